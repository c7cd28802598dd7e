// A checklist as the platform delivers it, and the answer a checklist page builds for each of its questions
// while the user works. The answers are plain objects the page changes in place; the page rebuilds its
// items from them after each change.
import {
  asJsonObject, optionalBool, optionalInteger, optionalText, readValue, requiredId, requiredInteger, requiredList, requiredText,
  type JsonObject,
} from '../models/json';
import { ChecklistPhotoOptionType } from '../models/enums';
import { encodeSegment, queryValue } from '../services/apiClient';
import type { ApiImageSource } from '../shell/media/authorisedImage';
import type { PickedFile } from '../shell/media/imagePicker';

/** The five kinds of question; any other input type gets no answer. */
export const CHECKLIST_INPUT_TYPES = ['None', 'FreeText', 'List', 'MultiSelect', 'Signature'] as const;
export type ChecklistInputType = (typeof CHECKLIST_INPUT_TYPES)[number];

export function isChecklistInputType(value: string | undefined): value is ChecklistInputType {
  return (CHECKLIST_INPUT_TYPES as readonly (string | undefined)[]).includes(value);
}

export interface ChecklistQuestionDocument {
  fileName: string;
  documentUid: string;
  documentFileUid: string;
  /** Where the document is downloaded from. */
  path: string;
  /** Set by the repair checklist page for picture documents. */
  image?: ApiImageSource;
}

export interface ChecklistQuestion {
  id: number;
  uniqueId: string;
  question: string;
  sortOrder?: number;
  isDataAvailable?: boolean;
  isQuestionCheckMandatory?: boolean;
  isDataRequired?: boolean;
  placeholder?: string;
  inputType?: string;
  photoOption?: string;
  sectionHeader?: string;
  documents: ChecklistQuestionDocument[];
}

export interface Checklist {
  uniqueId: string;
  name?: string;
  questions: ChecklistQuestion[];
}

export interface ChecklistOptionChoice {
  text: string;
  selected: boolean;
  /** The owning answer's uid; absent only in a placeholder choice. */
  answerUid?: string;
}

/** The answer being given to one question on a checklist page. */
export interface ChecklistAnswerDraft {
  questionId: number;
  questionUniqueId: string;
  question: string;
  sectionHeader?: string;
  placeholder?: string;
  inputType: ChecklistInputType;
  options: ChecklistOptionChoice[];
  photoMandatory: boolean;
  photoOption?: string;
  checkMandatory?: boolean;
  dataRequired?: boolean;
  dataAvailable?: boolean;
  freeText?: string;
  answerUid: string;
  photos: PickedFile[];
  /** A second image list that no page fills; the completeness test counts it with the photos. */
  furtherImages: unknown[];
  documents: ChecklistQuestionDocument[];
  sortOrder?: number;
}

export function checklistDocumentPath(checklistUid: string, questionUid: string, documentUid: string): string {
  return `api/v1/customerapp/checklist/${encodeSegment(checklistUid)}/questions/${encodeSegment(questionUid)}`
    + `/documents/${encodeSegment(documentUid)}`;
}

export function checklistUploadPath(domainId: string, checklistUid: string, answerUid: string): string {
  return `api/v1/customerapp/checklist/${encodeSegment(checklistUid)}/Upload?repairUid=${queryValue(domainId)}`
    + `&answerUid=${queryValue(answerUid)}`;
}

export function readChecklistQuestionDocument(value: unknown, checklistUid: string, questionUid: string): ChecklistQuestionDocument {
  const obj = asJsonObject(value, 'checklist document');
  const fileName = requiredText(obj, 'Filename');
  const documentUid = requiredId(obj, 'DocumentUid');
  const documentFileUid = requiredId(obj, 'DocumentFileUid');
  return { fileName, documentUid, documentFileUid, path: checklistDocumentPath(checklistUid, questionUid, documentUid) };
}

function optional<K extends string, V>(key: K, value: V | undefined): Partial<Record<K, V>> {
  return value === undefined ? {} : { [key]: value } as Record<K, V>;
}

export function readChecklistQuestion(value: unknown, checklistUid: string): ChecklistQuestion {
  const obj = asJsonObject(value, 'checklist question');
  const id = requiredInteger(obj, 'Id');
  const uniqueId = requiredId(obj, 'UniqueId');
  const question = requiredText(obj, 'Question');
  const documents = readValue(obj, 'Documents') === undefined ? [] : requiredList(obj, 'Documents')
    .map((entry) => readChecklistQuestionDocument(entry, checklistUid, uniqueId));
  return {
    id, uniqueId, question,
    ...optional('sortOrder', optionalInteger(obj, 'SortOrder')),
    ...optional('isDataAvailable', optionalBool(obj, 'IsDataAvailable')),
    ...optional('isDataRequired', optionalBool(obj, 'IsDataRequired')),
    ...optional('placeholder', optionalText(obj, 'Placeholder')),
    ...optional('inputType', optionalText(obj, 'InputType')),
    ...optional('photoOption', optionalText(obj, 'PhotoOption')),
    ...optional('sectionHeader', optionalText(obj, 'SectionHeader')),
    ...optional('isQuestionCheckMandatory', optionalBool(obj, 'IsQuestionCheckMandatory')),
    documents,
  };
}

/** A checklist; a question or document without its required keys fails the whole checklist. */
export function readChecklist(value: unknown): Checklist {
  const obj: JsonObject = asJsonObject(value, 'checklist');
  requiredInteger(obj, 'Id');
  const uniqueId = requiredId(obj, 'UniqueId');
  const name = optionalText(obj, 'Name');
  optionalText(obj, 'UpdatedOn');
  const questions = readValue(obj, 'Questions') === undefined ? []
    : requiredList(obj, 'Questions').map((entry) => readChecklistQuestion(entry, uniqueId));
  return { uniqueId, ...optional('name', name), questions };
}

/**
 * The answer to a question, with the answer uid the page made for it; nothing for an input type outside
 * the five. A List or MultiSelect question without a placeholder gets the empty text as its placeholder.
 */
export function makeChecklistAnswerDraft(question: ChecklistQuestion, answerUid: string): ChecklistAnswerDraft | undefined {
  const inputType = question.inputType;
  if (!isChecklistInputType(inputType)) return undefined;
  let options: ChecklistOptionChoice[];
  if (inputType === 'List' || inputType === 'MultiSelect') {
    question.placeholder ??= '';
    options = question.placeholder.split(';').map((text) => ({ text, selected: false, answerUid }));
  } else {
    options = [{ text: '', selected: false, answerUid }];
  }
  return {
    questionId: question.id,
    questionUniqueId: question.uniqueId,
    question: question.question,
    ...optional('sectionHeader', question.sectionHeader),
    ...optional('placeholder', question.placeholder),
    inputType,
    options,
    photoMandatory: question.photoOption === ChecklistPhotoOptionType.Mandatory,
    ...optional('photoOption', question.photoOption),
    ...optional('checkMandatory', question.isQuestionCheckMandatory),
    ...optional('dataRequired', question.isDataRequired),
    ...optional('dataAvailable', question.isDataAvailable),
    answerUid,
    photos: [],
    furtherImages: [],
    documents: question.documents,
    ...optional('sortOrder', question.sortOrder),
  };
}

/** The typed text when there is one, else the selected options' texts joined by ";"; null for none. */
export function answerText(draft: ChecklistAnswerDraft): string | null {
  if (draft.freeText !== undefined && draft.freeText.length > 0) return draft.freeText;
  const selected = draft.options.filter((o) => o.selected).map((o) => o.text);
  if (selected.length === 0) return null;
  if (selected.length > 1) return selected.join(';');
  const [only] = selected;
  return only !== undefined && only.length > 0 ? only : null;
}

export function isCheckboxTicked(draft: ChecklistAnswerDraft): boolean {
  if (draft.inputType === 'Signature' || draft.inputType === 'List' || draft.inputType === 'MultiSelect') return false;
  return draft.options.some((o) => o.selected);
}

/** True when the photo option asks for a photo row: neither empty nor "None". */
export function hasPhotoOption(photoOption: string | undefined): boolean {
  return photoOption !== undefined && photoOption !== '' && photoOption !== String(ChecklistPhotoOptionType.None);
}

/** The base name of the photo's file, cut to its first 15 characters. */
export function photoDisplayName(file: { readonly name: string }): string {
  const base = file.name.slice(Math.max(file.name.lastIndexOf('/'), file.name.lastIndexOf('\\')) + 1);
  return base.length > 15 ? base.slice(0, 15) : base;
}
