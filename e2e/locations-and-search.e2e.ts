// The location choice and the searches end to end in the demo build: paging of the location list with and
// without near-me order, the add button, search anything with its one-second wait, the asset, part and
// repairer searches, and stale answers that must not show.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedDemoSignIn } from './helpers';

/**
 * Default client of signIn. Its plain location list holds 19 rows and shows the add button, while
 * NORTHGATE gives 3 rows and no button.
 */
const HARBOURSIDE = 'c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d';
const NORTHGATE = 'd4b6f8a0-2c3e-4f5a-9b1d-3f5a7b9c1d2e';
const COOL_ROOM_ASSET = 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d0e';
const OPEN_JOB_ID = '5e0c1a2b-7d4f-4a8e-9b3c-1f2e3d4c5b6a';
/**
 * Positions handed to the browser's geolocation. SYDNEY yields 12 near-me rows and MELBOURNE 2, so
 * they lie on either side of the 9-row limit that decides whether a second page is asked for.
 */
const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };
const MELBOURNE = { latitude: -37.8136, longitude: 144.9631 };

declare global {
  interface Window {
    /**
     * Lives on window because onChosen runs in the browser, where it can't reach the test's own
     * variables; the test reads it back with a later evaluate.
     */
    __chosen?: string[];
    /**
     * Keeps the promise of a pushed page, so that the test can drive the page first and collect
     * the result with a second evaluate.
     */
    __result?: Promise<unknown>;
  }
}

/**
 * Gives an empty list while the dev hook is absent, so a poll simply tries again instead of
 * failing on an undefined object.
 */
const stackNames = (page: Page): Promise<string[]> => page.evaluate(() => window.__quorviaDev?.stackNames() ?? []);
const shown = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"]`);

async function signIn(page: Page, clientId = HARBOURSIDE): Promise<void> {
  await seedDemoSignIn(page, clientId);
}

/** The requests from now on whose path matches, as URLs. */
function record(page: Page, path: RegExp): URL[] {
  // The listener goes on filling this same array after it is returned. Tests can therefore poll
  // it, or empty it with length = 0, but must not swap it for a new one. Requests sent before the
  // call are missed.
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the path is tested, without the query, so a pattern may end in $. It must not carry the
    // g flag, which would make test() remember its position and skip matches.
    if (path.test(url.pathname)) seen.push(url);
  });
  return seen;
}

/** Two frames: time for a scroll's handler to have asked for a page, if it was going to. */
const frames = (page: Page): Promise<void> => page.evaluate(() => new Promise<void>((resolve) => {
  requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
}));

async function scrollToEnd(list: Locator): Promise<void> {
  // The browser clamps scrollHeight to the real end. The end moves when a page of rows arrives, so
  // tests scroll again after each one; a repeat at an unchanged end moves nothing and gives no
  // scroll event.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** A wheel turn over the list at its end: a scroll notification even when the list can't move further. */
async function wheelAtEnd(page: Page, list: Locator): Promise<void> {
  await scrollToEnd(list);
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // A wheel turn goes to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
}

/** The select-location step as an opener pushes it; each chosen location's name is kept, and a choice never ends. */
async function openSelectLocation(page: Page, numbered: boolean, nearMeOrder: boolean): Promise<Locator> {
  // evaluate passes a single serialisable argument, so the two flags travel as one tuple. A
  // function can't cross over, which is why onChosen is written inside the page code.
  await page.evaluate(([n, near]) => {
    window.__chosen = [];
    window.__quorviaDev!.openPage('SelectLocationPage', {
      numbered: n, nearMeOrder: near,
      onChosen: (location) => {
        window.__chosen!.push(location.name ?? '');
        // A promise that never settles keeps the first choice in progress, so the second click of
        // a double click meets a step that is still busy.
        return new Promise<void>(() => undefined);
      },
    });
  }, [numbered, nearMeOrder] as const);
  return shown(page, 'SelectLocationPage');
}

/**
 * Keeps the order and any duplicates, so a page asked for twice shows up in the comparison. A
 * request without the parameter gives '' and fails it too.
 */
const pageNumbers = (seen: URL[]): string[] => seen.map((u) => u.searchParams.get('pageNumber') ?? '');

test.describe('select location', () => {
  test('without near-me order: pages of 10, a last page of 9 asks once more; numbered title, add button, one tap one choice', async ({ page, context }) => {
    // The position is available on purpose: the empty near-me record at the end then follows from
    // the switched-off order, not from a missing permission.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(SYDNEY);
    await signIn(page);
    // Both recorders start before the step opens, because opening it already sends page 1. The $
    // keeps near-me paths out of the plain record.
    const plain = record(page, /\/api\/v1\/customerapp\/locations\/$/);
    const nearMe = record(page, /\/locations\/nearme\//);
    const step = await openSelectLocation(page, true, false);
    const cards = step.getByTestId('location-card');
    await expect(cards).toHaveCount(10);
    await expect(step.getByTestId('select-location-title')).toHaveText('1. Select location');
    await expect(step.getByTestId('add-location-button')).toBeVisible();
    expect(plain[0]?.search).toBe('?searchTerm=&pageNumber=1&rowsPerPage=10');

    const list = step.getByTestId('location-list');
    await scrollToEnd(list);
    // The list is windowed: it tells how many rows it holds, and shows the last one at its end.
    await expect(list).toHaveAttribute('data-count', '19');
    // The 9 rows of page 2 moved the end further down (10 + 9 = 19), and a windowed list draws the
    // last card only once it is scrolled there.
    await scrollToEnd(list);
    await expect(cards.last().getByTestId('location-card-name')).toHaveText('Harbourside Rose Bay');
    await scrollToEnd(list);
    // Page 2 is short with 9 rows but still leads to a request for page 3, after which paging
    // stops.
    await expect.poll(() => pageNumbers(plain)).toEqual(['1', '2', '3']);
    // Waits until page 3 is answered. A wheel turn during loading could be ignored for that reason
    // alone, and the check below would prove nothing.
    await expect(step.getByTestId('location-list-footer').locator('.qv-loading-spinner')).toHaveCount(0);
    await wheelAtEnd(page, list);
    await frames(page);
    expect(pageNumbers(plain)).toEqual(['1', '2', '3']);
    expect(nearMe).toEqual([]);

    // Two clicks on one card, yet a single name is expected, since the first choice is still
    // pending when the second click lands.
    await cards.nth(2).dblclick();
    await expect.poll(() => page.evaluate(() => window.__chosen)).toHaveLength(1);
    await page.screenshot({ path: 'test-results/select-location.png' });
  });

  test('with near-me order and a position: pages of 50 nearest first, one more page after 9 or more', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(SYDNEY);
    await signIn(page);
    const nearMe = record(page, /\/locations\/nearme\//);
    const step = await openSelectLocation(page, false, true);
    const cards = step.getByTestId('location-card');
    // The list is windowed: it says how many rows it holds.
    await expect(step.getByTestId('location-list')).toHaveAttribute('data-count', '12');
    // The coordinates go into the path exactly as the browser gave them, with no rounding.
    expect(nearMe[0]?.pathname).toMatch(/\/nearme\/-33\.8688\/151\.2093\/25000\/$/);
    expect(nearMe[0]?.search).toBe('?pageNumber=1&rowsPerPage=50&isFilterLocationsWithAssets=null&isFilterLocationsWithTouchedAssets=null');
    await expect(cards.first().getByTestId('location-card-name')).toHaveText('Harbourside Circular Quay');
    await expect(cards.first().getByTestId('location-card-photo')).toBeVisible();
    await scrollToEnd(step.getByTestId('location-list'));
    // 12 rows are far below the page size of 50 but reach the limit of 9, so page 2 is asked for.
    await expect.poll(() => pageNumbers(nearMe)).toEqual(['1', '2']);
  });

  test('near me with fewer than 9 locations asks for no second page', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(MELBOURNE);
    await signIn(page);
    const nearMe = record(page, /\/locations\/nearme\//);
    const step = await openSelectLocation(page, false, true);
    await expect(step.getByTestId('location-card')).toHaveCount(2);
    // Two cards may not fill the list, and then scrolling it would give no event; the wheel turn
    // makes sure the paging code had its chance to ask.
    await wheelAtEnd(page, step.getByTestId('location-list'));
    await frames(page);
    expect(pageNumbers(nearMe)).toEqual(['1']);
  });

  test('a refused position falls back silently to the plain list', async ({ page }) => {
    // No geolocation permission is granted in this test, so the near-me order that is switched on
    // below can't get a position.
    await signIn(page);
    const plain = record(page, /\/api\/v1\/customerapp\/locations\/$/);
    const nearMe = record(page, /\/locations\/nearme\//);
    const step = await openSelectLocation(page, false, true);
    await expect(step.getByTestId('location-card')).toHaveCount(10);
    expect(pageNumbers(plain)).toEqual(['1']);
    expect(nearMe).toEqual([]);
    // A count of zero holds at once, so this is meaningful only after the wait for the 10 cards
    // above.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a client that may not create locations sees no add button; an unnumbered title', async ({ page }) => {
    await signIn(page, NORTHGATE);
    const step = await openSelectLocation(page, false, false);
    await expect(step.getByTestId('location-card')).toHaveCount(3);
    await expect(step.getByTestId('select-location-title')).toHaveText('Select location');
    await expect(step.getByTestId('add-location-button')).toHaveCount(0);
  });

  test('a failed read ends paging and shows the no-locations text', async ({ page, watch }) => {
    watch.allowStatus(500);
    await signIn(page);
    // Set after signing in, when the page with the dev hook is loaded, and before the step opens,
    // because opening it sends the read that has to fail.
    await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/api/v1/customerapp/locations/', status: 500, times: 1 }));
    const plain = record(page, /\/api\/v1\/customerapp\/locations\/$/);
    const step = await openSelectLocation(page, false, false);
    await expect(step.getByTestId('location-list-empty')).toHaveText('You have no locations yet');
    expect(pageNumbers(plain)).toEqual(['1']);
  });
});

test.describe('search anything', () => {
  // Covers the four services. The $ shuts out longer paths such as near-me or a single job, and
  // only the movements path lacks the closing slash.
  const SERVICES = /\/api\/v1\/customerapp\/(equipmentV2\/|locations\/|repairs\/open\/|movements\/open)$/;

  async function openSearchAnything(page: Page): Promise<Locator> {
    await page.evaluate(() => window.__quorviaDev!.navigateToRoute('search_anything'));
    const search = shown(page, 'SearchAnythingPage');
    await expect(search.getByTestId('search-field')).toBeFocused();
    return search;
  }

  test('"Ab &#" sends one request per service a second after the last key, lower-cased and encoded', async ({ page }) => {
    await signIn(page);
    const search = await openSearchAnything(page);
    const sent = record(page, SERVICES);
    // Zero means that no request was seen yet; the listener stores the time of the first one and
    // leaves it alone afterwards.
    let firstAt = 0;
    page.on('request', (request) => {
      if (firstAt === 0 && SERVICES.test(new URL(request.url()).pathname)) firstAt = Date.now();
    });
    await search.getByTestId('search-field').pressSequentially('Ab &#');
    // Taken once typing has returned, so slightly after the last key. With the key at 0 ms, this
    // at 40 and the request at 1005, the difference is 965, hence a bound of 900 instead of 1000.
    const typedAt = Date.now();
    await expect.poll(() => sent.length).toBe(4);
    // A second after the last key (the lower bound only: a busy machine may take longer).
    expect(firstAt - typedAt).toBeGreaterThanOrEqual(900);
    expect(sent.map((u) => u.pathname.replace(/^.*customerapp\//, ''))).toEqual(['equipmentV2/', 'locations/', 'repairs/open/', 'movements/open']);
    // Checked on the raw query because searchParams would decode it. The closing & shows that the
    // term ends there and that its own & and # did not cut it short.
    for (const url of sent) expect(url.search).toContain('searchTerm=ab%20%26%23&');
    await expect(search.getByTestId('searching-row')).toHaveCount(0);
  });

  test('clearing empties every group at once, also during the wait; an open job opens as from search', async ({ page }) => {
    await signIn(page);
    const search = await openSearchAnything(page);
    const field = search.getByTestId('search-field');
    const sent = record(page, SERVICES);
    await field.fill('harbourside s');
    await expect(search.getByTestId('location-card').first()).toBeVisible();
    await expect(search.getByTestId('equipment-card').first()).toBeVisible();
    await field.fill('');
    for (const card of ['equipment-card', 'location-card', 'job-card', 'movement-card']) await expect(search.getByTestId(card)).toHaveCount(0);

    // Empties the array in place, as the listener still pushes into it.
    sent.length = 0;
    // Typed and cleared within the one-second wait, so this term must never reach a service; the
    // check for 'dish' below relies on that.
    await field.fill('dish');
    await field.fill('');
    await field.fill('SR-10421');
    await expect(search.getByTestId('job-card')).toHaveCount(1);
    expect(sent.some((u) => u.searchParams.get('searchTerm') === 'dish')).toBe(false);
    expect(sent[0]?.searchParams.get('searchTerm')).toBe('sr-10421');
    await page.screenshot({ path: 'test-results/search-anything.png' });

    const reread = record(page, new RegExp(`/repairs/${OPEN_JOB_ID}$`));
    // Both clicks of the double click hit the card, but the stack may gain only one details page.
    await search.getByTestId('job-card').dblclick();
    await expect.poll(() => stackNames(page)).toEqual(['LoginPage', 'SearchAnythingPage', 'JobDetailsPage']);
    // Opened from a search, the details page reads the job afresh and replaces itself.
    await expect.poll(() => reread.length).toBeGreaterThanOrEqual(1);
  });
});

test.describe('asset search', () => {
  async function openAssetSearch(page: Page): Promise<Locator> {
    await page.evaluate(() => window.__quorviaDev!.openPage('SearchEquipmentPage', { hideArrow: false, onChosen: () => undefined }));
    return shown(page, 'SearchEquipmentPage');
  }

  test('10 results ask for page 2, 9 do not; after an empty page a further scroll asks again', async ({ page }) => {
    await signIn(page);
    const search = await openAssetSearch(page);
    const sent = record(page, /\/api\/v1\/customerapp\/equipmentV2\/$/);
    const list = search.getByTestId('result-list');
    await search.getByTestId('search-field').fill('chiller');
    await expect(search.getByTestId('equipment-card')).toHaveCount(10);
    // The loading row stays in the document and tells its state by data-shown, so the attribute is
    // checked and not the presence of the row.
    await expect(search.getByTestId('loading-row')).toHaveAttribute('data-shown', 'true');
    await scrollToEnd(list);
    await expect.poll(() => pageNumbers(sent)).toEqual(['1', '2']);
    await expect(search.getByTestId('loading-row')).toHaveAttribute('data-shown', 'false');
    // Page 2 brought no rows, so the end has not moved and only a wheel turn gives another scroll
    // event. Unlike the location list, this one then asks for the next page.
    await wheelAtEnd(page, list);
    await expect.poll(() => pageNumbers(sent)).toEqual(['1', '2', '3']);
    expect(sent.every((u) => u.searchParams.get('searchTerm') === 'chiller')).toBe(true);

    sent.length = 0;
    await search.getByTestId('search-field').fill('dishwasher');
    // 9 rows are one short of a full page of 10, which ends paging without another request.
    await expect(search.getByTestId('equipment-card')).toHaveCount(9);
    await wheelAtEnd(page, list);
    await frames(page);
    expect(pageNumbers(sent)).toEqual(['1']);
    await expect(search.getByTestId('loading-row')).toHaveAttribute('data-shown', 'false');
  });

  test('with the first of two searches delayed, only the second one\'s results show', async ({ page }) => {
    await signIn(page);
    const search = await openAssetSearch(page);
    await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/api/v1/customerapp/equipmentV2/', delayMs: 2500, times: 1 }));
    // Has to be waiting before the search starts, as it sees only responses that arrive from now
    // on.
    const slow = page.waitForResponse((r) => r.url().includes('equipmentV2/?searchTerm=chiller'));
    const field = search.getByTestId('search-field');
    await field.fill('chiller');
    // The first request must be under way before the text changes; otherwise the first search
    // might never be sent, and no stale answer would exist to test.
    await page.waitForRequest((r) => r.url().includes('equipmentV2/?searchTerm=chiller'));
    await field.fill('dishwasher');
    await expect(search.getByTestId('equipment-card')).toHaveCount(9);
    // The count is checked on both sides of the late answer: 9 rows before it, and after two
    // frames still 9, where the 'chiller' answer would have made it 10.
    await slow;
    await frames(page);
    await expect(search.getByTestId('equipment-card')).toHaveCount(9);
    await expect(search.getByTestId('equipment-card-model').filter({ hasText: 'Chiller' })).toHaveCount(0);
  });
});

test('parts: the custom row shows before any answer and returns the typed text', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/api/v1/customerapp/parts', delayMs: 2000, times: 1 }));
  const answered = page.waitForResponse((r) => r.url().includes('/parts?searchTerm='));
  await page.evaluate(() => {
    // The braces keep evaluate from returning this promise. It settles only when a row is picked,
    // so the test would otherwise wait here for a click it has not made yet.
    window.__result = window.__quorviaDev!.pushPage('SearchPartsPage', {});
  });
  const search = shown(page, 'SearchPartsPage');
  await search.getByTestId('search-field').pressSequentially('Gasket X');
  await expect(search.getByTestId('custom-part-row').locator('.qv-search-row-text')).toHaveText('Custom: Gasket X');
  // The request carries the lower-cased term, while the custom row and the returned description
  // keep 'Gasket X' as typed.
  await page.waitForRequest((r) => r.url().includes('/parts?searchTerm=gasket%20x&pageNum=1'));
  await expect(search.getByTestId('searching-row')).toBeVisible();
  await answered;
  await expect(search.getByTestId('custom-part-row')).toBeVisible();
  await search.getByTestId('custom-part-row').click();
  // evaluate waits for the stored promise, so this also shows that the click closed the step with
  // a result.
  expect(await page.evaluate(() => window.__result)).toEqual({ description: 'Gasket X' });
});

test('repairers: the limit flag and the override reach the path; page 1 lower-cased, later pages as typed', async ({ page }) => {
  await signIn(page);
  const sent = record(page, /\/searchRepairers$/);
  // The asset id is passed as an argument because the page code can't see constants of the test
  // file.
  await page.evaluate((assetId) => {
    window.__result = window.__quorviaDev!.pushPage('SearchRepairersPage',
      { assetId, overrideServicingCategory: 'Refrigeration & Co', isLimitBySkillAndCoverage: false });
  }, COOL_ROOM_ASSET);
  const search = shown(page, 'SearchRepairersPage');
  await expect(search.getByTestId('search-message')).toHaveText('No repairers match your search');
  await search.getByTestId('search-field').fill('Re');
  await expect(search.getByTestId('repairer-row')).toHaveCount(2);
  // The & inside the category must arrive as %26, or the rest of the name would be read as a
  // separate parameter.
  expect(sent[0]?.search).toBe('?searchTerm=re&pageNum=1&overrideServicingCategory=Refrigeration%20%26%20Co&isLimitBySkillAndCoverage=false');
  await wheelAtEnd(page, search.getByTestId('result-list'));
  await expect.poll(() => sent.length).toBe(2);
  // Two rows are enough for a second page here, unlike the asset search, and the term changes from
  // 're' to 'Re'.
  expect(sent[1]?.search).toBe('?searchTerm=Re&pageNum=2&overrideServicingCategory=Refrigeration%20%26%20Co&isLimitBySkillAndCoverage=false');
  await search.getByTestId('repairer-row').first().click();
  // Compares the name only; further fields of the repairer are allowed.
  expect(await page.evaluate(() => window.__result)).toMatchObject({ Name: 'Coastal Cool Room Repairs' });
});
