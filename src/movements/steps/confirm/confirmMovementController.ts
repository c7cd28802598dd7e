// The confirmation of a request: Submit sends the request once (a second tap does nothing while it runs), under
// the overlay. When no movement was made, the service has told the user why; the page stays with the
// request as it was, to be submitted again. Otherwise the photos start on their way, the checklist is saved
// per movement, and the main page opens with the receipt above it. Cancel goes to the main page and keeps the
// request.
import { MoveAction } from '../../../models/enums';
import { movementRequest } from '../../../models/movementRequest';
import { translate } from '../../../services/settingsStore';
import { AppRouter } from '../../../shell/appRouter';
import { setLoadingOverlayText } from '../../../shell/loadingOverlay';
import { PageController } from '../../../shell/pageState';
import { movementService } from '../../movementService';
import { pushPage } from '../../pushPage';
import { StepTextKeys as K } from '../stepTexts';
import { reportUnsentAttachments, saveChecklistForMovements, uploadCreatedMovementAttachments } from './submitMovement';

export class ConfirmMovementController extends PageController {
  cancel(): void {
    AppRouter.goToMainPage();
  }

  submitConfirmedMovement(): Promise<boolean> {
    return this.once('submit', () => this.withOverlay(async (hide) => {
      const created = await movementService.submitMovementRequest();
      if (created.length === 0) return;
      // Taken now: the receipt's actions may replace the request while the photos are still on their way.
      const draft = movementRequest();
      const files = [...draft.attachmentPaths];
      const checklist = draft.ChecklistBindingModel;
      const uploads = uploadCreatedMovementAttachments(created, files);
      setLoadingOverlayText(translate(K.finishingUp));
      const checklistFailures = await saveChecklistForMovements(created, checklist);
      hide();
      AppRouter.goToMainPage();
      void pushPage('MovementReceiptPage', { movements: created, isPickup: draft.MovementType === MoveAction.Pickup });
      await reportUnsentAttachments(created, uploads, checklistFailures);
    }, translate(K.processing)));
  }
}
