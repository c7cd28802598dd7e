// What a scroll of a paged list does: the on-screen keyboard goes, and at the end of the scrollable extent
// the next page is asked for.
import type { UIEvent } from 'react';
import { hideKeyboard } from './keyboard';

/** The scroll position has reached the end of the scrollable extent. */
export function isScrolledToEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

export function listScrollHandler(onEnd: () => void): (event: UIEvent<HTMLElement>) => void {
  return (event) => {
    hideKeyboard();
    if (isScrolledToEnd(event.currentTarget)) onEnd();
  };
}
