// What the action details page does: decide the action (done or declined) and comment on it, open its job,
// and load it afresh. The page works on the shared action itself, so that whoever opened it sees the
// decision when it next draws; a decision is kept on the action even when the page has closed meanwhile.
import { AppRouter } from '../shell/appRouter';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { PageController } from '../shell/pageState';
import { translate } from '../services/settingsStore';
import { newCrmActionComment, opensLinkedJob, type CrmAction } from './crmAction';
import { crmActionService } from './crmActionService';
import { caseLinkedReads } from './linkedReads';
import { openNewCommentDialog } from './comments';

/** The fixed status of an action the user has approved or marked as done. */
export const DONE_STATUS = 'Done';

export class ActionDetailsController extends PageController {
  constructor(readonly action: CrmAction) {
    super();
  }

  /** Approve, or mark the task as done: the same request. */
  completeShownAction(): Promise<boolean> {
    return this.once('decide', () => this.withOverlay(async () => {
      if (!(await crmActionService.markActionDone(this.action.id))) return;
      this.closeAction(DONE_STATUS);
    }));
  }

  declineShownAction(): Promise<boolean> {
    return this.once('decide', () => this.withOverlay(async () => {
      if (!(await crmActionService.declineAction(this.action.id))) return;
      this.closeAction(translate('action-details_declined_label-text'));
    }));
  }

  openLinkedJob(): Promise<boolean> {
    return this.once('job', () => this.withOverlay(async (hide) => {
      if (!opensLinkedJob(this.action)) return;
      const job = await caseLinkedReads.get().fetchRepairJob(this.action.entityId, false);
      hide();
      if (job && this.isShown) AppRouter.navigateToRoute('job_details', job);
    }));
  }

  openNewCommentDialog(): void {
    void openNewCommentDialog((text) => void this.submitActionComment(text));
  }

  /** Without the overlay: several comments may be on their way, each appended as its answer comes. */
  async submitActionComment(text: string): Promise<void> {
    const saved = await crmActionService.addActionComment(this.action.id, newCrmActionComment(text));
    if (!saved || !this.isShown) return;
    this.action.comments.push(saved);
    this.rebuild();
  }

  /** Loads the action afresh and shows it on a new page in place of this one; a failed load changes nothing. */
  refreshActionDetails(): Promise<boolean> {
    return this.once('refresh', () => this.withOverlay(async (hide) => {
      const fresh = await crmActionService.fetchCrmAction(this.action.id);
      if (!fresh || !this.isShown || this.entryId === undefined) return;
      hide();
      void navigator.replace(this.entryId, pageElement('ActionDetailsPage', { action: fresh }), { name: 'ActionDetailsPage' });
    }));
  }

  private closeAction(status: string): void {
    this.action.isPending = false;
    this.action.status = status;
    if (this.isShown) this.rebuild();
  }
}
