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

interface WrittenDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
  /** The zone's offset from UTC in minutes; undefined when the text has no zone. */
  offsetMinutes?: number;
}

/** The fields written in an ISO-8601 text, or undefined when it is not one or names an impossible time. */
function readWritten(text: unknown): WrittenDateTime | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO_DATE.exec(text.trim());
  if (!m) return undefined;
  const written: WrittenDateTime = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] === undefined ? 0 : Number(m[4]),
    minute: m[5] === undefined ? 0 : Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
    millis: m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0')),
  };
  const { year, month, day, hour, minute, second } = written;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) return written;
  if (zone === 'Z' || zone === 'z') return { ...written, offsetMinutes: 0 };
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offHours = Number(digits.slice(0, 2));
  const offMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (offHours > 23 || offMinutes > 59) return undefined;
  return { ...written, offsetMinutes: sign * (offHours * 60 + offMinutes) };
}

/** The written fields as the device's local time. */
function localDate(w: WrittenDateTime): Date {
  const date = new Date(2000, 0, 1, w.hour, w.minute, w.second, w.millis);
  date.setFullYear(w.year, w.month - 1, w.day); // keeps years below 100 as they are
  return date;
}

const valid = (date: Date): Date | undefined => (Number.isNaN(date.getTime()) ? undefined : date);

/**
 * The date-time of an ISO-8601 text, or undefined for anything else: impossible dates, other formats
 * and values that are not texts at all.
 */
export function parseLenientDate(text: unknown): Date | undefined {
  const written = readWritten(text);
  if (written === undefined) return undefined;
  if (written.offsetMinutes === undefined) return valid(localDate(written));
  const date = new Date(0);
  date.setUTCFullYear(written.year, written.month - 1, written.day);
  date.setUTCHours(written.hour, written.minute, written.second, written.millis);
  return valid(new Date(date.getTime() - written.offsetMinutes * 60_000));
}

/**
 * The date and time written in an ISO-8601 text, its zone ("Z" or an offset) set aside: the local fields
 * of the answer are the fields of the text, so a date shown from it reads as the text does on any device.
 * Undefined where parseLenientDate gives undefined.
 */
export function parseDateAsWritten(text: unknown): Date | undefined {
  const written = readWritten(text);
  return written === undefined ? undefined : valid(localDate(written));
}

/** Like parseLenientDate, but a value that is not a parsable date text fails the read. */
export function parseStrictDate(value: unknown, key = 'date'): Date {
  const date = parseLenientDate(value);
  if (date === undefined) {
    throw new ModelReadError(`Key "${key}" must be an ISO-8601 date-time text`, key);
  }
  return date;
}
