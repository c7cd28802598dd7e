// A self-serve delivery's items walked in the demo build: a model with its grade, warehouse, mover and an
// accessory from its paged list; one part added twice for one warehouse and mover (one card of 5); parts that
// the customer moves or that are left unassigned; and the schedule of the three groups to the notes step. A
// part ordered from the inventory opens its page at once, its state's warehouse chosen; a location starts a
// delivery to itself.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settle, shownPage, signInToHome, stackNames, texts, waitForStack } from './helpers';

const SOUTHBANK = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d02';
/**
 * A key that texts lacks comes back as itself, so an expected value is a string in any case and a
 * wrong key can be read in the failed assertion.
 */
const text = (key: string): string => texts[key] ?? key;

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/movement-delivery-${name}.png` });
}

/** Picks an entry of one of the toolkit's drop-downs in its sheet. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  // Without exact, Playwright matches a name by substring and ignores case, so a short option
  // could also hit a longer one; first() settles entries with equal names.
  await sheet.getByRole('radio', { name: option, exact: true }).first().click();
  // Waiting until the sheet is gone lets a second choice follow at once, as with the operator and
  // the grade below: a sheet still closing could be taken for the new one.
  await expect(sheet).toHaveCount(0);
  await settle(page);
}

/**
 * The inner locator of has is matched from the outer match downwards, so it is built from the
 * page: starting it at scope would look for the whole scope inside the card. A string name matches
 * part of the text, ignoring case; a RegExp is applied as written.
 */
const card = (scope: Locator, testId: string, name: string | RegExp): Locator =>
  scope.getByTestId(testId).filter({ has: scope.page().getByTestId('stock-card-name').getByText(name) });

/** The card's header opened, its button tapped. */
async function openAndTap(cardLocator: Locator, button: string): Promise<void> {
  // A card opened before stays open.
  const header = cardLocator.getByTestId('stock-card-header');
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await cardLocator.getByTestId(button).click();
}

/**
 * Skips the contract and destination pages by handing the hook a finished start, a self-serve
 * delivery to SOUTHBANK, and fails at once when the hook answers anything but true.
 */
async function openItemsStep(page: Page): Promise<Locator> {
  // The draft travels as evaluate's argument because the callback runs in the browser, where this
  // module's constants don't exist.
  expect(await page.evaluate((d) => window.__quorviaMovement!.openMovementStep('items', d),
    { moveAction: 'Delivery', selfServe: true, destinationId: SOUTHBANK } as const)).toBe(true);
  await waitForStack(page, ['MainPage', 'SelectItemsPage']);
  return shownPage(page);
}

/** From the items step: the parts list, the part's page, a warehouse (when several), the option and the quantity; then add. */
async function addPart(page: Page, part: string, warehouse: string | undefined, option: string, quantity: number): Promise<void> {
  // Needs the items step on top and ends there again, so calls can follow one another. The stack
  // is checked after each page change, which keeps a tap from landing on the page before.
  await shownPage(page).getByTestId('add-part').click();
  await waitForStack(page, ['MainPage', 'SelectItemsPage', 'MovementPartsListPage']);
  await openAndTap(card(shownPage(page), 'part-choice-card', part), 'choose-part');
  await waitForStack(page, ['MainPage', 'SelectItemsPage', 'MovementPartsListPage', 'PartSelectedPage']);
  const chosen = shownPage(page);
  if (warehouse) {
    await chosen.getByTestId('warehouse-panel').filter({ hasText: warehouse }).getByTestId('warehouse-select').click();
  }
  const panel = chosen.getByTestId('warehouse-panel');
  // Choosing a warehouse leaves its panel alone on the page. The locator carries no filter, so
  // with a second panel the clicks that follow would break Playwright's rule of one match per
  // action.
  await expect(panel).toHaveCount(1);
  await panel.getByTestId('mover-option').filter({ hasText: option }).getByRole('button').click();
  // The counter stands at 1 to begin with, hence the loop from 1: a quantity of 3 takes two taps,
  // a quantity of 1 none. The value is read back before adding.
  for (let i = 1; i < quantity; i += 1) await panel.getByTestId('quantity-plus').click();
  await expect(panel.getByTestId('quantity-value')).toHaveText(String(quantity));
  await chosen.getByTestId('item-add').click();
  await waitForStack(page, ['MainPage', 'SelectItemsPage']);
}

// Four items end in three groups. The model and the door seals share warehouse and mover, the
// gasket kit goes with the customer, the condenser filter has no mover; the schedule, and then the
// request body, must follow that split.
test('a self-serve delivery: a model with an accessory, parts merged by warehouse and mover, and a schedule of three groups', async ({ page }) => {
  await signInToHome(page);
  const items = await openItemsStep(page);
  await expect(items.getByTestId('no-selected-items')).toHaveText(text('select-items-page_no-selected-items-found_title-text'));
  await items.getByTestId('add-model').dblclick();
  await waitForStack(page, ['MainPage', 'SelectItemsPage', 'MovementModelsListPage']);
  await openAndTap(card(shownPage(page), 'model-choice-card', 'Two-door display chiller'), 'choose-model');
  await waitForStack(page, ['MainPage', 'SelectItemsPage', 'MovementModelsListPage', 'ModelSelectedPage']);
  const model = shownPage(page);
  await expect(model.locator('ion-title')).toHaveText(`2. ${text('model-selected_select-items_appbar-text')}`);
  await expect(model.getByTestId('model-dimensions')).toHaveText(`${text('model-selected_dimensions_label-text')}: 1900 mm (H) 600 mm (W) 650 mm (D)`);
  await expect(model.getByTestId('model-weight')).toHaveText(`${text('model-selected_weight_label-text')}: 85 Kg`);
  // No warehouse is offered until a condition is set: the operator and grade chosen next bring up
  // the panel.
  await expect(model.getByTestId('warehouse-panel')).toHaveCount(0);
  await choose(page, model.getByTestId('model-selected-operator'), '>=');
  await choose(page, model.getByTestId('model-selected-grade'), text('enum-list-helper_grade_good-condition_text'));
  // The only warehouse in stock is chosen at once, and its movers load with their rates and runs.
  const panel = model.getByTestId('warehouse-panel');
  await expect(panel).toHaveCount(1);
  await expect(panel).toHaveAttribute('data-chosen', 'true');
  await expect(panel.getByTestId('warehouse-name')).toHaveText('Alexandria Warehouse');
  await expect(panel.getByTestId('warehouse-available')).toHaveText('4.0');
  // An array of expectations fixes the number and the order as well: three options, the freight
  // company first, then the customer, then unassigned. The first is a pattern anchored at the
  // start, so more text may follow it.
  await expect(panel.getByTestId('mover-option-title')).toHaveText([/^Harbour Freight 185/, text('location-item-availability_customer-self-delivery_label-text'),
    text('location-item-availability_leave-unassigned_label-text')]);
  // A single expectation needs a single match, so this also says that one option of the three
  // shows a run. The date moves with the calendar and is checked by its shape.
  await expect(panel.getByTestId('mover-option-run')).toHaveText(/Next Arrival Date : \d\d\/\d\d\/\d{4}\s+Frequency : Weekly/);
  await panel.getByTestId('mover-option').first().getByRole('button').click();
  await expect(panel.getByTestId('mover-option').first()).toHaveAttribute('data-chosen', 'true');
  await model.getByTestId('position-at-site').click();
  await page.getByTestId('position-entry').first().click();
  await shot(page, 'model');

  // The model's accessories: pages of 10, 10 and 3 as the list is scrolled; the empty fourth ends it.
  const pageAsks: string[] = [];
  // The listener goes on before the tap that opens the list, or the request for page 1 would be
  // missed. It notes the page numbers in the order they are sent.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/part-availabilities')) pageAsks.push(url.searchParams.get('pageNumber') ?? '');
  });
  await model.getByTestId('model-add-part').click();
  await waitForStack(page, ['MainPage', 'SelectItemsPage', 'MovementModelsListPage', 'ModelSelectedPage', 'PartSelectionListPage']);
  const list = shownPage(page);
  await expect(list.getByTestId('part-selection-card')).toHaveCount(10);
  // Each pair holds the rows and the requests so far after one scroll: 10 + 10 = 20 after two
  // requests, 20 + 3 = 23 after three. The short third page doesn't end the list; a fourth request
  // does, adding nothing.
  for (const [count, asked] of [[20, 2], [23, 3], [23, 4]] as const) {
    await list.getByTestId('part-selection-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // Moving scrollTop fires a scroll event by itself only when the position changes, and that
      // event doesn't bubble. The dispatched one reaches handlers on the list and on its ancestors
      // even with the list already at its end.
      el.dispatchEvent(new Event('scroll', { bubbles: true }));
    });
    await expect.poll(() => pageAsks.length).toBe(asked);
    // The list is windowed: it says how many rows it holds.
    await expect(list.getByTestId('part-selection-list')).toHaveAttribute('data-count', String(count));
  }
  // Equality rules out a page asked for twice or skipped, which the count alone would not show.
  expect(pageAsks).toEqual(['1', '2', '3', '4']);
  await shot(page, 'accessories');
  // Back up to the first part: the windowed list builds the rows near the view only.
  await list.getByTestId('part-selection-list').evaluate((el) => {
    el.scrollTop = 0;
  });
  await openAndTap(card(list, 'part-selection-card', /Wire shelf 600 mm/), 'select-part');
  const dialog = page.getByTestId('quantity-dialog');
  await dialog.getByTestId('quantity-input').fill('2.5');
  await dialog.getByTestId('quantity-add').click();
  await expect(dialog.getByTestId('quantity-error')).toHaveText(text('logistics-part-selection-list_part-quantity-must-be-greater_error-text'));
  await dialog.getByTestId('quantity-input').fill('2');
  await dialog.getByTestId('quantity-add').click();
  await waitForStack(page, ['MainPage', 'SelectItemsPage', 'MovementModelsListPage', 'ModelSelectedPage']);
  await expect(model.getByTestId('model-part-line')).toHaveText(['1.ACC-01 (Wire shelf 600 mm) x 2']);
  await model.getByTestId('item-add').dblclick();
  await waitForStack(page, ['MainPage', 'SelectItemsPage']);
  const fresh = shownPage(page);
  await expect(fresh.getByTestId('model-item-card')).toHaveCount(1);
  await expect(fresh.getByTestId('item-title')).toHaveText(['Two-door display chiller']);

  // One part twice from one warehouse with one mover: one card of 5.
  await addPart(page, 'Door seal 220 mm', 'Alexandria Warehouse', 'Harbour Freight', 2);
  // Same part, warehouse and mover as the call before, so the quantities add up, 2 + 3 = 5, on the
  // card that is already there.
  await addPart(page, 'Door seal 220 mm', 'Alexandria Warehouse', 'Harbour Freight', 3);
  await addPart(page, 'Gasket kit 90', undefined, text('location-item-availability_customer-self-delivery_label-text'), 1);
  await addPart(page, 'Condenser filter', undefined, text('location-item-availability_leave-unassigned_label-text'), 1);
  const stepped = shownPage(page);
  await expect(stepped.getByTestId('item-title')).toHaveText(['Two-door display chiller', 'Door seal 220 mm X 5', 'Gasket kit 90 X 1',
    'Condenser filter X 1']);
  await shot(page, 'items');

  await stepped.getByTestId('items-next').dblclick();
  await waitForStack(page, ['MainPage', 'SelectItemsPage', 'DeliverySchedulePage']);
  const schedule = shownPage(page);
  await expect(schedule.locator('ion-title')).toHaveText(`3. ${text('select-items-page_schedule_title-text')}`);
  const cards = schedule.getByTestId('delivery-schedule-card');
  await expect(cards).toHaveCount(3);
  // Items with the same warehouse and mover share a card, in the order they were added. The
  // accessory has no line of its own; it belongs to the model.
  await expect(cards.nth(0).getByTestId('schedule-item-line')).toHaveText(['Two-door display chiller x 1', 'Door seal 220 mm x 5']);
  await expect(cards.nth(1).getByTestId('schedule-mover')).toHaveText(text('delivery-schedule_customer-self-delivery_title-text'));
  await expect(cards.nth(1).getByTestId('schedule-specific')).toHaveCount(0);
  await expect(cards.nth(2).getByTestId('schedule-mover')).toHaveCount(0);
  await cards.nth(0).getByTestId('schedule-next-available').check();
  await expect(cards.nth(0).getByTestId('schedule-route-run')).toContainText('Next Arrival Date');
  await cards.nth(2).getByTestId('schedule-specific').check();
  // Next is tapped with a specific date chosen but none entered: the message and the field's own
  // error appear, and the step stays.
  await schedule.getByTestId('delivery-schedule-next').click();
  await expect(page.getByText(text('delivery-schedule_enter-specified-dates_context-text'))).toBeVisible();
  await expect(cards.nth(2).getByTestId('schedule-preferred-date-error')).toHaveText(text('delivery-schedule_preferred-date-is-required_error-text'));
  await cards.nth(2).getByTestId('schedule-preferred-date').click();
  const calendar = page.locator('.rdp-root');
  // Taking the last day that isn't disabled avoids a fixed date, which would go stale as the
  // calendar moves on.
  await calendar.locator('button.rdp-day_button:not([disabled])').last().click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(cards.nth(2).getByTestId('schedule-preferred-date')).toHaveText(/^\w+day, \d\d\/\d\d\/\d{4}/);
  await shot(page, 'schedule');
  await schedule.getByTestId('delivery-schedule-next').click();
  await waitForStack(page, ['MainPage', 'SelectItemsPage', 'DeliverySchedulePage', 'NotesAndAttachmentsPage']);
  const body = await page.evaluate(() => window.__quorviaMovement!.draftBody()) as { SelectedLineItems: Record<string, unknown>[] };
  // One row per item, four for the three cards: the choice made on a card reaches the items in it,
  // so model and seals both hold NextAvailable. The customer's row has no mover but the flag; the
  // unassigned one has neither, and Specific.
  expect(body.SelectedLineItems.map((i) => [i.SelectedWarehouseUid !== null, i.MoverUid !== null, i.IsCustomerSelfMoving, i.DatePreference]))
    .toEqual([[true, true, false, 'NextAvailable'], [true, true, false, 'NextAvailable'], [true, false, true, null], [true, false, false, 'Specific']]);
});

// The state whose row is ordered decides the warehouse. Queensland is ordered here, so Eagle Farm
// must be chosen although the part lies in two warehouses.
test('a part ordered from the inventory opens its page at once, with the ordered state\'s warehouse chosen', async ({ page }) => {
  await signInToHome(page);
  await page.getByTestId('home-action-stockAvailability').click();
  await waitForStack(page, ['MainPage', 'StockAvailabilitySelectionPage']);
  await shownPage(page).getByTestId('stock-entry-parts').click();
  await waitForStack(page, ['MainPage', 'StockAvailabilitySelectionPage', 'PartInventoryPage']);
  await shownPage(page).getByTestId('inventory-search').click();
  const seal = card(shownPage(page), 'part-stock-card', 'Door seal 220 mm');
  await seal.getByTestId('stock-card-header').click();
  await expect(seal.getByTestId('stock-row-text')).toHaveText(['New South Wales: 12 available', 'Queensland: 3 available']);
  // The rows were checked in order just above, so last() is the Queensland one.
  await seal.getByTestId('part-order').last().click();
  await waitForStack(page, ['MainPage', 'StockAvailabilitySelectionPage', 'PartInventoryPage', 'SelectContractPage']);
  await shownPage(page).getByTestId('contract-row').first().click();
  await shownPage(page).getByTestId('contract-next').click();
  await waitForStack(page, ['MainPage', 'StockAvailabilitySelectionPage', 'PartInventoryPage', 'MovementDestinationPage']);
  const destination = shownPage(page);
  await destination.getByTestId('outlet-search').pressSequentially('Wharf', { delay: 50 });
  await destination.getByTestId('outlet-suggestion').first().click();
  await expect(destination.getByTestId('outlet-form')).toBeVisible();
  await destination.getByTestId('outlet-next').click();
  await waitForStack(page, ['MainPage', 'StockAvailabilitySelectionPage', 'PartInventoryPage', 'MovementDestinationPage', 'SelectItemsPage',
    'PartSelectedPage']);
  const part = shownPage(page);
  await expect(part.getByTestId('item-card-name')).toHaveText('Door seal 220 mm');
  const panel = part.getByTestId('warehouse-panel');
  // One panel together with a count of 2 tells a preselected warehouse from a part that has just
  // one.
  await expect(panel).toHaveCount(1);
  await expect(panel.getByTestId('warehouse-name')).toHaveText('Eagle Farm Warehouse');
  await expect(part.getByTestId('warehouse-count')).toHaveText(`${text('part-selected-page_available-warehouses_label-text')}: 2`);
  await shot(page, 'inventory-part');
  await panel.getByTestId('mover-option').filter({ hasText: text('location-item-availability_leave-unassigned_label-text') }).getByRole('button').click();
  await part.getByTestId('item-add').click();
  // The destination step stays under the fresh items step.
  await waitForStack(page, ['MainPage', 'StockAvailabilitySelectionPage', 'PartInventoryPage', 'MovementDestinationPage', 'SelectItemsPage']);
  await expect(shownPage(page).getByTestId('item-title')).toHaveText(['Door seal 220 mm X 1']);
  expect((await stackNames(page)).length).toBe(5);
});

// The location itself is the destination, so the walk goes from the contract straight to the items
// step, and the draft must name the same id that the page was opened with.
test('a location starts a delivery to itself: beside the pickup, the contract, then the items step with the location as destination', async ({ page }) => {
  await signInToHome(page);
  await page.evaluate(() => {
    window.__quorviaDev!.openPage('LocationDetailsPage', {
      location: {
        id: '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d05', name: 'Harbourside Circular Quay', streetAddress: '31 Alfred Street', suburb: 'Sydney',
        state: 'New South Wales', stateIsoCode: 'AU-NSW', postcode: '2000', country: 'Australia', latitude: 0, longitude: 0, assetsCount: 0,
        isWarehouse: false, legalName: '', businessNumber: '', stairCount: 0, accessibility: '', logisticsInstructions: '', serviceInstructions: '',
        businessHours: '', parkingDetails: '', hasNewAvatar: false,
      },
    });
  });
  const details = page.locator('[data-page="LocationDetailsPage"]').last();
  const start = details.getByTestId('location-request-delivery');
  await expect(start).toContainText(text('enum-list-helper_move-action_delivery_text'));
  await expect(details.getByTestId('location-request-pickup')).toBeVisible();
  await start.dblclick();
  await waitForStack(page, ['MainPage', 'LocationDetailsPage', 'SelectContractPage']);
  await shownPage(page).getByTestId('contract-row').first().click();
  await shownPage(page).getByTestId('contract-next').click();
  await waitForStack(page, ['MainPage', 'LocationDetailsPage', 'SelectItemsPage']);
  await expect(shownPage(page).locator('ion-title')).toHaveText(`2. ${text('select-movement-destination_select-items_hint-text')}`);
  const draft = await page.evaluate(() => window.__quorviaMovement!.draftBody()) as Record<string, unknown>;
  // toMatchObject passes over fields not named here, but the empty array is strict: no line item
  // may be in the draft yet.
  expect(draft).toMatchObject({ MovementType: 'Delivery', DestinationPartyUid: '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d05', SelectedLineItems: [] });
  expect(draft.ContractTermUid).toEqual(expect.any(String));
});

// Two requests fail in turn on the same part's page. Without availabilities there is nothing to
// add; without freight the warehouse can be chosen and just the customer and unassigned options
// remain.
test('failures on the part page: no stock answer shows the no-stock box without add; no freight leaves the two fixed options', async ({ page, watch }) => {
  // The failures below are made on purpose, so the watch is told of the status and the messages
  // before the first fault is set.
  watch.allowStatus(500);
  watch.allow(/request failed: POST .*\/(availabilities|freight-info)|ERR_FAILED/);
  await signInToHome(page);
  await openItemsStep(page);
  // The RegExp in path survives the trip to the browser because Playwright's serialisation of
  // arguments supports it; JSON would turn it into an empty object. The cast is there for the type
  // of setFault.
  const fault = (value: Record<string, unknown>) => page.evaluate((f) => {
    window.__quorviaDev!.setFault(f as unknown as Parameters<NonNullable<typeof window.__quorviaDev>['setFault']>[0]);
  }, value);
  // With times at 1 the fault is used up by the first visit: the second, further down, gets its
  // warehouses for the same part.
  await fault({ path: /\/parts\/.*\/availabilities$/, status: 500, times: 1 });
  await shownPage(page).getByTestId('add-part').click();
  await waitForStack(page, ['MainPage', 'SelectItemsPage', 'MovementPartsListPage']);
  await openAndTap(card(shownPage(page), 'part-choice-card', 'Door seal 220 mm'), 'choose-part');
  const part = shownPage(page);
  await expect(part.getByTestId('no-stock')).toHaveText(text('part-selected-page_no-stock-of-part_message-text'));
  await expect(part.getByTestId('item-add')).toHaveCount(0);
  await part.getByRole('button', { name: 'Back' }).first().click();
  await waitForStack(page, ['MainPage', 'SelectItemsPage', 'MovementPartsListPage']);
  await fault({ path: /\/freight-info$/, status: 500, times: 1 });
  await openAndTap(card(shownPage(page), 'part-choice-card', 'Door seal 220 mm'), 'choose-part');
  const again = shownPage(page);
  await again.getByTestId('warehouse-panel').first().getByTestId('warehouse-select').click();
  await expect(again.getByTestId('mover-option-title')).toHaveText([text('location-item-availability_customer-self-delivery_label-text'),
    text('location-item-availability_leave-unassigned_label-text')]);
  // A warehouse without a mover isn't enough to add: the message shows and the stack keeps the
  // part page on top.
  await again.getByTestId('item-add').click();
  await expect(page.getByText(text('part-selected-page_please-select-mover_content-text'))).toBeVisible();
  expect(await stackNames(page)).toEqual(['MainPage', 'SelectItemsPage', 'MovementPartsListPage', 'PartSelectedPage']);
});
