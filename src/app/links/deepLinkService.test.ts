import {
  DEMO_API_BASE, NORTH_API_BASE, DEMO_TENANT_CODE, DEMO_TENANT_ID, DEMO_USER_ID, demoData, HARBOURSIDE_CLIENT_ID, NORTH_TENANT_CODE,
  NORTH_TENANT_ID, NORTHBANK_CLIENT_ID, NORTHGATE_CLIENT_ID,
} from '../../mocks/data';
import { resetFaults, setFault } from '../../mocks/faults';
import { server } from '../../mocks/node';
import { http, HttpResponse } from 'msw';
import {
  DEMO_BARCODE_ONE, DEMO_BARCODE_TWO, DEMO_BARCODE_UNKNOWN, DEMO_REPAIR_NORTHBANK_ID, DEMO_REPAIR_NORTHGATE_ID,
  DEMO_REPAIR_OPEN_ID, DEMO_REPAIR_UNKNOWN_ID,
} from '../../mocks/jobs/jobData';
import { issueContextToken, issueUserToken } from '../../mocks/platform';
import { registerAllPages } from '../pages';
import { createAppLinksDouble, setAppLinksBackend, type AppLinksDouble } from '../../platform/appLinks';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secureStore';
import { PreferenceKeys, SecureKeys } from '../../services/preferenceKeys';
import { resetSession, restoreStartSession } from '../../services/session';
import { loadConfigAsset, setSetting } from '../../services/settingsStore';
import { userService } from '../../services/userService';
import { bindAppUi } from '../../shell/appUiBinding';
import { showAlert, showErrorDialog } from '../../shell/dialogs';
import { loadingOverlayShown } from '../../shell/loadingOverlay';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { DeepLinkException } from './deepLinkException';
import { deepLinkService } from './deepLinkService';
import { recordCoveredOverlays } from '../../testing/pageTesting';

/** Page loads under a loaded machine take longer than the one-second default. */
const SLOW = { timeout: 10_000 };

vi.mock('../../shell/dialogs', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../shell/dialogs')>();
  return { ...original, showErrorDialog: vi.fn(original.showErrorDialog), showAlert: vi.fn(original.showAlert) };
});
vi.mock('../../shell/pageRegistry', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../shell/pageRegistry')>();
  return { ...original, pageElement: vi.fn(original.pageElement) };
});

const HOST = 'https://app.quorvia-demo.test';
const OTHER_TENANT_ID = '11111111-2222-4333-8444-555555555555';
const repairLink = (tenantId: string, clientId: string, repairId: string) =>
  `${HOST}/service/details?tenantId=${tenantId}&clientId=${clientId}&repairId=${repairId}`;
const assetLink = (tid: string, barcode: string) =>
  `${HOST}/asset-qr-tracker?tid=${tid}&barcode=${encodeURIComponent(barcode)}`;

const stackNames = () => navigator.stack().map((e) => e.name);
const requested = (path: string) => demoData().requests.filter((r) => r.path.endsWith(path)).length;
const clientId = () => preferences.getString(PreferenceKeys.currentClientId);
/** What a link may switch: tenant, host, tenant settings, client and the client-context token. */
async function storedSession(): Promise<Record<string, string | null | undefined>> {
  const keys = [PreferenceKeys.currentTenantId, PreferenceKeys.apiUrl, PreferenceKeys.currentTenantCode,
    PreferenceKeys.webDomain, PreferenceKeys.currentClientId, PreferenceKeys.isKioskMode];
  const result: Record<string, string | null | undefined> = {};
  for (const key of keys) result[key] = await preferences.getString(key);
  for (const key of [SecureKeys.contextToken, SecureKeys.googleMapKey]) result[key] = await secureStore.read(key);
  return result;
}
const pushed = (name: string) => vi.mocked(pageElement).mock.calls.filter(([page]) => page === name).map(([, props]) => props);

let links: AppLinksDouble;

beforeAll(() => {
  registerAllPages();
});
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  bindAppUi();
});

beforeEach(async () => {
  vi.mocked(showErrorDialog).mockClear();
  vi.mocked(showAlert).mockClear();
  vi.mocked(pageElement).mockClear();
  deepLinkService.resetForTests();
  links = createAppLinksDouble();
  setAppLinksBackend(links);
  // Signed in to the demo tenant, acting for Harbourside.
  await secureStore.write(SecureKeys.userToken, issueUserToken(DEMO_USER_ID));
  await secureStore.write(SecureKeys.contextToken, issueContextToken(DEMO_USER_ID, HARBOURSIDE_CLIENT_ID));
  await secureStore.write(SecureKeys.userId, DEMO_USER_ID);
  await preferences.setString(PreferenceKeys.apiUrl, DEMO_API_BASE);
  await preferences.setString(PreferenceKeys.currentTenantId, DEMO_TENANT_ID);
  await preferences.setString(PreferenceKeys.currentClientId, HARBOURSIDE_CLIENT_ID);
  void navigator.push('home', { name: 'HomeStandIn' });
});

afterAll(() => setAppLinksBackend());

describe('refusals', () => {
  const G = DEMO_TENANT_ID;
  it.each([
    ['no link', undefined, 'No Deep Link found'],
    ['a text that is no address', 'not a link', 'No Deep Link found'],
    ['a link without a query', `${HOST}/service/details`, 'No Deep Link with Query Paramters found'],
    ['a password link', `${HOST}/reset-password?token=abc`, 'Link not supported'],
    ['a link of no kind', `${HOST}/somewhere?x=1`, 'Link not supported'],
    ['a repair link without "repairId"', `${HOST}/service?tenantId=${G}&clientId=${HARBOURSIDE_CLIENT_ID}`, 'Could not open Link.'],
    ['a repair link with an empty query', `${HOST}/service?`, 'Could not open Link.'],
    ['a repair link whose repair id is not a GUID', repairLink(G, HARBOURSIDE_CLIENT_ID, '../profile'), 'Could not open Link.'],
    ['a repair link whose tenant id is not a GUID', repairLink('DEMO', HARBOURSIDE_CLIENT_ID, DEMO_REPAIR_OPEN_ID), 'Could not open Link.'],
    ['a repair link whose client id is not a GUID', repairLink(G, 'c1/login', DEMO_REPAIR_OPEN_ID), 'Could not open Link.'],
    ['an asset link without "barcode"', `${HOST}/asset-qr-tracker?tid=DEMO`, 'Could not open Link.'],
    ['an asset link without "tid"', `${HOST}/asset-qr-tracker?barcode=1`, 'Could not open Link.'],
    // Another app may send any link to the app: only https on the link host is followed.
    ['a repair link over plain http', repairLink(G, HARBOURSIDE_CLIENT_ID, DEMO_REPAIR_OPEN_ID).replace('https:', 'http:'), 'Link not supported'],
    ['a repair link of another scheme on the link host',
      repairLink(G, HARBOURSIDE_CLIENT_ID, DEMO_REPAIR_OPEN_ID).replace('https:', 'quorvia:'), 'Link not supported'],
    ['an asset link of another scheme on the link host', assetLink(DEMO_TENANT_CODE, DEMO_BARCODE_ONE).replace('https:', 'ftp:'), 'Link not supported'],
  ])('%s is refused with its text before anything is asked of the server', async (_name, link, text) => {
    await expect(deepLinkService.routeDeepLink(link)).rejects.toThrow(new DeepLinkException(text));
    expect(demoData().requests).toEqual([]);
    expect(stackNames()).toEqual(['HomeStandIn']);
  });

  const TEST_HOST = 'https://app-test.quorvia-demo.test';
  it.each([
    ['the production link host at the production level', HOST, undefined, undefined],
    ['the test link host at the test level', TEST_HOST, 'test', undefined],
    ['the test link host at the production level', TEST_HOST, undefined, 'Test'],
    ['the production link host at the test level', HOST, 'test', 'Production'],
    ['the production link host at the local level (no local link host)', HOST, 'local', 'Production'],
    ['an unknown host with "test" in its name', 'https://app.elsewhere.test', undefined, 'Test'],
    ['an unknown host', 'https://quorvia.example.com', undefined, 'Production'],
    ['the link host as part of another host', 'https://app.quorvia-demo.test.example.com', undefined, 'Test'],
  ])('%s', async (_name, host, level, refusedFor) => {
    if (level !== undefined) await preferences.setString(PreferenceKeys.testLevel, level);
    const link = `${host}/reset-password?x=1`;
    expect(await deepLinkService.isLinkForCurrentEnvironment(new URL(link))).toBe(refusedFor === undefined);
    const text = refusedFor === undefined ? 'Link not supported' : `Cannot open Link. Please log into ${refusedFor}`;
    await expect(deepLinkService.routeDeepLink(link)).rejects.toThrow(new DeepLinkException(text));
    expect(demoData().requests).toEqual([]);
  });

  it.each([
    ['repair', repairLink(DEMO_TENANT_ID, HARBOURSIDE_CLIENT_ID, DEMO_REPAIR_OPEN_ID)],
    ['asset', assetLink(DEMO_TENANT_CODE, DEMO_BARCODE_ONE)],
  ])('a %s link while nobody is signed in opens the login page with "Please login."', async (_name, link) => {
    resetSession();
    await deepLinkService.routeDeepLink(link);
    expect(stackNames()).toEqual(['LoginPage', 'alert']);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Please login.');
  });

  it.each([
    ['a repair link to a tenant nobody knows', repairLink(OTHER_TENANT_ID, HARBOURSIDE_CLIENT_ID, DEMO_REPAIR_OPEN_ID)],
    ['a repair link to a client account the user doesn\'t have', repairLink(DEMO_TENANT_ID, OTHER_TENANT_ID, DEMO_REPAIR_OPEN_ID)],
    ['a repair link to a client account of another of the user\'s tenancies', repairLink(DEMO_TENANT_ID, NORTHBANK_CLIENT_ID, DEMO_REPAIR_NORTHBANK_ID)],
    ['an asset link to a tenant code the user doesn\'t belong to', assetLink('ELSEWHERE', DEMO_BARCODE_ONE)],
    ['an asset link with an empty tenant code', assetLink('', DEMO_BARCODE_ONE)],
  ])('%s is refused with "Could not open Link.", the overlay gone and nothing switched', async (_name, link) => {
    await expect(deepLinkService.routeDeepLink(link)).rejects.toThrow(new DeepLinkException('Could not open Link.'));
    expect(loadingOverlayShown()).toBe(false);
    expect(stackNames()).toEqual(['HomeStandIn']);
    // The platform may be asked which tenant a code names; nothing is switched to.
    expect(demoData().requests.filter((r) => /\/tenant\/[0-9a-f-]{36}$|\/login$/i.test(r.path))).toEqual([]);
    expect(await clientId()).toBe(HARBOURSIDE_CLIENT_ID);
  });

  it('a tenant the platform knows but the user doesn\'t belong to is refused without switching to it', async () => {
    const other = { ...demoData().tenants[2].settings, TenantId: OTHER_TENANT_ID, Code: 'OTHER' };
    demoData().tenants.push({ settings: other });
    for (const link of [repairLink(OTHER_TENANT_ID, HARBOURSIDE_CLIENT_ID, DEMO_REPAIR_OPEN_ID), assetLink('OTHER', DEMO_BARCODE_ONE)]) {
      await expect(deepLinkService.routeDeepLink(link)).rejects.toThrow(new DeepLinkException('Could not open Link.'));
    }
    expect(requested(`/tenant/${OTHER_TENANT_ID}`)).toBe(0);
    expect(await preferences.getString(PreferenceKeys.currentTenantId)).toBe(DEMO_TENANT_ID);
  });

  it('a tenant switch that fails stops the link: the overlay goes, "Could not open Link.", no main page', async () => {
    setFault({ method: 'GET', path: `tenant/${NORTH_TENANT_ID}`, drop: true });
    const link = repairLink(NORTH_TENANT_ID, NORTHBANK_CLIENT_ID, DEMO_REPAIR_NORTHBANK_ID);
    await expect(deepLinkService.routeDeepLink(link)).rejects.toThrow(new DeepLinkException('Could not open Link.'));
    expect(loadingOverlayShown()).toBe(false);
    expect(stackNames()).toEqual(['HomeStandIn']);
    expect(await preferences.getString(PreferenceKeys.currentTenantId)).toBe(DEMO_TENANT_ID);
  });

  it('an error while switching ends at the login page with "Please login."', async () => {
    setFault({ method: 'GET', path: `tenant/${NORTH_TENANT_ID}`, status: 500 });
    await deepLinkService.routeDeepLink(repairLink(NORTH_TENANT_ID, NORTHBANK_CLIENT_ID, DEMO_REPAIR_NORTHBANK_ID));
    expect(loadingOverlayShown()).toBe(false);
    expect(stackNames()).toEqual(['LoginPage', 'alert']);
  });
});

describe('repair links', () => {
  it('switch client, open the main page, and half a second later the job fetched afresh', async () => {
    const routing = deepLinkService.routeDeepLink(repairLink(DEMO_TENANT_ID, NORTHGATE_CLIENT_ID, DEMO_REPAIR_NORTHGATE_ID));
    await vi.waitUntil(() => stackNames()[0] === 'MainPage', SLOW);
    expect(stackNames()).toEqual(['MainPage']);
    expect(await clientId()).toBe(NORTHGATE_CLIENT_ID);
    await routing;
    expect(stackNames()).toEqual(['MainPage', 'JobDetailsPage']);
    expect(pushed('JobDetailsPage')).toMatchObject([{ job: { serviceNumber: 'SR-20017' } }]);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('to another of the user\'s tenancies: switch tenant and client, then the job', async () => {
    await deepLinkService.routeDeepLink(repairLink(NORTH_TENANT_ID.toUpperCase(), NORTHBANK_CLIENT_ID, DEMO_REPAIR_NORTHBANK_ID));
    expect(await preferences.getString(PreferenceKeys.currentTenantId)).toBe(NORTH_TENANT_ID);
    expect(await clientId()).toBe(NORTHBANK_CLIENT_ID);
    expect(stackNames()).toEqual(['MainPage', 'JobDetailsPage']);
  });

  it('a repair that can\'t be found leaves the main page with "Cannot find Repair"', async () => {
    await deepLinkService.routeDeepLink(repairLink(DEMO_TENANT_ID, HARBOURSIDE_CLIENT_ID, DEMO_REPAIR_UNKNOWN_ID));
    expect(stackNames()).toEqual(['MainPage', 'error']);
    expect(showErrorDialog).toHaveBeenCalledWith('Cannot find Repair');
  });

  it('a refused client login stops before the main page, with the overlay gone', async () => {
    setFault({ method: 'POST', path: `clients/${NORTHGATE_CLIENT_ID}/login`, status: 400, message: 'Access denied.' });
    await deepLinkService.routeDeepLink(repairLink(DEMO_TENANT_ID, NORTHGATE_CLIENT_ID, DEMO_REPAIR_NORTHGATE_ID));
    expect(loadingOverlayShown()).toBe(false);
    expect(stackNames()).toEqual(['HomeStandIn', 'error']);
    expect(showErrorDialog).toHaveBeenCalledWith('Access denied.');
  });
});

describe('a cross-tenant repair link that stops after its tenant switch', () => {
  const link = repairLink(NORTH_TENANT_ID, NORTHBANK_CLIENT_ID, DEMO_REPAIR_NORTHBANK_ID);

  it.each([
    ['its client login is refused', { method: 'POST', path: `clients/${NORTHBANK_CLIENT_ID}/login`, status: 400, message: 'Access denied.' }, 'Access denied.'],
    ['its client check fails', { method: 'GET', path: /\/profile\/[^/]+\/clients$/, drop: true }, 'Could not open Link.'],
    ['its client check finds no such client', { method: 'GET', path: /\/profile\/[^/]+\/clients$/, status: 404 }, 'Could not open Link.'],
  ] as const)('leaves tenant, host, client and tokens as they were when %s', async (_name, fault, shown) => {
    await preferences.setBool(PreferenceKeys.isKioskMode, true);
    const before = await storedSession();
    setFault(fault);
    await deepLinkService.onLink(link);
    expect(await storedSession()).toEqual(before);
    expect(loadingOverlayShown()).toBe(false);
    expect(stackNames().filter((name) => name !== 'connection-error')).toEqual(['HomeStandIn', 'error']);
    expect(showErrorDialog).toHaveBeenCalledWith(shown);
    // The old session still works: the next request goes to the old host with the old client's token.
    resetFaults();
    demoData().requests.length = 0;
    await deepLinkService.onLink(repairLink(DEMO_TENANT_ID, HARBOURSIDE_CLIENT_ID, DEMO_REPAIR_OPEN_ID));
    expect(demoData().requests.every((r) => r.host === new URL(DEMO_API_BASE).host)).toBe(true);
    expect(stackNames()).toEqual(['MainPage', 'JobDetailsPage']);
  });

  it('an error after the tenant switch puts the tenant back before the login page', async () => {
    const before = await storedSession();
    setFault({ method: 'POST', path: `clients/${NORTHBANK_CLIENT_ID}/login`, status: 500 });
    await deepLinkService.routeDeepLink(link);
    expect(await storedSession()).toEqual(before);
    expect(stackNames()).toEqual(['LoginPage', 'alert']);
  });
});

describe('asset links', () => {
  it('two assets of another client: the client is switched and the list of both opens', async () => {
    const covered = recordCoveredOverlays();
    await deepLinkService.routeDeepLink(assetLink(DEMO_TENANT_CODE.toLowerCase(), DEMO_BARCODE_TWO));
    // Each overlay went before the page after it opened.
    expect(covered).toEqual([]);
    expect(await clientId()).toBe(NORTHGATE_CLIENT_ID);
    expect(stackNames()).toEqual(['MainPage', 'EquipmentListView']);
    const [list] = pushed('EquipmentListView') as [{ assets: { serial: string }[]; barcode: string }];
    expect(list.barcode).toBe(DEMO_BARCODE_TWO);
    expect(list.assets.map((a) => a.serial)).toEqual(['PL-UC2-1001', 'PL-UC2-1002']);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('one asset of the current client opens its details without a client login', async () => {
    await deepLinkService.routeDeepLink(assetLink(DEMO_TENANT_CODE, DEMO_BARCODE_ONE));
    expect(stackNames()).toEqual(['MainPage', 'EquipmentDetailsPage']);
    expect(requested('/login')).toBe(0);
  });

  it('a barcode nothing carries leaves the main page with "Cannot find Asset(s)"', async () => {
    await deepLinkService.routeDeepLink(assetLink(DEMO_TENANT_CODE, DEMO_BARCODE_UNKNOWN));
    expect(stackNames()).toEqual(['MainPage', 'error']);
    expect(showErrorDialog).toHaveBeenCalledWith('Cannot find Asset(s)');
  });

  it('a failed client switch hides the overlay and leaves the main page open', async () => {
    setFault({ method: 'POST', path: `clients/${NORTHGATE_CLIENT_ID}/login`, status: 400, message: 'Access denied.' });
    await deepLinkService.routeDeepLink(assetLink(DEMO_TENANT_CODE, DEMO_BARCODE_TWO));
    expect(loadingOverlayShown()).toBe(false);
    expect(stackNames()).toEqual(['MainPage', 'error']);
    expect(pushed('EquipmentListView')).toEqual([]);
  });

  it('to another tenancy by its code: the tenant is switched before the search, and put back when nothing is found', async () => {
    const before = await storedSession();
    await deepLinkService.routeDeepLink(assetLink(NORTH_TENANT_CODE, DEMO_BARCODE_ONE));
    // The search went to the other tenant; the demo's barcodes belong to the first tenant's clients.
    expect(demoData().requests.some((r) => r.host === new URL(NORTH_API_BASE).host && /equipment/i.test(r.path))).toBe(true);
    expect(showErrorDialog).toHaveBeenCalledWith('Cannot find Asset(s)');
    expect(await storedSession()).toEqual(before);
    expect(stackNames()).toEqual(['MainPage', 'error']);
  });

  it('matches "tid" by the platform\'s look-up of the code, also for a tenancy listed without its code', async () => {
    server.use(http.get(/\/accounts\/[^/]+\/tenants$/, () => HttpResponse.json({
      Success: true, Message: null, Result: demoData().tenants.map((t) => ({ ...t.settings, Code: '' })),
    })));
    await deepLinkService.routeDeepLink(assetLink(NORTH_TENANT_CODE.toLowerCase(), DEMO_BARCODE_UNKNOWN));
    expect(await preferences.getString(PreferenceKeys.currentTenantId)).toBe(DEMO_TENANT_ID);
    expect(requested(`/tenant/${NORTH_TENANT_CODE.toLowerCase()}`)).toBe(1);
    expect(requested(`/tenant/${NORTH_TENANT_ID}`)).toBe(1);
  });

  it('in a single-tenant build, the build\'s own tenant is kept whatever the link names', async () => {
    setSetting('multiple_tenants', 'false');
    try {
      await deepLinkService.routeDeepLink(assetLink('ELSEWHERE', DEMO_BARCODE_ONE));
    } finally {
      setSetting('multiple_tenants', 'true');
    }
    expect(demoData().requests.filter((r) => /\/tenants?\b/.test(r.path))).toEqual([]);
    expect(stackNames()).toEqual(['MainPage', 'EquipmentDetailsPage']);
  });
});

describe('links while the app runs', () => {
  const password = (n: number) => `${HOST}/reset-password?n=${n}`;

  it('a link delivered again while it is in hand is handled once', async () => {
    await deepLinkService.listenForLinks();
    await deepLinkService.listenForLinks();
    expect(links.listenerCount).toBe(1);
    for (const n of [1, 1, 2, 1, 2]) links.deliverLink(password(n));
    await vi.waitUntil(() => vi.mocked(showErrorDialog).mock.calls.length >= 2, SLOW);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(vi.mocked(showErrorDialog).mock.calls).toEqual([['Link not supported'], ['Link not supported']]);
    // Refused, so each is handled again when it comes again.
    links.deliverLink(password(1));
    await vi.waitUntil(() => vi.mocked(showErrorDialog).mock.calls.length === 3, SLOW);
  });

  it('a refused link is handled again when it comes again; a followed one is not', async () => {
    await deepLinkService.listenForLinks();
    const refused = repairLink(NORTH_TENANT_ID, NORTHBANK_CLIENT_ID, DEMO_REPAIR_NORTHBANK_ID);
    for (let n = 1; n <= 2; n += 1) {
      setFault({ method: 'POST', path: `clients/${NORTHBANK_CLIENT_ID}/login`, status: 400, message: 'Access denied.' });
      links.deliverLink(refused);
      await vi.waitUntil(() => vi.mocked(showErrorDialog).mock.calls.length === n, SLOW);
    }
    resetSession();
    const followedLater = repairLink(DEMO_TENANT_ID, HARBOURSIDE_CLIENT_ID, DEMO_REPAIR_OPEN_ID);
    links.deliverLink(followedLater);
    await vi.waitUntil(() => stackNames()[0] === 'LoginPage', SLOW);
    // Signed in again: the link that only led to the login page is followed now.
    restoreStartSession();
    await userService.loadCurrentUser();
    links.deliverLink(followedLater);
    await vi.waitUntil(() => stackNames().at(-1) === 'JobDetailsPage', SLOW);
    const jobReads = requested(`/${DEMO_REPAIR_OPEN_ID}`);
    links.deliverLink(followedLater);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requested(`/${DEMO_REPAIR_OPEN_ID}`)).toBe(jobReads);
  });

  it('a second, different link is followed after a first one was', async () => {
    await deepLinkService.listenForLinks();
    links.deliverLink(repairLink(DEMO_TENANT_ID, HARBOURSIDE_CLIENT_ID, DEMO_REPAIR_OPEN_ID));
    await vi.waitUntil(() => stackNames().at(-1) === 'JobDetailsPage', SLOW);
    links.deliverLink(assetLink(DEMO_TENANT_CODE, DEMO_BARCODE_ONE));
    await vi.waitUntil(() => stackNames().at(-1) === 'EquipmentDetailsPage', SLOW);
    expect(stackNames()).toEqual(['MainPage', 'EquipmentDetailsPage']);
  });

  it('a stream error that is a text is shown; any other is not', () => {
    deepLinkService.onLinkError('Link stream failed');
    deepLinkService.onLinkError(new Error('hidden'));
    expect(vi.mocked(showErrorDialog).mock.calls).toEqual([['Link stream failed']]);
  });

  it('the launching link is read once; a failing platform call counts as none', async () => {
    links.setInitialLink(password(9));
    expect(await deepLinkService.readInitialLink()).toBe(password(9));
    links.setInitialLink(new Error('no launch URL'));
    expect(await deepLinkService.readInitialLink()).toBeUndefined();
  });
});
