// Snack bars: short messages at the bottom of the screen, one at a time, each for 3 s; a snack bar asked
// for while another shows waits behind it.
import { useSyncExternalStore } from 'react';
import { cssColour } from './brandColours';

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  /** ARGB colours. */
  readonly background: number;
  readonly colour: number;
  readonly durationMs: number;
}

export const SNACK_BAR_DURATION_MS = 3000;

type Listener = () => void;

let nextId = 1;
let queue: readonly SnackBar[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function changed(next: readonly SnackBar[]): void {
  queue = next;
  for (const fn of [...listeners]) fn();
  scheduleHead();
}

function scheduleHead(): void {
  if (timer !== undefined || queue.length === 0) return;
  const head = queue[0];
  timer = setTimeout(() => {
    timer = undefined;
    dismissSnackBar(head.id);
  }, head.durationMs);
}

export function enqueueSnackBar(text: string, background: number, colour: number, durationMs = SNACK_BAR_DURATION_MS): SnackBar {
  const bar: SnackBar = { id: nextId++, text, background, colour, durationMs };
  changed([...queue, bar]);
  return bar;
}

/** Removes a snack bar, shown or waiting; the next one then shows for its full time. */
export function dismissSnackBar(id: number): void {
  if (!queue.some((b) => b.id === id)) return;
  if (queue[0]?.id === id && timer !== undefined) {
    clearTimeout(timer);
    timer = undefined;
  }
  changed(queue.filter((b) => b.id !== id));
}

/** The snack bar on screen, then those waiting. */
export function snackBarQueue(): readonly SnackBar[] {
  return queue;
}

export function subscribeSnackBars(fn: Listener): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

export function useShownSnackBar(): SnackBar | undefined {
  return useSyncExternalStore(subscribeSnackBars, snackBarQueue)[0];
}

/** Tests only. */
export function resetSnackBarsForTests(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  changed([]);
}

/** Shows the snack bar at the head of the queue. */
export function SnackBarHost() {
  const bar = useShownSnackBar();
  return (
    <div className="qv-snackbar-layer" role="status" aria-live="polite">
      {bar ? (
        <div key={bar.id} className="qv-snackbar" data-testid="snack-bar"
          style={{ background: cssColour(bar.background), color: cssColour(bar.colour) }}>
          {bar.text}
        </div>
      ) : null}
    </div>
  );
}
