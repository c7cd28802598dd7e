// Bills end to end in the demo build: the Billing tab of the open demo job lists its invoices in two groups,
// an invoice with a bill opens the bill page with its marks, tooltips and attachments, and the approve,
// query and reject decisions are sent once per tap and shown after the bill is read again; failures of
// each request leave no overlay behind and never pass silently.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { HARBOURSIDE, openFullJobDetails, settle, shownPage, texts, waitForStack } from './helpers';

const PENDING_BILL = 'b111e000-0000-4000-8000-000000001001';

const text = (key: string): string => texts[key] ?? key;
const filled = (key: string, placeholder: string, value: string): string => text(key).split(placeholder).join(value);

/** Every request to the bills' paths, as "METHOD path body". */
function billRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (/\/(bills|billing)(\/|$)/.test(url.pathname)) seen.push(`${request.method()} ${url.pathname} ${request.postData() ?? ''}`.trim());
  });
  return seen;
}

/** Signed in to Harbourside, on the Billing tab of the open demo job. */
async function openBillingTab(page: Page): Promise<Locator> {
  const details = await openFullJobDetails(page);
  await details.getByTestId('jd-tab-billing').click();
  await expect(details.getByTestId('invoice-summary')).toBeVisible({ timeout: 15_000 });
  return details;
}

/** The pending bill's page, opened from its invoice row. */
async function openPendingBill(page: Page): Promise<Locator> {
  const details = await openBillingTab(page);
  await details.getByTestId('invoice-summary-incomplete').getByTestId('invoice-row').first().click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'BillDetailsPage']);
  const bill = shownPage(page);
  await expect(bill.getByTestId('bill-actions')).toBeVisible({ timeout: 15_000 });
  return bill;
}


/** Escape closes a tooltip once the popover has taken the focus; until then the key is pressed again. */
async function closeTooltip(page: Page, testId: string): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(testId)).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

test('the Billing tab shows both invoice groups; a row without a bill does nothing; the settled bill offers no decision', async ({ page }) => {
  const details = await openBillingTab(page);
  await expect(details.getByTestId('invoice-summary-limit')).toContainText('1,500.00');
  const incomplete = details.getByTestId('invoice-summary-incomplete').getByTestId('invoice-row');
  await expect(incomplete).toHaveCount(2);
  await expect(incomplete.first().getByTestId('invoice-party')).toHaveText('Polar Refrigeration Services');
  await expect(incomplete.first().getByTestId('invoice-bill-number')).toHaveText(filled('repair-invoice-summary_bill-number_text', '{BillNumber}', 'B-1001'));
  await expect(incomplete.first().getByTestId('invoice-billing-date')).toHaveText(filled('repair-invoice-summary_billing-date_text', '{BillingDate}', '05/03/2024'));
  await expect(incomplete.first().getByTestId('invoice-bill-cost')).toHaveText(filled('repair-invoice-summary_bill-cost_text', '{BillCostExTax}', '1,234.50'));
  // An empty bill number, no date and no cost: none of their lines.
  const unbilled = incomplete.nth(1);
  await expect(unbilled.getByTestId('invoice-status')).toHaveText('Draft');
  await expect(unbilled.locator('[data-testid^="invoice-bill"], [data-testid="invoice-billing-date"]')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/bills-summary.png' });
  // Taps on it push nothing: the bill page opened next is the only page above the job.
  await unbilled.click();
  await unbilled.click();

  // The settled bill: no action row, no total mark, no attachments; its repair's mark is a plain tick.
  const completed = details.getByTestId('invoice-summary-completed').getByTestId('invoice-row');
  await expect(completed).toHaveCount(1);
  await completed.dblclick();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'BillDetailsPage']);
  const bill = shownPage(page);
  await expect(bill.getByTestId('bill-number')).toHaveText('B-0990');
  await expect(bill.getByTestId('bill-status')).toHaveText('Approved');
  await expect(bill.getByTestId('bill-supplier-notes')).toHaveText(text('bill-details_supplier-notes_text'));
  await expect(bill.getByTestId('bill-linked-repair')).toHaveCount(1);
  await expect(bill.getByTestId('bill-line-item')).toHaveCount(0);
  await expect(bill.getByTestId('bill-repair-mark')).toHaveAttribute('data-mark', 'tick');
  await expect(bill.getByTestId('bill-total-mark')).toHaveCount(0);
  await expect(bill.getByTestId('bill-actions')).toHaveCount(0);
  await expect(bill.getByTestId('bill-attachments')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/bills-settled.png' });
  await bill.getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
});

test('the pending bill shows its marks and tooltips; attachments open under plain names; approving warns and sends null', async ({ page }) => {
  const requests = billRequests(page);
  const bill = await openPendingBill(page);
  await expect(bill.getByTestId('bill-number')).toHaveText('B-1001');
  await expect(bill.getByTestId('bill-cost')).toContainText('1,234.50');
  await expect(bill.getByTestId('bill-total-jobs-cost')).toContainText('1,200.00');
  await expect(bill.getByTestId('bill-line-item')).toHaveCount(2);
  await expect(bill.getByTestId('bill-line-item').nth(1).getByTestId('bill-line-account')).toHaveText('');
  await expect(bill.getByTestId('bill-repair-mark')).toHaveCount(3);
  expect(await bill.getByTestId('bill-repair-mark').evaluateAll((marks) => marks.map((m) => m.getAttribute('data-mark'))))
    .toEqual(['tick', 'warning', 'tick']);

  await bill.getByTestId('bill-total-mark').click();
  await expect(page.getByTestId('bill-total-mark-tooltip')).toHaveText(text('bill-details_bill-cost-exceed-total-jobs-cost_tooltip-text'));
  await settle(page);
  await page.screenshot({ path: 'test-results/bills-pending-tooltip.png' });
  await closeTooltip(page, 'bill-total-mark-tooltip');
  await bill.getByTestId('bill-repair-mark').nth(1).click();
  await expect(page.getByTestId('bill-repair-mark-tooltip')).toHaveText(text('bill-details_repair-cost-exceed-job-cost-limit_tooltip-text'));
  await closeTooltip(page, 'bill-repair-mark-tooltip');
  // A settled repair's tick has no text to show.
  await bill.getByTestId('bill-repair-mark').first().click();
  await expect(page.getByTestId('bill-repair-mark-tooltip')).toHaveCount(0);

  // The PDF opens in a tab; the other type downloads, under a name that stays in one directory.
  const attachments = bill.getByTestId('bill-attachment');
  await expect(attachments).toHaveText(['Invoice', /config/]);
  const tab = page.waitForEvent('popup');
  await attachments.first().click();
  await (await tab).close();
  const download = page.waitForEvent('download');
  await attachments.nth(1).click();
  const name = (await download).suggestedFilename();
  expect(name).toMatch(/\.docx$/);
  expect(name).not.toMatch(/[/\\\u202e]|\.\./);
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
  await bill.getByTestId('bill-actions').scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: 'test-results/bills-pending.png' });

  // Two taps on the button before the dialog is up open one dialog, which shows both warnings with the
  // amounts formatted.
  await bill.getByTestId('bill-approve').evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByTestId('bill-approve-dialog')).toHaveCount(1);
  await expect(page.getByTestId('bill-approve-no-match')).toHaveText(text('bill-details_approve-bill-dialog_bill-cost-total-jobs-cost-no-match_dialog-text')
    .split('{BillCostExTax}').join('1,234.50').split('{TotalJobsCost}').join('1,200.00'));
  await expect(page.getByTestId('bill-approve-over-limit')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/bills-approve-dialog.png' });
  const before = requests.length;
  await page.getByRole('button', { name: text('global_confirm') }).dblclick();
  await expect(bill.getByTestId('bill-status')).toHaveText('Approved', { timeout: 15_000 });
  await expect(bill.getByTestId('bill-actions')).toHaveCount(0);
  await expect(bill.getByTestId('bill-total-mark')).toHaveCount(0);
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
  const posts = requests.slice(before).filter((r) => r.startsWith('POST'));
  expect(posts).toEqual([`POST /api/v1/customerapp/clients/${HARBOURSIDE}/bills/${PENDING_BILL}/approve null`]);
  await settle(page);
  await page.screenshot({ path: 'test-results/bills-approved.png' });
});

test('a query needs a reason, sends it as typed and takes no 1001st character; Cancel or a tap outside sends nothing', async ({ page }) => {
  const requests = billRequests(page);
  const bill = await openPendingBill(page);
  const before = requests.length;

  await bill.getByTestId('bill-query').click();
  await page.getByRole('button', { name: text('global_cancel') }).click();
  await expect(page.getByTestId('bill-query-dialog')).toHaveCount(0);
  await bill.getByTestId('bill-reject').click();
  await expect(page.getByTestId('bill-reject-dialog')).toBeVisible();
  // The backdrop takes taps once the dialog is past the double tap that may have opened it.
  await expect(page.getByTestId('dialog-backdrop')).toHaveAttribute('data-ready', 'true');
  await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('bill-reject-dialog')).toHaveCount(0);

  await bill.getByTestId('bill-query').click();
  const dialog = page.getByTestId('bill-query-dialog');
  await page.getByRole('button', { name: text('global_confirm') }).click();
  await expect(dialog.getByTestId('bill-reason-error')).toHaveText(text('bill-details_query-bill_please-provide-reason-text'));
  await settle(page);
  await page.screenshot({ path: 'test-results/bills-query-required.png' });
  await dialog.getByTestId('bill-reason').fill('x'.repeat(1000));
  await dialog.getByTestId('bill-reason').press('End');
  await page.keyboard.type('y');
  await expect(dialog.getByTestId('bill-reason')).toHaveValue('x'.repeat(1000));
  await expect(dialog.getByTestId('bill-reason-count')).toHaveText('1000/1000');
  expect(requests.slice(before)).toEqual([]);

  await dialog.getByTestId('bill-reason').fill('  why  ');
  await page.getByRole('button', { name: text('global_confirm') }).dblclick();
  await expect(bill.getByTestId('bill-status')).toHaveText('Queried', { timeout: 15_000 });
  await expect(bill.getByTestId('bill-actions')).toHaveCount(0);
  expect(requests.slice(before).filter((r) => r.startsWith('POST')))
    .toEqual([`POST /api/v1/customerapp/clients/${HARBOURSIDE}/bills/${PENDING_BILL}/query {"Reason":"  why  "}`]);
});

test('a failed decision is never silent, leaves no overlay and shows the bill as it stands', async ({ page, watch }) => {
  watch.allowStatus(500, 404);
  watch.allow(/request failed: POST .*\/approve/);
  watch.allow(/Failed to load resource: net::ERR_FAILED/);
  const bill = await openPendingBill(page);
  const snackBar = page.getByTestId('snack-bar');

  // A server error, then a dropped connection inside the quiet period after the bill's load: the snack bar.
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/reject', status: 500, times: 1 }));
  await bill.getByTestId('bill-reject').click();
  await page.getByTestId('bill-reason').fill('Wrong site');
  await page.getByRole('button', { name: text('global_confirm') }).click();
  await expect(snackBar).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
  await expect(bill.getByTestId('bill-actions')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/bills-reject-failed.png' });
  await expect(snackBar).toHaveCount(0, { timeout: 15_000 });

  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/approve', drop: true, delayMs: 600, times: 1 }));
  await bill.getByTestId('bill-approve').click();
  await page.getByRole('button', { name: text('global_confirm') }).click();
  await expect(page.locator('.qv-loading-overlay')).toBeVisible();
  await expect(snackBar).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
  await expect(bill.getByTestId('bill-status')).toHaveText('Pending Approval');

  // No answer to read: the general message, then the bill read again.
  await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/query', status: 404, times: 1 }));
  await bill.getByTestId('bill-query').click();
  await page.getByTestId('bill-reason').fill('Which site?');
  await page.getByRole('button', { name: text('global_confirm') }).click();
  await expect(page.getByRole('alertdialog').filter({ hasText: text('global-display-error_default-message') })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/bills-query-no-answer.png' });
  await page.getByRole('button', { name: text('global_ok-text') }).click();
  await expect(bill.getByTestId('bill-actions')).toBeVisible();

  // The bill can't be had after a decision: the cannot-find text, as for a first load.
  await page.evaluate((id) => window.__quorviaDev!.setFault({ method: 'GET', path: `/bills/${id}`, status: 500, times: 1 }), PENDING_BILL);
  await bill.getByTestId('bill-approve').click();
  await page.getByRole('button', { name: text('global_confirm') }).click();
  await expect(bill.getByTestId('bill-not-found')).toBeVisible({ timeout: 15_000 });
});
