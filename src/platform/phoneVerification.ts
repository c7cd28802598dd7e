// Proving a mobile number by a code sent in an SMS. The app neither sends nor checks codes itself: an
// outside phone-authentication back end does, and a successful check signs a phone identity in there.
// The app keeps that identity's token, may set its e-mail address, and signs it out again.
// - Android: the Firebase authentication plugin (phoneVerificationAndroid.ts).
// - The demo and the tests: a double that "sends" the fixed demo code (phoneVerificationDouble.ts).
// - A release build in a plain browser: every verification fails as "not available on this device"
//   (phoneVerificationBrowser.ts).
// This file picks the platform's own and is what the app calls.
import { Capacitor } from '@capacitor/core';
import { errorName, log } from '../utilities/log';
import { hasStandInPlatform } from './buildCapabilities';
import { createAndroidPhoneAuth } from './phoneVerificationAndroid';
import type { PhoneAuthBackend } from './phoneVerificationBackend';
import { unavailablePhoneAuth } from './phoneVerificationBrowser';
import { createPhoneAuthDouble, type PhoneAuthDouble } from './phoneVerificationDouble';

export {
  normalisePhoneAuthCode, PhoneAuthError, PhoneAuthErrorCodes, toPhoneAuthError,
  type PhoneAuthBackend, type PhoneCredential, type PhoneVerificationHandlers,
} from './phoneVerificationBackend';

let browserDouble: PhoneAuthDouble | undefined;
let backend: PhoneAuthBackend | undefined;

/** The double the demo and the tests run on, shared with the demo's developer hooks. */
export function browserPhoneAuth(): PhoneAuthDouble {
  browserDouble ??= createPhoneAuthDouble();
  return browserDouble;
}

function platformBackend(): PhoneAuthBackend {
  if (Capacitor.isNativePlatform()) return createAndroidPhoneAuth();
  return hasStandInPlatform() ? browserPhoneAuth() : unavailablePhoneAuth;
}

function current(): PhoneAuthBackend {
  backend ??= platformBackend();
  return backend;
}

/** Tests: swap in another back end; no argument goes back to the platform's own. */
export function setPhoneAuthBackend(next?: PhoneAuthBackend): void {
  backend = next;
}

/** The phone-authentication back end of the platform the app runs on. */
export const phoneAuth: PhoneAuthBackend = {
  verifyPhoneNumber: (phoneNumber, timeoutSeconds, handlers) => current().verifyPhoneNumber(phoneNumber, timeoutSeconds, handlers),
  credential: (verificationId, smsCode) => current().credential(verificationId, smsCode),
  signInWithCredential: (credential) => current().signInWithCredential(credential),
  hasSignedInIdentity: () => current().hasSignedInIdentity(),
  currentIdToken: () => current().currentIdToken(),
  updateEmail: (email) => current().updateEmail(email),
  signOut: () => current().signOut(),
};

/** Signs the phone identity out without waiting; a failure is only logged. */
export function signOutPhoneIdentityInBackground(): void {
  phoneAuth.signOut().catch((error: unknown) => {
    log('could not sign the phone identity out', errorName(error));
  });
}
