// The job editing pages end to end in the demo build: the priority and its ETA, finishing and editing an
// attendance, and client notes. Each save replaces the job details page by a fresh one that shows it.
import { readFileSync } from 'node:fs';
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';

const DEMO_USER = 'demo@quorvia.test';
const DEMO_PASSWORD = 'Demo#2026';
const HARBOURSIDE = 'c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d';
/** Self-serve, with job management; priority High; no repairer yet. */
const FULL_JOB_ID = '5e0c1a2b-7d4f-4a8e-9b3c-1f2e3d4c5b6a';
/** Assigned (an attendance is under way), not self-serve; priority High. */
const ASSIGNED_JOB_ID = '1c3e5a70-4a1b-4c2d-8e3f-000000000002';
const ASSIGNED_ATTENDANCE_ID = 'a77e0000-0000-4000-8000-000000000002';

/**
 * The path is relative, so the tests have to start from the project root; if the file is missing,
 * this throws while the module loads and no test here gets to run.
 */
const texts = JSON.parse(readFileSync('public/assets/cfg/en.json', 'utf8')) as Record<string, string>;
/**
 * A key without a translation comes back as itself, so a failed text check names the missing key
 * instead of comparing with undefined.
 */
const text = (key: string): string => texts[key] ?? key;

/**
 * Answers an empty list while the dev hook is not there yet, which lets waitForStack keep polling
 * through a page load instead of failing on the first try.
 */
const stackNames = (page: Page): Promise<string[]> => page.evaluate(() => window.__quorviaDev?.stackNames() ?? []);
/**
 * A locator is looked up again each time it is used, so a constant made from this follows the top
 * page. While a picker lies over the form, `form` means the picker; once the picker closes, it
 * means the form again. Check the stack first whenever a page has just been opened or closed.
 */
const shownPage = (page: Page): Locator => page.locator('.qv-nav-page:not([hidden])').last();

/**
 * The whole stack is compared from bottom to top, so an extra or stacked page fails as surely as a
 * missing one. It says nothing about loaded content; the callers check that separately.
 */
async function waitForStack(page: Page, names: string[]): Promise<void> {
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(names);
}

/**
 * Waits until no finite animation is running, so that screenshots are not taken halfway through a
 * transition. Endless animations such as spinners are passed over, because waiting for them would
 * run into the timeout; an animation without timing counts as one that ends.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'
    || (a.effect?.getTiming().iterations ?? 1) === Infinity));
}

/** Every request whose path ends as given, from now on. */
function watchRequests(page: Page, method: string, pathEnd: RegExp): Request[] {
  // The array is handed back at once and goes on growing, so a length check speaks only for the
  // moment it is made. The listener stays on for the rest of the test; create the watcher after
  // the requests that should not count.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Only the path is tested, without the query, so a pattern ending in `$` still matches
    // `/priority-sla?priority=Urgent`.
    if (request.method() === method && pathEnd.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

/** Signed in to Harbourside with the job's details open and loaded. */
async function openJob(page: Page, jobId: string): Promise<Locator> {
  await page.goto('/');
  // The dev hook is set by the app's own script; calling it before it exists would throw inside
  // the page.
  await page.waitForFunction(() => window.__quorviaDev !== undefined);
  await waitForStack(page, ['LoginPage']);
  // The sign-in has to be seeded before going to the main page, and its result is checked here so
  // that a refused sign-in fails at this point and not later as a puzzling stack timeout.
  expect(await page.evaluate(([user, password, client]) => window.__quorviaDev!.seedSignIn(user, password, { clientId: client }),
    [DEMO_USER, DEMO_PASSWORD, HARBOURSIDE] as const)).toBe(true);
  await page.evaluate(() => window.__quorviaDev!.appRouter.goToMainPage());
  await waitForStack(page, ['MainPage']);
  expect(await page.evaluate((id) => window.__quorviaDev!.openJobRoute(id), jobId)).toBe(true);
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  const details = shownPage(page);
  // The add-note button serves as the sign that the details have loaded far enough for the tests
  // to go on.
  await expect(details.getByTestId('jd-add-note')).toBeVisible({ timeout: 15_000 });
  return details;
}

test.describe('priority and ETA', () => {
  test('the ETA options follow the SLA of the priority tapped last, and the chosen date is saved', async ({ page }) => {
    const details = await openJob(page, FULL_JOB_ID);
    await details.getByTestId('jd-edit-priority').click();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'UpdatePriorityPage']);
    const form = shownPage(page);
    const cards = form.getByTestId('priority-card');
    await expect(cards).toHaveText(['Urgent', 'High', 'Normal', 'Low']);
    await expect(cards.nth(1)).toHaveAttribute('data-selected', 'true');
    const slaAnswers = watchRequests(page, 'GET', /\/priority-sla$/);
    const options = ['eta-heading', 'eta-CurrentAttendanceETA', 'eta-PrioritySLA', 'eta-CustomETA'];
    // Each row is a card index and whether the four ids in `options` show, in the same order. Row
    // 1 is High: no heading and no current attendance ETA, but the SLA and custom choices do show.
    // Row 3 is Low, which shows none of them.
    const table: [number, boolean[]][] = [
      [0, [true, true, true, true]], [1, [false, false, true, true]], [2, [true, true, false, false]], [3, [false, false, false, false]],
    ];
    for (const [index, shown] of table) {
      // The wait starts before the tap, since an answer that arrives before anybody listens would
      // be missed and the test would hang until its timeout.
      const answered = page.waitForResponse((r) => r.url().includes('/priority-sla?'));
      await cards.nth(index).click();
      await answered;
      // The loading mark must be gone before the options are counted; otherwise an expected count
      // of 0 could pass merely because the new options are not drawn yet.
      await expect(form.getByTestId('sla-loading')).toHaveCount(0);
      for (const [i, id] of options.entries()) await expect(form.getByTestId(id)).toHaveCount(shown[i] ? 1 : 0);
    }
    // One request for each tap, in the order of the taps, and nothing in between.
    expect(slaAnswers.map((r) => new URL(r.url()).searchParams.get('priority'))).toEqual(['Urgent', 'High', 'Normal', 'Low']);

    // Two quick taps, the first answered late: only the second's options show.
    await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'GET', path: '/priority-sla', delayMs: 1500, times: 1 }));
    // The fault holds back a single request, so Urgent waits 1500 ms while High, tapped right
    // after it, is answered at once.
    const late = page.waitForResponse((r) => r.url().includes('priority=Urgent'));
    await cards.nth(0).click();
    await cards.nth(1).click();
    // The checks below mean something only after the late Urgent answer is in. Urgent would bring
    // the heading, High does not, so a missing heading shows that the late answer did not
    // overwrite the newer one.
    await late;
    await expect(form.getByTestId('eta-PrioritySLA')).toBeVisible();
    await expect(form.getByTestId('eta-heading')).toHaveCount(0);
    await expect(cards.nth(1)).toHaveAttribute('data-selected', 'true');

    // The custom ETA without a date: the snack bar, and nothing is sent.
    const posts = watchRequests(page, 'POST', /\/update-priority$/);
    await form.getByTestId('eta-CustomETA').getByRole('button').first().click();
    await form.getByTestId('save-priority').click();
    await expect(page.getByTestId('snack-bar')).toHaveText(text('update-priority-page_please-select-an-eta_error-text'));
    expect(posts).toHaveLength(0);

    await form.getByTestId('set-eta').click();
    await expect(page.getByTestId('date-time-picker')).toBeVisible();
    // Min, max and value are read as properties of the wheel element itself, which is why the cast
    // adds them to the plain element type.
    const wheel = await page.getByTestId('date-time-wheel').evaluate((el) => {
      const w = el as HTMLElement & { min?: string; max?: string; value?: string };
      return { min: w.min, max: w.max, value: w.value };
    });
    // Nothing before now, nothing after the year 2999; it starts at now.
    expect(wheel.max).toBe('2999-12-31T23:59');
    // The wheel is confirmed below without being turned, so the ETA that is sent must begin with
    // this same minute.
    expect(wheel.value).toBe(wheel.min);
    await settle(page);
    await page.screenshot({ path: 'test-results/job-editing-eta-picker.png' });
    await page.getByTestId('date-time-confirm').click();
    await expect(form.getByTestId('custom-eta')).not.toBeEmpty();
    await settle(page);
    await page.screenshot({ path: 'test-results/job-editing-priority.png' });
    // A double click stands for an impatient user: the second click must not send a second save,
    // which the count of one post below confirms.
    await form.getByTestId('save-priority').dblclick();
    await waitForStack(page, ['MainPage', 'JobDetailsPage']);
    expect(posts).toHaveLength(1);
    expect(new URL(posts[0].url()).pathname).toMatch(/\/api\/v2\/customerapp\/repairs\/[0-9a-f-]{36}\/update-priority$/);
    const sent = posts[0].postDataJSON() as { Priority: string; Eta: string };
    expect(sent.Priority).toBe('High');
    // The picked local moment, without a zone.
    expect(sent.Eta.startsWith(`${wheel.value}:`)).toBe(true);
    // The pattern ends after the milliseconds, so a trailing Z or an offset would fail it.
    expect(sent.Eta).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    await expect(shownPage(page).getByTestId('jd-priority')).toHaveText('High');
  });

  test('a saved priority shows after the reload; a refusal keeps the page with the error dialog', async ({ page }) => {
    const details = await openJob(page, FULL_JOB_ID);
    await details.getByTestId('jd-edit-priority').click();
    // No stack check is needed here: the tap on the fourth card waits until such a card exists,
    // and by then the locator points to the priority page.
    const form = shownPage(page);
    await form.getByTestId('priority-card').nth(3).click();
    await expect(form.getByTestId('sla-loading')).toHaveCount(0);
    // The refusal applies to one post only, so the second save further down goes through without
    // clearing the fault.
    await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/update-priority', message: 'Not allowed now', times: 1 }));
    await form.getByTestId('save-priority').click();
    await expect(page.getByText(text('update-priority-page_error-in-updating-priority_error-text'))).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/job-editing-priority-refused.png' });
    await page.getByRole('button', { name: text('global_ok-text') }).click();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'UpdatePriorityPage']);

    // Watching starts after the refused save, so `posts[0]` is the second attempt. Low is not
    // tapped again in between: the refusal has to leave the choice as it was.
    const posts = watchRequests(page, 'POST', /\/update-priority$/);
    await form.getByTestId('save-priority').click();
    await waitForStack(page, ['MainPage', 'JobDetailsPage']);
    // Low has no SLA: no option shows, and no ETA is sent.
    expect(posts[0].postDataJSON()).toEqual({ Priority: 'Low', Eta: null });
    await expect(shownPage(page).getByTestId('jd-priority')).toHaveText('Low');
  });

  test('a priority save whose connection drops keeps the page with the error shown', async ({ page, watch }) => {
    const details = await openJob(page, FULL_JOB_ID);
    await details.getByTestId('jd-edit-priority').click();
    const form = shownPage(page);
    // Both messages are expected results of the dropped connection and are allowed before the
    // fault is set, so that they are already permitted when the save fails.
    watch.allow(/request failed: POST .*update-priority/);
    watch.allow(/Failed to load resource: net::ERR_FAILED/);
    await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/update-priority', drop: true, times: 1 }));
    await form.getByTestId('save-priority').click();
    await expect(page.getByText(text('update-priority-page_error-in-updating-priority_error-text'))).toBeVisible();
    // The failure shows twice: in the error dialog checked above and in the snack bar.
    await expect(page.getByTestId('snack-bar')).toBeVisible();
    await page.getByRole('button', { name: text('global_ok-text') }).click();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'UpdatePriorityPage']);
    await expect(page.locator('.qv-loading-overlay')).toHaveCount(0);
  });

  test('without job management no SLA is asked for and no ETA option shows', async ({ page }) => {
    await openJob(page, FULL_JOB_ID);
    const slaRequests = watchRequests(page, 'GET', /\/priority-sla$/);
    // The properties are put together inside the page because `onSaved` is a function, and
    // functions cannot be passed as arguments to `evaluate`. The page is opened directly so that
    // the SLA lookup can be switched off.
    await page.evaluate((id) => window.__quorviaDev!.openPage('UpdatePriorityPage',
      { repairId: id, currentPriority: '', slaLookupEnabled: false, onSaved: () => undefined }), FULL_JOB_ID);
    const form = shownPage(page);
    // An empty current priority matches no card, and the first one is selected in its place.
    await expect(form.getByTestId('priority-card').first()).toHaveAttribute('data-selected', 'true');
    await form.getByTestId('priority-card').nth(0).click();
    await form.getByTestId('priority-card').nth(2).click();
    await expect(form.getByTestId('priority-card').nth(2)).toHaveAttribute('data-selected', 'true');
    // The prefix match covers the heading and the three choices at once.
    await expect(form.locator('[data-testid^="eta-"]')).toHaveCount(0);
    const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/update-priority'));
    await form.getByTestId('save-priority').click();
    expect((await posted).postDataJSON()).toEqual({ Priority: 'Normal', Eta: null });
    await waitForStack(page, ['MainPage', 'JobDetailsPage']);
    expect(slaRequests).toHaveLength(0);
  });
});

/** The attendance of the assigned job as the form is handed it (dates left out). */
const attendance = (labour: number, travelDistance: number, travelHours: number) => ({
  uniqueId: ASSIGNED_ATTENDANCE_ID, hasCallOut: true, labour, travelDistance, travelHours, notes: 'Arrived on time',
  serviceActions: [], parts: [{ description: 'Gasket', quantity: 2 }],
});

async function openFinishPage(page: Page, isFinishing: boolean): Promise<Locator> {
  // The form gets its attendance from here, so the starting values are known to the tests: 2.5
  // hours of labour, a travel distance of 12 and 0 travel hours. `isFinishing` decides between the
  // finishing form and the edit form.
  await page.evaluate(([jobId, isFinishing, a]) => window.__quorviaDev!.openPage('FinishJobPage',
    { servicingCategoryId: 3, isFinishing, attendance: a, jobId }), [ASSIGNED_JOB_ID, isFinishing, attendance(2.5, 12, 0)] as const);
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'FinishJobPage']);
  const form = shownPage(page);
  // An empty list of actions would look the same as one still loading, so the form is handed over
  // only when its loading mark is gone.
  await expect(form.getByTestId('finish-loading')).toHaveCount(0);
  return form;
}

async function sign(page: Page, pad: Locator): Promise<void> {
  // The mouse works in viewport coordinates, so the pad must be scrolled into view before its box
  // is measured; a box taken earlier would point to the wrong place.
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 80);
  await page.mouse.down();
  // Ten steps of 15 pixels draw a stroke 150 wide, from x + 40 to x + 190. The height goes through
  // +20, +40 and 0 in turn, so the line is a zigzag 40 high and not a flat one.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + 40 + i * 15, box.y + 80 + (i % 3) * 20);
  await page.mouse.up();
}

test.describe('finishing and editing an attendance', () => {
  test('an edit with an action, a part and a signature is sent once and shows on the fresh details page', async ({ page }) => {
    await openJob(page, ASSIGNED_JOB_ID);
    const form = await openFinishPage(page, false);
    await expect(form.locator('ion-title')).toHaveText(text('finish-job_edit-attendance_label-text'));
    // The numbers are shown with two decimals: 2.5 was handed in and reads 2.50.
    await expect(form.getByTestId('field-labourHours')).toHaveValue('2.50');
    await expect(form.getByTestId('field-travelDistance')).toHaveValue('12.00');
    await expect(form.getByTestId('field-travelHours')).toHaveValue('0.00');
    await expect(form.getByTestId('part-line')).toHaveText(['2x Gasket']);
    // An edit asks for no resolution and offers its done button at once, whereas finishing holds
    // the button back until a next step is chosen.
    await expect(form.getByTestId('field-resolution')).toHaveCount(0);
    await expect(form.getByTestId('finish-done')).toBeVisible();

    // A decimal comma is refused before anything is sent.
    const posts = watchRequests(page, 'POST', /\/(editAttendance|finishAttendance)$/);
    await form.getByTestId('field-labourHours').fill('1,5');
    await form.getByTestId('finish-done').click();
    await expect(form.getByTestId('error-labourHours')).toBeVisible();
    await expect(page.getByTestId('snack-bar')).toHaveText(text('finish-job_invalid-number_error-text'));
    expect(posts).toHaveLength(0);
    await form.getByTestId('field-labourHours').fill('3.25');
    // The emptied field is left empty on purpose: it is sent as 0, as the body check below shows.
    await form.getByTestId('field-travelHours').fill('');

    // The picker lists every action and ignores the letter case.
    await form.getByTestId('add-service-action').click();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'FinishJobPage', 'ServiceActionPicker']);
    const picker = shownPage(page);
    await expect(picker.getByTestId('service-action-option')).toHaveCount(4);
    await picker.getByTestId('service-action-search').fill('Pump');
    await expect(picker.getByTestId('service-action-option')).toHaveText(['Test PUMP pressure']);
    await settle(page);
    await page.screenshot({ path: 'test-results/job-editing-action-picker.png' });
    await picker.getByTestId('service-action-option').click();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'FinishJobPage']);
    await expect(form.getByTestId('selected-service-action')).toHaveText(['Test PUMP pressure']);

    // A part from the parts search, with its running total.
    await form.getByTestId('add-part-line').click();
    // The locator is taken before the dialog is up, which works because it is looked up at each
    // use. While the parts search lies on top it would mean that page, so the stack is checked
    // before `dialog` is used again.
    const dialog = shownPage(page);
    await dialog.getByTestId('part-description').click();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'FinishJobPage', 'AddAttendancePartDialog', 'SearchPartsPage']);
    const search = shownPage(page);
    await search.getByTestId('search-field').fill('seal 600');
    await search.getByTestId('part-row').filter({ hasText: 'Door seal 600 mm' }).click();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'FinishJobPage', 'AddAttendancePartDialog']);
    await expect(dialog.getByTestId('part-description')).toHaveValue('Door seal 600 mm');
    // The keys are typed one by one because the field drops unfit characters as they come: `3x`
    // leaves 3, and `-12.5` below leaves 12.5. The total is then 3 × 12.5 = 37.50.
    await dialog.getByTestId('part-quantity').pressSequentially('3x');
    await dialog.getByTestId('part-unit-cost').pressSequentially('-12.5');
    await expect(dialog.getByTestId('part-quantity')).toHaveValue('3');
    await expect(dialog.getByTestId('part-unit-cost')).toHaveValue('12.5');
    await expect(dialog.getByTestId('part-total')).toHaveText(`${text('add-attendance-part_total_label-text')}: 37.50`);
    await settle(page);
    await page.screenshot({ path: 'test-results/job-editing-add-part.png' });
    await dialog.getByTestId('add-part').click();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'FinishJobPage']);
    await expect(form.getByTestId('part-line')).toHaveText(['2x Gasket', '3x Door seal 600 mm']);

    await sign(page, form.getByTestId('client-signature'));
    // This is the width of the canvas's drawing buffer, not its size on screen, so it is in the
    // same pixels as the exported picture it is compared with below.
    const padWidth = await form.getByTestId('client-signature').evaluate((canvas) => (canvas as HTMLCanvasElement).width);
    await settle(page);
    await page.screenshot({ path: 'test-results/job-editing-signed.png' });
    await form.getByTestId('finish-done').dblclick();
    await waitForStack(page, ['MainPage', 'JobDetailsPage']);
    expect(posts).toHaveLength(1);
    // Attendances are posted to v1 of the API, while the priority goes to v2.
    expect(new URL(posts[0].url()).pathname).toBe(`/api/v1/customerapp/repairs/${ASSIGNED_JOB_ID}/editAttendance`);
    const body = posts[0].postDataJSON() as Record<string, unknown>;
    // Parsing JSON keeps the order of the keys, so this checks that the time stamp is the last one
    // in an edit.
    expect(Object.keys(body).at(-1)).toBe('SubmittedOnUtc');
    expect(body.SubmittedOnUtc).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The gasket was handed in without a unit cost and goes out with 0. The pad that was not
    // signed sends an empty string.
    expect(body).toMatchObject({ LabourHours: 3.25, TravelDistance: 12, TravelHours: 0, RepairerSignature: '',
      Parts: [{ Description: 'Gasket', Quantity: 2, UnitCost: 0 }, { Description: 'Door seal 600 mm', Quantity: 3, UnitCost: 12.5 }] });
    const signature = String(body.ClientSignature);
    // The prefix carries no `;base64` mark although the rest is base64, so it is cut off by its
    // exact length before decoding.
    expect(signature.startsWith('data:image/png,')).toBe(true);
    const png = Buffer.from(signature.slice('data:image/png,'.length), 'base64');
    // These eight bytes open every PNG file. The number read at offset 16 below is the picture's
    // width, which follows the signature (8 bytes) and the length and type of the header chunk (4
    // each).
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    // Cropped to the stroke (150 wide on screen) plus the pen: far narrower than the pad.
    expect(png.readUInt32BE(16)).toBeLessThan(padWidth * 0.7);

    const fresh = shownPage(page);
    await expect(fresh.getByTestId('jd-attendance').filter({ hasText: '- 3.0 x Door seal 600 mm' })).toHaveCount(1, { timeout: 15_000 });
    await settle(page);
    await page.screenshot({ path: 'test-results/job-editing-after-edit.png' });
  });

  test('finishing needs a next step; a post without an answer keeps the form', async ({ page, watch }) => {
    await openJob(page, ASSIGNED_JOB_ID);
    // The service actions fail to load (a load: the connection-error dialog keeps its quiet period after the
    // job was just read): the form opens and the picker lists nothing.
    watch.allowStatus(500);
    // The fault must be set before the form opens, because the form loads the service actions
    // while opening.
    await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'GET', path: '/serviceActions', status: 500, times: 1 }));
    const form = await openFinishPage(page, true);
    await form.getByTestId('add-service-action').click();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'FinishJobPage', 'ServiceActionPicker']);
    await expect(shownPage(page).getByTestId('service-action-option')).toHaveCount(0);
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'FinishJobPage']);
    await expect(form.getByTestId('selected-service-action')).toHaveCount(0);
    await expect(form.locator('ion-title')).toHaveText(text('finish-job_finish-attendance_label-text'));
    await expect(form.getByTestId('finish-done')).toHaveCount(0);
    await form.getByTestId('field-nextStep').selectOption('Reattend');
    await expect(form.getByTestId('finish-done')).toBeVisible();
    await form.getByTestId('field-nextStep').selectOption('');
    // Going back to the empty next step takes the button away again, so it follows the current
    // choice and not merely the first one.
    await expect(form.getByTestId('finish-done')).toHaveCount(0);
    await form.getByTestId('field-nextStep').selectOption('CompletedSuccessfully');
    await expect(form.getByTestId('field-resolution')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/job-editing-finish.png', fullPage: true });

    // A 204 is a success without a body, and the app has to treat it as a failed save: it shows
    // the dialog and keeps the form.
    await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/finishAttendance', status: 204, times: 1 }));
    await form.getByTestId('finish-done').click();
    await expect(page.getByText('Failed to finish attendance.')).toBeVisible();
    await page.getByRole('button', { name: text('global_ok-text') }).click();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'FinishJobPage']);

    watch.allow(/request failed: POST .*finishAttendance/);
    watch.allow(/Failed to load resource: net::ERR_FAILED/);
    await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/finishAttendance', drop: true, times: 1 }));
    await form.getByTestId('finish-done').click();
    // A job was read moments ago, so the connection-error dialog keeps quiet: the save's failure shows all the same.
    await expect(page.getByTestId('snack-bar')).toBeVisible();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'FinishJobPage']);

    // Both faults were good for one post each, so this third attempt reaches the demo backend,
    // with the next step chosen before the two failures still in place.
    await form.getByTestId('field-resolution').selectOption('PARTS');
    const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/finishAttendance'));
    await form.getByTestId('finish-done').click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // Finishing adds two keys after the time stamp, which is the last key in an edit.
    expect(Object.keys(body).slice(-3)).toEqual(['SubmittedOnUtc', 'AttendanceNextSteps', 'ResolutionCode']);
    expect(body).toMatchObject({ AttendanceNextSteps: 'CompletedSuccessfully', ResolutionCode: 'PARTS', ClientSignature: '', RepairerSignature: '' });
    await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  });
});

test.describe('client notes', () => {
  test('a note for chosen parties is sent once and opens from its tile on the fresh details page', async ({ page }) => {
    const details = await openJob(page, FULL_JOB_ID);
    await details.getByTestId('jd-add-note').click();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'NewClientNotePage']);
    const form = shownPage(page);
    for (const party of ['Client', 'Location', 'ServiceProvider']) await expect(form.getByTestId(`party-check-${party}`)).toBeChecked();
    await expect(form.getByTestId('visible-to')).toHaveText(text('new-note-page_visible-to_label-text').replace('{PartyTypes}',
      ['new-note_client_label-text', 'new-note_location_label-text', 'new-note_service-provider_label-text'].map(text).join(', ')));
    // A tap on Client changes nothing: it stays ticked, while Location can be taken off and put
    // back.
    await form.getByTestId('party-check-Client').click();
    await expect(form.getByTestId('party-check-Client')).toBeChecked();
    await form.getByTestId('party-check-Location').click();
    await expect(form.getByTestId('party-check-Location')).not.toBeChecked();
    await form.getByTestId('party-check-Location').click();

    const posts = watchRequests(page, 'POST', /\/clientNotes$/);
    await form.getByTestId('save-note').click();
    // The empty note is reported in two places with different texts, beside the field and in the
    // snack bar, and nothing is posted.
    await expect(form.getByTestId('note-error')).toHaveText(text('new-note-page_notes-cannot-be-empty_error-text'));
    await expect(page.getByTestId('snack-bar')).toHaveText(text('new-note-page_specify-notes_error-text'));
    expect(posts).toHaveLength(0);

    await form.getByTestId('note-field').fill('Please call the kitchen manager before arriving on site.');
    await settle(page);
    await page.screenshot({ path: 'test-results/job-editing-new-note.png' });
    await form.getByTestId('save-note').dblclick();
    await waitForStack(page, ['MainPage', 'JobDetailsPage']);
    expect(posts).toHaveLength(1);
    // Location comes last here: it was unticked and ticked again above, while the label first
    // listed it second.
    expect(posts[0].postDataJSON()).toEqual({ ClientNotes: 'Please call the kitchen manager before arriving on site.',
      RepairUid: FULL_JOB_ID, VisiblePartyTypes: ['Client', 'ServiceProvider', 'Location'] });
    const fresh = shownPage(page);
    // The tile shows the first 20 characters of the note, up to "kitc", followed by five dots.
    const tile = fresh.getByTestId('jd-note').filter({ hasText: 'Please call the kitc.....' });
    await expect(tile).toBeVisible({ timeout: 15_000 });
    // One icon for each of the three parties that may see the note.
    await expect(tile.locator('[data-icon]')).toHaveCount(3);
    await settle(page);
    await page.screenshot({ path: 'test-results/job-editing-note-tiles.png' });
    await tile.click();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'NoteDetailsPage']);
    const note = shownPage(page);
    await expect(note.getByTestId('note-html')).toHaveText('Please call the kitchen manager before arriving on site.');
    await expect(note.getByTestId('note-party-chip')).toHaveText(['Client', 'ServiceProvider', 'Location']);
    await expect(note.getByTestId('note-created-by')).toHaveText('Dana Whitfield');
  });

  test('one party reads as "only"; a failed save keeps the note for another try', async ({ page, watch }) => {
    const details = await openJob(page, ASSIGNED_JOB_ID);
    await details.getByTestId('jd-add-note').click();
    const form = shownPage(page);
    // This job offers no service provider to tick, and the label uses the wording for a single
    // party, with its own placeholder.
    await expect(form.getByTestId('party-ServiceProvider')).toHaveCount(0);
    await expect(form.getByTestId('visible-to')).toHaveText(text('new-note-page_visible-to-only_label-text')
      .replace('{PartyType}', text('new-note_client_label-text')));
    await form.getByTestId('note-field').fill('Gate code 4471');
    watch.allowStatus(500);
    await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/clientNotes', status: 500, times: 1 }));
    await form.getByTestId('save-note').click();
    await expect(page.getByTestId('snack-bar')).toBeVisible();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'NewClientNotePage']);
    await expect(form.getByTestId('note-field')).toHaveValue('Gate code 4471');
    // The fault is used up, so the same text, not typed again, is saved this time.
    await form.getByTestId('save-note').click();
    await waitForStack(page, ['MainPage', 'JobDetailsPage']);
    await expect(shownPage(page).getByTestId('jd-note').filter({ hasText: 'Gate code 4471' })).toBeVisible({ timeout: 15_000 });
  });

  test('a saved note whose job cannot be read again closes the form and the stale details page', async ({ page, watch }) => {
    const details = await openJob(page, FULL_JOB_ID);
    await details.getByTestId('jd-add-note').click();
    const form = shownPage(page);
    await form.getByTestId('note-field').fill('Saved once only');
    watch.allow(new RegExp(`request failed: GET .*/repairs/${FULL_JOB_ID}`));
    watch.allow(/Failed to load resource: net::ERR_FAILED/);
    // The fault is set only after the details have loaded; set earlier, it would hit the first
    // read of the job. Here it drops the read that follows the save.
    await page.evaluate((id) => window.__quorviaDev!.setFault({ method: 'GET', path: `/repairs/${id}`, drop: true, times: 1 }), FULL_JOB_ID);
    const posts = watchRequests(page, 'POST', /\/clientNotes$/);
    await form.getByTestId('save-note').click();
    await waitForStack(page, ['MainPage']);
    // The note was already stored when the read failed, so it must not be posted a second time.
    expect(posts).toHaveLength(1);
  });

  test('a script, an onerror handler or a javascript: link in a note does nothing', async ({ page, watch }) => {
    await openJob(page, FULL_JOB_ID);
    // While the sanitiser parses the note, the page's content policy refuses the inline handler: it never runs.
    watch.allow(/Executing inline event handler violates the following Content Security Policy/);
    // Each way to run code would write its own number to `__pwned`: 1 the image, 2 the script, 3
    // the first link, 4 the click handler. A failing check at the end therefore tells which one
    // ran.
    await page.evaluate(() => window.__quorviaDev!.openPage('NoteDetailsPage', { note: {
      notes: '<p>Hello <b>there</b><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>'
        + '<a href="javascript:window.__pwned = 3">bad link</a> <a href="https://example.test/x" onclick="window.__pwned = 4">good link</a></p>',
      notesText: 'Hello', visibilityPartyTypes: ['Client', 'LogisticsProvider'], createdBy: undefined, createdOn: undefined,
    } }));
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'NoteDetailsPage']);
    const note = shownPage(page).getByTestId('note-html');
    await expect(note).toContainText('Hello there');
    // The good link is not clicked in this test, so its handler is checked here by the missing
    // attribute.
    await expect(note.locator('img, script, [onerror], [onclick]')).toHaveCount(0);
    await expect(note.getByText('good link')).toHaveAttribute('href', 'https://example.test/x');
    // The link's text is kept, and tapping it must neither run anything, nor show a message, nor
    // change the stack.
    await note.getByText('bad link').click();
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await waitForStack(page, ['MainPage', 'JobDetailsPage', 'NoteDetailsPage']);
    await expect(shownPage(page).getByTestId('note-party-chip')).toHaveText(['Client', 'LogisticsProvider']);
    await settle(page);
    await page.screenshot({ path: 'test-results/job-editing-note-details.png' });
  });
});
