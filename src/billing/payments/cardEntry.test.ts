/*
 * Checks the card form's rules in two groups: first what each formatter and the preview make of a
 * text, then which entries pass. The tables feed one body per rule, so a new case is usually one
 * more row. The checks take the current moment as an argument, so the results don't depend on the
 * day the tests run. Nothing is changed between cases, so their order doesn't matter.
 */
import {
  cardFieldErrors, cardFieldMessages, formatCardNumber, formatCvv, formatExpiry, isExpiryValid, previewCardNumber,
  validateCardEntry, type EnteredCard,
} from './cardEntry';

/**
 * Date counts months from zero: 2 is March, the month of the "03/26" below. Move the two together,
 * or the "expiring this month" and "last month" rows lose their meaning.
 */
const NOW = new Date(2026, 2, 15, 10, 0);
const valid: EnteredCard = { number: '4242 4242 4242 4242', expiry: '03/26', holder: '', cvv: '123', cvvFocused: false };

describe('what each field makes of what is typed', () => {
  it.each<[string, (typed: string) => string, string, string]>([
    ['number: groups of four', formatCardNumber, '4242424242424242', '4242 4242 4242 4242'],
    ['number: at most sixteen digits', formatCardNumber, '42424242424242421234', '4242 4242 4242 4242'],
    ['number: only digits, blanks regrouped', formatCardNumber, '42 4a2-42 4', '4242 424'],
    ['expiry: two digits stay as they are (a deleted "/" is not put back)', formatExpiry, '12', '12'],
    ['expiry: the third digit brings the "/"', formatExpiry, '123', '12/3'],
    ['expiry: at most four digits', formatExpiry, '12/345', '12/34'],
    ['cvv: at most four digits', formatCvv, '12a345', '1234'],
  ])('%s', (_name, format, typed, shown) => {
    expect(format(typed)).toBe(shown);
  });

  // Thirteen digits, as in "5555 1234 5678 9", give 4 shown, 13 - 8 = 5 stars, 4 shown. Nine
  // digits hide just one.
  it.each([
    ['4242', '4242'], ['4242 4242', '42424242'], ['1234 5678 9', '1234*6789'],
    ['5555 1234 5678 9', '5555*****6789'], ['4242 4242 4242 4242', '4242********4242'],
  ])('the preview shows %j as %j: past eight digits only the first and last four', (number, shown) => {
    expect(previewCardNumber(number)).toBe(shown);
  });
});

describe('the card checks', () => {
  it.each<[string, Partial<EnteredCard>, (keyof typeof cardFieldMessages)[]]>([
    ['a valid card expiring this month, with no holder', {}, []],
    ['fifteen digits', { number: '4242 4242 4242 424' }, ['number']],
    // Thirteen digits and the three blanks make sixteen characters: still too short.
    ['thirteen digits in groups', { number: '4242 4242 4242 4' }, ['number']],
    ['month 13', { expiry: '13/30' }, ['expiry']],
    ['month 00', { expiry: '00/30' }, ['expiry']],
    ['last month', { expiry: '02/26' }, ['expiry']],
    ['an expiry without its year', { expiry: '12' }, ['expiry']],
    ['no expiry', { expiry: '' }, ['expiry']],
    ['a two-digit CVV', { cvv: '12' }, ['cvv']],
    ['nothing at all', { number: '', expiry: '', cvv: '' }, ['number', 'expiry', 'cvv']],
  ])('%s', (_name, change, failing) => {
    // The change is spread last so that it wins over the valid base; each row names only what it
    // breaks.
    const card = { ...valid, ...change };
    const errors = cardFieldErrors(card, NOW);
    // Comparing the whole key list also catches a message on a field that should pass; sorting
    // makes the order of the checks irrelevant.
    expect(Object.keys(errors).sort()).toEqual([...failing].sort());
    for (const field of failing) expect(errors[field]).toBe(cardFieldMessages[field]);
    expect(validateCardEntry(card, NOW)).toBe(failing.length === 0);
  });

  it('no entry is not valid', () => {
    expect(validateCardEntry(undefined, NOW)).toBe(false);
  });

  // The limit is inclusive: 31 March 23:59:59.999 equals the last valid moment, and one
  // millisecond later fails.
  it.each<[string, Date, boolean]>([
    ['the last millisecond of the month', new Date(2026, 2, 31, 23, 59, 59, 999), true],
    ['the first moment of the next month', new Date(2026, 3, 1, 0, 0, 0, 0), false],
    ['the first day of the month', new Date(2026, 2, 1), true],
  ])('an expiry of this month at %s: %s', (_name, now, expected) => {
    expect(isExpiryValid('03/26', now)).toBe(expected);
  });

  // Day 0 of March 2028 is 29 February, which is how the month's end is found without a table of
  // lengths.
  it('February of a leap year ends on the 29th', () => {
    expect(isExpiryValid('02/28', new Date(2028, 1, 29, 12))).toBe(true);
    expect(isExpiryValid('02/28', new Date(2028, 2, 1))).toBe(false);
  });
});
