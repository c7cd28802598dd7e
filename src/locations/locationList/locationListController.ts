// The paging of the client's location list, apart from its view. Without near-me order (or without a
// known position) pages of 10 come from the plain list; with it and a position, pages of 50 nearest first.
// A page of 9 or more may be followed by another.
//
// A pull to refresh starts over from page 1 at once: a page still on its way is dropped, so that no old
// rows mix into the new list. A page that could not be had ends paging without advancing the page number.
import type { Location } from '../../models/location';
import type { ListResult } from '../../services/listResult';
import { PageController } from '../../shell/pageState';
import { errorName, log } from '../../utilities/log';
import { getDeviceLocationOrNull, type DeviceLocation } from '../deviceLocation';
import { locationService } from '../locationService';

export const NEAR_ME_PAGE_SIZE = 50;
/** A page with at least this many locations may have a next one. */
export const MORE_AT = 9;

export interface LocationListState {
  readonly locations: readonly Location[];
  readonly pageNumber: number;
  readonly loading: boolean;
  readonly hasMore: boolean;
  readonly firstLoadPending: boolean;
}

export interface LocationListSources {
  position(): Promise<DeviceLocation | undefined>;
  nearMe(pageNumber: number, latitude: number, longitude: number): Promise<ListResult<Location>>;
  plain(pageNumber: number): Promise<ListResult<Location>>;
}

export const locationListSources: LocationListSources = {
  position: () => getDeviceLocationOrNull(),
  nearMe: (pageNumber, latitude, longitude) =>
    locationService.fetchLocationsNearMe(pageNumber, NEAR_ME_PAGE_SIZE, null, null, false, latitude, longitude),
  plain: (pageNumber) => locationService.searchLocations(pageNumber, '', false),
};

const initial = (): LocationListState => ({ locations: [], pageNumber: 1, loading: true, hasMore: true, firstLoadPending: true });

export class LocationListController extends PageController<LocationListState> {
  constructor(private readonly nearMeOrder: boolean, private readonly sources: LocationListSources = locationListSources) {
    super(initial());
  }

  /** One page from the server. The position is asked for whatever the order; its failure counts as none. */
  async loadLocationList(pageNumber: number): Promise<ListResult<Location>> {
    let position: DeviceLocation | undefined;
    try {
      position = await this.sources.position();
    } catch (error) {
      log('could not find current location', errorName(error));
    }
    if (this.nearMeOrder && position?.latitude !== undefined && position.longitude !== undefined) {
      return this.sources.nearMe(pageNumber, position.latitude, position.longitude);
    }
    return this.sources.plain(pageNumber);
  }

  /** The next page, appended; a refresh started meanwhile drops it. */
  async loadLocationPage(): Promise<void> {
    const isCurrent = this.currentLoad();
    const page = await this.loadLocationList(this.state.pageNumber);
    if (!isCurrent()) return;
    this.update((state) => ({
      locations: page.items.length === 0 ? state.locations : [...state.locations, ...page.items],
      firstLoadPending: false,
      pageNumber: page.failed ? state.pageNumber : state.pageNumber + 1,
      loading: false,
      hasMore: !page.failed && page.items.length >= MORE_AT,
    }));
  }

  /** The end of the list was reached; answers whether a page was asked for. */
  loadMore(): boolean {
    if (!this.isShown || this.state.loading || !this.state.hasMore) return false;
    this.update({ loading: true });
    void this.loadLocationPage();
    return true;
  }

  /** The pull to refresh: back to page 1 at once, dropping a page still on its way. */
  refreshLocationList(): Promise<void> {
    if (!this.isShown) return Promise.resolve();
    this.beginLoad();
    this.update(initial());
    return this.loadLocationPage();
  }
}
