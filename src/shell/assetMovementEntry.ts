// A pickup or site-to-site move of one asset is started from the asset page and from a job whose pickup check
// was actioned, and run by the movements area, which itself builds on both: the app hands the start in, so
// that neither area imports the movements area. Until it does, the action only logs.
import type { Asset } from '../models/asset';
import type { MoveAction } from '../models/enums';
import type { Location } from '../models/location';
import { handedInEntry } from './handedInEntry';

/** A move action by its short name. */
export type MoveActionName = `${MoveAction}`;

declare module './handedInEntry' {
  interface HandIns {
    assetMovementEntry: (action: MoveActionName, location: Location | undefined, asset: Asset | undefined) => Promise<void>;
  }
}

export const assetMovementEntry = handedInEntry('assetMovementEntry', 'asset movement entry');
