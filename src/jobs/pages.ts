// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { NoProps, PageRegistration } from '../shell/pageRegistry';
import type { RepairJob } from '../models/repairJob';
import type { Attendance, RepairInfo } from './models/repairInfo';
import type { RepairerProfile } from './models/repairerProfile';
import type { JobOffer } from './repairService';

declare module '../shell/pageRegistry' {
  interface PageProps {
    JobListPage: NoProps;
    /** The filter of the open list (`editsOpenList`) or of the closed list. */
    JobFilterSheet: { editsOpenList: boolean };
    JobDetailsPage: { job: RepairJob; openedFromAssetJobs: boolean; openedFromSearch: boolean; tab: number };
    /** The job details page's offers; a withdrawal is reported back so that its list shortens too. */
    JobOffersPage: { offers: readonly JobOffer[]; repairId: string; repairInfo: RepairInfo; onOfferWithdrawn?: (repairerUid: string) => void };
    RepairerDetailsPage: { profile: RepairerProfile };
    /** `isFinishing`: the stop button (finish the attendance); else its edit button. */
    FinishJobPage: { servicingCategoryId: number; isFinishing: boolean; attendance: Attendance; jobId: string };
  }
}

export const pages = {
  JobListPage: () => import('./JobListPage').then((m) => m.JobListPage),
  JobFilterSheet: () => import('./JobFilterPage').then((m) => m.JobFilterSheet),
  JobDetailsPage: () => import('./JobDetailsPage').then((m) => m.JobDetailsPage),
  JobOffersPage: () => import('./JobOffersPage').then((m) => m.JobOffersPage),
  RepairerDetailsPage: () => import('./RepairerDetailsPage').then((m) => m.RepairerDetailsPage),
  FinishJobPage: () => import('./FinishJobStandIn').then((m) => m.FinishJobPage),
} satisfies PageRegistration;
