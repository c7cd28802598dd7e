// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { NoProps, PageRegistration } from '../shell/pageRegistry';
import type { Asset } from '../models/asset';
import type { Location } from '../models/location';
import type { AttendanceWindow as RequestedWindow } from './models/attendanceWindow';
import type { DailyPrice as PricedDay } from './models/pricing';
import type { SelectRepairerPageProps as RepairerStepProps } from './models/selectedRepairer';
import type { Warrantor as WarrantorChoice } from './models/warrantor';

declare module '../shell/pageRegistry' {
  interface PageProps {
    /** The select-asset step of a new repair at this location. */
    SelectEquipmentPage: { location: Location };
    /** The problem category, description and photos of the draft's asset. */
    ProblemFormPage: { asset: Asset };
    /** Notes for the repairer and the best contact; everything else comes from the draft. */
    ServiceRequestNotesPage: NoProps;
    /** Whether the repair is a warranty claim, and with whom. */
    ChooseWarrantorPage: { warrantors: WarrantorChoice[]; asset: Asset; problemCategory: string };
    /** The self-triage questions of the asset for this problem category, under the opening step's title key. */
    TriageQuestionsPage: { asset: Asset; problemCategory: string; titleKey: string };
    /** A triage question's image, full size. */
    TriageImagePage: { imagePath: string };
    SelectRepairerPage: RepairerStepProps;
    /** When a priced attendance should be; `onContinue` opens the payment step. */
    TimeWindowPage: { onContinue: () => void };
    /** The calendar of priced days and their slots. */
    TimeWindowCalendarPage: {
      onDate: (date: Date) => void;
      onSlot: (window: RequestedWindow) => void;
      days: PricedDay[];
      selectedDate?: Date;
    };
    /** The priority and a later attendance date for an asset without a pricing model. */
    DateTimeFormPage: NoProps;
    /** The summary and the booking of the draft. */
    ConfirmJobPage: NoProps;
  }
}

export const pages = {
  SelectEquipmentPage: () => import('./SelectEquipmentPage').then((m) => m.SelectEquipmentPage),
  ProblemFormPage: () => import('./problemForm/ProblemFormPage').then((m) => m.ProblemFormPage),
  ServiceRequestNotesPage: () => import('./notes/ServiceRequestNotesPage').then((m) => m.ServiceRequestNotesPage),
  ChooseWarrantorPage: () => import('./warrantor/ChooseWarrantorPage').then((m) => m.ChooseWarrantorPage),
  TriageQuestionsPage: () => import('./triage/TriageQuestionsPage').then((m) => m.TriageQuestionsPage),
  TriageImagePage: () => import('./triage/TriageImagePage').then((m) => m.TriageImagePage),
  SelectRepairerPage: () => import('./repairer/SelectRepairerPage').then((m) => m.SelectRepairerPage),
  TimeWindowPage: () => import('./timeWindow/TimeWindowPage').then((m) => m.TimeWindowPage),
  TimeWindowCalendarPage: () => import('./timeWindow/TimeWindowCalendarPage').then((m) => m.TimeWindowCalendarPage),
  DateTimeFormPage: () => import('./dateTime/DateTimeFormPage').then((m) => m.DateTimeFormPage),
  ConfirmJobPage: () => import('./confirm/ConfirmJobPage').then((m) => m.ConfirmJobPage),
} satisfies PageRegistration;
