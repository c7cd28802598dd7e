/*
 * Checks which links reach the platform's launcher and which end in the not-found notice. A
 * recording launcher stands in for the platform and is put back after each test, so a case can
 * compare the links launched with the snack bars queued. Exactly one of the two should happen for
 * each link.
 */
import { launchUrlExternally, openUrl, URL_NOT_FOUND_DURATION_MS, urlNotFoundText } from './links';
import { resetSnackBarsForTests, snackBarQueue } from './snackBar';
import { recordingUrlLauncher, setUrlLauncherBackend, type UrlLauncherBackend } from '../platform/urlLauncher';
import { setSetting } from '../services/settingsStore';

const NOT_FOUND = 'That link cannot be opened.';
let launcher: ReturnType<typeof recordingUrlLauncher>;

beforeEach(() => {
  setSetting('url-helper_cannot-find-url-error-text', NOT_FOUND);
  launcher = recordingUrlLauncher();
  setUrlLauncherBackend(launcher);
});
afterEach(() => setUrlLauncherBackend());

const notices = () => snackBarQueue().map((b) => [b.text, b.durationMs]);

describe('openUrl', () => {
  it.each([
    'https://app.quorvia-demo.test/mvc/UserPreferences/ForgotPassword?src=CustomerApp&username=a%26b',
    'http://192.168.1.20:8080/',
    'mailto:help@quorvia-demo.test?subject=Hello',
    'tel:+61400000000',
  ])('opens %s as given, with no notice', async (url) => {
    await openUrl(url);
    // The launcher gets a parsed `URL`, so the expected text goes through the same parsing before
    // the comparison.
    expect(launcher.launched).toEqual([new URL(url).href]);
    expect(snackBarQueue()).toEqual([]);
  });

  // Two routes lead to the notice. The first four texts parse as URLs but have a scheme outside
  // the allowed set; the last two have no scheme, so `new URL` throws.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'www.quorvia-demo.test/no-scheme',
    '',
  ])('refuses %j with the not-found notice for 4 s', async (url) => {
    await openUrl(url);
    expect(launcher.launched).toEqual([]);
    expect(notices()).toEqual([[NOT_FOUND, URL_NOT_FOUND_DURATION_MS]]);
    expect(urlNotFoundText()).toBe(NOT_FOUND);
  });
});

describe('launchUrlExternally', () => {
  it('shows the notice when the platform cannot open an allowed link, or fails while opening it', async () => {
    setUrlLauncherBackend(recordingUrlLauncher(() => false));
    await launchUrlExternally(new URL('https://example.test/'));
    expect(notices()).toEqual([[NOT_FOUND, 4000]]);
    // Empties the queue so that the second check counts only the notice from the failing launch.
    resetSnackBarsForTests();
    // Says that it can open the link and then rejects, so the failure comes before the link is
    // marked as opened and the notice still appears.
    const failing: UrlLauncherBackend = { canLaunch: () => Promise.resolve(true), launch: () => Promise.reject(new Error('no browser')) };
    setUrlLauncherBackend(failing);
    await launchUrlExternally(new URL('https://example.test/'));
    expect(notices()).toEqual([[NOT_FOUND, 4000]]);
  });
});
