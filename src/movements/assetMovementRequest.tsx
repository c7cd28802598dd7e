// Starting a movement request for one asset from somewhere else in the app (the job details page's pickup
// alert): the asset is the request's line item and its site the source. The request's own pages are not
// built yet; a stand-in page shows what the request starts with.
import type { Asset } from '../models/asset';
import type { Location } from '../models/location';
import { showErrorDialog } from '../shell/dialogs';
import { navigator } from '../shell/navigator';
import { StandInPage } from '../shell/StandInPage';

export type MoveAction = 'Pickup' | 'SiteToSite';

export function startAssetMovementRequest(action: MoveAction, location: Location | undefined, asset: Asset | undefined): Promise<unknown> {
  if (action !== 'Pickup' && action !== 'SiteToSite') return Promise.resolve(undefined);
  if (!location) {
    showErrorDialog('Cannot find Location.');
    return Promise.resolve(undefined);
  }
  if (!asset) {
    showErrorDialog('Cannot find Equipment.');
    return Promise.resolve(undefined);
  }
  const args = { action, source: { id: location.id, name: location.name }, lineItem: { id: asset.id, serial: asset.serial } };
  return navigator.push(<StandInPage name="AssetMovementRequest" args={args} />, { name: 'AssetMovementRequest' });
}
