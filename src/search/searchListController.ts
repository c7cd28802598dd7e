// The search-as-you-type list shared by the search pages: a search one second after the last change of the
// text, further pages at the end of the list, and two rules that keep the list honest:
// - only the newest search applies its answer: an older one that ends later changes nothing, and clearing
//   the field (also while a search is on its way) empties the list at once;
// - a further page is applied only while no newer search started since, and a page that could not be had
//   never advances the page number.
import type { ListResult } from '../services/listResult';
import { PageController } from '../shell/pageState';

export const SEARCH_DEBOUNCE_MS = 1000;
/** The wait after a change of the text: a newer change drops it. */
const TYPING = 'typing';
/** The search that the wait starts: a running one keeps going while the user types, until the next one starts. */
const SEARCH = 'search';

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

export class SearchListController<T> extends PageController<SearchListState<T>> {
  constructor(private readonly load: SearchPageLoader<T>, private readonly options: SearchListOptions<T>) {
    super({ text: '', searching: false, loadingMore: false, morePages: true, pageNumber: options.initialPageNumber ?? 1, results: [] });
  }

  /** Every change of the field's text. */
  setText(text: string): void {
    if (!this.isShown) return;
    if (text === '') {
      // The wait and whatever is on its way are stale now.
      this.beginLoad(TYPING);
      this.beginLoad(SEARCH);
      this.update({ text, searching: false, loadingMore: false, results: [] });
      return;
    }
    this.update({ text });
    this.debounce(TYPING, SEARCH_DEBOUNCE_MS, () => this.search());
  }

  /** The search for the text of the moment: the first page, replacing the results. */
  async search(): Promise<void> {
    if (!this.isShown) return;
    const isCurrent = this.beginLoad(SEARCH);
    const text = this.state.text;
    this.update({ searching: true, loadingMore: false, pageNumber: 1, results: [] });
    const page = await this.load(1, text, true);
    if (!isCurrent()) return;
    this.update({ results: page.items, searching: false });
  }

  /**
   * The end of the list was reached: the next page, unless a load is on its way or the page says there is
   * no more. Answers whether a page was asked for.
   */
  loadMore(): boolean {
    const state = this.state;
    if (!this.isShown || state.loadingMore || state.searching || !this.options.canLoadMore(state)) return false;
    void this.loadNextPage();
    return true;
  }

  private async loadNextPage(): Promise<void> {
    const isCurrent = this.currentLoad(SEARCH);
    const pageNumber = this.state.pageNumber + 1;
    this.update({ loadingMore: true });
    const page = await this.load(pageNumber, this.state.text, false);
    if (!isCurrent()) return;
    if (page.failed) {
      this.update({ loadingMore: false, morePages: false });
      return;
    }
    this.update((state) => ({
      ...state,
      results: page.items.length === 0 ? state.results : [...state.results, ...page.items],
      pageNumber,
      loadingMore: false,
      morePages: page.items.length === 0 ? false : state.morePages,
    }));
  }
}

/** A multiple of 10 results (none included): the last page may have had more. */
export const fullPages = (count: number): boolean => count % 10 === 0;

/** The loading row of a list of pages of ten: more than 9 results, a multiple of 10, while more pages may come. */
export const showsMorePagesRow = (state: SearchListState<unknown>): boolean =>
  state.results.length > 9 && state.morePages && fullPages(state.results.length);
