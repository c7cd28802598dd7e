// The outlet steps of a movement request in the demo build: the outlet search as the user types, the form a
// chosen outlet fills under the overlay, Next by step and kind of request, the refusals of an incomplete
// form, a new outlet through the map picker, and each request of the steps failing in turn.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settle, shownPage, signInToHome, stackNames, texts, waitForStack } from './helpers';

const text = (key: string): string => texts[key] ?? key;
const WHARF_3 = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';
const RIVERSIDE = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d03';
const CIRCULAR_QUAY = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d05';
const FILL_ALL = text('global_fill-all-required-fields');

/**
 * The names do double duty: they complete the move-action test id on the choice page and come back
 * as MovementType in the draft.
 */
type Kind = 'Delivery' | 'Pickup' | 'SiteToSite';
type DraftLocation = Record<string, unknown> & { Contacts: Record<string, unknown>[] };
/**
 * Just the parts of the draft read here. Both locations are optional because a step writes its
 * location when Next is accepted; until then the tests see undefined.
 */
interface Draft {
  MovementType: Kind;
  SourceLocation?: DraftLocation;
  DestinationLocation?: DraftLocation;
}

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/movement-outlets-${name}.png` });
}

const fault = (page: Page, value: Record<string, unknown>): Promise<void> => page.evaluate((f) => {
  window.__quorviaDev!.setFault(f as unknown as Parameters<NonNullable<typeof window.__quorviaDev>['setFault']>[0]);
}, value);

/**
 * Each call brings a copy taken at that moment, so read it again after a step; a result held from
 * earlier doesn't follow the page.
 */
const draft = (page: Page): Promise<Draft> => page.evaluate(() => window.__quorviaDev!.movementDraft() as Draft);

/** Home → request movement → the kind → the first contract → the first step, alone above the main page. */
async function startRequest(page: Page, kind: Kind): Promise<Locator> {
  await signInToHome(page);
  await page.getByTestId('home-action-requestMovement').click();
  await waitForStack(page, ['MainPage', 'SelectMoveActionTypePage']);
  await shownPage(page).getByTestId(`move-action-${kind}`).click();
  await page.getByTestId('step-process-close').click();
  await shownPage(page).getByTestId('start-now').click();
  await shownPage(page).getByTestId('contract-row').first().click();
  await shownPage(page).getByTestId('contract-next').click();
  // A delivery begins with its destination; a pickup and a site-to-site move begin at the source.
  // The pages for kind and contract are no longer on the stack.
  await waitForStack(page, ['MainPage', kind === 'Delivery' ? 'MovementDestinationPage' : 'MovementSourcePage']);
  return shownPage(page);
}

/** The outlet searches sent from now on, with when each was sent. */
function outletSearches(page: Page): { url: URL; at: number }[] {
  // The returned array is live: the listener fills it as requests leave, so call this before
  // typing and read it afterwards. Matching the end of the path keeps out requests below an
  // outlet, and the time is taken in the test's process.
  const seen: { url: URL; at: number }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/outlets')) seen.push({ url, at: Date.now() });
  });
  return seen;
}

/** Types the text key by key over what the field holds; resolves with the moment of the last key in the page. */
async function typeSearch(step: Locator, value: string): Promise<number> {
  const field = step.getByTestId('outlet-search');
  // Stamps the moment in the page, with each input event overwriting the one before, so what
  // remains is the time of the last key. Timing it from the test would add the delay of the round
  // trip to the browser.
  await field.evaluate((el) => el.addEventListener('input', () => {
    el.dataset.lastInput = String(Date.now());
  }));
  // Selecting the old text makes the first key replace it. At 80 ms apart the keys come faster
  // than either step's wait, 300 or 500 ms, so a whole word should cause one search.
  await field.selectText();
  await field.pressSequentially(value, { delay: 80 });
  return Number(await field.getAttribute('data-last-input'));
}

/** Chooses the first suggestion for the text; resolves once the form shows. */
async function chooseOutlet(step: Locator, value: string): Promise<Locator> {
  await typeSearch(step, value);
  await step.getByTestId('outlet-suggestion').first().click();
  const form = step.getByTestId('outlet-form');
  await expect(form).toBeVisible();
  // The form can appear while the overlay is still up and filling goes on beneath it; returning
  // earlier would hand out fields that may yet change.
  await expect(step.page().locator('.qv-loading-overlay')).toHaveCount(0);
  return form;
}

/**
 * The test id sits on the wrapper, which also shows the error text; filling and reading a value
 * need the input or textarea inside it.
 */
const field = (form: Locator, id: string): Locator => form.getByTestId(id).locator('input, textarea');

test('the destination of a delivery: one search after 500 ms, the form filled under the overlay, Next to the items step', async ({ page }) => {
  const step = await startRequest(page, 'Delivery');
  await expect(step.getByText(text('select-movement-destination_where-are-we-delivering-to_label-text'))).toBeVisible();
  await expect(step.getByTestId('outlet-form')).toHaveCount(0);
  await expect(step.getByTestId('outlet-next')).toHaveCount(0);
  const searches = outletSearches(page);
  const lastKey = await typeSearch(step, 'A&B');
  await expect(step.getByTestId('outlet-search-empty')).toHaveText(text('select-movement-destination_no-outlets-found_label-text'));
  // Three keys, one request, carrying the finished text. The & must go out as %26: left bare it
  // would end the parameter, and the search would be for A.
  expect(searches.map((s) => s.url.search)).toEqual(['?searchTerm=A%26B&pageNumber=1&rowsPerPage=20']);
  // The two moments come from different processes, so the bound lies 10 ms under the 500 ms: a
  // last key at 1000 allows a search from 1490 on.
  expect(searches[0].at - lastKey).toBeGreaterThanOrEqual(490);

  // The contacts answer late, so that the overlay is seen while the form fills.
  await fault(page, { path: `/locations/${WHARF_3}/contacts`, delayMs: 800, times: 1 });
  await typeSearch(step, 'Wharf');
  await expect(step.getByTestId('outlet-suggestion')).toHaveCount(2);
  await shot(page, 'suggestions');
  await step.getByTestId('outlet-suggestion').first().click();
  await expect(page.locator('.qv-loading-overlay')).toBeVisible();
  const form = step.getByTestId('outlet-form');
  await expect(form).toBeVisible();
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
  await expect(step.getByTestId('outlet-search')).toHaveValue('Harbourside Wharf 3');
  await expect(form.getByTestId('outlet-name')).toHaveText('Harbourside Wharf 3');
  await expect(form.getByTestId('outlet-stored-photo').locator('img')).toBeVisible();
  // No fields to correct the address are offered for this outlet; Riverside in the pickup below
  // does show them.
  await expect(form.getByTestId('outlet-address-fields')).toHaveCount(0);
  await expect(field(form, 'outlet-legalName')).toHaveValue('Harbourside Hospitality Pty Ltd');
  await expect(form.getByTestId('outlet-territory-choice')).toHaveText(/Sydney Metro/);
  // disabled is a property of the Ionic element, and the test reads it there. The territory of a
  // stored outlet is locked here, while the new outlet further down gets a choice that is open.
  await expect(form.getByTestId('outlet-territory-choice')).toHaveJSProperty('disabled', true);
  await expect(form.getByTestId('outlet-primary-manager')).toHaveText('Primary territory manager: Priya Raman (0411 222 333)');
  await expect(form.getByTestId('outlet-contact')).toHaveCount(1);
  await expect(form.getByTestId('outlet-contact-referenced')).toBeVisible();
  await expect(form.getByTestId('outlet-remove-contact')).toHaveCount(0);
  await expect(field(form, 'outlet-stairs')).toHaveValue('2');
  await expect(field(form, 'outlet-businessHours')).toHaveValue('Mon-Sun 6am-11pm');
  await shot(page, 'destination-form');

  await field(form, 'outlet-parking').fill('Dock 2, behind the ferry terminal');
  await step.getByTestId('outlet-next').dblclick();
  await waitForStack(page, ['MainPage', 'MovementDestinationPage', 'SelectItemsPage']);
  await expect(shownPage(page).locator('ion-title')).toHaveText(`2. ${text('select-movement-destination_select-items_hint-text')}`);
  const stored = (await draft(page)).DestinationLocation!;
  // The draft joins what was typed, the parking text, with what came along untouched, such as
  // Channel and the region's id. The stairs, '2' in the field, are stored as the number 2.
  expect(stored).toMatchObject({ UniqueId: WHARF_3, StairsCount: 2, ParkingDetails: 'Dock 2, behind the ferry terminal',
    ClientRegionUid: 'f4a5b6c7-d8e9-4f0a-9b1c-000000000001', Accessibility: 'Goods lift', Channel: 'Hospitality' });
  expect(stored.Contacts.map((c) => c.name)).toEqual(['Site manager']);
});

test('the source of a pickup: 300 ms; an address to correct, refused while incomplete; one assets step for two taps', async ({ page }) => {
  const step = await startRequest(page, 'Pickup');
  await expect(step.getByText(text('select-movement-source_where-are-we-picking-up-from_label-text'))).toBeVisible();
  await expect(step.getByTestId('outlet-create-new')).toHaveCount(0);
  const searches = outletSearches(page);
  const lastKey = await typeSearch(step, 'A&B');
  await expect(step.getByTestId('outlet-search-empty')).toBeVisible();
  expect(searches.map((s) => s.url.search)).toEqual(['?searchTerm=A%26B&pageNumber=1&rowsPerPage=20']);
  // The source waits 300 ms instead of 500, and the same 10 ms of slack gives 290.
  expect(searches[0].at - lastKey).toBeGreaterThanOrEqual(290);

  const form = await chooseOutlet(step, 'Riverside');
  const address = form.getByTestId('outlet-address-fields');
  await expect(address).toBeVisible();
  // No " *" on the source step, though both fields are required.
  await expect(address).toContainText(`${text('confirm-location_street-address_label-text')}${text('confirm-location_suburb_label-text')}`);
  // An unknown stair count shows as an empty field, not as 0, and is left out of the draft when
  // Next is accepted.
  await expect(field(form, 'outlet-stairs')).toHaveValue('');
  // Two required fields are now empty, the suburb by this line and the business hours from the
  // start, and a single Next must mark both.
  await field(form, 'outlet-suburb').fill('');
  await step.getByTestId('outlet-next').click();
  await expect(page.getByTestId('snack-bar').last()).toHaveText(FILL_ALL);
  await expect(form.getByTestId('outlet-suburb')).toContainText(text('confirm-location_suburb-is-required_error-text'));
  await expect(form.getByTestId('outlet-businessHours')).toContainText(text('select-movement-source_business-hours-required_error-text'));
  await shot(page, 'source-refused');
  expect((await draft(page)).SourceLocation).toBeUndefined();
  expect(await stackNames(page)).toEqual(['MainPage', 'MovementSourcePage']);

  await field(form, 'outlet-suburb').fill('Brisbane City');
  // The field holds 255 characters at most: of the 256 filled in here, 255 remain.
  await field(form, 'outlet-businessHours').fill('x'.repeat(256));
  await expect(field(form, 'outlet-businessHours')).toHaveValue('x'.repeat(255));
  await field(form, 'outlet-businessHours').fill('Mon-Fri 8am-4pm');
  await step.getByTestId('outlet-next').dblclick();
  await waitForStack(page, ['MainPage', 'MovementSourcePage', 'SelectAssetsPage']);
  await expect(shownPage(page).locator('ion-title')).toHaveText(`2. ${text('select-movement-source_assets-to-pickup_title-text')}`);
  // Never entered: the platform keeps the count it knows.
  expect((await draft(page)).SourceLocation).not.toHaveProperty('StairsCount');

  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage', 'MovementSourcePage']);
  // Back returns to the same form, still filled. Letters are dropped from the count, so '3a'
  // leaves 3, and the next accepted Next puts it into the draft's source.
  await field(form, 'outlet-stairs').pressSequentially('3a');
  await expect(field(form, 'outlet-stairs')).toHaveValue('3');
  await step.getByTestId('outlet-next').click();
  await waitForStack(page, ['MainPage', 'MovementSourcePage', 'SelectAssetsPage']);
  expect((await draft(page)).SourceLocation).toMatchObject({ UniqueId: RIVERSIDE, Suburb: 'Brisbane City', StairsCount: 3 });
});

// Next leads to different pages from one and the same form, depending on the draft's self-serve
// flag. The titles differ as well, by the space after "4.", so the two expectations can't be
// merged into one.
test('the destination of a site-to-site move: "4." and the preferred schedule, or "4. " and the movers when self-serve', async ({ page }) => {
  await startRequest(page, 'SiteToSite');
  // Opened through the hook, so the source form doesn't have to be filled in first.
  await page.evaluate(() => window.__quorviaDev!.openPage('MovementDestinationPage', { title: '3. Destination outlet' }));
  await waitForStack(page, ['MainPage', 'MovementSourcePage', 'MovementDestinationPage']);
  const step = shownPage(page);
  await chooseOutlet(step, 'Wharf 3');
  const schedule = text('select-movement-destination_schedule_label-text');
  await step.getByTestId('outlet-next').click();
  await waitForStack(page, ['MainPage', 'MovementSourcePage', 'MovementDestinationPage', 'PreferredSchedulePage']);
  await expect(shownPage(page).locator('ion-title')).toHaveText(`4.${schedule}`);
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await page.evaluate(() => window.__quorviaDev!.setDraftLogisticsSelfServe(true));
  await step.getByTestId('outlet-next').click();
  await waitForStack(page, ['MainPage', 'MovementSourcePage', 'MovementDestinationPage', 'MoverSelectPage']);
  await expect(shownPage(page).locator('ion-title')).toHaveText(`4. ${schedule}`);
  expect((await draft(page)).DestinationLocation).toMatchObject({ UniqueId: WHARF_3 });
});

// The picker doesn't return to the step it came from: a new step takes that one's place, filled
// with the new outlet. Wharf 3 is chosen beforehand, so anything left over from it would show in
// the form or the draft.
test('a new outlet through the map picker comes back as a fresh destination step, and Back leads to the main page', async ({ page, watch }) => {
  // The map cancels the tiles it no longer needs while it zooms; those requests end as aborted.
  watch.allow(/tile\.openstreetmap\.org\/.* \(net::ERR_ABORTED\)/);
  const step = await startRequest(page, 'Delivery');
  const printed: string[] = [];
  // Listening starts before the first outlet is chosen, so lines printed during its look-ups count
  // as well for the check on the maps key at the end.
  page.on('console', (m) => printed.push(m.text()));
  await chooseOutlet(step, 'Wharf 3');
  await step.getByTestId('outlet-create-new').dblclick();
  await waitForStack(page, ['MainPage', 'MovementDestinationPage', 'NewOutletPickerPage']);
  const picker = shownPage(page);
  await expect(picker).toContainText(text('select-movement-destination_add-new-location_button-text'));
  const map = picker.getByTestId('map-view');
  await expect(map).toBeVisible();
  // boundingBox gives null for an element that isn't visible, hence the wait before it. Mouse
  // clicks take page coordinates, so the middle is the box's corner plus half its size: a map at x
  // 20 and 300 wide is clicked at 170.
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await picker.getByTestId('map-picker-add').click();
  const confirm = page.locator('[data-page="ConfirmLocationPage"]');
  await confirm.getByTestId('confirm-name').locator('input').fill('Springfield depot');
  await confirm.getByTestId('confirm-contactName').locator('input').fill('Pat Lee');
  await confirm.getByTestId('confirm-mobile').locator('input').fill('0400111222');
  await confirm.getByTestId('confirm-location-submit').click();

  await waitForStack(page, ['MainPage', 'MovementDestinationPage']);
  // The stack reads the same as before the picker, but the destination step is another one, so it
  // is looked up anew rather than reached through step.
  const fresh = shownPage(page);
  await expect(fresh.locator('ion-title')).toHaveText(`1. ${text('select-movement-destination_destination-outlet_title-text')}`);
  const form = fresh.getByTestId('outlet-form');
  await expect(form.getByTestId('outlet-name')).toHaveText('Springfield depot');
  await expect(form.getByTestId('outlet-place-photo')).toContainText(text('select-movement-destination_click-here_link-text'));
  await expect(form.getByTestId('outlet-address-fields')).toHaveCount(0);
  await expect(form.getByTestId('outlet-territory-choice')).toHaveJSProperty('disabled', false);
  await expect(form.getByTestId('outlet-contact')).toHaveCount(1);
  await expect(form.getByTestId('outlet-remove-contact')).toHaveCount(0);
  await shot(page, 'new-outlet');

  // The 0 in the id is the contact's position in the form. With its name gone the whole form is
  // refused, although the hours are filled in right after.
  await field(form, 'outlet-contact-0-name').fill('');
  await field(form, 'outlet-businessHours').fill('Mon-Fri 9-5');
  await fresh.getByTestId('outlet-next').click();
  await expect(page.getByTestId('snack-bar').last()).toHaveText(FILL_ALL);
  await expect(form.getByTestId('outlet-contact-0-name')).toContainText(text('select-movement-destination_contact-name-required_error-text'));
  expect((await draft(page)).DestinationLocation).toBeUndefined();
  await field(form, 'outlet-contact-0-name').fill('Pat Lee');
  await fresh.getByTestId('outlet-next').click();
  await waitForStack(page, ['MainPage', 'MovementDestinationPage', 'SelectItemsPage']);
  // The fresh step carries no part choice on: no part page opens above it.
  await expect(shownPage(page).getByTestId('no-selected-items')).toBeVisible();
  expect(await stackNames(page)).toEqual(['MainPage', 'MovementDestinationPage', 'SelectItemsPage']);
  const stored = (await draft(page)).DestinationLocation!;
  expect(stored).toMatchObject({ UniqueId: '', Name: 'Springfield depot', Country: 'Australia' });
  expect(stored.NewAvatarImageUrl).toMatch(/\/place\/photo\?photoreference=demo-photo-main-st&maxwidth=480$/);
  expect(stored.Contacts.map((c) => c.name)).toEqual(['Pat Lee']);
  // The photo's address carries the maps key; it is never printed.
  expect(printed.filter((line) => line.includes('demo-maps-key'))).toEqual([]);

  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage', 'MovementDestinationPage']);
  // One Back from the new step reaches the main page, so neither the first destination step nor
  // the picker is left beneath.
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage']);
});

// The sign-in's answers keep the connection-error dialog quiet for five minutes: each failure shows as what
// the form can still offer.
test('each request of the source step failing in turn leaves a form to go on with', async ({ page, watch }) => {
  watch.allowStatus(500, 404);
  watch.allow(/request failed: GET .*\/contacts|Failed to load resource: net::ERR_FAILED/);
  const step = await startRequest(page, 'Pickup');
  // A failed search ends like one without results: the same empty message shows, and the field can
  // be typed in again.
  await fault(page, { path: '/outlets', status: 500, times: 1 });
  await typeSearch(step, 'Wharf 3');
  await expect(step.getByTestId('outlet-search-empty')).toBeVisible();

  // Each row names a request, the fault for it and what the form must look like then. The name is
  // also the key to the outlet below, and the order counts: the outlet of the last row stays in
  // the form for Next.
  const faults: [string, Record<string, unknown>, (form: Locator) => Promise<void>][] = [
    ['contacts', { path: `/locations/${WHARF_3}/contacts`, drop: true, times: 1 }, async (form) => {
      await expect(form.getByTestId('outlet-contact')).toHaveCount(0);
      await expect(form.getByTestId('outlet-add-contact')).toBeVisible();
    }],
    ['address check', { path: `/locations/${RIVERSIDE}/address-validation`, status: 500, times: 1 }, async (form) => {
      // Riverside shows address fields when the check answers; a failed check leaves them out
      // rather than blocking the form.
      await expect(form.getByTestId('outlet-address-fields')).toHaveCount(0);
    }],
    ['territories', { path: '/territories', status: 500, times: 1 }, async (form) => {
      // Only the placeholder is offered.
      await expect(form.getByTestId('outlet-territory-choice').locator('ion-select-option')).toHaveText([
        text('select-movement-source_select-client-territory_helper-text')]);
    }],
    ['stored photo', { path: `/locations/${CIRCULAR_QUAY}/avatar`, status: 404, times: 1 }, async (form) => {
      // A stored photo that can't be fetched isn't replaced by a place photo: neither one is
      // shown.
      await expect(form.getByTestId('outlet-stored-photo')).toHaveCount(0);
      await expect(form.getByTestId('outlet-place-photo')).toHaveCount(0);
    }],
    ['place look-up', { path: '/place/textsearch/json', status: 500, times: 1 }, async (form) => {
      await expect(form.getByTestId('outlet-place-photo')).toHaveCount(0);
    }],
  ];
  // The outlet has to be one that sends the request in question, and for paths with an id the very
  // same outlet. The contacts row has no entry and falls back to Wharf 3, whose id is in its path.
  const outletOf: Record<string, string> = {
    'address check': 'Riverside', territories: 'Riverside', 'stored photo': 'Circular Quay', 'place look-up': 'Barangaroo',
  };
  for (const [name, f, check] of faults) {
    // Clearing first keeps a fault that wasn't used up from reaching the next row. The step is the
    // same throughout; each choice puts another outlet's data in its form.
    await page.evaluate(() => window.__quorviaDev!.resetFaults());
    await fault(page, f);
    const form = await chooseOutlet(step, outletOf[name] ?? 'Wharf 3');
    await check(form);
    await expect(step.getByTestId('outlet-next')).toBeVisible();
  }
  await field(step.getByTestId('outlet-form'), 'outlet-businessHours').fill('Mon-Fri');
  await step.getByTestId('outlet-next').click();
  await waitForStack(page, ['MainPage', 'MovementSourcePage', 'SelectAssetsPage']);
  expect((await draft(page)).SourceLocation).toMatchObject({ Name: 'Harbourside Barangaroo' });
  // The place look-up failed for this outlet, so there is no photo address, and the property is
  // absent rather than empty.
  expect((await draft(page)).SourceLocation).not.toHaveProperty('NewAvatarImageUrl');
});
