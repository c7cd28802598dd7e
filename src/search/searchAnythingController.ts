// The home page's one search across the client's data: a second after the last change of the text, the
// assets, locations, open repairs and open movements matching it (the first page of each), asked for one
// after another with the text lower-cased.
//
// Only the newest search applies its answers: a search that ends after a newer one started (or after the
// field was cleared) changes nothing, and its remaining requests are not sent.
import type { Asset } from '../models/asset';
import type { Location } from '../models/location';
import type { RepairJob } from '../models/repairJob';
import type { MovementListItem } from '../movements';
import { PageController, type LoadTicket } from '../shell/pageState';
import { SEARCH_DEBOUNCE_MS } from './searchListController';

export interface SearchAnythingResults {
  assets: readonly Asset[];
  locations: readonly Location[];
  repairs: readonly RepairJob[];
  movements: readonly MovementListItem[];
}

export interface SearchAnythingState extends SearchAnythingResults {
  text: string;
  searching: boolean;
}

/** The four searches, each given the lower-cased text. */
export interface SearchAnythingSources {
  searchAssets(text: string): Promise<readonly Asset[]>;
  searchLocations(text: string): Promise<readonly Location[]>;
  searchOpenRepairs(text: string): Promise<readonly RepairJob[]>;
  searchOpenMovements(text: string): Promise<readonly MovementListItem[]>;
}

const EMPTY: SearchAnythingResults = { assets: [], locations: [], repairs: [], movements: [] };
/** The wait after a change of the text: a newer change drops it. */
const TYPING = 'typing';
/** The four searches the wait starts: a running one keeps going while the user types, until the next one starts. */
const SEARCH = 'search';

/** Thrown inside a search that a newer one has replaced: its remaining steps are not run. */
class Superseded extends Error {}

export class SearchAnythingController extends PageController<SearchAnythingState> {
  constructor(private readonly sources: SearchAnythingSources) {
    super({ text: '', searching: false, ...EMPTY });
  }

  setText(text: string): void {
    if (!this.isShown) return;
    const lower = text.toLowerCase();
    if (lower === '') {
      this.beginLoad(TYPING);
      this.beginLoad(SEARCH);
      this.update({ text, searching: false, ...EMPTY });
      return;
    }
    this.update({ text });
    this.debounce(TYPING, SEARCH_DEBOUNCE_MS, () => this.runSearchAnything(lower));
  }

  /** The four searches in turn; the lists are replaced once all four have answered. */
  async runSearchAnything(text: string): Promise<void> {
    if (!this.isShown) return;
    const isCurrent: LoadTicket = this.beginLoad(SEARCH);
    const step = async <T>(search: Promise<T>): Promise<T> => {
      const value = await search;
      if (!isCurrent()) throw new Superseded();
      return value;
    };
    this.update({ searching: true });
    try {
      const assets = await step(this.sources.searchAssets(text));
      const locations = await step(this.sources.searchLocations(text));
      const repairs = await step(this.sources.searchOpenRepairs(text));
      const movements = await step(this.sources.searchOpenMovements(text));
      this.update({ assets, locations, repairs, movements, searching: false });
    } catch (error) {
      // A failed step keeps the lists on screen; a superseded search leaves everything to the newer one.
      if (!(error instanceof Superseded) && isCurrent()) this.update({ searching: false });
    }
  }
}
