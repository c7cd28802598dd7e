/*
 * Drives the main page inside the app's navigator, with branding and device registration mocked
 * and several tab pages swapped for plain ones. openMainPage sets the client settings, opens the
 * page as the sole entry and waits for the bar and the chosen tab; the tests then tap, press keys
 * or settle the mocked branding, and read the panels, the bar items and a render count. The page
 * registry outlives a single test, so a test that registers pages of its own puts plain ones back
 * when it ends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Profiler, useEffect } from 'react';
import type { Mock } from 'vitest';
import { applyAppBranding } from './branding';
import { navigator } from './navigator';
import { pageElement, registerPages, type PageProps } from './pageRegistry';
import { StandInPage } from './StandInPage';
import { setLastUpdateInfo } from './updateInfo';
import { registerAllPages } from '../app/pages';
import { defaultClientSettings, type ClientSettings } from '../models/clientSettings';
import { ConfigurationUpdateRequirement } from '../models/enums';
import { updateAppDetails } from '../services/deviceRegistration';
import { setCurrentClientSettings } from '../services/session';
import { loadConfigAsset } from '../services/settingsStore';
import { renderNavigator } from '../testing/pageTesting';

// Vitest lifts these mocks above the imports, so MainPage gets the mocked functions too and not
// only this test code.
vi.mock('./branding', () => ({ applyAppBranding: vi.fn() }));
vi.mock('../services/deviceRegistration', () => ({ updateAppDetails: vi.fn() }));

const applyBranding = applyAppBranding as Mock<typeof applyAppBranding>;
const updateDetails = updateAppDetails as Mock<typeof updateAppDetails>;

/**
 * These must equal the primary button colours of the settings asset loaded before each test; they
 * are written as rgb because that is how computed styles are compared.
 */
const PRIMARY = 'rgb(15, 127, 120)';
const PRIMARY_TEXT = 'rgb(255, 255, 255)';

/**
 * Counts the commits the Profiler sees in the main page's tree. Only the difference between two
 * readings means anything, since opening the page already adds some.
 */
let renders = 0;

/** Opens the main page as the only page; answers the id of its entry. */
async function openMainPage(props: Partial<PageProps['MainPage']> = {}, flags: Partial<ClientSettings> = {}): Promise<number> {
  // The settings must be in place before the page is rendered: MainPage builds its tabs once, in a
  // state initialiser, and later changes to the flags would not alter the bar.
  setCurrentClientSettings({ ...defaultClientSettings(), ...flags });
  renderNavigator();
  const element = pageElement('MainPage', { tabIndex: 0, configurationUpdateRequirement: ConfigurationUpdateRequirement.NotRequired, ...props });
  // The void makes the callback return nothing, so act stays synchronous whatever replaceAll gives
  // back.
  act(() => void navigator.replaceAll(<Profiler id="main" onRender={() => { renders += 1; }}>{element}</Profiler>, { name: 'MainPage' }));
  const id = navigator.stack()[0].id;
  await screen.findByTestId('bottom-bar', {}, { timeout: 10_000 });
  // Each tab's page is its own chunk and arrives after the bar, in place of its spinner.
  await waitFor(() => expect(document.querySelector('.qv-main-tab .qv-loading-spinner')).toBeNull(), { timeout: 10_000 });
  return id;
}

const barItems = () => screen.getAllByRole('tab');
const barKeys = () => barItems().map((b) => b.dataset.tab);
const item = (key: string) => barItems().find((b) => b.dataset.tab === key)!;
/**
 * Gives a list and not a single key, so a second panel left visible by mistake would fail the
 * comparison as well.
 */
const shownTab = () => [...document.querySelectorAll<HTMLElement>('.qv-main-tab')].filter((t) => !t.hidden).map((t) => t.dataset.tab);

// The tab pages that load from the platform are replaced by plain ones: these tests are about the frame.
const plainPage = (name: string) => () => Promise.resolve(() => <div>{name}</div>);

// The order matters: all pages are registered first, then the plain loaders take the place of some
// of them.
beforeAll(() => {
  registerAllPages();
  registerPages({
    // Keeps a button wired to onShowAllJobs, because the tests need a way to set off the callback
    // MainPage hands to its home page.
    HomePage: () => Promise.resolve(({ onShowAllJobs }: PageProps['HomePage']) => <button type="button" onClick={onShowAllJobs}>Show all jobs</button>),
    JobListPage: plainPage('JobListPage'),
    ProfilePage: plainPage('ProfilePage'),
    // The assets tab shows what it was handed.
    EquipmentListTabPage: () => Promise.resolve((props: PageProps['EquipmentListTabPage']) => <StandInPage name="EquipmentListTabPage" args={props} />),
  });
});
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
});
beforeEach(() => {
  // The default answer, false, means that branding changed nothing; a test of the Required path
  // sets its own promise after this reset.
  applyBranding.mockReset().mockResolvedValue(false);
  updateDetails.mockReset().mockResolvedValue(undefined);
  renders = 0;
});

describe('MainPage tabs', () => {
  it.each<[string, Partial<ClientSettings>, string[]]>([
    ['no optional flag', {}, ['home', 'assets', 'repairs', 'profile']],
    ['only case management', { isCaseManagementEnabled: true }, ['home', 'assets', 'repairs', 'support', 'profile']],
    ['only kiosk', { isKioskAvailable: true }, ['home', 'assets', 'repairs', 'kiosk', 'profile']],
    ['every flag', { isLogisticsEnabled: true, isKioskAvailable: true, isCaseManagementEnabled: true },
      ['home', 'assets', 'repairs', 'movements', 'kiosk', 'support', 'profile']],
  ])('with %s the bar holds its tabs in order, profile last', async (_t, flags, keys) => {
    await openMainPage({}, flags);
    expect(barKeys()).toEqual(keys);
    // Every tab has its place; only the first is visible, and only its page is built yet.
    expect(document.querySelectorAll('.qv-main-tab')).toHaveLength(keys.length);
    expect(shownTab()).toEqual(['home']);
    // A panel stays empty until its tab is first selected, so with every flag on, seven panels
    // exist and six of them are empty.
    expect(document.querySelectorAll('.qv-main-tab:empty')).toHaveLength(keys.length - 1);
  });

  // The index counts only the tabs shown, so the same number means different tabs: 3 is profile
  // with no flags, support with case management alone, and kiosk with kiosk alone.
  it.each<[number, Partial<ClientSettings>, string]>([
    [3, {}, 'profile'],
    [3, { isCaseManagementEnabled: true }, 'support'],
    [4, { isCaseManagementEnabled: true }, 'profile'],
    [3, { isKioskAvailable: true }, 'kiosk'],
    [4, { isLogisticsEnabled: true, isKioskAvailable: true }, 'kiosk'],
    [6, { isLogisticsEnabled: true, isKioskAvailable: true, isCaseManagementEnabled: true }, 'profile'],
    [5, { isLogisticsEnabled: true, isKioskAvailable: true, isCaseManagementEnabled: true }, 'support'],
  ])('opened on tab %i with %o shows the %s tab', async (tabIndex, flags, key) => {
    await openMainPage({ tabIndex }, flags);
    expect(shownTab()).toEqual([key]);
    expect(item(key)).toHaveAttribute('aria-selected', 'true');
  });

  it('fetches the other tabs\' code a while after it shows, and builds none of them', async () => {
    const fetched: string[] = [];
    const counted = (name: 'JobListPage' | 'ProfilePage') => () => {
      fetched.push(name);
      return plainPage(name)();
    };
    registerPages({ JobListPage: counted('JobListPage'), ProfilePage: counted('ProfilePage') });
    try {
      await openMainPage();
      // Holds because the preload waits two seconds after the page is shown; the five seconds
      // allowed below leave room for that delay.
      expect(fetched).toEqual([]);
      // Sorting makes the order of the fetches irrelevant, while a page fetched twice would still
      // add an entry and fail the comparison.
      await waitFor(() => expect(fetched.sort()).toEqual(['JobListPage', 'ProfilePage']), { timeout: 5_000 });
      expect(shownTab()).toEqual(['home']);
      // Three of the four panels are still empty, so fetching a page's code has not put that page
      // on screen.
      expect(document.querySelectorAll('.qv-main-tab:empty')).toHaveLength(3);
    } finally {
      // Runs even when an expectation fails, so that later tests don't get the counting loaders.
      registerPages({ JobListPage: plainPage('JobListPage'), ProfilePage: plainPage('ProfilePage') });
    }
  });

  it('hands its asset-list filter to the assets tab', async () => {
    await openMainPage({ tabIndex: 1, assetListFilter: { modelId: 'm-7' } });
    const tab = document.querySelector<HTMLElement>('.qv-main-tab[data-tab="assets"]')!;
    const args = await within(tab).findByTestId('stand-in-args', {}, { timeout: 10_000 });
    expect(JSON.parse(args.textContent ?? '')).toEqual({ assetListFilter: { modelId: 'm-7' } });
  });

  it('a tap on another item switches at once and colours it; a tap on the current item does nothing', async () => {
    await openMainPage();
    await screen.findByText('Show all jobs', {}, { timeout: 10_000 });
    expect(item('home')).toHaveStyle({ color: PRIMARY });
    expect(screen.queryByText('ProfilePage')).toBeNull();
    fireEvent.click(item('profile'));
    expect(shownTab()).toEqual(['profile']);
    // Its page is built on the first visit, and the home page is kept.
    await screen.findByText('ProfilePage', {}, { timeout: 10_000 });
    // getByText also finds text in hidden panels, so this shows that the home page is still
    // mounted, not that it is visible.
    expect(screen.getByText('Show all jobs')).toBeInTheDocument();
    expect(item('profile')).toHaveStyle({ color: PRIMARY });
    expect(item('home')).not.toHaveStyle({ color: PRIMARY });
    const before = renders;
    fireEvent.click(item('profile'));
    // A tap on the current tab returns from select before any state is set, so the Profiler sees
    // no further commit.
    expect(renders).toBe(before);
  });

  it('the bar is the page\'s navigation: one tab stop, and the arrow keys, Home and End move along it', async () => {
    await openMainPage();
    const bar = screen.getByRole('navigation');
    expect(within(bar).getByRole('tablist')).toBeInTheDocument();
    expect(within(bar).getAllByRole('tab').filter((tab) => tab.tabIndex === 0)).toEqual([item('home')]);
    // Role queries skip hidden elements, so exactly one panel is found, and its name comes from
    // the bar item that its aria-labelledby points to.
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName(item('home').textContent);
    act(() => item('home').focus());
    // Each step starts where the last one ended. With four tabs, ArrowLeft from home at 0 wraps to
    // profile at 3, ArrowRight wraps back to 0 and then goes on to 1, End jumps to 3 and Home to
    // 0.
    const keys: [string, string][] = [['ArrowLeft', 'profile'], ['ArrowRight', 'home'], ['ArrowRight', 'assets'], ['End', 'profile'], ['Home', 'home']];
    for (const [key, tab] of keys) {
      // The key goes to whatever has the focus and bubbles up to the tab list, so a step that
      // failed to move the focus would upset the following ones too.
      fireEvent.keyDown(document.activeElement!, { key });
      expect(shownTab()).toEqual([tab]);
      expect(item(tab)).toHaveFocus();
      expect(item(tab)).toHaveAttribute('tabindex', '0');
    }
  });

  it('the home page\'s callback switches to the repairs tab', async () => {
    await openMainPage();
    fireEvent.click(await screen.findByText('Show all jobs', {}, { timeout: 10_000 }));
    expect(shownTab()).toEqual(['repairs']);
    await screen.findByText('JobListPage', {}, { timeout: 10_000 });
  });
});

describe('MainPage profile badge', () => {
  const badge = () => screen.queryByTestId('profile-badge');

  it('shows no badge before any update check, nor when the check found none', async () => {
    await openMainPage();
    expect(badge()).toBeNull();
    act(() => setLastUpdateInfo({ localVersion: '1.0.0', isUpdateAvailable: false, isUpdateRequired: false }));
    expect(badge()).toBeNull();
  });

  it('is black on white while another tab is selected and takes the button colours on the profile tab', async () => {
    await openMainPage();
    act(() => setLastUpdateInfo({ localVersion: '1.0.0', latestVersion: '1.1.0', isUpdateAvailable: true, isUpdateRequired: false }));
    expect(badge()).toHaveTextContent('!');
    // Home is selected here, so the badge inside the profile item has its unselected colours; the
    // tap below selects profile and swaps them.
    expect(within(item('profile')).getByTestId('profile-badge')).toHaveStyle({ background: 'rgb(0, 0, 0)', color: 'rgb(255, 255, 255)' });
    fireEvent.click(item('profile'));
    expect(badge()).toHaveStyle({ background: PRIMARY, color: PRIMARY_TEXT });
  });
});

describe('MainPage when first shown', () => {
  it('Required: a branding that changed something is applied to the page shown; its tabs load once and the chosen tab stays', async () => {
    let answer: (changed: boolean) => void = () => undefined;
    // Branding stays pending until the test calls answer, which leaves time to choose another tab
    // while the page is still waiting for it.
    applyBranding.mockReturnValue(new Promise((resolve) => {
      answer = resolve;
    }));
    let homeMounts = 0;
    registerPages({
      HomePage: () => Promise.resolve(function CountedHome() {
        // An effect with no dependencies runs once per mount, so this counts how often the home
        // page is built and not how often it is drawn.
        useEffect(() => {
          homeMounts += 1;
        }, []);
        return <div>home</div>;
      }),
    });
    try {
      const first = await openMainPage({ configurationUpdateRequirement: ConfigurationUpdateRequirement.Required });
      await screen.findByText('home', {}, { timeout: 10_000 });
      fireEvent.click(item('profile'));
      await act(async () => {
        answer(true);
        await Promise.resolve();
      });
      // The app-update check is awaited before the device registration, so this call comes some
      // time after branding has answered.
      await waitFor(() => expect(updateDetails).toHaveBeenCalledTimes(1));
      // The same entry id shows that the page was kept and not opened again, which is also why the
      // chosen tab survives.
      expect(navigator.stack().map((e) => e.id)).toEqual([first]);
      expect(shownTab()).toEqual(['profile']);
      expect(homeMounts).toBe(1);
      expect(applyBranding).toHaveBeenCalledTimes(1);
    } finally {
      registerPages({
        HomePage: () => Promise.resolve(({ onShowAllJobs }: PageProps['HomePage']) => <button type="button" onClick={onShowAllJobs}>Show all jobs</button>),
      });
    }
  });

  it('Required: nothing to change rebuilds the page in place, with no update work', async () => {
    let answer: (changed: boolean) => void = () => undefined;
    applyBranding.mockReturnValue(new Promise((resolve) => {
      answer = resolve;
    }));
    const first = await openMainPage({ configurationUpdateRequirement: ConfigurationUpdateRequirement.Required });
    await waitFor(() => expect(document.querySelectorAll('.qv-main-tab')).toHaveLength(4), { timeout: 10_000 });
    const before = renders;
    await act(async () => {
      answer(false);
      await Promise.resolve();
    });
    // An answer of false makes onMainPageShown call the rebuild callback, which bumps a counter in
    // the page's state and so forces a new commit under the same entry.
    expect(renders).toBeGreaterThan(before);
    expect(applyBranding).toHaveBeenCalledTimes(1);
    expect(navigator.stack()[0].id).toBe(first);
    // That path returns before the update check and the device registration are reached.
    expect(updateDetails).not.toHaveBeenCalled();
  });

  it('NotRequired: refreshes the device registration without forcing it, and no branding', async () => {
    await openMainPage();
    await waitFor(() => expect(updateDetails).toHaveBeenCalledTimes(1));
    // The empty argument list is the point: the refresh is called with no arguments at all.
    expect(updateDetails.mock.calls[0]).toEqual([]);
    // The requirement is compared first, so for NotRequired the condition ends before
    // applyAppBranding is called.
    expect(applyBranding).not.toHaveBeenCalled();
  });
});
