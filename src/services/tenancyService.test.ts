/*
 * Checks how the app moves between a user's tenancies, and above all that a move either completes
 * or leaves nothing behind. The tests sign in to the first tenant, start the action against the
 * mock server, and then compare the stored preferences, secure values and recorded requests. For
 * failing switches both stores are copied beforehand and must be equal afterwards, whether the
 * server or the storage caused the failure. The rest covers bringing back a tenant and client from
 * stored values, and the comparison of the tenant in use with a configured one.
 */
import { DEMO_API_BASE, DEMO_TENANT_ID, HARBOURSIDE_CLIENT_ID, NORTH_API_BASE, NORTH_TENANT_ID, NORTHBANK_CLIENT_ID, WEST_TENANT_ID, demoData } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { UnauthorisedException } from './apiExceptions';
import { setAppUi } from './appUi';
import { clientContextService } from './clientContext';
import { responseCache } from './responseCache';
import { setSetting } from './settingsStore';
import { tenancyService } from './tenancyService';
import { freshServiceContext, type ServiceTestContext } from '../testing/serviceContext';
import { signIn } from '../testing/signIn';

let prefs: ServiceTestContext['prefs'];
let secure: ServiceTestContext['secure'];
let ui: ServiceTestContext['ui'];

/** Signed in to the first tenant, acting for its first client, with kiosk mode on. */
async function signInToDemoTenant(): Promise<void> {
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
  // Kiosk mode is on from the start, so a test can tell whether a switch turned it off or left it
  // alone.
  await prefs.set('is_kiosk_mode', 'true');
  // Drops the sign-in's requests; several tests expect an exact list, or none at all.
  demoData().requests.length = 0;
}

beforeEach(async () => {
  ({ prefs, secure, ui } = await freshServiceContext());
});

afterEach(() => setAppUi());

describe('tenancies', () => {
  it("lists the user's three tenancies with their own hosts", async () => {
    await signInToDemoTenant();
    const tenancies = await tenancyService.fetchUserTenancies();
    // The hosts come back just as listed, some with a trailing slash and some without.
    // `logOutBaseUrl` relies on no uniform form and adds the slash itself.
    expect(tenancies.map((t) => [t.tenantId, t.apiSubDomain])).toEqual([
      [DEMO_TENANT_ID, DEMO_API_BASE],
      [NORTH_TENANT_ID, NORTH_API_BASE.slice(0, -1)],
      [WEST_TENANT_ID, 'https://west.quorvia-demo.test/'],
    ]);
    // Asked with the user token, not the client's.
    expect(demoData().requests[0]?.token).toBe(secure.data.get('jwt'));
  });

  it('gives none without a user, and none after the connection-error dialog when the request fails', async () => {
    // Called before any sign-in: without a user the service answers with an empty list and sends
    // no request.
    expect(await tenancyService.fetchUserTenancies()).toEqual([]);
    expect(demoData().requests).toEqual([]);
    await signInToDemoTenant();
    // The pattern is tied to the end of the path, so only the request for the tenancy list fails.
    setFault({ path: /\/tenants$/, status: 500 });
    expect(await tenancyService.fetchUserTenancies()).toEqual([]);
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });
});

describe('switchTenant', () => {
  it('moves to the new tenant, then lets go of the old context token, kiosk mode and cached answers', async () => {
    await signInToDemoTenant();
    // Puts an answer of the old host into the cache, so that the empty cache checked below means
    // something.
    await responseCache.storeCacheEntry(`${DEMO_API_BASE}api/v1/customerapp/profile`, '{}');
    expect(await tenancyService.switchTenant(NORTH_TENANT_ID)).toBe(true);
    expect(prefs.data.get('current_tenant_id')).toBe(NORTH_TENANT_ID);
    // The stored host has the trailing slash that the tenancy list leaves off for this tenant.
    expect(prefs.data.get('api_url')).toBe(NORTH_API_BASE);
    // The old context token belongs to a client of the previous tenant, so it is emptied until a
    // new client is chosen.
    expect(secure.data.get('currentctxtjwt')).toBe('');
    expect(prefs.data.get('is_kiosk_mode')).toBe('false');
    expect(await responseCache.readCacheEntries()).toEqual([]);
    // The client of the new tenant can be chosen next; its login goes to the new host.
    expect(await clientContextService.switchClient(NORTHBANK_CLIENT_ID)).toBe(true);
    // The last request is the one of the client switch, and it has to go to the host stored by the
    // tenant switch.
    expect(demoData().requests.at(-1)?.host).toBe(new URL(NORTH_API_BASE).host);
  });

  it('keeps kiosk mode when asked to', async () => {
    await signInToDemoTenant();
    // The second argument decides about kiosk mode; left out, as in the test above, the switch
    // turns it off.
    expect(await tenancyService.switchTenant(WEST_TENANT_ID, false)).toBe(true);
    expect(prefs.data.get('is_kiosk_mode')).toBe('true');
  });

  // Failures come out in two ways: a 401 is raised to the caller, while a dropped connection and a
  // 404 only give false. The stores must be unchanged in all three cases.
  it.each([
    { name: 'a network failure', fault: { drop: true }, outcome: 'false' },
    { name: 'a 401', fault: { status: 401 }, outcome: 'raised' },
    { name: 'an unknown tenant (404)', fault: { status: 404 }, outcome: 'false' },
  ])('leaves the previous tenant fully in place after $name', async ({ fault, outcome }) => {
    await signInToDemoTenant();
    // `Object.fromEntries` makes copies, so later writes to the stores can't alter what is
    // compared.
    const before = { prefs: Object.fromEntries(prefs.data), secure: Object.fromEntries(secure.data) };
    setFault({ path: `tenant/${NORTH_TENANT_ID}`, ...fault });
    const switching = tenancyService.switchTenant(NORTH_TENANT_ID);
    if (outcome === 'raised') await expect(switching).rejects.toBeInstanceOf(UnauthorisedException);
    else expect(await switching).toBe(false);
    expect({ prefs: Object.fromEntries(prefs.data), secure: Object.fromEntries(secure.data) }).toEqual(before);
  });

  it('gives false in a single-tenant build and changes nothing', async () => {
    await signInToDemoTenant();
    // The setting is a text, and only "true" turns the multi-tenant build on. A boolean here would
    // be refused by `setSetting` if a text is already stored.
    setSetting('multiple_tenants', 'false');
    const before = Object.fromEntries(prefs.data);
    expect(await tenancyService.switchTenant(NORTH_TENANT_ID)).toBe(false);
    expect(Object.fromEntries(prefs.data)).toEqual(before);
    expect(demoData().requests).toEqual([]);
  });

  it('switchTenantIfChanged sends nothing for the current tenant', async () => {
    await signInToDemoTenant();
    // True means that the wanted tenant is in place, not that a switch took place. Kiosk mode
    // stays on because nothing was switched.
    expect(await tenancyService.switchTenantIfChanged(DEMO_TENANT_ID)).toBe(true);
    expect(demoData().requests).toEqual([]);
    expect(prefs.data.get('is_kiosk_mode')).toBe('true');
  });

  it('asks for the new tenant\'s settings with the user token, in the new tenant\'s name', async () => {
    await signInToDemoTenant();
    expect(await tenancyService.switchTenant(NORTH_TENANT_ID)).toBe(true);
    // Matching against an array also fixes its length, so exactly one request is allowed; its
    // other fields are ignored. The user token is used, as the old context token belongs to the
    // previous tenant.
    expect(demoData().requests).toMatchObject([{
      path: `/api/v1/customerapp/tenant/${NORTH_TENANT_ID}`, tenantId: NORTH_TENANT_ID, token: secure.data.get('jwt'),
    }]);
  });

  // The rows fail at different points of the write sequence, so a varying number of values has
  // already been stored when the error comes.
  it.each([
    ['a tenant key', 'secure', 'stripeKey'],
    ['the host', 'prefs', 'api_url'],
    ['the tenant id', 'prefs', 'current_tenant_id'],
  ])('leaves the previous tenant whole when storing %s fails', async (_name, store, failingKey) => {
    await signInToDemoTenant();
    const before = { prefs: Object.fromEntries(prefs.data), secure: Object.fromEntries(secure.data) };
    const target = store === 'secure' ? secure : prefs;
    const set = target.set.bind(target);
    // Every write of the failing key is refused, even one that would put its old value back. It
    // still ends up right because the new value never got in; the other keys depend on being
    // restored.
    vi.spyOn(target, 'set').mockImplementation((key: string, value: string) =>
      (key === failingKey ? Promise.reject(new Error('storage full')) : set(key, value)));
    // A storage error is passed on to the caller instead of becoming false, unlike a network
    // failure.
    await expect(tenancyService.switchTenant(NORTH_TENANT_ID)).rejects.toThrow('storage full');
    expect({ prefs: Object.fromEntries(prefs.data), secure: Object.fromEntries(secure.data) }).toEqual(before);
  });
});

describe('restoreTenantContext', () => {
  it("takes the user's first tenancy when none is stored, then its client context", async () => {
    await signInToDemoTenant();
    // An emptied tenant id counts as none stored, which is also the state a sign-out leaves
    // behind.
    await prefs.set('current_tenant_id', '');
    await prefs.set('current_client_id', '');
    expect(await tenancyService.restoreTenantContext()).toBe(true);
    expect(prefs.data.get('current_tenant_id')).toBe(DEMO_TENANT_ID);
    expect(prefs.data.get('current_client_id')).toBe(HARBOURSIDE_CLIENT_ID);
    // Restoring isn't a move by the user to another tenant, so kiosk mode has to survive it.
    expect(prefs.data.get('is_kiosk_mode')).toBe('true');
  });

  it('fails after clearing the context token when no tenant is stored and the user has none', async () => {
    await signInToDemoTenant();
    // Here the key is missing altogether, where the test above only emptied it.
    prefs.data.delete('current_tenant_id');
    demoData().users[0].tenantIds = [];
    await expect(tenancyService.restoreTenantContext()).rejects.toThrow();
    // The token is emptied before the failure, so no client context outlives a restore that found
    // no tenant.
    expect(secure.data.get('currentctxtjwt')).toBe('');
  });

  it('stops with false when the stored tenant cannot be loaded', async () => {
    await signInToDemoTenant();
    setFault({ path: `tenant/${DEMO_TENANT_ID}`, drop: true });
    expect(await tenancyService.restoreTenantContext()).toBe(false);
    // The client login needs the tenant's settings, so a failed tenant load must end the restore
    // before any login is sent.
    expect(demoData().requests.some((r) => r.path.endsWith('/login'))).toBe(false);
  });
});

describe('isTenantSwitchA', () => {
  const configured = '3f2e1d0c-9b8a-4766-8544-332211009988';
  // A multi-tenant build compares the stored tenant, a single-tenant build the `tenant_id`
  // setting. In each row only one of the two holds the configured id, so reading the wrong source
  // flips the result: with "false", a stored match gives false and a match in the settings gives
  // true.
  it.each([
    { multi: 'true', stored: configured, settingsTenant: DEMO_TENANT_ID, expected: true },
    { multi: 'true', stored: DEMO_TENANT_ID, settingsTenant: configured, expected: false },
    { multi: 'false', stored: configured, settingsTenant: DEMO_TENANT_ID, expected: false },
    { multi: 'false', stored: DEMO_TENANT_ID, settingsTenant: configured, expected: true },
  ])('multi-tenant $multi, stored $stored: $expected', async ({ multi, stored, settingsTenant, expected }) => {
    setSetting('multiple_tenants', multi);
    setSetting('tenant_id', settingsTenant);
    await prefs.set('current_tenant_id', stored);
    expect(await tenancyService.isTenantSwitchA()).toBe(expected);
  });

  it('is false when no tenant is configured for it', async () => {
    // Nothing is configured and nothing is stored, so a bare comparison would find the two equal;
    // a missing configuration must be ruled out first.
    setSetting('tenant_switch_a_id', '');
    await prefs.set('current_tenant_id', '');
    expect(await tenancyService.isTenantSwitchA()).toBe(false);
  });
});
