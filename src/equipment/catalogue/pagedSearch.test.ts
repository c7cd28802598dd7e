/*
 * Drives `PagedSearchController` step by step through its timing and paging rules. The fake clock
 * decides when a typed search is sent, and `manualLoader` notes each request in `asks` and leaves
 * it open, so the test can answer in an order of its own. An index into `asks` is therefore the
 * order of sending, not of arrival.
 */
import type { ListResult } from '../../services/listResult';
import { PagedSearchController } from './pagedSearch';

interface Ask {
  page: number;
  text: string;
  answer: (result: ListResult<string>) => Promise<void>;
}

/** A loader whose every request waits until the test answers it. */
function manualLoader() {
  const asks: Ask[] = [];
  const loadPage = (page: number, text: string): Promise<ListResult<string>> => new Promise((resolve) => {
    // Resolving alone does not change the state yet: the controller's `then` callback runs as a
    // microtask, so `answer` yields twice before the test goes on.
    asks.push({ page, text, answer: async (result) => { resolve(result); await Promise.resolve(); await Promise.resolve(); } });
  });
  return { asks, loadPage };
}

const rows = (prefix: string, count: number): string[] => Array.from({ length: count }, (_, i) => `${prefix}${i}`);
const page = (items: string[], failed = false): ListResult<string> => ({ items, failed });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('paged type-ahead search', () => {
  it('searches once, 0.5 s after the last keystroke, and drops an answer older than the newest', async () => {
    const { asks, loadPage } = manualLoader();
    const search = new PagedSearchController({ loadPage, pageSize: 3, delayMs: 500 });
    search.start();
    expect(asks.map((a) => [a.page, a.text])).toEqual([[1, '']]);
    search.typed('c');
    vi.advanceTimersByTime(300);
    search.typed('ch');
    // This brings the clock to 799 ms. The wait of "c" ended at 500 ms without a request, because
    // "ch" had made it stale.
    vi.advanceTimersByTime(499);
    expect(asks).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(asks.map((a) => [a.page, a.text])).toEqual([[1, ''], [1, 'ch']]);
    await asks[1].answer(page(['chiller']));
    // The answer for the empty text comes last, and is stale by then.
    await asks[0].answer(page(rows('any', 3)));
    expect(search.state).toMatchObject({ text: 'ch', rows: ['chiller'], page: 1, loading: false, hasMore: false });
  });

  it('asks for the next page at the end only while the last page was full; a failed page is asked for again', async () => {
    const { asks, loadPage } = manualLoader();
    const search = new PagedSearchController({ loadPage, pageSize: 3, delayMs: 500 });
    search.start();
    await asks[0].answer(page(rows('a', 3)));
    search.reachedEnd();
    // Meets the `loading` set by the call before it and returns, so page 2 is asked for once.
    search.reachedEnd();
    expect(asks.map((a) => a.page)).toEqual([1, 2]);
    await asks[1].answer(page([], true));
    expect(search.state).toMatchObject({ page: 1, loading: false, hasMore: true });
    search.reachedEnd();
    expect(asks.map((a) => a.page)).toEqual([1, 2, 2]);
    // One row against a page size of 3 is a short page, so `hasMore` turns false and the last
    // `reachedEnd` sends nothing.
    await asks[2].answer(page(['b0']));
    expect(search.state).toMatchObject({ rows: ['a0', 'a1', 'a2', 'b0'], page: 2, hasMore: false });
    search.reachedEnd();
    expect(asks).toHaveLength(3);
  });

  it('a further page of an older text is dropped once the text changed', async () => {
    const { asks, loadPage } = manualLoader();
    const search = new PagedSearchController({ loadPage, pageSize: 2, delayMs: 0 });
    search.start();
    await asks[0].answer(page(['a', 'b']));
    search.reachedEnd();
    search.typed('x');
    // Index 2 is the search for "x", sent at once because a delay of 0 skips the timer; index 1 is
    // page 2 of the empty text.
    await asks[2].answer(page(['x1']));
    await asks[1].answer(page(['c', 'd']));
    expect(search.state.rows).toEqual(['x1']);
  });

  it('puts the leading rows before the found ones', async () => {
    const { asks, loadPage } = manualLoader();
    const search = new PagedSearchController({ loadPage, pageSize: 5, delayMs: 0, leadingRows: (t) => (t === '' ? [] : [t]) });
    search.start();
    search.typed('Z9');
    await asks[1].answer(page(['Z90']));
    expect(search.state.rows).toEqual(['Z9', 'Z90']);
  });
});
