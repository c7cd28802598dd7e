// One movement as a row of a movement list: what its card shows and the "Id" that opens it.
import { asJsonObject, optionalText, requiredText, textOr } from '../../models/json';

export interface MovementListItem {
  id: string;
  jobNumber: string;
  status: string;
  moveActionType: string;
  sourceLocationName?: string;
  destinationLocationName?: string;
  assetSerial?: string;
}

export function readMovementListItem(value: unknown): MovementListItem {
  const obj = asJsonObject(value, 'movement');
  return {
    id: requiredText(obj, 'Id'),
    jobNumber: requiredText(obj, 'JobNumber'),
    status: requiredText(obj, 'Status'),
    moveActionType: textOr(obj, 'MoveActionType'),
    sourceLocationName: optionalText(obj, 'SourceLocationName'),
    destinationLocationName: optionalText(obj, 'DestinationLocationName'),
    assetSerial: optionalText(obj, 'AssetSerial'),
  };
}
