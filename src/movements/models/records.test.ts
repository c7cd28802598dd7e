// The readers of what the logistics and parts look-ups answer, and the queries the look-ups send.
import { ModelReadError } from '../../models/json';
import { readModelDetails } from '../../models/modelDetails';
import { newDeliveryRequest, newPickupRequest, newSiteToSiteRequest, type MovementLocation, type MovementRequest } from '../../models/movementRequest';
import { readRouteRun, routeRunOfMover } from '../../models/routeRun';
import { readCreatedMovements, readMovementOrder } from './createdMovement';
import { readMoverRate, readMovementSla, readWarehouseAvailability, readWarehouseFreightRates } from './logistics';
import {
  isRouteRunsQueryEmpty, movementSlaQueryFromRequest, targetLocationOf, warehouseAvailabilityQueryToJson,
} from './logisticsQueries';
import { readPartAvailability } from './partAvailability';
import { gradeOperatorChoices, readStockLevel } from './stock';

/**
 * Neither text has an offset, so the expected dates below are built in local time and hold in
 * whatever zone the tests run.
 */
const DEPART = '2025-07-01T08:00:00';
const ARRIVE = '2025-07-02T14:30:00';

describe('RouteRun', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['"MoverUids" over "MoverUid"', { MoverUids: ['m1', 'm2'], MoverUid: 'm9' }, ['m1', 'm2']],
    ['a single "MoverUid" as a list of one', { MoverUid: 'm9' }, ['m9']],
    ['neither: no movers', {}, []],
  ])('%s', (_name, movers, uids) => {
    // Both dates are given in each row because the reader fails without their texts; only the
    // mover keys vary.
    expect(readRouteRun({ ...movers, NextDepartureDateTime: DEPART, NextArrivalDateTime: ARRIVE }).moverUids).toEqual(uids);
  });

  it('an unparsable date is absent and the run still reads; a missing date text fails it', () => {
    const run = readRouteRun({ MoverUid: 'm1', NextDepartureDateTime: DEPART, NextArrivalDateTime: 'soon', Frequency: 'Weekly' });
    // The arrival "soon" leaves no date in the record while the rest is kept. Month 6 is July, as
    // Date counts months from 0.
    expect(run).toEqual({ moverUids: ['m1'], nextDepartureDateTime: new Date(2025, 6, 1, 8), frequency: 'Weekly' });
    expect(() => readRouteRun({ MoverUid: 'm1', NextDepartureDateTime: DEPART })).toThrow(ModelReadError);
    // One uid that is not a text fails the whole run; it is not skipped to keep "m1".
    expect(() => readRouteRun({ MoverUids: ['m1', 3], NextDepartureDateTime: DEPART, NextArrivalDateTime: ARRIVE })).toThrow(ModelReadError);
  });

  it('a mover\'s run is the first that lists it', () => {
    // "c" is listed by the second and the third run, and Frequency marks which of them was picked.
    const runs = [readRouteRun({ MoverUids: ['a'], NextDepartureDateTime: DEPART, NextArrivalDateTime: ARRIVE, Frequency: '1' }),
      readRouteRun({ MoverUids: ['b', 'c'], NextDepartureDateTime: DEPART, NextArrivalDateTime: ARRIVE, Frequency: '2' }),
      readRouteRun({ MoverUids: ['c'], NextDepartureDateTime: DEPART, NextArrivalDateTime: ARRIVE, Frequency: '3' })];
    // List order decides: the answer is "2", not "3", even though "c" stands second within its
    // run.
    expect(routeRunOfMover(runs, 'c')?.frequency).toBe('2');
    // Uids are compared with their case, so "C" finds no run.
    expect(routeRunOfMover(runs, 'C')).toBeUndefined();
  });
});

describe('stock and availability records', () => {
  // Complete but for the quantity and the zone, so each test adds just the quantity it is about.
  const WAREHOUSE = { WarehouseId: 'w1', WarehouseName: 'Alexandria', WarehouseStateIsoCode: 'AU-NSW', WarehouseStateName: 'New South Wales' };

  // A fraction such as 2.5 is accepted here, unlike a stock level's quantity, which must be whole.
  it.each([[3, 3], [3.0, 3], [2.5, 2.5]])('a warehouse quantity of %s reads as %s; no zone is the empty zone', (quantity, read) => {
    // WarehouseStateName is sent but is not part of the record; toEqual would fail if it were
    // carried over.
    expect(readWarehouseAvailability({ ...WAREHOUSE, AvailableQuantity: quantity })).toEqual({
      warehouseId: 'w1', warehouseName: 'Alexandria', warehouseStateIsoCode: 'AU-NSW', availableQuantity: read, zone: '',
    });
  });

  // The last row is written out rather than spread from WAREHOUSE, which would bring the name
  // back. The quantity "3" shows that texts are not converted to numbers.
  it.each<[string, Record<string, unknown>]>([
    ['no quantity', { ...WAREHOUSE }],
    ['a quantity as text', { ...WAREHOUSE, AvailableQuantity: '3' }],
    ['no warehouse name', { WarehouseId: 'w1', WarehouseStateIsoCode: 'AU-NSW', AvailableQuantity: 1 }],
  ])('a warehouse entry with %s fails', (_name, entry) => {
    expect(() => readWarehouseAvailability(entry)).toThrow(ModelReadError);
  });

  it('a freight answer\'s rates; a mover without a name fails the warehouse', () => {
    const rate = { MoverUid: 'm1', MoverName: 'Harbour', Rate: 185, HomeBaseUid: 'w1', HomeBaseName: 'Alexandria', FreightZone: null };
    // The null FreightZone leaves no key behind, and HomeBaseUid is dropped although it was sent.
    expect(readWarehouseFreightRates({ WarehouseUid: 'w1', MoverFreightRates: [rate] })).toEqual({
      warehouseUid: 'w1', moverFreightRates: [{ moverUid: 'm1', moverName: 'Harbour', rate: 185, homeBaseName: 'Alexandria' }],
    });
    // A missing rate stays absent rather than becoming 0, so an unknown price can't be taken for a
    // free one.
    expect(readMoverRate({ MoverUid: 'm2', MoverName: 'Coast' })).toEqual({ moverUid: 'm2', moverName: 'Coast' });
    // One bad rate throws for the whole warehouse; the list is not shortened to the readable ones.
    expect(() => readWarehouseFreightRates({ WarehouseUid: 'w1', MoverFreightRates: [{ MoverUid: 'm1' }] })).toThrow(ModelReadError);
  });

  it('a part with its stock: defaults for what is absent, the dropped keys checked for their kind', () => {
    const part = readPartAvailability({ PartUid: 'p1', PartCode: 'DS-1', AvatarDocId: 'd', LinkedModelUids: ['m1'],
      Availabilities: [{ State: 'Queensland', Quantity: 12 }, { State: 'Victoria', StateIsoCode: 'AU-VIC', ReservedQuantity: 2, WarehouseUid: 'w' }] });
    // Absent counts become 0 and an absent ISO code the empty text, while warehouseUid appears
    // only on the level that sent it. AvatarDocId and LinkedModelUids are not kept.
    expect(part).toEqual({ partUid: 'p1', partCode: 'DS-1', partDescription: '', isLinkedToSpecifiedModel: false, availabilities: [
      { state: 'Queensland', stateIsoCode: '', quantity: 12, reservedQuantity: 0 },
      { state: 'Victoria', stateIsoCode: 'AU-VIC', quantity: 0, reservedQuantity: 2, warehouseUid: 'w' }] });
    // The stock list itself is required: an empty one is accepted, a missing one is not.
    expect(() => readPartAvailability({ PartUid: 'p1', PartCode: 'DS-1' })).toThrow(ModelReadError);
    // LinkedModelUids never reaches the record, yet a number in it still fails the part. The stock
    // list is valid here, so the failure can only come from the linked uids.
    expect(() => readPartAvailability({ PartUid: 'p1', PartCode: 'DS-1', Availabilities: [], LinkedModelUids: [1] })).toThrow(ModelReadError);
    // A level needs its state name, even though its counts have defaults.
    expect(() => readStockLevel({ Quantity: 1 })).toThrow(ModelReadError);
    expect(() => readStockLevel({ State: 'Qld', Quantity: 1.5 })).toThrow(ModelReadError);
  });

  it('model details without sizes read as 0 and no weight', () => {
    // Missing sizes read as 0, but weight and volume are left out altogether; the unknown key
    // Shelves is ignored.
    expect(readModelDetails({ UniqueId: 'm1', Width: 600, Shelves: '4' })).toEqual({ uniqueId: 'm1', height: 0, depth: 0, width: 600 });
    // Weight and volume stay texts, unlike the three sizes, which are numbers.
    expect(readModelDetails({ UniqueId: 'm1', Weight: '85', Volume: '0.7' })).toMatchObject({ weight: '85', volume: '0.7' });
    expect(() => readModelDetails({ Height: 1 })).toThrow(ModelReadError);
  });

  // A bad or missing first attendance never fails the SLA, whereas a route run throws when a date
  // text is missing.
  it.each<[string, unknown, Date | undefined]>([
    ['a date', '2025-07-03T17:00:00', new Date(2025, 6, 3, 17)],
    ['the empty text', '', undefined],
    ['an unparsable text', 'tomorrow', undefined],
    ['none', null, undefined],
  ])('an SLA with %s as its first attendance', (_name, value, date) => {
    expect(readMovementSla({ FirstAttendanceDateTime: value, Priority: 'Standard' }).firstAttendanceDateTime).toEqual(date);
  });

  it('the grade operators, in order, fresh each time', () => {
    const choices = gradeOperatorChoices();
    expect(choices).toEqual([{ value: 'EqualTo', text: '=' }, { value: 'GreaterThanOrEqualTo', text: '>=' }, { value: 'LessThanOrEqualTo', text: '<=' }]);
    // Removing an entry from the first list would leave the second call with 2 if both shared one
    // array.
    choices.pop();
    expect(gradeOperatorChoices()).toHaveLength(3);
  });

  it('created movements need all three texts; an order needs its number and uid', () => {
    const movement = { UniqueId: 'u1', CorrelationId: 'c1', JobNumber: 'MV-1' };
    // The order's number and uid are checked but not returned: the result is just the movements,
    // with their keys spelled as the platform sends them.
    expect(readMovementOrder({ OrderNumber: 'O-1', OrderUid: 'o1', Movements: [movement] })).toEqual([movement]);
    expect(() => readCreatedMovements([{ UniqueId: 'u1', CorrelationId: 'c1' }])).toThrow(ModelReadError);
    // The movement is valid here, so it is the missing OrderUid that makes the order throw.
    expect(() => readMovementOrder({ OrderNumber: 'O-1', Movements: [movement] })).toThrow(ModelReadError);
  });
});

describe('queries', () => {
  const existing: MovementLocation = { UniqueId: 'o1', Postcode: '2000', StateCode: 'AU-NSW', Country: 'Australia', Suburb: 'Rocks', Contacts: [] };
  // The empty UniqueId is what marks an outlet as new. Postcode, state and suburb differ from the
  // existing outlet's, so an address taken from the wrong side would show.
  const fresh: MovementLocation = { ...existing, UniqueId: '', Postcode: '4000', StateCode: 'AU-QLD', Suburb: 'Brisbane' };
  // Changes the request it is given and returns the same object; the rows below wrap it in a
  // function so that each test builds its own.
  const withOutlets = (request: MovementRequest, source?: MovementLocation, destination?: MovementLocation): MovementRequest => {
    request.SourceLocation = source;
    request.DestinationLocation = destination;
    request.ContractTermUid = 'term-1';
    return request;
  };
  // The query's names for an outlet's address; Country goes out as CountryName.
  const address = (from: MovementLocation) => ({ Postcode: from.Postcode, StateCode: from.StateCode, CountryName: from.Country, Suburb: from.Suburb });
  // An address that is not sent is four nulls, not four missing keys.
  const none = { Postcode: null, StateCode: null, CountryName: null, Suburb: null };

  // The address comes from the destination, or for a pickup from the source, and only when that
  // outlet is new. A new outlet's uid goes as the empty text, while an outlet without any
  // UniqueId, like the pickups' { Contacts: [] }, gives null.
  it.each<[string, () => MovementRequest, Record<string, unknown>]>([
    ['a delivery to an existing outlet: its uid, no address', () => withOutlets(newDeliveryRequest('c1'), undefined, existing),
      { MoveActionType: 'Delivery', DestinationLocationUid: 'o1', SourceLocationUid: null, ...none }],
    ['a delivery to a new outlet: its address', () => withOutlets(newDeliveryRequest('c1'), undefined, fresh),
      { DestinationLocationUid: '', ...address(fresh) }],
    ['a site-to-site move never sends the source\'s address', () => withOutlets(newSiteToSiteRequest('c1'), { ...fresh }, existing),
      { MoveActionType: 'SiteToSite', SourceLocationUid: '', DestinationLocationUid: 'o1', ...none }],
    ['a site-to-site move to a new outlet sends the destination\'s', () => withOutlets(newSiteToSiteRequest('c1'), existing, fresh),
      address(fresh)],
    ['a pickup from a new outlet sends the source\'s', () => withOutlets(newPickupRequest('c1'), fresh, { Contacts: [] }),
      { MoveActionType: 'Pickup', DestinationLocationUid: null, ...address(fresh) }],
    ['a pickup from an existing outlet sends no address', () => withOutlets(newPickupRequest('c1'), existing, { Contacts: [] }), none],
  ])('the SLA of %s', (_name, request, expected) => {
    const query = movementSlaQueryFromRequest(request());
    // toMatchObject passes over keys that are not listed, so each row names only what it is about.
    expect(query).toMatchObject({ ClientUid: 'c1', Priority: null, ContractTermUid: 'term-1', ...expected });
    // Checks what the match above can't: that no key is missing or extra, and that they come in
    // this order.
    expect(Object.keys(query)).toEqual(['ClientUid', 'MoveActionType', 'DestinationLocationUid', 'SourceLocationUid', 'Postcode',
      'StateCode', 'CountryName', 'Suburb', 'Priority', 'ContractTermUid']);
  });

  it('a target without suburb sends the empty text; a part asks with a null grade and operator', () => {
    const target = targetLocationOf({ StreetAddress: '1 Main St', stateIsoCode: 'AU-NSW', Contacts: [] });
    // Comparing the serialized text fixes the key order and shows the nulls as sent; an undefined
    // value would vanish from the JSON. The postcode, absent from the target too, also becomes the
    // empty text.
    expect(JSON.stringify(warehouseAvailabilityQueryToJson({ ...target, MoveAction: newDeliveryRequest('c').MovementType, Grade: null, GradeOperator: null })))
      .toBe('{"MoveAction":"Delivery","TargetLocationStreetAddress":"1 Main St","TargetLocationSuburb":"","TargetLocationPostCode":"",'
        + '"TargetLocationStateIsoCode":"AU-NSW","Grade":null,"GradeOperator":null}');
  });

  // Each of the last three rows blanks one field of the full query, as a single missing part is
  // enough to make it empty and let callers skip the request.
  it.each<[string, string, string, string[], boolean]>([
    ['movers, suburb and state', 'Rocks', 'AU-NSW', ['m1'], false],
    ['no movers', 'Rocks', 'AU-NSW', [], true],
    ['no suburb', '', 'AU-NSW', ['m1'], true],
    ['no state', 'Rocks', '', ['m1'], true],
  ])('a route-runs query with %s is empty: %s', (_name, Suburb, StateIsoCode, MoverUids, empty) => {
    expect(isRouteRunsQueryEmpty({ Suburb, StateIsoCode, MoverUids })).toBe(empty);
  });
});
