/*
 * Checks how doubleText writes whole numbers, fractions, both zeros and exponents.
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from './numberText';

describe('doubleText', () => {
  it.each<[number, string]>([
    [151, '151.0'],
    [-33.8688, '-33.8688'],
    [151.2093, '151.2093'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
    [-2.5e-8, '-2.5e-8'],
    [0.000001, '0.000001'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [123456789012, '123456789012.0'],
  ])('%s is written %s', (value, text) => {
    // 1e21 is whole, but its text already has an exponent, so no ".0" follows.
    expect(doubleText(value)).toBe(text);
  });
});
