// What the job details page holds while its load fills it in. Every view of the page reads it; the
// loading steps replace parts of it as their answers arrive.
import type { Asset } from '../../models/asset';
import type { DocumentLink } from '../../models/documentLink';
import type { Location } from '../../models/location';
import type { RepairJob } from '../../models/repairJob';
import type { CrmAction } from '../../cases';
import type { Checklist } from '../../checklists';
import { placeholderRepairInfo, type RepairInfo } from '../models/repairInfo';
import type { RepairNote } from '../models/repairNote';
import type { RepairerProfile } from '../models/repairerProfile';
import type { SaleQuote } from '../models/saleQuote';
import type { JobOffer } from '../services/jobDetails';

export interface JobDetailsState {
  job: RepairJob;
  isLocationLoading: boolean;
  jobLocation?: Location;
  locationLatitude?: number;
  locationLongitude?: number;
  /** The API path of the location's picture, when it has one. */
  locationImage?: string;
  asset?: Asset;
  assetWarnings: string[];
  assetJobs: RepairJob[];
  /** The picture documents, shown in the carousel. */
  jobImages: DocumentLink[];
  jobDocuments: DocumentLink[];
  saleQuote?: SaleQuote;
  isQuoteLoading: boolean;
  repairerName?: string;
  repairerProfile?: RepairerProfile;
  hasRepairer: boolean;
  jobOffers: JobOffer[];
  ratingScore: number;
  repairInfo: RepairInfo;
  notes: RepairNote[];
  pendingActions: CrmAction[];
  hasMorePendingActions: boolean;
  isChecklistsLoading: boolean;
  checklists: Checklist[];
  checklistProgressTexts: string[];
  jobChanged: boolean;
  carouselIndex: number;
}

export function initialJobDetailsState(job: RepairJob): JobDetailsState {
  return {
    job,
    isLocationLoading: true,
    assetWarnings: [],
    assetJobs: [],
    jobImages: [],
    jobDocuments: [],
    isQuoteLoading: false,
    hasRepairer: false,
    jobOffers: [],
    ratingScore: 0,
    repairInfo: placeholderRepairInfo(),
    notes: [],
    pendingActions: [],
    hasMorePendingActions: false,
    isChecklistsLoading: true,
    checklists: [],
    checklistProgressTexts: [],
    jobChanged: false,
    carouselIndex: 0,
  };
}

export const isFinished = (job: RepairJob): boolean => job.finishedOn !== undefined;
