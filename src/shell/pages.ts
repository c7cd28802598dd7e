// The shell's own pages: the splash and the main page with its tabs. The splash is the first page of
// every start, so its code comes with the first chunk rather than one more round of downloads.
import type { PageRegistration } from './pageRegistry';
import { SplashPage } from './SplashPage';

export const pages = {
  SplashPage: () => Promise.resolve(SplashPage),
  MainPage: () => import('./MainPage').then((m) => m.MainPage),
} satisfies PageRegistration;
