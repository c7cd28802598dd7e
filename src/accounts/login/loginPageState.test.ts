/*
 * Checks what the login page derives from its settings and state: the card's layout, the version
 * label and the result of loading. The cases write to the shared settings store and preferences,
 * then build a fresh `LoginPageState` and compare plain values, with nothing rendered. Settings
 * have to be in place before the state is built, because it reads the self-registration switch
 * once, at construction. The loading cases also replace the app information backend, which is
 * reset after each test.
 */
import { isCredentialsOnly, loadLoginPage, loginCardLayout, LoginPageState, SignInMethods, versionLabelText, type LoginCardLayout } from './loginPageState';
import { setAppInfoBackend } from '../../platform/appInfo';
import { preferences } from '../../platform/preferences';
import { clearSettings, setSetting, type JsonValue } from '../../services/settingsStore';

/**
 * Clears the store first, so that a key missing from a case is really absent and not left over
 * from the case before.
 */
function settings(values: Record<string, JsonValue>): void {
  clearSettings();
  for (const [key, value] of Object.entries(values)) setSetting(key, value);
}

/**
 * Translates the two label keys and returns any other key unchanged.
 */
const t = (key: string): string => ({ 'login_version_label-text': 'Version', 'login_build_label-text': 'Build' })[key] ?? key;

afterEach(() => setAppInfoBackend());

describe('the sign-in card', () => {
  // In order: the case's name, its settings, the chosen sign-in method and the complete expected
  // layout. An element that should be hidden is simply not listed, and `toEqual` fails if the
  // layout gives it a top after all.
  type Case = [string, Record<string, JsonValue>, 'QuorviaCredentials' | 'AzureAD', LoginCardLayout];
  it.each<Case>([
    ['credentials only, with registration', { 'sso-enabled': false, self_registration_enabled: 'true', multiple_tenants: 'false' }, 'QuorviaCredentials',
      { cardHeight: 230, loginButtonTop: 210, registrationRowTop: 260, emailOnly: false, forgotPasswordShown: true }],
    ['single sign-on offered beside the password', { 'sso-enabled': true, self_registration_enabled: 'true', multiple_tenants: 'false' }, 'QuorviaCredentials',
      { cardHeight: 190, loginButtonTop: 170, microsoftButtonTop: 230, emailOnly: false, forgotPasswordShown: false }],
    ['single sign-on in a multi-tenant build: no Microsoft button, no registration', { 'sso-enabled': true, self_registration_enabled: 'true', multiple_tenants: 'true' },
      'QuorviaCredentials', { cardHeight: 190, loginButtonTop: 170, emailOnly: false, forgotPasswordShown: false }],
    ['the e-mail-only card with single sign-on', { 'sso-enabled': true, multiple_tenants: 'false' }, 'AzureAD',
      { cardHeight: 90, microsoftButtonTop: 100, credentialsLinkTop: 170, emailOnly: true, forgotPasswordShown: false }],
    ['the e-mail-only card without single sign-on: only the link back', { multiple_tenants: 'false' }, 'AzureAD',
      { cardHeight: 90, credentialsLinkTop: 170, emailOnly: true, forgotPasswordShown: false }],
    ['"sso-enabled" as the text "true" and registration as the truth value true', { 'sso-enabled': 'true', self_registration_enabled: true }, 'QuorviaCredentials',
      { cardHeight: 230, loginButtonTop: 210, emailOnly: false, forgotPasswordShown: true }],
  ])('%s', (_name, values, method, expected) => {
    settings(values);
    const state = new LoginPageState();
    state.signInMethod = method;
    expect(loginCardLayout(state)).toEqual(expected);
    // The forgotten-password row belongs to the credentials-only card, so the two answers must
    // agree in every case.
    expect(isCredentialsOnly(state)).toBe(expected.forgotPasswordShown);
  });
});

describe('the version label', () => {
  // The label's template puts a blank between URL and version even when the URL is empty, which
  // explains the leading blank. Without app information the URL is returned alone, with no blank
  // after it.
  it('starts with a blank without a stored "api_url", and shows only the URL until the app information is read', () => {
    const state = new LoginPageState();
    state.preferencesLoaded = true;
    state.appInfo = { version: '2.4.1', build: '57' };
    expect(versionLabelText(state, t)).toBe(' Version: 2.4.1, Build 57');
    state.storedApiUrl = 'https://api.quorvia-demo.test/';
    expect(versionLabelText(state, t)).toBe('https://api.quorvia-demo.test/ Version: 2.4.1, Build 57');
    state.appInfo = undefined;
    expect(versionLabelText(state, t)).toBe('https://api.quorvia-demo.test/');
  });
});

describe('loadLoginPage', () => {
  beforeEach(() => setAppInfoBackend({ getInfo: () => Promise.resolve({ id: 'app', version: '3.0.0', build: '12' }) }));

  // One tenant code opens the e-mail-only card; another code, or none at all, opens the
  // credentials card.
  it.each([['ZOVK', SignInMethods.azureAd], ['DEMO', SignInMethods.credentials], [undefined, SignInMethods.credentials]])(
    'tenant code %s opens on %s, with the stored "api_url" and the app information', async (code, method) => {
      settings(code === undefined ? {} : { tenant_code: code });
      await preferences.setString('api_url', 'https://north.quorvia-demo.test/');
      const state = new LoginPageState();
      // Starts from the opposite method, so the test can't pass merely because loading left the
      // field untouched.
      state.signInMethod = SignInMethods.azureAd === method ? SignInMethods.credentials : SignInMethods.azureAd;
      // Loading applies its results through `updateIfShown`, so the state must be attached as a
      // shown page first.
      state.attach(1);
      await loadLoginPage(state);
      expect(state.signInMethod).toBe(method);
      expect(versionLabelText(state, t)).toBe('https://north.quorvia-demo.test/ Version: 3.0.0, Build 12');
    });

  it('changes nothing once the page is gone', async () => {
    settings({ tenant_code: 'ZOVK' });
    const state = new LoginPageState();
    state.attach(1);
    // Detached before loading starts: the reads still run, but their results must not be applied.
    // The tenant code would otherwise have switched the method to `azureAd`.
    state.detach();
    await loadLoginPage(state);
    expect(state.signInMethod).toBe(SignInMethods.credentials);
    expect(state.appInfo).toBeUndefined();
    // No rebuild may be requested for a page that is gone.
    expect(state.buildCount()).toBe(0);
  });
});
