// The start of a movement request in the demo build: Home's request-movement page with the receipt check of
// the last request, the step overviews and their hide choices, the kinds a client may not request, the
// contract step, and the first step above the main page; the asset page's pickup through the starter; and
// each of these requests failing in turn.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_USER, HARBOURSIDE, settle, shownPage, signInToHome, stackNames, texts, waitForStack } from './helpers';

const text = (key: string): string => texts[key] ?? key;
const RECEIPT = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
/**
 * The ids differ only in their last digit, 1 and 2. The first is the one that "go to existing" has
 * to open.
 */
const MOVEMENTS = ['2b3c4d5e-6f70-4812-9a3b-4c5d6e7f8091', '2b3c4d5e-6f70-4812-9a3b-4c5d6e7f8092'];

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/movement-request-${name}.png` });
}

/** The request being built, as plain data. */
const draft = (page: Page): Promise<Record<string, unknown>> => page.evaluate(() => window.__quorviaDev!.movementDraft() as Record<string, unknown>);

/**
 * The path may be just a part of the address: `/validate` is enough to catch the receipt check
 * whatever the receipt's id.
 */
const fault = (page: Page, value: Record<string, unknown>): Promise<void> => page.evaluate((f) => {
  window.__quorviaDev!.setFault(f as unknown as Parameters<NonNullable<typeof window.__quorviaDev>['setFault']>[0]);
}, value);

/** The request-movement page from Home, once its receipt check has answered. */
async function openActionTypePage(page: Page): Promise<Locator> {
  await page.getByTestId('home-action-requestMovement').click();
  await waitForStack(page, ['MainPage', 'SelectMoveActionTypePage']);
  const shown = shownPage(page);
  // The kinds must be on show before the absence of the checking sign counts, since a page not yet
  // drawn has no such sign either.
  await expect(shown.getByTestId('move-action-SiteToSite')).toBeVisible();
  await expect(shown.getByTestId('verifying-movements')).toHaveCount(0);
  return shown;
}

/**
 * Needs an open overview, otherwise the click runs into its timeout. Tests therefore leave it out
 * for kinds that are refused or whose overview is hidden. Waiting for the dialog to go keeps the
 * next click from landing on it.
 */
const closeOverview = async (page: Page): Promise<void> => {
  await page.getByTestId('step-process-close').click();
  await expect(page.getByTestId('step-process-dialog')).toHaveCount(0);
};

test('an earlier request\'s movements: the panel once a kind is chosen; start new empties the receipt for good', async ({ page }) => {
  await signInToHome(page);
  // Both calls belong together: one puts the receipt id in the draft, the other gives that receipt
  // its two movements. They have to come before the page opens, because the page checks the
  // receipt on opening.
  await page.evaluate(([receipt, ids]) => {
    window.__quorviaDev!.setDraftReceiptId(receipt);
    window.__quorviaDev!.setReceiptMovements(receipt, ids);
  }, [RECEIPT, MOVEMENTS] as const);
  // Set up before the page opens, so that a quick answer isn't missed.
  const checked = page.waitForResponse((r) => r.url().endsWith(`/movements/receipts/${RECEIPT}/validate`));
  const shown = await openActionTypePage(page);
  expect((await (await checked).json() as { Result: unknown[] }).Result).toHaveLength(2);
  // The answer with two movements is already in, yet nothing shows until a kind is chosen.
  await expect(shown.getByTestId('existing-request-panel')).toHaveCount(0);
  await shown.getByTestId('move-action-Pickup').click();
  await closeOverview(page);
  const panel = shown.getByTestId('existing-request-panel');
  await expect(panel).toContainText(text('select-move-action-type-page_existing-request_label-text'));
  // The panel takes the place of the start button, so a new request can't begin until the question
  // of the old one is settled.
  await expect(shown.getByTestId('start-now')).toHaveCount(0);
  await shot(page, 'existing-panel');

  await panel.getByTestId('start-new-request').click();
  await expect(panel).toHaveCount(0);
  await expect(shown.getByTestId('start-now')).toBeVisible();
  // Left and opened again: the draft has no receipt, so nothing is asked and nothing is found.
  const asked: string[] = [];
  // Attached only now, so the check from the first opening isn't counted and the list speaks for
  // the second opening alone.
  page.on('request', (r) => {
    if (r.url().includes('/receipts/')) asked.push(r.url());
  });
  await shown.getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage']);
  const again = await openActionTypePage(page);
  await again.getByTestId('move-action-SiteToSite').click();
  await closeOverview(page);
  await expect(again.getByTestId('start-now')).toBeVisible();
  // Read after the start button shows, when a check on opening would already have been sent.
  expect(asked).toEqual([]);
});

test('go to existing opens the first movement alone above the main page', async ({ page }) => {
  await signInToHome(page);
  await page.evaluate(([receipt, ids]) => {
    window.__quorviaDev!.setDraftReceiptId(receipt);
    window.__quorviaDev!.setReceiptMovements(receipt, ids);
  }, [RECEIPT, MOVEMENTS] as const);
  const shown = await openActionTypePage(page);
  await shown.getByTestId('move-action-Delivery').click();
  await closeOverview(page);
  // Set up before the tap that causes the read. The comparison with the end of the address tells
  // the first movement's read from the second's and from the receipt check.
  const read = page.waitForRequest((r) => r.url().endsWith(`/movements/${MOVEMENTS[0]}`));
  // Two quick taps again: the stack must hold one details page, with the request page gone from
  // beneath it.
  await shown.getByTestId('go-to-existing-request').dblclick();
  await waitForStack(page, ['MainPage', 'MovementDetailsPage']);
  await read;
  await expect(shownPage(page).getByTestId('movement-details-body')).toBeVisible();
});

test('a client that may only deliver: Pickup and Site to Site bring the cannot-proceed box, no overview and no start', async ({ page }) => {
  // This test signs in step by step instead of through `signInToHome`, because the client's
  // permissions have to be set before the sign-in takes place.
  await page.goto('/');
  // The app puts this object on the window while starting, so calls to it before then would fail.
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  // The cast is needed because the permissions are typed as booleans, while `EnabledMoveActions`
  // is a list of kinds.
  await page.evaluate((client) => window.__quorviaDev!.setClientPermissions(client,
    { EnabledMoveActions: ['Delivery'] } as unknown as Record<string, boolean>), HARBOURSIDE);
  expect(await page.evaluate(([user, password, client]) => window.__quorviaDev!.seedSignIn(user, password, { clientId: client }),
    [DEMO_USER, DEMO_PASSWORD, HARBOURSIDE] as const)).toBe(true);
  await page.evaluate(() => window.__quorviaDev!.appRouter.openMainPageAfterSignIn());
  const shown = await openActionTypePage(page);
  // The second kind is tapped while the box of the first is still up, so the box must stay for a
  // change from one refused kind to another. The selection mark is checked first to be sure the
  // tap has taken effect.
  for (const kind of ['Pickup', 'SiteToSite']) {
    await shown.getByTestId(`move-action-${kind}`).click();
    await expect(shown.getByTestId(`move-action-${kind}`)).toHaveAttribute('data-selected', 'true');
    await expect(shown.getByTestId('cannot-proceed')).toContainText(text('select-move-action-type-page_cannot-proceed-with-selected-move-action_message-text'));
    await expect(page.getByTestId('step-process-dialog')).toHaveCount(0);
    await expect(shown.getByTestId('start-now')).toHaveCount(0);
  }
  await shot(page, 'cannot-proceed');
  // A permitted kind clears the refusal on the same page, and its overview opens as usual.
  await shown.getByTestId('move-action-Delivery').click();
  await closeOverview(page);
  await expect(shown.getByTestId('cannot-proceed')).toHaveCount(0);
  await expect(shown.getByTestId('start-now')).toBeVisible();
});

test('hiding the Delivery overview keeps the Pickup one, and holds on the next opening', async ({ page }) => {
  await signInToHome(page);
  const shown = await openActionTypePage(page);
  // Two quick taps: one overview.
  await shown.getByTestId('move-action-Delivery').dblclick();
  // The number of lines tells the overviews apart: six for Delivery here, five for Pickup below.
  await expect(page.getByTestId('step-line')).toHaveCount(6);
  expect((await stackNames(page)).filter((n) => n === 'step-process')).toHaveLength(1);
  await shot(page, 'overview-delivery');
  await page.getByTestId('hide-steps-info').check();
  // Polled, as the preference is written some time after the tick. It is stored as the text `true`
  // under a key for Delivery alone, which is why Pickup still brings its overview.
  await expect.poll(() => page.evaluate(() => window.__quorviaDev!.readPreference('hide_delivery_steps_info_flag'))).toBe('true');
  await closeOverview(page);
  await shown.getByTestId('move-action-Pickup').click();
  await expect(page.getByTestId('step-line')).toHaveCount(5);
  await closeOverview(page);
  await shown.getByRole('button', { name: 'Back' }).click();
  const again = await openActionTypePage(page);
  await again.getByTestId('move-action-Delivery').click();
  // With the overview hidden, the tap leads straight to the start button. Waiting for that button
  // first gives the missing dialog a meaning, since right after the tap it would be missing in
  // either case.
  await expect(again.getByTestId('start-now')).toBeVisible();
  await expect(page.getByTestId('step-process-dialog')).toHaveCount(0);
});

test('start: two quick taps open one contract step; the chosen contract ends with the first step alone above the main page', async ({ page }) => {
  await signInToHome(page);
  const shown = await openActionTypePage(page);
  await shown.getByTestId('move-action-Delivery').click();
  await closeOverview(page);
  await shot(page, 'start');
  await shown.getByTestId('start-now').dblclick();
  await waitForStack(page, ['MainPage', 'SelectMoveActionTypePage', 'SelectContractPage']);
  const contracts = shownPage(page);
  await expect(contracts.getByText(text('select-move-action-type-page_select-contract_title-text'))).toBeVisible();
  await expect(contracts.getByTestId('contract-row')).toHaveText(['C-17', 'R-204']);
  // The next button exists only once a row is chosen.
  await expect(contracts.getByTestId('contract-next')).toHaveCount(0);
  // Index 1 is the second row, R-204, and the draft must later hold the contract id that ends in
  // 2.
  await contracts.getByTestId('contract-row').nth(1).click();
  await shot(page, 'contracts');
  await contracts.getByTestId('contract-next').dblclick();
  // The kind and contract pages both leave the stack when the first step opens, so Back from that
  // step can't return to them.
  await waitForStack(page, ['MainPage', 'MovementDestinationPage']);
  await expect(shownPage(page).locator('ion-title')).toHaveText(`1. ${text('select-move-action-type-page_destination-outlet_title-text')}`);
  expect(await draft(page)).toMatchObject({ MovementType: 'Delivery', ContractTermUid: '1f2e3d4c-5b6a-4978-8a9b-000000000002' });
  await shot(page, 'first-step');
  // Back from the first step returns to the main page.
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage']);
});

// The sign-in's loads answered moments ago, so the connection-error dialog keeps its quiet period: the failed
// contracts load shows nothing, and the request goes on without a contract, as with none to choose.
test('failures: an unanswered receipt check lets the request start; a failed contracts load goes on without one',
  async ({ page, watch }) => {
    watch.allowStatus(500);
    watch.allow(/net::ERR_FAILED|request failed: GET .*\/contracts/);
    await signInToHome(page);
    // Without a receipt id in the draft there would be no check to fail, as the start-new test
    // shows.
    await page.evaluate((receipt) => window.__quorviaDev!.setDraftReceiptId(receipt), RECEIPT);
    // Has to be in place before the page opens, because the check is sent on opening. The
    // contracts fault can wait until just before the start button.
    await fault(page, { path: '/validate', status: 500, times: 1 });
    const shown = await openActionTypePage(page);
    await shown.getByTestId('move-action-Pickup').click();
    await closeOverview(page);
    await expect(shown.getByTestId('existing-request-panel')).toHaveCount(0);
    await fault(page, { path: '/contracts', drop: true, times: 1 });
    await shown.getByTestId('start-now').click();
    // A Pickup begins with the source page, where a Delivery begins with the destination page. The
    // contract page is missing from the stack because no contracts were loaded.
    await waitForStack(page, ['MainPage', 'MovementSourcePage']);
    const request = await draft(page);
    expect(request).toMatchObject({ MovementType: 'Pickup' });
    // The key itself must be absent, so a contract sent as null would fail here.
    expect(request).not.toHaveProperty('ContractTermUid');
  });

test('an asset\'s pickup over a draft with movements: the question, clear, the contract, then the assets step', async ({ page, watch }) => {
  await signInToHome(page);
  await page.evaluate(([receipt, ids]) => {
    window.__quorviaDev!.setDraftReceiptId(receipt);
    window.__quorviaDev!.setReceiptMovements(receipt, ids);
  }, [RECEIPT, MOVEMENTS] as const);
  await page.getByTestId('home-scan-button').click();
  const input = page.getByTestId('barcode-manual-input');
  await input.fill('QV-AD-000002');
  await input.press('Enter');
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage']);
  const details = shownPage(page);
  // The receipt check fails once: the start goes on as if nothing had been made.
  watch.allowStatus(500);
  await fault(page, { path: '/validate', status: 500, times: 1 });
  await details.getByTestId('action-pickup').click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'SelectContractPage']);
  // Going back leaves the draft and its receipt as they were, so the second tap on pickup runs the
  // check again. The fault is used up by then, the two movements are found and the question
  // appears.
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage']);

  await details.getByTestId('action-pickup').dblclick();
  const question = page.getByTestId('existing-request-dialog');
  await expect(question).toContainText('Existing Request');
  expect((await stackNames(page)).filter((n) => n === 'existing-request')).toHaveLength(1);
  // The point five pixels in from the corner lies on the backdrop, outside the dialog's box. The
  // question must stay, so it can't be dismissed without an answer.
  await page.getByTestId('dialog-backdrop').last().click({ position: { x: 5, y: 5 } });
  await expect(question).toBeVisible();
  await shot(page, 'existing-question');
  // Clearing lets the pickup go on by itself to the contract step, without another tap on the
  // asset's page.
  await question.getByTestId('clear-existing').click();
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'SelectContractPage']);
  await expect(shownPage(page).getByText('Select Contract')).toBeVisible();
  await shownPage(page).getByTestId('contract-row').first().click();
  await shownPage(page).getByTestId('contract-next').click();
  // The asset's page stays on the stack here, and the assets step opens straight away with the
  // scanned asset already selected, so no source page comes in between.
  await waitForStack(page, ['MainPage', 'EquipmentDetailsPage', 'SelectAssetsPage']);
  const assets = shownPage(page);
  await expect(assets.locator('ion-title')).toHaveText(`2. ${text('movement-asset-list_assets-to-pickup_title-text')}`);
  await expect(assets.getByTestId('selected-asset-serial')).toHaveText(['AD-7002']);
  // This local `draft` hides the helper of the same name and reads the request through the
  // movement hook's `draftBody`.
  const draft = await page.evaluate(() => window.__quorviaMovement!.draftBody()) as Record<string, unknown>;
  expect(draft.UpdateSourceLocationRequired).toBe(false);
  // Asks only that the old receipt id is gone, whatever stands in its place, so the new request
  // isn't tied to the earlier movements.
  expect(draft.ReceiptId).not.toBe(RECEIPT);
});
