// The start of a pickup request from a location: a fresh request in the wizard's one global slot, the
// location as its source, and the check for movements already made under the draft's receipt.
import { MoveAction } from '../models/enums';
import type { Location } from '../models/location';
import { movementRequest, setMovementRequest, type MovementLocation, type MovementRequest } from '../models/movementRequest';
import { getJson, encodeSegment } from '../services/apiClient';
import { isSuccess, resultOf } from '../services/envelope';
import { asJsonObject, textOr } from '../models/json';
import { request } from '../services/request';
import { newUuidV4 } from '../utilities/format';

/** A movement made from a request; its "UniqueId" is what is used of it. */
export interface CreatedMovement {
  UniqueId: string;
}

export function newPickupRequest(clientId: string): MovementRequest {
  return {
    moveAction: MoveAction.Pickup, ClientUid: clientId, ReceiptId: newUuidV4(), Destination: {},
    ContractTermUid: undefined, isLogisticsSelfServe: false, LineItems: [],
  };
}

/** Sets the source outlet; the line items picked for another source no longer apply. */
export function setSourceLocation(request: MovementRequest, source: MovementLocation, updateRequired: boolean): void {
  request.Source = source;
  request.UpdateSourceRequired = updateRequired;
  request.LineItems = [];
}

/** The location as an outlet; its contacts are not carried. */
export function movementLocationFromLocation(location: Location): MovementLocation {
  return {
    Id: location.id, Name: location.name, SuiteFloorBox: location.suiteFloorBox, StreetAddress: location.streetAddress,
    Suburb: location.suburb, SubLocality: location.subLocality, StateIsoCode: location.stateIsoCode,
    Postcode: location.postcode, Country: location.country, PlaceId: location.placeId,
  };
}

/** Makes the draft forget the movements made under its receipt. */
export function clearDraftReceiptId(): void {
  movementRequest().ReceiptId = '';
}

export function movementReceiptPath(receiptId: string): string {
  return `api/v1/customerapp/movements/receipts/${encodeSegment(receiptId)}/validate`;
}

function readCreatedMovement(value: unknown): CreatedMovement {
  return { UniqueId: textOr(asJsonObject(value, 'created movement'), 'UniqueId') };
}

/** The movements already made under the draft's receipt; none without a receipt, and none on any failure. */
export function findMovementsOfDraft(): Promise<CreatedMovement[]> {
  const receiptId = movementRequest().ReceiptId;
  if (receiptId === '') return Promise.resolve([]);
  return request({
    what: 'check the movements of the draft receipt',
    send: () => getJson(movementReceiptPath(receiptId), false),
    read: (answer) => {
      const result = resultOf(answer);
      return isSuccess(answer) && Array.isArray(result) ? result.map(readCreatedMovement) : [];
    },
    failed: () => [],
    report: 'silent',
  });
}

/** The wizard's global request becomes this one. */
export function startMovementDraft(request: MovementRequest): void {
  setMovementRequest(request);
}

/** What the contract step hands on of the chosen contract term. */
export interface ContractTermChoice {
  ContractTermUniqueId?: string;
  IsLogisticsSelfServe?: boolean;
}

/** Keeps the chosen contract in the draft: its term and its self-serve flag (false without one). */
export function setDraftContract(contract: ContractTermChoice | undefined): void {
  const draft = movementRequest();
  draft.ContractTermUid = contract?.ContractTermUniqueId;
  draft.isLogisticsSelfServe = contract?.IsLogisticsSelfServe ?? false;
}
