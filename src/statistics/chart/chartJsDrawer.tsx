// The chart drawer on the canvas charting library: straight lines of width 2 with a dot at every point and
// no fill, no grid and no border, fixed bounds on both axes, labels at the positions and with the texts
// the chart gives, and a tooltip of our own texts drawn over the canvas. A touch finds, on each drawn line,
// its nearest point within 10 pixels across; the touched points stand out as white circles ringed in
// their line's colour, on a line down to the axis.
import {
  Chart, Interaction, LinearScale, LineController, LineElement, PointElement, Tooltip,
  type ActiveElement, type ChartData, type ChartEvent, type ChartOptions, type InteractionItem, type InteractionModeFunction,
  type Plugin, type Scale, type TooltipModel,
} from 'chart.js';
import { _isPointInArea, getRelativePosition } from 'chart.js/helpers';
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { Line } from 'react-chartjs-2';
import type { TooltipText, TouchedSpot } from './chartTouch';
import type { DrawerAxis, LineChartDrawerProps } from './drawerProps';
import { cssColour } from '../../shell/brandColours';

declare module 'chart.js' {
  interface InteractionModeMap {
    nearestPerLine: InteractionModeFunction;
  }
}

const TOUCH_RADIUS = 10;

/** On each visible line, the point nearest the pointer across, when it is within the touch radius. */
const nearestPerLine: InteractionModeFunction = (chart, event, _options, useFinalPosition) => {
  const position = getRelativePosition(event, chart);
  if (!_isPointInArea(position, chart.chartArea, TOUCH_RADIUS)) return [];
  const items: InteractionItem[] = [];
  for (const meta of chart.getSortedVisibleDatasetMetas()) {
    let nearest: InteractionItem | undefined;
    let distance = Infinity;
    meta.data.forEach((element, index) => {
      const { x } = element.getProps(['x'], useFinalPosition) as { x: number };
      const across = Math.abs(x - position.x);
      if (across <= TOUCH_RADIUS && across < distance) {
        nearest = { element, datasetIndex: meta.index, index };
        distance = across;
      }
    });
    if (nearest) items.push(nearest);
  }
  return items;
};

Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip);
Interaction.modes.nearestPerLine = nearestPerLine;

/** The line from each touched point down to the date axis, under the point. */
const touchIndicator: Plugin<'line'> = {
  id: 'qvTouchIndicator',
  beforeDatasetsDraw(chart) {
    const { ctx, chartArea } = chart;
    for (const active of chart.getActiveElements()) {
      const colour = chart.data.datasets[active.datasetIndex]?.borderColor;
      ctx.save();
      ctx.strokeStyle = typeof colour === 'string' ? colour : '#000';
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.moveTo(active.element.x, chartArea.bottom);
      ctx.lineTo(active.element.x, active.element.y);
      ctx.stroke();
      ctx.restore();
    }
  },
};

// After a touch the browser sends the mouse events a tap stands for (a move, a press, a click): taken as
// pointer moves they would touch the chart again once the finger is off it. They are dropped.
const GHOST_MOUSE_MS = 1000;
const lastTouchAt = new WeakMap<Chart, number>();

const touchBeforeMouse: Plugin<'line'> = {
  id: 'qvTouchBeforeMouse',
  beforeEvent(chart, args) {
    const native = args.event.native;
    if (!native) return undefined;
    if (native.type.startsWith('touch')) {
      lastTouchAt.set(chart, native.timeStamp);
      return undefined;
    }
    const touchedAt = lastTouchAt.get(chart);
    return touchedAt !== undefined && native.timeStamp - touchedAt < GHOST_MOUSE_MS ? false : undefined;
  },
};

const PLUGINS = [touchIndicator, touchBeforeMouse];

interface ShownTooltip {
  texts: readonly TooltipText[];
  x: number;
  y: number;
}

function spotsOf(chart: Chart<'line'>, active: readonly ActiveElement[]): TouchedSpot[] {
  return active.map(({ datasetIndex, index }) => {
    const point = chart.data.datasets[datasetIndex]?.data[index] as { x: number; y: number } | undefined;
    return { lineIndex: datasetIndex, spotIndex: index, x: point?.x ?? 0, y: point?.y ?? 0 };
  });
}

function axisOptions(axis: DrawerAxis, labelColour: string, position: 'left' | 'bottom') {
  return {
    type: 'linear' as const,
    position,
    min: axis.min,
    max: axis.max,
    grid: { display: false },
    border: { display: false },
    afterBuildTicks: (scale: Scale) => {
      if (axis.ticks) scale.ticks = axis.ticks.map((value) => ({ value }));
    },
    afterFit: (scale: Scale) => {
      if (position === 'left') scale.width = axis.reservedSize;
      else scale.height = axis.reservedSize;
    },
    ticks: {
      autoSkip: false,
      maxRotation: 0,
      color: labelColour,
      font: { size: 10, weight: 'bold' as const },
      padding: position === 'bottom' ? 8 : 4,
      ...(position === 'left' ? { crossAlign: 'far' as const } : {}),
      callback: (value: number | string) => axis.label(Number(value)).split('\n'),
    },
  };
}

export function ChartJsLineChart({ label, lines, x, y, look, onTouch, tooltip }: LineChartDrawerProps) {
  const [shown, setShown] = useState<ShownTooltip | undefined>(undefined);
  // The latest callbacks, read by the chart's own handlers, which are made once per set of options.
  const callbacks = useRef({ onTouch, tooltip });
  callbacks.current = { onTouch, tooltip };

  const data = useMemo<ChartData<'line', { x: number; y: number }[]>>(() => ({
    datasets: lines.map((line, index) => {
      const colour = cssColour(line.colour);
      return {
        label: String(index),
        data: line.points.map((p) => ({ x: p.x, y: p.y })),
        hidden: !line.visible,
        borderColor: colour,
        backgroundColor: colour,
        borderWidth: 2,
        tension: 0,
        fill: false,
        // Room on every side for the dots and rings of the points on the area's edges: the first day's
        // point sits on the left edge, a day of nothing on the bottom one, and each is drawn whole.
        clip: 12,
        pointRadius: 2.5,
        pointBorderWidth: 0,
        pointBackgroundColor: colour,
        pointHitRadius: 0,
        pointHoverRadius: 8,
        pointHoverBorderWidth: 5,
        pointHoverBorderColor: colour,
        pointHoverBackgroundColor: '#fff',
      };
    }),
  }), [lines]);

  const options = useMemo<ChartOptions<'line'>>(() => {
    const labelColour = cssColour(look.labelColour);
    const showTooltip = ({ chart, tooltip: model }: { chart: Chart; tooltip: TooltipModel<'line'> }): void => {
      if (model.opacity === 0 || model.dataPoints.length === 0) {
        setShown(undefined);
        return;
      }
      const spots = model.dataPoints.map((p) => ({ lineIndex: p.datasetIndex, spotIndex: p.dataIndex,
        x: (p.raw as { x: number }).x, y: (p.raw as { y: number }).y }));
      const texts = callbacks.current.tooltip(spots).filter((t): t is TooltipText => t !== undefined);
      const first = chart.getActiveElements()[0]?.element;
      setShown(texts.length === 0 ? undefined : { texts, x: first?.x ?? model.caretX, y: first?.y ?? model.caretY });
    };
    return {
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: look.aspectRatio,
      parsing: false,
      normalized: true,
      animation: { duration: look.animationMs, easing: 'linear' },
      events: ['mousemove', 'mouseout', 'touchstart', 'touchmove', 'touchend'],
      interaction: { mode: 'nearestPerLine', intersect: false },
      layout: { padding: { top: 8, right: 12 } },
      scales: { x: axisOptions(x, labelColour, 'bottom'), y: axisOptions(y, labelColour, 'left') },
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false, external: showTooltip },
      },
      onHover: (event: ChartEvent, active: ActiveElement[], chart: Chart) => {
        // A lifted finger arrives as "mouseup".
        const ended = event.type === 'mouseout' || event.type === 'mouseup' || active.length === 0;
        callbacks.current.onTouch(ended ? { kind: 'end' } : { kind: 'interaction', spots: spotsOf(chart as Chart<'line'>, active) });
        if (!ended) return;
        // The finger is off the chart: nothing stays touched, whatever the library still holds active.
        setShown(undefined);
        if (chart.getActiveElements().length > 0) {
          chart.setActiveElements([]);
          chart.tooltip?.setActiveElements([], { x: 0, y: 0 });
          chart.render();
        }
      },
    };
  }, [x, y, look]);

  return (
    <div className="qv-stat-chart-box" data-testid="stat-chart" style={{ background: cssColour(look.background) }}>
      <Line data={data} options={options} plugins={PLUGINS} role="img" aria-label={label} />
      {shown ? <ChartTooltip shown={shown} look={look} /> : null}
    </div>
  );
}

function ChartTooltip({ shown, look }: { shown: ShownTooltip; look: LineChartDrawerProps['look'] }) {
  const box = useRef<HTMLDivElement>(null);
  const [left, setLeft] = useState<number | undefined>(undefined);
  // Centred on the point, kept inside the chart across (not up and down): measured once it is laid out.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const width = element.offsetWidth;
    const room = element.parentElement?.clientWidth ?? width;
    setLeft(Math.max(0, Math.min(shown.x - width / 2, room - width)));
  }, [shown]);
  const style: CSSProperties = {
    left: left ?? 0, top: shown.y - 12, maxWidth: look.tooltipMaxWidth,
    background: look.tooltipBackground === undefined ? undefined : cssColour(look.tooltipBackground),
    visibility: left === undefined ? 'hidden' : undefined,
  };
  return (
    <div ref={box} className="qv-stat-tooltip" data-testid="stat-tooltip" style={style} role="status">
      {shown.texts.map((text, i) => (
        <span key={i}>
          {text.header === '' ? null : <span className="qv-stat-tooltip-date" style={{ color: cssColour(look.labelColour) }}>{text.header}</span>}
          <span style={{ color: cssColour(text.colour) }}>{text.value}</span>
          {i < shown.texts.length - 1 ? '\n' : null}
        </span>
      ))}
    </div>
  );
}
