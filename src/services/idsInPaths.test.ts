// Ids the core services put into paths come from the server's answers (the user id of the sign-in, a
// tenant id a code look-up names) and from the settings: each is encoded where it goes, so that no id can
// change the path it is sent to.
import { http, HttpResponse } from 'msw';
import { DEMO_USER_ID, findTenant, DEMO_TENANT_ID, HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { server } from '../mocks/node';
import { issueUserToken } from '../mocks/platform';
import { authService } from './authService';
import { deviceRegistrationService, type AppDetails } from './deviceRegistration';
import { PreferenceKeys, SecureKeys } from './preferenceKeys';
import { tenancyService } from './tenancyService';
import { tenantConfigService } from './tenantConfig';
import { userService } from './userService';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { recordRequests } from '../testing/requestLog';
import { freshServiceContext } from '../testing/serviceContext';

const H = 'u/1?x#y z';
const E = 'u%2F1%3Fx%23y%20z';
const API = '/api/v1/customerapp/';

beforeEach(async () => {
  await freshServiceContext();
  await secureStore.write(SecureKeys.userToken, issueUserToken(DEMO_USER_ID));
  // As a sign-in answer naming this user id would have stored it.
  await secureStore.write(SecureKeys.userId, H);
  await preferences.setString(PreferenceKeys.userId, H);
});

describe('ids in the core services\' paths', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the client-account login', () => authService.loginToClientAccount(HARBOURSIDE_CLIENT_ID), `accounts/${E}/clients/${HARBOURSIDE_CLIENT_ID}/login`],
    ['the user\'s tenancies', () => tenancyService.fetchUserTenancies(), `accounts/${E}/tenants`],
    ['the user\'s client accounts', () => userService.fetchClientAccounts(), `profile/${E}/clients`],
    ['a device registration', () => deviceRegistrationService.postAppDetails(DEMO_TENANT_ID, { userId: H, body: {} as AppDetails['body'] }),
      `accounts/${E}/update-app-details`],
    ['a tenant\'s settings, asked as the user', () => tenantConfigService.fetchTenantSettings(H, true), `tenant/${E}`],
    ['a tenant\'s settings', () => tenantConfigService.fetchTenantSettings(H), `tenant/${E}`],
    ['a tenant code\'s look-up', () => tenantConfigService.fetchTenantIdByCode(H), `tenant/${E}`],
  ])('%s', async (_name, send, path) => {
    const log = recordRequests();
    await send().catch(() => undefined);
    expect(log.sent.map((r) => r.target)).toEqual([API + path]);
  });

  it('the single sign-on settings of a tenant whose id the code look-up named', async () => {
    const settings = findTenant(DEMO_TENANT_ID)?.settings;
    server.use(http.get('*/api/v1/customerapp/tenant/*', ({ request }) => {
      const path = new URL(request.url).pathname;
      if (path.endsWith('/DEMO')) return HttpResponse.json({ Success: true, Message: null, Result: H });
      if (path.endsWith(`/${E}`)) return HttpResponse.json({ Success: true, Message: null, Result: { ...settings, TenantId: H } });
      return HttpResponse.json({ Success: true, Message: null, Result: null });
    }));
    const log = recordRequests();
    await tenantConfigService.fetchAzureAdSettings('DEMO');
    expect(log.sent.map((r) => r.target)).toEqual([`${API}tenant/DEMO`, `${API}tenant/${E}`, `${API}tenant/${E}/azure-ad-settings`]);
  });
});
