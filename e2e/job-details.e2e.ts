// The job details page end to end in the demo build: a job opened from the repairs tab fills in its blocks,
// a pending quote is approved (the page is replaced, not stacked), and a refused photo upload reports the
// error and leaves no overlay behind.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_USER, FULL_JOB_NUMBER, HARBOURSIDE, openFullJobDetails, settle, shownPage, texts, waitForStack } from './helpers';

// A 1×1 PNG, the photo the gallery hands back.
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

const text = (key: string): string => texts[key] ?? key;

/** Signed in to Harbourside, on the repairs tab, with the full demo job's details open and loaded. */
async function openFullJob(page: Page): Promise<Locator> {
  const details = await openFullJobDetails(page);
  // The last steps of the load have answered.
  await expect(details.getByTestId('jd-checklists')).toBeVisible({ timeout: 15_000 });
  return details;
}

test('a job opened from the repairs tab shows its blocks as they load', async ({ page }) => {
  const details = await openFullJob(page);
  await expect(details.locator('ion-title')).toHaveText(FULL_JOB_NUMBER);
  await expect(details.getByRole('tab')).toHaveText([text('global_details'), text('job-details_quote_label-text'), 'Billing',
    text('job-details_history_label-text')]);
  for (const block of ['jd-location-header', 'jd-address', 'jd-status', 'jd-priority', 'jd-crn', 'jd-problem', 'jd-notes',
    'jd-upload-photo', 'jd-attachments', 'jd-carousel']) {
    await expect(details.getByTestId(block)).toBeVisible();
  }
  await expect(details.getByTestId('jd-checklist').first()).toContainText('%)');
  await expect(details.getByTestId('jd-location-loading')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/job-details-top.png' });
  await details.getByTestId('jd-attachments').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/job-details-bottom.png' });

  // Only lower-case picture extensions reach the carousel; every document is an attachment.
  await expect(details.getByTestId('jd-carousel-dot')).toHaveCount(2);
  await details.getByTestId('jd-attachments').click();
  await expect(page.getByTestId('jd-attachment')).toHaveCount(4);
  await settle(page);
  await page.screenshot({ path: 'test-results/job-details-attachments.png' });
});

test('approving the pending quote with a PO number replaces the page on the quote tab', async ({ page }) => {
  const details = await openFullJob(page);
  await details.getByTestId('jd-tab-quote').click();
  await expect(details.getByTestId('jd-quote-decision')).toBeVisible();
  await expect(details.getByTestId('jd-quote-line').first()).toContainText('1.0 x 385.50');
  await settle(page);
  await page.screenshot({ path: 'test-results/job-details-quote.png' });

  await details.getByTestId('jd-approve-quote').click();
  await page.getByTestId('jd-po-number').fill('PO-4471');
  await settle(page);
  await page.screenshot({ path: 'test-results/job-details-approve-dialog.png' });
  await page.getByRole('button', { name: text('global_yes') }).click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  const fresh = shownPage(page);
  await expect(fresh.getByTestId('jd-panel-quote')).toBeVisible();
  await expect(fresh.getByTestId('jd-quote-po')).toContainText('PO-4471', { timeout: 15_000 });
  await expect(fresh.getByTestId('jd-quote-decision')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/job-details-quote-approved.png' });
});

test('a refused photo upload shows the error and hides the overlay', async ({ page, watch }) => {
  const details = await openFullJob(page);
  watch.allowStatus(500);
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/RepairDocuments', status: 500 }));
  await details.getByTestId('jd-upload-photo').click();
  await expect(page.getByTestId('photo-source-sheet')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/job-details-photo-source.png' });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-photo').click();
  await (await chooser).setFiles({ name: 'leak.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await expect(page.getByTestId('snack-bar')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await expect(details.getByTestId('jd-carousel-dot')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/job-details-upload-refused.png' });
});

test('with slow answers the blocks fill in one by one, and leaving during the load leaves nothing behind', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  await page.evaluate(([user, password, client]) => window.__quorviaDev!.seedSignIn(user, password, { clientId: client }),
    [DEMO_USER, DEMO_PASSWORD, HARBOURSIDE] as const);
  await page.evaluate(() => window.__quorviaDev!.appRouter.goToMainPage());
  await waitForStack(page, ['MainPage']);
  await page.getByTestId('bottom-bar').locator('[data-tab="repairs"]').click();
  const card = page.getByTestId('job-tab-open').getByTestId('job-card').filter({ hasText: FULL_JOB_NUMBER }).first();
  await expect(card).toBeVisible();
  // Every request about this job now takes 600 ms.
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'GET', path: '/repairs/[0-9a-f-]{36}/', pathPattern: true, delayMs: 600 }));
  await card.click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  const details = shownPage(page);
  // The job itself shows at once; the rest is still on its way.
  await expect(details.getByTestId('jd-status')).toContainText('Open');
  await expect(details.getByTestId('jd-location-loading')).toBeVisible();
  await expect(details.getByTestId('jd-checklists-loading')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/job-details-loading.png' });
  await expect(details.getByTestId('jd-address')).toBeVisible({ timeout: 10_000 });
  await expect(details.getByTestId('jd-checklists-loading')).toBeVisible();

  // Back in the middle of the load: the list stays, and no late answer reaches anything.
  await details.getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage']);
  // The rest of the load goes on answering, quickly now, to nobody.
  await page.evaluate(() => window.__quorviaDev!.resetFaults());
  await page.waitForTimeout(3_000);
  await waitForStack(page, ['MainPage']);
  expect(await page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
});
