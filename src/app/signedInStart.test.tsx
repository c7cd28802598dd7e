// A signed-in start as the app runs it: push set-up, the splash's flow, then the main page's first frame,
// against the stand-in. Each request goes out once (the registration once for each of the user's tenancies).
import { DEMO_TENANT_ID, DEMO_USER_ID, HARBOURSIDE_CLIENT_ID, NORTH_TENANT_ID, WEST_TENANT_ID } from '../mocks/data';
import { ConfigurationUpdateRequirement } from '../models/enums';
import { setPushMessagingBackend } from '../platform/pushMessaging';
import { createPushMessagingDouble } from '../platform/pushMessagingDouble';
import { currentSession, restoreStartSession } from '../services/session';
import { loadConfigAsset } from '../services/settingsStore';
import { onMainPageShown } from '../shell/MainPage';
import { runStartupTenantLoad } from '../shell/SplashPage';
import { navigator } from '../shell/navigator';
import { freshServiceContext } from '../testing/serviceContext';
import { recordRequests } from '../testing/requestLog';
import { signIn } from '../testing/signIn';
import { registerAllPages } from './pages';
import { PushNotificationService } from './push/pushNotificationService';

beforeAll(() => {
  registerAllPages();
});
afterEach(() => setPushMessagingBackend());

/** A signed-in start after the app was closed: the stored tokens and preferences stay, the memory is new. */
async function restart(): Promise<ReturnType<typeof recordRequests>> {
  restoreStartSession();
  setPushMessagingBackend(createPushMessagingDouble());
  const log = recordRequests();
  await new PushNotificationService().initPushNotifications();
  await runStartupTenantLoad({ launchingLink: undefined, showStep: () => undefined });
  expect(navigator.stack().map((e) => e.name)).toEqual(['MainPage']);
  await onMainPageShown(ConfigurationUpdateRequirement.Required, () => undefined);
  return log;
}

const withTenant = (log: ReturnType<typeof recordRequests>) =>
  log.sent.map((r, i) => `${log.lines()[i]} [${r.headers.get('TenantId') ?? ''}]`);

describe('a signed-in start', () => {
  beforeEach(async () => {
    await freshServiceContext();
    await loadConfigAsset('en');
    await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
  });

  it('sends each request once, the registration once to each tenancy', async () => {
    const log = await restart();
    const sent = withTenant(log);
    expect(sent.filter((line, i) => sent.indexOf(line) !== i)).toEqual([]);
    const registrations = log.sent.filter((r) => r.path.endsWith('/update-app-details')).map((r) => r.headers.get('TenantId'));
    expect(registrations.sort()).toEqual([DEMO_TENANT_ID, NORTH_TENANT_ID, WEST_TENANT_ID].sort());
    expect(log.lines().filter((line) => line === 'GET profile')).toHaveLength(1);
    expect(log.lines()).toContain(`POST accounts/${DEMO_USER_ID}/clients/${HARBOURSIDE_CLIENT_ID}/login`);
    expect(currentSession()?.firstName).toBeTruthy();
  });
});
