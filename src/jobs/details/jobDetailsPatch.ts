// What the job details page's load hands the page, one change at a time, and the pure readings it makes
// them from: the completion text of a checklist, which documents are pictures for the carousel, and
// whether the job has an asset to load.
import type { CrmAction } from '../../cases';
import type { Checklist, ChecklistResponse } from '../../checklists';
import type { Asset } from '../../models/asset';
import type { DocumentLink } from '../../models/documentLink';
import type { Location } from '../../models/location';
import type { RepairJob } from '../../models/repairJob';
import type { RepairInfo } from '../models/repairInfo';
import type { RepairNote } from '../models/repairNote';
import type { RepairerProfile } from '../models/repairerProfile';
import type { SaleQuote } from '../models/saleQuote';
import type { JobOffer } from '../services/jobDetails';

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
