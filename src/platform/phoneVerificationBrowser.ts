// The phone authentication of a release build in a plain browser: no SMS can be sent there.
import { PhoneAuthError, PhoneAuthErrorCodes, type PhoneAuthBackend } from './phoneVerificationBackend';

/** A browser without the demo: nothing can be verified, and no identity is ever signed in. */
export const unavailablePhoneAuth: PhoneAuthBackend = {
  verifyPhoneNumber(_phoneNumber, _timeoutSeconds, handlers) {
    handlers.verificationFailed(new PhoneAuthError(PhoneAuthErrorCodes.unavailable, 'Phone verification is not available on this device.'));
    return Promise.resolve();
  },
  credential: (verificationId, smsCode) => ({ verificationId, smsCode }),
  signInWithCredential: () => Promise.reject(new PhoneAuthError(PhoneAuthErrorCodes.unavailable, 'Phone verification is not available on this device.')),
  hasSignedInIdentity: () => Promise.resolve(false),
  currentIdToken: () => Promise.resolve(undefined),
  updateEmail: () => Promise.reject(new PhoneAuthError('no-current-user', 'No identity is signed in.')),
  signOut: () => Promise.resolve(),
};
