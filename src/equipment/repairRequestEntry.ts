// The repair request for an asset is raised by the repair-requests area, which itself lists assets with
// this area's cards. So that neither area imports the other in a circle, the app hands the entry in at
// start (with the page list); until it does, the asset page's raise-repair action only logs.
import type { Asset } from '../models/asset';
import { log } from '../utilities/log';

export type RaiseRepairForAsset = (asset: Asset) => Promise<void>;

let entry: RaiseRepairForAsset | undefined;

/** The app's entry into the repair request flow; no argument removes it. */
export function setRaiseRepairForAsset(next?: RaiseRepairForAsset): void {
  entry = next;
}

/** A new repair request for the asset: a fresh draft, then the request's own checks and first page. */
export async function raiseRepairForAsset(asset: Asset): Promise<void> {
  if (!entry) {
    log('no repair request entry');
    return;
  }
  await entry(asset);
}
