// The paging of the two movement tabs, with the answers given by hand in any order: the closed tab waits for
// the open one, a page that could not be had never moves the page number, an empty page does, one further
// page at a time, and a refresh drops what was on its way.
import type { MovementListItem } from '../models/movementListItem';
import type { MovementPage } from '../movementTracking';
import { MovementListController, type MovementTabKind } from './movementListController';

/**
 * One page the controller asked for, left pending until the test calls resolve; this lets a test
 * answer requests late or out of order.
 */
interface Call {
  kind: MovementTabKind;
  pageNumber: number;
  resolve(page: MovementPage): void;
}

function setup() {
  const calls: Call[] = [];
  const controller = new MovementListController((kind, pageNumber) => new Promise((resolve) => calls.push({ kind, pageNumber, resolve })));
  // The page numbers asked for on one tab, in order and with repeats, so a retried page shows up
  // twice.
  const asked = (kind: MovementTabKind) => calls.filter((c) => c.kind === kind).map((c) => c.pageNumber);
  // The newest request of a tab. A test that needs an older one must take hold of it before the
  // next is sent.
  const last = (kind: MovementTabKind): Call => {
    const call = calls.filter((c) => c.kind === kind).at(-1);
    if (!call) throw new Error(`no ${kind} call`);
    return call;
  };
  const ids = (kind: MovementTabKind) => controller.state[kind].paging.items.map((m) => m.id);
  return { calls, controller, asked, last, ids };
}

/**
 * The ids count from 1 after the prefix ("a1", "a2"), so pages built with different prefixes never
 * share an id.
 */
const rows = (prefix: string, count: number): MovementListItem[] => Array.from({ length: count }, (_, i) => ({
  id: `${prefix}${i + 1}`, jobNumber: `MV-${i}`, status: 'Open', moveActionType: 'Pickup', isAssetLessMovement: false, parts: [],
}));
const page = (prefix: string, count: number): MovementPage => ({ items: rows(prefix, count), failed: false });
/**
 * It has no items, just like page('x', 0); the failed flag alone tells the two apart, and the page
 * number depends on it.
 */
const FAILED: MovementPage = { items: [], failed: true };
/**
 * A timer runs after the promise callbacks already waiting, so the controller has applied an
 * answer before the test goes on.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

it('asks for the closed tab\'s first page only once the open tab\'s has been dealt with, failed or not', async () => {
  const { controller, asked, last } = setup();
  const started = controller.loadMovementLists();
  expect([asked('open'), asked('closed')]).toEqual([[1], []]);
  expect(controller.state.open.firstLoad).toBe(true);
  last('open').resolve(FAILED);
  await settle();
  // The failure ends the loading text but leaves the page number at 1, so the same page is the
  // next to be asked for.
  expect(controller.state.open).toMatchObject({ firstLoad: false, paging: { items: [], pageNumber: 1 } });
  expect(asked('closed')).toEqual([1]);
  last('closed').resolve(page('c', 4));
  await started;
  // Four rows are fewer than a full page, yet the number still moves from 1 to 2.
  expect(controller.state.closed).toMatchObject({ firstLoad: false, paging: { pageNumber: 2 } });
});

it('pages on at each end reached, also after an empty page; a failed page is asked for again', async () => {
  const { controller, asked, last, ids } = setup();
  void controller.loadMovementLists();
  last('open').resolve(page('a', 10));
  await settle();
  // Each pair is an answer and the page number expected in its request. The failure on page 2
  // leaves the number at 2, three rows move it to 3, the empty page to 4 and the last row to 5.
  const steps: [MovementPage, number][] = [[FAILED, 2], [page('b', 3), 2], [page('x', 0), 3], [page('c', 1), 4]];
  for (const [answer, asking] of steps) {
    expect(controller.loadMore('open')).toBe(true);
    expect(last('open').pageNumber).toBe(asking);
    last('open').resolve(answer);
    await settle();
  }
  expect(asked('open')).toEqual([1, 2, 2, 3, 4]);
  expect(ids('open')).toEqual([...rows('a', 10), ...rows('b', 3), ...rows('c', 1)].map((m) => m.id));
  expect(controller.state.open.paging).toMatchObject({ pageNumber: 5, isLoadingMore: false });
});

it('keeps one further page of a tab on its way; the other tab is its own', async () => {
  const { controller, asked, last } = setup();
  void controller.loadMovementLists();
  last('open').resolve(page('a', 10));
  await settle();
  last('closed').resolve(page('c', 10));
  await settle();
  // The second call for the open tab is refused while page 2 is on its way; the closed tab has its
  // own loading flag and may still ask.
  expect([controller.loadMore('open'), controller.loadMore('open'), controller.loadMore('closed')]).toEqual([true, false, true]);
  expect(controller.state.open.paging.isLoadingMore).toBe(true);
  expect([asked('open'), asked('closed')]).toEqual([[1, 2], [1, 2]]);
});

it('a refresh drops the further page on its way and starts from page 1 with the loading text', async () => {
  const { controller, last, ids } = setup();
  void controller.loadMovementLists();
  last('open').resolve(page('a', 10));
  await settle();
  controller.loadMore('open');
  // Kept now, because after the refresh last('open') gives the refresh's own request.
  const further = last('open');
  const refreshed = controller.refreshMovementTab('open');
  // Checked before the refresh is answered: the list, the page number and the loading flag are
  // reset as soon as it starts.
  expect(controller.state.open).toMatchObject({ firstLoad: true, paging: { items: [], pageNumber: 1, isLoadingMore: false } });
  const first = last('open');
  expect(first.pageNumber).toBe(1);
  first.resolve(page('n', 2));
  await refreshed;
  // The old page 2 arrives last. Its ten rows must not be added, nor may it move the number on
  // from 2 to 3.
  further.resolve(page('old', 10));
  await settle();
  expect(ids('open')).toEqual(['n1', 'n2']);
  expect(controller.state.open.paging).toMatchObject({ pageNumber: 2, isLoadingMore: false });
});

it('a first page answered after a newer one is dropped; nothing is applied once the page has gone', async () => {
  const { controller, calls, last, ids } = setup();
  void controller.loadMovementLists();
  const start = last('open');
  void controller.refreshMovementTab('open');
  last('open').resolve(page('new', 1));
  // The first load is answered after the refresh that overtook it, so its five rows must not
  // replace "new1".
  start.resolve(page('stale', 5));
  await settle();
  expect(ids('open')).toEqual(['new1']);
  // The closed tab's request is still pending here, so its answer comes after the page has gone
  // and firstLoad stays true.
  controller.detach();
  expect(controller.loadMore('open')).toBe(false);
  last('closed').resolve(page('c', 3));
  await settle();
  expect(controller.state.closed.firstLoad).toBe(true);
  // Two first pages of the open tab and one of the closed: the refused loadMore sent no request.
  expect(calls).toHaveLength(3);
});
