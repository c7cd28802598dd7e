// The browser's database kept in a worker: the engine and the file's saves run there, so that saving a
// file of many megabytes (the engine copies it whole each time) never holds the page. This is the worker's
// side of the conversation, without the worker itself, so that tests can hold both ends in one thread.
// Each request carries an id and gets one answer of that id: its value, or the error's name and message.
// A transaction is opened by one request and ended by another; the statements its body sends name it, and
// any other request waits until it has ended, as it would in one thread.
import type { Database, SqlValue, WriteOptions } from './databaseTypes';
import type { SavedDatabase } from './databaseSqlJs';

export type DatabaseRequest = { id: number } & (
  | { op: 'open'; name: string }
  | { op: 'execute'; sql: string; options?: WriteOptions; tx?: number }
  | { op: 'run'; sql: string; params?: SqlValue[]; options?: WriteOptions; tx?: number }
  | { op: 'query'; sql: string; params?: SqlValue[]; tx?: number }
  | { op: 'begin'; options?: WriteOptions }
  | { op: 'end'; tx: number; commit: boolean }
  | { op: 'save' }
  | { op: 'close' }
);

/** A request as the page sends it, before it is given its id. */
export type DatabaseCall = DatabaseRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export type DatabaseAnswer = { id: number; ok: true; value?: unknown } | { id: number; ok: false; error: { name: string; message: string } };

// What a transaction whose page side gave up throws, so that the engine rolls it back; not an error to report.
const ROLLED_BACK = new Error('rolled back by its caller');

interface OpenTransaction {
  handle: Database;
  decide: (commit: boolean) => void;
  ended: Promise<unknown>;
}

const errorOf = (error: unknown): { name: string; message: string } => (error instanceof Error
  ? { name: error.name, message: error.message } : { name: 'Error', message: String(error) });

/** Answers the page's requests with the database `open` gives for the name of the first. */
export function serveDatabase(open: (name: string) => Promise<SavedDatabase>, reply: (answer: DatabaseAnswer) => void):
  (request: DatabaseRequest) => void {
  let database: Promise<SavedDatabase> | undefined;
  const transactions = new Map<number, OpenTransaction>();
  let nextTransaction = 1;

  const opened = (): Promise<SavedDatabase> => database ?? Promise.reject(new Error('The database is not open'));
  const target = async (tx: number | undefined): Promise<Database> => {
    if (tx === undefined) return opened();
    const open = transactions.get(tx);
    if (!open) throw new Error('The transaction has ended');
    return open.handle;
  };

  /** Starts a transaction; its id is the answer once its body runs, so that its statements go in it. */
  const begin = async (options: WriteOptions | undefined): Promise<number> => {
    const db = await opened();
    const id = nextTransaction;
    nextTransaction += 1;
    return new Promise<number>((started, failed) => {
      let decide: (commit: boolean) => void = () => undefined;
      const decided = new Promise<boolean>((resolve) => {
        decide = resolve;
      });
      const ended: Promise<unknown> = db.transaction(async (handle) => {
        transactions.set(id, { handle, decide, ended });
        started(id);
        if (!(await decided)) throw ROLLED_BACK;
      }, options);
      // Before its body ran, a failed transaction fails its start; after, its end reports it.
      ended.catch(failed);
    });
  };

  const end = async (tx: number, commit: boolean): Promise<void> => {
    const open = transactions.get(tx);
    if (!open) throw new Error('The transaction has ended');
    transactions.delete(tx);
    open.decide(commit);
    try {
      await open.ended;
    } catch (error) {
      if (error !== ROLLED_BACK) throw error;
    }
  };

  const run = (request: DatabaseRequest): Promise<unknown> => {
    switch (request.op) {
      case 'open':
        database ??= open(request.name);
        return database.then(() => undefined);
      case 'execute':
        return target(request.tx).then((db) => db.execute(request.sql, request.options));
      case 'run':
        return target(request.tx).then((db) => db.run(request.sql, request.params, request.options));
      case 'query':
        return target(request.tx).then((db) => db.query(request.sql, request.params));
      case 'begin':
        return begin(request.options);
      case 'end':
        return end(request.tx, request.commit);
      case 'save':
        return opened().then((db) => db.saveBatchNow());
      case 'close':
        return opened().then((db) => db.close());
    }
  };

  return (request) => {
    let work: Promise<unknown>;
    try {
      work = run(request);
    } catch (error) {
      work = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    work.then((value) => reply({ id: request.id, ok: true, value }), (error: unknown) => reply({ id: request.id, ok: false, error: errorOf(error) }));
  };
}
