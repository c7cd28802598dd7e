// Where the home page's buttons lead: the first steps of booking a service, adding an asset, requesting a
// movement and checking stock, and what a scanned barcode opens. Each opens ordinary pushed pages and
// answers once the first page it opened has closed.
import { showErrorDialog } from '../../shell/dialogs';
import { navigator } from '../../shell/navigator';
import { pageElement, type PageName, type PageProps } from '../../shell/pageRegistry';
import { openAddOrRegisterEquipment } from '../../equipment';
import { BarcodeScanLauncher, scanBarcode } from '../../equipment';
import { equipmentService } from '../../equipment';
import type { Location } from '../../models/location';
import { SCAN_CANCELLED } from '../../platform/barcodeScanner';
import {
  currentRepairRequestDraft, newRepairRequestDraft, setCurrentRepairRequestDraft,
} from '../../requests';
import { translate } from '../../services/settingsStore';

/** Pushes a page by its registry name and waits until it closes. */
function pushPage<K extends PageName>(name: K, props: PageProps[K]): Promise<unknown> {
  return navigator.push(pageElement(name, props), { name });
}

/**
 * A new repair request: a fresh draft, then the location choice as the numbered first step. The chosen
 * location goes into the draft, and the asset choice for that location follows.
 */
export function startBookService(): Promise<unknown> {
  setCurrentRepairRequestDraft(newRepairRequestDraft());
  return pushPage('SelectLocationPage', {
    numbered: true,
    onChosen: (location: Location) => {
      const draft = currentRepairRequestDraft();
      draft.locationUid = location.id ?? '';
      draft.location = location;
      void pushPage('SelectEquipmentPage', { location });
    },
  });
}

/** The location choice, then adding or registering an asset there as the client account allows. */
export function startAddAsset(): Promise<unknown> {
  return pushPage('SelectLocationPage', {
    numbered: false,
    onChosen: (location: Location) => openAddOrRegisterEquipment(location),
  });
}

export function startMovementRequest(): Promise<unknown> {
  return pushPage('SelectMoveActionTypePage', {});
}

export function openStockAvailability(): Promise<unknown> {
  return pushPage('StockAvailabilitySelectionPage', {});
}

/**
 * What a scanned text opens: nothing for a cancelled scan; for a code, its one asset's details, or the list
 * of its assets; an error dialog when there is no code or no asset carries it.
 */
export async function openAssetsForBarcode(value: string | undefined): Promise<void> {
  if (value === undefined || value === '') {
    showErrorDialog(translate('home_no-barcode-found_error-text'));
    return;
  }
  if (value === SCAN_CANCELLED) return;
  const assets = await equipmentService.fetchAssetsByBarcode(value);
  const [first] = assets;
  if (first === undefined) {
    showErrorDialog(translate('home_cannot-find-assets_error-text'));
  } else if (assets.length === 1) {
    await pushPage('EquipmentDetailsPage', { asset: first });
  } else {
    await pushPage('EquipmentListView', { assets, barcode: value });
  }
}

export function scanBarcodeOnHome(context?: unknown): Promise<void> {
  return scanBarcode(new BarcodeScanLauncher(context), openAssetsForBarcode);
}
