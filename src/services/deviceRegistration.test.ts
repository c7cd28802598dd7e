/*
 * Runs device registration against a mocked platform and checks what is posted, to which
 * tenancies, and when the time of the last registration is kept. Each test starts with empty
 * preferences and an empty secure store, a fixed device and a clock standing at T0; it signs in
 * where posts are expected, then moves `clock` to make the kept time older. The mock's record of
 * accepted registrations gives the counts, which come in threes because the signed-in user has
 * three tenancies. The later tests call the gathering and date functions directly, without signing
 * in.
 */
import { http, HttpResponse } from 'msw';
import { DEMO_TENANT_ID, DEMO_USER_ID, NORTH_TENANT_ID, WEST_TENANT_ID, demoData } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { APP_NAME, APP_PACKAGE_NAME, APP_VERSION } from '../platform/appInfo';
import { setClock } from '../platform/clock';
import { fixedDeviceInfo, setDeviceInfoBackend } from '../platform/deviceInfo';
import { setNotificationPermissionReader, type NotificationPermissionStatus } from '../platform/notificationPermission';
import { memoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { memorySecureStore, setSecureStoreBackend } from '../platform/secureStore';
import { deviceRegistrationService, isAppDetailsStale, timezoneOffsetSeconds, updateAppDetails } from './deviceRegistration';
import { loadConfigAsset } from './settingsStore';
import { signIn } from '../testing/signIn';

let prefs: ReturnType<typeof memoryPreferences>;
let secure: ReturnType<typeof memorySecureStore>;
let clock: Date;

const T0 = new Date('2025-03-01T10:00:00.000Z');
const MIN = 60_000;
const LAST = 'lastAppAppDetailsUpdatedOn';
const posts = () => demoData().appDetails;

/** Seconds east of UTC at an instant in a named zone, for a device that is not where the test runs. */
function offsetIn(timeZone: string): (date: Date) => number {
  // The h23 cycle makes midnight read as hour 0; an hour of 24 would push the computed time a day
  // ahead.
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
  });
  return (date) => {
    const part = (type: string): number => Number(format.formatToParts(date).find((p) => p.type === type)?.value);
    // Treating the zone's wall-clock parts as if they were UTC makes the difference from the real
    // instant the offset: 05:00 UTC on 1 January reads 00:00 in New York, which gives -18000. The
    // instant is cut to whole seconds because the parts carry no milliseconds.
    const wallClock = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
    return Math.round((wallClock - Math.floor(date.getTime() / 1000) * 1000) / 1000);
  };
}

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  prefs = memoryPreferences();
  secure = memorySecureStore();
  setPreferencesBackend(prefs);
  setSecureStoreBackend(secure);
  clock = T0;
  setClock(() => clock);
  setDeviceInfoBackend(fixedDeviceInfo({ deviceId: 'dev-42', manufacturer: 'Google', model: 'Pixel 8', osRelease: '13', sdkLevel: '33' }));
  setNotificationPermissionReader(() => Promise.resolve('granted'));
});

afterEach(() => {
  setDeviceInfoBackend();
  setNotificationPermissionReader();
});

describe('updateAppDetails', () => {
  it('registers with every tenancy in turn, each with its "TenantId", and keeps the time', async () => {
    await signIn();
    await prefs.set('languageFlag', 'es');
    await secure.set('fcm_token', 'push-1');
    await updateAppDetails();

    expect(posts().map((p) => p.tenantId)).toEqual([DEMO_TENANT_ID, NORTH_TENANT_ID, WEST_TENANT_ID]);
    expect(posts().every((p) => p.userId === DEMO_USER_ID)).toBe(true);
    const body = posts()[0]?.body ?? {};
    // The key order is compared here because `toMatchObject` below ignores it. That match also
    // leaves out TimezoneOffset, whose value depends on the zone of the machine running the test.
    expect(Object.keys(body)).toEqual(['AppName', 'AppBundle', 'AppVersion', 'AppPlatform', 'DeviceName', 'DeviceVersion',
      'DeviceModel', 'DeviceUniqueId', 'PushNotificationToken', 'TimezoneOffset', 'Locale', 'IsNotificationsEnabled']);
    expect(body).toMatchObject({
      AppName: APP_NAME, AppBundle: APP_PACKAGE_NAME, AppVersion: APP_VERSION, AppPlatform: 'android', DeviceName: 'Google',
      DeviceVersion: '13(SDK 33)', DeviceModel: 'Pixel 8', DeviceUniqueId: 'dev-42', PushNotificationToken: 'push-1',
      Locale: 'es', IsNotificationsEnabled: true,
    });
    expect(prefs.data.get(LAST)).toBe(T0.toISOString());
  });

  it('posts once per tenancy of a user with two', async () => {
    await signIn();
    demoData().users[0].tenantIds = [DEMO_TENANT_ID, WEST_TENANT_ID];
    await updateAppDetails();
    expect(demoData().requests.filter((r) => r.path.endsWith('/update-app-details')).map((r) => r.tenantId))
      .toEqual([DEMO_TENANT_ID, WEST_TENANT_ID]);
  });

  // The age limit is strict: at exactly 120 minutes the kept time is not yet older than two hours,
  // so only the 121-minute case posts a second round.
  it.each([
    { gap: 119, rounds: 1 },
    { gap: 120, rounds: 1 },
    { gap: 121, rounds: 2 },
  ])('two unforced registrations $gap minutes apart send $rounds time(s)', async ({ gap, rounds }) => {
    await signIn();
    await updateAppDetails();
    clock = new Date(T0.getTime() + gap * MIN);
    await updateAppDetails();
    expect(posts()).toHaveLength(3 * rounds);
  });

  it('a forced registration is sent within two hours and leaves the kept time alone', async () => {
    await signIn();
    await updateAppDetails(true);
    expect(prefs.data.has(LAST)).toBe(false);
    await updateAppDetails();
    clock = new Date(T0.getTime() + 10 * MIN);
    await updateAppDetails(true);
    // Three rounds of three posts. The unforced call in the middle goes out because the forced one
    // before it kept no time, and the last forced call goes out only ten minutes after a kept
    // time, without moving it.
    expect(posts()).toHaveLength(9);
    expect(prefs.data.get(LAST)).toBe(T0.toISOString());
  });

  it.each([
    { name: 'a 500', fault: { status: 500 } },
    { name: 'a refusal', fault: { status: 400, message: 'The app details are incomplete.' } },
    { name: 'a dropped connection', fault: { drop: true } },
    // Only "Success": true is acceptance: a 400 with a "Message" and no "Success" is a refusal too.
    { name: 'a 400 with a "Message" only', answer: { status: 400, body: { Message: 'Device unknown' } } },
    { name: 'a 200 without "Success"', answer: { status: 200, body: { Message: null, Result: null } } },
  ])('keeps no time when one tenancy answers with $name, so the next call tries again', async ({ fault, answer }) => {
    await signIn();
    // The fault is used up by the first tenancy's post, so the other two tenancies of that round
    // still answer normally.
    if (fault) setFault({ method: 'POST', path: 'update-app-details', times: 1, ...fault });
    if (answer) {
      server.use(http.post('*/update-app-details', () => HttpResponse.json(answer.body, { status: answer.status }), { once: true }));
    }
    await updateAppDetails();
    expect(prefs.data.has(LAST)).toBe(false);
    clock = new Date(T0.getTime() + MIN);
    await updateAppDetails();
    // Two accepted posts from the first round, since a refusal doesn't stop the loop, then three
    // from the retry. The retry comes one minute later and is not held back, because the
    // incomplete round kept no time.
    expect(posts()).toHaveLength(2 + 3);
    expect(prefs.data.get(LAST)).toBe(clock.toISOString());
  });

  it('sends nothing without a token, and an unreadable kept time counts as none', async () => {
    await updateAppDetails();
    // An empty request list shows that the token check comes before the tenancies are fetched, not
    // just before the posts.
    expect(demoData().requests).toEqual([]);
    await signIn();
    await prefs.set(LAST, 'yesterday');
    await updateAppDetails();
    expect(posts()).toHaveLength(3);
  });

  it('joins an unforced registration that is already running', async () => {
    await signIn();
    // The second call starts before the first has finished and gets the same promise. Without
    // that, both would find no kept time and six posts would go out.
    await Promise.all([updateAppDetails(), updateAppDetails()]);
    expect(posts()).toHaveLength(3);
  });
});

describe('registration details', () => {
  it.each([
    { stored: undefined, token: null },
    { stored: '', token: '' },
    { stored: 'push-1', token: 'push-1' },
  ])('push token stored as $stored is sent as $token', async ({ stored, token }) => {
    // The undefined case leaves the key unset, which is how a token never stored (sent as null) is
    // told apart from a stored empty one (sent as "").
    if (stored !== undefined) await secure.set('fcm_token', stored);
    expect((await deviceRegistrationService.gatherAppDetails()).body.PushNotificationToken).toBe(token);
  });

  it.each([
    { permission: 'granted', enabled: true },
    { permission: 'denied', enabled: false },
    { permission: undefined, enabled: null },
  ])('notification permission $permission is sent as $enabled', async ({ permission, enabled }) => {
    setNotificationPermissionReader(() => Promise.resolve(permission as NotificationPermissionStatus | undefined));
    const { body } = await deviceRegistrationService.gatherAppDetails();
    expect(body.IsNotificationsEnabled).toBe(enabled);
    // No language is stored in this test, so the locale falls back to English.
    expect(body.Locale).toBe('en');
  });

  // The smaller of the January and July offsets is the standard time in both hemispheres: Sydney
  // has 39600 in January and 36000 in July, New York -18000 and -14400. Kolkata has the same
  // half-hour offset in both months.
  it.each([
    { zone: 'Australia/Sydney', year: 2025, seconds: 36000 },
    { zone: 'America/New_York', year: 2025, seconds: -18000 },
    { zone: 'Asia/Kolkata', year: 2024, seconds: 19800 },
    { zone: 'UTC', year: 2025, seconds: 0 },
  ])('the time-zone offset in $zone is $seconds', ({ zone, year, seconds }) => {
    expect(timezoneOffsetSeconds(year, offsetIn(zone))).toBe(seconds);
  });

  it('the two-hour rule', () => {
    expect(isAppDetailsStale(undefined, T0)).toBe(true);
    expect(isAppDetailsStale(new Date(T0.getTime() - 120 * MIN), T0)).toBe(false);
    expect(isAppDetailsStale(new Date(T0.getTime() - 120 * MIN - 1000), T0)).toBe(true);
  });
});
