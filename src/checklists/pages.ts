// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { PageRegistration } from '../shell/pageRegistry';
import type { Checklist } from './checklistModels';

declare module '../shell/pageRegistry' {
  interface PageProps {
    /** One checklist of a repair; closes with true once saved. */
    RepairChecklistPage: { repairId: string; checklist: Checklist };
    /** The movement wizard's checklist step; `title` is the step's app-bar title. */
    MovementChecklistPage: { checklist: Checklist; title: string };
  }
}

export const pages = {
  RepairChecklistPage: () => import('./RepairChecklistPage').then((m) => m.RepairChecklistPage),
  MovementChecklistPage: () => import('./MovementChecklistPage').then((m) => m.MovementChecklistPage),
} satisfies PageRegistration;
