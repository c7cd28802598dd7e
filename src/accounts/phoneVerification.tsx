// One run of proving the customer's mobile number: start the verification at the phone-authentication back
// end, ask for the SMS code in a dialog, sign the phone identity in with it and hand its token (or none)
// to the registration page. A new verifier is made for every press of the send-code button.
import { useRef, useState, type KeyboardEvent } from 'react';
import { AlertDialog } from '../shell/Dialog';
import { showErrorSnackBar } from '../shell/dialogs';
import { navigatorKey } from '../shell/navigator';
import { withLoadingOverlay, type HideOverlay } from '../shell/pageState';
import { phoneAuth, PhoneAuthErrorCodes, toPhoneAuthError, type PhoneAuthError, type PhoneCredential } from '../platform/phoneVerification';
import { errorName, log } from '../utilities/log';

/** How long the device may try to read the SMS by itself. */
export const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 30;

export const PhoneVerificationTexts = {
  sending: 'Sending Code...',
  verifying: 'Verifying...',
  dialogTitle: 'Enter SMS Code',
  done: 'Done',
  invalidNumber: 'Invalid Mobile Number',
  cannotSend: 'Cannot send SMS at this time. Please try again later.',
  unavailable: 'SMS verification is not available on this device.',
} as const;

/** The registration page's continuation: the phone identity's token, or undefined when none was won. */
export type PhoneVerifiedCallback = (token: string | undefined) => Promise<void>;

export class PhoneVerifier {
  private callback: PhoneVerifiedCallback = () => Promise.resolve();
  /** Hides the sending overlay; its events may come after the start has returned, and then do nothing. */
  private hideSending: HideOverlay = () => undefined;

  /** Starts the verification of the full number (dial code with "+" and the number). */
  sendVerificationCode(fullNumber: string, callback: PhoneVerifiedCallback): Promise<void> {
    this.callback = callback;
    return withLoadingOverlay(async (hide) => {
      this.hideSending = hide;
      try {
        await phoneAuth.verifyPhoneNumber(fullNumber, AUTO_RETRIEVAL_TIMEOUT_SECONDS, {
          codeSent: (verificationId) => {
            hide();
            this.showSmsCodeDialog(verificationId);
          },
          verificationFailed: (error) => this.onVerificationFailed(error),
          // The credential is not used: the customer still types the code.
          verificationCompleted: hide,
          codeAutoRetrievalTimeout: () => {
            log('Timout');
            hide();
          },
        });
      } catch (error) {
        // A start that is refused at once is reported as the same failure as a refusal that comes later.
        this.onVerificationFailed(toPhoneAuthError(error));
      }
    }, PhoneVerificationTexts.sending);
  }

  private onVerificationFailed(error: PhoneAuthError): void {
    this.hideSending();
    log('phone verification failed', error.code, error.message);
    // "Try again later" would promise what can never work in a build without phone verification.
    const text = error.code === PhoneAuthErrorCodes.invalidPhoneNumber ? PhoneVerificationTexts.invalidNumber
      : error.code === PhoneAuthErrorCodes.unavailable ? PhoneVerificationTexts.unavailable
        : PhoneVerificationTexts.cannotSend;
    showErrorSnackBar(text);
  }

  /** The code dialog; a tap outside closes it and nothing else happens. */
  showSmsCodeDialog(verificationId: string): void {
    navigatorKey.openDialog<string>((close) => <SmsCodeDialog onDone={(code) => {
      // This dialog, not whatever may have come above it.
      close();
      void this.onCodeEntered(verificationId, code);
    }} />, { name: 'sms-code' });
  }

  private async onCodeEntered(verificationId: string, typed: string): Promise<void> {
    const code = typed.trim();
    const credential = phoneAuth.credential(verificationId, code);
    const token = await this.verifySmsCode(credential);
    this.hideSending();
    await this.callback(token);
  }

  /** Signs the phone identity in; any failure (wrong or expired code, no connection) gives no token. */
  async verifySmsCode(credential: PhoneCredential): Promise<string | undefined> {
    const signedIn = await withLoadingOverlay(async () => {
      try {
        await phoneAuth.signInWithCredential(credential);
        return true;
      } catch (error) {
        log('the SMS code was not accepted', toPhoneAuthError(error).code);
        return false;
      }
    }, PhoneVerificationTexts.verifying);
    if (!signedIn) return undefined;
    try {
      return await phoneAuth.currentIdToken();
    } catch (error) {
      log('the phone identity gave no token', errorName(error));
      return undefined;
    }
  }
}

export function SmsCodeDialog({ onDone }: { onDone: (code: string) => void }) {
  const [code, setCode] = useState('');
  // One code per dialog: a second tap before it has gone does nothing.
  const used = useRef(false);
  const done = (): void => {
    if (used.current) return;
    used.current = true;
    onDone(code);
  };
  const onKey = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === 'Enter') done();
  };
  return (
    <AlertDialog title={PhoneVerificationTexts.dialogTitle}
      content={(
        <input className="qv-sms-code-input" data-testid="sms-code-input" aria-label={PhoneVerificationTexts.dialogTitle}
          type="text" inputMode="numeric" autoComplete="one-time-code" autoFocus value={code}
          onChange={(e) => setCode(e.target.value)} onKeyDown={onKey} />
      )}
      buttons={[{ text: PhoneVerificationTexts.done, onClick: done }]} />
  );
}
