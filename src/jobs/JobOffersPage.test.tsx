// The offers page lists the job's offers; withdrawing is offered only with the right to assign and unassign.
import { screen } from '@testing-library/react';
import { emptyRepairInfo } from './models/repairInfo';
import { loadPageTestSettings, openTestPage, registerTestPages } from '../testing/pageTesting';

const offers = [
  { repairerName: 'Polar Refrigeration Services', repairerUid: 'f0a1b2c3-d4e5-4f6a-8b7c-000000000001' },
  { repairerName: 'Coastal Cool Room Repairs', repairerUid: 'f0a1b2c3-d4e5-4f6a-8b7c-000000000005' },
];

beforeEach(async () => {
  registerTestPages();
  await loadPageTestSettings();
});

it.each([
  [true, 2],
  [false, 0],
])('with assign and unassign %s shows %i withdraw buttons', async (enabled, buttons) => {
  openTestPage('JobOffersPage', { offers, repairId: 'r', repairInfo: { ...emptyRepairInfo(), isRepairerAssignUnassignEnabled: enabled } });
  // The first case also fetches the page's code.
  expect(await screen.findByText('Coastal Cool Room Repairs', {}, { timeout: 5_000 })).toBeInTheDocument();
  expect(screen.getAllByTestId('job-offer')).toHaveLength(2);
  expect(screen.queryAllByTestId('job-offer-cancel')).toHaveLength(buttons);
});

it('shows only its bar for no offers', async () => {
  openTestPage('JobOffersPage', { offers: [], repairId: 'r', repairInfo: emptyRepairInfo() });
  expect(await screen.findByText('Job offers')).toBeInTheDocument();
  expect(screen.queryAllByTestId('job-offer')).toHaveLength(0);
});
