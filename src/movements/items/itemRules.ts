// The rules of choosing a model or a part for a delivery: the three look-ups' bodies, the options of a
// warehouse's mover list, what a picked option means, the check before an item is added, the line item it
// becomes, and the texts of a model's details. Pure: the page controllers hold the state.
import { MoverSelectionType } from '../../models/enums';
import type { ModelDetails } from '../../models/modelDetails';
import {
  newMovementLineItem, type MovementLineItem, type MovementPartLine, type MovementRequest,
} from '../../models/movementRequest';
import { routeRunOfMover, type RouteRun } from '../../models/routeRun';
import { translate } from '../../services/settingsStore';
import type { ChosenModel } from '../models/stock';
import type { MoverRate, WarehouseAvailability, WarehouseFreightRates } from '../models/logistics';
import {
  targetLocationOf, type FreightInfoQuery, type RouteRunsQuery, type WarehouseAvailabilityQuery,
} from '../models/logisticsQueries';
import type { PartAvailability } from '../models/partAvailability';
import { ItemTextKeys as K } from './itemTexts';

export const CUSTOMER_SELF_DELIVERY: string = MoverSelectionType.CustomerSelfDelivery;
export const LEAVE_UNASSIGNED: string = MoverSelectionType.LeaveUnassigned;

/** How the item travels from the chosen warehouse: a mover (with its run), the customer, or nobody yet. */
export interface TravelChoice {
  mover?: MoverRate;
  routeRun?: RouteRun;
  customerSelfDelivery: boolean;
  leaveUnassigned: boolean;
}

export const NO_TRAVEL: TravelChoice = { customerSelfDelivery: false, leaveUnassigned: false };

/** The uid of the option the panel shows as picked; none while nothing is. */
export function chosenOptionUid(travel: TravelChoice): string | undefined {
  if (travel.leaveUnassigned) return LEAVE_UNASSIGNED;
  if (travel.customerSelfDelivery) return CUSTOMER_SELF_DELIVERY;
  return travel.mover?.moverUid;
}

/** The movers on offer in the platform's order, then customer self delivery and leave unassigned. */
export function moverOptions(movers: readonly MoverRate[]): MoverRate[] {
  return [
    ...movers,
    { moverUid: CUSTOMER_SELF_DELIVERY, moverName: translate(K.panelSelfDelivery) },
    { moverUid: LEAVE_UNASSIGNED, moverName: translate(K.panelLeaveUnassigned) },
  ];
}

/** The movers the freight answer offers from this warehouse; none when it has no entry for it. */
export function moversOfWarehouse(freightRates: readonly WarehouseFreightRates[], warehouseId: string): MoverRate[] {
  return freightRates.find((f) => f.warehouseUid === warehouseId)?.moverFreightRates ?? [];
}

/** What picking the option of a warehouse's list means: the mover of that uid (if any) and its run, or a fixed option. */
export function travelChoiceOf(warehouseId: string, optionUid: string, freightRates: readonly WarehouseFreightRates[],
  routeRuns: readonly RouteRun[]): TravelChoice {
  const mover = moversOfWarehouse(freightRates, warehouseId).find((m) => m.moverUid === optionUid);
  return {
    mover,
    routeRun: mover ? routeRunOfMover(routeRuns, mover.moverUid) : undefined,
    customerSelfDelivery: optionUid === CUSTOMER_SELF_DELIVERY,
    leaveUnassigned: optionUid === LEAVE_UNASSIGNED,
  };
}

/** The stock question for the request's destination: a model's with its grade and operator, a part's with both null. */
export function warehouseAvailabilityQuery(request: MovementRequest, grade: string | null, gradeOperator: string | null): WarehouseAvailabilityQuery {
  return { MoveAction: request.MovementType, ...targetLocationOf(request.DestinationLocation), Grade: grade, GradeOperator: gradeOperator };
}

/** Only warehouses with at least one unit are offered, in the server's order. */
export function warehousesInStock(list: readonly WarehouseAvailability[]): WarehouseAvailability[] {
  return list.filter((w) => w.availableQuantity > 0);
}

/** The freight question of the one chosen warehouse. */
export function freightInfoQuery(request: MovementRequest, warehouse: WarehouseAvailability): FreightInfoQuery {
  return { ...targetLocationOf(request.DestinationLocation), Warehouses: [{ WarehouseUid: warehouse.warehouseId, FreightZone: warehouse.zone }] };
}

/** The runs of the first freight entry's movers towards the destination's suburb and state. */
export function itemRouteRunsQuery(request: MovementRequest, freightRates: readonly WarehouseFreightRates[]): RouteRunsQuery {
  const destination = request.DestinationLocation;
  return {
    Suburb: destination?.Suburb ?? '', StateIsoCode: destination?.stateIsoCode ?? '',
    MoverUids: (freightRates[0]?.moverFreightRates ?? []).map((m) => m.moverUid),
  };
}

/** What the check before adding looks at. `graded` is absent for a part, which has no grade. */
export interface ChoiceToCheck {
  graded?: boolean;
  selfServe: boolean;
  warehouses: readonly WarehouseAvailability[];
  chosenWarehouse: WarehouseAvailability | undefined;
  travel: TravelChoice;
}

export interface ChoiceKeys {
  warehouse: string;
  mover: string;
}

/**
 * Why the item can't be added yet, as the key of the snack bar to show ('' when nothing is shown), or
 * undefined when it can: a grade first; then, only for a self-serve contract, a warehouse and a way to travel.
 */
export function choiceProblem(choice: ChoiceToCheck, keys: ChoiceKeys): string | undefined {
  if (choice.graded === false) return K.pleaseSelectGrade;
  if (!choice.selfServe) return undefined;
  if (choice.warehouses.length === 0) return '';
  if (!choice.chosenWarehouse) return keys.warehouse;
  const { mover, customerSelfDelivery, leaveUnassigned } = choice.travel;
  return mover || customerSelfDelivery || leaveUnassigned ? undefined : keys.mover;
}

export const MODEL_CHOICE_KEYS: ChoiceKeys = { warehouse: K.modelPleaseSelectWarehouse, mover: K.modelPleaseSelectMover };
export const PART_CHOICE_KEYS: ChoiceKeys = { warehouse: K.partPleaseSelectWarehouse, mover: K.partPleaseSelectMover };

/** Where the item comes from and how it travels, as the line item holds it. */
function sourceFields(warehouse: WarehouseAvailability | undefined, travel: TravelChoice) {
  return {
    IsCustomerSelfMoving: travel.customerSelfDelivery,
    WarehouseUid: warehouse?.warehouseId, warehouseName: warehouse?.warehouseName,
    MoverUid: travel.mover?.moverUid, moverName: travel.mover?.moverName, routeRun: travel.routeRun,
  };
}

export interface ModelItemChoice {
  model: ChosenModel;
  picture?: string;
  grade: string;
  /** None with the client's own grades. */
  gradeOperator?: string;
  positionAtSite?: string;
  parts: readonly MovementPartLine[];
  warehouse?: WarehouseAvailability;
  travel: TravelChoice;
}

export function buildModelLineItem(c: ModelItemChoice): MovementLineItem {
  return newMovementLineItem(
    { ModelUid: c.model.uniqueId, ModelName: c.model.name, modelNumber: c.model.modelNumber, AssetUid: undefined },
    {
      photoPath: c.picture, AssetDecal: '', AssetInfill: '', Shelves: '', AssetGrade: c.grade, AssetGradeOperator: c.gradeOperator,
      PositionAtSite: c.positionAtSite, Parts: c.parts.map((p) => ({ ...p })), ...sourceFields(c.warehouse, c.travel), isPartsItem: false,
    },
  );
}

export interface PartItemChoice {
  part?: PartAvailability;
  /** The picture's address: the part's own server path. */
  picture?: string;
  quantity: number;
  warehouse?: WarehouseAvailability;
  travel: TravelChoice;
}

/** A parts item holds no model: its one part line is the part and the quantity. */
export function buildPartLineItem(c: PartItemChoice): MovementLineItem {
  return newMovementLineItem(
    { ModelUid: '', ModelName: '', AssetUid: undefined },
    {
      photoPath: c.picture,
      Parts: [partLineOf(c.part, c.quantity)],
      ...sourceFields(c.warehouse, c.travel), isPartsItem: true,
    },
  );
}

/** The part (empty texts without one) and the quantity. */
export function partLineOf(part: Pick<PartAvailability, 'partUid' | 'partCode' | 'partDescription'> | undefined, quantity: number): MovementPartLine {
  return { partUid: part?.partUid ?? '', partCode: part?.partCode ?? '', partDescription: part?.partDescription ?? '', partQuantity: quantity };
}

/** A part already on the list takes the new quantity on its first line; another part is appended. */
export function mergePartLine(lines: readonly MovementPartLine[], line: MovementPartLine): MovementPartLine[] {
  const index = lines.findIndex((l) => l.partUid === line.partUid);
  if (index < 0) return [...lines, line];
  return lines.map((l, i) => (i === index ? { ...l, partQuantity: l.partQuantity + line.partQuantity } : l));
}

/** The non-zero measures in the order height, width, depth: "600 mm (H) 500 mm (D)". */
export function dimensionsText(details: Pick<ModelDetails, 'height' | 'width' | 'depth'>): string {
  const parts: string[] = [];
  if (details.height > 0) parts.push(`${details.height} mm (H) `);
  if (details.width > 0) parts.push(`${details.width} mm (W) `);
  if (details.depth > 0) parts.push(`${details.depth} mm (D)`);
  return parts.join('').trimEnd();
}

export const weightText = (weight: string): string => `${weight} Kg`;

/** "2. " and the swap-over or the usual title of the chosen-item pages. */
export function itemsStepTitle(swapOver: boolean, keys: { swapOver: string; usual: string }): string {
  return `2. ${translate(swapOver ? keys.swapOver : keys.usual)}`;
}

export type QuantityReading = { quantity: number } | { error: string };

/**
 * A typed quantity: digits only, at least 1 (a sign, a point or letters are refused, as a number pad
 * can't be relied on in a browser); empty is the required text.
 */
export function readPartQuantity(text: string): QuantityReading {
  const trimmed = text.trim();
  if (trimmed === '') return { error: K.quantityRequired };
  if (!/^\d+$/.test(trimmed)) return { error: K.quantityMustBeGreater };
  const quantity = Number(trimmed);
  return quantity >= 1 && Number.isSafeInteger(quantity) ? { quantity } : { error: K.quantityMustBeGreater };
}
