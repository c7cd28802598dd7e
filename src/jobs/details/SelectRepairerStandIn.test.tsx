// The select-repairer step for an existing job closes with the call's result: a refused offer keeps it open
// under the server's message, so that nothing reloads over the message; a taken one closes it with true.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setFault } from '../../mocks/faults';
import { DEMO_DETAILS_FULL_JOB_ID } from '../../mocks/jobDetails/handlers';
import { DEMO_ASSET_COOL_ROOM_ID } from '../../mocks/jobs/jobData';
import { server } from '../../mocks/node';
import { navigator } from '../../shell/navigator';
import { NavigatorHost } from '../../shell/NavigatorHost';
import { loadPageTestSettings, registerTestPages, signInPairUser, stackNames } from '../../testing/pageTesting';
import { SelectRepairerStandIn } from './SelectRepairerStandIn';

// Each test signs in afresh with the test pages registered and the settings loaded. The offer
// button needs those settings too, since the step shows it only while `isSendOffersEnabled` is on.
beforeEach(async () => {
  registerTestPages();
  await loadPageTestSettings();
  await signInPairUser();
});

// The mock server outlives a test, so a listener left on it would go on writing into an earlier
// test's `posts`.
afterEach(() => {
  server.events.removeAllListeners();
});

/**
 * Puts the step on top of a details page and returns the promise of its push, which settles when
 * the step closes. `posts` is returned while still empty and fills as requests start, so it should
 * be read only after the awaited work.
 */
function openStep(assetId: string | undefined): { result: Promise<unknown>; posts: string[] } {
  const posts: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST') posts.push(new URL(request.url).pathname.split('/').pop() ?? '');
  });
  render(<NavigatorHost />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    void navigator.push(<div>details</div>, { name: 'JobDetailsPage' });
    result = navigator.push(<SelectRepairerStandIn assetId={assetId} servicingCategoryName="Refrigeration" target="ExistingRepair"
      repairId={DEMO_DETAILS_FULL_JOB_ID} />, { name: 'SelectRepairerPage' });
  });
  return { result, posts };
}

it('stays open under a refusal and closes with true once the offers are taken', async () => {
  const { result, posts } = openStep(DEMO_ASSET_COOL_ROOM_ID);
  // No close gives the value 'open', so finding it unchanged later proves that the promise has not
  // settled.
  let settled: unknown = 'open';
  void result.then((r) => { settled = r; });
  const rows = await screen.findAllByTestId('select-repairer-row');
  expect(screen.queryByTestId('select-repairer-offer')).toBeNull();
  fireEvent.click(rows[0].querySelector('input')!);
  // The fault serves one request only: the first offer is refused and the second, sent from the
  // same open step, goes through.
  setFault({ path: '/issueNewJobOffers', message: 'Offers are closed for this job.', times: 1 });
  await act(async () => {
    fireEvent.click(screen.getByTestId('select-repairer-offer'));
    await vi.waitFor(() => expect(stackNames()).toContain('message'));
    await vi.waitFor(() => expect(document.querySelector('.qv-loading-overlay')).toBeNull());
  });
  expect(screen.getByText('Offers are closed for this job.')).toBeInTheDocument();
  expect(stackNames()).toEqual(['JobDetailsPage', 'SelectRepairerPage', 'message']);
  expect(settled).toBe('open');

  // The message is on top of the stack, so this pop removes it alone; the row below is still
  // ticked.
  act(() => navigator.pop());
  await act(async () => {
    fireEvent.click(screen.getByTestId('select-repairer-offer'));
    await expect(result).resolves.toBe(true);
    await vi.waitFor(() => expect(document.querySelector('.qv-loading-overlay')).toBeNull());
  });
  expect(posts).toEqual(['issueNewJobOffers', 'issueNewJobOffers']);
});

it('closes at once with true, sending nothing, for a job without an asset', async () => {
  const { result, posts } = openStep(undefined);
  await act(() => expect(result).resolves.toBe(true));
  expect(posts).toEqual([]);
});
