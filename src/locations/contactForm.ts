// The contact fields the location forms share: the e-mail check, and a contact's four editable texts.

// Compiled without the "u" flag: the pattern's escaped double quote is not valid under it.
// eslint-disable-next-line no-useless-escape
const EMAIL = /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** An empty e-mail passes (the field is optional); anything else must be an address. */
export function isValidEmail(text: string | undefined | null): boolean {
  if (text === undefined || text === null) return false;
  return text === '' || EMAIL.test(text);
}

export interface ContactFormRow {
  name: string;
  email: string;
  phone: string;
  mobile: string;
}

export function initContactFormRow(): ContactFormRow {
  return { name: '', email: '', phone: '', mobile: '' };
}

/** Phone or mobile: one of them must be given. */
export const hasPhoneOrMobile = (row: Pick<ContactFormRow, 'phone' | 'mobile'>): boolean => row.phone !== '' || row.mobile !== '';
