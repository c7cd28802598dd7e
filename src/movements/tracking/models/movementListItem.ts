// One movement as a row of a movement list (the open and closed tabs, a movement's related movements and
// the search): what its card shows and the "Id" that opens it. Every key is read in the platform's order;
// those marked required must be there with their kind, or the row can't be read.
import { asJsonObject, boolOr, optionalList, optionalText, requiredBool, requiredText, textOr } from '../../../models/json';
import { parseDateAsWritten } from '../../../models/lenientDate';
import { readMovementParts, type MovementPart } from './movement';

export interface MovementListItem {
  id: string;
  jobNumber: string;
  status: string;
  moveActionType: string;
  pickedUpOn?: Date;
  deliveredOn?: Date;
  sourceLocationName?: string;
  sourceLocationSuburb?: string;
  destinationLocationName?: string;
  destinationLocationSuburb?: string;
  assetSerial?: string;
  modelName?: string;
  isAssetLessMovement: boolean;
  parts: MovementPart[];
}

export function readMovementListItem(value: unknown): MovementListItem {
  const obj = asJsonObject(value, 'movement');
  const id = requiredText(obj, 'Id');
  const jobNumber = requiredText(obj, 'JobNumber');
  optionalText(obj, 'Crn');
  const status = requiredText(obj, 'Status');
  textOr(obj, 'SubStatus');
  const moveActionType = textOr(obj, 'MoveActionType');
  requiredBool(obj, 'IsPickup');
  requiredBool(obj, 'IsDelivery');
  requiredText(obj, 'Priority');
  requiredText(obj, 'RequestedBy');
  // A card shows its dates as written, without conversion between zones.
  const pickedUpOn = parseDateAsWritten(optionalText(obj, 'PickedUpOn'));
  const deliveredOn = parseDateAsWritten(optionalText(obj, 'DeliveredOn'));
  requiredBool(obj, 'IsFinished');
  const sourceLocationName = optionalText(obj, 'SourceLocationName');
  const sourceLocationSuburb = optionalText(obj, 'SourceLocationSuburb');
  optionalText(obj, 'DestinationLocationId');
  const destinationLocationName = optionalText(obj, 'DestinationLocationName');
  const destinationLocationSuburb = optionalText(obj, 'DestinationLocationSuburb');
  const assetSerial = optionalText(obj, 'AssetSerial');
  const modelName = optionalText(obj, 'ModelName');
  const isAssetLessMovement = boolOr(obj, 'IsAssetLessMovement', false);
  const parts = readMovementParts(optionalList(obj, 'Parts') ?? []);
  return {
    id, jobNumber, status, moveActionType, pickedUpOn, deliveredOn, sourceLocationName, sourceLocationSuburb,
    destinationLocationName, destinationLocationSuburb, assetSerial, modelName, isAssetLessMovement, parts,
  };
}
