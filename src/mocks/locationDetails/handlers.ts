// The stand-in's answers for the location details page: the duplicate flag of a location (the flagged ids
// are kept, so a test can see the flag arrived), and the check of a movement draft's receipt, which knows
// the movements a test has put under a receipt and none otherwise.
import type { HttpHandler } from 'msw';
import { locationData } from '../locations/locationData';
import { apiGet, apiPost, envelope, refuse, sameId } from '../platform';

const CUSTOMER_APP = 'api/v1/customerapp';

const flagged: string[] = [];
const receipts = new Map<string, string[]>();

/** The location ids flagged as duplicates, oldest first. */
export function flaggedDuplicates(): readonly string[] {
  return flagged;
}

/** From now on the receipt's check answers these movement ids (an empty list takes them away). */
export function setReceiptMovements(receiptId: string, movementIds: readonly string[]): void {
  if (movementIds.length === 0) receipts.delete(receiptId.toLowerCase());
  else receipts.set(receiptId.toLowerCase(), [...movementIds]);
}

export function resetLocationDetailsData(): void {
  flagged.length = 0;
  receipts.clear();
}

export const locationDetailsHandlers: HttpHandler[] = [
  apiPost(`${CUSTOMER_APP}/clients/:clientId/locations/:locationId/duplicate`, (ctx) => {
    const { clientId = '', locationId = '' } = ctx.params;
    const found = locationData().locations.find((l) => sameId(l.record.Id, locationId) && sameId(l.clientId, clientId));
    if (!found) return refuse('Location not found.', 404);
    flagged.push(found.record.Id);
    return envelope(true);
  }),

  apiGet(`${CUSTOMER_APP}/movements/receipts/:receiptId/validate`, (ctx) => {
    const ids = receipts.get((ctx.params.receiptId ?? '').toLowerCase()) ?? [];
    return envelope(ids.map((id) => ({ UniqueId: id })));
  }),
];
