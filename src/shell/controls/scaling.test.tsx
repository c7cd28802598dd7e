/*
 * Checks the size and share rules with tables of inputs, then that components showing the screen
 * size share one kept reading. For that last part the window's width becomes a counting getter, so
 * a read per render or per component would show in the count.
 */
import { act, render, screen } from '@testing-library/react';
import { parseScreenFraction, scaleSize, useScreenSize } from './scaling';

describe('scaleSize', () => {
  it.each<[number, number, number | undefined, number]>([
    [500, 20, undefined, 20],
    [501, 20, undefined, 10],
    [1200, 20, undefined, 10],
    [1201, 20, undefined, 20 / 2 / 1.5],
    [320, 0.7, 3.5, 0.7],
    [800, 0.7, 3.5, 0.2],
  ])('a screen %i wide turns %d (factor %s) into %d', (width, size, factor, expected) => {
    expect(scaleSize(width, size, factor)).toBeCloseTo(expected, 10);
    expect(scaleSize({ width, height: 844 }, size, factor)).toBeCloseTo(expected, 10);
  });
});

describe('parseScreenFraction', () => {
  it.each<[string | undefined | null, number]>([
    ['0.7', 0.7],
    ['0', 0],
    ['1', 1],
    ['1.0', 1],
    [' 0.25 ', 0.25],
    ['.5', 0.5],
    ['5e-1', 0.5],
    ['1.01', 0.8],
    ['-0.1', 0.8],
    ['', 0.8],
    ['abc', 0.8],
    ['0,5', 0.8],
    ['0x1', 0.8],
    ['NaN', 0.8],
    ['Infinity', 0.8],
    [undefined, 0.8],
    [null, 0.8],
  ])('%j gives %d', (text, expected) => {
    // '0,5' fails the number pattern while '1.01' passes it and falls to the range check; both end
    // at 0.8.
    expect(parseScreenFraction(text)).toBe(expected);
  });
});

describe('useScreenSize', () => {
  function Sized({ n }: { n: number }) {
    const size = useScreenSize();
    return <span data-testid={`sized-${n}`}>{`${size.width}x${size.height}`}</span>;
  }

  it('reads the window once per resize for every component, however often they render', () => {
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    // Makes the store keep 390 by 844 before the counter goes in, so the renders below find a
    // ready value.
    window.dispatchEvent(new Event('resize'));
    let reads = 0;
    const width = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => {
      reads += 1;
      return 390;
    } });
    try {
      const view = render(<>{Array.from({ length: 50 }, (_, n) => <Sized key={n} n={n} />)}</>);
      view.rerender(<>{Array.from({ length: 50 }, (_, n) => <Sized key={n} n={n} />)}</>);
      expect(screen.getByTestId('sized-49').textContent).toBe('390x844');
      // Fifty components rendered twice would give at least 100 reads if each render asked the
      // window.
      expect(reads).toBeLessThanOrEqual(1);
      reads = 0;
      // Only the height changes, which is enough: a resize to the same size returns early and
      // tells no subscriber.
      Object.assign(window, { innerHeight: 600 });
      act(() => {
        window.dispatchEvent(new Event('resize'));
      });
      expect(reads).toBe(1);
      expect(screen.getByTestId('sized-0').textContent).toBe('390x600');
      expect(screen.getByTestId('sized-49').textContent).toBe('390x600');
    } finally {
      // The saved property goes back before the closing resize, so the store takes its next size
      // from it and not from the counter, even when an expectation failed.
      if (width) Object.defineProperty(window, 'innerWidth', width);
      Object.assign(window, { innerHeight: 768 });
      act(() => {
        window.dispatchEvent(new Event('resize'));
      });
    }
  });
});
