// The parts list of a delivery's items step: the client's parts with their stock by state, first all of
// them, then under the state and part type chosen on the page when the search button runs. Only the newest
// load's answer is shown; the search stays usable while a load runs.
import type { PartAvailability } from '../models/partAvailability';
import type { FilterState } from '../models/modelFilter';
import { pushPage } from '../pushPage';
import type { StockLookups } from './stockLookups';
import { StockPageController, type ImageLoader } from './stockPageController';

export interface MovementPartsListState {
  parts: readonly PartAvailability[];
  pictures: ReadonlyMap<string, string>;
  isLoading: boolean;
  /** A leading entry named by the hint (no ISO code), then the regions received. */
  states: readonly FilterState[];
  selectedState?: FilterState;
  partTypes: readonly string[];
  selectedPartType?: string;
}

export class MovementPartsListController extends StockPageController<MovementPartsListState> {
  constructor(private readonly title: string, private readonly hintState: string, lookups?: StockLookups, images?: ImageLoader) {
    super({ parts: [], pictures: new Map(), isLoading: false, states: [], partTypes: [] }, lookups, images);
  }

  start(): void {
    if (!this.firstStart()) return;
    void this.loadStates();
    void this.loadPartTypes();
    void this.load();
  }

  async loadStates(): Promise<void> {
    const regions = await this.lookups.fetchStockStates();
    this.update({ states: [{ Name: this.hintState }, ...regions] });
  }

  async loadPartTypes(): Promise<void> {
    const partTypes = await this.lookups.fetchPartTypes(await this.ensurePartsListClient());
    this.update({ partTypes });
  }

  /** The client id, read when the page has none yet. */
  ensurePartsListClient(): Promise<string> {
    return this.ensureClientId();
  }

  async load(): Promise<void> {
    const { selectedPartType, selectedState } = this.state;
    const ticket = this.beginLoad('parts');
    this.update({ isLoading: true });
    const clientId = await this.ensurePartsListClient();
    const parts = await this.lookups.fetchPartsAvailabilities(clientId, selectedPartType, selectedState?.Isocode);
    if (!ticket()) return;
    this.update({ parts, isLoading: false });
    await this.loadPictures(parts.map((p) => ({ uid: p.partUid, path: p.avatarUrlLink })));
  }

  chooseState(selectedState: FilterState): void {
    this.update({ selectedState });
  }

  choosePartType(selectedPartType: string): void {
    this.update({ selectedPartType });
  }

  /** The chosen-part page for the part (no state of its own) and its picture. */
  choose(part: PartAvailability): Promise<boolean> {
    return this.once('choose', () => pushPage('PartSelectedPage', {
      title: this.title, partChoice: { part, stateIsoCode: '' }, picture: this.state.pictures.get(part.partUid),
    }));
  }
}
