// What the registration page holds while it lives and the rules of its form: each field's check, the
// mobile number as the customer types it and as it is sent, the business name of a private person, and
// the registration request's body. The page renders from this object and re-renders on `rebuild`;
// asynchronous steps change it only while the page is shown.
import { PageController } from '../../shell/pageState';

export type RegistrationField = 'firstName' | 'lastName' | 'businessName' | 'mobile' | 'email' | 'password' | 'confirmation';

/** The text fields from top to bottom: "next" on the keyboard moves along this order. */
export const REGISTRATION_FIELDS: readonly RegistrationField[] = ['firstName', 'lastName', 'businessName', 'mobile', 'email',
  'password', 'confirmation'];

export const NAME_MAX_LENGTH = 100;
export const MOBILE_MAX_LENGTH = 10;
export const PASSWORD_MIN_LENGTH = 8;
export const DEFAULT_COUNTRY_CODE = 'AU';

/** The registration body: keys in this order, every value a text. */
export interface RegistrationRequest {
  FirstName: string;
  LastName: string;
  BusinessName: string;
  Email: string;
  Mobile: string;
  Password: string;
  UserToken: string;
}

export interface RegistrationResult {
  success: boolean;
  /** The refusal's text, on failure. */
  message?: string;
}

/** The mobile field's verification: none until a verification has ended. */
export type MobileVerification = boolean | undefined;

export class RegistrationPageState extends PageController {
  firstName = '';
  lastName = '';
  businessName = '';
  mobile = '';
  email = '';
  password = '';
  confirmation = '';
  isNotBusiness = false;
  /** The dialling-code picker's first selection. */
  countryCode = DEFAULT_COUNTRY_CODE;
  /** The selected country's dialling code ("+61"), once the picker has reported it. */
  dialCode: string | undefined = undefined;
  isMobileVerified: MobileVerification = undefined;
  /** The token of the phone identity the verification signed in. */
  identityToken: string | undefined = undefined;
  versionText = '';
  /** Fields the customer has changed: they are checked as the customer types. */
  readonly touched = new Set<RegistrationField>();
  /** Set once the whole form was validated: every field shows its error from then on. */
  formValidated = false;
}
const EMAIL_PATTERN = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** False for none; true for a text the e-mail pattern matches as a whole, and for the empty text. */
export function isValidEmail(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  return text === '' || EMAIL_PATTERN.test(text);
}

/** Empty, or only blanks: a name or number of spaces is no name or number. */
const isBlank = (text: string): boolean => text.trim() === '';

/** The translation key of the field's error, or undefined when the field is valid. */
export function fieldError(state: RegistrationPageState, field: RegistrationField): string | undefined {
  switch (field) {
    case 'firstName':
      return isBlank(state.firstName) ? 'registration_first-name-required_error-text' : undefined;
    case 'lastName':
      return isBlank(state.lastName) ? 'registration_last-name-required_error-text' : undefined;
    case 'businessName':
      return state.isNotBusiness || !isBlank(state.businessName) ? undefined : 'registration_enter-business-name_message-text';
    case 'mobile':
      return isBlank(state.mobile) ? 'registration_mobile-required_error-text' : undefined;
    case 'email':
      if (state.email === '') return 'registration_email-required_error-text';
      return isValidEmail(state.email) ? undefined : 'registration_valid-email_message-text';
    case 'password':
      if (state.password === '') return 'registration_password-required_error-text';
      if (state.password.length < PASSWORD_MIN_LENGTH) return 'registration_password-length_error-text';
      return state.password === state.confirmation ? undefined : 'registration_password-mismatch_error-text';
    case 'confirmation':
      if (state.confirmation === '') return 'registration_confirm-password_message-text';
      return state.confirmation === state.password ? undefined : 'registration_password-mismatch_error-text';
  }
}

/** The fields on screen: the business name only while the customer is a business. */
export function shownFields(state: RegistrationPageState): RegistrationField[] {
  return REGISTRATION_FIELDS.filter((f) => f !== 'businessName' || !state.isNotBusiness);
}

/** The error the field shows now: once it was touched, or once the whole form was validated. */
export function shownFieldError(state: RegistrationPageState, field: RegistrationField): string | undefined {
  return state.formValidated || state.touched.has(field) ? fieldError(state, field) : undefined;
}

/** Validates every field at once; from then on every field shows its error. True when all are valid. */
export function validateForm(state: RegistrationPageState): boolean {
  state.formValidated = true;
  state.rebuild();
  return shownFields(state).every((f) => fieldError(state, f) === undefined);
}

/** A field's new text as typed; the mobile field has its own rule (`onMobileChanged`). */
export function setFieldText(state: RegistrationPageState, field: Exclude<RegistrationField, 'mobile'>, text: string): void {
  state[field] = text;
  state.touched.add(field);
  state.rebuild();
}

/**
 * A ten-digit national number loses its leading 0; any other text stays as typed. Every change undoes
 * the verification (the identity token is kept until a new one replaces it).
 */
export function onMobileChanged(state: RegistrationPageState, text: string): void {
  state.mobile = text.length === MOBILE_MAX_LENGTH && text.startsWith('0') ? text.slice(1) : text;
  state.touched.add('mobile');
  state.isMobileVerified = undefined;
  state.rebuild();
}

/**
 * From the checkbox with its new value, or from the text beside it as an inversion. A private person's
 * business name is their first and last name as they stand now; leaving it empties the business name.
 */
export function toggleNotBusiness(state: RegistrationPageState, value?: boolean): void {
  state.isNotBusiness = value ?? !state.isNotBusiness;
  state.businessName = '';
  if (state.isNotBusiness) state.businessName = `${state.firstName} ${state.lastName}`;
  state.rebuild();
}

/** The picker's country as the page keeps it: its dialling code with the "+". */
export function setDialCode(state: RegistrationPageState, dialCode: string): void {
  state.dialCode = dialCode;
  state.rebuild();
}

/** The picker's first country: two letters from index 3 of the device's locale ("en_AU"), else "AU". */
export function countryCodeFromLocale(localeName: string | undefined): string {
  if (localeName === undefined || localeName.length < 5) return DEFAULT_COUNTRY_CODE;
  return localeName.substring(3, 5).toUpperCase();
}

/** The number the SMS goes to: dial code and mobile as typed (no dial code: the mobile alone). */
export function fullMobileNumber(state: RegistrationPageState): string {
  return (state.dialCode ?? '') + state.mobile;
}

/** The number as the platform keeps it: the full number without the "+" of the dial code. */
export function mobileForRequest(state: RegistrationPageState): string {
  const full = fullMobileNumber(state);
  return full.startsWith('+') ? full.slice(1) : full;
}

/** What the form gives of the registration body, in its key order; the phone's token is added on sending. */
export type RegistrationFields = Omit<RegistrationRequest, 'UserToken'>;

export function buildRegistrationRequest(state: RegistrationPageState): RegistrationFields {
  return {
    FirstName: state.firstName,
    LastName: state.lastName,
    BusinessName: state.businessName,
    Email: state.email,
    Mobile: mobileForRequest(state),
    Password: state.password,
  };
}

/** The body as sent: the form's fields, then "UserToken" (the empty text without a verified phone). */
export function registrationBody(fields: RegistrationFields, identityToken: string | undefined): RegistrationRequest {
  return { ...fields, UserToken: identityToken ?? '' };
}
