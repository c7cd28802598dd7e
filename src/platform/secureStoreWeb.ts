// Browser secure store. Values are sealed with AES-GCM under a key that WebCrypto made non-extractable: the
// key object itself is kept in IndexedDB (as a CryptoKey, never as bytes), so script can use it but nobody
// can read its material out, and the records hold only ciphertext. Nothing goes to localStorage or
// sessionStorage. The record's own key name is bound in as additional data, so a sealed value copied
// under another name does not open.
import type { SecureStoreBackend } from './secureStoreBackend';

const DEFAULT_DB_NAME = 'quorvia-secure-store';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openIdb(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEY_STORE);
      req.result.createObjectStore(VALUE_STORE);
    };
    req.onsuccess = () => {
      const db = req.result;
      // Let another tab upgrade or delete the database instead of blocking it.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    req.onerror = () => reject(req.error ?? new Error('Could not open the secure store'));
  });
}

// Tag checks rather than instanceof: a value read back from IndexedDB may come from another realm.
function isSealed(v: unknown): v is SealedValue {
  if (typeof v !== 'object' || v === null) return false;
  const { iv, data } = v as Partial<SealedValue>;
  return Object.prototype.toString.call(iv) === '[object Uint8Array]'
    && Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

/** A secure store kept in the IndexedDB database of the given name (tests use fresh names). */
export function createWebSecureStore(dbName: string = DEFAULT_DB_NAME): SecureStoreBackend {
  let idb: Promise<IDBDatabase> | undefined;
  let masterKey: Promise<CryptoKey> | undefined;

  const database = (): Promise<IDBDatabase> => {
    idb ??= openIdb(dbName).catch((e: unknown) => {
      idb = undefined;
      throw e;
    });
    return idb;
  };

  async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    const found = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY)) as unknown;
    return Object.prototype.toString.call(found) === '[object CryptoKey]' ? found as CryptoKey : undefined;
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const db = await database();
    const existing = await readKey(db);
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction(KEY_STORE, 'readwrite');
    // add, not put: when another tab made a key meanwhile, keep that one so its values stay readable.
    tx.objectStore(KEY_STORE).add(fresh, MASTER_KEY);
    try {
      await completed(tx);
      return fresh;
    } catch (e) {
      const other = await readKey(db);
      if (other) return other;
      throw e;
    }
  }

  const key = (): Promise<CryptoKey> => {
    masterKey ??= loadOrCreateKey().catch((e: unknown) => {
      masterKey = undefined;
      throw e;
    });
    return masterKey;
  };

  const additionalData = (name: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(name);

  return {
    async get(name) {
      const db = await database();
      const sealed = await request(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(name)) as unknown;
      if (sealed === undefined) return undefined;
      if (!isSealed(sealed)) throw new Error('The secure store holds an unreadable value');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: additionalData(name) },
        await key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      const db = await database();
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      const record: SealedValue = { iv, data };
      tx.objectStore(VALUE_STORE).put(record, name);
      await completed(tx);
    },
    async remove(name) {
      const db = await database();
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).delete(name);
      await completed(tx);
    },
  };
}

export const webSecureStore: SecureStoreBackend = createWebSecureStore();
