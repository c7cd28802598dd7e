// The search-as-you-type list shared by the search pages: a search one second after the last change of the
// text, further pages at the end of the list, and two rules that keep the list honest:
// - only the newest search applies its answer: an older one that ends later changes nothing, and clearing
//   the field (also while a search is on its way) empties the list at once;
// - a further page is applied only while no newer search started since, and a page that could not be had
//   never advances the page number.
import type { ListResult } from '../../services/listResult';

export const SEARCH_DEBOUNCE_MS = 1000;

export interface SearchListState<T> {
  /** The field's text as typed. */
  readonly text: string;
  /** A search started by typing is on its way. */
  readonly searching: boolean;
  /** A further page is on its way. */
  readonly loadingMore: boolean;
  /** Cleared by an empty further page: the loading row may no longer show. */
  readonly morePages: boolean;
  /** The page the results end with (the first search asks for page 1). */
  readonly pageNumber: number;
  readonly results: readonly T[];
}

/** One page for the text; `firstPage` tells the first search from the further pages. */
export type SearchPageLoader<T> = (pageNumber: number, text: string, firstPage: boolean) => Promise<ListResult<T>>;

export interface SearchListOptions<T> {
  /** Whether a further page may be asked for, judged from the list as it stands. */
  canLoadMore(state: SearchListState<T>): boolean;
  /** The page number before the first search (the first search always asks for page 1). */
  initialPageNumber?: number;
}

export class SearchListController<T> {
  private state: SearchListState<T>;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Raised by every search and every clearing: an answer of an older one is dropped. */
  private generation = 0;
  private shown = true;

  constructor(private readonly load: SearchPageLoader<T>, private readonly options: SearchListOptions<T>) {
    this.state = { text: '', searching: false, loadingMore: false, morePages: true, pageNumber: options.initialPageNumber ?? 1, results: [] };
  }

  snapshot = (): SearchListState<T> => this.state;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  /** The page has left the screen: the pending search is cancelled and answers on their way are dropped. */
  dispose(): void {
    this.shown = false;
    this.cancelTimer();
  }

  attach(): void {
    this.shown = true;
  }

  /** Every change of the field's text. */
  setText(text: string): void {
    if (!this.shown) return;
    this.cancelTimer();
    if (text === '') {
      this.generation += 1;
      this.set({ text, searching: false, loadingMore: false, results: [] });
      return;
    }
    this.set({ text });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.search();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The search for the text of the moment: the first page, replacing the results. */
  async search(): Promise<void> {
    if (!this.shown) return;
    const generation = ++this.generation;
    const text = this.state.text;
    this.set({ searching: true, loadingMore: false, pageNumber: 1, results: [] });
    const page = await this.load(1, text, true);
    if (!this.isCurrent(generation)) return;
    this.set({ results: page.items, searching: false });
  }

  /**
   * The end of the list was reached: the next page, unless a load is on its way or the page says there is
   * no more. Answers whether a page was asked for.
   */
  loadMore(): boolean {
    const state = this.state;
    if (!this.shown || state.loadingMore || state.searching || !this.options.canLoadMore(state)) return false;
    void this.loadNextPage();
    return true;
  }

  private async loadNextPage(): Promise<void> {
    const generation = this.generation;
    const pageNumber = this.state.pageNumber + 1;
    this.set({ loadingMore: true });
    const page = await this.load(pageNumber, this.state.text, false);
    if (!this.isCurrent(generation)) return;
    if (page.failed) {
      this.set({ loadingMore: false, morePages: false });
      return;
    }
    this.set({
      results: page.items.length === 0 ? this.state.results : [...this.state.results, ...page.items],
      pageNumber,
      loadingMore: false,
      ...(page.items.length === 0 ? { morePages: false } : {}),
    });
  }

  private isCurrent(generation: number): boolean {
    return this.shown && this.generation === generation;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private set(change: Partial<SearchListState<T>>): void {
    this.state = { ...this.state, ...change };
    for (const fn of [...this.listeners]) fn();
  }
}

/** A multiple of 10 results (none included): the last page may have had more. */
export const fullPages = (count: number): boolean => count % 10 === 0;
