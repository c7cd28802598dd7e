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

export function setSecureStoreBackend(next: SecureStoreBackend | undefined): void {
  backend = next;
}

export const secureStore = {
  async read(key: string): Promise<string | undefined> {
    return (await current()).get(key);
  },
  async write(key: string, value: string | undefined): Promise<void> {
    const b = await current();
    if (value === undefined) await b.remove(key);
    else await b.set(key, value);
  },
};
