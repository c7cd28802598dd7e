// Starting a movement request from outside the wizard's first page: an asset's pickup or site-to-site move
// (the asset pages, a job whose pickup check was actioned), a part's delivery (the part inventory) and a
// location's pickup or delivery (its page). Each road checks what it was given and that the client may make
// that kind of movement, makes sure the user sees movements the draft's receipt already made, asks for the
// contract, and only then replaces the draft and opens the first step that still needs the user.
import type { Asset } from '../../models/asset';
import type { ContractTerm } from '../../models/contractTerm';
import type { Location } from '../../models/location';
import {
  clearDraftReceiptId, lineItemFromAsset, movementLocationFromLocation, newDeliveryRequest, newPickupRequest,
  newSiteToSiteRequest, setDestinationLocation, setMovementRequest, setSourceLocation,
} from '../../models/movementRequest';
import { isMoveActionTypeAllowed } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { readCurrentClientId } from '../../services/tokenStore';
import type { MoveActionName } from '../../shell/assetMovementEntry';
import { showErrorDialog } from '../../shell/dialogs';
import { withLoadingOverlay } from '../../shell/pageState';
import { resetModelFilter } from '../models/modelFilter';
import type { PartAvailability } from '../models/partAvailability';
import { findMovementsOfDraft } from '../movementService';
import { MovementTextKeys as K } from '../movementTexts';
import { pushPage as push } from '../pushPage';
import { openExistingRequestDialog } from './ExistingRequestDialog';


/** An access right holds on every road: a kind the client may not request goes no further. */
function refusedKind(action: MoveActionName): boolean {
  if (isMoveActionTypeAllowed(action)) return false;
  showErrorDialog(translate(K.cannotProceed));
  return true;
}

/** The overlay's text while the draft's movements are looked up, and the existing-request dialog's title. */
interface ExistingRequestTexts {
  loading: string;
  title: string;
}

const STARTER_TEXTS: ExistingRequestTexts = { loading: 'Loading..', title: 'Existing Request' };

/**
 * Under the overlay the movements of the draft's receipt; with none the road goes on, else the
 * existing-request dialog: the first of them, or the receipt cleared and the road on.
 */
export async function confirmExistingRequest(
  clientId: string, continuation: (clientId: string) => Promise<unknown>, texts: ExistingRequestTexts = STARTER_TEXTS,
): Promise<void> {
  const movements = await withLoadingOverlay(() => findMovementsOfDraft(), texts.loading);
  const first = movements[0];
  if (!first) {
    await continuation(clientId);
    return;
  }
  const choice = await openExistingRequestDialog(texts.title);
  if (choice === 'existing') {
    await push('MovementDetailsPage', { movementId: first.UniqueId, useCache: false });
  } else if (choice === 'clear') {
    clearDraftReceiptId();
    await continuation(clientId);
  }
}

/** The contract step (under the starter's title unless given); the road's next step once a contract (or none) is chosen. */
function chooseContractThen(next: (contract: ContractTerm | undefined) => Promise<unknown>, title = 'Select Contract'): Promise<unknown> {
  return push('SelectContractPage', { title, onChosen: next });
}

/**
 * A pickup or site-to-site move of the asset from its location: the location is checked first, then the
 * asset. The outlet is taken as it is (no update asked of the server); the assets step adds the asset.
 */
export async function startAssetMovementRequest(action: MoveActionName, location: Location | undefined, asset: Asset | undefined): Promise<void> {
  if (action === 'Delivery') return;
  if (!location) {
    showErrorDialog('Cannot find Location.');
    return;
  }
  if (!asset) {
    showErrorDialog('Cannot find Equipment.');
    return;
  }
  if (refusedKind(action)) return;
  const source = movementLocationFromLocation(location);
  const clientId = await readCurrentClientId();
  const item = lineItemFromAsset(asset);
  await confirmExistingRequest(clientId, (id) => chooseContractThen((contract) => {
    const request = action === 'Pickup' ? newPickupRequest(id, contract) : newSiteToSiteRequest(id, contract);
    setMovementRequest(request);
    setSourceLocation(request, source, false);
    return push('SelectAssetsPage', { title: `2. ${translate(K.assetsToPickup)}`, initialItem: item });
  }));
}

/** A delivery of the part chosen on a part inventory card, for the state of that card (by its ISO code). */
export async function startPartDeliveryRequest(part: PartAvailability, stateIsoCode: string): Promise<void> {
  if (refusedKind('Delivery')) return;
  const clientId = await readCurrentClientId();
  await confirmExistingRequest(clientId, (id) => chooseContractThen((contract) => {
    setMovementRequest(newDeliveryRequest(id, contract));
    return push('MovementDestinationPage', { title: '1. Destination Outlet', partChoice: { part, stateIsoCode } });
  }));
}

/**
 * A pickup from a location's page, under that page's own texts: the location is the source, taken as it is;
 * the assets step offers the location's assets.
 */
export async function startLocationPickupRequest(location: Location): Promise<void> {
  if (refusedKind('Pickup')) return;
  const clientId = await readCurrentClientId();
  const source = movementLocationFromLocation(location);
  const texts = { loading: translate('global_loading'), title: translate('location-details_existing-request-label-text') };
  await confirmExistingRequest(clientId, (id) => chooseContractThen((contract) => {
    const request = newPickupRequest(id, contract);
    setMovementRequest(request);
    setSourceLocation(request, source, false);
    return push('SelectAssetsPage', { title: `2. ${translate('location-details_assets-to-pickup_label-text')}` });
  }, translate('location-details_select-contract_label-text')), texts);
}

/**
 * A delivery to a location, from its page and under its texts: the location is the destination, taken as it
 * is; the models list starts from a new empty filter; the items step comes next.
 */
export async function startLocationDeliveryRequest(location: Location): Promise<void> {
  if (refusedKind('Delivery')) return;
  const clientId = await readCurrentClientId();
  const destination = movementLocationFromLocation(location);
  const texts = { loading: translate('global_loading'), title: translate('location-details_existing-request-label-text') };
  await confirmExistingRequest(clientId, (id) => chooseContractThen((contract) => {
    const request = newDeliveryRequest(id, contract);
    setMovementRequest(request);
    setDestinationLocation(request, destination, false);
    resetModelFilter();
    return push('SelectItemsPage', { title: `2. ${translate('select-movement-destination_select-items_hint-text')}` });
  }, translate('location-details_select-contract_label-text')), texts);
}
