// The login page end to end in the demo build: a password sign-in that lands on the main page, refused and
// odd input, the hidden environment choice and its survival across a reload, and the forgotten-password
// page in a new tab.
import type { Locator, Page } from '@playwright/test';
import { expect, overrideSettings, test } from './fixtures';
import { hasUserToken, settle, stackNames, texts, waitForStack } from './helpers';

const SOLO_USER = 'solo@quorvia.test';
const PASSWORD = 'Demo#2026';
/**
 * Ends in a slash, so paths are appended without one, as in the login request checked after the
 * reload.
 */
const TEST_API = 'https://api-test.quorvia-demo.test/';
// The primary colour of the solo user's client account, from its branding.
const HARBOURSIDE_PRIMARY = 'rgb(23, 122, 122)';

/**
 * An unknown key turns into a visible marker, so a failing check names the missing text instead of
 * searching for undefined.
 */
const text = (key: string): string => texts[key] ?? `(missing ${key})`;

/**
 * Preferences lie in localStorage under a pref: prefix. A key that was never stored gives null,
 * which the wrong-password test relies on.
 */
const preference = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`pref:${k}`), key);

/**
 * Waits in steps: the dev hook must exist before the page stack can be read, and the version line
 * shows that the form is drawn. The returned locator is looked up at each use, so it still works
 * after a reload.
 */
async function openLoginPage(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  const login = page.locator('[data-page="LoginPage"]');
  await expect(login.getByTestId('login-version')).toContainText(`${text('login_version_label-text')}: 1.0.0`);
  return login;
}

/** Lets the entry animations finish before a screenshot. */

async function fillIn(login: Locator, userName: string, password: string): Promise<void> {
  // fill replaces the old value, so the helper can be called repeatedly on the same form. The
  // fields are found by their hint texts, which stay the same when the password is made visible.
  await login.getByPlaceholder(text('login_email-address-username_hint-text')).fill(userName);
  await login.getByPlaceholder(text('login_password_hint-text')).fill(password);
}

test('a one-tenancy, one-client user signs in with the password and lands on the main page', async ({ page }) => {
  const login = await openLoginPage(page);
  await settle(page);
  await page.screenshot({ path: 'test-results/login-page.png' });

  await fillIn(login, SOLO_USER, PASSWORD);
  await login.getByRole('button', { name: text('login_show-password_label-text') }).click();
  // The field must change from type password to text, and it is still found by the same hint.
  await expect(login.getByPlaceholder(text('login_password_hint-text'))).toHaveAttribute('type', 'text');
  await page.screenshot({ path: 'test-results/login-filled-in.png' });
  await login.getByTestId('login-button').click();

  // The stack holds the main page alone, so the login page is not left beneath it.
  await waitForStack(page, ['MainPage']);
  expect(await hasUserToken(page)).toBe(true);
  // The client's branding applies (the main page opens once more in its colours), then the page has slid in.
  const mainPage = page.locator('.qv-nav-page:not([hidden])').last();
  // The check repeats until the colour fits and looks the page up each time, so it follows the
  // main page when that is opened anew.
  await expect(mainPage.getByRole('tab').first()).toHaveCSS('color', HARBOURSIDE_PRIMARY);
  await expect(mainPage).toHaveCSS('transform', 'none');
  await settle(page);
  await page.screenshot({ path: 'test-results/login-signed-in-main-page.png' });
});

test('a wrong password shows the wrong-credentials dialog and leaves no token; the form stays usable', async ({ page, watch }) => {
  watch.allowStatus(400);
  const login = await openLoginPage(page);
  await fillIn(login, SOLO_USER, 'not-the-password');
  await login.getByTestId('login-button').click();

  const dialog = page.getByRole('alertdialog', { name: text('login_cannot-authenticate-user_error-text') });
  await expect(dialog).toContainText(text('login_wrong-credentials_dialog-text'));
  // Checked while the dialog is still open, so nothing may have been stored by the time the user
  // learns of the refusal.
  expect(await hasUserToken(page)).toBe(false);
  expect(await preference(page, 'user_id')).toBeNull();
  await settle(page);
  await page.screenshot({ path: 'test-results/login-wrong-password.png' });

  await dialog.getByRole('button', { name: text('global_ok-text') }).click();
  await waitForStack(page, ['LoginPage']);
  // The user name survives the refusal, which is why only the password is filled in again below.
  await expect(login.getByPlaceholder(text('login_email-address-username_hint-text'))).toHaveValue(SOLO_USER);
  // The same form then signs in.
  await login.getByPlaceholder(text('login_password_hint-text')).fill(PASSWORD);
  // Signs in with the Enter key, the other way to submit besides the button.
  await login.getByPlaceholder(text('login_password_hint-text')).press('Enter');
  await waitForStack(page, ['MainPage']);
});

test('empty fields and a user name with spaces and symbols get a clear message and store nothing', async ({ page, watch }) => {
  watch.allowStatus(400);
  const login = await openLoginPage(page);
  // Three inputs with the same outcome: both fields empty, a name with outer spaces, a quote and
  // symbols, and a name that looks like a query with markup in it.
  for (const [userName, password] of [['', ''], ['  o\'brien & co #1 ', PASSWORD], ['solo@quorvia.test?x=1&y=<b>', PASSWORD]]) {
    await fillIn(login, userName, password);
    await login.getByTestId('login-button').click();
    const dialog = page.getByRole('alertdialog', { name: text('login_cannot-authenticate-user_error-text') });
    await expect(dialog).toContainText(text('login_wrong-credentials_dialog-text'));
    expect(await hasUserToken(page)).toBe(false);
    await dialog.getByRole('button', { name: text('global_ok-text') }).click();
    // Each round needs the dialog gone, because the next one clicks the form beneath it.
    await waitForStack(page, ['LoginPage']);
    // Compared with its outer spaces, so the field must keep the name as typed, untrimmed.
    await expect(login.getByPlaceholder(text('login_email-address-username_hint-text'))).toHaveValue(userName);
  }
});

test('nine taps on the logo open the environment choice; the level and its base URL survive a reload', async ({ page }) => {
  // Collected from before the first load, each as method and URL, so that the test can prove at
  // the end which host the sign-in used.
  const requests: string[] = [];
  page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
  const login = await openLoginPage(page);
  const logo = login.getByTestId('login-logo');
  // Eight taps are one too few and must leave the login page alone on the stack; the single click
  // after the check is the ninth.
  for (let i = 0; i < 8; i += 1) await logo.click();
  await expect.poll(() => stackNames(page)).toEqual(['LoginPage']);
  await logo.click();
  const chooser = page.getByTestId('environment-dialog');
  await expect(chooser).toContainText(text('login_warning-development-only_title-text'));
  await settle(page);
  await page.screenshot({ path: 'test-results/login-environment-choice.png' });

  await chooser.getByRole('button', { name: text('login_test_label-text') }).click();
  const changed = page.getByRole('alertdialog', { name: text('login_changed-version-level_title-text') });
  // The text holds a {{version}} placeholder, which the test fills in itself to get the expected
  // message.
  await expect(changed).toContainText(text('login_current-version-level_message-text').replace('{{version}}', 'test'));
  await settle(page);
  await page.screenshot({ path: 'test-results/login-environment-changed.png' });
  await changed.getByRole('button', { name: text('global_ok-text') }).click();
  // The dots are escaped to match only real dots, and the ^ with the closing space requires the
  // line to begin with exactly this URL.
  await expect(login.getByTestId('login-version')).toHaveText(new RegExp(`^${TEST_API.replace(/[.]/g, '\\.')} `));

  // A reload discards all that the app held in memory, so the level and the URL shown afterwards
  // must come from storage.
  await page.reload();
  await waitForStack(page, ['LoginPage']);
  await expect(login.getByTestId('login-version')).toHaveText(new RegExp(`^${TEST_API.replace(/[.]/g, '\\.')} ${text('login_version_label-text')}`));
  expect(await preference(page, 'test_level')).toBe('test');

  // The next sign-in goes to the test level's host.
  await fillIn(login, SOLO_USER, PASSWORD);
  await login.getByTestId('login-button').click();
  await waitForStack(page, ['MainPage']);
  // On an array, toContain asks for an equal element, so the method, the host and the whole path
  // have to match.
  expect(requests).toContain(`POST ${TEST_API}api/v1/customerapp/login`);
});

test('the local level asks for the API URL and keeps it as typed', async ({ page }) => {
  const login = await openLoginPage(page);
  // All nine taps in one go; the check that eight are not enough belongs to the test before this
  // one.
  for (let i = 0; i < 9; i += 1) await login.getByTestId('login-logo').click();
  await page.getByTestId('environment-dialog').getByRole('button', { name: text('login_local_label-text') }).click();
  const urlDialog = page.getByTestId('custom-api-url-dialog');
  await expect(urlDialog).toContainText(`${text('login_enter-custom-api-url_title-text')}:`);
  await urlDialog.getByRole('textbox').fill('https://north.quorvia-demo.test/');
  await settle(page);
  await page.screenshot({ path: 'test-results/login-custom-api-url.png' });
  await urlDialog.getByRole('button', { name: text('global_ok-text') }).click();
  const changed = page.getByRole('alertdialog', { name: text('login_changed-version-level_title-text') });
  await expect(changed).toContainText('"local"');
  await changed.getByRole('button', { name: text('global_ok-text') }).click();
  await expect(login.getByTestId('login-version')).toHaveText(/^https:\/\/north\.quorvia-demo\.test\/ /);
  // Stored with its closing slash, just as it was typed into the dialog.
  expect(await preference(page, 'api_url')).toBe('https://north.quorvia-demo.test/');
});

test('without single sign-on, "Forgot password?" opens the reset page in a new tab with the user name encoded', async ({ page, context }) => {
  // Set before the login page is opened, so the app starts with these values. One is a boolean and
  // the other a string.
  await overrideSettings(page, { 'sso-enabled': false, multiple_tenants: 'false' });
  // The dashboard is not part of the stand-in: the new tab gets a plain page.
  await context.route('https://app.quorvia-demo.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Reset</title>' }));
  const login = await openLoginPage(page);
  await expect(login.getByTestId('login-registration-row')).toBeVisible();
  // The space, &, # and + would each change the meaning of a query if they were not encoded.
  await login.getByPlaceholder(text('login_email-address-username_hint-text')).fill('dana & co#1+x@quorvia.test');
  await settle(page);
  await page.screenshot({ path: 'test-results/login-credentials-only.png' });

  // The wait for the new tab starts before the click; begun afterwards, it could miss a tab that
  // opens quickly.
  const [tab] = await Promise.all([context.waitForEvent('page'), login.getByTestId('login-forgot-password').click()]);
  // A new tab can start out blank, so its address is read only after loading.
  await tab.waitForLoadState();
  const url = new URL(tab.url());
  expect(`${url.origin}${url.pathname}`).toBe('https://app.quorvia-demo.test/mvc/UserPreferences/ForgotPassword');
  // The plus sign must be sent as %2B. Left as it is, it would be read back as a space, giving
  // 'co#1 x' instead of 'co#1+x'; the next check confirms this by decoding.
  expect(url.search).toBe('?src=CustomerApp&username=dana%20%26%20co%231%2Bx%40quorvia.test');
  expect(url.searchParams.get('username')).toBe('dana & co#1+x@quorvia.test');
  // The loading overlay has to be gone before the registration link is used, and it may take a
  // moment after the tab opens.
  await expect.poll(() => page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
  await tab.close();
  // Registration opens above the login page.
  await login.getByTestId('login-registration-row').getByRole('button', { name: text('login_click-here_link-text') }).click();
  await waitForStack(page, ['LoginPage', 'RegistrationPage']);
});

test('the e-mail-only tenant opens on its card with the Microsoft button; the link brings the password form back', async ({ page }) => {
  // With this combination of settings the page opens without a password button, and the field's
  // hint asks for an e-mail address only, not for a user name as well.
  await overrideSettings(page, { tenant_code: 'ZOVK', 'sso-enabled': true, multiple_tenants: 'false' });
  const login = await openLoginPage(page);
  await expect(login.getByPlaceholder(text('login_email-address_hint-text'))).toBeVisible();
  await expect(login.getByTestId('login-microsoft-button')).toHaveText(text('login_sign-in-microsoft_link-text'));
  await expect(login.getByTestId('login-button')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/login-email-only.png' });

  await login.getByTestId('login-credentials-link').click();
  await expect(login.getByPlaceholder(text('login_password_hint-text'))).toBeVisible();
  // Next to the password form the button's text gains the "or" label in front, so the same button
  // is checked against two texts in this test.
  await expect(login.getByTestId('login-microsoft-button'))
    .toHaveText(`${text('login_or_label-text')}, ${text('login_sign-in-microsoft_link-text')}`);
  await settle(page);
  await page.screenshot({ path: 'test-results/login-with-microsoft-button.png' });
});
