// App links: the link that launched the app, and the links that open it while it runs.
// Android: the App plugin (type-checked here; it runs only on a device). Browser: the start address's query
// parameter "link" is the launching link, and later links are delivered through a double (the demo's
// developer hooks, the tests).
import { Capacitor } from '@capacitor/core';

export type LinkListener = (link: string) => void;
export type LinkErrorListener = (error: unknown) => void;

export interface AppLinksBackend {
  /** The link that launched the app, or undefined. */
  getInitialLink(): Promise<string | undefined>;
  /** Subscribes to links arriving while the app runs; resolves, with the way to stop, once the subscription stands. */
  listen(onLink: LinkListener, onError: LinkErrorListener): Promise<() => void>;
}

export interface AppLinksDouble extends AppLinksBackend {
  deliverLink(link: string): void;
  deliverError(error: unknown): void;
  /** What `getInitialLink` answers from now on; an Error makes it fail. */
  setInitialLink(link: string | undefined | Error): void;
  readonly listenerCount: number;
}

export function createAppLinksDouble(initial?: string): AppLinksDouble {
  let initialLink: string | undefined | Error = initial;
  const links = new Set<LinkListener>();
  const errors = new Set<LinkErrorListener>();
  return {
    getInitialLink() {
      return initialLink instanceof Error ? Promise.reject(initialLink) : Promise.resolve(initialLink);
    },
    listen(onLink, onError) {
      links.add(onLink);
      errors.add(onError);
      return Promise.resolve(() => {
        links.delete(onLink);
        errors.delete(onError);
      });
    },
    deliverLink(link) {
      for (const fn of [...links]) fn(link);
    },
    deliverError(error) {
      for (const fn of [...errors]) fn(error);
    },
    setInitialLink(link) {
      initialLink = link;
    },
    get listenerCount() {
      return links.size;
    },
  };
}

/** The "link" query parameter of an address, decoded; undefined when absent or empty. */
export function linkParameterOf(address: string): string | undefined {
  try {
    const link = new URL(address).searchParams.get('link');
    return link === null || link === '' ? undefined : link;
  } catch {
    return undefined;
  }
}

// Read when this module loads, before the navigator starts mirroring its stack in the history.
const startAddress = typeof window === 'undefined' ? '' : window.location.href;

/**
 * Android. The plugin reports the launching link through `getLaunchUrl` and, on a cold start, also as the
 * first "appUrlOpen" event: that one event is dropped, so the launching link is handled once, by the start-up.
 */
export function createAndroidAppLinks(): AppLinksBackend {
  let launch: Promise<string | undefined> | undefined;
  const launchLink = (): Promise<string | undefined> => {
    launch ??= import('@capacitor/app').then(({ App }) => App.getLaunchUrl()).then((r) => r?.url);
    return launch;
  };
  return {
    getInitialLink: launchLink,
    // The plugin's link stream has no errors of its own to report.
    async listen(onLink) {
      const { App } = await import('@capacitor/app');
      // When the launching link can't be read, nothing is dropped (the start-up then has no launching link).
      const launching = await launchLink().catch(() => undefined);
      let first = true;
      const handle = await App.addListener('appUrlOpen', (event) => {
        const isLaunching = first && launching !== undefined && event.url === launching;
        first = false;
        if (!isLaunching) onLink(event.url);
      });
      return () => {
        void handle.remove();
      };
    },
  };
}

let backend: AppLinksBackend | undefined;
let browserDouble: AppLinksDouble | undefined;

/** The double the browser build runs on: its launching link is the start address's "link" parameter. */
export function browserAppLinks(): AppLinksDouble {
  browserDouble ??= createAppLinksDouble(linkParameterOf(startAddress));
  return browserDouble;
}

function current(): AppLinksBackend {
  backend ??= Capacitor.isNativePlatform() ? createAndroidAppLinks() : browserAppLinks();
  return backend;
}

/** Tests: swap in a double; no argument goes back to the platform's own. */
export function setAppLinksBackend(next?: AppLinksBackend): void {
  backend = next;
}

export const appLinks: AppLinksBackend = {
  getInitialLink: () => current().getInitialLink(),
  listen: (onLink, onError) => current().listen(onLink, onError),
};
