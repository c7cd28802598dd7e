// What a trend chart hands the component that draws it: lines of points with their colour and visibility,
// both axes with fixed bounds and labels from our callbacks at the positions we give, touches reported back
// to us, and tooltips whose texts we build. Both the drawing library's drawer and the tests' double take it.
import type { ChartTouch, TooltipText, TouchedSpot } from './chartTouch';

export interface DrawerLine {
  points: readonly { x: number; y: number }[];
  /** ARGB. */
  colour: number;
  /** Hidden lines are neither drawn nor touched. */
  visible: boolean;
}

export interface DrawerAxis {
  min: number;
  max: number;
  /** Where labels stand; undefined leaves it to the drawer. */
  ticks: readonly number[] | undefined;
  /** Asked for each label position in order, every time the axis is drawn. "\n" breaks a label's lines. */
  label: (value: number) => string;
  /** The room kept for the labels, in CSS pixels. */
  reservedSize: number;
}

export interface DrawerLook {
  /** Width to height. */
  aspectRatio: number;
  /** ARGB colours of the chart's background and its labels. */
  background: number;
  labelColour: number;
  /** ARGB; undefined: the drawer's own. */
  tooltipBackground: number | undefined;
  /** CSS pixels. */
  tooltipMaxWidth: number;
  /** Changes of the data are animated over this time, linearly. */
  animationMs: number;
}

export interface LineChartDrawerProps {
  /** What the chart shows, in words: the name a screen reader gives the drawing. */
  label: string;
  lines: readonly DrawerLine[];
  x: DrawerAxis;
  y: DrawerAxis;
  look: DrawerLook;
  /** Every touch (or pointer move) on the chart; the drawer finds the points within 10 pixels of it. */
  onTouch: (touch: ChartTouch) => void;
  /** The tooltip's texts for the spots under the finger, called after `onTouch`; undefined shows nothing for a spot. */
  tooltip: (spots: readonly TouchedSpot[]) => readonly (TooltipText | undefined)[];
}
