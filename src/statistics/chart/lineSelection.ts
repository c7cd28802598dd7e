// Which lines of a tab's trend chart are drawn. A new series draws its five largest lines while the picker
// shows its placeholder; once the user chooses lines (five at most) exactly those are drawn. When the
// last chosen line is removed, the cost chart goes back to its five largest and the jobs chart draws none.
// Lines are matched by name. Every operation gives a new series; the one it was given stays as it was.
import type { ChartLine, ChartSeries, SeriesKind } from './chartSeries';

export const MAX_CHOSEN_LINES = 5;

function withSelected(series: ChartSeries, selected: (line: ChartLine, index: number) => boolean): ChartSeries {
  return { ...series, lines: series.lines.map((line, index) => ({ ...line, selected: selected(line, index) })) };
}

/** The first five lines become selected; the others keep their flag. */
export function preselectTopLines(series: ChartSeries): ChartSeries {
  return withSelected(series, (line, index) => index < MAX_CHOSEN_LINES || line.selected);
}

/** The picker's new choice, or undefined when it holds more lines than may be chosen (the old one stays). */
export function chooseLines(next: readonly ChartLine[]): readonly ChartLine[] | undefined {
  return next.length > MAX_CHOSEN_LINES ? undefined : next;
}

/** The choice without every line of that name. */
export function removeChosenLine(chosen: readonly ChartLine[], line: ChartLine): readonly ChartLine[] {
  return chosen.filter((c) => c.name !== line.name);
}

/** The selected flags after the choice: for each chosen line, the first of its name in the series. */
export function applyChosenLines(series: ChartSeries, chosen: readonly ChartLine[], kind: SeriesKind): ChartSeries {
  const cleared = withSelected(series, () => false);
  if (chosen.length === 0 && kind === 'cost') return preselectTopLines(cleared);
  const picked = new Set<number>();
  for (const line of chosen) {
    const index = cleared.lines.findIndex((l) => l.name === line.name);
    if (index >= 0) picked.add(index);
  }
  return withSelected(cleared, (_line, index) => picked.has(index));
}
