// An action of one area that an area below it in the layers needs (the location page's add-asset entry,
// say): the lower area calls it through this handle, and the app hands the action in at start, with the
// page list, so that neither area imports the other. Until it is handed in, a call only logs.
import { log } from '../utilities/log';

export interface HandedInEntry<A extends unknown[]> {
  /** The app's action; no argument removes it. */
  set(action?: (...args: A) => Promise<void>): void;
  /** Runs the action handed in, or logs that there is none. */
  run(...args: A): Promise<void>;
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
  };
}
