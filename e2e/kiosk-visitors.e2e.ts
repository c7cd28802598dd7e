// A kiosk's visitors end to end in the demo build: signing in through the checked form, with the client's
// reasons or without any, and signing out through the masked search. Each of the kiosk's requests failing in
// turn tells the visitor and changes nothing; a double tap sends one request.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_USER, HARBOURSIDE, settle, shownPage, texts, waitForStack } from './helpers';

/**
 * These ids name records the demo build has to know. The Westerly client is signed in together
 * with its tenant id, while the Harbourside tests pass none and leave the tenant key out.
 */
const WEST_TENANT = 'b3d5f7a9-1c2e-4a4b-9d6f-8b0c2d4e6f7a';
const WESTERLY = 'f6d8b0c2-4e5a-4b7c-9d3f-5b7c9d1e3f4a';
const WESTERLY_DEPOT = 'c2d3e4f5-a6b7-4c8d-9e0f-1a2b3c4d5e6f';
const WHARF = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';

/**
 * A key without a text gives a marker such as "(missing global_ok-text)", so a comparison fails
 * with the key in its message instead of with undefined.
 */
const text = (key: string): string => texts[key] ?? `(missing ${key})`;

/** Signed in for the client, in kiosk mode at the location, as a restart finds it: the kiosk home. */
async function startKiosk(page: Page, clientId = HARBOURSIDE, locationUid = WHARF, locationName = 'Harbourside Wharf 3', tenantId?: string): Promise<Locator> {
  // The order matters: the dev hook has to exist before it is called, and the login page on the
  // stack shows that the first start is over before a sign-in is seeded under it.
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  // The callback runs in the browser and sees nothing of this scope, so the values travel as one
  // argument. The tenant key is spread in when there is one, and left out otherwise. A refused
  // sign-in stops the test here and not at some later wait.
  expect(await page.evaluate(([user, password, client, tenant]) => window.__quorviaDev!.seedSignIn(user, password,
    { clientId: client, ...(tenant ? { tenantId: tenant } : {}) }), [DEMO_USER, DEMO_PASSWORD, clientId, tenantId] as const)).toBe(true);
  // Each write is awaited, and the mode flag comes last, so kiosk mode is not switched on before
  // its location is stored.
  await page.evaluate(async ([uid, name]) => {
    await window.__quorviaDev!.setPreference('kiosk_location_uid', uid);
    await window.__quorviaDev!.setPreference('kiosk_location_name', name);
    await window.__quorviaDev!.setPreference('is_kiosk_mode', true);
  }, [locationUid, locationName] as const);
  // The app reads the preferences again as it starts, which brings it up on the kiosk home. Faults
  // have to be set after this helper, since a reload starts the demo afresh.
  await page.reload();
  await waitForStack(page, ['KioskHomePage']);
  const home = shownPage(page);
  await expect(home.getByTestId('kiosk-home')).toBeVisible({ timeout: 15_000 });
  return home;
}

/** Every kiosk post, as "path body". */
function kioskPosts(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it for the rest of the test. Call
  // this before the steps whose requests are to be counted.
  const posts: string[] = [];
  page.on('request', (request) => {
    // A URL's pathname holds no raw space, so the first space in an entry ends the path and what
    // follows is the body. The sign-in tests rely on that to get the JSON back. Sign-ins and
    // sign-outs both land in this list.
    if (request.method() === 'POST' && request.url().includes('/kiosk-locations/')) posts.push(`${new URL(request.url()).pathname} ${request.postData() ?? ''}`);
  });
  return posts;
}

/**
 * Expects the kiosk home to be on show. The home locator can be used again once the form has
 * closed, because a Locator looks its element up anew at each use.
 */
async function openForm(page: Page, home: Locator): Promise<Locator> {
  await home.getByTestId('kiosk-sign-in').click();
  await waitForStack(page, ['KioskHomePage', 'KioskSignInPage']);
  const form = shownPage(page);
  await expect(form.getByTestId('kiosk-sign-in-form')).toBeVisible();
  return form;
}

/**
 * Leaves the reason alone: a test for a client with reasons has to choose one itself before the
 * form can be sent. The name and mobile are compared later with the posted body and their masked
 * forms, so change them together.
 */
async function fillIn(form: Locator, name = 'Priya Raman'): Promise<void> {
  await form.getByTestId('input-fullName').fill(name);
  await form.getByTestId('input-company').fill('Raman Refrigeration');
  await form.getByTestId('input-mobile').fill('0411 222 3');
  await form.getByTestId('input-description').fill('The walk-in freezer');
}

/**
 * Waits for the search field, so a caller can type at once. It does not wait for the visitors
 * themselves; the checks after typing retry until the list has arrived.
 */
async function openSignOut(page: Page, home: Locator): Promise<Locator> {
  await home.getByTestId('kiosk-sign-out').click();
  await waitForStack(page, ['KioskHomePage', 'KioskSignOutPage']);
  const search = shownPage(page);
  await expect(search.getByTestId('visit-search')).toBeVisible();
  return search;
}

test('a visitor signs in with a reason, after the form said what was missing, and then finds their visit to sign out', async ({ page }) => {
  // Attached before the first page load, so the empty list checked below covers the whole run up
  // to that point.
  const posts = kioskPosts(page);
  const home = await startKiosk(page);
  await settle(page);
  await page.screenshot({ path: 'test-results/kiosk-home.png' });
  const form = await openForm(page, home);
  // Submitting the untouched form has to show both errors together, the name's and the reason's.
  // The empty list of posts then proves that the checks stop the form before a request goes out.
  await form.getByTestId('kiosk-sign-in-submit').click();
  await expect(form.getByTestId('field-fullName-error')).toHaveText(text('kiosk-home_please-enter-full-name_label-text'));
  await expect(form.getByTestId('field-reason-error')).toHaveText(text('kiosk-home_select-a-reason_error-text'));
  await settle(page);
  await page.screenshot({ path: 'test-results/kiosk-sign-in-checks.png' });
  expect(posts).toEqual([]);

  await fillIn(form);
  await form.getByTestId('reason-choice').click();
  const dialog = page.getByTestId('reason-dialog');
  // The reason search minds the case: "main" finds nothing, "Main" finds Maintenance. The search
  // on the sign-out page does not, as "pri" finds Priya there.
  await dialog.getByTestId('reason-search').fill('main');
  await expect(dialog.getByTestId('reason-option')).toHaveCount(0);
  await dialog.getByTestId('reason-search').fill('Main');
  await expect(dialog.getByTestId('reason-option')).toHaveText(['Maintenance']);
  await dialog.getByTestId('reason-option').click();
  // The chosen reason brings its own question as the label of the description, with the star that
  // marks a required field.
  await expect(form.getByTestId('field-description')).toContainText('Which equipment are you here to look at? *');
  await settle(page);
  await page.screenshot({ path: 'test-results/kiosk-sign-in-filled.png' });
  // The second tap comes before the page has closed. The wait for the kiosk home lets the sending
  // finish, so the count of one afterwards also speaks for that second tap.
  await form.getByTestId('kiosk-sign-in-submit').dblclick();
  await waitForStack(page, ['KioskHomePage']);
  expect(posts).toHaveLength(1);
  // Drops the path and joins the rest with spaces again, as the values contain spaces too: "/p
  // {"a":"b c"}" gives back {"a":"b c"}. With no post the '{}' makes the comparison fail readably.
  // The time has to be UTC with milliseconds, and fields not named here are ignored.
  expect(JSON.parse(posts[0]?.split(' ').slice(1).join(' ') ?? '{}')).toMatchObject({
    VisitorName: 'Priya Raman', VisitorMobile: '0411 222 3', VisitReason: 'Maintenance', ClientUniqueId: HARBOURSIDE,
    VisitStartedOnUtc: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
  });

  const search = await openSignOut(page, home);
  await search.getByTestId('visit-search').fill('pri');
  // The mask keeps the first name and the initial of the last, so Priya Raman reads "Priya R****".
  // Of the mobile "0411 222 3" it keeps the first two digits, the last one and the spaces: "04**
  // *** 3".
  await expect(search.getByTestId('sign-out-name')).toHaveText(['Priya R****']);
  await expect(search.getByTestId('sign-out-mobile')).toHaveText(['04** *** 3']);
  await settle(page);
  await page.screenshot({ path: 'test-results/kiosk-sign-out-search.png' });
  // Two quick taps may ask the question once. A second dialog would stay behind after the OK, or
  // send a second sign-out.
  await search.getByTestId('sign-out-button').dblclick();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await page.getByRole('alertdialog').getByRole('button', { name: text('global_ok-text') }).click();
  await waitForStack(page, ['KioskHomePage']);
  // The list also holds the sign-in from above, so the sign-outs are picked by their path before
  // counting.
  expect(posts.filter((p) => p.includes('/sign-out'))).toHaveLength(1);

  // Gone from the visitors still in: the search no longer finds the visit.
  const again = await openSignOut(page, home);
  await again.getByTestId('visit-search').fill('pri');
  await expect(again.getByTestId('visit-search-none')).toHaveText(text('kiosk-mode_no-record-found_error-text'));
});

test('where no reasons are offered, the form needs none', async ({ page }) => {
  const posts = kioskPosts(page);
  const home = await startKiosk(page, WESTERLY, WESTERLY_DEPOT, 'Westerly Works Depot', WEST_TENANT);
  const form = await openForm(page, home);
  await expect(form.getByTestId('field-reason')).toContainText(text('kiosk-home_reason-for-visit_label-text'));
  // The label itself is checked just before, so this cannot pass merely because the field or its
  // text is absent: what is ruled out is the star after it.
  await expect(form.getByTestId('field-reason')).not.toContainText(`${text('kiosk-home_reason-for-visit_label-text')} *`);
  await expect(form.getByTestId('field-description')).toContainText('Please type the reason for your visit *');
  await fillIn(form, 'Sam Okafor');
  await form.getByTestId('kiosk-sign-in-submit').click();
  await waitForStack(page, ['KioskHomePage']);
  // With no reason to choose, the body still carries VisitReason, as an empty string.
  expect(JSON.parse(posts[0]?.split(' ').slice(1).join(' ') ?? '{}')).toMatchObject({ VisitorName: 'Sam Okafor', VisitReason: '' });
});

test.describe('a request that fails', () => {
  test('the sign-in refused with a reason keeps the entries and shows why; sent again, it is recorded', async ({ page, watch }) => {
    watch.allowStatus(400);
    const home = await startKiosk(page);
    const form = await openForm(page, home);
    await fillIn(form);
    await form.getByTestId('reason-choice').click();
    await page.getByTestId('reason-dialog').getByText('Meeting').click();
    // Set after the kiosk has started, as the reload in startKiosk would undo it. With times at 1
    // the first submit is refused and the second gets through without clearing the fault.
    await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/visits', status: 400, message: 'The site is closed today.', times: 1 }));
    await form.getByTestId('kiosk-sign-in-submit').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('The site is closed today.');
    // The loading overlay has to be gone while the dialog is still open, otherwise it would cover
    // the form the visitor returns to.
    await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: 'test-results/kiosk-sign-in-refused.png' });
    await dialog.getByRole('button', { name: text('global_ok-text') }).click();
    await expect(form.getByTestId('input-fullName')).toHaveValue('Priya Raman');
    await expect(form.getByTestId('reason-chosen')).toHaveText('Meeting');
    await form.getByTestId('kiosk-sign-in-submit').click();
    await waitForStack(page, ['KioskHomePage']);
  });

  test('the sign-in that gets no connection tells so and stays', async ({ page, watch }) => {
    watch.allow(/request failed: POST .*\/visits|ERR_FAILED/);
    const home = await startKiosk(page);
    const form = await openForm(page, home);
    await fillIn(form);
    await form.getByTestId('reason-choice').click();
    await page.getByTestId('reason-dialog').getByText('Delivery').click();
    // A dropped request has no status at all, which is why this test allows a pattern for the
    // failed request instead of a status code. Without a times limit the fault stays on.
    await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/visits', drop: true }));
    await form.getByTestId('kiosk-sign-in-submit').click();
    // A load was answered a moment ago: the quiet period of the connection dialog gives the snack bar instead.
    await expect(page.getByTestId('snack-bar').last()).toHaveText(text('connection-error_difficulty-in-connection_message-text'));
    expect(await page.evaluate(() => window.__quorviaDev!.stackNames())).toEqual(['KioskHomePage', 'KioskSignInPage']);
  });

  test('the settings failing leave the form without reasons', async ({ page, watch }) => {
    watch.allowStatus(500);
    await startKiosk(page);
    // Back to the kiosk tab and into kiosk mode again, without a reload (which would restart the stand-in).
    await page.evaluate(() => window.__quorviaDev!.appRouter.openKioskTab());
    await waitForStack(page, ['MainPage']);
    await expect(page.getByTestId('kiosk-enter-mode')).toBeVisible({ timeout: 15_000 });
    // The fault has to be in place before kiosk mode is entered, so that the settings asked for
    // from here on fail. The kiosk started above had loaded without it.
    await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/kiosk-settings', status: 500 }));
    await page.getByTestId('kiosk-enter-mode').click();
    await waitForStack(page, ['KioskHomePage']);
    const home = shownPage(page);
    await expect(home.getByTestId('kiosk-home')).toBeVisible();
    const form = await openForm(page, home);
    await expect(form.getByTestId('field-reason')).not.toContainText('*');
    await form.getByTestId('reason-choice').click();
    await expect(page.getByTestId('reason-dialog')).toBeVisible();
    // The dialog still opens and is merely empty. Its visibility is checked first, since a count
    // of zero would also hold with no dialog there.
    await expect(page.getByTestId('reason-dialog').getByTestId('reason-option')).toHaveCount(0);
  });

  test('the visitors failing to load on sign-out leave nobody to find', async ({ page, watch }) => {
    watch.allowStatus(503);
    const home = await startKiosk(page);
    // Limited to GET, so just the loading of the visitors fails. It is set before the sign-out
    // page opens, and without a limit a repeated load fails as well.
    await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'GET', path: '/visits', status: 503 }));
    await home.getByTestId('kiosk-sign-out').click();
    await waitForStack(page, ['KioskHomePage', 'KioskSignOutPage']);
    const search = shownPage(page);
    // The next test finds John Smith with the same "smi", so an empty result here comes from the
    // failed load and not from the search text.
    await search.getByTestId('visit-search').fill('smi');
    await expect(search.getByTestId('visit-search-none')).toBeVisible();
  });

  test('the sign-out failing shows why and leaves the visit to sign out again', async ({ page, watch }) => {
    watch.allowStatus(500);
    const home = await startKiosk(page);
    const search = await openSignOut(page, home);
    await search.getByTestId('visit-search').fill('smi');
    // One failure only: the first OK meets the error, the second OK further down goes through. The
    // visit has to be listed in between, or there would be nothing to tap again.
    await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/sign-out', status: 500, times: 1 }));
    await search.getByTestId('sign-out-button').click();
    await page.getByRole('alertdialog').getByRole('button', { name: text('global_ok-text') }).click();
    await expect(page.getByTestId('snack-bar').last()).toHaveText(text('connection-error_difficulty-in-connection_message-text'));
    await expect(search.getByTestId('sign-out-name')).toHaveText(['John S****']);
    await search.getByTestId('sign-out-button').click();
    await page.getByRole('alertdialog').getByRole('button', { name: text('global_ok-text') }).click();
    await waitForStack(page, ['KioskHomePage']);
  });
});
