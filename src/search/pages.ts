// The app's search pages: the home page's search of everything, the asset searches, and the searches that
// pick a location, a part or a repairer for the page that opens them.
import type { NoProps, PageRegistration } from '../shell/pageRegistry';
import type { Asset } from '../models/asset';
import type { Location } from '../models/location';

declare module '../shell/pageRegistry' {
  interface PageProps {
    SearchAnythingPage: NoProps;
    /** The search of all the client's assets; `hideArrow` drops the chevron of assets that can't be chosen. */
    SearchEquipmentPage: { onChosen: (asset: Asset) => unknown; hideArrow: boolean };
    /** The search of one location's assets, starting from those its opener has loaded. */
    SearchLocationEquipmentPage: { location: Location; onChosen: (asset: Asset) => unknown; assets: readonly Asset[] };
    /** Closes itself, then hands the chosen location to `onChosen`. */
    SearchLocationsPage: { onChosen: (location: Location) => unknown };
    /** Closes with the chosen part (or the typed one), none on back. */
    SearchPartsPage: NoProps;
    /** Closes with the chosen repairer, none on back. */
    SearchRepairersPage: { assetId: string; overrideServicingCategory: string; isLimitBySkillAndCoverage: boolean };
  }
}

export const pages = {
  SearchAnythingPage: () => import('./SearchAnythingPage').then((m) => m.SearchAnythingPage),
  SearchEquipmentPage: () => import('./SearchEquipmentPage').then((m) => m.SearchEquipmentPage),
  SearchLocationEquipmentPage: () => import('./SearchEquipmentPage').then((m) => m.SearchLocationEquipmentPage),
  SearchLocationsPage: () => import('./SearchLocationsPage').then((m) => m.SearchLocationsPage),
  SearchPartsPage: () => import('./SearchPartsPage').then((m) => m.SearchPartsPage),
  SearchRepairersPage: () => import('./SearchRepairersPage').then((m) => m.SearchRepairersPage),
} satisfies PageRegistration;
