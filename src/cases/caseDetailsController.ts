// What the case details page does: load the case afresh, add a note and then load it afresh, and open the
// job or asset the case is linked to.
import { AppRouter } from '../shell/appRouter';
import { PageController } from '../shell/pageState';
import { hasLinkedEntity, newCaseNote, type Case } from './caseRecords';
import { caseService } from './caseService';
import { openNewCommentDialog } from './comments';
import { caseLinkedReads } from './linkedReads';

export interface CaseDetailsState {
  readonly shown: Case;
}

const CASE = 'case';

export class CaseDetailsController extends PageController<CaseDetailsState> {
  constructor(initial: Case) {
    super({ shown: initial });
  }

  /** The refresh button: one reload at a time. */
  reloadCase(): Promise<boolean> {
    return this.once('reload', () => this.reload());
  }

  openAddNote(): void {
    void openNewCommentDialog((text) => void this.saveCaseNoteAndReload(text));
  }

  async saveCaseNoteAndReload(text: string): Promise<void> {
    const saved = await caseService.addCaseNote(this.state.shown.id, newCaseNote(text));
    if (saved) await this.reload();
  }

  openCaseLinkedEntity(): Promise<boolean> {
    return this.once('entity', async () => {
      const { shown } = this.state;
      if (!hasLinkedEntity(shown)) return;
      const id = shown.entityId ?? '';
      await this.withOverlay(async (hide) => {
        if (shown.entityType === 'Asset') {
          const asset = await caseLinkedReads.get().fetchAsset(id, true);
          hide();
          if (asset && this.isShown) AppRouter.navigateToRoute('equipment_details', asset);
        } else {
          const job = await caseLinkedReads.get().fetchRepairJob(id, true);
          hide();
          if (job && this.isShown) AppRouter.navigateToRoute('job_details', job);
        }
      });
    });
  }

  /** Under the overlay; the newest reload wins, and a failed one leaves the case as it was. */
  private reload(): Promise<void> {
    const isCurrent = this.beginLoad(CASE);
    return this.withOverlay(async () => {
      const fresh = await caseService.fetchCase(this.state.shown.id);
      if (fresh && isCurrent()) this.update({ shown: fresh });
    });
  }
}
