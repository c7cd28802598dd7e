// Android: native SQLite through the community SQLite plugin. The plugin's own upgrade machinery is not
// used (no upgrade statements are registered), so the schema version stays ours, in user_version. Native
// SQLite writes each statement to its file as it runs, so a batched write is written at once like any other.
// Type-checked here; runs only on a device.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { Database, Row, RunResult, SqlValue } from './databaseTypes';
import { serialQueue } from './serialQueue';

class AndroidDatabase implements Database {
  private readonly queue = serialQueue();
  private readonly inTransaction: Database;

  constructor(private readonly conn: SQLiteDBConnection, private readonly closeConnection: () => Promise<void>) {
    // Inside our own transaction the plugin must not wrap each statement in a transaction of its own.
    this.inTransaction = {
      execute: (sql) => this.execNow(sql, false),
      run: (sql, params) => this.runNow(sql, params, false),
      query: <T extends Row = Row>(sql: string, params?: SqlValue[]) => this.queryNow<T>(sql, params),
      transaction: (fn) => fn(this.inTransaction),
      close: () => Promise.reject(new Error('Cannot close the database inside a transaction')),
    };
  }

  private async execNow(sql: string, wrap: boolean): Promise<void> {
    await this.conn.execute(sql, wrap);
  }

  private async runNow(sql: string, params: SqlValue[] = [], wrap: boolean = true): Promise<RunResult> {
    const r = await this.conn.run(sql, params, wrap);
    const changes = r.changes?.changes ?? 0;
    const lastId = r.changes?.lastId;
    return typeof lastId === 'number' && lastId > 0 ? { changes, lastId } : { changes };
  }

  private async queryNow<T extends Row>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    const r = await this.conn.query(sql, params);
    return (r.values ?? []) as T[];
  }

  execute(sql: string): Promise<void> {
    return this.queue(() => this.execNow(sql, true));
  }

  run(sql: string, params?: SqlValue[]): Promise<RunResult> {
    return this.queue(() => this.runNow(sql, params, true));
  }

  query<T extends Row = Row>(sql: string, params?: SqlValue[]): Promise<T[]> {
    return this.queue(() => this.queryNow<T>(sql, params));
  }

  transaction<T>(fn: (db: Database) => Promise<T>): Promise<T> {
    return this.queue(async () => {
      await this.conn.beginTransaction();
      try {
        const out = await fn(this.inTransaction);
        await this.conn.commitTransaction();
        return out;
      } catch (e) {
        await this.conn.rollbackTransaction();
        throw e;
      }
    });
  }

  close(): Promise<void> {
    return this.queue(() => this.closeConnection());
  }
}

let sqlite: SQLiteConnection | undefined;

/** Opens (creating when needed) the file `name` in the app's databases directory. */
export async function openAndroidDatabase(name: string): Promise<Database> {
  sqlite ??= new SQLiteConnection(CapacitorSQLite);
  const plugin = sqlite;
  const exists = (await plugin.isConnection(name, false)).result === true;
  const conn = exists
    ? await plugin.retrieveConnection(name, false)
    : await plugin.createConnection(name, false, 'no-encryption', 1, false);
  if ((await conn.isDBOpen()).result !== true) await conn.open();
  return new AndroidDatabase(conn, () => plugin.closeConnection(name, false));
}
