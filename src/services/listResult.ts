// One page of a list read from the platform, told apart from a page that could not be had: a list never
// advances its page number over a page it did not get. Its entries are read one by one, so that one entry
// its reader refuses is left out (and logged) instead of hiding the whole page.
import { errorName, log } from '../utilities/log';
import { resultOf } from './envelope';

export interface ListResult<T> {
  items: T[];
  /** The request failed (and was reported); `items` is then empty. */
  failed: boolean;
}

/**
 * The entries of "Result" read one by one. A "Result" that is absent or not a list gives none; an entry its
 * reader refuses is left out and logged.
 */
export function readResultEntries<T>(answer: unknown, what: string, read: (entry: unknown) => T): T[] {
  const result = resultOf(answer);
  if (result === undefined) return [];
  if (!Array.isArray(result)) {
    log('the answer is not a list', what);
    return [];
  }
  const items: T[] = [];
  for (const entry of result as unknown[]) {
    try {
      items.push(read(entry));
    } catch (error) {
      log('left out an unreadable entry', what, errorName(error));
    }
  }
  return items;
}
