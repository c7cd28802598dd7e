// The paging of the case list's two tabs, open and closed cases, ten a page with the continuation token of
// the last page. Each tab is its own list: a refresh or a reload of one tab drops an answer of that tab
// still on its way (a further page included), and never touches the other tab.
import { PageController } from '../shell/pageState';
import { CASE_PAGE_SIZE } from './caseService';
import type { Case, CasePage } from './caseRecords';

export type CaseTabKind = 'open' | 'closed';
export const CASE_TABS: readonly CaseTabKind[] = ['open', 'closed'];

export interface CaseListTab {
  readonly cases: readonly Case[];
  readonly continuationToken: string;
  /** The last page was full and came with a token: more may follow. */
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /** Until the tab's first page has arrived. */
  readonly firstLoad: boolean;
  /** The first page could not be had: the empty tab may be loaded again. */
  readonly failed: boolean;
}

export type CaseListState = Readonly<Record<CaseTabKind, CaseListTab>> & { readonly selected: CaseTabKind };

export type CasePageLoader = (kind: CaseTabKind, continuationToken: string) => Promise<CasePage>;

const freshTab = (): CaseListTab => ({ cases: [], continuationToken: '', hasMore: true, isLoadingMore: false, firstLoad: true, failed: false });

/**
 * More may follow a page that held a full ten. A full page without a token has nothing to ask for the rest
 * with: asking with the empty token would bring the first page again.
 */
const mayHaveMore = (page: CasePage): boolean => page.cases.length === CASE_PAGE_SIZE && page.continuationToken !== '';

/** The tab as its first page makes it. */
const firstPageTab = (page: CasePage): CaseListTab => ({
  cases: page.cases, continuationToken: page.continuationToken, hasMore: mayHaveMore(page), isLoadingMore: false, firstLoad: false,
  failed: page.failed === true,
});

/** A tab that shows its empty text because its first page failed. */
export const isLeftEmptyByFailure = (tab: CaseListTab): boolean => !tab.firstLoad && tab.failed && tab.cases.length === 0;

const sameCase = (a: Case, b: Case): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * A fresh first page over the rows loaded so far: its cases first, then every other row as it was. A row
 * whose case has not changed keeps its record, so its card is not built again.
 */
function overFirstPage(rows: readonly Case[], first: readonly Case[]): Case[] {
  const byId = new Map(rows.map((c) => [c.id, c]));
  const fresh = first.map((c) => {
    const old = byId.get(c.id);
    return old && sameCase(old, c) ? old : c;
  });
  const ids = new Set(first.map((c) => c.id));
  return [...fresh, ...rows.filter((c) => !ids.has(c.id))];
}

export class CaseListController extends PageController<CaseListState> {
  /** Tabs whose first page is on its way: a further page would start from a token that is about to change. */
  private readonly firstPagePending = new Set<CaseTabKind>();

  constructor(private readonly load: CasePageLoader) {
    super({ open: freshTab(), closed: freshTab(), selected: 'open' });
  }

  /** At start: the open cases, then the closed ones. */
  async loadCaseLists(): Promise<void> {
    await this.loadFirstPage('open');
    await this.loadFirstPage('closed');
  }

  /** The tab's first page in place of what it shows (which stays until the answer comes). */
  async loadFirstPage(kind: CaseTabKind): Promise<void> {
    const isCurrent = this.beginLoad(kind);
    this.firstPagePending.add(kind);
    const page = await this.load(kind, '');
    if (!isCurrent()) return;
    this.firstPagePending.delete(kind);
    this.setTab(kind, () => firstPageTab(page));
  }

  /**
   * After a case's page closed: the tab's first page, asked for once. A tab of one page becomes that page; a
   * longer one takes it in place of its first rows and keeps the rest (and its paging), so that the user
   * stays where they were; a failed answer leaves such a tab as it was.
   */
  async reloadFirstPage(kind: CaseTabKind): Promise<void> {
    const isCurrent = this.beginLoad(kind);
    this.firstPagePending.add(kind);
    const page = await this.load(kind, '');
    if (!isCurrent()) return;
    this.firstPagePending.delete(kind);
    this.setTab(kind, (tab) => {
      if (tab.cases.length <= CASE_PAGE_SIZE) return firstPageTab(page);
      return page.failed ? { ...tab, isLoadingMore: false } : { ...tab, cases: overFirstPage(tab.cases, page.cases), isLoadingMore: false };
    });
  }

  /** The tab's next page, appended; nothing while one is on its way or when no more may follow. */
  async loadMore(kind: CaseTabKind): Promise<void> {
    const tab = this.state[kind];
    if (tab.isLoadingMore || !tab.hasMore || this.firstPagePending.has(kind)) return;
    const isCurrent = this.currentLoad(kind);
    this.setTab(kind, (t) => ({ ...t, isLoadingMore: true }));
    const page = await this.load(kind, tab.continuationToken);
    if (!isCurrent()) return;
    this.setTab(kind, (t) => ({
      ...t, cases: [...t.cases, ...page.cases], continuationToken: page.continuationToken, hasMore: mayHaveMore(page), isLoadingMore: false,
    }));
  }

  /** Pull to refresh: the tab starts over from its loading view. */
  refreshCaseTab(kind: CaseTabKind): Promise<void> {
    this.setTab(kind, freshTab);
    return this.loadFirstPage(kind);
  }

  /** The tab chosen; one left empty by a failed first page loads again. */
  select(kind: CaseTabKind): void {
    this.update({ selected: kind });
    if (isLeftEmptyByFailure(this.state[kind])) void this.refreshCaseTab(kind);
  }

  private setTab(kind: CaseTabKind, change: (tab: CaseListTab) => CaseListTab): void {
    this.update((state) => ({ ...state, [kind]: change(state[kind]) }));
  }
}
