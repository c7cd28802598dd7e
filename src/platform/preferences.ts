// The key-value preferences store: plain, non-secret values that survive restarts.
// Android keeps them in the platform preferences; the browser in localStorage; tests in memory.
import { Capacitor } from '@capacitor/core';

export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'pref:';

export const webPreferences: PreferencesBackend = {
  get: (key) => Promise.resolve(localStorage.getItem(PREFIX + key)),
  set: (key, value) => Promise.resolve(localStorage.setItem(PREFIX + key, value)),
  remove: (key) => Promise.resolve(localStorage.removeItem(PREFIX + key)),
};

export const androidPreferences: PreferencesBackend = {
  async get(key) {
    const { Preferences } = await import('@capacitor/preferences');
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  },
  async remove(key) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  },
};

export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (key) => Promise.resolve(data.get(key) ?? null),
    set: (key, value) => Promise.resolve(void data.set(key, value)),
    remove: (key) => Promise.resolve(void data.delete(key)),
  };
}

let backend: PreferencesBackend = Capacitor.isNativePlatform() ? androidPreferences : webPreferences;

/** Tests: swap in a double. */
export function setPreferencesBackend(next: PreferencesBackend): void {
  backend = next;
}

// Values are kept as text; truth values as "true"/"false" so one backend serves every type.
export const preferences = {
  getString: (key: string): Promise<string | null> => backend.get(key),
  setString: (key: string, value: string): Promise<void> => backend.set(key, value),
  async getBool(key: string): Promise<boolean | null> {
    const v = await backend.get(key);
    return v === null ? null : v === 'true';
  },
  setBool: (key: string, value: boolean): Promise<void> => backend.set(key, value ? 'true' : 'false'),
  remove: (key: string): Promise<void> => backend.remove(key),
};
