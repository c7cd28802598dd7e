// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { NoProps, PageRegistration } from '../shell/pageRegistry';
import type { KioskVisit as KioskVisitRecord, VisitReason as VisitReasonRecord } from './kioskRecords';

declare module '../shell/pageRegistry' {
  interface PageProps {
    KioskHomePage: NoProps;
    SwitchToKioskPage: NoProps;
    /** The form of a visitor's arrival at the location, with the reasons the client offers, in order. */
    KioskSignInPage: { locationUid: string; locationName: string; visitReasons: readonly VisitReasonRecord[] };
    /** A leaving visitor's search among the location's visitors still in; `refresh` reloads the home's. */
    KioskSignOutPage: { locationName: string; visits: readonly KioskVisitRecord[]; refresh: () => Promise<unknown> };
  }
}

export const pages = {
  KioskHomePage: () => import('./KioskHomePage').then((m) => m.KioskHomePage),
  SwitchToKioskPage: () => import('./SwitchToKioskPage').then((m) => m.SwitchToKioskPage),
  KioskSignInPage: () => import('./KioskSignInPage').then((m) => m.KioskSignInPage),
  KioskSignOutPage: () => import('./KioskSignOutPage').then((m) => m.KioskSignOutPage),
} satisfies PageRegistration;
