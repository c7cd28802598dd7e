// The trend charts of the two tabs: a series drawn as lines over the period. The cost chart writes its
// tooltip amounts as currency on the drawer's own background; the jobs chart writes whole numbers on a pale
// yellow. The chart remembers its last date label and its touched points while it is shown, across new
// series of another grouping or choice of lines.
import { useMemo, useRef } from 'react';
import { useBrandColours } from '../../shell/brandColours';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { formatCurrency } from '../../utilities/format';
import { dateTicks, drawerDateRange, drawerValueRange, periodAxisLabel, valueAxisLabel, valueTicks, type AxisLabelState } from './chartAxes';
import type { ChartSeries } from './chartSeries';
import { tooltipTexts, touchedPointsAfter, type ChartTouch, type TouchedPoint, type TouchedSpot } from './chartTouch';
import { LineChart, type DrawerAxis, type DrawerLook } from './lineChartDrawer';

const ASPECT_RATIO = 1.75;
const RESERVED_SIZE = 42;
const ANIMATION_MS = 150;
const JOBS_TOOLTIP_BACKGROUND = 0xfff6f5cc;

export interface TrendChartProps {
  series: ChartSeries;
  /** What the chart shows, in words. */
  label: string;
}

interface ChartVariant {
  valueText: (value: number) => string;
  tooltipBackground: number | undefined;
}

const COST: ChartVariant = { valueText: (value) => formatCurrency(value), tooltipBackground: undefined };
const JOBS: ChartVariant = { valueText: (value) => String(Math.round(value)), tooltipBackground: JOBS_TOOLTIP_BACKGROUND };

export function StatisticsLineChart(props: TrendChartProps) {
  return <TrendChart {...props} variant={COST} />;
}

export function JobsLineChart(props: TrendChartProps) {
  return <TrendChart {...props} variant={JOBS} />;
}

function TrendChart({ series, label, variant }: TrendChartProps & { variant: ChartVariant }) {
  const colours = useBrandColours();
  const screen = useScreenSize();
  const labels = useRef<AxisLabelState>({ lastLabelKey: 0 });
  const touched = useRef<readonly TouchedPoint[]>([]);

  const lines = useMemo(() => series.lines.map((line) => ({ points: line.points, colour: line.colour, visible: line.selected })), [series]);
  const x = useMemo<DrawerAxis>(() => {
    const range = drawerDateRange(series);
    return { ...range, ticks: dateTicks(range.min, range.max, series.xInterval),
      label: (value) => periodAxisLabel(value, series.periodKey, labels.current), reservedSize: RESERVED_SIZE };
  }, [series]);
  const y = useMemo<DrawerAxis>(() => {
    const range = drawerValueRange(series);
    return { ...range, ticks: valueTicks(range.min, range.max, series.maxY), label: valueAxisLabel, reservedSize: RESERVED_SIZE };
  }, [series]);
  const { cardColour, cardTextColour } = colours;
  const tooltipMaxWidth = scaleSize(screen, screen.width * 0.8);
  const look = useMemo<DrawerLook>(() => ({
    aspectRatio: ASPECT_RATIO, background: cardColour, labelColour: cardTextColour, tooltipBackground: variant.tooltipBackground,
    tooltipMaxWidth, animationMs: ANIMATION_MS,
  }), [cardColour, cardTextColour, variant, tooltipMaxWidth]);

  const onTouch = (touch: ChartTouch): void => {
    touched.current = touchedPointsAfter(touched.current, touch, series.lines);
  };
  const tooltip = (spots: readonly TouchedSpot[]) => tooltipTexts(spots, touched.current, series.lines, variant.valueText);

  return <LineChart label={label} lines={lines} x={x} y={y} look={look} onTouch={onTouch} tooltip={tooltip} />;
}
