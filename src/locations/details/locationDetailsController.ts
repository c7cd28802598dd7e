// What happens on a location's details page apart from its views: the loads of its contacts and assets,
// the position filter, the refresh, and the pages and flows its actions open.
//
// Assets are read in full (every page), and a newer load of them (a refresh, a filter) makes an older
// answer stale: only the newest answer is shown.
import type { Asset } from '../../models/asset';
import { formatLocationAddress, hasCoordinates, locationMapPosition, type Location } from '../../models/location';
import { readCurrentClientId } from '../../services/tokenStore';
import { translate } from '../../services/settingsStore';
import { AppRouter } from '../../shell/appRouter';
import { showErrorDialog, showInfoSnackBar } from '../../shell/dialogs';
import { navigator } from '../../shell/navigator';
import { pageElement, type PageName, type PageProps } from '../../shell/pageRegistry';
import { PageController } from '../../shell/pageState';
import { errorName, log } from '../../utilities/log';
import { addAssetEntry } from '../addAssetEntry';
import { locationPickupEntry } from '../locationPickupEntry';
import type { LocationContact } from '../locationContact';
import { locationService } from '../locationService';
import { newPlacesClient, readMapsKey } from '../mapsKey';
import { filterAssetsByPosition, groupAssetsByCategory, loadAllAssetsAtLocation, positionChoices, type SelectOption } from './locationAssets';
import { hasContactDetail } from './locationDetailsModel';

/**
 * Looked up at each call, so the text follows the settings loaded by then. It is also the value of
 * a filter choice, so grouping and filtering must be given the same label or the choice would not
 * be recognised.
 */
export const unspecifiedPositionLabel = (): string => translate('location-details_unspecified-position-at-site-text');
export const unknownCategoryLabel = (): string => translate('location-details_unknown-asset-category-name_text');

/**
 * `shownAssets` is what the position filter leaves of `allAssets`, and `groups` and `categories`
 * are built from `shownAssets`. They are set together when an asset load lands.
 */
export interface LocationDetailsState {
  location: Location;
  /** Absent until the secure store has answered. */
  mapsKey?: string;
  allAssets: readonly Asset[];
  shownAssets: readonly Asset[];
  groups: ReadonlyMap<string, readonly Asset[]>;
  categories: readonly string[];
  /** The categories whose tiles are open; their cards load their photos. */
  expanded: ReadonlySet<string>;
  shownContacts: readonly LocationContact[];
  allContacts: readonly LocationContact[];
  /**
   * True from the start and again during a refresh, but not while a filter is applied. The asset
   * load uses this difference to decide whether to renew `positionChoices`.
   */
  loading: boolean;
  selectedPositions: readonly SelectOption[];
  positionChoices: readonly SelectOption[];
  /** The location's photo loads last, once contacts and assets have answered. */
  photoLoading: boolean;
}

export function initialLocationDetailsState(location: Location): LocationDetailsState {
  return {
    location, allAssets: [], shownAssets: [], groups: new Map(), categories: [], expanded: new Set(), shownContacts: [],
    allContacts: [], loading: true, selectedPositions: [], positionChoices: [],
    photoLoading: false,
  };
}

/**
 * One key for all the actions that open a page or flow: while one of them is running, another with
 * this key is turned away, so two quick taps cannot stack two pages.
 */
const OPEN = 'open';

/**
 * Ties the props to the page's name by type. The answer is whatever the page was popped with,
 * hence unknown, and callers compare it with true strictly.
 */
function push<K extends PageName>(name: K, props: PageProps[K]): Promise<unknown> {
  return navigator.push(pageElement(name, props), { name });
}

/** The point of an address by the maps provider's text search, or none (no address, no key, no result, a failure). */
export async function lookUpAddressCoordinates(address: string): Promise<{ latitude: number; longitude: number } | undefined> {
  if (address === '') return undefined;
  const key = await readMapsKey();
  if (key === '') return undefined;
  try {
    const point = await newPlacesClient(key).textSearchFirstPoint(address);
    // Brings the point into the map's range, e.g. longitude 190 becomes -170.
    return point === undefined ? undefined : locationMapPosition(point);
  } catch (error) {
    // A failure ends in the same undefined as no result, so callers need no error handling of
    // their own for the search.
    log('could not look up the address', errorName(error));
    return undefined;
  }
}

/**
 * Holds the state of one location's page and runs its actions. Loads take a ticket before they
 * wait and check it before they write, so an overtaken load changes nothing. Actions run under a
 * key that refuses a second run while the first is still going.
 */
export class LocationDetailsController extends PageController<LocationDetailsState> {
  constructor(location: Location) {
    super(initialLocationDetailsState(location));
  }

  /**
   * Only the first call does anything. The maps key is read beside the other loads, so neither
   * waits for the other.
   */
  start(): void {
    if (!this.firstStart()) return;
    void (async () => {
      const mapsKey = await readMapsKey();
      this.update({ mapsKey });
    })();
    void this.loadLocationDetails(true);
  }

  private get locationId(): string {
    return this.state.location.id ?? '';
  }

  /**
   * One after the other on purpose: the photo's turn comes only when both have answered.
   * `photoLoading` is not reset by a refresh, so it stays true from the first full load on.
   */
  async loadLocationDetails(useCache: boolean): Promise<void> {
    await this.loadLocationContacts();
    await this.loadLocationAssets(useCache);
    this.update({ photoLoading: true });
  }

  /**
   * Has a ticket name of its own, so a newer asset load does not outdate the contacts. The full
   * list is kept beside the shown one because the edit page needs the contacts without a detail to
   * show as well.
   */
  async loadLocationContacts(): Promise<void> {
    const ticket = this.beginLoad('contacts');
    const contacts = await locationService.fetchLocationContacts(this.locationId);
    if (!ticket()) return;
    this.update({ shownContacts: contacts.filter(hasContactDetail), allContacts: contacts });
  }

  /**
   * Reads all pages before showing any. If a page fails, the pages before it are shown.
   */
  async loadLocationAssets(useCache: boolean): Promise<void> {
    const ticket = this.beginLoad('assets');
    const { assets } = await loadAllAssetsAtLocation(this.locationId, '', useCache);
    if (!ticket()) return;
    // The chosen positions are read after the wait, so the filter in force when the answer lands
    // is the one applied.
    const shown = filterAssetsByPosition(assets, this.state.selectedPositions, unspecifiedPositionLabel());
    const { groups, categories, positions } = groupAssetsByCategory(shown, unknownCategoryLabel(), unspecifiedPositionLabel());
    // After a filter, `positions` covers only the assets left. With assets at Cellar and Roof and
    // Roof chosen, it holds Roof and the unspecified label; taking it over would remove Cellar
    // from the filter. The choices are therefore renewed only while `loading` is true, that is on
    // the first load and after a refresh.
    this.update((s) => ({
      ...s,
      positionChoices: s.loading ? positionChoices(positions) : s.positionChoices,
      allAssets: assets,
      shownAssets: shown,
      groups,
      categories,
      // A single category opens at once, and so its photos load.
      expanded: new Set(categories.length === 1 ? categories : []),
      loading: false,
    }));
  }

  /**
   * Copies the set rather than changing it, so the view sees a new value. `open` states the wanted
   * result, so a repeated call does no harm.
   */
  toggleCategory(category: string, open: boolean): void {
    this.update((s) => {
      const expanded = new Set(s.expanded);
      if (open) expanded.add(category); else expanded.delete(category);
      return { ...s, expanded };
    });
  }

  async refreshLocation(showOverlay = true): Promise<void> {
    const read = () => locationService.fetchLocation(this.locationId, false);
    // The overlay covers the read of the location only; the contacts and assets load after it has
    // gone.
    const location = showOverlay ? await this.withOverlay(read, translate('global_loading')) : await read();
    if (!location) {
      showErrorDialog(translate('location-details_cannot-refresh-location_error-text'));
      return;
    }
    // Must come before the reload: the asset load filters by `selectedPositions` and renews the
    // choices only when `loading` is true. If the update is refused, nothing more is loaded.
    if (!this.update({ location, selectedPositions: [], shownAssets: [], loading: true })) return;
    await this.loadLocationDetails(false);
  }

  /**
   * Reads the assets again, from the cache where it can, and lets the load apply the filter.
   * `loading` is left alone, so the list of choices stays complete.
   */
  confirmPositionFilter(chosen: readonly SelectOption[]): Promise<void> {
    this.update({ selectedPositions: chosen.map((c) => ({ value: c.value, text: c.text })) });
    return this.withOverlay(() => this.loadLocationAssets(true), translate('global_loading'));
  }

  openEdit(): Promise<boolean> {
    return this.once(OPEN, () => push('EditLocationPage', {
      location: this.state.location, contacts: [...this.state.allContacts],
      onSaved: () => this.refreshLocation(false),
    }));
  }

  /**
   * The refresh runs inside the same key, so no other page can be opened until it is done.
   */
  openAsset(asset: Asset): Promise<boolean> {
    return this.once(OPEN, async () => {
      const answer = await push('EquipmentDetailsPage', { asset });
      if (answer !== true) return;
      this.update({ selectedPositions: [], positionChoices: [] });
      await this.refreshLocation(true);
    });
  }

  openAssetSearch(): Promise<boolean> {
    const { shownAssets, allAssets, location } = this.state;
    return this.once(OPEN, () => push('SearchLocationEquipmentPage', {
      location,
      assets: shownAssets.length > 0 ? shownAssets : allAssets,
      // Pushes the page directly: `openAsset` uses the same key, which the open search page may
      // still hold, and would then be refused.
      onChosen: async (asset: Asset) => {
        const answer = await push('EquipmentDetailsPage', { asset });
        if (answer === true) await this.refreshLocation(true);
      },
    }));
  }

  openJobs(): Promise<boolean> {
    return this.once(OPEN, () => push('LocationJobsPage', { location: this.state.location }));
  }

  openSiteAudit(): Promise<boolean> {
    return this.once(OPEN, () => push('SiteAuditPage', { location: this.state.location }));
  }

  addAsset(): Promise<boolean> {
    return this.once(OPEN, () => addAssetEntry.run(this.state.location));
  }

  /** Looks the address up when the location has no point, then opens the map tab on the location. */
  showLocationOnMap(): Promise<boolean> {
    return this.once(OPEN, async () => {
      const location = this.state.location;
      if (!hasCoordinates(location)) {
        const point = await lookUpAddressCoordinates(formatLocationAddress(location));
        // Written into the location object the state holds, so the map tab gets the point with it.
        // A lookup without a result gives 0 and 0.
        location.latitude = point?.latitude ?? 0;
        location.longitude = point?.longitude ?? 0;
      }
      AppRouter.openAssetsTab({ number: 1, location });
    });
  }

  /**
   * The boolean tells whether this call ran, not whether the location was flagged. Its key differs
   * from OPEN, so an open page does not block it.
   */
  flagDuplicate(): Promise<boolean> {
    return this.once('send', async () => {
      const flagged = await this.withOverlay(async () => {
        const clientId = await readCurrentClientId();
        return locationService.flagDuplicateLocation(clientId, this.locationId);
      }, translate('global_loading'));
      // Shown after the overlay has closed. On false nothing is added here, as the service reports
      // its own failures.
      if (flagged) showInfoSnackBar(translate('location-details_duplicate-flag-success_info-text'));
    });
  }

  requestPickup(): Promise<boolean> {
    return this.once(OPEN, async () => {
      await locationPickupEntry.run(this.state.location);
    });
  }
}
