// What a finger on a trend chart shows. While it touches, the points under it are gathered with their
// lines' names; a tooltip then lists, per touched point, the day (once for points of one day) and the
// value with the line's name in the line's colour. Lifting the finger forgets them. A point at 0 (a day
// whose costs are all 0) is no point to tell about: touching one shows no tooltip.
import type { ChartLine } from './chartSeries';

/** A point under the finger, as the drawer reports it. */
export interface TouchedSpot {
  /** Its line's position in the series. */
  lineIndex: number;
  /** Its position within its line. */
  spotIndex: number;
  x: number;
  y: number;
}

/** A drawer's touch: a move or tap that found points, or anything else (lifted, nothing found). */
export type ChartTouch = { kind: 'interaction'; spots: readonly TouchedSpot[] } | { kind: 'end' };

/** A touched point the chart remembers, with its line's name and colour. */
export interface TouchedPoint {
  spotIndex: number;
  name: string;
  x: number;
  y: number;
  colour: number;
}

/** One text of a tooltip: a header (the day, or empty) and the value line in the line's colour. */
export interface TooltipText {
  header: string;
  value: string;
  colour: number;
}

const samePoint = (a: TouchedPoint, b: TouchedPoint): boolean =>
  a.spotIndex === b.spotIndex && a.x === b.x && a.y === b.y && a.colour === b.colour;

/** The touched points after a touch: those found added to the ones before, or none. */
export function touchedPointsAfter(before: readonly TouchedPoint[], touch: ChartTouch, lines: readonly ChartLine[]): readonly TouchedPoint[] {
  if (touch.kind !== 'interaction' || touch.spots.length === 0) return [];
  const after = [...before];
  for (const spot of touch.spots) {
    const colour = lines[spot.lineIndex]?.colour;
    if (colour === undefined) continue;
    if (spot.x === 0 || spot.y === 0) return [];
    const name = lines.find((line) => line.colour === colour)?.name ?? '';
    const point = { spotIndex: spot.spotIndex, name, x: spot.x, y: spot.y, colour };
    if (!after.some((p) => samePoint(p, point))) after.push(point);
  }
  return after;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The local calendar day of x as year-month-day ("2024-03-05"). */
export function isoDatePart(x: number): string {
  const date = new Date(x);
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The tooltip's texts for the drawer's touched spots, in order; undefined for a spot the chart does not
 * remember (it shows nothing for it). A point is matched by its line too, so that two lines with a point
 * of the same index and value each show their own name.
 */
export function tooltipTexts(spots: readonly TouchedSpot[], touched: readonly TouchedPoint[], lines: readonly ChartLine[],
  valueText: (value: number) => string): (TooltipText | undefined)[] {
  let previousDate = '';
  return spots.map((spot) => {
    const colour = lines[spot.lineIndex]?.colour;
    const point = touched.find((p) => p.spotIndex === spot.spotIndex && p.x === spot.x && p.y === spot.y && p.colour === colour);
    if (!point) return undefined;
    const date = isoDatePart(point.x);
    const header = date === previousDate ? '' : `\n${date}\n\n`;
    previousDate = date;
    return { header, value: `${valueText(point.y)} -  ${point.name}`, colour: point.colour };
  });
}
