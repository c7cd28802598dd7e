/*
 * Drives a real controller with loaders whose answers each test releases by hand, and checks the
 * order of loads, the paging, the failures and the fate of late answers. A test starts a load,
 * resolves the recorded request, lets the awaiting code run with `settle` or the fake clock, and
 * then reads the state. The controller calls its loader before its first await, so a request is
 * already recorded when the starting method returns. Answering and checking without a wait between
 * them would read the state from before the answer.
 */
import { JobListsController, OPEN_SPINNER_LINGER_MS, type JobPageLoader } from './jobListsController';
import type { JobListKind } from '../jobListFilter';
import { JOB_LIST_PAGE_SIZE, type RepairListResult } from '../services/jobLists';
import { newRepairJob, type RepairJob } from '../../models/repairJob';

/**
 * One recorded request. Its promise stays pending until the test calls `resolve`, which is how a
 * load is held on its way.
 */
interface Call {
  pageNum: number;
  resolve(result: RepairListResult): void;
}

/** A loader whose answers the test gives by hand, in any order. */
function manualLoader(): { load: JobPageLoader; calls: Call[] } {
  // Requests are kept in the order they were made, so `calls[0]` is the tab's first request
  // whatever page it asked for.
  const calls: Call[] = [];
  const load: JobPageLoader = (pageNum) => new Promise((resolve) => calls.push({ pageNum, resolve }));
  return { load, calls };
}

/**
 * Ids count from 1 after the prefix: `jobs(2, 'new-')` gives new-1 and new-2. Distinct prefixes
 * show which answer a row came from.
 */
const jobs = (count: number, prefix = 'j'): RepairJob[] =>
  Array.from({ length: count }, (_, i) => newRepairJob({ id: `${prefix}${i + 1}` }));
const page = (count: number, prefix?: string): RepairListResult => ({ repairs: jobs(count, prefix), failed: false });
const FAILED: RepairListResult = { repairs: [], failed: true };

/**
 * `tab` and `ids` read `controller.state` afresh on each call, because an update puts a new object
 * in place of the old one.
 */
function setup() {
  const open = manualLoader();
  const closed = manualLoader();
  const controller = new JobListsController({ open: open.load, closed: closed.load });
  const tab = (kind: JobListKind) => controller.state[kind];
  const ids = (kind: JobListKind) => tab(kind).list.items.map((j) => j.id);
  return { open, closed, controller, tab, ids };
}

/** Lets awaited answers be applied. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('JobListsController start', () => {
  it('loads the open first page, and the closed one only after it arrived', async () => {
    const { open, closed, controller, tab } = setup();
    const started = controller.loadJobLists();
    expect(tab('open').isLoading).toBe(true);
    expect(open.calls.map((c) => c.pageNum)).toEqual([1]);
    // The start awaits the open tab's first page before it turns to the closed tab, so no closed
    // request exists yet.
    expect(closed.calls).toHaveLength(0);
    open.calls[0].resolve(page(3));
    await settle();
    expect(tab('open')).toMatchObject({ isLoading: false, list: { pageNum: 2, hasMore: false } });
    expect(closed.calls.map((c) => c.pageNum)).toEqual([1]);
    closed.calls[0].resolve(page(10));
    await started;
    expect(tab('closed')).toMatchObject({ isLoading: false, list: { pageNum: 2, hasMore: true } });
  });

  it('does not ask a tab again at the start when it already reloaded after its filter', async () => {
    const { open, closed, controller } = setup();
    const started = controller.loadJobLists();
    // The reload marks the closed tab's first load as started at once, while the start still waits
    // for the open page. When the start gets to the closed tab, it skips it.
    void controller.reloadAfterFilter('closed');
    open.calls[0].resolve(page(1));
    closed.calls[0].resolve(page(1));
    await started;
    expect(closed.calls).toHaveLength(1);
  });
});

describe('JobListsController paging', () => {
  it('pages 10, 10, 7 and then asks for nothing more', async () => {
    vi.useFakeTimers();
    try {
      const { open, controller, ids, tab } = setup();
      void controller.loadJobLists();
      for (const [index, count] of [10, 10, 7].entries()) {
        if (index > 0) void controller.loadMore('open');
        open.calls[index].resolve(page(count, `p${index + 1}-`));
        // Waits out the linger, not just the answer: until it ends the open tab still counts as
        // loading more, and the next `loadMore` would be refused.
        await vi.advanceTimersByTimeAsync(OPEN_SPINNER_LINGER_MS);
      }
      void controller.loadMore('open');
      expect(open.calls.map((c) => c.pageNum)).toEqual([1, 2, 3]);
      expect(ids('open')).toHaveLength(27);
      // Positions 9 and 10 straddle the seam between the first two pages, which shows that pages
      // are appended in order.
      expect(ids('open').slice(9, 11)).toEqual(['p1-10', 'p2-1']);
      expect(tab('open').list).toMatchObject({ pageNum: 4, hasMore: false, isLoadingMore: false });
    } finally {
      vi.useRealTimers();
    }
  });

  // Only a full page sets `hasMore`: 9 jobs end the list, 10 leave a page 2 to ask for.
  it.each([
    ['one short of a page ends the list', JOB_LIST_PAGE_SIZE - 1, false],
    ['exactly a page asks for the next one', JOB_LIST_PAGE_SIZE, true],
  ])('a first page of %s', async (_name, count, more) => {
    const { closed, controller, tab } = setup();
    void controller.refresh('closed');
    closed.calls[0].resolve(page(count));
    await settle();
    expect(tab('closed').list).toMatchObject({ pageNum: 2, hasMore: more });
    expect(controller.loadMore('closed')).toBe(more);
    expect(closed.calls.map((c) => c.pageNum)).toEqual(more ? [1, 2] : [1]);
  });

  // When the total is an exact multiple of the page size, the end shows only through one more,
  // empty answer. It still raises the page number, from 2 to 3, and keeps the rows.
  it('a full page followed by an empty one ends the list there', async () => {
    const { closed, controller, tab } = setup();
    void controller.refresh('closed');
    closed.calls[0].resolve(page(JOB_LIST_PAGE_SIZE));
    await settle();
    controller.loadMore('closed');
    closed.calls[1].resolve(page(0));
    await settle();
    expect(tab('closed').list).toMatchObject({ pageNum: 3, hasMore: false });
    expect(tab('closed').list.items).toHaveLength(JOB_LIST_PAGE_SIZE);
    expect(controller.loadMore('closed')).toBe(false);
  });

  it('sends one request for two quick ends of the list', async () => {
    const { closed, controller } = setup();
    void controller.refresh('closed');
    closed.calls[0].resolve(page(10));
    await settle();
    void controller.loadMore('closed');
    // Refused because the first call set `isLoadingMore` before it awaited the loader.
    void controller.loadMore('closed');
    expect(closed.calls.map((c) => c.pageNum)).toEqual([1, 2]);
  });

  it('keeps the open tab\'s spinner row 300 ms after a further page, the closed one not at all', async () => {
    vi.useFakeTimers();
    try {
      const { open, closed, controller, tab } = setup();
      void controller.refresh('open');
      void controller.refresh('closed');
      open.calls[0].resolve(page(10));
      closed.calls[0].resolve(page(10));
      // Advancing by 0 runs the awaiting code without using up any of the linger. `settle` would
      // hang here, as its own timeout is faked too.
      await vi.advanceTimersByTimeAsync(0);
      void controller.loadMore('open');
      void controller.loadMore('closed');
      expect(tab('open').list.isLoadingMore).toBe(true);
      open.calls[1].resolve(page(10));
      closed.calls[1].resolve(page(10));
      await vi.advanceTimersByTimeAsync(0);
      expect(tab('closed').list.isLoadingMore).toBe(false);
      expect(tab('open').list).toMatchObject({ isLoadingMore: true, pageNum: 3 });
      // Still loading more: the end of the list asks for nothing yet.
      void controller.loadMore('open');
      expect(open.calls).toHaveLength(2);
      // Checks both sides of the boundary: the row is still there at 299 ms and gone at 300.
      await vi.advanceTimersByTimeAsync(OPEN_SPINNER_LINGER_MS - 1);
      expect(tab('open').list.isLoadingMore).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(tab('open').list.isLoadingMore).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('JobListsController failures', () => {
  it('shows the empty view after a failed first page, without advancing the page number', async () => {
    const { open, controller, tab } = setup();
    void controller.refresh('open');
    open.calls[0].resolve(FAILED);
    await settle();
    // `hasMore` turns false here although page 1 never came, so only starting over asks for it
    // again.
    expect(tab('open')).toMatchObject({ isLoading: false, list: { items: [], pageNum: 1, hasMore: false } });
  });

  it('asks for the same page again after a further page failed', async () => {
    const { closed, controller, tab } = setup();
    void controller.refresh('closed');
    closed.calls[0].resolve(page(10));
    await settle();
    void controller.loadMore('closed');
    closed.calls[1].resolve(FAILED);
    await settle();
    // Unlike a failed first page, this one leaves `hasMore` true, so page 2 can be asked for
    // again.
    expect(tab('closed').list).toMatchObject({ pageNum: 2, hasMore: true, isLoadingMore: false });
    void controller.loadMore('closed');
    expect(closed.calls.map((c) => c.pageNum)).toEqual([1, 2, 2]);
  });
});

describe('JobListsController stale answers', () => {
  it.each<[string, (c: JobListsController) => Promise<void>]>([
    ['a refresh', (c) => c.refresh('open')],
    ['a new filter', (c) => c.reloadAfterFilter('open')],
  ])('drops a further page that arrives after %s started over', async (_name, startOver) => {
    const { open, controller, ids, tab } = setup();
    void controller.refresh('open');
    open.calls[0].resolve(page(10, 'old-'));
    await settle();
    void controller.loadMore('open');
    void startOver(controller);
    expect(tab('open')).toMatchObject({ isLoading: true, list: { items: [], pageNum: 1, isLoadingMore: false } });
    expect(open.calls.map((c) => c.pageNum)).toEqual([1, 2, 1]);
    open.calls[2].resolve(page(4, 'new-'));
    await settle();
    // The superseded page 2 answers last. Were it applied, the tab would hold 14 rows, stand at
    // page 3 and expect more.
    open.calls[1].resolve(page(10, 'old2-'));
    await settle();
    expect(ids('open')).toEqual(['new-1', 'new-2', 'new-3', 'new-4']);
    expect(tab('open').list).toMatchObject({ pageNum: 2, hasMore: false, isLoadingMore: false });
  });

  it('applies only the latest of two quick refreshes, whatever order they answer in', async () => {
    const { open, controller, ids } = setup();
    void controller.refresh('open');
    void controller.refresh('open');
    // The newer request answers first, so the older answer comes when the list is already filled
    // and must not be added to it.
    open.calls[1].resolve(page(2, 'second-'));
    open.calls[0].resolve(page(3, 'first-'));
    await settle();
    expect(ids('open')).toEqual(['second-1', 'second-2']);
  });

  it('starting one tab over leaves the other as it was', async () => {
    const { open, closed, controller, ids, tab } = setup();
    void controller.loadJobLists();
    open.calls[0].resolve(page(2, 'o'));
    // The closed request is made only once the open page has been applied, so `closed.calls[0]`
    // does not exist before this wait.
    await settle();
    closed.calls[0].resolve(page(3, 'c'));
    await settle();
    void controller.refresh('open');
    expect(tab('open').isLoading).toBe(true);
    expect(tab('closed').isLoading).toBe(false);
    expect(ids('closed')).toEqual(['c1', 'c2', 'c3']);
    expect(closed.calls).toHaveLength(1);
  });

  it('applies nothing once the page has gone', async () => {
    const { open, controller, tab } = setup();
    const seen = vi.fn();
    controller.subscribe(seen);
    void controller.refresh('open');
    // Forgets the updates that the refresh itself sent, so that only those after `detach` would
    // count.
    seen.mockClear();
    controller.detach();
    open.calls[0].resolve(page(5));
    await settle();
    expect(seen).not.toHaveBeenCalled();
    expect(tab('open').isLoading).toBe(true);
  });
});
