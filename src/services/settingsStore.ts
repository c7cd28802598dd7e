// The process-wide map of settings and translation texts. The settings file is loaded first, then the
// translation file of the chosen language; a later load overwrites an earlier value of the same key.
import { readAssetText } from '../platform/assets';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

const store = new Map<string, JsonValue>();
const listeners = new Set<() => void>();
let version = 0;

/** Loads "assets/cfg/" + name (".json" appended unless present) and adds every entry to the store. */
export async function loadConfigAsset(name: string): Promise<void> {
  const file = name.endsWith('.json') ? name : `${name}.json`;
  const text = await readAssetText(`assets/cfg/${file}`);
  const parsed = JSON.parse(text) as unknown;
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`assets/cfg/${file} is not a JSON object`);
  }
  for (const [key, value] of Object.entries(parsed as Record<string, JsonValue>)) store.set(key, value);
  changed();
}

export function getSetting(key: string): JsonValue | undefined {
  return store.get(key);
}

/** Replaces a value at run time; the replacement keeps the type of the value it replaces. */
export function setSetting(key: string, value: JsonValue): void {
  const old = store.get(key);
  if (old !== undefined && old !== null && value !== null && typeof old !== typeof value) {
    throw new TypeError(`Setting "${key}" must stay of type ${typeof old}`);
  }
  store.set(key, value);
  changed();
}

/** A text setting, or undefined when absent or not a text. */
export function getTextSetting(key: string): string | undefined {
  const v = store.get(key);
  return typeof v === 'string' ? v : undefined;
}

/**
 * The text stored under a translation key, or "" when the key is absent or holds no value.
 * A value that is present but not a text is a programming error and is raised.
 */
export function translate(key: string): string {
  const v = store.get(key);
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`Translation "${key}" is not a text`);
  return v;
}

/** Minutes for which a cached GET answer stays fresh; fails when "cache_time" is not an integer. */
export function cacheTimeMinutes(): number {
  const v = store.get('cache_time');
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error('Setting "cache_time" is not an integer');
  return v;
}

/** Only the exact text "true" makes the build multi-tenant. */
export function isMultiTenant(): boolean {
  return store.get('multiple_tenants') === 'true';
}

/** Lets views re-render when texts change (a language switch loads another translation file). */
export function subscribeSettings(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function settingsVersion(): number {
  return version;
}

function changed(): void {
  version += 1;
  for (const fn of listeners) fn();
}

/** Tests only. */
export function clearSettings(): void {
  store.clear();
  changed();
}
