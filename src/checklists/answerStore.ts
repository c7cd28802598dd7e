// The local copy of a saved repair checklist: its answers, their options and their photos, in the app
// database's three checklist tables. Every statement binds its values. No screen reads the copy back; the
// one reader is the clean-up that finds a checklist's answers to delete their options and photos.
import type { SqlValue } from '../platform/database';
import { openAppDatabase } from '../services/appDatabase';
import { checklistDocumentPath, type ChecklistAnswerDraft, type ChecklistQuestionDocument } from './checklistModels';
import { signatureBase64, type SignaturePads } from './checklistAnswers';

export interface ChecklistAnswerRecord {
  checklistUid: string;
  answerUid: string;
  freeText?: string;
  type?: string;
  questionId: number;
  questionUid: string;
  title?: string;
  sectionHeader?: string;
  photoMandatory: boolean;
  questionMandatory: boolean;
  isDataAvailable: boolean;
  isDataMandatory: boolean;
  sortOrder?: number;
  placeholder?: string;
  /** Base64 of the PNG, without any prefix. */
  signatureBase64?: string;
  documents: ChecklistQuestionDocument[];
}

export interface AnswerOptionRecord {
  answerUid: string;
  optionName: string;
  selected: boolean;
}

/**
 * "imagePath" is the full path of the photo's file on the device; the browser build keeps no file of a
 * picked photo, and stores its name there.
 */
export interface AnswerImageRecord {
  answerUid: string;
  imagePath: string;
}

const ANSWER_COLUMNS = ['checklistUid', 'answerUid', 'freeText', 'type', 'questionId', 'questionUid', 'title', 'sectionHeader',
  'photoMandatory', 'questionMandatory', 'sortOrder', 'isDataAvailable', 'isDataMandatory', 'placeholder', 'signatureBase64',
  'documents'] as const;

const flag = (value: boolean | undefined): number => (value === true ? 1 : 0);
const nullable = <T extends SqlValue>(value: T | undefined): T | null => (value === undefined ? null : value);

function documentsText(documents: readonly ChecklistQuestionDocument[]): string {
  return JSON.stringify(documents.map((d) => ({ Filename: d.fileName, DocumentUid: d.documentUid, DocumentFileUid: d.documentFileUid })));
}

export function answerRow(record: ChecklistAnswerRecord): SqlValue[] {
  return [record.checklistUid, record.answerUid, nullable(record.freeText), nullable(record.type), record.questionId,
    record.questionUid, nullable(record.title), nullable(record.sectionHeader), flag(record.photoMandatory),
    flag(record.questionMandatory), nullable(record.sortOrder), flag(record.isDataAvailable), flag(record.isDataMandatory),
    nullable(record.placeholder), nullable(record.signatureBase64), documentsText(record.documents)];
}

const text = (value: SqlValue | undefined): string | undefined => (typeof value === 'string' ? value : undefined);
const integer = (value: SqlValue | undefined): number | undefined => (typeof value === 'number' ? value : undefined);

function readDocuments(value: SqlValue | undefined, checklistUid: string, questionUid: string): ChecklistQuestionDocument[] {
  if (typeof value !== 'string' || value === '[]') return [];
  const list = JSON.parse(value) as { Filename: string; DocumentUid: string; DocumentFileUid: string }[];
  return list.map((d) => ({
    fileName: d.Filename, documentUid: d.DocumentUid, documentFileUid: d.DocumentFileUid,
    path: checklistDocumentPath(checklistUid, questionUid, d.DocumentUid),
  }));
}

function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

export function answerRecordOf(row: Readonly<Record<string, SqlValue>>): ChecklistAnswerRecord {
  const checklistUid = String(row.checklistUid);
  const questionUid = text(row.questionUid) ?? '';
  return defined({
    checklistUid,
    answerUid: String(row.answerUid),
    freeText: text(row.freeText),
    type: text(row.type),
    questionId: Number(row.questionId),
    questionUid,
    title: text(row.title),
    sectionHeader: text(row.sectionHeader),
    photoMandatory: row.photoMandatory === 1,
    questionMandatory: row.questionMandatory === 1,
    isDataAvailable: row.isDataAvailable === 1,
    isDataMandatory: row.isDataMandatory === 1,
    sortOrder: integer(row.sortOrder),
    placeholder: text(row.placeholder),
    signatureBase64: text(row.signatureBase64),
    documents: readDocuments(row.documents, checklistUid, questionUid),
  });
}

/**
 * Each record's row, one insert after another, in one transaction: the list is in the file when the
 * answer comes, and a browser file is saved once for it rather than once a row.
 */
async function insertEach<T>(records: readonly T[], sql: string, row: (record: T) => SqlValue[]): Promise<void> {
  const db = await openAppDatabase();
  if (records.length === 0) return;
  await db.transaction(async (tx) => {
    for (const record of records) await tx.run(sql, row(record));
  });
}

/** The row operations. Database errors reach the caller. */
export class ChecklistAnswerStore {
  insertStoredAnswers(records: readonly ChecklistAnswerRecord[]): Promise<void> {
    const sql = `INSERT OR REPLACE INTO checklistAnswer (${ANSWER_COLUMNS.join(',')}) VALUES (${ANSWER_COLUMNS.map(() => '?').join(',')})`;
    return insertEach(records, sql, answerRow);
  }

  insertStoredAnswerOptions(records: readonly AnswerOptionRecord[]): Promise<void> {
    return insertEach(records, 'INSERT OR REPLACE INTO answerOption (answerUid,optionName,selected) VALUES (?,?,?)',
      (r) => [r.answerUid, r.optionName, flag(r.selected)]);
  }

  insertStoredAnswerImages(records: readonly AnswerImageRecord[]): Promise<void> {
    return insertEach(records, 'INSERT OR REPLACE INTO answerImage (answerUid,imagePath) VALUES (?,?)', (r) => [r.answerUid, r.imagePath]);
  }

  async deleteStoredAnswers(checklistUid: string): Promise<void> {
    await (await openAppDatabase()).run('DELETE FROM checklistAnswer WHERE checklistUid = ?', [checklistUid]);
  }

  async deleteStoredAnswerOptions(answerUid: string): Promise<void> {
    await (await openAppDatabase()).run('DELETE FROM answerOption WHERE answerUid = ?', [answerUid]);
  }

  async deleteStoredAnswerImages(answerUid: string): Promise<void> {
    await (await openAppDatabase()).run('DELETE FROM answerImage WHERE answerUid = ?', [answerUid]);
  }

  async loadStoredAnswers(checklistUid: string): Promise<ChecklistAnswerRecord[]> {
    const rows = await (await openAppDatabase()).query('SELECT * FROM checklistAnswer WHERE checklistUid = ?', [checklistUid]);
    return rows.map(answerRecordOf);
  }
}

export const checklistAnswerStore = new ChecklistAnswerStore();

/** The checklist-level operations; holds nothing, so callers make one where needed. */
export class ChecklistAnswerCache {
  /** Removes the checklist's answers with their options and photos; nothing stored issues no delete. */
  async clearStoredChecklist(checklistUid: string): Promise<void> {
    const stored = await checklistAnswerStore.loadStoredAnswers(checklistUid);
    if (stored.length === 0) return;
    for (const answer of stored) {
      await checklistAnswerStore.deleteStoredAnswerImages(answer.answerUid);
      await checklistAnswerStore.deleteStoredAnswerOptions(answer.answerUid);
    }
    await checklistAnswerStore.deleteStoredAnswers(checklistUid);
  }

  /** Replaces whatever was stored for the checklist by these answers. */
  async storeChecklistAnswers(checklistUid: string, answers: readonly ChecklistAnswerDraft[], pads: SignaturePads): Promise<void> {
    await this.clearStoredChecklist(checklistUid);
    const records: ChecklistAnswerRecord[] = [];
    const images: AnswerImageRecord[] = [];
    const options: AnswerOptionRecord[] = [];
    const optionDeletes: Promise<void>[] = [];
    for (const draft of answers) {
      const signature = await signatureBase64(pads, draft.answerUid);
      records.push(defined({
        checklistUid, answerUid: draft.answerUid, freeText: draft.freeText, type: draft.inputType, questionId: draft.questionId,
        questionUid: draft.questionUniqueId, title: draft.question, sectionHeader: draft.sectionHeader,
        photoMandatory: draft.photoMandatory, questionMandatory: draft.checkMandatory === true,
        isDataAvailable: draft.dataAvailable === true, isDataMandatory: draft.dataRequired === true, sortOrder: draft.sortOrder,
        placeholder: draft.placeholder, signatureBase64: signature, documents: draft.documents,
      }));
      for (const photo of draft.photos) images.push({ answerUid: draft.answerUid, imagePath: photo.path ?? photo.name });
      // Issued now and finished before the option rows below are written: the database keeps the order.
      optionDeletes.push(checklistAnswerStore.deleteStoredAnswerOptions(draft.answerUid));
      for (const option of draft.options) {
        options.push({ answerUid: option.answerUid ?? draft.answerUid, optionName: option.text, selected: option.selected });
      }
    }
    await Promise.all(optionDeletes);
    await checklistAnswerStore.insertStoredAnswerImages(images);
    await checklistAnswerStore.insertStoredAnswerOptions(options);
    await checklistAnswerStore.insertStoredAnswers(records);
  }
}
