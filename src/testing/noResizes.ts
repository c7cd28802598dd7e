// A windowed list in the page's own scroller watches that scroller's size, which the test document cannot
// tell (it lays nothing out): tests of such lists stand this observer in for the browser's, which sees nothing.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

export class NoResizes {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/**
 * In each test of the block that calls it, `NoResizes` stands in for the browser's observer, until what the
 * test drew is gone (a list still drawn would reach for the observer once it is taken away).
 */
export function withoutResizes(): void {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', NoResizes);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });
}
