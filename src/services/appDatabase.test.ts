/*
 * Opens the app database on in-memory SQLite files and checks its tables, columns, index, version
 * and rows afterwards. Files of older versions are built as bytes by `oldFile` and handed back
 * through the adapter of `resetAppDatabaseForTests`, so the real creation and upgrade steps run on
 * them. The module under test keeps its handle between calls, so a test must reset it before it
 * opens a different file. Failed upgrade statements are visible only through the mocked `log`.
 */
import { openMemoryDatabase } from '../platform/databaseSqlJs';
import { readUserVersion, type Database } from '../platform/database';
import { log } from '../utilities/log';
import {
  appDatabaseVersion, createAnswerImageTable, createAnswerOptionTable, createCacheTable, createChecklistAnswerTable,
  openAppDatabase, resetAppDatabaseForTests,
} from './appDatabase';

// Vitest hoists this above the imports, so `appDatabase` gets the spy too; the module's other
// exports stay real.
vi.mock('../utilities/log', async (importOriginal) => ({ ...await importOriginal<object>(), log: vi.fn() }));

/**
 * The order counts: `ADD COLUMN` appends at the end, so an upgraded table matches a fresh one only
 * if the added columns come last, in upgrade order.
 */
const checklistColumnsV4 = [
  'checklistUid', 'answerUid', 'freeText', 'type', 'questionId', 'title', 'sectionHeader', 'photoMandatory',
  'questionMandatory', 'sortOrder', 'isDataAvailable', 'isDataMandatory', 'placeholder', 'signatureBase64',
  'questionUid', 'documents',
];

// checklistAnswer as versions 1 and 2 made it (no placeholder), and as version 3 made it (with placeholder).
const checklistV2 = 'CREATE TABLE checklistAnswer (checklistUid TEXT, answerUid TEXT UNIQUE, freeText TEXT,type TEXT,'
  + 'questionId INTEGER,title TEXT,sectionHeader TEXT,photoMandatory BOOLEAN,questionMandatory BOOLEAN,'
  + 'sortOrder INTEGER,isDataAvailable BOOLEAN,isDataMandatory BOOLEAN);';
/**
 * `replace` gives the text back unchanged when nothing matches, so the search text must stay equal
 * to the end of `checklistV2`.
 */
const checklistV3 = checklistV2.replace('isDataMandatory BOOLEAN);', 'isDataMandatory BOOLEAN,placeholder TEXT);');

/**
 * Versions 1 and 2 differ only in the number written; from 3 on the table already has
 * `placeholder`.
 */
async function oldFile(version: number): Promise<Uint8Array> {
  const db = await openMemoryDatabase();
  await db.execute(createCacheTable);
  await db.execute(createAnswerImageTable);
  await db.execute(createAnswerOptionTable);
  await db.execute(version >= 3 ? checklistV3 : checklistV2);
  await db.run("INSERT INTO checklistAnswer (checklistUid, answerUid) VALUES ('c1', 'a1')");
  await db.run("INSERT INTO cache (url, data, time) VALUES ('u', '{}', '2024-01-01T00:00:00.000Z')");
  await db.execute(`PRAGMA user_version = ${version}`);
  return db.exportBytes();
}

async function columns(db: Database, table: string): Promise<string[]> {
  return (await db.query<{ name: string }>(`PRAGMA table_info(${table})`)).map((r) => r.name);
}

// Without this, failures logged by one case would be counted in the next.
beforeEach(() => vi.mocked(log).mockClear());

describe('app database', () => {
  it('a fresh file gets the four tables in order, with the exact statements, at version 4', async () => {
    await resetAppDatabaseForTests();
    const db = await openAppDatabase();
    // Ordering by rowid gives the order of creation. The name filter drops SQLite's own
    // `sqlite_sequence`, which the autoincrement key brings.
    const tables = await db.query<{ name: string; sql: string }>(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid");
    // SQLite keeps a statement's text without its closing semicolon, so it is put back before
    // comparing.
    expect(tables.map((t) => `${t.sql};`)).toEqual(
      [createCacheTable, createAnswerImageTable, createAnswerOptionTable, createChecklistAnswerTable]);
    expect(tables.map((t) => t.name)).toEqual(['cache', 'answerImage', 'answerOption', 'checklistAnswer']);
    expect(await columns(db, 'checklistAnswer')).toEqual(checklistColumnsV4);
    expect(await readUserVersion(db)).toBe(appDatabaseVersion);
    expect(log).not.toHaveBeenCalled();
  });

  // The upgrade adds all four columns whatever the old version: a version-3 file already has
  // `placeholder`, so that one statement fails and is logged, and the other three still run.
  it.each([
    { from: 1, failures: 0 },
    { from: 2, failures: 0 },
    { from: 3, failures: 1 },
  ])('a version-$from file is upgraded to the full column set ($failures logged failures)', async ({ from, failures }) => {
    const bytes = await oldFile(from);
    await resetAppDatabaseForTests(() => openMemoryDatabase(bytes));
    const db = await openAppDatabase();
    expect(await columns(db, 'checklistAnswer')).toEqual(checklistColumnsV4);
    expect(await readUserVersion(db)).toBe(4);
    // Rows survive the upgrade.
    expect(await db.query('SELECT checklistUid, answerUid, documents FROM checklistAnswer'))
      .toEqual([{ checklistUid: 'c1', answerUid: 'a1', documents: null }]);
    expect(await db.query('SELECT url FROM cache')).toEqual([{ url: 'u' }]);
    const failed = vi.mocked(log).mock.calls.filter((c) => c[0] === 'database upgrade statement failed');
    expect(failed.map((c) => c[1])).toEqual(failures ? ['ALTER TABLE checklistAnswer ADD COLUMN placeholder TEXT;'] : []);
  });

  it.each([
    { file: 'a fresh file', bytes: () => Promise.resolve(undefined) },
    { file: 'an upgraded version-3 file', bytes: () => oldFile(3) },
  ])('$file gets the URL index of the cache, and a URL lookup goes through it', async ({ bytes }) => {
    const old = await bytes();
    await resetAppDatabaseForTests(() => openMemoryDatabase(old));
    const db = await openAppDatabase();
    const indexes = await db.query<{ name: string; tbl_name: string }>(
      "SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%'");
    expect(indexes).toEqual([{ name: 'cache_url', tbl_name: 'cache' }]);
    // Index entries with equal URLs are already in rowid order, so `ORDER BY id` does not keep
    // SQLite from using the index.
    const plan = await db.query<{ detail: string }>("EXPLAIN QUERY PLAN SELECT * FROM cache WHERE url = 'u' ORDER BY id LIMIT 1");
    expect(plan.map((p) => p.detail).join(' ')).toMatch(/USING INDEX cache_url/);
    // The table itself keeps its exact statement.
    const [table] = await db.query<{ sql: string }>("SELECT sql FROM sqlite_master WHERE name = 'cache'");
    expect(`${table?.sql};`).toBe(createCacheTable);
  });

  it('concurrent opens end with one handle, and a failed open is not kept', async () => {
    await resetAppDatabaseForTests();
    // All three calls are made before the first open settles, so they must share one pending
    // promise.
    const [a, b, c] = await Promise.all([openAppDatabase(), openAppDatabase(), openAppDatabase()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(await openAppDatabase()).toBe(a);

    let attempts = 0;
    await resetAppDatabaseForTests(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('locked')) : openMemoryDatabase();
    });
    await expect(openAppDatabase()).rejects.toThrow('locked');
    // No reset in between: had the rejected promise been kept, this call would fail with "locked"
    // again.
    await expect(openAppDatabase()).resolves.toBeDefined();
  });
});
