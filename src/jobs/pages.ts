// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { NoProps, PageRegistration } from '../shell/pageRegistry';
import type { RepairJob } from '../models/repairJob';

declare module '../shell/pageRegistry' {
  interface PageProps {
    JobListPage: NoProps;
    /** The filter of the open list (`editsOpenList`) or of the closed list. */
    JobFilterSheet: { editsOpenList: boolean };
    JobDetailsPage: { job: RepairJob; openedFromAssetJobs: boolean; openedFromSearch: boolean; tab: number };
  }
}

export const pages = {
  JobListPage: () => import('./JobListPage').then((m) => m.JobListPage),
  JobFilterSheet: () => import('./JobFilterPage').then((m) => m.JobFilterSheet),
  JobDetailsPage: () => import('./JobDetailsPage').then((m) => m.JobDetailsPage),
} satisfies PageRegistration;
