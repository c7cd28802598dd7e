// A logistics movement as the platform describes it in full (the details page, the asset history), its
// part lines, the order statement it makes, and the empty movement that stands in before one has loaded.
// Every key is read in the platform's order; a key marked required must be there with its kind, or the
// whole record can't be read (no partial record is ever made).
import { readDocumentLink, type DocumentLink } from '../../../models/documentLink';
import {
  asJsonObject, boolOr, optionalList, optionalNumber, optionalObject, optionalText, readEach, requiredBool, requiredNumber,
  requiredText, textOr, type JsonObject,
} from '../../../models/json';
import { parseLenientDate } from '../../../models/lenientDate';
import { readLocation, type Location } from '../../../models/location';
import { doubleText } from '../../../utilities/numberText';

export interface MovementPart {
  partDescription: string;
  requestedQuantity: number;
  /** Absent until the part has been fulfilled. */
  fulfilledQuantity?: number;
}

export interface Movement {
  id: string;
  jobNumber: string;
  status: string;
  subStatus: string;
  /** The kind of movement as the server names it. */
  moveActionType: string;
  priority: string;
  requestedPickUpOn?: Date;
  /** The estimated pickup. */
  schedulePickUpOn?: Date;
  /** The actual pickup. */
  pickedUpOn?: Date;
  requestedDeliveryOn?: Date;
  /** The estimated delivery. */
  scheduleDeliveryOn?: Date;
  /** The actual delivery. */
  deliveredOn?: Date;
  assetSerial?: string;
  requestedModelName?: string;
  clientNotes?: string;
  sourceLocation?: Location;
  destinationLocation?: Location;
  isCancelMovementEnabled: boolean;
  /** A movement of parts without an asset. */
  isAssetLessMovement: boolean;
  parts: MovementPart[];
  isCanSelfDeliverMovement: boolean;
}

/**
 * A date read leniently: absent when the key is missing or null, or when its text is no ISO date; a value
 * that is not a text at all makes the record unreadable.
 */
export function optionalLenientDate(obj: JsonObject, key: string): Date | undefined {
  return parseLenientDate(optionalText(obj, key));
}

function readMovementPart(obj: JsonObject): MovementPart {
  optionalText(obj, 'PartUid');
  requiredText(obj, 'PartCode');
  const partDescription = requiredText(obj, 'PartDescription');
  const requestedQuantity = requiredNumber(obj, 'RequestedQuantity');
  const fulfilledQuantity = optionalNumber(obj, 'FulfilledQuantity');
  textOr(obj, 'Status');
  requiredBool(obj, 'IsIndependent');
  return { partDescription, requestedQuantity, fulfilledQuantity };
}

/** Every part line of the list, in order. */
export function readMovementParts(list: readonly unknown[]): MovementPart[] {
  return readEach(list, 'Parts', readMovementPart);
}

function optionalLocation(obj: JsonObject, key: string): Location | undefined {
  const value = optionalObject(obj, key);
  return value === undefined ? undefined : readLocation(value);
}

export function readMovement(value: unknown): Movement {
  const obj = asJsonObject(value, 'movement');
  const id = requiredText(obj, 'Id');
  const jobNumber = requiredText(obj, 'JobNumber');
  optionalText(obj, 'Crn');
  const status = requiredText(obj, 'Status');
  const subStatus = textOr(obj, 'SubStatus');
  const moveActionType = textOr(obj, 'MoveActionType');
  const priority = requiredText(obj, 'Priority');
  requiredText(obj, 'RequestedBy');
  optionalLenientDate(obj, 'RequestedOn');
  const requestedPickUpOn = optionalLenientDate(obj, 'RequestedPickUpOn');
  const schedulePickUpOn = optionalLenientDate(obj, 'SchedulePickUpOn');
  const pickedUpOn = optionalLenientDate(obj, 'PickedUpOn');
  const requestedDeliveryOn = optionalLenientDate(obj, 'RequestedDeliveryOn');
  const scheduleDeliveryOn = optionalLenientDate(obj, 'ScheduleDeliveryOn');
  const deliveredOn = optionalLenientDate(obj, 'DeliveredOn');
  requiredBool(obj, 'IsFinished');
  requiredText(obj, 'SourceLocationName');
  requiredText(obj, 'DestinationLocationName');
  const assetSerial = optionalText(obj, 'AssetSerial');
  const requestedModelName = optionalText(obj, 'RequestedModelName');
  const clientNotes = optionalText(obj, 'ClientNotes');
  requiredBool(obj, 'IsSelfServe');
  const sourceLocation = optionalLocation(obj, 'SourceLocation');
  const destinationLocation = optionalLocation(obj, 'DestinationLocation');
  const isCancelMovementEnabled = requiredBool(obj, 'IsCancelMovementEnabled');
  const isAssetLessMovement = boolOr(obj, 'IsAssetLessMovement', false);
  const parts = readMovementParts(optionalList(obj, 'Parts') ?? []);
  const isCanSelfDeliverMovement = boolOr(obj, 'IsCanSelfDeliverMovement', false);
  return {
    id, jobNumber, status, subStatus, moveActionType, priority, requestedPickUpOn, schedulePickUpOn, pickedUpOn,
    requestedDeliveryOn, scheduleDeliveryOn, deliveredOn, assetSerial, requestedModelName, clientNotes, sourceLocation,
    destinationLocation, isCancelMovementEnabled, isAssetLessMovement, parts, isCanSelfDeliverMovement,
  };
}

/** What the details page shows before its movement has arrived. */
export function emptyMovement(): Movement {
  return {
    id: '', jobNumber: '', status: '', subStatus: '', moveActionType: '', priority: '', assetSerial: '', requestedModelName: '',
    clientNotes: '', isCancelMovementEnabled: false, isAssetLessMovement: false, parts: [], isCanSelfDeliverMovement: false,
  };
}

/** The order statement a movement made: "DocumentType" must be a text (not kept); the rest may be absent. */
export function readStatementDocument(value: unknown): DocumentLink {
  return readDocumentLink(value, { documentTypeRequired: true });
}

/** The fulfilled quantity when there is one, else the requested, always with a decimal: 2.0, 1.5, 0.0. */
export function partQuantityText(part: MovementPart): string {
  return doubleText(part.fulfilledQuantity ?? part.requestedQuantity);
}
