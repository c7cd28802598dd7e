// The paging state of the job list page's two tabs, open and closed jobs, apart from any view so that its
// rules can be followed and tested on their own.
//
// Each tab loads ten jobs a page: a first page (at the start, on pull to refresh, after its filter page
// closes) and further pages at the end of its list. Two rules keep a tab honest:
// - an answer is applied only while the page is shown and only when no newer load of the same tab started
//   since (a refresh or a new filter during a further page never mixes old rows into the new list);
// - a load that failed never advances the page number, so reaching the end again asks for the same page.
import { JOB_LIST_PAGE_SIZE, type RepairListResult } from '../services/jobLists';
import type { JobListKind } from '../jobListFilter';
import type { RepairJob } from '../../models/repairJob';
import { PageController, type LoadTicket } from '../../shell/pageState';

/** The paging of one tab. */
export interface PagedJobList {
  /** The jobs loaded so far, in the order of the pages. */
  readonly items: readonly RepairJob[];
  /** The next page to ask for, from 1. */
  readonly pageNum: number;
  /** The last page was a full one. */
  readonly hasMore: boolean;
  /** A further page is on its way (the spinner row shows). */
  readonly isLoadingMore: boolean;
}

export interface JobTabState {
  readonly list: PagedJobList;
  /** The tab's first page is on its way: the tab shows its loading view. */
  readonly isLoading: boolean;
}

export type JobListsState = Readonly<Record<JobListKind, JobTabState>>;

/** Loads one page of a tab's jobs; it never throws and says when the page could not be had. */
export type JobPageLoader = (pageNum: number) => Promise<RepairListResult>;

/** The open tab keeps its spinner row this long after a further page arrived. */
export const OPEN_SPINNER_LINGER_MS = 300;

export function newPagedJobList(): PagedJobList {
  return { items: [], pageNum: 1, hasMore: true, isLoadingMore: false };
}

function initialTab(): JobTabState {
  return { list: newPagedJobList(), isLoading: true };
}

const KINDS: readonly JobListKind[] = ['open', 'closed'];

export class JobListsController extends PageController<JobListsState> {
  private readonly firstLoadStarted: Record<JobListKind, boolean> = { open: false, closed: false };

  constructor(private readonly loaders: Readonly<Record<JobListKind, JobPageLoader>>) {
    super({ open: initialTab(), closed: initialTab() });
  }

  /**
   * The start: the open tab's first page and, once it has arrived, the closed tab's. A tab that has
   * already started a first page of its own (a refresh, its filter) is not asked again.
   */
  async loadJobLists(): Promise<void> {
    for (const kind of KINDS) {
      if (!this.firstLoadStarted[kind]) await this.loadFirstPage(kind);
    }
  }

  /** Pull to refresh: the tab starts over from page 1, showing its loading view meanwhile. */
  refresh(kind: JobListKind): Promise<void> {
    return this.startOver(kind);
  }

  /** After the tab's filter page closed, however it closed: the tab starts over from page 1 with its filter. */
  reloadAfterFilter(kind: JobListKind): Promise<void> {
    return this.startOver(kind);
  }

  /**
   * The end of a tab's list was reached: its next page, unless one is on its way or none is left. Answers
   * whether a page was asked for.
   */
  loadMore(kind: JobListKind): boolean {
    const tab = this.state[kind];
    if (!this.isShown || tab.isLoading || tab.list.isLoadingMore || !tab.list.hasMore) return false;
    void this.loadNextPage(kind);
    return true;
  }

  private async loadNextPage(kind: JobListKind): Promise<void> {
    const tab = this.state[kind];
    const isCurrent = this.currentLoad(kind);
    const pageNum = tab.list.pageNum;
    this.updateList(kind, (list) => ({ ...list, isLoadingMore: true }));
    const result = await this.loaders[kind](pageNum);
    if (!isCurrent()) return;
    const lingers = kind === 'open';
    this.updateList(kind, (list) => ({
      ...appendPage(list, result),
      // The closed tab takes its spinner row away with the page; the open one a moment later.
      isLoadingMore: lingers,
    }));
    if (lingers) {
      this.later(OPEN_SPINNER_LINGER_MS, () => {
        if (isCurrent()) this.updateList(kind, (list) => ({ ...list, isLoadingMore: false }));
      });
    }
  }

  private startOver(kind: JobListKind): Promise<void> {
    this.reset(kind);
    return this.loadFirstPage(kind);
  }

  private reset(kind: JobListKind): void {
    // A further page still on its way is dropped: the tab starts over.
    this.beginLoad(kind);
    this.set(kind, { list: newPagedJobList(), isLoading: true });
  }

  /** The tab's current page as a first page; it supersedes every load of the tab started before it. */
  private async loadFirstPage(kind: JobListKind): Promise<void> {
    if (!this.isShown) return;
    this.firstLoadStarted[kind] = true;
    const isCurrent: LoadTicket = this.beginLoad(kind);
    const result = await this.loaders[kind](this.state[kind].list.pageNum);
    if (!isCurrent()) return;
    const list = appendPage(this.state[kind].list, result);
    // A failed first page shows the tab's empty view, with nothing more to load.
    this.set(kind, { list: result.failed ? { ...list, hasMore: false } : list, isLoading: false });
  }

  private updateList(kind: JobListKind, change: (list: PagedJobList) => PagedJobList): void {
    this.set(kind, { ...this.state[kind], list: change(this.state[kind].list) });
  }

  private set(kind: JobListKind, tab: JobTabState): void {
    this.update((state) => ({ ...state, [kind]: tab }));
  }
}

/**
 * A page added to a list: its jobs appended, the page number raised and more to load when it was full. A
 * failed page changes neither, so that the same page is asked for again.
 */
export function appendPage(list: PagedJobList, result: RepairListResult): PagedJobList {
  if (result.failed) return list;
  return {
    ...list,
    items: result.repairs.length === 0 ? list.items : [...list.items, ...result.repairs],
    pageNum: list.pageNum + 1,
    hasMore: result.repairs.length === JOB_LIST_PAGE_SIZE,
  };
}
