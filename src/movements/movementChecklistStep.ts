// The least of the movement wizard's notes step that the checklist needs: the client's movement checklist,
// and the step that opens it (or, without one, the confirmation) for a delivery or a site-to-site request.
import { MoveAction } from '../models/enums';
import { movementRequest, moveActionIndex } from '../models/movementRequest';
import { encodeSegment, getJson } from '../services/apiClient';
import { resultOf } from '../services/envelope';
import { request } from '../services/request';
import { translate } from '../services/settingsStore';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { withLoadingOverlay } from '../shell/pageState';
import { readChecklist, type Checklist } from '../checklists';

export function movementChecklistPath(clientUid: string): string {
  return `api/v1/customerapp/clients/${encodeSegment(clientUid)}/movementChecklist`;
}

/** The client's movement checklist; nothing when there is none, or after the connection-error dialog. */
export function fetchMovementChecklist(clientUid: string): Promise<Checklist | undefined> {
  return request({
    what: 'load the movement checklist',
    send: () => getJson(movementChecklistPath(clientUid), false),
    read: (answer) => {
      const result = resultOf(answer);
      return result === undefined ? undefined : readChecklist(result);
    },
    failed: undefined,
    report: 'dialog',
  });
}

/** After the notes: the checklist step when the client has one (never for a pickup), else the confirmation. */
export async function continueToChecklistOrConfirmation(): Promise<void> {
  const current = movementRequest();
  const checklist = current.MovementType === MoveAction.Pickup ? undefined
    : await withLoadingOverlay(() => fetchMovementChecklist(current.ClientUid));
  if (checklist) {
    const step = moveActionIndex(current.MovementType) === 0 ? '5. ' : '6. ';
    await navigator.push(pageElement('MovementChecklistPage',
      { checklist, title: step + translate('notes-attachment-page_checklist_appbar-text') }), { name: 'MovementChecklistPage' });
    return;
  }
  const action = { [MoveAction.Delivery]: 'Delivery', [MoveAction.Pickup]: 'Pickup', [MoveAction.SiteToSite]: 'Site to Site' }[current.MovementType];
  await navigator.push(pageElement('ConfirmMovementPage', { title: `${translate('global_confirm')} ${action}` }), { name: 'ConfirmMovementPage' });
}
