// Shared set-up of the page tests: the settings and English texts, the navigator with the real pages (the
// main and login pages stood in), a session signed in through the stand-in, and a page opened on its own.
// Everything else a test may leave behind is reset by the set-up (resetAppState) before each test.
import { act, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { onTestFinished } from 'vitest';
import { registerAllPages } from '../app/pages';
import { loadConfigAsset } from '../services/settingsStore';
import { bindAppUi } from '../shell/appUiBinding';
import { navigator } from '../shell/navigator';
import { NavigatorHost } from '../shell/NavigatorHost';
import { pageElement, registerPages, type PageLoader, type PageName, type PageProps } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';

/** Every page as registered, with the main and login pages as plain stand-ins. */
export function registerTestPages(): void {
  registerAllPages();
  registerPages({
    MainPage: () => Promise.resolve(() => <div>main page</div>),
    LoginPage: () => Promise.resolve(() => <div>login page</div>),
  });
}

/**
 * These pages as stand-ins that show the arguments they were opened with, for a test of what opens them
 * (call it after `registerTestPages`).
 */
export function registerStandInPages(...names: PageName[]): void {
  const standIn = <K extends PageName>(name: K): PageLoader<K> => () => Promise.resolve((props: PageProps[K]) => <StandInPage name={name} args={props} />);
  registerPages(Object.fromEntries(names.map((name) => [name, standIn(name)])));
}

/** Before each page test: the settings and English texts, and the shell's dialogs and snack bars bound. */
export async function loadPageTestSettings(): Promise<void> {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
  bindAppUi();
}

export { signInPairUser } from './signIn';

// The test document lays nothing out, so a windowed list would measure no room and show no row: each is
// given a phone's screen of rows of a card's height.
const PHONE_LIST = { viewportHeight: 844, itemHeight: 120 };

/** Renders the app's navigator (with whatever is on its stack, and what is pushed later). */
export function renderNavigator(): ReturnType<typeof render> {
  return render(<VirtuosoMockContext.Provider value={PHONE_LIST}><NavigatorHost /></VirtuosoMockContext.Provider>);
}

/** Renders the navigator with the page as its only entry. */
export function openTestPage<K extends PageName>(name: K, props: PageProps[K]): void {
  renderNavigator();
  act(() => void navigator.push(pageElement(name, props), { name }));
}

export const stackNames = (): (string | undefined)[] => navigator.stack().map((e) => e.name);

/**
 * Records, from now on and until the test ends, each stack in which a page or dialog lies above the loading
 * overlay: one opened over the spinner, before its flow hid it. A flow that hides the overlay first records
 * none.
 */
export function recordCoveredOverlays(): string[][] {
  const covered: string[][] = [];
  const unsubscribe = navigator.subscribe(() => {
    const names = stackNames().map((name) => name ?? '');
    const at = names.indexOf('loading-overlay');
    if (at >= 0 && at < names.length - 1) covered.push(names);
  });
  onTestFinished(unsubscribe);
  return covered;
}

/** Pulls the view's list down far enough to refresh it; throws when the view offers no pull to refresh. */
export function pullDown(view: HTMLElement): void {
  const refresher = view.closest('ion-content')?.querySelector('ion-refresher');
  if (!refresher) throw new Error('nothing to pull: the view has no pull to refresh');
  act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}
