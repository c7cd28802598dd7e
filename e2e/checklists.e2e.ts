// Checklists end to end in the demo build: the full demo job's inspection checklist (every kind of question,
// in sections, with a mandatory photo and a picture document) is answered, saved with its photo and the job
// reloaded; a refused save keeps the page and every answer; the movement checklist fills the request.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { HARBOURSIDE, openFullJobDetails, settle, shownPage, signInToMainPage, texts, waitForStack } from './helpers';

/**
 * The same id must come back as the saved body's DomainUniqueId and as repairUid in the photo's
 * upload address.
 */
const FULL_JOB_ID = '5e0c1a2b-7d4f-4a8e-9b3c-1f2e3d4c5b6a';
const INSPECTION_ID = 'c4ec0001-0000-4000-8000-0000000000a1';
/**
 * Held in memory and handed to the file chooser as a buffer, so the photo step needs no image file
 * on disk.
 */
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * A key absent from the English texts comes back as itself, so a failed expectation names the key
 * instead of showing undefined.
 */
const text = (key: string): string => texts[key] ?? key;

async function signIn(page: Page): Promise<void> {
  await signInToMainPage(page);
}

/** The full demo job's details, then its inspection checklist, loaded. */
async function openInspection(page: Page): Promise<Locator> {
  // This signs in as well, so a test that starts here must not sign in first.
  const details = await openFullJobDetails(page);
  await details.getByTestId('jd-checklist').filter({ hasText: 'Cool room inspection' }).click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'RepairChecklistPage']);
  // The locator is resolved anew at each use, as the last page not hidden. Taken before the stack
  // wait it could match the details page, and while another page lies on top it points at that
  // one.
  const checklist = shownPage(page);
  await expect(checklist.getByTestId('cl-done')).toBeEnabled({ timeout: 15_000 });
  return checklist;
}

/**
 * Finds a question by its kind, not its position. It relies on the checklist having one question
 * of that kind, because Playwright refuses to act on a locator that matches several elements.
 */
const item = (checklist: Locator, kind: string): Locator => checklist.locator(`[data-testid="cl-item"][data-kind="${kind}"]`);

/** Every answer given: tick, photo, text, choice, choices and a drawn signature. */
async function answerAll(page: Page, checklist: Locator): Promise<void> {
  await item(checklist, 'None').getByTestId('cl-tick').check();
  // Listening starts before the clicks and is awaited after them: awaiting here would block the
  // clicks that open the chooser, and listening later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await item(checklist, 'None').getByTestId('cl-add-photo').click();
  await page.getByTestId('choose-photo').click();
  await (await chooser).setFiles({ name: 'isolator-switch.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  // The photo is listed under its file name without the extension; waiting for it shows that the
  // file was taken in before the next answer.
  await expect(item(checklist, 'None').getByTestId('cl-photo')).toHaveText('isolator-switch');
  await item(checklist, 'FreeText').getByTestId('cl-free-text').fill('3.5');
  await item(checklist, 'List').getByTestId('cl-option').filter({ hasText: 'Worn' }).click();
  await item(checklist, 'MultiSelect').getByTestId('cl-option').filter({ hasText: 'Fan motor' }).click();
  const pad = item(checklist, 'Signature').getByTestId('cl-signature-pad');
  // Mouse moves use viewport coordinates and don't scroll by themselves, so the pad has to be in
  // view before its box is measured.
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  // Eight steps send intermediate move events, so the pad receives a stroke and not a single jump.
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 50, { steps: 8 });
  await page.mouse.up();
  // The signature's required mark going away shows that the drawing was registered as an answer.
  await expect(item(checklist, 'Signature').getByTestId('cl-required')).toHaveCount(0);
}

test('the inspection checklist: sections, what is missing, then a complete save with its photo', async ({ page }) => {
  const checklist = await openInspection(page);
  // Five known kinds; the unknown one is left out.
  await expect(checklist.getByTestId('cl-total')).toHaveText('Total Questions: 5');
  const blocks = checklist.getByTestId('cl-block');
  await expect(blocks).toHaveCount(3);
  await expect(checklist.getByTestId('cl-section-header')).toHaveText(['Before you start', 'Readings', 'Sign-off']);
  // Numbers run through the whole checklist, not per section: the first block holds 1 and 3, the
  // second holds 2. An array given to toHaveText also fixes the count and the order.
  await expect(blocks.nth(0).getByTestId('cl-question')).toHaveText([/^1\. Power isolated/, /^3\. Condition of the door seal/]);
  await expect(blocks.nth(1).getByTestId('cl-question')).toHaveText([/^2\. Room temperature/]);
  await expect(blocks.nth(2).getByTestId('cl-question')).toHaveText([/^4\. /, /^5\. /]);
  await expect(item(checklist, 'FreeText').getByTestId('cl-document')).toHaveText('door-seal.jpg');
  await expect(item(checklist, 'FreeText').getByTestId('cl-document').locator('img')).toBeVisible();
  // A choice question with nothing chosen shows no radio chosen.
  await expect(item(checklist, 'List').locator('input:checked')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/checklist-top.png' });

  // An empty Done marks what is missing.
  let saves = 0;
  page.on('request', (request) => {
    if (request.url().includes('/checklist/save')) saves += 1;
  });
  await checklist.getByTestId('cl-done').click();
  await expect(page.getByTestId('snack-bar')).toContainText(text('global_fill-all-required-fields'));
  await expect(checklist.getByTestId('cl-missing-photo')).toHaveText(text('simple-checklist_required_label-text'));
  // The missing photo and the empty free text are marked under test ids of their own, so they are
  // checked apart from these three.
  await expect(checklist.getByTestId('cl-required')).toHaveCount(3);
  await expect(checklist.getByTestId('cl-free-text-error')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/checklist-missing.png' });
  // A plain expect doesn't retry, so the count is read last, after the refusal has shown. Straight
  // after the click it would be 0 whatever happened.
  expect(saves).toBe(0);

  await answerAll(page, checklist);
  await page.screenshot({ path: 'test-results/checklist-answered.png' });
  // The photo opens large, and back returns to the answers as they were.
  await item(checklist, 'None').getByTestId('cl-photo').click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'RepairChecklistPage', 'ChecklistPhoto']);
  await expect(shownPage(page).getByTestId('cl-photo-large')).toBeVisible();
  await shownPage(page).getByLabel('Back').click();
  // Until the photo page has left the stack, `checklist` may still resolve to it, so the answers
  // are read after this wait.
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'RepairChecklistPage']);
  await expect(item(checklist, 'FreeText').getByTestId('cl-free-text')).toHaveValue('3.5');
  // Both waits are set up before Done is pressed, since a request sent before the listening starts
  // would be missed.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/v2/customerapp/checklist/save'));
  const uploaded = page.waitForRequest((r) => r.url().includes(`/api/v1/customerapp/checklist/${INSPECTION_ID}/Upload?repairUid=${FULL_JOB_ID}&answerUid=`));
  await checklist.getByTestId('cl-done').click();
  const body = (await saved).postDataJSON() as { DomainName: string; DomainUniqueId: string; Questions: Record<string, unknown>[] };
  expect(body).toMatchObject({ DomainName: 'Repair', DomainUniqueId: FULL_JOB_ID, ChecklistUniqueId: INSPECTION_ID });
  // The tick and the signature leave Answer null: their values travel in IsCheckboxTicked and
  // SignatureBase64. The exact list also fixes the order, on which the indexes 4 and 0 below rely,
  // and shows that the unknown kind isn't sent.
  expect(body.Questions.map((q) => q.Answer)).toEqual([null, '3.5', 'Worn', 'Fan motor', null]);
  expect(body.Questions.map((q) => q.IsCheckboxTicked)).toEqual([true, false, false, false, false]);
  expect(String(body.Questions[4].SignatureBase64)).toMatch(/^data:image\/png,iVBOR/);
  const upload: Request = await uploaded;
  // Ties the photo to the saved answer of the tick question, to which it was added.
  expect(new URL(upload.url()).searchParams.get('answerUid')).toBe(body.Questions[0].UniqueId);

  // The job is read again and its details open afresh, with the checklist now complete.
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await expect(shownPage(page).getByTestId('jd-checklist').filter({ hasText: 'Cool room inspection' }))
    .toHaveText('Cool room inspection - (100%)', { timeout: 15_000 });
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
});

test('a refused save keeps the page and every answer, and sends no photo', async ({ page, watch }) => {
  // Chromium logs the refused save as a console error, which the watch fixture would otherwise
  // report as a failure when the test ends.
  watch.allowStatus(400);
  const checklist = await openInspection(page);
  await answerAll(page, checklist);
  await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/checklist/save', status: 400, message: 'This checklist is closed.', times: 1 }));
  let uploads = 0;
  page.on('request', (request) => {
    if (request.url().includes('/Upload?')) uploads += 1;
  });
  await checklist.getByTestId('cl-done').click();
  await expect(page.getByTestId('snack-bar')).toContainText('This checklist is closed.');
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'RepairChecklistPage']);
  await expect(item(checklist, 'None').getByTestId('cl-tick')).toBeChecked();
  await expect(item(checklist, 'FreeText').getByTestId('cl-free-text')).toHaveValue('3.5');
  await expect(item(checklist, 'List').locator('[data-selected="true"]')).toHaveText('Worn');
  await expect(item(checklist, 'None').getByTestId('cl-photo')).toHaveCount(1);
  // Read once the message has shown and the loading overlay has gone, so that an upload following
  // the refused save would have been counted.
  expect(uploads).toBe(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/checklist-refused.png' });

  // The next Done saves (the fault was for one request) and closes.
  await checklist.getByTestId('cl-done').click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
});

test('the reset starts the checklist afresh in its place', async ({ page }) => {
  const checklist = await openInspection(page);
  await item(checklist, 'None').getByTestId('cl-tick').check();
  // The id is kept because an unticked box alone wouldn't tell a cleared answer from a new one;
  // after the reset the question must carry a different id.
  const uid = await item(checklist, 'None').getAttribute('data-answer-uid');
  await checklist.getByTestId('cl-reset').click();
  await expect(item(checklist, 'None')).not.toHaveAttribute('data-answer-uid', uid!);
  await expect(item(checklist, 'None').getByTestId('cl-tick')).not.toBeChecked();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'RepairChecklistPage']);
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
});

test('the movement checklist fills the request and opens the site-to-site confirmation', async ({ page }) => {
  await signIn(page);
  // The address contains Harbourside's id because signIn uses that client by default.
  const loaded = page.waitForResponse((r) => r.url().endsWith(`/api/v1/customerapp/clients/${HARBOURSIDE}/movementChecklist`));
  // The step's promise settles only when the checklist page closes: it is not waited for.
  await page.evaluate(() => {
    // page.evaluate waits for a promise its function returns. The braces and `void` return
    // nothing, so the test goes on while the page is open.
    void window.__quorviaDev!.openMovementChecklist('SiteToSite');
  });
  await loaded;
  await waitForStack(page, ['MainPage', 'MovementChecklistPage']);
  const checklist = shownPage(page);
  await expect(checklist.locator('ion-title')).toHaveText(`6. ${text('notes-attachment-page_checklist_appbar-text')}`);
  await expect(checklist.getByTestId('cl-title')).toHaveText('Transport Checklist');
  // With nothing answered, Done must be refused; the tick and the choice below are then enough for
  // it to go on.
  await checklist.getByTestId('cl-done').click();
  await expect(page.getByTestId('snack-bar')).toContainText(text('global_fill-all-required-fields'));
  await item(checklist, 'None').getByTestId('cl-tick').check();
  await item(checklist, 'List').getByTestId('cl-option').filter({ hasText: 'Van' }).click();
  await settle(page);
  await page.screenshot({ path: 'test-results/checklist-movement.png' });
  await checklist.getByTestId('cl-done').click();
  // Unlike the inspection, which closes on Done, this checklist stays on the stack beneath the
  // confirmation.
  await waitForStack(page, ['MainPage', 'MovementChecklistPage', 'ConfirmMovementPage']);
  const confirm = shownPage(page);
  await expect(confirm.locator('ion-title')).toHaveText(`${text('global_confirm')}Site to Site`);
  // The answers are read from the draft held in the page, not from a request. The cast checks
  // nothing at run time.
  const body = await page.evaluate(() => window.__quorviaMovement!.draftBody()) as { ChecklistBindingModel: { DomainName: string; Questions: { Answer: string | null }[] } };
  expect(body.ChecklistBindingModel.DomainName).toBe('Movement');
  expect(body.ChecklistBindingModel.Questions.map((q) => q.Answer)).toContain('Van');
  await settle(page);
  await page.screenshot({ path: 'test-results/checklist-movement-confirm.png' });
});
