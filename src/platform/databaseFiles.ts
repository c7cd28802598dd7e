// The browser keeps each database file whole, as bytes, in IndexedDB. This module holds that keeping and
// nothing of the SQLite engine, so that asking whether a file exists costs no engine download.
const FILE_DB_NAME = 'quorvia-databases';
const FILE_STORE = 'files';

let filesDb: Promise<IDBDatabase> | undefined;

function openFilesDb(): Promise<IDBDatabase> {
  filesDb ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(FILE_DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(FILE_STORE);
    req.onsuccess = () => {
      const db = req.result;
      db.onversionchange = () => {
        db.close();
        filesDb = undefined;
      };
      resolve(db);
    };
    req.onerror = () => reject(req.error ?? new Error('Could not open the database files store'));
  }).catch((e: unknown) => {
    filesDb = undefined;
    throw e;
  });
  return filesDb;
}

/** Bytes read back from IndexedDB; tag checks, since a stored value may come back from another realm. */
function asBytes(v: unknown): Uint8Array | undefined {
  if (ArrayBuffer.isView(v)) return new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength));
  if (Object.prototype.toString.call(v) === '[object ArrayBuffer]') return new Uint8Array(v as ArrayBuffer);
  return undefined;
}

export async function loadFile(name: string): Promise<Uint8Array | undefined> {
  const idb = await openFilesDb();
  return new Promise((resolve, reject) => {
    const req = idb.transaction(FILE_STORE).objectStore(FILE_STORE).get(name);
    req.onsuccess = () => resolve(asBytes(req.result));
    req.onerror = () => reject(req.error ?? new Error('Could not read the database file'));
  });
}

export async function saveFile(name: string, bytes: Uint8Array): Promise<void> {
  const idb = await openFilesDb();
  return new Promise((resolve, reject) => {
    const tx = idb.transaction(FILE_STORE, 'readwrite');
    tx.objectStore(FILE_STORE).put(bytes, name);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('Could not write the database file'));
    tx.onabort = () => reject(tx.error ?? new Error('Writing the database file was aborted'));
  });
}

/** Whether the file `name` has been written before; an unreadable store counts as a file that may exist. */
export async function browserFileExists(name: string): Promise<boolean> {
  try {
    const idb = await openFilesDb();
    return await new Promise<boolean>((resolve, reject) => {
      const req = idb.transaction(FILE_STORE).objectStore(FILE_STORE).getKey(name);
      req.onsuccess = () => resolve(req.result !== undefined);
      req.onerror = () => reject(req.error ?? new Error('Could not look the database file up'));
    });
  } catch {
    return true;
  }
}
