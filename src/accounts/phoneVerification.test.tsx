/*
 * Drives `PhoneVerifier` from pressing send to the token callback, using a phone backend double
 * together with the app's navigator, loading overlay and snack bars. `send` starts a verification
 * and `enterCode` answers the code dialog; the tests then compare the backend's recorded calls,
 * the open dialogs, the overlay and the number of callback calls. Backend and navigator are shared
 * by the tests, so the setup resets the double and puts a page on the stack before each one. Two
 * tests swap in another backend, and the default is put back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PhoneVerificationTexts, PhoneVerifier } from './phoneVerification';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { snackBarQueue } from '../shell/snackBar';
import { browserPhoneAuth, setPhoneAuthBackend } from '../platform/phoneVerification';
import { unavailablePhoneAuth } from '../platform/phoneVerificationBrowser';
import { DEMO_SMS_CODE, demoPhoneIdentityToken, type DemoPhoneFailure } from '../platform/phoneVerificationDouble';
import { loadConfigAsset } from '../services/settingsStore';
import { recordCoveredOverlays, renderNavigator } from '../testing/pageTesting';

const NUMBER = '+61412345678';
const phone = browserPhoneAuth();
/**
 * Leaves out the page underneath, so an empty list means that no dialog is open.
 */
const dialogs = () => navigator.stack().filter((e) => e.kind === 'dialog').map((e) => e.name);
const snackTexts = () => snackBarQueue().map((b) => b.text);

/** Presses send for the number; resolves with what the callback was given, once it was called. */
function send(number = NUMBER): { verified: Promise<string | undefined>; calls: () => number } {
  // The count tells "never called" from "called with undefined", which means a failed sign-in.
  // `verified` stays pending in the first case, so tests that expect no callback check the count
  // and don't await the promise.
  let calls = 0;
  let resolve: (token: string | undefined) => void = () => undefined;
  // The promise runs its function at once, so the real `resolve` is in place before sending
  // starts.
  const verified = new Promise<string | undefined>((r) => {
    resolve = r;
  });
  // Pressing send shows the overlay at once: a state update of the page, so inside act.
  act(() => void new PhoneVerifier().sendVerificationCode(number, (token) => {
    calls += 1;
    resolve(token);
    return Promise.resolve();
  }));
  // The count is handed out as a function because a plain number would be fixed at 0 here.
  return { verified, calls: () => calls };
}

/**
 * Waits for the code dialog, types the code and taps Done. It returns without waiting for the
 * sign-in, which the caller awaits through `verified`.
 */
async function enterCode(code: string): Promise<void> {
  const input = await screen.findByTestId('sms-code-input');
  expect(screen.getByText(PhoneVerificationTexts.dialogTitle)).toBeInTheDocument();
  fireEvent.change(input, { target: { value: code } });
  fireEvent.click(screen.getByText(PhoneVerificationTexts.done));
}

// The settings are loaded and the double reset before anything is rendered. The page is pushed
// first so that dialogs open over something, as in the app.
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  phone.reset();
  phone.setDelayMs(0);
  // Not awaited, since the promise of a push settles when that page closes.
  void navigator.push(<div>registration</div>, { name: 'RegistrationPage' });
  renderNavigator();
});

afterEach(() => setPhoneAuthBackend());

describe('PhoneVerifier', () => {
  // The code is typed with a blank at the end, yet the recorded sign-in carries it without one:
  // the verifier trims it before use.
  it('sends to the full number with a 30-second retrieval time; the demo code with a trailing blank signs in', async () => {
    const run = send();
    await enterCode(`${DEMO_SMS_CODE} `);
    expect(await act(() => run.verified)).toBe(demoPhoneIdentityToken(NUMBER));
    expect(phone.calls()).toEqual([
      { kind: 'verify', phoneNumber: NUMBER, timeoutSeconds: 30 },
      { kind: 'sign-in', verificationId: expect.any(String) as string, smsCode: DEMO_SMS_CODE },
    ]);
    expect(dialogs()).toEqual([]);
    expect(loadingOverlayShown()).toBe(false);
  });

  // The two ways to fail after the code was sent: the double works normally but gets a code that
  // isn't its own, or the right code is typed and the sign-in is set to fail. Both call the
  // callback, with undefined.
  it.each<[string, DemoPhoneFailure]>([['a wrong code', 'none'], ['a refused sign-in', 'wrong-code']])(
    '%s gives no token', async (_case, failure) => {
      phone.setFailure(failure);
      const run = send();
      await enterCode(failure === 'none' ? '654321' : DEMO_SMS_CODE);
      expect(await act(() => run.verified)).toBeUndefined();
      expect(phone.identity()).toBeUndefined();
      expect(loadingOverlayShown()).toBe(false);
    });

  // The rows with failure 'none' use a bad number, so the refusal comes from the number itself;
  // the other rows send a good number and let the double fail.
  it.each<[string, DemoPhoneFailure, string, string]>([
    ['a refused number format', 'invalid-phone-number', NUMBER, PhoneVerificationTexts.invalidNumber],
    ['a malformed number', 'none', '+6141234', PhoneVerificationTexts.invalidNumber],
    ['letters in the number', 'none', '+61412abc678', PhoneVerificationTexts.invalidNumber],
    ['any other failure to send', 'sms-not-sent', NUMBER, PhoneVerificationTexts.cannotSend],
  ])('%s shows its snack bar and no code dialog', async (_case, failure, number, text) => {
    phone.setFailure(failure);
    const run = send(number);
    await waitFor(() => expect(snackTexts()).toEqual([text]));
    expect(dialogs()).toEqual([]);
    expect(loadingOverlayShown()).toBe(false);
    // A failed send is reported by the snack bar alone; the callback is kept for the outcome of a
    // sign-in.
    expect(run.calls()).toBe(0);
  });

  it('a build without phone verification says it is not available, not to try again later', async () => {
    setPhoneAuthBackend(unavailablePhoneAuth);
    try {
      send();
      await waitFor(() => expect(snackTexts()).toEqual([PhoneVerificationTexts.unavailable]));
      expect(dialogs()).toEqual([]);
      expect(loadingOverlayShown()).toBe(false);
    } finally {
      // Restored even when an expectation fails, so the unavailable backend can't leak into the
      // next test.
      setPhoneAuthBackend();
    }
  });

  it('the end of automatic retrieval without a code only hides the overlay', async () => {
    phone.setFailure('timeout');
    const run = send();
    // Waits until the backend has been asked, so the checks below don't pass just because nothing
    // has started yet.
    await waitFor(() => expect(phone.calls()).toHaveLength(1));
    // Gives a late dialog, snack bar or callback 20 ms to appear before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(loadingOverlayShown()).toBe(false);
    expect(dialogs()).toEqual([]);
    expect(snackTexts()).toEqual([]);
    expect(run.calls()).toBe(0);
  });

  it('an automatic verification on the device leaves the code dialog open to be answered', async () => {
    phone.setFailure('auto-verified');
    // Must be set up before sending, or an overlay still up when the dialog opens would be missed.
    const covered = recordCoveredOverlays();
    const run = send();
    await screen.findByTestId('sms-code-input');
    // The sending overlay went before the code dialog opened.
    expect(covered).toEqual([]);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(dialogs()).toEqual(['sms-code']);
    expect(loadingOverlayShown()).toBe(false);
    // The automatic verification yields no token by itself; the callback comes after the code is
    // entered by hand.
    expect(run.calls()).toBe(0);
    await enterCode(DEMO_SMS_CODE);
    expect(await act(() => run.verified)).toBe(demoPhoneIdentityToken(NUMBER));
  });

  it('a code sent while the start is still on its way: the overlay goes before the code dialog opens', async () => {
    // As the Android plugin may: the code-sent event comes before the start call has returned.
    let finishStart: () => void = () => undefined;
    // Keeps the double's other functions and replaces the start call alone.
    setPhoneAuthBackend({
      ...phone,
      // Reports the code as sent while the start call is still running, then leaves its promise
      // pending until the test calls `finishStart`.
      verifyPhoneNumber: (_number, _timeout, handlers) => new Promise<void>((resolve) => {
        handlers.codeSent('early-verification');
        finishStart = resolve;
      }),
    });
    const covered = recordCoveredOverlays();
    send();
    await screen.findByTestId('sms-code-input');
    expect(dialogs()).toEqual(['sms-code']);
    expect(covered).toEqual([]);
    // Lets the start call return at last and gives the code waiting on it a turn to run. The
    // dialog must survive this and must not be opened a second time.
    await act(async () => {
      finishStart();
      await Promise.resolve();
    });
    expect(dialogs()).toEqual(['sms-code']);
  });

  it('closing the dialog by a tap outside does nothing more; a new press starts a new verification', async () => {
    const first = send();
    await screen.findByTestId('sms-code-input');
    // Takes the last backdrop in the document, the one of the dialog opened most recently.
    const backdrop = screen.getAllByTestId('dialog-backdrop').at(-1)!;
    fireEvent.click(backdrop);
    expect(dialogs()).toEqual([]);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(first.calls()).toBe(0);
    const second = send();
    await enterCode(DEMO_SMS_CODE);
    expect(await act(() => second.verified)).toBe(demoPhoneIdentityToken(NUMBER));
    // Collects the verification ids used for signing in. The single id ending in 2 shows that the
    // dismissed verification was never completed and that the second press got its own.
    const ids = phone.calls().flatMap((c) => (c.kind === 'sign-in' ? [c.verificationId] : []));
    expect(ids).toEqual(['demo-verification-2']);
  });

  it('Done tapped twice verifies once', async () => {
    const run = send();
    const input = await screen.findByTestId('sms-code-input');
    fireEvent.change(input, { target: { value: DEMO_SMS_CODE } });
    // The button is looked up once and kept, so the second tap hits the same element even if the
    // first has already closed the dialog.
    const done = screen.getByText(PhoneVerificationTexts.done);
    fireEvent.click(done);
    fireEvent.click(done);
    await act(() => run.verified);
    // Counted at the backend, because awaiting `verified` would not reveal a second sign-in: a
    // promise takes its first result and ignores later ones.
    expect(phone.calls().filter((c) => c.kind === 'sign-in')).toHaveLength(1);
  });
});
