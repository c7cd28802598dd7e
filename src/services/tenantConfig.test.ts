/*
 * Runs the tenant configuration service against in-memory preferences, an in-memory secure store
 * and a demo server that records the requests it receives. A test seeds the two stores, calls the
 * shared service object, then reads the stores' data, the recorded paths or the cache table to see
 * what was written or sent. The service reaches its stores through replaceable backends, so the
 * seeding has to happen before the call. Assertions that compare a whole store or the whole
 * request list also fail on an unexpected extra entry.
 */
import {
  DEMO_API_BASE, DEMO_TENANT_CODE, DEMO_TENANT_ID, NORTH_API_BASE, NORTH_TENANT_ID, WEST_TENANT_ID, demoData,
} from '../mocks/data';
import { setFault } from '../mocks/faults';
import { hasAllAzureAdSettings } from '../models/azureAdSettings';
import type { Tenancy } from '../models/tenancy';
import { memoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { memorySecureStore, setSecureStoreBackend } from '../platform/secureStore';
import { UnauthorisedException } from './apiExceptions';
import { openAppDatabase } from './appDatabase';
import { loadConfigAsset, setSetting } from './settingsStore';
import { tenantConfigService as config } from './tenantConfig';

/**
 * Both point at the backends installed last. A test that calls useStores again reads the new
 * stores from then on, and values written earlier are gone from view.
 */
let prefs: ReturnType<typeof memoryPreferences>;
let secure: ReturnType<typeof memorySecureStore>;

/**
 * Replaces both backends at once, so a call without arguments leaves the service with nothing
 * stored at all.
 */
function useStores(p: Record<string, string> = {}, s: Record<string, string> = {}): void {
  prefs = memoryPreferences(p);
  secure = memorySecureStore(s);
  setPreferencesBackend(prefs);
  setSecureStoreBackend(secure);
}

/**
 * Leaves out the optional fields, such as the keys, the terms URL and the minimum version; saving
 * it as it stands writes the empty text for each of those.
 */
const tenancy = (values: Partial<Tenancy> = {}): Tenancy => ({
  tenantId: 'T-1', tenantName: 'One', apiSubDomain: 'https://one.test/', webSubDomain: 'https://web.one.test/',
  legalName: 'One Ltd', code: 'ONE', ...values,
});

// Some tests set "multiple_tenants" to "false" while others expect a multi-tenant build, so the
// settings have to start afresh for each test, as do the stores.
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  useStores();
});

describe('version level and base URL', () => {
  it.each([
    { level: undefined, stored: undefined, expected: 'https://api.quorvia-demo.test/' },
    { level: 'prod', stored: 'https://typed.test/', expected: 'https://api.quorvia-demo.test/' },
    { level: 'test', stored: 'https://typed.test/', expected: 'https://api-test.quorvia-demo.test/' },
    { level: 'local', stored: undefined, expected: 'http://localhost:5080/' },
    { level: 'local', stored: 'https://typed.test/', expected: 'https://typed.test/' },
    { level: 'TEST', stored: undefined, expected: 'https://api.quorvia-demo.test/' },
  ])('level $level with stored $stored gives $expected', async ({ level, stored, expected }) => {
    // An undefined column leaves its key out of the store, which makes the preference missing
    // rather than empty.
    useStores({ ...(level === undefined ? {} : { test_level: level }), ...(stored === undefined ? {} : { api_url: stored }) });
    expect(await config.readApiUrlForVersionLevel()).toBe(expected);
    // The reset overwrites "api_url" with the level's URL. At the local level a typed URL is read
    // from that same key and written back, so it survives repeated resets.
    await config.resetApiUrl();
    expect(prefs.data.get('api_url')).toBe(expected);
  });
});

describe('saveTenantSettings', () => {
  it.each([
    { host: 'https://one.test', stored: 'https://one.test/' },
    { host: 'https://one.test/', stored: 'https://one.test/' },
    { host: 'http://localhost:5080', stored: 'https://before.test/' },
  ])('stores "$host" as api_url "$stored"', async ({ host, stored }) => {
    useStores({ api_url: 'https://before.test/' });
    await config.saveTenantSettings(tenancy({ apiSubDomain: host }));
    expect(prefs.data.get('api_url')).toBe(stored);
    // The other values are stored whatever the host.
    expect(prefs.data.get('current_tenant_code')).toBe('ONE');
  });

  it('keeps the keys only in the secure store and empties what the tenant lacks', async () => {
    await config.saveTenantSettings(tenancy({ stripePublicKey: 'pk_1', appVersionRetrieverUrl: 'https://v.test/' }));
    // The exact comparison of both stores shows that "pk_1" does not also land in the preferences.
    // The absent map key is written as the empty text, which replaces whatever an earlier tenant
    // had left there. The tenant id is missing below because fetchTenantSettings stores it, after
    // this save has succeeded.
    expect(Object.fromEntries(secure.data)).toEqual({ googleMapKey: '', stripeKey: 'pk_1' });
    expect(Object.fromEntries(prefs.data)).toEqual({
      api_url: 'https://one.test/', current_tenant_code: 'ONE', current_tenant_legal_name: 'One Ltd',
      min_required_version: '', terms_conditions_url: '', web_domain: 'https://web.one.test/',
      app_version_retriever_url: 'https://v.test/',
    });
    expect(await config.readWebDomain()).toBe('https://web.one.test/');
    expect(await config.readTermsConditionsUrl()).toBe('');
  });
});

describe('fetchTenantSettings', () => {
  it('keeps the tenant, its own host and keys, and no copy of the answer in the response cache', async () => {
    expect(await config.fetchTenantSettings(NORTH_TENANT_ID)).toBe(true);
    expect(prefs.data.get('current_tenant_id')).toBe(NORTH_TENANT_ID);
    expect(prefs.data.get('api_url')).toBe(NORTH_API_BASE);
    expect(secure.data.get('googleMapKey')).toBe('north-maps-key-0000');
    // The answer carries the tenant's keys, so the whole cache table is checked to be empty, not
    // just the row for this path.
    expect(await (await openAppDatabase()).query('SELECT url FROM cache')).toEqual([]);
  });

  it('gives false for an empty id without asking', async () => {
    expect(await config.fetchTenantSettings('')).toBe(false);
    expect(demoData().requests).toEqual([]);
  });

  it('encodes the id in the path', async () => {
    // The slash becomes %2F, so the id stays one segment below "tenant/" and cannot lead to
    // another endpoint. False here means the request was made but gave no answer, unlike the empty
    // id, which is turned away before any request.
    expect(await config.fetchTenantSettings('../profile')).toBe(false);
    expect(demoData().requests.map((r) => r.path)).toEqual(['/api/v1/customerapp/tenant/..%2Fprofile']);
  });

  it('leaves the previous tenant in place on a network failure (false) and on a 401 (raised)', async () => {
    const before = { current_tenant_id: DEMO_TENANT_ID, api_url: DEMO_API_BASE, web_domain: 'https://app.quorvia-demo.test/' };
    useStores(before);
    // Each fault lasts for one request, so the second call meets the 401 and not the dropped
    // connection. Both failures arise before the first write, which is why the stores still equal
    // their starting content at the end.
    setFault({ path: `tenant/${WEST_TENANT_ID}`, drop: true, times: 1 });
    expect(await config.fetchTenantSettings(WEST_TENANT_ID)).toBe(false);
    setFault({ path: `tenant/${WEST_TENANT_ID}`, status: 401, times: 1 });
    await expect(config.fetchTenantSettings(WEST_TENANT_ID)).rejects.toBeInstanceOf(UnauthorisedException);
    expect(Object.fromEntries(prefs.data)).toEqual(before);
  });

  it('does not store the tenant id in a single-tenant build', async () => {
    setSetting('multiple_tenants', 'false');
    // The result is still true: the settings are kept as usual and only the write of the current
    // tenant id is skipped.
    expect(await config.fetchTenantSettings(DEMO_TENANT_ID)).toBe(true);
    expect(prefs.data.has('current_tenant_id')).toBe(false);
  });
});

describe('loadTenantSettings', () => {
  it('fails in a multi-tenant build with no stored tenant, after restoring the level URL', async () => {
    // The stored URL belongs to a tenant's own host. It is replaced by the test level's URL before
    // the missing tenant id is reported, so the failure leaves the level URL behind.
    useStores({ test_level: 'test', api_url: NORTH_API_BASE });
    await expect(config.loadTenantSettings()).rejects.toThrow();
    expect(prefs.data.get('api_url')).toBe('https://api-test.quorvia-demo.test/');
  });

  it('loads the stored tenant, or the configured one in a single-tenant build', async () => {
    useStores({ current_tenant_id: NORTH_TENANT_ID });
    expect(await config.loadTenantSettings()).toBe(true);
    expect(prefs.data.get('current_tenant_code')).toBe('NORTH');

    // The north tenant is still stored at this point, yet the single-tenant build loads the
    // configured one, so the code changes from NORTH to the demo code.
    setSetting('multiple_tenants', 'false');
    expect(await config.loadTenantSettings()).toBe(true);
    expect(prefs.data.get('current_tenant_code')).toBe(DEMO_TENANT_CODE);
  });
});

describe('tenant look-ups', () => {
  it('reads the single sign-on settings of the tenant found by its code', async () => {
    // With no tenant id stored, the last request takes its id from the configured "tenant_id". The
    // three paths show the order: code to id, id to settings, then the sign-on settings under that
    // id.
    setSetting('multiple_tenants', 'false');
    const settings = await config.fetchAzureAdSettings(DEMO_TENANT_CODE);
    expect(settings).toMatchObject({ azureAdClientId: expect.any(String) as unknown, androidRedirectUri: expect.any(String) as unknown });
    expect(settings && hasAllAzureAdSettings(settings)).toBe(true);
    expect(demoData().requests.map((r) => r.path)).toEqual([
      `/api/v1/customerapp/tenant/${DEMO_TENANT_CODE}`,
      `/api/v1/customerapp/tenant/${DEMO_TENANT_ID}`,
      `/api/v1/customerapp/tenant/${DEMO_TENANT_ID}/azure-ad-settings`,
    ]);
  });

  it.each([
    { name: 'an empty code', code: '', fault: undefined },
    { name: 'an unknown code (404)', code: 'NOPE', fault: undefined },
    { name: 'a network failure', code: DEMO_TENANT_CODE, fault: { drop: true } },
  ])('gives nothing for $name', async ({ code, fault }) => {
    // Both calls below look the code up for themselves, so the fault has to hold for more than one
    // request.
    if (fault) setFault({ path: `tenant/${code}`, ...fault });
    expect(await config.fetchTenantByCode(code)).toBe(false);
    expect(await config.fetchAzureAdSettings(code)).toBeUndefined();
  });

  it('reads the selected tenant, falling back to the configured one only in a single-tenant build', async () => {
    expect(await config.readSelectedTenantId()).toBe('');
    setSetting('multiple_tenants', 'false');
    expect(await config.readSelectedTenantId()).toBe(DEMO_TENANT_ID);
    // A stored tenant wins over the configured one even though the build is still single-tenant
    // here.
    useStores({ current_tenant_id: NORTH_TENANT_ID });
    expect(await config.readSelectedTenantId()).toBe(NORTH_TENANT_ID);
  });
});
