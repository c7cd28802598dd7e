// The chart drawer: what a trend chart hands the component that draws it. Lines of points with their
// colour and visibility, both axes with fixed bounds and labels from our callbacks at the positions we give,
// touches reported back to us, and tooltips whose texts we build. The drawing library is loaded with the
// first chart, so it weighs on nothing before the statistics page; tests draw with a double instead.
import { lazy, Suspense, type ComponentType } from 'react';
import type { LineChartDrawerProps } from './drawerProps';

export type { DrawerAxis, DrawerLine, DrawerLook, LineChartDrawerProps } from './drawerProps';

export type LineChartDrawer = ComponentType<LineChartDrawerProps>;

const ChartJsLineChart = lazy(() => import('./chartJsDrawer').then((m) => ({ default: m.ChartJsLineChart })));

let drawer: LineChartDrawer = ChartJsLineChart;

/** Tests: draws with a double; no argument goes back to the drawing library. */
export function setLineChartDrawer(next?: LineChartDrawer): void {
  drawer = next ?? ChartJsLineChart;
}

/** Draws the chart with the current drawer; an empty box of the chart's shape while the library loads. */
export function LineChart(props: LineChartDrawerProps) {
  const Drawer = drawer;
  return (
    <Suspense fallback={<div className="qv-stat-chart-box" style={{ aspectRatio: props.look.aspectRatio }} />}>
      <Drawer {...props} />
    </Suspense>
  );
}
