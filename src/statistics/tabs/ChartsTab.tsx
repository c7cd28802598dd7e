// One tab of the statistics page: the period drop-down, the total, the grouping buttons, the line picker and
// the legend (for any grouping but all), the trend chart and the breakdown tiles; only the spinner while
// its period loads.
import { useState, type CSSProperties } from 'react';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { LoadingSpinner } from '../../shell/loadingOverlay';
import { usePageController } from '../../shell/pageState';
import { IonSelect, IonSelectOption } from '../../shell/toolkit/select';
import { useTranslate } from '../../shell/useTranslate';
import { useClientSettings } from '../../services/session';
import { fillPlaceholders } from '../../utilities/format';
import { StatisticsJobGroupingKey, type ChartLine, type ChartSeries } from '../chart/chartSeries';
import { JobsLineChart, StatisticsLineChart } from '../chart/TrendCharts';
import { periodLabelKey, STATISTICS_PERIODS, type StatisticsPeriod } from '../models/statisticsPeriod';
import { BreakdownTiles } from './BreakdownTiles';
import { ChartsTabController } from './chartsTabController';
import { LinePicker } from './LinePicker';
import { COST_TAB, GROUPING_LABEL_KEYS, JOBS_TAB, type TabView } from './tabViews';

/**
 * For a client without the self-serve setting the tab is an empty box. `ChartsTab` is then not
 * mounted at all, so no controller is created for costs.
 */
export function CostChartsTab() {
  const { isSelfServeClient } = useClientSettings();
  return isSelfServeClient ? <ChartsTab view={COST_TAB} /> : <div className="qv-stat-tab" />;
}

/**
 * Unlike the cost tab, this one does not depend on a client setting.
 */
export function JobChartsTab() {
  return <ChartsTab view={JOBS_TAB} />;
}

/**
 * Shared by both tabs: `view` supplies what differs between them, such as texts, buttons and
 * picker height. Data flows one way, from the controller's state into the parts below, and their
 * callbacks go back to the controller, so the parts keep no copy of the period, grouping or chosen
 * lines.
 */
function ChartsTab({ view }: { view: TabView }) {
  const t = useTranslate();
  // The double arrow is needed: `useState` calls a function it is given, so the outer one runs at
  // the first render and the inner one is what is stored. `create` thus stays the same function on
  // each render. It keeps the `view.kind` of the first render, which suffices because each tab
  // passes a constant view.
  const [create] = useState(() => () => new ChartsTabController(view.kind));
  const controller = usePageController(create, (c) => c.start());
  const { state } = controller;
  // Stands after the hooks above, since React needs the same hooks to run in each render. Checking
  // the period as well narrows its type, so the code below can use it as defined.
  if (state.loading || state.period === undefined) {
    return <div className="qv-stat-tab qv-stat-tab-loading" data-testid="stat-loading"><LoadingSpinner /></div>;
  }
  const { series, groupingKey } = state;
  // With all jobs in one group there is nothing to pick or tell apart, so the picker and the
  // legend are left out.
  const grouped = groupingKey !== StatisticsJobGroupingKey.All;
  // Gets both the summed value and the number of entries, so each view can word its total from
  // either. A total not yet known counts as 0.
  const total = view.totalText(t, state.grandTotal ?? 0, state.entries.length);
  // The empty label is never shown, as the chart is not rendered without a series.
  const chartLabel = series ? chartName(t, state.period, series, total) : '';
  return (
    <div className="qv-stat-tab" data-testid={`stat-tab-${view.kind}`}>
      <PeriodDropDown period={state.period} onChoose={(period) => void controller.choosePeriod(period)} />
      <div className="qv-stat-card qv-stat-total" data-testid="stat-total">{total}</div>
      <GroupingButtons view={view} selected={groupingKey} onChoose={(key) => controller.chooseGrouping(key)} />
      {grouped && series ? (
        <LinePicker lines={series.lines} chosen={state.chosenLines} groupingLabel={t(GROUPING_LABEL_KEYS[groupingKey])}
          heightShare={view.pickerHeightShare} onChoose={(lines) => controller.chooseLines(lines)}
          onRemove={(line) => controller.removeChosenLine(line)} />
      ) : null}
      {grouped && series ? <Legend view={view} series={series} /> : null}
      {series ? (
        <div className="qv-stat-card qv-stat-chart-card">
          {view.kind === 'cost' ? <StatisticsLineChart series={series} label={chartLabel} />
            : <JobsLineChart series={series} label={chartLabel} />}
        </div>
      ) : null}
      <BreakdownTiles view={view} state={state} endDate={controller.endDate} />
    </div>
  );
}

/** The chart in words: its period, the lines it draws and the total. */
function chartName(t: (key: string) => string, period: StatisticsPeriod, series: ChartSeries, total: string): string {
  // Takes just the lines that are drawn: with A and B selected and C not, the label names "A, B".
  const lines = series.lines.filter((line) => line.selected).map((line) => line.name).join(', ');
  return fillPlaceholders(t('statistics-page_chart_label-text'), { '{Period}': t(periodLabelKey(period)), '{Lines}': lines, '{Total}': total });
}

/**
 * Shows the period it is given and holds no choice of its own, so the shown value changes only
 * when the controller's state does.
 */
function PeriodDropDown({ period, onChoose }: { period: StatisticsPeriod; onChoose: (period: StatisticsPeriod) => void }) {
  const t = useTranslate();
  return (
    <div className="qv-stat-period">
      <IonSelect data-testid="stat-period" interface="popover" value={period} aria-label={t(periodLabelKey(period))}
        onIonChange={(e) => {
          // Looking the event's value up in the list turns it into a typed period, and anything
          // not listed into undefined, which is ignored.
          const chosen = STATISTICS_PERIODS.find((p) => p === e.detail.value);
          // Choosing the period already shown is not reported, so it starts no new load and the
          // chosen lines stay.
          if (chosen !== undefined && chosen !== period) onChoose(chosen);
        }}>
        {STATISTICS_PERIODS.map((p) => <IonSelectOption key={p} value={p}>{t(periodLabelKey(p))}</IonSelectOption>)}
      </IonSelect>
    </div>
  );
}

/**
 * The view decides which groupings are offered and in what order. A tap on the button already
 * selected is passed on too; there is no check here like the one in the period drop-down.
 */
function GroupingButtons({ view, selected, onChoose }: { view: TabView; selected: StatisticsJobGroupingKey;
  onChoose: (key: StatisticsJobGroupingKey) => void }) {
  const t = useTranslate();
  const colours = useBrandColours();
  // The brand colours are known only at run time, so they are set inline. Background and text
  // colour switch together, so that a button never mixes the two pairs.
  const style = (on: boolean): CSSProperties => ({
    background: cssColour(on ? colours.primaryButtonColour : colours.secondaryButtonColour),
    color: cssColour(on ? colours.primaryButtonTextColour : colours.secondaryButtonTextColour),
  });
  return (
    <div className="qv-stat-groupings" role="group">
      {view.groupingButtons.map((key) => (
        <button key={key} type="button" className="qv-stat-grouping" data-testid={`stat-grouping-${key}`} aria-pressed={key === selected}
          style={style(key === selected)} onClick={() => onChoose(key)}>
          {t(GROUPING_LABEL_KEYS[key])}
        </button>
      ))}
    </div>
  );
}

/**
 * Explains the lines the chart draws, each with its colour and total. Rows follow the order of the
 * series, not the order in which lines were picked: choosing G and then F lists F first if F comes
 * first in the series.
 */
function Legend({ view, series }: { view: TabView; series: ChartSeries }) {
  // The name serves as the React key of a row, so the names of the selected lines must differ from
  // each other.
  const selected: readonly ChartLine[] = series.lines.filter((line) => line.selected);
  return (
    <div className="qv-stat-card qv-stat-legend" data-testid="stat-legend">
      {selected.map((line) => (
        <div key={line.name} className="qv-stat-legend-row" data-testid="stat-legend-row">
          <span className="qv-stat-dot" style={{ background: cssColour(line.colour) }} />
          <span className="qv-stat-legend-name">{line.name}</span>
          <span className="qv-stat-legend-total">{view.amountText(line.total)}</span>
        </div>
      ))}
    </div>
  );
}
