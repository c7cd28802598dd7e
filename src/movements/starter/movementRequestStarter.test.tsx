// The starter of requests from outside the wizard: its checks in order, the access right on every road,
// the existing-request question, and the draft and first step each road ends with.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HARBOURSIDE_CLIENT_ID } from '../../mocks/data';
import { setFault } from '../../mocks/faults';
import { setReceiptMovements } from '../../mocks/movements/movementData';
import { newAsset } from '../../models/asset';
import { defaultClientSettings } from '../../models/clientSettings';
import { newLocation } from '../../models/location';
import { movementRequest, newPickupRequest, setMovementRequest } from '../../models/movementRequest';
import { setCurrentClientSettings } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { navigator } from '../../shell/navigator';
import { loadPageTestSettings, registerStandInPages, registerTestPages, renderNavigator, stackNames } from '../../testing/pageTesting';
import { recordRequests } from '../../testing/requestLog';
import { signInPairUser } from '../../testing/signIn';
import type { PartAvailability } from '../models/partAvailability';
import { movementRequestToJson } from '../models/movementRequestJson';
import { MovementTextKeys as K } from '../movementTexts';
import {
  startAssetMovementRequest, startLocationDeliveryRequest, startLocationPickupRequest, startPartDeliveryRequest,
} from './movementRequestStarter';

/**
 * Given to the findBy queries that wait on a page, a dialog or a loaded list, in place of Testing
 * Library's default wait of one second.
 */
const SLOW = { timeout: 10_000 };
const LOCATION = newLocation({ id: '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e', name: 'Harbourside Wharf 3', stateIsoCode: 'AU-NSW' });
const ASSET = newAsset({ id: 'asset-1', serial: 'QV-1', modelUid: 'model-1', modelName: 'Chiller', modelNumber: 'GC-1' });
const PART: PartAvailability = { partUid: 'p1', partCode: 'DS-220', partDescription: 'Door seal', availabilities: [], isLinkedToSpecifiedModel: false };

/**
 * Replaces the whole client settings, so the kinds given are the full list and not an addition:
 * after allow('Delivery') a pickup and a site-to-site move are both refused. A test may call it
 * again to narrow what beforeEach allowed.
 */
function allow(...enabledMoveActions: string[]): void {
  setCurrentClientSettings({ ...defaultClientSettings(), isLogisticsEnabled: true, enabledMoveActions });
}

/**
 * The pattern matches any text of at least one character, so the selector alone picks the element.
 * The existing-request dialog has the same role and content class, so use this only where an error
 * dialog is the one expected.
 */
const errorText = async (): Promise<string> => within(await screen.findByRole('alertdialog', {}, SLOW)).getByText(/./, { selector: '.qv-alert-content' }).textContent ?? '';

/** Chooses the demo's second contract on the contract step. */
async function chooseSecondContract(): Promise<void> {
  // Waits until the rows are loaded. The row at index 1 is the contract whose id ends in 2, which
  // the tests then look for as the draft's ContractTermUid.
  const rows = await screen.findAllByTestId('contract-row', {}, SLOW);
  fireEvent.click(rows[1]);
  // The step hands its contract on once it has closed itself, a moment after the tap.
  await act(async () => {
    fireEvent.click(screen.getByTestId('contract-next'));
    await Promise.resolve();
  });
}

/** A draft whose receipt the stand-in knows movements of. */
function draftWithMovements(...ids: string[]): string {
  // The starter looks up movements for whichever draft is current, so the new draft must be set as
  // well as its receipt filled. The receipt id is returned because clearing empties it on the
  // draft, and a test may still need it to search the request log.
  const draft = newPickupRequest(HARBOURSIDE_CLIENT_ID);
  setMovementRequest(draft);
  setReceiptMovements(draft.ReceiptId, ids);
  return draft.ReceiptId;
}

beforeAll(() => {
  registerTestPages();
  // What opens the movement is under test here, not the movement's own page.
  registerStandInPages('MovementDetailsPage');
});
// The order matters: allow comes after the settings and the sign-in, so its client settings are
// the ones in force when a test starts. All three kinds are allowed here, and the refusal tests
// take some away.
beforeEach(async () => {
  await loadPageTestSettings();
  await signInPairUser();
  allow('Delivery', 'Pickup', 'SiteToSite');
  renderNavigator();
});

describe('the asset road', () => {
  // The first row lacks both location and asset and expects the location's message, which proves
  // that check comes first. The second row passes it and so reaches the asset check.
  it.each<[string, Parameters<typeof startAssetMovementRequest>, string]>([
    ['no location, nor asset: the location first', ['Pickup', undefined, undefined], 'Cannot find Location.'],
    ['a location but no asset', ['SiteToSite', LOCATION, undefined], 'Cannot find Equipment.'],
  ])('%s', async (_name, args, message) => {
    const log = recordRequests();
    await act(() => startAssetMovementRequest(...args));
    expect(await errorText()).toBe(message);
    // Both checks return before the movements are looked up, so nothing may have been sent. The
    // log is started before the call for that reason.
    expect(log.sent).toEqual([]);
  });

  // The asset starter returns on 'Delivery' before its other checks, even with a valid location
  // and asset. Dialogs opened once also stand on this stack by their id, so an empty stack rules
  // out the existing-request question too.
  it('a delivery of an asset does nothing', async () => {
    await act(() => startAssetMovementRequest('Delivery', LOCATION, ASSET));
    expect(stackNames()).toEqual([]);
  });

  it('a kind the client may not request is refused with the cannot-proceed text, before anything is asked', async () => {
    allow('Delivery');
    const log = recordRequests();
    // Kept to compare by identity: a new draft with equal fields would still fail the toBe below.
    const draft = movementRequest();
    await act(() => startAssetMovementRequest('Pickup', LOCATION, ASSET));
    expect(await errorText()).toBe(translate(K.cannotProceed));
    expect(log.sent).toEqual([]);
    expect(movementRequest()).toBe(draft);
  });

  it('a fresh draft: no question asked, the contract step, then the new pickup from the asset\'s site and the assets step', async () => {
    const log = recordRequests();
    // Not awaited yet, because the promise settles only after the contract step has closed, and
    // that needs the taps made next. It can be awaited while the assets step is still open, since
    // the starter waits for the contract step's closing and not for the page after it.
    const started = startAssetMovementRequest('Pickup', LOCATION, ASSET);
    await chooseSecondContract();
    await act(() => started);
    // The assets step shows the asset as its first card, under the starter's title.
    expect(await screen.findByTestId('selected-asset-serial', {}, SLOW)).toHaveTextContent('QV-1');
    expect(stackNames()).toEqual(['SelectAssetsPage']);
    // The lookup still runs for a fresh draft, but it must not ask the server about receipts.
    expect(log.lines().filter((l) => l.includes('receipts'))).toEqual([]);
    expect(document.querySelector('[data-page="SelectAssetsPage"] ion-title')).toHaveTextContent(`2. ${translate(K.assetsToPickup)}`);
    // Only the listed fields are compared. UpdateSourceLocationRequired is false because the
    // starter hands false to setSourceLocation, and the line item reached the draft through the
    // assets step's initialItem, not from the starter itself.
    expect(movementRequest()).toMatchObject({
      MovementType: 'Pickup', ClientUid: HARBOURSIDE_CLIENT_ID, UpdateSourceLocationRequired: false,
      SelectedLineItems: [{ AssetUid: 'asset-1', serial: 'QV-1', ModelUid: 'model-1' }],
      SourceLocation: { UniqueId: LOCATION.id, Name: 'Harbourside Wharf 3', stateIsoCode: 'AU-NSW' },
      ContractTermUid: '1f2e3d4c-5b6a-4978-8a9b-000000000002',
    });
  });

  // Covers both branches of the starter's choice between a new pickup and a new site-to-site
  // request, and checks that the kind survives into the JSON form.
  it.each(['Pickup', 'SiteToSite'] as const)('a %s of the asset makes a request and an order of that kind', async (kind) => {
    const started = startAssetMovementRequest(kind, LOCATION, ASSET);
    await chooseSecondContract();
    await act(() => started);
    expect(await screen.findByTestId('selected-asset-serial', {}, SLOW)).toHaveTextContent('QV-1');
    expect(movementRequest().MovementType).toBe(kind);
    expect(movementRequestToJson(movementRequest(), '1.0.0').MovementType).toBe(kind);
  });

  it('movements under the draft\'s receipt: the question, which a tap outside leaves open; go to existing opens the first', async () => {
    draftWithMovements('m-1', 'm-2', 'm-3');
    // Holds one validate request back for 200 ms, so that the loading overlay stays up long enough
    // to be seen. With times at 1, later requests are not delayed.
    setFault({ path: '/validate', delayMs: 200, times: 1 });
    const started = startAssetMovementRequest('SiteToSite', LOCATION, ASSET);
    expect(await screen.findByText('Loading..', {}, SLOW)).toBeVisible();
    const dialog = await screen.findByTestId('existing-request-dialog', {}, SLOW);
    expect(dialog).toHaveTextContent('Existing Request');
    expect(stackNames()).toEqual(['existing-request']);
    // The dialog is opened with backClosable false, so going back must leave the stack as it was.
    // The void drops the return value, which keeps this act call synchronous.
    act(() => void navigator.back());
    expect(stackNames()).toEqual(['existing-request']);
    fireEvent.click(within(dialog).getByTestId('go-to-existing'));
    expect(await screen.findByTestId('stand-in-args', {}, SLOW)).toHaveTextContent('"movementId": "m-1"');
    expect(stackNames()).toEqual(['MovementDetailsPage']);
    expect(await screen.findByTestId('stand-in-args')).toHaveTextContent('"useCache": false');
    // On this road the starter awaits the details page itself, so its promise settles only once
    // that page is closed. Awaiting it before the pop would hang the test.
    act(() => navigator.pop());
    await act(() => started);
  });

  it('clear existing: the receipt emptied and the contract step; Back from it, and a second start asks nothing', async () => {
    const receipt = draftWithMovements('m-1');
    const first = startAssetMovementRequest('Pickup', LOCATION, ASSET);
    fireEvent.click(within(await screen.findByTestId('existing-request-dialog', {}, SLOW)).getByTestId('clear-existing'));
    await screen.findAllByTestId('contract-row', {}, SLOW);
    expect(stackNames()).toEqual(['SelectContractPage']);
    // The receipt is cleared before the contract step opens, so it is already empty here although
    // no contract has been chosen.
    expect(movementRequest().ReceiptId).toBe('');
    // Back from the contract step.
    act(() => navigator.pop());
    await act(() => first);
    // The old draft stays, without its receipt, until a contract is chosen.
    expect(movementRequest().MovementType).toBe('Pickup');
    // Started only now, so that the first start's lookup of the same receipt is not counted
    // against the second.
    const log = recordRequests();
    const second = startAssetMovementRequest('Pickup', LOCATION, ASSET);
    await screen.findAllByTestId('contract-row', {}, SLOW);
    expect(screen.queryByTestId('existing-request-dialog')).toBeNull();
    expect(log.lines().filter((l) => l.includes(receipt))).toEqual([]);
    act(() => navigator.pop());
    await act(() => second);
  });
});

describe('the location road', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['a pickup', () => startLocationPickupRequest(LOCATION), 'Pickup'],
    ['a delivery', () => startLocationDeliveryRequest(LOCATION), 'Delivery'],
  ])('%s for a client without that kind is refused with the cannot-proceed text, before anything is asked', async (_name, start, kind) => {
    // Allows every kind but the one under test. For 'Pickup' that leaves Delivery and SiteToSite,
    // so a starter that checked the wrong kind would go on and fail the test.
    allow(...['Delivery', 'Pickup', 'SiteToSite'].filter((k) => k !== kind));
    const log = recordRequests();
    const draft = movementRequest();
    await act(start);
    expect(await errorText()).toBe(translate(K.cannotProceed));
    expect(log.sent).toEqual([]);
    expect(movementRequest()).toBe(draft);
  });

  it('under the location page\'s texts: the question, clear, the contract step, then the pickup from the location', async () => {
    draftWithMovements('m-1');
    // Clearing the receipt changes this same object and does not replace it, so the identity check
    // after the clear still holds.
    const before = movementRequest();
    const started = startLocationPickupRequest(LOCATION);
    const dialog = await screen.findByTestId('existing-request-dialog', {}, SLOW);
    expect(dialog).toHaveTextContent(translate('location-details_existing-request-label-text'));
    fireEvent.click(within(dialog).getByTestId('clear-existing'));
    expect(await screen.findByText(translate('location-details_select-contract_label-text'), {}, SLOW)).toBeVisible();
    // The draft is replaced only once a contract is chosen.
    expect(movementRequest()).toBe(before);
    await chooseSecondContract();
    await act(() => started);
    // The assets step, with no asset yet, under the location page's title.
    expect(await screen.findByTestId('no-selected-assets', {}, SLOW)).toBeVisible();
    expect(stackNames()).toEqual(['SelectAssetsPage']);
    expect(document.querySelector('[data-page="SelectAssetsPage"] ion-title'))
      .toHaveTextContent(`2. ${translate('location-details_assets-to-pickup_label-text')}`);
    // The location's id must arrive as the source's UniqueId. As on the asset road, the outlet is
    // taken without asking for an update.
    expect(movementRequest()).toMatchObject({
      MovementType: 'Pickup', UpdateSourceLocationRequired: false, SourceLocation: { UniqueId: LOCATION.id },
      ContractTermUid: '1f2e3d4c-5b6a-4978-8a9b-000000000002',
    });
  });
});

describe('the part road', () => {
  // The destination step as a page that shows what it was opened with.
  beforeEach(() => registerStandInPages('MovementDestinationPage'));
  afterEach(() => registerTestPages());

  it('a delivery of the part: the contract step, a new delivery and the destination step with the part and its state', async () => {
    // The state differs from the AU-NSW of LOCATION, so finding AU-QLD in the page's arguments
    // shows that it came from this call.
    const started = startPartDeliveryRequest(PART, 'AU-QLD');
    await chooseSecondContract();
    await act(() => started);
    const args = await screen.findByTestId('stand-in-args', {}, SLOW);
    expect(stackNames()).toEqual(['MovementDestinationPage']);
    expect(args).toHaveTextContent('"title": "1. Destination Outlet"');
    expect(args).toHaveTextContent('"stateIsoCode": "AU-QLD"');
    expect(args).toHaveTextContent('"partUid": "p1"');
    // This starter sets neither source nor destination, so the source is still the one a new
    // delivery request begins with, without contacts.
    expect(movementRequest()).toMatchObject({ MovementType: 'Delivery', CorrelationId: '', SourceLocation: { Contacts: [] } });
  });

  // The part starter takes no action argument and checks 'Delivery' itself, before it reads the
  // client id or looks up movements.
  it('a client without deliveries is refused with the cannot-proceed text', async () => {
    allow('Pickup', 'SiteToSite');
    const log = recordRequests();
    await act(() => startPartDeliveryRequest(PART, 'AU-QLD'));
    expect(await errorText()).toBe(translate(K.cannotProceed));
    expect(log.sent).toEqual([]);
  });
});
