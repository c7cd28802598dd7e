// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { NoProps, PageRegistration } from '../shell/pageRegistry';
import type { UpdateCheckRequirement } from '../models/enums';

declare module '../shell/pageRegistry' {
  interface PageProps {
    LoginPage: { updateCheckRequirement: UpdateCheckRequirement };
    RegistrationPage: NoProps;
    /** The first page after a self-registration: no way back to the form. */
    RegistrationRedirectPage: NoProps;
    /** The opener chooses the app bar's title (a translation key) and whether it has a back button. */
    SelectTenancyPage: { titleKey?: string; showBack?: boolean };
    SelectClientAccountPage: { titleKey?: string; showBack?: boolean };
    ProfilePage: NoProps;
    SelectLanguagePage: NoProps;
    UserGuidesPage: NoProps;
    /** A guide's document: its address, the guide's caption (the title) and the headers its request carries. */
    UserGuideDocumentPage: { baseUrl: string; apiPath: string; caption?: string; headers: Readonly<Record<string, string>> };
  }
}

export const pages = {
  LoginPage: () => import('./LoginPage').then((m) => m.LoginPage),
  RegistrationPage: () => import('./RegistrationPage').then((m) => m.RegistrationPage),
  RegistrationRedirectPage: () => import('./RegistrationRedirectPage').then((m) => m.RegistrationRedirectPage),
  SelectTenancyPage: () => import('./SelectTenancyPage').then((m) => m.SelectTenancyPage),
  SelectClientAccountPage: () => import('./SelectClientAccountPage').then((m) => m.SelectClientAccountPage),
  ProfilePage: () => import('./ProfilePage').then((m) => m.ProfilePage),
  SelectLanguagePage: () => import('./LanguagePage').then((m) => m.SelectLanguagePage),
  UserGuidesPage: () => import('./UserGuidesPage').then((m) => m.UserGuidesPage),
  UserGuideDocumentPage: () => import('./userGuides/UserGuideDocumentPage').then((m) => m.UserGuideDocumentPage),
} satisfies PageRegistration;
