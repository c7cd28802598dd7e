// A location's details end to end in the demo build: the header by photo, point and maps key; the channel
// and flag-duplicate by the record's version; contacts; the assets by category with the position filter
// and the search field; an asset saved; the location edited; the pickup start over an existing draft; show
// in map.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HARBOURSIDE, NORTHGATE, signInToHome, stackNames, texts, waitForStack } from './helpers';

/**
 * HOSPITAL and CAIRNS are opened under the NORTHBANK client, which signs in with NORTH_TENANT.
 * CIRCULAR_QUAY is used with Harbourside, the default client of signIn.
 */
const NORTHBANK = 'e5c7a9b1-3d4f-4a6b-8c2e-4a6b8c0d2e3f';
const NORTH_TENANT = 'a2c4e6f8-0b1d-4f3a-8c5e-7a9b1c3d5e6f';
const HOSPITAL = 'b1c2d3e4-f5a6-4b7c-8d8e-9f0a1b2c3d4e';
const CAIRNS = 'b1c2d3e4-f5a6-4b7c-8d8e-9f0a1b2c3d01';
const CIRCULAR_QUAY = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d05';
/**
 * A missing key gives the key itself here, so a failed comparison shows which text was not found.
 */
const text = (key: string): string => texts[key] ?? key;

/**
 * Takes the last match, so if more than one details page is in the document the one added latest
 * is meant. The locator is evaluated at each use, not when this is called.
 */
const details = (page: Page): Locator => page.locator('[data-page="LocationDetailsPage"]').last();

async function signIn(page: Page, clientId = HARBOURSIDE, tenantId?: string): Promise<void> {
  await signInToHome(page, clientId, tenantId);
}

/**
 * Just the fields a test may vary; openDetails fills in the rest of the location. They are handed
 * to the browser, so keep them to plain values that can be serialised.
 */
interface LocationFields {
  id: string;
  name: string;
  /**
   * Left out, both coordinates become 0, which the page takes as having no position. The header
   * and show-in-map tests build on that.
   */
  latitude?: number;
  longitude?: number;
  avatarUrl?: string;
  /**
   * Dotted numbers such as '2.0.0', taken apart in openDetails. Left out, the location has no
   * version at all, which is a case of its own in the version test.
   */
  modelVersion?: string;
  locationChannel?: string;
  streetAddress?: string;
}

/** Opens the details of a location made in the page, as its openers hand one over. */
async function openDetails(page: Page, fields: LocationFields): Promise<Locator> {
  await page.evaluate((f) => {
    // '0.9.0' becomes [0, 9, 0] and then major 0, minor 9, patch 0. Missing parts count as 0,
    // while a missing version stays undefined instead of turning into 0.0.0.
    const version = f.modelVersion?.split('.').map(Number);
    window.__quorviaDev!.openPage('LocationDetailsPage', {
      location: {
        id: f.id, name: f.name, streetAddress: f.streetAddress ?? '31 Alfred Street', suburb: 'Sydney', state: 'New South Wales',
        postcode: '2000', country: 'Australia', latitude: f.latitude ?? 0, longitude: f.longitude ?? 0, assetsCount: 0,
        isWarehouse: false, legalName: '', businessNumber: '', stairCount: 0, accessibility: '', logisticsInstructions: '',
        serviceInstructions: '', businessHours: '', parkingDetails: '', hasNewAvatar: false, avatarUrl: f.avatarUrl,
        locationChannel: f.locationChannel,
        modelVersion: version ? { major: version[0] ?? 0, minor: version[1] ?? 0, patch: version[2] ?? 0, preRelease: [], build: [] } : undefined,
      },
    });
  }, fields);
  const shown = details(page);
  // Attached and not visible, since the groups' box may be empty and without height. The loading
  // mark must then be gone too, so that callers can count assets and see a settled page.
  await expect(shown.getByTestId('location-asset-groups')).toBeAttached({ timeout: 15_000 });
  await expect(shown.getByTestId('location-assets-loading')).toHaveCount(0);
  return shown;
}

/** Zooms the map in to `zoom` with its zoom button, so that markers near each other stand apart. */
async function zoomMapTo(map: Locator, zoom: number): Promise<void> {
  const leaflet = map.locator('.leaflet-container');
  // The map publishes its camera as "latitude,longitude,zoom"; this reads the third part afresh
  // each time. The map has to be on show with that attribute before this helper is called.
  const current = async (): Promise<number> => Number((await leaflet.getAttribute('data-camera'))?.split(',')[2]);
  // Does nothing when the map is already at or beyond the zoom. From 11 to 14 it clicks three
  // times.
  while (await current() < zoom) {
    const before = await current();
    await map.locator('.leaflet-control-zoom-in').click();
    // Waits until the camera reports exactly one step more before the next round. A click during a
    // zoom still under way could get lost, or the loop could count an old value and go too far.
    await expect.poll(current).toBe(before + 1);
  }
}

/**
 * Taps the middle of a marker's picture (anchored at its bottom centre): the markers are drawn on one canvas,
 * so the tap goes where the map's camera (Web Mercator, 256-pixel tiles) puts the marker's point.
 */
async function tapMarker(page: Page, map: Locator, point: { latitude: number; longitude: number }, pictureHeight: number): Promise<void> {
  const leaflet = map.locator('.leaflet-container');
  const [latitude = 0, longitude = 0, zoom = 0] = ((await leaflet.getAttribute('data-camera')) ?? '').split(',').map(Number);
  const box = (await leaflet.boundingBox())!;
  // Turns a position into pixels on a world map of 256 * 2^zoom a side, y growing southwards. At
  // zoom 0 the point 0,0 lands on 128,128. At zoom 14 the side is 4194304 pixels, so 0.001 degrees
  // of longitude are about 11.7 pixels.
  const project = (lat: number, lng: number): { x: number; y: number } => {
    const scale = 256 * 2 ** zoom;
    const sin = Math.sin((lat * Math.PI) / 180);
    return { x: (scale * (lng + 180)) / 360, y: scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) };
  };
  const centre = project(latitude, longitude);
  const marker = project(point.latitude, point.longitude);
  // The camera's point lies in the middle of the map's box, so the marker is that middle plus the
  // difference of the two projections. Its picture stands above the point: with a height of 65 the
  // tap goes 32.5 pixels higher. The map must not be moving, or the camera read above is out of
  // date.
  await page.mouse.click(box.x + box.width / 2 + marker.x - centre.x, box.y + box.height / 2 + marker.y - centre.y - pictureHeight / 2);
}

async function closeDetails(page: Page): Promise<void> {
  await page.evaluate(() => window.__quorviaDev!.back());
  // Waits until the page is really gone; otherwise the next openDetails could find the old page
  // and check that one.
  await waitForStack(page, ['MainPage']);
}

test.describe('location details', () => {
  test('header by photo, point and key; channel and flag duplicate by version', async ({ page }) => {
    await signIn(page);
    // Each row holds a name for messages, the location, the maps key and the header expected. The
    // photo row has a point and a key as well, so it shows that the photo comes first. A latitude
    // of 0 and an empty key each lead to the empty header.
    const headers: [string, LocationFields, string, string | null][] = [
      ['a photo', { id: CIRCULAR_QUAY, name: 'Photo', latitude: -33.86, longitude: 151.21, avatarUrl: `api/v1/customerapp/locations/${CIRCULAR_QUAY}/avatar` },
        'demo-maps-key-0000', 'location-photo'],
      ['a point and a key', { id: CIRCULAR_QUAY, name: 'Point', latitude: -33.86, longitude: 151.21 }, 'demo-maps-key-0000', 'location-static-map'],
      ['latitude 0', { id: CIRCULAR_QUAY, name: 'Zero', latitude: 0, longitude: 151.21 }, 'demo-maps-key-0000', 'location-header-empty'],
      ['an empty key', { id: CIRCULAR_QUAY, name: 'No key', latitude: -33.86, longitude: 151.21 }, '', 'location-header-empty'],
    ];
    for (const [what, fields, key, shownId] of headers) {
      // The key is set before the page opens, so the header is built with it from the start.
      await page.evaluate((k) => window.__quorviaDev!.setMapsKey(k), key);
      const shown = await openDetails(page, fields);
      await expect(shown.getByTestId(shownId!), what).toBeVisible();
      if (shownId === 'location-static-map') {
        const src = await shown.getByTestId('location-static-map-image').getAttribute('src');
        const size = page.viewportSize()!;
        // The picture is asked for at 95 percent of the window's width and 20 percent of its
        // height, rounded: a window of 1000 by 800 gives 950x160. The same point serves as marker
        // and centre, and %7C is the encoded bar between the colour and the point.
        expect(src, what).toContain(`key=demo-maps-key-0000&markers=color:red%7C-33.86,151.21&center=-33.86,151.21&size=${Math.round(size.width * 0.95)}x${Math.round(size.height * 0.2)}&maptype=roadmap`);
      }
      await closeDetails(page);
    }
    // The last header row left the key empty, so it is put back before the version cases.
    await page.evaluate(() => window.__quorviaDev!.setMapsKey('demo-maps-key-0000'));
    // Version, then whether the channel and the duplicate flag are shown. Without a version or at
    // 0.9.0 neither is, at 1.0.0 the channel, at 2.0.0 both. The channel has a value in each case,
    // so the version alone decides.
    const versions: [string | undefined, boolean, boolean][] = [[undefined, false, false], ['0.9.0', false, false], ['1.0.0', true, false], ['2.0.0', true, true]];
    for (const [modelVersion, channel, duplicate] of versions) {
      const shown = await openDetails(page, { id: CIRCULAR_QUAY, name: `v${modelVersion ?? 'none'}`, modelVersion, locationChannel: 'Hospitality' });
      await expect(shown.getByTestId('location-channel'), `channel at ${modelVersion}`).toHaveCount(channel ? 1 : 0);
      await expect(shown.getByTestId('location-flag-duplicate'), `flag at ${modelVersion}`).toHaveCount(duplicate ? 1 : 0);
      if (duplicate) {
        // The double tap has to flag the location once: the demo's list of flagged ids holds a
        // single entry afterwards.
        await shown.getByTestId('location-flag-duplicate').dblclick();
        await expect(page.getByText(text('location-details_duplicate-flag-success_info-text'))).toBeVisible();
        expect(await page.evaluate(() => window.__quorviaDev!.flaggedDuplicates())).toEqual([CIRCULAR_QUAY]);
      }
      await closeDetails(page);
    }
  });

  test('contacts: the preferred mobile is listed and dials', async ({ page }) => {
    await signIn(page);
    // Recording starts before the tap, so that the address handed to the launcher can be read back
    // afterwards.
    await page.evaluate(() => window.__quorviaDev!.urlLauncher.record());
    const shown = await openDetails(page, { id: CIRCULAR_QUAY, name: 'Quay' });
    const mobile = shown.getByTestId('location-contact-mobile');
    await expect(mobile).toHaveText(/0400 000 111/);
    await expect(shown.getByTestId('location-contact-email')).toHaveCount(0);
    await mobile.click();
    // The number is shown as "0400 000 111" but dialled without its spaces.
    await expect.poll(() => page.evaluate(() => window.__quorviaDev!.urlLauncher.launched())).toEqual(['tel:0400000111']);
  });

  test('15 assets at Ground, Roof and none: every asset listed, the position filter and the search field', async ({ page }) => {
    await signIn(page, NORTHBANK, NORTH_TENANT);
    const shown = await openDetails(page, { id: HOSPITAL, name: 'Northbank Day Hospital' });
    const titles = shown.getByTestId('location-asset-group-title');
    // 6 + 6 + 3 make up the 15 assets, those without a category standing last under the text for
    // an unknown one. The doubled backslashes are needed because that pattern is built from a
    // string.
    await expect(titles).toHaveText([/^HVAC \(6\)/, /^Medical Refrigeration \(6\)/, new RegExp(`^${text('location-details_unknown-asset-category-name_text')} \\(3\\)`)]);
    await expect(shown.getByTestId('location-asset-search')).toBeVisible();
    await expect(shown.locator('[data-open="true"]')).toHaveCount(0);

    // Opens the filter, checks the positions on offer, taps the given ones and confirms. A tap
    // adds to what was chosen earlier, so a second call builds on the first. Waiting for the
    // dialog to go keeps the next call from finding the old one.
    const choose = async (positions: string[]): Promise<void> => {
      await shown.getByTestId('position-filter-open').click();
      const dialog = page.getByTestId('position-filter-dialog');
      await expect(dialog.getByTestId('position-choice')).toHaveText(['Ground', 'Roof', text('location-details_unspecified-position-at-site-text')]);
      for (const p of positions) await dialog.getByRole('button', { name: p, exact: true }).click();
      await page.getByRole('button', { name: text('global_confirm') }).click();
      await expect(dialog).toHaveCount(0);
    };
    // Unspecified on its own filters nothing out: the counts stay at 6, 6 and 3.
    await choose([text('location-details_unspecified-position-at-site-text')]);
    await expect(titles).toHaveText([/\(6\)/, /\(6\)/, /\(3\)/]);
    // Unspecified is chosen already: adding Ground keeps only the assets at Ground.
    await choose(['Ground']);
    // Five of the 15 assets are at Ground: 1 + 3 + 1. The ones without a position are gone,
    // although Unspecified is still chosen.
    await expect(titles).toHaveText([/^HVAC \(1\)/, /^Medical Refrigeration \(3\)/, /\(1\)/]);
  });

  test('a single category opens by itself and loads its photos', async ({ page }) => {
    await signIn(page, NORTHBANK, NORTH_TENANT);
    const photos: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Matches a path with exactly one segment between equipment and avatar, so a location's own
      // photo is not counted.
      if (/\/equipment\/[^/]+\/avatar$/.test(path)) photos.push(path);
    });
    const shown = await openDetails(page, { id: CAIRNS, name: 'Cairns' });
    // With one category its group opens unasked, whereas the hospital's three groups stay closed.
    // Three assets also bring no search field, while the hospital's 15 do.
    await expect(shown.locator('[data-open="true"]')).toHaveCount(1);
    await expect(shown.getByTestId('equipment-card')).toHaveCount(3);
    await expect(shown.getByTestId('position-filter')).toHaveCount(1);
    await expect(shown.getByTestId('location-asset-search')).toHaveCount(0);
    // The photos are requested after the cards appear, so the count is polled: one for each of the
    // three cards.
    await expect.poll(() => photos.length).toBe(3);
  });

  test('an asset page that closes with true after a save refreshes the location and its positions', async ({ page }) => {
    await signIn(page, NORTHBANK, NORTH_TENANT);
    const reads: string[] = [];
    page.on('request', (r) => {
      // Counts reads of the location itself. The path has to end in its id, so requests for things
      // below it, such as its assets, stay out.
      if (new URL(r.url()).pathname.endsWith(`/locations/${CAIRNS}`)) reads.push(r.url());
    });
    const shown = await openDetails(page, { id: CAIRNS, name: 'Cairns' });
    await shown.getByTestId('equipment-card').nth(1).click();
    await waitForStack(page, ['MainPage', 'LocationDetailsPage', 'EquipmentDetailsPage']);
    const asset = page.locator('[data-page="EquipmentDetailsPage"]').last();
    await asset.getByTestId('edit-position').click();
    await page.getByTestId('position-input').fill('Kitchen');
    // Several dialog layers may be in the document, some hidden; the last one not hidden is the
    // dialog on top, and its OK is the one meant.
    await page.locator('.qv-dialog-layer:not([hidden])').last().getByText(text('global_ok-text'), { exact: true }).click();
    await expect(asset.getByTestId('position-text')).toHaveText('Kitchen');
    // The first button of the app bar leaves the asset page. Closing it after the save is what
    // makes the details load again.
    await asset.locator('.qv-app-bar ion-button').first().click();
    await waitForStack(page, ['MainPage', 'LocationDetailsPage']);
    // The listener was there before the details opened, so one read in total means that opening
    // them did not fetch the location and the return did.
    await expect.poll(() => reads.length).toBe(1);
    await shown.getByTestId('position-filter-open').click();
    // The new position appears in the filter without the page being opened again, in alphabetical
    // order with Unspecified last.
    await expect(page.getByTestId('position-choice')).toHaveText(['Kitchen', 'Pharmacy', text('location-details_unspecified-position-at-site-text')]);
  });

  test('edit from the details: the save closes the edit, the location is read again and its new name shown', async ({ page }) => {
    await signIn(page);
    // Here the details are opened from a card of the app itself, not by openDetails, so the
    // location is a record the demo can save and read back.
    await page.getByTestId('bottom-bar').locator('[data-tab="assets"]').click();
    const card = page.getByTestId('location-card').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    // The card carries its location's id, which the listener below needs; it is therefore read
    // before the card is tapped.
    const id = (await card.getAttribute('data-location-id'))!;
    const sent: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith(`/locations/${id}`) || path.endsWith(`/locations/${id}/update`)) sent.push(`${r.method()} ${path.slice(path.indexOf('locations/'))}`);
    });
    await card.click();
    await waitForStack(page, ['MainPage', 'LocationDetailsPage']);
    const shown = details(page);
    await shown.getByTestId('location-edit').click();
    await waitForStack(page, ['MainPage', 'LocationDetailsPage', 'EditLocationPage']);
    const edit = page.locator('[data-page="EditLocationPage"]');
    await edit.getByTestId('edit-name').locator('input').fill('Harbourside Renamed');
    await edit.getByTestId('edit-location-submit').click();
    await waitForStack(page, ['MainPage', 'LocationDetailsPage']);
    await expect(shown.locator('ion-title')).toHaveText('Harbourside Renamed');
    // The contacts were saved as they were: the site manager still prefers the mobile.
    await expect(shown.getByTestId('location-contact-mobile')).toHaveText(/0400 000 111/);
    // Checks the order as well as the number: the update goes first, then one read brings the new
    // name. A read before the save would show the old one.
    expect(sent).toEqual([`POST locations/${id}/update`, `GET locations/${id}`]);
    await expect(shown.getByTestId('location-assets-loading')).toHaveCount(0);
    expect(await page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
  });

  test('pickup over a draft with movements: the question, then clear existing starts a pickup from here', async ({ page }) => {
    await signIn(page);
    const receipt = '11111111-2222-4333-8444-555555555555';
    // The draft needs both its receipt id and a movement under it before the details open: an
    // existing request with movements is what the question is about.
    await page.evaluate((r) => {
      window.__quorviaDev!.setDraftReceiptId(r);
      window.__quorviaDev!.setReceiptMovements(r, ['m-1']);
    }, receipt);
    const shown = await openDetails(page, { id: CIRCULAR_QUAY, name: 'Harbourside Circular Quay' });
    await shown.getByTestId('location-request-pickup').click();
    const dialog = page.getByTestId('existing-request-dialog');
    await expect(dialog).toBeVisible();
    // A tap outside does not close it.
    await page.getByTestId('dialog-backdrop').last().click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();
    // Clearing closes the question and goes straight on to the contract choice, on top of the
    // details page.
    await dialog.getByTestId('clear-existing').click();
    await waitForStack(page, ['MainPage', 'LocationDetailsPage', 'SelectContractPage']);
    await page.getByTestId('contract-row').first().click();
    await page.getByTestId('contract-next').click();
    await waitForStack(page, ['MainPage', 'LocationDetailsPage', 'SelectAssetsPage']);
    await expect(page.locator('[data-page="SelectAssetsPage"] ion-title')).toHaveText(`2. ${text('location-details_assets-to-pickup_label-text')}`);
    // The draft is read through the movement hook. It has to start from this location under
    // another receipt id, since the old id would mean that the existing draft was carried on.
    const draft = await page.evaluate(() => window.__quorviaMovement!.draftBody()) as Record<string, unknown>;
    expect(draft).toMatchObject({ MovementType: 'Pickup', SourcePartyUid: CIRCULAR_QUAY });
    expect(draft.ReceiptId).not.toBe(receipt);
  });

  test('show in map without coordinates looks the address up and opens the map tab on the location', async ({ page }) => {
    await signIn(page);
    const searches: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/place/textsearch/json')) searches.push(url.searchParams.get('query') ?? '');
    });
    // Opened without coordinates, so latitude and longitude are both 0 and the address has to be
    // searched for. The listener above catches that one search.
    const shown = await openDetails(page, { id: CIRCULAR_QUAY, name: 'Harbourside Circular Quay', streetAddress: '12 Main St' });
    await shown.getByTestId('location-show-in-map').click();
    await waitForStack(page, ['MainPage']);
    expect(searches).toHaveLength(1);
    await expect(page.getByTestId('assets-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('location-map')).toBeVisible();
    // The details page has to be closed and not lie hidden under the map; the main page is the
    // whole stack.
    expect(await stackNames(page)).toEqual(['MainPage']);
  });
});

test.describe('assets tab', () => {
  test('my locations open the details; the map selects a tapped marker; search opens its page and keeps the tab', async ({ page, context }) => {
    // Permission and position are given before the sign-in, so they are in place when the app
    // first asks for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -33.8688, longitude: 151.2093 });
    await signIn(page);
    await page.getByTestId('bottom-bar').locator('[data-tab="assets"]').click();
    await expect(page.getByTestId('assets-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('locationAddButton')).toBeVisible();

    // The third tab opens a page of its own instead of being selected, so after going back the
    // first tab is still the selected one.
    await page.getByTestId('assets-tab-2').click();
    await waitForStack(page, ['MainPage', 'SearchEquipmentPage']);
    await page.evaluate(() => window.__quorviaDev!.back());
    await waitForStack(page, ['MainPage']);
    await expect(page.getByTestId('assets-tab-0')).toHaveAttribute('aria-selected', 'true');

    await page.getByTestId('assets-tab-1').click();
    const map = page.getByTestId('location-map');
    // The count stands for the loaded locations and the marker count after it for the drawn ones.
    // Both are awaited, as a tap before that would hit an empty canvas.
    await expect(map.getByTestId('location-map-count')).toHaveText(/^Showing \d+ locations$/, { timeout: 15_000 });
    await expect(map.getByTestId('current_location_btn')).toBeVisible();
    // Markers near each other overlap at the first zoom: closer in, the tap goes to this one's picture (50 by 65).
    await expect(map.getByTestId('map-markers')).toHaveAttribute('data-count', /^\d+$/);
    await zoomMapTo(map, 14);
    // The point is that of Harbourside Circular Quay. The card's name checked next tells whether
    // the tap reached this marker or a neighbour.
    await tapMarker(page, map, { latitude: -33.8615, longitude: 151.2110 }, 65);
    const card = map.getByTestId('location-map-selected');
    await expect(card.getByTestId('location-card-name')).toHaveText('Harbourside Circular Quay');
    await expect(card.getByTestId('location-card-badge')).toHaveText('7');
    // A double tap on the card has to open one details page; a second would show as another entry
    // on the stack.
    await card.getByTestId('location-card').dblclick();
    await waitForStack(page, ['MainPage', 'LocationDetailsPage']);

    const shown = details(page);
    await shown.getByTestId('location-site-audit').click();
    await waitForStack(page, ['MainPage', 'LocationDetailsPage', 'SiteAuditPage']);
    // The next tap waits by itself until the details page's button can be clicked, so there is no
    // separate wait for the stack after going back.
    await page.evaluate(() => window.__quorviaDev!.back());
    await shown.getByTestId('location-view-jobs').click();
    await waitForStack(page, ['MainPage', 'LocationDetailsPage', 'LocationJobsPage']);
    await expect(page.locator('[data-page="LocationJobsPage"] ion-title')).toHaveText(`${text('location-details_jobs-for-label-text')}Harbourside Circular Quay`);
    await page.evaluate(() => window.__quorviaDev!.back());
    await shown.getByTestId('location-add-asset').click();
    await waitForStack(page, ['MainPage', 'LocationDetailsPage', 'AddOrRegisterChooserPage']);
  });

  test('a client that may not create locations gets no add button on the tab or the map', async ({ page }) => {
    await signIn(page, NORTHGATE);
    await page.getByTestId('bottom-bar').locator('[data-tab="assets"]').click();
    // The absence of the add button counts for something only once the tab has loaded, so a card
    // is awaited first, and the location count in the same way on the map.
    await expect(page.getByTestId('location-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('locationAddButton')).toHaveCount(0);
    await page.getByTestId('assets-tab-1').click();
    await expect(page.getByTestId('location-map-count')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('add_location_btn')).toHaveCount(0);
  });
});
