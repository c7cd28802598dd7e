// What the tests of a delivery's items share: look-ups of the chosen-item pages that wait for the test's
// answers, and small records of warehouses, freight and runs.
import type { RouteRun } from '../../models/routeRun';
import type { SelectOption } from '../../models/selectOption';
import type { WarehouseAvailability, WarehouseFreightRates } from '../models/logistics';
import { manual, type Ask } from '../stock/stockTesting';
import type { ModelPageLookups } from './modelSelectedController';

/**
 * Unwraps what a look-up's promise resolves to. Parameters typed never[] let a function with any
 * parameters match.
 */
type Answer<F> = F extends (...args: never[]) => Promise<infer T> ? T : never;
/**
 * One list of asks per look-up, typed by that look-up's own answer.
 */
export type ItemAsks = { [K in keyof ModelPageLookups]: Ask<Answer<ModelPageLookups[K]>>[] };

/**
 * The lists are written out by name, so the compiler reports a look-up that is added or renamed.
 * Each look-up is built on the very array returned in asks, which is how a test reaches its calls.
 * The cast is needed because Object.fromEntries loses the link between a key and its type.
 */
export function manualItemLookups(): { lookups: ModelPageLookups; asks: ItemAsks } {
  const asks: ItemAsks = {
    fetchModelWarehouseAvailabilities: [], fetchPartWarehouseAvailabilities: [], fetchWarehouseFreightRates: [], fetchRouteRuns: [],
    fetchModelDetails: [], fetchClientGrades: [], fetchSitePositions: [],
  };
  const lookups = Object.fromEntries(Object.entries(asks).map(([k, list]) => [k, manual(list as Ask<unknown>[])])) as unknown as ModelPageLookups;
  return { lookups, asks };
}

/**
 * The number runs through all fields: warehouse(2) is "w2", "Warehouse 2", zone "Z2", with 4 units
 * unless told otherwise.
 */
export const warehouse = (n: number, availableQuantity = 4, stateIso = 'AU-NSW'): WarehouseAvailability => ({
  warehouseId: `w${n}`, warehouseName: `Warehouse ${n}`, warehouseStateIsoCode: stateIso, availableQuantity, zone: `Z${n}`,
});

/**
 * Called without movers, it gives an entry with an empty list.
 */
export const freight = (warehouseId: string, ...movers: string[]): WarehouseFreightRates => ({
  warehouseUid: warehouseId, moverFreightRates: movers.map((m) => ({ moverUid: m, moverName: `Mover ${m}`, rate: 100 })),
});

export const run = (mover: string, frequency = 'Weekly'): RouteRun => ({ moverUids: [mover], frequency });

export const grades = (...values: string[]): SelectOption[] => values.map((v) => ({ value: v, text: `Grade ${v}` }));
