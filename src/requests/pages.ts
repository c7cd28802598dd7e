// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { PageRegistration } from '../shell/pageRegistry';
import type { Location } from '../models/location';

declare module '../shell/pageRegistry' {
  interface PageProps {
    /** The select-asset step of a new repair at this location. */
    SelectEquipmentPage: { location: Location };
  }
}

export const pages = {
  SelectEquipmentPage: () => import('./SelectEquipmentPage').then((m) => m.SelectEquipmentPage),
} satisfies PageRegistration;
