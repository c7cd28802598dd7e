// A statistics tab: the period it shows, its entries, the grouping of its trend chart and the lines drawn.
// A tab's end date is fixed when it is created; each period loads anew (new start, new entries, new
// series, the choice emptied and the five largest lines drawn), a grouping only builds a new series, and
// the picker only changes which lines are drawn. While a load runs the tab shows only its spinner; its
// answer applies while the tab is shown and no newer load of it has started.
import { now } from '../../platform/clock';
import { readCurrentClientId } from '../../services/tokenStore';
import { translate } from '../../services/settingsStore';
import { PageController } from '../../shell/pageState';
import { errorName, log } from '../../utilities/log';
import { buildCostSeries, buildJobSeries, StatisticsJobGroupingKey, type ChartLine, type ChartSeries, type SeriesKind } from '../chart/chartSeries';
import { applyChosenLines, chooseLines, preselectTopLines, removeChosenLine } from '../chart/lineSelection';
import { fetchCostDashboard, fetchRepairsDashboard } from '../dashboardService';
import { costEntries, jobEntries, type ChartEntry } from '../models/dashboardRecords';
import { initialStartDate, periodStartDate, StatisticsPeriod } from '../models/statisticsPeriod';

export const OTHER_LINE_KEY = 'hit-points_other_label-text';

export interface ChartsTabState {
  loading: boolean;
  /** Set when the tab starts. */
  period: StatisticsPeriod | undefined;
  groupingKey: StatisticsJobGroupingKey;
  /** The trend chart's series; none before the first load. */
  series: ChartSeries | undefined;
  grandTotal: number | undefined;
  /** Sorted by day. */
  entries: readonly ChartEntry[];
  startDate: Date;
  /** The lines chosen in the picker. */
  chosenLines: readonly ChartLine[];
}

/** The entries of a period, sorted by day; none when the load failed (it has told the user). */
export type LoadEntries = (start: Date, end: Date) => Promise<ChartEntry[]>;

/** The cost tab's load: the costs of the current client account's jobs. */
export async function loadCostCharts(start: Date, end: Date): Promise<ChartEntry[]> {
  const clientId = await readCurrentClientId();
  return costEntries(await fetchCostDashboard(clientId, start, end));
}

/** The jobs tab's load: one entry per job. */
export async function loadJobCharts(start: Date, end: Date): Promise<ChartEntry[]> {
  return jobEntries(await fetchRepairsDashboard(start, end));
}

/** A tab's series of the given grouping, as its trend chart and its tiles build them. */
export function seriesOf(kind: SeriesKind, state: Pick<ChartsTabState, 'startDate' | 'period' | 'entries'>, end: Date,
  groupingKey: StatisticsJobGroupingKey): ChartSeries {
  const build = kind === 'cost' ? buildCostSeries : buildJobSeries;
  return build({
    start: state.startDate, end, period: state.period ?? StatisticsPeriod.LastSevenDays, groupingKey,
    entries: state.entries, otherName: translate(OTHER_LINE_KEY),
  });
}

export class ChartsTabController extends PageController<ChartsTabState> {
  readonly endDate: Date;

  constructor(readonly kind: SeriesKind, private readonly load: LoadEntries = kind === 'cost' ? loadCostCharts : loadJobCharts,
    end: Date = now()) {
    super({
      loading: false, period: undefined, groupingKey: StatisticsJobGroupingKey.All, series: undefined, grandTotal: undefined,
      entries: [], startDate: initialStartDate(end), chosenLines: [],
    });
    this.endDate = end;
  }

  /** The tab is shown: the last seven days, loaded at once. */
  start(): void {
    if (!this.firstStart()) return;
    this.update({ period: StatisticsPeriod.LastSevenDays });
    void this.refreshCharts();
  }

  choosePeriod(period: StatisticsPeriod): Promise<void> {
    this.update({ period });
    return this.refreshCharts();
  }

  chooseGrouping(groupingKey: StatisticsJobGroupingKey): void {
    this.update({ groupingKey });
    this.rebuildSeries();
  }

  /** The picker's new choice; answers false when it was refused (more than five lines). */
  chooseLines(next: readonly ChartLine[]): boolean {
    const chosen = chooseLines(next);
    if (chosen === undefined) return false;
    this.applyChoice(chosen);
    return true;
  }

  removeChosenLine(line: ChartLine): void {
    this.applyChoice(removeChosenLine(this.state.chosenLines, line));
  }

  /** Loads the period's entries and builds the trend chart's series from them. */
  async refreshCharts(): Promise<void> {
    const { period } = this.state;
    if (period === undefined) return;
    const ticket = this.beginLoad('charts');
    this.update({ loading: true });
    const startDate = periodStartDate(period, this.endDate);
    let entries: ChartEntry[] = [];
    try {
      entries = await this.load(startDate, this.endDate);
    } catch (error) {
      // The load reports its own failures; anything else must not leave the tab loading.
      log('could not load the statistics', errorName(error));
    }
    if (!ticket()) return;
    this.update({ entries, startDate });
    this.rebuildSeries();
    this.update({ loading: false });
  }

  /** A new series of the current grouping: the choice emptied, the five largest lines drawn. */
  rebuildSeries(): void {
    let series: ChartSeries;
    try {
      series = seriesOf(this.kind, this.state, this.endDate, this.state.groupingKey);
    } catch (error) {
      log('could not build the chart series', errorName(error));
      return;
    }
    this.update({ series: preselectTopLines(series), grandTotal: series.grandTotal, chosenLines: [] });
  }

  private applyChoice(chosenLines: readonly ChartLine[]): void {
    const { series } = this.state;
    if (series === undefined) return;
    this.update({ chosenLines, series: applyChosenLines(series, chosenLines, this.kind) });
  }
}
