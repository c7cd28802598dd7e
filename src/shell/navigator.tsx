// The app's one navigation stack. Pages and dialogs are entries of the same stack, so "close this dialog" and
// "close this page" are exact: every entry has an identity and closes by it, wherever it stands. A push gives
// a promise of the result its entry closes with (undefined when it is removed by anything else).
// The stack is the app's state; the browser history only mirrors its depth so that the back button pops.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { deepActiveElement } from '../platform/focusedElement';

export type EntryKind = 'page' | 'dialog';

/** What the rest of the app may see of an entry. */
export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name?: string;
  /** A tap on the dim area outside a dialog closes it. */
  readonly dismissible: boolean;
  /** The system back key (Android) or the browser's back button closes it. */
  readonly backClosable: boolean;
}

/** An entry as the host renders it. */
export interface RenderedEntry extends NavEntry {
  readonly element: ReactNode;
  /** Pushed by the user's action (slides in), as opposed to the first page of the app. */
  readonly animate: boolean;
  /** What had the keyboard focus when the entry was opened: it gets it back when the entry closes. */
  readonly opener: Element | null;
  /** A dialog's accessible name where no heading inside it names it. */
  readonly label?: string;
}

interface Entry extends RenderedEntry {
  settle(result: unknown): void;
}

export interface PushOptions {
  name?: string;
}

export interface DialogOptions {
  name?: string;
  /** Default true. */
  dismissible?: boolean;
  /** Default: the value of `dismissible`. */
  backClosable?: boolean;
  /** The dialog's accessible name, for a dialog without a heading of its own. */
  label?: string;
}

export interface OpenedDialog<T> {
  id: number;
  result: Promise<T | undefined>;
}

export interface PageEntryHandle {
  id: number;
  close(result?: unknown): void;
}

type Listener = () => void;

let nextId = 1;
let entries: readonly Entry[] = [];
let everPushed = false;
const listeners = new Set<Listener>();

function commit(next: readonly Entry[], removed: readonly Entry[], results?: Map<number, unknown>): void {
  entries = next;
  for (const fn of [...listeners]) fn();
  // Settle top-most first, so that a page below learns of its own removal after the ones above it.
  for (const e of [...removed].reverse()) e.settle(results?.get(e.id));
}

function makeEntry<T>(kind: EntryKind, element: ReactNode | ((close: (r?: T) => void) => ReactNode),
  name: string | undefined, dismissible: boolean, backClosable: boolean, label?: string): { entry: Entry; result: Promise<T | undefined> } {
  const id = nextId++;
  let settle: (r: unknown) => void = () => undefined;
  const result = new Promise<T | undefined>((resolve) => {
    settle = (r) => resolve(r as T | undefined);
  });
  const closeThis = (r?: T): void => close(id, r);
  const rendered = typeof element === 'function' ? element(closeThis) : element;
  const entry: Entry = {
    id, kind, name, dismissible, backClosable, animate: everPushed, label,
    opener: typeof document === 'undefined' ? null : deepActiveElement(),
    element: <PageEntryContext.Provider value={{ id, close: closeThis }}>{rendered}</PageEntryContext.Provider>,
    settle,
  };
  everPushed = true;
  return { entry, result };
}

function publicView(e: Entry): NavEntry {
  return { id: e.id, kind: e.kind, name: e.name, dismissible: e.dismissible, backClosable: e.backClosable };
}

let snapshot: readonly RenderedEntry[] = entries;
let publicSnapshot: readonly NavEntry[] = [];
let snapshotOf: readonly Entry[] | undefined;

function refreshSnapshots(): void {
  if (snapshotOf === entries) return;
  snapshotOf = entries;
  snapshot = entries;
  publicSnapshot = entries.map(publicView);
}

/** Pushes a page; the promise settles with the result the page closes with. */
function push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
  const { entry, result } = makeEntry<T>('page', element, options.name, false, true);
  commit([...entries, entry], []);
  return result;
}

/** Opens a dialog above everything; `render` gets the function that closes this dialog only. */
function openDialog<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}): OpenedDialog<T> {
  const dismissible = options.dismissible ?? true;
  const { entry, result } = makeEntry<T>('dialog', render, options.name, dismissible, options.backClosable ?? dismissible,
    options.label);
  commit([...entries, entry], []);
  return { id: entry.id, result };
}

/** Closes exactly the entry with this id, wherever it stands; an id no longer on the stack does nothing. */
function close(id: number, result?: unknown): void {
  const target = entries.find((e) => e.id === id);
  if (!target) return;
  commit(entries.filter((e) => e !== target), [target], new Map([[id, result]]));
}

/** Closes the top entry. */
function pop(result?: unknown): void {
  const top = entries.at(-1);
  if (top) close(top.id, result);
}

/** Closes the top `n` entries. */
function popN(n: number): void {
  const count = Math.max(0, Math.min(Math.floor(n), entries.length));
  if (count === 0) return;
  commit(entries.slice(0, entries.length - count), entries.slice(entries.length - count));
}

/** Closes entries from the top until the top one satisfies the predicate; the bottom entry always stays. */
function popUntil(predicate: (entry: NavEntry) => boolean): void {
  let keep = entries.length;
  while (keep > 1 && !predicate(publicView(entries[keep - 1]))) keep -= 1;
  if (keep === entries.length) return;
  commit(entries.slice(0, keep), entries.slice(keep));
}

/** Puts a new page in place of the entry with this id (same position); the old one settles with undefined. */
function replace<T = unknown>(id: number, element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
  const index = entries.findIndex((e) => e.id === id);
  if (index < 0) return push<T>(element, options);
  const old = entries[index];
  const { entry, result } = makeEntry<T>('page', element, options.name, false, true);
  const next = [...entries];
  next[index] = entry;
  commit(next, [old]);
  return result;
}

/** Puts a new page in place of the top entry. */
function replaceTop<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
  const top = entries.at(-1);
  return top ? replace<T>(top.id, element, options) : push<T>(element, options);
}

/** Makes this page the only entry; every removed entry settles with undefined. */
function replaceAll<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
  const { entry, result } = makeEntry<T>('page', element, options.name, false, true);
  commit([entry], entries);
  return result;
}

function stack(): readonly NavEntry[] {
  refreshSnapshots();
  return publicSnapshot;
}

/** Entries with their elements, for the host. */
function renderedStack(): readonly RenderedEntry[] {
  refreshSnapshots();
  return snapshot;
}

function subscribe(fn: Listener): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/**
 * The back key: closes the top entry when it allows it. Answers false when there is nothing to go back to
 * (a single page), so that the caller can leave the app.
 */
function back(): boolean {
  const top = entries.at(-1);
  if (!top) return false;
  if (entries.length === 1 && top.kind === 'page') return false;
  if (top.backClosable) close(top.id);
  return true;
}

export const navigator = {
  push,
  openDialog,
  close,
  pop,
  popN,
  popUntil,
  replace,
  replaceTop,
  replaceAll,
  stack,
  renderedStack,
  subscribe,
  back,
};

/** The name the rest of the app uses to reach the navigator without a page of its own. */
export const navigatorKey = navigator;
export type Navigator = typeof navigator;

/** Tests only: an empty stack and fresh ids. */
export function resetNavigatorForTests(): void {
  const removed = entries;
  everPushed = false;
  commit([], removed);
}

const PageEntryContext = createContext<PageEntryHandle | undefined>(undefined);

/** The entry (page or dialog) this component is rendered in; a page closes itself through it. */
export function usePageEntry(): PageEntryHandle {
  const handle = useContext(PageEntryContext);
  if (!handle) throw new Error('usePageEntry used outside a navigator entry');
  return handle;
}

/** As `usePageEntry`, for components that may also be rendered outside the navigator. */
export function useOptionalPageEntry(): PageEntryHandle | undefined {
  return useContext(PageEntryContext);
}

export function useNavigatorStack(): readonly NavEntry[] {
  return useSyncExternalStore(navigator.subscribe, navigator.stack);
}

/** True when something lies below this entry, so that closing it leaves a page on screen. */
export function useCanClose(): boolean {
  const handle = useOptionalPageEntry();
  const stack = useNavigatorStack();
  if (!handle) return false;
  const index = stack.findIndex((e) => e.id === handle.id);
  return index > 0;
}
