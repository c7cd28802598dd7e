// The movement list page against the stand-in: the open tab's first page, then the closed one; the back
// button only when pushed on its own; a card opens its movement once, through the cache; an empty or failed
// first page shows the no-movements text.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HARBOURSIDE_CLIENT_ID } from '../../../mocks/data';
import { setFault } from '../../../mocks/faults';
import { translate } from '../../../services/settingsStore';
import { navigator } from '../../../shell/navigator';
import { pageElement } from '../../../shell/pageRegistry';
import { StandInPage } from '../../../shell/StandInPage';
import {
  loadPageTestSettings, pullDown, registerStandInPages, registerTestPages, renderNavigator, stackNames,
} from '../../../testing/pageTesting';
import { recordRequests } from '../../../testing/requestLog';
import { signIn } from '../../../testing/signIn';
import { TrackingTextKeys as K } from '../trackingTexts';

const WAIT = { timeout: 15_000 };
/**
 * Both panels are in the document at the same time, whichever tab is chosen, so a query has to be
 * limited to one of them or it would count the cards of both.
 */
const panel = (kind: 'open' | 'closed') => within(screen.getByTestId(`movement-panel-${kind}`));
/**
 * Searched for inside the list page's own element, because the opener's page is on the stack as
 * well.
 */
const backButton = () => document.querySelector('[data-page="MovementListPage"] ion-buttons[slot="start"]');

/**
 * The opener goes in first so that the list page has a page beneath it, as the stack names checked
 * further down show.
 */
function openList(shownAsTab: boolean): void {
  renderNavigator();
  act(() => {
    void navigator.push(<StandInPage name="Opener" />, { name: 'Opener' });
    void navigator.push(pageElement('MovementListPage', { shownAsTab }), { name: 'MovementListPage' });
  });
}

beforeAll(() => {
  registerTestPages();
  registerStandInPages('MovementDetailsPage');
});
beforeEach(async () => {
  await loadPageTestSettings();
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
});

it('lists the open tab\'s first ten, then asks for the closed tab; pushed on its own it has a back button', async () => {
  // Recording starts before the page opens, since the page sends its first requests by itself.
  const log = recordRequests();
  openList(false);
  // The closed tab is asked last, so once its five cards are there the open tab's ten are in too
  // and need no wait of their own.
  await waitFor(() => expect(panel('closed').getAllByTestId('movement-card')).toHaveLength(5), WAIT);
  expect(panel('open').getAllByTestId('movement-card')).toHaveLength(10);
  // The exact list checks the order and also that neither tab went on to page 2 without being
  // scrolled.
  expect(log.lines()).toEqual(['GET movements/open?searchTerm=&pageNumber=1&rowsPerPage=10', 'GET movements/closed?searchTerm=&pageNumber=1&rowsPerPage=10']);
  expect(screen.getByTestId('movement-list-footer-open')).toBeEmptyDOMElement();
  expect(backButton()).not.toBeNull();
  expect(screen.getByText(translate(K.listTitle))).toBeInTheDocument();
});

it('as the main page\'s tab it has no back button; a failed first page shows the no-movements text', async () => {
  // Set before the page opens, because the closed tab's first page is asked for without the tab
  // being chosen.
  setFault({ path: '/movements/closed', status: 500 });
  openList(true);
  expect(await panel('closed').findByTestId('movement-tab-empty', {}, WAIT)).toHaveTextContent(translate(K.noMovements));
  expect(backButton()).toBeNull();
});

it('a card tapped twice opens its movement once, read through the cache', async () => {
  openList(true);
  const card = (await panel('open').findAllByTestId('movement-card', {}, WAIT))[5];
  fireEvent.click(card);
  // The second click comes straight after the first, while the controller's "open" action is still
  // taken, so it must not push a second details page.
  fireEvent.click(card);
  await waitFor(() => expect(stackNames()).toEqual(['Opener', 'MovementListPage', 'MovementDetailsPage']), WAIT);
  await waitFor(() => expect(screen.getAllByTestId('stand-in-args')).toHaveLength(2), WAIT);
  const args = screen.getAllByTestId('stand-in-args')[1];
  expect(JSON.parse(args.textContent ?? '')).toEqual({ movementId: 'd2e3f4a5-b6c7-4d8e-9f0a-000000000101', useCache: true });
});

describe('a tab left empty by a failed first page', () => {
  it('can be pulled down to load its first page again; an empty tab that did not fail can not', async () => {
    // One failure is enough: the first load uses it up, and the pull then gets the real answer.
    setFault({ path: '/movements/open', status: 500, times: 1 });
    // This body parses and reports success with an empty list, so the closed tab looks just like
    // the failed one but doesn't count as failed.
    setFault({ path: '/movements/closed', badJson: '{"Success": true, "Result": []}', times: 1 });
    openList(true);
    const empty = await panel('open').findByTestId('movement-tab-empty', {}, WAIT);
    // The closed tab answered, with no movements: nothing to pull.
    const closedEmpty = await panel('closed').findByTestId('movement-tab-empty', {}, WAIT);
    expect(() => pullDown(closedEmpty)).toThrow('nothing to pull');
    // Started after both first loads, so that the log holds the pull's request alone.
    const log = recordRequests();
    pullDown(empty);
    await waitFor(() => expect(panel('open').getAllByTestId('movement-card')).toHaveLength(10), WAIT);
    expect(log.lines()).toEqual(['GET movements/open?searchTerm=&pageNumber=1&rowsPerPage=10']);
  });

  it('loads again when its tab is chosen; a tab that answered is not asked again', async () => {
    // Here the first page fails by a dropped connection rather than by an error status; the tab
    // must end up in the same empty state.
    setFault({ path: '/movements/closed', drop: true, times: 1 });
    openList(true);
    await panel('closed').findByTestId('movement-tab-empty', {}, WAIT);
    const log = recordRequests();
    fireEvent.click(screen.getByTestId('movement-tab-closed'));
    await waitFor(() => expect(panel('closed').getAllByTestId('movement-card')).toHaveLength(5), WAIT);
    // By now both tabs have their movements, so going to the open tab and back must add nothing to
    // the log.
    fireEvent.click(screen.getByTestId('movement-tab-open'));
    fireEvent.click(screen.getByTestId('movement-tab-closed'));
    expect(log.lines()).toEqual(['GET movements/closed?searchTerm=&pageNumber=1&rowsPerPage=10']);
  });
});

it.each(['open', 'closed'] as const)('a pull on the %s tab reads its first page again, past the cache', async (kind) => {
  openList(true);
  // Waits for the closed tab for either kind: it loads last, and a first request still to come
  // would otherwise land in the log below.
  await waitFor(() => expect(panel('closed').getAllByTestId('movement-card')).toHaveLength(5), WAIT);
  const log = recordRequests();
  const refresher = screen.getByTestId(`movement-panel-${kind}`).querySelector('ion-refresher');
  act(() => {
    // The refresher's event is sent by hand, with the complete function that Ionic puts in its
    // detail. Were the refresher not found, nothing would be sent and the wait below would fail.
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
  // Sent, not answered from the cache that the first load filled.
  await waitFor(() => expect(log.lines()).toEqual([`GET movements/${kind}?searchTerm=&pageNumber=1&rowsPerPage=10`]), WAIT);
});

it('while the closed tab loads a further page, the open tab shows the spinner row too, until the page is in', async () => {
  openList(true);
  await waitFor(() => expect(panel('closed').getAllByTestId('movement-card')).toHaveLength(5), WAIT);
  const spinnerRow = () => within(screen.getByTestId('movement-list-footer-open')).queryByRole('progressbar');
  expect(spinnerRow()).toBeNull();
  // The delay keeps the further page on its way long enough to change tabs and see the spinner. It
  // is set after the first loads, as the closed tab's first page would otherwise use it up.
  setFault({ path: '/movements/closed', delayMs: 300, times: 1 });
  fireEvent.click(screen.getByTestId('movement-tab-closed'));
  // The scroll makes the closed list ask for its next page; the open list has asked for nothing
  // when its spinner row is checked.
  fireEvent.scroll(screen.getByTestId('movement-list-closed'));
  fireEvent.click(screen.getByTestId('movement-tab-open'));
  // The page hands both tabs one flag that is true while either of them loads more, which is why
  // the open tab's footer changes as well.
  expect(spinnerRow()).toBeVisible();
  await waitFor(() => expect(spinnerRow()).toBeNull(), WAIT);
});
