// What the repairer choice shows: the notice of a mode the account does not allow, the rows with their
// badges, the numbered choice and the continue button.
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_DETAILS_FULL_JOB_ID } from '../../mocks/jobDetails/handlers';
import { DEMO_ASSET_COOL_ROOM_ID } from '../../mocks/jobs/jobData';
import { server } from '../../mocks/node';
import { currentClientSettings, setCurrentClientSettings } from '../../services/session';
import { loadPageTestSettings, openTestPage, registerTestPages, signInPairUser } from '../../testing/pageTesting';
import { SelectRepairerTargetType } from '../models/selectedRepairer';

/**
 * A row without extra fields earns no badge. The number fills the last digit of the id, so n has
 * to stay a single digit for the id to keep its length.
 */
const row = (n: number, fields: Record<string, unknown> = {}) => ({
  Name: `Repairer ${n}`, UniqueId: `f0a1b2c3-d4e5-4f6a-8b7c-00000000000${n}`, HasOpenJobsAtLocation: false, Tier: null,
  IsMobileAppUser: false, LastToServiceAsset: false, AccreditationStatus: '', ...fields,
});

beforeEach(async () => {
  registerTestPages();
  await loadPageTestSettings();
  await signInPairUser();
  // Answers the search with three rows that differ in their badges. Row 2 has an empty tier and
  // row 3 a null one, so both ways of having no tier are covered.
  server.use(http.get(/\/searchRepairers$/, () => HttpResponse.json({
    Success: true, Message: null,
    Result: [row(1, { Tier: 'Gold', IsMobileAppUser: true, AccreditationStatus: 'Accredited' }), row(2, { LastToServiceAsset: true, Tier: '' }), row(3)],
  })));
});

async function openPage(): Promise<void> {
  // Waits for the title of the loaded page; while loading, the title is a different text, so the
  // cases can query the rows right after this.
  openTestPage('SelectRepairerPage', { target: SelectRepairerTargetType.ExistingRepair, assetId: DEMO_ASSET_COOL_ROOM_ID, repairId: DEMO_DETAILS_FULL_JOB_ID });
  // The first case also fetches the page's code.
  await screen.findByText('Choose repairers', {}, { timeout: 15_000 });
}

/**
 * queryAll gives an empty list when nothing is chosen, where getAll would throw; the last case
 * relies on that after a mode change.
 */
const chosenTexts = () => screen.queryAllByTestId('chosen-repairer').map((e) => e.textContent);
const ticks = () => screen.getAllByTestId('repairer-choice-tick');

it('shows why assigning is off until offers mode is chosen', async () => {
  // Set before the page opens, so that it starts in a mode this account may not use.
  setCurrentClientSettings({ ...currentClientSettings(), isAssignRepairerEnabled: false, isSendOffersEnabled: true });
  await openPage();
  expect(screen.getByTestId('mode-notice').textContent)
    .toBe('Assigning a repairer directly is not available. This feature has been switched off by your administrator.');
  expect(screen.queryByTestId('repairer-choices')).toBeNull();
  fireEvent.click(screen.getByTestId('mode-offers'));
  expect(screen.queryByTestId('mode-notice')).toBeNull();
  expect(screen.getAllByTestId('repairer-choice-name').map((e) => e.textContent)).toEqual(['Repairer 1', 'Repairer 2', 'Repairer 3']);
});

it('shows each badge only where it applies', async () => {
  setCurrentClientSettings({ ...currentClientSettings(), isAssignRepairerEnabled: true, isSendOffersEnabled: true });
  await openPage();
  // One "Gold" among three rows shows that neither the empty nor the null tier draws a line.
  expect(screen.getAllByTestId('repairer-choice-tier').map((e) => e.textContent)).toEqual(['Gold']);
  expect(screen.getAllByTestId('repairer-choice-tech-app')).toHaveLength(1);
  expect(screen.getAllByTestId('repairer-choice-last-tech')).toHaveLength(1);
  expect(screen.getAllByTestId('repairer-choice-accreditation').map((e) => e.textContent)).toEqual(['Accredited']);
});

it('numbers the offers in the order ticked, and a mode change clears them with the continue button', async () => {
  setCurrentClientSettings({ ...currentClientSettings(), isAssignRepairerEnabled: true, isSendOffersEnabled: true });
  await openPage();
  fireEvent.click(ticks()[0]);
  fireEvent.click(ticks()[1]);
  // Assigning keeps a single repairer, so the second tick replaces the first instead of adding to
  // it.
  expect(chosenTexts()).toEqual(['1. Repairer 2']);
  fireEvent.click(screen.getByTestId('mode-offers'));
  expect(screen.queryByTestId('repairers-continue')).toBeNull();
  // Ticks repairers 3, 1 and 2 in that order. Unticking repairer 1 on the next line leaves 3 and
  // 2, which are renumbered 1 and 2.
  for (const i of [2, 0, 1]) fireEvent.click(ticks()[i]);
  fireEvent.click(ticks()[0]);
  expect(chosenTexts()).toEqual(['1. Repairer 3', '2. Repairer 2']);
  // The checkboxes follow the order of the rows, not the order of choice, so the unticked first
  // row comes first.
  expect(ticks().map((t) => (t as HTMLInputElement).checked)).toEqual([false, true, true]);
  fireEvent.click(screen.getByTestId('mode-assign'));
  expect(chosenTexts()).toEqual([]);
  expect(screen.queryByTestId('repairers-continue')).toBeNull();
});
