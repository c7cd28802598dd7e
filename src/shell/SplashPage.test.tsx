import { act, screen, waitFor } from '@testing-library/react';
import type { Mock } from 'vitest';
import { AppRouter } from './appRouter';
import { navigator } from './navigator';
import { pageElement, registerPages } from './pageRegistry';
import { rebuildApp } from './rebuild';
import { preloadLikelyStartPage, runStartupTenantLoad, SplashStepKeys as K, type StartupView } from './SplashPage';
import { setStartupHooks } from './startupHooks';
import { registerAllPages } from '../app/pages';
import { emptySessionState } from '../models/session';
import { DEMO_USER_ID } from '../mocks/data';
import { issueUserToken } from '../mocks/platform';
import { openMemoryDatabase } from '../platform/databaseSqlJs';
import { preferences } from '../platform/preferences';
import { secureStore, setSecureStoreBackend } from '../platform/secureStore';
import { resetAppDatabaseForTests } from '../services/appDatabase';
import { updateAppDetails } from '../services/deviceRegistration';
import { setCurrentSession, signedInUserName } from '../services/session';
import { getSetting, loadConfigAsset, setSetting } from '../services/settingsStore';
import { signOut } from '../services/signOut';
import { hasUserToken } from '../services/tokenStore';
import { renderNavigator } from '../testing/pageTesting';

// The services the flow drives are doubles, so that each road of the flow can be walked on its own; the
// token check is the real one unless a row replaces it.
const doubles = vi.hoisted(() => ({
  loadTenantSettings: vi.fn<() => Promise<boolean>>(),
  restoreTenantContext: vi.fn<() => Promise<boolean>>(),
  loadCurrentUser: vi.fn<() => Promise<void>>(),
  ensureClientContext: vi.fn<() => Promise<boolean>>(),
}));
vi.mock('../services/tenantConfig', () => ({ tenantConfigService: { loadTenantSettings: doubles.loadTenantSettings } }));
vi.mock('../services/tenancyService', () => ({ tenancyService: { restoreTenantContext: doubles.restoreTenantContext } }));
vi.mock('../services/userService', () => ({ userService: { loadCurrentUser: doubles.loadCurrentUser } }));
vi.mock('../services/clientContext', () => ({ clientContextService: { ensureClientContext: doubles.ensureClientContext } }));
vi.mock('../services/deviceRegistration', () => ({ updateAppDetails: vi.fn() }));
vi.mock('../services/signOut', () => ({ signOut: vi.fn() }));
vi.mock('../services/tokenStore', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../services/tokenStore')>();
  return { ...actual, hasUserToken: vi.fn(actual.hasUserToken) };
});

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as Mock<T>;
const tenantLoad = doubles.loadTenantSettings;
const restoreTenant = doubles.restoreTenantContext;
const loadUser = doubles.loadCurrentUser;
const clientContext = doubles.ensureClientContext;
const registerDevice = mocked(updateAppDetails);
const signOutMock = mocked(signOut);
const tokenCheck = mocked(hasUserToken);

let realTokenCheck: typeof hasUserToken;

const START = [K.initialisingApp, K.settingUpTenancy, K.verifyingLogin, K.retrievingUserProfile,
  K.updatingUserDetails, K.verifyingUserTenancy];

function recordingView(launchingLink?: string): StartupView & { steps: string[] } {
  const steps: string[] = [];
  return { launchingLink, steps, showStep: (key) => void steps.push(key) };
}

let routerCalls: string[] = [];

beforeAll(async () => {
  registerAllPages();
  realTokenCheck = (await vi.importActual<typeof import('../services/tokenStore')>('../services/tokenStore')).hasUserToken;
});

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
  await secureStore.write('jwt', issueUserToken(DEMO_USER_ID));
  tenantLoad.mockReset().mockResolvedValue(true);
  restoreTenant.mockReset().mockResolvedValue(true);
  loadUser.mockReset().mockImplementation(() => {
    setCurrentSession({ ...emptySessionState(), firstName: 'Dana' });
    return Promise.resolve();
  });
  clientContext.mockReset().mockResolvedValue(true);
  registerDevice.mockReset().mockResolvedValue(undefined);
  signOutMock.mockReset().mockImplementation(() => {
    AppRouter.goToLoginPage();
    return Promise.resolve();
  });
  tokenCheck.mockReset().mockImplementation(realTokenCheck);
  routerCalls = [];
  for (const move of ['openMainPageAfterSignIn', 'openKioskHome', 'goToLoginPage'] as const) {
    const original = AppRouter[move].bind(AppRouter);
    vi.spyOn(AppRouter, move).mockImplementation(() => {
      routerCalls.push(move);
      original();
    });
  }
});

afterEach(() => vi.restoreAllMocks());

const stackNames = () => navigator.stack().map((e) => e.name);

describe('start-up flow', () => {
  it.each<[string, () => void | Promise<void>, string[], string]>([
    ['a signed-in user', () => undefined, [...START, K.tenancyAndClientVerified], 'openMainPageAfterSignIn'],
    ['no stored token', () => secureStore.write('jwt', undefined),
      [K.initialisingApp, K.settingUpTenancy, K.verifyingLogin, K.navigatingToLoginPage], 'goToLoginPage'],
    ['a token store that cannot be read', () => setSecureStoreBackend({
      get: () => Promise.reject(new Error('keystore locked')), set: () => Promise.resolve(), remove: () => Promise.resolve(),
    }), [K.initialisingApp, K.settingUpTenancy, K.verifyingLogin, K.navigatingToLoginPage], 'goToLoginPage'],
    ['a token check that fails', () => void tokenCheck.mockRejectedValue(new Error('boom')),
      [K.initialisingApp, K.settingUpTenancy, K.verifyingLogin, K.errorInRetrievingToken, K.navigatingToLoginPage], 'goToLoginPage'],
    ['a tenant load that fails', () => void tenantLoad.mockRejectedValue(new Error('no tenant')),
      [K.initialisingApp, K.settingUpTenancy, K.couldNotSetUpTenancy, K.navigatingToLoginPage], 'goToLoginPage'],
    ['a multi-tenant build with no stored tenant', () => void tenantLoad.mockImplementation(
      async () => (await vi.importActual<typeof import('../services/tenantConfig')>('../services/tenantConfig'))
        .tenantConfigService.loadTenantSettings()),
    [K.initialisingApp, K.settingUpTenancy, K.couldNotSetUpTenancy, K.navigatingToLoginPage], 'goToLoginPage'],
    ['no profile', () => void loadUser.mockImplementation(() => Promise.resolve(setCurrentSession(undefined))),
      [K.initialisingApp, K.settingUpTenancy, K.verifyingLogin, K.retrievingUserProfile, K.errorInRetrievingProfile,
        K.navigatingToLoginPage], 'goToLoginPage'],
    ['a profile request that fails', () => void loadUser.mockRejectedValue(new Error('offline')),
      [K.initialisingApp, K.settingUpTenancy, K.verifyingLogin, K.retrievingUserProfile, K.errorInRetrievingProfile,
        K.navigatingToLoginPage], 'goToLoginPage'],
    ['a tenant that cannot be restored', () => {
      tenantLoad.mockResolvedValue(false);
      restoreTenant.mockResolvedValue(false);
    }, [...START, K.navigatingToLoginPage], 'goToLoginPage'],
    ['a tenant restore that fails', () => {
      tenantLoad.mockResolvedValue(false);
      restoreTenant.mockRejectedValue(new Error('The user has no tenancy'));
    }, [...START, K.errorInRetrievingProfile, K.navigatingToLoginPage], 'goToLoginPage'],
    ['no client context', () => void clientContext.mockResolvedValue(false), [...START, K.navigatingToLoginPage], 'goToLoginPage'],
    ['a client context that fails', () => void clientContext.mockRejectedValue(new Error('refused')),
      [...START, K.errorInRetrievingProfile, K.navigatingToLoginPage], 'goToLoginPage'],
    ['a device registration that fails', () => void registerDevice.mockRejectedValue(new Error('offline')),
      [...START, K.tenancyAndClientVerified], 'openMainPageAfterSignIn'],
    ['kiosk mode on', () => preferences.setBool('is_kiosk_mode', true), [...START, K.tenancyAndClientVerified], 'openKioskHome'],
  ])('%s: shows its steps in order and ends where it should', async (_t, arrange, steps, move) => {
    await arrange();
    const view = recordingView();
    await runStartupTenantLoad(view);
    expect(view.steps).toEqual(steps);
    expect(routerCalls).toEqual([move]);
    const page = { openMainPageAfterSignIn: 'MainPage', openKioskHome: 'KioskHomePage', goToLoginPage: 'LoginPage' }[move];
    expect(stackNames()).toEqual([page]);
  });

  it('restores the tenant context only when the tenant settings did not load', async () => {
    await runStartupTenantLoad(recordingView());
    expect(restoreTenant).not.toHaveBeenCalled();
    tenantLoad.mockResolvedValue(false);
    await runStartupTenantLoad(recordingView());
    expect(restoreTenant).toHaveBeenCalledTimes(1);
    expect(registerDevice.mock.calls).toEqual([[], []]);
  });

  it('a failed sign-out still ends on the login page', async () => {
    await secureStore.write('jwt', undefined);
    signOutMock.mockRejectedValue(new Error('half-way'));
    await runStartupTenantLoad(recordingView());
    expect(stackNames()).toEqual(['LoginPage']);
  });
});

describe('start-up flow with a launching link', () => {
  const LINK = 'https://app.quorvia-demo.test/repair?repairId=1';

  it('hands the link to its handler, which opens the pages', async () => {
    const routeDeepLink = vi.fn(() => Promise.resolve(AppRouter.openKioskHome()));
    setStartupHooks({ routeDeepLink });
    await runStartupTenantLoad(recordingView(LINK));
    expect(routeDeepLink).toHaveBeenCalledWith(LINK);
    expect(routerCalls).toEqual(['openKioskHome']);
  });

  it.each<[string, string, (() => Promise<void>) | undefined]>([
    ['a refused link', LINK, () => Promise.reject(new Error('Could not open Link.'))],
    ['an empty link', '', () => Promise.reject(new Error('not to be called'))],
    ['no link handler', LINK, undefined],
  ])('%s opens the start page and shows nothing', async (_t, link, handler) => {
    setStartupHooks({ routeDeepLink: handler });
    const view = recordingView(link);
    await runStartupTenantLoad(view);
    expect(view.steps.at(-1)).toBe(K.tenancyAndClientVerified);
    expect(routerCalls).toEqual(['openMainPageAfterSignIn']);
    expect(stackNames()).toEqual(['MainPage']);
  });
});

describe('store-review mode', () => {
  it('signs in as the review user and, in a multi-tenant build, stays in the review tenant', async () => {
    await preferences.setBool('isApple', true);
    let tenantDuringLoad: unknown;
    tenantLoad.mockImplementation(() => {
      tenantDuringLoad = [getSetting('tenant_id'), getSetting('multiple_tenants')];
      return Promise.resolve(true);
    });
    await runStartupTenantLoad(recordingView());
    expect(signedInUserName()).toBe('store.review@quorvia-demo.test');
    expect(tenantDuringLoad).toEqual(['9a8b7c6d-5e4f-4a3b-9c2d-1e0f2a3b4c5d', 'false']);
  });

  it('leaves a single-tenant build\'s tenant alone', async () => {
    setSetting('multiple_tenants', 'false');
    await preferences.setBool('isApple', true);
    await runStartupTenantLoad(recordingView());
    expect(getSetting('tenant_id')).toBe('7c1e4a52-3b9d-4f0e-9a61-2d8f5b3c0e17');
    expect(signedInUserName()).toBe('store.review@quorvia-demo.test');
  });

  it('is off without the preference', async () => {
    await runStartupTenantLoad(recordingView());
    expect(signedInUserName()).toBeUndefined();
    expect(getSetting('multiple_tenants')).toBe('true');
  });
});

describe('SplashPage', () => {
  beforeEach(() => {
    for (const key of Object.values(K)) setSetting(key, `text of ${key}`);
  });

  function openSplash(): void {
    renderNavigator();
    act(() => void navigator.replaceAll(pageElement('SplashPage', {}), { name: 'SplashPage' }));
  }

  // The logo's growth is a CSS animation, which only a browser runs: the browser tests measure it.
  it('shows the logo and the step texts, and runs its flow once', async () => {
    let finishTenantLoad: (loaded: boolean) => void = () => undefined;
    tenantLoad.mockReturnValue(new Promise((resolve) => {
      finishTenantLoad = resolve;
    }));
    openSplash();
    await screen.findByTestId('splash-logo', {}, { timeout: 10_000 });
    expect(screen.getByText('Powered by')).toBeInTheDocument();
    const step = await screen.findByText(`text of ${K.settingUpTenancy}`, {}, { timeout: 3000 });
    expect(step).toHaveAttribute('data-step-key', K.settingUpTenancy);
    act(() => rebuildApp());
    await act(async () => {
      finishTenantLoad(true);
      await Promise.resolve();
    });
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    expect(tenantLoad).toHaveBeenCalledTimes(1);
  });

  it('goes on after the page is gone, without showing its steps anywhere', async () => {
    let finishTenantLoad: (loaded: boolean) => void = () => undefined;
    tenantLoad.mockReturnValue(new Promise((resolve) => {
      finishTenantLoad = resolve;
    }));
    const errors = vi.spyOn(console, 'error');
    openSplash();
    await waitFor(() => expect(tenantLoad).toHaveBeenCalled(), { timeout: 3000 });
    act(() => void navigator.replaceAll(<p>elsewhere</p>, { name: 'Elsewhere' }));
    await act(async () => {
      finishTenantLoad(true);
      await Promise.resolve();
    });
    await waitFor(() => expect(routerCalls).toEqual(['openMainPageAfterSignIn']));
    expect(screen.queryByText(`text of ${K.tenancyAndClientVerified}`)).toBeNull();
    // The splash preloads the main page, so the one an earlier test opened can still be finishing here; the
    // toolkit's refresher complains under jsdom then. That is not this flow's: every other error counts.
    const refresherNotice = (call: unknown[]): boolean => call.some((part) => String(part).includes('ion-refresher'));
    expect(errors.mock.calls.filter((call) => !refresherNotice(call))).toEqual([]);
  });
});

describe('preloading during the wait', () => {
  afterEach(async () => {
    registerAllPages();
    await resetAppDatabaseForTests();
  });

  it.each([
    { token: 'a stored token', check: () => Promise.resolve(true), pages: ['MainPage', 'HomePage'], databaseOpened: true },
    { token: 'no token', check: () => Promise.resolve(false), pages: ['LoginPage'], databaseOpened: false },
    { token: 'an unreadable token store', check: () => Promise.reject(new Error('locked')), pages: ['LoginPage'], databaseOpened: false },
  ])('with $token fetches the code of $pages (and opens the app database: $databaseOpened)', async ({ check, pages, databaseOpened }) => {
    let opens = 0;
    await resetAppDatabaseForTests(() => {
      opens += 1;
      return openMemoryDatabase();
    });
    const fetched: string[] = [];
    const loader = (name: string) => () => {
      fetched.push(name);
      return new Promise<never>(() => undefined);
    };
    registerPages({ MainPage: loader('MainPage'), HomePage: loader('HomePage'), EquipmentListTabPage: loader('EquipmentListTabPage'),
      JobListPage: loader('JobListPage'), ProfilePage: loader('ProfilePage'), LoginPage: loader('LoginPage') });
    tokenCheck.mockImplementation(check);
    await preloadLikelyStartPage();
    expect(fetched).toEqual(pages);
    await waitFor(() => expect(opens).toBe(databaseOpened ? 1 : 0));
  });
});
