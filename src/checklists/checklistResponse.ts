// The checklists submitted for a job, as far as the job details page needs them: which checklist, and
// which questions were answered.
import { readDocumentLink } from '../models/documentLink';
import {
  asJsonObject, optionalText, readEach, readValue, requiredBool, requiredInteger, requiredList, requiredText,
} from '../models/json';
import { parseStrictDate } from '../models/lenientDate';

/**
 * Just the question's id is kept, which is enough to tell that it was answered.
 */
export interface ChecklistResponseAnswer {
  questionId: number;
}

export interface ChecklistResponse {
  checklistUid: string;
  responses: ChecklistResponseAnswer[];
}

/**
 * Reads several values without keeping them. The calls still matter: they check the entry's form,
 * so removing one would let through answers that are refused now.
 */
export function readChecklistResponseAnswer(value: unknown): ChecklistResponseAnswer {
  const obj = asJsonObject(value, 'checklist answer');
  requiredText(obj, 'UniqueId');
  const questionId = requiredInteger(obj, 'QuestionId');
  requiredText(obj, 'Question');
  optionalText(obj, 'AdditionalAnswer');
  optionalText(obj, 'Answer');
  requiredBool(obj, 'IsCheckboxTicked');
  readEach(requiredList(obj, 'Attachments'), 'Attachments', (entry) => readDocumentLink(entry, { documentTypeRequired: true }));
  return { questionId };
}

/**
 * The uid returned is that of the checklist, not the response's own UniqueId, which is only
 * checked.
 */
export function readChecklistResponse(value: unknown): ChecklistResponse {
  const obj = asJsonObject(value, 'checklist response');
  requiredText(obj, 'UniqueId');
  const checklistUid = requiredText(obj, 'ChecklistUid');
  requiredText(obj, 'ChecklistName');
  const submittedOn = readValue(obj, 'SubmittedOn');
  // A missing date is accepted. One that is present goes through the strict parser as a check, and
  // the parsed value is dropped.
  if (submittedOn !== undefined) parseStrictDate(submittedOn, 'SubmittedOn');
  optionalText(obj, 'SubmittedBy');
  const responses = readEach(requiredList(obj, 'Responses'), 'Responses', readChecklistResponseAnswer);
  return { checklistUid, responses };
}
