// The axes of a trend chart: where their labels stand and what they say. Date labels follow the period
// (every label for seven days, a few days of each month for one or three months, the 1st for six
// months), and a label whose month-plus-day key equals the last one given out stays empty, so that two
// label positions on one day show one label. The key is kept from one drawing of the axis to the next.
import type { ChartSeries } from './chartSeries';
import type { PeriodKey } from '../models/statisticsPeriod';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const LABELLED_DAYS: Readonly<Record<PeriodKey, ReadonlySet<number> | undefined>> = {
  '7Days': undefined,
  '1Month': new Set([1, 5, 10, 15, 20, 25]),
  '3Month': new Set([1, 15]),
  '6Month': new Set([1]),
};

/** What the date axis remembers between labels. */
export interface AxisLabelState {
  lastLabelKey: number;
}

/** The date label at x: month abbreviation over day number ("Mar\n5"), the month alone for six months. */
export function periodAxisLabel(x: number, periodKey: PeriodKey, state: AxisLabelState): string {
  const date = new Date(x);
  const month = date.getMonth() + 1;
  const day = date.getDate();
  const days = LABELLED_DAYS[periodKey];
  let label = '';
  if (days === undefined || days.has(day)) {
    label = periodKey === '6Month' ? MONTHS[month - 1] ?? '' : `${MONTHS[month - 1] ?? ''}\n${day}`;
  }
  const key = month + day;
  if (key === state.lastLabelKey) return '';
  state.lastLabelKey = key;
  return label;
}

// Sums of fifths are not exact in binary: 1.4 × 5 is 7.000000000000001.
const isWhole = (value: number): boolean => Math.abs(value - Math.round(value)) < 1e-9;

/** A value label: without decimals when whole, else with one. */
export function valueAxisLabel(y: number): string {
  return isWhole(y) ? String(Math.round(y)) : y.toFixed(1);
}

/**
 * The value range given to the drawer. A series whose upper bound is not above its lower one (no entries,
 * or every day the same amount) would give an empty or inverted axis: it is widened to start at 0 (or
 * below) and end above the lower bound. The series keeps its own figures.
 */
export function drawerValueRange(series: Pick<ChartSeries, 'minY' | 'maxY'>): { min: number; max: number } {
  if (series.maxY > series.minY) return { min: series.minY, max: series.maxY };
  return { min: Math.min(0, series.minY), max: Math.max(series.minY + 1, series.maxY) };
}

/**
 * The date range given to the drawer: from local midnight of the period's first day. A job is placed at
 * midnight of the day it was opened, so the jobs of a period that starts during a day (the last seven
 * days) would otherwise lie before the axis and not be drawn. The series keeps its own start.
 */
export function drawerDateRange(series: Pick<ChartSeries, 'minX' | 'maxX'>): { min: number; max: number } {
  const start = new Date(series.minX);
  return { min: new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime(), max: series.maxX };
}

/**
 * Where the value labels stand: the bottom of the axis, then every fifth of `maxY` inside the range (one
 * too close above the previous label is left out); none when `maxY` is 0, for the drawer to choose.
 */
export function valueTicks(min: number, max: number, maxY: number): number[] | undefined {
  if (maxY <= 0 || max <= min) return undefined;
  const interval = maxY / 5;
  const ticks = [min];
  for (let k = Math.ceil(min / interval - 1e-9); k * interval <= max + interval * 1e-9; k += 1) {
    const value = k * interval;
    const previous = ticks[ticks.length - 1];
    if (value - previous >= interval / 2) ticks.push(value);
  }
  return ticks;
}

/** Where the date labels stand: the start of the period and every interval after it, up to its end. */
export function dateTicks(min: number, max: number, interval: number): number[] {
  const ticks: number[] = [];
  if (!(interval > 0)) return ticks;
  for (let k = 0; min + k * interval <= max; k += 1) ticks.push(min + k * interval);
  return ticks;
}
