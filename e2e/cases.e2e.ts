// Case management end to end in the demo build: the cases tab's open list paging once with its token (and
// ending on an empty page) while 9 closed cases never page, a case's details with its links, the job and
// the asset it is linked to, a note added and the case loaded afresh, and a new case lodged from the form
// with its defaults, a null subcategory and custom inputs, landing on its details and then in the list.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settle, shownPage, signInToHome, stackNames, texts, titleOffCentre, waitForStack } from './helpers';

/**
 * A key missing from the texts falls back to the key itself, so an expectation built on it
 * compares against a readable string rather than undefined.
 */
const text = (key: string): string => texts[key] ?? key;
/**
 * The shown page is looked up on each call, so two calls in a row press the button of two
 * different pages: first the top one, then the one it uncovered.
 */
const back = (page: Page) => shownPage(page).locator('ion-buttons[slot="start"] ion-button').click();
const panel = (page: Page, kind: 'open' | 'closed'): Locator => page.getByTestId(`case-panel-${kind}`);
const cards = (page: Page, kind: 'open' | 'closed'): Locator => panel(page, kind).getByTestId('case-card');
const title = (page: Page): Locator => shownPage(page).locator('ion-title');

/** The case requests sent from now on, as "METHOD path?query". */
function watchCases(page: Page): string[] {
  const seen: string[] = [];
  // Only requests made after this call are recorded, so a test that expects the first list loads
  // has to call it before it opens the cases tab.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The greedy replace drops everything up to and including "case-management/", so a path ending
    // in /case-management/cases/open is kept as "cases/open". The query stays percent-encoded as
    // sent, and the body is left out, so these entries prove which calls were made but not what
    // they carried.
    if (url.pathname.includes('/case-management/')) seen.push(`${request.method()} ${url.pathname.replace(/^.*case-management\//, '')}${url.search}`);
  });
  return seen;
}

/**
 * Wheel events go to whatever lies under the pointer, so the mouse is moved to the panel's centre
 * before it scrolls. A panel that isn't visible has no bounding box and throws here, instead of
 * scrolling some other element and letting the test go on.
 */
async function flingToEnd(page: Page, kind: 'open' | 'closed'): Promise<void> {
  const box = await panel(page, kind).boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 6000);
}

async function openCasesTab(page: Page): Promise<void> {
  await signInToHome(page);
  await page.locator('.qv-bottom-bar [data-tab="support"]').click();
  // The list is windowed: it says how many rows it holds, and builds those in and near the view.
  await expect(page.getByTestId('case-list-open')).toHaveAttribute('data-count', '10', { timeout: 15_000 });
  await expect(cards(page, 'open').first()).toBeVisible();
}

test('10 open cases page once with the token and end on an empty page; 9 closed cases never page', async ({ page }) => {
  const seen = watchCases(page);
  await openCasesTab(page);
  await settle(page);
  await page.screenshot({ path: 'test-results/cases-open.png' });
  expect(await titleOffCentre(page)).toBeLessThan(2);
  await flingToEnd(page, 'open');
  // The two first loads, open and closed, plus one page asked for with the token make three.
  // Waiting for the third matters: the next fling then comes after the token request has gone out.
  await expect.poll(() => seen.length).toBe(3);
  // Nothing is asserted straight after this fling; a further page request caused by it would show
  // up as an extra entry in the full comparison below.
  await flingToEnd(page, 'open');
  await page.getByTestId('case-tab-closed').click();
  // Nine rows are fewer than the ten asked for by rowsPerPage=10, so the two flings that follow
  // must add no request.
  await expect(page.getByTestId('case-list-closed')).toHaveAttribute('data-count', '9');
  await flingToEnd(page, 'closed');
  await flingToEnd(page, 'closed');
  await settle(page);
  await page.screenshot({ path: 'test-results/cases-closed.png' });
  // Comparing the whole list, not just its length, pins the order, the empty token of both first
  // loads and the token's encoding, and fails on any request beyond these three.
  expect(seen).toEqual([
    'GET cases/open?rowsPerPage=10&searchTerm=&continuationToken=',
    'GET cases/closed?rowsPerPage=10&searchTerm=&continuationToken=',
    'GET cases/open?rowsPerPage=10&searchTerm=&continuationToken=%2BRID%3A~cs10%23RT%3A1',
  ]);
  // The page fetched with the token was empty, so the count stays at the ten rows of the first
  // load.
  await expect(page.getByTestId('case-list-open')).toHaveAttribute('data-count', '10');
});

test('a case without a number is "TBC"; the job and the asset links open their pages; tapped twice, once', async ({ page }) => {
  await openCasesTab(page);
  await cards(page, 'open').nth(0).click();
  await expect(title(page)).toHaveText(`${text('case-details_support-ticket_label-text')}CS-1001`);
  expect(await titleOffCentre(page)).toBeLessThan(2);
  // An array makes toHaveText check number and order as well: exactly these two links, the web
  // address before the mail address.
  await expect(shownPage(page).getByTestId('case-link')).toHaveText(['https://reports.quorvia-demo.test/cr-400', 'facilities@harbourside.example.com']);
  await settle(page);
  await page.screenshot({ path: 'test-results/case-details.png' });
  // Two quick taps must push one page; a second JobDetailsPage would make the stack differ from
  // the one awaited next.
  await shownPage(page).getByTestId('case-linked-entity').dblclick();
  await waitForStack(page, ['MainPage', 'CaseDetailsPage', 'JobDetailsPage']);
  await back(page);
  await back(page);
  await waitForStack(page, ['MainPage']);

  await cards(page, 'open').nth(1).click();
  await expect(title(page)).toHaveText(`${text('case-details_support-ticket_label-text')}TBC`);
  await expect(shownPage(page).getByTestId('case-linked-entity')).toHaveText('Wharf 3 cool room');
  // This case is linked to an asset, not a job, so the same element leads to EquipmentDetailsPage.
  await shownPage(page).getByTestId('case-linked-entity').dblclick();
  await waitForStack(page, ['MainPage', 'CaseDetailsPage', 'EquipmentDetailsPage']);
});

test('a note added shows once the case is loaded afresh', async ({ page }) => {
  const seen = watchCases(page);
  await openCasesTab(page);
  await cards(page, 'open').nth(0).click();
  const details = shownPage(page);
  await expect(details.getByTestId('comment-text')).toHaveCount(2);
  await details.getByTestId('case-add-note').dblclick();
  await expect(page.getByTestId('new-comment-dialog')).toHaveCount(1);
  await page.getByTestId('new-comment-field').fill('The loading dock is clear now.');
  await page.getByTestId('new-comment-submit').click();
  await expect(details.getByTestId('comment-text')).toHaveText([
    'A technician is booked for Tuesday morning.', 'Please make sure the loading dock is clear.', 'The loading dock is clear now.',
  ]);
  // The last two requests show where the third comment came from: the note was posted, then the
  // case was read again. A note merely appended on screen would lack the GET.
  expect(seen.slice(-2)).toEqual(['POST cases/c0a5e000-0000-4000-8000-000000000001/notes', 'GET cases/c0a5e000-0000-4000-8000-000000000001']);
  await back(page);
  // Leaving the details reloads the open list from its start, hence the empty token.
  await expect.poll(() => seen.at(-1)).toBe('GET cases/open?rowsPerPage=10&searchTerm=&continuationToken=');
});

test('a new case: defaults, checks, a null subcategory and custom inputs, lodged once, lands on its details and heads the list', async ({ page }) => {
  const seen = watchCases(page);
  await openCasesTab(page);
  await page.getByTestId('lodgeCaseBtn').dblclick();
  await waitForStack(page, ['MainPage', 'NewCasePage']);
  const form = shownPage(page);
  await expect(form.getByTestId('new-case-category')).toHaveValue('Billing');
  await expect(form.getByTestId('new-case-subcategory')).toHaveValue('Invoice query');
  await settle(page);
  await page.screenshot({ path: 'test-results/new-case-defaults.png' });
  await form.getByTestId('new-case-lodge').click();
  await expect(form.getByText('Required')).toHaveCount(1);
  await expect(page.getByText(text('new-case_fill-required-fields_error-text'))).toBeVisible();
  await form.getByTestId('new-case-category').selectOption('Feedback');
  // Under Feedback the subcategory control is gone altogether, not just emptied.
  await expect(form.getByTestId('new-case-subcategory')).toHaveCount(0);
  await form.getByTestId('new-case-description').fill('The coffee machine in the staff room leaks.');
  // The trailing asterisk belongs to the placeholder of a required input; the units input below
  // has none and may be left blank.
  await form.getByPlaceholder('Enter Site contact phone... *').fill('0400 111 222');
  await form.getByPlaceholder('Enter Units affected...').fill('2');
  await form.getByTestId('case-select-input').locator('select').selectOption('Evening');
  await settle(page);
  await page.screenshot({ path: 'test-results/new-case-filled.png' });
  await form.getByTestId('new-case-lodge').dblclick();
  // NewCasePage is absent from the stack, so going back from the details leads to the list and not
  // to the filled form.
  await waitForStack(page, ['MainPage', 'CaseDetailsPage']);
  const details = shownPage(page);
  await expect(details.getByTestId('case-description')).toHaveText('The coffee machine in the staff room leaks.');
  await expect(title(page)).toHaveText(`${text('case-details_support-ticket_label-text')}TBC`);
  // Label and value are read as one text with no separator: "Units affected2" is the label "Units
  // affected" followed by the value 2.
  await expect(details.getByTestId('case-custom-input')).toHaveText(['Site contact phone0400 111 222', 'Units affected2', 'Preferred contact timeEvening']);
  expect(seen.filter((l) => l.startsWith('POST'))).toEqual(['POST cases']);
  await back(page);
  await expect(cards(page, 'open').first().getByTestId('case-card-description')).toHaveText('The coffee machine in the staff room leaks.');
  // Ten, not eleven: the list was read again with the new case at its head, and a first page asks
  // for ten rows.
  await expect(page.getByTestId('case-list-open')).toHaveAttribute('data-count', '10');
});

test('a custom input\'s long hint shows whole, wrapped, with its mark; it gives way to what is typed', async ({ page }) => {
  await openCasesTab(page);
  await page.getByTestId('lodgeCaseBtn').click();
  await waitForStack(page, ['MainPage', 'NewCasePage']);
  const form = shownPage(page);
  await form.getByTestId('new-case-type').selectOption({ label: 'Warranty claim' });
  const field = form.getByTestId('case-text-input').first();
  const hint = field.getByTestId('case-input-hint');
  await expect(hint).toHaveText(/^Enter Purchase order number of the original supply .*\.\.\. \*$/);
  await settle(page);
  await page.screenshot({ path: 'test-results/new-case-long-hint.png' });
  const fits = await hint.evaluate((e) => {
    const own = e.getBoundingClientRect();
    const card = e.closest('.qv-new-case-card')!.getBoundingClientRect();
    // Padding of 8 above and below; a line is about 1.2 of the font's size.
    const lines = (own.height - 16) / (parseFloat(getComputedStyle(e).fontSize) * 1.2);
    // Both parts are needed: the box could end within the card while its text overflows sideways,
    // or hold its text while sticking out of the card.
    return { lines, inside: own.right <= card.right && e.scrollWidth <= e.clientWidth };
  });
  expect(fits.lines).toBeGreaterThan(1.5);
  expect(fits.inside).toBe(true);
  await field.locator('input').fill('PO-1');
  await expect(hint).toHaveCount(0);
});

test.describe('each request failing in turn', () => {
  test('a refused lodging keeps the form filled; a lodged case that can\'t be fetched closes the form to the reloaded list', async ({ page, watch }) => {
    watch.allowStatus(400, 503);
    await openCasesTab(page);
    await page.getByTestId('lodgeCaseBtn').click();
    const form = shownPage(page);
    await form.getByTestId('new-case-description').fill('Lights out in the car park.');
    await form.getByPlaceholder('Enter Site contact phone... *').fill('0400 111 222');
    await form.getByTestId('case-select-input').locator('select').selectOption('Morning');
    // With times: 1 the fault is used up by the first lodging, so the second tap on the same
    // button gets through.
    await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'POST', path: '/case-management/cases', status: 400,
      message: 'Billing cases are closed today.', times: 1 }));
    await form.getByTestId('new-case-lodge').click();
    const refusal = page.locator('[role="alertdialog"]').filter({ hasText: 'Billing cases are closed today.' });
    await expect(refusal).toBeVisible();
    await refusal.getByRole('button', { name: text('global_ok-text') }).click();
    await expect(form.getByTestId('new-case-description')).toHaveValue('Lights out in the car park.');
    // Set before the second lodging, because the details are fetched as soon as the case is
    // created. The fault names one case's path, so the list's own reload is untouched.
    await page.evaluate(() => window.__quorviaDev!.setFault({ method: 'GET', path: 'cases/c0a5e000-1111-4000-8000-000000000001', status: 503, times: 1 }));
    await form.getByTestId('new-case-lodge').click();
    await waitForStack(page, ['MainPage']);
    await expect(cards(page, 'open').first().getByTestId('case-card-description')).toHaveText('Lights out in the car park.');
    expect(await page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
  });

  test('a failed note, refresh and linked job leave the case as it was', async ({ page, watch }) => {
    watch.allowStatus(500, 503);
    await openCasesTab(page);
    await cards(page, 'open').nth(0).click();
    const details = shownPage(page);
    await page.evaluate(() => window.__quorviaDev!.setFault({ path: '/notes', status: 500, times: 1 }));
    await details.getByTestId('case-add-note').click();
    await page.getByTestId('new-comment-field').fill('Lost?');
    await page.getByTestId('new-comment-submit').click();
    await expect(page.getByText(text('connection-error_difficulty-in-connection_message-text'))).toBeVisible();
    await expect(details.getByTestId('comment-text')).toHaveCount(2);
    await page.evaluate(() => window.__quorviaDev!.setFault({ path: 'cases/c0a5e000-0000-4000-8000-000000000001', status: 503, times: 1 }));
    await details.getByTestId('case-refresh').click();
    await expect.poll(() => page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
    await page.evaluate(() => window.__quorviaDev!.setFault({ path: 'repairs/5e0c1a2b-7d4f-4a8e-9b3c-1f2e3d4c5b6a', status: 503, times: 1 }));
    await details.getByTestId('case-linked-entity').click();
    await expect.poll(() => page.evaluate(() => window.__quorviaDev!.loadingOverlayShown())).toBe(false);
    // A linked job that can't be loaded pushes no page; the case stays on top, with its
    // description still shown after the failed refresh.
    expect(await stackNames(page)).toEqual(['MainPage', 'CaseDetailsPage']);
    await expect(details.getByTestId('case-description')).toContainText('keeps icing up');
  });
});
