// The part inventory: the client's parts with their stock by state, under a state and a part type chosen on
// the page. The two choice lists load side by side at the start; the list changes only through the search.
// A row's Order starts the delivery of that part from that row's state (by its ISO code).
import type { PartAvailability } from '../models/partAvailability';
import { startPartDeliveryRequest } from '../starter/movementRequestStarter';
import { PartStockController } from './partStockController';
import type { StockLookups } from './stockLookups';
import type { ImageLoader } from './stockPageController';

export type OrderPart = (part: PartAvailability, stateIsoCode: string) => Promise<void>;

export class PartInventoryController extends PartStockController {
  constructor(hintState: string, lookups?: StockLookups, images?: ImageLoader, private readonly orderPart: OrderPart = startPartDeliveryRequest) {
    super(hintState, lookups, images);
  }

  start(): void {
    if (!this.firstStart()) return;
    void this.loadStates();
    void this.loadPartTypes();
  }

  searchPartStock(): Promise<void> {
    return this.searchParts();
  }

  /** One order at a time: a second tap while the road runs does nothing. */
  order(part: PartAvailability, stateIsoCode: string): Promise<boolean> {
    return this.once('order', () => this.orderPart(part, stateIsoCode));
  }
}
