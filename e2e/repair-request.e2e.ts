// Raising a repair in the demo build, from the home page's book service to the new job's details: the
// asset step, the problem form (category, description, a photo), the notes step, the repairer choice, the
// priority step and the confirm page.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { HARBOURSIDE, settle, shownPage, signInToHome, stackNames, texts, waitForStack } from './helpers';

/**
 * A key with no entry in texts comes back unchanged, so a check then compares against the key
 * itself and not against undefined.
 */
const text = (key: string): string => texts[key] ?? key;
const home = (page: Page): Locator => page.locator('.qv-main-tab[data-tab="home"]');
/**
 * A locator is resolved again at each use, so this follows the dialogs as they open and close; the
 * last visible layer is taken where several are stacked.
 */
const dialog = (page: Page): Locator => page.locator('.qv-dialog-layer:not([hidden])').last();
// A 1×1 PNG, the photo of the problem.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * Returns only once the home header is visible and the page has settled, so the tests can tap a
 * home action straight away.
 */
async function signIn(page: Page): Promise<void> {
  await signInToHome(page);
  await expect(home(page).getByTestId('home-header')).toBeVisible();
  await settle(page);
}

/** Book service → the first location → the cool room → the problem form filled in, with one photo. */
async function fillProblemForm(page: Page): Promise<void> {
  await home(page).getByTestId('home-action-bookService').click();
  // The whole stack is awaited after each tap, bottom page first. shownPage is asked again after
  // that, because the page on top is then a different one.
  await waitForStack(page, ['MainPage', 'SelectLocationPage']);
  await shownPage(page).getByTestId('location-card').first().click();
  await waitForStack(page, ['MainPage', 'SelectLocationPage', 'SelectEquipmentPage']);
  const groups = shownPage(page).getByTestId('asset-group');
  // An array passed to toHaveText also fixes the number of matches: a second asset group at this
  // location would fail here.
  await expect(groups.locator('summary')).toHaveText(['Refrigeration (3)']);
  // The cards sit under the group's summary, so the group is opened before a card in it is tapped.
  await groups.first().locator('summary').click();
  await shownPage(page).getByTestId('equipment-card').filter({ hasText: 'Wharf 3 cool room' }).click();
  await waitForStack(page, ['MainPage', 'SelectLocationPage', 'SelectEquipmentPage', 'ProblemFormPage']);
  const form = shownPage(page);
  // All six options are compared, in this order, with the select prompt first and the categories
  // after it.
  await expect(form.getByTestId('problem-category').locator('option')).toHaveText(
    [text('global_select'), 'Door seal damaged', 'Leaking', 'Noisy', 'Not cooling', 'Other']);
  await form.getByTestId('problem-category').selectOption('Leaking');
  await form.getByTestId('problem-description').fill('Water pooling under the door');
  await form.getByTestId('photo-label').click();
  // The wait starts before the tap that opens the chooser, or the event could be missed. It is not
  // awaited on this line, since the tap that fires it comes afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-photo').click();
  // The file is handed over from memory, with its name and type, so the test needs no image on
  // disk.
  await (await chooser).setFiles({ name: 'leak.png', mimeType: 'image/png', buffer: PIXEL });
  // The thumbnail shows that the form has taken the photo in. Leaving the form before that could
  // raise the job without it.
  await expect(form.getByTestId('photo-thumbnail')).toHaveCount(1);
  await settle(page);
}

/** From the notes step on: the first repairer, the priority step in the repairer step's place, then the confirm page. */
async function goToConfirm(page: Page, below: string[]): Promise<void> {
  // below holds the stack up to and including the notes step. The continue button gets up to 15
  // seconds to appear.
  await expect(shownPage(page).getByTestId('notes-continue')).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await shownPage(page).getByTestId('notes-continue').click();
  await waitForStack(page, [...below, 'SelectRepairerPage']);
  await shownPage(page).getByTestId('repairer-choice-tick').first().click();
  await shownPage(page).getByTestId('repairers-continue').click();
  // The priority step replaces the repairer step. With the five names of flow as below, the stack
  // is six pages deep both before and after this tap, and SelectRepairerPage is no longer among
  // them.
  await waitForStack(page, [...below, 'DateTimeFormPage']);
  await expect(shownPage(page).getByTestId('sla-card').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/e2e-artifacts/repair-request-priority.png' });
  const form = shownPage(page);
  // The first priority is selected before any tap, so the second one is tapped next to show that a
  // choice made by hand takes effect.
  await expect(form.getByTestId('sla-card').first()).toHaveAttribute('data-selected', 'true');
  await form.getByTestId('sla-card').nth(1).click();
  await expect(form.getByTestId('sla-card').nth(1)).toHaveAttribute('data-selected', 'true');
  await settle(page);
  await form.getByTestId('date-time-continue').click();
  // The confirm page is pushed above the priority step, unlike the replacement before it, so going
  // back from it leads to the priorities.
  await waitForStack(page, [...below, 'DateTimeFormPage', 'ConfirmJobPage']);
  await settle(page);
}

/**
 * The path is compared whole, so the photo upload, which goes to a longer path under the same one,
 * does not count as a booking.
 */
const isBooking = (request: Request): boolean => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/customerapp/repairs';

test('book service to job details: the body as sent, one photo upload, and a new receipt for the next booking', async ({ page }) => {
  await signIn(page);
  await fillProblemForm(page);
  await page.screenshot({ path: 'test-results/e2e-artifacts/repair-request-problem-form.png' });
  await shownPage(page).getByTestId('problem-continue').click();
  const flow = ['MainPage', 'SelectLocationPage', 'SelectEquipmentPage', 'ProblemFormPage', 'ServiceRequestNotesPage'];
  await waitForStack(page, flow);
  await goToConfirm(page, flow);

  const confirm = shownPage(page);
  await expect(confirm.getByTestId('confirm-heading')).toHaveText(text('confirm-job_please-confirm-the-booking-request_label-text'));
  await expect(confirm.getByTestId('confirm-problem')).toContainText('Water pooling under the door');
  await expect(confirm.getByTestId('confirm-location')).toContainText('Harbourside Wharf 3');
  await page.screenshot({ path: 'test-results/e2e-artifacts/repair-request-confirm.png' });

  // Booking needs the terms ticked; the refusal test below shows the message that appears without
  // the tick.
  await confirm.getByTestId('confirm-terms').check();
  // Both waits are set up before the tap, because waitForRequest sees only requests sent after it
  // is called.
  const booking = page.waitForRequest(isBooking);
  const upload = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/RepairDocuments'));
  // A double tap books once: the overlay covers the button after the first.
  await confirm.getByTestId('confirm-book').dblclick();
  const body = (await booking).postDataJSON() as Record<string, unknown>;
  // toMatchObject below ignores extra fields, so the count is what catches a field added to the
  // body or dropped from it.
  expect(Object.keys(body)).toHaveLength(24);
  // The fee travels as the text '0.0', not as a number. The three times must be present as null: a
  // field left out of the JSON would read as undefined and fail the match.
  expect(body).toMatchObject({
    ProblemCategory: 'Leaking', ProblemDescription: 'Water pooling under the door', InitialFee: '0.0',
    RequestedAttendanceFrom: null, RequestedAttendanceTo: null, EtaDateTime: null, ClientUid: HARBOURSIDE, Region: '',
  });
  // One repairer was ticked in goToConfirm, so there is one entry.
  expect(body.RepairerUniqueId).toHaveLength(1);
  // The wait above matched only the end of the address. Here the full path is checked, with a
  // 36-character id of hex digits and hyphens between repairs and RepairDocuments.
  expect(new URL((await upload).url()).pathname).toMatch(/^\/api\/v1\/customerapp\/repairs\/[0-9a-f-]{36}\/RepairDocuments$/);
  // None of the request's pages remain: the new job sits directly above the main page, so going
  // back cannot reopen the sent form.
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await expect(shownPage(page)).toContainText('Water pooling under the door');
  await settle(page);
  await page.screenshot({ path: 'test-results/e2e-artifacts/repair-request-job.png' });
  // Counted again after settling, so that a second details page pushed late by the double tap
  // would show.
  expect((await stackNames(page)).filter((n) => n === 'JobDetailsPage')).toHaveLength(1);

  // The next booking starts from a new draft, with a new receipt.
  await page.evaluate(() => window.__quorviaDev!.appRouter.goToMainPage());
  await expect(home(page).getByTestId('home-header')).toBeVisible();
  await settle(page);
  // The helper expects exactly one thumbnail, so this second pass also fails if the first
  // booking's photo is still in the form.
  await fillProblemForm(page);
  await shownPage(page).getByTestId('problem-continue').click();
  await waitForStack(page, flow);
  await goToConfirm(page, flow);
  await shownPage(page).getByTestId('confirm-terms').check();
  // A new wait is needed, as the earlier promise has already resolved with the first booking's
  // request.
  const next = page.waitForRequest(isBooking);
  await shownPage(page).getByTestId('confirm-book').click();
  const nextBody = (await next).postDataJSON() as Record<string, unknown>;
  expect(nextBody.ReceiptId).not.toBe(body.ReceiptId);
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
});

test('a refused booking keeps the page and its receipt; no card opens the card form', async ({ page, watch }) => {
  // Two bookings are refused on purpose in this test, so this status is expected here.
  watch.allowStatus(400);
  await signIn(page);
  await fillProblemForm(page);
  await shownPage(page).getByTestId('problem-continue').click();
  const flow = ['MainPage', 'SelectLocationPage', 'SelectEquipmentPage', 'ProblemFormPage', 'ServiceRequestNotesPage'];
  await waitForStack(page, flow);
  await goToConfirm(page, flow);

  // Terms not agreed: nothing is sent.
  await shownPage(page).getByTestId('confirm-book').click();
  await expect(page.getByText(text('confirm-job_terms-and-conditions-must-be-agreed_label-text'))).toBeVisible();
  await shownPage(page).getByTestId('confirm-terms').check();
  // times: 1 uses the fault up on the first booking, which is why the second refusal sets its own.
  // The message matters, since the page acts on it: this one leads to the card form, the later one
  // to a dialog.
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: 'api/v1/customerapp/repairs', message: 'No payment method found', times: 1 }));
  const first = page.waitForRequest(isBooking);
  await shownPage(page).getByTestId('confirm-book').click();
  // The card form opens above the confirm page, which stays in the stack and is there again after
  // going back.
  await waitForStack(page, [...flow, 'DateTimeFormPage', 'ConfirmJobPage', 'ChangePaymentMethodPage']);
  await settle(page);
  await page.evaluate(() => window.__quorviaDev!.back());
  await waitForStack(page, [...flow, 'DateTimeFormPage', 'ConfirmJobPage']);
  await settle(page);

  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: 'api/v1/customerapp/repairs', message: 'Asset is locked', times: 1 }));
  const second = page.waitForRequest(isBooking);
  // The terms are not ticked again before this second try, so the page has to have kept the tick
  // as well as the receipt.
  await shownPage(page).getByTestId('confirm-book').click();
  await expect(dialog(page)).toContainText('Asset is locked');
  // The button is found without a name, which works only while this dialog has a single button; a
  // second would make the click fail as ambiguous.
  await dialog(page).getByRole('button').click();
  await waitForStack(page, [...flow, 'DateTimeFormPage', 'ConfirmJobPage']);
  const [a, b] = [(await first).postDataJSON() as Record<string, unknown>, (await second).postDataJSON() as Record<string, unknown>];
  // The same receipt on both tries marks them as one booking, whereas the next booking after a
  // successful one gets a new receipt, as the test above checks.
  expect(b.ReceiptId).toBe(a.ReceiptId);
});

test('the gate: an asset that cannot be serviced is refused, an unverified address may be skipped or edited', async ({ page }) => {
  await signIn(page);
  await home(page).getByTestId('home-action-bookService').click();
  await waitForStack(page, ['MainPage', 'SelectLocationPage']);
  await shownPage(page).getByTestId('location-card').filter({ hasText: 'Harbourside Riverside' }).click();
  const below = ['MainPage', 'SelectLocationPage', 'SelectEquipmentPage'];
  await waitForStack(page, below);
  const list = shownPage(page);
  // The site's dishwasher is out of service ("N/A").
  const electrical = list.getByTestId('asset-group').filter({ hasText: 'Electrical' });
  await electrical.locator('summary').click();
  await electrical.getByTestId('equipment-card').filter({ hasText: 'Dishwasher' }).click();
  await expect(dialog(page)).toContainText(text('select-equipment_cannot-request-on-asset_label-text'));
  await dialog(page).getByRole('button').click();
  // The refusal leaves the asset step on top, so the same list can be used for the next asset.
  await waitForStack(page, below);

  await list.getByTestId('asset-group').filter({ hasText: 'Refrigeration' }).locator('summary').click();
  // The locator is resolved at each click, so it can be used again after the trip to the problem
  // form and back.
  const chiller = list.getByTestId('asset-group').filter({ hasText: 'Refrigeration' }).getByTestId('equipment-card').first();
  await chiller.click();
  await expect(dialog(page)).toContainText(text('equipment-repair-service_invalid-location-address_dialog-title-text'));
  await page.screenshot({ path: 'test-results/e2e-artifacts/repair-request-invalid-address.png' });
  // This dialog offers a choice, so its buttons are picked by their text.
  await dialog(page).getByRole('button', { name: text('equipment-repair-service_invalid-location-address_skip_button-text') }).click();
  await waitForStack(page, [...below, 'ProblemFormPage']);
  await settle(page);
  // The first button in the app bar goes back, and the asset step is on top again.
  await shownPage(page).locator('.qv-app-bar ion-button').first().click();
  await waitForStack(page, below);
  await settle(page);

  // Skipping is not remembered: the same asset has to bring up the address dialog a second time
  // for the edit button to be found.
  await chiller.click();
  await dialog(page).getByRole('button', { name: text('equipment-repair-service_invalid-location-address_edit-location_button-text') }).click();
  await waitForStack(page, [...below, 'EditLocationPage']);
});

test('an asset\'s own page raises a repair for it through the same gate', async ({ page }) => {
  await signIn(page);
  await home(page).getByTestId('home-scan-button').click();
  const input = page.getByTestId('barcode-manual-input');
  await expect(input).toBeVisible();
  await input.fill('QV-AD-000002');
  await input.press('Enter');
  // The asset's page sits directly above the main page, with no scan page between them in the
  // stack.
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage']);
  await settle(page);
  await shownPage(page).getByTestId('action-repair').click();
  // The asset is already known, so the problem form opens without the location and asset steps. No
  // dialog is answered on the way, so this asset has to pass the gate.
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'ProblemFormPage']);
  await expect(shownPage(page).getByTestId('problem-category')).toBeVisible();
});
