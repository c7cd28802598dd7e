/*
 * Runs the database opener and the sql.js adapter against real SQLite files, held in memory or in
 * IndexedDB. Schema tests start from bytes exported at a chosen version and check which steps run
 * and what version the file ends with. Adapter tests cover isolation between callers, row ids,
 * long texts and persistence. The saving tests pass in their own save function, which collects
 * each exported file, and open the last one as a new database, so they judge what was saved and
 * not what memory holds. The lifecycle backend must be in place before such a database opens,
 * because the adapter subscribes in its constructor.
 */
import { appLifecycleDouble, setAppLifecycleBackend } from './appLifecycle';
import { databaseFileExists, openDatabaseFile, readUserVersion, type Database, type SchemaSteps } from './database';
import { openBrowserDatabase, openMemoryDatabase, openSavedDatabase, SAVE_BATCH_WINDOW_MS, withLongTextsAsBytes } from './databaseSqlJs';

/**
 * The steps change a real table as well as noting their names. An upgrade run on a file without
 * table t would therefore fail in SQLite and not just record a wrong call.
 */
function recordingSteps(): SchemaSteps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onCreate: async (db, v) => {
      calls.push(`create ${v}`);
      await db.execute('CREATE TABLE t (a TEXT)');
    },
    onUpgrade: async (db, from, to) => {
      calls.push(`upgrade ${from}->${to}`);
      await db.execute('ALTER TABLE t ADD COLUMN b TEXT');
    },
    onOpen: () => {
      calls.push('open');
      return Promise.resolve();
    },
  };
}

async function fileAtVersion(version: number): Promise<Uint8Array> {
  const db = await openMemoryDatabase();
  await db.execute(`CREATE TABLE t (a TEXT); PRAGMA user_version = ${version};`);
  return db.exportBytes();
}

describe('openDatabaseFile', () => {
  it.each([
    { stored: 0, calls: ['create 2', 'open'] },
    { stored: 1, calls: ['upgrade 1->2', 'open'] },
    { stored: 2, calls: ['open'] },
    { stored: 3, calls: ['open'] },
  ])('a file at version $stored opened at version 2 runs $calls', async ({ stored, calls }) => {
    // Version 0 is what SQLite reports for a new, empty database, so that case passes no bytes at
    // all.
    const bytes = stored === 0 ? undefined : await fileAtVersion(stored);
    const steps = recordingSteps();
    const db = await openDatabaseFile('x.db', 2, steps, () => openMemoryDatabase(bytes));
    expect(steps.calls).toEqual(calls);
    // A newer file keeps its version: stored 3 opened at 2 gives max(3, 2) = 3, while stored 0 and
    // 1 both end at 2.
    expect(await readUserVersion(db)).toBe(Math.max(stored, 2));
  });

  it('rolls the creation back and leaves the version at 0 when a step fails', async () => {
    const raw = await openMemoryDatabase();
    // The opener closes a handle whose set-up failed; keep this one open to look at the file afterwards.
    const keepOpen: Database = {
      execute: (sql) => raw.execute(sql),
      run: (sql, p) => raw.run(sql, p),
      query: (sql, p) => raw.query(sql, p),
      transaction: (fn) => raw.transaction(fn),
      close: () => Promise.resolve(),
    };
    const steps: SchemaSteps = {
      onCreate: async (db) => {
        // The table is created before the throw so that the rollback has something to undo;
        // SQLite's schema changes belong to the transaction like any other write.
        await db.execute('CREATE TABLE first (a TEXT)');
        throw new Error('disk full');
      },
      onUpgrade: () => Promise.resolve(),
    };
    await expect(openDatabaseFile('x.db', 1, steps, () => Promise.resolve(keepOpen))).rejects.toThrow('disk full');
    expect(await raw.query("SELECT name FROM sqlite_master WHERE name = 'first'")).toEqual([]);
    expect(await readUserVersion(raw)).toBe(0);
  });
});

describe('sql.js adapter', () => {
  it('keeps other callers out of a transaction until it ends, and rolls back on failure', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (a TEXT)');
    // The `!` is sound because a Promise runs its executor at once, so `release` is assigned
    // before it is called.
    let release!: () => void;
    const gate = new Promise<void>((r) => { release = r; });
    const tx = db.transaction(async (t) => {
      await t.run('INSERT INTO t VALUES (?)', ['inside']);
      await gate;
      throw new Error('abandon');
    });
    // Not awaited yet: this write waits for the transaction to end, and the transaction waits for
    // `release`, so awaiting here would deadlock. Had the write slipped inside the transaction,
    // the rollback would have removed its row too.
    const outside = db.run('INSERT INTO t VALUES (?)', ['outside']);
    release();
    await expect(tx).rejects.toThrow('abandon');
    await outside;
    expect(await db.query('SELECT a FROM t')).toEqual([{ a: 'outside' }]);
  });

  it('reports the id of an inserted row', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (id integer primary key autoincrement, a TEXT)');
    await db.run('INSERT INTO t (a) VALUES (?)', ['x']);
    expect(await db.run('INSERT INTO t (a) VALUES (?)', ['y'])).toEqual({ changes: 1, lastId: 2 });
    // The update changes both rows but carries no `lastId`, since the adapter asks for the row id
    // just after INSERT or REPLACE statements.
    expect(await db.run('UPDATE t SET a = ?', ['z'])).toEqual({ changes: 2 });
  });

  it('keeps the browser file in IndexedDB after every write', async () => {
    const name = `persist-${Math.random()}.db`;
    const first = await openBrowserDatabase(name);
    await first.execute('CREATE TABLE t (a TEXT)');
    await first.run('INSERT INTO t VALUES (?)', ['kept']);
    // The inner `run` saves nothing itself; the file is saved once, after the commit and before
    // `transaction` resolves.
    await first.transaction((tx) => tx.run('INSERT INTO t VALUES (?)', ['also kept']));
    // A second open (a reload) without closing the first sees every write.
    const second = await openBrowserDatabase(name);
    expect(await second.query('SELECT a FROM t')).toEqual([{ a: 'kept' }, { a: 'also kept' }]);
  });

  it('stores and finds a long text as the same text, beside short ones, whatever its characters', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (id INTEGER, label TEXT, data TEXT, note TEXT)');
    // About 42,000 characters, well past the 2048 limit, so it is bound as bytes. It holds quotes
    // and question marks of its own, which must not disturb the placeholder scan because that
    // reads just the SQL.
    const long = `{"Result":[${'"é 😀 漢字 \\u0000 ?\' ",'.repeat(2000)}null]}`;
    // The quoted `?` must not be counted. The scan then finds three placeholders for three
    // parameters and casts the second alone; a count of four would leave the statement unchanged.
    await db.run("INSERT INTO t (id, label, data, note) VALUES (?, 'a ? in quotes', ?, ?)", [1, long, 'short']);
    // `typeof` shows that the cast took effect: a TEXT column keeps bound bytes as a blob, so
    // without it the kind would be 'blob'.
    expect(await db.query('SELECT data, typeof(data) AS kind FROM t')).toEqual([{ data: long, kind: 'text' }]);
    await db.run('UPDATE t SET data = ? || data WHERE id = ?', [long, 1]);
    const rows = await db.query('SELECT label, data, typeof(data) AS kind, note FROM t WHERE data = ? || ?', [long, long]);
    expect(rows).toEqual([{ label: 'a ? in quotes', data: long + long, kind: 'text', note: 'short' }]);
  });

  it.each([
    ['numbered placeholders', 'SELECT ?1'],
    ['named placeholders', 'SELECT :value'],
    ['a comment', 'SELECT ? -- the value'],
  ])('leaves a statement with %s as it is', (_, sql) => {
    // Longer than the 2048 limit, so the function does not return early and each statement reaches
    // the scan.
    const params = ['x'.repeat(5000)];
    expect(withLongTextsAsBytes(sql, params)).toEqual({ sql, params });
  });

  it('tells a browser file never written from one that was, without opening it', async () => {
    const name = `exists-${Math.random()}.db`;
    expect(await databaseFileExists(name)).toBe(false);
    // This write is not batched, so the file is already in IndexedDB when it resolves.
    await (await openBrowserDatabase(name)).execute('CREATE TABLE t (a TEXT)');
    expect(await databaseFileExists(name)).toBe(true);
  });
});

describe('saving the browser file', () => {
  const lifecycle = appLifecycleDouble();
  let saves: Uint8Array[];
  /** Each save waits until the test lets it end. */
  let pending: (() => void)[];

  beforeEach(() => {
    setAppLifecycleBackend(lifecycle);
    saves = [];
    pending = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    setAppLifecycleBackend();
  });

  // Opens a database with table t and an empty list of saves. Creating the table is itself a saved
  // write that is awaited, so holding starts only afterwards; otherwise the set-up would never
  // finish.
  async function savedDatabase(hold = false): Promise<Database> {
    let holding = false;
    const db = await openSavedDatabase((bytes) => {
      saves.push(bytes);
      return holding ? new Promise<void>((resolve) => { pending.push(resolve); }) : Promise.resolve();
    });
    await db.execute('CREATE TABLE t (a TEXT)');
    saves.length = 0;
    holding = hold;
    return db;
  }

  /** The rows of table t in the file's last saved bytes. */
  async function savedRows(): Promise<unknown[]> {
    const file = await openMemoryDatabase(saves.at(-1));
    return (await file.query('SELECT a FROM t')).map((r) => r.a);
  }

  it('saves batched writes once for the whole window, and nothing before it ends', async () => {
    const db = await savedDatabase();
    // Fake timers must be in place before the first batched write, because that write starts the
    // window's timer.
    vi.useFakeTimers();
    for (const n of [1, 2, 3, 4, 5]) await db.run('INSERT INTO t VALUES (?)', [`row ${n}`], { batched: true });
    await db.transaction((tx) => tx.run('INSERT INTO t VALUES (?)', ['row 6']), { batched: true });
    await vi.advanceTimersByTimeAsync(SAVE_BATCH_WINDOW_MS - 1);
    expect(saves).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(saves).toHaveLength(1);
    expect(await savedRows()).toEqual(['row 1', 'row 2', 'row 3', 'row 4', 'row 5', 'row 6']);
    // The next batch opens its own window.
    await db.run('INSERT INTO t VALUES (?)', ['row 7'], { batched: true });
    await vi.advanceTimersByTimeAsync(SAVE_BATCH_WINDOW_MS);
    expect(saves).toHaveLength(2);
    // Three idle windows add no save, as taking the file's bytes clears the timer and only another
    // batched write starts one.
    await vi.advanceTimersByTimeAsync(SAVE_BATCH_WINDOW_MS * 3);
    expect(saves).toHaveLength(2);
  });

  it('saves the waiting batch at once when the app goes to the background, and not again when its window ends', async () => {
    const db = await savedDatabase();
    vi.useFakeTimers();
    await db.run('INSERT INTO t VALUES (?)', ['cached'], { batched: true });
    // Coming back to the foreground must not save; advancing by 0 lets a mistaken save show up
    // before the count is checked.
    lifecycle.send('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(saves).toHaveLength(0);
    lifecycle.send('inactive');
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    expect(await savedRows()).toEqual(['cached']);
    await vi.advanceTimersByTimeAsync(SAVE_BATCH_WINDOW_MS);
    expect(saves).toHaveLength(1);
    // Nothing waiting: going to the background saves nothing.
    lifecycle.send('inactive');
    await vi.advanceTimersByTimeAsync(0);
    expect(saves).toHaveLength(1);
  });

  it('resolves a write that is not batched only once the file holding it, and the batch before it, is saved', async () => {
    const db = await savedDatabase(true);
    await db.run('INSERT INTO t VALUES (?)', ['cached'], { batched: true });
    let resolved = false;
    const kept = db.run('INSERT INTO t VALUES (?)', ['answer']).then(() => {
      resolved = true;
    });
    // One save covers both rows: the unbatched write exports the whole file, including the batched
    // row, and cancels the batch's timer.
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    await Promise.resolve();
    expect(resolved).toBe(false);
    // Lets the held save end, which is what the unbatched write is waiting for.
    pending.shift()?.();
    await kept;
    expect(await savedRows()).toEqual(['cached', 'answer']);
  });

  it('keeps a batch whose save failed for the next save, and reports the failure of a write that must be saved', async () => {
    let fail = true;
    const db = await openSavedDatabase((bytes) => {
      saves.push(bytes);
      return fail ? Promise.reject(new Error('quota')) : Promise.resolve();
    });
    // The save fails but the table exists in memory, so the rejection is swallowed and the test
    // goes on.
    await db.execute('CREATE TABLE t (a TEXT)').catch(() => undefined);
    await expect(db.run('INSERT INTO t VALUES (?)', ['answer'])).rejects.toThrow('quota');
    vi.useFakeTimers();
    await db.run('INSERT INTO t VALUES (?)', ['cached'], { batched: true });
    await vi.advanceTimersByTimeAsync(SAVE_BATCH_WINDOW_MS);
    const failedSaves = saves.length;
    fail = false;
    lifecycle.send('inactive');
    await vi.waitFor(() => expect(saves).toHaveLength(failedSaves + 1));
    // 'answer' is in the file although its write was rejected: the rejection reports a failed save
    // and does not undo the row, so the next successful save includes it.
    expect(await savedRows()).toEqual(['answer', 'cached']);
  });

  it('saves the waiting batch when it closes', async () => {
    const db = await savedDatabase();
    await db.run('INSERT INTO t VALUES (?)', ['cached'], { batched: true });
    // Closing saves the batch without waiting for its window, and does so before the database is
    // marked closed, since a closed one saves nothing.
    await db.close();
    expect(saves).toHaveLength(1);
    expect(await savedRows()).toEqual(['cached']);
  });
});
