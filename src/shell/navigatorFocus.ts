// Where the keyboard focus goes as entries come and go, and how a dialog is named, for the navigator's host.
// A new page hands the focus to its title, so that a screen reader starts reading there; a dialog takes it
// to its first control; a closed entry gives it back to what had it when the entry opened.

const FOCUSABLE = [
  'a[href]', 'area[href]', 'button:not([disabled])', 'input:not([disabled]):not([type="hidden"])', 'select:not([disabled])',
  'textarea:not([disabled])', 'iframe', '[contenteditable="true"]', '[tabindex]:not([tabindex="-1"])',
  'ion-button:not([disabled])', 'ion-input:not([disabled])', 'ion-textarea:not([disabled])', 'ion-select:not([disabled])',
  'ion-checkbox:not([disabled])', 'ion-toggle:not([disabled])', 'ion-radio:not([disabled])', 'ion-searchbar',
].join(',');

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const OWN_DIALOG = '[role="dialog"], [role="alertdialog"]';

/** Shown and reachable: not inside something hidden or inert, shadow hosts included. */
export function canTakeFocus(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  for (let node: Element | null = element; node; ) {
    if (node.closest('[hidden], [inert], [aria-hidden="true"]') !== null) return false;
    const root = node.getRootNode();
    node = root instanceof ShadowRoot ? root.host : null;
  }
  return true;
}

/** Focuses the element; a shadow host without focus of its own hands it on to the control inside it. */
function focusElement(element: HTMLElement): void {
  element.focus({ preventScroll: true });
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, input, textarea, select, a[href], [tabindex]');
  if (inner && document.activeElement !== element) inner.focus({ preventScroll: true });
}

function focus(element: HTMLElement): void {
  // A heading or a container takes the focus from a script only, never from the Tab key.
  if (!element.matches(FOCUSABLE) && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  focusElement(element);
}

/** True while the focus is nowhere in particular: on the body, or on an element that left the screen. */
function focusIsLost(within: HTMLElement): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active === within || !canTakeFocus(active);
}

/** The page's title: the heading at level 1, else its first heading. */
function pageTitle(page: HTMLElement): HTMLElement | undefined {
  // The first one on screen: a main page keeps the headings of its other tabs, hidden.
  const shown = (selector: string) => [...page.querySelectorAll<HTMLElement>(selector)].find(canTakeFocus);
  return shown('h1, [role="heading"][aria-level="1"]') ?? shown(HEADING);
}

function firstControl(dialog: HTMLElement): HTMLElement | undefined {
  for (const element of dialog.querySelectorAll<HTMLElement>(FOCUSABLE)) if (canTakeFocus(element)) return element;
  return undefined;
}

/**
 * Moves the focus into a newly opened entry, unless something inside it took the focus already (a search
 * field that focuses itself). Pages open lazily and may build their title more than once, so for a while
 * the focus is put back whenever it is lost: on the title once it is there, on the entry itself until then.
 * Once the user moves it anywhere, it is left alone. Gives the function that stops watching.
 */
export function focusNewEntry(container: HTMLElement, kind: 'page' | 'dialog'): () => void {
  let placed: HTMLElement | undefined;
  const target = (): HTMLElement | undefined => (kind === 'page' ? pageTitle(container) : firstControl(container));
  /** False once the focus is somewhere the user (or the page's own code) put it. */
  const place = (): boolean => {
    const active = document.activeElement;
    if (active !== placed && !focusIsLost(container) && container.contains(active)) return false;
    if (active !== placed && !focusIsLost(container) && placed !== undefined) return false;
    const found = target();
    if (found && found === active) return true;
    placed = found ?? container;
    focus(placed);
    return true;
  };
  if (!place()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (!place()) stop();
  });
  observer.observe(container, { childList: true, subtree: true });
  const timer = setTimeout(() => stop(), 5000);
  function stop(): void {
    observer.disconnect();
    clearTimeout(timer);
  }
  return stop;
}

/**
 * Gives the focus back to the first of the candidates that can take it (the closed entry's opener first);
 * without one, into the entry now on top.
 */
export function restoreFocus(candidates: readonly (Element | null)[], top: HTMLElement | undefined, topKind: 'page' | 'dialog'): void {
  const opener = candidates.find(canTakeFocus);
  if (opener) {
    focusElement(opener);
    return;
  }
  if (top && !top.contains(document.activeElement)) focusNewEntry(top, topKind)();
}

/**
 * Names a dialog for assistive technology. Content that brings its own dialog element keeps it, and gets
 * a name when it has none; other content is wrapped: the surface becomes the modal dialog. The name is the
 * first heading inside, else the label the dialog was opened with, else the content's own label.
 */
export function nameDialog(surface: HTMLElement, label: string | undefined, idBase: string): void {
  const own = surface.querySelector<HTMLElement>(OWN_DIALOG);
  const dialog = own ?? surface;
  if (!own) {
    if (surface.getAttribute('role') !== 'dialog') surface.setAttribute('role', 'dialog');
    if (surface.getAttribute('aria-modal') !== 'true') surface.setAttribute('aria-modal', 'true');
  } else if (surface.hasAttribute('role')) {
    surface.removeAttribute('role');
    surface.removeAttribute('aria-modal');
    surface.removeAttribute('aria-labelledby');
    surface.removeAttribute('aria-label');
  }
  if (dialog.hasAttribute('aria-labelledby') && dialog !== surface) return;
  if (dialog.hasAttribute('aria-label') && dialog !== surface) return;
  const heading = dialog.querySelector<HTMLElement>(HEADING);
  if (heading) {
    if (!heading.id) heading.id = `${idBase}-title`;
    if (dialog.getAttribute('aria-labelledby') !== heading.id) dialog.setAttribute('aria-labelledby', heading.id);
    dialog.removeAttribute('aria-label');
  } else {
    // Without a heading: the label it was opened with, else the label of the content itself (a named menu).
    const name = label ?? (own ? undefined : surface.firstElementChild?.getAttribute('aria-label') ?? undefined);
    if (name === undefined) return;
    dialog.removeAttribute('aria-labelledby');
    if (dialog.getAttribute('aria-label') !== name) dialog.setAttribute('aria-label', name);
  }
}
