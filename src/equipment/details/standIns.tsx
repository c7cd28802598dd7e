// Stand-ins for the flows the asset page starts that other areas build later: a repair request for the
// asset and a movement request from its site. They show what the flow would start with.
import type { Asset } from '../../models/asset';
import type { Location } from '../../models/location';
import { showErrorDialog } from '../../shell/dialogs';
import { navigator } from '../../shell/navigator';
import { StandInPage } from '../../shell/StandInPage';

export type MoveAction = 'Pickup' | 'SiteToSite';

export function requestRepairForAsset(asset: Asset): Promise<unknown> {
  const args = { asset: { id: asset.id, serial: asset.serial } };
  return navigator.push(<StandInPage name="RepairRequestForAsset" args={args} />, { name: 'RepairRequestForAsset' });
}

export function startAssetMovementRequest(action: MoveAction, location: Location | undefined, asset: Asset | undefined): Promise<unknown> {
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
