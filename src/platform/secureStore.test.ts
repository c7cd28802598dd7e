/*
 * Checks what the secure store remembers between calls, using backends whose reads can be counted,
 * failed or delayed. A test fills an in-memory store directly, installs a backend over it, then
 * compares what `secureStore` answers with what the backend holds. An installed backend stays
 * until replaced, so each test sets its own before the first call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memorySecureStore, secureStore, setSecureStoreBackend, type SecureStoreBackend } from './secureStore';

/** A backend that counts its reads and lets a test hold the next read's answer until it says so. */
function countingBackend() {
  const inner = memorySecureStore();
  const calls = { gets: 0 };
  let holdNext: Promise<void> | undefined;
  const backend: SecureStoreBackend = {
    async get(key) {
      calls.gets += 1;
      // Taken before the wait, so a held read answers what was stored when it began, even if a
      // write lands meanwhile.
      const value = inner.data.get(key);
      if (holdNext) await holdNext;
      return value;
    },
    set: (key, value) => inner.set(key, value),
    remove: (key) => inner.remove(key),
  };
  const hold = (): (() => void) => {
    // A promise's executor runs at once, so `release` already holds the resolving function when it
    // is returned.
    let release = (): void => undefined;
    holdNext = new Promise((resolve) => {
      release = () => {
        holdNext = undefined;
        resolve();
      };
    });
    return release;
  };
  return { backend, inner, calls, hold };
}

afterEach(() => setSecureStoreBackend(memorySecureStore()));

describe('the secure store remembers what it read and wrote', () => {
  it('reads a key from the backend once, and answers its own writes and removals without reading', async () => {
    const { backend, inner, calls } = countingBackend();
    inner.data.set('jwt', 'first');
    setSecureStoreBackend(backend);
    expect([await secureStore.read('jwt'), await secureStore.read('jwt')]).toEqual(['first', 'first']);
    expect(calls.gets).toBe(1);
    await secureStore.write('jwt', 'second');
    await secureStore.write('other', '');
    expect([await secureStore.read('jwt'), await secureStore.read('other')]).toEqual(['second', '']);
    await secureStore.write('jwt', undefined);
    expect(await secureStore.read('jwt')).toBeUndefined();
    expect(inner.data.has('jwt')).toBe(false);
    // Still one: only the first `jwt` read reached the backend. The later answers, the one after
    // the removal included, came from what the store remembered.
    expect(calls.gets).toBe(1);
  });

  it('keeps no value from a failed read or a failed write', async () => {
    let failing = true;
    const inner = memorySecureStore({ jwt: 'stored' });
    setSecureStoreBackend({
      get: (key) => (failing ? Promise.reject(new Error('keystore locked')) : inner.get(key)),
      set: () => (failing ? Promise.reject(new Error('keystore locked')) : Promise.resolve()),
      remove: (key) => inner.remove(key),
    });
    await expect(secureStore.read('jwt')).rejects.toThrow('keystore locked');
    await expect(secureStore.write('jwt', 'unsaved')).rejects.toThrow('keystore locked');
    // With the backend working again, `stored` shows that neither the rejection nor `unsaved` was
    // remembered.
    failing = false;
    expect(await secureStore.read('jwt')).toBe('stored');
  });

  it('does not keep a value read while a write to the same key went through', async () => {
    const { backend, inner, hold } = countingBackend();
    inner.data.set('jwt', 'old');
    setSecureStoreBackend(backend);
    const release = hold();
    const reading = secureStore.read('jwt');
    // This write finishes while the read still waits with `old`. The waiting caller gets `old`,
    // but remembering that late answer would hide `new` from the next read.
    await secureStore.write('jwt', 'new');
    release();
    expect(await reading).toBe('old');
    expect(await secureStore.read('jwt')).toBe('new');
  });

  it('starts afresh with another backend', async () => {
    setSecureStoreBackend(memorySecureStore({ jwt: 'first device' }));
    expect(await secureStore.read('jwt')).toBe('first device');
    setSecureStoreBackend(memorySecureStore({ jwt: 'second device' }));
    expect(await secureStore.read('jwt')).toBe('second device');
  });
});
