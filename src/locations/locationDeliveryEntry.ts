// A delivery to a location is run by the movements area, as its pickup is (see locationPickupEntry.ts): the
// app hands the start in; until it does, the action only logs.
import type { Location } from '../models/location';
import { handedInEntry } from '../shell/handedInEntry';

export const locationDeliveryEntry = handedInEntry<[location: Location]>('location delivery entry');
