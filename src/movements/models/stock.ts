// Stock in the terms every stock page and item choice shares: the units of a model or part available and
// reserved in each state, and how a filter compares a unit's grade with the one chosen.
import { asJsonObject, integerOr, optionalText, requiredText } from '../../models/json';
import type { SelectOption } from '../../models/selectOption';
import { readList } from '../../services/envelope';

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

export function readStockLevels(value: unknown): StockLevel[] {
  return readList(value, 'stock levels', readStockLevel);
}

/** How a grade is compared, by the value sent and the symbol shown; a fresh list on every call. */
export function gradeOperatorChoices(): SelectOption[] {
  return [
    { value: 'EqualTo', text: '=' },
    { value: 'GreaterThanOrEqualTo', text: '>=' },
    { value: 'LessThanOrEqualTo', text: '<=' },
  ];
}
