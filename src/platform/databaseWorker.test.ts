// The database kept in a worker, both ends in one thread: the page's calls reach the engine and come back
// as they would without the worker (statements, transactions kept whole, errors), the batch is saved when
// the app goes to the background, and a worker that fails or a database closed fails calls instead of
// leaving them waiting.
import { appLifecycleDouble } from './appLifecycle';
import { openSavedDatabase, type SavedDatabase } from './databaseSqlJs';
import type { Database } from './databaseTypes';
import { openWorkerDatabase, type DatabasePort } from './databaseWorkerClient';
import { serveDatabase, type DatabaseAnswer, type DatabaseRequest } from './databaseWorkerHost';

/** A port whose messages cross as a worker's do: copied, and a task later. */
function portTo(open: (name: string) => Promise<SavedDatabase>): DatabasePort & { fail(): void; terminated: boolean } {
  const port: DatabasePort & { fail(): void; terminated: boolean } = {
    onmessage: null,
    onerror: null,
    terminated: false,
    // The request is copied at once, so a later change to it by the sender can't reach the host.
    // `serve` is assigned further down, which works because it is first read when a timer fires.
    postMessage(request: DatabaseRequest) {
      const copy = structuredClone(request);
      setTimeout(() => serve(copy), 0);
    },
    terminate() {
      port.terminated = true;
    },
    // Calls the handler the client has installed, without stopping the host: an answer still under
    // way finds its id no longer waiting and is dropped.
    fail() {
      port.onerror?.(new Event('error'));
    },
  };
  const serve = serveDatabase(open, (answer: DatabaseAnswer) => {
    const copy = structuredClone(answer);
    setTimeout(() => port.onmessage?.({ data: copy }), 0);
  });
  return port;
}

async function workerDatabase() {
  const saves: number[] = [];
  const lifecycle = appLifecycleDouble();
  const port = portTo(async () => {
    const db = await openSavedDatabase((bytes) => {
      saves.push(bytes.length);
      return Promise.resolve();
    }, undefined, false);
    // Runs before the `open` request is answered, so the table exists by the time the client hands
    // out its database.
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    return db;
  });
  const db = await openWorkerDatabase('test.db', port, (observer) => lifecycle.observe(observer));
  return { db, port, saves, lifecycle };
}

const values = async (db: Database): Promise<string[]> => (await db.query<{ v: string }>('SELECT v FROM t ORDER BY id')).map((r) => r.v);

describe('the database in a worker', () => {
  it('runs statements and keeps a transaction whole: committed, or rolled back with its own error', async () => {
    const { db } = await workerDatabase();
    expect(await db.run('INSERT INTO t (v) VALUES (?)', ['a'])).toEqual({ changes: 1, lastId: 1 });
    const bytes = new Uint8Array([1, 2, 3]);
    const [row] = await db.query<{ b: Uint8Array }>('SELECT ? AS b', [bytes]);
    // Checks for a view and compares the plain bytes, since the array has been cloned on its way
    // and need not share this realm's `Uint8Array`.
    expect(ArrayBuffer.isView(row?.b) && [...row.b]).toEqual([1, 2, 3]);

    const out = await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['b']);
      // The inner transaction sends no `begin`: it runs its body on the same handle, so 'c'
      // commits or rolls back with 'b'. With 'a' from before, the count is 3.
      await tx.transaction(async (inner) => inner.run('INSERT INTO t (v) VALUES (?)', ['c']));
      return (await tx.query('SELECT count(*) AS n FROM t'))[0];
    });
    expect(out).toEqual({ n: 3 });

    // The body runs on the page's side, so its error never crosses the port and must come back as
    // the same object. An engine error is rebuilt from its name and message, so the next check can
    // only match its text.
    const mistake = new RangeError('the body gave up');
    await expect(db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['lost']);
      throw mistake;
    })).rejects.toBe(mistake);
    await expect(db.run('INSERT INTO nowhere VALUES (1)')).rejects.toThrow(/no such table: nowhere/);
    await expect(db.transaction(async (tx) => tx.close())).rejects.toThrow(/inside a transaction/);
    expect(await values(db)).toEqual(['a', 'b', 'c']);
  });

  it('another caller waits until a transaction has ended', async () => {
    const { db } = await workerDatabase();
    let seenByOther: string[] | undefined;
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['first']);
      // Must not be awaited here: this query names no transaction, so it waits for the body to
      // end, and the body would be waiting for it.
      void values(db).then((v) => {
        seenByOther = v;
      });
      // Leaves time for a request and its answer to cross, so that an unset value means the query
      // is held back and not merely under way.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(seenByOther).toBeUndefined();
      await tx.run('INSERT INTO t (v) VALUES (?)', ['second']);
    });
    await vi.waitFor(() => expect(seenByOther).toEqual(['first', 'second']));
  });

  it('saves a batch when the app goes to the background; once closed, calls fail', async () => {
    const { db, port, saves, lifecycle } = await workerDatabase();
    // Creating the table may already have saved the file, so the test counts from here.
    const before = saves.length;
    await db.run('INSERT INTO t (v) VALUES (?)', ['cached'], { batched: true });
    expect(saves).toHaveLength(before);
    lifecycle.send('inactive');
    // The observer sends its `save` request without handing back a promise, so the test has to
    // poll for the result.
    await vi.waitFor(() => expect(saves).toHaveLength(before + 1));
    await db.close();
    expect(port.terminated).toBe(true);
    expect(lifecycle.observers()).toBe(0);
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
  });

  it('a worker that can not open the file fails the opening and is stopped; one that fails fails the calls waiting', async () => {
    const refusing = portTo(() => Promise.reject(new Error('no file store')));
    // The opening fails before the lifecycle is observed, so this observer stub is never called.
    await expect(openWorkerDatabase('test.db', refusing, () => () => undefined)).rejects.toThrow('no file store');
    expect(refusing.terminated).toBe(true);

    const { db, port } = await workerDatabase();
    // Left pending on purpose: `fail` runs in the same task, before the request's timer, so no
    // answer can arrive first.
    const waiting = db.query('SELECT 1');
    port.fail();
    await expect(waiting).rejects.toThrow(/worker stopped/);
    await expect(db.query('SELECT 1')).rejects.toThrow(/worker stopped/);
  });
});
