// The request to remove the signed-in user's account. It goes to the tenant's staff, who contact the user;
// once it is accepted the user is signed out. A request that is refused or fails leaves the user signed in.
import { encodeSegment, postJson } from '../../services/apiClient';
import { isSuccess } from '../../services/envelope';
import { request } from '../../services/request';
import { translate } from '../../services/settingsStore';
import { signOut } from '../../services/signOut';
import { readUserId } from '../../services/tokenStore';
import { showErrorDialog } from '../../shell/dialogs';
import { withLoadingOverlay } from '../../shell/pageState';
import { errorName, log } from '../../utilities/log';

export const AccountRemovalTextKeys = {
  sendingRequest: 'profile_sending-request_label-text',
  failed: 'profile_deactivation-request-failed_label-text',
} as const;

/**
 * Asks the platform to deactivate the account, with the user's notes (sent as typed, also when empty).
 * True only when the answer says "Success": true. A request that fails is reported as a failed save and
 * answers false.
 */
export function requestAccountDeactivation(userId: string, notes: string): Promise<boolean> {
  if (userId === '') return Promise.resolve(false);
  return request({
    what: 'request the account deactivation',
    send: () => postJson(`api/v1/customerapp/accounts/${encodeSegment(userId)}/deactivate`, { Notes: notes }),
    read: isSuccess,
    failed: false,
    report: 'shown',
  });
}

/**
 * The OK action of the removal dialog. Accepted: the sign-out ends on the login page, which replaces every
 * page, the dialog and the overlay with them; answers true. Refused: the overlay goes, the failure is shown
 * and the dialog stays with what was typed; answers false.
 */
export function removeMyAccount(reason: string): Promise<boolean> {
  return withLoadingOverlay(async () => {
    let accepted = false;
    try {
      accepted = await requestAccountDeactivation(await readUserId(), reason);
    } catch (error) {
      log('account removal failed', errorName(error));
    }
    if (accepted) {
      await signOut();
      return true;
    }
    showErrorDialog(translate(AccountRemovalTextKeys.failed));
    return false;
  }, translate(AccountRemovalTextKeys.sendingRequest));
}
