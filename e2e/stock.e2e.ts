// The stock pages in the demo build: Home's stock availability and the request page's stock card lead to the
// entry; asset stock with nothing chosen, with a client's own grades, and its badges following the state;
// the part inventory's rows and reserved totals, and ordering while the draft's receipt has movements; the
// items step's models list with its filter sheet and chips, and its parts list; each stock request failing.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { settle, shownPage, signInToHome, stackNames, texts, waitForStack } from './helpers';

/**
 * A key with no entry in texts comes back as itself, so a failed comparison names the key instead
 * of showing undefined.
 */
const text = (key: string): string => texts[key] ?? key;
/**
 * Passed together to signInToHome by the test of a client's own grades; the other tests sign in
 * with that helper's defaults.
 */
const NORTHBANK = 'e5c7a9b1-3d4f-4a6b-8c2e-4a6b8c0d2e3f';
const NORTH_TENANT = 'a2c4e6f8-0b1d-4f3a-8c5e-7a9b1c3d5e6f';
/**
 * Planted by the part inventory test: the draft gets this receipt, and the same receipt gets the
 * one movement below.
 */
const RECEIPT = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const MOVEMENT = '2b3c4d5e-6f70-4812-9a3b-4c5d6e7f8091';

/**
 * Saves a picture for a person to look at; nothing is compared with it. The name becomes part of
 * the file name, 'own-grades' giving test-results/stock-own-grades.png, so two shots with one name
 * would overwrite each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/stock-${name}.png` });
}

/**
 * Sets a fault inside the browser, so it must be awaited before the step that sends the request.
 * With times: 1 the fault is spent on the first matching request, which lets a test fail one load
 * and then see the next succeed.
 */
const fault = (page: Page, value: Record<string, unknown>): Promise<void> => page.evaluate((f) => {
  window.__quorviaDev!.setFault(f as unknown as Parameters<NonNullable<typeof window.__quorviaDev>['setFault']>[0]);
}, value);

/** The query of the next request to a path ending so, once it is sent. */
const nextQuery = (page: Page, pathEnd: string): Promise<string> => page.waitForRequest((r: Request) =>
  new URL(r.url()).pathname.endsWith(pathEnd)).then((r) => new URL(r.url()).search);

/**
 * Picks an entry of a select by its visible text, not by the value the app sends for it. The name
 * has to match in full, so a longer entry containing the same words is not taken.
 */
async function choose(page: Page, testId: string, option: string): Promise<void> {
  await shownPage(page).getByTestId(testId).click();
  const sheet = page.locator('ion-action-sheet');
  // The first of equal entries (the blank state and a state without a name both show "Select State...").
  await sheet.getByRole('radio', { name: option, exact: true }).first().click();
  // The sheet is looked up on the whole page, so one still closing could be mistaken for the next
  // one when two choices follow each other.
  await expect(sheet).toHaveCount(0);
  await settle(page);
}

/**
 * Finds a card by the exact name in its heading. The locator is resolved anew at each use, so a
 * card kept in a variable still fits after the list is drawn again.
 */
const card = (page: Page, testId: string, name: string): Locator =>
  shownPage(page).getByTestId(testId).filter({ has: page.getByTestId('stock-card-name').getByText(name, { exact: true }) });

/**
 * Expects Home to be showing, since the tap is on a Home action; both the asset and the part tests
 * start through here.
 */
async function openStockEntry(page: Page): Promise<void> {
  await page.getByTestId('home-action-stockAvailability').click();
  await waitForStack(page, ['MainPage', 'StockAvailabilitySelectionPage']);
  await expect(shownPage(page).locator('ion-title')).toHaveText(text('stock-availability-selection_stock-availability_title-text'));
}

/**
 * Goes from Home to the asset page and hands that page back. The no-stock box is expected already
 * here, before any search, so callers begin without results.
 */
async function openAssetStock(page: Page): Promise<Locator> {
  await openStockEntry(page);
  // Two quick taps open one page.
  await shownPage(page).getByTestId('stock-entry-assets').dblclick();
  await waitForStack(page, ['MainPage', 'StockAvailabilitySelectionPage', 'AssetStockAvailabilityPage']);
  const shown = shownPage(page);
  await expect(shown.getByTestId('no-stock')).toHaveText(text('model-availability-list_no-available-stock-label-text'));
  return shown;
}

test('asset stock: nothing chosen sends four empty values; the badges follow the state chosen after the search', async ({ page }) => {
  await signInToHome(page);
  const shown = await openAssetStock(page);
  await expect(shown.getByTestId('stock-state').locator('ion-select-option')).not.toHaveCount(0);
  // Listening starts before the tap and is awaited after it. Awaiting here would wait for a
  // request that the tap below has yet to cause, and listening after the tap could miss it.
  const sent = nextQuery(page, '/model-availabilities');
  await shown.getByTestId('stock-search').click();
  // The whole query is compared, so the four names must be sent in this order even when their
  // values are empty.
  expect(await sent).toBe('?gradeOperator=&grade=&serviceCategory=&stateName=');
  const chiller = card(page, 'model-stock-card', 'Two-door display chiller');
  // With no state chosen the badge adds up the states: 6 in New South Wales and 3 in Queensland,
  // the rows read below, make 9.
  await expect(chiller.getByTestId('stock-badge')).toHaveText('9');
  // The fryer has nothing in stock anywhere: not listed.
  await expect(shown.getByTestId('stock-card-name')).toHaveText(['Two-door display chiller', 'Upright freezer 600 L',
    'Blast chillers (all sizes)', 'Combi oven 10-tray', 'Char grill 900 mm']);
  await chiller.getByTestId('stock-card-header').click();
  await expect(chiller.getByTestId('stock-row-text')).toHaveText(['New South Wales: 6 available', 'Queensland: 3 available']);
  await chiller.getByTestId('reserved-marker').last().click();
  await expect(page.getByTestId('reserved-tooltip')).toHaveText(text('model-stock-availability-card_reserved_message-text'));
  await shot(page, 'asset-tooltip');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('reserved-tooltip')).toHaveCount(0);

  // No search follows this choice: the badge goes from 9 to Queensland's 3 on the results already
  // loaded. The combi oven drops to 0 but keeps its card, as the list itself is not filtered.
  await choose(page, 'stock-state', 'Queensland');
  await expect(chiller.getByTestId('stock-badge')).toHaveText('3');
  await expect(card(page, 'model-stock-card', 'Combi oven 10-tray').getByTestId('stock-badge')).toHaveText('0');
  await shot(page, 'asset-queensland');
  // The blank entry takes the state away again, and the badge returns to the sum of 9.
  await choose(page, 'stock-state', 'Select State...');
  await expect(chiller.getByTestId('stock-badge')).toHaveText('9');

  // Now the four choices come before the search and go into the query. The values sent differ from
  // the texts picked: '>=' becomes GreaterThanOrEqualTo, and the spaces of the state's name become
  // %20.
  await choose(page, 'stock-category', 'Cooking');
  await choose(page, 'stock-operator', '>=');
  await choose(page, 'stock-grade', text('enum-list-helper_grade_like-new_text'));
  await choose(page, 'stock-state', 'New South Wales');
  const filtered = nextQuery(page, '/model-availabilities');
  await shown.getByTestId('stock-search').click();
  expect(await filtered).toBe('?gradeOperator=GreaterThanOrEqualTo&grade=LikeNew&serviceCategory=Cooking&stateName=New%20South%20Wales');
  await expect(shown.getByTestId('stock-card-name')).toHaveText(['Combi oven 10-tray']);
});

test('a client with grades of its own: one grade picker, its own values, and no operator sent', async ({ page }) => {
  await signInToHome(page, NORTHBANK, NORTH_TENANT);
  const shown = await openAssetStock(page);
  // Comparing with a list checks the number and the order of the entries as well as their texts.
  await expect(shown.getByTestId('stock-grade').locator('ion-select-option')).toHaveText(['A: as new, in its box',
    'B & C: serviceable, with marks', 'D: for parts only, to be checked by a technician before it is sent to any site']);
  await expect(shown.getByTestId('stock-operator')).toHaveCount(0);
  await choose(page, 'stock-grade', 'B & C: serviceable, with marks');
  await shot(page, 'own-grades');
  const sent = nextQuery(page, '/model-availabilities');
  await shown.getByTestId('stock-search').click();
  // The grade's value is 'B & C', without the description that follows it in the picker. Its
  // ampersand must be sent as %26, or it would end the parameter early. The operator's name stays
  // in the query with an empty value, though its picker is absent.
  expect(await sent).toBe('?gradeOperator=&grade=B%20%26%20C&serviceCategory=&stateName=');
  await expect(shown.getByTestId('stock-card-name')).toHaveText(['Ward medication fridge']);
  await expect(shown.getByTestId('stock-badge')).toHaveText('3');
});

test('part inventory: every level with Order and the total reserved; ordering asks about the existing request first', async ({ page }) => {
  await signInToHome(page);
  await openStockEntry(page);
  await shownPage(page).getByTestId('stock-entry-parts').click();
  await waitForStack(page, ['MainPage', 'StockAvailabilitySelectionPage', 'PartInventoryPage']);
  const shown = shownPage(page);
  await expect(shown.getByTestId('no-parts')).toHaveText(text('part-availability-list_no-available-parts_label-text'));
  await choose(page, 'inventory-part-type', 'Filters & Belts');
  const sent = nextQuery(page, '/parts-availabilities');
  await shown.getByTestId('inventory-search').click();
  // Parts are asked for by a state's ISO code, where the asset search sends the state's name; with
  // no state chosen the code is empty.
  expect(await sent).toBe('?stateIsoCode=&partType=Filters%20%26%20Belts');
  const belt = card(page, 'part-stock-card', 'V-belt A42 for condenser fans');
  await expect(belt.getByTestId('stock-badge')).toHaveText('3');
  await belt.getByTestId('stock-card-header').click();
  // The badge of 3 is 3 + 0, and the state with 0 available still has its row.
  await expect(belt.getByTestId('stock-row-text')).toHaveText(['New South Wales: 3 available', 'Queensland: 0 available']);
  // Both markers have 3 at the end of their brackets: the total reserved stands on each row, even
  // the one with nothing available.
  await expect(belt.getByTestId('reserved-marker')).toHaveText([/\(.*3\)/, /\(.*3\)/]);
  await expect(belt.getByTestId('part-order')).toHaveText([text('part-availability-card_order_label-text'), text('part-availability-card_order_label-text')]);
  await shot(page, 'inventory-rows');

  // Must be in place before Order is tapped, as the dialog depends on the draft's receipt having a
  // movement. The ids are passed as arguments because the function runs in the browser and cannot
  // see this file's constants.
  await page.evaluate(([receipt, id]) => {
    window.__quorviaDev!.setDraftReceiptId(receipt);
    window.__quorviaDev!.setReceiptMovements(receipt, [id]);
  }, [RECEIPT, MOVEMENT] as const);
  // Two quick taps on the row of 0: one check, one dialog.
  await belt.getByTestId('part-order').last().dblclick();
  const dialog = page.getByTestId('existing-request-dialog');
  await expect(dialog).toContainText('Existing Request');
  // The dialog has its own entry on the page stack, so a second one from the double tap would show
  // here as a fifth name. The stack is read once, which is enough after the wait for the dialog's
  // text.
  expect(await stackNames(page)).toEqual(['MainPage', 'StockAvailabilitySelectionPage', 'PartInventoryPage', 'existing-request']);
  await shot(page, 'inventory-existing');
  // Clearing the existing request carries the order on: the dialog leaves the stack and the
  // contract page opens above the inventory.
  await dialog.getByTestId('clear-existing').click();
  await waitForStack(page, ['MainPage', 'StockAvailabilitySelectionPage', 'PartInventoryPage', 'SelectContractPage']);
});

// The second way into the stock entry: the page it was opened from stays below it on the stack,
// where Home's own action has the main page directly beneath.
test('the request page\'s stock card opens the stock entry above it', async ({ page }) => {
  await signInToHome(page);
  await page.getByTestId('home-action-requestMovement').click();
  await waitForStack(page, ['MainPage', 'SelectMoveActionTypePage']);
  await shownPage(page).getByTestId('stock-card').click();
  await waitForStack(page, ['MainPage', 'SelectMoveActionTypePage', 'StockAvailabilitySelectionPage']);
  await expect(shownPage(page).getByTestId('stock-entry-parts')).toContainText(text('stock-availability-selection_parts-inventory_label-text'));
});

test('the models list: the filter sheet reloads after search and clear, not after back; the chips show the filter', async ({ page }) => {
  await signInToHome(page);
  const loads: string[] = [];
  // Registered before the list is opened, so its first load is counted too; the later checks rely
  // on the number and order of these queries.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/model-availabilities')) loads.push(new URL(r.url()).search);
  });
  await page.evaluate(() => window.__quorviaDev!.openPage('MovementModelsListPage', { title: '2. Select Item' }));
  const shown = shownPage(page);
  // The asset page shows five cards for this same empty query, as it leaves out the fryer without
  // stock.
  await expect(shown.getByTestId('model-choice-card')).toHaveCount(6);
  await expect(shown.getByTestId('filter-chips')).toHaveCount(0);
  expect(loads).toEqual(['?gradeOperator=&grade=&serviceCategory=&stateName=']);

  await shown.getByTestId('apply-filters').click();
  await waitForStack(page, ['MainPage', 'MovementModelsListPage', 'ModelFilterSheet']);
  const sheet = shownPage(page);
  await expect(sheet.getByTestId('filter-state').locator('ion-select-option').first()).toHaveText(text('model-filter_select-state_all-states-text'));
  // A choice is made and then left with Back, to show that it is dropped: no chip appears and the
  // count of loads stays at 1.
  await choose(page, 'filter-category', text('model-filter_select-category_all-categories-text'));
  await sheet.getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage', 'MovementModelsListPage']);
  await expect(shownPage(page).getByTestId('filter-chips')).toHaveCount(0);
  expect(loads).toHaveLength(1);

  await shownPage(page).getByTestId('apply-filters').click();
  await waitForStack(page, ['MainPage', 'MovementModelsListPage', 'ModelFilterSheet']);
  // Choosing "all categories" by hand counts as a choice: it gets a chip of its own, although
  // serviceCategory is sent empty.
  await choose(page, 'filter-category', text('model-filter_select-category_all-categories-text'));
  await choose(page, 'filter-state', 'Queensland');
  await choose(page, 'filter-operator', '>=');
  await choose(page, 'filter-grade', text('enum-list-helper_grade_good-condition_text'));
  await shot(page, 'filter-sheet');
  await shownPage(page).getByTestId('filter-search').click();
  await waitForStack(page, ['MainPage', 'MovementModelsListPage']);
  const list = shownPage(page);
  await expect(list.getByTestId('filter-chip')).toHaveText([text('model-filter_select-category_all-categories-text'), 'Queensland', '>=',
    text('enum-list-helper_grade_good-condition_text')]);
  await expect(list.getByTestId('stock-card-name')).toHaveText(['Two-door display chiller', 'Upright freezer 600 L', 'Char grill 900 mm']);
  // Read without waiting, which works because the filtered names checked above can show only after
  // this query was sent.
  expect(loads.at(-1)).toBe('?gradeOperator=GreaterThanOrEqualTo&grade=GoodCondition&serviceCategory=&stateName=Queensland');
  await shot(page, 'models-chips');

  // Opened again: the sheet shows the filter in force, the state by its own entry of the new list.
  await list.getByTestId('apply-filters').click();
  await waitForStack(page, ['MainPage', 'MovementModelsListPage', 'ModelFilterSheet']);
  // The select holds a number, not the state's name, so its property is compared; the string '3'
  // would not match.
  await expect(shownPage(page).getByTestId('filter-state')).toHaveJSProperty('value', 3);
  // Clear does three things in one tap: it closes the sheet, removes the chips and loads the
  // unfiltered list.
  await shownPage(page).getByTestId('filter-clear').click();
  await waitForStack(page, ['MainPage', 'MovementModelsListPage']);
  await expect(shownPage(page).getByTestId('filter-chips')).toHaveCount(0);
  await expect(shownPage(page).getByTestId('model-choice-card')).toHaveCount(6);
  // One load each for opening the list, searching and clearing; going back and opening the sheet
  // again added none.
  expect(loads).toHaveLength(3);
  expect(loads.at(-1)).toBe('?gradeOperator=&grade=&serviceCategory=&stateName=');

  const chiller = card(page, 'model-choice-card', 'Two-door display chiller');
  await chiller.getByTestId('stock-card-header').click();
  await chiller.getByTestId('choose-model').click();
  await waitForStack(page, ['MainPage', 'MovementModelsListPage', 'ModelSelectedPage']);
});

test('the parts list: the first load asks for every part; choosing opens the chosen part', async ({ page }) => {
  await signInToHome(page);
  // The list is a step of a delivery: the chosen part's page asks for the stock of the delivery's client.
  await page.evaluate(() => window.__quorviaDev!.startMovementDraft('Delivery'));
  // The list loads as soon as it opens, so listening has to begin before openPage.
  const first = nextQuery(page, '/parts-availabilities');
  await page.evaluate(() => window.__quorviaDev!.openPage('MovementPartsListPage', { title: '2. Items' }));
  expect(await first).toBe('?stateIsoCode=&partType=');
  const shown = shownPage(page);
  await expect(shown.getByTestId('part-choice-card')).toHaveCount(6);
  await choose(page, 'parts-list-state', 'Queensland');
  const searched = nextQuery(page, '/parts-availabilities');
  await shown.getByTestId('parts-list-search').click();
  // The state picked as Queensland is sent as its code AU-QLD, and the part type stays empty.
  expect(await searched).toBe('?stateIsoCode=AU-QLD&partType=');
  await expect(shown.getByTestId('stock-card-name')).toHaveText(['Door seal 220 mm', 'Gasket kit 90']);
  const seal = card(page, 'part-choice-card', 'Door seal 220 mm');
  await seal.getByTestId('stock-card-header').click();
  await seal.getByTestId('choose-part').click();
  await waitForStack(page, ['MainPage', 'MovementPartsListPage', 'PartSelectedPage']);
});

test.describe('each stock request failing', () => {
  test('asset stock: the choice loads fall back, a failed search tells the user and shows the no-stock box', async ({ page, watch }) => {
    watch.allowStatus(500);
    await signInToHome(page);
    // The three faults are set after signing in and before the page opens, since opening it starts
    // these loads. Two are answered with 500 and one is dropped without an answer, so both kinds
    // of failure are met.
    await fault(page, { path: /\/serviceCategories$/, status: 500, times: 1 });
    await fault(page, { path: /\/grades$/, drop: true, times: 1 });
    await fault(page, { path: /customerapp\/states$/, status: 500, times: 1 });
    watch.allow(/request failed: GET .*\/grades|ERR_FAILED/);
    const shown = await openAssetStock(page);
    await expect(shown.getByTestId('stock-category').locator('ion-select-option')).toHaveText(['All Categories']);
    // Without an answer about grades the page takes the form with an operator picker and five
    // entries, not the single picker of a client with its own grades.
    await expect(shown.getByTestId('stock-grade').locator('ion-select-option')).toHaveCount(5);
    await expect(shown.getByTestId('stock-operator')).toHaveCount(1);
    await expect(shown.getByTestId('stock-state').locator('ion-select-option')).toHaveText(['Select State...']);
    // The loads' failures: one connection-error dialog at most.
    const dialogs = page.locator('.qv-alert');
    // The dialog may or may not have come, so it is closed only if present; left open, it could
    // catch the taps meant for the search.
    if (await dialogs.count() > 0) await page.getByRole('button', { name: text('global_ok-text') }).click();

    await fault(page, { path: /model-availabilities/, status: 500, times: 1 });
    await shown.getByTestId('stock-search').click();
    await expect(page.getByTestId('snack-bar').last()).toHaveText(text('connection-error_difficulty-in-connection_message-text'));
    await expect(shown.getByTestId('no-stock')).toBeVisible();
    await expect(shown.locator('[role="progressbar"]')).toHaveCount(0);
    await shot(page, 'asset-failed');
    // The fault was spent on the search before, so the same page recovers on a second tap and
    // lists its five models.
    await shown.getByTestId('stock-search').click();
    await expect(shown.getByTestId('model-stock-card')).toHaveCount(5);
  });

  test('part inventory and parts list: a failed search or unreadable answer ends with the empty box, the user told', async ({ page, watch }) => {
    await signInToHome(page);
    await openStockEntry(page);
    await shownPage(page).getByTestId('stock-entry-parts').click();
    await waitForStack(page, ['MainPage', 'StockAvailabilitySelectionPage', 'PartInventoryPage']);
    const shown = shownPage(page);
    await expect(shown.getByTestId('inventory-part-type').locator('ion-select-option')).not.toHaveCount(0);
    // The body is valid JSON and claims success, but its one part has a number as its code and no
    // other fields. The failure therefore comes from reading the answer, not from the connection.
    await fault(page, { path: /parts-availabilities/, badJson: '{"Success": true, "Result": [{"PartCode": 1}]}', times: 1 });
    await shown.getByTestId('inventory-search').click();
    await expect(page.getByTestId('snack-bar').last()).toHaveText(text('connection-error_difficulty-in-connection_message-text'));
    await expect(shown.getByTestId('no-parts')).toBeVisible();

    watch.allow(/request failed: GET .*\/parts-availabilities|ERR_FAILED/);
    // Spent by the load that opening the list starts, so the search further down gets a proper
    // answer with six parts.
    await fault(page, { path: /parts-availabilities/, drop: true, times: 1 });
    await page.evaluate(() => window.__quorviaDev!.openPage('MovementPartsListPage', { title: '2. Items' }));
    const list = shownPage(page);
    await expect(list.getByTestId('no-parts')).toHaveText(text('movement-parts-list_no-available-parts_label-text'));
    // A failed first load must also end the progress sign, not just show the empty box.
    await expect(list.locator('[role="progressbar"]')).toHaveCount(0);
    await list.getByTestId('parts-list-search').click();
    await expect(list.getByTestId('part-choice-card')).toHaveCount(6);
  });
});
