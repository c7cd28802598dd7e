/*
 * Drives the pending actions page through the navigator against mocked answers, and checks both
 * what it shows and which requests it sends. Each test starts with settings loaded and a client
 * signed in, opens the page with openList, and waits for cards or the empty text before it acts.
 * Faults must be set before the page opens, since opening it sends the first request. A request
 * log is started just before the steps it is to judge, so earlier requests stay out of it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { DEMO_LONG_ACTION_NOTE } from '../mocks/cases/crmActionData';
import { setFault } from '../mocks/faults';
import { DEMO_REPAIR_OPEN_ID } from '../mocks/jobs/jobData';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { translate } from '../services/settingsStore';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { loadPageTestSettings, pullDown, registerTestPages, renderNavigator, stackNames } from '../testing/pageTesting';
import { recordRequests } from '../testing/requestLog';
import { signIn } from '../testing/signIn';

const WAIT = { timeout: 15_000 };

/**
 * An undefined id is left out of the page's arguments while an empty one is passed on, so the two
 * cases stay distinct. The push is not awaited: callers wait for what the page draws.
 */
function openList(repairId?: string): void {
  renderNavigator();
  act(() => void navigator.push(pageElement('PendingActionsPage', repairId === undefined ? {} : { repairId }), { name: 'PendingActionsPage' }));
}

/**
 * Queries afresh on each call, so an index means the card now on screen, and throws when there is
 * none, which makes waitFor try again.
 */
const cards = () => screen.getAllByTestId('action-card');

beforeAll(() => registerTestPages());
beforeEach(async () => {
  await loadPageTestSettings();
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
});

it.each<[string, string | undefined, string]>([
  ['no repair id', undefined, 'GET crm/actions?rowsPerPage=4&continuationToken='],
  ['an empty repair id', '', 'GET crm/actions?rowsPerPage=4&continuationToken='],
  ['a job\'s id', DEMO_REPAIR_OPEN_ID, `GET repairs/${DEMO_REPAIR_OPEN_ID}/actions?rowsPerPage=4&continuationToken=`],
])('opened with %s, asks for the first 4 of the right list', async (_name, repairId, line) => {
  const log = recordRequests();
  openList(repairId);
  await screen.findAllByTestId('action-card', {}, WAIT);
  expect(log.lines()).toEqual([line]);
});

it('cards show type, status, the note cut at 100 and the created line as "dd/MM/yyyy"; a decision shows on the way back', async () => {
  openList();
  await screen.findAllByTestId('action-card', {}, WAIT);
  expect(screen.queryByTestId('pending-actions-loading')).toBeNull();
  const first = within(cards()[0]);
  expect(first.getByTestId('action-card-type')).toHaveTextContent('QuoteApproval');
  expect(first.getByTestId('action-card-note').textContent).toBe(`${DEMO_LONG_ACTION_NOTE.slice(0, 100)}...`);
  expect(first.getByTestId('action-card-created').textContent).toBe(
    translate('action-details_created_label-text').replace('{CreatedBy}', 'Quorvia Service Desk').replace('{CreatedOn}', '02/03/2026'));

  // The second tap comes while the first is still opening the details; the controller's once guard
  // drops it, so the stack below holds a single details page.
  fireEvent.click(cards()[2]);
  fireEvent.click(cards()[2]);
  await screen.findByTestId('action-complete', {}, WAIT);
  expect(stackNames()).toEqual(['PendingActionsPage', 'ActionDetailsPage']);
  fireEvent.click(screen.getByTestId('action-complete'));
  await waitFor(() => expect(screen.getByTestId('action-status')).toHaveTextContent('Done'));
  // Started after the decision was sent, so that an empty log proves the card's new status comes
  // from the shared action and not from a reload.
  const log = recordRequests();
  act(() => navigator.pop());
  await waitFor(() => expect(within(cards()[2]).getByTestId('action-card-status')).toHaveTextContent('Done'));
  expect(log.sent).toHaveLength(0);
});

it('a failed first page shows the connection error, then the no-pending-actions text, which can be pulled down to load it again', async () => {
  connectionErrorGuard.lastTime = undefined;
  // Fails one request only, so the pull further down gets its four actions.
  setFault({ path: '/crm/actions', status: 503, times: 1 });
  openList();
  const empty = await screen.findByTestId('pending-actions-empty', {}, WAIT);
  expect(empty).toHaveTextContent(translate('action-list_no-pending-actions_message-text'));
  expect(stackNames()).toEqual(['PendingActionsPage', 'connection-error']);
  const log = recordRequests();
  pullDown(empty);
  await waitFor(() => expect(cards()).toHaveLength(4), WAIT);
  expect(log.lines()).toEqual(['GET crm/actions?rowsPerPage=4&continuationToken=']);
});

it('a first page that answered with no actions offers no pull to refresh', async () => {
  // An answer that succeeds with no actions is not a failure, and the page hands the empty text a
  // refresh handler only after a failed load.
  setFault({ path: '/crm/actions', badJson: '{"Success": true, "Result": {"ContinuationToken": null, "Actions": []}}', times: 1 });
  openList();
  const empty = await screen.findByTestId('pending-actions-empty', {}, WAIT);
  expect(() => pullDown(empty)).toThrow('nothing to pull');
});

it('a pull starts the list over from its first 4, after a further page was added', async () => {
  openList();
  await screen.findAllByTestId('action-card', {}, WAIT);
  const log = recordRequests();
  fireEvent.scroll(screen.getByTestId('pending-actions-list'));
  await waitFor(() => expect(cards()).toHaveLength(7), WAIT);
  act(() => {
    document.querySelector('[data-page="PendingActionsPage"] ion-refresher')?.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
  // The 4 + 3 = 7 cards shrink to 4, as the request with the empty token replaces the list and
  // does not add to it.
  await waitFor(() => expect(cards()).toHaveLength(4), WAIT);
  expect(log.lines()).toEqual(['GET crm/actions?rowsPerPage=3&continuationToken=4', 'GET crm/actions?rowsPerPage=4&continuationToken=']);
});
