// The payment step of a new repair end to end in the demo build: the asset's options with the fee, the way
// on to the card on file or straight to confirming the job, the card page's heading and buttons as the
// bonds and the card on file decide, the profile's card entry, and the card form, which checks what was
// typed, masks it in its preview and sends nothing.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settle, shownPage, signInToMainPage, stackNames, texts, waitForStack } from './helpers';

/**
 * The two ids pick the branch the payment step takes: this one yields two options, "Credit card"
 * and "Account", while the other yields none and leads directly to the card page.
 */
const ASSET = '5e0c1a2b-0000-4000-8000-000000000001';
const NO_OPTIONS_ASSET = 'a0000000-0000-4000-8000-00000000fee0';
/**
 * A key missing from the texts comes back as itself, so an assertion then looks for the raw key on
 * the page instead of comparing with undefined.
 */
const text = (key: string): string => texts[key] ?? key;

/** Every request for the card on file, counted as it is sent. */
function cardReads(page: Page): { count: () => number } {
  let count = 0;
  // Only requests sent after this listener is attached are counted, so call it before the step
  // whose reads matter. A request counts when it goes out, whether or not an answer ever arrives.
  page.on('request', (request) => {
    // Comparing the pathname leaves out host and query string, so a read with parameters still
    // counts.
    if (new URL(request.url()).pathname.endsWith('/PaymentMethod/ActivePaymentMethod')) count += 1;
  });
  // A function is handed back rather than the number, because the number would be frozen at 0 when
  // this returns.
  return { count: () => count };
}

/** Signed in to Harbourside on the main page, with a new repair's draft as the steps before payment leave it. */
async function signIn(page: Page, draft: { assetId?: string; initialFee?: number; bonds?: number } = {}): Promise<void> {
  await signInToMainPage(page);
  // The draft travels as an argument because the callback runs in the browser and cannot see
  // variables of the test. Fields left out of the draft are left to the dev hook.
  await page.evaluate((fields) => window.__quorviaDev!.startPaymentDraft(fields), draft);
}

/**
 * Expects the main page alone on the stack, since the wait names exactly one page beneath the
 * payment step. An asset without options never reaches this stack, so its test navigates by
 * itself.
 */
async function openPaymentStep(page: Page): Promise<Locator> {
  await page.evaluate(() => window.__quorviaDev!.navigateToRoute('payment_method'));
  await waitForStack(page, ['MainPage', 'PaymentMethodPage']);
  return shownPage(page);
}

/**
 * The flag is passed on to the page and decides which buttons it offers: continue in a new repair,
 * close from the profile. Waiting for the confirm block matters to callers, as a check for zero
 * elements would pass at once on a page that has not been drawn.
 */
async function openCardPage(page: Page, openedFromProfile: boolean): Promise<Locator> {
  await page.evaluate((fromProfile) => window.__quorviaDev!.openPage('ConfirmPaymentMethodPage', { openedFromProfile: fromProfile }), openedFromProfile);
  await waitForStack(page, ['MainPage', 'ConfirmPaymentMethodPage']);
  const card = shownPage(page);
  await expect(card.getByTestId('card-confirm')).toBeVisible();
  return card;
}

/** The stand-in answers the card on file with no "Result" from now on. */
const noCardOnFile = (page: Page) => page.evaluate(() => window.__quorviaDev!.setFault({ path: '/ActivePaymentMethod', status: 200 }));

test('the options show the fee in every "{}"; an option without a card goes to confirm-job unread, one with a card to the card page', async ({ page }) => {
  // Attached before signing in, so the zero expected further down covers sign-in and the options
  // page as well as the choice itself.
  const reads = cardReads(page);
  await signIn(page, { assetId: ASSET, initialFee: 45, bonds: 0 });
  const payment = await openPaymentStep(page);
  await expect(payment.locator('ion-title')).toHaveText(text('payment-method_select-payment-method_label-text'));
  const options = payment.getByTestId('payment-option');
  await expect(options.getByTestId('payment-option-label')).toHaveText(['Credit card', 'Account']);
  // An array makes the match strict in both number and order. The fee of 45 from the draft appears
  // as 45.00, twice in the first text and once in the second, so replacing only the first
  // placeholder would fail here.
  await expect(options.getByTestId('payment-option-description')).toHaveText([
    'The call-out fee of 45.00 is charged to the card on file; 45.00 is refunded if the job is cancelled.',
    'The call-out fee of 45.00 is invoiced to your account.',
  ]);
  await settle(page);
  await page.screenshot({ path: 'test-results/payments-options.png' });

  // The double click checks that a quick second press does not push a second page: ConfirmJobPage
  // must be on the stack once.
  await options.nth(1).getByTestId('payment-option-choose').dblclick();
  await waitForStack(page, ['MainPage', 'PaymentMethodPage', 'ConfirmJobPage']);
  expect(await page.evaluate(() => window.__quorviaDev!.selectedPaymentMethodType())).toBe('OnAccount');
  // This is a single look without retry, so it has to come after the stack has settled on
  // ConfirmJobPage.
  expect(reads.count()).toBe(0);

  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage', 'PaymentMethodPage']);
  // Locators are resolved anew at each use, so the one made before leaving the page still works
  // after Back.
  await options.nth(0).getByTestId('payment-option-choose').click();
  await waitForStack(page, ['MainPage', 'PaymentMethodPage', 'ConfirmPaymentMethodPage']);
  expect(await page.evaluate(() => window.__quorviaDev!.selectedPaymentMethodType())).toBe('CreditCard');
  const card = shownPage(page);
  await expect(card.getByTestId('card-heading')).toHaveText(`${text('confirm-payment-method_your-selected-credit-card_label-text')}:`);
  // Twelve literal asterisks, then the last four digits; the loose whitespace lets number, expiry
  // and brand sit in separate elements.
  await expect(card.getByTestId('card-on-file')).toHaveText(/\*{12}4242\s*08\/29\s*Visa/);
  await expect(card.locator('ion-title')).toHaveText(text('confirm-payment-method_confirm-credit-card_label-text'));
  await settle(page);
  await page.screenshot({ path: 'test-results/payments-card-on-file.png' });
  await card.getByTestId('card-continue').click();
  await waitForStack(page, ['MainPage', 'PaymentMethodPage', 'ConfirmPaymentMethodPage', 'ConfirmJobPage']);
});

test('an asset without options: the card page takes the payment page\'s place, so Back leads home', async ({ page }) => {
  await signIn(page, { assetId: NO_OPTIONS_ASSET });
  await page.evaluate(() => window.__quorviaDev!.navigateToRoute('payment_method'));
  // PaymentMethodPage must be absent here. Were it still underneath, Back would return to it and
  // could send the user forward again.
  await waitForStack(page, ['MainPage', 'ConfirmPaymentMethodPage']);
  await expect(shownPage(page).getByTestId('card-continue')).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage']);
});

test('an options answer that cannot be read: the general message over the card page, which has taken the payment page\'s place', async ({ page }) => {
  await signIn(page, { assetId: ASSET });
  // Set before navigating, so that it meets the options request, and used up after one answer.
  await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/PaymentOptions/', badJson: '<html>', times: 1 }));
  await page.evaluate(() => window.__quorviaDev!.navigateToRoute('payment_method'));
  await waitForStack(page, ['MainPage', 'ConfirmPaymentMethodPage', 'message']);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text('global-display-error_default-message'));
  // Click and disappearance are retried as a pair, so a click that had no effect is repeated. The
  // one-second limits inside leave room for several tries within ten seconds.
  await expect(async () => {
    await dialog.getByRole('button', { name: text('global_ok-text') }).click({ timeout: 1000 });
    await expect(dialog).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // The unreadable answer spoils only the options: the card page below the message has still read
  // and shown its card.
  await expect(shownPage(page).getByTestId('card-number')).toHaveText('************4242');
});

test('no card on file: without bonds the heading is optional and continue shows; with bonds it ends in "." and nothing goes on', async ({ page }) => {
  await signIn(page, { assetId: ASSET, bonds: 0 });
  // Without a "times" limit the fault stays in force, so it also covers the second opening of the
  // card page below.
  await noCardOnFile(page);
  let card = await openCardPage(page, false);
  const noCard = text('confirm-payment-method_no-active-credit-card_message-text');
  await expect(card.getByTestId('card-heading')).toHaveText(`${noCard} ${text('confirm-payment-method_optional_label-text')}`);
  await expect(card.getByTestId('card-on-file')).toHaveCount(0);
  await card.getByTestId('card-continue').click();
  await waitForStack(page, ['MainPage', 'ConfirmPaymentMethodPage', 'ConfirmJobPage']);

  // Back to the main page first, because openCardPage waits for a stack of just two pages.
  await page.evaluate(() => window.__quorviaDev!.appRouter.goToMainPage());
  await waitForStack(page, ['MainPage']);
  await page.evaluate(() => window.__quorviaDev!.startPaymentDraft({ bonds: 120 }));
  card = await openCardPage(page, false);
  // A string must match the whole heading, so this also proves that the optional label is gone
  // once bonds are 120.
  await expect(card.getByTestId('card-heading')).toHaveText(`${noCard}.`);
  await expect(card.getByTestId('card-add-change')).toBeVisible();
  // Checked after the add button is visible, so the missing continue button is not merely one that
  // has yet to appear.
  await expect(card.getByTestId('card-continue')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/payments-no-card-bonds.png' });
});

test('add or change opens the card form; coming back passes through loading and reads the card again', async ({ page }) => {
  const reads = cardReads(page);
  await signIn(page, { bonds: 10 });
  const card = await openCardPage(page, false);
  expect(reads.count()).toBe(1);
  await card.getByTestId('card-add-change').dblclick();
  await waitForStack(page, ['MainPage', 'ConfirmPaymentMethodPage', 'ChangePaymentMethodPage']);
  await expect(shownPage(page).getByTestId('card-no-active')).toHaveCount(0);

  // The next read is held back long enough to see the loading view.
  await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/ActivePaymentMethod', delayMs: 1500, times: 1 }));
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage', 'ConfirmPaymentMethodPage']);
  await expect(card.getByTestId('card-loading')).toHaveText(text('global_loading'));
  await expect(card.locator('ion-title')).toHaveText(text('confirm-payment-method_credit-card_label-text'));
  await expect(card.getByTestId('card-number')).toHaveText('************4242');
  // One read for the first opening and one for the return; opening the form, even with a double
  // click, adds none.
  expect(reads.count()).toBe(2);
});

test('from the profile: the card and a close button that closes the page; without a card, no close button', async ({ page }) => {
  await signIn(page);
  // The tab press is repeated until the profile menu really shows, since one press may come before
  // the page responds.
  await expect(async () => {
    await shownPage(page).locator('.qv-bottom-bar-item[data-tab="profile"]').click();
    await expect(shownPage(page).getByTestId('profile-menu-creditCard')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await shownPage(page).getByTestId('profile-menu-creditCard').click();
  await waitForStack(page, ['MainPage', 'ConfirmPaymentMethodPage']);
  const card = shownPage(page);
  await expect(card.getByTestId('card-number')).toHaveText('************4242');
  await expect(card.getByTestId('card-continue')).toHaveCount(0);
  await card.getByTestId('card-close').click();
  await waitForStack(page, ['MainPage']);

  // Set only now, because the first half needs the card to be found.
  await noCardOnFile(page);
  // Passing true gives the page the same origin as the profile menu, without walking through the
  // menu again.
  const without = await openCardPage(page, true);
  await expect(without.getByTestId('card-heading')).toHaveText(
    `${text('confirm-payment-method_no-active-credit-card_message-text')} ${text('confirm-payment-method_optional_label-text')}`);
  await expect(without.getByTestId('card-close')).toHaveCount(0);
  await expect(without.getByTestId('card-continue')).toHaveCount(0);
});

/** Month and year as "MM/YY", `monthsAhead` from this month. */
function expiryFromNow(monthsAhead: number): string {
  const now = new Date();
  // The day is fixed at 1 because a later day could spill over: one month back from 31 March would
  // be 31 February, which rolls into March again. The constructor carries months across years, so
  // -1 in January 2031 gives December 2030, written "12/30".
  const at = new Date(now.getFullYear(), now.getMonth() + monthsAhead, 1);
  return `${String(at.getMonth() + 1).padStart(2, '0')}/${String(at.getFullYear() % 100).padStart(2, '0')}`;
}

const field = (form: Locator, name: string): Locator => form.getByTestId(`card-${name}`).locator('input');

test('the card form after a refused booking: checks every field, masks its preview, and sends nothing', async ({ page }) => {
  await signIn(page);
  // The main page goes on with its own requests; none of them may carry the card or touch a payment method.
  const sent: string[] = [];
  // Method, address and body are joined in one line, so a single pattern can search all three.
  page.on('request', (request) => sent.push(`${request.method()} ${request.url()} ${request.postData() ?? ''}`));
  // Decoding first lets a number with an encoded space match as well. The pattern accepts the
  // digits with or without the space the form puts between groups, and any call to the payment
  // endpoints.
  const carriesCard = (line: string): boolean => /4242 ?4242|customerapp\/Payment/i.test(decodeURIComponent(line));
  await page.evaluate(() => window.__quorviaDev!.openPage('ChangePaymentMethodPage', { showNoActiveCardMessage: true }));
  await waitForStack(page, ['MainPage', 'ChangePaymentMethodPage']);
  const form = shownPage(page);
  await expect(form.getByTestId('card-no-active')).toHaveText(text('change-payment-method_error-no-active-credit-card_message-text'));
  await expect(form.locator('.rccs__expiry__value')).toHaveText('MM/YY');
  // The add button is absent while the form is empty; a partly typed number is enough to bring it
  // up, as the check after twelve digits shows.
  await expect(form.getByTestId('card-add')).toHaveCount(0);
  // The browser offers no stored card and keeps none of these fields.
  expect(await form.locator('.qv-card-form input').evaluateAll((inputs) => inputs.map((i) => i.getAttribute('autocomplete'))))
    .toEqual(['off', 'off', 'off', 'off']);

  // Past eight digits the preview shows only the first and last four.
  await field(form, 'number').fill('424242424242');
  await expect(field(form, 'number')).toHaveValue('4242 4242 4242');
  await expect(form.locator('.rccs__number')).toHaveText(/^4242 \*\*\*\* 4242/);
  await expect(form.getByTestId('card-add')).toBeVisible();

  // While the CVV has the focus the preview shows its back, with the CVV as "*".
  await field(form, 'cvv').fill('123');
  // Filling a field also focuses it, which is what turns the preview over; moving to the holder
  // field below turns it back.
  await expect(form.locator('.rccs__card')).toHaveClass(/rccs__card--flipped/);
  await expect(form.locator('.rccs__card--back .rccs__cvc')).toHaveText('***');
  await settle(page);
  await page.screenshot({ path: 'test-results/payments-card-back.png' });
  await field(form, 'holder').focus();
  await expect(form.locator('.rccs__card')).not.toHaveClass(/rccs__card--flipped/);

  // Each row holds the case name, the value to spoil, the field that must complain and its
  // message.
  const cases: [string, { number?: string; expiry?: string; cvv?: string }, string, string][] = [
    ['fifteen digits', { number: '424242424242424' }, 'number', 'Please input a valid number'],
    ['month 13', { expiry: '13/30' }, 'expiry', 'Please input a valid date'],
    ['a month that has ended', { expiry: expiryFromNow(-1) }, 'expiry', 'Please input a valid date'],
    ['a two-digit CVV', { cvv: '12' }, 'cvv', 'Please input a valid CVV'],
  ];
  for (const [name, change, failing, message] of cases) {
    // The row is spread last, so it replaces just one good value. For "month 13" the entry is the
    // full number, "13/30" and "123". The current month serves as the good expiry, since a card is
    // valid until its month ends.
    const entry = { number: '4242424242424242', expiry: expiryFromNow(0), cvv: '123', ...change };
    // All three fields are refilled every time, which also clears the bad value left by the
    // previous case.
    for (const [key, value] of Object.entries(entry)) await field(form, key).fill(value);
    await form.getByTestId('card-add').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog, name).toContainText(text('change-payment-method_credit-card-invalid_error-text'));
    await expect(dialog).toContainText(text('change-payment-method_please-try-again_error-text'));
    await expect(form.getByTestId(`card-${failing}`), name).toContainText(message);
    // Both expiry cases write to the same path, so the picture that remains is that of the month
    // that has ended.
    if (failing === 'expiry') {
      await settle(page);
      await page.screenshot({ path: 'test-results/payments-card-invalid.png' });
    }
    // The dialog must be gone before the next round, or its assertions could be met by the old
    // message.
    await expect(async () => {
      await dialog.getByRole('button', { name: text('global_ok-text') }).click({ timeout: 1000 });
      await expect(dialog).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  }

  // A valid card expiring this month with no holder: it cannot be added, and the entry stays.
  for (const [key, value] of Object.entries({ number: '4242424242424242', expiry: expiryFromNow(0), cvv: '123', holder: '' })) {
    await field(form, key).fill(value);
  }
  await form.getByTestId('card-add').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text('global_error-text'));
  await expect(dialog).toContainText(text('change-payment-method_cannot-add-payment-method_message-text'));
  // No field complains, which tells this refusal apart from the validation failures above.
  await expect(form.getByText(/Please input a valid/)).toHaveCount(0);
  await expect(field(form, 'number')).toHaveValue('4242 4242 4242 4242');
  // Comparing the filtered list with an empty one prints the offending requests when it fails.
  expect(sent.filter(carriesCard)).toEqual([]);
  // Dialogs take a place on the same stack as pages, under their own name.
  expect(await stackNames(page)).toEqual(['MainPage', 'ChangePaymentMethodPage', 'card-cannot-add']);

  // Nothing stays of the entry once the page has closed: a new form starts empty, and no storage holds it.
  await expect(async () => {
    await dialog.getByRole('button', { name: text('global_ok-text') }).click({ timeout: 1000 });
    await expect(dialog).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await form.getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage']);
  // Both storages are flattened into one string, so the digits are found under whatever key they
  // might be kept.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toMatch(/4242 ?4242/);
  await page.evaluate(() => window.__quorviaDev!.openPage('ChangePaymentMethodPage', { showNoActiveCardMessage: false }));
  await waitForStack(page, ['MainPage', 'ChangePaymentMethodPage']);
  await expect(field(shownPage(page), 'number')).toHaveValue('');
  await expect(shownPage(page).getByTestId('card-no-active')).toHaveCount(0);
  // Asked again because leaving the form and opening a new one must not send the card either.
  expect(sent.filter(carriesCard)).toEqual([]);
});
