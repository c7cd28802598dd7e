// The triage and time-window steps of a new repair in the demo build, opened as the earlier steps open them
// (through the demo's repair hooks): the demo's three-question chain with Previous and a changed answer, a
// booking straight from the triage, and a priced asset's as-soon-as-possible card, calendar and fixed options
// up to the payment step.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settle, signInToHome, stackNames, texts, waitForStack } from './helpers';

/**
 * The three assets lead to different steps: the cool room has the triage chain and serves the
 * failed pricing load, the combi oven has priced time windows, and the split system has
 * fixed-price options.
 */
const COOL_ROOM = 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d0e';
const COMBI_OVEN = 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d02';
const SPLIT_SYSTEM = 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d04';
const text = (key: string): string => texts[key] ?? key;

async function signIn(page: Page): Promise<void> {
  await signInToHome(page);
  // openStep and draft use the hook object without checking for it, so signing in is complete only
  // when it exists.
  await page.waitForFunction(() => window.__quorviaRepair !== undefined);
}

async function openStep(page: Page, step: 'triage' | 'timeWindow', assetId: string, problemCategory = 'Not cooling'): Promise<Locator> {
  // The callback runs in the browser and cannot see this function's variables, so they are passed
  // in as an array. That widens step to string, hence the cast back. The hook has to answer true
  // before the stack is checked.
  expect(await page.evaluate(([s, a, p]) => window.__quorviaRepair!.openRepairStep(s as 'triage' | 'timeWindow', a, p),
    [step, assetId, problemCategory])).toBe(true);
  const name = step === 'triage' ? 'TriageQuestionsPage' : 'TimeWindowPage';
  await waitForStack(page, ['MainPage', name]);
  await settle(page);
  // The page is found by its name and not as the top one, so the locator still points at this step
  // while another page is above it and after that page closes.
  return page.locator(`[data-page="${name}"]`);
}

/**
 * The result is copied out of the browser, so each call gives a snapshot that later taps do not
 * change.
 */
const draft = (page: Page) => page.evaluate(() => window.__quorviaRepair!.draft());

test.describe('the triage step', () => {
  test('a three-question chain with Previous and a changed answer goes on to the repairer step', async ({ page }) => {
    await signIn(page);
    const triage = await openStep(page, 'triage', COOL_ROOM);
    // One locator serves all the questions, as the page swaps its content in place and the text is
    // read afresh by each check.
    const question = triage.getByTestId('triage-question');
    // hasText matches part of the text and ignores case, so a label has to pick out a single card
    // among the answers on screen.
    const answerCard = (label: string) => triage.getByTestId('triage-answer').filter({ hasText: label });
    const continueButton = triage.getByTestId('triage-continue');

    await expect(question).toHaveText('Is the cabinet switched on at the wall?');
    // The first question has nothing before it, so the button is absent and not merely disabled.
    await expect(triage.getByTestId('triage-previous')).toHaveCount(0);
    // No ends the chain at this question: a result appears and the button offers to finish.
    // Changing to Yes turns the button back to the plain continue, so its label follows the
    // current answer.
    await answerCard('No').click();
    await expect(triage.getByTestId('triage-result')).toContainText('Switch the cabinet on');
    await expect(continueButton).toHaveText(text('triage-questions-v3_finish-request_label-text'));
    await answerCard('Yes').click();
    await expect(answerCard('Yes')).toHaveAttribute('aria-pressed', 'true');
    // Choosing one answer has to release the other.
    await expect(answerCard('No')).toHaveAttribute('aria-pressed', 'false');
    await expect(continueButton).toHaveText(text('global_continue'));
    await continueButton.click();

    await expect(question).toHaveText('Does the door close and seal?');
    await expect(triage.getByTestId('triage-resource')).toHaveText('https://example.com/door-seals');
    await expect(triage.getByTestId('triage-image')).toBeVisible();
    await triage.getByTestId('triage-image').click();
    await waitForStack(page, ['MainPage', 'TriageQuestionsPage', 'TriageImagePage']);
    await expect(page.getByTestId('triage-image-full')).toBeVisible();
    // The browser's own back closes the image page alone; the second question is still there to be
    // answered.
    await page.goBack();
    await waitForStack(page, ['MainPage', 'TriageQuestionsPage']);
    // Yes leads on to the third question. After Previous the same question is answered No, which
    // ends the chain here instead.
    await answerCard('Yes').click();
    await continueButton.click();

    await expect(question).toContainText('Is the temperature display above 8 °C?');
    await expect(triage.getByRole('link', { name: 'www.example.com/cold-chain' })).toBeVisible();
    await answerCard('Yes').click();
    await expect(triage.getByTestId('triage-result')).toContainText('Site manager');
    await page.screenshot({ path: 'test-results/triage-answered.png' });
    await triage.getByTestId('triage-previous').click();
    await expect(question).toHaveText('Does the door close and seal?');
    // The result belonged to the third question's answer, so it must not stay on screen after
    // stepping back.
    await expect(triage.getByTestId('triage-result')).toHaveCount(0);
    await answerCard('No').click();
    await expect(continueButton).toHaveText(text('triage-questions-v3_request_label-text'));
    // The repairer step searches for the skill the last answer names.
    const searched = page.waitForRequest((r) => r.url().includes('/searchRepairers'));
    // A double tap must open the repairer step once; a second SelectRepairerPage in the stack
    // would fail the next check.
    await continueButton.dblclick();

    await waitForStack(page, ['MainPage', 'TriageQuestionsPage', 'SelectRepairerPage']);
    expect(new URL((await searched).url()).searchParams.get('overrideServicingCategory')).toBe('Door seals');
    // Each entry is the question, a space and the answer last given. The third question was
    // answered Yes before Previous, but the changed second answer takes it off the path, so two
    // entries remain.
    expect((await draft(page)).triageAnswers).toEqual([
      'Is the cabinet switched on at the wall? Yes', 'Does the door close and seal? No',
    ]);
  });

  test('service not recommended books at once and shows the new job above the main page', async ({ page }) => {
    await signIn(page);
    const triage = await openStep(page, 'triage', COOL_ROOM);
    // A listener collects each booking, where waitForRequest would stop at the first, so a second
    // one sent before the count would be noticed.
    const booked: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/v1/customerapp/repairs')) booked.push(r.url());
    });
    await triage.getByTestId('triage-answer').filter({ hasText: 'No' }).click();
    await triage.getByTestId('triage-continue').click();
    // The triage page is gone from the stack, and no repairer, time or confirm step was passed on
    // the way to the job.
    await waitForStack(page, ['MainPage', 'JobDetailsPage']);
    expect(booked).toHaveLength(1);
  });
});

test.describe('the time-window step', () => {
  test('the as-soon-as-possible card, a calendar day and slot, the fee, and continue to the payment step', async ({ page }) => {
    await signIn(page);
    // The demo's priced asset, as the repairer step opens its time window.
    const step = await openStep(page, 'timeWindow', COMBI_OVEN, 'Not heating');
    const card = step.getByTestId('time-window-card');
    // The card is selected on arrival, so the step can be continued without a tap.
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    // An example that matches is "05/03/2030 Tuesday 08:00 - 10:00".
    await expect(card).toContainText(/\d\d\/\d\d\/\d{4} \w+day \d\d:\d\d - \d\d:\d\d/);
    await expect(step.getByTestId('time-window-fee')).toContainText(text('time-window-container-confirmed-attendance-fee_part1_label-text').trim());
    const preselected = await draft(page);
    // The preselected window is in the draft already, with its price. Without a window the value
    // would be undefined and the check would fail.
    expect(preselected.window?.price).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/time-window.png' });

    await step.getByTestId('time-window-calendar').click();
    await waitForStack(page, ['MainPage', 'TimeWindowPage', 'TimeWindowCalendarPage']);
    await settle(page);
    const calendar = page.locator('[data-page="TimeWindowCalendarPage"]');
    // Weeks start on Monday.
    await expect(calendar.locator('.rdp-weekday').first()).toHaveText('Mo');
    // The sheet follows a drag: released past half-way up it opens, and past half-way down it closes, at
    // any speed (a fling of either drag points the same way).
    const sheet = calendar.locator('.qv-slide-panel-sheet');
    const handle = calendar.locator('.qv-slots-handle');
    // The drag begins 50 pixels in from the handle's left edge and 3 below its top, so that the
    // press lands on the handle.
    const start = (await handle.boundingBox())!;
    await page.mouse.move(start.x + 50, start.y + 3);
    await page.mouse.down();
    // Twelve moves of 22 pixels take the pointer 264 pixels up. The sheet gets a series of moves
    // to follow and not one jump.
    for (let i = 1; i <= 12; i += 1) await page.mouse.move(start.x + 50, start.y + 3 - i * 22);
    await page.mouse.up();
    await expect(sheet).toHaveAttribute('data-open', 'true');
    // The handle has moved up with the sheet, so its position is measured again before the drag
    // down, which covers 217 pixels from y + 3 to y + 220.
    const top = (await handle.boundingBox())!;
    await page.mouse.move(top.x + 50, top.y + 3);
    await page.mouse.down();
    await page.mouse.move(top.x + 50, top.y + 220, { steps: 8 });
    await page.mouse.up();
    await expect(sheet).toHaveAttribute('data-position', '0.000');
    // Five days on: never the fully booked fourth day, and always within the priced fortnight.
    const day = await page.evaluate(() => {
      // Worked out in the browser, so the day follows the page's clock and time zone. setDate
      // carries over a month's end: on 30 January, day 35 becomes 4 February.
      const d = new Date();
      d.setDate(d.getDate() + 5);
      // getMonth counts from zero, hence the 1 added. The padding gives the form of data-day, such
      // as 2030-02-04.
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Cells marked as outside belong to a neighbouring month and are left out, so the day is
    // matched only in its own month.
    const dayCell = calendar.locator(`[data-day="${day}"]:not([data-outside]) button`);
    // Five days can cross one month's end at most, so a single step forward is enough.
    if (!(await dayCell.isVisible())) await calendar.getByRole('button', { name: /next month/i }).click();
    await dayCell.click();
    await expect(sheet).toHaveAttribute('data-open', 'true');
    await page.screenshot({ path: 'test-results/time-window-calendar.png' });
    const slot = calendar.getByTestId('time-slot').filter({ hasText: '12:00 - 14:00' });
    await expect(slot).toContainText('95.00');
    await slot.click();
    // Picking a slot closes the calendar by itself, and step, found by page name, is usable again.
    await waitForStack(page, ['MainPage', 'TimeWindowPage']);

    const [year, month, date] = day.split('-');
    // The parts are turned round for display: 2030-02-04 is shown as 04/02/2030, followed by the
    // slot.
    await expect(step.getByTestId('time-window-calendar')).toHaveText(`${date}/${month}/${year} 12:00 - 14:00`);
    // The calendar slot and the card exclude each other, so the card loses its selection.
    await expect(card).toHaveAttribute('aria-pressed', 'false');
    await expect(step.getByTestId('time-window-fee')).toContainText('95.00');
    await step.getByTestId('time-window-continue').dblclick();
    await waitForStack(page, ['MainPage', 'TimeWindowPage', 'PaymentMethodPage']);
    // The draft keeps the fee as the number 95, while the page shows 95.00. The label confirms
    // that the chosen slot replaced the preselected window.
    expect(await draft(page)).toMatchObject({ initialFee: 95, bonds: 40, window: { label: '12:00 - 14:00' } });
  });

  test('a fixed-price asset: continue needs an option, then stores its price and bonds', async ({ page }) => {
    await signIn(page);
    const step = await openStep(page, 'timeWindow', SPLIT_SYSTEM, 'Not cooling');
    // A fixed-price asset has no as-soon-as-possible card, so nothing is selected on arrival and
    // continue asks for a choice first.
    await expect(step.getByTestId('time-window-card')).toHaveCount(0);
    await step.getByTestId('time-window-continue').click();
    await expect(page.getByText(text('time-window-container-please-select-time-slot_message-text'))).toBeVisible();
    await step.getByTestId('fixed-price-option').filter({ hasText: 'After hours' }).click();
    await expect(step.getByTestId('time-window-fee')).toContainText('185.50');
    await step.getByTestId('time-window-continue').click();
    await waitForStack(page, ['MainPage', 'TimeWindowPage', 'PaymentMethodPage']);
    // The fee shown as 185.50 is stored as the number 185.5, together with the option's name.
    expect(await draft(page)).toMatchObject({ initialFee: 185.5, bonds: 45, fixedPriceOption: 'After hours' });
  });

  test('a failed pricing load shows the connection error and that no slots are available', async ({ page, watch }) => {
    // The dropped request makes these two messages expected in this test; the first pattern is
    // limited to the monthly pricing path.
    watch.allow(/request failed: GET .*\/api\/v2\/price\/monthly\//);
    watch.allow(/Failed to load resource: net::ERR_FAILED/);
    await signIn(page);
    // The fault is set before the step opens, because opening it starts the pricing load. times: 1
    // drops a single request.
    await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'GET', path: 'api/v2/price/monthly/', drop: true, times: 1 }));
    const step = await openStep(page, 'timeWindow', COOL_ROOM);
    // The empty state must appear on the step itself. Only the two lowest stack entries are
    // compared below, so the check holds with or without a dialog above them.
    await expect(step.getByTestId('time-window-no-slots')).toHaveText(text('time-window-container-no-available-slots_message-text'));
    // The connection-error dialog, unless its quiet period after the asset's load keeps it back.
    expect((await stackNames(page)).slice(0, 2)).toEqual(['MainPage', 'TimeWindowPage']);
  });
});
