// The rules the two location forms share (the confirm step of a new location and the edit of an existing
// one): which address fields must be filled and when, a contact's three rules, and the texts each form
// gives for them. Each form names its own texts; the rules are written once.
import { translate } from '../services/settingsStore';
import { hasPhoneOrMobile, isValidEmail, type ContactFormRow } from './contactForm';

export interface AddressFields {
  name: string; street: string; subLocality: string; suburb: string; stateCode: string; country: string; postcode: string;
}
export type AddressFieldName = keyof AddressFields;

/** The translation keys of one form's error texts. */
export interface AddressFormTexts {
  required: Readonly<Record<AddressFieldName, string>>;
  contactName: string;
  phoneOrMobile: string;
  invalidEmail: string;
}

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** The sub-locality is asked for every country but one whose text is exactly "Australia". */
export const asksSubLocality = (country: string): boolean => country !== 'Australia';

/**
 * The errors of the address fields: each required one left empty. The sub-locality only where it is
 * asked, the state code only without a list of states, the country only without a list of countries.
 */
export function addressErrors(f: AddressFields, texts: AddressFormTexts, lists: { states: number; countries: number }): FieldErrors<AddressFieldName> {
  const errors: FieldErrors<AddressFieldName> = {};
  const need = (name: AddressFieldName, when = true): void => {
    if (when && f[name] === '') errors[name] = translate(texts.required[name]);
  };
  need('name');
  need('street');
  need('subLocality', asksSubLocality(f.country));
  need('suburb');
  need('stateCode', lists.states === 0);
  need('country', lists.countries === 0);
  need('postcode');
  return errors;
}

/** The e-mail's error, checked as the user types too: none for a valid or empty address. */
export const emailError = (email: string, texts: AddressFormTexts): string | undefined =>
  (isValidEmail(email) ? undefined : translate(texts.invalidEmail));

/** A contact's errors: a name, a phone or a mobile (both fields marked when neither), a valid e-mail. */
export function contactErrors(row: ContactFormRow, texts: AddressFormTexts): FieldErrors<keyof ContactFormRow> {
  const errors: FieldErrors<keyof ContactFormRow> = {};
  if (row.name === '') errors.name = translate(texts.contactName);
  if (!hasPhoneOrMobile(row)) {
    errors.phone = translate(texts.phoneOrMobile);
    errors.mobile = errors.phone;
  }
  const email = emailError(row.email, texts);
  if (email !== undefined) errors.email = email;
  return errors;
}

/** True when no field has an error. */
export const hasNoErrors = (errors: Readonly<Record<string, string | undefined>>): boolean =>
  Object.values(errors).every((e) => e === undefined);
