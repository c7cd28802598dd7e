// The repair request for an asset is raised by the repair-requests area, which itself lists assets with
// this area's cards. So that neither area imports the other in a circle, the app hands the entry in at
// start (with the page list); until it does, the asset page's raise-repair action only logs.
import type { Asset } from '../models/asset';
import { handedInEntry } from '../shell/handedInEntry';

export type RaiseRepairForAsset = (asset: Asset) => Promise<void>;

declare module '../shell/handedInEntry' {
  interface HandIns {
    raiseRepairForAsset: RaiseRepairForAsset;
  }
}

const entry = handedInEntry('raiseRepairForAsset', 'repair request entry');

/** A new repair request for the asset: a fresh draft, then the request's own checks and first page. */
export function raiseRepairForAsset(asset: Asset): Promise<void> {
  return entry.run(asset);
}
