// The receipt after a submission: what it lists for a pickup and for a delivery, its three ways out (the one
// movement, the list, the swap-over's items step) and the draft each leaves, and a swap-over without the
// pickup's outlet, which starts nothing.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HARBOURSIDE_CLIENT_ID } from '../../../mocks/data';
import {
  movementRequest, newDeliveryRequest, newPickupRequest, setMovementRequest, setSourceLocation, type MovementLocation,
} from '../../../models/movementRequest';
import { translate } from '../../../services/settingsStore';
import { navigator } from '../../../shell/navigator';
import { pageElement } from '../../../shell/pageRegistry';
import { StandInPage } from '../../../shell/StandInPage';
import { loadPageTestSettings, registerStandInPages, registerTestPages, renderNavigator, signInPairUser, stackNames } from '../../../testing/pageTesting';
import type { CreatedMovement } from '../../models/createdMovement';
import { TrackingTextKeys as K } from '../trackingTexts';

const WAIT = { timeout: 15_000 };
const t = translate;
/**
 * created(1) gives "mv-1", "corr-1" and "MV-5101": the three values differ, so a test notices when
 * one is used in place of another.
 */
const created = (n: number): CreatedMovement => ({ UniqueId: `mv-${n}`, CorrelationId: `corr-${n}`, JobNumber: `MV-${5100 + n}` });
const OUTLET: MovementLocation = { UniqueId: 'site-9', Name: 'Harbourside Chatswood', StreetAddress: '1 Anderson Street', Contacts: [] };

/**
 * The main page goes in first because both buttons return to it, which is why the expected stacks
 * start with it. The pushes are not awaited, so callers find the first element with a waiting
 * query.
 */
function openReceipt(movements: CreatedMovement[], isPickup: boolean): void {
  renderNavigator();
  act(() => {
    void navigator.push(<StandInPage name="MainPage" />, { name: 'MainPage' });
    void navigator.push(pageElement('MovementReceiptPage', { movements, isPickup }), { name: 'MovementReceiptPage' });
  });
}

/** The arguments the page on top was opened with (its stand-in shows them). */
async function shownArgs(): Promise<Record<string, unknown>> {
  // The pages are collected once, before the wait, and the last one is taken as the top. Callers
  // therefore wait for the expected stack first; called earlier, this would keep looking inside
  // the old page.
  const pages = document.querySelectorAll<HTMLElement>('.qv-nav-page');
  const args = await waitFor(() => within(pages[pages.length - 1]).getByTestId('stand-in-args'), WAIT);
  return JSON.parse(args.textContent ?? '') as Record<string, unknown>;
}

/**
 * Without the outlet the draft's SourceLocation stays undefined, the case in which the controller
 * refuses the swap-over.
 */
function submittedPickup(withOutlet = true): void {
  const draft = newPickupRequest(HARBOURSIDE_CLIENT_ID);
  if (withOutlet) setSourceLocation(draft, OUTLET, false);
  setMovementRequest(draft);
}

beforeAll(() => {
  registerTestPages();
  registerStandInPages('MovementDetailsPage', 'MovementListPage');
});
// The swap-over reads the current client id before anything else, so each test needs a signed-in
// user.
beforeEach(async () => {
  await loadPageTestSettings();
  await signInPairUser();
});

it('a pickup that made two movements: both job numbers, the swap-units box and both buttons; go to jobs ends on the list', async () => {
  submittedPickup();
  openReceipt([created(1), created(2)], true);
  expect(await screen.findByTestId('receipt-heading', {}, WAIT)).toHaveTextContent(t(K.pickupsRequested));
  expect(screen.getAllByTestId('created-movement').map((c) => c.querySelector('b')?.textContent)).toEqual(['MV-5101', 'MV-5102']);
  expect(screen.getByTestId('swap-units-box')).toHaveTextContent(t(K.swapUnitsInstruction));
  const goToJobs = screen.getByTestId('go-to-jobs');
  fireEvent.click(goToJobs);
  // The second click must be swallowed by the controller's "leave" guard; if it ran too, the stack
  // could end with a second list page.
  fireEvent.click(goToJobs);
  await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'MovementListPage']), WAIT);
  expect(await shownArgs()).toEqual({ shownAsTab: false });
  // The submitted pickup had a client and an outlet; both must be gone, or the next request would
  // start with them.
  expect(movementRequest()).toMatchObject({ MovementType: 'Delivery', ClientUid: '', ReceiptId: '', SourceLocation: undefined });
});

it('a delivery that made one movement: no swap-over; go to jobs ends on that movement, read past the cache', async () => {
  setMovementRequest(newDeliveryRequest(HARBOURSIDE_CLIENT_ID));
  openReceipt([created(3)], false);
  expect(await screen.findByTestId('receipt-heading', {}, WAIT)).toHaveTextContent(t(K.deliveriesRequested));
  expect(screen.getAllByTestId('created-movement')).toHaveLength(1);
  expect(screen.queryByTestId('swap-units-box')).toBeNull();
  expect(screen.queryByTestId('request-swap-over')).toBeNull();
  fireEvent.click(screen.getByTestId('go-to-jobs'));
  await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'MovementDetailsPage']), WAIT);
  expect(await shownArgs()).toEqual({ movementId: 'mv-3', useCache: false });
});

it('the swap-over: a delivery to the pickup\'s outlet under the first movement\'s correlation id, no update asked, its items step under its title', async () => {
  submittedPickup();
  openReceipt([created(1), created(2)], true);
  const swapOver = await screen.findByTestId('request-swap-over', {}, WAIT);
  fireEvent.click(swapOver);
  fireEvent.click(swapOver);
  await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'SelectItemsPage']), WAIT);
  expect((await shownArgs()).title).toBe(t(K.creatingNewDelivery));
  // Two movements were made, and the id must come from the first: "corr-1", not "corr-2". The
  // client id is expected in lower case, whatever the case of the constant.
  expect(movementRequest()).toMatchObject({
    MovementType: 'Delivery', ClientUid: HARBOURSIDE_CLIENT_ID.toLowerCase(), CorrelationId: 'corr-1', DestinationLocation: OUTLET,
    UpdateDestinationLocationRequired: false, SelectedLineItems: [], ContractTermUid: undefined,
  });
  // The outlet belongs in the destination only; the delivery's source holds nothing but an empty
  // contact list.
  expect(movementRequest().SourceLocation).toEqual({ Contacts: [] });
});

it('a swap-over whose pickup has lost its outlet says so and starts nothing', async () => {
  submittedPickup(false);
  const draft = movementRequest();
  openReceipt([created(1)], true);
  fireEvent.click(await screen.findByTestId('request-swap-over', {}, WAIT));
  await waitFor(() => expect(screen.getByRole('alertdialog')).toHaveTextContent(t(K.noSwapOverOutlet)), WAIT);
  // The dialog is itself an entry of the stack, named "error", and the receipt stays open beneath
  // it.
  expect(stackNames()).toEqual(['MainPage', 'MovementReceiptPage', 'error']);
  // toBe compares identity, so even an equal copy put in the draft's place would fail here.
  expect(movementRequest()).toBe(draft);
});
