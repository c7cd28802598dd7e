/*
 * Opens the login page on the real navigator with in-memory stores, and checks what each
 * combination of settings shows and what the taps do. openLoginPage applies a test's settings
 * before rendering and returns once the version label is filled in, so the tests act on a page
 * whose start has got that far. Sign-in is watched through a spy on authService, which in one test
 * also replaces the answer. Page and dialog openings are read from the navigator's stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ACCOUNT_DEMO_PASSWORD, SOLO_USER_NAME } from '../mocks/accounts/accountData';
import { registerAllPages } from '../app/pages';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { memoryPreferences, preferences, setPreferencesBackend } from '../platform/preferences';
import { memorySecureStore, setSecureStoreBackend } from '../platform/secureStore';
import { authService } from '../services/authService';
import { loadConfigAsset, setSetting, type JsonValue } from '../services/settingsStore';
import { UpdateCheckRequirement } from '../models/enums';
import { renderNavigator } from '../testing/pageTesting';

/**
 * Held here as well as handed to the backend, so that a test can look into the stored data
 * directly.
 */
let secure: ReturnType<typeof memorySecureStore>;

/**
 * An entry pushed without a name is listed by its kind, so an unexpected dialog would show up in
 * the comparisons too.
 */
const names = () => navigator.stack().map((e) => e.name ?? e.kind);

async function openLoginPage(settings: Record<string, JsonValue> = {}): Promise<HTMLElement> {
  // These go over the settings loaded in beforeEach and must be in place before the page is
  // rendered.
  for (const [key, value] of Object.entries(settings)) setSetting(key, value);
  renderNavigator();
  // replaceAll makes the login page the only entry, which is what the later stack comparisons
  // start from.
  act(() => void navigator.replaceAll(pageElement('LoginPage', { updateCheckRequirement: UpdateCheckRequirement.NotRequired }), { name: 'LoginPage' }));
  // The wait is raised to ten seconds, since the testing library's default of one second may be
  // too short for the page to open.
  const body = await screen.findByTestId('login-body', {}, { timeout: 10_000 });
  // The version label is complete once the page's start has read the app information.
  await waitFor(() => expect(screen.getByTestId('login-version')).toHaveTextContent('Version: 1.0.0, Build 1'));
  return body;
}

const CREDENTIALS_ONLY = { 'sso-enabled': false, multiple_tenants: 'false' };

beforeAll(() => registerAllPages());
// New stores for each test keep an api_url, a test level or a token written by one test from
// reaching the next.
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
  secure = memorySecureStore();
  setPreferencesBackend(memoryPreferences());
  setSecureStoreBackend(secure);
});
// Puts the real loginWithPassword back; otherwise the fixed answer and the call counts of one test
// would carry over.
afterEach(() => vi.restoreAllMocks());

describe('the login page', () => {
  it('with single sign-on on in a multi-tenant build shows the two fields and the sign-in button only', async () => {
    // Stored before the page opens, since the version label shows it in front of the version. The
    // wait in openLoginPage still succeeds because a string given to toHaveTextContent may match
    // part of the text.
    await preferences.setString('api_url', 'https://api.quorvia-demo.test/');
    const body = await openLoginPage({ 'sso-enabled': true, multiple_tenants: 'true' });
    expect(body.style.background).toContain('linear-gradient');
    // Its heading, not drawn, takes the focus as the page opens.
    expect(screen.getByRole('heading', { level: 1, name: 'Sign in' })).toHaveFocus();
    expect(screen.getByPlaceholderText('E-mail address or user name')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Password')).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('login-button')).toHaveTextContent('Sign in');
    for (const id of ['login-microsoft-button', 'login-registration-row', 'login-forgot-password', 'login-credentials-link']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByTestId('login-card').style.height).toBe('190px');
    expect(screen.getByTestId('login-version')).toHaveTextContent('https://api.quorvia-demo.test/ Version: 1.0.0, Build 1');
  });

  it('credentials only: the forgot-password link and the registration row, which opens one registration above the page', async () => {
    await openLoginPage(CREDENTIALS_ONLY);
    expect(screen.getByTestId('login-card').style.height).toBe('230px');
    expect(screen.getByTestId('login-forgot-password')).toHaveTextContent('Forgot password?');
    const row = screen.getByTestId('login-registration-row');
    expect(row).toHaveTextContent('New here? Register to claim your equipment. Click here');
    // A double tap opens one registration page.
    const link = within(row).getByRole('button', { name: 'Click here' });
    // The link is looked up once and tapped twice. The empty act in between lets pending promises
    // run, so the second tap arrives when the first has already been acted on, unlike two taps in
    // the same instant.
    fireEvent.click(link);
    await act(async () => {});
    fireEvent.click(link);
    await act(async () => {});
    expect(names()).toEqual(['LoginPage', 'RegistrationPage']);
  });

  it('the e-mail-only tenant opens on the e-mail field with the Microsoft button; the link brings the password form back', async () => {
    await openLoginPage({ tenant_code: 'ZOVK', 'sso-enabled': true, multiple_tenants: 'false' });
    await screen.findByPlaceholderText('Work e-mail address');
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
    expect(screen.queryByTestId('login-button')).toBeNull();
    // The anchored pattern demands the whole text. A plain string would also match "or, Sign in
    // with Microsoft", the wording expected once the password form is back.
    expect(screen.getByTestId('login-microsoft-button')).toHaveTextContent(/^Sign in with Microsoft$/);
    fireEvent.click(screen.getByTestId('login-credentials-link'));
    expect(screen.getByPlaceholderText('Password')).toBeInTheDocument();
    expect(screen.getByTestId('login-microsoft-button')).toHaveTextContent('or, Sign in with Microsoft');
    expect(screen.getByTestId('login-microsoft-button').style.top).toBe('230px');
  });

  it('the eye shows and hides the password', async () => {
    await openLoginPage();
    // The same element is checked throughout, so the field must change its type in place; a newly
    // created input would leave this one unchanged.
    const password = screen.getByPlaceholderText('Password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveAttribute('type', 'password');
  });

  // The third row pairs a valid password with an unknown name that has outer spaces, a quote, "&"
  // and "#", to show that the name reaches the sign-in call untrimmed and unescaped.
  it.each([
    ['empty fields', '', ''],
    ['a wrong password', SOLO_USER_NAME, 'wrong'],
    ['a user name with spaces and symbols', '  o\'brien & co #1 ', ACCOUNT_DEMO_PASSWORD],
  ])('%s: the wrong-credentials dialog, nothing stored, the form still filled in and usable', async (_name, userName, password) => {
    // The spy only counts and records here: the real method still runs, and its refusal is what
    // brings up the dialog.
    const login = vi.spyOn(authService, 'loginWithPassword');
    await openLoginPage();
    fireEvent.change(screen.getByPlaceholderText('E-mail address or user name'), { target: { value: userName } });
    fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: password } });
    // A double tap signs in once.
    fireEvent.click(screen.getByTestId('login-button'));
    // Nothing is awaited between the two taps, so this one comes while the first attempt is still
    // running.
    fireEvent.click(screen.getByTestId('login-button'));
    const dialog = await screen.findByRole('alertdialog', { name: 'We could not sign you in' });
    // Counted after the dialog has appeared, when the first attempt has ended, so a second call
    // made by the double tap would be included.
    expect(login).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveTextContent('The user name or password is incorrect. Please check them and try again.');
    expect(login).toHaveBeenCalledWith(userName, password);
    expect(await act(() => authService.hasUserToken())).toBe(false);
    // A missing entry and an empty one both count as no stored user.
    expect(secure.data.get('user_id') ?? '').toBe('');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The refusal must leave neither the closed dialog nor another page on the stack.
    expect(names()).toEqual(['LoginPage']);
    expect(screen.getByPlaceholderText('E-mail address or user name')).toHaveValue(userName);
    // A third tap shows that the guard against double taps ends with the attempt: the count goes
    // from 1 to 2, with the form as it was left.
    fireEvent.click(screen.getByTestId('login-button'));
    await screen.findByRole('alertdialog', { name: 'We could not sign you in' });
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('the store-review user name in any case switches to review mode and the test level, and is sent as typed', async () => {
    // The answer is fixed to a refusal, so the page stays open and only the effects of the user
    // name itself are seen. The password field is left alone, hence the empty string in the call.
    const login = vi.spyOn(authService, 'loginWithPassword').mockResolvedValue(false);
    await openLoginPage();
    fireEvent.change(screen.getByPlaceholderText('E-mail address or user name'), { target: { value: 'Store.Review@Quorvia-Demo.test' } });
    fireEvent.click(screen.getByTestId('login-button'));
    await screen.findByRole('alertdialog', { name: 'We could not sign you in' });
    expect(login).toHaveBeenCalledWith('Store.Review@Quorvia-Demo.test', '');
    // Both values are stored even though the sign-in was refused, so the switch does not depend on
    // its success.
    expect(await preferences.getBool('isApple')).toBe(true);
    expect(await preferences.getString('test_level')).toBe('test');
  });

  it('nine taps on the logo open the environment chooser', async () => {
    await openLoginPage();
    const logo = screen.getByTestId('login-logo');
    // Eight taps must change nothing, which pins the threshold: the chooser comes with the ninth
    // tap and not earlier.
    for (let i = 0; i < 8; i += 1) fireEvent.click(logo);
    expect(names()).toEqual(['LoginPage']);
    fireEvent.click(logo);
    expect(await screen.findByTestId('environment-dialog')).toHaveTextContent('Development only: choose the environment');
  });
});
