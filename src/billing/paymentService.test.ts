import { http, HttpResponse, type JsonBodyType } from 'msw';
import { isCreditCardAllowed } from './paymentService';
import { ACCOUNT_DEMO_PASSWORD, PAIR_USER_NAME } from '../mocks/accounts/accountData';
import { DEMO_TENANT_ID, HARBOURSIDE_CLIENT_ID, NORTHGATE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { recordingAppUi, setAppUi } from '../services/appUi';
import { authService } from '../services/authService';
import { clientContextService } from '../services/clientContext';
import { loadConfigAsset } from '../services/settingsStore';
import { tenantConfigService } from '../services/tenantConfig';

let ui: ReturnType<typeof recordingAppUi>;

async function actFor(clientId: string): Promise<void> {
  expect(await authService.loginWithPassword(PAIR_USER_NAME, ACCOUNT_DEMO_PASSWORD)).toBe(true);
  expect(await tenantConfigService.fetchTenantSettings(DEMO_TENANT_ID)).toBe(true);
  expect(await clientContextService.switchClient(clientId)).toBe(true);
}

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  ui = recordingAppUi();
  setAppUi(ui);
});
afterEach(() => setAppUi());

describe('isCreditCardAllowed', () => {
  it.each([[HARBOURSIDE_CLIENT_ID, true], [NORTHGATE_CLIENT_ID, false]])('asks for the current client (%s): %s', async (clientId, allowed) => {
    await actFor(clientId);
    expect(await isCreditCardAllowed()).toBe(allowed);
    expect(ui.calls).toEqual([]);
  });

  it.each<[string, JsonBodyType]>([
    ['no "Result"', { Success: true, Message: null }],
    ['a "Result" of "true"', { Success: true, Message: null, Result: 'true' }],
    ['a "Result" of 1', { Success: true, Message: null, Result: 1 }],
    ['a list', [true]],
  ])('an answer with %s is false', async (_name, body) => {
    await actFor(HARBOURSIDE_CLIENT_ID);
    server.use(http.get('*/api/v1/customerapp/PaymentMethod/CreditCardAllowed', () => HttpResponse.json(body)));
    expect(await isCreditCardAllowed()).toBe(false);
  });

  it.each<[string, number | undefined]>([['a server error', 500], ['a refusal', 401], ['a dropped connection', undefined]])(
    '%s shows the connection error and is false', async (_name, status) => {
      await actFor(HARBOURSIDE_CLIENT_ID);
      setFault(status === undefined ? { path: '/CreditCardAllowed', drop: true } : { path: '/CreditCardAllowed', status });
      expect(await isCreditCardAllowed()).toBe(false);
      expect(ui.calls).toEqual(['showConnectionErrorDialog']);
    },
  );

  it('a 404 answer is no answer: false, without a dialog', async () => {
    await actFor(HARBOURSIDE_CLIENT_ID);
    setFault({ path: '/CreditCardAllowed', status: 404 });
    expect(await isCreditCardAllowed()).toBe(false);
    expect(ui.calls).toEqual([]);
  });
});
