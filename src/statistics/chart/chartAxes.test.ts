/*
 * Checks where a trend chart's axis labels stand, what they say, and which touched points its
 * tooltips write out. Dates are built in local time, as the axis code reads them, so expected
 * labels hold across time zones. Label state is made afresh for each test, because
 * `periodAxisLabel` both reads and changes it. The tooltip tests pass the result of
 * `touchedPointsAfter` on to `tooltipTexts`, the order in which the chart itself works.
 */
import type { PeriodKey } from '../models/statisticsPeriod';
import { formatCurrency } from '../../utilities/format';
import { dateTicks, drawerDateRange, drawerValueRange, periodAxisLabel, valueAxisLabel, valueTicks } from './chartAxes';
import { lineColour, type ChartLine } from './chartSeries';
import { isoDatePart, tooltipTexts, touchedPointsAfter, type TouchedSpot } from './chartTouch';

/**
 * Months count from 1 here, hence the `- 1` for `Date`: `at(3, 5)` is local midnight on 5 March.
 */
const at = (month: number, day: number, hour = 0): number => new Date(2024, month - 1, day, hour).getTime();

describe('periodAxisLabel', () => {
  it.each<[string, PeriodKey, number[], string[]]>([
    ['seven days: month over day at every position', '7Days', [at(2, 27), at(2, 29), at(3, 2), at(3, 4)], ['Feb\n27', 'Feb\n29', 'Mar\n2', 'Mar\n4']],
    ['seven days: of two positions on one day only the first', '7Days', [at(3, 4, 1), at(3, 4, 23), at(3, 5)], ['Mar\n4', '', 'Mar\n5']],
    ['a month: the 1st, 5th, 10th, 15th, 20th and 25th', '1Month',
      [at(3, 1), at(3, 3), at(3, 5), at(3, 7), at(3, 10), at(3, 14), at(3, 15), at(3, 20), at(3, 25), at(3, 31)],
      ['Mar\n1', '', 'Mar\n5', '', 'Mar\n10', '', 'Mar\n15', 'Mar\n20', 'Mar\n25', '']],
    ['three months: the 1st and 15th', '3Month', [at(1, 1), at(1, 14), at(1, 15), at(2, 1), at(2, 16)], ['Jan\n1', '', 'Jan\n15', 'Feb\n1', '']],
    ['six months: the month alone on the 1st', '6Month', [at(1, 1), at(1, 15), at(2, 1), at(12, 1)], ['Jan', '', 'Feb', 'Dec']],
    // The key is month plus day, and is kept when the label is empty: 4 April (8) then 5 March (8) is one key.
    ['the key of an empty label is kept', '1Month', [at(4, 4), at(3, 5)], ['', '']],
  ])('%s', (_name, periodKey, xs, labels) => {
    // Starting at 0 lets the first label through, as the smallest real key is 2 (1 January). The
    // positions must run in order, since each call compares its key with the one before.
    const state = { lastLabelKey: 0 };
    expect(xs.map((x) => periodAxisLabel(x, periodKey, state))).toEqual(labels);
  });

  it('remembers its last key from one drawing to the next', () => {
    const state = { lastLabelKey: 0 };
    const draw = (): string[] => [at(3, 1), at(3, 3), at(3, 5)].map((x) => periodAxisLabel(x, '7Days', state));
    expect(draw()).toEqual(['Mar\n1', 'Mar\n3', 'Mar\n5']);
    // The second drawing starts with key 8 left from 5 March; 1 March has key 4, so its label
    // still appears.
    expect(draw()).toEqual(['Mar\n1', 'Mar\n3', 'Mar\n5']);
    expect(state.lastLabelKey).toBe(8);
    expect(periodAxisLabel(at(3, 5, 12), '7Days', state)).toBe('');
  });
});

describe('the value axis', () => {
  // 1.4 * 5 gives 7.000000000000001, which the tolerance for whole numbers turns into "7" instead
  // of "7.0".
  it.each([[600, '600'], [0, '0'], [1.4, '1.4'], [1.4 * 2, '2.8'], [1.4 * 5, '7'], [0.25, '0.3'], [2340.55, '2340.6']])(
    '%s is labelled %s', (value, label) => expect(valueAxisLabel(value)).toBe(label));

  // With `maxY` 12 a fifth is 2.4: that tick lies only 0.4 above the bottom at 2, less than half a
  // fifth (1.2), so 4.8 comes next. With `maxY` 7 the tick at 2.8 stays, being 0.8 above 2 where
  // 0.7 is enough.
  it.each<[string, number, number, number, string[] | undefined]>([
    ['cost maxY 3000: every 600 from the bottom', 100, 3000, 3000, ['100', '600', '1200', '1800', '2400', '3000']],
    ['jobs maxY 7: every 1.4, one decimal where not whole', 2, 7, 7, ['2', '2.8', '4.2', '5.6', '7']],
    ['a fifth too close above the bottom is left out', 2, 12, 12, ['2', '4.8', '7.2', '9.6', '12']],
    ['maxY 0: the drawer\'s own spacing', 0, 1001, 0, undefined],
  ])('%s', (_name, min, max, maxY, labels) => {
    expect(valueTicks(min, max, maxY)?.map(valueAxisLabel)).toEqual(labels);
  });

  // Where `maxY` is not above `minY`, the top becomes at least `minY` + 1 and the bottom at most
  // 0: 99 and 0 give 0 to 100.
  it.each([
    ['an ordinary range as it is', { minY: 100, maxY: 3000 }, { min: 100, max: 3000 }],
    ['cost days all of 1,000', { minY: 1000, maxY: 1000 }, { min: 0, max: 1001 }],
    ['no cost entries', { minY: 1000, maxY: 0 }, { min: 0, max: 1001 }],
    ['no jobs', { minY: 99, maxY: 0 }, { min: 0, max: 100 }],
    ['a lower bound below 0', { minY: -200, maxY: -200 }, { min: -200, max: -199 }],
  ])('the drawer gets %s', (_name, series, range) => {
    expect(drawerValueRange(series)).toEqual(range);
  });
});

it('the drawer\'s dates start at midnight of the first day, so that its jobs are drawn', () => {
  // Only the start moves back to midnight; the end keeps its 14:00.
  expect(drawerDateRange({ minX: at(8, 29, 14) + 1234, maxX: at(9, 5, 14) })).toEqual({ min: at(8, 29), max: at(9, 5, 14) });
  expect(drawerDateRange({ minX: at(3, 5), maxX: at(9, 5, 14) })).toEqual({ min: at(3, 5), max: at(9, 5, 14) });
});

it('date labels stand at the start and every interval after it, up to the end', () => {
  const start = at(3, 1, 9);
  // The interval is two days and 14.4 minutes, so the fourth label has drifted by about 43 minutes
  // but keeps its day. A fifth would fall past the seven days.
  expect(dateTicks(start, start + 7 * 86_400_000, 172_800_000 * 1.005).map(isoDatePart)).toEqual(['2024-03-01', '2024-03-03', '2024-03-05', '2024-03-07']);
  expect(dateTicks(start, start - 1, 10)).toEqual([]);
});

describe('touches and tooltips', () => {
  const line = (name: string, position: number, points: [number, number][]): ChartLine =>
    ({ name, colour: lineColour(position), total: 0, selected: true, points: points.map(([x, y]) => ({ x, y })) });
  // Two lines with a point of the same index and value on one day.
  const lines = [line('Wharf', 0, [[at(3, 1), 3], [at(3, 2), 5]]), line('Quay', 1, [[at(3, 1), 3], [at(3, 3), 0]])];
  // Copies x and y from the line's own point, so that the spot agrees with its indexes.
  const spot = (lineIndex: number, spotIndex: number): TouchedSpot => {
    const point = lines[lineIndex].points[spotIndex];
    return { lineIndex, spotIndex, x: point.x, y: point.y };
  };
  const jobsText = (v: number): string => String(Math.round(v));

  it('one header for the points of one day, then each line\'s value and its own name in its colour', () => {
    const touched = touchedPointsAfter([], { kind: 'interaction', spots: [spot(0, 0), spot(1, 0)] }, lines);
    expect(tooltipTexts([spot(0, 0), spot(1, 0)], touched, lines, jobsText)).toEqual([
      { header: '\n2024-03-01\n\n', value: '3 -  Wharf', colour: lineColour(0) },
      { header: '', value: '3 -  Quay', colour: lineColour(1) },
    ]);
    // A spot that was not touched keeps its place in the result as `undefined`.
    expect(tooltipTexts([spot(0, 1)], touched, lines, jobsText)).toEqual([undefined]);
  });

  it('gathers points while touching, forgets them when lifted, and writes cost values as currency', () => {
    let touched = touchedPointsAfter([], { kind: 'interaction', spots: [spot(0, 0)] }, lines);
    touched = touchedPointsAfter(touched, { kind: 'interaction', spots: [spot(0, 1)] }, lines);
    // Touching the same point again adds no second entry.
    touched = touchedPointsAfter(touched, { kind: 'interaction', spots: [spot(0, 1)] }, lines);
    expect(touched.map((p) => [p.name, p.spotIndex])).toEqual([['Wharf', 0], ['Wharf', 1]]);
    expect(tooltipTexts([spot(0, 1)], touched, lines, formatCurrency)[0]?.value).toBe(`${formatCurrency(5)} -  Wharf`);
    expect(touchedPointsAfter(touched, { kind: 'end' }, lines)).toEqual([]);
    // An interaction without spots clears the points just as a lifted finger does.
    expect(touchedPointsAfter(touched, { kind: 'interaction', spots: [] }, lines)).toEqual([]);
  });

  it('a touched point at 0 shows no tooltip', () => {
    // Wharf's point here is worth 5 and only Quay's is 0, yet neither is expected to count as
    // touched.
    const touched = touchedPointsAfter([], { kind: 'interaction', spots: [spot(0, 1), spot(1, 1)] }, lines);
    expect(touched).toEqual([]);
    expect(tooltipTexts([spot(0, 1), spot(1, 1)], touched, lines, jobsText)).toEqual([undefined, undefined]);
    // The indexes name a real point, but x 0 is not that point's date, so nothing is gathered.
    expect(touchedPointsAfter([], { kind: 'interaction', spots: [{ lineIndex: 0, spotIndex: 0, x: 0, y: 3 }] }, lines)).toEqual([]);
  });
});
