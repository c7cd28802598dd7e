/*
 * Checks that the router's moves leave the right entries on the shared navigator stack, and that
 * the right page, tab and arguments reach the screen. The stack is read straight after a move,
 * while what a page shows is awaited, because its code loads asynchronously. Arguments are read
 * back from the JSON text that pages registered here print, so a case can compare them as plain
 * objects.
 */
import { flushEffects } from '../testing/flushEffects';
import { act, screen, waitFor, within } from '@testing-library/react';
import { AppRouter } from './appRouter';
import { navigator } from './navigator';
import { registerPages, type PageProps } from './pageRegistry';
import { StandInPage } from './StandInPage';
import { registerAllPages } from '../app/pages';
import { defaultClientSettings } from '../models/clientSettings';
import { setCurrentClientSettings } from '../services/session';
import { renderNavigator } from '../testing/pageTesting';

/**
 * An entry without a name is listed by its kind, so an unnamed overlay still counts in the
 * comparisons.
 */
const names = () => navigator.stack().map((e) => e.name ?? e.kind);

// The order matters: the second registration has to come after the first for its three pages to
// take the place of the real ones.
beforeAll(() => {
  registerAllPages();
  // The assets tab shows what it was handed.
  registerPages({
    EquipmentListTabPage: () => Promise.resolve((props: PageProps['EquipmentListTabPage']) => <StandInPage name="EquipmentListTabPage" args={props} />),
    // The kiosk home only has to be there as a page below: a stand-in that loads nothing.
    KioskHomePage: () => Promise.resolve(() => <div>kiosk home</div>),
    // The route's page shows what it was handed.
    MovementDetailsPage: () => Promise.resolve((props: PageProps['MovementDetailsPage']) => <StandInPage name="MovementDetailsPage" args={props} />),
  });
});
// The logistics cases change the shared client settings, so each case starts again from the
// defaults.
beforeEach(() => {
  setCurrentClientSettings(defaultClientSettings());
});

/** The visible page: the top-most page entry, or the shown tab of a main page there. */
function shownPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.qv-nav-page:not([hidden])');
  // The last match in document order is taken as the top one. With no page there the next line
  // throws, which shownArgs turns into another try by calling this inside waitFor.
  const page = pages[pages.length - 1];
  return page.querySelector<HTMLElement>('.qv-main-tab:not([hidden])') ?? page;
}

/** The arguments the visible stand-in page shows, once its code has loaded. */
async function shownArgs(): Promise<unknown> {
  const args = await waitFor(() => within(shownPage()).getByTestId('stand-in-args'), { timeout: 10_000 });
  // A page opened without arguments prints none, which is no JSON, so the parse throws and the
  // case fails.
  return JSON.parse(args.textContent ?? '') as unknown;
}

/** The tab the main page shows, once its code has loaded. */
async function shownMainTab(): Promise<string | undefined> {
  const tab = await waitFor(() => {
    const shown = document.querySelector<HTMLElement>('.qv-nav-page:not([hidden]) .qv-main-tab:not([hidden])');
    // The throw makes waitFor try again until the tab is there or ten seconds have passed.
    if (!shown) throw new Error('no main page shown');
    return shown;
  }, { timeout: 10_000 });
  return tab.dataset.tab;
}

describe('AppRouter', () => {
  it.each([
    ['goToMainPage', () => AppRouter.goToMainPage(), 'MainPage'],
    ['openRepairsTab', () => AppRouter.openRepairsTab(), 'MainPage'],
    ['openKioskHome', () => AppRouter.openKioskHome(), 'KioskHomePage'],
    ['goToLoginPage', () => AppRouter.goToLoginPage(), 'LoginPage'],
  ])('%s replaces the whole stack, so back leaves the app', async (_t, move, page) => {
    // The promise is kept to prove that a replaced page settles with undefined, so a caller
    // awaiting it isn't left hanging.
    const below = navigator.push('calling page', { name: 'Caller' });
    navigator.openDialog(() => 'overlay', { name: 'loading-overlay' });
    move();
    expect(names()).toEqual([page]);
    await expect(below).resolves.toBeUndefined();
    // false means that back found nothing to close: the new page is the only entry.
    expect(navigator.back()).toBe(false);
  });

  it.each([
    [false, ['home', 'assets', 'repairs', 'kiosk', 'profile']],
    [true, ['home', 'assets', 'repairs', 'movements', 'kiosk', 'profile']],
  ])('openKioskTab with logistics %s lands on the kiosk tab', async (logistics, tabs) => {
    // The router opens tabs by index: without logistics the kiosk tab is index 3; with it,
    // movements takes 3 and kiosk moves to 4.
    setCurrentClientSettings({ ...defaultClientSettings(), isLogisticsEnabled: logistics, isKioskAvailable: true });
    renderNavigator();
    act(() => AppRouter.openKioskTab());
    expect(await shownMainTab()).toBe('kiosk');
    expect(screen.getAllByRole('tab').map((t) => t.dataset.tab)).toEqual(tabs);
  });

  it('openAssetsTab hands its filter to the main page on tab 1', async () => {
    renderNavigator();
    act(() => AppRouter.openAssetsTab({ modelId: 'm-1' }));
    expect(await shownMainTab()).toBe('assets');
    expect(await shownArgs()).toEqual({ assetListFilter: { modelId: 'm-1' } });
  });

  it('goToLoginWithPleaseLogin shows "Please login." above the login page', async () => {
    renderNavigator();
    act(() => AppRouter.goToLoginWithPleaseLogin());
    expect(names()).toEqual(['LoginPage', 'alert']);
    await waitFor(() => expect(document.querySelector('[data-page="LoginPage"]')).not.toBeNull(), { timeout: 10_000 });
    // The login page reads its version label and preferences as it opens.
    await flushEffects();
    const alert = screen.getByRole('alertdialog');
    expect(alert).toHaveAccessibleName('Error');
    expect(alert).toHaveAccessibleDescription('Please login.');
    act(() => screen.getByText('OK').click());
    expect(names()).toEqual(['LoginPage']);
  });

  it('navigateToRoute pushes on top and a stand-in closes with its result', async () => {
    renderNavigator();
    act(() => AppRouter.openKioskHome());
    act(() => AppRouter.navigateToRoute('movement_details', 'mv-9'));
    expect(names()).toEqual(['KioskHomePage', 'MovementDetailsPage']);
    // Only the id was passed; useCache false is filled in on the way from the route name to the
    // page's props.
    expect(await shownArgs()).toEqual({ movementId: 'mv-9', useCache: false });
    act(() => screen.getByText('Close with true').click());
    expect(names()).toEqual(['KioskHomePage']);
  });
});
