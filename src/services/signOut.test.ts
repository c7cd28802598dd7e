/*
 * Runs whole sign-outs against the mock server and test stores, then checks what was sent, what
 * was emptied or removed and what stayed. A local helper first fills the stores with values that a
 * sign-out must keep or change, switches to a client to get a context token, and wipes the
 * recorded requests and UI calls, so that later checks see the sign-out alone. The same end state
 * is expected whether the server answers, fails or is never asked. Further tests make a single
 * storage write fail and expect the other steps to run, and a small table covers the choice of
 * log-out host.
 */
import { delay, http } from 'msw';
import { DEMO_TENANT_ID, DEMO_USER_ID, HARBOURSIDE_CLIENT_ID, NORTH_TENANT_ID, WEST_TENANT_ID, demoData } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { defaultClientSettings } from '../models/clientSettings';
import { APP_PACKAGE_NAME } from '../platform/appInfo';
import { BROWSER_DEVICE_ID_KEY, fixedDeviceInfo, setDeviceInfoBackend, webDeviceInfo } from '../platform/deviceInfo';
import { registerNetworkImageCache } from '../platform/networkImageCache';
import { secureStore } from '../platform/secureStore';
import { setAppUi } from './appUi';
import { authService } from './authService';
import { clientContextService } from './clientContext';
import { responseCache } from './responseCache';
import { currentClientSettings, currentSession, signedInUserName } from './session';
import { logOutBaseUrl, signOut } from './signOut';
import { freshServiceContext, type ServiceTestContext } from '../testing/serviceContext';
import { signIn as signInThroughStandIn } from '../testing/signIn';

let prefs: ServiceTestContext['prefs'];
let secure: ServiceTestContext['secure'];
let ui: ServiceTestContext['ui'];
let imageCacheCleared: number;
let unregisterImageCache: () => void;

/**
 * The address `api_url` must hold after a sign-out, given that the helper below chooses the level
 * "test".
 */
const TEST_LEVEL_URL = 'https://api-test.quorvia-demo.test/';
/**
 * Filters the mock's request list anew on each call. Matching on the end of the path finds
 * log-outs on every tenancy's host.
 */
const logOuts = () => demoData().requests.filter((r) => r.path.endsWith('/accounts/log-out'));

/** Signed in with the test level chosen, acting for a client of the first tenant. */
async function signIn(): Promise<string> {
  // These values are chosen so that a sign-out visibly keeps or changes them: "es" has to survive,
  // `isApple` has to turn from "true" to "false", and the update time has to disappear.
  await prefs.set('test_level', 'test');
  await prefs.set('languageFlag', 'es');
  await prefs.set('isApple', 'true');
  await prefs.set('is_kiosk_mode', 'true');
  await prefs.set('hide_pickup_steps_info_flag', 'true');
  await prefs.set('lastAppAppDetailsUpdatedOn', '2025-01-01T00:00:00.000Z');
  await secure.set('fcm_token', 'push-1');
  await signInThroughStandIn();
  // Switching to a client is what gives the session a context token, which the log-outs are
  // expected to carry.
  expect(await clientContextService.switchClient(HARBOURSIDE_CLIENT_ID, false)).toBe(true);
  // Emptied in place, so that the sign-in's own requests and UI calls don't show up in the later
  // checks.
  demoData().requests.length = 0;
  ui.calls.length = 0;
  // Handed out now because the sign-out empties the stored token, and a test could not compare
  // against it afterwards.
  return secure.data.get('currentctxtjwt') ?? '';
}

function expectSignedOut(): void {
  // Tokens are overwritten with an empty text and not removed; a missing key would give undefined
  // and fail here.
  expect([secure.data.get('jwt'), secure.data.get('currentctxtjwt')]).toEqual(['', '']);
  expect(currentSession()).toBeUndefined();
  expect(signedInUserName()).toBeUndefined();
  expect(currentClientSettings()).toEqual(defaultClientSettings());
  // `clearTenantSettings` also writes empty texts instead of removing the keys. The second
  // argument of `expect` names the key that failed.
  for (const key of ['current_tenant_id', 'current_client_id', 'terms_conditions_url', 'current_tenant_legal_name',
    'current_tenant_code', 'min_required_version', 'web_domain']) {
    expect(prefs.data.get(key), key).toBe('');
  }
  expect(prefs.data.get('api_url')).toBe(TEST_LEVEL_URL);
  expect(prefs.data.get('isApple')).toBe('false');
  // Unlike the tenant's values above, this key is removed altogether, so its absence is checked.
  expect(prefs.data.has('lastAppAppDetailsUpdatedOn')).toBe(false);
  // Exactly one clearing is expected, which comes from `clearTenantSettings`; a second caller
  // would make this fail.
  expect(imageCacheCleared).toBe(1);
  // The login page has to be the last UI call, because it is opened only after all clean-up steps
  // have run.
  expect(ui.calls.at(-1)).toBe('goToLoginPage');
  expect(ui.calls).toContain('resetBranding');
}

beforeEach(async () => {
  ({ prefs, secure, ui } = await freshServiceContext());
  // A known device id lets the tests compare the complete log-out body.
  setDeviceInfoBackend(fixedDeviceInfo({ deviceId: 'dev-42' }));
  imageCacheCleared = 0;
  unregisterImageCache = registerNetworkImageCache(() => {
    imageCacheCleared += 1;
    return Promise.resolve();
  });
});

// Undoes what the tests registered with the UI, device and image-cache modules, so that it doesn't
// reach into the next test.
afterEach(() => {
  setAppUi();
  setDeviceInfoBackend();
  unregisterImageCache();
});

describe('signOut', () => {
  it("tells each of three tenancies, one after the other, on the tenancy's own host with the captured token", async () => {
    const token = await signIn();
    let inFlight = 0;
    let most = 0;
    // The handler returns nothing, so msw passes the request on to the next matching handler, and
    // the mock server still records the log-out.
    server.use(http.post('*/api/v1/customerapp/accounts/log-out', async () => {
      inFlight += 1;
      // Sent one after the other, the count goes 1, 0, 1, 0, 1, 0 and the peak stays 1. Three
      // parallel requests would overlap during the 20 ms delay and raise it.
      most = Math.max(most, inFlight);
      await delay(20);
      inFlight -= 1;
    }));

    await signOut();

    // Order matters in this comparison: the targets keep the order of the tenancy list, and all
    // three carry the token captured before the clean-up.
    expect(logOuts().map((r) => [r.host, r.tenantId, r.token])).toEqual([
      ['api.quorvia-demo.test', DEMO_TENANT_ID, token],
      ['north.quorvia-demo.test', NORTH_TENANT_ID, token],
      ['west.quorvia-demo.test', WEST_TENANT_ID, token],
    ]);
    expect(most).toBe(1);
    expect(demoData().logOuts).toEqual([DEMO_TENANT_ID, NORTH_TENANT_ID, WEST_TENANT_ID].map((tenantId) => (
      { tenantId, userId: DEMO_USER_ID, appBundle: APP_PACKAGE_NAME, deviceId: 'dev-42' })));
    expectSignedOut();
  });

  it("keeps the installation's language, level, push token, kiosk and info flags, and forgets the user's id and tenant keys", async () => {
    await signIn();
    // Checks first that the tenant keys are there, as their absence after the sign-out would
    // otherwise prove nothing.
    expect(secure.data.get('googleMapKey')).toBe('demo-maps-key-0000');
    expect(secure.data.get('stripeKey')).not.toBe('');
    await signOut();
    expect(prefs.data.get('languageFlag')).toBe('es');
    expect(prefs.data.get('test_level')).toBe('test');
    expect(prefs.data.get('is_kiosk_mode')).toBe('true');
    expect(prefs.data.get('hide_pickup_steps_info_flag')).toBe('true');
    // This setting is written per tenant but is left out of the emptied ones, so it keeps its
    // address.
    expect(prefs.data.get('app_version_retriever_url')).toContain('app-version/latest');
    expect(secure.data.get('fcm_token')).toBe('push-1');
    // These are written as undefined, which removes them from the secure store, whereas the tokens
    // stay as empty texts.
    for (const key of ['user_id', 'googleMapKey', 'stripeKey']) expect(secure.data.has(key), key).toBe(false);
    expect(prefs.data.has('user_id')).toBe(false);
    expect(await responseCache.readCacheEntries()).toEqual([]);
  });

  it("sends the browser's device id with the log-outs, then forgets it", async () => {
    setDeviceInfoBackend(webDeviceInfo);
    await signIn();
    // If no id is in the preferences yet, asking the service gives the one that the log-outs
    // should send.
    const deviceId = prefs.data.get(BROWSER_DEVICE_ID_KEY) ?? (await authService.readDeviceId());
    expect(deviceId).not.toBe('');
    await signOut();
    expect(demoData().logOuts.map((l) => l.deviceId)).toEqual([deviceId, deviceId, deviceId]);
    expect(prefs.data.has(BROWSER_DEVICE_ID_KEY)).toBe(false);
    // With the stored id forgotten, the next read has to come up with a different one.
    expect(await authService.readDeviceId()).not.toBe(deviceId);
  });

  it('sends nothing without a token and still clears everything', async () => {
    await signIn();
    // With both tokens emptied, `signOut` captures no context and its sending step does nothing.
    // The tenancy list isn't fetched either, hence no requests at all.
    await secureStore.write('jwt', '');
    await secureStore.write('currentctxtjwt', '');
    await signOut();
    expect(demoData().requests).toEqual([]);
    expectSignedOut();
  });

  it.each([
    { name: 'answer 500', fault: { status: 500 } },
    { name: 'drop the connection', fault: { drop: true } },
  ])('still ends on the login page when the log-outs $name', async ({ fault }) => {
    await signIn();
    setFault({ method: 'POST', path: 'accounts/log-out', ...fault });
    await signOut();
    // `postLogOut` swallows the error of each tenancy, so the loop goes on and all three are still
    // tried.
    expect(logOuts()).toHaveLength(3);
    expectSignedOut();
  });

  it('still ends on the login page when the tenancies cannot be read', async () => {
    await signIn();
    // The answer arrives but its entry doesn't have the shape of a tenancy: the id is a number and
    // there is no host. No log-out target can come from it, and the local clean-up must run all
    // the same.
    server.use(http.get('*/api/v1/customerapp/accounts/:userId/tenants', () => Response.json({ Message: null, Result: [{ TenantId: 1 }] })));
    await signOut();
    expect(logOuts()).toEqual([]);
    expectSignedOut();
  });
});

describe('a step of the clean-up that fails', () => {
  /** From now on the store refuses to write (or to remove) this key. */
  function refuseKey(store: ServiceTestContext['secure'] | ServiceTestContext['prefs'], key: string, how: 'set' | 'remove' = 'set'): void {
    if (how === 'set') {
      // The original method is bound before it is replaced; calling `store.set` inside the
      // replacement would make it call itself. Other keys still go through to the real store.
      const set = store.set.bind(store);
      store.set = (k, value) => (k === key ? Promise.reject(new Error('refused')) : set(k, value));
    } else {
      const remove = store.remove.bind(store);
      store.remove = (k) => (k === key ? Promise.reject(new Error('refused')) : remove(k));
    }
  }

  /** What a sign-out is meant to take away, and is still there. */
  async function leftovers(): Promise<string[]> {
    const left: string[] = [];
    // Tokens are tested by value because a cleared one remains as an empty text. The removed keys
    // below are tested by presence.
    for (const key of ['jwt', 'currentctxtjwt']) if (secure.data.get(key)) left.push(key);
    for (const key of ['user_id', 'googleMapKey', 'stripeKey']) if (secure.data.has(key)) left.push(key);
    if (prefs.data.has('user_id')) left.push('user_id preference');
    if (prefs.data.has(BROWSER_DEVICE_ID_KEY)) left.push('device id');
    if (prefs.data.get('current_tenant_id')) left.push('current_tenant_id');
    if ((await responseCache.readCacheEntries()).length > 0) left.push('cached answers');
    // Any address other than the level's own counts as left over, including the tenant's host.
    if (prefs.data.get('api_url') !== TEST_LEVEL_URL) left.push('api_url');
    return left;
  }

  // Each row gives the step, the write it refuses and what may then remain. Refusing `jwt`, for
  // example, has to leave exactly ["jwt"]: the context token, which is cleared along with it, must
  // still go.
  it.each<[string, () => void, string[]]>([
    ['clearing the user token', () => refuseKey(secure, 'jwt'), ['jwt']],
    ['forgetting the user id', () => refuseKey(secure, 'user_id', 'remove'), ['user_id']],
    ['forgetting the maps key', () => refuseKey(secure, 'googleMapKey', 'remove'), ['googleMapKey']],
    ['emptying the tenant\'s settings', () => refuseKey(prefs, 'current_tenant_id'), ['current_tenant_id']],
    ['putting the level\'s address back', () => refuseKey(prefs, 'api_url'), ['api_url']],
  ])('%s: every other step still runs, and the login page follows', async (_name, arrange, kept) => {
    // Replaces the fixed device of the setup, so that a browser device id can be among the things
    // to forget.
    setDeviceInfoBackend(webDeviceInfo);
    await signIn();
    await responseCache.storeCacheEntry(`${TEST_LEVEL_URL}api/v1/customerapp/profile`, '{}');
    // The refusal starts only after the sign-in, which has to store its values normally.
    arrange();
    await signOut();
    // The exact list is compared, so a step skipped after the failing one would show up as an
    // extra entry.
    expect(await leftovers()).toEqual(kept);
    expect(logOuts()).toHaveLength(3);
    expect(currentSession()).toBeUndefined();
    expect(ui.calls.at(-1)).toBe('goToLoginPage');
  });
});

describe('logOutBaseUrl', () => {
  // A missing slash is added and an existing one is not doubled; a local host or an empty one
  // gives the current base URL unchanged.
  it.each([
    ['https://north.quorvia-demo.test', 'https://north.quorvia-demo.test/'],
    ['https://west.quorvia-demo.test/', 'https://west.quorvia-demo.test/'],
    ['http://localhost:5080', 'https://current.test/'],
    ['', 'https://current.test/'],
  ])('%s goes to %s', (host, expected) => {
    expect(logOutBaseUrl(host, 'https://current.test/')).toBe(expected);
  });
});
