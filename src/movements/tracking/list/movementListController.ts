// The paging of the movement list's two tabs, open and closed movements, ten a page. Each tab is its own
// list: the open tab's first page comes first and the closed tab's after it; reaching a tab's end asks for
// its next page (again after an empty one) unless one is on its way; pull to refresh starts the tab over.
// Two rules keep a tab honest:
// - a page that could not be had adds nothing and leaves the page number where it was, so that reaching the
//   end again asks for the same page;
// - a refresh drops an answer of the tab still on its way (a further page included): no row of the old
//   listing ever lands in the fresh one.
import { PageController } from '../../../shell/pageState';
import { log } from '../../../utilities/log';
import type { MovementListItem } from '../models/movementListItem';
import type { MovementPage } from '../movementTracking';

export type MovementTabKind = 'open' | 'closed';
export const MOVEMENT_TABS: readonly MovementTabKind[] = ['open', 'closed'];

/** The state of one tab's list. */
export interface MovementListPaging {
  readonly items: readonly MovementListItem[];
  /** The next page to ask for, from 1. */
  readonly pageNumber: number;
  /** A further page is on its way (the spinner row shows). */
  readonly isLoadingMore: boolean;
}

export interface MovementTab {
  readonly paging: MovementListPaging;
  /** Until the tab's first page has arrived: the tab shows the loading text. */
  readonly firstLoad: boolean;
  /** The first page could not be had: the empty tab may be loaded again. */
  readonly failed: boolean;
}

export type MovementListState = Readonly<Record<MovementTabKind, MovementTab>> & { readonly selected: MovementTabKind };

/** Loads one page of a tab; it never throws and says when the page could not be had. */
export type MovementPageLoader = (kind: MovementTabKind, pageNumber: number) => Promise<MovementPage>;

export function newMovementListPaging(): MovementListPaging {
  return { items: [], pageNumber: 1, isLoadingMore: false };
}

const freshTab = (): MovementTab => ({ paging: newMovementListPaging(), firstLoad: true, failed: false });

/** The page added to the list: its rows appended and the page number raised; a failed page changes neither. */
export function appendMovementPage(paging: MovementListPaging, page: MovementPage): MovementListPaging {
  if (page.failed) return paging;
  return { ...paging, items: [...paging.items, ...page.items], pageNumber: paging.pageNumber + 1 };
}

/** A tab that shows its empty text because its first page failed. */
export const isLeftEmptyByFailure = (tab: MovementTab): boolean => !tab.firstLoad && tab.failed && tab.paging.items.length === 0;

export class MovementListController extends PageController<MovementListState> {
  /** Tabs whose first page has been asked for (by the start or a refresh): the start does not ask again. */
  private readonly firstPageAsked = new Set<MovementTabKind>();

  constructor(private readonly load: MovementPageLoader) {
    super({ open: freshTab(), closed: freshTab(), selected: 'open' });
  }

  /** The start: the open tab's first page and, once it has been dealt with, the closed tab's. */
  async loadMovementLists(): Promise<void> {
    await this.loadOpenMovements();
    await this.loadClosedMovements();
  }

  loadOpenMovements(): Promise<void> {
    log('initialise open job list');
    return this.loadFirstPage('open');
  }

  loadClosedMovements(): Promise<void> {
    return this.loadFirstPage('closed');
  }

  /** The end of the tab's list was reached: its next page, unless one is on its way; answers whether one was asked for. */
  loadMore(kind: MovementTabKind): boolean {
    const tab = this.state[kind];
    if (!this.isShown || tab.firstLoad || tab.paging.isLoadingMore) return false;
    void this.loadNextPage(kind);
    return true;
  }

  loadMoreOpenMovements = (): boolean => this.loadMore('open');
  loadMoreClosedMovements = (): boolean => this.loadMore('closed');

  /** Pull to refresh: the tab starts afresh from page 1, showing the loading text meanwhile. */
  refreshMovementTab(kind: MovementTabKind): Promise<void> {
    this.firstPageAsked.delete(kind);
    this.setTab(kind, freshTab);
    return this.loadFirstPage(kind);
  }

  /** The tab chosen; one left empty by a failed first page loads again. */
  select(kind: MovementTabKind): void {
    this.update({ selected: kind });
    if (isLeftEmptyByFailure(this.state[kind])) void this.refreshMovementTab(kind);
  }

  private async loadFirstPage(kind: MovementTabKind): Promise<void> {
    if (!this.isShown || this.firstPageAsked.has(kind)) return;
    this.firstPageAsked.add(kind);
    // Every earlier load of the tab is stale from here on.
    const isCurrent = this.beginLoad(kind);
    const page = await this.load(kind, this.state[kind].paging.pageNumber);
    if (!isCurrent()) return;
    this.setTab(kind, (tab) => ({ paging: appendMovementPage(tab.paging, page), firstLoad: false, failed: page.failed }));
  }

  private async loadNextPage(kind: MovementTabKind): Promise<void> {
    // Made stale by a refresh of the tab, never by the tab's own further pages.
    const isCurrent = this.currentLoad(kind);
    const { pageNumber } = this.state[kind].paging;
    this.setTab(kind, (tab) => ({ ...tab, paging: { ...tab.paging, isLoadingMore: true } }));
    const page = await this.load(kind, pageNumber);
    if (!isCurrent()) return;
    this.setTab(kind, (tab) => ({ ...tab, paging: { ...appendMovementPage(tab.paging, page), isLoadingMore: false } }));
  }

  private setTab(kind: MovementTabKind, change: (tab: MovementTab) => MovementTab): void {
    this.update((state) => ({ ...state, [kind]: change(state[kind]) }));
  }
}
