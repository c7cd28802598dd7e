// The pages of this area, reached by name: their props, declared into the shell's page list, and a loader
// for each, so that the area's code is fetched on first use as its own chunk.
import type { PageRegistration } from '../shell/pageRegistry';
import type { ConfirmLocationRedirectType } from '../models/enums';
import type { Location } from '../models/location';
import type { LocationContact } from './locationContact';

declare module '../shell/pageRegistry' {
  interface PageProps {
    /** The add-location map, the body of its opener's page; with `SaveLocation` the location is created first. */
    MapLocationPickerPage: {
      onSaved: (location: Location, contact?: LocationContact) => Promise<void>;
      redirectType: ConfirmLocationRedirectType;
    };
    /** The location choice; `numbered` when it is the first step of a flow ("1. " before its title). */
    SelectLocationPage: { onChosen: (location: Location) => void | Promise<void>; numbered: boolean };
  }
}

export const pages = {
  MapLocationPickerPage: () => import('./MapLocationPickerPage').then((m) => m.MapLocationPickerPage),
  SelectLocationPage: () => import('./SelectLocationPage').then((m) => m.SelectLocationPage),
} satisfies PageRegistration;
