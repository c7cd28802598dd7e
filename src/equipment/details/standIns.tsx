// Stands in for the repair request for an asset until the repair-request area builds it: it shows what the
// request would start with.
import type { Asset } from '../../models/asset';
import { navigator } from '../../shell/navigator';
import { StandInPage } from '../../shell/StandInPage';

export function requestRepairForAsset(asset: Asset): Promise<unknown> {
  const args = { asset: { id: asset.id, serial: asset.serial } };
  return navigator.push(<StandInPage name="RepairRequestForAsset" args={args} />, { name: 'RepairRequestForAsset' });
}
