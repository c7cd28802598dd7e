// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { NoProps, PageRegistration } from '../shell/pageRegistry';
import type { RepairJob } from '../models/repairJob';
import type { Attendance as AttendanceRecord, RepairInfo } from './models/repairInfo';
import type { ServiceActionOption as ServiceActionRecord } from './models/attendanceForm';
import type { RepairNote as RepairNoteRecord } from './models/repairNote';
import type { RepairerProfile } from './models/repairerProfile';
import type { JobOffer } from './services/jobDetails';

declare module '../shell/pageRegistry' {
  interface PageProps {
    JobListPage: NoProps;
    /** The filter of the open list (`editsOpenList`) or of the closed list. */
    JobFilterSheet: { editsOpenList: boolean };
    JobDetailsPage: { job: RepairJob; openedFromAssetJobs: boolean; openedFromSearch: boolean; tab: number };
    /** `onSaved` runs after a saved change, once this page has closed. */
    UpdatePriorityPage: { repairId: string; currentPriority: string; slaLookupEnabled: boolean; onSaved: () => void };
    /** Finishes (`isFinishing`) or edits an attendance of the job; replaces the job details page beneath after a save. */
    FinishJobPage: { servicingCategoryId: number; isFinishing: boolean; attendance: AttendanceRecord; jobId: string };
    /** Closes with an `AttendancePartLine`, or nothing. */
    AddAttendancePartDialog: NoProps;
    /** Closes with the chosen option, or nothing. */
    ServiceActionPicker: { options: ServiceActionRecord[] };
    NewClientNotePage: { domain: 'Repair'; jobId: string; isSelfServe: boolean; partySelectionEnabled: boolean };
    NoteDetailsPage: { note: RepairNoteRecord };
    /** The job details page's offers; a withdrawal is reported back so that its list shortens too. */
    JobOffersPage: { offers: readonly JobOffer[]; repairId: string; repairInfo: RepairInfo; onOfferWithdrawn?: (repairerUid: string) => void };
    RepairerDetailsPage: { profile: RepairerProfile };
  }
}

export const pages = {
  JobListPage: () => import('./JobListPage').then((m) => m.JobListPage),
  JobFilterSheet: () => import('./JobFilterPage').then((m) => m.JobFilterSheet),
  JobDetailsPage: () => import('./details/JobDetailsPage').then((m) => m.JobDetailsPage),
  UpdatePriorityPage: () => import('./editing/UpdatePriorityPage').then((m) => m.UpdatePriorityPage),
  FinishJobPage: () => import('./editing/FinishJobPage').then((m) => m.FinishJobPage),
  AddAttendancePartDialog: () => import('./editing/AddAttendancePartDialog').then((m) => m.AddAttendancePartDialog),
  ServiceActionPicker: () => import('./editing/ServiceActionPicker').then((m) => m.ServiceActionPicker),
  NewClientNotePage: () => import('./editing/NewClientNotePage').then((m) => m.NewClientNotePage),
  NoteDetailsPage: () => import('./editing/NoteDetailsPage').then((m) => m.NoteDetailsPage),
  JobOffersPage: () => import('./JobOffersPage').then((m) => m.JobOffersPage),
  RepairerDetailsPage: () => import('./RepairerDetailsPage').then((m) => m.RepairerDetailsPage),
} satisfies PageRegistration;
