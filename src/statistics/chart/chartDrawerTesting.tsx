// Tests: a chart drawer that keeps what each drawing was given and asks the label callbacks as a drawing
// does (each axis's positions in order), and that touches the chart as a finger would: the touch first,
// then the tooltip's texts for the same spots.
import type { TooltipText, TouchedSpot } from './chartTouch';
import { setLineChartDrawer, type LineChartDrawerProps } from './lineChartDrawer';

export interface DrawnChart {
  props: LineChartDrawerProps;
  xLabels: string[];
  yLabels: string[];
}

export interface RecordingDrawer {
  readonly drawings: DrawnChart[];
  last(): DrawnChart;
  /** A finger on these spots: the touch reported, then the tooltip built for them. */
  touch(spots: readonly TouchedSpot[]): readonly (TooltipText | undefined)[];
  /** The finger lifted. */
  lift(): void;
}

/** Draws with a recording double from now on (until `setLineChartDrawer()`). */
export function recordChartDrawings(): RecordingDrawer {
  const drawings: DrawnChart[] = [];
  const last = (): DrawnChart => {
    const drawn = drawings.at(-1);
    if (!drawn) throw new Error('no chart was drawn');
    return drawn;
  };
  setLineChartDrawer(function RecordedChart(props: LineChartDrawerProps) {
    const xLabels = (props.x.ticks ?? []).map((value) => props.x.label(value));
    const yLabels = (props.y.ticks ?? []).map((value) => props.y.label(value));
    drawings.push({ props, xLabels, yLabels });
    return (
      <div data-testid="chart-double" role="img" aria-label={props.label} data-lines={props.lines.filter((l) => l.visible).length}
        data-y-range={`${props.y.min}..${props.y.max}`} />
    );
  });
  return {
    drawings,
    last,
    touch(spots) {
      const { props } = last();
      props.onTouch({ kind: 'interaction', spots });
      return props.tooltip(spots);
    },
    lift() {
      last().props.onTouch({ kind: 'end' });
    },
  };
}
