// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { NoProps, PageRegistration } from '../shell/pageRegistry';

declare module '../shell/pageRegistry' {
  interface PageProps {
    StatisticsPage: NoProps;
  }
}

export const pages = {
  StatisticsPage: () => import('./StatisticsPage').then((m) => m.StatisticsPage),
} satisfies PageRegistration;
