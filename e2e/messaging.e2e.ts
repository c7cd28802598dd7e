// Push messages and app links in the demo build, with a signed-in session: a message arriving in front, a
// link that launches the app, and links that arrive while it runs. Messages and links are delivered
// through the handles the demo build installs on window.__quorviaMessaging.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_TENANT, DEMO_USER, HARBOURSIDE, NORTHGATE, settle, shownPage, waitForStack } from './helpers';

// Demo jobs: an open Harbourside job, and a Northgate one.
const HARBOURSIDE_JOB = '5e0c1a2b-7d4f-4a8e-9b3c-1f2e3d4c5b6a';
const NORTHGATE_JOB = '7a2e3c4d-9f6b-4cae-9d5e-3b4a5f6e7d8c';
const LINK_HOST = 'https://app.quorvia-demo.test';

/** Lets the entry animations finish before a screenshot. */

/** Signs in through the dev hook (acting for Harbourside), so that the next start is a signed-in one. */
async function seedSession(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__quorviaDev !== undefined && window.__quorviaMessaging !== undefined);
  await waitForStack(page, ['LoginPage']);
  const seeded = await page.evaluate(([user, password, client]) => window.__quorviaDev!.seedSignIn(user, password,
    { clientId: client }), [DEMO_USER, DEMO_PASSWORD, HARBOURSIDE] as const);
  expect(seeded).toBe(true);
}

/** A signed-in start that ends on the main page. */
async function startSignedIn(page: Page): Promise<void> {
  await seedSession(page);
  await page.reload();
  await page.waitForFunction(() => window.__quorviaMessaging !== undefined);
  await waitForStack(page, ['MainPage']);
}

test('a message arriving in front shows its snack bar; "Navigate" opens the job', async ({ page }) => {
  await startSignedIn(page);
  await page.evaluate(([job, tenant]) => window.__quorviaMessaging!.deliverForeground(
    { EntityType: 'Service', EntityId: job, TenantId: tenant }, 'SR-10421: technician on the way'), [HARBOURSIDE_JOB, DEMO_TENANT] as const);

  const snackBar = page.getByTestId('snack-bar');
  await expect(snackBar).toContainText('SR-10421: technician on the way');
  const navigate = snackBar.getByTestId('snack-bar-action');
  await expect(navigate).toHaveText('Navigate');
  await settle(page);
  await page.screenshot({ path: 'test-results/messaging-foreground-snack-bar.png' });

  await navigate.click();
  await expect(snackBar).toHaveCount(0);
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await expect(shownPage(page).locator('ion-title')).toHaveText('SR-10421');
  await settle(page);
  await page.screenshot({ path: 'test-results/messaging-job-from-push.png' });

  // A silent message shows nothing.
  await page.evaluate(() => window.__quorviaMessaging!.deliverForeground({ EntityType: 'Service', silent: 'True' }, 'Quiet'));
  await page.waitForTimeout(300);
  await expect(snackBar).toHaveCount(0);
});

test('a repair link that launches the app opens the main page, then the job in the link\'s client account', async ({ page }) => {
  await seedSession(page);
  const link = `${LINK_HOST}/service/details?tenantId=${DEMO_TENANT}&clientId=${NORTHGATE}&repairId=${NORTHGATE_JOB}`;
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await expect(shownPage(page).locator('ion-title')).toHaveText('SR-20017');
  expect(await page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
  await settle(page);
  await page.screenshot({ path: 'test-results/messaging-job-from-launching-link.png' });
});

test('links while running: each is followed, a refused one shows its text', async ({ page }) => {
  await startSignedIn(page);
  const deliver = (url: string) => page.evaluate((u) => window.__quorviaMessaging!.deliverLink(u), url);
  const dialog = page.getByRole('alertdialog');

  await deliver(`${LINK_HOST}/reset-password?token=1`);
  await expect(dialog).toContainText('Link not supported');
  await settle(page);
  await page.screenshot({ path: 'test-results/messaging-link-refused.png' });
  await dialog.getByRole('button').click();

  await deliver(`https://app.quorvia.com.au/service?tenantId=${DEMO_TENANT}&clientId=${HARBOURSIDE}&repairId=${HARBOURSIDE_JOB}`);
  await expect(dialog).toContainText('Cannot open Link. Please log into Production');
  await dialog.getByRole('button').click();

  await deliver(`${LINK_HOST}/service?tenantId=${DEMO_TENANT}&clientId=${HARBOURSIDE}&repairId=${HARBOURSIDE_JOB}`);
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);

  await deliver(`${LINK_HOST}/asset-qr-tracker?tid=DEMO&barcode=QV-NG-000777`);
  await waitForStack(page, ['MainPage', 'EquipmentListView']);
  await expect(shownPage(page).getByTestId('equipment-card')).toHaveCount(2);
  await settle(page);
  await page.screenshot({ path: 'test-results/messaging-asset-list-from-link.png' });
});
