// Opens a link outside the app: web pages in the browser (or the app registered for their address), "mailto:"
// in the mail app, "tel:" in the dialler. The browser build opens a new tab without giving it a handle on
// this page; Android hands every link to the system (a view intent), which picks the app registered for it.
import { Capacitor } from '@capacitor/core';

export interface UrlLauncherBackend {
  /** Whether this platform can open the link at all. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the link; resolves once it has been handed over. */
  launch(url: URL): Promise<void>;
}

/** The schemes a platform of ours knows how to hand over. */
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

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
    // Not an in-app tab: the link leaves the app for the browser or the app that claims it.
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url: url.href });
    if (!completed) throw new Error('No app on the device opens this link');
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
