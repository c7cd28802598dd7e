// The paging of a pending actions list, apart from its view: 4 actions first, then 3 a page while the
// server gives a continuation token. A refresh starts over and drops a page still on its way, so no row or
// token of the old listing reaches the fresh one.
import { PageController } from '../shell/pageState';
import type { CrmAction, CrmActionPage } from './crmAction';

export const FIRST_PAGE_ROWS = 4;
export const FURTHER_PAGE_ROWS = FIRST_PAGE_ROWS - 1;

export interface PendingActionsState {
  /** The rows shown, in the server's order; the same records the details page changes. */
  readonly actions: readonly CrmAction[];
  readonly continuationToken: string;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  /** Until the first page has arrived. */
  readonly firstLoad: boolean;
  /** The first page could not be had: the empty list may be pulled to load it again. */
  readonly failed: boolean;
  /** How often each action's card was asked to draw again (by id): its details page may have changed it. */
  readonly redrawn: ReadonlyMap<string, number>;
}

/** Where the pages come from: one job's actions, or all of the user's. */
export type ActionPageSource = (rowsPerPage: number, continuationToken: string) => Promise<CrmActionPage>;

const LIST = 'list';

export class PendingActionsController extends PageController<PendingActionsState> {
  /** A first page is on its way: a further page would start from a token that is about to change. */
  private firstPagePending = false;

  constructor(private readonly source: ActionPageSource) {
    super({ actions: [], continuationToken: '', hasMore: true, loadingMore: false, firstLoad: true, failed: false, redrawn: new Map() });
  }

  /** The first page, in place of whatever is shown. */
  async loadActionsFirstPage(): Promise<void> {
    const isCurrent = this.beginLoad(LIST);
    this.firstPagePending = true;
    const page = await this.source(FIRST_PAGE_ROWS, '');
    if (!isCurrent()) return;
    this.firstPagePending = false;
    this.update({
      actions: page.actions, continuationToken: page.continuationToken, hasMore: page.continuationToken !== '',
      loadingMore: false, firstLoad: false, failed: page.failed === true,
    });
  }

  /** The next page, appended; nothing while one is on its way or when the last page has come. */
  async loadMoreActions(): Promise<void> {
    const { loadingMore, hasMore, continuationToken } = this.state;
    if (loadingMore || !hasMore || this.firstPagePending) return;
    const isCurrent = this.currentLoad(LIST);
    this.update({ loadingMore: true });
    const page = await this.source(FURTHER_PAGE_ROWS, continuationToken);
    if (!isCurrent()) return;
    this.update((state) => ({
      ...state,
      actions: [...state.actions, ...page.actions],
      continuationToken: page.continuationToken,
      hasMore: page.continuationToken !== '',
      loadingMore: false,
    }));
  }

  /** The action's card draws it as it now is (the shared record was changed in place); the others stay. */
  redrawAction(action: CrmAction): void {
    this.update((state) => ({ ...state, redrawn: new Map(state.redrawn).set(action.id, (state.redrawn.get(action.id) ?? 0) + 1) }));
  }

  /** Pull to refresh: from the first page again, without the loading text. */
  refreshActionsList(): void {
    if (!this.isShown) return;
    this.update({ continuationToken: '', hasMore: true, loadingMore: false });
    void this.loadActionsFirstPage();
  }
}
