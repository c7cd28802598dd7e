// What the stand-in's outlet search adds to a client's locations: the logistics details of a few of
// Harbourside's sites (legal name, territory, stairs, access, instructions, hours). The rest answer with
// their location record as it is. Wharf 3 has all of it and a territory; Riverside (whose address the
// platform cannot verify, and which has no photo) knows no stair count and no business hours; Circular
// Quay is on the ground floor and has no territory.
import type { JsonObject } from '../data';

export const SYDNEY_METRO_TERRITORY_ID = 'f4a5b6c7-d8e9-4f0a-9b1c-000000000001';

const OUTLET_DETAILS: Readonly<Record<string, JsonObject>> = {
  '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e': {
    LegalName: 'Harbourside Hospitality Pty Ltd', BusinessNumber: '53004085616', ClientTerritoryUid: SYDNEY_METRO_TERRITORY_ID,
    StairCount: 2, Accessibility: 'Goods lift', ParkingDetails: 'Loading dock off Hickson Road',
    LogisticsInstructions: 'Report to the dock manager on arrival', ServiceInstructions: 'Sign in at the front desk',
    BusinessHours: 'Mon-Sun 6am-11pm', LocationChannel: 'Hospitality',
  },
  '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d03': {
    LegalName: 'Harbourside Riverside Pty Ltd', StairCount: null, Accessibility: '', BusinessHours: '', LocationChannel: 'Retail',
  },
  '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d05': {
    StairCount: 0, Accessibility: 'Ground floor', BusinessHours: 'Mon-Fri 7am-6pm',
  },
};

/** The outlet as the search answers it: the location record with its logistics details. */
export function outletRecord(location: JsonObject & { Id: string }): JsonObject {
  return { ...location, ...(OUTLET_DETAILS[location.Id.toLowerCase()] ?? {}) };
}
