// Renders the navigator's stack: every entry stays mounted, so a covered page keeps its state. Only the
// top-most page is visible, with the dialogs above it; a dialog sits on a dim backdrop, and a tap on the
// backdrop closes it when the dialog allows that.
import { useEffect, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { navigator, type RenderedEntry } from './navigator';

function topPageIndex(entries: readonly RenderedEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i -= 1) if (entries[i].kind === 'page') return i;
  return -1;
}

export function NavigatorHost() {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.renderedStack);
  const topPage = topPageIndex(entries);
  const top = entries.length - 1;
  return (
    <div className="qv-navigator">
      {entries.map((entry, index) => {
        const visible = index >= topPage;
        // Everything under the top entry is out of reach of the keyboard and of assistive technology.
        const inert = index < top;
        return entry.kind === 'page' ? (
          <div key={entry.id} className={entry.animate ? 'qv-nav-page qv-nav-page-enter' : 'qv-nav-page'}
            data-entry-name={entry.name} hidden={!visible} inert={inert} style={{ zIndex: index + 1 }}>
            {entry.element}
          </div>
        ) : (
          <DialogLayer key={entry.id} entry={entry} hidden={!visible} inert={inert} zIndex={index + 1} />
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

function DialogLayer({ entry, hidden, inert, zIndex }: { entry: RenderedEntry; hidden: boolean; inert: boolean; zIndex: number }) {
  const [grace] = useState(() => backdropGraceMs);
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
      <div className="qv-dialog-surface" style={ready ? undefined : { pointerEvents: 'none' }}>{entry.element}</div>
    </div>
  );
}
