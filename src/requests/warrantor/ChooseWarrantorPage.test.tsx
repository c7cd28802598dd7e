// The warrantor choice: what an exclusive warrantor allows, and where each choice leads with what in the draft.
import { act, fireEvent, screen } from '@testing-library/react';
import { newAsset } from '../../models/asset';
import { navigator } from '../../shell/navigator';
import { flushEffects } from '../../testing/flushEffects';
import { loadPageTestSettings, openTestPage, registerTestPages, signInPairUser, stackNames } from '../../testing/pageTesting';
import { recordRequests } from '../../testing/requestLog';
import type { Warrantor } from '../models/warrantor';
import { currentRepairRequestDraft } from '../repairRequestDraft';

/** Answers of the in-memory stand-in, on a busy machine. */
const WAIT = { timeout: 5_000 };

/**
 * The same object goes into the draft and the page's props, so both name one asset.
 */
const asset = newAsset({ id: 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d03', servicingCategoryName: 'Refrigeration' });
const warrantor = (clientUid: string, fields: Partial<Warrantor> = {}): Warrantor => ({
  clientUid, clientName: `Warrantor ${clientUid}`, contractTermUid: `term-${clientUid}`, clientPartyType: 'Manufacturer', isExclusiveWarrantor: false, ...fields,
});

beforeEach(async () => {
  registerTestPages();
  await loadPageTestSettings();
  await signInPairUser();
  const draft = currentRepairRequestDraft();
  draft.asset = asset;
  draft.problemCategory = 'Leaking';
});

/**
 * The warrantors are handed in as props, so each case decides its own list and order.
 */
async function openPage(warrantors: Warrantor[]): Promise<void> {
  openTestPage('ChooseWarrantorPage', { warrantors, asset, problemCategory: 'Leaking' });
  // The first case also fetches the page's code.
  await screen.findByTestId('warrantor-heading', {}, { timeout: 15_000 });
}

// The last column is how many regular-service buttons are expected: one exclusive warrantor among
// the two is enough to bring it from 1 to 0.
it.each([
  [false, 'It looks like this asset may be covered by a warranty or contract. Lodge a warranty claim with one of the parties below or book a regular service.', 1],
  [true, 'It looks like this asset may be covered by a warranty or contract. Lodge a warranty claim with one of the parties below. Bookings outside the warranty are not permitted for this asset.', 0],
])('with an exclusive warrantor %s the heading reads as it should and regular service is offered as often as it should', async (exclusive, heading, regular) => {
  await openPage([warrantor('a'), warrantor('b', { isExclusiveWarrantor: exclusive })]);
  expect(screen.getByTestId('warrantor-heading').textContent).toBe(heading);
  // textContent joins the name and the button's label without a space, hence "Warrantor aLodge
  // claim".
  expect(screen.getAllByTestId('warrantor-row').map((r) => r.textContent)).toEqual(['Warrantor aLodge claim', 'Warrantor bLodge claim']);
  // queryAll gives an empty list where getAll would throw, which the expected count of 0 needs.
  expect(screen.queryAllByTestId('book-regular-service')).toHaveLength(regular);
});

it('goes straight to the confirmation, with no attendance, for a warrantor that repairs itself', async () => {
  const draft = currentRepairRequestDraft();
  // An attendance is set beforehand so that finding it undefined at the end proves it was cleared,
  // not merely never set.
  draft.serviceDate = new Date();
  draft.attendanceWindow = { label: 'now', fromTime: new Date(), toTime: new Date(), price: 0, bonds: 0 };
  // The party type "Repairer" is what sends the second row to the confirmation; the first keeps
  // the helper's "Manufacturer".
  await openPage([warrantor('a'), warrantor('r', { clientPartyType: 'Repairer' })]);
  await act(async () => {
    fireEvent.click(screen.getAllByTestId('lodge-claim')[1]);
    // Waiting inside act lets the updates that follow the triage request and the push be applied
    // before the checks.
    await vi.waitFor(() => expect(stackNames()).toEqual(['ChooseWarrantorPage', 'ConfirmJobPage']), WAIT);
  });
  expect([draft.warrantor?.clientUid, draft.isWarranty, draft.serviceDate, draft.attendanceWindow]).toEqual(['r', true, undefined, undefined]);
});

it('clears an earlier claim for regular service before the triage check, and one tap opens one page', async () => {
  const log = recordRequests();
  // A function, not a list, so each call reads the log as it stands by then.
  const queries = () => log.sent.filter((r) => r.path.includes('triageQuestions')).map((r) => r.search);
  await openPage([warrantor('a')]);
  await act(async () => {
    fireEvent.click(screen.getByTestId('lodge-claim'));
    await vi.waitFor(() => expect(stackNames()).toEqual(['ChooseWarrantorPage', 'SelectRepairerPage']), WAIT);
  });
  expect(queries()[0]).toContain('&warrantorUid=a&');
  // Back from the repairer step, then regular service tapped twice.
  act(() => navigator.pop());
  // The first claim's step is still waiting on its push, which settles when the user comes back.
  // The flush lets it finish before the next taps.
  await flushEffects();
  await act(async () => {
    fireEvent.click(screen.getByTestId('book-regular-service'));
    // The second tap comes at once, before the first has opened a page.
    fireEvent.click(screen.getByTestId('book-regular-service'));
    await vi.waitFor(() => expect(stackNames()).toEqual(['ChooseWarrantorPage', 'SelectRepairerPage']), WAIT);
  });
  const draft = currentRepairRequestDraft();
  expect([draft.warrantor, draft.isWarranty]).toEqual([undefined, false]);
  // One query for the claim and one for both taps; a third would mean the second tap had run the
  // step as well.
  expect(queries()).toHaveLength(2);
  // The empty uid shows that the warrantor was dropped before the query was built; clearing it
  // afterwards would still have sent "a".
  expect(queries()[1]).toContain('&warrantorUid=&');
});

it('lists a client with two contract terms twice, and each row lodges the claim under its own term', async () => {
  // Both rows share the client uid "a", and the first keeps the helper's term "term-a". The uid
  // alone therefore can't identify a row.
  await openPage([warrantor('a'), warrantor('a', { contractTermUid: 'term-2', clientName: 'Warrantor a again' })]);
  expect(screen.getAllByTestId('warrantor-row').map((r) => r.textContent)).toEqual(['Warrantor aLodge claim', 'Warrantor a againLodge claim']);
  await act(async () => {
    fireEvent.click(screen.getAllByTestId('lodge-claim')[1]);
    await vi.waitFor(() => expect(stackNames()).toEqual(['ChooseWarrantorPage', 'SelectRepairerPage']), WAIT);
  });
  // A lookup by client uid would find the first row and leave "term-a" here.
  expect(currentRepairRequestDraft().warrantor?.contractTermUid).toBe('term-2');
});
