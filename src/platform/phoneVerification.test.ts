/*
 * Checks how back-end failures become the codes the app compares: first the rewriting of a code
 * alone, then the choice between an error's code and its message.
 */
import { normalisePhoneAuthCode, PhoneAuthError, toPhoneAuthError } from './phoneVerification';

describe('the back end\'s error codes in the app\'s form', () => {
  // "ERROR_INVALID_PHONE_NUMBER" loses its prefix, is lower-cased and gets hyphens; a code already
  // in the app's form passes unchanged.
  it.each([
    ['ERROR_EMAIL_ALREADY_IN_USE', 'email-already-in-use'],
    ['auth/email-already-in-use', 'email-already-in-use'],
    ['ERROR_INVALID_PHONE_NUMBER', 'invalid-phone-number'],
    ['auth/invalid-phone-number', 'invalid-phone-number'],
    ['too-many-requests', 'too-many-requests'],
  ])('%s is %s', (raw, code) => {
    expect(normalisePhoneAuthCode(raw)).toBe(code);
  });

  // "UNIMPLEMENTED" normalises to "unimplemented", which is passed over in favour of the message.
  // A plain string serves as the message itself, and "network down" matches no pattern, hence
  // "unknown".
  it.each<[string, unknown, string]>([
    ['a plugin error with its code', Object.assign(new Error('in use'), { code: 'ERROR_EMAIL_ALREADY_IN_USE' }), 'email-already-in-use'],
    ['an Android message about the number format', new Error('The format of the phone number provided is incorrect.'), 'invalid-phone-number'],
    ['an Android message about a used address', new Error('The email address is already in use by another account.'), 'email-already-in-use'],
    ['a plugin error whose code says nothing', Object.assign(new Error('The email address is already in use by another account.'), { code: 'UNIMPLEMENTED' }),
      'email-already-in-use'],
    ['anything else', 'network down', 'unknown'],
  ])('%s', (_case, error, code) => {
    const mapped = toPhoneAuthError(error);
    expect(mapped).toBeInstanceOf(PhoneAuthError);
    expect(mapped.code).toBe(code);
  });
});
