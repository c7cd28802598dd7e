// One page of a list read from the platform, told apart from a page that could not be had: a list never
// advances its page number over a page it did not get.
import { readValue } from '../models/json';
import { log } from '../utilities/log';

export interface ListResult<T> {
  items: T[];
  /** The request failed (the connection-error dialog has been shown); `items` is then empty. */
  failed: boolean;
}

export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}

/** The "Result" of an envelope answer; undefined without an answer, an envelope or a "Result". */
export function resultOf(answer: unknown): unknown {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  return readValue(answer as Record<string, unknown>, 'Result');
}

/**
 * The entries of "Result" read one by one. A "Result" that is absent or not a list gives none; an entry its
 * reader refuses is left out and logged, so one bad row never hides the others.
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
