// The shell's own pages: the splash and the main page with its tabs.
import type { PageRegistration } from './pageRegistry';

export const pages = {
  SplashPage: () => import('./SplashPage').then((m) => m.SplashPage),
  MainPage: () => import('./MainPage').then((m) => m.MainPage),
} satisfies PageRegistration;
