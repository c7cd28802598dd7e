// The main screens of the demo build and their dialogs, scanned by axe-core as an accessibility audit does:
// each scan fails on a critical or serious violation, listed by rule, element and what is wrong. Every scan
// of a test is made and reported, so one run shows all of a test's screens.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, overrideSettings, test } from './fixtures';
import { openFullJobDetails, openStatisticsFromProfile, seedDemoSignIn, settle, shownPage, signInToHome, signInToMainPage, texts, waitForStack } from './helpers';

/**
 * A key that texts lacks comes back as the key itself. An undefined name would make getByRole
 * match any button, whereas the bare key matches none and shows in the failure which text is
 * absent.
 */
const text = (key: string): string => texts[key] ?? key;
/**
 * The kiosk test stores this uid next to the name Harbourside Wharf 3, so the two have to be
 * changed together.
 */
const WHARF = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';

/**
 * Texts whose colour is part of the product's fixed look, kept although it reads below 4.5:1: the underlined
 * text button's default blue, the profile tiles' subtitles (black at 26 %), the second line of the profile's
 * company card (its text colour at 60 %) and the registration page's version line (black at 45 %). A
 * disabled control is dimmed on purpose and needs no contrast either.
 */
const FIXED_LOOK = ['.qv-label-button > span', '.qv-profile-tile-subtitle', '.qv-company-card-companies', '.qv-reg-version',
  '.select-disabled'];

/** The critical and serious violations on the page as it is, one line each: rule, element, what is wrong. */
async function scan(page: Page, screen: string): Promise<void> {
  // The pointer is off the control last tapped and no control shows as pressed, nor the ripple of a tap: a
  // hover or press shade is no state to judge colours by.
  await page.mouse.move(0, 0);
  // ion-activated is the class Ionic gives a pressed control. Both of these checks retry until the
  // count is zero, so they wait for a fading tap and fail only if it stays.
  await expect(page.locator('.ion-activated')).toHaveCount(0);
  await expect(page.locator('.ripple-effect')).toHaveCount(0);
  await settle(page);
  // The builder is given no include or exclude, so axe examines the whole document with its
  // default rules: an open dialog is scanned together with whatever is still exposed behind it.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Moderate and minor violations are dropped, and the rest are spread into one line per element.
  // The fixed look is excused for colour-contrast alone and element by element: if that rule names
  // three elements and one selector contains .qv-reg-version, two lines remain, while a missing
  // name on that same element is still reported. The match is on the selector text axe produces,
  // so a class in the list excuses an element only when that text mentions it.
  const found = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes
      .filter((n) => v.id !== 'color-contrast' || !FIXED_LOOK.some((selector) => n.target.join(' ').includes(selector)))
      .map((n) => `${v.id} (${v.impact}) ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ') ?? v.help}`));
  // A soft expectation marks the test as failed but lets it run on to its next screen. Comparing
  // the list with an empty one prints every finding in the failure message.
  expect.soft(found, `accessibility violations on ${screen}`).toEqual([]);
}

/**
 * Adds to the shared helper a wait for the checklists, which may arrive after the rest of the job.
 * Without it the first scan could miss them, and the checklist step later in the test relies on
 * them too.
 */
async function openFullJob(page: Page): Promise<Locator> {
  const details = await openFullJobDetails(page);
  await expect(details.getByTestId('jd-checklists')).toBeVisible({ timeout: 15_000 });
  return details;
}

test('login and registration, with the dialling-code picker', async ({ page }) => {
  // The setting is overridden before the first navigation, so the login page is never opened with
  // the other value. The registration row awaited below is expected with single sign-on off.
  await overrideSettings(page, { 'sso-enabled': false });
  await page.goto('/');
  await waitForStack(page, ['LoginPage']);
  const login = page.locator('[data-page="LoginPage"]');
  await expect(login.getByTestId('login-registration-row')).toBeVisible();
  await scan(page, 'the login page');
  await login.getByTestId('login-registration-row').getByRole('button', { name: text('login_click-here_link-text') }).click();
  // The stack is listed from bottom to top, and the login page stays in it below the registration
  // page. Locators are therefore scoped to one page by its data-page value.
  await waitForStack(page, ['LoginPage', 'RegistrationPage']);
  const form = page.locator('[data-page="RegistrationPage"]');
  await expect(form.getByTestId('registration-version')).toBeVisible();
  await scan(page, 'the registration page');
  await form.getByTestId('dial-code-picker').click();
  // The picker is looked up on the whole page and not inside the form, since an overlay need not
  // be a descendant of the page that opened it.
  await expect(page.getByTestId('dial-code-search')).toBeVisible();
  await scan(page, 'the dialling-code picker');
});

test('home and the profile menu', async ({ page }) => {
  await signInToHome(page);
  await expect(page.getByTestId('home-action-requestMovement')).toBeVisible();
  await scan(page, 'home');
  // Switching tabs pushes no page, so there is no stack to wait for; the statistics entry is the
  // sign that the profile menu is up.
  await shownPage(page).locator('.qv-bottom-bar-item[data-tab="profile"]').click();
  await expect(page.getByTestId('profile-menu-statistics')).toBeVisible();
  await scan(page, 'the profile menu');
});

test('job details with its tabs, a checklist and a bill', async ({ page }) => {
  const details = await openFullJob(page);
  await scan(page, 'the job details');
  // Each tab is followed by a wait for an element of its own. Otherwise the scan could run on the
  // previous tab's content and report it under the wrong screen name.
  await details.getByTestId('jd-tab-quote').click();
  await expect(details.getByTestId('jd-quote-decision')).toBeVisible();
  await scan(page, 'the job quote');
  await details.getByTestId('jd-tab-billing').click();
  await expect(details.getByTestId('invoice-summary')).toBeVisible({ timeout: 15_000 });
  await scan(page, 'the job billing');
  // The row is taken from the incomplete group, and the bill it opens is expected to offer its
  // actions, including the approve button used below.
  await details.getByTestId('invoice-summary-incomplete').getByTestId('invoice-row').first().click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'BillDetailsPage']);
  await expect(shownPage(page).getByTestId('bill-actions')).toBeVisible({ timeout: 15_000 });
  await scan(page, 'a bill');
  await shownPage(page).getByTestId('bill-approve').click();
  const approve = page.getByTestId('bill-approve-dialog');
  await expect(approve).toBeVisible();
  await scan(page, 'the bill\'s approve dialog');
  // Cancelling leaves the bill unapproved. The dialog has to be gone before back is called, so
  // that the call acts on the bill page and not on an open dialog.
  await page.getByRole('button', { name: text('global_cancel') }).click();
  await expect(approve).toHaveCount(0);
  await page.evaluate(() => window.__quorviaDev!.back());
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  // The details locator from the start of the test still works here: a locator is resolved anew at
  // each use, and the job page stayed in the stack below the bill.
  await details.getByTestId('jd-tab-details').click();
  await details.getByTestId('jd-checklist').filter({ hasText: 'Cool room inspection' }).click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'RepairChecklistPage']);
  await expect(shownPage(page).getByTestId('cl-done')).toBeEnabled({ timeout: 15_000 });
  await scan(page, 'a checklist');
  // No answer has been filled in, so tapping done keeps the checklist open and marks the required
  // entries. Those marks are the second state to scan.
  await shownPage(page).getByTestId('cl-done').click();
  await expect(shownPage(page).getByTestId('cl-required').first()).toBeVisible();
  await scan(page, 'a checklist with what is missing');
});

test('asset details and location details', async ({ page }) => {
  await signInToHome(page);
  await page.getByTestId('home-scan-button').click();
  const input = page.getByTestId('barcode-manual-input');
  // Filling the field does not submit it; Enter does. The scan sits between the two because the
  // barcode screen is replaced by the asset page afterwards.
  await input.fill('QV-AD-000001');
  await scan(page, 'the barcode scan');
  await input.press('Enter');
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage']);
  const asset = shownPage(page);
  // The page enters the stack before its data is there. A filled title and the absence of the
  // loading overlay together tell that the asset has been read.
  await expect(asset.locator('ion-title')).not.toBeEmpty({ timeout: 15_000 });
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
  await scan(page, 'the asset details');
  await page.evaluate(() => window.__quorviaDev!.back());
  await waitForStack(page, ['MainPage']);
  await page.getByTestId('bottom-bar').locator('[data-tab="assets"]').click();
  await expect(page.getByTestId('locationAddButton')).toBeVisible();
  await expect(page.getByTestId('location-card').first()).toBeVisible({ timeout: 15_000 });
  await scan(page, 'the locations list');
  await page.getByTestId('location-card').filter({ hasText: 'Harbourside Wharf 3' }).first().click();
  await waitForStack(page, ['MainPage', 'LocationDetailsPage']);
  // Attached is asked for, not visible, because Playwright counts an element without a box as
  // invisible. The loading marker's absence then completes the wait.
  await expect(shownPage(page).getByTestId('location-asset-groups')).toBeAttached({ timeout: 15_000 });
  await expect(shownPage(page).getByTestId('location-assets-loading')).toHaveCount(0);
  await scan(page, 'the location details');
});

test('a movement request: the kind with its steps dialog, then the destination with outlet suggestions', async ({ page }) => {
  await signInToHome(page);
  await page.getByTestId('home-action-requestMovement').click();
  await waitForStack(page, ['MainPage', 'SelectMoveActionTypePage']);
  // The movement kinds are scanned only once the verification marker is gone, so that the result
  // describes the choices and not the passing state.
  await expect(shownPage(page).getByTestId('verifying-movements')).toHaveCount(0);
  await scan(page, 'the movement kind');
  await shownPage(page).getByTestId('move-action-Delivery').click();
  await expect(page.getByTestId('step-process-dialog')).toBeVisible();
  await scan(page, 'the movement steps dialog');
  await page.getByTestId('step-process-close').click();
  await shownPage(page).getByTestId('start-now').click();
  // A contract is picked before the scan, so the list is judged with a row chosen and the next
  // button is ready for the step after it.
  await shownPage(page).getByTestId('contract-row').first().click();
  await scan(page, 'the contract choice');
  await shownPage(page).getByTestId('contract-next').click();
  await waitForStack(page, ['MainPage', 'MovementDestinationPage']);
  const step = shownPage(page);
  await step.getByTestId('outlet-search').fill('Wharf');
  // Waiting for exactly two suggestions also waits for the search to finish. The demo data must
  // keep two outlets that match Wharf.
  await expect(step.getByTestId('outlet-suggestion')).toHaveCount(2);
  await scan(page, 'the outlet suggestions');
  await step.getByTestId('outlet-suggestion').first().click();
  await expect(step.getByTestId('outlet-form')).toBeVisible();
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
  await scan(page, 'the destination form');
});

test('stock: the entry, asset stock, and the part inventory with its state picker', async ({ page }) => {
  await signInToHome(page);
  await page.getByTestId('home-action-stockAvailability').click();
  await waitForStack(page, ['MainPage', 'StockAvailabilitySelectionPage']);
  await expect(shownPage(page).getByTestId('stock-entry-assets')).toBeVisible();
  await scan(page, 'the stock entry');
  await shownPage(page).getByTestId('stock-entry-assets').click();
  await waitForStack(page, ['MainPage', 'StockAvailabilitySelectionPage', 'AssetStockAvailabilityPage']);
  const stock = shownPage(page);
  // The page opens with its empty message, and cards appear only after the search is tapped, here
  // with no filter set.
  await expect(stock.getByTestId('no-stock')).toBeVisible();
  await stock.getByTestId('stock-search').click();
  await expect(stock.getByTestId('stock-card-name').first()).toBeVisible();
  await scan(page, 'the asset stock');
  await page.evaluate(() => window.__quorviaDev!.back());
  await waitForStack(page, ['MainPage', 'StockAvailabilitySelectionPage']);
  await shownPage(page).getByTestId('stock-entry-parts').click();
  await waitForStack(page, ['MainPage', 'StockAvailabilitySelectionPage', 'PartInventoryPage']);
  // The platform's states include one without a name: its entry in the sheet is empty, yet named.
  await shownPage(page).getByTestId('inventory-state').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('radio', { name: 'Queensland' })).toBeVisible();
  // Without exact, Playwright matches a name as a case-insensitive substring. Exact together with
  // a count of one proves that a single entry carries the substitute name.
  await expect(sheet.getByRole('radio', { name: text('global_no-name_label-text'), exact: true })).toHaveCount(1);
  await scan(page, 'the state picker');
});

test('the cases, a new case, a case and its note dialog', async ({ page }) => {
  await signInToHome(page);
  await page.locator('.qv-bottom-bar [data-tab="support"]').click();
  await expect(page.getByTestId('case-card').first()).toBeVisible({ timeout: 15_000 });
  await scan(page, 'the cases');
  await page.getByTestId('lodgeCaseBtn').click();
  await waitForStack(page, ['MainPage', 'NewCasePage']);
  const form = shownPage(page);
  // The preset category shows that the form has finished filling in, so the scan does not meet an
  // empty field.
  await expect(form.getByTestId('new-case-category')).toHaveValue('Billing');
  await scan(page, 'a new case');
  await page.evaluate(() => window.__quorviaDev!.back());
  await waitForStack(page, ['MainPage']);
  await page.getByTestId('case-card').first().click();
  await waitForStack(page, ['MainPage', 'CaseDetailsPage']);
  const details = shownPage(page);
  // The first case in the demo data has two comments. The count waits for both, and has to follow
  // if that data changes.
  await expect(details.getByTestId('comment-text')).toHaveCount(2);
  await scan(page, 'a case');
  await details.getByTestId('case-add-note').click();
  await expect(page.getByTestId('new-comment-field')).toBeVisible();
  await scan(page, 'the note dialog');
});

test('the statistics', async ({ page }) => {
  await signInToMainPage(page);
  await openStatisticsFromProfile(page);
  // The total is needed twice: as the sign that the figures have loaded, and as the end of the
  // chart's expected name. A total of 12 asks for a name ending in ". 12".
  const total = page.getByTestId('stat-total');
  await expect(total).toBeVisible({ timeout: 15_000 });
  // The drawn chart is named by its period, its line and the total.
  await expect(page.getByTestId('stat-chart').locator('canvas')).toHaveAccessibleName(
    new RegExp(`^Chart of ${text('chart-container-widget_last-7-days_label-text')}: .+\\. ${await total.textContent()}$`));
  await scan(page, 'the statistics');
});

test('the kiosk: its tab, its home, the sign-in form with the reason dialog, and the sign-out search', async ({ page }) => {
  await seedDemoSignIn(page);
  // The callback runs in the browser and cannot see this module's constants, so the uid is passed
  // in as an argument.
  await page.evaluate(async (uid) => {
    await window.__quorviaDev!.setPreference('kiosk_location_uid', uid);
    await window.__quorviaDev!.setPreference('kiosk_location_name', 'Harbourside Wharf 3');
  }, WHARF);
  // The main page is opened only after both preferences are stored, so the kiosk tab finds its
  // location when it is built.
  await page.evaluate(() => window.__quorviaDev!.appRouter.goToMainPage());
  await waitForStack(page, ['MainPage']);
  await page.getByTestId('bottom-bar').locator('[data-tab="kiosk"]').click();
  const tab = page.locator('.qv-main-tab[data-tab="kiosk"]');
  await expect(tab.getByTestId('visit-card').first()).toBeVisible({ timeout: 15_000 });
  await scan(page, 'the kiosk tab');

  // The preference outlives the reload, and the app then starts on the kiosk home instead of the
  // main page.
  await page.evaluate(() => window.__quorviaDev!.setPreference('is_kiosk_mode', true));
  await page.reload();
  await waitForStack(page, ['KioskHomePage']);
  const home = shownPage(page);
  await expect(home.getByTestId('kiosk-home')).toBeVisible({ timeout: 15_000 });
  await scan(page, 'the kiosk home');
  await home.getByTestId('kiosk-menu-button').click();
  await expect(page.getByTestId('kiosk-side-menu')).toBeVisible();
  await scan(page, 'the kiosk side menu');
  // The menu must have left the page before the sign-in button beneath it is tapped.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('kiosk-side-menu')).toHaveCount(0);
  await home.getByTestId('kiosk-sign-in').click();
  await waitForStack(page, ['KioskHomePage', 'KioskSignInPage']);
  const form = shownPage(page);
  await expect(form.getByTestId('kiosk-sign-in-form')).toBeVisible();
  await scan(page, 'the kiosk sign-in');
  // Submitting the empty form is refused: the page stays and the focus moves to the full name.
  // That focus is awaited as the sign that the errors are showing.
  await form.getByTestId('kiosk-sign-in-submit').click();
  await expect(form.getByTestId('input-fullName')).toBeFocused();
  await scan(page, 'the kiosk sign-in with its errors');
  await form.getByTestId('reason-choice').click();
  await expect(page.getByTestId('reason-dialog').getByTestId('reason-option').first()).toBeVisible();
  await scan(page, 'the reason dialog');
  // Choosing a reason closes the dialog without a further confirmation, and only then does the
  // test go back.
  await page.getByTestId('reason-dialog').getByTestId('reason-option').first().click();
  await expect(page.getByTestId('reason-dialog')).toHaveCount(0);
  await page.evaluate(() => window.__quorviaDev!.back());
  await waitForStack(page, ['KioskHomePage']);
  await home.getByTestId('kiosk-sign-out').click();
  await waitForStack(page, ['KioskHomePage', 'KioskSignOutPage']);
  const search = shownPage(page);
  // Three lower-case letters are enough to find John, and the surname is shown masked. An expected
  // text given as an array also demands that there is exactly one result.
  await search.getByTestId('visit-search').fill('joh');
  await expect(search.getByTestId('sign-out-name')).toHaveText(['John S****']);
  await scan(page, 'the kiosk sign-out search');
});
