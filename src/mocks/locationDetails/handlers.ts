// The stand-in's answers for the location details page: the duplicate flag of a location (the flagged ids
// are kept, so a test can see the flag arrived). The check of a movement draft's receipt is the movements'.
import type { HttpHandler } from 'msw';
import { locationData } from '../locations/locationData';
import { apiPost, envelope, refuse, sameId } from '../platform';

export { setReceiptMovements } from '../movements/movementData';

const CUSTOMER_APP = 'api/v1/customerapp';

const flagged: string[] = [];

/** The location ids flagged as duplicates, oldest first. */
export function flaggedDuplicates(): readonly string[] {
  return flagged;
}

export function resetLocationDetailsData(): void {
  flagged.length = 0;
}

export const locationDetailsHandlers: HttpHandler[] = [
  apiPost(`${CUSTOMER_APP}/clients/:clientId/locations/:locationId/duplicate`, (ctx) => {
    const { clientId = '', locationId = '' } = ctx.params;
    const found = locationData().locations.find((l) => sameId(l.record.Id, locationId) && sameId(l.clientId, clientId));
    if (!found) return refuse('Location not found.', 404);
    flagged.push(found.record.Id);
    return envelope(true);
  }),
];
