// The app's one SQLite file: the response cache and the locally kept checklist answers. This module owns
// the file, its schema version and the creation and upgrade of its four tables.
import { databaseFileExists, openDatabaseFile, type Database, type DatabaseAdapter } from '../platform/database';
import { log } from '../utilities/log';

/** The file name, in the platform's databases directory. */
export const appDatabasePath = 'quorviaCustomerApp.db';
export const appDatabaseVersion = 4;

export const createCacheTable =
  'CREATE TABLE cache (id integer primary key autoincrement,url TEXT NOT NULL,data TEXT,time TEXT);';
export const createChecklistAnswerTable =
  'CREATE TABLE checklistAnswer (checklistUid TEXT, answerUid TEXT UNIQUE, freeText TEXT,type TEXT,'
  + 'questionId INTEGER,title TEXT,sectionHeader TEXT,photoMandatory BOOLEAN,questionMandatory BOOLEAN,'
  + 'sortOrder INTEGER,isDataAvailable BOOLEAN,isDataMandatory BOOLEAN,placeholder TEXT,signatureBase64 TEXT,'
  + 'questionUid TEXT,documents TEXT);';
export const createAnswerOptionTable = 'CREATE TABLE answerOption (answerUid TEXT, optionName TEXT,selected BOOLEAN);';
export const createAnswerImageTable = 'CREATE TABLE answerImage (answerUid TEXT, imagePath TEXT);';
/**
 * Cached GETs look their URL up by this index. Made on every open, so files of every version get it
 * without a change of the schema version or of the table itself.
 */
export const createCacheUrlIndex = 'CREATE INDEX IF NOT EXISTS cache_url ON cache (url);';

/** Columns added to checklistAnswer by the upgrade to version 3. */
const upgradeToVersion3 = ['ALTER TABLE checklistAnswer ADD COLUMN placeholder TEXT;'];
/** Columns added by the upgrade to version 4. */
const upgradeToVersion4 = [
  'ALTER TABLE checklistAnswer ADD COLUMN signatureBase64 TEXT;',
  'ALTER TABLE checklistAnswer ADD COLUMN questionUid TEXT;',
  'ALTER TABLE checklistAnswer ADD COLUMN documents TEXT;',
];

/** A new file: the four tables, "cache" first and "checklistAnswer" last, each finished before the next. */
export async function createAppTables(db: Database): Promise<void> {
  for (const statement of [createCacheTable, createAnswerImageTable, createAnswerOptionTable, createChecklistAnswerTable]) {
    await db.execute(statement);
  }
}

/**
 * An existing file of a lower version. Every column of the target version is added whatever the old
 * version was; a statement that fails (the column is already there) is logged and the next one still
 * runs, so the upgrade itself never fails.
 */
export async function upgradeAppDatabase(db: Database, _oldVersion: number, newVersion: number): Promise<void> {
  const statements = [...(newVersion >= 3 ? upgradeToVersion3 : []), ...(newVersion >= 4 ? upgradeToVersion4 : [])];
  for (const statement of statements) {
    try {
      await db.execute(statement);
    } catch (e) {
      log('database upgrade statement failed', statement, e instanceof Error ? e.message : String(e));
    }
  }
}

export class AppDatabase {
  readonly fileName = appDatabasePath;
  readonly version = appDatabaseVersion;

  constructor(private readonly adapter?: DatabaseAdapter) {}

  open(): Promise<Database> {
    return openDatabaseFile(this.fileName, this.version, {
      onCreate: (db) => createAppTables(db),
      onUpgrade: (db, oldVersion, newVersion) => upgradeAppDatabase(db, oldVersion, newVersion),
      onOpen: (db) => db.execute(createCacheUrlIndex),
    }, this.adapter);
  }

  /** Whether the file was ever written. A file handed in by `adapter` (tests) always counts as there. */
  exists(): Promise<boolean> {
    return this.adapter ? Promise.resolve(true) : databaseFileExists(this.fileName);
  }
}

let appDatabase = new AppDatabase();
let opening: Promise<Database> | undefined;

/** The open app database. The first call opens it; every caller, also one arriving meanwhile, gets that handle. */
export function openAppDatabase(): Promise<Database> {
  opening ??= appDatabase.open().catch((e: unknown) => {
    // A failed open is not kept: the next call tries again.
    opening = undefined;
    throw e;
  });
  return opening;
}

/**
 * The open app database, or undefined when no file was ever written and none is being opened: then there
 * is nothing to read or to clear, and the start-up needs no database engine to learn it.
 */
export async function openExistingAppDatabase(): Promise<Database | undefined> {
  if (opening) return opening;
  return (await appDatabase.exists()) ? openAppDatabase() : undefined;
}

/**
 * Tests only: closes the kept handle and makes the next `openAppDatabase` open a fresh file through
 * `adapter` (by default an empty in-memory database).
 */
export async function resetAppDatabaseForTests(adapter?: DatabaseAdapter): Promise<void> {
  const previous = opening;
  opening = undefined;
  if (previous) await previous.then((db) => db.close(), () => undefined);
  const { openMemoryDatabase } = await import('../platform/databaseSqlJs');
  appDatabase = new AppDatabase(adapter ?? (() => openMemoryDatabase()));
}
