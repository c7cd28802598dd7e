// The shape of the app's SQLite connection, shared by the opener and its two adapters.
export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last inserted row, when the statement inserted one. */
  lastId?: number;
}

/**
 * How a write reaches the file. By default it is in the file when its promise resolves. A batched write
 * may resolve first and reach the file with the next save of a short batch (at the latest when the app
 * goes to the background): for rows that can be had again, such as cached answers, whose loss costs only
 * a request. Where the engine writes the file statement by statement (Android) both are the same.
 */
export interface WriteOptions {
  batched?: boolean;
}

export interface Database {
  /** One or more statements without parameters (schema changes, scripts). */
  execute(sql: string, options?: WriteOptions): Promise<void>;
  /** One statement with parameters. */
  run(sql: string, params?: SqlValue[], options?: WriteOptions): Promise<RunResult>;
  query<T extends Row = Row>(sql: string, params?: SqlValue[]): Promise<T[]>;
  /** Runs fn inside one transaction; other callers of the same handle wait until it ends. */
  transaction<T>(fn: (db: Database) => Promise<T>, options?: WriteOptions): Promise<T>;
  close(): Promise<void>;
}

export interface SchemaSteps {
  /** A new file: create every table of `version`. */
  onCreate(db: Database, version: number): Promise<void>;
  /** An existing file of a lower version. */
  onUpgrade(db: Database, oldVersion: number, newVersion: number): Promise<void>;
  /** Every open, after creation or upgrade. */
  onOpen?(db: Database): Promise<void>;
}

/** Opens the raw connection of a named file. */
