// App links that can't be followed, end to end in the demo build: a repair link to another of the user's
// tenancies whose client account refuses the login leaves the session exactly where it was, and the same
// link is handled again when it comes again. Also snack bars over the main page's tab bar.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const DEMO_USER = 'demo@quorvia.test';
const DEMO_PASSWORD = 'Demo#2026';
const DEMO_TENANT = '7c1e4a52-3b9d-4f0e-9a61-2d8f5b3c0e17';
const DEMO_API_HOST = 'api.quorvia-demo.test';
const HARBOURSIDE = 'c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d';
// The second tenancy of the demo user, its client account and one of its jobs.
const NORTH_TENANT = 'a2c4e6f8-0b1d-4f3a-8c5e-7a9b1c3d5e6f';
const NORTHBANK = 'e5c7a9b1-3d4f-4a6b-8c2e-4a6b8c0d2e3f';
const NORTHBANK_JOB = '8b3f4d5e-0a7c-4dbf-8e6f-4c5b6a7f8e9d';
const LINK = `https://app.quorvia-demo.test/service/details?tenantId=${NORTH_TENANT}&clientId=${NORTHBANK}&repairId=${NORTHBANK_JOB}`;
const SESSION_KEYS = ['current_tenant_id', 'api_url', 'current_client_id', 'current_tenant_code', 'web_domain'];

const stackNames = (page: Page): Promise<string[]> => page.evaluate(() => window.__quorviaDev?.stackNames() ?? []);
const shownPage = (page: Page): Locator => page.locator('.qv-nav-page:not([hidden])').last();
const waitForStack = (page: Page, names: string[]) => expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(names);

async function storedSession(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(async (keys) => {
    const values: Record<string, string | null> = {};
    for (const key of keys) values[key] = await window.__quorviaDev!.readPreference(key);
    return values;
  }, SESSION_KEYS);
}

/** Signed in to the demo tenant for Harbourside, then a fresh start that ends on the main page. */
async function startSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined && window.__quorviaMessaging !== undefined);
  await waitForStack(page, ['LoginPage']);
  const seeded = await page.evaluate(([user, password, client]) => window.__quorviaDev!.seedSignIn(user, password,
    { clientId: client }), [DEMO_USER, DEMO_PASSWORD, HARBOURSIDE] as const);
  expect(seeded).toBe(true);
  await page.reload();
  await page.waitForFunction(() => window.__quorviaMessaging !== undefined);
  await waitForStack(page, ['MainPage']);
}

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'
    || (a.effect?.getTiming().iterations ?? 1) === Infinity));
}

/** Delivers the link and waits for the client login's refusal; closes it again. */
async function deliverRefusedLink(page: Page, screenshot?: string): Promise<void> {
  await page.evaluate((url) => window.__quorviaMessaging!.deliverLink(url), LINK);
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await expect(dialog).toContainText('Access denied.');
  await waitForStack(page, ['MainPage', 'error']);
  expect(await page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
  if (screenshot) {
    await settle(page);
    await page.screenshot({ path: screenshot });
  }
  await dialog.getByRole('button').click();
  await waitForStack(page, ['MainPage']);
}

test('a cross-tenant repair link whose client refuses the login leaves the user where they were', async ({ page, watch }) => {
  // Two deliveries, a job opened and a restart.
  test.slow();
  watch.allowStatus(400);
  await startSignedIn(page);
  const before = await storedSession(page);
  expect(before.current_tenant_id).toBe(DEMO_TENANT);
  expect(await page.evaluate(() => window.__quorviaDev!.hasUserToken())).toBe(true);

  // Northbank's login is refused as the platform refuses one: 400 with a "Message".
  await page.evaluate((client) => window.__quorviaDev!.setFault({ method: 'POST', path: `clients/${client}/login`,
    status: 400, message: 'Access denied.' }), NORTHBANK);
  const northRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).host.startsWith('north.')) northRequests.push(new URL(request.url()).pathname);
  });
  await deliverRefusedLink(page, 'test-results/app-links-refused-client.png');
  // The link went as far as the other tenancy's client login, and no further.
  expect(northRequests.some((path) => path.endsWith(`/clients/${NORTHBANK}/login`))).toBe(true);
  expect(await storedSession(page)).toEqual(before);

  // The user's jobs still load, from the old host, for the old tenant, with a client's token.
  const afterLink: { host: string; tenantId: string | undefined; status: number }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/api/v1/customerapp/')) {
      afterLink.push({ host: url.host, tenantId: response.request().headers().tenantid, status: response.status() });
    }
  });
  await page.getByTestId('bottom-bar').locator('[data-tab="repairs"]').click();
  // The job's details are read afresh when its page opens.
  const detailsRead = page.waitForResponse((response) => /\/customerapp\/repairs\/[0-9a-f-]{36}/.test(new URL(response.url()).pathname));
  await page.getByTestId('job-tab-open').getByTestId('job-card').first().click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await detailsRead;
  await expect(shownPage(page).locator('ion-title')).not.toBeEmpty();
  expect(afterLink.length).toBeGreaterThan(0);
  expect(afterLink.filter((r) => r.host !== DEMO_API_HOST || r.tenantId !== DEMO_TENANT || r.status !== 200)).toEqual([]);
  await page.evaluate(() => window.__quorviaDev!.back());
  await waitForStack(page, ['MainPage']);

  // The same link again is handled again: refused again, with its message.
  const loginsBefore = northRequests.filter((path) => path.endsWith('/login')).length;
  await deliverRefusedLink(page);
  expect(northRequests.filter((path) => path.endsWith('/login')).length).toBe(loginsBefore + 1);
  expect(await storedSession(page)).toEqual(before);

  // A restart finds the session still signed in, in the same place.
  await page.reload();
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['MainPage']);
  expect(await storedSession(page)).toEqual(before);
  await expect(shownPage(page).getByTestId('bottom-bar')).toBeVisible();
});

test('snack bars: one per text at a time, above the tab bar, which still takes taps', async ({ page }) => {
  await startSignedIn(page);
  await page.evaluate(() => {
    for (let n = 0; n < 4; n += 1) window.__quorviaDev!.showErrorSnackBar('Could not load');
  });
  const snackBar = page.getByTestId('snack-bar');
  await expect(snackBar).toHaveText('Could not load');
  await settle(page);
  const bar = await page.getByTestId('bottom-bar').boundingBox();
  const snack = await snackBar.boundingBox();
  expect(snack!.y + snack!.height).toBeLessThanOrEqual(bar!.y + 1);
  await page.screenshot({ path: 'test-results/app-links-snack-bar-above-tabs.png' });
  await page.getByTestId('bottom-bar').locator('[data-tab="profile"]').click();
  await expect(shownPage(page).locator('.qv-main-tab:not([hidden])')).toHaveAttribute('data-tab', 'profile');
});

test('a client choice opens the main page once: its loads run once, and a tab tapped meanwhile stays', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  expect(await page.evaluate(([user, password, client]) => window.__quorviaDev!.seedSignIn(user, password,
    { clientId: client }), [DEMO_USER, DEMO_PASSWORD, HARBOURSIDE] as const)).toBe(true);
  // The branding answers late, so the user has time to choose a tab first.
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'GET', path: 'app-branding-config', delayMs: 1500, times: 1 }));
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/api/')) asked.push(`${request.method()} ${url.host}${url.pathname} ${request.postData() ?? ''}`);
  });
  const registered = page.waitForRequest((request) => request.url().endsWith('/update-app-details'));
  await page.evaluate(() => window.__quorviaDev!.appRouter.openMainPageAfterSignIn());
  await page.getByTestId('bottom-bar').locator('[data-tab="profile"]').click();
  await registered;
  // The client's branding is applied to the page shown.
  await expect(page.getByTestId('bottom-bar').locator('[data-tab="profile"]')).toHaveCSS('color', 'rgb(23, 122, 122)');
  await expect(shownPage(page).locator('.qv-main-tab:not([hidden])')).toHaveAttribute('data-tab', 'profile');
  expect(await stackNames(page)).toEqual(['MainPage']);
  // Each load of the page went out once (the device registration, which goes to every tenancy, aside).
  const pageLoads = asked.filter((request) => !/\/tenants |\/update-app-details /.test(request));
  expect(pageLoads.length).toBeGreaterThan(0);
  expect(pageLoads.filter((request, index) => pageLoads.indexOf(request) !== index)).toEqual([]);
});
