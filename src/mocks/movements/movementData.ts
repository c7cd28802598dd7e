// The stand-in's logistics: two warehouses and three movers that serve the demo's states, the stock of any
// model and of a few parts, and the movements each submitted request made, kept by its receipt id so that
// the receipt check finds them (as the platform does when the app asks before a new start).
import type { JsonObject } from '../data';

export interface DemoWarehouse {
  id: string;
  name: string;
  state: string;
  stateIso: string;
  zone: string;
}

export const DEMO_WAREHOUSES: readonly DemoWarehouse[] = [
  { id: '5c1d0e2f-7a3b-4c5d-9e6f-000000000101', name: 'Alexandria Warehouse', state: 'New South Wales', stateIso: 'AU-NSW', zone: 'SYD-1' },
  { id: '5c1d0e2f-7a3b-4c5d-9e6f-000000000102', name: 'Eagle Farm Warehouse', state: 'Queensland', stateIso: 'AU-QLD', zone: 'BNE-1' },
];

export interface DemoMover {
  id: string;
  name: string;
  /** The states it runs to. */
  states: readonly string[];
  homeBase: DemoWarehouse;
  rate: number;
}

export const DEMO_MOVERS: readonly DemoMover[] = [
  { id: '6d2e1f3a-8b4c-4d6e-8f7a-000000000201', name: 'Harbour Freight', states: ['AU-NSW', 'AU-VIC'], homeBase: DEMO_WAREHOUSES[0], rate: 185 },
  { id: '6d2e1f3a-8b4c-4d6e-8f7a-000000000202', name: 'Coastline Movers', states: ['AU-NSW', 'AU-QLD'], homeBase: DEMO_WAREHOUSES[1], rate: 240.5 },
  { id: '6d2e1f3a-8b4c-4d6e-8f7a-000000000203', name: 'Metro Lift & Shift', states: ['AU-NSW'], homeBase: DEMO_WAREHOUSES[0], rate: 150 },
];

export interface DemoStockPart {
  PartUid: string;
  PartCode: string;
  PartDescription: string;
  PartType: string;
  /** Units by state ISO code. */
  stock: Readonly<Record<string, number>>;
}

export const DEMO_STOCK_PARTS: readonly DemoStockPart[] = [
  { PartUid: '7e3f2a4b-9c5d-4e7f-9a8b-000000000301', PartCode: 'DS-220', PartDescription: 'Door seal 220 mm', PartType: 'Door seal & gasket',
    stock: { 'AU-NSW': 12, 'AU-QLD': 3 } },
  { PartUid: '7e3f2a4b-9c5d-4e7f-9a8b-000000000302', PartCode: 'GK-90', PartDescription: 'Gasket kit 90', PartType: 'Door seal & gasket',
    stock: { 'AU-NSW': 0, 'AU-QLD': 7 } },
  { PartUid: '7e3f2a4b-9c5d-4e7f-9a8b-000000000303', PartCode: 'FB-15', PartDescription: 'Condenser filter', PartType: 'Filters & Belts',
    stock: { 'AU-NSW': 20 } },
  { PartUid: '7e3f2a4b-9c5d-4e7f-9a8b-000000000304', PartCode: 'CP-4', PartDescription: 'Compressor relay', PartType: 'Electrical',
    stock: { 'AU-VIC': 2 } },
];

export const STATE_NAMES: Readonly<Record<string, string>> = {
  'AU-NSW': 'New South Wales', 'AU-QLD': 'Queensland', 'AU-VIC': 'Victoria',
};

/** The movements made under each receipt id (lower case), oldest first. */
const receipts = new Map<string, JsonObject[]>();
let nextJobNumber = 5101;

/** A movement as the platform lists it after making it. */
export function newCreatedMovement(uniqueId: string = crypto.randomUUID(), correlationId: string = crypto.randomUUID()): JsonObject {
  return { UniqueId: uniqueId, CorrelationId: correlationId, JobNumber: `MV-${nextJobNumber++}` };
}

export function movementsOfReceipt(receiptId: string): readonly JsonObject[] {
  return receipts.get(receiptId.toLowerCase()) ?? [];
}

/** A movement made under any receipt, by its id. */
export function createdMovementById(movementId: string): JsonObject | undefined {
  for (const list of receipts.values()) {
    const found = list.find((m) => typeof m.UniqueId === 'string' && m.UniqueId.toLowerCase() === movementId.toLowerCase());
    if (found) return found;
  }
  return undefined;
}

export function addReceiptMovements(receiptId: string, movements: readonly JsonObject[]): void {
  receipts.set(receiptId.toLowerCase(), [...movementsOfReceipt(receiptId), ...movements]);
}

/** From now on the receipt's check answers movements of these ids (an empty list takes them away). */
export function setReceiptMovements(receiptId: string, movementIds: readonly string[]): void {
  if (movementIds.length === 0) receipts.delete(receiptId.toLowerCase());
  else receipts.set(receiptId.toLowerCase(), movementIds.map((id) => newCreatedMovement(id)));
}

export function resetMovementData(): void {
  receipts.clear();
  nextJobNumber = 5101;
}
