// A part chosen for a delivery: the warehouses holding it (a lone one chosen at once, else the first in the
// state the part was ordered from on the inventory), the quantity (1 up to that warehouse's stock, back to
// 1 whenever the warehouse changes) and the way it travels; then the new parts item to the items step. The
// stock is asked for as the page opens.
import { isPickupWithSwapOver, type MovementLineItem } from '../../models/movementRequest';
import type { WarehouseAvailability } from '../models/logistics';
import type { PartDeliveryChoice } from '../models/partAvailability';
import { movementService } from '../movementService';
import { initialItemChoice, ItemChoiceController, type ItemChoiceState, type ItemLookups } from './itemChoiceController';
import {
  buildPartLineItem, itemsStepTitle, PART_CHOICE_KEYS, warehouseAvailabilityQuery, type ChoiceToCheck,
} from './itemRules';
import { ItemTextKeys as K } from './itemTexts';

export interface PartSelectedState extends ItemChoiceState {
  /** None until the spin box turns: 1. */
  quantity?: number;
}

export class PartSelectedController extends ItemChoiceController<PartSelectedState> {
  protected readonly choiceKeys = PART_CHOICE_KEYS;

  constructor(readonly choice: PartDeliveryChoice | undefined, readonly picture: string | undefined,
    lookups: ItemLookups = movementService) {
    super({ ...initialItemChoice }, lookups);
  }

  get part() {
    return this.choice?.part;
  }

  protected itemId(): string {
    return this.part?.partUid ?? '';
  }

  loadPartSelected(): Promise<void> {
    return this.firstStart() ? this.loadWarehouses() : Promise.resolve();
  }

  protected fetchWarehouses(): Promise<WarehouseAvailability[]> {
    return this.lookups.fetchPartWarehouseAvailabilities(this.request.ClientUid, this.itemId(), warehouseAvailabilityQuery(this.request, null, null));
  }

  protected preselect(warehouses: readonly WarehouseAvailability[]): WarehouseAvailability | undefined {
    if (warehouses.length === 1) return warehouses[0];
    const iso = this.choice?.stateIsoCode ?? '';
    return iso === '' ? undefined : warehouses.find((w) => w.warehouseStateIsoCode === iso);
  }

  protected warehouseChanged(): Partial<PartSelectedState> {
    return { quantity: 1 };
  }

  setQuantity(quantity: number): void {
    this.update({ quantity });
  }

  protected choiceToCheck(): ChoiceToCheck {
    const s = this.state;
    return { selfServe: this.request.isLogisticsSelfServe, warehouses: s.warehouses, chosenWarehouse: s.chosenWarehouse, travel: s.travel };
  }

  buildLineItem(): MovementLineItem {
    const s = this.state;
    return buildPartLineItem({ part: this.part, picture: this.picture, quantity: s.quantity ?? 1, warehouse: s.chosenWarehouse, travel: s.travel });
  }

  itemsStepTitle(): string {
    return itemsStepTitle(isPickupWithSwapOver(this.request), { swapOver: K.partSwapOver, usual: K.partSelectItems });
  }
}
