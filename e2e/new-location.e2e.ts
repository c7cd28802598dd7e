// Creating and editing locations end to end in the demo build: the add-location map (a tap, the address
// search), the confirm step with its duplicate warning, the created location handed on, the delivery road
// that saves nothing, and the edit of a location with its contacts. The maps provider is the stand-in's.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedDemoSignIn, texts } from './helpers';

/**
 * The client the created location must belong to; checked as ClientUid in the body of the create
 * request.
 */
const HARBOURSIDE = 'c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d';

/**
 * These values live in the browser's window. Callbacks given to the app write them there and the
 * tests read them back with page.evaluate. The block is needed because a file with imports is a
 * module and can't extend Window directly.
 */
declare global {
  interface Window {
    /**
     * A list and not a single value, so a location handed on twice would show as two entries.
     */
    __handedOn?: { name: string; id: string; contact?: string }[];
    __picked?: unknown;
  }
}

/**
 * Gives an empty list while the page has no dev object yet, so a poll goes on trying and doesn't
 * throw.
 */
const stackNames = (page: Page): Promise<string[]> => page.evaluate(() => window.__quorviaDev?.stackNames() ?? []);
/** The pages above the sign-in page the tests start from. */
const opened = async (page: Page): Promise<string[]> => (await stackNames(page)).slice(1);
/**
 * Matches every page of that name on the stack. Where one may be open twice, the caller has to
 * pick, as with last() below.
 */
const shown = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"]`);
/**
 * Returns a copy of the list as it is at that moment, so tests that wait for a location call it
 * again through expect.poll.
 */
const chosen = (page: Page) => page.evaluate(() => window.__handedOn ?? []);

// The map cancels the tiles it no longer needs while it zooms; those requests end as aborted.
test.beforeEach(({ watch }) => watch.allow(/tile\.openstreetmap\.org\/.* \(net::ERR_ABORTED\)/));

async function signIn(page: Page): Promise<void> {
  await seedDemoSignIn(page);
}

/** The requests from now on whose path matches. */
function record(page: Page, path: RegExp): Request[] {
  // Keeps the request objects themselves, because the tests later read their query and body. The
  // array goes on filling after it is returned.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Only the path is tested, so patterns ending in "$" still match requests with a query, such
    // as /place/autocomplete/json?input=Queen.
    if (path.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

/** The select-location step, whose add button opens the map; each location handed on is kept. */
async function openAddLocation(page: Page): Promise<Locator> {
  // The callback is written inside the page because a function can't be passed from the test to
  // the browser. What it hears is kept on window.
  await page.evaluate(() => {
    window.__handedOn = [];
    window.__quorviaDev!.openPage('SelectLocationPage', {
      numbered: false,
      // void drops the number that push returns. A missing name or id is kept as an empty string,
      // so it shows up in the comparison.
      onChosen: (location) => void window.__handedOn!.push({ name: location.name ?? '', id: location.id ?? '' }),
    });
  });
  await shown(page, 'SelectLocationPage').getByTestId('add-location-button').click();
  const map = shown(page, 'AddLocationPage').getByTestId('map-view');
  // tapMap needs the map's box, which exists only once the map is visible.
  await expect(map).toBeVisible();
  return shown(page, 'AddLocationPage');
}

/** A tap at the middle of the map, below the search box. */
async function tapMap(picker: Locator): Promise<void> {
  const box = (await picker.getByTestId('map-view').boundingBox())!;
  // A box at (0, 100) of 400 by 600 is clicked at (200, 400). These are viewport coordinates, so
  // the click goes to whatever lies on top at that point.
  await picker.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The address comes from the map, so only the name and contact are typed. The phone is left out:
 * the form asks for a phone or a mobile, and the mobile is enough.
 */
async function fillContact(confirm: Locator): Promise<void> {
  await confirm.getByTestId('confirm-name').locator('input').fill('Springfield depot');
  await confirm.getByTestId('confirm-contactName').locator('input').fill('Pat Lee');
  await confirm.getByTestId('confirm-mobile').locator('input').fill('0400111222');
  await confirm.getByTestId('confirm-email').locator('input').fill('pat@example.com');
}

test.describe('the add-location map', () => {
  test('a tap builds the address with the regions\' state; close clears it; the confirmed location is created and handed on', async ({ page }) => {
    await signIn(page);
    // Started before the map opens, so the count after the tap also shows that opening the map
    // looks up no address by itself.
    const geocode = record(page, /\/maps\/api\/geocode\/json$/);
    const picker = await openAddLocation(page);
    await expect(picker.getByTestId('map-picker-search')).toHaveText('Enter an address...');
    await tapMap(picker);
    await expect(picker.getByTestId('map-picker-address')).toHaveText('12 Main St, Springfield, Victoria, Australia');
    await expect(picker.getByTestId('map-markers')).toHaveAttribute('data-count', '1');
    expect(geocode).toHaveLength(1);
    await page.screenshot({ path: 'test-results/new-location-tap.png' });

    await picker.getByTestId('map-picker-close').click();
    await expect(picker.getByTestId('map-picker-search')).toHaveText('Enter an address...');
    await expect(picker.getByTestId('map-markers')).toHaveAttribute('data-count', '0');

    // After a clear the same point can be tapped again and gives the address and its marker anew.
    await tapMap(picker);
    await expect(picker.getByTestId('map-picker-address')).toHaveText('12 Main St, Springfield, Victoria, Australia');
    // A double click has to open one confirm page, as the exact stack below requires.
    await picker.getByTestId('map-picker-add').dblclick();
    await expect.poll(() => opened(page)).toEqual(['SelectLocationPage', 'AddLocationPage', 'ConfirmLocationPage']);
    const confirm = shown(page, 'ConfirmLocationPage');
    await expect(confirm.getByTestId('confirm-state')).toHaveText(/Victoria/);
    await expect(confirm.getByTestId('confirm-street').locator('input')).toHaveValue('12 Main St');
    // An Australian address has no sub-locality field; the edit page follows the same rule.
    await expect(confirm.getByTestId('confirm-subLocality')).toHaveCount(0);
    await expect(confirm.getByTestId('confirm-photo')).toBeVisible();

    // Sent with the contact fields still untouched, to bring up the general message and the one
    // that asks for a phone or a mobile.
    await confirm.getByTestId('confirm-location-submit').click();
    await expect(page.getByText(texts['confirm-location_fill-required-fields_error-text'])).toBeVisible();
    await expect(confirm.getByTestId('confirm-phone').locator('.error-text')).toHaveText(texts['confirm-location_phone-or-mobile-is-required_error-text']);
    await fillContact(confirm);
    await page.screenshot({ path: 'test-results/new-location-confirm.png', fullPage: true });
    // Started after the rejected attempt. The pattern ends at "locations", so longer paths such as
    // the duplicate check are not counted.
    const creates = record(page, /\/api\/v1\/customerapp\/locations$/);
    await confirm.getByTestId('confirm-location-submit').dblclick();
    // The id is made when the location is created, so any string will do. The double cast only
    // makes the matcher fit the type.
    await expect.poll(() => chosen(page)).toEqual([{ name: 'Springfield depot', id: expect.any(String) as unknown as string }]);
    // Counted once the location has been handed on. The double click has sent one create request.
    expect(creates).toHaveLength(1);
    const body = creates[0].postDataJSON() as Record<string, unknown>;
    // Compares the names and their order in the body as sent, so adding, dropping or moving a
    // field fails here.
    expect(Object.keys(body)).toEqual(['Name', 'SuiteFloorBox', 'StreetAddress', 'Suburb', 'State', 'Country', 'SubLocality', 'Postcode',
      'StateCode', 'StateIsoCode', 'CountryCode', 'Latitude', 'Longitude', 'ClientUid', 'ClientTerritoryUid', 'ClientLocationReference',
      'Email', 'Mobile', 'Phone', 'PlaceId', 'NewAvatarImageUrl']);
    // The state's name, its short code and its ISO code all have to describe the same state:
    // Victoria, VIC and AU-VIC.
    expect(body).toMatchObject({ StreetAddress: '12 Main St', State: 'Victoria', StateCode: 'VIC', StateIsoCode: 'AU-VIC', CountryCode: 'AU',
      ClientUid: HARBOURSIDE, Mobile: '0400111222', PlaceId: 'demo-place-main-st' });
    // The latitude has to be a string with a decimal part: "-37.81" passes, while "-37" or a plain
    // number fails. The value itself depends on where the middle of the map lies.
    expect(body.Latitude).toMatch(/^-?\d+\.\d+$/);
    expect(body.NewAvatarImageUrl).toContain('/place/photo?photoreference=demo-photo-main-st');
    // The map and the confirm page are both closed, leaving the step that asked for the location.
    await expect.poll(() => opened(page)).toEqual(['SelectLocationPage']);
    // The new location is the client's now: the list shows it.
    await page.evaluate(() => window.__quorviaDev!.openPage('SelectLocationPage', { numbered: false, onChosen: () => undefined }));
    // Two select-location pages are on the stack now. The last is the new one, which read its list
    // after the location was created.
    await expect(shown(page, 'SelectLocationPage').last().getByText('Springfield depot')).toBeVisible();
  });

  test('five quick characters send one autocomplete for au and nz with the session token; the chosen place is shown', async ({ page }) => {
    await signIn(page);
    const autocomplete = record(page, /\/place\/autocomplete\/json$/);
    const details = record(page, /\/place\/details\/json$/);
    const picker = await openAddLocation(page);
    await picker.getByTestId('map-picker-search').click();
    const search = shown(page, 'AddressAutocompletePage');
    // Opening the search sends one request before anything is typed. Waiting for it here keeps it
    // apart from the one that the typing causes.
    await expect.poll(() => autocomplete.length).toBe(1);
    const input = search.getByTestId('address-autocomplete-input').locator('input');
    // Five characters 20 ms apart take about a tenth of a second, quick enough that the page waits
    // for the typing to stop.
    await input.pressSequentially('Queen', { delay: 20 });
    await expect(search.getByTestId('address-prediction')).toHaveText(['1 Queen Street, Auckland Central, Auckland, New Zealand']);
    // One from opening the page and one for the whole word. A request for each character would
    // make six.
    expect(autocomplete).toHaveLength(2);
    const query = new URL(autocomplete[1].url()).searchParams;
    expect(query.get('input')).toBe('Queen');
    // searchParams has already decoded the value, so it is compared with plain colons and a plain
    // bar.
    expect(query.get('components')).toBe('country:au|country:nz');
    const token = query.get('sessiontoken');
    expect(token).toMatch(/^[0-9a-f-]{36}$/);
    await search.getByTestId('address-prediction').click();
    await expect(picker.getByTestId('map-picker-address')).toHaveText('1 Queen Street, Auckland Central, Auckland, New Zealand');
    const detail = new URL(details.at(-1)!.url()).searchParams;
    // The details request has to carry the token of the search that led to it, so the two belong
    // to one session.
    expect(detail.get('sessiontoken')).toBe(token);
    // The exact list of fields asked for; a field added to or removed from the request fails here.
    expect(detail.get('fields')).toBe('address_component,adr_address,formatted_address,geometry,name,photo,place_id,type');
    await expect(picker.getByTestId('map-markers')).toHaveAttribute('data-count', '1');
  });

  test('an existing location at the address is offered after a second; "here" hands it back', async ({ page }) => {
    await signIn(page);
    const checks = record(page, /\/duplicate-location-check$/);
    const picker = await openAddLocation(page);
    await picker.getByTestId('map-picker-search').click();
    await shown(page, 'AddressAutocompletePage').getByTestId('address-autocomplete-input').locator('input').fill('Hickson');
    // A click needs exactly one match, so this also relies on "Hickson" giving a single
    // prediction.
    await shown(page, 'AddressAutocompletePage').getByTestId('address-prediction').click();
    await picker.getByTestId('map-picker-add').click();
    const confirm = shown(page, 'ConfirmLocationPage');
    // The check answers only after a moment, and the assertion keeps trying until then. first() is
    // needed because there may be more than one warning.
    await expect(confirm.getByTestId('existing-location-warning').first()).toBeVisible();
    // search keeps the encoding, so spaces must be sent as %20 and not as "+". The state goes out
    // in its short form, NSW.
    expect(new URL(checks[0].url()).search).toBe('?streetAddress=3%20Hickson%20Road&suburb=Dawes%20Point&postcode=2000&stateName=NSW');
    await expect(confirm.getByTestId('existing-location-link').first()).toHaveText('Harbourside Wharf 3');
    // With a match on show the button changes its text, so going on becomes a deliberate choice of
    // a new location.
    await expect(confirm.getByTestId('confirm-location-submit')).toHaveText(texts['confirm-location_confirm-new-location_button-text']);
    await page.screenshot({ path: 'test-results/new-location-duplicate.png' });
    await confirm.getByTestId('existing-location-here').first().click();
    // The id is that of the existing location, and the single entry shows it was handed back once.
    await expect.poll(() => chosen(page)).toEqual([{ name: 'Harbourside Wharf 3', id: '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e' }]);
    await expect.poll(() => opened(page)).toEqual(['SelectLocationPage']);
  });

  test('a delivery hands the edited location back unsaved; a failed geocode and a Places error leave the map usable', async ({ page, watch }) => {
    watch.allow(/geocode\/json|Failed to load resource: net::ERR_FAILED/);
    watch.allowStatus(500);
    await signIn(page);
    // No "$" at the end, so paths below locations are recorded too. The reads among them are
    // filtered out by method at the end.
    const writes = record(page, /\/api\/v1\/customerapp\/locations/);
    await page.evaluate(() => {
      window.__quorviaDev!.openPage('MapLocationPickerPage', {
        redirectType: 'RequestDelivery' as never,
        // Stands for the delivery road's own handler. It returns a promise because the page may
        // wait for it, and keeps only what the test compares.
        onSaved: (location, contact) => {
          window.__picked = { id: location.id, name: location.name, contact: contact?.name };
          return Promise.resolve();
        },
      });
    });
    const picker = page.getByTestId('map-location-picker');
    await expect(picker.getByTestId('map-view')).toBeVisible();
    // The connection is dropped for one request. The marker is still placed at the tap, but with
    // no address the search prompt stays.
    await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/maps/api/geocode/json', drop: true, times: 1 }));
    await tapMap(picker);
    await expect(picker.getByTestId('map-markers')).toHaveAttribute('data-count', '1');
    await expect(picker.getByTestId('map-picker-search')).toHaveText('Enter an address...');
    // This time the geocode answers and the Places text search fails, so the address shows all the
    // same. The missing photo on the confirm page is the only trace.
    await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/place/textsearch/json', status: 500, times: 1 }));
    await tapMap(picker);
    await expect(picker.getByTestId('map-picker-address')).toHaveText('12 Main St, Springfield, Victoria, Australia');
    await picker.getByTestId('map-picker-add').click();
    const confirm = shown(page, 'ConfirmLocationPage');
    await expect(confirm.getByTestId('confirm-photo')).toHaveCount(0);
    await fillContact(confirm);
    await confirm.getByTestId('confirm-location-submit').click();
    // The empty id shows that the location was never created; the edited name and contact reach
    // the handler directly.
    await expect.poll(() => page.evaluate(() => window.__picked)).toEqual({ id: '', name: 'Springfield depot', contact: 'Pat Lee' });
    expect(writes.filter((r) => r.method() === 'POST')).toEqual([]);
  });
});

/**
 * Merges with the Window declaration further up, so the names in the two blocks must not clash.
 */
declare global {
  interface Window {
    __location?: unknown;
    __contacts?: { name?: string; isReferencedContact: boolean }[];
    __saved?: string[];
  }
}

test.describe('editing a location', () => {
  /** A location as the list reads it, and the edit page over it with two contacts, the first referenced. */
  async function openEdit(page: Page): Promise<Locator> {
    await page.evaluate(() => {
      // The location stays in the page as the very object the list handed on and never goes
      // through the test, so the edit page gets it unchanged.
      window.__quorviaDev!.openPage('SelectLocationPage', { numbered: false, onChosen: (location) => void (window.__location = location) });
    });
    await shown(page, 'SelectLocationPage').getByTestId('location-card').first().click();
    // The card may hand its location on after the click has returned, and the edit page can't be
    // opened without it.
    await page.waitForFunction(() => window.__location !== undefined);
    await page.evaluate(() => {
      const contact = (uniqueId: string, name: string, phone: string, isReferencedContact: boolean) => ({
        uniqueId, name, phone, mobile: '', email: '', isPhonePreferred: false, isMobilePreferred: false, isEmailPreferred: false, isReferencedContact,
      });
      // Kept on window so that a test can look afterwards at the same array the edit page was
      // given.
      window.__contacts ??= [contact('c0a1', 'Site manager', '02 9000 1000', true), contact('c0a2', 'Night manager', '0411 222 333', false)];
      window.__quorviaDev!.openPage('EditLocationPage', {
        location: window.__location as never,
        contacts: window.__contacts as never,
        // Keeps only the names. As long as __saved is undefined, the page has not reported a save.
        onSaved: (contacts) => {
          window.__saved = contacts.map((c) => c.name ?? '');
          return Promise.resolve();
        },
      });
    });
    const edit = shown(page, 'EditLocationPage');
    await expect(edit.getByTestId('edit-contact-card')).toHaveCount(2);
    return edit;
  }

  test('Australia hides the sub-locality; three contacts hide add; a referenced contact is read-only; leaving unsaved changes nothing', async ({ page }) => {
    await signIn(page);
    const edit = await openEdit(page);
    await expect(edit.getByTestId('edit-name').locator('input')).toHaveValue('Harbourside Wharf 3');
    await expect(edit.getByTestId('edit-subLocality')).toHaveCount(0);
    const cards = edit.getByTestId('edit-contact-card');
    await expect(cards.nth(0).getByTestId('edit-contact-referenced')).toBeVisible();
    // A boolean attribute has an empty value when it is present, so this checks that it is there.
    await expect(cards.nth(0).getByTestId('edit-contact-0-name').locator('input')).toHaveAttribute('readonly', '');
    // A referenced contact can be neither edited nor removed here; the other one can.
    await expect(cards.nth(0).getByTestId('edit-remove-contact')).toHaveCount(0);
    await expect(cards.nth(1).getByTestId('edit-remove-contact')).toBeVisible();
    await edit.getByTestId('edit-add-contact').click();
    await expect(cards).toHaveCount(3);
    // Three contacts are the limit, so the button goes away once the third card has been added.
    await expect(edit.getByTestId('edit-add-contact')).toHaveCount(0);
    await edit.getByTestId('edit-postcode').locator('input').fill('');
    await edit.getByTestId('edit-location-submit').click();
    await expect(page.getByTestId('snack-bar')).toHaveText(texts['global_fill-all-required-fields']);
    await expect(edit.getByTestId('edit-postcode')).toContainText(texts['edit-location_postcode-is-required_error-text']);
    await expect(edit.getByTestId('edit-suburb')).not.toContainText(texts['edit-location_suburb-is-required-error-text']);
    // Changed on purpose before leaving: if the page edited the opener's contacts directly, the
    // new name would show up in the check below.
    await cards.nth(1).getByTestId('edit-contact-1-name').locator('input').fill('Someone else');
    await page.screenshot({ path: 'test-results/edit-location.png', fullPage: true });
    // The first button in the header leaves the page without saving.
    await edit.locator('ion-header ion-button').first().click();
    await expect(shown(page, 'EditLocationPage')).toHaveCount(0);
    // Neither the new name nor the third contact has reached the opener's array.
    expect(await page.evaluate(() => window.__contacts!.map((c) => c.name))).toEqual(['Site manager', 'Night manager']);
    expect(await page.evaluate(() => window.__saved)).toBeUndefined();
  });

  test('a refused save keeps every input; the saved body carries the contacts and the opener hears of them', async ({ page, watch }) => {
    watch.allowStatus(400, 403);
    await signIn(page);
    const updates = record(page, /\/locations\/[^/]+\/update$/);
    const edit = await openEdit(page);
    await edit.getByTestId('edit-contact-1-name').locator('input').fill('Night lead');
    await edit.getByTestId('edit-suite').locator('input').fill('Level 2');
    // A message makes the answer a refusal even with status 200. The page must not take the status
    // alone for success.
    await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/update', method: 'POST', status: 200, message: 'The location is locked.', times: 1 }));
    await edit.getByTestId('edit-location-submit').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('The location is locked.');
    await dialog.getByRole('button').first().click();
    await expect(edit.getByTestId('edit-contact-1-name').locator('input')).toHaveValue('Night lead');
    await expect(edit.getByTestId('edit-suite').locator('input')).toHaveValue('Level 2');
    expect(await page.evaluate(() => window.__saved)).toBeUndefined();

    // A refusal the page can't read, and one without a "Message": each is told, and the form keeps its input.
    for (const fault of [{ status: 403 }, { status: 400, message: '' }]) {
      // The spread adds the status of the round and, in the second one, the blank message. Each
      // fault is used up by one request, so every round sets its own.
      await page.evaluate((f) => window.__quorviaDev!.setFault({ path: '/update', method: 'POST', times: 1, ...f }), fault);
      await edit.getByTestId('edit-location-submit').click();
      // The fault is passed as the assertion's message, so a failure says which of the two rounds
      // it came from.
      await expect(page.getByTestId('snack-bar'), JSON.stringify(fault)).toHaveText(texts['connection-error_difficulty-in-connection_message-text']);
      // The bar has to be gone before the next round, or that round would pass on the bar left by
      // this one.
      await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 10_000 });
      await expect(edit.getByTestId('edit-contact-1-name').locator('input')).toHaveValue('Night lead');
      await expect(edit.getByTestId('edit-suite').locator('input')).toHaveValue('Level 2');
      expect(await page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
    }
    // Three refusals so far, and the opener has heard of none of them.
    expect(await page.evaluate(() => window.__saved)).toBeUndefined();

    await edit.getByTestId('edit-location-submit').dblclick();
    await expect.poll(() => page.evaluate(() => window.__saved)).toEqual(['Site manager', 'Night lead']);
    // The refusal with a message, the two rounds of the loop and the successful save: 1 + 2 + 1.
    // The double click adds no fifth.
    expect(updates).toHaveLength(4);
    // Counted from zero, the fourth request, which is the one that was accepted.
    const body = updates[3].postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['UniqueId', 'Name', 'SuiteFloorBox', 'StreetAddress', 'SubLocality', 'Suburb', 'Postcode',
      'StateIsoCode', 'CountryCode', 'Contacts', 'Channel', 'IsUpdateLocationChannel']);
    expect(body).toMatchObject({ SuiteFloorBox: 'Level 2', StateIsoCode: 'AU-NSW', CountryCode: 'AU', Channel: 'Hospitality', IsUpdateLocationChannel: true });
    // Both contacts are sent, the read-only one included, each with five fields. The preference
    // and reference flags the page was given are left out.
    expect(body.Contacts).toEqual([
      { UniqueId: 'c0a1', Name: 'Site manager', Phone: '02 9000 1000', Mobile: '', Email: '' },
      { UniqueId: 'c0a2', Name: 'Night lead', Phone: '0411 222 333', Mobile: '', Email: '' },
    ]);
    await expect(shown(page, 'EditLocationPage')).toHaveCount(0);
  });
});

test('after a registration the map opens from the redirect page; a failed create keeps the confirm page with its input', async ({ page, watch }) => {
  // A dropped request shows up twice, as a console message and as a failed request, so both forms
  // are allowed.
  watch.allow(/Failed to load resource: net::ERR_FAILED/);
  watch.allow(/\/api\/v1\/customerapp\/locations \(net::ERR_FAILED\)/);
  await signIn(page);
  await page.evaluate(() => window.__quorviaDev!.openPage('RegistrationRedirectPage', {}));
  await shown(page, 'RegistrationRedirectPage').getByTestId('registration-redirect-add-location').click();
  const picker = shown(page, 'AddFirstLocationPage');
  await expect(picker.getByTestId('map-view')).toBeVisible();
  await picker.getByTestId('map-picker-search').click();
  const search = shown(page, 'AddressAutocompletePage');
  await search.getByTestId('address-autocomplete-input').locator('input').fill('Main');
  // "Main" matches two places, so the click below has to name the first. Waiting for both also
  // makes sure the list is complete.
  await expect(search.getByTestId('address-prediction')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/new-location-search.png' });
  await search.getByTestId('address-prediction').first().click();
  await picker.getByTestId('map-picker-add').click();
  const confirm = shown(page, 'ConfirmLocationPage');
  await fillContact(confirm);
  // Limited to POST, so that reading the locations from the same path can't use up the fault.
  await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/api/v1/customerapp/locations', method: 'POST', drop: true, times: 1 }));
  await confirm.getByTestId('confirm-location-submit').click();
  // The lists were read moments ago, so the connection-error dialog keeps quiet: the failure shows all the same.
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await expect(confirm.getByTestId('confirm-name').locator('input')).toHaveValue('Springfield depot');
  // Nothing was closed by the failure, so the user can try again from the same form.
  await expect.poll(() => opened(page)).toEqual(['RegistrationRedirectPage', 'AddFirstLocationPage', 'ConfirmLocationPage']);
  // Tried again, the location is created and leads to the asset pages the client may use.
  await confirm.getByTestId('confirm-location-submit').click();
  // After the creation the map and the confirm page are gone, and the chooser stands directly
  // above the redirect page.
  await expect.poll(() => opened(page)).toEqual(['RegistrationRedirectPage', 'AddOrRegisterChooserPage']);
  await expect(shown(page, 'AddOrRegisterChooserPage').getByTestId('chooser-add')).toBeVisible();
});
