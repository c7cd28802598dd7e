// The rules of the card form: how each field formats what is typed, how the preview masks the number, and
// when an entry is valid. Nothing here keeps, logs or sends what was typed; the values live only in the
// card page's state and go with it.

/** What the card form reports after every change. */
export interface EnteredCard {
  /** As typed: groups of four digits separated by blanks. */
  number: string;
  /** As typed: "MM/YY". */
  expiry: string;
  holder: string;
  cvv: string;
  cvvFocused: boolean;
}

export const emptyCard: EnteredCard = { number: '', expiry: '', holder: '', cvv: '', cvvFocused: false };

export const CARD_NUMBER_DIGITS = 16;

/** The messages the form shows under a failing field. */
export const cardFieldMessages = {
  number: 'Please input a valid number',
  expiry: 'Please input a valid date',
  cvv: 'Please input a valid CVV',
} as const;

export type CardFieldErrors = Partial<Record<keyof typeof cardFieldMessages, string>>;

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** At most sixteen digits, in groups of four separated by blanks. */
export function formatCardNumber(typed: string): string {
  return (digitsOf(typed).slice(0, CARD_NUMBER_DIGITS).match(/\d{1,4}/g) ?? []).join(' ');
}

/**
 * At most four digits as "MM/YY". The "/" comes with the third digit, so that deleting back over it is
 * not undone.
 */
export function formatExpiry(typed: string): string {
  const digits = digitsOf(typed).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** At most four digits. */
export function formatCvv(typed: string): string {
  return digitsOf(typed).slice(0, 4);
}

/** The number as the preview shows it: past eight digits, all but the first and last four as "*". */
export function previewCardNumber(number: string): string {
  const digits = digitsOf(number);
  if (digits.length <= 8) return digits;
  return `${digits.slice(0, 4)}${'*'.repeat(digits.length - 8)}${digits.slice(-4)}`;
}

/** The month and year of an "MM/YY" text, or undefined when it is not two whole numbers around one "/". */
function expiryParts(expiry: string): { month: number; year: number } | undefined {
  const parts = expiry.split('/');
  if (parts.length !== 2 || !parts.every((p) => /^\d+$/.test(p))) return undefined;
  return { month: Number(parts[0]), year: 2000 + Number(parts[1]) };
}

/** Valid until the last moment of its month has passed; the month must be 1 to 12. */
export function isExpiryValid(expiry: string, now: Date): boolean {
  if (!/^\d{2}\/\d{2}$/.test(expiry)) return false;
  const parts = expiryParts(expiry);
  if (!parts || parts.month < 1 || parts.month > 12) return false;
  const lastMoment = new Date(parts.year, parts.month, 0, 23, 59, 59, 999);
  return now.getTime() <= lastMoment.getTime();
}

/**
 * The form's messages for the entry. The number needs sixteen digits: the blanks between the groups are
 * not counted, so three of them cannot make up for missing digits.
 */
export function cardFieldErrors(card: EnteredCard, now: Date): CardFieldErrors {
  const errors: CardFieldErrors = {};
  if (digitsOf(card.number).length < CARD_NUMBER_DIGITS) errors.number = cardFieldMessages.number;
  if (!isExpiryValid(card.expiry, now)) errors.expiry = cardFieldMessages.expiry;
  if (card.cvv.length < 3) errors.cvv = cardFieldMessages.cvv;
  return errors;
}

/** True for an entry the form accepts whose expiry reads as two whole numbers. */
export function validateCardEntry(card: EnteredCard | undefined, now: Date): boolean {
  if (card === undefined) return false;
  if (Object.keys(cardFieldErrors(card, now)).length > 0) return false;
  return expiryParts(card.expiry) !== undefined;
}
