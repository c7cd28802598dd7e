// A part of the client's catalogue with its stock per state, as the parts endpoints list it, and the part a
// part inventory card chose to have delivered.
import { asJsonObject, boolOr, optionalList, optionalText, requiredList, requiredText, textList, textOr } from '../../models/json';
import { readStockLevels, type StockLevel } from './stock';

export interface PartAvailability {
  partUid: string;
  partCode: string;
  /** Empty when the server sends none. */
  partDescription: string;
  avatarUrlLink?: string;
  availabilities: StockLevel[];
  /** The part is linked to the model the request named. */
  isLinkedToSpecifiedModel: boolean;
}

export function readPartAvailability(value: unknown): PartAvailability {
  const obj = asJsonObject(value, 'part availability');
  const part: PartAvailability = {
    partUid: requiredText(obj, 'PartUid'),
    partCode: requiredText(obj, 'PartCode'),
    partDescription: textOr(obj, 'PartDescription'),
    availabilities: [],
    isLinkedToSpecifiedModel: false,
  };
  optionalText(obj, 'AvatarDocId');
  const avatar = optionalText(obj, 'AvatarUrlLink');
  if (avatar !== undefined) part.avatarUrlLink = avatar;
  part.availabilities = readStockLevels(requiredList(obj, 'Availabilities'));
  const linked = optionalList(obj, 'LinkedModelUids');
  if (linked !== undefined) textList(linked, 'LinkedModelUids');
  part.isLinkedToSpecifiedModel = boolOr(obj, 'IsLinkedToSpecifiedModel', false);
  return part;
}

/** The part and the state (by its ISO code) a part inventory card ordered for delivery. */
export interface PartDeliveryChoice {
  part: PartAvailability;
  stateIsoCode: string;
}
