// A delivery to a location is run by the movements area, as its pickup is (see locationPickupEntry.ts): the
// app hands the start in; until it does, the action only logs.
import type { Location } from '../models/location';
import { handedInEntry } from '../shell/handedInEntry';

declare module '../shell/handedInEntry' {
  interface HandIns {
    locationDeliveryEntry: (location: Location) => Promise<void>;
  }
}

export const locationDeliveryEntry = handedInEntry('locationDeliveryEntry', 'location delivery entry');
