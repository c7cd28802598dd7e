// The stand-in's stock: the models each demo client holds in the two warehouses, lot by lot (a grade, the
// units and how many of them requests have reserved), the client with grades of its own, and the parts of
// the inventory with their units and reservations by state.
import { HARBOURSIDE_CLIENT_ID, NORTHBANK_CLIENT_ID } from '../data';
import { SCALE_INVENTORY_PARTS, SCALE_STOCK_MODELS, scaleDataOn } from '../locations/scaleData';
import { DEMO_STOCK_PARTS, DEMO_WAREHOUSES, type DemoStockPart, type DemoWarehouse } from './movementData';

const [SYDNEY, BRISBANE] = DEMO_WAREHOUSES as [DemoWarehouse, DemoWarehouse];

/** What picture the platform holds: one of the two photos, bytes no image viewer can draw, or none. */
export type DemoPicture = 'grey' | 'red' | 'broken' | undefined;

export interface DemoLot {
  warehouse: DemoWarehouse;
  grade: string;
  quantity: number;
  reserved: number;
}

export interface DemoStockModel {
  ModelUid: string;
  ModelName: string;
  /** The group the model is listed under, when it is one of a group. */
  GroupValue?: string;
  category: string;
  picture: DemoPicture;
  lots: readonly DemoLot[];
}

const uid = (n: number): string => `8f4a3b5c-0d6e-4f8a-9b0c-${String(n).padStart(12, '0')}`;
const lot = (warehouse: DemoWarehouse, grade: string, quantity: number, reserved = 0): DemoLot => ({ warehouse, grade, quantity, reserved });

/** The standard grades, worst first: an operator compares grades by this order. */
export const STANDARD_GRADES = ['SickBayOrNotGraded', 'StorageOrBackOfHouse', 'GoodCondition', 'LikeNew', 'BrandNew'];

/** The grades of the one demo client that keeps its own (the values hold what a query must encode). */
export const NORTHBANK_GRADES = [
  { Value: 'A', Text: 'A: as new, in its box' },
  { Value: 'B & C', Text: 'B & C: serviceable, with marks' },
  { Value: 'D', Text: 'D: for parts only, to be checked by a technician before it is sent to any site' },
];

const STOCK_MODELS: Readonly<Record<string, readonly DemoStockModel[]>> = {
  [HARBOURSIDE_CLIENT_ID]: [
    { ModelUid: uid(401), ModelName: 'Two-door display chiller', category: 'Refrigeration', picture: 'grey',
      lots: [lot(SYDNEY, 'LikeNew', 4, 1), lot(SYDNEY, 'GoodCondition', 2), lot(BRISBANE, 'BrandNew', 3, 2)] },
    { ModelUid: uid(402), ModelName: 'Upright freezer 600 L', category: 'Refrigeration', picture: 'red',
      lots: [lot(BRISBANE, 'GoodCondition', 2), lot(SYDNEY, 'StorageOrBackOfHouse', 1)] },
    { ModelUid: uid(403), ModelName: 'Blast chiller 5-tray', GroupValue: 'Blast chillers (all sizes)', category: 'Refrigeration',
      picture: undefined, lots: [lot(SYDNEY, 'SickBayOrNotGraded', 6), lot(BRISBANE, 'StorageOrBackOfHouse', 1, 1)] },
    { ModelUid: uid(404), ModelName: 'Combi oven 10-tray', category: 'Cooking', picture: 'grey',
      lots: [lot(SYDNEY, 'BrandNew', 5), lot(BRISBANE, 'LikeNew', 0)] },
    { ModelUid: uid(405), ModelName: 'Deep fryer, twin basket', category: 'Cooking', picture: 'red',
      lots: [lot(SYDNEY, 'LikeNew', 0), lot(BRISBANE, 'GoodCondition', 0)] },
    { ModelUid: uid(406), ModelName: 'Char grill 900 mm', category: 'Cooking', picture: 'broken',
      lots: [lot(BRISBANE, 'GoodCondition', 1)] },
  ],
  [NORTHBANK_CLIENT_ID]: [
    { ModelUid: uid(451), ModelName: 'Ward medication fridge', category: 'Refrigeration', picture: 'grey',
      lots: [lot(SYDNEY, 'A', 2), lot(BRISBANE, 'B & C', 3, 1)] },
    { ModelUid: uid(452), ModelName: 'Tray-line oven', category: 'Cooking', picture: undefined,
      lots: [lot(SYDNEY, 'D', 1)] },
  ],
};

const PICTURES: readonly DemoPicture[] = ['grey', undefined, 'red', undefined];
const SCALE_GRADES = ['BrandNew', 'LikeNew', 'GoodCondition', 'StorageOrBackOfHouse'];
const SCALE_CATEGORIES = ['Refrigeration', 'Cooking', 'Electrical', 'HVAC'];

/** The large client's further models: a picture on every other one, stock at one or both warehouses (none on every seventh). */
const scaleModels = (): DemoStockModel[] => Array.from({ length: SCALE_STOCK_MODELS }, (_, i) => ({
  ModelUid: uid(10000 + i), ModelName: `Large client model ${String(i + 1).padStart(4, '0')}`, category: SCALE_CATEGORIES[i % 4] ?? '',
  picture: PICTURES[i % 4], lots: i % 7 === 6 ? [lot(SYDNEY, 'GoodCondition', 0)]
    : [lot(SYDNEY, SCALE_GRADES[i % 4] ?? 'GoodCondition', 1 + (i % 5), i % 3 === 0 ? 1 : 0), ...(i % 2 === 0 ? [lot(BRISBANE, 'LikeNew', 2)] : [])],
}));

/** The large client's further parts of the inventory, with units in one or both states. */
const scaleParts = (): DemoInventoryPart[] => Array.from({ length: SCALE_INVENTORY_PARTS }, (_, i) => ({
  PartUid: `7e3f2a4b-9c5d-4e7f-9a8b-${String(10000 + i).padStart(12, '0')}`, PartCode: `LC-${String(i + 1).padStart(4, '0')}`,
  PartDescription: `Large client part ${i + 1}`, PartType: i % 2 === 0 ? 'Electrical' : 'Filters & Belts',
  stock: { 'AU-NSW': i % 6, 'AU-QLD': i % 3 }, reserved: { 'AU-NSW': i % 5 === 0 ? 1 : 0 }, picture: PICTURES[i % 4],
}));

/** The large client's lists, made once for as long as the switch stays as it is. */
let scaled: { models: DemoStockModel[]; parts: DemoInventoryPart[] } | undefined;
function scaledStock(): { models: readonly DemoStockModel[]; parts: readonly DemoInventoryPart[] } {
  if (!scaleDataOn()) return { models: [], parts: [] };
  scaled ??= { models: scaleModels(), parts: scaleParts() };
  return scaled;
}

export function stockModelsOf(clientId: string): readonly DemoStockModel[] {
  const own = STOCK_MODELS[clientId.toLowerCase()] ?? [];
  return clientId.toLowerCase() === HARBOURSIDE_CLIENT_ID ? [...own, ...scaledStock().models] : own;
}

/** A part of the inventory: its units by state ISO code, and how many of them are reserved there. */
export interface DemoInventoryPart extends DemoStockPart {
  reserved: Readonly<Record<string, number>>;
  picture: DemoPicture;
}

const [SEAL, GASKET, FILTER, RELAY] = DEMO_STOCK_PARTS as [DemoStockPart, DemoStockPart, DemoStockPart, DemoStockPart];

export const INVENTORY_PARTS: readonly DemoInventoryPart[] = [
  { ...SEAL, reserved: { 'AU-NSW': 2, 'AU-QLD': 1 }, picture: 'grey' },
  { ...GASKET, reserved: {}, picture: 'red' },
  { ...FILTER, reserved: { 'AU-NSW': 1 }, picture: undefined },
  { ...RELAY, reserved: {}, picture: 'broken' },
  { PartUid: '7e3f2a4b-9c5d-4e7f-9a8b-000000000305', PartCode: 'VB-A42', PartDescription: 'V-belt A42 for condenser fans',
    PartType: 'Filters & Belts', stock: { 'AU-NSW': 3, 'AU-QLD': 0 }, reserved: { 'AU-NSW': 2, 'AU-QLD': 1 }, picture: 'grey' },
  { PartUid: '7e3f2a4b-9c5d-4e7f-9a8b-000000000306', PartCode: 'DP-24', PartDescription: 'Drain pump 24 V',
    PartType: 'Electrical', stock: { 'AU-NSW': 0, 'AU-QLD': 0 }, reserved: {}, picture: undefined },
];

/** Every part of the inventory, the large client's among them when it is on. */
export function inventoryParts(): readonly DemoInventoryPart[] {
  const { parts } = scaledStock();
  return parts.length === 0 ? INVENTORY_PARTS : [...INVENTORY_PARTS, ...parts];
}

/** The picture of a model or part by its uid; none for one without a picture or not known. */
export function pictureOf(id: string): DemoPicture {
  const key = id.toLowerCase();
  const { models } = scaledStock();
  return ([...Object.values(STOCK_MODELS).flat(), ...models].find((m) => m.ModelUid === key) ?? inventoryParts().find((p) => p.PartUid === key))?.picture;
}
