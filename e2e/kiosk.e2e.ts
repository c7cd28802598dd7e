// Kiosk mode end to end in the demo build: the kiosk tab takes a client's only location or lets the user
// choose one, nearest first; it lists the visitors and signs one out by hand; entering kiosk mode leaves the
// kiosk home alone, also after a reload; its side menu logs out, and with developer mode goes home. The
// kiosk location survives both.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_USER, HARBOURSIDE, NORTHGATE, pullDownWithFinger, settle, shownPage, stackNames, texts, waitForStack } from './helpers';

/**
 * WHARF and QUAY are two locations of the Harbourside client and differ only in their last two
 * characters, so take care when copying them. WESTERLY_DEPOT belongs to WESTERLY, which signs in
 * with its tenant.
 */
const WEST_TENANT = 'b3d5f7a9-1c2e-4a4b-9d6f-8b0c2d4e6f7a';
const WESTERLY = 'f6d8b0c2-4e5a-4b7c-9d3f-5b7c9d1e3f4a';
const WESTERLY_DEPOT = 'c2d3e4f5-a6b7-4c8d-9e0f-1a2b3c4d5e6f';
const WHARF = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';
const QUAY = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d05';

/**
 * A missing key turns into a visible marker, which names the key when a comparison fails.
 */
const text = (key: string): string => texts[key] ?? `(missing ${key})`;
const preference = (page: Page, key: string) => page.evaluate((k) => window.__quorviaDev!.readPreference(k), key);
/**
 * Gives mode, location id and name in that order, as they are stored: null where nothing was
 * written, and the mode as the string 'true' or 'false'. The tests compare the whole list, so a
 * new entry here changes their expectations too.
 */
const storedKiosk = async (page: Page) => [await preference(page, 'is_kiosk_mode'), await preference(page, 'kiosk_location_uid'),
  await preference(page, 'kiosk_location_name')];

/** Signed in for the client (through the demo's hook), with these permission flags changed first. */
async function signIn(page: Page, clientId: string, tenantId?: string, flags?: Record<string, boolean>): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  // The flags are changed before the sign-in, so that the session starts with them. Without flags
  // the client keeps the permissions the demo gives it.
  if (flags) await page.evaluate(([client, f]) => window.__quorviaDev!.setClientPermissions(client, f), [clientId, flags] as const);
  expect(await page.evaluate(([user, password, client, tenant]) => window.__quorviaDev!.seedSignIn(user, password,
    { clientId: client, ...(tenant ? { tenantId: tenant } : {}) }), [DEMO_USER, DEMO_PASSWORD, clientId, tenantId] as const)).toBe(true);
}

/**
 * Stores the location without switching kiosk mode on. It needs a loaded page with the dev hook,
 * so call it after signIn, and before the kiosk tab opens if the tab is to find it.
 */
async function storeLocation(page: Page, uid: string, name: string): Promise<void> {
  await page.evaluate(async ([u, n]) => {
    await window.__quorviaDev!.setPreference('kiosk_location_uid', u);
    await window.__quorviaDev!.setPreference('kiosk_location_name', n);
  }, [uid, name] as const);
}

/** The main page, then its kiosk tab. */
async function openKioskTab(page: Page): Promise<Locator> {
  // Seeding a sign-in is not relied on to leave the login page, so the main page is opened
  // explicitly and awaited before its bottom bar is used.
  await page.evaluate(() => window.__quorviaDev!.appRouter.goToMainPage());
  await waitForStack(page, ['MainPage']);
  await page.getByTestId('bottom-bar').locator('[data-tab="kiosk"]').click();
  const tab = page.locator('.qv-main-tab[data-tab="kiosk"]');
  await expect(tab.getByTestId('kiosk-tab')).toBeVisible({ timeout: 15_000 });
  return tab;
}

/**
 * allTextContents reads what is there at this moment and does not retry like an expect on a
 * locator. Wait for the list to be ready before calling it.
 */
const rowTitles = (box: Locator) => box.getByTestId('visit-title').allTextContents();

test('the only location is taken, also over another stored one; kiosk mode then opens on the kiosk home, after a reload too', async ({ page }) => {
  await signIn(page, WESTERLY, WEST_TENANT);
  // The stored location belongs to another client. Westerly has just the one depot, so the tab has
  // to replace the stored id and name with the depot's and offer no button to choose.
  await storeLocation(page, WHARF, 'Harbourside Wharf 3');
  const tab = await openKioskTab(page);
  await expect(tab.getByTestId('kiosk-selected-location')).toHaveText(`${text('profile-switch-kiosk_selected-location_label-text')} Westerly Works Depot`);
  await expect(tab.getByTestId('kiosk-select-location')).toHaveCount(0);
  expect(await rowTitles(tab.getByTestId('kiosk-active-visits'))).toEqual(['Tom Reid - Reid Haulage']);
  // Opening the tab stores the location but leaves the mode unset: null, not 'false'. The mode is
  // written when kiosk mode is entered, as checked further down.
  expect(await storedKiosk(page)).toEqual([null, WESTERLY_DEPOT, 'Westerly Works Depot']);
  await settle(page);
  await page.screenshot({ path: 'test-results/kiosk-tab-single-location.png' });

  await tab.getByTestId('kiosk-enter-mode').click();
  await waitForStack(page, ['KioskHomePage']);
  await expect(shownPage(page).getByTestId('kiosk-welcome')).toHaveText(`${text('kiosk-home_welcome_label-text')} Westerly Works Depot`);
  expect(await preference(page, 'is_kiosk_mode')).toBe('true');

  // After the reload nothing but the stored preferences and the kept sign-in can bring the kiosk
  // home back with its location's name.
  await page.reload();
  await waitForStack(page, ['KioskHomePage']);
  const home = shownPage(page);
  await expect(home.getByTestId('kiosk-welcome')).toHaveText(`${text('kiosk-home_welcome_label-text')} Westerly Works Depot`);
  await expect(home.getByTestId('kiosk-logo')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/kiosk-home-after-reload.png' });
});

test.describe('with several locations', () => {
  test.use({ permissions: ['geolocation'] });

  // The device stands by Circular Quay in Sydney, or by the Northgate Plaza in Melbourne.
  for (const [name, clientId, flags, tabs, position, nearest] of [
    ['with logistics', HARBOURSIDE, undefined, ['home', 'assets', 'repairs', 'movements', 'kiosk', 'support', 'profile'],
      { latitude: -33.8615, longitude: 151.211 }, 'Harbourside Circular Quay'],
    ['without logistics', NORTHGATE, { IsKioskAvailable: true }, ['home', 'assets', 'repairs', 'kiosk', 'profile'],
      { latitude: -37.77, longitude: 144.999 }, 'Northgate Plaza'],
  ] as const) {
    // Runs once per client. Harbourside has the movements and support tabs. Northgate has neither
    // and gets its kiosk tab through the IsKioskAvailable flag. Each position lies close to the
    // location expected first in the list.
    test(`${name}, the nearest location chosen opens a fresh main page on the kiosk tab`, async ({ page, context }) => {
      // The position is set before the app loads, so the list of locations can be sorted by it
      // from the start.
      await context.setGeolocation(position);
      await signIn(page, clientId, undefined, flags);
      const tab = await openKioskTab(page);
      // Nothing is stored yet and the client has several locations, so kiosk mode cannot be
      // entered until one is chosen.
      await expect(tab.getByTestId('kiosk-enter-mode')).toHaveCount(0);
      await tab.getByTestId('kiosk-select-location').click();
      await waitForStack(page, ['MainPage', 'SelectLocationPage']);
      const cards = shownPage(page).getByTestId('location-card');
      // textContent below would read whichever card is first at that moment, so the list has to be
      // there before the name is taken.
      await expect(cards.first()).toBeVisible({ timeout: 15_000 });
      await settle(page);
      await page.screenshot({ path: `test-results/kiosk-choose-location-${clientId === HARBOURSIDE ? 'harbourside' : 'northgate'}.png` });
      const chosen = (await cards.first().getByTestId('location-card-name').textContent()) ?? '';
      expect(chosen).toBe(nearest);
      await cards.first().click();

      // The chooser and the main page under it give way to a single main page. The tab is looked
      // up again on it, and the bar's tabs are compared in their order as well as their names.
      await waitForStack(page, ['MainPage']);
      const items = page.getByTestId('bottom-bar').locator('[role="tab"]');
      expect(await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')))).toEqual(tabs);
      await expect(page.getByTestId('bottom-bar').locator('[data-tab="kiosk"]')).toHaveAttribute('aria-selected', 'true');
      const fresh = page.locator('.qv-main-tab[data-tab="kiosk"]');
      await expect(fresh.getByTestId('kiosk-selected-location')).toContainText(chosen);
      await expect(fresh.getByTestId('kiosk-enter-mode')).toBeVisible();
      expect(await preference(page, 'kiosk_location_name')).toBe(chosen);
      // The id and the visitors are known here for Harbourside alone; for Northgate the name has
      // to do.
      if (clientId === HARBOURSIDE) {
        expect(await preference(page, 'kiosk_location_uid')).toBe(QUAY);
        expect(await rowTitles(fresh.getByTestId('kiosk-active-visits'))).toEqual(['Grace Kim - Sparkle Cleaning']);
      }
    });
  }
});

test('a visitor is signed out by hand after the question, and moves to the visitors gone', async ({ page }) => {
  await signIn(page, HARBOURSIDE);
  await storeLocation(page, WHARF, 'Harbourside Wharf 3');
  const tab = await openKioskTab(page);
  const active = tab.getByTestId('kiosk-active-visits');
  expect(await rowTitles(active)).toEqual(['Amy - Harbour Couriers', 'Mary Ann Lee - Brightline Electrical', 'John Smith - Polar Refrigeration']);
  // Counts the sign-out requests over both rounds below, the cancelled question and the confirmed
  // one. The single entry at the end therefore shows that cancelling sent nothing.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/sign-out')) posts.push(request.url());
  });
  // The card is found by its text at each use, so the same locator serves before and after the
  // cancelled question.
  const john = active.getByTestId('visit-card').filter({ hasText: 'John Smith' });
  await john.getByTestId('visit-out-button').dblclick();
  const question = page.getByRole('alertdialog');
  await expect(question).toHaveCount(1);
  await expect(question).toContainText(text('kiosk-mode_sign-out-confirmation_alert-text'));
  await question.getByRole('button', { name: text('global_cancel') }).click();
  await waitForStack(page, ['MainPage']);

  await john.getByTestId('visit-out-button').click();
  await settle(page);
  await page.screenshot({ path: 'test-results/kiosk-tab-sign-out-question.png' });
  await page.getByRole('alertdialog').getByRole('button', { name: text('global_ok-text') }).click();
  // This check retries until the card has left the list. The completed visits are read after it,
  // because that reading does not wait.
  await expect(active.getByTestId('visit-card')).toHaveCount(2);
  // The completed visits sit in a folded section, which is opened as a user would before its
  // titles are read.
  await tab.getByTestId('kiosk-completed-section').locator('summary').click();
  expect(await rowTitles(tab.getByTestId('kiosk-completed-visits'))).toContain('John Smith - Polar Refrigeration');
  expect(posts).toHaveLength(1);
  await settle(page);
  await page.screenshot({ path: 'test-results/kiosk-tab-after-sign-out.png' });
});

/** Kiosk mode on at the stored location, as a restart would find it. */
async function startKiosk(page: Page): Promise<Locator> {
  await storeLocation(page, WHARF, 'Harbourside Wharf 3');
  await page.evaluate(() => window.__quorviaDev!.setPreference('is_kiosk_mode', true));
  await page.reload();
  await waitForStack(page, ['KioskHomePage']);
  const home = shownPage(page);
  await expect(home.getByTestId('kiosk-home')).toBeVisible({ timeout: 15_000 });
  return home;
}

test('the side menu has only the log-out without developer mode; it ends on the login page, the location kept', async ({ page }) => {
  await signIn(page, HARBOURSIDE);
  const home = await startKiosk(page);
  // A double tap on the menu button has to open one menu, not two on top of each other.
  await home.getByTestId('kiosk-menu-button').dblclick();
  const menu = page.getByTestId('kiosk-side-menu');
  await expect(menu).toHaveCount(1);
  await expect(menu.getByTestId('kiosk-menu-home')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/kiosk-side-menu.png' });
  await menu.getByTestId('kiosk-menu-log-out').click();
  await waitForStack(page, ['LoginPage']);
  // Logging out writes the mode as 'false' and keeps the id and name, so the kiosk can be set up
  // again without a new choice.
  expect(await storedKiosk(page)).toEqual(['false', WHARF, 'Harbourside Wharf 3']);
  // A second start has to end on the login page too; if the session or the mode were still stored,
  // another page would come up.
  await page.reload();
  await waitForStack(page, ['LoginPage']);
});

test('with developer mode unlocked on the login page, the side menu goes home and the next start opens the main page', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  const login = page.locator('[data-page="LoginPage"]');
  // Nine taps on the logo bring up the environment dialog. Each is awaited, so they arrive as
  // separate taps.
  for (let i = 0; i < 9; i += 1) await login.getByTestId('login-logo').click();
  await page.getByTestId('environment-dialog').getByRole('button', { name: text('login_production_label-text') }).click();
  await page.getByRole('alertdialog', { name: text('login_changed-version-level_title-text') })
    .getByRole('button', { name: text('global_ok-text') }).click();
  // This test signs in through the login form, not through the hook, and without a reload since
  // the logo taps: the menu checked further down depends on the developer mode unlocked by them.
  await login.getByPlaceholder(text('login_email-address-username_hint-text')).fill('solo@quorvia.test');
  await login.getByPlaceholder(text('login_password_hint-text')).fill(DEMO_PASSWORD);
  await login.getByTestId('login-button').click();
  await waitForStack(page, ['MainPage']);

  // With a location already stored, the kiosk tab offers kiosk mode straight away and the chooser
  // is not needed.
  await storeLocation(page, WHARF, 'Harbourside Wharf 3');
  const tab = await openKioskTab(page);
  await tab.getByTestId('kiosk-enter-mode').click();
  await waitForStack(page, ['KioskHomePage']);
  await shownPage(page).getByTestId('kiosk-menu-button').click();
  const menu = page.getByTestId('kiosk-side-menu');
  await expect(menu.getByTestId('kiosk-menu-home')).toHaveText(text('kiosk-side-menu_home_label-text'));
  await settle(page);
  await page.screenshot({ path: 'test-results/kiosk-side-menu-developer.png' });
  await menu.getByTestId('kiosk-menu-home').click();
  await waitForStack(page, ['MainPage']);
  await expect(page.getByTestId('bottom-bar').locator('[data-tab="home"]')).toHaveAttribute('aria-selected', 'true');
  expect(await storedKiosk(page)).toEqual(['false', WHARF, 'Harbourside Wharf 3']);
  // The mode is 'false' by now, so the new start has to open the main page although a kiosk
  // location is still stored.
  await page.reload();
  await waitForStack(page, ['MainPage']);
  expect(await stackNames(page)).toEqual(['MainPage']);
});

test('visits that failed to load come with a finger pulled down the tab', async ({ page, watch }) => {
  watch.allow(/request failed: GET .*\/visits|Failed to load resource: net::ERR_FAILED/);
  await signIn(page, HARBOURSIDE);
  await storeLocation(page, WHARF, 'Harbourside Wharf 3');
  // With pathPattern the path is a regular expression: "/visits$" matches addresses ending there
  // and leaves longer ones such as a visit's sign-out alone. One load is dropped, and the one the
  // finger asks for succeeds. It is set after signIn, whose page load would lose it.
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'GET', path: '/visits$', pathPattern: true, drop: true, times: 1 }));
  const tab = await openKioskTab(page);
  await expect(tab.getByTestId('kiosk-active-visits-empty')).toBeVisible();
  // The connection-error dialog keeps quiet after the sign-in's good answers: the tab is in reach.

  await pullDownWithFinger(page, tab.getByTestId('kiosk-tab'));
  // Three are the wharf's active visitors, the same ones the sign-out test lists by name.
  await expect(tab.getByTestId('kiosk-active-visits').getByTestId('visit-title')).toHaveCount(3, { timeout: 10_000 });
});
