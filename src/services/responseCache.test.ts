/*
 * Exercises the strict time parser, the cache store's reads and writes, and the row form of an
 * entry. Most cases go through the shared `responseCache` and the app database behind it. Where a
 * case must control the database itself (held writes, an opener that fails, captured saves), it
 * builds its own ResponseCacheStore and passes in the two openers: one for any use, one for a file
 * that already exists. Row times come from the platform clock, so a case that checks them sets the
 * clock before the write it concerns.
 */
import { setClock } from '../platform/clock';
import type { Database } from '../platform/database';
import { openMemoryDatabase, openSavedDatabase, SAVE_BATCH_WINDOW_MS } from '../platform/databaseSqlJs';
import { createCacheTable, openAppDatabase, resetAppDatabaseForTests } from './appDatabase';
import { cacheEntryToMap, parseIsoDateTime, responseCache, ResponseCacheStore } from './responseCache';

// The cases share one app database, and several expect exact row ids or the whole table's
// contents, which hold only when each starts from an empty one.
beforeEach(async () => {
  await resetAppDatabaseForTests();
});

describe('strict ISO-8601 times', () => {
  // The fraction is cut to milliseconds, not rounded: .123456 gives 123. An offset is subtracted
  // from the written time, so 10:00 at +10:00 is 00:00 UTC, and 10:00 at -0130 is 11:30 UTC.
  it.each([
    ['2025-03-01T10:00:00.000Z', Date.UTC(2025, 2, 1, 10, 0, 0)],
    ['2025-03-01T10:00:00Z', Date.UTC(2025, 2, 1, 10, 0, 0)],
    ['2025-03-01T10:00Z', Date.UTC(2025, 2, 1, 10, 0, 0)],
    ['2025-03-01T10:00:00.123456+10:00', Date.UTC(2025, 2, 1, 0, 0, 0, 123)],
    ['2025-03-01T10:00:00-0130', Date.UTC(2025, 2, 1, 11, 30, 0)],
    // Without a zone the text is local time (as older versions of the app wrote it).
    ['2025-03-01T10:00:00.000', new Date(2025, 2, 1, 10, 0, 0).getTime()],
  ])('%s is read', (text, ms) => {
    expect(parseIsoDateTime(text).getTime()).toBe(ms);
  });

  // Some of these fail the pattern (no time of day, a space for the T, another date format, bare
  // digits). Month 13, 30 February, hour 24 and offset +25:00 match it and are stopped by the
  // range checks; without those, Date.UTC would roll 30 February over into March.
  it.each(['', '2025-03-01', '2025-03-01 10:00:00', '2025-13-01T10:00:00Z', '2025-02-30T10:00:00Z',
    '2025-03-01T24:00:00Z', 'Sat, 01 Mar 2025 10:00:00 GMT', '1740823200000', '2025-03-01T10:00:00+25:00'])(
    '"%s" is refused', (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(RangeError);
    });
});

describe('response cache', () => {
  it('inserts, finds the first row of a URL, and rewrites a row in place', async () => {
    setClock(() => new Date('2025-03-01T10:00:00.000Z'));
    await responseCache.insertCacheEntry('https://h/a', '{"n":1}');
    await responseCache.insertCacheEntry('https://h/a', '{"n":2}');
    await responseCache.insertCacheEntry('https://h/b', '{"n":3}');
    const first = await responseCache.findCacheEntry('https://h/a');
    expect(first).toEqual({ id: 1, url: 'https://h/a', data: '{"n":1}', time: new Date('2025-03-01T10:00:00.000Z') });
    // URLs are compared exactly, so a difference in case alone is a miss.
    expect(await responseCache.findCacheEntry('https://h/A')).toBeUndefined();

    setClock(() => new Date('2025-03-01T11:00:00.000Z'));
    // The rewrite keeps the row's id and stamps the new time. Row 2, with the same URL, must stay
    // as it was, since the update goes by id and not by URL.
    await responseCache.updateCacheEntry(1, 'https://h/a', '{"n":9}');
    const rows = await responseCache.readCacheEntries();
    expect(rows.map((r) => [r.id, r.data, r.time.toISOString()])).toEqual([
      [1, '{"n":9}', '2025-03-01T11:00:00.000Z'],
      [2, '{"n":2}', '2025-03-01T10:00:00.000Z'],
      [3, '{"n":3}', '2025-03-01T10:00:00.000Z'],
    ]);

    await responseCache.clearResponseCache();
    expect(await responseCache.findCacheEntry('https://h/a')).toBeUndefined();
  });

  it('fails the lookups of a URL whose row has an unreadable time until the cache is cleared; other URLs still read', async () => {
    const db = await openAppDatabase();
    // Written with plain SQL because the store's own writes always stamp ISO text and could not
    // produce this row.
    await db.run("INSERT INTO cache (url, data, time) VALUES ('https://h/x', '{}', 'yesterday')");
    await responseCache.insertCacheEntry('https://h/other', '{"n":1}');
    await expect(responseCache.findCacheEntry('https://h/x')).rejects.toThrow(RangeError);
    await expect(responseCache.findCacheEntry('https://h/other')).resolves.toMatchObject({ data: '{"n":1}' });
    // A new answer for the URL rewrites its row, which reads again.
    await responseCache.storeCacheEntry('https://h/x', '{"n":2}');
    // Storing looks up only the row's id, so the unreadable time is replaced without ever being
    // parsed.
    await expect(responseCache.findCacheEntry('https://h/x')).resolves.toMatchObject({ data: '{"n":2}' });
    // With no WHERE this spoils both rows. Clearing deletes without reading, so it still works.
    await db.run("UPDATE cache SET time = 'yesterday'");
    await responseCache.clearResponseCache();
    await expect(responseCache.findCacheEntry('https://h/x')).resolves.toBeUndefined();
  });

  it('keeps one row per URL when answers for it are stored together, and the first of duplicates is the entry', async () => {
    // All three are started before any has finished. Each does its lookup and write in one
    // transaction, so the second and third find the first one's row and rewrite it, and the last
    // one asked for stays.
    await Promise.all(['1', '2', '3'].map((n) => responseCache.storeCacheEntry('https://h/a', `{"n":${n}}`)));
    expect((await responseCache.readCacheEntries()).map((e) => e.data)).toEqual(['{"n":3}']);
    // Of two rows already there, the one a reader finds is the one rewritten.
    await responseCache.insertCacheEntry('https://h/d', '{"n":1}');
    // A plain insert does not look for an existing row, which is how two rows for one URL come
    // about here.
    await responseCache.insertCacheEntry('https://h/d', '{"n":2}');
    await responseCache.storeCacheEntry('https://h/d', '{"n":4}');
    expect((await responseCache.findCacheEntry('https://h/d'))?.data).toBe('{"n":4}');
  });

  it('an answer kept without waiting is found and dropped by the calls after it, stamped when it came', async () => {
    setClock(() => new Date('2025-03-01T10:00:00.000Z'));
    responseCache.keep('https://h/k', '{"n":1}');
    setClock(() => new Date('2025-03-01T12:00:00.000Z'));
    // The lookup waits for the pending write, so the row is there. Its time is 10:00, not 12:00,
    // because `keep` reads the clock when called and not when the row is written.
    expect(await responseCache.findCacheEntry('https://h/k')).toMatchObject({ data: '{"n":1}', time: new Date('2025-03-01T10:00:00.000Z') });
    responseCache.keep('https://h/k', '{"n":2}');
    // The drop must wait for the write as well: a DELETE that ran first would find nothing, and
    // the row would then land and stay.
    await responseCache.forgetCacheEntry('https://h/k');
    expect(await responseCache.readCacheEntries()).toEqual([]);
  });

  it('with its writes held back, as in a worker, a read waits for the rows of its own URL only, the whole table for all', async () => {
    const memory = await openMemoryDatabase();
    await memory.execute(createCacheTable);
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before anything below can call
    // it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Writes go in only once released; reads run at once.
    const slow: Database = {
      execute: (sql) => memory.execute(sql),
      run: (sql, params) => memory.run(sql, params),
      query: (sql, params) => memory.query(sql, params),
      // Only transactions are held. `keep` writes through one, while `insertCacheEntry` uses `run`
      // and so is in the table straight away.
      transaction: async (fn) => {
        await held;
        return memory.transaction(fn);
      },
      close: () => memory.close(),
    };
    const store = new ResponseCacheStore(() => Promise.resolve(slow), () => Promise.resolve(slow));
    await store.insertCacheEntry('https://h/other', '{"n":0}');
    store.keep('https://h/x', '{"n":1}');
    // This has to resolve while the write for the other URL is still held; if a lookup waited for
    // every pending write, the test would hang here, as the release comes later.
    const other = await store.findCacheEntry('https://h/other');
    expect(other?.data).toBe('{"n":0}');
    const found = store.findCacheEntry('https://h/x');
    const all = store.readCacheEntries();
    // Time enough for a read that did not wait to have run.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    expect((await found)?.data).toBe('{"n":1}');
    expect((await all).map((e) => e.url)).toEqual(['https://h/other', 'https://h/x']);
  });

  it('reads and clears a cache never written without opening the database', async () => {
    // An opener that rejects, together with no existing file, shows that both calls go by the
    // existing-file opener alone.
    const open = vi.fn(() => Promise.reject(new Error('opened')));
    const store = new ResponseCacheStore(open, () => Promise.resolve(undefined));
    await store.clearResponseCache();
    expect(await store.findCacheEntry('https://h/a')).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  it('saves the file once for the answers stored within a batch window, and at once when it is emptied', async () => {
    const saves: Uint8Array[] = [];
    const db = await openSavedDatabase((bytes) => {
      saves.push(bytes);
      return Promise.resolve();
    });
    await db.execute(createCacheTable);
    const store = new ResponseCacheStore(() => Promise.resolve(db), () => Promise.resolve(db));
    // Opens the latest saved bytes as a database of their own, so what is checked is what reached
    // the file and not what the live database holds in memory.
    const savedUrls = async (): Promise<unknown[]> => (await (await openMemoryDatabase(saves.at(-1))).query('SELECT url FROM cache')).map((r) => r.url);
    // Drops whatever creating the table saved, so that the counts below cover the cache writes
    // alone.
    saves.length = 0;
    vi.useFakeTimers();
    try {
      for (let page = 1; page <= 20; page += 1) await store.storeCacheEntry(`https://h/assets?page=${page}`, '[]');
      await store.insertCacheEntry('https://h/other', '{}');
      // Row 1 is page 1, so this rewrites a row instead of adding one: 20 pages and one other URL
      // make the 21 rows expected below.
      await store.updateCacheEntry(1, 'https://h/assets?page=1', '[1]');
      expect(saves).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(SAVE_BATCH_WINDOW_MS);
      expect(saves).toHaveLength(1);
      expect(await savedUrls()).toHaveLength(21);

      await store.storeCacheEntry('https://h/late', '{}');
      // The row just stored is still waiting for its batch. Emptying saves without the timers
      // being advanced, making the second save, and that save holds no rows.
      await store.clearResponseCache();
      expect(saves).toHaveLength(2);
      expect(await savedUrls()).toEqual([]);
    } finally {
      // In a finally, so that a failed expectation does not leave the later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('writes the map form with and without an id', () => {
    const time = new Date('2025-03-01T10:00:00.000Z');
    expect(cacheEntryToMap({ url: 'u', data: 'd', time })).toEqual({ url: 'u', data: 'd', time: '2025-03-01T10:00:00.000Z' });
    // Comparing the keys shows that `data` is present, as null, even for an entry without any, and
    // that `id` comes first.
    expect(Object.keys(cacheEntryToMap({ id: 4, url: 'u', time }))).toEqual(['id', 'url', 'data', 'time']);
  });
});
