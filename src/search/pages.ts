// The search pages that pick from another area's data for a page that asks: a location, a part, a repairer.
// The asset searches are the equipment area's own.
import type { NoProps, PageRegistration } from '../shell/pageRegistry';
import type { Location } from '../models/location';

declare module '../shell/pageRegistry' {
  interface PageProps {
    /** Closes itself, then hands the chosen location to `onChosen`. */
    SearchLocationsPage: { onChosen: (location: Location) => unknown };
    /** Closes with the chosen part (or the typed one), none on back. */
    SearchPartsPage: NoProps;
    /** Closes with the chosen repairer, none on back. */
    SearchRepairersPage: { assetId: string; overrideServicingCategory: string; isLimitBySkillAndCoverage: boolean };
  }
}

export const pages = {
  SearchLocationsPage: () => import('./SearchLocationsPage').then((m) => m.SearchLocationsPage),
  SearchPartsPage: () => import('./SearchPartsPage').then((m) => m.SearchPartsPage),
  SearchRepairersPage: () => import('./SearchRepairersPage').then((m) => m.SearchRepairersPage),
} satisfies PageRegistration;
