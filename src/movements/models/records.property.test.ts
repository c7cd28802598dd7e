// Whatever the logistics and parts look-ups answer, their readers give a record or fail with a
// ModelReadError, which the services turn into "none".
import fc from 'fast-check';
import { readModelDetails } from '../../models/modelDetails';
import { readRouteRun } from '../../models/routeRun';
import { readSelectOption } from '../../models/selectOption';
import { describeReaderProperties, objectOf, tricky } from '../../testing/readerProperties';
import { readMovementOrder } from './createdMovement';
import { readModelMovers, readMovementSla, readWarehouseAvailability, readWarehouseFreightRates } from './logistics';
import { readPartAvailability } from './partAvailability';

/**
 * Random strings include the empty one, so a key that is present but empty is tried as well.
 */
const text = fc.string();
/**
 * One string arbitrary per key: texts('Value', 'Text') gives { Value: text, Text: text }, to be
 * spread beside other keys or passed to objectOf as it is.
 */
const texts = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, text]));
/**
 * Random strings would hardly ever form a date, so the pool names two that parse and two that
 * don't.
 */
const date = fc.constantFrom('2025-07-01T08:00:00', '2025-07-01', 'soon', '');
/**
 * About one entry in six is a tricky value (weight 1 against 5), so a bad element also turns up
 * inside an otherwise well-formed list.
 */
const list = <T>(item: fc.Arbitrary<T>) => fc.array(fc.oneof({ weight: 5, arbitrary: item }, { weight: 1, arbitrary: tricky }), { maxLength: 3 });

/**
 * noNaN removes only NaN; negative, fractional and infinite rates are still generated.
 */
const moverRate = objectOf({ ...texts('MoverUid', 'MoverName', 'HomeBaseUid', 'HomeBaseName', 'FreightZone'), Rate: fc.double({ noNaN: true }) });
const stockLevel = objectOf({ ...texts('State', 'StateIsoCode', 'WarehouseUid'), Quantity: fc.integer(), ReservedQuantity: fc.integer() });

// Each row is a label, a reader and an arbitrary shaped like its input. The keys must match those
// the reader looks up, or its deeper branches are never reached.
describeReaderProperties([
  ['RouteRun', readRouteRun, objectOf({ MoverUids: fc.array(text), MoverUid: text, NextDepartureDateTime: date, NextArrivalDateTime: date, Frequency: text })],
  ['WarehouseAvailability', readWarehouseAvailability, objectOf({
    ...texts('WarehouseId', 'WarehouseName', 'WarehouseStateIsoCode', 'WarehouseStateName', 'Zone'), AvailableQuantity: fc.double({ noNaN: true }),
  })],
  ['WarehouseFreightRates', readWarehouseFreightRates, objectOf({ WarehouseUid: text, MoverFreightRates: list(moverRate) })],
  ['ModelMovers', readModelMovers, objectOf({ ModelUid: text, Movers: list(objectOf(texts('UniqueId', 'Name'))) })],
  ['MovementSla', readMovementSla, objectOf({ FirstAttendanceDateTime: date, ...texts('Priority', 'SlaCalendarType') })],
  ['MovementOrder', readMovementOrder, objectOf({
    ...texts('OrderNumber', 'OrderUid'), Movements: list(objectOf(texts('UniqueId', 'CorrelationId', 'JobNumber'))),
  })],
  ['PartAvailability', readPartAvailability, objectOf({
    ...texts('PartUid', 'PartCode', 'PartDescription', 'AvatarDocId', 'AvatarUrlLink'), Availabilities: list(stockLevel),
    LinkedModelUids: fc.array(text), IsLinkedToSpecifiedModel: fc.boolean(),
  })],
  ['ModelDetails', readModelDetails, objectOf({ ...texts('UniqueId', 'Weight', 'Volume'), Height: fc.integer(), Depth: fc.integer(), Width: fc.integer() })],
  ['SelectOption', readSelectOption, objectOf(texts('Value', 'Text'))],
]);
