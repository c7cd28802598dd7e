// A pickup from a location is run by the movements area, which itself builds on this area's forms and
// searches; so that neither imports the other, the app hands the start in. Until it does, the action only logs.
import type { Location } from '../models/location';
import { handedInEntry } from '../shell/handedInEntry';

declare module '../shell/handedInEntry' {
  interface HandIns {
    locationPickupEntry: (location: Location) => Promise<void>;
  }
}

export const locationPickupEntry = handedInEntry('locationPickupEntry', 'location pickup entry');
