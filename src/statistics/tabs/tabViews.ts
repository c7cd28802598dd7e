// What the two tabs show differently: the cost tab writes amounts as currency and groups by job type too;
// the jobs tab writes whole numbers. Both label their groupings alike.
import { StatisticsJobGroupingKey as Key, type SeriesKind } from '../chart/chartSeries';
import { formatCurrency, fillPlaceholders } from '../../utilities/format';

export const GROUPING_LABEL_KEYS: Readonly<Record<Key, string>> = {
  [Key.All]: 'chart-container-widget_all_label-text',
  [Key.Location]: 'chart-container-widget_location_label-text',
  [Key.State]: 'chart-container-widget_state_label-text',
  [Key.ProblemCategory]: 'chart-container-widget_problem-category_label-text',
  [Key.AssetCategory]: 'chart-container-widget_asset-category_label-text',
  [Key.ServiceProvider]: 'chart-container-widget_service-provider_label-text',
  [Key.Brand]: 'chart-container-widget_brand_label-text',
  [Key.Territory]: 'chart-container-widget_territory_label-text',
  [Key.JobType]: 'chart-container-widget_job-type_label-text',
};

/** The breakdown tiles, in the order shown. */
export const TILE_KEYS: readonly Key[] = [
  Key.Location, Key.State, Key.ProblemCategory, Key.AssetCategory, Key.ServiceProvider, Key.Brand, Key.Territory, Key.JobType,
];

export const TEXT_KEYS = {
  title: 'statistics_statistics_title-text',
  jobsTab: 'statistics-page_jobs_label-text',
  costTab: 'statistics-page_cost_label-text',
  totalCost: 'statistics-page_cost-breakdown_total-cost_label-text',
  totalJobs: 'statistics-page_job-breakdown_total-jobs_label-text',
  selectLine: 'chart-container-widget_select-line_label-text',
  otherItem: 'chart-container-widget_other_label-text',
  pleaseSelect: 'chart-container-widget_please-select-filter-options_label-text',
  filterBy: 'chart-container-widget_filter-by_text',
} as const;

/** A whole number without grouping: 1234.6 gives "1235". */
export const wholeText = (value: number): string => String(Math.round(value));

export interface TabView {
  kind: SeriesKind;
  groupingButtons: readonly Key[];
  /** The line picker's dialog is at most this share of the screen height (scaled). */
  pickerHeightShare: number;
  /** A total or an amount as the legend and the tiles write it. */
  amountText: (value: number) => string;
  /** The total card's text. */
  totalText: (translate: (key: string) => string, grandTotal: number, entryCount: number) => string;
}

export const COST_TAB: TabView = {
  kind: 'cost',
  groupingButtons: [Key.All, Key.Location, Key.State, Key.Territory, Key.JobType],
  pickerHeightShare: 0.55,
  amountText: (value) => formatCurrency(value),
  totalText: (t, grandTotal) => fillPlaceholders(t(TEXT_KEYS.totalCost), { '{TotalCost}': formatCurrency(grandTotal) }),
};

export const JOBS_TAB: TabView = {
  kind: 'jobs',
  groupingButtons: [Key.All, Key.Location, Key.State, Key.Territory],
  pickerHeightShare: 0.5,
  amountText: wholeText,
  totalText: (t, _grandTotal, entryCount) => fillPlaceholders(t(TEXT_KEYS.totalJobs), { '{TotalJobs}': String(entryCount) }),
};
