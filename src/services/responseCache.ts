// The response cache of the API client: one row per request URL in the table "cache" of the app
// database. Rows never expire on their own; the reader judges freshness by the row's time. A row can be
// had again from the server, so its writes are batched (they reach the file with the next save); emptying
// the cache is in the file before it resolves, so that no answer of another client or tenant outlives it.
import { now } from '../platform/clock';
import type { Database, WriteOptions } from '../platform/database';
import { errorName, log } from '../utilities/log';
import { openAppDatabase, openExistingAppDatabase } from './appDatabase';

export interface CacheEntry {
  /** Row id; absent before insertion. */
  id?: number;
  /** Full request URL (base URL + path). */
  url: string;
  /** The answer body as received. */
  data?: string;
  /** When the row was written. */
  time: Date;
}

/** The row form of an entry: "time" as ISO-8601 text, "id" only when the entry has one. */
export function cacheEntryToMap(entry: CacheEntry): Record<string, string | number | null> {
  const map: Record<string, string | number | null> = {};
  if (entry.id !== undefined) map.id = entry.id;
  map.url = entry.url;
  map.data = entry.data ?? null;
  map.time = entry.time.toISOString();
  return map;
}

// Calendar date and time of day are required; seconds, a fraction and a zone are optional. A text
// without a zone is local time.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses an ISO-8601 date-time text strictly; anything else raises a RangeError. */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new RangeError(`Not an ISO-8601 date-time: "${text}"`);
  const [, y, mo, d, h, mi, s = '0', fraction = '0', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    throw new RangeError(`Not an ISO-8601 date-time: "${text}"`);
  }
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || '0');
    if (oh > 23 || om > 59) throw new RangeError(`Not an ISO-8601 date-time: "${text}"`);
    offsetMinutes = sign * (oh * 60 + om);
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
}

interface CacheRow {
  [column: string]: string | number | null | Uint8Array;
  id: number;
  url: string;
  data: string | null;
  time: string | null;
}

function readRow(row: CacheRow): CacheEntry {
  if (typeof row.time !== 'string') throw new RangeError('A cache row has no time');
  const entry: CacheEntry = { id: row.id, url: row.url, time: parseIsoDateTime(row.time) };
  if (typeof row.data === 'string') entry.data = row.data;
  return entry;
}

const CACHED_ROW: WriteOptions = { batched: true };

/** How many bare-value answers (a text, a number) are remembered by their URL. */
const PLAIN_ANSWERS_KEPT = 20;

// The URL's rows in row order, as a query of the whole table yields them; the first is the URL's entry.
const FIND_BY_URL = 'SELECT * FROM cache WHERE url = ? ORDER BY id LIMIT 1';
// The same row's id alone: a write replacing a large answer need not read the old one out first.
const FIND_ID_BY_URL = 'SELECT id FROM cache WHERE url = ? ORDER BY id LIMIT 1';

export class ResponseCacheStore {
  /** How many times the cache was emptied: an answer asked for before an emptying is not kept after it. */
  private clears = 0;
  /**
   * The answers handed to `keep` still on their way into the table, the latest by URL (the writes of one URL
   * run in the order they were asked for): a read or drop of that URL waits for it, a read of the whole
   * table for all of them.
   */
  private readonly keeping = new Map<string, Promise<void>>();

  constructor(
    private readonly database: () => Promise<Database> = openAppDatabase,
    /** The database when a file exists: reading or clearing a cache never written needs no engine. */
    private readonly existingDatabase: () => Promise<Database | undefined> = openExistingAppDatabase,
  ) {}

  /** Every row of the table, in the order the table query yields them. */
  async readCacheEntries(): Promise<CacheEntry[]> {
    await Promise.all(this.keeping.values());
    const rows = await (await this.database()).query<CacheRow>('SELECT * FROM cache');
    return rows.map(readRow);
  }

  /**
   * The first entry (in row order) whose URL equals `url` exactly, or undefined. Looked up by the URL's
   * index, so a lookup costs the same however many rows the cache holds.
   */
  async findCacheEntry(url: string): Promise<CacheEntry | undefined> {
    await this.keeping.get(url);
    const db = await this.existingDatabase();
    if (!db) return undefined;
    const [row] = await db.query<CacheRow>(FIND_BY_URL, [url]);
    return row ? readRow(row) : undefined;
  }

  async insertCacheEntry(url: string, data: string): Promise<void> {
    const db = await this.database();
    await db.run('INSERT OR REPLACE INTO cache (url, data, time) VALUES (?, ?, ?)', [url, data, now().toISOString()], CACHED_ROW);
  }

  async updateCacheEntry(id: number, url: string, data: string): Promise<void> {
    const db = await this.database();
    await db.run('UPDATE OR REPLACE cache SET id = ?, url = ?, data = ?, time = ? WHERE id = ?',
      [id, url, data, now().toISOString(), id], CACHED_ROW);
  }

  /** Marks when an answer was asked for (see storeCacheEntry). */
  generation(): number {
    return this.clears;
  }

  /**
   * Keeps an answer: rewrites the URL's row when there is one, else inserts one. Lookup and write run in
   * one transaction, so two answers for the same URL arriving together still leave one row. An answer asked
   * for at `generation` is dropped when the cache was emptied since: it may be the last user's or client's.
   */
  async storeCacheEntry(url: string, data: string, generation = this.clears, at: Date = now()): Promise<void> {
    if (generation !== this.clears) return;
    const db = await this.database();
    await db.transaction(async (tx) => {
      // Checked again where the write runs: an emptying queued before it has already counted.
      if (generation !== this.clears) return;
      const [existing] = await tx.query<{ id: number }>(FIND_ID_BY_URL, [url]);
      const time = at.toISOString();
      if (existing) {
        await tx.run('UPDATE OR REPLACE cache SET id = ?, url = ?, data = ?, time = ? WHERE id = ?',
          [existing.id, url, data, time, existing.id]);
      } else {
        await tx.run('INSERT OR REPLACE INTO cache (url, data, time) VALUES (?, ?, ?)', [url, data, time]);
      }
    }, CACHED_ROW);
  }

  /**
   * Empties the table; a cache that was never written is empty already and is left unopened. Counted at
   * once, so that no answer asked for before is kept, whenever it lands.
   */
  async clearResponseCache(): Promise<void> {
    this.clears += 1;
    await (await this.existingDatabase())?.execute('DELETE FROM cache');
  }

  /**
   * Keeps an answer as `storeCacheEntry` does, without its caller waiting: the answer goes on to its reader
   * while its row is written (in a worker, a round trip away). A later read or drop of its URL, or of the
   * whole cache, waits for it; a row that can't be written is logged, as the answer itself was good.
   */
  keep(url: string, data: string, generation = this.clears): void {
    // Stamped now, when the answer came, however long its row takes to be written.
    const kept: Promise<void> = this.storeCacheEntry(url, data, generation, now())
      .catch((error: unknown) => log('an answer could not be kept in the cache', errorName(error)))
      .finally(() => {
        if (this.keeping.get(url) === kept) this.keeping.delete(url);
      });
    this.keeping.set(url, kept);
  }

  /** Drops the URL's rows: an answer that could not be read is asked for again next time. */
  async forgetCacheEntry(url: string): Promise<void> {
    await this.keeping.get(url);
    await (await this.existingDatabase())?.run('DELETE FROM cache WHERE url = ?', [url]);
  }

  // The URL whose row each answer came from or went into, so that an answer its reader could not read can be
  // dropped by the answer alone. An object answer is known by itself (and forgotten with it); the few answers
  // that are a bare text, number or truth value by their value, the latest ones only.
  private readonly answerUrls = new WeakMap<object, string>();
  private readonly plainAnswerUrls = new Map<string, unknown>();

  /** Notes that `answer`, as decoded for its caller, is the answer kept (or served) for `url`. */
  noteAnswer(answer: unknown, url: string): void {
    if (typeof answer === 'object' && answer !== null) {
      this.answerUrls.set(answer, url);
      return;
    }
    this.plainAnswerUrls.delete(url);
    this.plainAnswerUrls.set(url, answer);
    const oldest = this.plainAnswerUrls.keys().next().value;
    if (this.plainAnswerUrls.size > PLAIN_ANSWERS_KEPT && oldest !== undefined) this.plainAnswerUrls.delete(oldest);
  }

  /**
   * Drops the row that `answer` came from or went into, when it has one. A bare value may be the answer of
   * several URLs: each of their rows goes, which costs no more than asking again.
   */
  async forgetAnswer(answer: unknown): Promise<void> {
    const urls = typeof answer === 'object' && answer !== null
      ? [this.answerUrls.get(answer)].filter((url): url is string => url !== undefined)
      : [...this.plainAnswerUrls].filter(([, value]) => Object.is(value, answer)).map(([url]) => url);
    for (const url of urls) {
      this.plainAnswerUrls.delete(url);
      await this.forgetCacheEntry(url);
    }
  }
}

export const responseCache = new ResponseCacheStore();

/** Empties the response cache (after uploads, client and tenant switches, sign-out, the profile menu). */
export function clearResponseCache(): Promise<void> {
  return responseCache.clearResponseCache();
}
