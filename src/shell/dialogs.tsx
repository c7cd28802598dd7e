// The shared ways of reporting trouble, usable without a page: they reach the screen through the one
// navigator. The usual split: a server error on a save → error snack bar; a non-empty "Message" in an
// answer → message dialog; any other failed request → connection-error dialog.
import type { ReactNode } from 'react';
import { AlertDialog } from './Dialog';
import { brandColours } from './brandColours';
import { hideLoadingOverlay } from './loadingOverlay';
import { navigator, type DialogOptions } from './navigator';
import { enqueueSnackBar } from './snackBar';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { translate } from '../services/settingsStore';
import { errorName, log } from '../utilities/log';

/**
 * Opens an alert with one OK button; the button, a tap outside and the back key close this alert only. The
 * loading overlay of the request that failed goes first, so the alert never opens above a spinner.
 */
function openAlert(title: string, content: string, name: string, okText = translate('global_ok-text')): Promise<unknown> {
  hideLoadingOverlay();
  return navigator.openDialog((close) => (
    <AlertDialog title={title} content={content} buttons={[{ text: okText, onClick: () => close() }]} />
  ), { name, dismissible: true }).result;
}

function openConnectionErrorDialog(): void {
  connectionErrorGuard.dialogOpen = true;
  void openAlert(
    translate('connection-error_connection-error_title-text'),
    translate('connection-error_please-connect-to-internet_message-text'),
    'connection-error',
  ).then(() => {
    // However the dialog went (OK, a tap outside, the back key, a stack replacement).
    connectionErrorGuard.dialogOpen = false;
  });
}

/** The connection-error dialog, unless one is open or one was shown or a GET succeeded in the last 5 minutes. */
export function showConnectionErrorDialog(): void {
  if (connectionErrorGuard.shouldSuppressConnectionError()) return;
  openConnectionErrorDialog();
}

/**
 * For a failed save that is not a server error: the connection-error dialog, or, when its quiet period
 * would silence it, the error snack bar, so that no failed save goes unreported.
 */
export function reportSaveFailure(): void {
  if (connectionErrorGuard.shouldSuppressConnectionError()) showErrorSnackBar();
  else openConnectionErrorDialog();
}

export function showErrorDialog(message: string): void {
  void openAlert(translate('global_error-text'), message, 'error');
}

/** The server's "Message"; without one, the general error text. */
export function showMessageDialog(message?: string): void {
  void openAlert(translate('global_error-text'), message ?? translate('global-display-error_default-message'), 'message');
}

/**
 * The error dialog whose OK button runs a follow-up (a sign-out, mostly). It closes nothing but itself and
 * the loading overlay a flow may still show: a page under it stays where it is. Only its OK button closes
 * it, neither a tap outside nor the back key, so that a follow-up the user must go through can't be
 * skipped. Settles once the dialog is gone and the follow-up has run; a dialog removed by a replacement of
 * the whole stack (the sign-out's login page) runs no follow-up.
 */
export async function showErrorDialogWithCallback(message: string, followUp?: () => Promise<void>): Promise<void> {
  hideLoadingOverlay();
  const { result } = navigator.openDialog<true>((close) => (
    <AlertDialog title={translate('global_error-text')} content={message}
      buttons={[{ text: translate('global_ok-text'), onClick: () => close(true) }]} />
  ), { name: 'error-with-follow-up', dismissible: false, backClosable: false });
  const pressed = await result;
  if (pressed !== true || !followUp) return;
  try {
    await followUp();
  } catch (error) {
    log('follow-up of the error dialog failed', errorName(error));
  }
}

/**
 * An alert with a given title and text, such as the one after a forced return to the login page; its one
 * button reads "OK" unless another text is given, and `name` names its entry on the stack.
 */
export function showAlert(title: string, text: string, okText = 'OK', name = 'alert'): void {
  void openAlert(title, text, name, okText);
}

export function connectionDifficultyText(): string {
  return translate('connection-error_difficulty-in-connection_message-text');
}

export function showErrorSnackBar(message?: string): void {
  enqueueSnackBar(message ?? connectionDifficultyText(), brandColours.secondaryButtonColour, brandColours.secondaryButtonTextColour);
}

export function showInfoSnackBar(message: string): void {
  enqueueSnackBar(message, brandColours.primaryButtonColour, brandColours.primaryButtonTextColour);
}

/**
 * Opens the dialog unless one of the same name is on the stack, so that a second quick tap on what opens it
 * does nothing. Gives the dialog's result, or undefined at once when it was open already.
 */
export function openDialogOnce<T = unknown>(
  name: string, render: (close: (result?: T) => void) => ReactNode, options: Omit<DialogOptions, 'name'> = {},
): Promise<T | undefined> {
  if (isDialogOpen(name)) return Promise.resolve(undefined);
  return navigator.openDialog<T>((close) => render((result) => close(result)), { ...options, name }).result;
}

/** True while an entry of that name is on the stack. */
export function isDialogOpen(name: string): boolean {
  return navigator.stack().some((e) => e.name === name);
}
