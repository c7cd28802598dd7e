/*
 * Exercises the update check from the version request to the alert, against a mocked version
 * service and with the clock, app info and link launcher replaced. Each test starts with the
 * settings and English texts loaded, version 1.2.0 installed, a tenant stored and the navigator
 * rendered, since the alerts are opened through the navigator and read from the screen. Automatic
 * and on-demand checks are told apart by three traces: the alert shown, the shared last answer and
 * the stored moment of the last offer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { navigator, resetNavigatorForTests } from './navigator';
import { lastUpdateInfo, resetUpdateInfoForTests } from './updateInfo';
import { storeVersionService, updateQueryUrl, VersionHelper } from './updateCheck';
import { setStoreRelease, VERSION_SERVICE_URL } from '../mocks/home/handlers';
import { server } from '../mocks/node';
import { setAppInfoBackend, webAppInfo } from '../platform/appInfo';
import { setClock } from '../platform/clock';
import { preferences } from '../platform/preferences';
import { recordingUrlLauncher, setUrlLauncherBackend } from '../platform/urlLauncher';
import { PreferenceKeys } from '../services/preferenceKeys';
import { loadConfigAsset, setSetting, translate } from '../services/settingsStore';
import { renderNavigator } from '../testing/pageTesting';
import { recordRequests } from '../testing/requestLog';

const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.quorvia.customerapp';
/**
 * Stored as the current tenant before each test and expected back in the request's TenantId
 * header.
 */
const TENANT = '7c1e4a52-3b9d-4f0e-9a61-2d8f5b3c0e17';

/** The installed app reports this version. */
function installedVersion(version: string): void {
  // Only the version matters to the request: it becomes `localVersion` and `currentAppVersion`.
  // The query's bundle id is read from the `androidBundleId` setting, not from this id.
  setAppInfoBackend({ getInfo: () => Promise.resolve({ id: 'com.quorvia.customerapp', version, build: '7' }) });
}

/**
 * The two `VersionHelper` checks find the service through this preference, so a test that leaves
 * this call out runs them without a service. Tests of `fetchUpdateInfo` pass the address directly
 * instead.
 */
async function useVersionService(address = VERSION_SERVICE_URL): Promise<void> {
  await preferences.setString(PreferenceKeys.appVersionRetrieverUrl, address);
}

/** A local date-time of 5 March 2026. */
const at = (hours: number, minutes = 0): Date => new Date(2026, 2, 5, hours, minutes);

/**
 * The query form gives an empty list when no alert is open, where `getAllByRole` would throw, so a
 * length of 0 can be asserted.
 */
const dialogs = () => screen.queryAllByRole('alertdialog');
const buttonsOf = (dialog: HTMLElement) => within(dialog).getAllByRole('button').map((b) => b.textContent);
/**
 * Waits one timer turn inside `act`, which lets promise work that a click started without awaiting
 * finish before the test looks at its result.
 */
const settle = () => act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
});

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
});

// Runs after the hook above, so the settings and texts are in place before the navigator renders.
// Tests that need a particular release call `setStoreRelease` again with their own values.
beforeEach(async () => {
  setStoreRelease();
  installedVersion('1.2.0');
  await preferences.setString(PreferenceKeys.currentTenantId, TENANT);
  renderNavigator();
});

afterEach(() => {
  setAppInfoBackend(webAppInfo);
  setUrlLauncherBackend();
  setClock();
});

describe('updateQueryUrl', () => {
  it('encodes the version and the bundle id, which come from the build and its settings', () => {
    // Left raw, `&` would start a new parameter, `#` would cut off the rest as a fragment and `+`
    // could be read as a space. So `1.2.0+b&1` has to become `1.2.0%2Bb%261`, and the space and
    // `#` of the bundle id `%20` and `%23`.
    expect(updateQueryUrl('https://v.test/latest', '1.2.0+b&1', 'com.example app#2'))
      .toBe('https://v.test/latest?currentAppVersion=1.2.0%2Bb%261&platform=android&bundleId=com.example%20app%232');
  });
});

describe('StoreVersionService.fetchUpdateInfo', () => {
  it('asks the service at its own address, with the version, platform and bundle and without a token', async () => {
    setStoreRelease({ latestVersion: '1.3.0', storeLink: STORE_LINK });
    const { sent: seen } = recordRequests();
    const info = await storeVersionService.fetchUpdateInfo(VERSION_SERVICE_URL);
    expect(info).toEqual({
      localVersion: '1.2.0', latestVersion: '1.3.0', storeLink: STORE_LINK, isUpdateAvailable: true, isUpdateRequired: false,
    });
    expect(seen).toHaveLength(1);
    const url = new URL(seen[0].url);
    expect(`${url.origin}${url.pathname}`).toBe(VERSION_SERVICE_URL);
    expect(url.search).toBe('?currentAppVersion=1.2.0&platform=android&bundleId=com.quorvia.customerapp');
    // The headers are built with `undefined` in place of a token, which leaves out the
    // authorization header but still names the tenant.
    expect(seen[0].headers.has('authorization')).toBe(false);
    expect(seen[0].headers.get('TenantId')).toBe(TENANT);
  });

  it('without an address answers the local version alone and sends nothing', async () => {
    const { sent: seen } = recordRequests();
    // Both values take the early return that comes before any header is built or request sent; the
    // local version is read first, so it is still in the answer.
    for (const address of [undefined, '']) {
      expect(await storeVersionService.fetchUpdateInfo(address)).toEqual({
        localVersion: '1.2.0', isUpdateAvailable: false, isUpdateRequired: false,
      });
    }
    expect(seen).toEqual([]);
  });

  it.each<[string, () => Response]>([
    ['a dropped connection', () => HttpResponse.error()],
    ['an error status with a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 502 })],
    ['an object without the flags', () => HttpResponse.json({ LatestAppVersion: '9.0.0' })],
    ['a flag that is not a truth value', () => HttpResponse.json({ IsUpdateAvailable: 'true', IsUpdateRequired: false })],
    ['a list', () => HttpResponse.json([true, true])],
  ])('treats %s as no update', async (_what, answer) => {
    // The rows fail at different steps but end in the same catch: the dropped connection rejects
    // `fetch`, the HTML fails in `JSON.parse` whatever its status, and the last three fail in
    // `readUpdateInfo`. Nothing of a bad answer is kept, so version 9.0.0 from the third row
    // doesn't appear either.
    server.use(http.get(VERSION_SERVICE_URL, answer));
    expect(await storeVersionService.fetchUpdateInfo(VERSION_SERVICE_URL)).toEqual({
      localVersion: '1.2.0', isUpdateAvailable: false, isUpdateRequired: false,
    });
  });
});

describe('VersionHelper.checkForAppUpdateOnStart', () => {
  it('offers an available update at most once in six hours, while the badge shows each time', async () => {
    setStoreRelease({ latestVersion: '1.3.0', storeLink: STORE_LINK });
    await useVersionService();
    // Plays one app start at the given moment and returns the number of alerts. The navigator and
    // the last answer are reset, so neither an older alert nor an older badge can count, while the
    // preferences stay, which carries the stored moment from one start to the next.
    const startAt = async (moment: Date): Promise<number> => {
      act(() => {
        resetNavigatorForTests();
        resetUpdateInfoForTests();
      });
      setClock(() => moment);
      await act(() => VersionHelper.checkForAppUpdateOnStart());
      expect(lastUpdateInfo().isUpdateAvailable).toBe(true);
      return dialogs().length;
    };

    expect(await startAt(at(10))).toBe(1);
    // The offset is matched loosely because the moment is written in the local time zone of the
    // machine running the test.
    expect(await preferences.getString(PreferenceKeys.lastAppUpdateCheck)).toMatch(/^2026-03-05T10:00:00\.000[+-]\d\d:\d\d$/);
    // 5 h 59 min is 21,540,000 ms, short of the 21,600,000 ms interval. One minute later the two
    // are equal, and the comparison is `>=`, so the update is offered again.
    expect(await startAt(at(15, 59))).toBe(0);
    expect(await startAt(at(16))).toBe(1);
    // Only an offer moves the stored moment: 16:00 now, so 21:59 is still too soon.
    expect(await startAt(at(21, 59))).toBe(0);
  });

  it.each<[string, string | undefined, boolean]>([
    ['nothing stored', undefined, true],
    ['an unreadable text', 'yesterday', true],
    ['exactly six hours ago', '2026-03-05T04:00:00', true],
    ['a moment in the future', '2026-03-05T11:00:00', false],
  ])('isUpdateCheckDue with %s', async (_what, stored, due) => {
    // With the clock at 10:00, 04:00 gives exactly 21,600,000 ms and is due, while 11:00 gives
    // -3,600,000 ms and is not. The stored texts carry no offset, so these sums rely on their
    // being read as local time, like the clock.
    setClock(() => at(10));
    if (stored !== undefined) await preferences.setString(PreferenceKeys.lastAppUpdateCheck, stored);
    expect(await VersionHelper.isUpdateCheckDue()).toBe(due);
  });

  it('does nothing without a version service: no dialog, no badge', async () => {
    // A newer release is set up on purpose: the empty screen then comes from the missing address,
    // not from there being nothing to offer.
    setStoreRelease({ latestVersion: '9.0.0' });
    await act(() => VersionHelper.checkForAppUpdateOnStart());
    expect(dialogs()).toHaveLength(0);
    // The local version is present, so the start check did publish an answer, though it sent no
    // request. The stored moment stays empty because it is written only just before an offer.
    expect(lastUpdateInfo()).toEqual({ localVersion: '1.2.0', isUpdateAvailable: false, isUpdateRequired: false });
    expect(await preferences.getString(PreferenceKeys.lastAppUpdateCheck)).toBeNull();
  });

  it('a required update has only the update button, which opens the store and closes the alert', async () => {
    const launcher = recordingUrlLauncher();
    setUrlLauncherBackend(launcher);
    // The start check opens the alert only when `isUpdateAvailable` is set, so a required release
    // has to be answered with both flags.
    setStoreRelease({ latestVersion: '2.0.0', minimumVersion: '2.0.0', storeLink: STORE_LINK });
    await useVersionService();
    await act(() => VersionHelper.checkForAppUpdateOnStart());
    const [dialog] = dialogs();
    expect(within(dialog).getByRole('heading')).toHaveTextContent(translate('version-helper_update-required-text'));
    expect(dialog).toHaveTextContent(translate('version-helper_force-update-description-text'));
    expect(buttonsOf(dialog)).toEqual([translate('version-helper_update-button-text')]);
    // Neither the back key nor a tap outside closes it.
    act(() => void navigator.back());
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button'));
    // The button starts opening the store without awaiting it and then closes the alert, so the
    // launch may still be under way when the click returns.
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(launcher.launched).toEqual([STORE_LINK]);
  });

  it('an optional update names both versions wherever the text asks, and "later" only closes it', async () => {
    // Each placeholder stands twice in the text, so replacing only its first occurrence would fail
    // the test.
    setSetting('version-helper_update-available-description-text', 'From {LocalVersion} to {StoreVersion} ({StoreVersion}, not {LocalVersion})');
    const launcher = recordingUrlLauncher();
    setUrlLauncherBackend(launcher);
    act(() => VersionHelper.showUpdateDialog(undefined, {
      localVersion: '1.2.0', latestVersion: '1.3.0', isUpdateAvailable: true, isUpdateRequired: false,
    }));
    const [dialog] = dialogs();
    // The open alert keeps its custom text after this reload, because `showUpdateDialog` fills the
    // placeholders once, before opening the dialog, and hands over the finished string.
    await loadConfigAsset('en');
    expect(within(dialog).getByRole('heading')).toHaveTextContent(translate('version-helper_update-available-text'));
    expect(dialog).toHaveTextContent('From 1.2.0 to 1.3.0 (1.3.0, not 1.2.0)');
    expect(buttonsOf(dialog)).toEqual([translate('version-helper_update-later-button-text'), translate('version-helper_update-button-text')]);
    // A tap outside leaves it open.
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(within(dialog).getByText(translate('version-helper_update-later-button-text')));
    expect(dialogs()).toHaveLength(0);
    expect(launcher.launched).toEqual([]);
  });
});

describe('VersionHelper.checkForAppUpdate (on demand)', () => {
  it('shows the update even right after an offer, and never touches the badge or the stored moment', async () => {
    setStoreRelease({ latestVersion: '1.3.0', storeLink: STORE_LINK });
    await useVersionService();
    // One minute before the clock's time, so the automatic check would stay silent here; the
    // on-demand check doesn't consult the stored moment.
    await preferences.setString(PreferenceKeys.lastAppUpdateCheck, '2026-03-05T09:59:00');
    setClock(() => at(10));
    await act(() => VersionHelper.checkForAppUpdate());
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toHaveTextContent('1.2.0');
    expect(dialogs()[0]).toHaveTextContent('1.3.0');
    // Undefined is the state before any automatic check; a published answer would carry 1.2.0.
    expect(lastUpdateInfo().localVersion).toBeUndefined();
    expect(await preferences.getString(PreferenceKeys.lastAppUpdateCheck)).toBe('2026-03-05T09:59:00');
  });

  it('says there is no update when the service finds none or fails', async () => {
    await useVersionService();
    // `fetchUpdateInfo` turns the failure into the plain local answer, so the on-demand check
    // can't tell it from a real "no update" and shows the same alert.
    server.use(http.get(VERSION_SERVICE_URL, () => HttpResponse.error()));
    await act(() => VersionHelper.checkForAppUpdate());
    const [dialog] = dialogs();
    expect(within(dialog).getByRole('heading')).toHaveTextContent(translate('version-helper_app-update-title'));
    expect(dialog).toHaveTextContent(translate('version-helper_no-updates-required-text'));
    expect(buttonsOf(dialog)).toEqual([translate('global_ok-text')]);
    expect(lastUpdateInfo().isUpdateAvailable).toBe(false);
  });

  it('shows nothing at all without a version service', async () => {
    // The empty address returns before the fetch, so not even the "no update" alert appears.
    await act(() => VersionHelper.checkForAppUpdate());
    expect(dialogs()).toHaveLength(0);
  });
});
