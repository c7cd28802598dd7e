// The one movement request the wizard builds, step by step, until it is confirmed; here only the parts that
// the checklist step and the start of a pickup read and fill.
import { MoveAction } from './enums';
import type { MovementChecklistSubmission } from './checklistSubmission';

/** The outlet form of a location inside a movement request. */
export interface MovementLocation {
  Id?: string;
  Name?: string;
  SuiteFloorBox?: string;
  StreetAddress?: string;
  Suburb?: string;
  SubLocality?: string;
  StateIsoCode?: string;
  Postcode?: string;
  Country?: string;
  PlaceId?: string;
}

export interface MovementRequest {
  moveAction: MoveAction;
  ClientUid: string;
  ReceiptId: string;
  ContractTermUid?: string;
  isLogisticsSelfServe?: boolean;
  Source?: MovementLocation;
  UpdateSourceRequired?: boolean;
  Destination?: MovementLocation;
  LineItems?: unknown[];
  /** The answers of the movement checklist, once its page was done; sent with "DomainUniqueId" still null. */
  ChecklistBindingModel?: MovementChecklistSubmission;
}

let current: MovementRequest = { moveAction: MoveAction.Delivery, ClientUid: '', ReceiptId: '' };

/** The request the wizard is working on. */
export function movementRequest(): MovementRequest {
  return current;
}

/** A new request replaces the one before. */
export function setMovementRequest(request: MovementRequest): void {
  current = request;
}

/** The index of the move action as the platform numbers them: Delivery 0, Pickup 1, SiteToSite 2. */
export function moveActionIndex(action: MoveAction): number {
  return [MoveAction.Delivery, MoveAction.Pickup, MoveAction.SiteToSite].indexOf(action);
}
