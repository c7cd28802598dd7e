// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { NoProps, PageRegistration } from '../shell/pageRegistry';
import type { Asset } from '../models/asset';
import type { Location } from '../models/location';
import type { AssetListFilter as EquipmentListFilter } from './assetListFilter';

declare module '../shell/pageRegistry' {
  interface PageProps {
    AddEquipmentPage: { location: Location; onAdded?: (asset: Asset) => void | Promise<void> };
    /** `titleKey`: the app bar's title, which depends on the way the page was reached. */
    RegisterEquipmentPage: { location: Location; titleKey: string; onAdded?: (asset: Asset) => void | Promise<void> };
    AddOrRegisterChooserPage: { location: Location; onAdded?: (asset: Asset) => void | Promise<void> };
    EquipmentListTabPage: { assetListFilter?: EquipmentListFilter };
    EquipmentDetailsPage: { asset: Asset };
    EquipmentListView: { assets: Asset[]; barcode: string };
    SearchAnythingPage: NoProps;
  }
}

export const pages = {
  AddEquipmentPage: () => import('./addOrRegisterStandIns').then((m) => m.AddEquipmentPage),
  RegisterEquipmentPage: () => import('./addOrRegisterStandIns').then((m) => m.RegisterEquipmentPage),
  AddOrRegisterChooserPage: () => import('./addOrRegisterStandIns').then((m) => m.AddOrRegisterChooserPage),
  EquipmentListTabPage: () => import('./EquipmentListTabPage').then((m) => m.EquipmentListTabPage),
  EquipmentDetailsPage: () => import('./EquipmentDetailsPage').then((m) => m.EquipmentDetailsPage),
  EquipmentListView: () => import('./EquipmentListView').then((m) => m.EquipmentListView),
  SearchAnythingPage: () => import('./SearchAnythingPage').then((m) => m.SearchAnythingPage),
} satisfies PageRegistration;
