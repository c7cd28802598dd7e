/*
 * Pins the exact texts the formatters give, calling each one directly with tables of inputs and
 * expected results. Dates, amounts, identifiers and placeholders are checked separately, and the
 * cases share no state. The one global touched is the browser's language, which is put back
 * afterwards.
 */
import {
  currencyLocale, fillPlaceholders, formatCurrency, formatDateTime, formatShortDate, formatWeekdayName, isNullOrEmpty, newUuidV4,
} from './format';

describe('date formatters', () => {
  // Months count from zero, so (2024, 2, 5) is 5 March; the dates are built in local time, so the
  // machine's time zone doesn't change the texts.
  it.each([
    [new Date(2024, 2, 5, 14, 7), '05/03/2024 02:07 PM', '05/03/2024', 'Tuesday'],
    [new Date(2024, 11, 31, 0, 0), '31/12/2024 12:00 AM', '31/12/2024', 'Tuesday'],
    [new Date(2024, 0, 1, 12, 30), '01/01/2024 12:30 PM', '01/01/2024', 'Monday'],
    [new Date(2023, 6, 9, 23, 59, 59), '09/07/2023 11:59 PM', '09/07/2023', 'Sunday'],
  ])('format %s', (date, dateTime, short, weekday) => {
    expect(formatDateTime(date)).toBe(dateTime);
    expect(formatShortDate(date)).toBe(short);
    expect(formatWeekdayName(date)).toBe(weekday);
  });

  it.each([undefined, null, new Date(Number.NaN)])('give the empty text for %s', (date) => {
    // An invalid Date is still a Date, and date-fns throws on it, hence the NaN row.
    expect(formatDateTime(date)).toBe('');
    expect(formatShortDate(date)).toBe('');
    expect(formatWeekdayName(date)).toBe('');
  });
});

describe('formatCurrency', () => {
  it.each([
    [1234.5, 'en-AU', '1,234.50'],
    [0, 'en-AU', '0.00'],
    [-1234.5, 'en-AU', '-1,234.50'],
    [1234567.891, 'en-US', '1,234,567.89'],
    [1234.5, 'de-DE', '1.234,50'],
    [1234.5, 'nl-NL', '1.234,50'],
    [1234.5, 'ja-JP', '1,235'],
    [1234.5, 'en-IN', '1,234.50'],
  ])('formats %d in %s as %s, without a symbol', (amount, locale, expected) => {
    // Japan maps to JPY, which has no decimals, so 1234.5 rounds to 1,235; the other regions here
    // fall back to AUD with two.
    expect(formatCurrency(amount, locale).replace(/\s/g, ' ')).toBe(expected);
  });

  it.each(['xx-YY', 'en_AU', '', '123', 'not a locale'])('formats as in en-AU on a device locale %j that is unknown', (locale) => {
    // "xx-YY" is well formed but unsupported; "en_AU" makes the lookup throw. Both end at the
    // fallback.
    expect(currencyLocale(locale)).toBe('en-AU');
    expect(formatCurrency(1234.5, locale)).toBe('1,234.50');
  });

  it('uses the device locale by default', () => {
    const spy = vi.spyOn(navigator, 'language', 'get').mockReturnValue('de-DE');
    try {
      expect(formatCurrency(1234.5)).toBe('1.234,50');
    } finally {
      // Restored even when the expectation fails, or later tests would see German.
      spy.mockRestore();
    }
  });
});

describe('small helpers', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('isNullOrEmpty(%j) is %s', (text, expected) => {
    expect(isNullOrEmpty(text)).toBe(expected);
  });

  it('makes distinct version-4 UUIDs', () => {
    const a = newUuidV4();
    // The 4 is the version digit; 8, 9, a or b marks the variant.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newUuidV4()).not.toBe(a);
  });

});

describe('fillPlaceholders', () => {
  it.each<[string, Record<string, string>, string]>([
    ['Bill {BillNumber} of {BillNumber}', { '{BillNumber}': 'B-7' }, 'Bill B-7 of B-7'],
    ['Level {{version}}', { '{{version}}': 'Test' }, 'Level Test'],
    // A value is taken literally, not as a replacement pattern.
    ['{A} and {B}', { '{A}': '$&', '{B}': 'b' }, '$& and b'],
    ['no placeholder', { '{A}': 'x' }, 'no placeholder'],
  ])('%j', (text, values, filled) => {
    expect(fillPlaceholders(text, values)).toBe(filled);
  });
});
