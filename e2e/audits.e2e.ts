// The asset audits end to end in the demo build: the existing asset's audit from its history (the three
// verification set-ups, the barcode warning, a typed model, a refused send, the missing report), and the
// site audit of the Mascot depot's fifteen assets with its search, position filter and new-asset record.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_USER, HARBOURSIDE, settle, shownPage, stackNames, texts, waitForStack } from './helpers';

const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
/**
 * Used in two roles: it opens the asset from the home page, and it is the code scanned to verify
 * that asset. The barcode match expected in the first test depends on both being the same.
 */
const PLAIN_BARCODE = 'QV-AD-000002';
/**
 * The whole object is handed to the site audit page as its location, and its id is expected again
 * as LocationUid in the record of a new asset.
 */
const DEPOT = { id: '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d13', name: 'Harbourside Mascot Depot' };
const text = (key: string): string => texts[key] ?? key;

// Applies to every test in the file unless a group sets its own value, as the last one does for
// the permissions. The audits send these coordinates as latitude, comma, longitude:
// "-33.925,151.19".
test.use({ geolocation: { latitude: -33.925, longitude: 151.19 }, permissions: ['geolocation'] });

async function signIn(page: Page, flags: Record<string, boolean> = {}): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  // The permissions are set before sign-in, so the main page and the audits opened from it start
  // out with them. With no flags given, the audit offers both ways of verifying.
  await page.evaluate(([client, f]) => window.__quorviaDev!.setClientPermissions(client, f), [HARBOURSIDE, flags] as const);
  expect(await page.evaluate((client) => window.__quorviaDev!.seedSignIn('demo@quorvia.test', 'Demo#2026', { clientId: client }), HARBOURSIDE)).toBe(true);
  void DEMO_USER;
  void DEMO_PASSWORD;
  // The main page is opened directly, without a reload, so the app instance that received the
  // permissions goes on running.
  await page.evaluate(() => window.__quorviaDev!.appRouter.openMainPageAfterSignIn());
  await expect(page.getByTestId('home-scan-button')).toBeVisible({ timeout: 15_000 });
}

/** The bodies of the audit posts from now on, with their path after "equipment/". */
function posts(page: Page): { path: string; body: Record<string, unknown> }[] {
  const seen: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The end of the path picks out the posts that matter: ".../audit", ".../new-audit" and
    // ".../missing" are kept, while photo uploads or the reading of the history aren't.
    if (request.method() === 'POST' && /\/equipment\/.*(audit|missing)$/.test(url.pathname)) {
      seen.push({ path: url.pathname.replace(/^.*\/equipment\//, ''), body: request.postDataJSON() as Record<string, unknown> });
    }
  });
  // The same array goes on filling after the return, so a test may take it once at the start and
  // look at it after each step.
  return seen;
}

/** From the home page's scan to the asset's history, then its audit. */
async function openAudit(page: Page, barcode: string): Promise<Locator> {
  await page.getByTestId('home-scan-button').click();
  const input = page.getByTestId('barcode-manual-input');
  await input.fill(barcode);
  await input.press('Enter');
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage']);
  await shownPage(page).getByTestId('asset-history-button').click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'AssetHistoryView']);
  // Waiting for an entry means that the history has been read before the audit opens. The test
  // that counts the history's reads takes its starting value after this function and relies on
  // that.
  await expect(shownPage(page).getByTestId('history-entry').first()).toBeVisible();
  await shownPage(page).getByTestId('history-audit').click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'AssetHistoryView', 'ExistingAssetAuditPage']);
  const audit = shownPage(page);
  // The page can be on the stack before its confirm button can be used. Callers may start filling
  // in the form as soon as this function returns.
  await expect(audit.getByTestId('audit-confirm')).toBeEnabled({ timeout: 15_000 });
  return audit;
}

/**
 * Answers the four comparisons with a match. A later tap on a mismatch replaces the answer, which
 * lets a test start from here and change single rows.
 */
async function matchAll(audit: Locator): Promise<void> {
  for (const kind of ['AssetCategory', 'AssetSubcategory', 'Serial', 'Model']) {
    await audit.getByTestId(`audit-row-${kind}`).getByTestId('audit-match').click();
  }
}

/**
 * The section is passed in because the audit can hold two places for photos, one for verification
 * and one for the audit itself, with the same upload button text.
 */
async function addPhoto(page: Page, section: Locator, name: string): Promise<void> {
  await section.getByRole('button', { name: text('add-equipment-form_tap-to-upload_label-text') }).first().click();
  // Registered before the source is chosen, as the chooser may open at once. It is awaited a line
  // later, after the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-sheet').getByText(text('global_upload-photo')).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL_PNG });
  // The thumbnail is labelled without the extension, so "front.png" is looked for as "front".
  // Waiting for it keeps a test from confirming before the photo belongs to the form.
  await expect(section.getByTestId('photo-thumbnail').filter({ hasText: name.replace('.png', '') })).toHaveCount(1);
}

async function scan(page: Page, audit: Locator, code: string): Promise<void> {
  await audit.getByTestId('verify-scan').click();
  const input = page.getByTestId('barcode-manual-input');
  await input.fill(code);
  await input.press('Enter');
}

const snackBar = (page: Page): Locator => page.getByTestId('snack-bar');
/**
 * Bound to the page on top, so entries of a page beneath it aren't counted.
 */
const historyEntries = (page: Page): Locator => shownPage(page).getByTestId('history-entry');

test('both verification options: none chosen and refused; the barcode warning until the same code is scanned; one send for a double tap; history reloads', async ({ page }) => {
  await signIn(page);
  const sent = posts(page);
  const audit = await openAudit(page, PLAIN_BARCODE);
  // With both options allowed the user has to choose, so neither is ticked. The next test allows
  // one of them and finds it ticked from the start.
  await expect(audit.getByTestId('verify-barcode')).not.toBeChecked();
  await expect(audit.getByTestId('verify-photo')).not.toBeChecked();
  await matchAll(audit);
  await addPhoto(page, audit.getByTestId('audit-photos'), 'front.png');
  // Everything but the verification is filled in here, so the refusal can come from nothing else.
  await audit.getByTestId('audit-confirm').click();
  await expect(snackBar(page)).toContainText(text('global_fill-all-required-fields'));
  await audit.getByTestId('verify-barcode').check();
  await expect(audit.getByTestId('verify-barcode-warning')).toBeVisible();
  // Choosing the barcode option isn't enough: without a scan, confirming adds an error to the
  // warning. The scan of the asset's own code then has to clear both.
  await audit.getByTestId('audit-confirm').click();
  await expect(audit.getByTestId('verify-barcode-error')).toHaveText(text('existing-audit_asset-verification_verify-asset-before-proceeding_info-text'));
  await scan(page, audit, PLAIN_BARCODE);
  await expect(audit.getByTestId('verify-barcode-input')).toHaveValue(PLAIN_BARCODE);
  await expect(audit.getByTestId('verify-barcode-warning')).toHaveCount(0);
  await expect(audit.getByTestId('verify-barcode-error')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/audit-existing.png', fullPage: true });
  // Two refused attempts lie behind this point, and neither may have sent anything. The check has
  // to come before the confirmation that succeeds.
  expect(sent).toEqual([]);
  await audit.getByTestId('audit-confirm').dblclick();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'AssetHistoryView']);
  // The list must hold exactly one path, so a second send from the double tap would show here. The
  // pattern also ties the post to the asset that was opened.
  expect(sent.map((s) => s.path)).toEqual([expect.stringMatching(/000000000002\/audit$/)]);
  // toMatchObject compares the named fields and lets others be. IsLocationMatch is null and not
  // false, because the location was never among the rows answered.
  expect(sent[0].body).toMatchObject({
    IsAssetCategoryMatch: true, IsAssetSubcategoryMatch: true, IsSerialNumberMatch: true, IsModelMatch: true, IsLocationMatch: null,
    Barcode: PLAIN_BARCODE, IsBarcodeMatch: true, AssetVerificationOption: 'Barcode', GeoCode: '-33.925,151.19', ClientUid: HARBOURSIDE,
  });
  expect(String(sent[0].body.GeoCodedOnUtc)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // The pattern admits neither colon nor comma, so the photo must be sent as bare base64 without a
  // "data:" prefix. One photo was added, so there is one document.
  expect(sent[0].body.Base64Documents).toEqual([expect.stringMatching(/^[A-Za-z0-9+/]+=*$/)]);
  await expect(snackBar(page)).toContainText(text('audit_successfully-completed_info-text'), { timeout: 10_000 });
  // The four entries it had, and the audit's own on top.
  await expect(historyEntries(page)).toHaveCount(5);
  // The new entry can be there only if the history was read again after the audit closed, since
  // the page was already showing its entries before.
  await expect(historyEntries(page).first()).toContainText('Audited');
});

test('photo only is preselected; a mismatched model typed as new goes with an empty brand; a refused audit keeps every entry', async ({ page, watch }) => {
  watch.allowStatus(400);
  await signIn(page, { IsAuditAssetBarcodeVerification: false });
  const sent = posts(page);
  const audit = await openAudit(page, PLAIN_BARCODE);
  // With one option left there is nothing to choose, so it is ticked, and the other isn't offered
  // at all.
  await expect(audit.getByTestId('verify-photo')).toBeChecked();
  await expect(audit.getByTestId('verify-barcode')).toHaveCount(0);
  await matchAll(audit);
  const model = audit.getByTestId('audit-row-Model');
  // The row was answered as a match just before. This tap replaces that answer and brings up the
  // search for the right model.
  await model.getByTestId('audit-mismatch').click();
  await model.getByTestId('audit-model-search').click();
  const search = page.getByTestId('audit-model-search-search');
  await search.fill('ZX-9000');
  // The suffix marks a typed model that can be taken as new. It belongs to the option's label
  // alone: the field afterwards, and the body sent, hold "ZX-9000".
  await page.getByRole('option', { name: 'ZX-9000(new)' }).click();
  await expect(model.getByTestId('audit-model-search')).toHaveText('ZX-9000');
  await audit.getByTestId('audit-input-Notes').fill('Door seal replaced');
  await audit.getByTestId('audit-row-AssetCategory').getByTestId('audit-mismatch').click();
  await audit.getByTestId('audit-select-AssetCategory').selectOption({ label: 'Cooking' });
  await audit.getByTestId('audit-row-AssetSubcategory').getByTestId('audit-mismatch').click();
  // The subcategories follow the category just chosen: the placeholder and the three of Cooking.
  // The category therefore has to be selected first.
  await expect(audit.getByTestId('audit-select-AssetSubcategory').locator('option')).toHaveText(['Select Asset Subcategory', 'Fryer', 'Grill', 'Oven']);
  await audit.getByTestId('audit-select-AssetSubcategory').selectOption('Oven');
  await page.screenshot({ path: 'test-results/audit-mismatch.png' });
  await addPhoto(page, audit.getByTestId('verify-photo-section'), 'seen.png');
  await addPhoto(page, audit.getByTestId('audit-photos'), 'front.png');
  // One refusal, then the same form is sent again without being touched. That is what proves
  // nothing the user entered was lost.
  await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/audit', status: 400, message: 'The audit window is closed.', times: 1 }));
  await audit.getByTestId('audit-confirm').click();
  await expect(page.getByRole('alertdialog')).toContainText('The audit window is closed.');
  await page.getByRole('alertdialog').getByRole('button').click();
  await expect(audit.getByTestId('audit-input-Notes')).toHaveValue('Door seal replaced');
  // One photo from each section, both still attached after the refusal.
  await expect(audit.getByTestId('photo-thumbnail')).toHaveCount(2);
  await audit.getByTestId('audit-confirm').click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'AssetHistoryView']);
  expect(sent).toHaveLength(2);
  // Index 1 is the second send, the accepted one; index 0 was refused. The brand is empty because
  // a typed model, unlike one from the list, brings none along.
  expect(sent[1].body).toMatchObject({
    IsAssetCategoryMatch: false, AssetCategory: 'Cooking', IsAssetSubcategoryMatch: false, AssetSubcategory: 'Oven',
    IsModelMatch: false, ModelNumber: 'ZX-9000', Brand: '', Notes: 'Door seal replaced', AssetVerificationOption: 'Photo',
  });
  // The verification photo and the audit photo travel together in one list.
  expect(sent[1].body.Base64Documents).toHaveLength(2);
});

test('without verification options: no section, and the audit goes with no option and an empty barcode; cancel reloads nothing', async ({ page }) => {
  await signIn(page, { IsAuditAssetBarcodeVerification: false, IsAuditAssetPhotoVerification: false });
  const sent = posts(page);
  // Counted from before the first opening, so the checks compare with a value taken later and not
  // with zero.
  let historyReads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/history')) historyReads += 1;
  });
  let audit = await openAudit(page, PLAIN_BARCODE);
  await expect(audit.getByTestId('audit-verification')).toHaveCount(0);
  const reads = historyReads;
  await audit.getByTestId('audit-cancel').click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'AssetHistoryView']);
  await shownPage(page).getByTestId('history-audit').click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'AssetHistoryView', 'ExistingAssetAuditPage']);
  // Checked after the audit has been opened a second time, which leaves a reload wrongly started
  // by the cancel some time to show up.
  expect(historyReads).toBe(reads);
  audit = shownPage(page);
  await expect(audit.getByTestId('audit-confirm')).toBeEnabled();
  await matchAll(audit);
  await addPhoto(page, audit.getByTestId('audit-photos'), 'front.png');
  await audit.getByTestId('audit-confirm').click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'AssetHistoryView']);
  // Without options the verification is null, while the barcode is sent as an empty string. The
  // record of a new asset in the site audit sends null for both.
  expect(sent[0].body).toMatchObject({ AssetVerificationOption: null, Barcode: '', IsBarcodeMatch: false });
  // Polled because the history is read again after the audit page has closed, so the request may
  // not have gone out yet. One more read than after the cancel sets a completed audit apart from
  // an abandoned one.
  await expect.poll(() => historyReads).toBe(reads + 1);
});

test('the missing report: a failed one keeps its question; an accepted one closes question and page', async ({ page, watch }) => {
  watch.allowStatus(503);
  await signIn(page);
  const sent = posts(page);
  const audit = await openAudit(page, PLAIN_BARCODE);
  await audit.getByTestId('audit-report-missing').click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText(text('existing-asset-audit_confirm-report-missing_dialog-text'));
  await settle(page);
  await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/missing', status: 503, times: 1 }));
  await question.getByRole('button', { name: text('existing-asset-audit_confirm-report-missing_button-text') }).click();
  await expect(snackBar(page)).toBeVisible();
  // The question is an entry of the stack in its own right. Its presence on top, with the audit
  // page under it, shows that the failure closed neither.
  await expect.poll(() => stackNames(page)).toEqual(['MainPage', 'EquipmentDetailsPage', 'AssetHistoryView', 'ExistingAssetAuditPage', 'report-missing-dialog']);
  // The same question is answered again without being reopened. The fault was used up by the first
  // try, so this one is accepted.
  await question.getByRole('button', { name: text('existing-asset-audit_confirm-report-missing_button-text') }).click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'AssetHistoryView']);
  expect(sent.map((s) => s.path.replace(/^.*\//, ''))).toEqual(['missing', 'missing']);
  // Comparing the keys as a list fixes the whole body: place, time and app version, with none of
  // the audit's answers, although nothing had been filled in to hold it back.
  expect(Object.keys(sent[1].body)).toEqual(['GeoCode', 'GeoCodedOnUtc', 'AppVersion']);
  await expect(snackBar(page)).toContainText(text('audit_successfully-completed_info-text'), { timeout: 10_000 });
});

test.describe('the site audit', () => {
  test('lists all fifteen assets; "ab" finds the alias and the brand; positions filter; a recorded new asset shows the success snack bar', async ({ page }) => {
    await signIn(page, { IsAuditAssetBarcodeVerification: false, IsAuditAssetPhotoVerification: false });
    // The void keeps evaluate from waiting for the page's result, which would hold the test up
    // while the page is open.
    await page.evaluate((location) => void window.__quorviaDev!.pushPage('SiteAuditPage', { location } as never), DEPOT);
    await waitForStack(page, ['MainPage', 'SiteAuditPage']);
    const site = shownPage(page);
    // Two categories: both closed, with no cards built until opened.
    const titles = site.getByTestId('site-audit-group-title');
    // The numbers in the titles add up to the fifteen assets, 8 and 7, even while no card is
    // built.
    await expect(titles).toHaveText(['Cooking (8)', 'Refrigeration (7)']);
    await expect(site.locator('[data-testid="site-audit-group-title"][aria-expanded="false"]')).toHaveCount(2);
    await expect(site.getByTestId('equipment-card')).toHaveCount(0);
    // Taps the closed titles and leaves open ones alone, so it can be called in any state. all()
    // doesn't wait for elements, so the titles have to be there already; the count check before
    // the second call sees to that.
    const openAll = async (): Promise<void> => {
      for (const title of await titles.all()) if (await title.getAttribute('aria-expanded') === 'false') await title.click();
    };
    await openAll();
    await expect(site.getByTestId('equipment-card')).toHaveCount(15);
    // One category left: it is open by itself.
    await site.getByTestId('site-audit-search').fill('ab');
    // Two cards but one alias: "LAB-3" contains "ab" regardless of case, and the other card is
    // found by a different field.
    await expect(site.getByTestId('equipment-card')).toHaveCount(2);
    await expect(site.getByTestId('equipment-card-alias')).toHaveText(['LAB-3']);
    await site.getByTestId('site-audit-search').fill('');
    await expect(titles).toHaveCount(2);
    await openAll();
    await expect(site.getByTestId('equipment-card')).toHaveCount(15);

    // Brings the filter to exactly the given names, whatever was chosen before.
    const choose = async (names: string[]): Promise<void> => {
      await site.getByTestId('position-filter-open').click();
      const dialog = page.getByTestId('position-filter-dialog');
      await settle(page);
      for (const name of ['Bay 1', 'Bay 2', 'Mezzanine', 'Unspecified']) {
        const chip = dialog.getByTestId('position-choice').filter({ hasText: name });
        // A chip is tapped when its state differs from the wanted one. With Unspecified pressed
        // and Bay 1 and Mezzanine wanted, three chips are tapped and Bay 2 is left alone.
        if ((await chip.getAttribute('aria-pressed') === 'true') !== names.includes(name)) await chip.click();
      }
      await page.getByRole('alertdialog').getByRole('button', { name: text('global_confirm') }).click();
      await waitForStack(page, ['MainPage', 'SiteAuditPage']);
    };
    await choose(['Unspecified']);
    // Choosing Unspecified alone takes nothing away from the list, in contrast to the two named
    // positions below, which leave six.
    await expect(site.getByTestId('equipment-card')).toHaveCount(15);
    await choose(['Bay 1', 'Mezzanine']);
    await expect(site.getByTestId('equipment-card')).toHaveCount(6);
    await page.screenshot({ path: 'test-results/site-audit.png', fullPage: true });

    const sent: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/equipment/new-audit')) sent.push(r.postDataJSON() as Record<string, unknown>);
    });
    await site.getByTestId('site-audit-capture-button').click();
    await waitForStack(page, ['MainPage', 'SiteAuditPage', 'NewAssetAuditPage']);
    const record = shownPage(page);
    await expect(record.getByTestId('audit-confirm')).toBeEnabled();
    await record.getByTestId('audit-select-AssetCategory').selectOption({ label: 'Refrigeration' });
    // Waits until the subcategories of the chosen category are there before one of them is
    // selected.
    await expect(record.getByTestId('audit-select-AssetSubcategory').locator('option')).toHaveCount(4);
    await record.getByTestId('audit-select-AssetSubcategory').selectOption('Cool room');
    await record.getByTestId('audit-input-Serial').fill('NEW-123');
    await record.getByTestId('audit-model-search').click();
    await page.getByTestId('audit-model-search-search').fill('Chiller');
    // A model from the list shows something in square brackets before its name, which the pattern
    // asks for. That excludes the entry for the typed text, which would be sent without a brand.
    await page.getByRole('option', { name: /^\[.*\] Chiller/ }).first().click();
    await addPhoto(page, record.getByTestId('audit-photos'), 'found.png');
    await page.screenshot({ path: 'test-results/new-asset-audit.png', fullPage: true });
    await record.getByTestId('audit-confirm').click();
    await waitForStack(page, ['MainPage', 'SiteAuditPage']);
    await expect(snackBar(page)).toContainText(text('audit_successfully-completed_info-text'), { timeout: 10_000 });
    expect(sent[0]).toMatchObject({
      LocationUid: DEPOT.id, AssetCategory: 'Refrigeration', AssetSubcategory: 'Cool room', SerialNumber: 'NEW-123',
      PositionAtSite: null, Barcode: null, AssetVerificationOption: null,
    });
    expect(sent[0].Brand).not.toBe('');
    // Six cards as before: the position filter is still in force after the return, and the
    // recorded asset doesn't appear among them.
    await expect(site.getByTestId('equipment-card')).toHaveCount(6);
  });
});

test.describe('without the position permission', () => {
  // Replaces the permissions set at the top of the file for this group. The coordinates set there
  // remain, but the page isn't allowed to read them.
  test.use({ permissions: [] });

  test('the audit goes with an empty GeoCode and the time of opening', async ({ page }) => {
    await signIn(page, { IsAuditAssetBarcodeVerification: false, IsAuditAssetPhotoVerification: false });
    const sent = posts(page);
    const audit = await openAudit(page, PLAIN_BARCODE);
    await matchAll(audit);
    await addPhoto(page, audit.getByTestId('audit-photos'), 'front.png');
    await audit.getByTestId('audit-confirm').click();
    await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'AssetHistoryView']);
    // A position that can't be read doesn't stop the audit. The time is still sent, so the field
    // is a string here as well.
    expect(sent[0].body.GeoCode).toBe('');
    expect(typeof sent[0].body.GeoCodedOnUtc).toBe('string');
  });
});
