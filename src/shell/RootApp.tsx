// The root view. It builds the application frame (theme, language, title, the navigator's host, the
// tour, snack bars) and builds it again on every flip of the rebuild notifier; the navigator and its stack
// live outside the frame and survive each rebuild.
import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, useState, type MouseEvent, type ReactElement } from 'react';
import { bindAppUi } from './appUiBinding';
import { installBackHandling } from './backHandling';
import { brandColours } from './brandColours';
import { FeatureTourHost } from './featureTour';
import { navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { routeElement } from './pageRegistry';
import { useAppRebuild } from './rebuild';
import { generateRoute, INITIAL_ROUTE } from './routes';
import { SnackBarHost } from './snackBar';
import { startupHooks } from './startupHooks';
import { applyTheme } from './theme';
import { reportScreenView } from '../platform/analytics';
import { allowPortraitOrientations } from '../platform/systemUi';
import { translate } from '../services/settingsStore';
import { errorName, log } from '../utilities/log';
import './theme.css';

export { appRoutes, generateRoute, type RouteSettings } from './routes';
export { loadSupportedLanguages, resolveLocale, type AppLocale, type LanguageOption } from './locales';

export interface RootAppProps {
  launchingLink?: string;
  languageCode: string;
}

/** The first page: the splash page with the link that launched the app. */
function openInitialRoute(launchingLink: string | undefined): void {
  if (navigator.stack().length > 0) return;
  const route = generateRoute({ name: INITIAL_ROUTE }, launchingLink);
  void navigator.replaceAll(routeElement(route), { name: route.page });
}

/** Once, when the root app is created: the services' dialogs and router, and push messaging (not awaited). */
function startRootApp(launchingLink: string | undefined): void {
  bindAppUi();
  const initPushNotifications = startupHooks().initPushNotifications;
  if (initPushNotifications) {
    initPushNotifications().catch((error: unknown) => {
      log('push notification set-up failed', errorName(error));
    });
  }
  openInitialRoute(launchingLink);
}

/**
 * Reports each page that comes to the top of the stack, by its name; dialogs are not screens, and a page
 * uncovered by a closing dialog was already reported.
 */
export function observeScreenViews(): () => void {
  let lastPageId: number | undefined;
  const check = (): void => {
    const top = navigator.stack().at(-1);
    if (top?.kind !== 'page' || top.id === lastPageId) return;
    lastPageId = top.id;
    reportScreenView(top.name ?? 'page');
  };
  check();
  return navigator.subscribe(check);
}

export function RootApp({ launchingLink, languageCode }: RootAppProps) {
  useState(() => startRootApp(launchingLink));
  useEffect(() => installBackHandling(), []);
  useEffect(() => observeScreenViews(), []);
  const rebuilds = useAppRebuild();
  useEffect(() => {
    void allowPortraitOrientations();
  }, [rebuilds]);
  return buildAppShell({ languageCode, rebuilds });
}

export interface AppShellProps {
  languageCode: string;
  /** Changes on every rebuild. */
  rebuilds: number;
}

export function buildAppShell(props: AppShellProps): ReactElement {
  return <AppShell {...props} />;
}

// A tap that no control takes removes the keyboard focus, which closes the on-screen keyboard.
const CONTROLS = 'input, textarea, select, button, a, label, [contenteditable], [role="button"], ion-input, '
  + 'ion-textarea, ion-searchbar, ion-select, ion-button, ion-checkbox, ion-toggle, ion-radio, ion-segment-button, '
  + 'ion-item[button], ion-tab-button';

function blurOnEmptyTap(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

function AppShell({ languageCode, rebuilds }: AppShellProps) {
  const locale = languageCode.split(/[-_]/)[0] ?? languageCode;
  useLayoutEffect(() => {
    applyTheme(brandColours);
    document.documentElement.lang = locale;
    document.title = translate('title');
  }, [rebuilds, locale]);
  return (
    <IonApp>
      <div className="qv-frame" onClick={blurOnEmptyTap}>
        <NavigatorHost />
        <FeatureTourHost />
        <SnackBarHost />
      </div>
    </IonApp>
  );
}
