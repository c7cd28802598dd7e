/*
 * Checks in tables how a size shrinks on wider screens and which settings texts count as a share
 * of the screen. Each limit is tried on both sides: a width of 500 keeps 20, 501 halves it to 10,
 * and 1201 gives 20 / 2 / 1.5, about 6.67.
 */
import { parseScreenFraction, scaleSize } from './scaling';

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
    // A size object must agree with the bare width; its height plays no part.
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
    expect(parseScreenFraction(text)).toBe(expected);
  });
});
