// What a phone-authentication back end does, whichever one the platform has, and its errors in the app's form.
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
export function codeFromMessage(message: string): string {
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
