/*
 * Covers three ways of reading one date format: leniently, with undefined for anything unusable;
 * strictly, with an error instead; and as written, where the zone is dropped. The other two build
 * on the lenient parser, so its table of refusals largely decides what they refuse too.
 */
import { ModelReadError } from './json';
import { parseDateAsWritten, parseLenientDate, parseStrictDate } from './lenientDate';

describe('parseLenientDate', () => {
  // The offset is subtracted to reach UTC: 14:07 at +10:00 is 600 minutes earlier, 04:07, and at
  // -02:30 it is 150 minutes later, 16:37. Year 0099 guards against the Date constructor's habit
  // of moving years 0 to 99 into the 1900s.
  it.each([
    ['2024-03-05T14:07:09Z', '2024-03-05T14:07:09.000Z'],
    ['2024-03-05T14:07:09.5Z', '2024-03-05T14:07:09.500Z'],
    ['2024-03-05T14:07:09.1234567Z', '2024-03-05T14:07:09.123Z'],
    ['2024-03-05T14:07:09+10:00', '2024-03-05T04:07:09.000Z'],
    ['2024-03-05T14:07:09-02:30', '2024-03-05T16:37:09.000Z'],
    ['2024-03-05T14:07+1000', '2024-03-05T04:07:00.000Z'],
    ['2024-03-05 14:07:09z', '2024-03-05T14:07:09.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('reads %s with its zone', (text, iso) => {
    expect(parseLenientDate(text)?.toISOString()).toBe(iso);
  });

  // The expected values use the local Date constructor, so the cases hold in whatever time zone
  // the tests run.
  it.each([
    ['2024-03-05T14:07:09.25', new Date(2024, 2, 5, 14, 7, 9, 250)],
    ['2024-03-05', new Date(2024, 2, 5)],
  ])('reads %s without a zone as local time', (text, local) => {
    expect(parseLenientDate(text)?.getTime()).toBe(local.getTime());
  });

  // Some of these fail the pattern, such as "2024-3-5"; others match it and fall to the range
  // checks, such as hour 24, minute 60 or 29 February 2023.
  it.each([
    '', ' ', 'a', '2024', '2024-3-5', '05/03/2024', '2024-03-05T', '2024-03-05T14', '2024-13-01',
    '2023-02-29', '2024-04-31', '2024-03-05T24:00:00Z', '2024-03-05T14:60Z', '2024-03-05T14:07:09+25:00',
    '2024-03-05T14:07:09 Z', '2024-03-05T14:07:09.Z', '1709647629', 'NaN',
  ])('gives nothing for %j', (text) => {
    expect(parseLenientDate(text)).toBeUndefined();
  });

  it.each([undefined, null, 5, true, {}, []])('gives nothing for the non-text %j', (value) => {
    expect(parseLenientDate(value)).toBeUndefined();
  });
});

describe('parseStrictDate', () => {
  it('reads what the lenient parser reads', () => {
    expect(parseStrictDate('2024-03-05T14:07:09Z').toISOString()).toBe('2024-03-05T14:07:09.000Z');
  });

  it.each([undefined, '', 'soon', 20240305])('fails on %j with a ModelReadError naming the key', (value) => {
    expect(() => parseStrictDate(value, 'RequestedOn')).toThrow(ModelReadError);
    // The message must carry the key passed in, not the default "date".
    expect(() => parseStrictDate(value, 'RequestedOn')).toThrow(/RequestedOn/);
  });
});

describe('parseDateAsWritten', () => {
  // For "2026-03-04T13:05:00+10:00" the six characters of the zone are cut off and the rest is
  // parsed again as local time, giving 13:05.
  it.each([
    ['2026-03-04T13:05:00Z', new Date(2026, 2, 4, 13, 5)],
    ['2026-03-04T13:05:00+10:00', new Date(2026, 2, 4, 13, 5)],
    ['2026-03-04T23:30:00.1234567-05:00', new Date(2026, 2, 4, 23, 30, 0, 123)],
    ['2026-03-04T00:15+1000', new Date(2026, 2, 4, 0, 15)],
    ['2026-03-04T13:05:00', new Date(2026, 2, 4, 13, 5)],
    ['2026-03-04', new Date(2026, 2, 4)],
  ])('reads %s as the date and time written in it', (text, local) => {
    expect(parseDateAsWritten(text)?.getTime()).toBe(local.getTime());
  });

  // The whole text is checked before its zone is cut, so "+25:00" is refused although the date and
  // time in front of it are valid.
  it.each([undefined, null, 12, '', '2026-03-04T13:05:00+25:00', '2026-02-30T10:00:00Z'])('gives nothing for %j', (value) => {
    expect(parseDateAsWritten(value)).toBeUndefined();
  });
});
