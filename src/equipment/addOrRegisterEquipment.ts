// The one way into adding an asset at a location: what opens depends on what the client account may do.
// Adding a new asset, registering one the platform already knows, or a choice between the two; neither
// opens nothing. The pages themselves are the equipment area's.
import type { Asset } from '../models/asset';
import type { Location } from '../models/location';
import { navigatorKey } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { currentClientSettings } from '../services/session';

/** Receives the asset the add flow created. */
export type AssetAddedCallback = (asset: Asset) => void | Promise<void>;

/**
 * Opens the page the client's flags allow and waits until it closes, except the registration-only page,
 * which is not waited for (and gets no callback).
 */
export async function openAddOrRegisterEquipment(location: Location, onAdded?: AssetAddedCallback): Promise<void> {
  const { isAddAssetEnabled, isAssetRegistrationEnabled } = currentClientSettings();
  const withCallback = onAdded === undefined ? { location } : { location, onAdded };
  if (isAddAssetEnabled && isAssetRegistrationEnabled) {
    await navigatorKey.push(pageElement('AddOrRegisterChooserPage', withCallback), { name: 'AddOrRegisterChooserPage' });
  } else if (isAddAssetEnabled) {
    await navigatorKey.push(pageElement('AddEquipmentPage', withCallback), { name: 'AddEquipmentPage' });
  } else if (isAssetRegistrationEnabled) {
    void navigatorKey.push(pageElement('RegisterEquipmentPage', {
      location, titleKey: 'add-register-equipment-helper_register-asset_title-text',
    }), { name: 'RegisterEquipmentPage' });
  }
}
