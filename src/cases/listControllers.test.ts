// The paging of the two lists of this area, driven by hand: each answer is settled by the test, in any order.
import { CaseListController, type CaseTabKind } from './caseListController';
import { readCase, type Case, type CasePage } from './caseRecords';
import { readCrmAction, type CrmAction, type CrmActionPage } from './crmAction';
import { PendingActionsController } from './pendingActionsController';

/**
 * One call the controller made, held open: its arguments for checking and the function that
 * answers it. There is no way to reject, so a test shows a failed load as a resolved page with
 * `failed: true`.
 */
interface Call<T> {
  args: unknown[];
  resolve: (value: T) => void;
}

/** A loader whose every call waits until the test answers it. */
function heldLoader<T>() {
  const calls: Call<T>[] = [];
  // The executor of a promise runs at once, so a call stands in `calls` as soon as it is made.
  // That is why tests can check the arguments without waiting, and why `calls[n]` follows the
  // order of asking whatever the order of answers.
  const load = (...args: unknown[]): Promise<T> => new Promise<T>((resolve) => calls.push({ args, resolve }));
  return { calls, load };
}

/**
 * A timer fires only after the promise continuations already queued have run, so by then the
 * controller has worked an answer into its state. Checks on the state after a `resolve` need this
 * wait.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const action = (id: string): CrmAction => readCrmAction({
  Comments: [], Id: id, Type: 'Task', Note: id, Status: 'Pending', ScheduledDateTime: '', IsPending: true, CreatedBy: 'x',
  CreatedOn: '2026-03-01T00:00:00',
});
const actions = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => action(`${prefix}${i + 1}`));
/**
 * Without a token the page is the last one, because the controller takes `hasMore` from the token
 * alone.
 */
const actionPage = (list: CrmAction[], token = ''): CrmActionPage => ({ actions: list, continuationToken: token });

describe('the pending actions list', () => {
  // The first page is already asked for on return, so `calls[0]` is there to answer. `ids` is a
  // function because the state changes with each answer and has to be read afresh.
  function started() {
    const loader = heldLoader<CrmActionPage>();
    const c = new PendingActionsController((rows, token) => loader.load(rows, token));
    void c.loadActionsFirstPage();
    return { c, calls: loader.calls, ids: () => c.state.actions.map((a) => a.id) };
  }

  it('asks for 4 first, then 3 with the token; a page without actions but with a token keeps paging; an empty token ends it', async () => {
    const { c, calls, ids } = started();
    expect(calls[0]?.args).toEqual([4, '']);
    calls[0]?.resolve(actionPage(actions('a', 4), 't1'));
    await settle();
    void c.loadMoreActions();
    // The first call has already set `loadingMore`, before its own wait, so this second one
    // returns without asking. Two calls in all are expected: the first page and one further page.
    void c.loadMoreActions();
    expect(calls.map((x) => x.args)).toEqual([[4, ''], [3, 't1']]);
    expect(c.state.loadingMore).toBe(true);
    // No rows but a token: `hasMore` stays true, as the number of rows plays no part in it. The
    // next call must then carry 't2', not 't1'.
    calls[1]?.resolve(actionPage([], 't2'));
    await settle();
    expect(c.state).toMatchObject({ hasMore: true, loadingMore: false, continuationToken: 't2' });
    void c.loadMoreActions();
    calls[2]?.resolve(actionPage(actions('b', 3)));
    await settle();
    expect(calls[2]?.args).toEqual([3, 't2']);
    expect(ids()).toEqual(['a1', 'a2', 'a3', 'a4', 'b1', 'b2', 'b3']);
    // The last answer came without a token, so `hasMore` is false and the count of calls stays at
    // 3.
    void c.loadMoreActions();
    expect(calls).toHaveLength(3);
  });

  it('a refresh drops the further page still on its way, and allows paging again', async () => {
    const { c, calls, ids } = started();
    calls[0]?.resolve(actionPage(actions('a', 4), 't1'));
    await settle();
    // This further page belongs to the load that the refresh on the next line replaces. Its answer
    // is given later, to show that it is dropped.
    void c.loadMoreActions();
    c.refreshActionsList();
    // While the refreshed first page is on its way, the end of the list asks for nothing.
    void c.loadMoreActions();
    expect(calls.map((x) => x.args)).toEqual([[4, ''], [3, 't1'], [4, '']]);
    // The fresh page is answered before the old one, the harder order: an old page still accepted
    // now would append old1 to old3 to n1 to n4 and put 'stale' in place of 'fresh'.
    calls[2]?.resolve(actionPage(actions('n', 4), 'fresh'));
    calls[1]?.resolve(actionPage(actions('old', 3), 'stale'));
    await settle();
    expect(ids()).toEqual(['n1', 'n2', 'n3', 'n4']);
    expect(c.state).toMatchObject({ continuationToken: 'fresh', hasMore: true, loadingMore: false, firstLoad: false });
    // Paging works again only because the refresh reset `loadingMore`. The dropped page returns
    // before it would do so itself, and a flag left on would block the list for good.
    void c.loadMoreActions();
    expect(calls[3]?.args).toEqual([3, 'fresh']);
  });

  it('a first page that failed (empty) shows the empty list and ends paging; a closed page takes no answer', async () => {
    const { c, calls } = started();
    // The page is closed before its first answer, so the state must stay as constructed, with
    // `firstLoad` still true.
    c.detach();
    calls[0]?.resolve(actionPage(actions('a', 4), 't'));
    await settle();
    expect(c.state).toMatchObject({ firstLoad: true, actions: [] });
    const again = started();
    again.calls[0]?.resolve(actionPage([]));
    await settle();
    expect(again.c.state).toMatchObject({ firstLoad: false, hasMore: false, actions: [] });
  });
});

const supportCase = (id: string): Case => readCase({
  Id: id, Description: id, Status: 'Open', IsClosed: false, ScheduledDateTime: '', CreatedOnUtc: '2026-03-01T00:00:00Z',
});
const cases = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => supportCase(`${prefix}${i + 1}`));
const casePage = (list: Case[], token = ''): CasePage => ({ cases: list, continuationToken: token });

describe('the case list', () => {
  // Unlike its namesake above, this asks for nothing yet: each test chooses which tab to load and
  // how. The recorded arguments are the tab and the token.
  function started() {
    const loader = heldLoader<CasePage>();
    const c = new CaseListController((kind: CaseTabKind, token: string) => loader.load(kind, token));
    return { c, calls: loader.calls, ids: (kind: CaseTabKind) => c.state[kind].cases.map((x) => x.id) };
  }

  // The last column says whether `loadMore` should make a second call. It takes both a page of 10
  // cases and a token: 9 with a token, or 10 without one, leave the first call alone.
  it.each<[string, CasePage, boolean]>([
    ['9 cases never ask for more', casePage(cases('c', 9), 'token'), false],
    ['10 cases with a token ask for more', casePage(cases('c', 10), 'token'), true],
    ['10 cases without a token have nothing to ask with', casePage(cases('c', 10)), false],
  ])('%s', async (_name, first, asks) => {
    const { c, calls } = started();
    void c.loadFirstPage('open');
    calls[0]?.resolve(first);
    await settle();
    void c.loadMore('open');
    expect(calls.map((x) => x.args)).toEqual(asks ? [['open', ''], ['open', 'token']] : [['open', '']]);
  });

  it('loads the open tab, then the closed one; a next page of 0 ends the tab, keeping its cases; tabs page apart', async () => {
    const { c, calls, ids } = started();
    // The promise is kept rather than awaited here: it ends only after the closed tab has been
    // answered too, so awaiting it before then would hang the test.
    const lists = c.loadCaseLists();
    expect(calls.map((x) => x.args)).toEqual([['open', '']]);
    calls[0]?.resolve(casePage(cases('o', 10), 'o-next'));
    await settle();
    expect(calls[1]?.args).toEqual(['closed', '']);
    calls[1]?.resolve(casePage(cases('c', 10), 'c-next'));
    await lists;
    void c.loadMore('closed');
    void c.loadMore('closed');
    expect(calls[2]?.args).toEqual(['closed', 'c-next']);
    // The empty page ends the closed tab without touching its 10 cases. The open tab still has its
    // own token, 'o-next', which the call further down uses.
    calls[2]?.resolve(casePage([]));
    await settle();
    expect(c.state.closed).toMatchObject({ hasMore: false, isLoadingMore: false });
    expect(ids('closed')).toHaveLength(10);
    void c.loadMore('open');
    expect(calls[3]?.args).toEqual(['open', 'o-next']);
    expect(calls).toHaveLength(4);
  });

  it('a refresh of a tab drops its next page still on its way, and leaves the other tab be', async () => {
    const { c, calls, ids } = started();
    void c.loadFirstPage('open');
    calls[0]?.resolve(casePage(cases('o', 10), 't'));
    await settle();
    void c.loadMore('open');
    void c.refreshCaseTab('open');
    // A refresh puts the tab back to its first load, whereas a plain `loadFirstPage`, tested
    // below, goes on showing the old cases.
    expect(c.state.open.firstLoad).toBe(true);
    // Ignored while the refreshed first page is awaited, hence 3 calls at the end: the first page,
    // the dropped next page and the refresh.
    void c.loadMore('open');
    calls[2]?.resolve(casePage(cases('n', 3)));
    // Answered last and with 10 cases and a token, so if it were taken it would show both in the
    // rows and in the paging fields.
    calls[1]?.resolve(casePage(cases('late', 10), 'late'));
    await settle();
    expect(ids('open')).toEqual(['n1', 'n2', 'n3']);
    expect(c.state.open).toMatchObject({ hasMore: false, isLoadingMore: false, continuationToken: '' });
    expect(c.state.closed.firstLoad).toBe(true);
    expect(calls).toHaveLength(3);
  });

  it('a reload from the first page keeps the cases shown until its answer replaces them', async () => {
    const { c, calls, ids } = started();
    void c.loadFirstPage('open');
    calls[0]?.resolve(casePage(cases('o', 2)));
    await settle();
    void c.loadFirstPage('open');
    expect(ids('open')).toEqual(['o1', 'o2']);
    calls[1]?.resolve(casePage(cases('new', 3)));
    await settle();
    expect(ids('open')).toEqual(['new1', 'new2', 'new3']);
  });

  /** The open tab with 10 cases and 5 more from its second page. */
  async function fifteenShown() {
    const t = started();
    void t.c.loadFirstPage('open');
    t.calls[0]?.resolve(casePage(cases('o', 10), 't10'));
    await settle();
    void t.c.loadMore('open');
    // Five cases are fewer than a full page, so the tab has no more to load although a token came
    // with them. The test of the return relies on this pair, 't15' with `hasMore` false.
    t.calls[1]?.resolve(casePage(cases('p', 5), 't15'));
    await settle();
    return t;
  }

  it('the return from a case asks for the first page once; a long tab keeps the rows below it, its paging and unchanged records', async () => {
    const { c, calls, ids } = await fifteenShown();
    // This is o2, kept to compare by identity later. The new case put in front moves it from index
    // 1 to index 2.
    const unchanged = c.state.open.cases[1];
    void c.reloadFirstPage('open');
    // The fresh first page: o1 changed, o10 left it (shifted down by a new case), a new case first.
    const changed = { ...supportCase('o1'), status: 'Resolved' };
    // `cases('o', 9).slice(1)` gives o2 to o9, so the page holds 10 cases: new, the changed o1 and
    // those eight. o10 is not among them, yet must stay in the list because it was already shown.
    calls[2]?.resolve(casePage([supportCase('new'), changed, ...cases('o', 9).slice(1)], 'fresh'));
    await settle();
    expect(calls.map((x) => x.args)).toEqual([['open', ''], ['open', 't10'], ['open', '']]);
    expect(ids('open')).toEqual(['new', 'o1', 'o2', 'o3', 'o4', 'o5', 'o6', 'o7', 'o8', 'o9', 'o10', 'p1', 'p2', 'p3', 'p4', 'p5']);
    expect(c.state.open.cases[1]?.status).toBe('Resolved');
    // The answer brought a newly built o2 with equal content, so `toBe` passes only if the
    // controller kept the record it already had.
    expect(c.state.open.cases[2]).toBe(unchanged);
    // The token stays 't15', that of the last row shown. Taking 'fresh' would make the next page
    // start after the tenth row and bring rows already in the list.
    expect(c.state.open).toMatchObject({ continuationToken: 't15', hasMore: false, isLoadingMore: false, firstLoad: false });
  });

  it.each<[string, CasePage, string[]]>([
    ['a tab of one page becomes the fresh first page', casePage(cases('n', 3)), ['n1', 'n2', 'n3']],
    ['a failed answer empties a tab of one page, which may then be loaded again', { ...casePage([]), failed: true }, []],
  ])('%s', async (_name, fresh, expected) => {
    const { c, calls, ids } = started();
    void c.loadFirstPage('open');
    calls[0]?.resolve(casePage(cases('o', 4)));
    await settle();
    void c.reloadFirstPage('open');
    calls[1]?.resolve(fresh);
    await settle();
    expect(ids('open')).toEqual(expected);
    expect(c.state.open.failed).toBe(fresh.failed === true);
  });

  it('a failed answer to the return leaves a long tab as it was', async () => {
    const { c, calls, ids } = await fifteenShown();
    void c.reloadFirstPage('open');
    // The same failed answer empties a tab of one page in the test above; here the 15 rows must
    // outlive it.
    calls[2]?.resolve({ ...casePage([]), failed: true });
    await settle();
    expect(ids('open')).toHaveLength(15);
  });

  it('a tab left empty by a failed first page loads again when chosen; one that answered empty does not', async () => {
    const { c, calls, ids } = started();
    void c.loadFirstPage('open');
    void c.loadFirstPage('closed');
    calls[0]?.resolve(casePage([]));
    calls[1]?.resolve({ ...casePage([]), failed: true });
    await settle();
    c.select('open');
    // Only the closed tab is asked for again. Both are empty, so it is the `failed` flag, not the
    // number of cases, that decides.
    c.select('closed');
    expect(calls.map((x) => x.args)).toEqual([['open', ''], ['closed', ''], ['closed', '']]);
    expect(c.state.closed.firstLoad).toBe(true);
    calls[2]?.resolve(casePage(cases('c', 2)));
    await settle();
    expect(ids('closed')).toEqual(['c1', 'c2']);
    c.select('open');
    c.select('closed');
    expect(calls).toHaveLength(3);
  });
});
