// The notes step's way on: the client's movement checklist for a delivery or a site-to-site request (never
// for a pickup) opens the checklist step; without one the confirmation opens. A checklist the platform sends
// that can't be read counts as none. When the checklist can't be asked for, the user is told and stays on
// the notes step to try again: going on would send the request without a checklist the client may have.
import { MoveAction } from '../models/enums';
import { movementRequest, moveActionIndex } from '../models/movementRequest';
import { encodeSegment, getJson } from '../services/apiClient';
import { resultOf } from '../services/envelope';
import { request } from '../services/request';
import { translate } from '../services/settingsStore';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { withLoadingOverlay } from '../shell/pageState';
import { errorName, log } from '../utilities/log';
import { readChecklist, type Checklist } from '../checklists';
import { moveActionTitle } from './steps/schedule/scheduleRules';

export function movementChecklistPath(clientUid: string): string {
  return `api/v1/customerapp/clients/${encodeSegment(clientUid)}/movementChecklist`;
}

const FAILED = 'failed';

/** The client's checklist, none, or the failure (already reported) of asking for it. */
async function loadMovementChecklist(clientUid: string): Promise<Checklist | undefined | typeof FAILED> {
  return request<Checklist | undefined | typeof FAILED>({
    what: 'load the movement checklist',
    send: () => getJson(movementChecklistPath(clientUid), false),
    read: (answer) => {
      const result = resultOf(answer);
      if (result === undefined || result === null) return undefined;
      try {
        return readChecklist(result);
      } catch (error) {
        log('the movement checklist could not be read; the request goes on without it', errorName(error));
        return undefined;
      }
    },
    failed: FAILED,
    report: 'shown',
  });
}

/** The client's movement checklist; nothing when there is none, when it can't be read, or after a reported failure. */
export async function fetchMovementChecklist(clientUid: string): Promise<Checklist | undefined> {
  const checklist = await loadMovementChecklist(clientUid);
  return checklist === FAILED ? undefined : checklist;
}

/**
 * After the notes: the checklist step when the client has one (never for a pickup), else the confirmation;
 * settles once the page opened closes. Answers false at once when the checklist could not be asked for (the
 * user was told; nothing opened).
 */
export async function continueToChecklistOrConfirmation(): Promise<boolean> {
  const current = movementRequest();
  const checklist = current.MovementType === MoveAction.Pickup ? undefined
    : await withLoadingOverlay(() => loadMovementChecklist(current.ClientUid), translate('global_loading'));
  if (checklist === FAILED) return false;
  if (checklist) {
    const step = moveActionIndex(current.MovementType) === 0 ? '5. ' : '6. ';
    await navigator.push(pageElement('MovementChecklistPage',
      { checklist, title: step + translate('notes-attachment-page_checklist_appbar-text') }), { name: 'MovementChecklistPage' });
    return true;
  }
  await navigator.push(pageElement('ConfirmMovementPage', { title: `${translate('global_confirm')} ${moveActionTitle(current.MovementType)}` }),
    { name: 'ConfirmMovementPage' });
  return true;
}
