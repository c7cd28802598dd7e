// The movement wizard's checklist step: the answers are made at once; Done checks them and keeps the
// submission in the movement request, which carries it until the movements exist. It sends nothing itself.
import { movementRequest, moveActionIndex } from '../models/movementRequest';
import { translate } from '../services/settingsStore';
import { showErrorSnackBar } from '../shell/dialogs';
import { buildMovementChecklistSubmission } from './checklistAnswers';
import { ChecklistPageController } from './checklistPageController';

/** "global_confirm" directly followed by the request's move action: Delivery, Pickup, then Site to Site. */
export function movementChecklistConfirmText(): string {
  const index = moveActionIndex(movementRequest().MovementType);
  const action = index === 0 ? 'Delivery' : index === 1 ? 'Pickup' : 'Site to Site';
  return translate('global_confirm') + action;
}

export class MovementChecklistController extends ChecklistPageController {
  /** The start: the answers as they are, an absent placeholder of a tick question staying absent. */
  prepareMovementChecklistAnswers(): void {
    if (!this.firstStart()) return;
    this.prepareAnswers();
  }

  /** True when the answers were complete and the submission now stands in the request, replacing any before. */
  async completeMovementChecklist(): Promise<boolean> {
    if (!this.checkAnswers()) return false;
    const submission = await this.withOverlay(
      () => buildMovementChecklistSubmission(this.answers, this.checklist, this.signaturePads), 'Saving checklist...');
    if (!this.isShown) return false;
    movementRequest().ChecklistBindingModel = submission;
    return true;
  }

  /** Done: one run at a time; the confirmation step opens above this page, which keeps its answers. */
  onMovementChecklistDone(openConfirmation: (title: string) => Promise<unknown>): Promise<boolean> {
    return this.once('done', async () => {
      if (!this.ready) return;
      if (await this.completeMovementChecklist()) await openConfirmation(movementChecklistConfirmText());
      else if (this.isShown) showErrorSnackBar(translate('global_fill-all-required-fields'));
    });
  }
}
