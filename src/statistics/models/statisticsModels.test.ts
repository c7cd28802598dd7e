/*
 * Checks the date arithmetic and record reading behind the statistics tabs against exact expected
 * values. The suite runs in one fixed time zone, set while this module loads and verified before
 * the first test. Expected dates are built by `local`, so both sides of a comparison are read in
 * that same zone. The last block passes raw objects to the readers and hands their results to the
 * entry builders, which covers the path from a response record to a sorted chart entry.
 */
import { ModelReadError } from '../../models/json';
import { costEntries, jobEntries, openedDayOf, readCostRecord, readJobRecord } from './dashboardRecords';
import { dashboardDateText, initialStartDate, periodStartDate, StatisticsPeriod } from './statisticsPeriod';

// A zone with daylight saving and a day that starts at a different UTC hour, so that local and UTC days differ.
// Set before the tables below are built, since they hold local dates.
const zoneBefore = process.env.TZ;
// Imports are evaluated before this assignment. That is fine here because `dashboardRecords` and
// `statisticsPeriod` build no date while they load.
process.env.TZ = 'Australia/Sydney';
// Proves that the zone took effect. The offset is UTC minus local time in minutes, so Sydney's
// summer time in January, UTC+11, gives -660.
beforeAll(() => expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-660));
afterAll(() => {
  process.env.TZ = zoneBefore;
});

/**
 * Takes the month as people write it, 1 to 12, where `Date` counts from 0: `local(2024, 3, 5)` is
 * 5 March. Omitted time parts give local midnight.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0): Date => new Date(y, m - 1, d, h, min, s, ms);

describe('the start of a period', () => {
  // Each row holds a name, the period, the end and the expected start. The month rows end at some
  // time of day but expect midnight, since only the date parts are carried over. For 31 May the
  // month index goes from 4 to 3, and day 31 of April, which has 30 days, becomes 1 May.
  it.each<[string, StatisticsPeriod, Date, Date]>([
    ['31 August minus six months is 3 March', StatisticsPeriod.LastSixMonths, local(2025, 8, 31, 14, 27, 3, 518), local(2025, 3, 3)],
    ['or 2 March in a leap year', StatisticsPeriod.LastSixMonths, local(2024, 8, 31, 14, 27), local(2024, 3, 2)],
    ['January minus one month is December of the year before', StatisticsPeriod.LastMonth, local(2025, 1, 15, 9), local(2024, 12, 15)],
    ['March minus three months is December too', StatisticsPeriod.LastThreeMonths, local(2025, 3, 10, 23, 59), local(2024, 12, 10)],
    ['31 May minus one month rolls over into May', StatisticsPeriod.LastMonth, local(2025, 5, 31, 8), local(2025, 5, 1)],
    ['seven days keep the time of day', StatisticsPeriod.LastSevenDays, local(2025, 6, 20, 14, 27, 3, 518), local(2025, 6, 13, 14, 27, 3, 518)],
    // Daylight saving ends on 6 April 2025 in Sydney: exactly 7 × 24 hours back is an hour later on the clock.
    ['seven days are 7 × 24 hours across a clock change', StatisticsPeriod.LastSevenDays, local(2025, 4, 10, 12), local(2025, 4, 3, 13)],
  ])('%s', (_name, period, end, start) => {
    expect(periodStartDate(period, end)).toEqual(start);
  });

  // The end is a leap day: 29 February does not exist in 2023, so the start rolls over to 1 March.
  it('before its first load a tab starts at midnight a year before its end', () => {
    expect(initialStartDate(local(2024, 2, 29, 10))).toEqual(local(2023, 3, 1));
  });
});

describe('the date text', () => {
  // The small values test the zero padding: month 3 must read "03" and 7 milliseconds "007", or
  // the text would lose its fixed width.
  it.each([
    [local(2024, 3, 5), '2024-03-05 00:00:00.000'],
    [local(2024, 9, 5, 14, 27, 3, 518), '2024-09-05 14:27:03.518'],
    [local(2025, 12, 31, 23, 59, 59, 7), '2025-12-31 23:59:59.007'],
  ])('%s reads %s, in local time without a zone', (date, text) => {
    expect(dashboardDateText(date)).toBe(text);
  });
});

describe('openedDay', () => {
  // Each row lists texts that must all give the same midnight. The offset row is 02:00 at +10:00,
  // which is 16:00 UTC on 4 March, so the 4th is expected although Sydney's clock already shows
  // the 5th. The seven fraction digits are more than a `Date` can hold and must still be accepted.
  it.each([
    ['00:10 and 23:50 of one local day share it', ['2024-03-05T00:10:00', '2024-03-05T23:50:59.999'], local(2024, 3, 5)],
    // 20:00 UTC on 4 March is 07:00 on 5 March in Sydney: a UTC time gives its UTC calendar day.
    ['a UTC text gives its UTC day', ['2024-03-04T20:00:00Z', '2024-03-04T01:00:00.1234567Z'], local(2024, 3, 4)],
    ['an offset is a UTC time too', ['2024-03-05T02:00:00+10:00'], local(2024, 3, 4)],
    ['a date alone is that local day', ['2024-03-05'], local(2024, 3, 5)],
  ])('%s', (_name, texts, day) => {
    for (const text of texts) expect(openedDayOf(text)).toBe(day.getTime());
  });

  // 30 February has to be refused, not rolled over to 1 March, and a number is no day even when
  // its digits look like one.
  it.each([undefined, null, '', '05/03/2024', '2024-02-30T10:00:00', 20240305])('%s is no day', (value) => {
    expect(openedDayOf(value)).toBeUndefined();
  });
});

describe('the readers', () => {
  // `UniqueId` and `ServiceNumber` are filled in although the records don't carry them: the exact
  // comparison below would fail if either came through.
  const job = { OpenedDate: '2024-03-05T09:00:00', UniqueId: 'u', ServiceNumber: 'SR-1', LocationName: 'Wharf', TerritoryName: 'Metro',
    State: 'NSW', ServiceProvider: 'Polar', ProblemCategory: 'Leak', AssetCategory: 'Fridge', Brand: 'Skope', JobType: 'Repair' };

  it('read every field; an absent text is empty and an absent cost 0.0, a whole cost counts as it is', () => {
    expect(readCostRecord({ ...job, TotalJobsCostExTax: 150 })).toEqual({
      openedDay: local(2024, 3, 5).getTime(), locationName: 'Wharf', territoryName: 'Metro', state: 'NSW', serviceProvider: 'Polar',
      problemCategory: 'Leak', assetCategory: 'Fridge', brand: 'Skope', jobType: 'Repair', totalJobsCostExTax: 150,
    });
    // A null text counts as absent. `toMatchObject` checks just the listed fields, so `openedDay`
    // is not compared here.
    expect(readCostRecord({ OpenedDate: '2024-03-05T09:00:00', LocationName: null })).toMatchObject({
      locationName: '', territoryName: '', state: '', serviceProvider: '', problemCategory: '', assetCategory: '', brand: '', jobType: '',
      totalJobsCostExTax: 0,
    });
    expect(readJobRecord({ ...job, TotalJobsCostExTax: 99 })).not.toHaveProperty('totalJobsCostExTax');
  });

  // The wrong kinds must be refused, not converted: 7 does not become the brand "7", nor "150" the
  // cost 150.
  it.each<[string, unknown]>([
    ['without "OpenedDate"', { LocationName: 'Wharf' }],
    ['with an "OpenedDate" that is no date', { OpenedDate: 'yesterday' }],
    ['with a text of the wrong kind', { OpenedDate: '2024-03-05', Brand: 7 }],
    ['with a cost that is no number', { OpenedDate: '2024-03-05', TotalJobsCostExTax: '150' }],
    ['that is no object', ['2024-03-05']],
  ])('a record %s cannot be read', (_name, value) => {
    expect(() => readCostRecord(value)).toThrow(ModelReadError);
  });

  // The later job is passed first, so the expected order comes out only if the entries are really
  // sorted. The same cost records serve for `jobEntries`, which must ignore their cost.
  it('entries are sorted by day and count the cost, or 1 for a job', () => {
    const later = readCostRecord({ OpenedDate: '2024-03-06T08:00:00', LocationName: 'B', TotalJobsCostExTax: 12.5 });
    const earlier = readCostRecord({ OpenedDate: '2024-03-05T23:00:00', LocationName: 'A', TotalJobsCostExTax: 100 });
    expect(costEntries([later, earlier]).map((e) => [e.locationName, e.value])).toEqual([['A', 100], ['B', 12.5]]);
    expect(jobEntries([later, earlier]).map((e) => [e.locationName, e.value])).toEqual([['A', 1], ['B', 1]]);
  });
});
