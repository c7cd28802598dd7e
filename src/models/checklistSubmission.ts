// The body that saves a checklist's answers, shared by the checklists area, which makes it, and the
// movement wizard, which carries a movement's checklist until the movements exist.
import type { PickedFile } from '../platform/imagePicker';

/** One answer as saved. Every key is always there, in the server's order; an absent value is null. */
export interface ChecklistAnswerSubmission {
  Question: string;
  QuestionId: number;
  Answer: string | null;
  IsCheckboxTicked: boolean;
  Placeholder: string | null;
  UniqueId: string;
  SortOrder: number | null;
  IsDataAvailable: boolean | null;
  IsDataRequired: boolean | null;
  IsQuestionCheckMandatory: boolean | null;
  SignatureBase64: string | null;
}

export interface ChecklistSubmission {
  DomainName: string;
  DomainUniqueId: string | null;
  ChecklistUniqueId: string;
  ChecklistName: string | null;
  Questions: ChecklistAnswerSubmission[];
}

export type RepairChecklistSubmission = ChecklistSubmission & { DomainUniqueId: string };

/**
 * The movement's checklist as the wizard carries it. The photos travel beside the body, by answer uid, so
 * that they can be uploaded once each movement exists; they are never part of the JSON.
 */
export interface MovementChecklistSubmission {
  body: ChecklistSubmission;
  photos: ReadonlyMap<string, readonly PickedFile[]>;
}

