// A pickup and a site-to-site request walked to the receipt in the demo build: the assets step with the
// outlet's list, the preferred schedule with its calendar, the self-serve mover choice, the notes with a photo,
// the checklist step and the confirmation. The stand-in records the order, the photos each movement got and
// each movement's own checklist save; a submission that makes nothing keeps the page for another try.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { settle, shownPage, signInToHome, stackNames, texts, waitForStack } from './helpers';

const MASCOT = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d13';
const SOUTHBANK = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d02';
/**
 * Pads the number to the twelve digits of a UUID's last group, so `asset(30)` ends in 000000000030
 * and `asset(44)` in 000000000044.
 */
const asset = (n: number): string => `c1d2e3f4-a5b6-4c7d-8e9f-${String(n).padStart(12, '0')}`;
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
/**
 * An unknown key comes back as itself, so the template strings below get the key's name instead of
 * `undefined`.
 */
const text = (key: string): string => texts[key] ?? key;

/**
 * The request `openStep` starts from. `selfServe` also decides which page it waits for at the
 * schedule step, and the site-to-site tests add a `destinationId`.
 */
type Setup = { moveAction: 'Pickup' | 'SiteToSite'; selfServe?: boolean; sourceId: string; destinationId?: string; assetIds?: string[] };

/**
 * The index signature lets a test read whatever field the order holds, but as `unknown`, so going
 * deeper needs a cast, as with `ChecklistBindingModel`. Only the line items are typed closely
 * enough to map over directly.
 */
interface Order { [key: string]: unknown; SelectedLineItems: Record<string, unknown>[] }

/**
 * The name becomes part of the file path, so two shots with the same name would overwrite each
 * other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/movement-pickup-${name}.png` });
}

/**
 * Jumps to a step with a ready request instead of walking there from Home. The step then lies
 * directly above the main page, which is why the stack lists in the tests start with two names and
 * grow by one with each further step.
 */
async function openStep(page: Page, step: 'assets' | 'schedule' | 'notes' | 'confirm', setup: Setup): Promise<Locator> {
  // `evaluate` passes a single argument, so step and setup travel as one tuple, and `as const`
  // keeps their separate types. An answer other than true stops the test here, before it waits for
  // a page that won't come.
  expect(await page.evaluate(([s, d]) => window.__quorviaMovement!.openMovementStep(s, d), [step, setup] as const)).toBe(true);
  // The schedule step has two pages: `selfServe` true leads to the mover choice, and false or left
  // out leads to the preferred schedule.
  const name = { assets: 'SelectAssetsPage', schedule: setup.selfServe ? 'MoverSelectPage' : 'PreferredSchedulePage',
    notes: 'NotesAndAttachmentsPage', confirm: 'ConfirmMovementPage' }[step];
  await waitForStack(page, ['MainPage', name]);
  return shownPage(page);
}

/**
 * The tests pass part of a path, either a status or `drop`, and how many `times` the fault holds.
 * With `times: 1` it is used up by one request and the next one is answered normally.
 */
const fault = (page: Page, value: Record<string, unknown>): Promise<void> => page.evaluate((f) => {
  window.__quorviaDev!.setFault(f as unknown as Parameters<NonNullable<typeof window.__quorviaDev>['setFault']>[0]);
}, value);

const orders = (page: Page): Promise<Order[]> => page.evaluate(() => window.__quorviaMovement!.submittedOrders() as Order[]);

/** The requests sent from now on whose path ends so. */
function sentTo(page: Page, ending: string): Request[] {
  // The caller keeps this same array while the listener goes on filling it. Call `sentTo` before
  // the action under test, and look at the length only after the action has finished.
  const sent: Request[] = [];
  page.on('request', (r) => {
    // Only the path is compared, so a query string after it doesn't hide a request.
    if (new URL(r.url()).pathname.endsWith(ending)) sent.push(r);
  });
  return sent;
}

async function attachPhoto(page: Page, notes: Locator, name: string): Promise<void> {
  // The wait has to begin before the clicks and be awaited after them: the event comes from the
  // second click, so awaiting it here would block, and starting it later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await notes.getByTestId('attach-photo').click();
  await page.getByTestId('choose-photo').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL_PNG });
}

/** The movements the stand-in made of the submission, once the receipt shows their job numbers. */
async function receiptMovements(page: Page): Promise<{ UniqueId: string; JobNumber: string }[]> {
  const made = await page.evaluate(() => window.__quorviaMovement!.madeMovements());
  // An array asks for exactly as many elements, in the same order. The pattern is tied only to the
  // end, so a label may stand before the job number but nothing may follow it. An empty list would
  // match an empty receipt, so callers that need two movements check the length themselves.
  await expect(shownPage(page).getByTestId('created-movement')).toHaveText(made.map((m) => new RegExp(`${m.JobNumber}$`)));
  return [...made];
}

test('a pickup that is not self-serve: assets, the outlet\'s list, the preferred schedule, notes with a photo, confirm and submit', async ({ page }) => {
  await signInToHome(page);
  // Listens from before the first step, so the empty result at the end covers the whole walk: a
  // pickup that isn't self-serve asks for no checklist, and its order carries null for it.
  const checklistAsks = sentTo(page, '/movementChecklist');
  const assets = await openStep(page, 'assets', { moveAction: 'Pickup', sourceId: MASCOT, assetIds: [asset(30)] });
  await expect(assets.locator('ion-title')).toHaveText(`2. ${text('movement-asset-list_assets-to-pickup_title-text')}`);
  await expect(assets.getByTestId('selected-asset-serial')).toHaveText(['FZ-400-4310']);
  // The double click stands for two quick taps. The exact stack awaited next would show a second
  // copy of the list page if both had opened one.
  await assets.getByTestId('show-assets-at-outlet').dblclick();
  await waitForStack(page, ['MainPage', 'SelectAssetsPage', 'MovementAssetListPage']);
  const list = shownPage(page);
  // The depot's fifteen assets, the second page included.
  await expect(list.getByTestId('outlet-asset')).toHaveCount(15);
  await expect(list.getByTestId('asset-tick').first()).toBeChecked();
  // The list starts at asset 30, already ticked from the setup, so index 14 is asset 30 + 14 = 44,
  // the second line item expected in the order.
  await list.getByTestId('asset-tick').nth(14).check();
  await shot(page, 'asset-list');
  await list.getByTestId('asset-list-continue').click();
  await waitForStack(page, ['MainPage', 'SelectAssetsPage']);
  const fresh = shownPage(page);
  await expect(fresh.getByTestId('selected-asset-serial')).toHaveText(['FZ-400-4310', 'KT-20-4408']);
  await shot(page, 'assets');

  await fresh.getByTestId('assets-next').dblclick();
  await waitForStack(page, ['MainPage', 'SelectAssetsPage', 'PreferredSchedulePage']);
  const schedule = shownPage(page);
  await expect(schedule.locator('ion-title')).toHaveText(`3. ${text('select-assets-page_schedule_title-text')}`);
  await expect(schedule.getByTestId('schedule-sla')).toContainText('Pickup SLA: ');
  await expect(schedule.locator('.qv-ms-label').filter({ hasText: 'Preferred Pickup' })).toHaveText(['Preferred Pickup Date', 'Preferred Pickup Time Window']);
  await expect(schedule.getByTestId('schedule-bumpout')).toHaveCount(0);
  await schedule.getByTestId('preferred-date').click();
  const calendar = page.getByTestId('calendar-date-picker');
  await expect(calendar).toContainText('Select Preferred Pickup Date');
  // Taking the last day that can be chosen in the month on show avoids a fixed date, which would
  // one day lie in the past.
  await calendar.locator('.rdp-day_button:not([disabled])').last().click();
  await shot(page, 'calendar');
  await calendar.getByTestId('calendar-confirm').click();
  // A weekday, then two, two and four digits. The end is left open, so more text may follow in the
  // field, whereas the order's date further down must be the digits and slashes alone.
  await expect(schedule.getByTestId('preferred-date')).toHaveText(/^\w+day, \d{2}\/\d{2}\/\d{4}/);
  await schedule.getByTestId('preferred-time-window').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: text('enum-list-helper_time-windows_morning_text') }).click();
  // The sheet has to be gone first, or it would be in the picture and could take the click meant
  // for the next button.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await shot(page, 'schedule');
  await schedule.getByTestId('schedule-next').click();

  await waitForStack(page, ['MainPage', 'SelectAssetsPage', 'PreferredSchedulePage', 'NotesAndAttachmentsPage']);
  const notes = shownPage(page);
  await expect(notes.locator('ion-title')).toHaveText(`4. ${text('preferred-schedule-page_notes-and-attachments_title-text')}`);
  // The depot's one contact is chosen at once.
  await expect(notes.getByTestId('best-contact')).toContainText('Site manager (m) 0400 000 111');
  await notes.getByTestId('po-number').fill('PO-4471');
  await notes.getByTestId('client-notes').fill('Loading dock at the rear');
  await attachPhoto(page, notes, 'dock.png');
  await expect(notes.getByTestId('photo-thumbnail')).toHaveCount(1);
  await shot(page, 'notes');
  await notes.getByTestId('notes-next').dblclick();

  await waitForStack(page, ['MainPage', 'SelectAssetsPage', 'PreferredSchedulePage', 'NotesAndAttachmentsPage', 'ConfirmMovementPage']);
  const confirm = shownPage(page);
  await expect(confirm.locator('ion-title')).toHaveText(`${text('global_confirm')} Pickup`);
  await expect(confirm.getByTestId('confirm-item')).toHaveCount(2);
  await expect(confirm.getByTestId('confirm-notes')).toContainText('Loading dock at the rear');
  await shot(page, 'confirm');
  // Listening starts just before the double click, so the one request expected below shows that
  // the second tap didn't submit again.
  const submits = sentTo(page, '/movements/new');
  await confirm.getByTestId('confirm-submit').dblclick();
  // Submitting takes the four step pages off the stack, so going back from the receipt leads
  // straight to the main page, as the end of this test checks.
  await waitForStack(page, ['MainPage', 'MovementReceiptPage']);
  expect(submits).toHaveLength(1);
  expect(checklistAsks).toHaveLength(0);
  const [order] = await orders(page);
  expect(order).toMatchObject({
    MovementType: 'Pickup', SourcePartyUid: MASCOT, PONumber: 'PO-4471', ClientNotes: 'Loading dock at the rear', PreferredTimeWindow: 'AM',
    ChecklistBindingModel: null,
  });
  expect(order.PreferredDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  // The line items keep the order of choosing: the asset from the setup first, then the one ticked
  // in the list.
  expect(order.SelectedLineItems.map((i) => i.AssetUid)).toEqual([asset(30), asset(44)]);
  const made = await receiptMovements(page);
  expect(made).toHaveLength(2);
  // Polled because the receipt can show before the uploads are done. Both movements get the same
  // photo, and the file attached as `dock.png` is recorded as `dock.jpg`.
  await expect.poll(() => page.evaluate(() => window.__quorviaMovement!.movementUploads())).toEqual(
    made.map((m) => ({ movementId: m.UniqueId, fileNames: ['dock.jpg'] })));
  await shot(page, 'receipt');
  await page.evaluate(() => window.__quorviaDev!.back());
  await waitForStack(page, ['MainPage']);
});

test('a self-serve site-to-site: the lone mover, a specific date required, next available from the route run, the checklist, then confirm', async ({ page }) => {
  await signInToHome(page);
  // The wait is set up before the page opens, since the page asks for the runs while loading. The
  // answer is only read further down, to work out the expected date.
  const runs = page.waitForResponse((r) => r.url().endsWith('/movements/routes-runs'));
  const movers = await openStep(page, 'schedule',
    { moveAction: 'SiteToSite', selfServe: true, sourceId: MASCOT, destinationId: SOUTHBANK, assetIds: [asset(30), asset(31)] });
  // Southbank has one mover: both assets have it at once, and one card.
  const harbour = '6d2e1f3a-8b4c-4d6e-8f7a-000000000201';
  for (const choice of await movers.getByTestId('mover-choice').all()) await expect(choice).toHaveJSProperty('value', harbour);
  await expect(movers.getByTestId('mover-card')).toHaveCount(1);
  const run = ((await (await runs).json()) as { Result: { NextDepartureDateTime: string }[] }).Result[0];
  const card = movers.getByTestId('mover-card');
  await expect(card.getByTestId('route-run-text')).toContainText('Next Arrival Date : ');
  // A specific date is chosen but none is given, so continuing brings the hint and leaves the
  // stack as it was. The stack is read once, after the hint shows, so the tap has been dealt with
  // by then.
  await card.getByTestId('specific').check();
  await movers.getByTestId('mover-continue').click();
  await expect(page.getByTestId('snack-bar')).toContainText(text('mover-select-page_select-specific-date-time_hint-text'));
  expect(await stackNames(page)).toEqual(['MainPage', 'MoverSelectPage']);
  await card.getByTestId('next-available').check();
  await expect(card.getByTestId('sla-warning')).toBeVisible();
  // The first ten characters are year-month-day and are turned round as text into day/month/year.
  // No `Date` is involved, so the time zone of the machine can't shift the day.
  const [y, m, d] = run.NextDepartureDateTime.slice(0, 10).split('-');
  const body = await page.evaluate(() => window.__quorviaMovement!.draftBody()) as Order;
  // One card answers for both assets, so the two line items must carry the same mover, preference
  // and date. The draft already holds them before the continue button is tapped.
  expect(body.SelectedLineItems.map((i) => [i.MoverUid, i.IsCustomerSelfMoving, i.DatePreference, i.PreferredDate]))
    .toEqual([0, 1].map(() => ['6d2e1f3a-8b4c-4d6e-8f7a-000000000201', false, 'NextAvailable', `${d}/${m}/${y}`]));
  await shot(page, 'movers');
  await movers.getByTestId('mover-continue').click();

  await waitForStack(page, ['MainPage', 'MoverSelectPage', 'NotesAndAttachmentsPage']);
  const notes = shownPage(page);
  await expect(notes.locator('ion-title')).toHaveText(`5. ${text('mover-select-page_notes-and-attachments_label-text')}`);
  await attachPhoto(page, notes, 'panel.png');
  await expect(notes.getByTestId('photo-thumbnail')).toHaveCount(1);
  await notes.getByTestId('notes-next').click();

  await waitForStack(page, ['MainPage', 'MoverSelectPage', 'NotesAndAttachmentsPage', 'MovementChecklistPage']);
  const checklist = shownPage(page);
  await expect(checklist.locator('ion-title')).toHaveText(`6. ${text('notes-attachment-page_checklist_appbar-text')}`);
  // The two answers are found by the item's kind, not by position, so a change in the checklist's
  // order doesn't matter here.
  await checklist.locator('[data-testid="cl-item"][data-kind="None"]').getByTestId('cl-tick').check();
  await checklist.locator('[data-testid="cl-item"][data-kind="List"]').getByTestId('cl-option').filter({ hasText: 'Truck' }).click();
  await checklist.getByTestId('cl-done').click();
  await waitForStack(page, ['MainPage', 'MoverSelectPage', 'NotesAndAttachmentsPage', 'MovementChecklistPage', 'ConfirmMovementPage']);
  const confirm = shownPage(page);
  await expect(confirm.getByTestId('confirm-to')).toContainText('Harbourside Southbank');
  await shot(page, 'site-to-site-confirm');

  const saves = sentTo(page, '/checklist/save');
  await confirm.getByTestId('confirm-submit').click();
  await waitForStack(page, ['MainPage', 'MovementReceiptPage']);
  const made = await receiptMovements(page);
  expect(made).toHaveLength(2);
  // A checklist is saved under its movement's id, which exists only once the order has been made.
  // So there are two saves, in the order of the movements, while the order itself carries a null
  // `DomainUniqueId`.
  expect(saves.map((r) => (r.postDataJSON() as { DomainUniqueId: string }).DomainUniqueId)).toEqual(made.map((mv) => mv.UniqueId));
  const [order] = await orders(page);
  expect(order).toMatchObject({ MovementType: 'SiteToSite', SourcePartyUid: MASCOT, DestinationPartyUid: SOUTHBANK });
  expect((order.ChecklistBindingModel as { DomainUniqueId: unknown }).DomainUniqueId).toBeNull();
  await expect.poll(() => page.evaluate(() => window.__quorviaMovement!.movementUploads().map((u) => u.movementId)))
    .toEqual(made.map((mv) => mv.UniqueId));
  // Checked after the uploads have arrived, because a failed upload would be reported in this bar
  // over the receipt.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
});

test('a submission that makes nothing shows its dialog, closes no page and keeps the request to submit again', async ({ page, watch }) => {
  // Names beforehand the statuses and messages that the cases below cause on purpose.
  watch.allowStatus(400, 404, 500);
  watch.allow(/net::ERR_FAILED|request failed: POST .*\/movements\/new/);
  await signInToHome(page);
  const confirm = await openStep(page, 'confirm', { moveAction: 'Pickup', sourceId: MASCOT, assetIds: [asset(30)] });
  const before = await page.evaluate(() => window.__quorviaMovement!.draftBody());
  // Each case holds its name, the fault, and the stack name of the dialog it brings. `undefined`
  // means that no dialog joins the stack and the snack bar reports the failure instead.
  const cases: [string, Record<string, unknown>, string | undefined][] = [
    ['a "Message"', { path: '/movements/new', status: 400, message: 'The outlet is closed for deliveries.', times: 1 }, 'error'],
    ['a server error', { path: '/movements/new', status: 500, times: 1 }, undefined],
    // Just after the sign-in's reads, the connection-error dialog keeps quiet: a failed save shows the snack bar.
    ['a dropped connection', { path: '/movements/new', drop: true, times: 1 }, undefined],
    ['no answer to read', { path: '/movements/new', status: 404, times: 1 }, 'internal-server-error'],
  ];
  for (const [name, f, dialog] of cases) {
    await fault(page, f);
    await confirm.getByTestId('confirm-submit').click();
    await waitForStack(page, ['MainPage', 'ConfirmMovementPage', ...(dialog ? [dialog] : [])]);
    if (dialog) await expect(page.getByRole('alertdialog'), name).toBeVisible();
    else await expect(page.getByTestId('snack-bar'), name).toContainText(text('connection-error_difficulty-in-connection_message-text'));
    // The loading overlay must go after a failure too, or it would cover the button needed for the
    // next try.
    await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
    if (name === 'a dropped connection') await shot(page, 'submit-failed');
    if (dialog) await page.getByRole('alertdialog').getByRole('button').click();
    await waitForStack(page, ['MainPage', 'ConfirmMovementPage']);
    // The draft must equal the one read before the first try, so four failures in a row change
    // nothing in it. The case's name is passed along so that a failing comparison tells which case
    // it was.
    expect(await page.evaluate(() => window.__quorviaMovement!.draftBody()), name).toEqual(before);
  }
  // The four faults are used up by now, so this fifth tap on the same page goes through with the
  // kept request.
  await confirm.getByTestId('confirm-submit').click();
  await waitForStack(page, ['MainPage', 'MovementReceiptPage']);
});

test('photos and checklist answers that can\'t be sent are named by job number over the receipt', async ({ page, watch }) => {
  watch.allowStatus(500);
  await signInToHome(page);
  const notes = await openStep(page, 'notes', { moveAction: 'SiteToSite', sourceId: MASCOT, destinationId: SOUTHBANK, assetIds: [asset(30), asset(31)] });
  await attachPhoto(page, notes, 'door.png');
  await notes.getByTestId('notes-next').click();
  await waitForStack(page, ['MainPage', 'NotesAndAttachmentsPage', 'MovementChecklistPage']);
  const checklist = shownPage(page);
  await checklist.locator('[data-testid="cl-item"][data-kind="None"]').getByTestId('cl-tick').check();
  await checklist.locator('[data-testid="cl-item"][data-kind="List"]').getByTestId('cl-option').filter({ hasText: 'Van' }).click();
  await checklist.getByTestId('cl-done').click();
  await waitForStack(page, ['MainPage', 'NotesAndAttachmentsPage', 'MovementChecklistPage', 'ConfirmMovementPage']);
  // The first movement's photos fail, and the checklist saves of both.
  await fault(page, { path: '/MovementDocuments', status: 500, times: 1 });
  // Two times, once for each movement. With the single photo failure, the first movement fails
  // twice and the second once.
  await fault(page, { path: '/checklist/save', status: 500, times: 2 });
  await shownPage(page).getByTestId('confirm-submit').click();
  await waitForStack(page, ['MainPage', 'MovementReceiptPage']);
  const made = await receiptMovements(page);
  // Both job numbers are expected, each once and in the order of the receipt, although the first
  // movement has two failures.
  const named = text('confirm-movement-page_uploads-failed_message-text').replace('{JobNumbers}', made.map((m) => m.JobNumber).join(', '));
  // The message comes only after the uploads and saves have been tried, while the receipt is
  // already open, hence the longer wait.
  await expect(page.getByTestId('snack-bar')).toContainText(named, { timeout: 15_000 });
  await shot(page, 'uploads-failed');
});
