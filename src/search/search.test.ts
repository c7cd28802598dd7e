/*
 * Checks partLabel against a table, then drives SearchListController through overlapping searches
 * and pages on a faked clock. setup hands the controller a loader that answers nothing by itself:
 * each request lands in calls in the order it was asked, with a resolve function, so a test picks
 * when and in which order the answers arrive. A typical test sets a text, advances the clock past
 * the wait, resolves a call, awaits settle and then reads the state.
 */
import type { ListResult } from '../services/listResult';
import { partLabel } from './SearchPartsPage';
import { fullPages, SEARCH_DEBOUNCE_MS, SearchListController, showsMorePagesRow } from './searchListController';

describe('partLabel', () => {
  // An empty string counts as absent on either side, so the dash appears only between two
  // non-empty parts, and with neither part the label is an empty string.
  it.each<[string | undefined, string | undefined, string]>([
    ['DSL-2200', 'Door seal 600 mm', 'DSL-2200 - Door seal 600 mm'],
    ['DSL-2200', '', 'DSL-2200'],
    ['DSL-2200', undefined, 'DSL-2200'],
    [undefined, 'Sundry fixings', 'Sundry fixings'],
    ['', 'Sundry fixings', 'Sundry fixings'],
    [undefined, undefined, ''],
  ])('code %s, description %s: "%s"', (partCode, description, label) => {
    expect(partLabel({ partCode, description })).toBe(label);
  });
});

// ---- the search list, with answers given by hand

interface Call { pageNumber: number; text: string; firstPage: boolean; resolve(result: ListResult<string>): void }

/**
 * By default a further page depends on the number of results alone, by the rule of fullPages. A
 * test passes its own function to take that rule out of play.
 */
function setup(canLoadMore = (count: number) => fullPages(count)) {
  const calls: Call[] = [];
  const controller = new SearchListController<string>(
    (pageNumber, text, firstPage) => new Promise((resolve) => calls.push({ pageNumber, text, firstPage, resolve })),
    { canLoadMore: (state) => canLoadMore(state.results.length) },
  );
  return { controller, calls, results: () => controller.state.results };
}

const items = (n: number, prefix = 'r'): ListResult<string> => ({ items: Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`), failed: false });
/**
 * Promise callbacks don't wait for the faked clock. A resolved answer queues the controller's
 * continuation first and this callback after it, so the new state is in place once settle has been
 * awaited.
 */
const settle = () => Promise.resolve().then(() => undefined);

describe('SearchListController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches once, for the last text, a second after the last change', async () => {
    const { controller, calls } = setup();
    controller.setText('A');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    controller.setText('Ab');
    // By now 1998 ms have passed since the first change but only 999 since the second, which
    // restarted the wait. The next single millisecond completes it.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls.map((c) => [c.pageNumber, c.text, c.firstPage])).toEqual([[1, 'Ab', true]]);
    expect(controller.state.searching).toBe(true);
    calls[0]?.resolve(items(3));
    await settle();
    expect(controller.state).toMatchObject({ searching: false, results: ['r1', 'r2', 'r3'] });
  });

  it('clearing the field empties the list at once and cancels a pending wait', async () => {
    const { controller, calls, results } = setup();
    controller.setText('chiller');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    calls[0]?.resolve(items(2));
    await settle();
    controller.setText('dish');
    // The wait for 'dish' is still open here. If clearing left it running, the advance below would
    // add a second call.
    controller.setText('');
    expect(results()).toEqual([]);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(calls).toHaveLength(1);
  });

  it('with the first of two searches slow, only the second one\'s results show', async () => {
    const { controller, calls, results } = setup();
    controller.setText('chiller');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    controller.setText('dish');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The newer search is answered first. The older answer then lands on a finished list, and its
    // five items must not replace the two shown.
    calls[1]?.resolve(items(2, 'dish'));
    await settle();
    calls[0]?.resolve(items(5, 'chiller'));
    await settle();
    expect(results()).toEqual(['dish1', 'dish2']);
  });

  it('a search answered after the field was cleared changes nothing', async () => {
    const { controller, calls, results } = setup();
    controller.setText('chiller');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    controller.setText('');
    calls[0]?.resolve(items(5));
    await settle();
    expect(results()).toEqual([]);
    expect(controller.state.searching).toBe(false);
  });

  // The rule is count % 10 === 0, so 9 and 11 are refused while 10 and 20 pass. Zero passes too,
  // so an empty first page still lets page 2 be asked for.
  it.each<[number, boolean]>([[10, true], [9, false], [0, true], [20, true], [11, false]])('%s results: next page asked for is %s', async (n, asks) => {
    const { controller, calls } = setup();
    controller.setText('x');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    calls[0]?.resolve(items(n));
    await settle();
    expect(controller.loadMore()).toBe(asks);
    // The loader is called before the first await of the page load, so the new call can be counted
    // without a settle.
    expect(calls.length).toBe(asks ? 2 : 1);
  });

  it('after an empty page the loading row goes, but the end asks for the following page again', async () => {
    const { controller, calls } = setup();
    controller.setText('Chiller');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    calls[0]?.resolve(items(10));
    await settle();
    expect(showsMorePagesRow(controller.state)).toBe(true);
    expect(controller.loadMore()).toBe(true);
    // The first loadMore has already set loadingMore, so reaching the end again while page 2 is
    // open asks for nothing.
    expect(controller.loadMore()).toBe(false);
    calls[1]?.resolve(items(0));
    await settle();
    expect(showsMorePagesRow(controller.state)).toBe(false);
    // The empty page left ten results, so the count rule still passes, and it moved the page
    // number to 2, so the next request is for page 3. Only morePages changed to false, and that
    // hides the row without blocking the request.
    expect(controller.loadMore()).toBe(true);
    expect(calls.map((c) => [c.pageNumber, c.text, c.firstPage])).toEqual([[1, 'Chiller', true], [2, 'Chiller', false], [3, 'Chiller', false]]);
  });

  it('a failed page appends nothing and keeps the page number', async () => {
    const { controller, calls } = setup(() => true);
    controller.setText('x');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    calls[0]?.resolve(items(10));
    await settle();
    controller.loadMore();
    calls[1]?.resolve({ items: [], failed: true });
    await settle();
    // Page 2 failed, so the page number is still 1 and the next request is 1 + 1 = 2 again.
    controller.loadMore();
    expect(calls.map((c) => c.pageNumber)).toEqual([1, 2, 2]);
  });

  it('a new search during a further page drops that page', async () => {
    const { controller, calls, results } = setup();
    controller.setText('x');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    calls[0]?.resolve(items(10));
    await settle();
    controller.loadMore();
    controller.setText('y');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The calls are, in order, the first search, its page 2 and the search for 'y'. The new search
    // made the ticket held by page 2 stale; without that check the ten late items would be
    // appended after y1.
    calls[2]?.resolve(items(1, 'y'));
    await settle();
    calls[1]?.resolve(items(10, 'stale'));
    await settle();
    expect(results()).toEqual(['y1']);
  });
});
