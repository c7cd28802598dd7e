// The job details page's load: everything the page shows beside the job it was given, fetched one step
// after the other in a fixed order, each step's answer handed to the page as soon as it is in, so that
// the page fills in block by block. A page that has closed gets nothing more: its load can be cancelled,
// and every answer after that is dropped.
//
// Also here: the completion text of a checklist, which documents are pictures for the carousel, the
// photo upload with its overlay, and the reopen that replaces the page with a fresh copy.
import { crmActionService, type CrmAction } from '../cases';
import { checklistService, type Checklist, type ChecklistResponse } from '../checklists';
import { equipmentService } from '../equipment';
import type { Asset } from '../models/asset';
import type { DocumentLink } from '../models/documentLink';
import type { Location } from '../models/location';
import type { RepairJob } from '../models/repairJob';
import type { UploadFile } from '../services/apiClient';
import { showErrorSnackBar } from '../shell/dialogs';
import {
  hideLoadingOverlay, initLoadingOverlay, LoadingOverlay, showLoadingOverlay,
} from '../shell/loadingOverlay';
import { AuthorisedImageLoader } from '../shell/media/authorisedImage';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { errorName, log } from '../utilities/log';
import { emptyRepairInfo, type RepairInfo } from './models/repairInfo';
import type { RepairNote } from './models/repairNote';
import type { RepairerProfile } from './models/repairerProfile';
import type { SaleQuote } from './models/saleQuote';
import { repairService, type JobOffer } from './repairService';

/** The extensions of documents shown as pictures: exactly these, in lower case, with their dot. */
export const IMAGE_EXTENSIONS: readonly string[] = ['.png', '.jpg', '.jpeg'];

/**
 * One change to the page's state, named as the page's state names its fields. A step sets its fields in
 * one change (one redraw). `checklistProgressText` is the one that appends: the completion text of the
 * next checklist, added to the end of the page's list.
 */
export interface JobDetailsPatch {
  job?: RepairJob;
  asset?: Asset;
  isLocationLoading?: boolean;
  jobLocation?: Location;
  locationLatitude?: number;
  locationLongitude?: number;
  /** The API path of the location's picture; absent when it has none. */
  locationImage?: string;
  /** The picture documents, in the server's order. */
  jobImages?: DocumentLink[];
  /** Every document, pictures included. */
  jobDocuments?: DocumentLink[];
  repairInfo?: RepairInfo;
  ratingScore?: number;
  notes?: RepairNote[];
  repairerName?: string;
  hasRepairer?: boolean;
  repairerProfile?: RepairerProfile;
  jobOffers?: JobOffer[];
  checklistProgressText?: string;
  checklists?: Checklist[];
  isChecklistsLoading?: boolean;
  pendingActions?: CrmAction[];
  hasMorePendingActions?: boolean;
  isQuoteLoading?: boolean;
  saleQuote?: SaleQuote;
  assetJobs?: RepairJob[];
  assetWarnings?: string[];
}

/** The page's state as far as `applyJobDetailsPatch` needs to know it. */
export interface ChecklistProgressHolder {
  checklistProgressTexts: string[];
}

/**
 * The state after a change: its fields replaced (a field present with the value undefined clears it, as a
 * repairer-less profile step does), and a checklist's completion text appended.
 */
export function applyJobDetailsPatch<S extends ChecklistProgressHolder>(state: S, patch: JobDetailsPatch): S {
  const { checklistProgressText, ...fields } = patch;
  const next = { ...state, ...fields } as S;
  if (checklistProgressText !== undefined) {
    next.checklistProgressTexts = [...state.checklistProgressTexts, checklistProgressText];
  }
  return next;
}

export interface JobDetailsLoadOptions {
  /** The asset, the location and the documents may come from the response cache. */
  openedFromAssetJobs: boolean;
  /** After the repair information the page is replaced by a fresh one (`reopen`) and the load ends. */
  openedFromSearch: boolean;
}

export interface JobDetailsLoadHooks {
  /** Applies one change to the page and redraws it; never called once the load is cancelled. */
  apply: (patch: JobDetailsPatch) => void;
  /** The repair information was answered without a "Result": the page closes itself. */
  closePage: () => void;
  /** Replaces the page by a freshly fetched one (`reopenJobDetails`). */
  reopen: () => Promise<unknown> | void;
}

export interface JobDetailsLoad {
  /** Stops every further change to the page (the page has closed). */
  cancel(): void;
  /** Settles when the last step has run (job offers that are still on their way aside). */
  readonly done: Promise<void>;
}

/** The completion text of a checklist: " - (" + percentage + "%)". */
export function checklistCompletionText(checklist: Checklist, responses: readonly ChecklistResponse[]): string {
  const response = responses.find((r) => r.checklistUid === checklist.uniqueId);
  if (!response) return ' - (0%)';
  const answered = new Set(response.responses.map((a) => a.questionId));
  let counted = 0;
  let done = 0;
  for (const question of checklist.questions) {
    if (question.isQuestionCheckMandatory === false) continue;
    counted += 1;
    if (answered.has(question.id)) done += 1;
  }
  if (counted === 0) return ' - (100%)';
  // Division first, then the product, truncated: 29 of 100 shows 28, as the platform's own pages do.
  return ` - (${Math.trunc((done / counted) * 100)}%)`;
}

export function isImageDocument(document: DocumentLink): boolean {
  return IMAGE_EXTENSIONS.includes(document.fileExtension);
}

/** The carousel's pictures and the attachments' list (every document, pictures too), in the server's order. */
export function splitJobDocuments(documents: readonly DocumentLink[]): { jobImages: DocumentLink[]; jobDocuments: DocumentLink[] } {
  return { jobImages: documents.filter(isImageDocument), jobDocuments: [...documents] };
}

/** The job has an asset whose requests can be made: not assetless, and with an asset id. */
export function hasAssetToLoad(job: RepairJob): boolean {
  return !job.isAssetlessRepair && job.equipmentId !== undefined && job.equipmentId !== '';
}

/**
 * Empties the documents and reads them again: the load's documents step, and the refresh after an upload.
 * `apply` is called with the emptied lists first, then with the ones read.
 */
export async function loadJobDocuments(job: RepairJob, useCache: boolean, apply: (patch: JobDetailsPatch) => void): Promise<void> {
  apply({ jobImages: [], jobDocuments: [] });
  const documents = await repairService.fetchRepairDocuments(job.id, useCache);
  apply(splitJobDocuments(documents));
}

/**
 * The repair information step on its own: the information (the empty default when none came) and the
 * score of its first rating. Also run after a rating was saved. `closePage` is called when the answer had
 * no "Result".
 */
export async function reloadRepairInfo(job: RepairJob, apply: (patch: JobDetailsPatch) => void,
  closePage: () => void): Promise<void> {
  const answer = await repairService.fetchRepairInfo(job.id);
  if (answer.kind === 'noResult') closePage();
  const repairInfo = answer.kind === 'info' ? answer.info : emptyRepairInfo();
  apply({ repairInfo, ratingScore: repairInfo.ratings[0]?.score ?? 0 });
}

/** Starts the load of a job details page; it runs on its own, reporting each step through `hooks.apply`. */
export function loadJobDetails(job: RepairJob, options: JobDetailsLoadOptions, hooks: JobDetailsLoadHooks): JobDetailsLoad {
  let cancelled = false;
  const apply = (patch: JobDetailsPatch): void => {
    if (!cancelled) hooks.apply(patch);
  };
  const done = runLoad(job, options, { ...hooks, apply }, () => cancelled).catch((error: unknown) => {
    // The fetches catch their own failures; anything else is a fault of ours, not a reason to break the page.
    log('the job details load stopped', errorName(error));
  });
  return {
    cancel: () => {
      cancelled = true;
    },
    done,
  };
}

async function runLoad(job: RepairJob, options: JobDetailsLoadOptions, hooks: JobDetailsLoadHooks,
  isCancelled: () => boolean): Promise<void> {
  const { apply } = hooks;
  const useCache = options.openedFromAssetJobs;
  const id = job.id;

  apply({ job });
  if (id === '') return;

  const withAsset = hasAssetToLoad(job);
  const equipmentId = job.equipmentId ?? '';
  if (withAsset) {
    const asset = await equipmentService.fetchAsset(equipmentId, useCache);
    if (asset) apply({ asset });
  }

  const location = await repairService.fetchRepairLocation(id, useCache);
  const image = await new AuthorisedImageLoader().loadAuthorisedImage(location?.avatarUrl);
  if (location) {
    apply({
      isLocationLoading: false,
      locationLatitude: location.latitude,
      locationLongitude: location.longitude,
      jobLocation: location,
      locationImage: image === undefined ? undefined : location.avatarUrl?.replace(/^\//, ''),
    });
  }

  await loadJobDocuments(job, useCache, apply);

  let repairInfo = emptyRepairInfo();
  await reloadRepairInfo(job, (patch) => {
    if (patch.repairInfo) repairInfo = patch.repairInfo;
    apply(patch);
  }, () => {
    if (!isCancelled()) hooks.closePage();
  });

  if (options.openedFromSearch) {
    if (!isCancelled()) await hooks.reopen();
    return;
  }

  const notes = await repairService.fetchRepairNotes(id);
  apply({ notes: notes ?? [] });

  if (repairInfo.isRepairerVisible) {
    const profile = await repairService.fetchRepairerProfile(id);
    apply({ repairerName: profile?.companyName, hasRepairer: profile !== undefined, repairerProfile: profile });
  }

  if (repairInfo.isJobOffersVisible) {
    // Not waited for: the offers show whenever they arrive, the other steps go on meanwhile.
    void repairService.fetchJobOffers(id).then((jobOffers) => apply({ jobOffers }));
  }

  const checklists = await checklistService.fetchRepairChecklists(id);
  const responses = await checklistService.fetchChecklistResponses(id);
  for (const checklist of checklists) apply({ checklistProgressText: checklistCompletionText(checklist, responses) });
  apply({ checklists, isChecklistsLoading: false });

  const actions = await crmActionService.fetchRepairActions(id, 1, '');
  apply({ pendingActions: actions.actions, hasMorePendingActions: actions.continuationToken !== '' });

  if (repairInfo.isQuoteVisible) {
    apply({ isQuoteLoading: true });
    const saleQuote = await repairService.fetchCurrentSaleQuote(id);
    apply({ saleQuote, isQuoteLoading: false });
  }

  if (withAsset) {
    apply({ assetJobs: await repairService.fetchRepairsOfEquipment(equipmentId) });
    apply({ assetWarnings: await equipmentService.fetchEquipmentWarnings(equipmentId, false) });
  }
}

/**
 * Reads the job again and puts a fresh details page, on the given tab, in place of the page `pageId`.
 * Whatever is open above that page (the dialog the change was made from) is closed first, so that exactly
 * one details page of the job stays on the stack. When the job can't be read, or the page has closed
 * meanwhile, nothing changes. Answers whether the page was replaced.
 */
export async function reopenJobDetails(pageId: number, job: RepairJob, tab: number): Promise<boolean> {
  const overlay = new LoadingOverlay();
  initLoadingOverlay(overlay);
  showLoadingOverlay(overlay);
  let fresh: RepairJob | undefined;
  try {
    fresh = await repairService.fetchRepairJob(job.id, false);
  } finally {
    hideLoadingOverlay(overlay);
  }
  if (!fresh) return false;
  const stack = navigator.stack();
  const index = stack.findIndex((e) => e.id === pageId);
  if (index < 0) return false;
  for (const above of stack.slice(index + 1).reverse()) navigator.close(above.id);
  void navigator.replace(pageId, pageElement('JobDetailsPage',
    { job: fresh, openedFromAssetJobs: false, openedFromSearch: false, tab }), { name: 'JobDetailsPage' });
  return true;
}

/**
 * Uploads a photo to the job under the loading overlay, then reads the documents again (fresh) so that it
 * shows. A refused or failed upload shows the error snack bar; the overlay is hidden on every path.
 */
export async function uploadJobPhoto(file: UploadFile, job: RepairJob, apply: (patch: JobDetailsPatch) => void): Promise<boolean> {
  const overlay = new LoadingOverlay();
  initLoadingOverlay(overlay);
  showLoadingOverlay(overlay);
  try {
    const uploaded = await repairService.uploadRepairDocuments([file], job);
    if (!uploaded) {
      showErrorSnackBar();
      return false;
    }
    await loadJobDocuments(job, false, apply);
    return true;
  } finally {
    hideLoadingOverlay(overlay);
  }
}
