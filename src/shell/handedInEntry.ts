// An action or a read of one area that an area below it in the layers needs (the location page's add-asset
// entry, say): the lower area calls it through a handle, and the app hands it in at start, with the page
// list, so that neither area imports the other. Hand-ins go by name: the area that needs one declares its
// name and type into `HandIns` (`declare module '../shell/handedInEntry'`), as pages are declared, and the
// app hands it in by that name, so that the app reaches no area's code at start; what it hands in loads
// the upper area when first called. Until a hand-in is there, a call only logs.
import { log } from '../utilities/log';

/** Every hand-in by name with its type; each area declares its own. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the areas' declarations
export interface HandIns {}

export type HandInName = keyof HandIns;

const handedIn = new Map<HandInName, unknown>();

/** The app hands `value` in under `name`; no value removes it. */
export function handIn<K extends HandInName>(name: K, value?: HandIns[K]): void {
  if (value === undefined) handedIn.delete(name);
  else handedIn.set(name, value);
}

/** What the app handed in under `name`, if it has. */
export function handedInValue<K extends HandInName>(name: K): HandIns[K] | undefined {
  return handedIn.get(name) as HandIns[K] | undefined;
}

type EntryName = { [K in HandInName]: HandIns[K] extends (...args: never[]) => Promise<void> ? K : never }[HandInName];
type EntryArgs<K extends EntryName> = HandIns[K] extends (...args: infer A) => Promise<void> ? A : never;

export interface HandedInEntry<A extends unknown[]> {
  /** The app's action; no argument removes it. */
  set(action?: (...args: A) => Promise<void>): void;
  /** Runs the action handed in, or logs that there is none. */
  run(...args: A): Promise<void>;
  /** The app has handed the action in. */
  isHandedIn(): boolean;
}

/** A handle for the entry handed in under `name`; `what` names it in the log. */
export function handedInEntry<K extends EntryName>(name: K, what: string): HandedInEntry<EntryArgs<K>> {
  type Action = (...args: EntryArgs<K>) => Promise<void>;
  return {
    set: (next) => handIn(name, next as HandIns[K] | undefined),
    run: async (...args) => {
      const action = handedInValue(name) as Action | undefined;
      if (!action) {
        log(`no ${what}`);
        return;
      }
      await action(...args);
    },
    isHandedIn: () => handedIn.has(name),
  };
}

export interface HandedInReads<T extends object> {
  /** The app's implementation; no argument goes back to the empty one. */
  set(reads?: T): void;
  /** The implementation handed in, or the empty one. */
  get(): T;
  /** The app has handed its implementation in. */
  isHandedIn(): boolean;
}

/**
 * Reads of one area that an area below it needs (a job's asset, a case's linked job), handed in under `name`
 * as an entry is. Until they are, the empty reads answer (nothing found), so the page shows without.
 */
export function handedInReads<K extends HandInName>(name: K, empty: HandIns[K] & object): HandedInReads<HandIns[K] & object> {
  return {
    set: (next) => handIn(name, next),
    get: () => handedInValue(name) ?? empty,
    isHandedIn: () => handedIn.has(name),
  };
}
