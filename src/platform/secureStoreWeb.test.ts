/*
 * Exercises the browser store from two sides: through its own get, set and remove, and by opening
 * the same IndexedDB database directly to inspect or tamper with what was stored. Each test puts
 * its store on a randomly named database, so a key or record left by one test is not picked up by
 * the store of another. The helpers below do the direct reading, and their connections are closed
 * after use.
 */
import { createWebSecureStore } from './secureStoreWeb';

const SECRET = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('request failed'));
  });
}

/** Every record of every object store of every IndexedDB database, keys and values. */
async function everyIndexedDbRecord(): Promise<unknown[]> {
  const found: unknown[] = [];
  // This lists the databases of the whole origin, not just the one under test, so the scan also
  // covers anything the store might have put under another name.
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await request(indexedDB.open(info.name));
    for (const store of Array.from(db.objectStoreNames)) {
      const os = db.transaction(store).objectStore(store);
      const keys: unknown[] = await request(os.getAllKeys());
      // Issued as soon as the first request has succeeded, while the transaction is still active.
      // Awaiting something unrelated in between could let the transaction finish, and this call
      // would then throw.
      const values: unknown[] = await request(os.getAll());
      found.push(...keys, ...values);
    }
    db.close();
  }
  return found;
}

/** Every text reachable in a value, byte contents read as UTF-8 and Latin-1 too. */
function texts(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (ArrayBuffer.isView(value) || Object.prototype.toString.call(value) === '[object ArrayBuffer]') {
    // A view may cover only part of its buffer, so its offset and length are carried over; reading
    // the whole buffer would pull in bytes that are not part of the value.
    const bytes = ArrayBuffer.isView(value)
      ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
      : new Uint8Array(value as ArrayBuffer);
    out.push(new TextDecoder().decode(bytes), String.fromCharCode(...bytes));
  } else if (Array.isArray(value)) value.forEach((v) => texts(v, out));
  else if (typeof value === 'object' && value !== null) Object.values(value).forEach((v) => texts(v, out));
  return out;
}

describe('web secure store', () => {
  it('reads back what it wrote, and nothing of it is readable in the clear', async () => {
    const store = createWebSecureStore(`secure-${Math.random()}`);
    await store.set('jwt', SECRET);
    expect(await store.get('jwt')).toBe(SECRET);

    const allTexts = texts(await everyIndexedDbRecord());
    expect(allTexts).toContain('jwt'); // the scan does reach the record
    expect(allTexts.some((t) => t.includes(SECRET) || t.includes('secret-token'))).toBe(false);
    // Each entry becomes "key=value", so the secret would be found whether it was used as a name
    // or as a value.
    const webStorage = [localStorage, sessionStorage].flatMap((s) =>
      Array.from({ length: s.length }, (_, i) => `${s.key(i) ?? ''}=${s.getItem(s.key(i) ?? '') ?? ''}`));
    expect(webStorage.some((t) => t.includes('secret-token'))).toBe(false);
  });

  it('keeps its key non-extractable and survives a reload', async () => {
    const name = `secure-${Math.random()}`;
    // The write is what creates the master key: a get for an absent name returns before any key is
    // asked for, which would leave the "keys" store empty.
    await createWebSecureStore(name).set('fcm_token', 'push-1');
    const db = await request(indexedDB.open(name));
    // The store names and "master" repeat constants that secureStoreWeb.ts does not export, so a
    // rename there has to be made here too.
    const key = await request(db.transaction('keys').objectStore('keys').get('master')) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // A fresh instance (a reload) opens the same key from IndexedDB.
    expect(await createWebSecureStore(name).get('fcm_token')).toBe('push-1');
  });

  it('distinguishes absent, empty and removed values', async () => {
    const store = createWebSecureStore(`secure-${Math.random()}`);
    expect(await store.get('jwt')).toBeUndefined();
    // An empty text is still sealed and stored as a record, which is how get can tell it from a
    // name with no record.
    await store.set('jwt', '');
    expect(await store.get('jwt')).toBe('');
    await store.remove('jwt');
    expect(await store.get('jwt')).toBeUndefined();
  });

  it('refuses a sealed value copied under another key name', async () => {
    const name = `secure-${Math.random()}`;
    const store = createWebSecureStore(name);
    await store.set('jwt', SECRET);
    const db = await request(indexedDB.open(name));
    const sealed = await request(db.transaction('values').objectStore('values').get('jwt')) as unknown;
    const tx = db.transaction('values', 'readwrite');
    tx.objectStore('values').put(sealed, 'currentctxtjwt');
    // The copy counts only once the transaction has completed; a successful put alone does not
    // mean it was committed.
    await new Promise((r) => { tx.oncomplete = r; });
    db.close();
    // The copied record still has the right shape, so it passes isSealed. Decryption rejects it,
    // because the additional data is now "currentctxtjwt" while the value was sealed with "jwt".
    await expect(store.get('currentctxtjwt')).rejects.toThrow();
  });
});
