// What happens on the job details page, apart from its views: the page's load, the tab shown, the quote
// decisions and the pages and dialogs its controls open.
//
// The page is never reloaded in place: a change of the job ends in a fresh page put in the place of this
// one, on the tab shown at that moment, so that no stale copy stays underneath. A decision that was saved
// closes its dialog, even when the job can't be read again afterwards.
import { openDialogOnce, showErrorDialog, showErrorSnackBar } from '../../shell/dialogs';
import { DocumentDownloader } from '../../shell/media/documents';
import { pickImageFromSource, type ImageSource, type PickedFile } from '../../shell/media/imagePicker';
import { PhotoSourceSheet } from '../../shell/media/PhotoSourceSheet';
import { navigator, type PageEntryHandle } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { PageController } from '../../shell/pageState';
import { openMapSearch } from '../../shell/mapSearch';
import { translate } from '../../services/settingsStore';
import { documentApiPath, documentFileName, type DocumentLink } from '../../models/documentLink';
import type { RepairJob } from '../../models/repairJob';
import { errorName, log } from '../../utilities/log';
import type { SaleQuote } from '../models/saleQuote';
import { jobDetails } from '../services/jobDetails';
import { saleQuotes } from '../services/saleQuotes';
import type { DetailsTabActions } from './DetailsTab';
import { JobDecisionFlows } from './jobDecisionFlows';
import { reopenJobDetails, uploadJobPhoto } from './jobDetailsFlows';
import { loadJobDetails, reloadRepairInfo, type JobDetailsLoad } from './jobDetailsLoader';
import { applyJobDetailsPatch } from './jobDetailsPatch';
import { initialJobDetailsState, type JobDetailsState } from './jobDetailsState';
import { AttachmentsDialog, openFullScreenPhoto } from './JobPhotos';
import { ApproveQuoteDialog, RejectQuoteDialog } from './QuoteTab';

export interface JobDetailsPageArgs {
  job: RepairJob;
  openedFromAssetJobs: boolean;
  openedFromSearch: boolean;
}

/** The keys of the page's one-tap guards: one for the pages it opens, one for what it sends. */
const OPEN = 'open';
const SEND = 'send';

export class JobDetailsController extends PageController<JobDetailsState> {
  private load: JobDetailsLoad | undefined;
  /** Closing the job, the pickup alert, attendances, rating, reference, repairer and offers. */
  private readonly decisions: JobDecisionFlows = new JobDecisionFlows({
    state: () => this.state,
    update: (change) => this.update(change),
    once: (key, action) => this.once(key, action),
    reopen: () => this.reopen(),
    reloadRepairInfo: () => reloadRepairInfo(this.state.job, (patch) => this.update((s) => applyJobDetailsPatch(s, patch)),
      () => this.closePage()),
    pageId: () => this.page.id,
  });
  constructor(
    private readonly args: JobDetailsPageArgs,
    private readonly page: PageEntryHandle,
    /** The tab shown, as the view chose it; a fresh page opens on it. */
    private readonly shownTab: () => number,
  ) {
    super(initialJobDetailsState(args.job));
  }

  /** The page's load, once per page; a fresh page loads again. */
  start(): void {
    if (!this.firstStart()) return;
    const { job, openedFromAssetJobs, openedFromSearch } = this.args;
    this.load = loadJobDetails(job, { openedFromAssetJobs, openedFromSearch }, {
      apply: (patch) => this.update((s) => applyJobDetailsPatch(s, patch)),
      closePage: () => this.closePage(),
      reopen: () => this.reopen(),
    });
  }

  override detach(): void {
    super.detach();
    this.load?.cancel();
  }

  /** The back arrow: the page closes, telling its opener whether the job changed. */
  closePage(): void {
    this.page.close(this.state.jobChanged);
  }

  /**
   * Reads the job again and puts a fresh page for it in the place of this one, on the tab shown now; a dialog
   * still open over the page is closed with it. When the job can't be read, the page stays.
   */
  reopen(): Promise<boolean> {
    return reopenJobDetails(this.page.id, this.state.job, this.shownTab());
  }

  refresh(): void {
    void this.once(SEND, () => this.reopen());
  }

  /** Opens a page from this one; a second tap while it is open does nothing. */
  private open(opening: () => Promise<unknown>): void {
    void this.once(OPEN, opening);
  }

  openHistoryJob(other: RepairJob): void {
    this.open(() => navigator.push(pageElement('JobDetailsPage',
      { job: other, openedFromAssetJobs: true, openedFromSearch: false, tab: 0 }), { name: 'JobDetailsPage' }));
  }

  approveQuote(quote: SaleQuote): void {
    void openDialogOnce('approve-quote', (close) => (
      <ApproveQuoteDialog initialText={quote.clientPoNumber} onCancel={() => close()}
        onConfirm={(poNumber) => void this.once(SEND, () => this.confirmApproval(quote, poNumber, close))} />
    ));
  }

  rejectQuote(quote: SaleQuote): void {
    void openDialogOnce('reject-quote', (close) => (
      <RejectQuoteDialog initialText="" onCancel={() => close()}
        onConfirm={(notes) => void this.once(SEND, () => this.confirmRejection(quote, notes, close))} />
    ));
  }

  private async confirmApproval(quote: SaleQuote, poNumber: string, close: () => void): Promise<void> {
    const jobId = this.state.job.id;
    const approved = await this.withOverlay(async () => {
      if (!(await saleQuotes.approveSaleQuote(jobId, quote.id, poNumber))) return false;
      return jobDetails.fetchRepairJob(jobId, this.args.openedFromAssetJobs);
    });
    // Approved or not, the dialog has done its work: a second "Yes" must not send a second approval.
    close();
    if (approved === false) {
      showErrorDialog(translate('job-details_cannot-approve-quote_error-text'));
      return;
    }
    if (approved) await this.reopen();
  }

  private async confirmRejection(quote: SaleQuote, notes: string, close: () => void): Promise<void> {
    const jobId = this.state.job.id;
    const outcome = await this.withOverlay(async () => {
      if (!(await saleQuotes.rejectSaleQuote(jobId, quote.id, notes))) return 'failed' as const;
      return (await jobDetails.fetchRepairJob(jobId, false)) ? 'done' as const : 'gone' as const;
    });
    // A refused rejection leaves the dialog open, so that the user may try again or cancel; a failed save
    // is never silent.
    if (outcome === 'failed') {
      showErrorSnackBar(translate('job-details_cannot-reject-sale-quote_label-text'));
      return;
    }
    close();
    if (outcome === 'gone') {
      showErrorDialog(translate('job-details_cannot-reject-sale-quote_label-text'));
      return;
    }
    await this.reopen();
  }

  private readonly uploadPhoto = async (file: PickedFile): Promise<void> => {
    await uploadJobPhoto(file, this.state.job, (patch) => this.update((s) => applyJobDetailsPatch(s, patch)));
  };

  private readonly openDocument = (document: DocumentLink): void => {
    void this.withOverlay(() => new DocumentDownloader().downloadAndOpenDocument(documentApiPath(document), documentFileName(document)));
  };

  /** The details tab's controls. */
  readonly actions: DetailsTabActions = {
    showAllPendingActions: () => this.open(() => navigator.push(pageElement('PendingActionsPage', { repairId: this.state.job.id }),
      { name: 'PendingActionsPage' })),
    openPendingAction: (action) => this.open(async () => {
      await navigator.push(pageElement('ActionDetailsPage', { action }), { name: 'ActionDetailsPage' });
      await this.reopen();
    }),
    openMap: (latitude, longitude) => void openMapSearch(latitude, longitude),
    showRatingDialog: () => this.decisions.showRatingDialog(),
    openUpdatePriorityPage: () => this.open(() => navigator.push(pageElement('UpdatePriorityPage', {
      repairId: this.state.job.id, currentPriority: this.state.job.priority,
      slaLookupEnabled: this.state.repairInfo.isJobManagementEnabled, onSaved: () => void this.reopen(),
    }), { name: 'UpdatePriorityPage' })),
    showClientReferenceDialog: () => this.decisions.showClientReferenceDialog(),
    openJobAsset: () => {
      const { asset } = this.state;
      if (asset) this.open(() => navigator.push(pageElement('EquipmentDetailsPage', { asset }), { name: 'EquipmentDetailsPage' }));
    },
    openRepairerDetails: () => this.decisions.openRepairerDetails(),
    confirmUnassignRepairer: () => this.decisions.confirmUnassignRepairer(),
    openJobOffersPage: () => this.decisions.openJobOffersPage(),
    openNewJobOffers: () => this.decisions.openNewJobOffers(),
    openRepairChecklist: (index) => {
      const checklist = this.state.checklists[index];
      if (!checklist) return;
      // However the checklist page closes, the job is read again.
      this.open(async () => {
        await navigator.push(pageElement('RepairChecklistPage', { repairId: this.state.job.id, checklist }), { name: 'RepairChecklistPage' });
        await this.reopen();
      });
    },
    openNewJobNotePage: () => {
      const { job, repairInfo } = this.state;
      this.open(() => navigator.push(pageElement('NewClientNotePage', {
        domain: 'Repair', jobId: job.id, isSelfServe: repairInfo.isSelfServe,
        partySelectionEnabled: repairInfo.isJobNoteVisiblePartiesSelectionEnabled,
      }), { name: 'NewClientNotePage' }));
    },
    runAssetPickupCheck: () => this.decisions.runAssetPickupCheck(),
    showDismissPickupCheckDialog: () => this.decisions.showDismissPickupCheckDialog(),
    showPhotoSourceSheet: () => {
      void openDialogOnce('photo-source', (close) => (
        <PhotoSourceSheet onChosen={(source: ImageSource) => {
          close();
          void pickImageFromSource(source, this.uploadPhoto).catch((error: unknown) => {
            log('could not pick a photo', errorName(error));
          });
        }} />
      ));
    },
    startCloseJob: () => this.decisions.startCloseJob(),
    startAttendance: (index) => this.decisions.startAttendance(index),
    stopAttendance: (index) => this.decisions.openFinishJobPage(index, true),
    editAttendance: (index) => this.decisions.openFinishJobPage(index, false),
    showAttachmentsDialog: () => {
      void openDialogOnce('attachments', () => <AttachmentsDialog documents={this.state.jobDocuments} onOpen={this.openDocument} />);
    },
    openFullScreenPhoto: (index) => {
      const picture = this.state.jobImages[index];
      if (picture) openFullScreenPhoto(picture);
    },
    setCarouselIndex: (index) => void this.update({ carouselIndex: index }),
  };
}
