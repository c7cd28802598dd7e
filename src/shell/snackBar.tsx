// Snack bars: short messages at the bottom of the screen, above the main page's tab bar, one at a time,
// each for 3 s unless its caller asks for longer; a snack bar asked for while another shows waits behind
// it, and one whose text is already shown or waiting is not queued again. A snack bar may carry one action
// button: a tap runs the action and takes the snack bar away. Taps beside a snack bar reach the page.
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { cssColour } from './brandColours';

export interface SnackBarAction {
  readonly label: string;
  /** ARGB colour of the label; the snack bar's text colour when absent. */
  readonly colour?: number;
  readonly onPress: () => void;
}

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  /** ARGB colours. */
  readonly background: number;
  readonly colour: number;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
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

/**
 * Queues a snack bar; while one with the same text is shown or waiting (several loads failing at once),
 * that one stands for it.
 */
export function enqueueSnackBar(text: string, background: number, colour: number, durationMs = SNACK_BAR_DURATION_MS,
  action?: SnackBarAction): SnackBar {
  const same = queue.find((b) => b.text === text);
  if (same) return same;
  const bar: SnackBar = action === undefined
    ? { id: nextId++, text, background, colour, durationMs }
    : { id: nextId++, text, background, colour, durationMs, action };
  changed([...queue, bar]);
  return bar;
}

/** Runs the snack bar's action once: the snack bar leaves the screen first, so a second tap finds nothing. */
export function pressSnackBarAction(id: number): void {
  const bar = queue.find((b) => b.id === id);
  if (!bar?.action) return;
  dismissSnackBar(id);
  bar.action.onPress();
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

/** The height of the tab bar of the page shown, 0 when it has none. */
function shownTabBarHeight(): number {
  const bars = document.querySelectorAll<HTMLElement>('.qv-nav-page:not([hidden]) .qv-bottom-bar');
  const bar = bars[bars.length - 1];
  return bar ? bar.getBoundingClientRect().height : 0;
}

/** Shows the snack bar at the head of the queue, above the tab bar of the page shown. */
export function SnackBarHost() {
  const bar = useShownSnackBar();
  const [above, setAbove] = useState(0);
  useLayoutEffect(() => {
    if (!bar) {
      setAbove(0);
      return undefined;
    }
    // While it shows, the page under it may change or finish building: it keeps above the tab bar.
    const measure = (): void => setAbove(shownTabBarHeight());
    measure();
    const observer = new MutationObserver(measure);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
    return () => observer.disconnect();
  }, [bar]);
  return (
    <div className={above > 0 ? 'qv-snackbar-layer qv-snackbar-above-bar' : 'qv-snackbar-layer'} role="status"
      aria-live="polite" style={above > 0 ? { bottom: above } : undefined}>
      {bar ? (
        <div key={bar.id} className="qv-snackbar" data-testid="snack-bar"
          style={{ background: cssColour(bar.background), color: cssColour(bar.colour),
            ...(bar.action ? { display: 'flex', alignItems: 'center', gap: 8 } : {}) }}>
          {bar.action ? <span style={{ flex: 1 }}>{bar.text}</span> : bar.text}
          {bar.action ? (
            <button type="button" className="qv-snackbar-action" data-testid="snack-bar-action"
              style={{ background: 'none', border: 'none', padding: '4px 8px', font: 'inherit', fontWeight: 500,
                cursor: 'pointer', color: cssColour(bar.action.colour ?? bar.colour) }}
              onClick={() => pressSnackBarAction(bar.id)}>
              {bar.action.label}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
