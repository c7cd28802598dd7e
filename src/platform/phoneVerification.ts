// Proving a mobile number by a code sent in an SMS. The app neither sends nor checks codes itself: an
// outside phone-authentication back end does, and a successful check signs a phone identity in there.
// The app keeps that identity's token, may set its e-mail address, and signs it out again.
// - Android: the Firebase authentication plugin (type-checked here; it runs only on a device).
// - The demo and the tests: a double that "sends" the fixed demo code and can be told to fail in each of
//   the ways the real back end does, so that every failure path can be walked.
// - A release build in a plain browser: no SMS can be sent there; every verification fails as "not
//   available on this device".
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { isValidPhoneNumber } from 'libphonenumber-js';
import { errorName, log } from '../utilities/log';
import { hasStandInPlatform } from './buildCapabilities';

/** The error codes the app tells apart; any other code is passed on as the back end gave it. */
export const PhoneAuthErrorCodes = {
  invalidPhoneNumber: 'invalid-phone-number',
  emailAlreadyInUse: 'email-already-in-use',
  /** This build has no phone verification at all (a browser without the stand-in platform). */
  unavailable: 'unavailable',
} as const;

/** A refusal of the back end, with its code ("invalid-phone-number", "email-already-in-use", …). */
export class PhoneAuthError extends Error {
  override readonly name = 'PhoneAuthError';

  constructor(readonly code: string, message: string) {
    super(message);
  }
}

/** What signs a phone identity in: the verification's id and the code the user typed. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

/** The events of one verification, each delivered to its handler, possibly after the start call returned. */
export interface PhoneVerificationHandlers {
  codeSent(verificationId: string, resendToken?: number): void;
  verificationFailed(error: PhoneAuthError): void;
  /** The device read the SMS itself (or needed none). */
  verificationCompleted(credential: PhoneCredential): void;
  /** The time for reading the SMS automatically is over. */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneAuthBackend {
  /** Starts a verification of the number in international form ("+61412345678"). */
  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, handlers: PhoneVerificationHandlers): Promise<void>;
  credential(verificationId: string, smsCode: string): PhoneCredential;
  /** Signs the phone identity in; a wrong or expired code, or no connection, rejects. */
  signInWithCredential(credential: PhoneCredential): Promise<void>;
  /** True while a phone identity is signed in. */
  hasSignedInIdentity(): Promise<boolean>;
  /** The signed-in identity's token, or undefined when none is signed in. */
  currentIdToken(): Promise<string | undefined>;
  /** Sets the signed-in identity's e-mail address; a refusal rejects with a `PhoneAuthError`. */
  updateEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}

/**
 * The back end's own code in the app's form: Android's "ERROR_EMAIL_ALREADY_IN_USE" and the web SDK's
 * "auth/email-already-in-use" both become "email-already-in-use".
 */
export function normalisePhoneAuthCode(raw: string): string {
  return raw.trim().replace(/^auth\//, '').replace(/^ERROR_/, '').toLowerCase().replace(/_/g, '-');
}

/** The Android plugin reports some failures by their message only; these are the ones the app tells apart. */
function codeFromMessage(message: string): string {
  if (/phone number/i.test(message) && /(format|invalid|incorrect)/i.test(message)) return PhoneAuthErrorCodes.invalidPhoneNumber;
  if (/already in use/i.test(message)) return PhoneAuthErrorCodes.emailAlreadyInUse;
  return 'unknown';
}

/** Any rejection of the plugin as a `PhoneAuthError`, with the best code it carries. */
export function toPhoneAuthError(error: unknown): PhoneAuthError {
  if (error instanceof PhoneAuthError) return error;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const raw = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const fromCode = typeof raw === 'string' && raw !== '' ? normalisePhoneAuthCode(raw) : undefined;
  const code = fromCode !== undefined && fromCode !== 'unknown' && fromCode !== 'unimplemented' ? fromCode : codeFromMessage(message);
  return new PhoneAuthError(code, message);
}

/**
 * Android, through the Firebase authentication plugin. It reports the code-sent, completed and failed
 * events but not the end of automatic retrieval, so that event is raised here once the timeout has passed
 * after the code was sent. Each verification replaces the listeners of the one before.
 */
export function createAndroidPhoneAuth(): PhoneAuthBackend {
  let handles: PluginListenerHandle[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const plugin = async () => (await import('@capacitor-firebase/authentication')).FirebaseAuthentication;

  async function detach(): Promise<void> {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const old = handles;
    handles = [];
    await Promise.all(old.map((h) => h.remove().catch(() => undefined)));
  }

  return {
    async verifyPhoneNumber(phoneNumber, timeoutSeconds, handlers) {
      const auth = await plugin();
      await detach();
      handles = await Promise.all([
        auth.addListener('phoneCodeSent', (event) => {
          handlers.codeSent(event.verificationId);
          if (timer !== undefined) clearTimeout(timer);
          timer = setTimeout(() => handlers.codeAutoRetrievalTimeout(event.verificationId), timeoutSeconds * 1000);
        }),
        auth.addListener('phoneVerificationFailed', (event) => {
          handlers.verificationFailed(new PhoneAuthError(codeFromMessage(event.message), event.message));
        }),
        auth.addListener('phoneVerificationCompleted', (event) => {
          handlers.verificationCompleted({ verificationId: '', smsCode: event.verificationCode ?? '' });
        }),
      ]);
      try {
        await auth.signInWithPhoneNumber({ phoneNumber, timeout: timeoutSeconds });
      } catch (error) {
        throw toPhoneAuthError(error);
      }
    },
    credential: (verificationId, smsCode) => ({ verificationId, smsCode }),
    async signInWithCredential(credential) {
      const auth = await plugin();
      try {
        await auth.confirmVerificationCode({ verificationId: credential.verificationId, verificationCode: credential.smsCode });
      } catch (error) {
        throw toPhoneAuthError(error);
      }
    },
    async hasSignedInIdentity() {
      return (await (await plugin()).getCurrentUser()).user !== null;
    },
    async currentIdToken() {
      const auth = await plugin();
      if ((await auth.getCurrentUser()).user === null) return undefined;
      const { token } = await auth.getIdToken();
      return token === '' ? undefined : token;
    },
    async updateEmail(email) {
      try {
        await (await plugin()).updateEmail({ newEmail: email });
      } catch (error) {
        throw toPhoneAuthError(error);
      }
    },
    async signOut() {
      await detach();
      await (await plugin()).signOut();
    },
  };
}

/** The code the double "sends" to every number. */
export const DEMO_SMS_CODE = '123456';

/** The double's identity token for a number: the prefix, then the number's digits without the "+". */
export const DEMO_PHONE_TOKEN_PREFIX = 'demo-phone-identity.';

export function demoPhoneIdentityToken(phoneNumber: string): string {
  return DEMO_PHONE_TOKEN_PREFIX + phoneNumber.replace(/^\+/, '');
}

/**
 * How the double behaves on its next uses, until switched again:
 * - "none": the code is sent, 123456 signs in, the e-mail is accepted;
 * - "invalid-phone-number": the number is refused (a number that is not a valid one always is);
 * - "sms-not-sent": sending fails for another reason (the back end's quota);
 * - "timeout": no code arrives, only the end of automatic retrieval;
 * - "auto-verified": the code is sent and the device also completes the verification by itself;
 * - "wrong-code": every code is refused, the demo code too;
 * - "email-already-in-use" / "email-refused": setting the e-mail is refused with that code / another code.
 */
export const DEMO_PHONE_FAILURES = ['none', 'invalid-phone-number', 'sms-not-sent', 'timeout', 'auto-verified', 'wrong-code',
  'email-already-in-use', 'email-refused'] as const;

export type DemoPhoneFailure = (typeof DEMO_PHONE_FAILURES)[number];

export function isDemoPhoneFailure(value: unknown): value is DemoPhoneFailure {
  return typeof value === 'string' && (DEMO_PHONE_FAILURES as readonly string[]).includes(value);
}

/** One thing the double was asked, for tests to look at. */
export type DemoPhoneCall =
  | { kind: 'verify'; phoneNumber: string; timeoutSeconds: number }
  | { kind: 'sign-in'; verificationId: string; smsCode: string }
  | { kind: 'update-email'; email: string }
  | { kind: 'sign-out' };

export interface DemoPhoneIdentity {
  phoneNumber: string;
  email?: string;
}

export interface PhoneAuthDouble extends PhoneAuthBackend {
  setFailure(failure: DemoPhoneFailure): void;
  failure(): DemoPhoneFailure;
  /** How long the double takes before each answer and event (default 300 ms, so that the overlays show). */
  setDelayMs(ms: number): void;
  calls(): readonly DemoPhoneCall[];
  identity(): DemoPhoneIdentity | undefined;
  /** Back to "none", no identity, no calls, the default delay. */
  reset(): void;
}

const DEFAULT_DEMO_DELAY_MS = 300;

export function createPhoneAuthDouble(): PhoneAuthDouble {
  let failure: DemoPhoneFailure = 'none';
  let delayMs = DEFAULT_DEMO_DELAY_MS;
  let calls: DemoPhoneCall[] = [];
  let identity: DemoPhoneIdentity | undefined;
  let runs = 0;
  /** Verification id → the number it was started for. */
  const verifications = new Map<string, string>();
  const pause = (): Promise<void> => new Promise((resolve) => {
    setTimeout(resolve, delayMs);
  });

  return {
    async verifyPhoneNumber(phoneNumber, timeoutSeconds, handlers) {
      calls.push({ kind: 'verify', phoneNumber, timeoutSeconds });
      runs += 1;
      const verificationId = `demo-verification-${runs}`;
      await pause();
      // As the real back end, events come after the start call has returned.
      setTimeout(() => {
        if (failure === 'invalid-phone-number' || !isValidPhoneNumber(phoneNumber)) {
          handlers.verificationFailed(new PhoneAuthError(PhoneAuthErrorCodes.invalidPhoneNumber, 'The format of the phone number provided is incorrect.'));
          return;
        }
        if (failure === 'sms-not-sent') {
          handlers.verificationFailed(new PhoneAuthError('too-many-requests', 'We have blocked all requests from this device due to unusual activity.'));
          return;
        }
        if (failure === 'timeout') {
          handlers.codeAutoRetrievalTimeout(verificationId);
          return;
        }
        verifications.set(verificationId, phoneNumber);
        handlers.codeSent(verificationId, runs);
        if (failure === 'auto-verified') handlers.verificationCompleted({ verificationId, smsCode: DEMO_SMS_CODE });
      }, delayMs);
    },
    credential: (verificationId, smsCode) => ({ verificationId, smsCode }),
    async signInWithCredential(credential) {
      calls.push({ kind: 'sign-in', verificationId: credential.verificationId, smsCode: credential.smsCode });
      await pause();
      const phoneNumber = verifications.get(credential.verificationId);
      if (phoneNumber === undefined) throw new PhoneAuthError('invalid-verification-id', 'The verification id is not known.');
      if (failure === 'wrong-code' || credential.smsCode !== DEMO_SMS_CODE) {
        throw new PhoneAuthError('invalid-verification-code', 'The SMS verification code is invalid.');
      }
      identity = { phoneNumber };
    },
    hasSignedInIdentity: () => Promise.resolve(identity !== undefined),
    currentIdToken: () => Promise.resolve(identity ? demoPhoneIdentityToken(identity.phoneNumber) : undefined),
    async updateEmail(email) {
      calls.push({ kind: 'update-email', email });
      await pause();
      if (!identity) throw new PhoneAuthError('no-current-user', 'No identity is signed in.');
      if (failure === 'email-already-in-use') {
        throw new PhoneAuthError(PhoneAuthErrorCodes.emailAlreadyInUse, 'The email address is already in use by another account.');
      }
      if (failure === 'email-refused') throw new PhoneAuthError('invalid-email', 'The email address is badly formatted.');
      identity = { ...identity, email };
    },
    signOut() {
      calls.push({ kind: 'sign-out' });
      identity = undefined;
      return Promise.resolve();
    },
    setFailure(next) {
      failure = next;
    },
    failure: () => failure,
    setDelayMs(ms) {
      delayMs = Math.max(0, ms);
    },
    calls: () => [...calls],
    identity: () => (identity ? { ...identity } : undefined),
    reset() {
      failure = 'none';
      delayMs = DEFAULT_DEMO_DELAY_MS;
      calls = [];
      identity = undefined;
      runs = 0;
      verifications.clear();
    },
  };
}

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
