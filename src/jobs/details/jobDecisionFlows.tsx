// The decisions taken on the job details page, from the tap to the page's follow-up: closing the job,
// the pickup alert, starting, stopping and editing an attendance, rating, the client reference,
// unassigning the repairer, the job offers and the repairer's profile.
//
// Every dialog here is closed by its own handle, never as "whatever is on top": a message that a request
// showed in the meantime stays open above the page. A request runs once per tap (the page's one-tap
// guard), and the loading overlay is hidden however it ends.
import { assetMovementEntry } from '../../shell/assetMovementEntry';
import { AppRouter } from '../../shell/appRouter';
import { AlertDialog } from '../../shell/Dialog';
import { openDialogOnce, showErrorDialog } from '../../shell/dialogs';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { withLoadingOverlay } from '../../shell/pageState';
import { translate } from '../../services/settingsStore';
import { SelectRepairerTargetType } from '../../models/enums';
import { attendanceStartRequest, jobDecisions, type FinishJobStatus, type JobResolution } from '../services/jobDecisions';
import { jobDetails } from '../services/jobDetails';
import { ClientReferenceDialog, CloseJobDialog, MomentDialog, RatingDialog, ResolutionDialog } from './decisionDialogs';
import type { JobDetailsState } from './jobDetailsState';

/** What the flows need of the page they run on. */
export interface DecisionHost {
  state(): JobDetailsState;
  update(change: Partial<JobDetailsState> | ((state: JobDetailsState) => JobDetailsState)): boolean;
  once(key: string, action: () => unknown): Promise<boolean>;
  /** Replaces the page by a freshly read one; false when the job could not be read. */
  reopen(): Promise<boolean>;
  /** Reads the repair information again (after a rating). */
  reloadRepairInfo(): Promise<void>;
  pageId(): number;
}

/** The page's one-tap keys: one for the pages it opens, one for what it sends. */
const OPEN = 'open';
const SEND = 'send';

type Close = () => void;

/** A dialog over the page with a title and one OK button; `then` runs after the button closed it. */
function showResultDialog(title: string, name: string, then?: () => void): void {
  navigator.openDialog((close) => (
    <AlertDialog title={title} buttons={[{ text: translate('global_ok-text'), onClick: () => {
      close();
      then?.();
    } }]} />
  ), { name });
}

function confirm(name: string, title: string, text: string | undefined, no: string, yes: string, onYes: (close: Close) => void): void {
  void openDialogOnce(name, (close) => (
    <AlertDialog title={title} content={text} buttons={[{ text: no, onClick: close }, { text: yes, onClick: () => onYes(close) }]} />
  ));
}

export class JobDecisionFlows {
  constructor(private readonly host: DecisionHost) {}

  private get job() {
    return this.host.state().job;
  }

  // ---- closing the job

  startCloseJob(): void {
    void this.host.once(SEND, async () => {
      const resolutions = await withLoadingOverlay(() => jobDecisions.fetchResolutions(), translate('global_loading'));
      void openDialogOnce('close-job', (close) => (
        <CloseJobDialog onCancel={close} onChoose={(status) => {
          close();
          this.chooseStatus(status, resolutions);
        }} />
      ));
    });
  }

  private chooseStatus(status: FinishJobStatus, resolutions: readonly JobResolution[]): void {
    if (status === 'Reattend') {
      void openDialogOnce('re-attend', (close) => (
        <MomentDialog titleKey="job-details_select-a-re-attend-date_label-text" earliestIsNow onCancel={close}
          onConfirm={(moment) => this.changeJobStatus('Reattend', moment, undefined, close)} />
      ));
      return;
    }
    if (resolutions.length === 0) {
      // No dialog is open any more: nothing is closed after the change.
      this.changeJobStatus(status, undefined, undefined, undefined);
      return;
    }
    void openDialogOnce('resolution', (close) => (
      <ResolutionDialog resolutions={resolutions} onCancel={close}
        onConfirm={(resolution) => this.changeJobStatus(status, undefined, resolution, close)} />
    ));
  }

  /** Sends the final status; the dialog it was confirmed from (if any) closes whatever the answer. */
  private changeJobStatus(status: FinishJobStatus, reattendOn: Date | undefined, resolution: JobResolution | undefined,
    closeDialog: Close | undefined): void {
    void this.host.once(SEND, async () => {
      const job = await withLoadingOverlay(() => jobDecisions.updateJobStatus(status, this.job.id, reattendOn, resolution),
        translate('global_loading'));
      closeDialog?.();
      if (job) this.host.update({ job, jobChanged: true });
    });
  }

  // ---- the pickup alert

  runAssetPickupCheck(): void {
    void this.host.once(OPEN, async () => {
      if (await jobDecisions.actionAssetPickupCheck(this.job.id)) this.clearPickupAlert();
      await assetMovementEntry.run('Pickup', this.host.state().jobLocation, this.host.state().asset);
    });
  }

  showDismissPickupCheckDialog(): void {
    confirm('dismiss-pickup', translate('job-details_confirm-alert_label-text'), translate('job-details_dismiss-alert-confirmation_label-text'),
      translate('global_no'), translate('global_yes'), (close) => void this.host.once(SEND, async () => {
        const dismissed = await withLoadingOverlay(() => jobDecisions.dismissAssetPickupCheck(this.job.id), translate('global_loading'));
        close();
        if (dismissed) this.clearPickupAlert();
      }));
  }

  private clearPickupAlert(): void {
    this.host.update((s) => ({ ...s, job: { ...s.job, isPickupAssetCheckPending: false } }));
  }

  // ---- attendances

  startAttendance(index: number): void {
    const attendance = this.host.state().repairInfo.attendances[index];
    if (!attendance) return;
    void openDialogOnce('start-attendance', (close) => (
      <MomentDialog titleKey="job-details_select-a-date-time-for_label-text" earliestIsNow={false} onCancel={close}
        onConfirm={(moment) => void this.host.once(SEND, async () => {
          close();
          const started = await withLoadingOverlay(() => jobDecisions.startAttendance(
            attendanceStartRequest(attendance.uniqueId, this.job.id, moment)), translate('global_loading'));
          if (!started) return;
          await this.host.reopen();
          this.host.update({ jobChanged: true });
        })} />
    ));
  }

  /** Stop (finish mode) and edit: the finish page replaces this page itself when it is done. */
  openFinishJobPage(index: number, isFinishing: boolean): void {
    const attendance = this.host.state().repairInfo.attendances[index];
    if (!attendance) return;
    const props = { servicingCategoryId: this.host.state().asset?.servicingCategoryId ?? 0, isFinishing, attendance, jobId: this.job.id };
    void this.host.once(OPEN, () => navigator.push(pageElement('FinishJobPage', props), { name: 'FinishJobPage' }));
  }

  // ---- rating and the client reference

  showRatingDialog(): void {
    void openDialogOnce('rating', (close) => (
      <RatingDialog onSubmit={(score, feedback) => void this.host.once(SEND, async () => {
        const rated = await withLoadingOverlay(() => jobDecisions.rateJob(this.job.id, score, feedback), translate('global_loading'));
        close();
        if (rated) showResultDialog(translate('global_success'), 'rated', () => void this.host.reloadRepairInfo());
        else showResultDialog(translate('job-details_rating-could-not-be_label-text'), 'rating-failed');
      })} />
    ));
  }

  showClientReferenceDialog(): void {
    void openDialogOnce('client-reference', (close) => (
      <ClientReferenceDialog onCancel={close} onSave={(reference) => void this.host.once(SEND, async () => {
        close();
        const added = await withLoadingOverlay(() => jobDecisions.addClientReference(this.job.id, reference), translate('global_loading'));
        if (added) await this.host.reopen();
        else showErrorDialog(translate('job-details_error-in-adding-crn_error-text'));
      })} />
    ));
  }

  // ---- the repairer and the job offers

  confirmUnassignRepairer(): void {
    if (!this.host.state().repairerName) return;
    confirm('unassign-repairer', translate('job-details_unassign-repairer-confirmation_title-text'), undefined,
      translate('global_no'), translate('global_yes'), (close) => {
        close();
        if (!this.host.state().repairerName) return;
        void this.host.once(SEND, () => this.unassign());
      });
  }

  private async unassign(): Promise<void> {
    const jobId = this.job.id;
    const outcome = await withLoadingOverlay(async () => {
      if (!(await jobDecisions.unassignRepairer(jobId))) return 'refused' as const;
      return (await jobDetails.fetchRepairJob(jobId, false)) ?? ('gone' as const);
    }, translate('global_loading'));
    if (outcome === 'refused') {
      showResultDialog(translate('job-details_error-no-permission-to-issue-offers_label-text'), 'unassign-failed');
      return;
    }
    // Unassigned, but the job can't be read: the page stays as it was (the read reported its failure).
    if (outcome === 'gone') return;
    navigator.close(this.host.pageId());
    AppRouter.navigateToRoute('job_details', outcome);
  }

  openJobOffersPage(): void {
    const { jobOffers, repairInfo } = this.host.state();
    const props = {
      offers: jobOffers, repairId: this.job.id, repairInfo,
      // The offers are this page's list: a withdrawal there shortens it here too.
      onOfferWithdrawn: (repairerUid: string) => void this.host.update((s) => ({
        ...s, jobOffers: s.jobOffers.filter((o) => o.repairerUid !== repairerUid),
      })),
    };
    void this.host.once(OPEN, () => navigator.push(pageElement('JobOffersPage', props), { name: 'JobOffersPage' }));
  }

  openNewJobOffers(): void {
    const { asset } = this.host.state();
    const args = {
      assetId: asset?.id, servicingCategoryOverride: asset?.servicingCategoryName, target: SelectRepairerTargetType.ExistingRepair, repairId: this.job.id,
    } as const;
    void this.host.once(OPEN, async () => {
      const result = await navigator.push(pageElement('SelectRepairerPage', args), { name: 'SelectRepairerPage' });
      if (result === true) await this.host.reopen();
    });
  }

  openRepairerDetails(): void {
    const profile = this.host.state().repairerProfile;
    if (!profile) return;
    void this.host.once(OPEN, () => navigator.push(pageElement('RepairerDetailsPage', { profile }), { name: 'RepairerDetailsPage' }));
  }
}
