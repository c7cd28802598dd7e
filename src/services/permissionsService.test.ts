import { http, HttpResponse, type JsonBodyType } from 'msw';
import { DEMO_PASSWORD, DEMO_TENANT_ID, DEMO_USER_NAME, NORTHBANK_CLIENT_ID, NORTH_TENANT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { defaultClientSettings } from '../models/clientSettings';
import { recordingAppUi, setAppUi } from './appUi';
import { authService } from './authService';
import { clientContextService } from './clientContext';
import { permissionsApi, permissionsService } from './permissionsService';
import { currentClientSettings, restoreStartSession } from './session';
import { clearSettings, loadConfigAsset } from './settingsStore';
import { tenantConfigService } from './tenantConfig';

let ui: ReturnType<typeof recordingAppUi>;

beforeEach(async () => {
  clearSettings();
  await loadConfigAsset('app_settings_quorvia');
  restoreStartSession();
  ui = recordingAppUi();
  setAppUi(ui);
  expect(await authService.loginWithPassword(DEMO_USER_NAME, DEMO_PASSWORD)).toBe(true);
  expect(await tenantConfigService.fetchTenantSettings(DEMO_TENANT_ID)).toBe(true);
});

afterEach(() => setAppUi());

function answerPermissions(body: JsonBodyType): void {
  server.use(http.get('*/api/v1/customerapp/permissions', () => HttpResponse.json(body)));
}

describe('permissions', () => {
  it("loads the current client's permissions", async () => {
    expect(await tenantConfigService.fetchTenantSettings(NORTH_TENANT_ID)).toBe(true);
    expect(await clientContextService.switchClient(NORTHBANK_CLIENT_ID)).toBe(true);
    expect(currentClientSettings()).toMatchObject({ isLogisticsEnabled: true, isAddAssetEnabled: false, enabledMoveActions: ['Pickup'] });
    expect(ui.calls).toEqual([]);
  });

  it.each([
    { name: '"Success": false with a "Result"', setup: () => answerPermissions({ Success: false, Message: null, Result: { Roles: [] } }) },
    { name: 'no "Result"', setup: () => answerPermissions({ Success: true, Message: null, Result: null }) },
    { name: 'a failed request', setup: () => setFault({ path: 'customerapp/permissions', status: 500 }) },
    { name: 'no answer (404)', setup: () => setFault({ path: 'customerapp/permissions', status: 404 }) },
  ])('switches every feature off and shows the connection-error dialog after $name', async ({ setup }) => {
    await permissionsService.loadPermissions();
    expect(currentClientSettings().isLogisticsEnabled).toBe(true);
    setup();
    await permissionsService.loadPermissions();
    expect(currentClientSettings()).toEqual(defaultClientSettings());
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });

  it('fails to the caller when a required flag is missing', async () => {
    answerPermissions({ Success: true, Message: null, Result: { Roles: [], IsLogisticsEnabled: true } });
    await expect(permissionsApi.fetchPermissions()).rejects.toThrow(/IsCreateLocationEnabled/);
  });
});
