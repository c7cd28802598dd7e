// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { NoProps, PageRegistration } from '../shell/pageRegistry';
import type { Case } from './caseRecords';
import type { CrmAction } from './crmAction';

declare module '../shell/pageRegistry' {
  interface PageProps {
    PendingActionsPage: { repairId?: string };
    ActionDetailsPage: { action: CrmAction };
    CaseListPage: NoProps;
    CaseDetailsPage: { caseRecord: Case };
    NewCasePage: NoProps;
  }
}

export const pages = {
  PendingActionsPage: () => import('./PendingActionsPage').then((m) => m.PendingActionsPage),
  ActionDetailsPage: () => import('./ActionDetailsPage').then((m) => m.ActionDetailsPage),
  CaseListPage: () => import('./CaseListPage').then((m) => m.CaseListPage),
  CaseDetailsPage: () => import('./CaseDetailsPage').then((m) => m.CaseDetailsPage),
  NewCasePage: () => import('./NewCasePage').then((m) => m.NewCasePage),
} satisfies PageRegistration;
