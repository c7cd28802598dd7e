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
    /** The address search; closes with the chosen prediction, or with nothing. */
    AddressAutocompletePage: { mapsKey: string; initialQuery: string; sessionToken: string };
    /** The confirm step of a new location; hands the location back through `onHandBack` after closing itself. */
    ConfirmLocationPage: {
      location: Location;
      onHandBack: (location: Location, contact?: LocationContact) => Promise<void>;
      redirectType: ConfirmLocationRedirectType;
    };
    /** The edit of a location and its contacts; `onSaved` gets the saved contacts after the page has closed. */
    EditLocationPage: { location: Location; contacts: LocationContact[]; onSaved: (contacts: LocationContact[]) => Promise<void> };
    /**
     * The location choice; `numbered` when it is the first step of a flow ("1. " before its title);
     * `nearMeOrder` lists the locations nearest the device first.
     */
    SelectLocationPage: { onChosen: (location: Location) => void | Promise<void>; numbered: boolean; nearMeOrder?: boolean };
    LocationDetailsPage: { location: Location };
    /** The body of the assets tab's locations map; `focusLocation` is selected once the first search found it. */
    EquipmentListMapPage: { focusLocation?: Location };
    /** The body of the assets tab's first tab: the client's locations, ten a page. */
    LocationListTabView: { onChosen: (location: Location) => unknown };
    /** The jobs at a location, ten a page. */
    LocationJobsPage: { location: Location };
  }
}

export const pages = {
  MapLocationPickerPage: () => import('./picker/MapLocationPickerPage').then((m) => m.MapLocationPickerPage),
  AddressAutocompletePage: () => import('./picker/AddressAutocompletePage').then((m) => m.AddressAutocompletePage),
  ConfirmLocationPage: () => import('./confirm/ConfirmLocationPage').then((m) => m.ConfirmLocationPage),
  EditLocationPage: () => import('./edit/EditLocationPage').then((m) => m.EditLocationPage),
  SelectLocationPage: () => import('./SelectLocationPage').then((m) => m.SelectLocationPage),
  LocationDetailsPage: () => import('./LocationDetailsPage').then((m) => m.LocationDetailsPage),
  LocationJobsPage: () => import('./LocationJobsPage').then((m) => m.LocationJobsPage),
  EquipmentListMapPage: () => import('./map/EquipmentListMapPage').then((m) => m.EquipmentListMapPage),
  LocationListTabView: () => import('./locationList/LocationListPage').then((m) => m.LocationListTabView),
} satisfies PageRegistration;
