/*
 * Checks the two side flows of the login page: the hidden logo gesture with its version-level
 * dialogs, and the forgot-password link. Each test gets a new LoginPageState attached to a freshly
 * pushed login page. The gesture tests call the functions directly and read the stack, while the
 * level tests render the navigator and click through the dialogs. Results are then read from the
 * stored preferences and the page state, or from the URLs a recording launcher received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { developerModeUnlocked } from './developerMode';
import { forgotPasswordUrl, onLogoTapped, openForgotPassword, showEnvironmentDialog, versionLevelChangedText } from './environmentChoice';
import { LoginPageState } from './login/loginPageState';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { preferences } from '../platform/preferences';
import { recordingUrlLauncher, setUrlLauncherBackend } from '../platform/urlLauncher';
import { loadConfigAsset } from '../services/settingsStore';
import { renderNavigator } from '../testing/pageTesting';

/**
 * Leaves out pages, so the login page underneath does not appear in the expected lists.
 */
const dialogs = () => navigator.stack().filter((e) => e.kind === 'dialog').map((e) => e.name);

let state: LoginPageState;

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
});
beforeEach(() => {
  void navigator.push('login', { name: 'LoginPage' });
  state = new LoginPageState();
  // The state is tied to the login page's stack entry, so the page must be pushed first.
  state.attach(navigator.stack()[0].id);
});
afterEach(() => setUrlLauncherBackend());

describe('the hidden gesture', () => {
  it('counts eight taps, opens the chooser on the ninth and on every later tap, and unlocks developer mode', () => {
    // Taps one to eight raise logoTapCount from 0 to 8 and return early; the ninth finds it at 8
    // and opens the dialog.
    for (let i = 0; i < 8; i += 1) onLogoTapped(state);
    expect(dialogs()).toEqual([]);
    expect(developerModeUnlocked()).toBe(false);
    onLogoTapped(state);
    expect(dialogs()).toEqual(['environment-choice']);
    expect(developerModeUnlocked()).toBe(true);
    // Closes the first chooser, so the one found after the next tap must be new. The count stays
    // at 8, which is why a single tap is enough.
    navigator.pop();
    onLogoTapped(state);
    expect(dialogs()).toEqual(['environment-choice']);
    expect(state.logoTapCount).toBe(8);
  });
});

describe('choosing the version level', () => {
  beforeEach(() => {
    // The dialogs must be drawn for their buttons to be clicked; act lets the opening reach the
    // screen first.
    renderNavigator();
    act(() => showEnvironmentDialog(state));
  });

  const choose = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
  // Waits for the dialog, because it opens only after the level is stored and the settings reload
  // has ended. The text is taken from the whole dialog, not just its title.
  const changedDialogText = async () => (await screen.findByText('Environment changed')).closest('[role="alertdialog"]')?.textContent;

  it('"Test" stores the level and its base URL, closes the chooser and says which level is current', async () => {
    choose('Test');
    expect(await changedDialogText()).toContain('The app now uses the "test" environment.');
    expect(await preferences.getString('test_level')).toBe('test');
    expect(await preferences.getString('api_url')).toBe('https://api-test.quorvia-demo.test/');
    // The chooser must be gone by now: it is closed before the confirmation opens.
    expect(dialogs()).toEqual(['version-level-changed']);
    expect(state.storedApiUrl).toBe('https://api-test.quorvia-demo.test/');
  });

  it('"Local" asks for the URL, stores it exactly as typed, then shows the level-changed dialog', async () => {
    choose('Local');
    const input = await screen.findByRole('textbox', { name: 'Enter the custom API URL' });
    // Choosing the level has already stored its own base URL, before anything is typed.
    expect(await preferences.getString('api_url')).toBe('http://localhost:5080/');
    expect(input).toHaveAttribute('placeholder', 'eg. http://192.168.1.10:5080/');
    // The spaces at both ends are deliberate: they would disappear if the URL were trimmed before
    // being stored.
    fireEvent.change(input, { target: { value: ' http://10.0.0.7:5080/ ' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await changedDialogText()).toContain('"local"');
    expect(await preferences.getString('api_url')).toBe(' http://10.0.0.7:5080/ ');
    expect(state.customApiUrlText).toBe(' http://10.0.0.7:5080/ ');
  });

  it('cancelling the URL keeps the local level and the base URL it brought', async () => {
    // Text already in the page state fills the field, but cancelling does not store it, so the
    // level's own URL remains.
    state.customApiUrlText = 'http://kept.test/';
    choose('Local');
    const input = await screen.findByRole('textbox', { name: 'Enter the custom API URL' });
    expect(input).toHaveValue('http://kept.test/');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The confirmation follows a cancel too, since the URL dialog's promise settles however it is
    // closed.
    await screen.findByText('Environment changed');
    expect(await preferences.getString('test_level')).toBe('local');
    expect(await preferences.getString('api_url')).toBe('http://localhost:5080/');
  });
});

describe('the level-changed text', () => {
  it('names every "{{version}}" place, and "N/A" without a level', () => {
    expect(versionLevelChangedText(null)).toBe('The app now uses the "N/A" environment.\n\n'
      + 'If you changed it by accident, tap the logo again and choose Production.');
  });
});

describe('openForgotPassword', () => {
  let launcher: ReturnType<typeof recordingUrlLauncher>;
  beforeEach(() => {
    launcher = recordingUrlLauncher();
    setUrlLauncherBackend(launcher);
  });

  // Each row gives a title, the stored web domain, the stored level and the expected base. With
  // null the preference is not written, while an empty domain is written and still falls back to
  // the level. The first row's domain ends in "/", which is removed so that the path does not
  // begin with two slashes.
  it.each<[string, string | null, string | null, string]>([
    ['the tenant\'s dashboard, whatever the level', 'https://north-app.quorvia-demo.test/', 'test', 'https://north-app.quorvia-demo.test'],
    ['production without a level', null, null, 'https://app.quorvia-demo.test'],
    ['production', '', 'prod', 'https://app.quorvia-demo.test'],
    ['test', null, 'test', 'https://app-test.quorvia-demo.test'],
    ['the local dashboard for any other level', null, 'staging', 'http://localhost:5081'],
  ])('opens the reset page on %s', async (_name, webDomain, level, base) => {
    if (webDomain !== null) await preferences.setString('web_domain', webDomain);
    if (level !== null) await preferences.setString('test_level', level);
    state.userNameText = 'dana@quorvia.test';
    await openForgotPassword(state);
    expect(launcher.launched).toEqual([`${base}/mvc/UserPreferences/ForgotPassword?src=CustomerApp&username=dana%40quorvia.test`]);
    expect(loadingOverlayShown()).toBe(false);
  });

  // Unencoded, "&" would start another parameter, "#" would cut the query off and "+" would be
  // read back as a space. Parsing the URL again must give the typed name unchanged, spaces
  // included.
  it.each([
    ['a&b=c#d', 'a%26b%3Dc%23d'],
    [' two words+plus ', '%20two%20words%2Bplus%20'],
    ['', ''],
  ])('puts the user name %j in as one query value', (userName, encoded) => {
    const url = new URL(forgotPasswordUrl('https://app.quorvia-demo.test', userName));
    expect(url.href.endsWith(`&username=${encoded}`)).toBe(true);
    expect(url.searchParams.get('username')).toBe(userName);
    expect(url.searchParams.get('src')).toBe('CustomerApp');
    expect(url.hash).toBe('');
  });

  it('hides the overlay also when the link cannot be opened', async () => {
    // This launcher refuses each link. The flow must still end with the overlay hidden, and it
    // opens no dialog.
    setUrlLauncherBackend(recordingUrlLauncher(() => false));
    await openForgotPassword(state);
    await waitFor(() => expect(loadingOverlayShown()).toBe(false));
    expect(dialogs()).toEqual([]);
  });
});
