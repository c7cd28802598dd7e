// The error dialog of the sign-in and account-choice flows whose OK button runs a follow-up (a sign-out,
// mostly). It closes nothing but what it opened and the loading overlay a flow may still show: a page under
// it (the login page, a choice page) stays where it is. Only its OK button closes it, neither a tap outside
// nor the back key, so that a follow-up the user must go through can't be skipped.
import { createElement } from 'react';
import { AlertDialog } from '../shell/Dialog';
import { hideLoadingOverlay } from '../shell/loadingOverlay';
import { navigatorKey } from '../shell/navigator';
import { translate } from '../services/settingsStore';
import { errorName, log } from '../utilities/log';

/**
 * Shows the message under the title "global_error-text" with one OK button. OK closes the dialog, then runs
 * the follow-up and waits for it. The promise settles once the dialog is gone and the follow-up has run; a
 * dialog removed by a replacement of the whole stack (the sign-out's login page) runs no follow-up.
 */
export async function showErrorDialogWithCallback(message: string, followUp?: () => Promise<void>): Promise<void> {
  hideLoadingOverlay();
  const { result } = navigatorKey.openDialog<true>((close) => createElement(AlertDialog, {
    title: translate('global_error-text'),
    content: message,
    buttons: [{ text: translate('global_ok-text'), onClick: () => close(true) }],
  }), { name: 'error-with-follow-up', dismissible: false, backClosable: false });
  const pressed = await result;
  if (pressed !== true || !followUp) return;
  try {
    await followUp();
  } catch (error) {
    log('follow-up of the error dialog failed', errorName(error));
  }
}
