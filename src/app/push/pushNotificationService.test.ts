import { DEMO_API_BASE, DEMO_TENANT_ID, DEMO_USER_ID, HARBOURSIDE_CLIENT_ID } from '../../mocks/data';
import { DEMO_REPAIR_NORTHGATE_ID, DEMO_REPAIR_OPEN_ID } from '../../mocks/jobs/jobData';
import { issueContextToken, issueUserToken } from '../../mocks/platform';
import { registerAllPages } from '../pages';
import { setPushMessagingBackend, type PushMessage } from '../../platform/pushMessaging';
import { createPushMessagingDouble, type PushMessagingDouble } from '../../platform/pushMessagingDouble';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secureStore';
import { updateAppDetails } from '../../services/deviceRegistration';
import { PreferenceKeys, SecureKeys } from '../../services/preferenceKeys';
import { loadConfigAsset } from '../../services/settingsStore';
import { AppRouter } from '../../shell/appRouter';
import { bindAppUi } from '../../shell/appUiBinding';
import { brandColours } from '../../shell/brandColours';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { pressSnackBarAction, snackBarQueue } from '../../shell/snackBar';
import { MovementNotificationHandler, RepairNotificationHandler } from './notificationHandlers';
import { NotificationPayload } from './notificationPayload';
import {
  _firebaseMessagingBackgroundHandler, PushNotificationService, routeBackgroundMessage, routeOpenedMessage,
} from './pushNotificationService';

/** Page loads under a loaded machine take longer than the one-second default. */
const SLOW = { timeout: 10_000 };

vi.mock('../../services/deviceRegistration', async (importOriginal) => ({
  ...await importOriginal<object>(), updateAppDetails: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../shell/pageRegistry', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../shell/pageRegistry')>();
  return { ...original, pageElement: vi.fn(original.pageElement) };
});

const MOVEMENT_ID = '3c4d5e6f-7a8b-4c9d-8e0f-1a2b3c4d5e6f';
const stackNames = () => navigator.stack().map((e) => e.name);
const message = (data: Record<string, string>, title?: string): PushMessage =>
  (title === undefined ? { data } : { data, notification: { title } });
const repairMessage = (extra: Record<string, string> = {}) =>
  message({ EntityType: 'Service', EntityId: DEMO_REPAIR_OPEN_ID, TenantId: DEMO_TENANT_ID, ...extra });
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

let push: PushMessagingDouble;
let service: PushNotificationService;

beforeAll(() => {
  registerAllPages();
});
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  bindAppUi();
});

beforeEach(async () => {
  vi.mocked(updateAppDetails).mockClear();
  vi.mocked(pageElement).mockClear();
  vi.restoreAllMocks();
  push = createPushMessagingDouble();
  setPushMessagingBackend(push);
  service = new PushNotificationService();
  await secureStore.write(SecureKeys.userToken, issueUserToken(DEMO_USER_ID));
  await secureStore.write(SecureKeys.contextToken, issueContextToken(DEMO_USER_ID, HARBOURSIDE_CLIENT_ID));
  await preferences.setString(PreferenceKeys.apiUrl, DEMO_API_BASE);
  await preferences.setString(PreferenceKeys.currentTenantId, DEMO_TENANT_ID);
  void navigator.push('home', { name: 'HomeStandIn' });
});

afterAll(() => setPushMessagingBackend());

describe('the payload', () => {
  it.each([
    ['Service', 'Service'],
    ['SERVICE', 'Service'],
    ['logistics', 'Logistics'],
    ['Repair', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('"EntityType" %s is the kind %s', (text, kind) => {
    const payload = NotificationPayload.fromData(text === undefined ? {} : { EntityType: text });
    expect(payload.entityKind).toBe(kind);
    expect(payload.hasEntityType).toBe(kind !== undefined);
  });

  it('ids count only when present and not empty', () => {
    expect(NotificationPayload.fromData({ EntityId: '', TenantId: 'x' })).toMatchObject({ hasEntityId: false, hasTenantId: true });
  });
});

describe('foreground messages', () => {
  it.each([
    ['"silent": "True"', false, { silent: 'True' }],
    ['"silent": "true"', true, { silent: 'true' }],
    ['no "silent"', true, {}],
  ])('with %s the snack bar shows: %s', async (_name, shown, extra) => {
    await service.onForegroundMessage(repairMessage(extra));
    expect(snackBarQueue()).toHaveLength(shown ? 1 : 0);
  });

  it('shows the title for 5 s in the primary button colours, with a "Navigate" action that opens the job', async () => {
    await service.onForegroundMessage(repairMessage({}));
    await service.onForegroundMessage(message({}, 'Quote approved'));
    const [first, second] = snackBarQueue();
    expect(first).toMatchObject({
      text: 'New Notification', durationMs: 5000,
      background: brandColours.primaryButtonColour, colour: brandColours.primaryButtonTextColour,
      action: { label: 'Navigate', colour: brandColours.primaryButtonTextColour },
    });
    expect(second?.text).toBe('Quote approved');
    pressSnackBarAction(first.id);
    pressSnackBarAction(first.id);
    await vi.waitUntil(() => stackNames().at(-1) === 'JobDetailsPage', SLOW);
    await settle();
    expect(stackNames()).toEqual(['HomeStandIn', 'JobDetailsPage']);
    expect(vi.mocked(pageElement).mock.calls[0]?.[1]).toMatchObject({ job: { id: DEMO_REPAIR_OPEN_ID }, tab: 0 });
  });
});

describe('tapped messages', () => {
  it.each([
    ['no "EntityType" key', { EntityId: DEMO_REPAIR_OPEN_ID, TenantId: DEMO_TENANT_ID }],
    ['an "EntityType" that names no kind', { EntityType: 'Invoice', EntityId: DEMO_REPAIR_OPEN_ID, TenantId: DEMO_TENANT_ID }],
    ['no data', {}],
  ])('with %s change nothing', async (_name, data) => {
    await routeOpenedMessage(message(data));
    expect(stackNames()).toEqual(['HomeStandIn']);
  });

  it('"SERVICE" in capitals with both ids opens the job, fetched afresh', async () => {
    await routeOpenedMessage(repairMessage({ EntityType: 'SERVICE' }));
    expect(stackNames()).toEqual(['HomeStandIn', 'JobDetailsPage']);
  });

  it.each([
    ['no "TenantId"', { TenantId: '' }],
    ['an "EntityId" that is not a GUID', { EntityId: '../profile' }],
    ['no "EntityId"', { EntityId: '' }],
  ])('a repair message with %s opens the main page on the repairs tab', async (_name, extra) => {
    const repairsTab = vi.spyOn(AppRouter, 'openRepairsTab');
    await routeOpenedMessage(repairMessage(extra));
    expect(repairsTab).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['MainPage']);
  });

  it('a repair the current client can\'t see opens nothing more', async () => {
    await routeOpenedMessage(repairMessage({ EntityId: DEMO_REPAIR_NORTHGATE_ID }));
    expect(stackNames()).toEqual(['HomeStandIn']);
  });

  it.each([
    ['both ids', {}, ['MainPage', 'MovementDetailsPage']],
    ['no "TenantId"', { TenantId: '' }, ['MainPage']],
    ['an "EntityId" that is not a GUID', { EntityId: 'mv-3' }, ['MainPage']],
  ])('a movement message with %s opens the movements tab first, then the movement when it may', async (_name, extra, stack) => {
    const movementsTab = vi.spyOn(AppRouter, 'openMovementsTab');
    await routeOpenedMessage(message({ EntityType: 'Logistics', EntityId: MOVEMENT_ID, TenantId: DEMO_TENANT_ID, ...extra }));
    expect(movementsTab).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(stack);
  });

  it('background steps change nothing', async () => {
    await routeBackgroundMessage(repairMessage());
    await routeBackgroundMessage(message({ EntityType: 'Logistics', EntityId: MOVEMENT_ID, TenantId: DEMO_TENANT_ID }));
    expect(stackNames()).toEqual(['HomeStandIn']);
  });

  it.each([
    [new RepairNotificationHandler(), 'Logistics', 'Not service entity type'],
    [new MovementNotificationHandler(), 'Service', 'Not logistics entity type'],
  ])('a handler given another kind fails with its text', async (handler, kind, text) => {
    const payload = NotificationPayload.fromData({ EntityType: kind });
    await expect(handler.onOpenedMessage(payload)).rejects.toThrow(text);
    await expect(handler.onBackgroundMessage(payload)).rejects.toThrow(text);
  });
});

describe('initPushNotifications', () => {
  it('stores the token, registers the device, and routes the launching message and later taps', async () => {
    push.setInitialMessage(repairMessage());
    await service.initPushNotifications();
    expect(await secureStore.read(SecureKeys.fcmToken)).toBe('demo-push-token');
    expect(updateAppDetails).toHaveBeenCalledTimes(1);
    expect(updateAppDetails).toHaveBeenCalledWith();
    await vi.waitUntil(() => stackNames().at(-1) === 'JobDetailsPage', SLOW);

    push.deliverOpened(message({ EntityType: 'Service', EntityId: DEMO_REPAIR_OPEN_ID }));
    await vi.waitUntil(() => stackNames()[0] === 'MainPage', SLOW);

    push.deliverForeground(message({ EntityType: 'Logistics' }, 'Delivery booked'));
    await vi.waitUntil(() => snackBarQueue().length === 1, SLOW);
    expect(snackBarQueue()[0]?.text).toBe('Delivery booked');
    expect(push.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
  });

  it('without a token stores the empty text and registers nothing; a refreshed token is stored and registered', async () => {
    push.setToken(undefined);
    await service.initPushNotifications();
    expect(await secureStore.read(SecureKeys.fcmToken)).toBe('');
    expect(updateAppDetails).not.toHaveBeenCalled();
    push.refreshToken('fresh-token');
    push.failTokenRefresh(new Error('stream failed'));
    await vi.waitUntil(() => vi.mocked(updateAppDetails).mock.calls.length === 1, SLOW);
    expect(await secureStore.read(SecureKeys.fcmToken)).toBe('fresh-token');
  });

  it('runs once: a second call subscribes nothing more', async () => {
    await service.initPushNotifications();
    await service.initPushNotifications();
    push.deliverForeground(message({}, 'Once'));
    await vi.waitUntil(() => snackBarQueue().length > 0, SLOW);
    await settle();
    expect(snackBarQueue()).toHaveLength(1);
  });
});

it('the background entry point changes nothing and readies the messaging back end', async () => {
  await _firebaseMessagingBackgroundHandler(repairMessage());
  expect(push.initialized).toBe(true);
  expect(stackNames()).toEqual(['HomeStandIn']);
});
