// The stand-in's stock for a delivery's items: the parts and accessories of the stocked models (23 of them,
// so that their list takes three pages), each with its units at the two warehouses, and the stock of a part
// by warehouse, from the inventory's units by state.
import { HARBOURSIDE_CLIENT_ID, NORTHBANK_CLIENT_ID, type JsonObject } from '../data';
import { DEMO_WAREHOUSES, STATE_NAMES } from './movementData';
import { SCALE_MODEL_PARTS, scaleDataOn } from '../locations/scaleData';
import { INVENTORY_PARTS, stockModelsOf } from './stockData';

const ACCESSORY_NAMES = [
  'Wire shelf 600 mm', 'Door hinge kit', 'Castor set (4)', 'Door gasket 1400 mm', 'Shelf clip pack', 'Condenser fan motor',
  'Thermostat probe', 'LED light strip', 'Door handle', 'Drip tray', 'Evaporator fan guard', 'Lock and key set',
  'Kick plate', 'Glass door panel', 'Digital controller', 'Defrost heater', 'Drain hose 2 m', 'Leveling feet (4)',
  'Price ticket strip', 'Night blind', 'Shelf divider pack', 'Power lead 3 m', 'Wall spacer kit',
];

const accessoryUid = (n: number): string => `7e3f2a4b-9c5d-4e7f-9a8b-${String(500 + n).padStart(12, '0')}`;

/** Units at Sydney and Brisbane; the seventh has none anywhere. */
function accessoryUnits(n: number): [number, number] {
  return n === 7 ? [0, 0] : [(n * 3) % 7, (n * 5) % 4];
}

function accessoryRecord(n: number): JsonObject {
  const units = accessoryUnits(n);
  return {
    PartUid: accessoryUid(n), PartCode: `ACC-${String(n).padStart(2, '0')}`, PartDescription: ACCESSORY_NAMES[n - 1] ?? `Accessory ${n}`,
    AvatarDocId: null, AvatarUrlLink: null, LinkedModelUids: [], IsLinkedToSpecifiedModel: n <= 2,
    Availabilities: DEMO_WAREHOUSES.map((w, i) => ({
      State: w.state, StateIsoCode: w.stateIso, WarehouseUid: w.id, Quantity: units[i], ReservedQuantity: 0,
    })),
  };
}

const stockedModels = new Set([HARBOURSIDE_CLIENT_ID, NORTHBANK_CLIENT_ID].flatMap((c) => stockModelsOf(c).map((m) => m.ModelUid)));

/** A page of a stocked model's accessories, or undefined for a model the stock lists don't hold. */
export function modelAccessoryPage(modelId: string, page: number, rows: number): JsonObject[] | undefined {
  if (!stockedModels.has(modelId.toLowerCase())) return undefined;
  // The large client's models have hundreds of parts each, its own first.
  const count = scaleDataOn() ? SCALE_MODEL_PARTS : ACCESSORY_NAMES.length;
  return Array.from({ length: count }, (_n, i) => i + 1).slice((page - 1) * rows, page * rows).map(accessoryRecord);
}

/** A part's units at each warehouse, from its units in the warehouse's state (an accessory: 2 at Sydney). */
export function partWarehouseStock(partId: string): JsonObject[] {
  const part = INVENTORY_PARTS.find((p) => p.PartUid === partId.toLowerCase());
  return DEMO_WAREHOUSES.map((w, i) => ({
    WarehouseId: w.id, WarehouseName: w.name, WarehouseStateIsoCode: w.stateIso, WarehouseStateName: STATE_NAMES[w.stateIso] ?? w.state,
    AvailableQuantity: part ? part.stock[w.stateIso] ?? 0 : i === 0 ? 2 : 0, Zone: w.zone,
  }));
}
