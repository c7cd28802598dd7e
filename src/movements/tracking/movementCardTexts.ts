// What a movement card says, line by line, apart from its look: the title, the kind, the item (its parts,
// its model or its asset), where it goes from and to, and when it was picked up and delivered.
import { format } from 'date-fns';
import { partQuantityText } from './models/movement';
import type { MovementListItem } from './models/movementListItem';
import { TrackingTextKeys as K } from './trackingTexts';

/** A model name or serial longer than this is cut, and "..." follows. */
export const CARD_TEXT_LIMIT = 35;
/** The card's dates: the hour of the day from 01 to 24, then the AM/PM marker ("24:30 AM"). */
export const CARD_DATE_PATTERN = 'dd/MM/yyyy kk:mm a';
/** The place of a movement without a name; a fixed text, not a translation. */
export const UNKNOWN_PLACE = 'Unknown';

export interface MovementCardTexts {
  title: string;
  kind: string;
  /** May be empty, and may hold line breaks (one part a line). */
  item: string;
  from: string;
  to: string;
  /** Only with a pickup date. */
  pickedUp?: string;
  /** Only with a delivery date. */
  delivered?: string;
}

const isPresent = (text: string | undefined): text is string => text !== undefined && text !== '';

/** By code points, so that a cut never splits a character in two. */
function cut(text: string): string {
  const characters = Array.from(text);
  return characters.length > CARD_TEXT_LIMIT ? `${characters.slice(0, CARD_TEXT_LIMIT).join('')}...` : text;
}

/** The parts of an asset-less movement, else its asset, else its model; empty with none of them. */
export function movementCardItemLine(item: MovementListItem, translate: (key: string) => string): string {
  if (item.isAssetLessMovement && item.parts.length > 0) {
    const lines = item.parts.map((part) => `${part.partDescription} x ${partQuantityText(part)}`);
    return `${translate(K.cardParts)}: ${lines.join('\n')}`;
  }
  if (!isPresent(item.assetSerial)) return isPresent(item.modelName) ? `${translate('global_model')}: ${cut(item.modelName)}` : '';
  return `${translate('global_asset')}: ${cut(item.assetSerial)}`;
}

/** The place's name ("Unknown" without one), and ", " and its suburb when it has one. */
export function movementPlace(name: string | undefined, suburb: string | undefined): string {
  const place = isPresent(name) ? name : UNKNOWN_PLACE;
  return isPresent(suburb) ? `${place}, ${suburb}` : place;
}

/** A card date as it was read, in the card's pattern. */
export function formatCardDate(date: Date): string {
  return format(date, CARD_DATE_PATTERN);
}

export function movementCardTexts(item: MovementListItem, translate: (key: string) => string): MovementCardTexts {
  return {
    title: `${item.jobNumber} - ${item.status}`,
    kind: item.moveActionType,
    item: movementCardItemLine(item, translate),
    from: `${translate(K.cardFrom)}: ${movementPlace(item.sourceLocationName, item.sourceLocationSuburb)}`,
    to: `${translate(K.cardTo)}: ${movementPlace(item.destinationLocationName, item.destinationLocationSuburb)}`,
    pickedUp: item.pickedUpOn === undefined ? undefined : `${translate(K.cardPickedUpOn)}: ${formatCardDate(item.pickedUpOn)}`,
    delivered: item.deliveredOn === undefined ? undefined : `${translate(K.cardDelivered)}: ${formatCardDate(item.deliveredOn)}`,
  };
}
