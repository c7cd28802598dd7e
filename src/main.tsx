// The entry: prepares what must exist before the first screen (the UI toolkit, the settings, push
// messaging, the app links and the link that launched the app, the texts of the stored language, the system
// UI), then runs the root view.
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { registerAllPages } from './app/pages';
import { preferences } from './platform/preferences';
import { pushMessaging } from './platform/pushMessaging';
import { lockPortraitUp, makeStatusBarTransparent } from './platform/systemUi';
import { loadConfigAsset } from './services/settingsStore';
import { clientLogoAsset } from './shell/brandColours';
import { navigator } from './shell/navigator';
import { preloadPage } from './shell/pageRegistry';
import { RootApp } from './shell/RootApp';
import { setStartupHooks } from './shell/startupHooks';
import { deepLinkService } from './app/links/deepLinkService';
import { errorName, log } from './utilities/log';
import { afterNextPaint, holdOtherHosts } from './mocks/requestHold';
import {
  _firebaseMessagingBackgroundHandler, pushNotificationService,
} from './app/push/pushNotificationService';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/display.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';

const SETTINGS_FILE = 'app_settings_quorvia';
const DEFAULT_LANGUAGE = 'en';
const PRODUCT_LOGO = 'assets/images/quorvia_logo.png';

/** Starts fetching an image the first screen shows, so that it is there when the screen is built. */
function preloadImage(src: string): void {
  const image = new Image();
  image.decoding = 'async';
  image.src = src;
}

/** Starts fetching an asset file that a later step reads, so that its download doesn't wait for that step. */
function preloadAsset(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = path;
  document.head.append(link);
}

/** Resolves once the start-up has left the splash page for the page it opens. */
function pastTheSplash(): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      const top = navigator.stack().at(-1);
      if (top === undefined || top.name === 'SplashPage') return;
      stop();
      resolve();
    };
    const stop = navigator.subscribe(check);
  });
}

export async function main(): Promise<void> {
  // The splash page is made ready, and the translation file fetched, while the steps before them run.
  registerAllPages();
  preloadPage('SplashPage');
  void preferences.getString('languageFlag').then((code) => preloadAsset(`assets/cfg/${code === null || code === '' ? DEFAULT_LANGUAGE : code}.json`),
    () => undefined);
  // The demo answers the API in the browser; the bundler drops these branches from a release build. Its
  // stand-in starts once the splash is on screen (its code is large, and the splash waits a second
  // anyway). Until then requests to the API hosts are held; a stand-in that can't start fails them, as a
  // platform out of reach would.
  const standInStarted = import.meta.env.VITE_DEMO === 'true' ? holdOtherHosts() : undefined;
  setupIonicReact();
  await loadConfigAsset(SETTINGS_FILE);
  // The settings name the client's logo; it and the product logo are the splash page's images.
  preloadImage(clientLogoAsset());
  preloadImage(PRODUCT_LOGO);
  // Messages that arrive while the app is away are handled by their own entry point.
  pushMessaging.registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
  await pushMessaging.initialize();
  // Links can arrive from here on; they are followed while the start-up goes on.
  await deepLinkService.listenForLinks();
  const launchingLink = await deepLinkService.readInitialLink();
  await makeStatusBarTransparent();
  const stored = await preferences.getString('languageFlag');
  const languageCode = stored === null || stored === '' ? DEFAULT_LANGUAGE : stored;
  // A translation that lacks a text shows the English one in its place rather than a blank.
  if (languageCode !== DEFAULT_LANGUAGE) await loadConfigAsset(DEFAULT_LANGUAGE);
  await loadConfigAsset(languageCode);
  setStartupHooks({
    initPushNotifications: () => pushNotificationService.initPushNotifications(),
    routeDeepLink: (link) => deepLinkService.routeDeepLink(link),
  });
  await lockPortraitUp();
  launchApp(launchingLink, languageCode);
  if (import.meta.env.VITE_DEMO === 'true') {
    afterNextPaint(() => {
      const standIn = import('./mocks/browser').then(({ startDemoPlatform }) => startDemoPlatform());
      standIn.catch((error: unknown) => log('the demo platform did not start', errorName(error)));
      standInStarted?.(standIn);
    });
    // The demo's handles for the browser tests arrive once the splash has opened the next page, so that
    // their code doesn't hold up the start's own; the tests wait for them.
    await pastTheSplash();
    const [{ installDevHooks }, { installMessagingDevHooks }] = await Promise.all([
      import('./mocks/devHooks'), import('./mocks/devHooksMessaging')]);
    installDevHooks();
    installMessagingDevHooks();
  }
}

/** Builds the root view with the launching link and the language, and makes it the app's root. Called once. */
export function launchApp(launchingLink: string | undefined, languageCode: string): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<RootApp launchingLink={launchingLink} languageCode={languageCode} />);
}

main().catch((error: unknown) => {
  log('start-up failed', errorName(error));
  throw error;
});
