/*
 * Checks how dated entries become lines with totals, colours and axis bounds, and how choosing
 * lines then sets their selected flags. The helpers at the top fill in whatever a test doesn't
 * care about, so an entry shows just its day, its value and the fields under test. The selection
 * tests share one series built once, which works because each selection function copies the series
 * it is given.
 */
import type { ChartEntry } from '../models/dashboardRecords';
import { StatisticsPeriod } from '../models/statisticsPeriod';
import { buildCostSeries, buildJobSeries, lineColour, StatisticsJobGroupingKey as Key, type ChartSeries, type SeriesInput } from './chartSeries';
import { applyChosenLines, chooseLines, preselectTopLines, removeChosenLine } from './lineSelection';

const START = new Date(2024, 2, 1);
/**
 * Deliberately not a midnight: maxX must equal this very moment, so rounding it to a day would
 * show.
 */
const END = new Date(2024, 2, 31, 15, 30);
const day = (n: number): number => new Date(2024, 2, n).getTime();

/**
 * The given fields are spread last, so they win over the empty defaults, even over the day or
 * value. A text left empty puts the entry into the "other" group.
 */
function entry(dayOfMonth: number, value: number, fields: Partial<ChartEntry> = {}): ChartEntry {
  return { openedDay: day(dayOfMonth), locationName: '', territoryName: '', state: '', serviceProvider: '', problemCategory: '',
    assetCategory: '', brand: '', jobType: '', value, ...fields };
}

/**
 * Entries must already be in day order, because the builders group in the order given and never
 * sort the points.
 */
const input = (entries: ChartEntry[], groupingKey = Key.All): SeriesInput =>
  ({ start: START, end: END, period: StatisticsPeriod.LastMonth, groupingKey, entries, otherName: 'Other' });

const rgb = (argb: number): [number, number, number, number] => [argb >>> 24, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

describe('building a series', () => {
  const entries = [
    entry(2, 100, { locationName: 'Wharf', state: 'NSW' }), entry(2, 50, { locationName: 'Wharf', state: 'NSW' }),
    entry(3, 2000, { locationName: 'Quay', state: 'NSW' }), entry(3, 30, { locationName: '', state: 'VIC' }),
    entry(5, 40, { locationName: 'Wharf', state: 'VIC' }),
  ];

  // Wharf's two entries of day 2 merge into 100 + 50 = 150, and day 5 brings its total to 190.
  // Quay appears second but leads with 2000.
  it('sums each group\'s days in order, names the empty group "other", and lists the largest total first', () => {
    const series = buildCostSeries(input(entries, Key.Location));
    expect(series.lines.map((l) => [l.name, l.total, l.points, l.selected])).toEqual([
      ['Quay', 2000, [{ x: day(3), y: 2000 }], false],
      ['Wharf', 190, [{ x: day(2), y: 150 }, { x: day(5), y: 40 }], false],
      ['Other', 30, [{ x: day(3), y: 30 }], false],
    ]);
    // The colour follows the order of first appearance, not the order by total.
    expect(series.lines.map((l) => l.colour)).toEqual([lineColour(1), lineColour(0), lineColour(2)]);
    // The grand total adds the raw entries: 100 + 50 + 2000 + 30 + 40 = 2220.
    expect(series).toMatchObject({ minX: START.getTime(), maxX: END.getTime(), periodKey: '1Month', xInterval: 172_800_000 * 1.005, grandTotal: 2220 });
  });

  it('counts jobs, not their values, in the jobs series', () => {
    const series = buildJobSeries(input(entries, Key.State));
    // NSW has two entries on day 2 and one on day 3, hence [2, 1]; the value of 2000 counts as one
    // job.
    expect(series.lines.map((l) => [l.name, l.total, l.points.map((p) => p.y)])).toEqual([['NSW', 3, [2, 1]], ['VIC', 2, [1, 1]]]);
    expect(series.grandTotal).toBe(5);
  });

  it('groups everything into one line named "other" under All', () => {
    const series = buildCostSeries(input(entries));
    expect(series.lines.map((l) => [l.name, l.total])).toEqual([['Other', 2220]]);
    // Five entries give three points: day 3 joins 2000 and 30, although their locations differ.
    expect(series.lines[0]?.points.map((p) => p.x)).toEqual([day(2), day(3), day(5)]);
  });

  it('colours positions 0 to 7 as the table has them', () => {
    // Position 0 has negative factors that wrap into a byte: red is -770 & 0xff = 254 and green is
    // -209 & 0xff = 47.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((w) => rgb(lineColour(w)))).toEqual([
      [255, 254, 47, 0], [255, 75, 0, 210], [255, 152, 209, 164], [255, 229, 162, 118],
      [255, 50, 115, 72], [255, 127, 68, 26], [255, 204, 21, 236], [255, 25, 230, 190],
    ]);
  });

  const daysOf = (values: number[]): ChartEntry[] => values.map((v, i) => entry(i + 1, v));
  // Cost bounds round outwards: 2,340 goes up to 3000 and 150 down to 100. The minimum starts at
  // 1001 for costs and 100 for jobs, so larger days leave it there, giving 1000 and 99. Job bounds
  // aren't rounded: counts of 3, 7 and 12 give 12 and 3 - 1 = 2.
  it.each<[string, () => ChartSeries, number, number]>([
    ['cost days of 150, 2,340 and 980', () => buildCostSeries(input(daysOf([150, 2340, 980]))), 3000, 100],
    ['cost days all above 5,000', () => buildCostSeries(input(daysOf([5200, 7000]))), 7000, 1000],
    ['cost days of exactly 1,000', () => buildCostSeries(input(daysOf([1000, 1000]))), 1000, 1000],
    ['no cost entries', () => buildCostSeries(input([])), 0, 1000],
    ['job counts of 3, 7 and 12', () => buildJobSeries(input([1, 1, 1, 2, 2, 2, 2, 2, 2, 2, ...Array<number>(12).fill(3)].map((d) => entry(d, 1)))), 12, 2],
    ['job counts all above 100', () => buildJobSeries(input(Array<number>(120).fill(4).map((d) => entry(d, 1)))), 120, 99],
    ['no jobs', () => buildJobSeries(input([])), 0, 99],
  ])('%s: maxY and minY', (_name, build, maxY, minY) => {
    const series = build();
    expect([series.maxY, series.minY]).toEqual([maxY, minY]);
  });

  it('has no lines and a zero total without entries', () => {
    expect(buildCostSeries(input([]))).toMatchObject({ lines: [], grandTotal: 0 });
  });
});

describe('choosing lines', () => {
  // Seven locations, totals 7 down to 1: positions 0 to 4 by total are the five largest.
  const seven = buildCostSeries(input(['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((name, i) => entry(i + 1, 7 - i, { locationName: name })), Key.Location));
  const names = (series: ChartSeries): string[] => series.lines.filter((l) => l.selected).map((l) => l.name);
  const line = (name: string) => seven.lines.find((l) => l.name === name)!;

  it('a new series draws its five largest lines', () => {
    expect(names(preselectTopLines(seven))).toEqual(['A', 'B', 'C', 'D', 'E']);
    // The shared series must stay unselected, or the later tests would start from these five
    // lines.
    expect(names(seven)).toEqual([]);
  });

  it('a choice of five is taken, a sixth line is refused', () => {
    const five = ['G', 'F', 'A', 'B', 'C'].map(line);
    expect(chooseLines(five)).toBe(five);
    expect(chooseLines([...five, line('D')])).toBeUndefined();
    // D and E lose their preselection, and the names come back in series order, not in the order
    // chosen.
    expect(names(applyChosenLines(preselectTopLines(seven), five, 'cost'))).toEqual(['A', 'B', 'C', 'F', 'G']);
  });

  it.each<['cost' | 'jobs', string[]]>([
    ['cost', ['A', 'B', 'C', 'D', 'E']],
    ['jobs', []],
  ])('removing the last chosen line: the %s chart draws %j', (kind, drawn) => {
    const chosen = removeChosenLine([line('F')], line('F'));
    expect(chosen).toEqual([]);
    // The inner call selects F, the outer one applies the empty choice. F is cleared first, so the
    // cost chart shows exactly its top five, without F as a sixth.
    expect(names(applyChosenLines(applyChosenLines(seven, [line('F')], kind), chosen, kind))).toEqual(drawn);
  });

  it('removes every chosen line of the name, and matches chosen lines by name', () => {
    // A separate object with another total, so that a match by identity or by total would miss it.
    const namesake = { ...line('B'), total: 99 };
    expect(removeChosenLine([line('B'), line('C'), namesake], line('B'))).toEqual([line('C')]);
    expect(names(applyChosenLines(seven, [namesake], 'jobs'))).toEqual(['B']);
  });
});
