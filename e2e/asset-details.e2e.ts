// The asset page end to end in the demo build, on the demo's asset-page assets: the rows under their
// conditions, the load order, photos and attachments, the alias, position and barcode saves with the
// page's result, refused saves, the change of location, the history and the open jobs.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, overrideSettings, test } from './fixtures';
import { settle, shownPage, signInToHome } from './helpers';

const HARBOURSIDE = 'c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d';
const DEMO_TENANT = '7c1e4a52-3b9d-4f0e-9a61-2d8f5b3c0e17';
/**
 * The asset that the barcode QV-AD-000002 opens. The expected request paths and the delayed
 * refresh are built from this id, so barcode and id have to go on naming the same asset.
 */
const PLAIN_ID = 'd4e5f6a7-b8c9-4d0e-8f1a-000000000002';
const NO_LOCATION_ID = 'd4e5f6a7-b8c9-4d0e-8f1a-000000000004';
/**
 * The prefix has 18 characters, so 132 letters are added and the alias is 150 long. The page is
 * expected to show its first 100, the prefix and 82 letters, so a shorter alias would no longer
 * prove the cut.
 */
const LONG_ALIAS = `Walk-in cool room ${'A'.repeat(150 - 'Walk-in cool room '.length)}`;
/**
 * Kept in memory so that the file chooser can be answered without a file on disk.
 */
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * Read once when the module loads, relative to the directory the runner is started in. If the file
 * can't be read there, no test of this module runs.
 */
const texts = JSON.parse(readFileSync('public/assets/cfg/en.json', 'utf8')) as Record<string, string>;
/**
 * A key without a text comes back as itself, so a missing text shows up as a failed comparison
 * with the bare key instead of a comparison with undefined.
 */
const text = (key: string): string => texts[key] ?? key;

declare global {
  interface Window {
    /**
     * Carries the promise of a pushed page from the evaluate call that opens the page to the later
     * one that reads its result. A reload would lose it, as it lives on the browser's window.
     */
    __result?: Promise<unknown>;
  }
}

/**
 * While the page is still loading, the dev hook may not exist. The empty list returned then lets a
 * polling caller try again, where a plain property access would throw.
 */
const stackNames = (page: Page): Promise<string[]> => page.evaluate(() => window.__quorviaDev?.stackNames() ?? []);
/**
 * The last match is the page opened most recently. A locator is resolved again at each use, so a
 * variable holding this one follows the page that is on top at that moment.
 */
const details = (page: Page): Locator => page.locator('[data-page="EquipmentDetailsPage"]').last();
const dialog = (page: Page): Locator => page.locator('.qv-dialog-layer:not([hidden])').last();
const overlay = (page: Page): Locator => page.locator('.qv-loading-overlay');

/**
 * The whole list is compared, in order, so a page opened twice or one left underneath keeps this
 * from passing. Polling is needed because taps return before the navigation they cause is done.
 */
async function waitForStack(page: Page, names: string[]): Promise<void> {
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(names);
}

async function signIn(page: Page): Promise<void> {
  await signInToHome(page);
}

/** The requests from now on whose path matches, as "METHOD path-after-equipment/". */
function record(page: Page, path: RegExp): string[] {
  // The array returned is live: the listener goes on pushing into it after this function has
  // returned. Callers therefore poll it, and to start afresh they must empty this same array.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Everything up to and including "/customerapp/" is cut off, and the query isn't part of
    // pathname. A GET of "/api/v1/customerapp/equipment/7/warnings" is kept as "GET
    // equipment/7/warnings".
    if (path.test(url.pathname)) seen.push(`${request.method()} ${url.pathname.replace(/^.*\/customerapp\//, '')}`);
  });
  return seen;
}

/** Opens an asset as the home page's scan does: the code typed where the browser can't read it from the camera. */
async function openByScan(page: Page, barcode: string): Promise<Locator> {
  await page.getByTestId('home-scan-button').click();
  const input = page.getByTestId('barcode-manual-input');
  await input.fill(barcode);
  await input.press('Enter');
  // Without this wait the locator returned below could be used while the home page is still on
  // top, and checks that something is absent would pass for the wrong reason.
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage']);
  return details(page);
}

/** Opens the asset without a site as an opener that waits for the page's result. */
async function openAwaitingResult(page: Page): Promise<Locator> {
  // The callback has a block body and returns nothing on purpose. If it returned the promise,
  // evaluate would wait for the page's result, which comes when the page closes, and the test
  // could never get to close it.
  await page.evaluate((id) => {
    window.__result = window.__quorviaDev!.pushPage('EquipmentDetailsPage', {
      asset: {
        id, serial: 'AD-7004', barCodeValue: 'QV-AD-000004', modelUid: 'e1f2a3b4-c5d6-4e7f-8a9b-0c1d2e3f4a5b', modelNumber: 'CR-400',
        modelName: 'Cool Room Controller', brand: 'Polarline', servicingCategoryId: 3, servicingCategoryName: 'Refrigeration',
        modelServicingType: '', serviceStatus: 'In Service', logisticsStatus: 'On Site', status: 'Active', yearOfManufacture: 0,
        purchasePrice: 0, client: '', operatingClientUniqueId: '', ownerClientUniqueId: '', positionAtSite: '', warranties: [],
        lastTouchedDate: new Date(),
      },
    });
  }, NO_LOCATION_ID);
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage']);
  return details(page);
}

/**
 * Leaves through the app bar's first button and then returns the promise stored by
 * openAwaitingResult, which evaluate waits for. It needs a page opened by that function: after any
 * other opening there is no stored promise for that page, and the value says nothing about it.
 */
const back = async (page: Page): Promise<unknown> => {
  await details(page).locator('.qv-app-bar ion-button').first().click();
  return page.evaluate(() => window.__result);
};

test('the rows of an asset with a long alias at a warehouse, with warranties and a barcode', async ({ page }) => {
  await signIn(page);
  // Recording starts before the scan, since the requests to be checked go out as soon as the page
  // opens.
  const requests = record(page, /\/customerapp\/(equipment|clients)\//);
  const d = await openByScan(page, 'QV-AD-000001');
  // With an alias, the title is the alias and the serial stands below it. The plain asset of the
  // next test has its AD number in the title and nothing below.
  await expect(d.getByTestId('asset-title')).toHaveText(LONG_ALIAS.slice(0, 100));
  await expect(d.getByTestId('asset-subtitle')).toHaveText('AD-7001');
  await expect(d.getByTestId('row-tag')).toContainText('HB-TAG-0001');
  await expect(d.getByTestId('row-location')).toContainText('Harbourside Central Warehouse');
  await expect(d.getByTestId('position-text')).toHaveText('Loading dock');
  await expect(d.getByTestId('edit-position')).toHaveText(text('equipment-details_update-position-at-site_label-text'));
  // Label and amount are compared as one text without a space between them, and 4800.5 gets no
  // second decimal. The next test has the whole amount 1250.0, which keeps one decimal.
  await expect(d.getByTestId('row-price')).toHaveText(`${text('equipment-details_purchase-price_label-text')}4800.5`);
  await expect(d.getByTestId('row-year')).toHaveCount(0);
  await expect(d.getByTestId('warranty')).toHaveCount(2);
  await expect(d.getByTestId('warranty').first()).toContainText(`${text('equipment-details_warrantor_label-text')} - Polarline`);
  // The plain asset in the next test shows these three movement and repair cards, so their absence
  // here belongs to this asset's state and not to the page as such.
  for (const hidden of ['action-repair', 'action-pickup', 'action-site-to-site']) await expect(d.getByTestId(hidden)).toHaveCount(0);
  for (const shown of ['action-change-location', 'action-view-jobs', 'action-attachments', 'action-upload-photo', 'action-barcode']) {
    await expect(d.getByTestId(shown)).toBeVisible();
  }
  // Two photos ("JPG" in capitals is an attachment only), three dots, the first photo's dark.
  await expect(d.getByTestId('photo-tile')).toHaveCount(2);
  // There is one dot more than there are photos: two photos give three dots, and the plain asset
  // without photos has one. That extra dot comes first, so the first photo's dot has index 1.
  await expect(d.getByTestId('carousel-dot')).toHaveCount(3);
  await expect(d.getByTestId('carousel-dot').nth(1)).toHaveAttribute('data-active', 'true');
  await expect(d.locator('.swiper-slide-active [data-testid="photo-tile"]')).toHaveCount(1);
  // The site positions are the last request of the page's load, as the order in the next test
  // shows. Waiting for them gives the check below its meaning: by now a request for the warranties
  // would have been recorded. The two shown above therefore came with the asset itself.
  await expect.poll(() => requests.some((r) => r.endsWith('/site-positions'))).toBe(true);
  expect(requests.filter((r) => r.endsWith('/warranties'))).toEqual([]);
  await d.getByTestId('action-attachments').click();
  // An array given to toHaveText fixes both the number of entries and their order.
  await expect(page.getByTestId('attachment')).toHaveText(['Front', 'Nameplate', 'Service manual', 'Model drawing', 'Data sheet']);
  await page.screenshot({ path: 'test-results/asset-details-attachments.png' });
  // A tap on a document downloads it and opens it in a tab of its own.
  const tab = page.context().waitForEvent('page');
  // The wait for the new tab was registered before this tap. Registered afterwards, it could miss
  // a tab that opens at once and then wait until the test times out.
  await page.getByTestId('attachment').filter({ hasText: 'Service manual' }).click();
  await tab;
  await expect(page.getByTestId('attachments-dialog')).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await d.getByTestId('action-barcode').click();
  // The dialog shortens the code: QV-AD-000001 has 12 characters, of which the first 10 are shown,
  // followed by three dots.
  await expect(page.getByTestId('barcode-override-current')).toHaveText('QV-AD-0000...');
  await page.screenshot({ path: 'test-results/asset-details-barcode-override.png' });
  // The question is cancelled so that its layer no longer covers the photo tapped next.
  await dialog(page).getByText(text('global_cancel'), { exact: true }).click();
  await d.getByTestId('photo-tile').first().click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'AssetPhotoViewerPage']);
  await expect(page.getByTestId('photo-viewer-image')).toBeVisible();
  await page.screenshot({ path: 'test-results/asset-details-photo-viewer.png' });
});

test('a plain asset: warranties fetched, movement cards, the load order fresh on the first load and on a refresh', async ({ page }) => {
  await signIn(page);
  const requests = record(page, /\/customerapp\/(equipment|clients)\//);
  const d = await openByScan(page, 'QV-AD-000002');
  await expect(d.getByTestId('warranty')).toHaveCount(2);
  await expect(d.getByTestId('asset-title')).toHaveText('AD-7002');
  await expect(d.getByTestId('asset-subtitle')).toHaveText('');
  await expect(d.getByTestId('row-year')).toContainText('1001');
  await expect(d.getByTestId('position-text')).toHaveText('N/A');
  await expect(d.getByTestId('edit-position')).toHaveText(text('equipment-details_add-position-at-site_label-text'));
  await expect(d.getByTestId('row-price')).toHaveText(`${text('equipment-details_purchase-price_label-text')}1250.0`);
  await expect(d.getByTestId('row-site-notes')).toContainText('loading bay');
  for (const shown of ['action-repair', 'action-pickup', 'action-site-to-site']) await expect(d.getByTestId(shown)).toBeVisible();
  await expect(d.getByTestId('photo-tile')).toHaveCount(0);
  await expect(d.getByTestId('carousel-dot')).toHaveCount(1);
  await expect(d.getByTestId('carousel-dot')).toHaveAttribute('data-active', 'false');
  const id = PLAIN_ID;
  // The requests in the order they must go out. Compared with the whole record, the list also
  // rules out a duplicate or an extra request under equipment or clients up to that moment.
  const load = [`GET equipment/${id}/AssetDocuments`, `GET equipment/${id}/ModelDocuments`, `GET equipment/${id}/lastRecentRepair`,
    `GET equipment/${id}/warnings`, `GET equipment/${id}/warranties`, `GET clients/${HARBOURSIDE}/site-positions`];
  await expect.poll(() => requests).toEqual(load);
  await page.screenshot({ path: 'test-results/asset-details-plain.png', fullPage: true });
  // Emptied in place because the listener holds a reference to this very array. What follows then
  // sees the refresh's requests alone.
  requests.length = 0;
  // A slow answer and two taps: one refresh, under the overlay.
  await page.evaluate((path) => window.__quorviaDev!.setFault({ method: 'GET', path, delayMs: 800, times: 1 }), `/equipment/${id}`);
  await d.getByTestId('refresh-button').dblclick();
  await expect(overlay(page)).toHaveCount(1);
  // A refresh reads the asset itself first and then repeats the load without the asset's
  // documents, six requests in all. A second refresh from the double tap would add to them and
  // break the equality.
  await expect.poll(() => requests).toEqual([`GET equipment/${id}`, ...load.filter((r) => !r.endsWith('/AssetDocuments'))]);
  await expect(overlay(page)).toHaveCount(0);
  // A pickup starts a movement request from the asset's site.
  await d.getByTestId('action-pickup').click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'SelectContractPage']);
  // The contract page is left again because the jobs link tapped next is on the asset page beneath
  // it.
  await page.evaluate(() => window.__quorviaDev!.back());
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage']);
  // Twice on the jobs link: one page.
  await d.getByTestId('view-open-jobs').dblclick();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'AssetJobsPage']);
  await expect(page.getByTestId('asset-jobs-title')).toHaveText(`${text('location-details_jobs-for-label-text')}AD-7002`);
  await expect(page.getByTestId('asset-jobs-empty')).toHaveText(text('view-equipment_no-jobs-here_message-text'));
});

test('the purchase price is hidden for the configured tenant', async ({ page }) => {
  // Set before sign-in, so that the setting is in force by the time the asset page is built.
  await overrideSettings(page, { tenant_switch_a_id: DEMO_TENANT });
  await signIn(page);
  const d = await openByScan(page, 'QV-AD-000002');
  // Waiting for the warranties, which this asset fetches separately, proves that the page has its
  // content. The absence of the price row could otherwise be seen on a page not yet filled. The
  // same asset shows 1250.0 in the test before.
  await expect(d.getByTestId('warranty')).toHaveCount(2);
  await expect(d.getByTestId('row-price')).toHaveCount(0);
});

/**
 * The chooser event is awaited in two steps. It is registered before the taps, so it can't be
 * missed, and awaited after them, because waiting at once would block the very taps that bring the
 * chooser up.
 */
async function uploadPhoto(page: Page, d: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await d.getByTestId('upload-tile').click();
  await page.getByTestId('photo-source-sheet').getByText(text('global_upload-photo')).click();
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PIXEL_PNG });
}

test('an alias or position saved makes back return true; a photo or a barcode alone false', async ({ page, watch }) => {
  watch.allowStatus(500);
  await signIn(page);
  // Declared with let because the test opens the asset twice, and each opening stores its own
  // promise for back to read. The first covers the changes that don't count for the result, the
  // second one that does.
  let d = await openAwaitingResult(page);
  // A refused upload shows the error, reloads the documents and takes the overlay down.
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/AssetAvatars/Upload', status: 500, times: 1 }));
  // The fault is good for one request, so this upload is refused and the same call further down
  // goes through.
  await uploadPhoto(page, d);
  await expect(page.getByTestId('snack-bar')).toBeVisible({ timeout: 15_000 });
  await expect(overlay(page)).toHaveCount(0);
  // The refused photo must not stay behind as a tile. This also makes the count of one after the
  // second upload exact.
  await expect(d.getByTestId('photo-tile')).toHaveCount(0);
  await uploadPhoto(page, d);
  await expect(d.getByTestId('photo-tile')).toHaveCount(1, { timeout: 15_000 });
  await expect(overlay(page)).toHaveCount(0);
  await d.getByTestId('action-barcode').click();
  await page.getByText(text('global_yes'), { exact: true }).click();
  const input = page.getByTestId('barcode-manual-input');
  // The code holds a space and a slash, two characters that can't stand for themselves within one
  // segment of a URL path.
  await input.fill('A B/C');
  await input.press('Enter');
  await expect(overlay(page)).toHaveCount(0);
  // By now a photo and a barcode have been saved, and the opener is still told false: neither
  // counts as a change it has to react to.
  expect(await back(page)).toBe(false);

  d = await openAwaitingResult(page);
  await expect(d.getByTestId('warranty')).toHaveCount(2);
  // Without a site no repair can be raised from here.
  await d.getByTestId('action-repair').click();
  await expect(dialog(page)).toContainText(text('equipment-details_cannot-find-equipment-location_label-text'));
  await dialog(page).getByRole('button').click();
  await d.getByTestId('edit-position').click();
  await page.getByTestId('position-input').fill('roof');
  // A text that matches no known position is offered as it was typed, so a new position can be
  // entered. "KIT" below finds "Kitchen" regardless of case, and then the typed text isn't offered
  // beside it.
  await expect(page.getByTestId('position-suggestion')).toHaveText(['roof']);
  await page.getByTestId('position-input').fill('KIT');
  await expect(page.getByTestId('position-suggestion')).toHaveText(['Kitchen']);
  await page.screenshot({ path: 'test-results/asset-details-position.png' });
  await page.getByTestId('position-suggestion').click();
  // Tapping the suggestion is followed by this confirmation, and the row is checked after it.
  await dialog(page).getByText(text('global_ok-text'), { exact: true }).click();
  await expect(d.getByTestId('position-text')).toHaveText('Kitchen');
  // One saved position is enough for true, in contrast to the first opening.
  expect(await back(page)).toBe(true);
});

test('a refused alias shows the server\'s message with no overlay left; a refused move keeps the picker', async ({ page, watch }) => {
  watch.allowStatus(400);
  await signIn(page);
  const d = await openByScan(page, 'QV-AD-000002');
  await expect(d.getByTestId('warranty')).toHaveCount(2);
  // Limited to one use. Without the limit the fault would outlive this step and refuse any later
  // alias save in the test.
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/alias', status: 400, message: 'That alias is taken.', times: 1 }));
  await d.getByTestId('edit-alias').click();
  await page.getByTestId('alias-input').fill('Bar fridge');
  await dialog(page).getByText(text('global_ok-text'), { exact: true }).click();
  // The locator is resolved afresh here, so it finds whichever layer is on top by now, the error
  // and not the alias dialog it was used on a line earlier.
  await expect(dialog(page)).toContainText('That alias is taken.');
  await expect(overlay(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/asset-details-alias-refused.png' });
  await dialog(page).getByRole('button').click();
  // The title still shows the serial: the refused alias isn't left on the page as if it had been
  // saved.
  await expect(d.getByTestId('asset-title')).toHaveText('AD-7002');

  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/adminMove', status: 400, message: 'The move was refused.', times: 1 }));
  await d.getByTestId('action-change-location').click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'SelectLocationPage']);
  // The search is limited to the picker, since the asset page stays in the stack below and may
  // name locations too.
  await page.locator('[data-page="SelectLocationPage"]').getByText('Harbourside Circular Quay').first().click();
  await dialog(page).getByText(text('global_yes'), { exact: true }).click();
  await expect(dialog(page)).toContainText('The move was refused.');
  await expect(overlay(page)).toHaveCount(0);
  await dialog(page).getByRole('button').click();
  // The picker is still there after the error is closed, so another try needs no new opening. The
  // second try below starts from exactly this state.
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'SelectLocationPage']);
  // Without the fault the move goes through and the picker closes.
  await page.locator('[data-page="SelectLocationPage"]').getByText('Harbourside Circular Quay').first().click();
  await dialog(page).getByText(text('global_yes'), { exact: true }).click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage']);
  await expect(d.getByTestId('row-location')).toContainText('Harbourside Circular Quay');
});

test('the history opens its repair and its movement; other entries do nothing', async ({ page }) => {
  await signIn(page);
  const d = await openByScan(page, 'QV-AD-000001');
  await d.getByTestId('asset-history-button').click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'AssetHistoryView']);
  const entries = page.getByTestId('history-entry');
  await expect(entries).toHaveCount(4);
  // Four entries but two chevrons: entries 0 and 1 lead somewhere, 2 and 3 don't. The taps below
  // follow that split.
  await expect(page.getByTestId('history-chevron')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/asset-history.png' });
  await entries.nth(2).click();
  await entries.nth(3).click();
  // This can pass before a page wrongly opened by the two taps has appeared. Such a page would
  // still be caught by the next exact check, as it would stand between the history and the
  // movement.
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'AssetHistoryView']);
  await entries.nth(1).click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'AssetHistoryView', 'MovementDetailsPage']);
  await page.evaluate(() => window.__quorviaDev!.back());
  await entries.first().click();
  // The stack isn't waited for after going back, so the check asks just that the repair's page
  // arrives and leaves the rest of the stack open.
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toContain('JobDetailsPage');
});

test('view jobs shows the asset-history highlight each time', async ({ page }) => {
  await signIn(page);
  const d = await openByScan(page, 'QV-AD-000002');
  // Two rounds show that the highlight isn't a one-time hint: having been closed once doesn't keep
  // it from coming back.
  for (let i = 0; i < 2; i += 1) {
    await d.getByTestId('action-view-jobs').click();
    const card = page.locator('.qv-tour-card');
    await expect(card).toContainText('View jobs have been moved to Asset history');
    await card.getByRole('button').click();
    // The card has to be gone before the next round, or that round could take the old card for a
    // new one.
    await expect(card).toHaveCount(0);
  }
});

test('a barcode shared by several assets lists them; a tap opens one', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home-scan-button').click();
  await page.getByTestId('barcode-manual-input').fill('QV-AD-SHARED');
  await page.getByTestId('barcode-manual-input').press('Enter');
  await waitForStack(page, ['MainPage', 'EquipmentListView']);
  const cards = page.getByTestId('equipment-card');
  await expect(cards).toHaveCount(2);
  await page.screenshot({ path: 'test-results/asset-barcode-list.png' });
  // The double tap must open a single page, which the exact stack on the next line checks.
  await cards.nth(1).dblclick();
  await waitForStack(page, ['MainPage', 'EquipmentListView', 'EquipmentDetailsPage']);
  await expect(details(page).getByTestId('asset-title')).toHaveText('Shared barcode twin');
  // The browser's own back is used here, unlike the dev hook elsewhere, so the test also covers
  // that the app's stack follows the browser's history.
  await page.goBack();
  await waitForStack(page, ['MainPage', 'EquipmentListView']);
  // The operated one keeps its site and service notes row, without the notes.
  await cards.nth(0).click();
  await waitForStack(page, ['MainPage', 'EquipmentListView', 'EquipmentDetailsPage']);
  await expect(details(page).getByTestId('row-site-notes')).toBeVisible();
  await expect(details(page).getByTestId('site-notes-text')).toHaveText('');
});

test('a scanned asset link finds the asset by the barcode it carries', async ({ page }) => {
  await signIn(page);
  // The whole link would find no asset.
  const d = await openByScan(page, 'https://app.quorvia.test/asset?barcode=QV-AD-000002');
  await expect(d.getByTestId('asset-title')).toHaveText('AD-7002');
});

test('the camera scanner page: its window in the middle of the view, then a scanned asset link opens its asset', async ({ page }) => {
  // A camera and a barcode detector where the browser has neither: a drawn stream, and a detector that finds
  // the asset's link once the test says so.
  await page.addInitScript(() => {
    // An init script runs in the browser before the page's own scripts. It has to be added before
    // sign-in loads the app, so that the app finds a camera and a detector from its start.
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    // A stream gives frames only while its canvas is drawn on.
    setInterval(() => context.fillRect(0, 0, 640, 480), 100);
    // navigator.mediaDevices is a getter without a setter, so a plain assignment wouldn't replace
    // it. Defining the property on the navigator object itself hides the inherited one.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: () => Promise.resolve(canvas.captureStream(5)) } });
    const scope = window as unknown as { BarcodeDetector: unknown; codeInSight: boolean };
    scope.codeInSight = false;
    scope.BarcodeDetector = class {
      detect(): Promise<{ rawValue: string }[]> {
        // The flag is read at every detection, so the scanner finds nothing until the test sets
        // it. Without it the page would close on the first frame, before it could be measured.
        return Promise.resolve(scope.codeInSight ? [{ rawValue: 'https://app.quorvia.test/asset?barcode=QV-AD-000002' }] : []);
      }
    };
  });
  await signIn(page);
  await page.getByTestId('home-scan-button').click();
  await waitForStack(page, ['MainPage', 'BarcodeScannerPage']);
  const scanner = shownPage(page);
  await expect(scanner.getByTestId('torch-unavailable')).toBeVisible();
  // The boxes below are measured in pixels, and a page still sliding in would give positions that
  // don't belong together.
  await settle(page);
  const view = await scanner.locator('.qv-scanner-view').boundingBox();
  const window = await scanner.getByTestId('scan-window').boundingBox();
  // boundingBox gives null for an element that isn't visible. This check fails with that reason
  // before the non-null assertions below are relied on.
  expect(view && window).toBeTruthy();
  expect([window!.width, window!.height]).toEqual([200, 200]);
  // Adding 100, half the window's side, gives its centre. In a view that starts at 0 and is 390
  // wide the centre is 195, so the window's left edge has to lie between 93 and 97.
  expect(Math.abs(window!.x + 100 - (view!.x + view!.width / 2))).toBeLessThan(2);
  expect(Math.abs(window!.y + 100 - (view!.y + view!.height / 2))).toBeLessThan(2);
  await page.screenshot({ path: 'test-results/asset-scanner-page.png' });
  // This window is the browser's global object and not the bounding box of the same name above:
  // the callback is sent to the page and runs there, outside this scope.
  await page.evaluate(() => { (window as unknown as { codeInSight: boolean }).codeInSight = true; });
  // The scanner is no longer in the stack: the asset page takes its place, so going back from the
  // asset wouldn't lead to the camera.
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage']);
  await expect(details(page).getByTestId('asset-title')).toHaveText('AD-7002');
});
