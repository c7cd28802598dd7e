// Self-registration end to end in the demo build: from the login page's registration link through the
// SMS code of the demo verification to the page after registration and both of its roads; the form's
// refusals of bad input, which send nothing; the phone back end refusing the e-mail; the store-review
// address, which registers nothing.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, overrideSettings, test } from './fixtures';
import { settle, texts, waitForStack } from './helpers';

/**
 * A missing key gives a marker that the app would not show, so the check fails and its message
 * names the key.
 */
const text = (key: string): string => texts[key] ?? `(missing ${key})`;

/**
 * The code the demo verification accepts; the bad-input test sends 000000 to be refused.
 */
const DEMO_CODE = '123456';
/**
 * Handed to the app as a setting before it starts. The last test types the same address in mixed
 * case.
 */
const REVIEW_EMAIL = 'store.review@quorvia-demo.test';
/**
 * The keys double as the ends of the fields' test ids, as in registration-firstName, so renaming
 * one here breaks the filling. The mobile has its leading 0 on purpose, to show the form removing
 * it.
 */
const FORM = {
  firstName: 'Ada', lastName: 'Lovelace', businessName: 'Engines Pty Ltd', mobile: '0412345678',
  email: 'ada@engines.test', password: 'Secret#12', confirmation: 'Secret#12',
};
type FormValues = Partial<Record<keyof typeof FORM, string>>;

// The picker starts on the device's country.
test.use({ locale: 'en-AU' });

/** Lets the entry animations finish before a screenshot. */

/** Every POST of the register path the page sends, with its body as sent. */
function watchRegistrations(page: Page): Request[] {
  // Keeps the request objects themselves, so a test can read body and headers later. An empty
  // array at the end of a test means that nothing was registered since the call.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/v1/customerapp/register')) seen.push(request);
  });
  return seen;
}

/**
 * Gives the kinds of call made to the demo phone verification, in order, which shows whether an
 * SMS was asked for without looking at the network.
 */
const phoneCalls = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__quorviaDev!.phoneVerification.calls().map((c) => c.kind));

async function openRegistration(page: Page): Promise<Locator> {
  // Must come before the page is opened, because the app reads its settings as it starts.
  await overrideSettings(page, { 'sso-enabled': false, review_email: REVIEW_EMAIL });
  await page.goto('/');
  // The other helpers and tests use the development hook without checking that it exists, so it is
  // awaited here once for all of them.
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  const login = page.locator('[data-page="LoginPage"]');
  await login.getByTestId('login-registration-row').getByRole('button', { name: text('login_click-here_link-text') }).click();
  await waitForStack(page, ['LoginPage', 'RegistrationPage']);
  const form = page.locator('[data-page="RegistrationPage"]');
  // +61 follows from the en-AU locale set for this file; the numbers expected in the tests rest on
  // it.
  await expect(form.getByTestId('dial-code')).toHaveText('+61');
  await expect(form.getByTestId('registration-version')).toContainText(`${text('registration_version_label-text')}: 1.0.0`);
  return form;
}

async function fillIn(form: Locator, values: FormValues = {}): Promise<void> {
  // Given values replace the defaults and the rest stay: { mobile: '211234567' } changes one field
  // and fills the other six from FORM. Fields are filled in FORM's order, the password before its
  // confirmation.
  for (const [name, value] of Object.entries({ ...FORM, ...values })) await form.getByTestId(`registration-${name}`).fill(value);
}

/**
 * Needs a form that passes its own checks, or the code dialog does not open. It returns when the
 * dialog has closed, whether the code was right or wrong, so the caller must check the outcome.
 */
async function verifyPhone(page: Page, form: Locator, code = DEMO_CODE): Promise<void> {
  await form.getByTestId('registration-send-code').click();
  const dialog = page.getByRole('alertdialog', { name: 'Enter SMS Code' });
  await dialog.getByTestId('sms-code-input').fill(code);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toBeHidden();
}

test('a new customer registers through the demo SMS code and takes both roads of the next page', async ({ page, watch }) => {
  const registrations = watchRegistrations(page);
  const form = await openRegistration(page);
  await settle(page);
  await page.screenshot({ path: 'test-results/registration-empty.png' });

  await fillIn(form);
  // A ten-digit national number loses its 0.
  await expect(form.getByTestId('registration-mobile')).toHaveValue('412345678');
  await form.getByTestId('registration-send-code').click();
  const dialog = page.getByRole('alertdialog', { name: 'Enter SMS Code' });
  // The space after the code is deliberate: the code must be accepted all the same.
  await dialog.getByTestId('sms-code-input').fill(`${DEMO_CODE} `);
  await settle(page);
  await page.screenshot({ path: 'test-results/registration-sms-code.png' });
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText(text('registration_successfully-verified_message-text'));
  // The send-code row and the register button take turns: verifying the phone hides the one and
  // shows the other.
  await expect(form.getByTestId('registration-verify-row')).toBeHidden();
  await expect(form.getByTestId('registration-register')).toBeVisible();
  await page.screenshot({ path: 'test-results/registration-verified.png' });

  await form.getByTestId('registration-register').click();
  // The login page and the form have both left the stack, so there is no way back into a form
  // already sent.
  await waitForStack(page, ['RegistrationRedirectPage']);
  expect(registrations).toHaveLength(1);
  const body = registrations[0].postData() ?? '';
  // Parsing keeps the order in which the names were sent, so this checks names and order alike.
  // The password's confirmation stays in the form and is not among them.
  expect(Object.keys(JSON.parse(body) as object)).toEqual(['FirstName', 'LastName', 'BusinessName', 'Email', 'Mobile', 'Password', 'UserToken']);
  // The mobile is sent as the dialling code without its plus, followed by the number without its
  // 0: 61 and 412345678 give 61412345678.
  expect(JSON.parse(body)).toMatchObject({ FirstName: 'Ada', BusinessName: 'Engines Pty Ltd', Mobile: '61412345678' });
  // The request goes out before there is a signed-in user, so it carries no authorization; the
  // user token checked next is there only after it.
  expect(registrations[0].headers().authorization).toBeUndefined();
  expect(await page.evaluate(() => window.__quorviaDev!.hasUserToken())).toBe(true);

  const next = page.locator('[data-page="RegistrationRedirectPage"]');
  await expect(next.locator('ion-title')).toHaveText(text('registration_next-step_title-text'));
  await expect(next.locator('ion-header ion-button')).toHaveCount(0);
  await expect(next.getByTestId('registration-redirect-instruction')).toHaveText(text('registration-redirect-page_add-asset-instruction_text'));
  await settle(page);
  await page.screenshot({ path: 'test-results/registration-next-step.png' });

  // The first road: the add-location map, whose back arrow returns here (a location created there leads on
  // to the asset pages: new-location.e2e.ts). The map cancels the tiles it no longer needs as it zooms.
  watch.allow(/tile\.openstreetmap\.org\/.* \(net::ERR_ABORTED\)/);
  await next.getByTestId('registration-redirect-add-location').click();
  await waitForStack(page, ['RegistrationRedirectPage', 'AddFirstLocationPage']);
  const map = page.locator('[data-page="AddFirstLocationPage"]');
  await expect(map.getByTestId('map-view')).toBeVisible();
  await expect(map.getByTestId('powered-by-footer')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/registration-add-location.png' });
  await map.locator('ion-header ion-button').click();
  await waitForStack(page, ['RegistrationRedirectPage']);

  // The second road: skip to the main page, which replaces everything.
  await next.getByTestId('registration-redirect-skip').click();
  // One name on the stack means that the redirect page is gone as well, so registration cannot be
  // returned to from here.
  await waitForStack(page, ['MainPage']);
  await expect(page.locator('[data-page="MainPage"]').getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await page.screenshot({ path: 'test-results/registration-main-page.png' });
});

test('bad input gets a clear message each time and sends nothing the form does not allow', async ({ page }) => {
  const registrations = watchRegistrations(page);
  const form = await openRegistration(page);

  // A 7-character password and a mismatched confirmation: no SMS is sent.
  await fillIn(form, { password: 'Secret1', confirmation: 'Secret2' });
  await form.getByTestId('registration-send-code').click();
  await expect(form.getByTestId('registration-password-error')).toHaveText(text('registration_password-length_error-text'));
  await expect(form.getByTestId('registration-confirmation-error')).toHaveText(text('registration_password-mismatch_error-text'));
  await settle(page);
  await page.screenshot({ path: 'test-results/registration-bad-password.png' });
  // The log holds one sign-out and no request for a code, so the form stopped the attempt before
  // it reached the phone verification.
  expect(await phoneCalls(page)).toEqual(['sign-out']);

  // An 8-character password passes the length rule; the confirmation must still match.
  await form.getByTestId('registration-password').fill('Secret12');
  // The password field uses one place for both messages: with the length now right, the text
  // changes to the mismatch, since the confirmation is still Secret2.
  await expect(form.getByTestId('registration-password-error')).toHaveText(text('registration_password-mismatch_error-text'));
  await form.getByTestId('registration-confirmation').fill('Secret12');
  // Correcting the confirmation alone must clear the message under both fields.
  await expect(form.getByTestId('registration-password-error')).toBeHidden();
  await expect(form.getByTestId('registration-confirmation-error')).toBeHidden();

  // A malformed mobile is refused by the verification: no code dialog, no register button.
  await form.getByTestId('registration-mobile').fill('41234');
  await form.getByTestId('registration-send-code').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Invalid Mobile Number');
  await expect(page.getByRole('alertdialog', { name: 'Enter SMS Code' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/registration-bad-mobile.png' });
  // The next step reads the same snack bar, so this message has to go first.
  await expect(page.getByTestId('snack-bar')).toBeHidden({ timeout: 5_000 });

  // A wrong code: the not-verified box, and the send-code row stays.
  await form.getByTestId('registration-mobile').fill('412345678');
  await verifyPhone(page, form, '000000');
  await expect(page.getByTestId('snack-bar')).toHaveText(text('registration_could-not-verify_error-text'));
  await expect(form.getByTestId('registration-not-verified')).toHaveText(text('registration_mobile-not-verified_error-text'));
  await page.screenshot({ path: 'test-results/registration-not-verified.png' });

  // Verified, then the mobile changes: the register button hides and the send-code row comes back.
  await verifyPhone(page, form);
  await expect(form.getByTestId('registration-register')).toBeVisible();
  // One digit differs from the number verified. A verification counts for that number alone, so
  // the form asks for a new one.
  await form.getByTestId('registration-mobile').fill('412345679');
  await expect(form.getByTestId('registration-register')).toBeHidden();
  await expect(form.getByTestId('registration-send-code')).toBeVisible();
  // Still empty although the phone was verified twice over with good fields: sending needs the
  // register button, which this test does not press.
  expect(registrations).toEqual([]);
});

test('the dialling-code picker lists the countries; the chosen one\'s code goes before the number', async ({ page }) => {
  const form = await openRegistration(page);
  await form.getByTestId('dial-code-picker').click();
  const list = page.getByRole('dialog', { name: 'Country' });
  await expect(list.getByTestId('dial-code-AU')).toContainText('Australia (AU)+61');
  // Part of a name in lower case is enough, and it must leave a single country in the list.
  await list.getByTestId('dial-code-search').fill('new zea');
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await settle(page);
  await page.screenshot({ path: 'test-results/registration-dial-codes.png' });
  await list.getByTestId('dial-code-NZ').click();
  await expect(form.getByTestId('dial-code')).toHaveText('+64');
  await fillIn(form, { mobile: '211234567' });
  await verifyPhone(page, form);
  // The log also holds calls of other kinds, such as the sign-out. Testing the kind first drops
  // those and lets the compiler accept phoneNumber, which belongs to the verify calls.
  const numbers = await page.evaluate(() => window.__quorviaDev!.phoneVerification.calls()
    .flatMap((c) => (c.kind === 'verify' ? [c.phoneNumber] : [])));
  // The verification gets the number with its plus, +64 and 211234567 joined, whereas the
  // registration body carries it without.
  expect(numbers).toEqual(['+64211234567']);
  await expect(form.getByTestId('registration-register')).toBeVisible();
});

test('the phone back end refusing the e-mail shows its text and asks for the phone again; nothing is registered', async ({ page }) => {
  const registrations = watchRegistrations(page);
  const form = await openRegistration(page);
  await fillIn(form);
  await verifyPhone(page, form);
  // Set after the phone is verified, so that the code is accepted and the failure meets the
  // register step instead.
  await page.evaluate(() => window.__quorviaDev!.phoneVerification.setFailure('email-already-in-use'));
  await form.getByTestId('registration-register').click();
  const error = page.getByRole('alertdialog', { name: text('global_error-text') });
  await expect(error).toContainText(text('registration_email-in-use_error-text'));
  await settle(page);
  await page.screenshot({ path: 'test-results/registration-email-in-use.png' });
  await error.getByRole('button', { name: text('global_ok-text') }).click();
  // The refusal also undoes the verification: the form stays open, but a new code is needed before
  // registering again.
  await expect(form.getByTestId('registration-register')).toBeHidden();
  await expect(form.getByTestId('registration-send-code')).toBeVisible();
  // The phone back end is asked before the register request is sent, so its refusal leaves nothing
  // to undo on the server.
  expect(registrations).toEqual([]);
});

test('the store-review address in any letter case registers nothing and leads back to the login page', async ({ page }) => {
  const registrations = watchRegistrations(page);
  const form = await openRegistration(page);
  // Differs from the configured address in letter case alone, so a comparison that minded case
  // would send a real registration.
  await fillIn(form, { email: 'Store.Review@Quorvia-Demo.TEST' });
  // The review address gets no shortcut here: the register button appears only after the code, as
  // for other customers.
  await verifyPhone(page, form);
  await form.getByTestId('registration-register').click();
  const done = page.getByRole('alertdialog', { name: text('registration_registration_label-text') });
  await expect(done).toContainText(text('regiration_successfully-registered_label-text'));
  await done.getByRole('button', { name: text('global_continue') }).click();
  await waitForStack(page, ['LoginPage']);
  // The dialog reports success, yet no register request went out; this check is what tells the two
  // apart.
  expect(registrations).toEqual([]);
});
