/*
 * Loads the permissions against the mock server and checks two results together: the client
 * settings the session then holds, and the message the user was shown. Before each test a
 * recording UI is put in place and a user is signed in; a case then swaps in an answer or a fault
 * and loads. The connection-error guard is shared state as well: whether its quiet period is
 * running decides between dialog and snack bar, so the cases set it themselves just before the
 * load that fails.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { NORTHBANK_CLIENT_ID, NORTH_TENANT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { defaultClientSettings } from '../models/clientSettings';
import { recordingAppUi, setAppUi } from './appUi';
import { clientContextService } from './clientContext';
import { connectionErrorGuard } from './connectionErrorGuard';
import { permissionsApi, permissionsService } from './permissionsService';
import { currentClientSettings } from './session';
import { loadConfigAsset } from './settingsStore';
import { tenantConfigService } from './tenantConfig';
import { signIn } from '../testing/signIn';

let ui: ReturnType<typeof recordingAppUi>;

// The recorder is installed before the sign-in, so a message shown during sign-in would be
// recorded too and break the exact lists expected below.
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  ui = recordingAppUi();
  setAppUi(ui);
  await signIn();
});

afterEach(() => setAppUi());

function answerPermissions(body: JsonBodyType): void {
  server.use(http.get('*/api/v1/customerapp/permissions', () => HttpResponse.json(body)));
}

describe('permissions', () => {
  it("loads the current client's permissions", async () => {
    expect(await tenantConfigService.fetchTenantSettings(NORTH_TENANT_ID)).toBe(true);
    expect(await clientContextService.switchClient(NORTHBANK_CLIENT_ID)).toBe(true);
    // Logistics being on proves that the answer was really read, because the defaults that stand
    // in after a failure switch such features off.
    expect(currentClientSettings()).toMatchObject({ isLogisticsEnabled: true, isAddAssetEnabled: false, enabledMoveActions: ['Pickup'] });
    expect(ui.calls).toEqual([]);
  });

  // An answer stamps the connection-error dialog's quiet period itself, so an answer without permissions
  // is reported by the error snack bar; a request that got no answer by the dialog.
  const ANSWERED = 'showErrorSnackBar';
  const UNANSWERED = 'showConnectionErrorDialog';
  // `setup` is a function because the fault may only take effect after the good load in the test
  // body. A "Result" does not count when "Success" is false, and a 404 ends like an answer without
  // permissions, unlike a 500.
  it.each([
    { name: '"Success": false with a "Result"', shown: ANSWERED, setup: () => answerPermissions({ Success: false, Message: null, Result: { Roles: [] } }) },
    { name: 'no "Result"', shown: ANSWERED, setup: () => answerPermissions({ Success: true, Message: null, Result: null }) },
    { name: 'a failed request', shown: UNANSWERED, setup: () => setFault({ path: 'customerapp/permissions', status: 500 }) },
    { name: 'no answer (404)', shown: ANSWERED, setup: () => setFault({ path: 'customerapp/permissions', status: 404 }) },
    { name: 'a dropped connection', shown: UNANSWERED, setup: () => setFault({ path: 'customerapp/permissions', drop: true }) },
    ...['"not an object"', '[1, 2]', '7', 'null'].map((body) => ({
      name: `an answer of ${body}`,
      shown: ANSWERED,
      // The body is sent as raw text: `HttpResponse.json` would quote it again, and `[1, 2]` would
      // arrive as a string instead of a list.
      setup: () => server.use(http.get('*/api/v1/customerapp/permissions', () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }))),
    })),
  ])('switches every feature off and tells the user after $name', async ({ setup, shown }) => {
    // A good load comes first, so that finding the defaults afterwards shows the failed load
    // replaced the earlier settings.
    await permissionsService.loadPermissions();
    expect(currentClientSettings().isLogisticsEnabled).toBe(true);
    // The good answer just now opened the dialog's quiet period; the case starts outside it.
    connectionErrorGuard.lastTime = undefined;
    setup();
    await permissionsService.loadPermissions();
    expect(currentClientSettings()).toEqual(defaultClientSettings());
    expect(ui.calls).toEqual([shown]);
  });

  // The same two faults that lead to the dialog in the table above.
  it.each([
    { name: 'a dropped connection', setup: () => setFault({ path: 'customerapp/permissions', drop: true }) },
    { name: 'a failed request', setup: () => setFault({ path: 'customerapp/permissions', status: 500 }) },
  ])('after $name within the quiet period shows the error snack bar instead of nothing', async ({ setup }) => {
    // At start-up the profile answer comes just before the permissions: the dialog would stay quiet.
    connectionErrorGuard.stamp();
    setup();
    await permissionsService.loadPermissions();
    expect(currentClientSettings()).toEqual(defaultClientSettings());
    expect(ui.calls).toEqual(['showErrorSnackBar']);
  });

  // Calls the API class directly: the answer counts as good, so the reader's error reaches the
  // caller and no defaults are used.
  it('fails to the caller when a required flag is missing', async () => {
    answerPermissions({ Success: true, Message: null, Result: { Roles: [], IsLogisticsEnabled: true } });
    await expect(permissionsApi.fetchPermissions()).rejects.toThrow(/IsCreateLocationEnabled/);
  });
});
