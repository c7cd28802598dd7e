/*
 * Runs a password sign-in and the routing after it against mocked requests, and checks where the
 * user ends up and what is left in storage. Before each test, fresh in-memory stores and a
 * recording UI are installed and one login page is put on the navigation stack. The signIn helper
 * then drives LoginFlow with afterSignIn as its continuation. Results are read from the stack
 * names, the stored session values and the recorded request list, while faults set before the
 * sign-in make a chosen request fail.
 */
import { http, HttpResponse } from 'msw';
import { afterSignIn, LoginFlow, signInErrorText, type AfterSignInOutcome, type AfterSignInPage } from './credentialsSignIn';
import { ACCOUNT_DEMO_PASSWORD, NO_CLIENT_USER_NAME, PAIR_USER_NAME, SOLO_USER_ID, SOLO_USER_NAME } from '../mocks/accounts/accountData';
import { DEMO_PASSWORD, DEMO_TENANT_ID, DEMO_USER_NAME, demoData, HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { registerAllPages } from '../app/pages';
import { recordCoveredOverlays } from '../testing/pageTesting';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { snackBarQueue } from '../shell/snackBar';
import { memoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { memorySecureStore, setSecureStoreBackend } from '../platform/secureStore';
import { recordingAppUi, setAppUi } from '../services/appUi';
import { getJson } from '../services/apiClient';
import { CannotConnectException } from '../services/apiExceptions';
import { loadConfigAsset, setSetting, translate } from '../services/settingsStore';

/**
 * Replaced before each test. The helpers below read these variables when called, so they see the
 * current test's stores.
 */
let prefs: ReturnType<typeof memoryPreferences>;
let secure: ReturnType<typeof memorySecureStore>;
let ui: ReturnType<typeof recordingAppUi>;
let loginId: number;

/**
 * Finds the login page by its entry id, not its name, so a different login page put on the stack
 * later does not count as the one the sign-in began on.
 */
const page: AfterSignInPage = { isOnStack: () => navigator.stack().some((e) => e.id === loginId) };
const names = () => navigator.stack().map((e) => e.name ?? e.kind);
/** What the stores hold of a session: the user token, the user id in both stores, the tenant and the client. */
const stored = () => ({
  token: secure.data.get('jwt') ?? '',
  context: secure.data.get('currentctxtjwt') ?? '',
  userId: (secure.data.get('user_id') ?? '') + (prefs.data.get('user_id') ?? ''),
  tenant: prefs.data.get('current_tenant_id') ?? '',
  client: prefs.data.get('current_client_id') ?? '',
});
/**
 * What stored() gives when no trace of a session is left. A missing key and an empty string both
 * read as '', and userId joins the values of two stores, so it is '' only when neither holds an
 * id.
 */
const NOTHING = { token: '', context: '', userId: '', tenant: '', client: '' };
/**
 * Requests in recorded order with the common prefix cut off: a GET of /api/v1/customerapp/profile
 * reads 'GET profile'.
 */
const paths = () => demoData().requests.map((r) => `${r.method} ${r.path.replace(/^\/api\/v1\/customerapp\//, '')}`);

// The routing opens its pages by name, so they must be registered before the first sign-in.
beforeAll(() => registerAllPages());
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
  prefs = memoryPreferences();
  secure = memorySecureStore();
  setPreferencesBackend(prefs);
  setSecureStoreBackend(secure);
  ui = recordingAppUi();
  setAppUi(ui);
  // Not awaited, because the promise of a push settles only when the page leaves the stack.
  void navigator.push('login', { name: 'LoginPage' });
  // Index 0 is the login page only because the stack is empty when a test starts.
  loginId = navigator.stack()[0].id;
});
afterEach(() => setAppUi());

/** Signs in with the password, then runs the routing; answers how the routing ended (undefined: not run). */
async function signIn(userName: string, password: string): Promise<AfterSignInOutcome | undefined> {
  let outcome: AfterSignInOutcome | undefined;
  await new LoginFlow().signInWithCredentials(userName, password, async () => {
    // Skipped when afterSignIn throws. LoginFlow catches that error, so the outcome is undefined
    // in that case too.
    outcome = await afterSignIn(page);
  });
  return outcome;
}

describe('signInWithCredentials', () => {
  it('a refused password shows the wrong-credentials dialog, hides the overlay and runs nothing further', async () => {
    expect(await signIn(SOLO_USER_NAME, 'not the password')).toBeUndefined();
    expect(names()).toEqual(['LoginPage', 'wrong-credentials']);
    expect(loadingOverlayShown()).toBe(false);
    expect(stored()).toEqual(NOTHING);
  });

  // Each row gives a title, the fault, the expected stack and the expected number of snack bars.
  // The rows take different branches of reportSignInFailure. A snack bar is no stack entry, so the
  // 503 row expects the login page alone and a count of 1.
  it.each<[string, Parameters<typeof setFault>[0], string[], number]>([
    ['no connection: the connection-error dialog', { method: 'POST', path: '/login', drop: true }, ['LoginPage', 'connection-error'], 0],
    ['a refusal by status: the wrong-credentials dialog', { method: 'POST', path: '/login', status: 401 }, ['LoginPage', 'wrong-credentials'], 0],
    ['a server error: the error snack bar', { method: 'POST', path: '/login', status: 503 }, ['LoginPage'], 1],
  ])('a login that raises (%s) hides the overlay first and stores nothing', async (_name, fault, stack, snackBars) => {
    setFault(fault);
    // Must start before the sign-in. The overlay being hidden at the end would not prove the
    // order; the empty list shows that nothing was opened while the overlay was still up.
    const covered = recordCoveredOverlays();
    expect(await signIn(SOLO_USER_NAME, ACCOUNT_DEMO_PASSWORD)).toBeUndefined();
    expect(names()).toEqual(stack);
    expect(covered).toEqual([]);
    expect(snackBarQueue()).toHaveLength(snackBars);
    expect(loadingOverlayShown()).toBe(false);
    expect(stored()).toEqual(NOTHING);
  });

  it('a routing that throws shows its error and takes the sign-in back', async () => {
    // The password is accepted here, so the session is already stored when the continuation
    // rejects. The empty stores below therefore come from abandonSignIn, not from a login that
    // never happened.
    await new LoginFlow().signInWithCredentials(SOLO_USER_NAME, ACCOUNT_DEMO_PASSWORD, () => Promise.reject(new Error('No route')));
    expect(names()).toEqual(['LoginPage', 'error']);
    expect(stored()).toEqual(NOTHING);
  });
});

describe('the text of a routing error', () => {
  it('is the translated sign-in failure for an answer that is not JSON, never the answer itself', async () => {
    // Status 200 gets the answer past any status check, so it fails only when it is read as JSON.
    // The handler stays in place for the second request below.
    server.use(http.get('*/api/v1/customerapp/profile', () => new HttpResponse('<html>Gateway secret</html>', { status: 200 })));
    await new LoginFlow().signInWithCredentials(SOLO_USER_NAME, ACCOUNT_DEMO_PASSWORD, async () => {
      await getJson('api/v1/customerapp/profile', false);
    });
    expect(names()).toEqual(['LoginPage', 'error']);
    // LoginFlow has swallowed the first error, so the request is repeated to get hold of the error
    // itself.
    const failure = await getJson('api/v1/customerapp/profile', false).catch((e: unknown) => e);
    expect(signInErrorText(failure)).toBe(translate('login_cannot-authenticate-user_error-text'));
  });

  // The texts are functions because this table is built before beforeEach has loaded the
  // translations.
  it.each([
    { name: 'an API failure', error: new CannotConnectException(), text: () => translate('login_cannot-authenticate-user_error-text') },
    { name: "a decoder's error", error: new SyntaxError('Unexpected token < in "<html>'), text: () => translate('login_cannot-authenticate-user_error-text') },
    { name: 'an error of the routing', error: new Error('No route'), text: () => 'No route' },
  ])('for $name', ({ error, text }) => {
    expect(signInErrorText(error)).toBe(text());
  });
});

describe('after sign-in, multi-tenant build', () => {
  it('one tenancy and one client: tenancy, client and profile in order, then the main page alone', async () => {
    expect(await signIn(SOLO_USER_NAME, ACCOUNT_DEMO_PASSWORD)).toBe('main-page');
    // The full list is compared, so an extra, repeated or reordered request fails the test. The
    // tenancy has to be set before the client accounts are fetched, and the client chosen before
    // the main page opens.
    expect(paths()).toEqual([
      'POST login',
      `GET accounts/${SOLO_USER_ID}/tenants`,
      `GET tenant/${DEMO_TENANT_ID}`,
      `GET profile/${SOLO_USER_ID}/clients`,
      `POST accounts/${SOLO_USER_ID}/clients/${HARBOURSIDE_CLIENT_ID}/login`,
      'GET profile',
      'GET permissions',
    ]);
    expect(names()).toEqual(['MainPage']);
    expect(stored()).toMatchObject({ tenant: DEMO_TENANT_ID, client: HARBOURSIDE_CLIENT_ID });
    expect(stored().context).not.toBe('');
  });

  it('several tenancies open the tenancy page over the login page; turning back from it takes the sign-in back', async () => {
    // Not awaited yet: the routing waits until the choice page leaves the stack, so awaiting here
    // would hang.
    const outcome = signIn(DEMO_USER_NAME, DEMO_PASSWORD);
    await vi.waitFor(() => expect(names()).toEqual(['LoginPage', 'SelectTenancyPage']));
    // Shows that there was a session to take back, which gives the empty stores at the end their
    // meaning.
    expect(stored().token).not.toBe('');
    navigator.pop();
    expect(await outcome).toBe('stopped');
    expect(stored()).toEqual(NOTHING);
  });

  it('several client accounts open the client page; a choice that replaces the stack keeps the session', async () => {
    const outcome = signIn(PAIR_USER_NAME, ACCOUNT_DEMO_PASSWORD);
    await vi.waitFor(() => expect(names()).toEqual(['LoginPage', 'SelectClientAccountPage']));
    // Stands in for a choice made on the page. It removes the choice page, which ends the wait,
    // and also the login page, so isOnStack() is false and the sign-in counts as finished.
    void navigator.replaceAll('main', { name: 'MainPage' });
    expect(await outcome).toBe('chosen');
    expect(stored().token).not.toBe('');
  });

  it('no client account: the error with a sign-out on OK only; the user stays until then', async () => {
    // The outcome arrives while the dialog is still open, because the routing does not wait for
    // it.
    expect(await signIn(NO_CLIENT_USER_NAME, ACCOUNT_DEMO_PASSWORD)).toBe('signing-out');
    expect(names()).toEqual(['LoginPage', 'error-with-follow-up']);
    expect(navigator.stack()[1]).toMatchObject({ dismissible: false });
    // Closes with true, as the OK button does. Another result would end the dialog without running
    // the sign-out.
    navigator.close(navigator.stack()[1].id, true);
    await vi.waitFor(() => expect(ui.calls).toContain('goToLoginPage'));
    expect(stored()).toMatchObject({ token: '', context: '', tenant: '', client: '' });
  });

  it('a tenancy switch that fails stops with an error on the login page: no client step, nothing kept', async () => {
    // Drops the request that switches the tenancy, so chooseTenancyAfterSignIn returns before it
    // reaches the client step.
    setFault({ method: 'GET', path: `/tenant/${DEMO_TENANT_ID}`, drop: true });
    expect(await signIn(SOLO_USER_NAME, ACCOUNT_DEMO_PASSWORD)).toBe('stopped');
    expect(names()).toEqual(['LoginPage', 'error']);
    expect(paths().some((p) => p.includes('/clients'))).toBe(false);
    expect(stored()).toEqual(NOTHING);
  });

  it('a refused client login shows the server\'s message and never opens the main page', async () => {
    setFault({ method: 'POST', path: `/clients/${HARBOURSIDE_CLIENT_ID}/login`, status: 400, message: 'This client account is suspended.' });
    expect(await signIn(SOLO_USER_NAME, ACCOUNT_DEMO_PASSWORD)).toBe('stopped');
    // The message goes to the recording UI and not to the navigator, so the stack below shows no
    // dialog.
    expect(ui.calls).toEqual(['showErrorDialog:This client account is suspended.']);
    expect(names()).toEqual(['LoginPage']);
    expect(stored()).toEqual(NOTHING);
  });
});

describe('after sign-in, single-tenant build', () => {
  it('makes no tenancy request and goes to the client step at once', async () => {
    // Has to come after beforeEach, which loads the settings, and before the sign-in, which reads
    // the setting when the routing starts.
    setSetting('multiple_tenants', 'false');
    expect(await signIn(SOLO_USER_NAME, ACCOUNT_DEMO_PASSWORD)).toBe('main-page');
    expect(paths().some((p) => p.endsWith('/tenants'))).toBe(false);
    expect(names()).toEqual(['MainPage']);
  });
});

describe('logging', () => {
  it('never logs the password or a token, on success or refusal', async () => {
    vi.stubEnv('MODE', 'development');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      await signIn(SOLO_USER_NAME, 'wrong-Pa55!');
      await signIn(SOLO_USER_NAME, ACCOUNT_DEMO_PASSWORD);
      const lines = debug.mock.calls.map((args) => args.map(String).join(' '));
      // Without this check the test would pass with no log lines at all, since there would be
      // nothing to search.
      expect(lines.length).toBeGreaterThan(5);
      // The tokens are read after the successful sign-in, so they are the real values. An empty
      // one would be found in each line and fail the test.
      const secrets = ['wrong-Pa55!', ACCOUNT_DEMO_PASSWORD, stored().token, stored().context, SOLO_USER_NAME];
      for (const secret of secrets) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    } finally {
      // In finally, so that a failed expectation does not leave the console muted for later tests.
      debug.mockRestore();
      vi.unstubAllEnvs();
    }
  });
});
