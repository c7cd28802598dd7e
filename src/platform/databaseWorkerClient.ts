// The page's side of the database kept in a worker (see databaseWorkerHost): the app's Database interface,
// each call a request to the worker. A worker that fails fails every call waiting and every later one.
import { errorName, log } from '../utilities/log';
import { observeAppLifecycle } from './appLifecycle';
import type { Database, Row, RunResult, SqlValue, WriteOptions } from './databaseTypes';
import type { DatabaseAnswer, DatabaseCall, DatabaseRequest } from './databaseWorkerHost';

/** The worker as the page sees it; tests hand in a port that answers in the same thread. */
export interface DatabasePort {
  postMessage(request: DatabaseRequest): void;
  onmessage: ((event: { data: DatabaseAnswer }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

function startWorker(): DatabasePort {
  return new Worker(new URL('./databaseWorker.ts', import.meta.url), { type: 'module', name: 'database' }) as unknown as DatabasePort;
}

const errorFrom = ({ name, message }: { name: string; message: string }): Error => {
  const error = new Error(message);
  error.name = name;
  return error;
};

/** The file `name` opened in a worker; the answer fails when the worker can't start or open it. */
export async function openWorkerDatabase(name: string, port: DatabasePort = startWorker(),
  observe: typeof observeAppLifecycle = observeAppLifecycle): Promise<Database> {
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  let broken: Error | undefined;

  port.onmessage = ({ data }) => {
    const call = waiting.get(data.id);
    if (!call) return;
    waiting.delete(data.id);
    if (data.ok) call.resolve(data.value);
    else call.reject(errorFrom(data.error));
  };
  port.onerror = () => {
    broken = new Error('The database worker stopped');
    for (const call of waiting.values()) call.reject(broken);
    waiting.clear();
  };

  const call = <T>(request: DatabaseCall): Promise<T> => new Promise<T>((resolve, reject) => {
    if (broken) {
      reject(broken);
      return;
    }
    const id = nextId;
    nextId += 1;
    waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
    port.postMessage({ ...request, id });
  });

  try {
    await call({ op: 'open', name });
  } catch (error) {
    port.terminate();
    throw error;
  }

  // Going to the background may be the app's last moment: what waits for its batch is saved now.
  let stopObserving: (() => void) | undefined = observe((state) => {
    if (state === 'inactive') call({ op: 'save' }).catch((error: unknown) => log('could not save the database file', errorName(error)));
  });

  const statements = (tx?: number): Pick<Database, 'execute' | 'run' | 'query'> => ({
    execute: (sql: string, options?: WriteOptions) => call<void>({ op: 'execute', sql, options, tx }),
    run: (sql: string, params?: SqlValue[], options?: WriteOptions) => call<RunResult>({ op: 'run', sql, params, options, tx }),
    query: <T extends Row = Row>(sql: string, params?: SqlValue[]) => call<T[]>({ op: 'query', sql, params, tx }),
  });

  const inTransaction = (tx: number): Database => {
    const handle: Database = {
      ...statements(tx),
      transaction: (fn) => fn(handle),
      close: () => Promise.reject(new Error('Cannot close the database inside a transaction')),
    };
    return handle;
  };

  return {
    ...statements(),
    async transaction<T>(fn: (db: Database) => Promise<T>, options?: WriteOptions): Promise<T> {
      const tx = await call<number>({ op: 'begin', options });
      let out: T;
      try {
        out = await fn(inTransaction(tx));
      } catch (error) {
        await call({ op: 'end', tx, commit: false }).catch(() => undefined);
        throw error;
      }
      await call({ op: 'end', tx, commit: true });
      return out;
    },
    async close(): Promise<void> {
      stopObserving?.();
      stopObserving = undefined;
      await call({ op: 'close' });
      port.terminate();
      broken = new Error('The database is closed');
    },
  };
}
