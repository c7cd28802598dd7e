// The checklists a job asks its repairer to fill in, and the responses submitted for them, as far as the
// job details page needs them: which questions each checklist has, and which of them count towards its
// completion.
import {
  asJsonObject, optionalBool, readEach, readValue, requiredInteger, requiredList, requiredText, textOr,
} from '../models/json';
import { readChecklistResponse, type ChecklistResponse } from './checklistResponse';
import { encodeSegment, getJson, queryValue } from '../services/apiClient';
import { appUi } from '../services/appUi';
import { envelopeOf, messageTextOf, readList, resultOf } from '../services/envelope';
import { request } from '../services/request';

export type { ChecklistResponse } from './checklistResponse';

export interface ChecklistQuestion {
  id: number;
  /** Absent counts as mandatory; only an explicit false leaves the question out of the completion. */
  isQuestionCheckMandatory?: boolean;
}

export interface Checklist {
  uniqueId: string;
  name: string;
  questions: ChecklistQuestion[];
}

export function readChecklistQuestion(value: unknown): ChecklistQuestion {
  const obj = asJsonObject(value, 'checklist question');
  const id = requiredInteger(obj, 'Id');
  const isQuestionCheckMandatory = optionalBool(obj, 'IsQuestionCheckMandatory');
  return isQuestionCheckMandatory === undefined ? { id } : { id, isQuestionCheckMandatory };
}

export function readChecklist(value: unknown): Checklist {
  const obj = asJsonObject(value, 'checklist');
  const questions = readValue(obj, 'Questions') === undefined
    ? []
    : readEach(requiredList(obj, 'Questions'), 'Questions', readChecklistQuestion);
  return { uniqueId: requiredText(obj, 'UniqueId'), name: textOr(obj, 'Name'), questions };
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
        return readList(result, 'checklists', readChecklist);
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
}

export const checklistService = new ChecklistService();
