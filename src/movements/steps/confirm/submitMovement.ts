// What follows once the platform made the request's movements: the request's photos go to every movement
// (started at once, not waited for), its checklist answers are saved once per movement under that movement's
// id, and once both are done a photo or checklist that could not be sent is named, by the movements' job
// numbers, in an error snack bar over the receipt. The movements stand whatever fails after them.
import { checklistService, ChecklistAnswerCache } from '../../../checklists';
import type { MovementChecklistSubmission } from '../../../models/checklistSubmission';
import type { PickedFile } from '../../../platform/imagePicker';
import { translate } from '../../../services/settingsStore';
import { showErrorSnackBar } from '../../../shell/dialogs';
import { fillPlaceholders } from '../../../utilities/format';
import { errorName, log } from '../../../utilities/log';
import type { CreatedMovement } from '../../models/createdMovement';
import { movementService } from '../../movementService';
import { StepTextKeys as K } from '../stepTexts';

/**
 * The photos to every movement in turn (nothing is sent without one); the job numbers of the movements whose
 * photos could not be sent. It never fails: each failure is logged and the next movement follows.
 */
export async function uploadCreatedMovementAttachments(created: readonly CreatedMovement[],
  files: readonly (PickedFile | undefined)[]): Promise<string[]> {
  const failed: string[] = [];
  if (!files.some((f) => f !== undefined)) return failed;
  for (const movement of created) {
    try {
      await movementService.uploadMovementDocuments(files, movement.UniqueId);
    } catch (error) {
      log('could not upload the photos of a movement', errorName(error));
      failed.push(movement.JobNumber);
    }
  }
  return failed;
}

/**
 * The checklist's answers saved for every movement in turn, each under its own movement's id, then the stored
 * answers cleared; the job numbers of the movements whose answers (or their photos) were not saved.
 */
export async function saveChecklistForMovements(created: readonly CreatedMovement[],
  checklist: MovementChecklistSubmission | undefined): Promise<string[]> {
  const failed: string[] = [];
  if (!checklist) return failed;
  for (const movement of created) {
    try {
      const submission = { body: { ...checklist.body, DomainUniqueId: movement.UniqueId }, photos: checklist.photos };
      if (!(await checklistService.saveMovementChecklist(submission))) failed.push(movement.JobNumber);
      await new ChecklistAnswerCache().clearStoredChecklist(checklist.body.ChecklistUniqueId);
    } catch (error) {
      log('Error in saving checklist', errorName(error));
      if (!failed.includes(movement.JobNumber)) failed.push(movement.JobNumber);
    }
  }
  return failed;
}

/** Once the photos are done: the movements that lack photos or answers, by job number, in the order made. */
export async function reportUnsentAttachments(created: readonly CreatedMovement[], uploads: Promise<string[]>,
  checklistFailures: readonly string[]): Promise<void> {
  const unsent = new Set([...(await uploads), ...checklistFailures]);
  const jobNumbers = created.map((m) => m.JobNumber).filter((n) => unsent.has(n));
  if (jobNumbers.length === 0) return;
  showErrorSnackBar(fillPlaceholders(translate(K.uploadsFailed), { '{JobNumbers}': jobNumbers.join(', ') }));
}
