/*
 * Exercises the form's rules on bare page states, with no page rendered. A case starts from a
 * wholly valid state or a new empty one, changes it through the form's own functions or by direct
 * assignment, and then reads the state, an error key or the request body. Since the starting state
 * is valid, an error that appears comes from the one thing the case changed. The functions alter
 * the state in place, so the order of calls within a case matters, while each case builds its own
 * state and shares nothing with the others.
 */
import {
  buildRegistrationRequest, countryCodeFromLocale, fieldError, isValidEmail, onMobileChanged, registrationBody,
  RegistrationPageState, setDialCode, setFieldText, shownFieldError, toggleNotBusiness, validateForm,
  type RegistrationField,
} from './registrationForm';

/** A state with every field valid: a business, a nine-digit Australian mobile, matching passwords. */
function filledIn(changes: Partial<Record<RegistrationField, string>> = {}): RegistrationPageState {
  const state = new RegistrationPageState();
  // Writes the fields directly, past `setFieldText` and `onMobileChanged`: nothing counts as
  // touched and a ten-digit mobile would keep its leading 0. `changes` is spread last so that it
  // wins over the defaults. A case that changes the password must change the confirmation too, or
  // the two no longer match.
  Object.assign(state, {
    firstName: 'Ada', lastName: 'Lovelace', businessName: 'Engines Pty Ltd', mobile: '412345678',
    email: 'ada@engines.test', password: 'Secret#12', confirmation: 'Secret#12', dialCode: '+61', ...changes,
  });
  return state;
}

describe('the mobile number as typed', () => {
  // Length and first character must both fit before the 0 is cut: "0412345678" has ten characters
  // and becomes "412345678", while "041234567" has nine and stays, so a customer still typing
  // keeps the 0 until the tenth digit is in.
  it.each([
    ['a ten-digit national number loses its leading 0', '0412345678', '412345678'],
    ['a nine-digit number stays', '412345678', '412345678'],
    ['nine characters starting with 0 stay', '041234567', '041234567'],
    ['ten digits not starting with 0 stay', '1412345678', '1412345678'],
    ['a single 0 stays', '0', '0'],
  ])('%s', (_case, typed, kept) => {
    const state = filledIn();
    onMobileChanged(state, typed);
    expect(state.mobile).toBe(kept);
  });

  it('any change undoes the verification but keeps the identity token until a new one comes', () => {
    const state = filledIn();
    state.isMobileVerified = true;
    state.identityToken = 'phone-token';
    onMobileChanged(state, '412345679');
    // Back to undefined, not false: the field is again in the state it has before any verification
    // has ended.
    expect(state.isMobileVerified).toBeUndefined();
    expect(state.identityToken).toBe('phone-token');
  });
});

describe('the registration body', () => {
  it('carries the keys in their order, all texts, "Mobile" as the dial code\'s digits and the nine digits', () => {
    const state = filledIn();
    // Goes through the typing rule first, so the state holds "412345678"; the dial code then gives
    // "+61412345678", and cutting the "+" leaves "61412345678".
    onMobileChanged(state, '0412345678');
    const body = registrationBody(buildRegistrationRequest(state), 'phone-token');
    // Compared as JSON text because the order of the keys counts here, which an object comparison
    // would not notice.
    expect(JSON.stringify(body)).toBe('{"FirstName":"Ada","LastName":"Lovelace","BusinessName":"Engines Pty Ltd",'
      + '"Email":"ada@engines.test","Mobile":"61412345678","Password":"Secret#12","UserToken":"phone-token"}');
  });

  it.each([
    ['+1', '2025550123', '12025550123'],
    ['+44', '7400123456', '447400123456'],
    [undefined, '412345678', '412345678'],
  ])('dial code %s with %s sends "Mobile" %s', (dialCode, mobile, sent) => {
    const state = filledIn({ mobile });
    // Assigned directly, since `filledIn` takes only text fields and `setDialCode` accepts no
    // undefined. Without a dial code the mobile goes out alone.
    state.dialCode = dialCode;
    expect(buildRegistrationRequest(state).Mobile).toBe(sent);
  });

  it('sends the empty text as "UserToken" without a verified phone, and the texts as typed', () => {
    // Blanks are trimmed only to decide whether a name is empty; the value sent keeps them, and
    // the e-mail keeps its capital.
    const state = filledIn({ firstName: ' Ada ', email: 'Ada@Engines.test' });
    const body = registrationBody(buildRegistrationRequest(state), undefined);
    expect(body.UserToken).toBe('');
    expect(body.FirstName).toBe(' Ada ');
    expect(body.Email).toBe('Ada@Engines.test');
  });

  it('takes the dial code the picker reported last', () => {
    const state = filledIn();
    setDialCode(state, '+64');
    // The dial code is joined on when the request is built and never stored in the mobile field,
    // so changing the country needs no change to the number.
    expect(buildRegistrationRequest(state).Mobile).toBe('64412345678');
  });
});

describe('not a business', () => {
  it('ticking the box after the names sends first name, one space and last name; later name changes do not follow', () => {
    const state = filledIn({ businessName: 'Typed Ltd' });
    toggleNotBusiness(state, true);
    expect(state.businessName).toBe('Ada Lovelace');
    // The business name was copied when the box was ticked, so this later change to the first name
    // leaves it at "Ada Lovelace".
    setFieldText(state, 'firstName', 'Augusta');
    expect(buildRegistrationRequest(state).BusinessName).toBe('Ada Lovelace');
    expect(fieldError(state, 'businessName')).toBeUndefined();
  });

  it('unticking empties the business name, which is then required again', () => {
    const state = filledIn();
    toggleNotBusiness(state, true);
    toggleNotBusiness(state, false);
    // Were the copied personal name left behind, it would pass the check as if the customer had
    // typed a business name.
    expect(state.businessName).toBe('');
    expect(fieldError(state, 'businessName')).toBe('registration_enter-business-name_message-text');
  });

  it('the text beside the box inverts it', () => {
    const state = filledIn();
    // Without a value the current state is inverted; an explicit false, as from the checkbox, is
    // taken as it is.
    toggleNotBusiness(state);
    expect(state.isNotBusiness).toBe(true);
    toggleNotBusiness(state);
    expect(state.isNotBusiness).toBe(false);
  });
});

describe('field checks', () => {
  // The password's checks run in the order empty, too short, unlike its confirmation. "Secret1"
  // has 7 characters and fails on length although both texts match; "Secret12" has 8 and passes. A
  // mismatch is reported on both fields, but an empty confirmation has a message of its own.
  it.each<[string, Partial<Record<RegistrationField, string>>, RegistrationField, string | undefined]>([
    ['empty first name', { firstName: '' }, 'firstName', 'registration_first-name-required_error-text'],
    ['empty last name', { lastName: '' }, 'lastName', 'registration_last-name-required_error-text'],
    ['empty business name', { businessName: '' }, 'businessName', 'registration_enter-business-name_message-text'],
    ['empty mobile', { mobile: '' }, 'mobile', 'registration_mobile-required_error-text'],
    ['a first name of spaces', { firstName: '   ' }, 'firstName', 'registration_first-name-required_error-text'],
    ['a last name of a tab and spaces', { lastName: ' \t ' }, 'lastName', 'registration_last-name-required_error-text'],
    ['a business name of spaces', { businessName: '  ' }, 'businessName', 'registration_enter-business-name_message-text'],
    ['a mobile of spaces', { mobile: '    ' }, 'mobile', 'registration_mobile-required_error-text'],
    ['a first name with blanks around it', { firstName: ' Ada ' }, 'firstName', undefined],
    ['empty e-mail', { email: '' }, 'email', 'registration_email-required_error-text'],
    ['e-mail without a domain', { email: 'ada@engines' }, 'email', 'registration_valid-email_message-text'],
    ['e-mail with a blank', { email: 'ada lovelace@engines.test' }, 'email', 'registration_valid-email_message-text'],
    ['empty password', { password: '' }, 'password', 'registration_password-required_error-text'],
    ['a 7-character password', { password: 'Secret1', confirmation: 'Secret1' }, 'password', 'registration_password-length_error-text'],
    ['an 8-character password', { password: 'Secret12', confirmation: 'Secret12' }, 'password', undefined],
    ['a password unlike its confirmation', { confirmation: 'Secret#13' }, 'password', 'registration_password-mismatch_error-text'],
    ['a confirmation unlike the password', { confirmation: 'Secret#13' }, 'confirmation', 'registration_password-mismatch_error-text'],
    ['an empty confirmation', { confirmation: '' }, 'confirmation', 'registration_confirm-password_message-text'],
  ])('%s', (_case, changes, field, error) => {
    expect(fieldError(filledIn(changes), field)).toBe(error);
  });

  it('a field shows its error once touched, every field once the form was validated', () => {
    const state = new RegistrationPageState();
    expect(shownFieldError(state, 'firstName')).toBeUndefined();
    setFieldText(state, 'firstName', 'A');
    // Typing and then deleting leaves the field empty but touched, which is what separates it from
    // the untouched e-mail below.
    setFieldText(state, 'firstName', '');
    expect(shownFieldError(state, 'firstName')).toBe('registration_first-name-required_error-text');
    expect(shownFieldError(state, 'email')).toBeUndefined();
    expect(validateForm(state)).toBe(false);
    expect(shownFieldError(state, 'email')).toBe('registration_email-required_error-text');
  });

  it('the form is valid with every field valid, and with the hidden business name of a private person', () => {
    expect(validateForm(filledIn())).toBe(true);
    // The same empty business name blocks a business, but once the box is ticked the field is no
    // longer among those validated.
    const state = filledIn({ businessName: '' });
    expect(validateForm(state)).toBe(false);
    toggleNotBusiness(state, true);
    expect(validateForm(state)).toBe(true);
  });
});

describe('helpers', () => {
  // The country is read from the fourth and fifth characters, whatever the separator, and
  // upper-cased: "en_nz" gives "NZ". A text shorter than five characters has no such part and
  // falls back to "AU".
  it.each([
    ['en_AU', 'AU'], ['en-US', 'US'], ['en_nz', 'NZ'], ['en', 'AU'], ['', 'AU'], [undefined, 'AU'],
  ])('device locale %s starts the picker on %s', (locale, code) => {
    expect(countryCodeFromLocale(locale)).toBe(code);
  });

  // The empty text passes here because `fieldError` reports an empty e-mail beforehand with its
  // own message. A quoted local part may hold a blank, a dot must have text after it, and a
  // domain's last part needs two letters.
  it.each<[string | null | undefined, boolean]>([
    [null, false], [undefined, false], ['', true], ['ada@engines.test', true], ['"ada l"@engines.test', true],
    ['ada@[10.0.0.1]', true], ['ada.@engines.test', false], ['ada@engines.t', false], ['@engines.test', false],
  ])('isValidEmail(%s) is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
