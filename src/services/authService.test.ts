/*
 * Runs the sign-ins of `authService` against the mock server and checks which tokens, ids and
 * dialogs each outcome leaves behind. Preferences and secure store are in-memory, and the tests
 * read their `data` directly rather than through the service. Where a test needs a particular
 * answer it overrides the handler with `answer`; otherwise the demo server replies. Every test
 * begins with tokens of an earlier session, so a cleared token ("") can be told from an untouched
 * one.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { DEMO_PASSWORD, DEMO_TENANT_ID, DEMO_USER_ID, DEMO_USER_NAME, HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { fixedDeviceInfo, setDeviceInfoBackend } from '../platform/deviceInfo';
import { memoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { memorySecureStore, setSecureStoreBackend } from '../platform/secureStore';
import { CannotConnectException } from './apiExceptions';
import { recordingAppUi, setAppUi } from './appUi';
import { authService } from './authService';
import { signedInUserName } from './session';
import { loadConfigAsset } from './settingsStore';
import { tenantConfigService } from './tenantConfig';
import { signIn } from '../testing/signIn';

/**
 * Replaced before each test, so no stored value or recorded dialog carries over to the next.
 */
let prefs: ReturnType<typeof memoryPreferences>;
let secure: ReturnType<typeof memorySecureStore>;
let ui: ReturnType<typeof recordingAppUi>;

/** Answers the given sign-in path with this envelope. */
function answer(path: 'login' | 'sso-login', body: JsonBodyType, status = 200): void {
  // The leading `*` matches any host. A handler added later wins, so a second `answer` in the same
  // test replaces the first.
  server.use(http.post(`*/api/v1/customerapp/${path}`, () => HttpResponse.json(body, { status })));
}

/**
 * User token first, client-context token second.
 */
const tokens = (): [string | undefined, string | undefined] => [secure.data.get('jwt'), secure.data.get('currentctxtjwt')];
/**
 * Refusals carry this complete result too, which shows that a usable `Result` alone does not make
 * a sign-in succeed.
 */
const RESULT = { UserId: 'U-NEW', AuthenticationToken: 'tok-new' };

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  prefs = memoryPreferences();
  // An earlier session's tokens, which every sign-in attempt must drop.
  secure = memorySecureStore({ jwt: 'tok-old', currentctxtjwt: 'ctx-old' });
  setPreferencesBackend(prefs);
  setSecureStoreBackend(secure);
  ui = recordingAppUi();
  setAppUi(ui);
});

afterEach(() => {
  // Goes back to the logging implementation, so later calls do not reach this test's recorder.
  setAppUi();
  setDeviceInfoBackend();
});

describe('loginWithPassword', () => {
  it('keeps the user id, the user token and the user name as typed', async () => {
    expect(await authService.loginWithPassword(DEMO_USER_NAME, DEMO_PASSWORD)).toBe(true);
    // The context token is empty because a password sign-in clears both tokens and writes only the
    // user token; the client login is a separate step.
    expect(tokens()).toEqual(['demo-user.' + DEMO_USER_ID, '']);
    expect([prefs.data.get('user_id'), secure.data.get('user_id')]).toEqual([DEMO_USER_ID, DEMO_USER_ID]);
    expect(signedInUserName()).toBe(DEMO_USER_NAME);
  });

  // Only "Message" decides, and "Success" is ignored: true with an empty message is refused, false
  // without a message is accepted.
  it.each([
    { name: 'an empty "Message" despite "Success": true', body: { Success: true, Message: '', Result: RESULT }, ok: false },
    { name: 'a "Message"', body: { Success: false, Message: 'Wrong password.', Result: RESULT }, ok: false },
    { name: 'a null "Message"', body: { Success: true, Message: null, Result: RESULT }, ok: true },
    { name: 'no "Message" key', body: { Success: false, Result: RESULT }, ok: true },
  ])('with $name succeeds: $ok', async ({ body, ok }) => {
    answer('login', body);
    expect(await authService.loginWithPassword('someone', 'secret')).toBe(ok);
    expect(tokens()).toEqual(ok ? ['tok-new', ''] : ['', '']);
    // The user id is written only after the answer is accepted, so a refusal leaves the fresh
    // preferences without one.
    expect(prefs.data.get('user_id')).toBe(ok ? 'U-NEW' : undefined);
  });

  it('leaves no token after refused credentials, no answer, or an answer without its token', async () => {
    expect(await authService.loginWithPassword(DEMO_USER_NAME, 'wrong')).toBe(false);
    expect(tokens()).toEqual(['', '']);

    // The attempt before already emptied the token, so an old one is put back to prove that this
    // attempt clears it by itself.
    await secure.set('jwt', 'tok-old');
    // A 404 counts as no answer: the password login gives false here, while the other two logins
    // raise an error.
    answer('login', {}, 404);
    expect(await authService.loginWithPassword(DEMO_USER_NAME, DEMO_PASSWORD)).toBe(false);
    expect(tokens()).toEqual(['', '']);

    await secure.set('jwt', 'tok-old');
    // Id and token are both read before either is written, so the missing "UserId" raises an error
    // while "tok-half" is still unsaved.
    answer('login', { Message: null, Result: { AuthenticationToken: 'tok-half' } });
    await expect(authService.loginWithPassword(DEMO_USER_NAME, DEMO_PASSWORD)).rejects.toThrow(/UserId/);
    expect(tokens()).toEqual(['', '']);
    // The user name is set as the last step, so a sign-in that fails earlier never sets it.
    expect(signedInUserName()).toBeUndefined();
  });

  it('lets API exceptions reach the caller, with the tokens cleared', async () => {
    // The tokens are cleared before the request is sent, so they are gone even when the connection
    // drops.
    setFault({ method: 'POST', path: 'customerapp/login', drop: true });
    await expect(authService.loginWithPassword(DEMO_USER_NAME, DEMO_PASSWORD)).rejects.toBeInstanceOf(CannotConnectException);
    expect(tokens()).toEqual(['', '']);
  });

  it('never mixes the tokens of two sign-ins', async () => {
    // A full sign-in with tenant and client comes first, so that there is a context token to be
    // dropped.
    expect(await authService.loginWithPassword(DEMO_USER_NAME, DEMO_PASSWORD)).toBe(true);
    expect(await tenantConfigService.fetchTenantSettings(DEMO_TENANT_ID)).toBe(true);
    expect(await authService.loginToClientAccount(HARBOURSIDE_CLIENT_ID)).toBe(true);
    expect(tokens()[1]).toContain(HARBOURSIDE_CLIENT_ID);

    answer('login', { Message: null, Result: RESULT });
    expect(await authService.loginWithPassword('other', 'secret')).toBe(true);
    // A context token left here would pair the new user with the previous user's client.
    expect(tokens()).toEqual(['tok-new', '']);
  });
});

describe('ssoLogin', () => {
  it('keeps the user token without touching the user name', async () => {
    answer('sso-login', { Message: null, Result: RESULT });
    expect(await authService.ssoLogin('id-token')).toBe(true);
    expect(tokens()).toEqual(['tok-new', '']);
    // The call is given only an identity token, so there is no typed name to keep.
    expect(signedInUserName()).toBeUndefined();
  });

  it('shows a refusal, even an empty one, and keeps no token', async () => {
    // The body of a 400 still arrives as an answer, so its message is shown instead of an
    // exception being raised.
    answer('sso-login', { Success: false, Message: 'Not allowed.', Result: RESULT }, 400);
    expect(await authService.ssoLogin('id-token')).toBe(false);
    answer('sso-login', { Success: true, Message: '', Result: RESULT });
    expect(await authService.ssoLogin('id-token')).toBe(false);
    // The trailing colon in the second entry means an empty text was passed; a call without a
    // message would be recorded as the bare name.
    expect(ui.calls).toEqual(['showErrorDialog:Not allowed.', 'showErrorDialog:']);
    expect(tokens()).toEqual(['', '']);
  });

  it('raises when no answer came', async () => {
    answer('sso-login', {}, 404);
    await expect(authService.ssoLogin('id-token')).rejects.toThrow();
  });
});

describe('loginToClientAccount', () => {
  // The client login needs a stored user id for its path and a user token to send.
  beforeEach(() => signIn());

  function answerClientLogin(body: JsonBodyType, status = 200): void {
    server.use(http.post('*/api/v1/customerapp/accounts/:userId/clients/:clientId/login', () => HttpResponse.json(body, { status })));
  }

  // The rule differs from the sign-ins: an empty "Message" is no refusal here.
  it.each([
    { name: 'an empty "Message"', message: '', ok: true },
    { name: 'a null "Message"', message: null, ok: true },
    { name: 'a non-empty "Message"', message: 'No access.', ok: false },
  ])('with $name succeeds: $ok', async ({ message, ok }) => {
    // This login does not clear the context token first, so after a refusal the earlier one must
    // still be there.
    await secure.set('currentctxtjwt', 'ctx-before');
    answerClientLogin({ Success: true, Message: message, Result: { AuthenticationToken: 'ctx-new' } });
    expect(await authService.loginToClientAccount(HARBOURSIDE_CLIENT_ID)).toBe(ok);
    expect(secure.data.get('currentctxtjwt')).toBe(ok ? 'ctx-new' : 'ctx-before');
    expect(ui.calls).toEqual(ok ? [] : ['showErrorDialog:No access.']);
  });

  it('raises when no answer came', async () => {
    answerClientLogin({}, 404);
    await expect(authService.loginToClientAccount(HARBOURSIDE_CLIENT_ID)).rejects.toThrow();
  });
});

describe('stored values', () => {
  it('copies an older installation\'s preference "user_id" into the secure store', async () => {
    // Written to the preferences only; the secure store starts without a user id, so the read has
    // to make the copy.
    await prefs.set('user_id', 'U-OLD');
    expect(await authService.readUserId()).toBe('U-OLD');
    expect(secure.data.get('user_id')).toBe('U-OLD');
  });

  // Any URL containing "test" counts as a test URL, so the negative case needs a host without that
  // text, such as one ending in ".example".
  it.each([
    { stored: undefined, url: '', isTest: false },
    { stored: 'https://api-test.quorvia-demo.test/', url: 'https://api-test.quorvia-demo.test/', isTest: true },
    { stored: 'https://api.quorvia.example/', url: 'https://api.quorvia.example/', isTest: false },
  ])('reads the stored API URL $stored', async ({ stored, url, isTest }) => {
    // The undefined case writes nothing, so it covers a missing key rather than an empty value.
    if (stored !== undefined) await prefs.set('api_url', stored);
    expect(await authService.readStoredApiUrl()).toBe(url);
    expect(await authService.isTestApiUrl()).toBe(isTest);
  });

  it("reads the platform's device id, empty when it gives none", async () => {
    setDeviceInfoBackend(fixedDeviceInfo({ deviceId: 'a1b2c3' }));
    expect(await authService.readDeviceId()).toBe('a1b2c3');
    setDeviceInfoBackend(fixedDeviceInfo());
    expect(await authService.readDeviceId()).toBe('');
  });
});
