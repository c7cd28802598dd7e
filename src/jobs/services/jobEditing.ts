// The job service's operations that change a job from its editing pages: the priority and its SLA dates,
// the client's notes, and finishing or editing an attendance, with the lists those forms offer.
//
// Every save reports its own failure to the user (never silently), and only "Success": true is success.
import { encodeSegment, getJson, postJson, queryValue } from '../../services/apiClient';
import { appUi } from '../../services/appUi';
import { envelopeOf, isRefused, isSuccess, readOptionalResultList, readResultList, resultOf } from '../../services/envelope';
import { request } from '../../services/request';
import { readServiceActionOption, type ServiceActionOption } from '../models/attendanceForm';
import { readPrioritySla, type PrioritySla } from '../models/prioritySla';
import { readRepairSla, type RepairSla } from '../models/repairSla';
import { localIsoText, type PriorityUpdateRequest } from '../models/jobRequests';
import { CUSTOMER_APP, REPAIRS, repairPath, savePost } from './repairResource';

export const FAILED_TO_FINISH_ATTENDANCE = 'Failed to finish attendance.';
export const FAILED_TO_UPDATE_ATTENDANCE = 'Failed to update attendance.';

export function prioritySlaPath(repairId: string, priority: string): string {
  return repairPath(repairId, `priority-sla?priority=${queryValue(priority)}`);
}

export function updatePriorityPath(repairId: string): string {
  return `api/v2/customerapp/repairs/${encodeSegment(repairId)}/update-priority`;
}

/** The moment asked about is sent as local time without a zone, as every local time the app sends. */
export function repairSlasPath(assetId: string, requestedOn: Date): string {
  return `${REPAIRS}equipment/${encodeSegment(assetId)}/getRepairSlas?requestedOn=${queryValue(localIsoText(requestedOn))}`;
}

export const jobEditing = {
  /** The dates a job would get with the priority; none on any failure, silently. */
  fetchPrioritySla(repairId: string, priority: string): Promise<PrioritySla | undefined> {
    return request({
      what: 'load the SLA of a priority',
      send: () => getJson(prioritySlaPath(repairId, priority), false),
      read: (answer) => {
        if (isRefused(answer)) return undefined;
        const result = resultOf(answer);
        return result === undefined || result === null ? undefined : readPrioritySla(result);
      },
      failed: undefined,
      report: 'silent',
    });
  },

  /** True only for "Success": true; a failure to send is shown (never silent) and gives false. */
  updatePriority(repairId: string, body: PriorityUpdateRequest): Promise<boolean> {
    return request({
      what: 'update the priority',
      send: () => postJson(updatePriorityPath(repairId), body),
      read: isSuccess,
      failed: false,
      report: 'shown',
    });
  },

  /** The SLAs of an asset's priorities at a moment; any failure shows the connection-error dialog and gives []. */
  async fetchRepairSlas(assetId: string, requestedOn: Date): Promise<RepairSla[]> {
    return request({
      what: 'load the SLAs of an asset',
      send: () => getJson(repairSlasPath(assetId, requestedOn), false),
      read: (answer) => {
        if (!envelopeOf(answer) || isRefused(answer)) {
          appUi.showConnectionErrorDialog();
          return [];
        }
        return readOptionalResultList(answer, 'repair SLAs', readRepairSla);
      },
      failed: () => [],
      report: 'dialog',
    });
  },

  /**
   * Posts a note for the parties (their names, in order). A "Message" is shown; a refusal without one, or
   * no answer at all, shows the error snack bar; a failure to send is shown. True only for "Success": true.
   */
  addClientNote(note: string, repairId: string, parties: readonly string[]): Promise<boolean> {
    const body = { ClientNotes: note, RepairUid: repairId, VisiblePartyTypes: [...parties] };
    return savePost('add a client note', repairPath(repairId, 'clientNotes'), body, 'shown');
  },

  /** The service actions of a servicing category; a failure shows the connection-error dialog and gives []. */
  fetchServiceActions(servicingCategoryId: number): Promise<ServiceActionOption[]> {
    return request({
      what: 'load the service actions',
      send: () => getJson(`${CUSTOMER_APP}serviceActions?servicingCategoryId=${queryValue(servicingCategoryId)}`, true),
      read: (answer) => {
        if (!envelopeOf(answer) || isRefused(answer)) {
          appUi.showConnectionErrorDialog();
          return [];
        }
        return readResultList(answer, 'service actions', readServiceActionOption);
      },
      failed: () => [],
      report: 'dialog',
    });
  },

  /** Posts the edited attendance; a refusal without a "Message" and no answer show "Failed to update attendance.". */
  updateAttendance(repairId: string, body: Record<string, unknown>): Promise<boolean> {
    return savePost('edit an attendance', repairPath(repairId, 'editAttendance'), body, 'shown', FAILED_TO_UPDATE_ATTENDANCE);
  },

  /** Posts the finished attendance; a refusal without a "Message" and no answer show "Failed to finish attendance.". */
  finishAttendance(repairId: string, body: Record<string, unknown>): Promise<boolean> {
    return savePost('finish an attendance', repairPath(repairId, 'finishAttendance'), body, 'shown', FAILED_TO_FINISH_ATTENDANCE);
  },
};
