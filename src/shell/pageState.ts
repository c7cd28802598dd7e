// The one base of every page's controller: the state a page's views subscribe to, and the rules every
// page follows when its steps run asynchronously.
// - A change reaches the state only while the page is shown; a step that finishes after the page has gone
//   changes nothing, and the page's timers end with it.
// - A load's answer is applied only when no newer load of the same list or search started since (each load
//   key has its own generation): a refresh, a new filter or the next search text makes the older answers stale.
// - One tap, one action: while an action runs, further taps on it do nothing.
// - An action run under the loading overlay always hides the overlay again, however it ends; it may hide it
//   earlier itself (before it opens a page, say). The shell's message and error dialogs hide it as they open,
//   so a failure reported from under the overlay never leaves the spinner on screen below its dialog.
// - A load that waits (for the user to stop typing) is one step: `debounce` starts it, and a newer one of the
//   same key drops it, before or after it was sent.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type DependencyList } from 'react';
import { hideLoadingOverlay, initLoadingOverlay, LoadingOverlay, setLoadingOverlayText, showLoadingOverlay } from './loadingOverlay';
import { navigatorKey } from './navigator';

/** Runs each keyed action once at a time: a tap while the same action still runs does nothing. */
export class TapGuard {
  private readonly running = new Set<string>();

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** Runs the action unless one of the same key is still running; answers whether it ran. */
  async once(key: string, action: () => unknown): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.running.add(key);
    try {
      await action();
      return true;
    } finally {
      this.running.delete(key);
    }
  }
}

/** Hides the overlay an action runs under, at once; later calls (and the action's own end) do nothing more. */
export type HideOverlay = () => void;

/**
 * Runs the action under the loading overlay (with the given text, else the default one) and hides the
 * overlay when it ends, whether it succeeded or threw. The action is handed `hide` for the flows that must
 * take the overlay away before they go on (to open a page or a dialog of their own).
 */
export async function withLoadingOverlay<T>(action: (hide: HideOverlay) => Promise<T>, text?: string): Promise<T> {
  const overlay = new LoadingOverlay();
  initLoadingOverlay(overlay, navigatorKey);
  if (text !== undefined) setLoadingOverlayText(text);
  showLoadingOverlay(overlay);
  let hidden = false;
  const hide: HideOverlay = () => {
    if (hidden) return;
    hidden = true;
    // Only the overlay this action showed: once hidden, a later overlay of another action is not ours.
    if (overlay.shown) hideLoadingOverlay(overlay);
  };
  try {
    return await action(hide);
  } finally {
    hide();
  }
}

/** Tells whether the load it was given for is still the newest of its key on a shown page. */
export type LoadTicket = () => boolean;

/**
 * A page's controller. Its state is either one immutable value (`state`, changed by `update`) or, for the
 * form pages, fields of the subclass itself (changed through `updateIfShown` or followed by `rebuild`).
 */
export class PageController<S = undefined> {
  /** The page's navigator entry, once the page is on the stack. */
  entryId: number | undefined = undefined;

  private current: S;
  private shown = true;
  private builds = 0;
  private readonly listeners = new Set<() => void>();
  private readonly generations = new Map<string, number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly taps = new TapGuard();
  private started = false;

  constructor(initial?: S) {
    this.current = initial as S;
  }

  get state(): S {
    return this.current;
  }

  /** From its creation until `detach`; `attach` shows it again (a view mounted anew). */
  get isShown(): boolean {
    return this.shown;
  }

  attach(entryId?: number): void {
    if (entryId !== undefined) this.entryId = entryId;
    this.shown = true;
  }

  /** The page left the screen: nothing is applied to its state any more, and its timers are cancelled. */
  detach(): void {
    this.shown = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** True the first time only: a page's start that is asked for again (a test, a second mount) runs once. */
  protected firstStart(): boolean {
    if (this.started) return false;
    this.started = true;
    return true;
  }

  /** Tells the views to build again. */
  rebuild(): void {
    this.builds += 1;
    for (const fn of [...this.listeners]) fn();
  }

  /** Changes the state and rebuilds, only while the page is shown; answers whether it did. */
  protected update(change: Partial<S> | ((state: S) => S)): boolean {
    if (!this.shown) return false;
    this.current = typeof change === 'function' ? change(this.current) : { ...this.current, ...change };
    this.rebuild();
    return true;
  }

  /** Changes the subclass's own fields and rebuilds, only while the page is shown. */
  updateIfShown(change: (controller: this) => void): void {
    if (!this.shown) return;
    change(this);
    this.rebuild();
  }

  /**
   * A load of the given list or search starts: every earlier load of the same key becomes stale. The
   * ticket answers true while this load is the newest of its key and the page is shown.
   */
  protected beginLoad(key = 'page'): LoadTicket {
    const generation = (this.generations.get(key) ?? 0) + 1;
    this.generations.set(key, generation);
    return () => this.shown && this.generations.get(key) === generation;
  }

  /**
   * A ticket for the newest load of the key as it stands, without starting a new one: a further page of a
   * list is dropped once its list starts over, but never makes the list's own load stale.
   */
  protected currentLoad(key = 'page'): LoadTicket {
    const generation = this.generations.get(key) ?? 0;
    return () => this.shown && (this.generations.get(key) ?? 0) === generation;
  }

  /** One tap, one action: while the action of this key runs, further calls do nothing. */
  once(key: string, action: () => unknown): Promise<boolean> {
    return this.taps.once(key, action);
  }

  isRunning(key: string): boolean {
    return this.taps.isRunning(key);
  }

  /** The action under the loading overlay, which is hidden however the action ends (or earlier by `hide`). */
  protected withOverlay<T>(action: (hide: HideOverlay) => Promise<T>, text?: string): Promise<T> {
    return withLoadingOverlay(action, text);
  }

  /**
   * A load that waits: the given key's older loads are stale at once, and this one runs `ms` after the call
   * unless a newer one of the key started meanwhile (the next keystroke) or the page left the screen. The
   * load gets its ticket, to drop its answer when it comes back stale.
   */
  protected debounce(key: string, ms: number, load: (ticket: LoadTicket) => unknown): LoadTicket {
    const ticket = this.beginLoad(key);
    const run = (): void => {
      if (ticket()) void load(ticket);
    };
    if (ms > 0) this.later(ms, run);
    else run();
    return ticket;
  }

  /** A timer that ends with the page: it never fires after `detach`. */
  protected later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.shown) fn();
    }, ms);
    this.timers.add(timer);
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  /** Raised by every change; the views' store snapshot. */
  readonly buildCount = (): number => this.builds;
}

/**
 * The controller of the component's page: made once, attached while mounted, started on its first mount,
 * detached on unmount; the component builds again on each of its changes.
 */
export function usePageController<C extends Pick<PageController<unknown>, 'attach' | 'detach' | 'subscribe' | 'buildCount'>>(
  create: () => C, start?: (controller: C) => void, entryId?: number,
): C {
  const [controller] = useState(create);
  useSyncExternalStore(controller.subscribe, controller.buildCount);
  // `start` is read at mount only: it is the page's start, not a dependency that restarts it.
  const [begin] = useState(() => start);
  const started = useRef(false);
  useLayoutEffect(() => {
    controller.attach(entryId);
    // Once per controller: a view mounted again (strict mode) shows the same page, whose start still runs.
    if (!started.current) {
      started.current = true;
      begin?.(controller);
    }
    return () => controller.detach();
  }, [controller, begin, entryId]);
  return controller;
}

/**
 * The newest value of an asynchronous load a component shows (an image's bytes, a place's photo): undefined
 * until it arrives; when the inputs change the load runs again and an older answer that comes later is
 * dropped, as is any answer after the component left the screen. A load that fails leaves undefined.
 */
export function useLatestAsync<T>(load: () => Promise<T>, deps: DependencyList): T | undefined {
  // The value with the inputs it was loaded for: a render with other inputs shows nothing until their answer.
  const [loaded, setLoaded] = useState<{ deps: DependencyList; value: T }>();
  useEffect(() => {
    // Cleared when the inputs change or the component goes: a later answer of this load is stale.
    let live = true;
    load().then((value) => {
      if (live) setLoaded({ deps, value });
    }, () => undefined);
    return () => {
      live = false;
    };
    // The caller names the inputs of the load, as for an effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return loaded !== undefined && sameInputs(loaded.deps, deps) ? loaded.value : undefined;
}

function sameInputs(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** One tap, one action for a control without a controller of its own (a card, a row, a link). */
export function useTapGuard(): TapGuard {
  const [guard] = useState(() => new TapGuard());
  return guard;
}
