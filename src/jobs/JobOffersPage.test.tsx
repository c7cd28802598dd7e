// The offers page lists the job's offers; withdrawing is offered only with the right to assign and unassign.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { emptyRepairInfo } from './models/repairInfo';
import { DEMO_DETAILS_FULL_JOB_ID } from '../mocks/jobDetails/handlers';
import { translate } from '../services/settingsStore';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { loadPageTestSettings, openTestPage, registerTestPages, stackNames } from '../testing/pageTesting';
import { recordRequests } from '../testing/requestLog';
import { signIn } from '../testing/signIn';

/**
 * The uids differ because the page uses them both as row keys and as the argument that says whose
 * offer to cancel.
 */
const offers = [
  { repairerName: 'Polar Refrigeration Services', repairerUid: 'f0a1b2c3-d4e5-4f6a-8b7c-000000000001' },
  { repairerName: 'Coastal Cool Room Repairs', repairerUid: 'f0a1b2c3-d4e5-4f6a-8b7c-000000000005' },
];

beforeEach(async () => {
  registerTestPages();
  await loadPageTestSettings();
});

// With the right, every offer gets its own button, so two offers give 2; without it the count is 0
// while both cards still stand. The card count is therefore checked in both cases.
it.each([
  [true, 2],
  [false, 0],
])('with assign and unassign %s shows %i withdraw buttons', async (enabled, buttons) => {
  openTestPage('JobOffersPage', { offers, repairId: 'r', repairInfo: { ...emptyRepairInfo(), isRepairerAssignUnassignEnabled: enabled } });
  // The first case also fetches the page's code.
  expect(await screen.findByText('Coastal Cool Room Repairs', {}, { timeout: 5_000 })).toBeInTheDocument();
  expect(screen.getAllByTestId('job-offer')).toHaveLength(2);
  // A query is used rather than a get, since getAllByTestId throws when nothing matches and the
  // second case expects exactly that.
  expect(screen.queryAllByTestId('job-offer-cancel')).toHaveLength(buttons);
});

it('shows only its bar for no offers', async () => {
  openTestPage('JobOffersPage', { offers: [], repairId: 'r', repairInfo: emptyRepairInfo() });
  // Waiting for the title first matters: before the page has rendered, a search for offers would
  // find none and the next check would pass for the wrong reason.
  expect(await screen.findByText('Job offers')).toBeInTheDocument();
  expect(screen.queryAllByTestId('job-offer')).toHaveLength(0);
});

describe('withdrawing an offer', () => {
  const JOB_ID = DEMO_DETAILS_FULL_JOB_ID;

  it('a double tap on confirm withdraws once: one request, one row gone, one report back', async () => {
    await signIn();
    const withdrawn = vi.fn();
    openTestPage('JobOffersPage', {
      offers, repairId: JOB_ID, repairInfo: { ...emptyRepairInfo(), isRepairerAssignUnassignEnabled: true }, onOfferWithdrawn: withdrawn,
    });
    // Index 0 is the first offer's button, so the report checked at the end has to carry the uid
    // of offers[0].
    fireEvent.click((await screen.findAllByTestId('job-offer-cancel', {}, { timeout: 5_000 }))[0]);
    // Recording starts after sign-in and after the page has opened, so the exact list below covers
    // only what the confirmation sends.
    const requests = recordRequests();
    const confirm = screen.getByRole('button', { name: translate('global_confirm') });
    fireEvent.click(confirm);
    // Nothing is awaited between the two clicks, so the second lands while the first withdrawal is
    // still waiting for its answer.
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.getAllByTestId('job-offer')).toHaveLength(1));
    await waitFor(() => expect(loadingOverlayShown()).toBe(false));
    expect(requests.lines()).toEqual([`POST repairs/${JOB_ID}/cancelJobOffer`]);
    // Exactly one call, with the uid alone: the details page learns which offer to drop and gets
    // no second report from the second tap.
    expect(withdrawn).toHaveBeenCalledExactlyOnceWith(offers[0].repairerUid);
    expect(stackNames()).toEqual(['JobOffersPage']);
  });
});
