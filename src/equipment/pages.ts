// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { PageRegistration } from '../shell/pageRegistry';
import type { Asset } from '../models/asset';
import type { DocumentLink } from '../models/documentLink';
import type { Location } from '../models/location';
import type { AssetListFilter as EquipmentListFilter } from './assetListFilter';
import type { AssetRegistrationRequest } from './register/registration';

declare module '../shell/pageRegistry' {
  interface PageProps {
    AddEquipmentPage: { location: Location; onAdded?: (asset: Asset) => void | Promise<void> };
    /** `titleKey`: the app bar's title, which depends on the way the page was reached. */
    RegisterEquipmentPage: { location: Location; titleKey: string; onAdded?: (asset: Asset) => void | Promise<void> };
    AddOrRegisterChooserPage: { location: Location; onAdded?: (asset: Asset) => void | Promise<void> };
    /** The proofs of purchase of a registration, and the registration itself. */
    ProofOfPurchasePage: { request: AssetRegistrationRequest; onAdded?: (asset: Asset) => void | Promise<void> };
    EquipmentListTabPage: { assetListFilter?: EquipmentListFilter };
    EquipmentDetailsPage: { asset: Asset };
    EquipmentListView: { assets: Asset[]; barcode: string };
    /** One of the asset's photos full screen, zoomable. */
    AssetPhotoViewerPage: { photo: DocumentLink };
    /** The asset's history; from an entry its repair or movement opens. */
    AssetHistoryView: { asset: Asset };
    /** The asset's open jobs under the jobs-for title, or under the opener's own `title`. */
    AssetJobsPage: { asset: Asset; title?: string };
    /** Closes with true after a completed audit of the asset. */
    ExistingAssetAuditPage: { asset: Asset };
    /** The audit of a location's assets; closes without a result. */
    SiteAuditPage: { location: Location };
    /** The record of an asset found at the location that the register lacks; closes with true once sent. */
    NewAssetAuditPage: { locationId: string };
  }
}

export const pages = {
  AddEquipmentPage: () => import('./add/AddEquipmentPage').then((m) => m.AddEquipmentPage),
  RegisterEquipmentPage: () => import('./register/RegisterEquipmentPage').then((m) => m.RegisterEquipmentPage),
  AddOrRegisterChooserPage: () => import('./add/AddOrRegisterChooserPage').then((m) => m.AddOrRegisterChooserPage),
  ProofOfPurchasePage: () => import('./register/ProofOfPurchasePage').then((m) => m.ProofOfPurchasePage),
  EquipmentListTabPage: () => import('./EquipmentListTabPage').then((m) => m.EquipmentListTabPage),
  EquipmentDetailsPage: () => import('./EquipmentDetailsPage').then((m) => m.EquipmentDetailsPage),
  EquipmentListView: () => import('./EquipmentListView').then((m) => m.EquipmentListView),
  AssetPhotoViewerPage: () => import('./details/AssetPhotoViewerPage').then((m) => m.AssetPhotoViewerPage),
  AssetHistoryView: () => import('./history/AssetHistoryView').then((m) => m.AssetHistoryPage),
  AssetJobsPage: () => import('./EquipmentJobsView').then((m) => m.AssetJobsPage),
  ExistingAssetAuditPage: () => import('./audit/ExistingAssetAuditPage').then((m) => m.ExistingAssetAuditPage),
  NewAssetAuditPage: () => import('./audit/NewAssetAuditPage').then((m) => m.NewAssetAuditPage),
  SiteAuditPage: () => import('./audit/SiteAuditPage').then((m) => m.SiteAuditPage),
} satisfies PageRegistration;
