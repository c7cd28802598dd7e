// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { LocationContact } from '../models/locationContact';
import type { ContractTerm } from '../models/contractTerm';
import type { Location } from '../models/location';
import type { MovementLineItem } from '../models/movementRequest';
import type { NoProps, PageRegistration } from '../shell/pageRegistry';
import type { ChosenModel } from '../models/modelAvailability';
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
    /**
     * The destination outlet of a delivery or site-to-site request; a part ordered from the inventory comes
     * along. A new outlet entered on the map picker (no id) is shown at once, with its contact.
     */
    MovementDestinationPage: { title: string; partChoice?: PartDeliveryChoice; location?: Location; contact?: LocationContact };
    // The later steps of a request and the pages around it; each step reads and writes the global request.
    /** The outlet's own assets to tick, for the assets step. */
    MovementAssetListPage: { title: string };
    PreferredSchedulePage: { title: string };
    MoverSelectPage: { title: string };
    NotesAndAttachmentsPage: { title: string };
    /**
     * The items of a delivery; a part ordered from the inventory is handed on by the destination step, and
     * the chosen-item pages hand over the item they made (added to the request once, as the page starts).
     */
    SelectItemsPage: { title: string; partChoice?: PartDeliveryChoice; newItem?: MovementLineItem };
    DeliverySchedulePage: { title: string };
    /**
     * A model chosen from the models list, with its picture (an object URL) when one was found and the grade
     * the list was filtered by (empty for none).
     */
    ModelSelectedPage: { title: string; model: ChosenModel; picture?: string; grade: string; gradeOperator?: string };
    /** A part chosen for delivery: from the part inventory with its state's ISO code, from the parts list with none (''). */
    PartSelectedPage: { title: string; partChoice?: PartDeliveryChoice; picture?: string };
    /**
     * A chosen model's parts at the chosen warehouse (and its state); it closes with the `MovementPartLine`
     * picked, or nothing.
     */
    PartSelectionListPage: { title: string; modelId: string; clientId: string; stateIsoCode?: string; warehouseUid?: string };
    /** After a submission: the movements it created (at least one), and whether the request was a pickup. */
    MovementReceiptPage: { movements: readonly CreatedMovement[]; isPickup: boolean };
    MovementModelsListPage: { title: string };
    MovementPartsListPage: { title: string };
    AssetStockAvailabilityPage: NoProps;
    PartInventoryPage: NoProps;
    /** The models list's filter; it closes with true when the filter was searched or cleared, else false. */
    ModelFilterSheet: NoProps;
  }
}

export const pages = {
  SelectMoveActionTypePage: () => import('./actionType/SelectMoveActionTypePage').then((m) => m.SelectMoveActionTypePage),
  StockAvailabilitySelectionPage: () => import('./stock/StockAvailabilitySelectionPage').then((m) => m.StockAvailabilitySelectionPage),
  MovementDetailsPage: () => import('./tracking/details/MovementDetailsPage').then((m) => m.MovementDetailsPage),
  MovementListPage: () => import('./tracking/list/MovementListPage').then((m) => m.MovementListPage),
  ConfirmMovementPage: () => import('./steps/confirm/ConfirmMovementPage').then((m) => m.ConfirmMovementPage),
  SelectContractPage: () => import('./contract/SelectContractPage').then((m) => m.SelectContractPage),
  SelectAssetsPage: () => import('./steps/assets/SelectAssetsPage').then((m) => m.SelectAssetsPage),
  MovementSourcePage: () => import('./outlets/MovementSourcePage').then((m) => m.MovementSourcePage),
  MovementDestinationPage: () => import('./outlets/MovementDestinationPage').then((m) => m.MovementDestinationPage),
  MovementAssetListPage: () => import('./steps/assets/MovementAssetListPage').then((m) => m.MovementAssetListPage),
  PreferredSchedulePage: () => import('./steps/schedule/PreferredSchedulePage').then((m) => m.PreferredSchedulePage),
  MoverSelectPage: () => import('./steps/movers/MoverSelectPage').then((m) => m.MoverSelectPage),
  NotesAndAttachmentsPage: () => import('./steps/notes/NotesAndAttachmentsPage').then((m) => m.NotesAndAttachmentsPage),
  SelectItemsPage: () => import('./items/SelectItemsPage').then((m) => m.SelectItemsPage),
  DeliverySchedulePage: () => import('./items/DeliverySchedulePage').then((m) => m.DeliverySchedulePage),
  ModelSelectedPage: () => import('./items/ModelSelectedPage').then((m) => m.ModelSelectedPage),
  PartSelectedPage: () => import('./items/PartSelectedPage').then((m) => m.PartSelectedPage),
  PartSelectionListPage: () => import('./items/PartSelectionListPage').then((m) => m.PartSelectionListPage),
  MovementReceiptPage: () => import('./tracking/receipt/MovementReceiptPage').then((m) => m.MovementReceiptPage),
  MovementModelsListPage: () => import('./stock/MovementModelsListPage').then((m) => m.MovementModelsListPage),
  MovementPartsListPage: () => import('./stock/MovementPartsListPage').then((m) => m.MovementPartsListPage),
  AssetStockAvailabilityPage: () => import('./stock/AssetStockAvailabilityPage').then((m) => m.AssetStockAvailabilityPage),
  PartInventoryPage: () => import('./stock/PartInventoryPage').then((m) => m.PartInventoryPage),
  ModelFilterSheet: () => import('./stock/ModelFilterSheet').then((m) => m.ModelFilterSheet),
} satisfies PageRegistration;
