// An action of one area that an area below it in the layers needs (the location page's add-asset entry,
// say): the lower area calls it through this handle, and the app hands the action in at start, with the
// page list, so that neither area imports the other. Until it is handed in, a call only logs.
import { log } from '../utilities/log';

export interface HandedInEntry<A extends unknown[]> {
  /** The app's action; no argument removes it. */
  set(action?: (...args: A) => Promise<void>): void;
  /** Runs the action handed in, or logs that there is none. */
  run(...args: A): Promise<void>;
  /** The app has handed the action in. */
  isHandedIn(): boolean;
}

/** A handle for an entry handed in later; `what` names it in the log. */
export function handedInEntry<A extends unknown[]>(what: string): HandedInEntry<A> {
  let action: ((...args: A) => Promise<void>) | undefined;
  return {
    set: (next) => {
      action = next;
    },
    run: async (...args) => {
      if (!action) {
        log(`no ${what}`);
        return;
      }
      await action(...args);
    },
    isHandedIn: () => action !== undefined,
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
 * Reads of one area that an area below it needs (a job's asset, a case's linked job): handed in by the app at
 * start, as for an entry. Until they are, the empty reads answer (nothing found), so the page shows without.
 */
export function handedInReads<T extends object>(empty: T): HandedInReads<T> {
  let reads = empty;
  return {
    set: (next) => {
      reads = next ?? empty;
    },
    get: () => reads,
    isHandedIn: () => reads !== empty,
  };
}
