// The locations map of the assets tab, apart from its view: the search around the camera, 200 locations
// a page, the markers by asset count, the panel's modes and the filters, the selected location and the
// camera moves that change the panel.
//
// The panel's modes: loading while a search runs; results once it answered; moved after the camera was
// moved (camera moves are ignored while loading or while a location is selected); filter while the filter
// panel is open; selected once a marker was tapped, until a tap on the map.
import type { NearMeFilter } from '../locationService';
import { hasCoordinates, locationMapPosition, type Location } from '../../models/location';
import type { MapCamera, MapController, MapMarkerIcon, MapPoint } from '../../platform/mapView';
import { PageController } from '../../shell/pageState';
import type { ListResult } from '../../services/listResult';
import type { DeviceLocation } from '../deviceLocation';

export const NEARBY_ROWS = 200;
export const DEFAULT_MAP_CAMERA: MapCamera = { target: { latitude: -25.274399, longitude: 133.775131 }, zoom: 2 };
export const FOCUS_ZOOM = 10;

export type LocationMapPanel = 'loading' | 'results' | 'moved' | 'filter' | 'selected';

export interface MarkerIcons {
  withAssets: MapMarkerIcon;
  withoutAssets: MapMarkerIcon;
}

export interface LocationMapState {
  ready: boolean;
  devicePosition?: MapPoint;
  focusLocation?: Location;
  /** The centre the next search is made around. */
  camera: MapCamera;
  panel: LocationMapPanel;
  /** The loaded locations by id, in the order they came. */
  locations: ReadonlyMap<string, Location>;
  pageNumber: number;
  moreExpected: boolean;
  withAssets: NearMeFilter;
  withTouchedAssets: NearMeFilter;
  selected?: Location;
  icons?: MarkerIcons;
  canCreateLocation: boolean;
}

export interface LocationMapServices {
  fetchLocationsNearMe(pageNumber: number, rowsPerPage: number, withAssets: NearMeFilter, withTouchedAssets: NearMeFilter,
    useCache: boolean, latitude: number, longitude: number): Promise<ListResult<Location>>;
  readDevicePosition(): Promise<DeviceLocation | undefined>;
  loadMarkerIcons(): Promise<MarkerIcons | undefined>;
  canCreateLocation(): boolean;
  openLocation(location: Location): Promise<unknown>;
  addLocation(): Promise<unknown>;
}

/** The loaded answer keyed by id: a location without one is left out, and the first of an id wins. */
export function keyById(locations: readonly Location[]): Map<string, Location> {
  const keyed = new Map<string, Location>();
  for (const location of locations) {
    if (location.id === undefined || location.id === '' || keyed.has(location.id)) continue;
    keyed.set(location.id, location);
  }
  return keyed;
}

/** The first camera: the focus location, else the device, else the whole country. */
export function initialMapCamera(focus: Location | undefined, device: MapPoint | undefined): MapCamera {
  if (focus && hasCoordinates(focus)) return { target: locationMapPosition(focus), zoom: FOCUS_ZOOM };
  if (device) return { target: device, zoom: FOCUS_ZOOM };
  return DEFAULT_MAP_CAMERA;
}

export class LocationMapController extends PageController<LocationMapState> {
  private map: MapController | undefined;

  constructor(private readonly services: LocationMapServices, focusLocation: Location | undefined) {
    super({
      ready: false, focusLocation, camera: DEFAULT_MAP_CAMERA, panel: 'loading', locations: new Map(), pageNumber: 1,
      moreExpected: false, withAssets: null, withTouchedAssets: null, canCreateLocation: false,
    });
  }

  start(): void {
    if (!this.firstStart()) return;
    this.update({ canCreateLocation: this.services.canCreateLocation() });
    void this.services.loadMarkerIcons().then((icons) => {
      if (icons) this.update({ icons });
    });
    void (async () => {
      let device: DeviceLocation | undefined;
      try {
        device = await this.services.readDevicePosition();
      } catch {
        device = undefined;
      }
      const devicePosition = device?.latitude !== undefined && device.longitude !== undefined
        ? { latitude: device.latitude, longitude: device.longitude } : undefined;
      this.update({ ready: true, devicePosition });
    })();
  }

  initialCamera(): MapCamera {
    return initialMapCamera(this.state.focusLocation, this.state.devicePosition);
  }

  /** The map exists: the first search is made around its first camera. */
  onMapCreated(map: MapController): Promise<void> {
    this.map = map;
    this.update({ camera: this.initialCamera() });
    return this.loadNearbyLocations();
  }

  onCameraMove(camera: MapCamera): void {
    const { panel } = this.state;
    if (panel === 'loading' || panel === 'selected') return;
    this.update({ panel: 'moved', focusLocation: undefined, camera });
  }

  onMapTap(): void {
    if (this.state.panel === 'selected') this.update({ panel: 'moved' });
  }

  selectLocationMarker(id: string): void {
    const location = this.state.locations.get(id);
    if (!location) return;
    this.update({ selected: location, panel: 'selected' });
  }

  async loadNearbyLocations(): Promise<void> {
    const ticket = this.beginLoad('nearby');
    this.update({ panel: 'loading', locations: new Map(), pageNumber: 1, selected: undefined });
    const { camera, withAssets, withTouchedAssets } = this.state;
    const answer = await this.services.fetchLocationsNearMe(1, NEARBY_ROWS, withAssets, withTouchedAssets, true,
      camera.target.latitude, camera.target.longitude);
    if (!ticket()) return;
    this.update({ locations: keyById(answer.items), moreExpected: answer.items.length === NEARBY_ROWS, panel: 'results' });
    const focus = this.state.focusLocation;
    if (focus?.id !== undefined) this.selectLocationMarker(focus.id);
  }

  async loadMoreNearbyLocations(): Promise<void> {
    const ticket = this.currentLoad('nearby');
    const pageNumber = this.state.pageNumber + 1;
    this.update({ pageNumber, panel: 'loading' });
    const { camera, withAssets, withTouchedAssets } = this.state;
    const answer = await this.services.fetchLocationsNearMe(pageNumber, NEARBY_ROWS, withAssets, withTouchedAssets, true,
      camera.target.latitude, camera.target.longitude);
    if (!ticket()) return;
    // A page that could not be had is asked for again by the next tap, never skipped.
    if (answer.failed) {
      this.update({ pageNumber: pageNumber - 1, panel: 'results' });
      return;
    }
    this.update((s) => {
      const locations = new Map(s.locations);
      // An id already loaded takes the new entry in its old place.
      for (const [id, location] of keyById(answer.items)) locations.set(id, location);
      return { ...s, locations, moreExpected: answer.items.length === NEARBY_ROWS, panel: 'results' };
    });
  }

  searchThisArea(): Promise<void> {
    this.update({ focusLocation: undefined });
    return this.loadNearbyLocations();
  }

  openFilter(): void {
    this.update({ panel: 'filter', focusLocation: undefined });
  }

  /** A toggle of the filter panel; choosing "without assets" clears the touched choice, whose row it hides. */
  chooseFilter(row: 'assets' | 'touched', value: NearMeFilter): void {
    this.update((s) => {
      const withAssets = row === 'assets' ? value : s.withAssets;
      const withTouchedAssets = withAssets === false ? null : row === 'touched' ? value : s.withTouchedAssets;
      return { ...s, withAssets, withTouchedAssets };
    });
  }

  confirmFilter(): Promise<void> {
    return this.loadNearbyLocations();
  }

  centreOnDevicePosition(): void {
    const device = this.state.devicePosition;
    if (!device || !this.map) return;
    this.map.animateCamera({ target: device, zoom: FOCUS_ZOOM });
  }

  openSelected(location: Location): Promise<boolean> {
    return this.once('open', () => this.services.openLocation(location));
  }

  addLocation(): Promise<boolean> {
    return this.once('open', () => this.services.addLocation());
  }
}

export interface LocationMarker {
  id: string;
  point: MapPoint;
  /** The picture by asset count; none until the pictures have loaded (the map's default marker). */
  icon?: MapMarkerIcon;
  title: string;
}

/** One marker per loaded location: at its map position, with the picture of a location with or without assets. */
export function locationMarkers(locations: ReadonlyMap<string, Location>, icons: MarkerIcons | undefined): LocationMarker[] {
  return [...locations.entries()].map(([id, location]) => ({
    id,
    point: locationMapPosition(location),
    icon: icons === undefined ? undefined : location.assetsCount >= 1 ? icons.withAssets : icons.withoutAssets,
    title: location.name ?? '',
  }));
}
