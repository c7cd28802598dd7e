// Floating-point numbers written into requests the way the platform reads them back: the shortest text that
// reads back to the same number, with ".0" after a whole number (151 → "151.0"). Numbers closer to 0 than
// 0.000001 keep their exponent form ("1e-7"), as the shortest text already gives it.

export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
