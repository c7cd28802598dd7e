// The details' pickup and delivery lines (the first date there of the actual, estimated and requested one)
// and the parts lines.
import { emptyMovement, type Movement } from '../models/movement';
import { deliveryText, movementPartsText, pickupText } from './detailsTexts';

/**
 * The first wording takes its date twice, so the test also shows that every occurrence of a
 * placeholder is filled.
 */
const KEYS: Record<string, string> = {
  'movement-details_actual-pickup-on_label-text': 'Picked up {ActualPickupOn} ({ActualPickupOn})',
  'movement-details_estimated-pickup-on_label-text': 'Pickup about {EstimatedPickupOn}',
  'movement-details_requested-pickup-on_label-text': 'Pickup asked for {RequestedPickupOn}',
  'movement-details_actual-delivery-on_label-text': 'Delivered {ActualDeliveryOn}',
  'movement-details_estimated-delivery-on_label-text': 'Delivery about {EstimatedDeliveryOn}',
  'movement-details_requested-delivery-on_label-text': 'Delivery asked for {RequestedDeliveryOn}',
};
/**
 * An unknown key comes back with a question mark in front, so a wrong key shows up in the failed
 * comparison.
 */
const t = (key: string): string => KEYS[key] ?? `?${key}`;
/**
 * Month 2 is March, so on(4) reads 04/03/2026, day first.
 */
const on = (day: number): Date => new Date(2026, 2, day, 9, 0);
const movement = (fields: Partial<Movement>): Movement => ({ ...emptyMovement(), ...fields });

// Each date in a case has a different day, so the result tells which one was picked: with 4, 3 and
// 2 March given for the pickup, only the actual one yields 04/03/2026.
it.each<[string, Partial<Movement>, string, string]>([
  ['actual over estimated over requested', {
    pickedUpOn: on(4), schedulePickUpOn: on(3), requestedPickUpOn: on(2), deliveredOn: on(9), scheduleDeliveryOn: on(8), requestedDeliveryOn: on(7),
  }, 'Picked up 04/03/2026 (04/03/2026)', 'Delivered 09/03/2026'],
  ['estimated over requested', { schedulePickUpOn: on(3), requestedPickUpOn: on(2), scheduleDeliveryOn: on(8), requestedDeliveryOn: on(7) },
    'Pickup about 03/03/2026', 'Delivery about 08/03/2026'],
  ['requested alone', { requestedPickUpOn: on(2), requestedDeliveryOn: on(7) }, 'Pickup asked for 02/03/2026', 'Delivery asked for 07/03/2026'],
  ['no dates at all', {}, '', ''],
])('%s', (_name, fields, pickup, delivery) => {
  expect([pickupText(movement(fields), t), deliveryText(movement(fields), t)]).toEqual([pickup, delivery]);
});

it('each part says whether it was fulfilled, in fixed English', () => {
  // The filter was requested three times but fulfilled 1.5 times, and the line shows the fulfilled
  // quantity. The seal has none, so its requested 4 is shown, with one decimal.
  expect(movementPartsText(movement({ parts: [
    { partDescription: 'Door seal', requestedQuantity: 4 }, { partDescription: 'Filter', requestedQuantity: 3, fulfilledQuantity: 1.5 },
  ] }))).toBe('Requested: Door seal x 4.0\nFulfilled: Filter x 1.5');
});
