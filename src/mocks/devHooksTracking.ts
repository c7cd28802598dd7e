// Handles on the demo app's movement receipt, for browser tests and for trying it from the console: the
// receipt opened as a submission opens it (over the main page, with the draft still holding the submitted
// request and the movements made by the stand-in), and the draft the receipt's buttons leave. Only the demo
// build installs them.
import {
  movementLocationFromLocation, movementRequest, newDeliveryRequest, newPickupRequest, setMovementRequest, setSourceLocation,
} from '../models/movementRequest';
import { readLocation } from '../models/location';
import type { CreatedMovement } from '../movements';
import { readCurrentClientId } from '../services/tokenStore';
import { AppRouter } from '../shell/appRouter';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { locationData } from './locations/locationData';
import { addReceiptMovements, newCreatedMovement } from './movements/movementData';
import { trackSubmittedMovements } from './movements/trackingData';

export interface ReceiptOptions {
  pickup: boolean;
  /** How many movements the request made (1 by default). */
  count?: number;
  /** The demo location the pickup leaves from; none: the draft has lost its source outlet. Default "Harbourside Chatswood". */
  sourceName?: string | null;
}

export interface DraftSummary {
  movementType: string;
  clientUid: string;
  correlationId: string;
  receiptId: string;
  sourceId?: string;
  destinationId?: string;
  destinationName?: string;
  updateDestinationLocationRequired: boolean;
  items: number;
}

export interface QuorviaTrackingHooks {
  /** A request of the current client "submitted": its movements made, then the receipt over the main page. */
  openMovementReceipt(options: ReceiptOptions): Promise<CreatedMovement[]>;
  draft(): DraftSummary;
}

declare global {
  interface Window {
    __quorviaTracking?: QuorviaTrackingHooks;
  }
}

async function openMovementReceipt({ pickup, count = 1, sourceName = 'Harbourside Chatswood' }: ReceiptOptions): Promise<CreatedMovement[]> {
  const clientId = await readCurrentClientId();
  const draft = pickup ? newPickupRequest(clientId) : newDeliveryRequest(clientId);
  const site = locationData().locations.find((l) => l.record.Name === sourceName);
  if (pickup && site) setSourceLocation(draft, movementLocationFromLocation(readLocation(site.record)), false);
  if (pickup && !site) draft.SourceLocation = undefined;
  setMovementRequest(draft);
  const created = Array.from({ length: count }, () => newCreatedMovement());
  addReceiptMovements(draft.ReceiptId, created);
  trackSubmittedMovements(clientId, { MovementType: draft.MovementType, SourcePartyUid: site?.record.Id ?? null }, [], created);
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  const movements = created.map((m) => ({ UniqueId: text(m.UniqueId), CorrelationId: text(m.CorrelationId), JobNumber: text(m.JobNumber) }));
  AppRouter.goToMainPage();
  void navigator.push(pageElement('MovementReceiptPage', { movements, isPickup: pickup }), { name: 'MovementReceiptPage' });
  return movements;
}

function draftSummary(): DraftSummary {
  const d = movementRequest();
  return {
    movementType: d.MovementType, clientUid: d.ClientUid, correlationId: d.CorrelationId, receiptId: d.ReceiptId,
    sourceId: d.SourceLocation?.UniqueId, destinationId: d.DestinationLocation?.UniqueId, destinationName: d.DestinationLocation?.Name,
    updateDestinationLocationRequired: d.UpdateDestinationLocationRequired, items: d.SelectedLineItems.length,
  };
}

export function installTrackingDevHooks(): void {
  window.__quorviaTracking = { openMovementReceipt, draft: draftSummary };
}
