// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { ContractTerm } from '../models/contractTerm';
import type { MovementLineItem } from '../models/movementRequest';
import type { NoProps, PageRegistration } from '../shell/pageRegistry';
import type { CreatedMovement } from './models/createdMovement';
import type { PartDeliveryChoice } from './models/partAvailability';

declare module '../shell/pageRegistry' {
  interface PageProps {
    SelectMoveActionTypePage: NoProps;
    StockAvailabilitySelectionPage: NoProps;
    MovementDetailsPage: { movementId: string; useCache: boolean };
    MovementListPage: { shownAsTab: boolean };
    /** The confirmation step; it reads the global movement request. `title` is its app-bar title. */
    ConfirmMovementPage: { title: string };
    /**
     * The contract step of a request under its opener's title: calls `onChosen` once, with the chosen term or
     * none when the client has none to choose from, after the step closed itself; never after Back.
     */
    SelectContractPage: { title: string; onChosen: (contract?: ContractTerm) => unknown };
    /** The assets step of a pickup or site-to-site request; it adds `initialItem` to the global request. */
    SelectAssetsPage: { title: string; initialItem?: MovementLineItem };
    /** The first step of a pickup or site-to-site request: the outlet the assets leave from. */
    MovementSourcePage: { title: string };
    /** The destination outlet of a delivery or site-to-site request; a part ordered from the inventory comes along. */
    MovementDestinationPage: { title: string; partChoice?: PartDeliveryChoice };
    // The later steps of a request and the pages around it; each step reads and writes the global request.
    /** The outlet's own assets to tick, for the assets step. */
    MovementAssetListPage: { title: string };
    PreferredSchedulePage: { title: string };
    MoverSelectPage: { title: string };
    NotesAndAttachmentsPage: { title: string };
    SelectItemsPage: { title: string };
    DeliverySchedulePage: { title: string };
    ModelSelectedPage: { title: string };
    PartSelectedPage: { title: string; partChoice?: PartDeliveryChoice };
    PartSelectionListPage: { title: string };
    /** After a submission: the movements it created. */
    MovementReceiptPage: { movements: readonly CreatedMovement[] };
    MovementModelsListPage: { title: string };
    MovementPartsListPage: { title: string };
    AssetStockAvailabilityPage: NoProps;
    PartInventoryPage: NoProps;
  }
}

export const pages = {
  SelectMoveActionTypePage: () => import('./actionType/SelectMoveActionTypePage').then((m) => m.SelectMoveActionTypePage),
  StockAvailabilitySelectionPage: () => import('./StockAvailabilitySelectionPage').then((m) => m.StockAvailabilitySelectionPage),
  MovementDetailsPage: () => import('./MovementDetailsPage').then((m) => m.MovementDetailsPage),
  MovementListPage: () => import('./MovementListPage').then((m) => m.MovementListPage),
  ConfirmMovementPage: () => import('./ConfirmMovementPage').then((m) => m.ConfirmMovementPage),
  SelectContractPage: () => import('./contract/SelectContractPage').then((m) => m.SelectContractPage),
  SelectAssetsPage: () => import('./wizardStandIns').then((m) => m.SelectAssetsPage),
  MovementSourcePage: () => import('./wizardStandIns').then((m) => m.MovementSourcePage),
  MovementDestinationPage: () => import('./wizardStandIns').then((m) => m.MovementDestinationPage),
  MovementAssetListPage: () => import('./wizardStandIns').then((m) => m.MovementAssetListPage),
  PreferredSchedulePage: () => import('./wizardStandIns').then((m) => m.PreferredSchedulePage),
  MoverSelectPage: () => import('./wizardStandIns').then((m) => m.MoverSelectPage),
  NotesAndAttachmentsPage: () => import('./wizardStandIns').then((m) => m.NotesAndAttachmentsPage),
  SelectItemsPage: () => import('./wizardStandIns').then((m) => m.SelectItemsPage),
  DeliverySchedulePage: () => import('./wizardStandIns').then((m) => m.DeliverySchedulePage),
  ModelSelectedPage: () => import('./wizardStandIns').then((m) => m.ModelSelectedPage),
  PartSelectedPage: () => import('./wizardStandIns').then((m) => m.PartSelectedPage),
  PartSelectionListPage: () => import('./wizardStandIns').then((m) => m.PartSelectionListPage),
  MovementReceiptPage: () => import('./wizardStandIns').then((m) => m.MovementReceiptPage),
  MovementModelsListPage: () => import('./wizardStandIns').then((m) => m.MovementModelsListPage),
  MovementPartsListPage: () => import('./wizardStandIns').then((m) => m.MovementPartsListPage),
  AssetStockAvailabilityPage: () => import('./wizardStandIns').then((m) => m.AssetStockAvailabilityPage),
  PartInventoryPage: () => import('./wizardStandIns').then((m) => m.PartInventoryPage),
} satisfies PageRegistration;
