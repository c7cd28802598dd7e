// The home page's one search across the client's data: a second after the last change of the text, the
// assets, locations, open repairs and open movements matching it (the first page of each), asked for one
// after another with the text lower-cased.
//
// Only the newest search applies its answers: a search that ends after a newer one started (or after the
// field was cleared) changes nothing, and its remaining requests are not sent.
import type { Asset } from '../../models/asset';
import type { Location } from '../../models/location';
import type { RepairJob } from '../../models/repairJob';
import type { MovementListItem } from '../../movements';
import { SEARCH_DEBOUNCE_MS } from '../search/searchListController';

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

/** Thrown inside a search that a newer one has replaced: its remaining steps are not run. */
class Superseded extends Error {}

export class SearchAnythingController {
  private state: SearchAnythingState = { text: '', searching: false, ...EMPTY };
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private shown = true;

  constructor(private readonly sources: SearchAnythingSources) {}

  snapshot = (): SearchAnythingState => this.state;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  attach(): void {
    this.shown = true;
  }

  dispose(): void {
    this.shown = false;
    this.cancelTimer();
  }

  setText(text: string): void {
    if (!this.shown) return;
    this.cancelTimer();
    const lower = text.toLowerCase();
    if (lower === '') {
      this.generation += 1;
      this.set({ text, searching: false, ...EMPTY });
      return;
    }
    this.set({ text });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.runSearchAnything(lower);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The four searches in turn; the lists are replaced once all four have answered. */
  async runSearchAnything(text: string): Promise<void> {
    if (!this.shown) return;
    const generation = ++this.generation;
    const step = async <T>(search: Promise<T>): Promise<T> => {
      const value = await search;
      if (!this.isCurrent(generation)) throw new Superseded();
      return value;
    };
    this.set({ searching: true });
    try {
      const assets = await step(this.sources.searchAssets(text));
      const locations = await step(this.sources.searchLocations(text));
      const repairs = await step(this.sources.searchOpenRepairs(text));
      const movements = await step(this.sources.searchOpenMovements(text));
      this.set({ assets, locations, repairs, movements, searching: false });
    } catch (error) {
      // A failed step keeps the lists on screen; a superseded search leaves everything to the newer one.
      if (!(error instanceof Superseded) && this.isCurrent(generation)) this.set({ searching: false });
    }
  }

  private isCurrent(generation: number): boolean {
    return this.shown && this.generation === generation;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private set(change: Partial<SearchAnythingState>): void {
    this.state = { ...this.state, ...change };
    for (const fn of [...this.listeners]) fn();
  }
}
