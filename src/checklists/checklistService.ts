// The checklists a job asks its repairer to fill in, and the responses submitted for them, as far as the
// job details page needs them: which questions each checklist has, and which of them count towards its
// completion.
import { readChecklistResponse, type ChecklistResponse } from './checklistResponse';
import { encodeSegment, getJson, postJson, queryValue, uploadImages } from '../services/apiClient';
import { appUi } from '../services/appUi';
import { envelopeOf, isSuccess, messageOf, messageTextOf, readList, resultOf } from '../services/envelope';
import { reportFailure, request } from '../services/request';
import type { PickedFile } from '../shell/media/imagePicker';
import { errorName, log } from '../utilities/log';
import type { ChecklistSubmission, MovementChecklistSubmission, RepairChecklistSubmission } from './checklistAnswers';
import { checklistUploadPath, readChecklist, type Checklist } from './checklistModels';

export type { ChecklistResponse } from './checklistResponse';
export type { Checklist } from './checklistModels';

export const CHECKLIST_SAVE_PATH = 'api/v2/customerapp/checklist/save';

/** Each checklist of a "Result" list; one that can't be read is left out and logged, the others stay. */
function readChecklists(result: unknown): Checklist[] {
  if (!Array.isArray(result)) return readList(result, 'checklists', readChecklist);
  const checklists: Checklist[] = [];
  for (const entry of result as unknown[]) {
    try {
      checklists.push(readChecklist(entry));
    } catch (error) {
      log('a checklist could not be read and is left out', errorName(error));
    }
  }
  return checklists;
}

export function repairChecklistsPath(repairId: string): string {
  return `api/v1/customerapp/checklist/?repairUid=${queryValue(repairId)}`;
}

export function checklistResponsesPath(repairId: string): string {
  return `api/v1/customerapp/repairs/${encodeSegment(repairId)}/checklist-responses`;
}

export class ChecklistService {
  /**
   * The checklists of a job, in the server's order, always read fresh. No answer gives none; an answer
   * without "Result" shows its "Message" and gives none; any failure shows the connection-error dialog.
   */
  fetchRepairChecklists(repairId: string): Promise<Checklist[]> {
    return request({
      what: 'load the checklists of a job',
      send: () => getJson(repairChecklistsPath(repairId), false),
      read: (answer) => {
        if (!envelopeOf(answer)) return [];
        const result = resultOf(answer);
        if (result === undefined) {
          appUi.showMessageDialog(messageTextOf(answer));
          return [];
        }
        return readChecklists(result);
      },
      failed: () => [],
      report: 'dialog',
    });
  }

  /**
   * The checklist responses submitted for a job, always read fresh. No answer or no "Result" gives none;
   * any failure shows the connection-error dialog and gives none.
   */
  fetchChecklistResponses(repairId: string): Promise<ChecklistResponse[]> {
    return request({
      what: 'load the checklist responses of a job',
      send: () => getJson(checklistResponsesPath(repairId), false),
      read: (answer) => {
        const result = resultOf(answer);
        return result === undefined ? [] : readList(result, 'checklist responses', readChecklistResponse);
      },
      failed: () => [],
      report: 'dialog',
    });
  }

  /**
   * Saves the answers; true only for "Success": true. A refusal shows the server's "Message" (the error
   * snack bar when it gives none) and any failure is reported, so a failed save is never silent. It
   * closes nothing: the page that saves decides what stays open.
   */
  saveRepairChecklist(submission: RepairChecklistSubmission): Promise<boolean> {
    return this.save(submission, 'save a repair checklist');
  }

  /**
   * Saves the movement's answers (with its "DomainUniqueId" set), then uploads their photos under the
   * movement's id. True only when the save was accepted and every photo was sent; a failed upload is
   * reported with the error snack bar.
   */
  async saveMovementChecklist(submission: MovementChecklistSubmission): Promise<boolean> {
    if (!(await this.save(submission.body, 'save a movement checklist'))) return false;
    try {
      await this.uploadChecklistPhotos(submission);
      return true;
    } catch (error) {
      log('could not upload the photos of a movement checklist', errorName(error));
      reportFailure(error, 'snackBar');
      return false;
    }
  }

  /** Each answer's photos in turn, under the submission's domain id; nothing without one. */
  async uploadChecklistPhotos(submission: MovementChecklistSubmission): Promise<void> {
    const domainId = submission.body.DomainUniqueId;
    if (domainId === null || domainId === '') return;
    for (const answer of submission.body.Questions) {
      await this.uploadAnswerPhotos(submission.photos.get(answer.UniqueId) ?? [], domainId, submission.body.ChecklistUniqueId, answer.UniqueId);
    }
  }

  /** One multipart post of the answer's photos; none for no photos. Errors reach the caller. */
  async uploadAnswerPhotos(photos: readonly PickedFile[], domainId: string, checklistUid: string, answerUid: string): Promise<void> {
    if (photos.length === 0) return;
    await uploadImages(checklistUploadPath(domainId, checklistUid, answerUid), photos);
  }

  private save(body: ChecklistSubmission, what: string): Promise<boolean> {
    return request({
      what,
      send: () => postJson(CHECKLIST_SAVE_PATH, body),
      read: (answer) => {
        if (isSuccess(answer)) return true;
        log(`could not ${what}`, 'refused');
        appUi.showErrorSnackBar(messageOf(answer));
        return false;
      },
      failed: false,
      report: 'shown',
    });
  }
}

export const checklistService = new ChecklistService();
