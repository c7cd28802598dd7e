// The secure store for tokens, the user id, the push token and the tenant's keys.
// Android: the Keystore-backed plugin. Browser: IndexedDB, encrypted with a non-extractable WebCrypto key.
// Tests: an in-memory double. Writing undefined deletes a key; writing "" keeps it with an empty value.
import { Capacitor } from '@capacitor/core';

import type { SecureStoreBackend } from './secureStoreBackend';

export type { SecureStoreBackend } from './secureStoreBackend';

export function memorySecureStore(initial: Record<string, string> = {}): SecureStoreBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (key) => Promise.resolve(data.get(key)),
    set: (key, value) => Promise.resolve(void data.set(key, value)),
    remove: (key) => Promise.resolve(void data.delete(key)),
  };
}

let backend: SecureStoreBackend | undefined;

async function defaultBackend(): Promise<SecureStoreBackend> {
  if (Capacitor.isNativePlatform()) return (await import('./secureStoreAndroid')).androidSecureStore;
  return (await import('./secureStoreWeb')).webSecureStore;
}

async function current(): Promise<SecureStoreBackend> {
  backend ??= await defaultBackend();
  return backend;
}

/**
 * What this process last read or wrote under each key. Every request reads its token from here, and a read
 * of the sealed store is a round trip to storage and a decryption; on a busy start that puts each request
 * behind whatever the page is drawing. The values stay in this process's memory only, as they do in the
 * requests sent with them. A value is kept only when no write to its key began while it was read.
 */
const known = new Map<string, string | undefined>();
const writesBegun = new Map<string, number>();
let backendGeneration = 0;

const writeCount = (key: string): number => writesBegun.get(key) ?? 0;

export function setSecureStoreBackend(next: SecureStoreBackend | undefined): void {
  backend = next;
  backendGeneration += 1;
  known.clear();
}

export const secureStore = {
  async read(key: string): Promise<string | undefined> {
    if (known.has(key)) return known.get(key);
    const [generation, writes] = [backendGeneration, writeCount(key)];
    const value = await (await current()).get(key);
    if (generation === backendGeneration && writes === writeCount(key)) known.set(key, value);
    return value;
  },
  async write(key: string, value: string | undefined): Promise<void> {
    const writes = writeCount(key) + 1;
    writesBegun.set(key, writes);
    // Until the write is through, the store's value is not known here.
    known.delete(key);
    const generation = backendGeneration;
    const b = await current();
    if (value === undefined) await b.remove(key);
    else await b.set(key, value);
    if (generation === backendGeneration && writes === writeCount(key)) known.set(key, value);
  },
};
