// Signing a visitor out, from the kiosk tab (by a staff member) or from the sign-out page (by the visitor):
// the question first, then the sign-out under the loading overlay. The overlay is gone before any dialog
// that tells why it failed, and a second tap while the question is open opens no second one.
import { translate } from '../services/settingsStore';
import { AlertDialog } from '../shell/Dialog';
import { openDialogOnce } from '../shell/dialogs';
import { withLoadingOverlay } from '../shell/pageState';
import type { KioskVisit } from './kioskRecords';
import { kioskService } from './kioskService';

export const SIGN_OUT_CONFIRMATION = 'kiosk-sign-out-confirmation';

/** True when the user confirmed; false when they cancelled or the question was open already. */
export async function confirmVisitSignOut(): Promise<boolean> {
  const answer = await openDialogOnce<boolean>(SIGN_OUT_CONFIRMATION, (close) => (
    <AlertDialog content={translate('kiosk-mode_sign-out-confirmation_alert-text')} buttons={[
      { text: translate('global_cancel'), onClick: () => close(false) },
      { text: translate('global_ok-text'), onClick: () => close(true) },
    ]} />
  ));
  return answer === true;
}

/** Asks, then signs the visit out under the overlay; true only when the visit was ended. */
export async function confirmAndSignOut(visit: KioskVisit): Promise<boolean> {
  if (!(await confirmVisitSignOut())) return false;
  return withLoadingOverlay(() => kioskService.signOutVisitor(visit), translate('global_loading'));
}
