import { setClock } from '../platform/clock';
import { openAppDatabase, resetAppDatabaseForTests } from './appDatabase';
import { cacheEntryToMap, parseIsoDateTime, responseCache } from './responseCache';

beforeEach(async () => {
  await resetAppDatabaseForTests();
});

describe('strict ISO-8601 times', () => {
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
    expect(await responseCache.findCacheEntry('https://h/A')).toBeUndefined();

    setClock(() => new Date('2025-03-01T11:00:00.000Z'));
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

  it('fails every lookup while a row has an unreadable time', async () => {
    const db = await openAppDatabase();
    await db.run("INSERT INTO cache (url, data, time) VALUES ('https://h/x', '{}', 'yesterday')");
    await expect(responseCache.findCacheEntry('https://h/other')).rejects.toThrow(RangeError);
    await responseCache.clearResponseCache();
    await expect(responseCache.findCacheEntry('https://h/other')).resolves.toBeUndefined();
  });

  it('writes the map form with and without an id', () => {
    const time = new Date('2025-03-01T10:00:00.000Z');
    expect(cacheEntryToMap({ url: 'u', data: 'd', time })).toEqual({ url: 'u', data: 'd', time: '2025-03-01T10:00:00.000Z' });
    expect(Object.keys(cacheEntryToMap({ id: 4, url: 'u', time }))).toEqual(['id', 'url', 'data', 'time']);
  });
});
