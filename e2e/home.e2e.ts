// The home tab end to end in the demo build: what a full-permission and a limited client account see, a job
// card opening job details, a closed pending action refreshing the page, booking a service, scanning a
// barcode, pulling to refresh, and the app-update dialogs with the six-hour rule.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_USER, HARBOURSIDE, NORTHGATE, pullDownWithFinger, settle, shownPage, stackNames, texts, waitForStack } from './helpers';

// Every feature switched on; 27 open jobs and three pending actions.
// Booking only, with scanning; 6 open jobs and nothing pending.
// The third tenant's client: repairs only, no scanning, and a tenant without a version service.
const WEST_TENANT = 'b3d5f7a9-1c2e-4a4b-9d6f-8b0c2d4e6f7a';
/**
 * This client belongs to WEST_TENANT, so a session for it has to be seeded with both ids. The
 * tests for the other clients leave the tenant out.
 */
const WESTERLY = 'f6d8b0c2-4e5a-4b7c-9d3f-5b7c9d1e3f4a';
/**
 * The scan test relies on how many assets each of these three codes matches: one asset opens its
 * details, two open a list with two cards, and none brings up the error dialog.
 */
const BARCODE_ONE = 'QV-HB-000123';
const BARCODE_TWO = 'QV-NG-000777';
const BARCODE_NONE = 'QV-XX-999999';
/**
 * The update tests hand this link to the dev hook as the store link and later expect exactly the
 * same string among the opened links, so both ends must keep using the one constant.
 */
const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.quorvia.customerapp';
/**
 * The page width in CSS pixels that the layout checks count on. From it come the search field's
 * 390 × 0.75 = 292.5 and 390 × 0.9 = 351, and the page's centre at 195. It has to match the
 * viewport the tests run with.
 */
const WIDTH = 390;

/**
 * A key without a text comes back as the key itself, so a failing comparison names the key that
 * was looked up instead of showing undefined.
 */
const text = (key: string): string => texts[key] ?? key;

/**
 * These fields live in the browser page, not in the test process. They are optional because
 * nothing sets them until seedSession and openMainPage have run.
 */
declare global {
  interface Window {
    /**
     * Filled by the replaced window.open. It starts empty again with each document load, because
     * the init script runs again then.
     */
    __opened?: string[];
    /**
     * How many MainPage elements were added directly under the navigator since openMainPage last
     * set it to 0.
     */
    __mainPagesAdded?: number;
  }
}

/**
 * A locator looks its element up anew at each use, so a tab kept in a constant still works after
 * the main page has been rebuilt.
 */
const home = (page: Page): Locator => page.locator('.qv-main-tab[data-tab="home"]');
/**
 * Where several layers are open, this is the last visible one in the document. Once that one
 * closes, the same locator points at the layer before it, so a check on it should follow a wait
 * for the right dialog or stack.
 */
const dialog = (page: Page): Locator => page.locator('.qv-dialog-layer:not([hidden])').last();

/** Signs in through the dev hook; links opened from the app are kept instead of opening a tab. */
async function seedSession(page: Page, clientId: string, tenantId?: string): Promise<void> {
  // This has to be registered before the goto: an init script runs only in documents loaded after
  // it was added, and there it runs ahead of the page's own scripts.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url?: string | URL) => {
      window.__opened?.push(String(url));
      return null;
    };
  });
  await page.goto('/');
  // The dev hook appears only once the app has started, and the login page must be in place before
  // a session is seeded over it.
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  // The callback runs in the browser and can't see the test's variables, so the four values go in
  // as one argument. The "as const" keeps them a tuple, which gives each its own string type.
  // Without a tenant, the options carry no tenantId key at all.
  const seeded = await page.evaluate(([user, password, client, tenant]) => window.__quorviaDev!.seedSignIn(user, password,
    tenant === '' ? { clientId: client } : { clientId: client, tenantId: tenant }), [DEMO_USER, DEMO_PASSWORD, clientId, tenantId ?? ''] as const);
  // A sign-in that did not work stops the test here, with a clear cause, rather than later as a
  // timeout on the main page.
  expect(seeded).toBe(true);
}

/**
 * The main page as after a sign-in: the client's branding first, applied to the page shown (which then runs
 * the update check). Waits until the branding has come and the page is in place; the page opens once.
 */
async function openMainPage(page: Page): Promise<void> {
  // The wait starts before the page is opened and is only awaited further down. Started
  // afterwards, it could miss a quick response and run into its timeout.
  const branding = page.waitForResponse((response) => response.url().endsWith('/app-branding-config'));
  await page.evaluate(() => {
    window.__mainPagesAdded = 0;
    const host = document.querySelector('.qv-navigator');
    if (!host) throw new Error('no navigator on the page');
    // Only direct children of the navigator are watched, as subtree is not set. The observer
    // counts additions, so a main page that is added and soon replaced still counts, which looking
    // at the final page would not reveal.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.dataset.entryName === 'MainPage') window.__mainPagesAdded = (window.__mainPagesAdded ?? 0) + 1;
        }
      }
    }).observe(host, { childList: true });
    // Opened in the same browser call that set the counter and started the observer, so no main
    // page can be added before the counting begins.
    window.__quorviaDev!.appRouter.openMainPageAfterSignIn();
  });
  await branding;
  await expect(home(page).getByTestId('home-header')).toBeVisible({ timeout: 15_000 });
  await settle(page);
  // Read only after the branding has come and the page has settled. Had the branding led to a
  // second main page, the count would be 2 here.
  expect(await page.evaluate(() => window.__mainPagesAdded)).toBe(1);
}

/** A new main page, as a new start of the app would open it. */
async function openMainPageAgain(page: Page): Promise<void> {
  // No branding response is awaited here, which is why this way also suits a client that has none,
  // and a second opening within the same session.
  await page.evaluate(() => window.__quorviaDev!.appRouter.goToMainPage());
  await expect(home(page).getByTestId('home-header')).toBeVisible({ timeout: 15_000 });
  await settle(page);
}

async function widthOf(locator: Locator): Promise<number> {
  // An element that is not visible has no bounding box. It then counts as 0 wide, so the width
  // check fails with a number instead of throwing.
  return (await locator.boundingBox())?.width ?? 0;
}

test('a full-permission client sees every action, the scan button, the pending action and five jobs', async ({ page }) => {
  await seedSession(page, HARBOURSIDE);
  await openMainPage(page);
  const tab = home(page);
  // The client has 27 open jobs and three pending actions, yet the home page shows five cards and
  // one action; the others are reached through the "all" links. The count is retried until it
  // fits, so it also waits for the lists to load.
  await expect(tab.getByTestId('job-card')).toHaveCount(5);
  await expect(tab.getByTestId('home-pending-action')).toHaveCount(1);

  await expect(tab.getByTestId('home-wave')).toHaveCount(3);
  await expect(tab.getByTestId('home-logo')).toBeVisible();
  const grid = tab.getByTestId('home-action-grid');
  await expect(grid).toHaveAttribute('data-columns', '2');
  // An array here checks the number and the order of the buttons as well as their labels: exactly
  // four, in this sequence.
  await expect(grid.getByRole('button')).toHaveText(['Book a repair', text('home_add-asset_button-text'),
    text('home_request-movement_button-text'), text('home_stock-availability_label-text')]);
  await expect(tab.getByTestId('home-scan-button')).toBeVisible();
  // The expected width is 292.5, and precision 0 lets the measured one differ by less than half a
  // pixel.
  expect(await widthOf(tab.getByTestId('home-search'))).toBeCloseTo(WIDTH * 0.75, 0);
  await expect(tab.getByTestId('home-search-input')).toHaveAttribute('placeholder', text('home_serial-location-job_hint-text'));

  // The first action's note is longer than a hundred characters: the card cuts it.
  const card = tab.getByTestId('home-pending-action-text');
  await expect(card).toContainText('Quote Approval');
  await expect(card).toContainText('....');
  await expect(tab.getByTestId('home-show-all-actions')).toHaveText(`${text('home_show_all')} >`);
  await settle(page);
  await page.screenshot({ path: 'test-results/home-full.png' });
  // The cast is needed because scrollToBottom belongs to the Ionic content element and not to
  // HTMLElement. A duration of 0 jumps without an animation, so the second picture shows the jobs
  // at the end of the page.
  await tab.getByTestId('home-content').evaluate((el) => (el as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
  await settle(page);
  await page.screenshot({ path: 'test-results/home-full-jobs.png' });

  await tab.getByTestId('home-show-all-actions').click();
  await waitForStack(page, ['MainPage', 'PendingActionsPage']);
});

test('a limited client sees one centred button and no pending section', async ({ page }) => {
  await seedSession(page, NORTHGATE);
  await openMainPage(page);
  const tab = home(page);
  await expect(tab.getByTestId('job-card')).toHaveCount(5);
  const grid = tab.getByTestId('home-action-grid');
  await expect(grid).toHaveAttribute('data-columns', '1');
  await expect(grid.getByRole('button')).toHaveCount(1);
  const button = await grid.getByRole('button').boundingBox();
  // The button's middle is x plus half its width: at x 45 and width 300 that is 195, half of 390.
  // Less than two pixels of difference is allowed. A button without a box would give a difference
  // of 195 and fail.
  expect(Math.abs((button?.x ?? 0) + (button?.width ?? 0) / 2 - WIDTH / 2)).toBeLessThan(2);
  // A count of zero is also true while nothing has loaded, so this check comes after the page has
  // settled and the job cards are there.
  await expect(tab.getByTestId('home-pending-title-row')).toHaveCount(0);
  await expect(tab.getByTestId('home-jobs-title-row')).toBeVisible();
  await expect(tab.getByTestId('home-scan-button')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/home-limited.png' });

  await tab.getByTestId('home-all-jobs').click();
  // The link switches the tab inside the main page and pushes no new page. The tabs left behind
  // are told apart by their hidden attribute, so the one that is not hidden is the current one.
  await expect(shownPage(page).locator('.qv-main-tab:not([hidden])')).toHaveAttribute('data-tab', 'repairs');
});

test('a client without scanning has the wider search field, and with no jobs says so', async ({ page }) => {
  const versionQuestions: string[] = [];
  // Listening starts before the sign-in, so that a version request from any moment of the test is
  // caught, including the first load of the app.
  page.on('request', (request) => {
    if (request.url().includes('app-version')) versionQuestions.push(request.url());
  });
  await seedSession(page, WESTERLY, WEST_TENANT);
  // This client has no branding, so the page after sign-in would stay as it is and check nothing: open the
  // main page as a later start does, which runs the update check.
  await openMainPageAgain(page);
  const tab = home(page);
  await expect(tab.getByTestId('home-no-jobs')).toHaveText(text('home_no-recent-jobs_label-text'));
  await expect(tab.getByTestId('home-scan-button')).toHaveCount(0);
  // Without the scan button beside it the field takes nine tenths of the page, 351 pixels instead
  // of 292.5.
  expect(await widthOf(tab.getByTestId('home-search'))).toBeCloseTo(WIDTH * 0.9, 0);
  await settle(page);
  await page.screenshot({ path: 'test-results/home-no-scan.png' });

  // The field on the home page is only a way in: tapping it opens the search page on top.
  await tab.getByTestId('home-search-input').click();
  await waitForStack(page, ['MainPage', 'SearchAnythingPage']);
  // Its tenant names no version service: nothing is asked, and no update is offered.
  expect(versionQuestions).toEqual([]);
  await expect(page.getByTestId('profile-badge')).toHaveCount(0);
});

// A transparent 1×1 PNG, for images from outside the demo (the job's map).
const BLANK_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

test('a job card opens job details; coming back without a change reloads nothing', async ({ page }) => {
  // Through the context: the stand-in's service worker is what fetches it.
  await page.context().route('https://maps.googleapis.com/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: BLANK_PNG }));
  await seedSession(page, HARBOURSIDE);
  await openMainPage(page);
  const first = home(page).getByTestId('job-card').first();
  await expect(first).toBeVisible();
  // The title is the service number, then " - " and the rest, so "SR-10421 - Cool room" gives
  // "SR-10421". The details page must show that number in its toolbar, which ties it to the card
  // that was tapped.
  const serviceNumber = ((await first.getByTestId('job-card-title').textContent()) ?? '').split(' - ')[0] ?? '';
  const posts: string[] = [];
  // Recording starts after the home page has loaded its jobs, so anything that lands in the list
  // is a reload.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/repairs/openV2')) posts.push(request.url());
  });
  await first.click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await expect(shownPage(page).locator('ion-toolbar').first()).toContainText(serviceNumber);
  await settle(page);
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage']);
  // There is no event to wait for when nothing should happen. The fixed pause gives an unwanted
  // reload time to send its request before the list is checked.
  await page.waitForTimeout(300);
  expect(posts).toHaveLength(0);
});

test('closing a pending action refreshes the home page under the overlay', async ({ page }) => {
  await seedSession(page, HARBOURSIDE);
  await openMainPage(page);
  const tab = home(page);
  await tab.getByTestId('home-pending-action').click();
  await waitForStack(page, ['MainPage', 'ActionDetailsPage']);
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Only the last part of the path is kept, so a path ending in "/repairs/openV2" becomes
    // "openV2" and one ending in "/crm/actions" becomes "actions". That leaves a short list in
    // which the order can be compared.
    if (path.endsWith('/repairs/openV2') || path.endsWith('/crm/actions')) seen.push(path.replace(/^.*\//, ''));
  });
  // One jobs request is held back for 800 ms, so that the loading overlay stays up long enough to
  // be noticed, read and photographed. The fault is used up after that request.
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: 'repairs/openV2', delayMs: 800, times: 1 }));
  await shownPage(page).locator('ion-buttons[slot="start"] ion-button').click();
  await expect.poll(() => page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(true);
  await expect(page.locator('.qv-loading-overlay')).toHaveText(text('global_loading'));
  await settle(page);
  await page.screenshot({ path: 'test-results/home-refreshing.png' });
  // The overlay goes only when the refresh is over, so the list of requests is complete by the
  // time it is compared.
  await expect.poll(() => page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
  // One after the other: the jobs, then the pending actions.
  expect(seen).toEqual(['openV2', 'actions']);
  await expect(tab.getByTestId('job-card')).toHaveCount(5);
  await expect(tab.getByTestId('home-pending-action')).toHaveCount(1);
});

test('pulling the page down reloads both lists', async ({ page }) => {
  await seedSession(page, HARBOURSIDE);
  // Straight to the main page, so that no earlier page's first loads are still on their way.
  await openMainPageAgain(page);
  const tab = home(page);
  await expect(tab.getByTestId('job-card')).toHaveCount(5);
  await expect(tab.getByTestId('home-pending-action')).toHaveCount(1);
  const seen: string[] = [];
  // The listener is added only after both lists have shown, so the first loads can't be mistaken
  // for the reload that the pull causes.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('/repairs/openV2') || path.endsWith('/crm/actions')) seen.push(path.replace(/^.*\//, ''));
  });
  await pullDownWithFinger(page, tab.getByTestId('home-content'), 120);
  // One after the other: the jobs, then the pending actions.
  await expect.poll(() => seen).toEqual(['openV2', 'actions']);
  await expect.poll(() => page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
  await expect(tab.getByTestId('home-pending-action')).toHaveCount(1);
});

test('book a service goes to the numbered location step and on to the asset step', async ({ page }) => {
  await seedSession(page, HARBOURSIDE);
  await openMainPage(page);
  await home(page).getByTestId('home-action-bookService').click();
  await waitForStack(page, ['MainPage', 'SelectLocationPage']);
  await expect(shownPage(page).getByTestId('select-location-title')).toHaveText(`1. ${text('select-location_select-location_label-text')}`);
  await shownPage(page).getByTestId('location-card').first().click();
  await waitForStack(page, ['MainPage', 'SelectLocationPage', 'SelectEquipmentPage']);
  // The single entry in the array also means that exactly one asset group is shown for the chosen
  // location.
  await expect(shownPage(page).getByTestId('asset-group').locator('summary')).toHaveText(['Refrigeration (3)']);
});

test.describe('scanning a barcode on the home page', () => {
  /** Scans by typing the code where the browser can't read it from the camera. */
  async function scan(page: Page, code: string): Promise<void> {
    // A page from the previous scan may still be sliding away; settling first makes the tap land
    // on the scan button of a page at rest.
    await settle(page);
    await home(page).getByTestId('home-scan-button').click();
    const input = page.getByTestId('barcode-manual-input');
    await expect(input).toBeVisible();
    await input.fill(code);
    await input.press('Enter');
  }

  test('one asset opens its details, several their list, none an error', async ({ page }) => {
    await seedSession(page, HARBOURSIDE);
    await openMainPage(page);
    await scan(page, BARCODE_ONE);
    await waitForStack(page, ['MainPage', 'EquipmentDetailsPage']);
    await expect(shownPage(page).getByTestId('asset-title')).toBeVisible();
    // Goes back by the first button in the app bar. The next scan needs the main page on top
    // again, hence the wait for the stack before it.
    await shownPage(page).locator('.qv-app-bar ion-button').first().click();
    await waitForStack(page, ['MainPage']);

    await scan(page, BARCODE_TWO);
    await waitForStack(page, ['MainPage', 'EquipmentListView']);
    await expect(shownPage(page).getByTestId('equipment-card')).toHaveCount(2);
    await shownPage(page).locator('.qv-app-bar ion-button').first().click();
    await waitForStack(page, ['MainPage']);

    await scan(page, BARCODE_NONE);
    await expect(dialog(page)).toContainText(text('home_cannot-find-assets_error-text'));
    await settle(page);
    await page.screenshot({ path: 'test-results/home-scan-none.png' });
  });

  test('a cancelled scan does nothing', async ({ page }) => {
    await seedSession(page, HARBOURSIDE);
    await openMainPage(page);
    await home(page).getByTestId('home-scan-button').click();
    await expect(page.getByTestId('barcode-manual-input')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/home-scan-entry.png' });
    await page.getByRole('button', { name: text('global_cancel') }).click();
    // Dialogs have their own names in the stack, so MainPage alone means that neither an asset
    // page nor an error dialog came after the cancel.
    await waitForStack(page, ['MainPage']);
  });
});

test.describe('the app-update check', () => {
  const badge = (page: Page): Locator => page.getByTestId('profile-badge');

  test('an optional update is offered at 10:00, not again at 15:59, again at 16:00; the badge shows each time', async ({ page }) => {
    // Months count from zero, so 2 is March, and the time is local. A fixed time stops only the
    // clock that the page reads; its timers keep running, so waits and animations still work.
    await page.clock.setFixedTime(new Date(2026, 2, 5, 10, 0));
    await seedSession(page, HARBOURSIDE);
    // The release has to be known before the main page opens, because opening that page is what
    // runs the check.
    await page.evaluate((link) => window.__quorviaDev!.setStoreRelease({ latestVersion: '1.3.0', storeLink: link }), STORE_LINK);
    await openMainPage(page);
    const alert = dialog(page);
    await expect(alert.getByRole('heading')).toHaveText(text('version-helper_update-available-text'));
    await expect(alert).toContainText('1.0.0');
    await expect(alert).toContainText('1.3.0');
    await expect(alert.getByRole('button')).toHaveText([text('version-helper_update-later-button-text'), text('version-helper_update-button-text')]);
    await expect(badge(page)).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/home-update-optional.png' });
    await alert.getByRole('button', { name: text('version-helper_update-later-button-text') }).click();
    await waitForStack(page, ['MainPage']);

    // Six hours from 10:00 end at 16:00. At 15:59 only 5 hours 59 minutes have passed and nothing
    // is offered; at 16:00 exactly six have, and the offer returns, so the limit itself counts as
    // passed.
    await page.clock.setFixedTime(new Date(2026, 2, 5, 15, 59));
    await openMainPageAgain(page);
    await expect(badge(page)).toBeVisible();
    // The badge has shown by now, and half a second more gives an unwanted dialog time to open.
    // The stack is then read once, since a dialog would stand in it after MainPage.
    await page.waitForTimeout(500);
    expect(await stackNames(page)).toEqual(['MainPage']);

    await page.clock.setFixedTime(new Date(2026, 2, 5, 16, 0));
    await openMainPageAgain(page);
    await expect(dialog(page).getByRole('heading')).toHaveText(text('version-helper_update-available-text'));
    await dialog(page).getByRole('button', { name: text('version-helper_update-button-text') }).click();
    await waitForStack(page, ['MainPage']);
    await expect.poll(() => page.evaluate(() => window.__opened ?? [])).toEqual([STORE_LINK]);
  });

  test('a required update can only be taken, and opens the store', async ({ page }) => {
    await seedSession(page, HARBOURSIDE);
    // What makes this update required is the minimum version above the 1.0.0 that the app reports.
    // The optional update above was set without a minimum.
    await page.evaluate((link) => window.__quorviaDev!.setStoreRelease({ latestVersion: '2.0.0', minimumVersion: '2.0.0', storeLink: link }), STORE_LINK);
    await openMainPage(page);
    const alert = dialog(page);
    await expect(alert.getByRole('heading')).toHaveText(text('version-helper_update-required-text'));
    await expect(alert).toContainText(text('version-helper_force-update-description-text'));
    await expect(alert.getByRole('button')).toHaveText([text('version-helper_update-button-text')]);
    await settle(page);
    await page.screenshot({ path: 'test-results/home-update-required.png' });
    // Neither a tap outside nor the back key gets rid of it.
    await page.mouse.click(10, 10);
    await page.evaluate(() => window.__quorviaDev!.back());
    await expect(alert.getByRole('heading')).toBeVisible();
    await alert.getByRole('button', { name: text('version-helper_update-button-text') }).click();
    await waitForStack(page, ['MainPage']);
    await expect.poll(() => page.evaluate(() => window.__opened ?? [])).toEqual([STORE_LINK]);
  });

  test('the check on demand says when there is nothing new, and leaves the badge alone', async ({ page }) => {
    await seedSession(page, HARBOURSIDE);
    await openMainPage(page);
    // With "void" the callback returns nothing, so the test does not wait for the check to finish.
    // Waiting could block it if the check lasts until its dialog is closed, as the OK is pressed
    // only further down.
    await page.evaluate(() => void window.__quorviaDev!.checkForAppUpdate());
    await expect(dialog(page).getByRole('heading')).toHaveText(text('version-helper_app-update-title'));
    await expect(dialog(page)).toContainText(text('version-helper_no-updates-required-text'));
    await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();
    await expect(badge(page)).toHaveCount(0);
  });
});
