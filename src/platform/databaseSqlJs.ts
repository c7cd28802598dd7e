// SQLite in WebAssembly (sql.js) for the browser build and for tests. sql.js keeps the whole file in
// memory; in the browser the file is written to IndexedDB after every write, so it survives reloads.
// In Node (tests) sql.js loads its own wasm; the browser gets the wasm the bundler emits.
import initSqlJs, { type Database as SqlJsDb, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { Database, Row, RunResult, SqlValue } from './databaseTypes';
import { serialQueue } from './serialQueue';
import { loadFile, saveFile } from './databaseFiles';

let engine: Promise<SqlJsStatic> | undefined;

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

function loadEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs(runsInNode() ? undefined : { locateFile: () => wasmUrl }).catch((e: unknown) => {
    engine = undefined;
    throw e;
  });
  return engine;
}

/** Downloads and compiles the engine ahead of its first use; a failure is left to that use to meet. */
export function warmUpEngine(): Promise<void> {
  return loadEngine().then(() => undefined, () => undefined);
}

type Persist = (bytes: Uint8Array) => Promise<void>;

const INSERTS = /^\s*(insert|replace)\b/i;

class SqlJsDatabase implements Database {
  private readonly queue = serialQueue();
  private closed = false;
  /** The handle given to a transaction's body: runs at once, persists nothing until the commit. */
  private readonly inTransaction: Database;

  constructor(private readonly db: SqlJsDb, private readonly persist?: Persist) {
    this.inTransaction = {
      execute: (sql) => Promise.resolve(this.execNow(sql)),
      run: (sql, params) => Promise.resolve(this.runNow(sql, params)),
      query: <T extends Row = Row>(sql: string, params?: SqlValue[]) => Promise.resolve(this.queryNow<T>(sql, params)),
      transaction: (fn) => fn(this.inTransaction),
      close: () => Promise.reject(new Error('Cannot close the database inside a transaction')),
    };
  }

  private check(): void {
    if (this.closed) throw new Error('The database is closed');
  }

  private execNow(sql: string): void {
    this.check();
    this.db.exec(sql);
  }

  private runNow(sql: string, params: SqlValue[] = []): RunResult {
    this.check();
    this.db.run(sql, params);
    const changes = this.db.getRowsModified();
    if (changes === 0 || !INSERTS.test(sql)) return { changes };
    const id = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return typeof id === 'number' ? { changes, lastId: id } : { changes };
  }

  private queryNow<T extends Row>(sql: string, params: SqlValue[] = []): T[] {
    this.check();
    const stmt = this.db.prepare(sql, params);
    const rows: T[] = [];
    try {
      while (stmt.step()) rows.push(stmt.getAsObject() as T);
    } finally {
      stmt.free();
    }
    return rows;
  }

  private async save(): Promise<void> {
    if (this.persist) await this.persist(this.db.export());
  }

  execute(sql: string): Promise<void> {
    return this.queue(async () => {
      this.execNow(sql);
      await this.save();
    });
  }

  run(sql: string, params?: SqlValue[]): Promise<RunResult> {
    return this.queue(async () => {
      const out = this.runNow(sql, params);
      await this.save();
      return out;
    });
  }

  query<T extends Row = Row>(sql: string, params?: SqlValue[]): Promise<T[]> {
    return this.queue(() => Promise.resolve(this.queryNow<T>(sql, params)));
  }

  transaction<T>(fn: (db: Database) => Promise<T>): Promise<T> {
    return this.queue(async () => {
      this.execNow('BEGIN');
      let out: T;
      try {
        out = await fn(this.inTransaction);
        this.execNow('COMMIT');
      } catch (e) {
        if (!this.closed) this.db.exec('ROLLBACK');
        throw e;
      }
      await this.save();
      return out;
    });
  }

  /** The file's bytes as they stand after every earlier call. */
  exportBytes(): Promise<Uint8Array> {
    return this.queue(() => {
      this.check();
      return Promise.resolve(this.db.export());
    });
  }

  close(): Promise<void> {
    return this.queue(() => {
      if (!this.closed) {
        this.closed = true;
        this.db.close();
      }
      return Promise.resolve();
    });
  }
}

export type MemoryDatabase = Database & { exportBytes(): Promise<Uint8Array> };

/** A database in memory only (tests), optionally starting from the bytes of an existing file. */
export async function openMemoryDatabase(bytes?: Uint8Array): Promise<MemoryDatabase> {
  const SQL = await loadEngine();
  return new SqlJsDatabase(new SQL.Database(bytes));
}

/** The browser's database file `name`, loaded from IndexedDB and written back after every write. */
export async function openBrowserDatabase(name: string): Promise<Database> {
  const [SQL, bytes] = await Promise.all([loadEngine(), loadFile(name)]);
  return new SqlJsDatabase(new SQL.Database(bytes), (b) => saveFile(name, b));
}
