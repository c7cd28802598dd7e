// Following movements in the demo build, as Harbourside: the movements tab's open and closed lists and their
// paging, the fixture movement's details, photos and attachments, the cache from a card only, cancelling,
// finishing as self-delivered, the order statement, a photo upload, the receipt after a request with its
// three ends, and the requests of a movement failing in turn.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { settle, shownPage, signInToMainPage, stackNames, texts, waitForStack } from './helpers';

/**
 * A key missing from texts comes back as itself, so an assertion on it fails with the key in its
 * message instead of comparing with undefined.
 */
const text = (key: string): string => texts[key] ?? key;
/**
 * Pads the number to the twelve digits of the last group: ID(101) gives
 * d2e3f4a5-b6c7-4d8e-9f0a-000000000101.
 */
const ID = (n: number): string => `d2e3f4a5-b6c7-4d8e-9f0a-${String(n).padStart(12, '0')}`;
/**
 * The movement whose card reads MV-5301. It is in transit, so the cancel test uses it for the
 * refusal and CANCELLABLE for the cancellation itself.
 */
const FIXTURE = ID(101);
const CANCELLABLE = ID(102);
const SELF_DELIVERY = ID(103);
/**
 * MV-5304, a movement of parts: its page has a parts line and no asset.
 */
const PARTS = ID(104);
/**
 * Handed to the file chooser from memory as dock.png, so the uploads need no image file on disk.
 */
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * Settles the page before the picture. The name is the only part of the path that varies, so two
 * shots with one name would overwrite each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/movement-tracking-${name}.png` });
}

/** Every request to the movement resources from now on, in order, as "METHOD path?query". */
function record(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so a test can start
  // recording early and look at it after each step.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // The path is cut up to and including "customerapp/" and the query is kept, so an entry reads
    // "GET movements/open?searchTerm=&pageNumber=1&rowsPerPage=10". Requests are noted when they
    // are sent, so those that fail are in the list too.
    if (url.pathname.includes('/customerapp/movements')) seen.push(`${r.method()} ${url.pathname.replace(/^.*customerapp\//, '')}${url.search}`);
  });
  return seen;
}

const fault = (page: Page, value: Record<string, unknown>): Promise<void> => page.evaluate((f) => {
  // The value crosses into the browser by serialisation, so it has to be plain data. The double
  // cast only satisfies the type checker; a misspelt field is not caught here.
  window.__quorviaDev!.setFault(f as unknown as Parameters<NonNullable<typeof window.__quorviaDev>['setFault']>[0]);
}, value);

/**
 * Signs in, opens the tab and returns its page, which holds both the open and the closed panel. A
 * test that wants the first list requests has to call record before this.
 */
async function openMovementsTab(page: Page): Promise<Locator> {
  await signInToMainPage(page);
  await page.getByTestId('bottom-bar').locator('[data-tab="movements"]').click();
  const tab = shownPage(page).locator('[data-page="MovementListPage"]');
  // The list is windowed: it says how many rows it holds, and builds those in and near the view.
  await expect(tab.getByTestId('movement-list-open')).toHaveAttribute('data-count', '10', { timeout: 15_000 });
  // The row count alone doesn't prove that a card has been built, and the tests go straight on to
  // the cards.
  await expect(tab.getByTestId('movement-panel-open').getByTestId('movement-card').first()).toBeVisible();
  return tab;
}

/** The movement by its route (read past the cache), once its body shows. */
async function openByRoute(page: Page, movementId: string): Promise<Locator> {
  await page.evaluate((id) => window.__quorviaDev!.navigateToRoute('movement_details', id), movementId);
  const details = shownPage(page);
  await expect(details.getByTestId('movement-details-body')).toBeVisible({ timeout: 15_000 });
  // The body can show while the documents are still being read. Without this wait a count of zero
  // photos could pass merely because they had not arrived.
  await expect(details.getByTestId('movement-documents-loading')).toHaveCount(0);
  return details;
}

/**
 * The locator is resolved again at each use, so it means whichever alert is last in the page at
 * that moment, also when one opens over another.
 */
const dialog = (page: Page): Locator => page.locator('.qv-alert').last();

/** A tap outside the dialog on top, once it takes taps outside (a moment after it opened). */
async function tapOutside(page: Page): Promise<void> {
  await expect(page.getByTestId('dialog-backdrop').last()).toHaveAttribute('data-ready', 'true');
  // Eight pixels from the top left corner of the viewport, where the backdrop lies and not the
  // dialog.
  await page.mouse.click(8, 8);
}

test('the open tab\'s first page, then the closed; the end reached twice quickly asks for the next page once', async ({ page }) => {
  // Started before signing in, so the exact comparison below also shows that signing in asks for
  // no movements.
  const sent = record(page);
  const tab = await openMovementsTab(page);
  const open = tab.getByTestId('movement-panel-open');
  // The lists are windowed: each says how many rows it holds (a hidden tab builds none until it shows).
  await expect(tab.getByTestId('movement-list-closed')).toHaveAttribute('data-count', '5');
  // Both first pages are read as the tab opens, the open list first, although only the open panel
  // is showing. The comparison is exact: an extra request or the other order fails.
  expect(sent).toEqual(['GET movements/open?searchTerm=&pageNumber=1&rowsPerPage=10', 'GET movements/closed?searchTerm=&pageNumber=1&rowsPerPage=10']);
  await expect(open.getByTestId('movement-card').nth(5)).toContainText('MV-5301 - In Transit');
  await shot(page, 'open');

  const list = open.getByTestId('movement-list-open');
  // Both events are dispatched in one go inside the page, before an answer to the first can be
  // handled. That is the moment in which a list without a guard would ask for page 2 twice.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('scroll'));
  });
  // Ten rows of the first page and three of the second.
  await expect(list).toHaveAttribute('data-count', '13');
  // Looked at only after the rows have arrived, by when both scroll events have long been handled.
  expect(sent.filter((s) => s.includes('pageNumber=2'))).toEqual(['GET movements/open?searchTerm=&pageNumber=2&rowsPerPage=10']);
  // The card of a movement picked up at 00:30, and one with a long serial.
  await expect(open.getByTestId('movement-card').filter({ hasText: 'MV-5307' })).toContainText('Picked up: 07/03/2026 24:30 AM');
  await expect(open.getByTestId('movement-card').filter({ hasText: 'MV-5305' }).getByTestId('movement-card-item'))
    .toHaveText('Asset: FZ-400-SERIAL-000000000000000000000...');

  await tab.getByTestId('movement-tab-closed').click();
  await expect(tab.getByTestId('movement-panel-closed')).toBeVisible();
  await expect(tab.getByTestId('movement-panel-closed').getByTestId('movement-card').first()).toContainText('Delivered: 10/02/2026 13:05 PM');
  await shot(page, 'closed');
});

test('the fixture movement from a card: its texts, photo, attachments and plain warehouse; the cache from a card only', async ({ page }) => {
  const tab = await openMovementsTab(page);
  // Read once by its route (and so kept in the cache), then left.
  await openByRoute(page, FIXTURE);
  await page.evaluate(() => window.__quorviaDev!.back());
  await waitForStack(page, ['MainPage']);
  // Started after the visit by route, whose own read would otherwise be counted against the card.
  const sent = record(page);
  // The second click of the pair must not open a second details page: the stack below holds just
  // one.
  await tab.getByTestId('movement-card').filter({ hasText: 'MV-5301' }).dblclick();
  await waitForStack(page, ['MainPage', 'MovementDetailsPage']);
  const details = shownPage(page);
  // The photo comes with the documents. Waiting for it first gives the page time to send a read of
  // the movement, so the empty result below means something.
  await expect(details.getByTestId('movement-photo')).toHaveCount(1);
  // Compares whole entries, so the reads of the documents and related movements, whose paths go on
  // after the id, don't count.
  expect(sent.filter((s) => s === `GET movements/${FIXTURE}`)).toEqual([]);

  await expect(details.locator('ion-title')).toHaveText('MV-5301');
  await expect(details.getByTestId('movement-pickup')).toHaveText(text('movement-details_actual-pickup-on_label-text').replace('{ActualPickupOn}', '04/03/2026'));
  // %7C is an encoded "|". The source marker S is blue and carries latitude -33.9106 and longitude
  // 151.1957; the destination marker D follows it.
  await expect(details.getByTestId('movement-static-map')).toHaveAttribute('src', /markers=label:S%7Ccolor:blue%7C-33\.9106,151\.1957&markers=label:D/);
  const source = details.getByTestId('movement-source');
  await expect(source.locator('[data-underlined]')).toHaveCSS('text-decoration-line', 'none');
  await expect(details.getByTestId('movement-source-button')).toHaveCount(0);
  // The source is plain text here, so the click must do nothing. The unchanged stack two steps
  // down proves it, while the destination is underlined as a link.
  await source.click();
  await expect(details.getByTestId('movement-destination').locator('[data-underlined]')).toHaveCSS('text-decoration-line', 'underline');
  expect(await stackNames(page)).toEqual(['MainPage', 'MovementDetailsPage']);
  await expect(details.getByTestId('movement-photo-dot')).toHaveCount(1);
  await shot(page, 'fixture');

  await details.getByTestId('movement-attachments').click();
  // An array given to toHaveText checks the number and the order of the attachments as well as
  // their names.
  await expect(page.getByTestId('movement-attachment')).toHaveText(['Delivery photo', 'Consignment note', 'Label']);
  await shot(page, 'attachments');
  // The wait has to exist before the click, or a tab that opens quickly would be missed. The same
  // order is used for the file choosers and for waitForRequest.
  const tabOpened = page.context().waitForEvent('page');
  // Counted from zero, so this is the consignment note.
  await page.getByTestId('movement-attachment').nth(1).click();
  await (await tabOpened).close();
  // The overlay covers the page while the document is fetched. A tap made too early would land on
  // it and not on the dialog's backdrop.
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
  await tapOutside(page);
  await expect(page.getByTestId('movement-attachments-dialog')).toHaveCount(0);

  await details.getByTestId('movement-photo').click();
  await waitForStack(page, ['MainPage', 'MovementDetailsPage', 'AssetPhotoViewerPage']);
  await expect(page.getByTestId('photo-viewer-image')).toBeVisible();
  // Leaves the photo viewer, since the steps that follow click on the details page underneath.
  await page.evaluate(() => window.__quorviaDev!.back());

  await details.getByTestId('movement-details-tab-related').click();
  await expect(details.getByTestId('related-movements').getByTestId('movement-card-title')).toHaveText(['MV-5302 - Open', 'MV-5401 - Delivered']);

  // A refresh reads it again past the cache.
  await details.getByTestId('movement-refresh').dblclick();
  // Recording began before the card was opened and that sent no read of the movement, so the one
  // entry is the refresh's.
  await expect.poll(() => sent.filter((s) => s === `GET movements/${FIXTURE}`).length).toBe(1);
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
});

test('cancel: "Open" only, a reason needed and kept to 100 characters, a "Message" keeps the dialog, success reads it afresh', async ({ page, watch }) => {
  // The 400 set further down is part of the test, so the watch is told of it before anything is
  // sent.
  watch.allowStatus(400);
  await signInToMainPage(page);
  const fixture = await openByRoute(page, FIXTURE);
  await fixture.getByTestId('movement-cancel').click();
  await expect(dialog(page)).toContainText(text('movement-details_cannot-cancel-movement_label-text'));
  // A movement that can't be cancelled gets the explanation in place of the reason dialog, not on
  // top of it.
  await expect(page.getByTestId('cancel-movement-dialog')).toHaveCount(0);
  await dialog(page).getByText(text('global_ok-text')).click();

  // Opened over the fixture's page, which stays below it. That is why the stack at the end holds
  // two details pages.
  const details = await openByRoute(page, CANCELLABLE);
  const sent = record(page);
  await details.getByTestId('movement-cancel').dblclick();
  await expect(page.getByTestId('cancel-movement-dialog')).toHaveCount(1);
  // No reason has been typed yet. The name is matched exactly, so a button that merely contains
  // the word is not taken.
  await page.getByRole('button', { name: text('global_yes'), exact: true }).click();
  await expect(page.getByTestId('cancel-reason-error')).toHaveText(text('movement-details_provide-a-reason_label-text'));
  const field = page.getByTestId('cancel-reason');
  // Typed key by key as a user would, 101 characters for a limit of 100: the last one has to be
  // dropped.
  await field.pressSequentially('y'.repeat(101));
  await expect(field).toHaveValue('y'.repeat(100));
  await field.fill('No longer needed at the site');
  await shot(page, 'cancel-dialog');
  // The first "yes" was stopped by the page itself, so nothing has been posted so far.
  expect(sent.filter((s) => s.startsWith('POST'))).toEqual([]);

  // Used up by one request, so the second attempt below reaches the demo's normal answer.
  await fault(page, { method: 'POST', path: '/cancel', status: 400, message: 'A mover is already on the way.', times: 1 });
  await page.getByRole('button', { name: text('global_yes'), exact: true }).click();
  await expect(dialog(page)).toContainText('A mover is already on the way.');
  await dialog(page).getByText(text('global_ok-text')).click();
  // The refusal closes only its own alert. The reason is still in the field and can be sent again
  // without retyping.
  await expect(page.getByTestId('cancel-reason')).toHaveValue('No longer needed at the site');

  await page.getByRole('button', { name: text('global_yes'), exact: true }).dblclick();
  await expect(shownPage(page).getByTestId('movement-status')).toContainText('Cancelled');
  await expect(page.getByTestId('cancel-movement-dialog')).toHaveCount(0);
  // The fresh page took the place of the cancelled movement's old one; the lower details page is
  // the fixture's. Had it been pushed on top, there would be three.
  expect(await stackNames(page)).toEqual(['MainPage', 'MovementDetailsPage', 'MovementDetailsPage']);
  // The refused attempt and the successful one. The double click adds no third.
  expect(sent.filter((s) => s.endsWith('/cancel'))).toHaveLength(2);
  // The fresh page read the movement past the cache.
  expect(sent[sent.lastIndexOf(`POST movements/${CANCELLABLE}/cancel`) + 1]).toBe(`GET movements/${CANCELLABLE}`);
  // The button was there while the movement was open and is gone once it is cancelled.
  await expect(shownPage(page).getByTestId('movement-cancel')).toHaveCount(0);
});

test('finish as self-delivered: now in UTC with its "Z", empty notes allowed; the page is read afresh', async ({ page }) => {
  await signInToMainPage(page);
  const details = await openByRoute(page, SELF_DELIVERY);
  const posted = page.waitForRequest((r) => r.url().endsWith('/self-finish'));
  await details.getByTestId('movement-self-deliver').click();
  await shot(page, 'self-delivery');
  await page.getByRole('button', { name: text('global_confirm'), exact: true }).dblclick();
  // The wait was set up before the dialog opened, so it catches the request whichever click of the
  // pair sends it. The cast is for the type checker only; the checks below look at the real
  // values.
  const body = (await posted).postDataJSON() as { ActualDeliveredOnUtc: string; Notes: string };
  expect(body.Notes).toBe('');
  expect(body.ActualDeliveredOnUtc).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  // Catches local time labelled as UTC: at an offset of ten hours the difference would be
  // 36,000,000 ms, far above the 60,000 allowed.
  expect(Math.abs(Date.parse(body.ActualDeliveredOnUtc) - Date.now())).toBeLessThan(60_000);
  await expect(shownPage(page).getByTestId('movement-status')).toContainText('Completed');
  await expect(shownPage(page).getByTestId('movement-self-deliver')).toHaveCount(0);
});

test('the order statement is made once, downloaded and opened, and listed among the attachments; a photo joins the carousel', async ({ page }) => {
  await signInToMainPage(page);
  const details = await openByRoute(page, PARTS);
  await expect(details.getByTestId('movement-parts')).toContainText('Requested: Door seal 220 mm x 2.0');
  await expect(details.getByTestId('movement-asset')).toHaveCount(0);
  // Started after the page has loaded, so its first read of the documents can't be taken for the
  // one that must follow the statement.
  const sent = record(page);
  const tabOpened = page.context().waitForEvent('page');
  await details.getByTestId('movement-order-statement').dblclick();
  await (await tabOpened).close();
  // Polled because the documents are read again only after the statement has been made. Being the
  // last entry, it also shows that this read comes after the POST.
  await expect.poll(() => sent.at(-1)).toBe(`GET movements/${PARTS}/MovementDocuments`);
  expect(sent.filter((s) => s.endsWith('/order-statement'))).toHaveLength(1);
  await details.getByTestId('movement-attachments').click();
  // The full list has one entry, so the statement is the movement's only attachment at this point.
  await expect(page.getByTestId('movement-attachment')).toHaveText(['Order statement MV-5304']);
  await tapOutside(page);

  const chooser = page.waitForEvent('filechooser');
  await details.getByTestId('movement-upload-photo').click();
  await page.getByTestId('choose-photo').click();
  // The button opens a choice of sources first; choosing a photo then opens the file chooser that
  // was awaited above.
  await (await chooser).setFiles({ name: 'dock.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await expect(details.getByTestId('movement-photo')).toHaveCount(1);
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
  await shot(page, 'statement-and-photo');
});

test('each request of a movement failing in turn: the user is told where the page says so, and nothing is left stuck', async ({ page, watch }) => {
  watch.allowStatus(500);
  await signInToMainPage(page);
  // The documents: none, and the page goes on to its related movements. (The movement itself was just
  // read, so the connection-error dialog keeps its quiet period.)
  await fault(page, { path: `/movements/${FIXTURE}/MovementDocuments`, status: 500, times: 1 });
  let details = await openByRoute(page, FIXTURE);
  // This movement normally has one photo, so zero shows that the fault took effect.
  await expect(details.getByTestId('movement-photo')).toHaveCount(0);
  await details.getByTestId('movement-attachments').click();
  await expect(page.getByTestId('movement-attachments-dialog')).toContainText(text('global_no-attachments-found'));
  await tapOutside(page);
  // Back to the main page, so that the next visit builds a new details page and sends its requests
  // again.
  await page.evaluate(() => window.__quorviaDev!.back());

  // The related movements: silently none.
  await fault(page, { path: '/related-movements', status: 500, times: 1 });
  // The fault is set before the page opens because the related movements are read while it loads,
  // not when their tab is tapped.
  details = await openByRoute(page, FIXTURE);
  await details.getByTestId('movement-details-tab-related').click();
  await expect(details.getByTestId('no-related-movements')).toHaveText(text('movement-details_no-related-movements_label-text'));
  // The statement and upload buttons used next are on the details tab.
  await details.getByTestId('movement-details-tab-details').click();

  // The order statement: the could-not-generate dialog after the failure's own report.
  await fault(page, { method: 'POST', path: '/order-statement', status: 500, times: 1 });
  await details.getByTestId('movement-order-statement').click();
  await expect(dialog(page)).toContainText(text('movement-details_could-not-generate-order-statement_label-text'));
  await dialog(page).getByText(text('global_ok-text')).click();

  // The upload: the overlay goes, the user is told, and the documents are read again.
  const sent = record(page);
  // Limited to POST because the documents are read from the same path: the GET that follows the
  // failed upload must get its normal answer.
  await fault(page, { method: 'POST', path: '/MovementDocuments', status: 500, times: 1 });
  const chooser = page.waitForEvent('filechooser');
  await details.getByTestId('movement-upload-photo').click();
  await page.getByTestId('choose-photo').click();
  await (await chooser).setFiles({ name: 'dock.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await expect.poll(() => sent.at(-1)).toBe(`GET movements/${FIXTURE}/MovementDocuments`);
  await expect(page.getByTestId('snack-bar').last()).toHaveText(text('connection-error_difficulty-in-connection_message-text'));
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
  // The photo the movement already had. The failed upload has added none.
  await expect(details.getByTestId('movement-photo')).toHaveCount(1);

  // The movement itself: its dialog over the page, then the main page.
  await fault(page, { path: `/movements/${FIXTURE}`, status: 200, message: 'Movement not found.', times: 1 });
  // Navigates directly and not through openByRoute, which waits for the movement's body and would
  // time out here. The fault answers 200 with a message, and the page treats that as a refusal.
  await page.evaluate((id) => window.__quorviaDev!.navigateToRoute('movement_details', id), FIXTURE);
  await expect(dialog(page)).toContainText('Movement not found.');
  await dialog(page).getByText(text('global_ok-text')).click();
  // Confirming goes all the way down: the details page opened earlier in this test is gone from
  // the stack as well.
  await waitForStack(page, ['MainPage']);

  // A list page: the tab shows the no-movements text.
  await fault(page, { path: '/movements/open', status: 500, times: 1 });
  // The tab has not been opened before in this test, so this is its first read and the one that
  // meets the fault.
  await page.getByTestId('bottom-bar').locator('[data-tab="movements"]').click();
  const open = shownPage(page).getByTestId('movement-panel-open');
  await expect(open.getByTestId('movement-tab-empty')).toHaveText(text('movement-list-page_no-jobs_label-text'));
});

test('the receipt: a pickup\'s two movements, its swap-over draft and items step; a delivery\'s one movement; the list', async ({ page }) => {
  await signInToMainPage(page);
  const made = await page.evaluate(() => window.__quorviaTracking!.openMovementReceipt({ pickup: true, count: 2 }));
  await waitForStack(page, ['MainPage', 'MovementReceiptPage']);
  const receipt = shownPage(page);
  await expect(receipt.getByTestId('receipt-heading')).toHaveText(text('movement-receipt-page_pickups-requested_message-text'));
  // Compares the job numbers with those the call returned, in the same order.
  await expect(receipt.getByTestId('created-movement').locator('b')).toHaveText(made.map((m) => m.JobNumber));
  await expect(receipt.getByTestId('swap-units-box')).toHaveText(text('movement-receipt-page_swap-units-instruction_message-text'));
  await shot(page, 'receipt-pickup');
  await receipt.getByTestId('request-swap-over').dblclick();
  // The items step takes the receipt's place, so going back from it leads to the main page. The
  // double click opens it once.
  await waitForStack(page, ['MainPage', 'SelectItemsPage']);
  await expect(shownPage(page).locator('ion-title')).toHaveText(text('movement-receipt-page_creating-new-delivery_message-text'));
  // The draft has turned into a delivery tied to the first of the two pickups by its correlation
  // id, with the destination filled in and no items chosen. Fields not listed here are not
  // checked.
  expect(await page.evaluate(() => window.__quorviaTracking!.draft())).toMatchObject({
    movementType: 'Delivery', correlationId: made[0]?.CorrelationId, destinationId: '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d11',
    destinationName: 'Harbourside Chatswood', updateDestinationLocationRequired: false, items: 0,
  });

  // A pickup of two: go to jobs ends on the list, with a back button, the new movements first.
  await page.evaluate(() => window.__quorviaTracking!.openMovementReceipt({ pickup: true, count: 2 }));
  await shownPage(page).getByTestId('go-to-jobs').click();
  // The receipt is replaced by the list here too.
  await waitForStack(page, ['MainPage', 'MovementListPage']);
  const list = shownPage(page);
  // Here the list is a page of its own on the stack and not a tab of the main page, so it needs a
  // way back.
  await expect(list.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(list.getByTestId('movement-panel-open').getByTestId('movement-card-title').first()).toContainText(' - Open');

  // A delivery of one: go to jobs ends on that movement.
  const [one] = await page.evaluate(() => window.__quorviaTracking!.openMovementReceipt({ pickup: false }));
  await expect(shownPage(page).getByTestId('receipt-heading')).toHaveText(text('movement-receipt-page_deliveries-requested_message-text'));
  // The swap-over is offered after a pickup only.
  await expect(shownPage(page).getByTestId('request-swap-over')).toHaveCount(0);
  await shownPage(page).getByTestId('go-to-jobs').click();
  // The list from the previous step has gone from the stack along with the receipt.
  await waitForStack(page, ['MainPage', 'MovementDetailsPage']);
  await expect(shownPage(page).locator('ion-title')).toHaveText(one?.JobNumber ?? '');
  expect(await page.evaluate(() => window.__quorviaTracking!.draft())).toMatchObject({ clientUid: '', receiptId: '' });
});

test('a swap-over whose pickup lost its outlet says so and stays on the receipt', async ({ page }) => {
  await signInToMainPage(page);
  // A null source name stands for the lost outlet. The count is left out, as it has no part in
  // this case.
  await page.evaluate(() => window.__quorviaTracking!.openMovementReceipt({ pickup: true, sourceName: null }));
  await shownPage(page).getByTestId('request-swap-over').click();
  await expect(dialog(page)).toContainText(text('movement-receipt-page_no-swap-over-outlet_error-text'));
  // The dialog has an entry of its own on the stack, named "error". The receipt is still below it,
  // so closing the dialog returns there.
  expect(await stackNames(page)).toEqual(['MainPage', 'MovementReceiptPage', 'error']);
  // Refused before the draft was touched: it is still the pickup and has not become a delivery.
  expect(await page.evaluate(() => window.__quorviaTracking!.draft())).toMatchObject({ movementType: 'Pickup' });
});
