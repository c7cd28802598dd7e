// The demo's stand-in platform takes a while to start: its handlers and data are built on the page's
// thread, and its service worker is told to answer. The page need not wait for it to show the splash:
// only requests to other hosts (the stand-in's API hosts among them) wait, held until the stand-in is
// ready. The page's own files go at once. Kept apart from the stand-in so that the entry holds only this.

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

function isOtherHost(input: RequestInfo | URL): boolean {
  try {
    return new URL(urlOf(input), document.baseURI).origin !== window.location.origin;
  } catch {
    return false;
  }
}

/**
 * Holds the page's requests to other hosts from now until the stand-in handed to the function it gives
 * has started: then they go as sent (a stand-in that failed to start fails them), and the page's own
 * `fetch` is put back.
 */
export function holdOtherHosts(): (started: Promise<unknown>) => void {
  // Kept only to be put back as it was; it is called through `send`, bound to the window.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const original = window.fetch;
  const send = original.bind(window);
  let settled = false;
  let handOver: (started: Promise<unknown>) => void = () => undefined;
  const ready = new Promise<unknown>((resolve) => {
    handOver = resolve;
  });
  const held: typeof window.fetch = async (input, init) => {
    if (!settled && isOtherHost(input)) await ready;
    return send(input, init);
  };
  window.fetch = held;
  const release = (): void => {
    settled = true;
    if (window.fetch === held) window.fetch = original;
  };
  ready.then(release, release);
  return handOver;
}

/** Runs `start` once the page has painted what it shows now (the next frame, then the task after it). */
export function afterNextPaint(start: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    setTimeout(start, 0);
    return;
  }
  requestAnimationFrame(() => {
    setTimeout(start, 0);
  });
}
