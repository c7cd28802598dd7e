// What a movement card says: the item line (parts, asset or model, cut at 35 characters), the places with
// their suburbs, and the dates with the hour of the day from 01 to 24.
import { readMovementListItem, type MovementListItem } from './models/movementListItem';
import { movementCardItemLine, movementCardTexts } from './movementCardTexts';

const KEYS: Record<string, string> = {
  'movement-card_parts_label-text': 'Parts', 'global_model': 'Model', 'global_asset': 'Asset', 'movement-card_from_label-text': 'From',
  'movement-card_to_label-text': 'To', 'movement-card_picked-up-on_label-text': 'Picked up', 'movement-card_delivered_label-text': 'Delivered',
};
/**
 * A key missing from KEYS comes back with a question mark in front, so a card text that asks for
 * the wrong key fails its comparison visibly.
 */
const t = (key: string): string => KEYS[key] ?? `?${key}`;
/**
 * By default a row without places, dates, serial, model or parts; a test names only the fields it
 * is about.
 */
const item = (fields: Partial<MovementListItem> = {}): MovementListItem => ({
  id: 'mv', jobNumber: 'MV-1', status: 'Open', moveActionType: 'Pickup', isAssetLessMovement: false, parts: [], ...fields,
});
/**
 * 26 letters, 10 digits and 4 more letters make 40 characters, five over CARD_TEXT_LIMIT.
 */
const SERIAL_40 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789WXYZ';

// Exactly 35 characters stay whole, because only a longer text is cut. The limit applies to the
// value without its label: "Model " takes 6 of the 35, leaving 29 of the serial. Parts are listed
// only when the movement is asset-less and has some; Filter shows its fulfilled 1.0, not the
// requested 3.
it.each<[string, Partial<MovementListItem>, string]>([
  ['an asset-less movement lists its parts, one a line',
    { isAssetLessMovement: true, assetSerial: 'S-1', parts: [
      { partDescription: 'Door seal', requestedQuantity: 2 }, { partDescription: 'Filter', requestedQuantity: 3, fulfilledQuantity: 1 }] },
    'Parts: Door seal x 2.0\nFilter x 1.0'],
  ['a movement with an asset shows it, parts or not', { assetSerial: 'S-1', parts: [{ partDescription: 'Door seal', requestedQuantity: 2 }] }, 'Asset: S-1'],
  ['an asset-less movement without parts shows its asset', { isAssetLessMovement: true, assetSerial: 'S-1' }, 'Asset: S-1'],
  ['a 40-character serial is cut to 35 and "..."', { assetSerial: SERIAL_40, modelName: 'Chiller' }, `Asset: ${SERIAL_40.slice(0, 35)}...`],
  ['a 35-character serial is whole', { assetSerial: SERIAL_40.slice(0, 35) }, `Asset: ${SERIAL_40.slice(0, 35)}`],
  ['no serial: the model, cut the same', { assetSerial: '', modelName: `Model ${SERIAL_40}` }, `Model: ${`Model ${SERIAL_40}`.slice(0, 35)}...`],
  ['neither serial nor model nor parts: empty', {}, ''],
])('%s', (_name, fields, line) => {
  expect(movementCardItemLine(item(fields), t)).toBe(line);
});

// "Unknown" is fixed text that never goes through the translator, and a suburb still follows it
// when there is one.
it.each<[string, Partial<MovementListItem>, string, string]>([
  ['named places with suburbs', { sourceLocationName: 'Depot', sourceLocationSuburb: 'Mascot', destinationLocationName: 'Wharf 3' },
    'From: Depot, Mascot', 'To: Wharf 3'],
  ['no names, one suburb', { destinationLocationSuburb: 'Suburb', sourceLocationName: '' }, 'From: Unknown', 'To: Unknown, Suburb'],
])('the places: %s', (_name, fields, from, to) => {
  expect(movementCardTexts(item(fields), t)).toMatchObject({ from, to });
});

it('the title, the kind, and the dates only when there are any, the hour of the day from 01 to 24', () => {
  expect(movementCardTexts(item(), t)).toMatchObject({ title: 'MV-1 - Open', kind: 'Pickup', pickedUp: undefined, delivered: undefined });
  // Half past midnight reads 24:30 AM and stays on 7 March: the kk pattern counts the hour from 01
  // to 24 without moving the date.
  const dated = movementCardTexts(item({ pickedUpOn: new Date(2026, 2, 7, 0, 30), deliveredOn: new Date(2026, 2, 7, 13, 5) }), t);
  expect([dated.pickedUp, dated.delivered]).toEqual(['Picked up: 07/03/2026 24:30 AM', 'Delivered: 07/03/2026 13:05 PM']);
});

it('a date read with a zone shows the date and time written in it, not the device\'s time', () => {
  // Goes through the real reader, since the zone is dropped there and not in the card. The two
  // offsets differ, so no device zone could match both by chance. In UTC the second would already
  // be 04:30 on 5 March.
  const read = readMovementListItem({
    Id: 'mv', JobNumber: 'MV-1', Status: 'Delivered', MoveActionType: 'Delivery', IsPickup: false, IsDelivery: true, Priority: 'Normal',
    RequestedBy: 'Dana', PickedUpOn: '2026-03-04T13:05:00+10:00', DeliveredOn: '2026-03-04T23:30:00-05:00', IsFinished: true,
  });
  const dated = movementCardTexts(read, t);
  expect([dated.pickedUp, dated.delivered]).toEqual(['Picked up: 04/03/2026 13:05 PM', 'Delivered: 04/03/2026 23:30 PM']);
});
