// What the chosen-model and chosen-part pages share: the warehouses that hold the item (a lone one chosen at
// once), the movers of the chosen warehouse with their rates and route runs, the way the item travels, the
// check before adding, and the road back to a fresh items step with the new item.
//
// Only the newest answer of each kind applies: a newer stock load drops an older one, and a warehouse tapped
// again drops the freight and route runs asked for before. Whenever the warehouse changes, is cleared or the
// list loads again, the way of travel is cleared too, so that an item never keeps a mover of another warehouse.
import { movementRequest, type MovementLineItem, type MovementRequest } from '../../models/movementRequest';
import type { RouteRun } from '../../models/routeRun';
import { translate } from '../../services/settingsStore';
import { showErrorSnackBar } from '../../shell/dialogs';
import { navigator } from '../../shell/navigator';
import { PageController, type LoadTicket } from '../../shell/pageState';
import type { WarehouseAvailability, WarehouseFreightRates } from '../models/logistics';
import { isRouteRunsQueryEmpty } from '../models/logisticsQueries';
import { movementService } from '../movementService';
import { pushPage } from '../pushPage';
import {
  choiceProblem, freightInfoQuery, itemRouteRunsQuery, NO_TRAVEL, travelChoiceOf, warehousesInStock,
  type ChoiceKeys, type ChoiceToCheck, type TravelChoice,
} from './itemRules';

export interface ItemChoiceState {
  warehousesLoading: boolean;
  warehouses: readonly WarehouseAvailability[];
  chosenWarehouse?: WarehouseAvailability;
  moversLoading: boolean;
  freightRates: readonly WarehouseFreightRates[];
  routeRuns: readonly RouteRun[];
  travel: TravelChoice;
}

export const initialItemChoice: ItemChoiceState = {
  warehousesLoading: true, warehouses: [], moversLoading: false, freightRates: [], routeRuns: [], travel: NO_TRAVEL,
};

export type ItemLookups = Pick<typeof movementService, 'fetchModelWarehouseAvailabilities' | 'fetchPartWarehouseAvailabilities'
  | 'fetchWarehouseFreightRates' | 'fetchRouteRuns'>;

export abstract class ItemChoiceController<S extends ItemChoiceState> extends PageController<S> {
  constructor(initial: S, protected readonly lookups: ItemLookups = movementService) {
    super(initial);
  }

  get request(): MovementRequest {
    return movementRequest();
  }

  /** Changes the shared part of the state. */
  protected change(part: Partial<ItemChoiceState>): boolean {
    return this.update((s) => ({ ...s, ...part }));
  }

  /** The model's or part's uid, as the freight question names the item. */
  protected abstract itemId(): string;

  /** The item's stock by warehouse, as the platform lists it. */
  protected abstract fetchWarehouses(): Promise<WarehouseAvailability[]>;

  protected abstract choiceToCheck(): ChoiceToCheck;

  protected abstract readonly choiceKeys: ChoiceKeys;

  abstract buildLineItem(): MovementLineItem;

  /** The app-bar title of this page and of the items step it goes back to. */
  abstract itemsStepTitle(): string;

  /** The warehouse chosen as the list arrives: the only one there is. */
  protected preselect(warehouses: readonly WarehouseAvailability[]): WarehouseAvailability | undefined {
    return warehouses.length === 1 ? warehouses[0] : undefined;
  }

  /** What else changes with the chosen warehouse (the part's quantity). */
  protected warehouseChanged(): Partial<S> {
    return {};
  }

  private changeWarehouse(part: Partial<ItemChoiceState>): void {
    this.update((s) => ({ ...s, ...part, ...this.warehouseChanged() }));
  }

  /** A fresh stock load: no warehouse or way of travel is chosen until it answers. */
  async loadWarehouses(): Promise<void> {
    const ticket = this.beginLoad('warehouses');
    this.beginLoad('movers');
    this.changeWarehouse({
      warehousesLoading: true, chosenWarehouse: undefined, travel: NO_TRAVEL, freightRates: [], routeRuns: [], moversLoading: false,
    });
    const answer = await this.fetchWarehouses();
    if (!ticket()) return;
    const warehouses = warehousesInStock(answer);
    this.change({ warehouses, warehousesLoading: false, chosenWarehouse: this.preselect(warehouses) });
    await this.loadFreightRates();
  }

  /** The movers of the chosen warehouse with their rates, then their route runs; nothing without a warehouse. */
  async loadFreightRates(): Promise<void> {
    const ticket = this.beginLoad('movers');
    const warehouse = this.state.chosenWarehouse;
    if (this.state.warehouses.length === 0 || !warehouse) {
      this.change({ freightRates: [], routeRuns: [], moversLoading: false });
      return;
    }
    this.change({ freightRates: [], routeRuns: [], moversLoading: true });
    const freightRates = await this.lookups.fetchWarehouseFreightRates(this.request.ClientUid, this.itemId(), freightInfoQuery(this.request, warehouse));
    if (!ticket()) return;
    this.change({ freightRates });
    await this.loadRouteRuns(ticket);
    if (ticket()) this.change({ moversLoading: false });
  }

  /** The runs of the movers on offer; an empty question is not sent. */
  protected async loadRouteRuns(ticket: LoadTicket): Promise<void> {
    const { freightRates } = this.state;
    const query = itemRouteRunsQuery(this.request, freightRates);
    if (freightRates.length === 0 || isRouteRunsQueryEmpty(query)) {
      this.change({ routeRuns: [] });
      return;
    }
    const routeRuns = await this.lookups.fetchRouteRuns(query);
    if (ticket()) this.change({ routeRuns });
  }

  /** With none chosen, chooses that warehouse; with one chosen, clears it (whichever panel was tapped). */
  toggleWarehouse(warehouseId: string): Promise<void> {
    const chosen = this.state.chosenWarehouse ? undefined : this.state.warehouses.find((w) => w.warehouseId === warehouseId);
    this.changeWarehouse({ chosenWarehouse: chosen, travel: NO_TRAVEL });
    return this.loadFreightRates();
  }

  chooseMover(warehouseId: string, optionUid: string): void {
    this.change({ travel: travelChoiceOf(warehouseId, optionUid, this.state.freightRates, this.state.routeRuns) });
  }

  /** True when the item may be added; otherwise the reason's snack bar shows (when it has one). */
  validateChoice(): boolean {
    const problem = choiceProblem(this.choiceToCheck(), this.choiceKeys);
    if (problem === undefined) return true;
    if (problem !== '') showErrorSnackBar(translate(problem));
    return false;
  }

  /** The item goes to a fresh items step, in place of this page and the pages down to the items step below it. */
  addToRequest(): Promise<boolean> {
    return this.once('add', async () => {
      if (!this.validateChoice()) return;
      const item = this.buildLineItem();
      closeDownToItemsStep(this.entryId);
      await pushPage('SelectItemsPage', { title: this.itemsStepTitle(), newItem: item });
    });
  }
}

/**
 * Closes the page of this entry and every page down to and including the nearest items step below it, by
 * identity: on the usual roads that is this page, its list and the items step; on the inventory's road the
 * destination step under the items step stays. Without an items step below, only this page closes.
 */
export function closeDownToItemsStep(entryId: number | undefined): void {
  const stack = navigator.stack();
  const own = stack.findIndex((e) => e.id === entryId);
  if (own < 0) return;
  let from = own;
  for (let i = own - 1; i >= 0; i -= 1) {
    if (stack[i].name === 'SelectItemsPage') {
      from = i;
      break;
    }
  }
  for (const entry of stack.slice(from).reverse()) navigator.close(entry.id);
}
