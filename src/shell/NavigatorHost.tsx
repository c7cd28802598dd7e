// Renders the navigator's stack: every entry stays mounted, so a covered page keeps its state. Only the
// top-most page is visible, with the dialogs above it; a dialog sits on a dim backdrop, and a tap on the
// backdrop closes it when the dialog allows that, as does the Escape key. The keyboard focus follows the
// top entry: into what opens, back to the opener when it closes.
import { useEffect, useRef, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { navigator, type RenderedEntry } from './navigator';
import { focusNewEntry, nameDialog, restoreFocus } from './navigatorFocus';

function topPageIndex(entries: readonly RenderedEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i -= 1) if (entries[i].kind === 'page') return i;
  return -1;
}

/** Ionic's own overlays (a popover, a select's list) answer the Escape key themselves. */
function ionicOverlayOpen(): boolean {
  return document.querySelector('ion-popover:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), '
    + 'ion-alert:not(.overlay-hidden), ion-modal:not(.overlay-hidden), ion-picker-legacy:not(.overlay-hidden)') !== null;
}

/** Escape does what a tap outside the top dialog does: it closes a dialog that a tap outside closes. */
function useEscapeClosesDialog(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented || ionicOverlayOpen()) return;
      const top = navigator.stack().at(-1);
      if (top?.kind !== 'dialog') return;
      event.preventDefault();
      if (top.dismissible) navigator.close(top.id);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

/**
 * Moves the focus when the top entry changes: a new entry takes it; when entries closed, the opener of the
 * lowest of them gets it back (an entry opened from one that closed with it inherits that one's opener).
 */
function useFocusFollowsTop(entries: readonly RenderedEntry[], elements: Map<number, HTMLElement>): void {
  const previous = useRef<readonly RenderedEntry[]>([]);
  const openers = useRef(new Map<number, (Element | null)[]>());
  // Waiting for a lazily shown page title; stopped by the next change of the top entry.
  const stopWaiting = useRef<() => void>(() => undefined);
  useEffect(() => {
    const before = previous.current;
    if (before === entries) return;
    previous.current = entries;
    const ids = new Set(entries.map((e) => e.id));
    const removed = before.filter((e) => !ids.has(e.id));
    const removedOpeners = removed.flatMap((e) => openers.current.get(e.id) ?? [e.opener]);
    for (const e of removed) openers.current.delete(e.id);
    for (const e of entries) {
      if (!openers.current.has(e.id)) openers.current.set(e.id, [e.opener, ...removedOpeners]);
    }
    const top = entries.at(-1);
    if (!top || before.at(-1)?.id === top.id) return;
    stopWaiting.current();
    stopWaiting.current = () => undefined;
    const element = elements.get(top.id);
    if (before.some((e) => e.id === top.id)) restoreFocus(removedOpeners, element, top.kind);
    else if (element) stopWaiting.current = focusNewEntry(element, top.kind);
  }, [entries, elements]);
  useEffect(() => () => stopWaiting.current(), []);
}

export function NavigatorHost() {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.renderedStack);
  const [elements] = useState(() => new Map<number, HTMLElement>());
  useEscapeClosesDialog();
  useFocusFollowsTop(entries, elements);
  const topPage = topPageIndex(entries);
  const top = entries.length - 1;
  const keep = (id: number) => (element: HTMLElement | null): void => {
    if (element) elements.set(id, element);
    else elements.delete(id);
  };
  return (
    <div className="qv-navigator">
      {entries.map((entry, index) => {
        const visible = index >= topPage;
        // Everything under the top entry is out of reach of the keyboard and of assistive technology.
        const inert = index < top;
        return entry.kind === 'page' ? (
          <div key={entry.id} ref={keep(entry.id)} className={entry.animate ? 'qv-nav-page qv-nav-page-enter' : 'qv-nav-page'}
            data-entry-name={entry.name} hidden={!visible} inert={inert} style={{ zIndex: index + 1 }}>
            {entry.element}
          </div>
        ) : (
          <DialogLayer key={entry.id} entry={entry} hidden={!visible} inert={inert} zIndex={index + 1} surfaceRef={keep(entry.id)} />
        );
      })}
    </div>
  );
}

/**
 * A tap this soon after the dialog opened is the second half of the double tap that opened it: it neither
 * closes the dialog nor presses one of its buttons.
 */
export const BACKDROP_GRACE_MS = 400;
let backdropGraceMs = BACKDROP_GRACE_MS;

/** Unit tests that tap a backdrop at once run without the grace; the grace has its own test. */
export function setBackdropGraceForTests(ms: number): void {
  backdropGraceMs = ms;
}

interface DialogLayerProps {
  entry: RenderedEntry;
  hidden: boolean;
  inert: boolean;
  zIndex: number;
  surfaceRef: (element: HTMLElement | null) => void;
}

function DialogLayer({ entry, hidden, inert, zIndex, surfaceRef }: DialogLayerProps) {
  const [grace] = useState(() => backdropGraceMs);
  const surface = useRef<HTMLDivElement | null>(null);
  // The dialog's role and name, kept up to date as its content changes (a title shown once loaded).
  useEffect(() => {
    const element = surface.current;
    if (!element) return undefined;
    const name = (): void => nameDialog(element, entry.label, `qv-dialog-${entry.id}`);
    name();
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [entry.id, entry.label]);
  const [ready, setReady] = useState(grace === 0);
  useEffect(() => {
    if (ready) return undefined;
    const timer = setTimeout(() => setReady(true), grace);
    return () => clearTimeout(timer);
  }, [grace, ready]);
  const onBackdrop = (event: MouseEvent<HTMLDivElement>): void => {
    if (event.target !== event.currentTarget || !entry.dismissible || !ready) return;
    navigator.close(entry.id);
  };
  return (
    <div className="qv-dialog-layer" data-entry-name={entry.name} hidden={hidden} inert={inert} style={{ zIndex }}
      onClick={onBackdrop} data-testid="dialog-backdrop" data-ready={ready}>
      {/* Until then its controls take no taps either: a button that opened under the finger is not pressed. */}
      <div className="qv-dialog-surface" style={ready ? undefined : { pointerEvents: 'none' }}
        ref={(element) => {
          surface.current = element;
          surfaceRef(element);
        }}>
        {entry.element}
      </div>
    </div>
  );
}
