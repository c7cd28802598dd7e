// What the part inventory and the items step's parts list share: a state picker led by an entry named by
// the hint (no ISO code), the client's part types, and the search of the parts under the chosen state (by
// its ISO code) and part type, of which only the newest answer is shown. Choosing only stores the choice.
import type { FilterState } from '../models/modelFilter';
import type { PartAvailability } from '../models/partAvailability';
import type { StockLookups } from './stockLookups';
import { StockPageController, type ImageLoader } from './stockPageController';

export interface PartStockState {
  parts: readonly PartAvailability[];
  pictures: ReadonlyMap<string, string>;
  isLoading: boolean;
  /** The entry named by the hint first, then the states received. */
  states: readonly FilterState[];
  selectedState?: FilterState;
  partTypes: readonly string[];
  /** Once chosen, changed but never cleared. */
  selectedPartType?: string;
}

export class PartStockController extends StockPageController<PartStockState> {
  constructor(private readonly hintState: string, lookups?: StockLookups, images?: ImageLoader) {
    super({ parts: [], pictures: new Map(), isLoading: false, states: [], partTypes: [] }, lookups, images);
  }

  async loadStates(): Promise<void> {
    const states = await this.lookups.fetchStockStates();
    this.update({ states: [{ Name: this.hintState }, ...states] });
  }

  async loadPartTypes(): Promise<void> {
    const partTypes = await this.lookups.fetchPartTypes(await this.ensureClientId());
    this.update({ partTypes });
  }

  chooseState(selectedState: FilterState): void {
    this.update({ selectedState });
  }

  choosePartType(selectedPartType: string): void {
    this.update({ selectedPartType });
  }

  /** The parts under the choices as they stand; the hint-named state, like none, sends no ISO code. */
  async searchParts(): Promise<void> {
    const { selectedPartType, selectedState } = this.state;
    const ticket = this.beginLoad('parts');
    this.update({ isLoading: true });
    const clientId = await this.ensureClientId();
    const parts = await this.lookups.fetchPartsAvailabilities(clientId, selectedPartType, selectedState?.Isocode);
    if (!ticket()) return;
    this.update({ parts, isLoading: false });
    await this.loadPictures(parts.map((p) => ({ uid: p.partUid, path: p.avatarUrlLink })));
  }
}
