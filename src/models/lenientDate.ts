// ISO-8601 dates as the API sends them: "2024-03-05", "2024-03-05T14:07", "2024-03-05T14:07:09.1234567",
// with "Z", "+10:00" (or "+1000") or no zone at all, which means the device's local time. The server's
// fractions run to seven digits, so the fraction is cut to milliseconds rather than refused.
import { ModelReadError } from './json';

const ISO_DATE = new RegExp(
  '^(\\d{4})-(\\d{2})-(\\d{2})' // date
  + '(?:[Tt ](\\d{2}):(\\d{2})(?::(\\d{2})(?:[.,](\\d+))?)?' // time, seconds and fraction optional
  + '([Zz]|[+-]\\d{2}(?::?\\d{2})?)?)?$', // zone
);

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1] ?? 0;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * The date-time of an ISO-8601 text, or undefined for anything else: impossible dates, other formats
 * and values that are not texts at all.
 */
export function parseLenientDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO_DATE.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1, hour, minute, second, millis);
    date.setFullYear(year, month - 1, day); // keeps years below 100 as they are
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offHours = Number(digits.slice(0, 2));
      const offMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (offHours > 23 || offMinutes > 59) return undefined;
      offsetMinutes = sign * (offHours * 60 + offMinutes);
    }
    date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    date = new Date(date.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A date-time text as it is written, for dates shown "as read": the date and time in the text, taken as the
 * device's local time, whatever zone ("Z" or an offset) the text carries. "2026-03-04T13:05:00+10:00" is 13:05 on
 * 4 March wherever the device is. Anything parseLenientDate refuses gives undefined.
 */
export function parseDateAsWritten(text: unknown): Date | undefined {
  if (typeof text !== 'string' || parseLenientDate(text) === undefined) return undefined;
  const trimmed = text.trim();
  const zone = ISO_DATE.exec(trimmed)?.[8] ?? '';
  return parseLenientDate(trimmed.slice(0, trimmed.length - zone.length));
}

/** Like parseLenientDate, but a value that is not a parsable date text fails the read. */
export function parseStrictDate(value: unknown, key = 'date'): Date {
  const date = parseLenientDate(value);
  if (date === undefined) {
    throw new ModelReadError(`Key "${key}" must be an ISO-8601 date-time text`, key);
  }
  return date;
}
