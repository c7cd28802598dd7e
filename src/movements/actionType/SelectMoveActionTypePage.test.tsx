// The wizard's first page against the stand-in: the receipt check and its panel, the step overview and its
// stored hide choices, the cannot-proceed box, and the start that ends with the first step above the main page.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HARBOURSIDE_CLIENT_ID } from '../../mocks/data';
import { setReceiptMovements } from '../../mocks/movements/movementData';
import { defaultClientSettings } from '../../models/clientSettings';
import { movementRequest, newPickupRequest, setMovementRequest } from '../../models/movementRequest';
import { preferences } from '../../platform/preferences';
import { setCurrentClientSettings } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { loadPageTestSettings, registerStandInPages, registerTestPages, renderNavigator, stackNames } from '../../testing/pageTesting';
import { recordRequests } from '../../testing/requestLog';
import { signInPairUser } from '../../testing/signIn';
import { modelFilter } from '../models/modelFilter';
import { movementRequestToJson } from '../models/movementRequestJson';
import { MovementTextKeys as K } from '../movementTexts';

/**
 * Passed to the waits that span a page opening; Testing Library gives up after one second by
 * default.
 */
const SLOW = { timeout: 10_000 };

/**
 * Replaces the whole client settings, so a later call does not add to an earlier one:
 * `allow('Delivery')` after the shared setup leaves Delivery as the sole permitted kind.
 */
function allow(...enabledMoveActions: string[]): void {
  setCurrentClientSettings({ ...defaultClientSettings(), isLogisticsEnabled: true, enabledMoveActions });
}

/**
 * Opens the page through the navigator, not by rendering it directly, so `stackNames()` can report
 * it and what lies around it. It returns once the cards are drawn and the receipt check has
 * answered. Before that answer `canStartRequest` is false, so neither the start button nor the
 * existing-request panel could show.
 */
async function openPage(): Promise<void> {
  renderNavigator();
  // `void` makes the callback return undefined; a returned promise would turn `act` into an
  // asynchronous call that has to be awaited.
  act(() => void navigator.push(pageElement('SelectMoveActionTypePage', {}), { name: 'SelectMoveActionTypePage' }));
  await screen.findByTestId('move-action-Delivery', {}, SLOW);
  await waitFor(() => expect(screen.queryByTestId('verifying-movements')).toBeNull());
}

/**
 * Looks the card up on every call, so a test that goes to another page and comes back reads the
 * element now on screen, not a detached one.
 */
const card = (value: string) => screen.getByTestId(`move-action-${value}`);
/**
 * A query, not a get: it answers null when no overview is open, which lets tests assert its
 * absence.
 */
const overview = () => screen.queryByTestId('step-process-dialog');
const closeOverview = () => fireEvent.click(screen.getByTestId('step-process-close'));

beforeAll(() => {
  registerTestPages();
  // What opens the movement is under test here, not the movement's own page.
  registerStandInPages('MovementDetailsPage');
});
// `allow` comes last, so whatever the two steps before it store, a test begins with all three
// kinds permitted.
beforeEach(async () => {
  await loadPageTestSettings();
  await signInPairUser();
  allow('Delivery', 'Pickup', 'SiteToSite');
});

describe('the move action page', () => {
  // Recording starts before the page opens, and `openPage` waits for the receipt check to end. The
  // empty log therefore shows that the check and the reading of the hide choices needed no
  // request.
  it('a draft without a receipt asks nothing; an allowed card shows its overview, then the start button', async () => {
    const log = recordRequests();
    await openPage();
    expect(log.sent).toEqual([]);
    expect(screen.getAllByTestId('move-action-text').map((b) => b.textContent))
      .toEqual([translate(K.delivery), translate(K.pickup), translate(K.siteToSite)]);
    expect(screen.getByTestId('swap-over-note')).toHaveTextContent(translate(K.swapOverIfNeeded));
    expect(screen.queryByTestId('start-now')).toBeNull();
    fireEvent.click(card('Delivery'));
    const dialog = within(await screen.findByTestId('step-process-dialog'));
    // The title's number is the length of the list of lines, so it follows the steps defined for
    // the kind.
    expect(dialog.getByTestId('step-process-title')).toHaveTextContent(`6 ${translate(K.stepProcess)}:`);
    expect(dialog.getAllByTestId('step-line').map((l) => l.textContent)).toEqual([
      `1. ${translate(K.destinationOutlet)}`, `2. ${translate(K.selectItems)}`, `3. ${translate(K.schedule)}`,
      `4. ${translate(K.notesAndAttachments)}`, `5. ${translate(K.checklistIfApplicable)}`, `6. ${translate(K.confirmation)}`]);
    closeOverview();
    expect(card('Delivery').dataset.selected).toBe('true');
    expect(screen.getByTestId('start-now')).toHaveTextContent(translate(K.startNow));
  });

  // Pickup has five lines because it has neither a destination nor a checklist step; a
  // site-to-site move has both, which makes seven.
  it.each<[string, number]>([['Pickup', 5], ['SiteToSite', 7]])('the %s overview has %s lines', async (value, count) => {
    await openPage();
    fireEvent.click(card(value));
    expect(await screen.findAllByTestId('step-line')).toHaveLength(count);
  });

  // Each toggle flips the flag of the chosen kind, so from an unset choice the three taps store
  // true, false, true. Pickup has a flag of its own and still shows its overview, while Delivery,
  // left at true, no longer does.
  it('hiding the Delivery overview stores it at once and keeps the others; the label toggles like the box', async () => {
    await openPage();
    fireEvent.click(card('Delivery'));
    // The box is named by its text, and a tap on the text toggles it; the overview is named by its title.
    const box = await screen.findByRole('checkbox', { name: translate(K.hideNextTime) });
    expect(screen.getByRole('alertdialog', { name: `6 ${translate(K.stepProcess)}:` })).toBe(overview());
    fireEvent.click(box);
    // The state changes at once but the preference is written asynchronously, so the stored value
    // is polled, not read a single time.
    await waitFor(async () => expect(await preferences.getString('hide_delivery_steps_info_flag')).toBe('true'));
    expect(box).toBeChecked();
    // The label is tied to the box by `htmlFor`, so a click on the text reaches the box as a click
    // and runs the same change handler once.
    fireEvent.click(screen.getByTestId('hide-steps-info-label'));
    await waitFor(async () => expect(await preferences.getString('hide_delivery_steps_info_flag')).toBe('false'));
    fireEvent.click(screen.getByTestId('hide-steps-info-label'));
    await waitFor(async () => expect(await preferences.getString('hide_delivery_steps_info_flag')).toBe('true'));
    closeOverview();
    fireEvent.click(card('Pickup'));
    expect(await screen.findByTestId('step-process-dialog')).toBeVisible();
    closeOverview();
    fireEvent.click(card('Delivery'));
    expect(overview()).toBeNull();
  });

  it('a stored hide choice shows no overview on a later opening', async () => {
    // Stored before the page opens, because the controller reads the three flags in `start()` and
    // afterwards relies on its own state.
    await preferences.setBool('hide_pickup_steps_info_flag', true);
    await openPage();
    fireEvent.click(card('Pickup'));
    expect(overview()).toBeNull();
    expect(screen.getByTestId('start-now')).toBeVisible();
  });

  // Follows one page through three states: a kind not allowed with movements found, an allowed
  // kind with movements found, and the same kind after the user starts anew.
  it('movements under the receipt: the panel once a card is chosen, with the cannot-proceed box for a kind not allowed', async () => {
    allow('Delivery');
    const draft = newPickupRequest(HARBOURSIDE_CLIENT_ID);
    setMovementRequest(draft);
    // Keyed by the draft's own receipt id and set before the page opens, since the check runs from
    // `start()` and is not repeated when a card is chosen.
    setReceiptMovements(draft.ReceiptId, ['m-1', 'm-2']);
    await openPage();
    // The two movements are already known here, but the panel also needs a chosen card.
    expect(screen.queryByTestId('existing-request-panel')).toBeNull();
    fireEvent.click(card('Pickup'));
    // A kind that is not allowed still becomes the choice, which is what brings up the box below;
    // it just opens no overview.
    expect(overview()).toBeNull();
    // Both texts stand in one element with nothing between them, and `toHaveTextContent` accepts a
    // match on part of the panel's text.
    expect(screen.getByTestId('existing-request-panel')).toHaveTextContent(translate(K.verifyExisting) + translate(K.clearExisting));
    expect(screen.getByTestId('cannot-proceed')).toHaveTextContent(translate(K.cannotProceed));
    // Two conditions hold the button back: movements were found, and Pickup is not allowed.
    // Choosing Delivery removes the second, `start-new-request` the first.
    expect(screen.queryByTestId('start-now')).toBeNull();
    fireEvent.click(card('Delivery'));
    closeOverview();
    expect(screen.queryByTestId('cannot-proceed')).toBeNull();
    fireEvent.click(screen.getByTestId('start-new-request'));
    await waitFor(() => expect(screen.queryByTestId('existing-request-panel')).toBeNull());
    // The draft stays the same request and loses its receipt id; a new request is made later,
    // after the contract step.
    expect(movementRequest().ReceiptId).toBe('');
    expect(screen.getByTestId('start-now')).toBeVisible();
  });

  it('go to existing: the first movement alone above the main page, loaded fresh', async () => {
    const draft = newPickupRequest(HARBOURSIDE_CLIENT_ID);
    setMovementRequest(draft);
    setReceiptMovements(draft.ReceiptId, ['m-1', 'm-2']);
    await openPage();
    fireEvent.click(card('SiteToSite'));
    closeOverview();
    fireEvent.click(screen.getByTestId('go-to-existing-request'));
    expect(await screen.findByTestId('stand-in-args', {}, SLOW)).toHaveTextContent('"movementId": "m-1"');
    expect(stackNames()).toEqual(['MainPage', 'MovementDetailsPage']);
  });

  // The choice is cleared before the stock page is pushed, but that can be seen only after
  // returning, hence the pop before the last checks.
  it('the stock card clears the choice and opens the stock pages above this page', async () => {
    await openPage();
    fireEvent.click(card('Pickup'));
    closeOverview();
    fireEvent.click(screen.getByTestId('stock-card'));
    expect(await screen.findByTestId('stock-entry-assets', {}, SLOW)).toHaveTextContent(translate('stock-availability-selection_asset-stock_label-text'));
    expect(stackNames()).toEqual(['SelectMoveActionTypePage', 'StockAvailabilitySelectionPage']);
    act(() => navigator.pop());
    await waitFor(() => expect(card('Pickup').dataset.selected).toBe('false'));
    expect(screen.queryByTestId('start-now')).toBeNull();
  });

  it('start: the filter reset, the contract step, then a new request and its first step alone above the main page', async () => {
    // Gives the filter something to lose; without a value set here, the later comparison with an
    // empty object would prove nothing.
    modelFilter().grade = 'LikeNew';
    // Kept by reference, so the check at the end can tell a new request from the old draft changed
    // in place.
    const old = movementRequest();
    await openPage();
    fireEvent.click(card('Pickup'));
    closeOverview();
    fireEvent.click(screen.getByTestId('start-now'));
    // A second tap before the contract step has opened must not push another one; the stack
    // checked below holds a single `SelectContractPage`.
    fireEvent.click(screen.getByTestId('start-now'));
    const rows = await screen.findAllByTestId('contract-row', {}, SLOW);
    expect(stackNames()).toEqual(['SelectMoveActionTypePage', 'SelectContractPage']);
    expect(modelFilter()).toEqual({});
    // The second row is taken so that the contract id in the new request shows the user's choice
    // was carried over, not simply the first contract.
    fireEvent.click(rows[1]);
    fireEvent.click(screen.getByTestId('contract-next'));
    expect(await screen.findByText(`1. ${translate(K.sourceOutlet)}`, {}, SLOW)).toBeVisible();
    // The contract step and the move action page are both gone, so Back from the first step cannot
    // lead into the finished part of the wizard.
    expect(stackNames()).toEqual(['MainPage', 'MovementSourcePage']);
    const request = movementRequest();
    expect(request).not.toBe(old);
    expect(request).toMatchObject({ MovementType: 'Pickup', ClientUid: HARBOURSIDE_CLIENT_ID, ContractTermUid: '1f2e3d4c-5b6a-4978-8a9b-000000000002' });
  });

  // Each row gives the kind, its step keys in order, the first page and the key of that page's
  // title. The expected lines are built from this table and not from `stepLines`, so a step added,
  // dropped or moved there has to be repeated here.
  it.each<[string, string[], string, string]>([
    ['Delivery', [K.destinationOutlet, K.selectItems, K.schedule, K.notesAndAttachments, K.checklistIfApplicable, K.confirmation],
      'MovementDestinationPage', K.destinationOutlet],
    ['Pickup', [K.sourceOutlet, K.assets, K.schedule, K.notesAndAttachments, K.confirmationWithSwapOver], 'MovementSourcePage', K.sourceOutlet],
    ['SiteToSite', [K.sourceOutlet, K.assets, K.destinationOutlet, K.schedule, K.notesAndAttachments, K.checklistIfApplicable, K.confirmation],
      'MovementSourcePage', K.sourceOutlet],
  ])('the whole %s road: its overview in order, its first step, and an order of that kind', async (kind, steps, firstPage, firstTitle) => {
    await openPage();
    fireEvent.click(card(kind));
    expect((await screen.findAllByTestId('step-line')).map((l) => l.textContent)).toEqual(steps.map((key, i) => `${i + 1}. ${translate(key)}`));
    closeOverview();
    fireEvent.click(screen.getByTestId('start-now'));
    fireEvent.click((await screen.findAllByTestId('contract-row', {}, SLOW))[0]);
    fireEvent.click(screen.getByTestId('contract-next'));
    expect(await screen.findByText(`1. ${translate(firstTitle)}`, {}, SLOW)).toBeVisible();
    expect(stackNames()).toEqual(['MainPage', firstPage]);
    expect(movementRequest().MovementType).toBe(kind);
    // Checks the kind in the outgoing JSON as well as in memory, as the two could differ if the
    // conversion mapped it wrongly.
    expect(movementRequestToJson(movementRequest(), '1.0.0').MovementType).toBe(kind);
  });
});
