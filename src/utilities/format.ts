// The one place that formats dates and amounts, so that every screen shows them alike.
import { format } from 'date-fns';

// "dd/MM/yyyy hh:mm aaa" as written in other pattern dialects: date-fns spells the upper-case marker
// "a" ("aaa" would print "pm"), so 05/03/2024 02:07 PM.
const DATE_TIME_PATTERN = 'dd/MM/yyyy hh:mm a';
const SHORT_DATE_PATTERN = 'dd/MM/yyyy';
const WEEKDAY_PATTERN = 'EEEE';

function formatWith(date: Date | null | undefined, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return format(date, pattern);
}

/** "05/03/2024 02:07 PM"; the empty text for no date. */
export function formatDateTime(date: Date | null | undefined): string {
  return formatWith(date, DATE_TIME_PATTERN);
}

/** "05/03/2024"; the empty text for no date. */
export function formatShortDate(date: Date | null | undefined): string {
  return formatWith(date, SHORT_DATE_PATTERN);
}

/** "Tuesday"; the empty text for no date. */
export function formatWeekdayName(date: Date | null | undefined): string {
  return formatWith(date, WEEKDAY_PATTERN);
}

const FALLBACK_LOCALE = 'en-AU';

// Regions whose currency does not use two decimals. Only the number of decimals matters, since the
// symbol is left out; everywhere else an amount has two.
const CURRENCY_BY_REGION: Readonly<Record<string, string>> = {
  JP: 'JPY', KR: 'KRW', VN: 'VND', CL: 'CLP', IS: 'ISK', PY: 'PYG', UG: 'UGX', RW: 'RWF', GN: 'GNF',
  KM: 'KMF', DJ: 'DJF', VU: 'VUV', BH: 'BHD', KW: 'KWD', OM: 'OMR', JO: 'JOD', TN: 'TND',
  IQ: 'IQD', LY: 'LYD',
};

/** The device's locale when the number formatter knows it, else "en-AU". */
export function currencyLocale(deviceLocale: string | undefined = globalThis.navigator?.language): string {
  if (!deviceLocale) return FALLBACK_LOCALE;
  try {
    return Intl.NumberFormat.supportedLocalesOf([deviceLocale]).length > 0 ? deviceLocale : FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE; // not even a well-formed locale name ("en_AU" from some wrappers)
  }
}

function currencyOf(locale: string): string {
  try {
    const region = new Intl.Locale(locale).maximize().region;
    return (region ? CURRENCY_BY_REGION[region] : undefined) ?? 'AUD';
  } catch {
    return 'AUD';
  }
}

/**
 * An amount in the locale's currency pattern with its grouping and decimals but no symbol:
 * 1234.5 gives "1,234.50" in "en-AU" and "1.234,50" in "de-DE". Callers add any symbol themselves.
 */
export function formatCurrency(amount: number, deviceLocale?: string): string {
  const locale = currencyLocale(deviceLocale ?? globalThis.navigator?.language);
  const formatter = new Intl.NumberFormat(locale, { style: 'currency', currency: currencyOf(locale) });
  const parts = formatter.formatToParts(amount);
  // Leave out the symbol and the spacing (or direction mark) that joins it to the number.
  const nextToSymbol = (i: number) => parts[i - 1]?.type === 'currency' || parts[i + 1]?.type === 'currency';
  return parts
    .filter((p, i) => p.type !== 'currency' && !(p.type === 'literal' && nextToSymbol(i)))
    .map((p) => p.value)
    .join('')
    .trim();
}

/** True for no text and for the empty text; a text of spaces is not empty. */
export function isNullOrEmpty(text: string | null | undefined): boolean {
  return text === undefined || text === null || text === '';
}

/** A new random version-4 UUID, 36 lower-case characters. */
export function newUuidV4(): string {
  return crypto.randomUUID();
}

/**
 * A translated text with its placeholders ("{BillNumber}", "{{version}}") filled: every occurrence of each
 * placeholder, given whole with its braces, is replaced by its value, taken literally.
 */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  let filled = text;
  for (const [placeholder, value] of Object.entries(values)) filled = filled.split(placeholder).join(value);
  return filled;
}
