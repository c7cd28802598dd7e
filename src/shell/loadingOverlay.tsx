// The one loading overlay of the app: a small modal dialog with a turning spinner and a short text, shown
// while a request or a longer piece of work runs. At most one is on screen; asking for another does nothing.
// Hiding removes that overlay's own entry from the navigator, wherever it stands: a dialog opened above it
// stays open, and nothing else is ever closed by it.
import { navigator } from './navigator';
import { translate } from '../services/settingsStore';

const SPINNER_IMAGE = 'assets/images/spinner.png';

/**
 * One overlay on screen: its navigator entry. The shown flag is this object, not a truth value, so that the
 * end of an older overlay can never clear the flag of a newer one.
 */
interface ShownOverlay {
  entryId: number;
}

/** One use of the overlay, owned by the caller. */
export class LoadingOverlay {
  /** The page context the overlay was initialised with; the overlay itself reaches the screen through the navigator. */
  context: unknown = undefined;
  shown: ShownOverlay | undefined = undefined;
}

let shownOverlay: ShownOverlay | undefined;
let loadingOverlayText = '';

/** True from the moment an overlay is shown until it is hidden or leaves the screen in any other way (the back key). */
export function loadingOverlayShown(): boolean {
  const shown = shownOverlay;
  if (shown && !navigator.stack().some((e) => e.id === shown.entryId)) shownOverlay = undefined;
  return shownOverlay !== undefined;
}

/** The text the next overlay shows. */
export function currentLoadingOverlayText(): string {
  return loadingOverlayText;
}

/** Replaces the text of the next overlay (after `initLoadingOverlay`, before `showLoadingOverlay`). */
export function setLoadingOverlayText(text: string): void {
  loadingOverlayText = text;
}

export function initLoadingOverlay(overlay: LoadingOverlay, context?: unknown): void {
  overlay.context = context;
  loadingOverlayText = translate('global_loading');
}

/** Returns at once. A tap outside does not close the overlay; the back key does. */
export function showLoadingOverlay(overlay: LoadingOverlay): void {
  if (loadingOverlayShown()) return;
  // The text is read now; changing it later does not change the overlay on screen.
  const text = loadingOverlayText;
  const { id } = navigator.openDialog(() => <LoadingOverlayContent text={text} />,
    { name: 'loading-overlay', dismissible: false, backClosable: true });
  const shown: ShownOverlay = { entryId: id };
  shownOverlay = shown;
  overlay.shown = shown;
}

/** Removes the overlay on screen, whichever object showed it; with none shown, nothing happens. */
export function hideLoadingOverlay(overlay?: LoadingOverlay): void {
  if (overlay) overlay.shown = undefined;
  const shown = loadingOverlayShown() ? shownOverlay : undefined;
  if (!shown) return;
  shownOverlay = undefined;
  navigator.close(shown.entryId);
}

export function LoadingOverlayContent({ text }: { text: string }) {
  return (
    <div className="qv-loading-overlay" role="alertdialog" aria-modal="true" aria-busy="true" aria-label={text}>
      <SpinnerImage />
      <div className="qv-loading-overlay-text">{text}</div>
    </div>
  );
}

function SpinnerImage() {
  return <img className="qv-spinner" src={SPINNER_IMAGE} width={30} height={30} alt="" />;
}

/** The turning spinner alone, centred in the space it is given. */
export function LoadingSpinner() {
  return (
    <div className="qv-loading-spinner" role="progressbar" aria-label={translate('global_loading')}>
      <SpinnerImage />
    </div>
  );
}

/** Tests only. */
export function resetLoadingOverlayForTests(): void {
  shownOverlay = undefined;
  loadingOverlayText = '';
}
