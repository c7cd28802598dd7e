// SQLite in WebAssembly (sql.js) for the browser build and for tests. sql.js keeps the whole file in
// memory; in the browser the file is written whole to IndexedDB, so it survives reloads. A write is in the
// file when it resolves, except a batched one: those are saved together, once per batch window and at once
// when the app goes to the background, so that a run of cached answers costs one save of the file, not
// one each (a save costs as much as the file is large).
// In Node (tests) sql.js loads its own wasm; the browser gets the wasm the bundler emits.
import initSqlJs, { type Database as SqlJsDb, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { errorName, log } from '../utilities/log';
import { observeAppLifecycle } from './appLifecycle';
import type { Database, Row, RunResult, SqlValue, WriteOptions } from './databaseTypes';
import { serialQueue } from './serialQueue';
import { loadFile, saveFile } from './databaseFiles';

/** How long batched writes wait for others to join them before the file is saved. */
export const SAVE_BATCH_WINDOW_MS = 1000;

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

type Persist = (bytes: Uint8Array) => Promise<void>;

/** Texts longer than this go to the engine as their UTF-8 bytes (`withLongTextsAsBytes`). */
const LONG_TEXT = 2048;
const utf8 = new TextEncoder();

/**
 * The engine copies a text parameter into its memory one character at a time, in script: for a cached
 * answer of a megabyte that holds a slow phone for the best part of a second, in one task. Bytes it copies
 * at once. So a long text is bound as its UTF-8 bytes, and its placeholder becomes `CAST(? AS TEXT)`, which
 * gives the statement the very same text (the file is UTF-8). Only plain `?` placeholders are counted; a
 * statement with numbered or named ones, or with a `?` the scan can't place, is left as it is.
 */
const isLongText = (value: SqlValue): value is string => typeof value === 'string' && value.length > LONG_TEXT;

export function withLongTextsAsBytes(sql: string, params: SqlValue[]): { sql: string; params: SqlValue[] } {
  if (!params.some(isLongText)) return { sql, params };
  let out = '';
  let index = 0;
  let quote: string | undefined;
  for (let i = 0; i < sql.length; i += 1) {
    const ch = sql.charAt(i);
    const next = sql.charAt(i + 1);
    if (quote !== undefined) {
      if (ch === quote) quote = undefined;
      out += ch;
    } else if (ch === "'" || ch === '"' || ch === '`' || ch === '[') {
      quote = ch === '[' ? ']' : ch;
      out += ch;
    } else if ((ch === '-' && next === '-') || (ch === '/' && next === '*') || ':@$'.includes(ch) || (ch === '?' && /[0-9]/.test(next))) {
      // A comment, or a named or numbered placeholder: the statement goes as written.
      return { sql, params };
    } else if (ch === '?') {
      out += isLongText(params[index] ?? null) ? 'CAST(? AS TEXT)' : '?';
      index += 1;
    } else {
      out += ch;
    }
  }
  if (index !== params.length || quote !== undefined) return { sql, params };
  return { sql: out, params: params.map((p) => (isLongText(p) ? utf8.encode(p) : p)) };
}

const INSERTS = /^\s*(insert|replace)\b/i;

class SqlJsDatabase implements Database {
  private readonly queue = serialQueue();
  private closed = false;
  /** The handle given to a transaction's body: runs at once, persists nothing until the commit. */
  private readonly inTransaction: Database;
  /** Batched writes are in memory that the file does not hold yet. */
  private unsaved = false;
  private batchTimer: ReturnType<typeof setTimeout> | undefined;
  /** The saves of the file, one after another in the order their bytes were taken. */
  private saves: Promise<void> = Promise.resolve();
  private stopObserving: (() => void) | undefined;

  constructor(private readonly db: SqlJsDb, private readonly persist?: Persist, watchLifecycle = true) {
    this.inTransaction = {
      execute: (sql) => Promise.resolve(this.execNow(sql)),
      run: (sql, params) => Promise.resolve(this.runNow(sql, params)),
      query: <T extends Row = Row>(sql: string, params?: SqlValue[]) => Promise.resolve(this.queryNow<T>(sql, params)),
      transaction: (fn) => fn(this.inTransaction),
      close: () => Promise.reject(new Error('Cannot close the database inside a transaction')),
    };
    if (persist && watchLifecycle) {
      // Going to the background may be the app's last moment: what waits for its batch is saved now.
      this.stopObserving = observeAppLifecycle((state) => {
        if (state === 'inactive') void this.saveBatchNow();
      });
    }
  }

  private check(): void {
    if (this.closed) throw new Error('The database is closed');
  }

  private execNow(sql: string): void {
    this.check();
    this.db.exec(sql);
  }

  private runNow(sqlAsWritten: string, paramsAsGiven: SqlValue[] = []): RunResult {
    this.check();
    const { sql, params } = withLongTextsAsBytes(sqlAsWritten, paramsAsGiven);
    this.db.run(sql, params);
    const changes = this.db.getRowsModified();
    if (changes === 0 || !INSERTS.test(sql)) return { changes };
    const id = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return typeof id === 'number' ? { changes, lastId: id } : { changes };
  }

  private queryNow<T extends Row>(sqlAsWritten: string, paramsAsGiven: SqlValue[] = []): T[] {
    this.check();
    const { sql, params } = withLongTextsAsBytes(sqlAsWritten, paramsAsGiven);
    const stmt = this.db.prepare(sql, params);
    const rows: T[] = [];
    try {
      while (stmt.step()) rows.push(stmt.getAsObject() as T);
    } finally {
      stmt.free();
    }
    return rows;
  }

  /** The file's bytes as memory holds them now; the batch they cover needs no save of its own. */
  private takeBytes(): Uint8Array {
    this.unsaved = false;
    clearTimeout(this.batchTimer);
    this.batchTimer = undefined;
    return this.db.export();
  }

  /** Saves bytes after every save taken before them; the answer is this save's own outcome. */
  private writeFile(bytes: Uint8Array): Promise<void> {
    const persist = this.persist;
    if (!persist) return Promise.resolve();
    const saved = this.saves.then(() => persist(bytes));
    this.saves = saved.catch(() => undefined);
    return saved;
  }

  /**
   * Runs a write. Without a file there is nothing to save. A write that must be in the file resolves once
   * the file holding it is saved (with any batch before it); a batched one resolves at once and starts the
   * batch's window when none is running.
   */
  private async write<T>(apply: () => T | Promise<T>, options: WriteOptions | undefined): Promise<T> {
    if (!this.persist) return this.queue(async () => apply());
    if (options?.batched === true) {
      return this.queue(async () => {
        const out = await apply();
        this.unsaved = true;
        this.batchTimer ??= setTimeout(() => void this.saveBatchNow(), SAVE_BATCH_WINDOW_MS);
        return out;
      });
    }
    const { out, bytes } = await this.queue(async () => {
      const result = await apply();
      return { out: result, bytes: this.takeBytes() };
    });
    await this.writeFile(bytes);
    return out;
  }

  /** Saves the writes waiting for their batch, if any. A failed save is logged; the next save holds them. */
  async saveBatchNow(): Promise<void> {
    const bytes = await this.queue(() => Promise.resolve(this.unsaved && !this.closed ? this.takeBytes() : undefined));
    if (!bytes) return;
    try {
      await this.writeFile(bytes);
    } catch (error) {
      log('could not save the database file', errorName(error));
      this.unsaved = true;
    }
  }

  execute(sql: string, options?: WriteOptions): Promise<void> {
    return this.write(() => this.execNow(sql), options);
  }

  run(sql: string, params?: SqlValue[], options?: WriteOptions): Promise<RunResult> {
    return this.write(() => this.runNow(sql, params), options);
  }

  query<T extends Row = Row>(sql: string, params?: SqlValue[]): Promise<T[]> {
    return this.queue(() => Promise.resolve(this.queryNow<T>(sql, params)));
  }

  transaction<T>(fn: (db: Database) => Promise<T>, options?: WriteOptions): Promise<T> {
    return this.write(async () => {
      this.execNow('BEGIN');
      try {
        const out = await fn(this.inTransaction);
        this.execNow('COMMIT');
        return out;
      } catch (e) {
        if (!this.closed) this.db.exec('ROLLBACK');
        throw e;
      }
    }, options);
  }

  /** The file's bytes as they stand after every earlier call. */
  exportBytes(): Promise<Uint8Array> {
    return this.queue(() => {
      this.check();
      return Promise.resolve(this.db.export());
    });
  }

  /** Saves what waits for its batch, then closes. */
  async close(): Promise<void> {
    await this.saveBatchNow();
    this.stopObserving?.();
    this.stopObserving = undefined;
    await this.queue(() => {
      if (!this.closed) {
        this.closed = true;
        this.db.close();
      }
      return Promise.resolve();
    });
    await this.saves;
  }
}

export type MemoryDatabase = Database & { exportBytes(): Promise<Uint8Array> };

/** A database in memory only (tests), optionally starting from the bytes of an existing file. */
export async function openMemoryDatabase(bytes?: Uint8Array): Promise<MemoryDatabase> {
  const SQL = await loadEngine();
  return new SqlJsDatabase(new SQL.Database(bytes));
}

/** A saved database whose batch can be saved on demand: where no page is seen, its owner says when to. */
export type SavedDatabase = Database & { saveBatchNow(): Promise<void> };

/**
 * A database whose file is saved through `persist` (the browser's, and tests that watch the saves). It
 * saves its batch when the app goes to the background, unless `watchLifecycle` is false (a worker, which
 * sees no page: its owner asks for the save).
 */
export async function openSavedDatabase(persist: Persist, bytes?: Uint8Array, watchLifecycle = true): Promise<SavedDatabase> {
  const SQL = await loadEngine();
  return new SqlJsDatabase(new SQL.Database(bytes), persist, watchLifecycle);
}

/** The browser's database file `name`, loaded from IndexedDB and written back as above. */
export async function openBrowserDatabase(name: string, watchLifecycle = true): Promise<SavedDatabase> {
  const [, bytes] = await Promise.all([loadEngine(), loadFile(name)]);
  return openSavedDatabase((b) => saveFile(name, b), bytes, watchLifecycle);
}
