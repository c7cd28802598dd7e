// Adding an asset at a location is the equipment area's, which itself shows this area's cards and pages; so
// that neither area imports the other, the app hands the entry in at start. Until it does, the location
// page's add-asset action only logs.
import type { Location } from '../models/location';
import { handedInEntry } from '../shell/handedInEntry';

declare module '../shell/handedInEntry' {
  interface HandIns {
    addAssetEntry: (location: Location) => Promise<void>;
  }
}

export const addAssetEntry = handedInEntry('addAssetEntry', 'add-asset entry');
