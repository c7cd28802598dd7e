// The jobs tab end to end in the demo build: paging of the open list, the end of a list reached twice, the
// filter page, the closed list's fallback, opening a job, and a server error on the open list.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_USER, HARBOURSIDE, pullDownWithFinger, settle, shownPage, stackNames, texts } from './helpers';

// The demo client with 27 open and 13 closed jobs.
const COULD_NOT_LOAD_REPAIRS = 'Could not load Repairs at this time. Please try again...';

const text = (key: string): string => texts[key] ?? key;

interface ListRequest {
  method: string;
  path: string;
  query: string;
  body?: Record<string, unknown>;
}

/** Every job list request the app sends from now on (open and closed, post and paged get). */
function recordListRequests(page: Page): ListRequest[] {
  const seen: ListRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!/\/api\/v1\/customerapp\/repairs\/(openV2|closed)$/.test(url.pathname)) return;
    const body = request.method() === 'POST' ? (request.postDataJSON() as Record<string, unknown>) : undefined;
    // The home page asks for its five most recent open jobs through the same path: not the list's requests.
    if (body?.RowsPerPage === 5) return;
    seen.push({ method: request.method(), path: url.pathname.replace(/^.*\/repairs\//, ''), query: url.search, body });
  });
  return seen;
}

const openPosts = (seen: ListRequest[]): unknown[] =>
  seen.filter((r) => r.method === 'POST' && r.path === 'openV2').map((r) => r.body?.PageNum);
const closedPosts = (seen: ListRequest[]): unknown[] =>
  seen.filter((r) => r.method === 'POST' && r.path === 'closed').map((r) => r.body?.PageNum);

const jobTab = (page: Page, kind: 'open' | 'closed'): Locator => page.getByTestId(`job-tab-${kind}`);
const scroller = (page: Page, kind: 'open' | 'closed'): Locator => jobTab(page, kind).locator('.qv-job-list-scroller');

/** Signs in to Harbourside through the dev hook; the app stays on the login page until the test opens the main page. */
async function seedSession(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['LoginPage']);
  const seeded = await page.evaluate(([user, password, client]) => window.__quorviaDev!.seedSignIn(user, password,
    { clientId: client }), [DEMO_USER, DEMO_PASSWORD, HARBOURSIDE] as const);
  expect(seeded).toBe(true);
}

/** The main page (which starts loading its repairs tab at once). */
async function openMainPage(page: Page): Promise<void> {
  await page.evaluate(() => window.__quorviaDev!.appRouter.goToMainPage());
  await expect.poll(() => stackNames(page)).toEqual(['MainPage']);
}

/** The main page with its repairs tab selected. */
async function openRepairsTab(page: Page, opened = false): Promise<void> {
  if (!opened) await openMainPage(page);
  await page.getByTestId('bottom-bar').locator('[data-tab="repairs"]').click();
  await expect(shownPage(page).locator('.qv-main-tab:not([hidden])')).toHaveAttribute('data-tab', 'repairs');
}

/** Scrolls a tab's list to its very end. */
async function scrollToEnd(page: Page, kind: 'open' | 'closed'): Promise<void> {
  await scroller(page, kind).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The index of the last job the list has rendered after scrolling to its end. */
async function lastIndexAtEnd(page: Page, kind: 'open' | 'closed'): Promise<number> {
  await scrollToEnd(page, kind);
  return scroller(page, kind).evaluate((el) => Math.max(...[...el.querySelectorAll('[data-index]')]
    .map((item) => Number((item as HTMLElement).dataset.index))));
}

test('the open tab pages 10, 10 and 7 jobs and then asks for no more', async ({ page }) => {
  const seen = recordListRequests(page);
  await seedSession(page);
  await openRepairsTab(page);
  const open = jobTab(page, 'open');
  await expect(open.getByTestId('job-card').first()).toBeVisible();
  await expect.poll(() => closedPosts(seen)).toEqual([1]);
  expect(openPosts(seen)).toEqual([1]);
  await settle(page);
  await page.screenshot({ path: 'test-results/jobs-open-tab.png' });

  // Each arrival at the end of the list asks for the next page; a page can't be skipped or asked twice.
  await expect.poll(async () => {
    await scrollToEnd(page, 'open');
    return openPosts(seen).length;
  }).toBe(3);
  await expect.poll(() => lastIndexAtEnd(page, 'open')).toBe(26);
  expect(openPosts(seen)).toEqual([1, 2, 3]);
  // The last page held 7 jobs: the end of the list asks for nothing more.
  await scroller(page, 'open').evaluate((el) => el.scrollBy({ top: -400 }));
  await scrollToEnd(page, 'open');
  await page.waitForTimeout(600);
  expect(openPosts(seen)).toEqual([1, 2, 3]);
  await expect(open.getByTestId('job-list-footer').locator('.qv-loading-spinner')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/jobs-open-tab-end.png' });

  // The closed tab kept its own first page.
  await page.getByRole('tab', { name: text('job_list_tab_closed') }).click();
  await expect(jobTab(page, 'closed').getByTestId('job-card').first()).toBeVisible();
  expect(closedPosts(seen)).toEqual([1]);
  await settle(page);
  await page.screenshot({ path: 'test-results/jobs-closed-tab.png' });
});

test('reaching the end twice while the next page loads sends one request', async ({ page }) => {
  const seen = recordListRequests(page);
  await seedSession(page);
  await openRepairsTab(page);
  await expect(jobTab(page, 'open').getByTestId('job-card').first()).toBeVisible();
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: 'repairs/openV2', delayMs: 1500, times: 1 }));

  await scrollToEnd(page, 'open');
  await expect(jobTab(page, 'open').getByTestId('job-list-footer').locator('.qv-loading-spinner')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/jobs-loading-more.png' });
  await scroller(page, 'open').evaluate((el) => el.scrollBy({ top: -300 }));
  await scrollToEnd(page, 'open');
  // The page arrives, and 300 ms later the spinner row is empty again.
  await expect(jobTab(page, 'open').getByTestId('job-list-footer').locator('.qv-loading-spinner')).toHaveCount(0, { timeout: 5000 });
  expect(openPosts(seen)).toEqual([1, 2]);
  await expect(jobTab(page, 'open').locator('[data-index="10"]')).toBeAttached();
});

test('pulling the open list down reloads that tab only, from page 1', async ({ page }) => {
  const seen = recordListRequests(page);
  await seedSession(page);
  await openRepairsTab(page);
  await expect(jobTab(page, 'open').getByTestId('job-card').first()).toBeVisible();
  await expect.poll(() => closedPosts(seen)).toEqual([1]);
  // One further page, so that the refresh is seen to start over.
  await scrollToEnd(page, 'open');
  await expect.poll(() => openPosts(seen)).toEqual([1, 2]);
  await expect(jobTab(page, 'open').getByTestId('job-list-footer').locator('.qv-loading-spinner')).toHaveCount(0);
  await scroller(page, 'open').evaluate((el) => el.scrollTo({ top: 0 }));

  // A finger dragged down from the top of the list.
  await pullDownWithFinger(page, scroller(page, 'open'));

  await expect.poll(() => openPosts(seen)).toEqual([1, 2, 1]);
  await expect(jobTab(page, 'open').getByTestId('job-card').first()).toBeVisible();
  // Back to the first page only: the end of the list asks for the second page again.
  await scrollToEnd(page, 'open');
  await expect.poll(() => openPosts(seen)).toEqual([1, 2, 1, 2]);
  expect(closedPosts(seen)).toEqual([1]);
});

test('the filter page reloads only its own tab, from page 1', async ({ page }) => {
  const seen = recordListRequests(page);
  await seedSession(page);
  await openRepairsTab(page);
  await page.getByRole('tab', { name: text('job_list_tab_closed') }).click();
  const closed = jobTab(page, 'closed');
  await expect(closed.getByTestId('job-card').first()).toBeVisible();
  // A further closed page first, so that the reload is seen to start over.
  await expect.poll(() => lastIndexAtEnd(page, 'closed')).toBe(12);
  expect(closedPosts(seen)).toEqual([1, 2]);

  await closed.getByTestId('apply-filters').click();
  await expect.poll(() => stackNames(page)).toEqual(['MainPage', 'JobFilterSheet']);
  const filter = shownPage(page);
  await expect(filter.getByTestId('filter-priority').locator('option')).not.toHaveCount(1);
  const status = filter.getByTestId('filter-status').getByRole('combobox');
  await status.fill('LETE');
  const suggestion = filter.getByRole('listbox').getByRole('option').first();
  await expect(suggestion).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/jobs-filter-page.png' });
  const chosen = (await suggestion.textContent()) ?? '';
  expect(chosen.toLowerCase()).toContain('lete');
  await suggestion.click();
  await expect(status).toHaveValue(chosen);
  const openBefore = openPosts(seen).length;
  await filter.getByTestId('filter-search').click();

  await expect.poll(() => stackNames(page)).toEqual(['MainPage']);
  await expect.poll(() => closedPosts(seen)).toEqual([1, 2, 1]);
  const reload = seen.filter((r) => r.method === 'POST' && r.path === 'closed').at(-1);
  // No priority chosen stays absent (null on the closed list); the fields left empty are sent as empty texts.
  expect(reload?.body).toEqual({ SearchTerm: '', PageNum: 1, RowsPerPage: 10, Priority: null, Status: chosen, Contractor: '', State: '' });
  expect(openPosts(seen)).toHaveLength(openBefore);
  await expect(closed.getByTestId('filter-active-mark')).toBeVisible();
  await expect(closed.getByTestId('job-tab-loading')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/jobs-closed-filtered.png' });

  // The choice survives leaving the page: reopened, the filter page shows it.
  await closed.getByTestId('apply-filters').click();
  await expect(shownPage(page).getByTestId('filter-status').getByRole('combobox')).toHaveValue(chosen);
  await shownPage(page).getByTestId('filter-clear').click();
  await expect.poll(() => closedPosts(seen)).toEqual([1, 2, 1, 1]);
  expect(seen.filter((r) => r.path === 'closed').at(-1)?.body).toMatchObject({ Status: null, State: null, Priority: null });
});

test('the closed tab falls back to the plain paged list when the filtered post fails, silently', async ({ page, watch }) => {
  watch.allowStatus(500);
  const seen = recordListRequests(page);
  await seedSession(page);
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: 'repairs/closed', status: 500, times: 1 }));
  await openRepairsTab(page);
  await page.getByRole('tab', { name: text('job_list_tab_closed') }).click();
  await expect(jobTab(page, 'closed').getByTestId('job-card').first()).toBeVisible();
  expect(seen.filter((r) => r.path === 'closed').map((r) => [r.method, r.query]))
    .toEqual([['POST', ''], ['GET', '?searchTerm=&pageNum=1&rowsPerPage=10']]);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['MainPage']);
});

test('a card opens the job\'s details with the job', async ({ page }) => {
  await seedSession(page);
  await openRepairsTab(page);
  const card = jobTab(page, 'open').getByTestId('job-card').nth(1);
  const jobId = await card.getAttribute('data-job-id');
  const title = (await card.getByTestId('job-card-title').textContent()) ?? '';
  await card.click();
  await expect.poll(() => stackNames(page)).toEqual(['MainPage', 'JobDetailsPage']);
  // The details page shows the card's job: its service number is the page's title, on the first tab.
  expect(jobId).toBeTruthy();
  const serviceNumber = (await shownPage(page).locator('ion-title').textContent()) ?? '';
  expect(serviceNumber).not.toBe('');
  expect(title.startsWith(`${serviceNumber} - `)).toBe(true);
  await expect(shownPage(page).getByTestId('jd-panel-details')).toBeVisible();
});

test('a server error on the open list shows the snack bar and the empty view', async ({ page, watch }) => {
  watch.allowStatus(500);
  await seedSession(page);
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: 'repairs/openV2', status: 500, times: 2 }));
  await openMainPage(page);
  // The snack bar shows for 3 s, while the repairs tab loads behind the home tab.
  await expect(page.getByTestId('snack-bar')).toHaveText(COULD_NOT_LOAD_REPAIRS);
  await openRepairsTab(page, true);
  const empty = jobTab(page, 'open').getByTestId('job-tab-empty');
  await expect(empty).toContainText(text('job-list_no-jobs-here_message-text'));
  await expect(empty.getByTestId('apply-filters')).toContainText(text('job-list_apply-filters_button-text'));
  await settle(page);
  await page.screenshot({ path: 'test-results/jobs-open-server-error.png' });
  // The closed tab is not touched by it.
  await page.getByRole('tab', { name: text('job_list_tab_closed') }).click();
  await expect(jobTab(page, 'closed').getByTestId('job-card').first()).toBeVisible();
});
