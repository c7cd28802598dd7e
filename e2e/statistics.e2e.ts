// The statistics dashboard end to end in the demo build: opened from the profile menu, its tabs by the
// client's self-serve flag, the period drop-down, the groupings with the line picker and the legend, the
// chart's tooltip, a period without jobs, closing the page during a load, and failed loads.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_USER, HARBOURSIDE, NORTHGATE, openStatisticsFromProfile, settle, shownPage, stackNames, texts, waitForStack } from './helpers';

const text = (key: string): string => texts[key] ?? key;
const statistics = (page: Page): Locator => page.locator('[data-page="StatisticsPage"]');
const legendNames = (page: Page): Locator => statistics(page).locator('.qv-stat-legend-name');
const total = (page: Page): Locator => statistics(page).getByTestId('stat-total');

/** Signed in for the client with these permission flags, then the profile menu's statistics entry. */
async function openStatistics(page: Page, client = HARBOURSIDE, flags: Record<string, boolean> = {}): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  await page.evaluate(([c, f]) => window.__quorviaDev!.setClientPermissions(c, f), [client, flags] as const);
  expect(await page.evaluate(([user, password, c]) => window.__quorviaDev!.seedSignIn(user, password, { clientId: c }),
    [DEMO_USER, DEMO_PASSWORD, client] as const)).toBe(true);
  await page.evaluate(() => window.__quorviaDev!.appRouter.goToMainPage());
  await waitForStack(page, ['MainPage']);
  await openStatisticsFromProfile(page);
  await expect(total(page)).toBeVisible({ timeout: 15_000 });
}

async function choosePeriod(page: Page, labelKey: string): Promise<void> {
  await statistics(page).getByTestId('stat-period').click();
  await page.locator('ion-popover').last().getByText(text(labelKey), { exact: true }).click();
  await expect(total(page)).toBeVisible();
}

async function showTab(page: Page, tab: 'jobs' | 'cost'): Promise<void> {
  await statistics(page).getByTestId(`stat-tab-button-${tab}`).click();
  await expect(statistics(page).getByTestId(`stat-tab-${tab}`)).toBeVisible();
}

/** The names of a breakdown tile's rows, largest total first. */
async function tileNames(page: Page, key: string): Promise<string[]> {
  return statistics(page).getByTestId(`stat-tile-${key}`).locator('.qv-stat-tile-name').allTextContents();
}

/** In the picker's dialog, checks the lines at these positions, then Done. */
async function pickLines(page: Page, positions: number[]): Promise<string[]> {
  await statistics(page).getByTestId('stat-picker-open').click();
  const items = page.getByTestId('stat-picker-item');
  const names: string[] = [];
  for (const position of positions) {
    await items.nth(position).locator('input').check();
    names.push((await items.nth(position).textContent()) ?? '');
  }
  await page.getByRole('button', { name: text('global_done') }).click();
  await waitForStack(page, ['MainPage', 'StatisticsPage']);
  return names;
}

test('a client without self-serve has the jobs tab alone: seven days of all jobs as one "other" line', async ({ page }) => {
  await openStatistics(page);
  const page_ = statistics(page);
  await expect(page_.getByRole('tab')).toHaveText([text('statistics-page_jobs_label-text')]);
  await expect(page_.locator('ion-title')).toHaveText(text('statistics_statistics_title-text'));
  await expect(page_.getByTestId('stat-period').locator('[part="text"]')).toHaveText(text('chart-container-widget_last-7-days_label-text'));
  await expect(total(page)).toHaveText(/^Total jobs: [1-9]\d*$/);
  await expect(page_.getByTestId('stat-line-picker')).toHaveCount(0);
  await expect(page_.getByTestId('stat-legend')).toHaveCount(0);
  // The chart is drawn; a finger held on it shows the day and the count of the one line, named "other".
  const chart = page_.locator('canvas');
  await expect(chart).toBeVisible();
  const box = (await chart.boundingBox())!;
  expect(box.width / box.height).toBeCloseTo(1.75, 1);
  const cdp = await page.context().newCDPSession(page);
  const tooltip = page_.getByTestId('stat-tooltip');
  await expect(async () => {
    for (let x = box.x + 60; x < box.x + box.width - 12 && !(await tooltip.isVisible()); x += 8) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + box.height / 2 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + 1, y: box.y + box.height / 2 }] });
      if (await tooltip.isVisible()) break;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await expect(tooltip).toBeVisible({ timeout: 100 });
  }).toPass({ timeout: 10_000 });
  await expect(tooltip).toHaveText(new RegExp(`^\\s*\\d{4}-\\d{2}-\\d{2}\\s+\\d+ - {2}${text('hit-points_other_label-text')}$`));
  await page.screenshot({ path: test.info().outputPath('jobs-tooltip.png') });
  // Lifting the finger takes the tooltip away.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(tooltip).toHaveCount(0);
});

test('grouping by location: the placeholder, the five largest, a sixth refused, and a new period', async ({ page }) => {
  await openStatistics(page);
  await choosePeriod(page, 'chart-container-widget_last-6-months_label-text');
  await statistics(page).getByTestId('stat-grouping-Location').click();
  await expect(statistics(page).getByTestId('stat-picker-placeholder')).toHaveText('Filter by Location');
  const byTotal = await tileNames(page, 'Location');
  expect(byTotal.length).toBeGreaterThanOrEqual(7);
  await expect(legendNames(page)).toHaveText(byTotal.slice(0, 5));
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('location-6-months.png') });

  // Five of the smaller ones; the sixth box stays unchecked.
  await statistics(page).getByTestId('stat-picker-open').click();
  const items = page.getByTestId('stat-picker-item');
  for (let i = 2; i < 7; i += 1) await items.nth(i).locator('input').check();
  await expect(items.nth(0).locator('input')).toBeDisabled();
  await expect(page.getByTestId('stat-picker-count')).toHaveText('5/5');
  await page.getByRole('button', { name: text('global_done') }).click();
  await expect(legendNames(page)).toHaveText(byTotal.slice(2, 7));
  await expect(statistics(page).getByTestId('stat-chosen-line')).toHaveCount(5);

  // A new period empties the choice: the five largest again, and the placeholder.
  await choosePeriod(page, 'chart-container-widget_last-3-months_label-text');
  await expect(statistics(page).getByTestId('stat-picker-placeholder')).toBeVisible();
  await expect(legendNames(page)).toHaveText((await tileNames(page, 'Location')).slice(0, 5));
});

test('removing the last chosen line: the cost chart draws the five largest again, the jobs chart none', async ({ page }) => {
  await openStatistics(page, HARBOURSIDE, { IsSelfServeClient: true });
  await expect(statistics(page).getByRole('tab')).toHaveText(['Jobs', 'Cost']);
  for (const [tab, drawnAfter] of [['cost', 5], ['jobs', 0]] as const) {
    await showTab(page, tab);
    await statistics(page).getByTestId('stat-grouping-Location').click();
    const [chosen] = await pickLines(page, [6]);
    await expect(legendNames(page)).toHaveText([chosen]);
    await statistics(page).getByTestId('stat-chosen-line-remove').click();
    await expect(legendNames(page)).toHaveCount(drawnAfter);
    await expect(statistics(page).getByTestId('stat-picker-placeholder')).toBeVisible();
  }
  await showTab(page, 'cost');
  await expect(total(page)).toHaveText(/^Total cost \(ex tax\): [\d,]+\.\d{2}$/);
  await statistics(page).getByTestId('stat-grouping-JobType').click();
  await expect(legendNames(page).first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('cost-job-type.png') });
});

test('a period without jobs shows zeros and no lines; periods chosen again come from the cache', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/dashboard/')) asked.push(new URL(request.url()).searchParams.get('startDate') ?? '');
  });
  // Northgate opened no job in the last two weeks.
  await openStatistics(page, NORTHGATE, { IsDashboardAvailable: true });
  await expect(statistics(page).getByRole('tab')).toHaveText(['Jobs', 'Cost']);
  await expect(total(page)).toHaveText('Total jobs: 0');
  await statistics(page).getByTestId('stat-grouping-Location').click();
  await expect(legendNames(page)).toHaveCount(0);
  await expect(statistics(page).getByTestId('stat-tile-row')).toHaveCount(0);
  await showTab(page, 'cost');
  await expect(total(page)).toHaveText('Total cost (ex tax): 0.00');

  await choosePeriod(page, 'chart-container-widget_last-1-month_label-text');
  await expect(total(page)).not.toHaveText('Total cost (ex tax): 0.00');
  await choosePeriod(page, 'chart-container-widget_last-7-days_label-text');
  await choosePeriod(page, 'chart-container-widget_last-1-month_label-text');
  await expect(total(page)).not.toHaveText('Total cost (ex tax): 0.00');
  // The jobs tab's seven days, then the cost tab's seven days and month: the repeats were not sent again.
  expect(asked).toHaveLength(3);
});

test('closing the page during a load changes nothing; a failed load says so and leaves the tab empty', async ({ page, watch }) => {
  watch.allowStatus(500);
  await openStatistics(page);
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'GET', path: 'dashboard/repairs/', delayMs: 1500, times: 1 }));
  const held = page.waitForResponse((response) => response.url().includes('/dashboard/repairs/'));
  await statistics(page).getByTestId('stat-period').click();
  await page.locator('ion-popover').last().getByText(text('chart-container-widget_last-3-months_label-text'), { exact: true }).click();
  await expect(statistics(page).getByTestId('stat-loading')).toBeVisible();
  await statistics(page).getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage']);
  // The held answer arrives after the page has gone: nothing opens, nothing fails.
  await held;
  expect(await stackNames(page)).toEqual(['MainPage']);

  // Reopened, a failing load: the user is told (the snack bar, since good answers just came), and the tab shows no jobs.
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'GET', path: 'dashboard/repairs/', status: 500 }));
  await shownPage(page).getByTestId('profile-menu-statistics').click();
  await expect(total(page)).toHaveText('Total jobs: 0');
  await expect(page.getByTestId('snack-bar')).toHaveText(text('connection-error_difficulty-in-connection_message-text'));
  await expect(statistics(page).getByTestId('stat-loading')).toHaveCount(0);
});

test('the first day\'s point is drawn whole on the left edge of the chart', async ({ page }) => {
  // A fixed day, whose last seven days have a point on their first day.
  await page.clock.setFixedTime(new Date('2026-03-12T10:00:00'));
  await openStatistics(page);
  const chart = statistics(page).locator('canvas');
  await expect(chart).toBeVisible();
  await settle(page);
  await chart.screenshot({ path: test.info().outputPath('first-day-point.png') });
  // Past the 42 kept for the value labels, the drawing area begins: half of the first dot lies left of it.
  const colouredLeftOfArea = await chart.evaluate((canvas: HTMLCanvasElement) => {
    const scale = canvas.width / canvas.getBoundingClientRect().width;
    const strip = canvas.getContext('2d')!.getImageData(Math.round((42 - 3) * scale), 0, Math.round(3 * scale), canvas.height).data;
    let coloured = 0;
    for (let i = 0; i < strip.length; i += 4) {
      if (Math.max(strip[i], strip[i + 1], strip[i + 2]) - Math.min(strip[i], strip[i + 1], strip[i + 2]) > 60) coloured += 1;
    }
    return coloured;
  });
  expect(colouredLeftOfArea).toBeGreaterThan(0);
});
