// The checklists a job asks its repairer to fill in, and the responses submitted for them, as far as the
// job details page needs them: which questions each checklist has, and which of them count towards its
// completion.
import {
  asJsonObject, optionalBool, readEach, readValue, requiredInteger, requiredList, requiredText, textOr, type JsonObject,
} from '../models/json';
import { readChecklistResponse, type ChecklistResponse } from '../jobs/models/checklistResponse';
import { encodeSegment, getJson, queryValue } from '../services/apiClient';
import { showConnectionErrorDialog, showMessageDialog } from '../shell/dialogs';
import { errorName, log } from '../utilities/log';

export type { ChecklistResponse } from '../jobs/models/checklistResponse';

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

function envelopeOf(answer: unknown): JsonObject | undefined {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? answer as JsonObject : undefined;
}

function readList<T>(result: unknown, what: string, read: (entry: unknown) => T): T[] {
  if (!Array.isArray(result)) throw new TypeError(`"Result" of the ${what} is not a list`);
  return (result as unknown[]).map(read);
}

export class ChecklistService {
  /**
   * The checklists of a job, in the server's order, always read fresh. No answer gives none; an answer
   * without "Result" shows its "Message" and gives none; any failure shows the connection-error dialog.
   */
  async fetchRepairChecklists(repairId: string): Promise<Checklist[]> {
    try {
      const answer = await getJson(repairChecklistsPath(repairId), false);
      const envelope = envelopeOf(answer);
      if (!envelope) return [];
      const result = readValue(envelope, 'Result');
      if (result === undefined) {
        const message = readValue(envelope, 'Message');
        showMessageDialog(typeof message === 'string' ? message : undefined);
        return [];
      }
      return readList(result, 'checklists', readChecklist);
    } catch (error) {
      log('could not load the checklists of a job', errorName(error));
      showConnectionErrorDialog();
      return [];
    }
  }

  /**
   * The checklist responses submitted for a job, always read fresh. No answer or no "Result" gives none;
   * any failure shows the connection-error dialog and gives none.
   */
  async fetchChecklistResponses(repairId: string): Promise<ChecklistResponse[]> {
    try {
      const envelope = envelopeOf(await getJson(checklistResponsesPath(repairId), false));
      const result = envelope === undefined ? undefined : readValue(envelope, 'Result');
      return result === undefined ? [] : readList(result, 'checklist responses', readChecklistResponse);
    } catch (error) {
      log('could not load the checklist responses of a job', errorName(error));
      showConnectionErrorDialog();
      return [];
    }
  }
}

export const checklistService = new ChecklistService();
