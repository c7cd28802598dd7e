/*
 * Exercises the controller base through two small subclasses, whose loads and saves are promises
 * that the tests settle by hand. A test starts some steps, settles them in an order of its
 * choosing, lets the promise callbacks run, and then reads the state, the rebuild count or the
 * overlay flag. This makes late answers, double taps and failures repeatable without a server. The
 * debounce tests that measure a wait use fake timers instead.
 */
import { PageController, TapGuard, withLoadingOverlay, type LoadTicket } from './pageState';
import { loadingOverlayShown } from './loadingOverlay';

interface SearchState {
  query: string;
  rows: readonly string[];
  saved: number;
}

/** Answers the test gives by hand, in any order. */
function manual<T>() {
  // Kept in call order, and filled before the call returns, so a test can settle calls[0] right
  // after starting a step.
  const calls: { arg: string; resolve(value: T): void; reject(error: Error): void }[] = [];
  const call = (arg: string) => new Promise<T>((resolve, reject) => calls.push({ arg, resolve, reject }));
  return { call, calls };
}

/** A page with a search (loaded as the user types), a second list and a save. */
class SearchController extends PageController<SearchState> {
  constructor(
    private readonly find: (query: string) => Promise<string[]>,
    private readonly save: (what: string) => Promise<void>,
  ) {
    super({ query: '', rows: [], saved: 0 });
  }

  async search(query: string, key = 'search'): Promise<void> {
    // The ticket is taken before the await, so a search started meanwhile raises the key's
    // generation and turns this one stale.
    const isCurrent = this.beginLoad(key);
    this.update({ query });
    const rows = await this.find(query);
    if (isCurrent()) this.update({ rows });
  }

  saveTapped(what: string): Promise<boolean> {
    // The tap guard sits outside the overlay, so a refused second tap returns before it could show
    // an overlay of its own.
    return this.once('save', () => this.withOverlay(async () => {
      await this.save(what);
      // The function form counts up from the state as it is after the save, not as it was at the
      // tap.
      this.update((s) => ({ ...s, saved: s.saved + 1 }));
    }));
  }

  blinkLater(ms: number, fn: () => void): void {
    this.later(ms, fn);
  }
}

function setup() {
  const find = manual<string[]>();
  const save = manual<void>();
  const controller = new SearchController(find.call, save.call);
  const builds: number[] = [];
  controller.subscribe(() => builds.push(controller.buildCount()));
  return { find, save, controller, builds };
}

/**
 * A timer callback runs after the promise callbacks already queued, so settled answers have
 * reached the state by then. It needs real timers.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));


describe('PageController loads', () => {
  it('applies only the newest search, whichever order the answers arrive in', async () => {
    const { find, controller } = setup();
    void controller.search('a');
    void controller.search('ab');
    void controller.search('abc');
    // The three searches hold generations 1, 2 and 3 of one key. Only this answer matches the
    // current 3; the two settled later are dropped.
    find.calls[2].resolve(['abc-1']);
    await settle();
    find.calls[0].resolve(['a-1']);
    find.calls[1].resolve(['ab-1']);
    await settle();
    expect(controller.state).toMatchObject({ query: 'abc', rows: ['abc-1'] });
  });

  it('keeps the generations of different keys apart', async () => {
    const { find, controller } = setup();
    void controller.search('a', 'left');
    void controller.search('b', 'right');
    // Each key stands at generation 1. With one shared counter the second search would have raised
    // it to 2 and made this answer stale.
    find.calls[0].resolve(['left']);
    await settle();
    expect(controller.state.rows).toEqual(['left']);
  });

  it('drops every answer and change once the page left the screen, and says so', async () => {
    const { find, controller, builds } = setup();
    void controller.search('a');
    // Counted after the query's own update has rebuilt, so only a rebuild caused by the late
    // answer could change it.
    const before = builds.length;
    controller.detach();
    find.calls[0].resolve(['late']);
    await settle();
    expect(controller.state.rows).toEqual([]);
    expect(builds).toHaveLength(before);
    expect(controller.isShown).toBe(false);
  });

  it('cancels its timers on detach', () => {
    vi.useFakeTimers();
    try {
      const { controller } = setup();
      const fired = vi.fn();
      controller.blinkLater(100, fired);
      controller.detach();
      vi.advanceTimersByTime(200);
      expect(fired).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PageController actions', () => {
  it('runs one save for a double tap, under the overlay, and takes a tap again once it ended', async () => {
    const { save, controller } = setup();
    const first = controller.saveTapped('x');
    const second = controller.saveTapped('x');
    // The refused tap answers while the first save is still unsettled, so awaiting it here cannot
    // hang.
    expect(await second).toBe(false);
    expect(save.calls).toHaveLength(1);
    expect(loadingOverlayShown()).toBe(true);
    save.calls[0].resolve();
    expect(await first).toBe(true);
    expect(loadingOverlayShown()).toBe(false);
    expect(controller.state.saved).toBe(1);
    void controller.saveTapped('y');
    expect(save.calls).toHaveLength(2);
  });

  it('hides the overlay and frees the action when the action throws', async () => {
    const { save, controller } = setup();
    const tapped = controller.saveTapped('x');
    save.calls[0].reject(new Error('refused'));
    await expect(tapped).rejects.toThrow('refused');
    expect(loadingOverlayShown()).toBe(false);
    expect(controller.isRunning('save')).toBe(false);
  });

  it('guards each key on its own', async () => {
    const guard = new TapGuard();
    let release = () => {};
    // The action runs synchronously inside the call, so release already holds the real resolver on
    // the next line.
    const first = guard.once('a', () => new Promise<void>((resolve) => { release = resolve; }));
    const other = vi.fn();
    await guard.once('b', other);
    // Refused, as the first action still holds its key; the single call counted below comes from
    // the other key.
    await guard.once('a', other);
    expect(other).toHaveBeenCalledTimes(1);
    release();
    await first;
  });
});

describe('withLoadingOverlay with an early hide', () => {
  it('an early hide followed by a throw leaves no overlay, and hides no later overlay of another action', async () => {
    let releaseOther = () => {};
    let other: Promise<void> | undefined;
    const failing = withLoadingOverlay((hide) => {
      hide();
      expect(loadingOverlayShown()).toBe(false);
      // Another action's overlay, shown after this one hid its own, is not this action's to hide.
      other = withLoadingOverlay(() => new Promise<void>((resolve) => { releaseOther = resolve; }));
      // The flag set by the first hide makes this call return early, as it does for the hide that
      // runs when the action ends.
      hide();
      return Promise.reject(new Error('refused'));
    });
    await expect(failing).rejects.toThrow('refused');
    expect(loadingOverlayShown()).toBe(true);
    releaseOther();
    await other;
    expect(loadingOverlayShown()).toBe(false);
  });
});

/** A page whose search runs a while after the last keystroke. */
class TypedSearchController extends PageController<{ rows: readonly string[] }> {
  constructor(private readonly find: (query: string) => Promise<string[]>) {
    super({ rows: [] });
  }

  typed(query: string, ms = 300): LoadTicket {
    return this.debounce('search', ms, async (ticket) => {
      const rows = await this.find(query);
      // The wait checks the ticket only before sending, so the answer needs its own check after
      // the await.
      if (ticket()) this.update({ rows });
    });
  }
}

describe('PageController debounce', () => {
  // Restores the clock even after a failed expectation, since the next test waits on a real timer.
  afterEach(() => vi.useRealTimers());

  it('sends only the text typed last, once the wait is over', () => {
    vi.useFakeTimers();
    const find = manual<string[]>();
    const controller = new TypedSearchController(find.call);
    controller.typed('o');
    vi.advanceTimersByTime(200);
    controller.typed('ov');
    // The second text was typed at 200 ms and is due at 500; this reaches 499. The first text's
    // timer fired at 300, but its ticket was stale, so nothing was sent.
    vi.advanceTimersByTime(299);
    expect(find.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(find.calls.map((c) => c.arg)).toEqual(['ov']);
  });

  it('drops an answer older than the newest load, whichever order they come back in', async () => {
    const find = manual<string[]>();
    const controller = new TypedSearchController(find.call);
    // A wait of 0 sends at once without a timer, so both requests are out before either is
    // answered.
    controller.typed('a', 0);
    controller.typed('ab', 0);
    find.calls[1].resolve(['ab row']);
    await settle();
    find.calls[0].resolve(['a row']);
    await settle();
    expect(controller.state.rows).toEqual(['ab row']);
  });

  it('never sends once the page left the screen', () => {
    vi.useFakeTimers();
    const find = manual<string[]>();
    const controller = new TypedSearchController(find.call);
    controller.typed('a');
    controller.detach();
    vi.advanceTimersByTime(1000);
    expect(find.calls).toEqual([]);
  });
});
