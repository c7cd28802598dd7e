// What a checklist page does with its answers: whether each is complete, how they are laid out in sections
// and numbered, and the bodies that save them.
import { ChecklistResponseSourceDomainType, enumShortName } from '../models/enums';
import type { SignaturePadHandle } from '../shell/controls/signaturePad';
import type {
  ChecklistAnswerSubmission, ChecklistSubmission, MovementChecklistSubmission, RepairChecklistSubmission,
} from '../models/checklistSubmission';
import { answerText, isCheckboxTicked, type ChecklistAnswerDraft } from './checklistModels';

export type {
  ChecklistAnswerSubmission, ChecklistSubmission, MovementChecklistSubmission, RepairChecklistSubmission,
} from '../models/checklistSubmission';

/** The page's signature pads, by answer uid. */
export type SignaturePads = ReadonlyMap<string, SignaturePadHandle>;

/** The "Mandatory" photo, the required text, then the check, tried in this order; the first that decides wins. */
export function isAnswerComplete(draft: ChecklistAnswerDraft, pads?: SignaturePads): boolean {
  if (draft.photoMandatory && draft.photos.length === 0 && draft.furtherImages.length === 0) return false;
  if (draft.inputType === 'FreeText' && draft.dataRequired === true && (draft.freeText ?? '') === '') return false;
  if (draft.checkMandatory !== true) return true;
  if (draft.inputType === 'None' && !draft.options.some((o) => o.selected)) return false;
  if (draft.inputType === 'Signature') {
    const pad = pads?.get(draft.answerUid);
    return pad !== undefined && !pad.isEmpty();
  }
  if (draft.inputType === 'FreeText' || draft.inputType === 'None') return true;
  return draft.options.some((o) => o.selected);
}

/** The answers by section header (absent is the empty text), headers in order of first appearance. */
export function groupBySection(answers: readonly ChecklistAnswerDraft[]): Map<string, ChecklistAnswerDraft[]> {
  const sections = new Map<string, ChecklistAnswerDraft[]>();
  for (const answer of answers) {
    const key = answer.sectionHeader ?? '';
    const list = sections.get(key);
    if (list) list.push(answer);
    else sections.set(key, [answer]);
  }
  return sections;
}

/** 1 + the place in `answers` of the first answer with the same question id. */
export function questionNumber(answers: readonly ChecklistAnswerDraft[], answer: ChecklistAnswerDraft): number {
  return answers.findIndex((a) => a.questionId === answer.questionId) + 1;
}

/** The Base64 text of the pad's PNG, without any prefix; absent for no pad, an empty pad or an empty export. */
export async function signatureBase64(pads: SignaturePads, answerUid: string): Promise<string | undefined> {
  const pad = pads.get(answerUid);
  if (!pad) return undefined;
  const base64 = await pad.toPngBase64();
  return base64 === undefined || base64 === '' ? undefined : base64;
}

export async function makeChecklistAnswerSubmission(draft: ChecklistAnswerDraft, pads: SignaturePads): Promise<ChecklistAnswerSubmission> {
  const signature = await signatureBase64(pads, draft.answerUid);
  return {
    Question: draft.question,
    QuestionId: draft.questionId,
    Answer: answerText(draft),
    IsCheckboxTicked: isCheckboxTicked(draft),
    Placeholder: draft.placeholder ?? null,
    UniqueId: draft.answerUid,
    SortOrder: draft.sortOrder ?? null,
    IsDataAvailable: draft.dataAvailable ?? null,
    IsDataRequired: draft.dataRequired ?? null,
    IsQuestionCheckMandatory: draft.checkMandatory ?? null,
    // The server's contract: the media type and a comma, with no ";base64" between.
    SignatureBase64: signature === undefined ? null : `data:image/png,${signature}`,
  };
}

async function submissionOf(domain: ChecklistResponseSourceDomainType, domainId: string | null, answers: readonly ChecklistAnswerDraft[],
  checklist: { uniqueId: string; name?: string }, pads: SignaturePads): Promise<ChecklistSubmission> {
  const questions: ChecklistAnswerSubmission[] = [];
  for (const answer of answers) questions.push(await makeChecklistAnswerSubmission(answer, pads));
  return {
    DomainName: enumShortName(domain),
    DomainUniqueId: domainId,
    ChecklistUniqueId: checklist.uniqueId,
    ChecklistName: checklist.name ?? null,
    Questions: questions,
  };
}

export async function buildRepairChecklistSubmission(answers: readonly ChecklistAnswerDraft[], checklist: { uniqueId: string; name?: string },
  repairId: string, pads: SignaturePads): Promise<RepairChecklistSubmission> {
  const body = await submissionOf(ChecklistResponseSourceDomainType.Repair, repairId, answers, checklist, pads);
  return { ...body, DomainUniqueId: repairId };
}

/** Without a domain id: the wizard sets it once per created movement. */
export async function buildMovementChecklistSubmission(answers: readonly ChecklistAnswerDraft[], checklist: { uniqueId: string; name?: string },
  pads: SignaturePads): Promise<MovementChecklistSubmission> {
  const body = await submissionOf(ChecklistResponseSourceDomainType.Movement, null, answers, checklist, pads);
  return { body, photos: new Map(answers.map((a) => [a.answerUid, [...a.photos]])) };
}
