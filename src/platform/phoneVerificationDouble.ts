// The phone authentication of the demo and the tests: a double that "sends" the fixed demo code and can be
// told to fail in each of the ways the real back end does, so that every failure path can be walked.
import { isValidPhoneNumber } from 'libphonenumber-js';
import { PhoneAuthError, PhoneAuthErrorCodes, type PhoneAuthBackend } from './phoneVerificationBackend';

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
