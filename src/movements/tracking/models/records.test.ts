// The movement records read from the platform: the defaults of keys left out, the required keys that make a
// record unreadable, dates that are no dates, and the quantity of a part line.
import fc from 'fast-check';
import { ModelReadError } from '../../../models/json';
import { describeReaderProperties, objectOf, tricky } from '../../../testing/readerProperties';
import { emptyMovement, partQuantityText, readMovement, readStatementDocument, type MovementPart } from './movement';
import { readMovementListItem } from './movementListItem';

/**
 * Holds exactly the ten keys readMovement requires, each with a value of its kind, so taking any
 * one away is enough to make the record unreadable. Keys that may be missing are left out on
 * purpose: the tests see their defaults.
 */
const MOVEMENT = {
  Id: 'mv-1', JobNumber: 'MV-1', Status: 'Open', Priority: 'Normal', RequestedBy: 'Dana', IsFinished: false,
  SourceLocationName: 'Depot', DestinationLocationName: 'Wharf', IsSelfServe: false, IsCancelMovementEnabled: true,
};
/**
 * The eight keys a list row can't go without. A row needs IsPickup and IsDelivery, which the full
 * movement does not, and may lack the place names.
 */
const LIST_ITEM = {
  Id: 'mv-1', JobNumber: 'MV-1', Status: 'Open', IsPickup: true, IsDelivery: false, Priority: 'Normal', RequestedBy: 'Dana', IsFinished: false,
};
/**
 * The least a part line must hold. PartCode and IsIndependent are required by the reader although
 * neither ends up in the MovementPart it returns.
 */
const PART = { PartCode: 'DS-220', PartDescription: 'Door seal', RequestedQuantity: 2.0, IsIndependent: false };

/**
 * Deletes the key from a copy, because the fixtures are shared by all the tests here. The key is
 * really gone rather than set to undefined, as in JSON that never had it.
 */
const without = (record: Record<string, unknown>, key: string): Record<string, unknown> => {
  const copy = { ...record };
  delete copy[key];
  return copy;
};

describe('a movement', () => {
  it('reads the keys it may go without as their defaults', () => {
    // emptyMovement gives these three texts as empty strings, while the reader leaves them
    // undefined, hence the overrides. The dates and locations need no mention: toEqual treats an
    // undefined property like a missing one.
    expect(readMovement(MOVEMENT)).toEqual({
      ...emptyMovement(), id: 'mv-1', jobNumber: 'MV-1', status: 'Open', priority: 'Normal', isCancelMovementEnabled: true,
      assetSerial: undefined, requestedModelName: undefined, clientNotes: undefined,
    });
  });

  it.each(['Id', 'JobNumber', 'Status', 'Priority', 'RequestedBy', 'IsFinished', 'SourceLocationName', 'DestinationLocationName',
    'IsSelfServe', 'IsCancelMovementEnabled'])('without "%s" can\'t be read', (key) => {
    expect(() => readMovement(without(MOVEMENT, key))).toThrow(ModelReadError);
    // A required key sent as null counts as missing; it gets no default.
    expect(() => readMovement({ ...MOVEMENT, [key]: null })).toThrow(ModelReadError);
  });

  // A text that can't be read as a date costs only that field, never the record. Without a zone
  // the time is the device's own, with "Z" it is UTC, so the two expected dates are built
  // differently. Months count from 0 here: 2 is March.
  it.each<[string, unknown, Date | undefined]>([
    ['a text that is no date', 'next Tuesday', undefined],
    ['null', null, undefined],
    ['an impossible date', '2026-02-30T09:00:00', undefined],
    ['a local time', '2026-03-04T06:45:00', new Date(2026, 2, 4, 6, 45)],
    ['a time in UTC', '2026-03-04T06:45:00Z', new Date(Date.UTC(2026, 2, 4, 6, 45))],
  ])('a "PickedUpOn" of %s reads as %s', (_name, value, expected) => {
    expect(readMovement({ ...MOVEMENT, PickedUpOn: value }).pickedUpOn).toEqual(expected);
  });

  it('a date that is not a text, or a place that is not an object, makes it unreadable', () => {
    // A number fails the whole record, where the text "next Tuesday" would only have left the date
    // undefined.
    expect(() => readMovement({ ...MOVEMENT, DeliveredOn: 20260304 })).toThrow(ModelReadError);
    expect(() => readMovement({ ...MOVEMENT, SourceLocation: 'Depot' })).toThrow(ModelReadError);
  });

  it('keeps its places, their warehouse flag defaulting to true, and its parts in order', () => {
    // The first place has no IsWarehouse and so shows the default, while the second says false and
    // must keep it. The second part overrides the description and adds a fulfilled quantity, but
    // takes its requested quantity of 2 from PART.
    const movement = readMovement({
      ...MOVEMENT, SourceLocation: { Id: 'w', Name: 'Depot', Latitude: -33.9, Longitude: 151.2, AssetsCount: 0 },
      DestinationLocation: { Id: 's', IsWarehouse: false, AssetsCount: 3 },
      Parts: [PART, { ...PART, PartDescription: 'Filter', FulfilledQuantity: 1.5 }], IsAssetLessMovement: true, IsCanSelfDeliverMovement: true,
    });
    expect(movement.sourceLocation).toMatchObject({ id: 'w', isWarehouse: true, latitude: -33.9 });
    expect(movement.destinationLocation).toMatchObject({ id: 's', isWarehouse: false });
    expect(movement.parts).toEqual([
      { partDescription: 'Door seal', requestedQuantity: 2, fulfilledQuantity: undefined },
      { partDescription: 'Filter', requestedQuantity: 2, fulfilledQuantity: 1.5 },
    ]);
    expect([movement.isAssetLessMovement, movement.isCanSelfDeliverMovement]).toEqual([true, true]);
  });

  it.each(['PartCode', 'PartDescription', 'RequestedQuantity', 'IsIndependent'])('a part without "%s" makes it unreadable', (key) => {
    // One bad part line is not skipped: its error passes through readMovementParts and takes the
    // whole movement with it.
    expect(() => readMovement({ ...MOVEMENT, Parts: [without(PART, key)] })).toThrow(ModelReadError);
  });
});

describe('a list row', () => {
  it('goes without its place names, which the full record must have', () => {
    // The dates, places, serial and model are undefined in the result, which toEqual accepts as
    // absent. The kind falls back to an empty text and the parts to an empty list.
    expect(readMovementListItem(LIST_ITEM)).toEqual({
      id: 'mv-1', jobNumber: 'MV-1', status: 'Open', moveActionType: '', isAssetLessMovement: false, parts: [],
    });
  });

  it.each(['Id', 'JobNumber', 'Status', 'IsPickup', 'IsDelivery', 'Priority', 'RequestedBy', 'IsFinished'])(
    'without "%s" can\'t be read', (key) => {
      expect(() => readMovementListItem(without(LIST_ITEM, key))).toThrow(ModelReadError);
    },
  );
});

describe('an order statement', () => {
  it('must name its type, and reads what else is missing as empty', () => {
    // DocumentType is checked but not returned, so it must not show up in the expected link.
    expect(readStatementDocument({ DocumentType: 'OrderStatement', UrlLink: 'movements/x/files/1' }))
      .toEqual({ urlLink: 'movements/x/files/1', fileExtension: '', caption: '' });
    // Every other key is present here, so only the missing type can cause the error.
    expect(() => readStatementDocument({ UrlLink: 'movements/x/files/1', FileExtension: '.pdf', Caption: 'Statement' })).toThrow(ModelReadError);
  });
});

// The row with 0 fulfilled of 3 requested guards the ?? in partQuantityText: zero is a real
// quantity and gives "0.0", where || would fall back to the requested "3.0".
it.each<[string, MovementPart, string]>([
  ['requested 2.0, not fulfilled', { partDescription: 'd', requestedQuantity: 2 }, '2.0'],
  ['requested 2.0, fulfilled 1.5', { partDescription: 'd', requestedQuantity: 2, fulfilledQuantity: 1.5 }, '1.5'],
  ['fulfilled 0.0', { partDescription: 'd', requestedQuantity: 3, fulfilledQuantity: 0 }, '0.0'],
  ['requested 2.5', { partDescription: 'd', requestedQuantity: 2.5 }, '2.5'],
])('the quantity of a part %s is %s', (_name, part, text) => {
  expect(partQuantityText(part)).toBe(text);
});

const text = fc.string();
/**
 * Finite numbers only, since JSON has no way to write NaN or infinity.
 */
const number = fc.double({ noNaN: true, noDefaultInfinity: true });
const texts = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, text]));
const flags = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, fc.boolean()]));
/**
 * Mixes readable dates, with and without a zone, with text that is no date, so both outcomes of
 * the lenient readers come up.
 */
const date = fc.constantFrom('2026-03-04T06:45:00', '2026-03-04T06:45:00Z', 'soon', '');
const dates = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, date]));
const part = objectOf({ ...texts('PartUid', 'PartCode', 'PartDescription', 'Status'), RequestedQuantity: number, FulfilledQuantity: number, IsIndependent: fc.boolean() });
/**
 * About one entry in six comes from the tricky values instead of a part, so a list can mix
 * readable lines with odd ones.
 */
const parts = fc.array(fc.oneof({ weight: 5, arbitrary: part }, { weight: 1, arbitrary: tricky }), { maxLength: 3 });
const place = objectOf({ ...texts('Id', 'Name', 'StreetAddress'), Latitude: number, Longitude: number, IsWarehouse: fc.boolean(), AssetsCount: fc.nat() });

// Each entry pairs a reader with records shaped for it. The keys include those a reader checks and
// then drops, such as Crn; a key newly read has to be added here too, or its expected kind is not
// generated.
describeReaderProperties([
  ['Movement', readMovement, objectOf({
    ...texts('Id', 'JobNumber', 'Crn', 'Status', 'SubStatus', 'MoveActionType', 'Priority', 'RequestedBy', 'SourceLocationName',
      'DestinationLocationName', 'AssetSerial', 'RequestedModelName', 'ClientNotes'),
    ...dates('RequestedOn', 'RequestedPickUpOn', 'SchedulePickUpOn', 'PickedUpOn', 'RequestedDeliveryOn', 'ScheduleDeliveryOn', 'DeliveredOn'),
    ...flags('IsFinished', 'IsSelfServe', 'IsCancelMovementEnabled', 'IsAssetLessMovement', 'IsCanSelfDeliverMovement'),
    SourceLocation: place, DestinationLocation: place, Parts: parts,
  })],
  ['MovementListItem', readMovementListItem, objectOf({
    ...texts('Id', 'JobNumber', 'Crn', 'Status', 'SubStatus', 'MoveActionType', 'Priority', 'RequestedBy', 'SourceLocationName',
      'SourceLocationSuburb', 'DestinationLocationId', 'DestinationLocationName', 'DestinationLocationSuburb', 'AssetSerial', 'ModelName'),
    ...dates('PickedUpOn', 'DeliveredOn'), ...flags('IsPickup', 'IsDelivery', 'IsFinished', 'IsAssetLessMovement'), Parts: parts,
  })],
  ['statement DocumentLink', readStatementDocument, objectOf(texts('DocumentType', 'UrlLink', 'FileExtension', 'Caption'))],
]);
