// Opens a link outside the app: web pages in the browser, "mailto:" in the mail app, "tel:" in the dialler.
// The browser build opens a new tab without giving it a handle on this page; Android opens web pages in
// the system browser and hands the other schemes to the system through the web view.
import { Capacitor } from '@capacitor/core';

export interface UrlLauncherBackend {
  /** Whether this platform can open the link at all. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the link; resolves once it has been handed over. */
  launch(url: URL): Promise<void>;
}

/** The schemes a platform of ours knows how to hand over. */
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

const isWebPage = (url: URL): boolean => url.protocol === 'http:' || url.protocol === 'https:';

export const webUrlLauncher: UrlLauncherBackend = {
  canLaunch: (url) => Promise.resolve(LAUNCHABLE_SCHEMES.has(url.protocol)),
  launch(url) {
    window.open(url.href, '_blank', 'noopener');
    return Promise.resolve();
  },
};

export const androidUrlLauncher: UrlLauncherBackend = {
  canLaunch: (url) => Promise.resolve(LAUNCHABLE_SCHEMES.has(url.protocol)),
  async launch(url) {
    if (isWebPage(url)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: url.href });
      return;
    }
    // The web view passes schemes it does not load itself (mail, phone) on to the system.
    window.open(url.href, '_system');
  },
};

/** Tests: a launcher that opens nothing and keeps every link it was asked to open. */
export function recordingUrlLauncher(canLaunch: (url: URL) => boolean = (url) => LAUNCHABLE_SCHEMES.has(url.protocol)):
  UrlLauncherBackend & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: (url) => Promise.resolve(canLaunch(url)),
    launch(url) {
      launched.push(url.href);
      return Promise.resolve();
    },
  };
}

const platformLauncher = (): UrlLauncherBackend => (Capacitor.isNativePlatform() ? androidUrlLauncher : webUrlLauncher);

let backend: UrlLauncherBackend = platformLauncher();

/** Tests: swap in a double; no argument goes back to the platform's own. */
export function setUrlLauncherBackend(next?: UrlLauncherBackend): void {
  backend = next ?? platformLauncher();
}

export const urlLauncher: UrlLauncherBackend = {
  canLaunch: (url) => backend.canLaunch(url),
  launch: (url) => backend.launch(url),
};
