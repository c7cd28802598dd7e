// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { NoProps, PageRegistration } from '../shell/pageRegistry';
import type { ContractTermChoice } from './pickupRequest';

declare module '../shell/pageRegistry' {
  interface PageProps {
    SelectMoveActionTypePage: NoProps;
    StockAvailabilitySelectionPage: NoProps;
    MovementDetailsPage: { movementId: string; useCache: boolean };
    MovementListPage: { shownAsTab: boolean };
    /** The confirmation step; it reads the global movement request. `title` is its app-bar title. */
    ConfirmMovementPage: { title: string };
    /** The contract step of a request; calls `onChosen` with the chosen term, or none when there is no choice. */
    SelectContractPage: { title: string; onChosen: (contract?: ContractTermChoice) => unknown };
    /** The assets step of a pickup or site-to-site request; works on the global request. */
    SelectAssetsPage: { title: string };
  }
}

export const pages = {
  SelectMoveActionTypePage: () => import('./SelectMoveActionTypePage').then((m) => m.SelectMoveActionTypePage),
  StockAvailabilitySelectionPage: () => import('./StockAvailabilitySelectionPage').then((m) => m.StockAvailabilitySelectionPage),
  MovementDetailsPage: () => import('./MovementDetailsPage').then((m) => m.MovementDetailsPage),
  MovementListPage: () => import('./MovementListPage').then((m) => m.MovementListPage),
  ConfirmMovementPage: () => import('./ConfirmMovementPage').then((m) => m.ConfirmMovementPage),
  SelectContractPage: () => import('./wizardStandIns').then((m) => m.SelectContractPage),
  SelectAssetsPage: () => import('./wizardStandIns').then((m) => m.SelectAssetsPage),
} satisfies PageRegistration;
