// The repairer choice for a job that exists already, end to end in the demo build (opened above the job's
// details as job details opens it; the demo's jobs with an asset offer no new offers): the list for the asset
// and the limit switch, one repairer in assign mode, several numbered in offers mode, a searched one chosen
// and listed once, a refusal that keeps the page open under the platform's message, and one offer sent per tap.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_USER, HARBOURSIDE, settle, shownPage, texts, waitForStack } from './helpers';

/** SR-10445: open, no repairer, on the cool room. */
const JOB = '1c3e5a70-4a1b-4c2d-8e3f-000000000016';
const COOL_ROOM = 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d0e';

const text = (key: string): string => texts[key] ?? key;
const dialog = (page: Page): Locator => page.locator('.qv-dialog-layer:not([hidden])').last();

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/repairer-choice-${name}.png` });
}

async function openJob(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  expect(await page.evaluate(([user, password, client]) => window.__quorviaDev!.seedSignIn(user, password, { clientId: client }),
    [DEMO_USER, DEMO_PASSWORD, HARBOURSIDE] as const)).toBe(true);
  await page.evaluate(() => window.__quorviaDev!.appRouter.goToMainPage());
  await waitForStack(page, ['MainPage']);
  expect(await page.evaluate((id) => window.__quorviaDev!.openJobRoute(id), JOB)).toBe(true);
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  const details = shownPage(page);
  await expect(details.getByTestId('jd-add-note')).toBeVisible({ timeout: 15_000 });
  return details;
}

test('offers go to the repairers in the order chosen, once per tap; a refusal keeps the choice on screen', async ({ page }) => {
  await openJob(page);
  let closedWith: unknown = 'open';
  void page.evaluate(([repairId, assetId]) => window.__quorviaDev!.pushPage('SelectRepairerPage', {
    target: 'ExistingRepair' as never, assetId, servicingCategoryOverride: 'Refrigeration', repairId,
  }), [JOB, COOL_ROOM] as const).then((result) => { closedWith = result; });
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'SelectRepairerPage']);
  const step = shownPage(page);
  await expect(step.getByText(text('select-repairer-choose-repairers_title-text'))).toBeVisible();
  const rows = step.getByTestId('repairer-choice-name');
  await expect(rows.first()).toBeVisible();
  const limited = await rows.count();
  // Without the skill-and-coverage limit the list grows.
  await step.getByTestId('limit-switch').uncheck();
  await expect.poll(() => rows.count()).toBeGreaterThan(Math.max(limited, 2));
  const names = await rows.allTextContents();
  const ticks = step.getByTestId('repairer-choice-tick');
  const chosen = step.getByTestId('chosen-repairer');

  // Assign mode holds one repairer.
  await ticks.nth(0).check();
  await ticks.nth(1).check();
  await expect(chosen).toHaveText([`1. ${names[1]}`]);
  await shot(page, 'assign');

  // Offers mode starts empty; a repairer picked in the search is chosen, and listed once.
  await step.getByTestId('mode-offers').click();
  await expect(chosen).toHaveCount(0);
  await ticks.nth(1).check();
  await ticks.nth(0).check();
  await step.getByTestId('search-repairers').click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'SelectRepairerPage', 'SearchRepairersPage']);
  await shownPage(page).getByRole('searchbox').fill(names[2].split(' ')[0]);
  await shownPage(page).getByTestId('repairer-row').filter({ hasText: names[2] }).first().click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'SelectRepairerPage']);
  await expect(chosen).toHaveText([`1. ${names[1]}`, `2. ${names[0]}`, `3. ${names[2]}`]);
  await expect(rows).toHaveText(names);
  await shot(page, 'offers');

  const posts: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/issueNewJobOffers')) posts.push(request.postDataJSON());
  });
  await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/issueNewJobOffers', message: 'Offers are closed for this job.', times: 1 }));
  await step.getByTestId('repairers-continue').click();
  await expect(dialog(page).getByText('Offers are closed for this job.')).toBeVisible();
  await shot(page, 'refused');
  await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'SelectRepairerPage']);
  await expect(chosen).toHaveCount(3);

  await step.getByTestId('repairers-continue').dblclick();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await expect.poll(() => closedWith).toBe(true);
  await expect.poll(() => posts.length).toBe(2);
  expect((posts[1] as { RepairerUids: string[] }).RepairerUids).toHaveLength(3);
});
