// The periods a statistics tab can show, and how one becomes the start of the dashboard requests. Both
// dates go out as local date-times without a zone, as the platform reads them in the user's own zone.

export enum StatisticsPeriod {
  LastSevenDays = 'LastSevenDays',
  LastMonth = 'LastMonth',
  LastThreeMonths = 'LastThreeMonths',
  LastSixMonths = 'LastSixMonths',
}

/** The text a chart series carries for its period; it picks the rule of the date labels. */
export type PeriodKey = '7Days' | '1Month' | '3Month' | '6Month';

interface PeriodRule {
  labelKey: string;
  key: PeriodKey;
  /** Months back from the end date; undefined for the last seven days. */
  months?: number;
}

const RULES: Readonly<Record<StatisticsPeriod, PeriodRule>> = {
  [StatisticsPeriod.LastSevenDays]: { labelKey: 'chart-container-widget_last-7-days_label-text', key: '7Days' },
  [StatisticsPeriod.LastMonth]: { labelKey: 'chart-container-widget_last-1-month_label-text', key: '1Month', months: 1 },
  [StatisticsPeriod.LastThreeMonths]: { labelKey: 'chart-container-widget_last-3-months_label-text', key: '3Month', months: 3 },
  [StatisticsPeriod.LastSixMonths]: { labelKey: 'chart-container-widget_last-6-months_label-text', key: '6Month', months: 6 },
};

/** In the order the period drop-down offers them. */
export const STATISTICS_PERIODS: readonly StatisticsPeriod[] = [
  StatisticsPeriod.LastSevenDays, StatisticsPeriod.LastMonth, StatisticsPeriod.LastThreeMonths, StatisticsPeriod.LastSixMonths,
];

const SEVEN_DAYS_MS = 7 * 24 * 60 * 60 * 1000;

export function periodLabelKey(period: StatisticsPeriod): string {
  return RULES[period].labelKey;
}

export function periodKeyOf(period: StatisticsPeriod): PeriodKey {
  return RULES[period].key;
}

/**
 * The start of a period ending at `end`: exactly seven times 24 hours before it (its time of day kept,
 * unless a daylight-saving change lies between), or local midnight of the same day some months back. The
 * calendar normalises the month: January minus one month is December of the year before, and a day the
 * month lacks rolls over into the next one (31 August minus six months is 3 March, or 2 March in a leap year).
 */
export function periodStartDate(period: StatisticsPeriod, end: Date): Date {
  const months = RULES[period].months;
  if (months === undefined) return new Date(end.getTime() - SEVEN_DAYS_MS);
  return new Date(end.getFullYear(), end.getMonth() - months, end.getDate());
}

/** The start a tab holds before its first load: local midnight of the same day a year before the end. */
export function initialStartDate(end: Date): Date {
  return new Date(end.getFullYear() - 1, end.getMonth(), end.getDate());
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "2024-03-05 00:00:00.000": the local date-time, 24-hour clock, milliseconds, no zone. */
export function dashboardDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} `
    + `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
