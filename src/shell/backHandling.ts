// The back key and the browser's back button both close the top entry of the navigator.
// The browser history mirrors the depth of the stack: one history entry per stack entry above the first,
// so that the back button has something to go back to exactly while the stack has. When the app removes
// entries itself, the surplus history entries are walked back and the resulting popstate is ignored.
import { navigator } from './navigator';
import { exitApp, passBackKeyToWebLayer } from '../platform/systemUi';

const STATE_KEY = 'quorviaNavDepth';

interface BackHandlingWindow {
  history: History;
  location: Location;
  document: Document;
  addEventListener: Window['addEventListener'];
  removeEventListener: Window['removeEventListener'];
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

/** Above Ionic's own router (0), below its overlays (100) and menus (99), which we don't use. */
const BACK_PRIORITY = 10;

function depthOf(state: unknown): number {
  if (state !== null && typeof state === 'object' && STATE_KEY in state) {
    const v = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return v;
  }
  return 0;
}

/** Starts mirroring the stack in the history and listening to both back sources; returns the stop. */
export function installBackHandling(win: BackHandlingWindow = window): () => void {
  let depth = depthOf(win.history.state);
  let walkingBack = false;

  const target = (): number => Math.max(0, navigator.stack().length - 1);

  const sync = (): void => {
    if (walkingBack) return;
    const want = target();
    while (depth < want) {
      depth += 1;
      win.history.pushState({ [STATE_KEY]: depth }, '', win.location.href);
    }
    if (depth > want) {
      walkingBack = true;
      const steps = depth - want;
      depth = want;
      win.history.go(-steps);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    if (walkingBack) {
      walkingBack = false;
      depth = depthOf(event.state);
      sync();
      return;
    }
    const reached = depthOf(event.state);
    const wentBack = reached < depth;
    depth = reached;
    if (wentBack) navigator.back();
    // A refused back (a dialog that must stay) or a forward step: put the history in line again.
    sync();
  };

  const onBackButton = (event: Event): void => {
    const detail = (event as CustomEvent<BackButtonDetail>).detail;
    detail.register(BACK_PRIORITY, () => {
      if (!navigator.back()) void exitApp();
    });
  };

  const unsubscribe = navigator.subscribe(sync);
  win.addEventListener('popstate', onPopState);
  win.document.addEventListener('ionBackButton', onBackButton);
  void passBackKeyToWebLayer();
  sync();

  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    win.document.removeEventListener('ionBackButton', onBackButton);
  };
}
