// One asynchronous SQLite interface for the whole app, with two adapters behind it: sql.js (SQLite in
// WebAssembly) in the browser and in tests, and the native SQLite plugin on Android.
// `openDatabaseFile` opens a named file and brings its schema to the wanted version, keeping the
// version in the file itself (SQLite's user_version), as a phone database helper would.
import { Capacitor } from '@capacitor/core';
import { errorName, log } from '../utilities/log';
import { browserFileExists } from './databaseFiles';
import type { Database, SchemaSteps } from './databaseTypes';

export type { Database, Row, RunResult, SchemaSteps, SqlValue, WriteOptions } from './databaseTypes';

export type DatabaseAdapter = (name: string) => Promise<Database>;

// In the browser the engine runs in a worker when one can start, so that the page never waits for the
// file's saves; where none can, on the page itself.
async function defaultAdapter(name: string): Promise<Database> {
  if (Capacitor.isNativePlatform()) return (await import('./databaseAndroid')).openAndroidDatabase(name);
  if (typeof Worker !== 'undefined') {
    try {
      return await (await import('./databaseWorkerClient')).openWorkerDatabase(name);
    } catch (error) {
      log('the database worker could not start', errorName(error));
    }
  }
  return (await import('./databaseSqlJs')).openBrowserDatabase(name);
}

/**
 * Whether the file `name` was ever written, asked without loading any database engine. On Android the
 * native file is opened without the engine download, so it counts as there.
 */
export function databaseFileExists(name: string): Promise<boolean> {
  return Capacitor.isNativePlatform() ? Promise.resolve(true) : browserFileExists(name);
}

export async function readUserVersion(db: Database): Promise<number> {
  const [row] = await db.query('PRAGMA user_version');
  const v = row ? Object.values(row)[0] : 0;
  return typeof v === 'number' ? v : Number(v ?? 0);
}

/**
 * Opens the file `name` at schema `version`: a new file (user_version 0) runs onCreate, a file of a lower
 * version runs onUpgrade; the new version is written in the same transaction, so a step that fails leaves
 * the file as it was. A file of a higher version is opened as it is.
 */
export async function openDatabaseFile(
  name: string,
  version: number,
  steps: SchemaSteps,
  adapter: DatabaseAdapter = defaultAdapter,
): Promise<Database> {
  if (!Number.isInteger(version) || version < 1) throw new RangeError('Schema version must be a positive integer');
  const db = await adapter(name);
  try {
    const current = await readUserVersion(db);
    if (current < version) {
      await db.transaction(async (tx) => {
        if (current === 0) await steps.onCreate(tx, version);
        else await steps.onUpgrade(tx, current, version);
        await tx.execute(`PRAGMA user_version = ${version}`);
      });
    } else if (current > version) {
      log('database file is newer than this app', current, version);
    }
    await steps.onOpen?.(db);
    return db;
  } catch (e) {
    await db.close().catch(() => undefined);
    throw e;
  }
}
