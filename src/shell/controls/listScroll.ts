// What a scroll of a paged list does: the on-screen keyboard goes, and at the end of the scrollable extent
// the next page is asked for.
import { useCallback, useEffect, useRef, type UIEvent } from 'react';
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

/** The notifications a list's scroller gives: a drag or a wheel at the end counts, as a scroll does. */
const NOTIFICATIONS = ['scroll', 'wheel', 'touchmove'] as const;

/**
 * For a windowed list's `scrollerRef`: each notification of its scroller hides the keyboard, and one at the
 * end calls `onEnd` (the latest one given).
 */
export function useListEndScroller(onEnd: () => void): (el: HTMLElement | Window | null) => void {
  const scroller = useRef<HTMLElement | null>(null);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  }, [onEnd]);
  const onNotification = useCallback((): void => {
    hideKeyboard();
    if (scroller.current && isScrolledToEnd(scroller.current)) latest.current();
  }, []);
  useEffect(() => () => {
    for (const name of NOTIFICATIONS) scroller.current?.removeEventListener(name, onNotification);
  }, [onNotification]);
  return useCallback((el: HTMLElement | Window | null): void => {
    for (const name of NOTIFICATIONS) scroller.current?.removeEventListener(name, onNotification);
    scroller.current = el instanceof HTMLElement ? el : null;
    for (const name of NOTIFICATIONS) scroller.current?.addEventListener(name, onNotification, { passive: true });
  }, [onNotification]);
}
