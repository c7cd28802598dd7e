// A tab's entries drawn as lines: grouped by one key, summed per day, each group with its colour, name and
// total, and the bounds of the chart's axes. The cost series sums the jobs' costs; the jobs series counts
// the jobs. Groups keep the order of their first day, and that order gives each its colour, so a location
// keeps its colour whatever its total; the lines themselves are listed largest total first.
import type { ChartEntry, GroupTexts } from '../models/dashboardRecords';
import { periodKeyOf, type PeriodKey, type StatisticsPeriod } from '../models/statisticsPeriod';

export enum StatisticsJobGroupingKey {
  All = 'All',
  Location = 'Location',
  State = 'State',
  ProblemCategory = 'ProblemCategory',
  AssetCategory = 'AssetCategory',
  ServiceProvider = 'ServiceProvider',
  Brand = 'Brand',
  Territory = 'Territory',
  JobType = 'JobType',
}

const GROUP_FIELD: Readonly<Record<StatisticsJobGroupingKey, keyof GroupTexts | undefined>> = {
  [StatisticsJobGroupingKey.All]: undefined,
  [StatisticsJobGroupingKey.Location]: 'locationName',
  [StatisticsJobGroupingKey.State]: 'state',
  [StatisticsJobGroupingKey.ProblemCategory]: 'problemCategory',
  [StatisticsJobGroupingKey.AssetCategory]: 'assetCategory',
  [StatisticsJobGroupingKey.ServiceProvider]: 'serviceProvider',
  [StatisticsJobGroupingKey.Brand]: 'brand',
  [StatisticsJobGroupingKey.Territory]: 'territoryName',
  [StatisticsJobGroupingKey.JobType]: 'jobType',
};

/** The text that puts an entry into a group; the empty text for every entry under `All`. */
export function groupTextOf(key: StatisticsJobGroupingKey, entry: ChartEntry): string {
  const field = GROUP_FIELD[key];
  return field === undefined ? '' : entry[field];
}

export interface ChartPoint {
  /** The day: milliseconds since the epoch of its local midnight. */
  x: number;
  /** The day's sum of values. */
  y: number;
}

export interface ChartLine {
  /** One per day with entries, by day. */
  points: readonly ChartPoint[];
  /** ARGB. */
  colour: number;
  name: string;
  /** The group's sum of values (cost) or number of entries (jobs). */
  total: number;
  /** Drawn in the trend chart and listed in its legend. */
  selected: boolean;
}

export interface ChartSeries {
  /** Largest total first. */
  lines: readonly ChartLine[];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  periodKey: PeriodKey;
  /** The spacing of the date labels. */
  xInterval: number;
  grandTotal: number;
}

export type SeriesKind = 'cost' | 'jobs';

/** Two days and a little over 14 minutes. */
export const X_INTERVAL = 172_800_000 * 1.005;

/** The colour of the group at this position, counted from 0 in the order of first appearance. */
export function lineColour(position: number): number {
  const red = ((position - 10) * 77) & 0xff;
  const green = ((position - 1) * 209) & 0xff;
  const blue = (position * 210) & 0xff;
  return ((0xff << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/** Insertion-ordered groups of the list by the given text. */
function groupBy<T, K>(items: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

export interface SeriesInput {
  start: Date;
  end: Date;
  period: StatisticsPeriod;
  groupingKey: StatisticsJobGroupingKey;
  /** Sorted by day. */
  entries: readonly ChartEntry[];
  /** The name of the line of entries without a group text. */
  otherName: string;
}

function buildSeries(kind: SeriesKind, input: SeriesInput): ChartSeries {
  // What an entry adds to its day and its group: its cost, or one job.
  const measure = kind === 'cost' ? (e: ChartEntry) => e.value : () => 1;
  const sum = (entries: readonly ChartEntry[]): number => entries.reduce((total, e) => total + measure(e), 0);

  let largest = 0;
  let smallest = kind === 'cost' ? 1001 : 100;
  const lines: ChartLine[] = [];
  let position = 0;
  for (const [text, entries] of groupBy(input.entries, (e) => groupTextOf(input.groupingKey, e))) {
    const points = [...groupBy(entries, (e) => e.openedDay)].map(([day, ofDay]) => ({ x: day, y: sum(ofDay) }));
    for (const { y } of points) {
      largest = Math.max(largest, y);
      smallest = Math.min(smallest, y);
    }
    lines.push({ points, colour: lineColour(position), name: text === '' ? input.otherName : text, total: sum(entries), selected: false });
    position += 1;
  }
  lines.sort((a, b) => b.total - a.total);

  return {
    lines,
    minX: input.start.getTime(),
    maxX: input.end.getTime(),
    maxY: kind === 'cost' ? Math.ceil(largest / 1000) * 1000 : largest,
    minY: kind === 'cost' ? Math.floor(smallest / 100) * 100 : smallest - 1,
    periodKey: periodKeyOf(input.period),
    xInterval: X_INTERVAL,
    grandTotal: sum(input.entries),
  };
}

export function buildCostSeries(input: SeriesInput): ChartSeries {
  return buildSeries('cost', input);
}

export function buildJobSeries(input: SeriesInput): ChartSeries {
  return buildSeries('jobs', input);
}
