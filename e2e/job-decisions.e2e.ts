// The decisions on a job end to end in the demo build: closing it (with and without resolutions, and as a
// re-attendance), starting an attendance, rating, the client reference, unassigning, the job offers, the
// repairer's profile and the pickup alert; each with what reaches the platform, what the page does after,
// and what a refusal or a failure leaves on screen.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { settle, shownPage, signInToMainPage, texts, waitForStack } from './helpers';

/** SR-10421: open, no repairer, two offers out, no asset; the first job on the home page. */
const OFFERS_JOB = '5e0c1a2b-7d4f-4a8e-9b3c-1f2e3d4c5b6a';
/**
 * Builds an id by padding the number to twelve digits for the last group: 2 gives "000000000002"
 * at the end. The numbers have to match the jobs of the demo data.
 */
const generated = (n: number): string => `1c3e5a70-4a1b-4c2d-8e3f-${String(n).padStart(12, '0')}`;
/** SR-10431: assigned, with a started and a booked attendance. */
const ASSIGNED_JOB = generated(2);
/** SR-10432: in progress, approved, with a repairer and no client reference. */
const CLOSE_JOB = generated(3);
/** SR-10433: on hold, with a repairer. */
const UNASSIGN_JOB = generated(4);
/** SR-10437: in progress with the pickup alert, on the cool room. */
const PICKUP_JOB = generated(8);
const BLANK_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

const text = (key: string): string => texts[key] ?? key;
const dialog = (page: Page): Locator => page.locator('.qv-dialog-layer:not([hidden])').last();

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/job-decisions-${name}.png` });
}

/**
 * The search part keeps its question mark and its percent-encoding, so the tests can compare what
 * really went out. The body is undefined for a request that sent none.
 */
interface Sent { method: string; path: string; search: string; body: unknown }

/** Every API request from now on, with its JSON body. */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Requests for scripts, styles and images are left out. It also keeps the JSON parsing below
    // to API calls, whose bodies are expected to be JSON.
    if (!url.pathname.includes('/api/')) return;
    const data = request.postData();
    sent.push({ method: request.method(), path: url.pathname, search: url.search, body: data ? JSON.parse(data) as unknown : undefined });
  });
  // The array is returned at once and goes on growing with each request. Tests can therefore poll
  // it, and should filter it anew each time instead of keeping an early result.
  return sent;
}

/**
 * Matches by the end of the path, since most paths carry a job id in the middle. Given just "/",
 * it finds the posts whose path ends in a slash, which the rating test uses.
 */
const sentTo = (sent: Sent[], end: string): Sent[] => sent.filter((s) => s.method === 'POST' && s.path.endsWith(end));

async function signIn(page: Page): Promise<void> {
  // The map image is answered here with the one-pixel picture, so that no test depends on an
  // outside service. The route is set before the sign-in and so holds for every page that follows.
  await page.context().route('https://maps.googleapis.com/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: BLANK_PNG }));
  await signInToMainPage(page);
}

/** The job's details, opened as an app link opens them, and loaded. */
async function openJob(page: Page, jobId: string): Promise<Locator> {
  await signIn(page);
  // The hook reports whether it took the route; a false here stops the test before it waits for a
  // page that won't come.
  expect(await page.evaluate((id) => window.__quorviaDev!.openJobRoute(id), jobId)).toBe(true);
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  const details = shownPage(page);
  await expect(details.getByTestId('jd-add-note')).toBeVisible({ timeout: 15_000 });
  // Checklists load separately from the rest of the page. Waiting for them too means that a
  // recording or a fault set after openJob meets only what the test itself causes.
  await expect(details.getByTestId('jd-checklists-loading')).toHaveCount(0, { timeout: 15_000 });
  return details;
}

/**
 * The fault is set inside the browser, so its value must be something that can be passed there.
 * The cast takes the parameter type from the hook itself, and NonNullable is needed because the
 * hook is declared as possibly undefined.
 */
const fault = (page: Page, value: Record<string, unknown>): Promise<void> => page.evaluate((f) => {
  window.__quorviaDev!.setFault(f as unknown as Parameters<NonNullable<typeof window.__quorviaDev>['setFault']>[0]);
}, value);

/**
 * A zero count is retried until it holds, so this also waits for a request in progress to end.
 */
const overlayGone = (page: Page): Promise<void> => expect(page.locator('.qv-loading-overlay')).toHaveCount(0);

test('closing with no resolutions sends the status at once, keeps the page, and back reports the change', async ({ page }) => {
  await signIn(page);
  const sent = recordRequests(page);
  // No "times" is given, so the fault is not limited to one request. With no resolutions to choose
  // from, tapping a status sends it straight away.
  await fault(page, { path: '/repairs/resolutions', message: '' });
  // The first job on the home page (SR-10421) is open and approved.
  await page.locator('.qv-main-tab[data-tab="home"]').getByTestId('job-card').first().click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  const details = shownPage(page);
  await details.getByTestId('jd-close-job').click();
  await expect(dialog(page).getByText(text('job-details_select-status_label-text'))).toBeVisible();
  await shot(page, 'status-dialog');
  // The double tap checks that a second tap does not send the status again: the list of finishJob
  // posts below must hold exactly one.
  await dialog(page).getByTestId('jd-status-CompletedSuccessfully').dblclick();
  await expect(details.getByTestId('jd-close-job')).toHaveCount(0, { timeout: 15_000 });
  await overlayGone(page);
  expect(sentTo(sent, '/finishJob').map((s) => s.body)).toEqual([
    { RepairUid: expect.any(String) as unknown, JobStatus: 'CompletedSuccessfully', ReattendDateTime: null, ResolutionCode: null },
  ]);
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await expect(details.getByTestId('jd-rate-job')).toBeVisible();
  await shot(page, 'closed');

  // Back tells the home page the job changed: it loads its jobs again.
  const before = sentTo(sent, '/repairs/openV2').length;
  await details.getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage']);
  await expect.poll(() => sentTo(sent, '/repairs/openV2').length).toBeGreaterThan(before);
});

test('a resolution left unchosen is sent as null; a re-attendance as local time; a refusal leaves the job as it was', async ({ page, watch }) => {
  const details = await openJob(page, CLOSE_JOB);
  const sent = recordRequests(page);
  await details.getByTestId('jd-close-job').click();
  await dialog(page).getByTestId('jd-status-Futile').click();
  await expect(dialog(page).getByText(text('job-details_select-a-resolution_label-text'))).toBeVisible();
  await shot(page, 'resolution-dialog');
  // The platform refuses this one: its message shows, the dialog it came from is gone, the page stays.
  await fault(page, { path: '/finishJob', message: 'The job has open attendances.', times: 1 });
  // OK is tapped twice without choosing a resolution. One request may go out, with the resolution
  // code present and null.
  await dialog(page).getByRole('button', { name: text('global_ok-text') }).dblclick();
  await expect(dialog(page).getByText('The job has open attendances.')).toBeVisible();
  // The stack names dialogs as well as pages. Only "message" stands above the details, so the
  // resolution dialog was closed before the refusal was shown.
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'message']);
  expect(sentTo(sent, '/finishJob').map((s) => s.body)).toEqual([
    { RepairUid: expect.any(String) as unknown, JobStatus: 'Futile', ReattendDateTime: null, ResolutionCode: null },
  ]);
  await overlayGone(page);
  await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();
  await expect(details.getByTestId('jd-close-job')).toBeVisible();

  // Re-attend: the wheel offers nothing before now; OK sends the chosen local time without a zone.
  await details.getByTestId('jd-close-job').click();
  await dialog(page).getByTestId('jd-status-Reattend').click();
  await expect(dialog(page).getByText(text('job-details_select-a-re-attend-date_label-text'))).toBeVisible();
  // The date sits on a primary button, so it is written in the primary button's text colour.
  await expect(dialog(page).getByTestId('jd-moment-button')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await dialog(page).getByTestId('jd-moment-button').click();
  await expect(page.getByTestId('date-time-picker')).toBeVisible();
  // The limits are read as properties of the element, because they may never appear as attributes
  // in the markup.
  const limits = await page.getByTestId('date-time-wheel').evaluate((el) => {
    const wheel = el as HTMLElement & { min?: string; max?: string; value?: string };
    return { min: wheel.min, max: wheel.max, value: wheel.value };
  });
  expect(limits.min).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/);
  // The wheel opens on the earliest moment it allows, so confirming it without a change picks the
  // current minute.
  expect(limits.value).toBe(limits.min);
  expect(limits.max).toBe('2999-12-31T23:59');
  await shot(page, 'reattend-picker');
  await page.getByTestId('date-time-confirm').click();
  // Confirming the picker only returns to the re-attend dialog beneath it. Nothing is sent until
  // that dialog's own OK.
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 're-attend']);
  await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();
  // The refused attempt was recorded too, so this is the second post and its body is at index 1.
  await expect.poll(() => sentTo(sent, '/finishJob').length).toBe(2);
  const reattend = sentTo(sent, '/finishJob')[1]?.body as Record<string, unknown>;
  expect(reattend).toMatchObject({ JobStatus: 'Reattend', ResolutionCode: null });
  // The pattern ends after the milliseconds, so "2026-03-10T09:30:00.000" passes while the same
  // with a "Z" or an offset behind it does not.
  expect(reattend.ReattendDateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await overlayGone(page);

  // A dropped connection: reported (by the snack bar, as the page's loads just succeeded), the dialog closed.
  watch.allow(/finishJob|ERR_FAILED/);
  // The request is dropped without any answer, unlike the refusal above, which came back with a
  // message. The two are reported in different ways: a dialog there, the snack bar here.
  await fault(page, { path: '/finishJob', drop: true, times: 1 });
  await details.getByTestId('jd-close-job').click();
  await dialog(page).getByTestId('jd-status-Cancelled').click();
  await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await overlayGone(page);
  await expect(details.getByTestId('jd-close-job')).toBeVisible();
});

// The zones lie on either side of UTC. At 09:30 UTC on that day it is 20:30 in Sydney and 02:30 in
// Los Angeles, so a local time sent as if it were UTC would be wrong in both, by different
// amounts.
for (const timezoneId of ['Australia/Sydney', 'America/Los_Angeles']) {
  test.describe(`in ${timezoneId}`, () => {
    // The time zone belongs to the browser context and can't be changed within a test, so each
    // zone gets a group of its own with this setting.
    test.use({ timezoneId });

    test('an attendance start goes out in UTC and reopens the page; no answer is reported', async ({ page, watch }) => {
      // 10 March 2026, 09:30 UTC, whatever the zone.
      await page.clock.setFixedTime(new Date(Date.UTC(2026, 2, 10, 9, 30)));
      const details = await openJob(page, ASSIGNED_JOB);
      const sent = recordRequests(page);
      await expect(details.getByTestId('jd-attendance')).toHaveCount(2);
      await expect(details.getByTestId('jd-attendance').first()).toContainText('- 2.0 x Filter');
      await expect(details.getByTestId('jd-attendance').first()).toContainText('Fair Wear & Tear');
      await details.getByTestId('jd-attendance').nth(1).scrollIntoViewIfNeeded();
      // The slash in the zone's name would make a folder of its first half; "Australia/Sydney"
      // becomes "Australia-Sydney" in the picture's name.
      await shot(page, `attendances-${timezoneId.replace('/', '-')}`);

      // No answer first.
      watch.allow(/startAttendance|ERR_FAILED/);
      await fault(page, { path: '/startAttendance', drop: true, times: 1 });
      await details.getByTestId('jd-attendance-start').click();
      await expect(dialog(page).getByText(text('job-details_select-a-date-time-for_label-text'))).toBeVisible();
      // The offered moment is accepted as it stands. With the clock fixed, that is the 09:30 UTC
      // expected in the body further down.
      await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();
      await expect(dialog(page).getByText('Failed to start attendance.')).toBeVisible();
      await waitForStack(page, ['MainPage', 'JobDetailsPage', 'message']);
      await overlayGone(page);
      await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();

      // The stand-in answers "Message": "" with "Success" true: a success, and one fresh page.
      await details.getByTestId('jd-attendance-start').click();
      await dialog(page).getByRole('button', { name: text('global_ok-text') }).dblclick();
      // The dropped request counts as well, since it is recorded when it is sent, whatever becomes
      // of it. The successful start is therefore the second one.
      await expect.poll(() => sentTo(sent, '/startAttendance').length).toBe(2);
      expect(sentTo(sent, '/startAttendance')[1]?.body).toEqual({
        AttendanceUniqueId: expect.any(String) as unknown, RepairUniqueId: expect.any(String) as unknown, SubmittedOnUtc: '2026-03-10T09:30:00.000Z',
      });
      // The fresh page takes the place of the old one: JobDetailsPage stands in the stack once,
      // not twice.
      await waitForStack(page, ['MainPage', 'JobDetailsPage']);
      await expect(shownPage(page).getByTestId('jd-attendance-start')).toHaveCount(0, { timeout: 15_000 });
      await overlayGone(page);
    });
  });
}

test('stop and edit open the finish page for the attendance', async ({ page }) => {
  const details = await openJob(page, ASSIGNED_JOB);
  await details.getByTestId('jd-attendance-stop').first().click();
  // Stop and edit lead to the same page for an attendance; the title is what tells the two uses
  // apart.
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'FinishJobPage']);
  await expect(shownPage(page).locator('ion-title')).toHaveText(texts['finish-job_finish-attendance_label-text']);
  await shownPage(page).locator('ion-header ion-button').first().click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await details.getByTestId('jd-attendance-edit').first().click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'FinishJobPage']);
  await expect(shownPage(page).locator('ion-title')).toHaveText(texts['finish-job_edit-attendance_label-text']);
});

test('rating without a star sends 0; the feedback arrives encoded; the stars then show', async ({ page }) => {
  const details = await openJob(page, CLOSE_JOB);
  await fault(page, { path: '/repairs/resolutions', message: '' });
  // The job is still in progress, and the rate action shows once it is closed. So the test closes
  // it first and starts recording only after that.
  await details.getByTestId('jd-close-job').click();
  await dialog(page).getByTestId('jd-status-CompletedSuccessfully').click();
  await expect(details.getByTestId('jd-rate-job')).toBeVisible({ timeout: 15_000 });
  const sent = recordRequests(page);

  // Refused first: the failure dialog, and the rate action is still there.
  await fault(page, { path: /\/rating\/\d\/$/.source, pathPattern: true, message: 'No.', times: 1 });
  await details.getByTestId('jd-rate-job').click();
  await dialog(page).getByTestId('jd-rating-ok').click();
  await expect(dialog(page).getByText(text('job-details_rating-could-not-be_label-text'))).toBeVisible();
  await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);

  await details.getByTestId('jd-rate-job').click();
  // The third star, then the first: one star.
  await dialog(page).getByTestId('jd-rating-star').nth(2).click();
  // A tap sets the rating to that star instead of adding to it or switching it off, so going from
  // the third star to the first leaves one star pressed.
  await dialog(page).getByTestId('jd-rating-star').nth(0).click();
  await expect(dialog(page).locator('[data-testid="jd-rating-star"][aria-pressed="true"]')).toHaveCount(1);
  await dialog(page).getByTestId('jd-rating-feedback').fill('Quick & tidy #1');
  await shot(page, 'rating-dialog');
  await dialog(page).getByTestId('jd-rating-ok').dblclick();
  await expect(dialog(page).getByText(text('global_success'))).toBeVisible();
  await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();
  await expect(details.getByTestId('jd-rating')).toBeVisible({ timeout: 15_000 });
  await expect(details.getByTestId('jd-rate-job')).toHaveCount(0);
  // Rating paths end in a slash, so the bare "/" finds them. The second filter drops any other
  // post whose path ends the same way.
  const ratings = sentTo(sent, '/').filter((s) => s.path.includes('/rating/'));
  // Takes what follows "/repairs/", cuts off the job id and appends the query, so a path ending in
  // "/repairs/abc/rating/1/" becomes "/rating/1/" plus its message. The refused attempt is in the
  // list as well, with 0 stars.
  expect(ratings.map((s) => `${s.path.split('/repairs/')[1]?.replace(/^[^/]+/, '')}${s.search}`))
    .toEqual(['/rating/0/?message=', '/rating/1/?message=Quick%20%26%20tidy%20%231']);
  await expect(details.getByTestId('jd-rating').locator('[data-filled="true"]')).toHaveCount(1);
  await shot(page, 'rated');
});

test('a client reference arrives intact; a refused one shows the error without a reload', async ({ page }) => {
  const details = await openJob(page, CLOSE_JOB);
  const sent = recordRequests(page);
  await fault(page, { path: '/crn', message: 'Duplicate reference.', times: 1 });
  await details.getByTestId('jd-add-crn').click();
  // The space, "&" and "#" are chosen on purpose: unencoded, "&" would begin another parameter and
  // "#" would end the query, and the reference would arrive cut short.
  await dialog(page).getByTestId('jd-crn-input').fill('PO 77&8#');
  await shot(page, 'crn-dialog');
  await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();
  await expect(dialog(page).getByText(text('job-details_error-in-adding-crn_error-text'))).toBeVisible();
  await overlayGone(page);
  await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  // A reload of the job is a GET with nothing after the job id. "/repairs/abc" matches the pattern
  // and "/repairs/abc/crn" does not, so an empty list means the page was not loaded again.
  expect(sent.filter((s) => s.method === 'GET' && /\/repairs\/[^/]+$/.test(s.path))).toEqual([]);

  await details.getByTestId('jd-add-crn').click();
  const input = dialog(page).getByTestId('jd-crn-input');
  // The field keeps at most 100 characters: of the 120 filled in, 20 are dropped. The next fill
  // replaces them all.
  await input.fill('x'.repeat(120));
  await expect(input).toHaveValue('x'.repeat(100));
  await input.fill('PO 77&8#');
  await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await expect(shownPage(page).getByTestId('jd-crn')).toContainText('PO 77&8#', { timeout: 15_000 });
  // Both attempts went out with the same encoded reference, the refused one and the accepted one:
  // the space as %20, "&" as %26 and "#" as %23.
  expect(sentTo(sent, '/crn').map((s) => s.search)).toEqual(['?clientRefNumber=PO%2077%268%23', '?clientRefNumber=PO%2077%268%23']);
});

test('a double tap on "add client reference" opens the dialog and presses nothing in it', async ({ page }) => {
  const details = await openJob(page, CLOSE_JOB);
  const sent = recordRequests(page);
  // The dialog's OK button opens right under the finger: the second tap must not press it.
  await details.getByTestId('jd-add-crn').dblclick();
  const input = dialog(page).getByTestId('jd-crn-input');
  // The dialog is still open after the double tap, so its second half neither confirmed nor closed
  // it.
  await expect(input).toBeVisible();
  await input.fill('A1');
  await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await expect(shownPage(page).getByTestId('jd-crn')).toContainText('A1', { timeout: 15_000 });
  // Exactly one post, with the text typed here. An OK pressed by the second tap would have put
  // another one before it.
  expect(sentTo(sent, '/crn').map((s) => s.search)).toEqual(['?clientRefNumber=A1']);
});

test('unassigning replaces the page by a fresh one; a refusal shows its dialog', async ({ page }) => {
  const details = await openJob(page, UNASSIGN_JOB);
  await fault(page, { path: '/unassignRepairer', message: 'No.', times: 1 });
  await details.getByTestId('jd-unassign').click();
  await dialog(page).getByRole('button', { name: text('global_yes') }).click();
  await expect(dialog(page).getByText(text('job-details_error-no-permission-to-issue-offers_label-text'))).toBeVisible();
  await overlayGone(page);
  await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();

  await details.getByTestId('jd-unassign').click();
  await shot(page, 'unassign-confirm');
  await dialog(page).getByRole('button', { name: text('global_yes') }).dblclick();
  // The names are the same as before the unassigning, so the stack alone can't show that the page
  // was replaced. The missing repairer in the next check does.
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await expect(shownPage(page).getByTestId('jd-repairer')).toHaveCount(0, { timeout: 15_000 });
  await expect(shownPage(page).getByTestId('jd-add-note')).toBeVisible();
});

test('withdrawing an offer shortens both lists; a failed withdrawal keeps it; issuing to nobody reloads', async ({ page, watch }) => {
  const details = await openJob(page, OFFERS_JOB);
  await details.getByTestId('jd-view-job-offers').click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'JobOffersPage']);
  const offers = shownPage(page);
  await expect(offers.getByTestId('job-offer')).toHaveCount(2);
  await shot(page, 'offers');

  watch.allowStatus(500);
  await fault(page, { path: '/cancelJobOffer', status: 500, times: 1 });
  await offers.getByTestId('job-offer-cancel').first().click();
  await dialog(page).getByRole('button', { name: text('global_confirm') }).click();
  await expect(dialog(page).getByText(text('job-offers-page_could-not-cancel-job-offer_error-text'))).toBeVisible();
  // The failed withdrawal has its own dialog name, unlike the "message" used where the platform
  // gives a reason. Both offers must still be listed once it is closed.
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'JobOffersPage', 'withdraw-failed']);
  await overlayGone(page);
  await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();
  await expect(offers.getByTestId('job-offer')).toHaveCount(2);

  // Two offers are withdrawn one after the other, leaving 1 and then 0. The first card is always
  // the one to tap, because the list moves up after each. The double tap on confirm must not take
  // a second offer with it.
  for (const remaining of [1, 0]) {
    await offers.getByTestId('job-offer-cancel').first().click();
    await dialog(page).getByRole('button', { name: text('global_confirm') }).dblclick();
    await expect(offers.getByTestId('job-offer')).toHaveCount(remaining);
  }
  await offers.getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  // The details page stayed open beneath the offers. That it now shows nobody assigned means the
  // withdrawals reached its own list too.
  await expect(details.getByTestId('jd-not-assigned')).toBeVisible();

  // The job has no asset: the select-repairer step sends nothing and reports success, and the page reloads.
  const sent = recordRequests(page);
  await details.getByTestId('jd-add-repairer').click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  // The single GET on the job is the page's reload. The check below then makes sure that no offers
  // were issued on the way.
  await expect.poll(() => sent.filter((s) => s.method === 'GET' && /\/repairs\/[^/]+$/.test(s.path)).length).toBe(1);
  expect(sentTo(sent, '/issueNewJobOffers')).toEqual([]);
});

test('the repairer profile lists its contacts and credentials, and a number is dialled', async ({ page }) => {
  const details = await openJob(page, ASSIGNED_JOB);
  // The dialler is told to record before the number is tapped, so the link can be read back
  // afterwards. The spaces in the number appear in it as %20.
  await page.evaluate(() => window.__quorviaDev!.phoneDialler.record());
  await details.getByTestId('jd-open-repairer').click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'RepairerDetailsPage']);
  const profile = shownPage(page);
  await expect(profile.getByTestId('rd-company')).toHaveText('Polar Refrigeration Services');
  await expect(profile.getByTestId('rd-contact-text')).toHaveText('Service desk\nservice@example.test');
  await expect(profile.getByTestId('rd-credential').first()).toHaveText('Refrigerant handling licence\n- Valid thru: 2027-01-01');
  await expect(profile.getByText('Sam Ortiz')).toHaveCount(0);
  await shot(page, 'repairer');
  await profile.getByTestId('rd-number').click();
  await expect.poll(() => page.evaluate(() => window.__quorviaDev!.phoneDialler.opened())).toEqual(['tel:02%209000%200000']);
});

test('a refused dismissal leaves its message and the alert; a failed pickup action still starts the movement', async ({ page, watch }) => {
  const details = await openJob(page, PICKUP_JOB);
  await expect(details.getByTestId('jd-pickup')).toBeVisible();
  // This fault is used up by the first dismissal, so the second one, at the end of the test, gets
  // a normal answer and removes the alert.
  await fault(page, { path: '/dismiss-asset-pickup-check', message: 'The asset is already booked.', times: 1 });
  await details.getByTestId('jd-dismiss-pickup').click();
  await dialog(page).getByRole('button', { name: text('global_yes') }).click();
  await expect(dialog(page).getByText('The asset is already booked.')).toBeVisible();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'message']);
  await overlayGone(page);
  await shot(page, 'dismiss-refused');
  await dialog(page).getByRole('button', { name: text('global_ok-text') }).click();
  await expect(details.getByTestId('jd-pickup')).toBeVisible();

  watch.allowStatus(500);
  await fault(page, { path: '/actioned-asset-pickup-check', status: 500, times: 1 });
  // Double-tapped to make sure the movement starts once: SelectContractPage must appear a single
  // time in the stack, even though marking the pickup as actioned failed.
  await details.getByTestId('jd-pickup').locator('.qv-jd-action-card-main').dblclick();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'SelectContractPage']);
  await expect(shownPage(page).getByText('Select Contract')).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  // The action failed on the platform, so the alert has to be there still when the user comes
  // back, and can be used again.
  await expect(details.getByTestId('jd-pickup')).toBeVisible();

  // Dismissed for good.
  await details.getByTestId('jd-dismiss-pickup').click();
  await dialog(page).getByRole('button', { name: text('global_yes') }).click();
  await expect(details.getByTestId('jd-pickup')).toHaveCount(0);
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
});

test('a pickup answer that is not a success leaves the alert and says so', async ({ page }) => {
  const details = await openJob(page, PICKUP_JOB);
  // Neither a success nor a refusal: no "Success" at all.
  await fault(page, { path: '/dismiss-asset-pickup-check', badJson: '{"Message":null,"Result":null}', times: 1 });
  await details.getByTestId('jd-dismiss-pickup').click();
  await dialog(page).getByRole('button', { name: text('global_yes') }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText(text('connection-error_difficulty-in-connection_message-text'));
  // No dialog stands above the details: an answer that can't be understood is reported by the
  // snack bar alone, whereas a refusal opens the message dialog.
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await overlayGone(page);
  await expect(details.getByTestId('jd-pickup')).toBeVisible();

  // The same unclear answer for the other action. Starting the movement does not depend on it, so
  // the contract page opens all the same, and the alert is kept for when the user returns.
  await fault(page, { path: '/actioned-asset-pickup-check', badJson: '{"Message":null,"Result":null}', times: 1 });
  await details.getByTestId('jd-pickup').locator('.qv-jd-action-card-main').click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'SelectContractPage']);
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await expect(details.getByTestId('jd-pickup')).toBeVisible();
});
