// What the logistics look-ups answer: where a model or part is in stock, which movers can bring it and at
// what rate, the movers of each model, a movement's service level. A required key that is missing, or a
// value of another kind, fails the read of the whole answer.
import { parseLenientDate } from '../../models/lenientDate';
import { asJsonObject, optionalNumber, optionalText, requiredList, requiredNumber, requiredText, textOr } from '../../models/json';
import { readList } from '../../services/envelope';

/** The stock of one model or part at one warehouse. */
export interface WarehouseAvailability {
  warehouseId: string;
  warehouseName: string;
  warehouseStateIsoCode: string;
  /** Any number: whole for a model, real for a part (3 and 3.0 alike). */
  availableQuantity: number;
  /** Empty when absent. */
  zone: string;
}

export function readWarehouseAvailability(value: unknown): WarehouseAvailability {
  const obj = asJsonObject(value, 'warehouse availability');
  const availability: WarehouseAvailability = {
    warehouseId: requiredText(obj, 'WarehouseId'),
    warehouseName: requiredText(obj, 'WarehouseName'),
    warehouseStateIsoCode: requiredText(obj, 'WarehouseStateIsoCode'),
    availableQuantity: requiredNumber(obj, 'AvailableQuantity'),
    zone: textOr(obj, 'Zone'),
  };
  optionalText(obj, 'WarehouseStateName');
  return availability;
}

/** One mover's offer, for a warehouse or a set of models. */
export interface MoverRate {
  moverUid: string;
  moverName: string;
  rate?: number;
  /** The warehouse the mover works from. */
  homeBaseName?: string;
}

export function readMoverRate(value: unknown): MoverRate {
  const obj = asJsonObject(value, 'mover rate');
  const rate: MoverRate = { moverUid: requiredText(obj, 'MoverUid'), moverName: requiredText(obj, 'MoverName') };
  const amount = optionalNumber(obj, 'Rate');
  const homeBase = optionalText(obj, 'HomeBaseName');
  if (amount !== undefined) rate.rate = amount;
  if (homeBase !== undefined) rate.homeBaseName = homeBase;
  optionalText(obj, 'HomeBaseUid');
  optionalText(obj, 'FreightZone');
  return rate;
}

export interface WarehouseFreightRates {
  warehouseUid: string;
  moverFreightRates: MoverRate[];
}

export function readWarehouseFreightRates(value: unknown): WarehouseFreightRates {
  const obj = asJsonObject(value, 'warehouse freight rates');
  return {
    warehouseUid: requiredText(obj, 'WarehouseUid'),
    moverFreightRates: readList(requiredList(obj, 'MoverFreightRates'), 'MoverFreightRates', readMoverRate),
  };
}

export interface Mover {
  uniqueId: string;
  name: string;
}

/** The movers that can move one model. */
export interface ModelMovers {
  modelUid: string;
  movers: Mover[];
}

export function readModelMovers(value: unknown): ModelMovers {
  const obj = asJsonObject(value, 'model movers');
  return {
    modelUid: requiredText(obj, 'ModelUid'),
    movers: readList(requiredList(obj, 'Movers'), 'Movers', (entry) => {
      const mover = asJsonObject(entry, 'mover');
      return { uniqueId: requiredText(mover, 'UniqueId'), name: requiredText(mover, 'Name') };
    }),
  };
}

/** A movement's service level: by when the first attendance is due, when the platform knows. */
export interface MovementSla {
  firstAttendanceDateTime?: Date;
}

export function readMovementSla(value: unknown): MovementSla {
  const obj = asJsonObject(value, 'movement SLA');
  optionalText(obj, 'Priority');
  optionalText(obj, 'SlaCalendarType');
  const text = optionalText(obj, 'FirstAttendanceDateTime');
  const date = text === undefined || text === '' ? undefined : parseLenientDate(text);
  return date ? { firstAttendanceDateTime: date } : {};
}
