// The stock of one model or part in one state (region), as every "Availabilities" list of the platform gives
// it: the units available and reserved there, and the warehouse when the list is by warehouse.
import { asJsonObject, integerOr, ModelReadError, optionalText, requiredText } from './json';

export interface StockLevel {
  /** The state's name. */
  state: string;
  stateIsoCode: string;
  quantity: number;
  reservedQuantity: number;
  warehouseUid?: string;
}

export function readStockLevel(value: unknown): StockLevel {
  const obj = asJsonObject(value, 'stock level');
  const level: StockLevel = {
    state: requiredText(obj, 'State'),
    stateIsoCode: optionalText(obj, 'StateIsoCode') ?? '',
    quantity: integerOr(obj, 'Quantity', 0),
    reservedQuantity: integerOr(obj, 'ReservedQuantity', 0),
  };
  const warehouseUid = optionalText(obj, 'WarehouseUid');
  if (warehouseUid !== undefined) level.warehouseUid = warehouseUid;
  return level;
}

/** Every entry of the list, in its order; anything but a list, or one unreadable entry, fails the read. */
export function readStockLevels(value: unknown): StockLevel[] {
  if (!Array.isArray(value)) throw new ModelReadError('Expected stock levels to be a list', 'stock levels');
  return (value as unknown[]).map(readStockLevel);
}
