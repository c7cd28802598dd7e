// The part inventory: the client's parts with their stock by state, under a state and a part type chosen on
// the page. The two choice lists load side by side at the start; the list changes only through the search,
// and only the newest search's answer is shown. A row's Order starts the delivery of that part from that
// row's state (by its ISO code).
import type { PartAvailability } from '../models/partAvailability';
import type { FilterState } from '../models/modelFilter';
import { startPartDeliveryRequest } from '../starter/movementRequestStarter';
import type { StockLookups } from './stockLookups';
import { StockPageController, type ImageLoader } from './stockPageController';

export interface PartInventoryState {
  parts: readonly PartAvailability[];
  pictures: ReadonlyMap<string, string>;
  loading: boolean;
  /** A first entry named by the hint (no ISO code), then the states received. */
  stateChoices: readonly FilterState[];
  chosenState?: FilterState;
  partTypeChoices: readonly string[];
  chosenPartType?: string;
}

export type OrderPart = (part: PartAvailability, stateIsoCode: string) => Promise<void>;

export class PartInventoryController extends StockPageController<PartInventoryState> {
  constructor(private readonly hintState: string, lookups?: StockLookups, images?: ImageLoader,
    private readonly orderPart: OrderPart = startPartDeliveryRequest) {
    super({ parts: [], pictures: new Map(), loading: false, stateChoices: [], partTypeChoices: [] }, lookups, images);
  }

  start(): void {
    if (!this.firstStart()) return;
    void this.loadStates();
    void this.loadPartTypes();
  }

  async loadStates(): Promise<void> {
    const states = await this.lookups.fetchStockStates();
    this.update({ stateChoices: [{ Name: this.hintState }, ...states] });
  }

  async loadPartTypes(): Promise<void> {
    const partTypeChoices = await this.lookups.fetchPartTypes(await this.ensureClientId());
    this.update({ partTypeChoices });
  }

  chooseState(chosenState: FilterState): void {
    this.update({ chosenState });
  }

  choosePartType(chosenPartType: string): void {
    this.update({ chosenPartType });
  }

  async searchPartStock(): Promise<void> {
    const { chosenPartType, chosenState } = this.state;
    const ticket = this.beginLoad('search');
    this.update({ loading: true });
    const clientId = await this.ensureClientId();
    const parts = await this.lookups.fetchPartsAvailabilities(clientId, chosenPartType, chosenState?.Isocode);
    if (!ticket()) return;
    this.update({ parts, loading: false });
    await this.loadPictures(parts.map((p) => ({ uid: p.partUid, path: p.avatarUrlLink })));
  }

  /** One order at a time: a second tap while the road runs does nothing. */
  order(part: PartAvailability, stateIsoCode: string): Promise<boolean> {
    return this.once('order', () => this.orderPart(part, stateIsoCode));
  }
}
