/*
 * Drives client switches and the choice of a client at start-up against the demo server, and
 * checks the requests sent, their tokens and the state left behind. The demo server keeps a list
 * of its requests; tests empty it just before the action they check, so that set-up requests do
 * not count. Stores, dialogs and preferences come from a fresh service context for each test. The
 * last cases cover when a profile that was already read may be kept instead of requested again.
 */
import {
  DEMO_USER_ID, HARBOURSIDE_CLIENT_ID, NORTH_TENANT_ID, NORTHBANK_CLIENT_ID, NORTHGATE_CLIENT_ID, demoData,
} from '../mocks/data';
import { setFault } from '../mocks/faults';
import { setAppUi } from './appUi';
import { clientContextService as clients } from './clientContext';
import { responseCache } from './responseCache';
import { currentClientSettings, currentSession, restoreStartSession } from './session';
import { userService } from './userService';
import { freshServiceContext, type ServiceTestContext } from '../testing/serviceContext';
import { recordRequests } from '../testing/requestLog';
import { signIn } from '../testing/signIn';

let prefs: ServiceTestContext['prefs'];
let secure: ServiceTestContext['secure'];
let ui: ServiceTestContext['ui'];

/**
 * Shortens each request to its method and the path behind the common prefix, for example "GET
 * profile".
 */
const paths = (): string[] => demoData().requests.map((r) => `${r.method} ${r.path.replace('/api/v1/customerapp/', '')}`);
const loginPath = (clientId: string): string => `POST accounts/${DEMO_USER_ID}/clients/${clientId}/login`;

async function signInToDemoTenant(): Promise<void> {
  await signIn();
  // Setting the length empties the server's own array in place, so the sign-in's requests are not
  // counted.
  demoData().requests.length = 0;
}

beforeEach(async () => {
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as a destructuring assignment.
  ({ prefs, secure, ui } = await freshServiceContext());
});

afterEach(() => setAppUi());

describe('switchClient', () => {
  it('logs in with the user token and a null body, then empties the cache and loads profile and permissions', async () => {
    await signInToDemoTenant();
    // Started after the sign-in, so the client login is the only POST in it. The bodies are read
    // asynchronously, which is why `bodiesRead` is awaited before they are compared.
    const log = recordRequests();
    // A marker entry: if it is still there after the switch, the cache was not emptied.
    await responseCache.storeCacheEntry('https://api.quorvia-demo.test/old', '{}');

    expect(await clients.switchClient(NORTHGATE_CLIENT_ID)).toBe(true);
    expect(paths()).toEqual([loginPath(NORTHGATE_CLIENT_ID), 'GET profile', 'GET permissions']);
    await log.bodiesRead();
    // The body is the JSON text "null", not an empty body.
    expect(log.sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual(['null']);
    // The login itself goes out with the user token, since the context token is what it has yet to
    // obtain.
    expect(demoData().requests[0]?.token).toBe(secure.data.get('jwt'));
    // The profile and permissions were asked with the new context token, after the cache was emptied.
    expect(demoData().requests[1]?.token).toBe(secure.data.get('currentctxtjwt'));
    expect((await responseCache.readCacheEntries()).map((e) => e.url)).not.toContain('https://api.quorvia-demo.test/old');
    expect(prefs.data.get('current_client_id')).toBe(NORTHGATE_CLIENT_ID);
    expect(currentSession()?.firstName).toBe('Dana');
    expect(currentClientSettings().isLogisticsEnabled).toBe(false);
  });

  // The first case is refused by the demo server's own check of the tenant; the second is forced
  // by a fault whose text arrives in a successful answer.
  it.each([
    { name: 'a client of another tenant', clientId: NORTHBANK_CLIENT_ID, fault: undefined },
    { name: 'a refusal in a 200 answer', clientId: NORTHGATE_CLIENT_ID, fault: { message: 'Account suspended.' } },
  ])('refuses $name: false, the message shown, no context token and the client unchanged', async ({ clientId, fault }) => {
    await signInToDemoTenant();
    // A successful switch comes first, so that there is a client, a context token and settings to
    // compare with after the refusal.
    expect(await clients.switchClient(HARBOURSIDE_CLIENT_ID)).toBe(true);
    const settings = currentClientSettings();
    if (fault) setFault({ method: 'POST', path: `clients/${clientId}/login`, ...fault });

    expect(await clients.switchClient(clientId)).toBe(false);
    expect(ui.calls).toEqual([`showErrorDialog:${fault?.message ?? 'You do not have access to this client account.'}`]);
    // The token of the earlier client is gone as well, although that client stays the stored one.
    // `loginToClientAccount` alone would have kept it, so the clearing belongs to the switch.
    expect(secure.data.get('currentctxtjwt')).toBe('');
    expect(prefs.data.get('current_client_id')).toBe(HARBOURSIDE_CLIENT_ID);
    // Compares identity, not content: a refused switch must not even rebuild the settings.
    expect(currentClientSettings()).toBe(settings);
  });

  it('encodes the client id in the login path', async () => {
    await signInToDemoTenant();
    expect(await clients.switchClient('x/../../login')).toBe(false);
    // Slashes become %2F while dots stay as they are. Left unencoded, the ".." segments would be
    // resolved and the request would go to another path.
    expect(demoData().requests[0]?.path).toBe(`/api/v1/customerapp/accounts/${DEMO_USER_ID}/clients/x%2F..%2F..%2Flogin/login`);
  });

  it('switchClientIfChanged sends nothing for the current client and clears kiosk mode for another', async () => {
    await signInToDemoTenant();
    expect(await clients.switchClient(HARBOURSIDE_CLIENT_ID)).toBe(true);
    await prefs.set('is_kiosk_mode', 'true');
    await prefs.set('kiosk_location_uid', 'L-1');
    // Drops the first switch's requests, so that an empty list below really means nothing was
    // sent.
    demoData().requests.length = 0;

    // Being on that client already counts as success, so the answer is true without a login.
    expect(await clients.switchClientIfChanged(HARBOURSIDE_CLIENT_ID)).toBe(true);
    expect(demoData().requests).toEqual([]);
    expect(prefs.data.get('is_kiosk_mode')).toBe('true');

    expect(await clients.switchClientIfChanged(NORTHGATE_CLIENT_ID)).toBe(true);
    // Kiosk values are reset by writing texts, not by removing keys: the location name was never
    // set in this test and still ends as "".
    expect([prefs.data.get('is_kiosk_mode'), prefs.data.get('kiosk_location_uid'), prefs.data.get('kiosk_location_name')])
      .toEqual(['false', '', '']);
  });
});

describe('ensureClientContext', () => {
  it('logs in to the stored client at once, keeping kiosk mode', async () => {
    await signInToDemoTenant();
    await prefs.set('current_client_id', NORTHGATE_CLIENT_ID);
    await prefs.set('is_kiosk_mode', 'true');
    expect(await clients.ensureClientContext()).toBe(true);
    // The login is the very first request, so no profile is needed when a client is stored.
    expect(paths()[0]).toBe(loginPath(NORTHGATE_CLIENT_ID));
    expect(prefs.data.get('is_kiosk_mode')).toBe('true');
  });

  it("without a stored client loads the profile first and picks the profile's first account", async () => {
    await signInToDemoTenant();
    expect(await clients.ensureClientContext()).toBe(true);
    // Only the first two requests matter here: the profile has to come first because it supplies
    // the client id for the login.
    expect(paths().slice(0, 2)).toEqual(['GET profile', loginPath(HARBOURSIDE_CLIENT_ID)]);
  });

  it('gives false when the profile lists no client account', async () => {
    await signInToDemoTenant();
    demoData().users[0].clientIds = [];
    expect(await clients.ensureClientContext()).toBe(false);
    // With no account to choose, no login is attempted.
    expect(paths()).toEqual(['GET profile']);
  });

  // A start reads the profile before the client login; the login to that same client keeps it.
  it.each<[string, string, () => Promise<unknown>, string[]]>([
    ['the stored client, profile read for it', HARBOURSIDE_CLIENT_ID, () => Promise.resolve(),
      [loginPath(HARBOURSIDE_CLIENT_ID), 'GET permissions']],
    ['no stored client', '', () => Promise.resolve(),
      [loginPath(HARBOURSIDE_CLIENT_ID), 'GET profile', 'GET permissions']],
    ['a stored client changed since the read', HARBOURSIDE_CLIENT_ID, () => prefs.set('current_client_id', NORTHGATE_CLIENT_ID),
      [loginPath(NORTHGATE_CLIENT_ID), 'GET profile', 'GET permissions']],
    ['a tenant changed since the read', NORTHBANK_CLIENT_ID, () => prefs.set('current_tenant_id', NORTH_TENANT_ID),
      [loginPath(NORTHBANK_CLIENT_ID), 'GET profile', 'GET permissions']],
    ['a session ended since the read', HARBOURSIDE_CLIENT_ID, () => Promise.resolve(restoreStartSession()),
      [loginPath(HARBOURSIDE_CLIENT_ID), 'GET profile', 'GET permissions']],
  ])('after a profile read, %s: the requests of the client login', async (_t, storedClient, between, expected) => {
    await signInToDemoTenant();
    // An empty text stands for no stored client, as in the second case.
    await prefs.set('current_client_id', storedClient);
    // Reads the profile under the stored client, then `between` changes the client, the tenant or
    // the session, or nothing at all. Only when nothing changed and the stored client is the one
    // logged in to may the later login skip "GET profile".
    await userService.loadCurrentUser();
    await between();
    demoData().requests.length = 0;
    expect(await clients.ensureClientContext()).toBe(true);
    // Both sides are sorted, so the order of the requests is not part of this check.
    expect(paths().sort()).toEqual(expected.sort());
    // The session must hold the profile in every case, including the one where it was not
    // requested again.
    expect(currentSession()?.firstName).toBe('Dana');
  });

  it("a user's own switch to the client the profile was read for reads it again", async () => {
    await signInToDemoTenant();
    await prefs.set('current_client_id', HARBOURSIDE_CLIENT_ID);
    await userService.loadCurrentUser();
    demoData().requests.length = 0;
    // The set-up equals the case above that keeps the profile; only the call differs. An explicit
    // switch requests the profile anew, while `ensureClientContext` may reuse it.
    expect(await clients.switchClient(HARBOURSIDE_CLIENT_ID)).toBe(true);
    expect(paths().sort()).toEqual([loginPath(HARBOURSIDE_CLIENT_ID), 'GET profile', 'GET permissions'].sort());
  });
});
