// The pending CRM actions end to end in the demo build: the list from the home page in pages of 4 and then 3
// (an empty page with a token goes on paging), approving and declining as the list then shows them, a
// comment added, a refresh, the way to the job, a job's own actions, and the failures of each request.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settle, shownPage, signInToHome, stackNames, texts, titleOffCentre, waitForStack } from './helpers';

/**
 * A key that has no entry in the texts comes back unchanged, so a check against a missing text
 * then looks for the key itself on the page.
 */
const text = (key: string): string => texts[key] ?? key;
const JOB_ID = '5e0c1a2b-7d4f-4a8e-9b3c-1f2e3d4c5b6a';
/**
 * The page is looked up at the moment of the call, so the click lands on whichever page is on top
 * then. A click needs exactly one match, so a second button in the start slot would make it fail.
 */
const back = (page: Page) => shownPage(page).locator('ion-buttons[slot="start"] ion-button').click();
/**
 * Counts the rows built at that moment. Once the list is longer than its window, its length has to
 * be read from the list's data-count instead.
 */
const rows = (page: Page): Locator => shownPage(page).getByTestId('pending-action-row');
/** The rows the windowed list holds (it builds only those in and near the view). */
const held = (page: Page): Locator => shownPage(page).getByTestId('pending-actions-list');
/**
 * n counts from 0 among the rows built, so it matches the place in the whole list just while the
 * list is drawn from its top.
 */
const cardStatus = (page: Page, n: number): Locator => rows(page).nth(n).getByTestId('action-card-status');

/** The action requests sent from now on, as "METHOD path?query". */
function watchActions(page: Page): string[] {
  const seen: string[] = [];
  // The listener hears requests sent after it is attached, so callers attach it before signing in.
  // The array returned goes on filling while the test runs.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Matches the list of all actions, a job's own list and the paths below either. Everything up
    // to "customerapp/" is cut off, so /api/v1/customerapp/crm/actions with its query becomes "GET
    // crm/actions?rowsPerPage=4&continuationToken=".
    if (/\/(crm\/actions|actions)(\/|$|\?)/.test(url.pathname)) seen.push(`${request.method()} ${url.pathname.replace(/^.*customerapp\//, '')}${url.search}`);
  });
  return seen;
}

/** Flings the list at its end, as a finger or wheel does. */
async function flingToEnd(page: Page): Promise<void> {
  const list = shownPage(page).getByTestId('pending-actions-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  // A wheel event goes to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The call returns without waiting for the scrolling to end, which is why callers follow it with
  // a check that retries.
  await page.mouse.wheel(0, 4000);
}

/**
 * Ends once the first page's 4 rows are drawn, so a test can pick a row by its place or scroll on
 * at once.
 */
async function openAllActions(page: Page): Promise<void> {
  await signInToHome(page);
  await page.getByTestId('home-show-all-actions').click();
  await waitForStack(page, ['MainPage', 'PendingActionsPage']);
  await expect(rows(page)).toHaveCount(4);
}

// The count goes 4, 7, 7, 9: the first page brings 4, the next 3, the one after that none but a
// new token, and the last 2.
test('pages of 4 and then 3 with the token; a page without actions but with a token goes on; the last ends it', async ({ page }) => {
  const seen = watchActions(page);
  await openAllActions(page);
  expect(await titleOffCentre(page)).toBeLessThan(2);
  await flingToEnd(page);
  await expect(held(page)).toHaveAttribute('data-count', '7');
  await flingToEnd(page);
  // The count is 7 both before and after the empty page, so it cannot show that the page was asked
  // for. The fourth recorded request does: one from before the list opened, then those with an
  // empty token, token 4 and token 7.
  await expect.poll(() => seen.length).toBe(4);
  await expect(held(page)).toHaveAttribute('data-count', '7');
  await flingToEnd(page);
  await expect(held(page)).toHaveAttribute('data-count', '9');
  // With all 9 loaded, this fling must send nothing: one more request would make the exact
  // comparison below fail.
  await flingToEnd(page);
  await settle(page);
  // The first recorded request was sent before the list's own and is left out. In the others each
  // token is the one the previous answer gave, also after the empty page, where 7 is followed by
  // 10.
  expect(seen.slice(1)).toEqual([
    'GET crm/actions?rowsPerPage=4&continuationToken=',
    'GET crm/actions?rowsPerPage=3&continuationToken=4',
    'GET crm/actions?rowsPerPage=3&continuationToken=7',
    'GET crm/actions?rowsPerPage=3&continuationToken=10',
  ]);
  await page.screenshot({ path: 'test-results/pending-actions-end.png' });
});

test('approve gives "Done" and decline the declined label; the list shows both when next drawn', async ({ page }) => {
  await openAllActions(page);
  // A double click must open the details once: a second ActionDetailsPage on the stack would fail
  // the next check.
  await rows(page).nth(1).dblclick();
  await waitForStack(page, ['MainPage', 'PendingActionsPage', 'ActionDetailsPage']);
  const details = shownPage(page);
  // The same button carries one of two labels, depending on the action: this one is approved,
  // while the fourth, further down, is marked as done.
  await expect(details.getByTestId('action-complete')).toHaveText(text('action-details_approve_button-text'));
  expect(await titleOffCentre(page)).toBeLessThan(2);
  // The actions' own posts only: the device registration the main page sends runs on in the background and
  // may go out while this page is open.
  const posts: string[] = [];
  page.on('request', (r) => {
    // A request without a body would be noted with nothing after its path, so the "null" expected
    // at the end of the test is a body really sent.
    if (r.method() === 'POST' && /\/actions\//.test(new URL(r.url()).pathname)) posts.push(`${new URL(r.url()).pathname.replace(/^.*customerapp\//, '')} ${r.postData() ?? ''}`);
  });
  // Both clicks may reach the button, yet one post is allowed: the comparison of posts at the end
  // would show a second.
  await details.getByTestId('action-complete').dblclick();
  await expect(details.getByTestId('action-status')).toHaveText('Done');
  // A finished action offers neither declining nor commenting. The status is awaited first, so
  // these checks look at the page after the change.
  await expect(details.getByTestId('action-decline')).toHaveCount(0);
  await expect(details.getByTestId('action-add-comment')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/pending-action-done.png' });
  await back(page);
  await waitForStack(page, ['MainPage', 'PendingActionsPage']);
  await expect(cardStatus(page, 1)).toHaveText('Done');

  // Known by its note, not by its place among the rows built: the click may scroll the list, and the rows
  // it builds then start further down.
  const note = await rows(page).nth(3).getByTestId('action-card-note').textContent() ?? '';
  const declined = rows(page).filter({ has: page.getByTestId('action-card-note').getByText(note, { exact: true }) });
  // The note must belong to a single row, or the status check after the decline would match
  // several cards and fail.
  await expect(declined).toHaveCount(1);
  await rows(page).nth(3).click();
  await expect(shownPage(page).getByTestId('action-complete')).toHaveText(text('action-details_mark-as-done_button-text'));
  await shownPage(page).getByTestId('action-decline').click();
  await expect(shownPage(page).getByTestId('action-status')).toHaveText(text('action-details_declined_label-text'));
  await back(page);
  // The locator searches again on each use, so it finds the card by its note even if its place
  // among the built rows has changed.
  await expect(declined.getByTestId('action-card-status')).toHaveText(text('action-details_declined_label-text'));
  // Rows 1 and 3, counted from 0, are the actions whose ids end in 2 and 4. Exact equality also
  // proves one post for each, in this order.
  expect(posts).toEqual([
    'actions/41a7c2e9-5b3d-4f8a-9c1e-000000000002/done null',
    'actions/41a7c2e9-5b3d-4f8a-9c1e-000000000004/decline null',
  ]);
});

test('a comment is appended; a refresh leaves one details page; go to job opens the job', async ({ page }) => {
  await openAllActions(page);
  await rows(page).first().click();
  const details = shownPage(page);
  await expect(details.getByTestId('comment-text')).toHaveCount(1);
  await details.getByTestId('action-add-comment').click();
  // Sent while the field is empty: the dialog stays open with its error, and the same dialog then
  // takes the real comment.
  await page.getByTestId('new-comment-submit').click();
  await expect(page.getByTestId('new-comment-error')).toHaveText(text('action-new-comment-dialog_note-cannot-be-empty_error-text'));
  await page.getByTestId('new-comment-field').fill('Approved by the site manager.');
  await settle(page);
  await page.screenshot({ path: 'test-results/pending-action-comment-dialog.png' });
  await page.getByTestId('new-comment-submit').click();
  // Given an array, the check compares number and order as well, so the new comment must stand
  // last.
  await expect(details.getByTestId('comment-text')).toHaveText(['The repairer can start on Thursday once this is approved.',
    'Approved by the site manager.']);

  // The page shown now is marked: a refresh puts a new page in its place.
  await details.evaluate((el) => el.setAttribute('data-before-refresh', ''));
  await details.getByTestId('action-refresh').click();
  // Searches the whole document, so the old page must be gone from it and not merely hidden behind
  // the new one.
  await expect(page.locator('[data-before-refresh]')).toHaveCount(0);
  await waitForStack(page, ['MainPage', 'PendingActionsPage', 'ActionDetailsPage']);
  // The refreshed page is built from a new answer, so two comments here show that the added one
  // was stored and not just drawn.
  await expect(shownPage(page).getByTestId('comment-text')).toHaveCount(2);

  await shownPage(page).getByTestId('action-go-to-job').dblclick();
  await waitForStack(page, ['MainPage', 'PendingActionsPage', 'ActionDetailsPage', 'JobDetailsPage']);
  await expect(shownPage(page).getByText('SR-10421').first()).toBeVisible({ timeout: 15_000 });
});

test('a job\'s actions open from its details, and only that job\'s are listed', async ({ page }) => {
  const seen = watchActions(page);
  await signInToHome(page);
  // The function runs in the browser, where the constants of this module do not exist, so the id
  // is handed over as an argument.
  await page.evaluate((id) => window.__quorviaDev!.openJobRoute(id), JOB_ID);
  await waitForStack(page, ['MainPage', 'JobDetailsPage']);
  await shownPage(page).getByTestId('jd-show-all-actions').click();
  await waitForStack(page, ['MainPage', 'JobDetailsPage', 'PendingActionsPage']);
  await expect(rows(page)).toHaveCount(2);
  // Just the latest request is compared, because the home page may have sent its own before. The
  // job's list asks for a first page of 4 too, and 2 rows come back.
  expect(seen.at(-1)).toBe(`GET repairs/${JOB_ID}/actions?rowsPerPage=4&continuationToken=`);
});

// Each fault is set right before the click that sends its request and holds for one use, so the
// steps after it meet a working back end again.
test.describe('each request failing in turn', () => {
  test('a refused decline keeps the action open and says why; a dropped comment is reported and not appended', async ({ page, watch }) => {
    watch.allowStatus(400);
    await openAllActions(page);
    await rows(page).nth(2).click();
    const details = shownPage(page);
    await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/decline', status: 400, message: 'Only the site manager can decline this.', times: 1 }));
    await details.getByTestId('action-decline').click();
    // Takes the topmost of the dialogs not hidden, since closed layers may remain in the document.
    const alert = page.locator('.qv-dialog-layer:not([hidden]) [role="alertdialog"]').last();
    await expect(alert).toContainText('Only the site manager can decline this.');
    await settle(page);
    await page.screenshot({ path: 'test-results/pending-action-decline-refused.png' });
    await alert.getByText(text('global_ok-text')).click();
    await expect(details.getByTestId('action-status')).toHaveText('Pending');
    await expect(details.getByTestId('action-decline')).toBeVisible();

    // A dropped request gets no answer at all, unlike the refusal above with its status and
    // message, so there is no text from the server to show.
    await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/addComment', drop: true, times: 1 }));
    watch.allow(/request failed: POST .*addComment|Failed to load resource: net::ERR_FAILED/);
    await details.getByTestId('action-add-comment').click();
    await page.getByTestId('new-comment-field').fill('Will this arrive?');
    await page.getByTestId('new-comment-submit').click();
    // The loads before it started the connection-error dialog's quiet period: a failed save shows the snack bar then.
    await expect(page.getByText(text('connection-error_difficulty-in-connection_message-text'))).toBeVisible();
    // This action had no comments to begin with, so the empty notice still showing proves that the
    // unsent text was not added to the page.
    await expect(details.getByTestId('action-no-comments')).toBeVisible();
    expect(await page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
  });

  test('a failed done, refresh and job leave the page as it was', async ({ page, watch }) => {
    watch.allowStatus(500, 503);
    await openAllActions(page);
    await rows(page).first().click();
    const details = shownPage(page);
    await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/done', status: 500, times: 1 }));
    await details.getByTestId('action-complete').click();
    await expect(page.getByText(text('connection-error_difficulty-in-connection_message-text'))).toBeVisible();
    await expect(details.getByTestId('action-status')).toHaveText('Pending');
    await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/actions/41a7c2e9-5b3d-4f8a-9c1e-000000000001', status: 503, times: 1 }));
    await details.getByTestId('action-refresh').click();
    await expect.poll(() => page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
    await page.evaluate((id) => window.__quorviaDev!.setFault({ path: `/repairs/${id}`, status: 503, times: 1 }), JOB_ID);
    await details.getByTestId('action-go-to-job').click();
    await expect.poll(() => page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
    // The details page is still on top and no JobDetailsPage was added: the job's page opens only
    // once its request succeeds.
    expect(await stackNames(page)).toEqual(['MainPage', 'PendingActionsPage', 'ActionDetailsPage']);
    await expect(details.getByTestId('action-status')).toHaveText('Pending');
  });
});
