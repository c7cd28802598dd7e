// The texts of the details body that are made from the movement: the pickup and delivery lines (the first
// date there of the actual, estimated and requested one, in its own wording) and the parts.
import { fillPlaceholders, formatShortDate } from '../../../utilities/format';
import { partQuantityText, type Movement } from '../models/movement';
import { TrackingTextKeys as K } from '../trackingTexts';

type Translate = (key: string) => string;

/** A date's wording: its translation key and the placeholder its date takes. */
type DatedText = readonly [date: Date | undefined, key: string, placeholder: string];

function firstDatedText(choices: readonly DatedText[], translate: Translate): string {
  const chosen = choices.find(([date]) => date !== undefined);
  if (!chosen) return '';
  const [date, key, placeholder] = chosen;
  return fillPlaceholders(translate(key), { [placeholder]: formatShortDate(date) });
}

/** The actual pickup, else the estimated one, else the requested one; empty with none. */
export function pickupText(movement: Movement, translate: Translate): string {
  return firstDatedText([
    [movement.pickedUpOn, K.actualPickup, '{ActualPickupOn}'],
    [movement.schedulePickUpOn, K.estimatedPickup, '{EstimatedPickupOn}'],
    [movement.requestedPickUpOn, K.requestedPickup, '{RequestedPickupOn}'],
  ], translate);
}

/** The actual delivery, else the estimated one, else the requested one; empty with none. */
export function deliveryText(movement: Movement, translate: Translate): string {
  return firstDatedText([
    [movement.deliveredOn, K.actualDelivery, '{ActualDeliveryOn}'],
    [movement.scheduleDeliveryOn, K.estimatedDelivery, '{EstimatedDeliveryOn}'],
    [movement.requestedDeliveryOn, K.requestedDelivery, '{RequestedDeliveryOn}'],
  ], translate);
}

/** One line a part: "Requested: " until it is fulfilled, then "Fulfilled: " (fixed texts), its description and quantity. */
export function movementPartsText(movement: Movement): string {
  return movement.parts
    .map((part) => `${part.fulfilledQuantity === undefined ? 'Requested: ' : 'Fulfilled: '}${part.partDescription} x ${partQuantityText(part)}`)
    .join('\n');
}
