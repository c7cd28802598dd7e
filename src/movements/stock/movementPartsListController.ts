// The parts list of a delivery's items step: the client's parts with their stock by state, first all of
// them, then under the state and part type chosen on the page when the search button runs. The search
// stays usable while a load runs (the newest answer is shown). The client id is read once, when the page has
// none yet, by whichever request needs it first (its client step, ensureClientId).
import type { PartAvailability } from '../models/partAvailability';
import { pushPage } from '../pushPage';
import { PartStockController } from './partStockController';
import type { StockLookups } from './stockLookups';
import type { ImageLoader } from './stockPageController';

export class MovementPartsListController extends PartStockController {
  constructor(private readonly title: string, hintState: string, lookups?: StockLookups, images?: ImageLoader) {
    super(hintState, lookups, images);
  }

  start(): void {
    if (!this.firstStart()) return;
    void this.loadStates();
    void this.loadPartTypes();
    void this.load();
  }

  load(): Promise<void> {
    return this.searchParts();
  }

  /** The chosen-part page for the part (no state of its own) and its picture. */
  choose(part: PartAvailability): Promise<boolean> {
    return this.once('choose', () => pushPage('PartSelectedPage', {
      title: this.title, partChoice: { part, stateIsoCode: '' }, picture: this.state.pictures.get(part.partUid),
    }));
  }
}
