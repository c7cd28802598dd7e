// The gate every repair request passes, whichever way it was entered: an asset that cannot be serviced is
// refused, the address of its site is checked, and an address the platform cannot verify may be skipped
// or fixed before the problem form opens.
import type { Asset } from '../models/asset';
import { locationService } from '../locations';
import { translate } from '../services/settingsStore';
import { AlertDialog } from '../shell/Dialog';
import { showErrorDialog } from '../shell/dialogs';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { currentRepairRequestDraft, newRepairRequestDraft, setCurrentRepairRequestDraft, type RepairRequestDraft } from './repairRequestDraft';

/** The service status of an asset that cannot be serviced. */
export const NOT_SERVICEABLE = 'N/A';

const KEYS = {
  cannotRequest: 'select-equipment_cannot-request-on-asset_label-text',
  invalidTitle: 'equipment-repair-service_invalid-location-address_dialog-title-text',
  invalidBody: 'equipment-repair-service_invalid-location-address_dialog-body-text',
  skip: 'equipment-repair-service_invalid-location-address_skip_button-text',
  editLocation: 'equipment-repair-service_invalid-location-address_edit-location_button-text',
} as const;

const assetLocationUid = (asset: Asset): string => asset.locationUid ?? asset.location?.id ?? '';

/**
 * The draft a request for this asset goes on with. A draft without a site (an entry from the asset's own
 * page) gets the asset's site. A draft that already has one (the book-service entry) keeps it, with two
 * exceptions: everything an earlier asset's steps wrote is dropped when the asset changes, so that its
 * warrantor, triage answers or repairers don't travel with another asset; and an asset that stands at
 * another site (found by the search) brings its own site, so that the address shown and the price asked
 * are those of the asset.
 */
export function draftForAsset(draft: RepairRequestDraft, asset: Asset): RepairRequestDraft {
  let next = draft;
  if (draft.locationUid === '') {
    next = { ...newRepairRequestDraft(), location: asset.location, locationUid: assetLocationUid(asset) };
  } else if (draft.asset !== undefined && draft.asset.id !== asset.id) {
    next = { ...newRepairRequestDraft(), location: draft.location, locationUid: draft.locationUid, receiptId: draft.receiptId };
  }
  const own = assetLocationUid(asset);
  if (own !== '' && asset.location && own !== next.locationUid) {
    next.location = asset.location;
    next.locationUid = own;
  }
  next.asset = asset;
  return next;
}

/** Puts the asset into the draft and opens the problem form; answers when the form closes. */
export function startRepairRequestForAsset(asset: Asset): Promise<unknown> {
  setCurrentRepairRequestDraft(draftForAsset(currentRepairRequestDraft(), asset));
  return navigator.push(pageElement('ProblemFormPage', { asset }), { name: 'ProblemFormPage' });
}

/** The edit of the asset's site; once saved, the request goes on with the asset. */
export async function editLocationBeforeRequest(asset: Asset): Promise<void> {
  const location = asset.location;
  if (!location) return;
  const contacts = await locationService.fetchLocationContacts(location.id ?? '');
  void navigator.push(pageElement('EditLocationPage', {
    location, contacts, onSaved: () => { void startRepairRequestForAsset(asset); return Promise.resolve(); },
  }), { name: 'EditLocationPage' });
}

/** Skip goes on with the address as it is; Edit location fixes it first. Only a button or back closes it. */
function showInvalidAddressDialog(asset: Asset): void {
  navigator.openDialog((close) => (
    <AlertDialog title={translate(KEYS.invalidTitle)} content={translate(KEYS.invalidBody)} buttons={[
      { text: translate(KEYS.skip), onClick: () => { close(); void startRepairRequestForAsset(asset); } },
      { text: translate(KEYS.editLocation), onClick: () => { close(); void editLocationBeforeRequest(asset); } },
    ]} />
  ), { name: 'invalid-address', dismissible: false, backClosable: true });
}

/**
 * The gate: an asset that is not serviceable or has no site is refused with a dialog; otherwise the site's
 * address is checked (a failed check counts as valid, so that a server problem holds nobody up).
 */
export async function requestRepairForAsset(asset: Asset): Promise<void> {
  const location = asset.location;
  if (asset.serviceStatus === NOT_SERVICEABLE || !location) {
    showErrorDialog(translate(KEYS.cannotRequest));
    return;
  }
  const valid = await locationService.validateLocationAddress(location.id ?? assetLocationUid(asset));
  // The gate is passed once the problem form is open; the flow itself is not waited for.
  if (valid) void startRepairRequestForAsset(asset);
  else showInvalidAddressDialog(asset);
}

/** The entry from an asset's own page: a new draft, then the gate. */
export function raiseRepairForAsset(asset: Asset): Promise<void> {
  setCurrentRepairRequestDraft(newRepairRequestDraft());
  return requestRepairForAsset(asset);
}
