/*
 * Drives the case list through the real navigator against mocked requests, and checks both what is
 * drawn and which requests are sent. Each test signs in afresh, opens the list, and then usually
 * starts a request log, so that the first loads stay out of what it compares. Both tabs' panels
 * stay in the document at once, so cards are looked up inside one panel. The recurring question is
 * which request follows when a page on top closes: the shown tab's first page, its next page, or
 * the open tab's first page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { DEMO_CLOSED_CASES, DEMO_OPEN_CASES } from '../mocks/cases/caseData';
import { translate } from '../services/settingsStore';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { loadPageTestSettings, pullDown, registerTestPages, renderNavigator, stackNames } from '../testing/pageTesting';
import { recordRequests } from '../testing/requestLog';
import { signIn } from '../testing/signIn';

const WAIT = { timeout: 15_000 };
/**
 * An empty continuation token is what marks a request for the first page; the tests tell a reload
 * from a further page by this alone.
 */
const OPEN_FIRST = 'GET case-management/cases/open?rowsPerPage=10&searchTerm=&continuationToken=';
/**
 * Log lines are compared as exact strings, so the token is written here percent-encoded.
 */
const OPEN_NEXT = 'GET case-management/cases/open?rowsPerPage=10&searchTerm=&continuationToken=%2BRID%3A~cs10%23RT%3A1';

/**
 * Looked up afresh at each call, and scoped to one tab, because the same card test ids occur in
 * both.
 */
const panel = (kind: 'open' | 'closed') => within(screen.getByTestId(`case-panel-${kind}`));
/** The app bar's back arrow (the toolkit moves its label inside the button once it is drawn). */
const back = (page: string) => fireEvent.click(document.querySelector(`[data-page="${page}"] ion-buttons[slot="start"] ion-button`) as HTMLElement);

/**
 * Ends when the closed tab has its cards. Callers then read the open tab's cards without waiting,
 * so they rely on that list being filled by then as well.
 */
async function openList(): Promise<void> {
  renderNavigator();
  // The push is not awaited: its promise settles when the page closes, so waiting for it here
  // would never end.
  act(() => void navigator.push(pageElement('CaseListPage', {}), { name: 'CaseListPage' }));
  await waitFor(() => expect(panel('closed').getAllByTestId('case-card')).toHaveLength(DEMO_CLOSED_CASES), WAIT);
}

beforeAll(() => registerTestPages());
beforeEach(async () => {
  await loadPageTestSettings();
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
});

it('shows the open tab\'s cards, the empty parts left out; the closed tab apart', async () => {
  await openList();
  const cards = panel('open').getAllByTestId('case-card');
  expect(cards).toHaveLength(DEMO_OPEN_CASES);
  // The hyphen at the end of the prefix keeps the card's own "case-card" id out and takes only its
  // parts, in document order.
  const texts = (card: HTMLElement) => [...card.querySelectorAll('[data-testid^="case-card-"]')].map((e) => e.textContent);
  // The description is cut after 100 characters and then given three dots; here the cut falls
  // inside the web address.
  expect(texts(cards[0])).toEqual(['CS-1001', 'In progress', 'Equipment', 'Breakdown', 'High',
    'The cool room on wharf 3 keeps icing up. The repairer\'s report is at https://reports.quorvia-demo.te...']);
  // Five texts against six: the part that reads "Breakdown" on the first card has no element here,
  // while the missing number keeps its element with an empty text.
  expect(texts(cards[1])).toEqual(['', 'In progress', 'Equipment', 'Normal', 'The cool room door seal is torn along the bottom edge.']);
  // Tested by visibility and not by absence, since the hidden panel stays mounted.
  expect(screen.getByTestId('case-panel-closed')).not.toBeVisible();
  fireEvent.click(screen.getByTestId('case-tab-closed'));
  expect(screen.getByTestId('case-panel-open')).not.toBeVisible();
  expect(texts(panel('closed').getAllByTestId('case-card')[0]).at(-1)).toBe('Resolved');
  expect(screen.getByTestId('lodgeCaseBtn')).toHaveTextContent(translate('case-list_lodge-new-case_button-text'));
});

it('a case\'s page, however it closes, reloads the tab shown from its first page', async () => {
  await openList();
  const log = recordRequests();
  fireEvent.click(panel('open').getAllByTestId('case-card')[2]);
  // The second tap comes while the first one's page is on the way. The controller's "openCase"
  // hold drops it, so the stack checked below has one details page and not two.
  fireEvent.click(panel('open').getAllByTestId('case-card')[2]);
  await screen.findByTestId('case-description', {}, WAIT);
  expect(stackNames()).toEqual(['CaseListPage', 'CaseDetailsPage']);
  back('CaseDetailsPage');
  // The whole log is compared, so a request for the closed tab or for a next page would fail this
  // too.
  await waitFor(() => expect(log.lines()).toEqual([OPEN_FIRST]));
});

// Covers both ends of lodgeNewCase. The back arrow gives an undefined outcome, which leads to
// loadMore; a lodged case first opens its details page, and only when that closes is the open
// tab's first page loaded.
it('the new-case page closed by its back arrow asks the tab for its next page; once lodged, the open tab starts over and shows it', async () => {
  await openList();
  const log = recordRequests();
  fireEvent.click(screen.getByTestId('lodgeCaseBtn'));
  await screen.findByTestId('new-case-details-card', {}, WAIT);
  back('NewCasePage');
  // Only the last line is looked at, because the new-case page has sent requests of its own for
  // its profiles by then.
  await waitFor(() => expect(log.lines().at(-1)).toBe(OPEN_NEXT));

  fireEvent.click(screen.getByTestId('lodgeCaseBtn'));
  await screen.findByTestId('new-case-details-card', {}, WAIT);
  fireEvent.change(screen.getByTestId('new-case-category'), { target: { value: 'Feedback' } });
  fireEvent.change(screen.getByTestId('new-case-description'), { target: { value: 'A new one' } });
  fireEvent.change(screen.getAllByTestId('case-text-input')[0]?.querySelector('input') as HTMLInputElement, { target: { value: '1' } });
  // The choice must be made as well: the form would send it unchosen, but the mocked platform
  // refuses a lodgement without it.
  fireEvent.change(screen.getByTestId('case-select-input').querySelector('select') as HTMLElement, { target: { value: 'Morning' } });
  fireEvent.click(screen.getByTestId('new-case-lodge'));
  await waitFor(() => expect(stackNames()).toEqual(['CaseListPage', 'CaseDetailsPage']), WAIT);
  expect(await screen.findByTestId('case-description')).toHaveTextContent('A new one');
  back('CaseDetailsPage');
  await waitFor(() => expect(panel('open').getAllByTestId('case-card-description')[0]).toHaveTextContent('A new one'));
  // The list was started over from an empty token, not extended by the page that the back arrow
  // had asked for earlier.
  expect(log.lines().at(-1)).toBe(OPEN_FIRST);
});

// Guards the reload being left un-awaited inside the "openCase" hold. If it were awaited there,
// cards would stay dead until the slow answer came.
it('a card or the new-case button answers while the list reloads after a case\'s page closed', async () => {
  await openList();
  fireEvent.click(panel('open').getAllByTestId('case-card')[0]);
  await screen.findByTestId('case-description', {}, WAIT);
  const log = recordRequests();
  // The reload after the page closes is slow to come back; the list stays usable meanwhile.
  setFault({ path: '/cases/open', delayMs: 1500, times: 1 });
  back('CaseDetailsPage');
  await waitFor(() => expect(stackNames()).toEqual(['CaseListPage']));
  // The request has to be seen before the next tap, so that the tap falls within the 1.5 seconds
  // its answer is held back.
  await waitFor(() => expect(log.lines()).toEqual([OPEN_FIRST]));
  fireEvent.click(panel('open').getAllByTestId('case-card')[1]);
  await waitFor(() => expect(stackNames()).toEqual(['CaseListPage', 'CaseDetailsPage']));
  back('CaseDetailsPage');
  await waitFor(() => expect(stackNames()).toEqual(['CaseListPage']));
  fireEvent.click(screen.getByTestId('lodgeCaseBtn'));
  await waitFor(() => expect(stackNames()).toEqual(['CaseListPage', 'NewCasePage']));
  await screen.findByTestId('new-case-details-card', {}, WAIT);
});

describe('the screen\'s controls', () => {
  const CLOSED_FIRST = 'GET case-management/cases/closed?rowsPerPage=10&searchTerm=&continuationToken=';
  const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.dataset.tab;
  // Sends only a start and an end, as the page compares just those two points. A lifted finger is
  // no longer in touches, so the end position goes into changedTouches.
  const swipe = (from: [number, number], to: [number, number]) => {
    const views = document.querySelector('.qv-paged-tab-views') as HTMLElement;
    fireEvent.touchStart(views, { touches: [{ clientX: from[0], clientY: from[1] }] });
    fireEvent.touchEnd(views, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
  };
  // Raises Ionic's refresh event directly instead of imitating the gesture. The detail carries a
  // do-nothing complete, the function a refresh handler calls when it is done.
  const pull = (kind: 'open' | 'closed') => act(() => {
    screen.getByTestId(`case-panel-${kind}`).querySelector('ion-refresher')?.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });

  it('a swipe to the left shows the closed tab, to the right the open one; a short or upright one does nothing', async () => {
    await openList();
    // 40 across is under the minimum of 60. The next swipe is 80 across but 120 down, so it counts
    // as upright.
    swipe([300, 400], [260, 400]);
    swipe([300, 300], [220, 420]);
    expect(selectedTab()).toBe('open');
    // 200 to the left and 20 down: the index goes from 0 to 1, the closed tab.
    swipe([300, 400], [100, 420]);
    expect(selectedTab()).toBe('closed');
    expect(screen.getByTestId('case-panel-closed')).toBeVisible();
    // The same swipe again would lead to index 2, where there is no tab, so the selection stays
    // instead of wrapping round.
    swipe([300, 400], [100, 400]);
    expect(selectedTab()).toBe('closed');
    swipe([100, 400], [300, 400]);
    expect(selectedTab()).toBe('open');
  });

  it('a closed case\'s page, once closed, reloads the closed tab and not the open one', async () => {
    await openList();
    fireEvent.click(screen.getByTestId('case-tab-closed'));
    fireEvent.click(panel('closed').getAllByTestId('case-card')[0]);
    await screen.findByTestId('case-description', {}, WAIT);
    // Started once the details page is up, so the log holds only what its closing sets off.
    const log = recordRequests();
    back('CaseDetailsPage');
    await waitFor(() => expect(log.lines()).toEqual([CLOSED_FIRST]));
  });

  it('a pull on a tab starts that tab over from its loading text', async () => {
    await openList();
    const log = recordRequests();
    pull('closed');
    // Checked with no wait: the old cards must give way to the loading text at once, even though
    // this tab is not the one selected.
    expect(screen.getByTestId('case-panel-closed')).toHaveTextContent(translate('global_loading'));
    await waitFor(() => expect(panel('closed').getAllByTestId('case-card')).toHaveLength(DEMO_CLOSED_CASES), WAIT);
    pull('open');
    await waitFor(() => expect(panel('open').getAllByTestId('case-card')).toHaveLength(DEMO_OPEN_CASES), WAIT);
    expect(log.lines()).toEqual([CLOSED_FIRST, OPEN_FIRST]);
  });

  it('while one tab asks for its next page, the spinner row shows under both tabs\' lists', async () => {
    await openList();
    const footer = (kind: 'open' | 'closed') => screen.getByTestId(`case-list-footer-${kind}`);
    expect(footer('closed').querySelector('[role="progressbar"]')).toBeNull();
    // The delay keeps the next page outstanding long enough for both spinners to be seen.
    setFault({ path: '/cases/open', delayMs: 400, times: 1 });
    const log = recordRequests();
    fireEvent.scroll(screen.getByTestId('case-list-open'));
    await waitFor(() => expect(log.lines()).toEqual([OPEN_NEXT]));
    expect(footer('open').querySelector('[role="progressbar"]')).not.toBeNull();
    // The closed tab has asked for nothing; its spinner comes from anyLoadingMore, which is true
    // when either tab is loading more.
    expect(footer('closed').querySelector('[role="progressbar"]')).not.toBeNull();
    await waitFor(() => expect(footer('closed').querySelector('[role="progressbar"]')).toBeNull(), WAIT);
  });
});

it('a tab left empty by a failed first page can be pulled down to load it again', async () => {
  // Set before the list opens so that it hits the first load, and used up by it, so the pull
  // further down gets a normal answer.
  setFault({ path: '/cases/open', status: 500, times: 1 });
  renderNavigator();
  act(() => void navigator.push(pageElement('CaseListPage', {}), { name: 'CaseListPage' }));
  await waitFor(() => expect(panel('closed').getAllByTestId('case-card')).toHaveLength(DEMO_CLOSED_CASES), WAIT);
  const log = recordRequests();
  pullDown(panel('open').getByTestId('case-tab-empty'));
  await waitFor(() => expect(panel('open').getAllByTestId('case-card')).toHaveLength(DEMO_OPEN_CASES), WAIT);
  // One request with an empty token: the retry loads the first page again and does not try to
  // carry on from a failed one.
  expect(log.lines()).toEqual([OPEN_FIRST]);
});
