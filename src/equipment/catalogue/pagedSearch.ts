// The state of a paged type-ahead search: the typed text, the rows found so far and the page they reach.
// A search starts a while after the last keystroke; every newer text makes the older searches stale, so an
// answer older than the newest is dropped. The next page is asked for at the list's end only while the last
// page came back full, and a page that failed leaves the page number where it was.
import type { ListResult } from '../../services/listResult';
import { PageController } from '../../shell/pageState';

/** One page (from 1) of the rows for a text. */
export type PageLoader<T> = (pageNumber: number, searchText: string) => Promise<ListResult<T>>;

export interface PagedSearchState<T> {
  text: string;
  rows: readonly T[];
  /** The last page that arrived; 0 before the first. */
  page: number;
  /** A page is on its way. */
  loading: boolean;
  /** The last page was full, so there may be another. */
  hasMore: boolean;
}

export interface PagedSearchOptions<T> {
  loadPage: PageLoader<T>;
  pageSize: number;
  /** The wait after the last keystroke before a search. */
  delayMs: number;
  /** Rows shown before the found ones for a text (the typed text itself, as a choice). */
  leadingRows?: (text: string) => readonly T[];
}

const SEARCH = 'search';

export class PagedSearchController<T> extends PageController<PagedSearchState<T>> {
  private found: readonly T[] = [];

  constructor(private readonly options: PagedSearchOptions<T>) {
    super({ text: '', rows: [], page: 0, loading: false, hasMore: false });
  }

  /** The first page for the empty text, at once. */
  start(): void {
    if (this.firstStart()) this.search('', 0);
  }

  /** The text changed: its first page after the wait. */
  typed(text: string): void {
    this.search(text, this.options.delayMs);
  }

  /** The list was scrolled to its end. */
  reachedEnd(): void {
    const { loading, hasMore, page, text } = this.state;
    if (loading || !hasMore) return;
    const ticket = this.currentLoad(SEARCH);
    this.update({ loading: true });
    void this.options.loadPage(page + 1, text).then((answer) => {
      if (!ticket()) return;
      if (answer.failed) {
        this.update({ loading: false });
        return;
      }
      this.found = [...this.found, ...answer.items];
      this.update({ rows: this.rowsFor(text), page: page + 1, loading: false, hasMore: this.isFull(answer) });
    });
  }

  private search(text: string, delayMs: number): void {
    const ticket = this.beginLoad(SEARCH);
    this.update({ text, loading: true, hasMore: false });
    const run = (): void => {
      if (!ticket()) return;
      void this.options.loadPage(1, text).then((answer) => {
        if (!ticket()) return;
        this.found = answer.items;
        this.update({ rows: this.rowsFor(text), page: answer.failed ? 0 : 1, loading: false, hasMore: this.isFull(answer) });
      });
    };
    if (delayMs > 0) this.later(delayMs, run);
    else run();
  }

  private isFull(answer: ListResult<T>): boolean {
    return !answer.failed && answer.items.length >= this.options.pageSize;
  }

  private rowsFor(text: string): readonly T[] {
    return [...(this.options.leadingRows?.(text) ?? []), ...this.found];
  }
}
