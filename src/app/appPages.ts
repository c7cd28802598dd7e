// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { PageRegistration } from '../shell/pageRegistry';

declare module '../shell/pageRegistry' {
  interface PageProps {
    /** The main page's first tab; `onShowAllJobs` switches the main page to its repairs tab. */
    HomePage: { onShowAllJobs: () => void };
  }
}

export const pages = {
  HomePage: () => import('./home/HomePage').then((m) => m.HomePage),
} satisfies PageRegistration;
