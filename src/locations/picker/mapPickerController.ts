// The add-location map's working side: the first camera from the device's position, a tap that is
// reverse-geocoded into a new location, an address search through the autocomplete page and the place's
// details, and the hand-over to the confirm page. Only the newest tap or chosen address applies: an
// answer of an older one that arrives later changes nothing.
import { locationMapPosition, type Location } from '../../models/location';
import { ConfirmLocationRedirectType } from '../../models/enums';
import type { MapCamera, MapController, MapPoint } from '../../platform/mapView';
import type { PlacePrediction, Placemark, PlacesClient } from '../../platform/places';
import { PageController } from '../../shell/pageState';
import { errorName, log } from '../../utilities/log';
import type { DeviceLocation } from '../deviceLocation';
import type { LocationContact } from '../locationContact';
import type { CountryRegion } from '../models/referenceModels';
import {
  ADDRESS_FIELDS, PHOTO_MAX_WIDTH, buildLocationFromPlace, buildLocationFromPlacemark, formatPlacemarkAddress,
  lookUpPlace,
} from './placeAddress';

export const SELECTED_MARKER = 'SelectedAddress';
export const DEFAULT_CAMERA: MapCamera = { target: { latitude: -25.274399, longitude: 133.775131 }, zoom: 2 };
const DEVICE_ZOOM = 10;
const MOVE_ZOOM = 12;

export type MapPickerMode = 'search' | 'confirm';

export interface MapPickerState {
  mapReady: boolean;
  addressText: string;
  mode: MapPickerMode;
  marker?: MapPoint;
  devicePosition?: MapPoint;
  newLocation?: Location;
}

/** What the picker uses of the world: each swapped for a double in tests. */
export interface MapPickerServices {
  readMapsKey(): Promise<string>;
  places(key: string): PlacesClient;
  reverseGeocode(key: string, point: MapPoint): Promise<Placemark[]>;
  fetchCountryRegions(code: string): Promise<CountryRegion[]>;
  locateDevice(): Promise<DeviceLocation | undefined>;
  chooseAddress(key: string, query: string, sessionToken: string): Promise<PlacePrediction | undefined>;
  confirm(location: Location, handBack: (location: Location, contact?: LocationContact) => Promise<void>,
    redirectType: ConfirmLocationRedirectType): Promise<unknown>;
  /** Closes the page that holds the picker. */
  closeHolder(): void;
}

export class MapPickerController extends PageController<MapPickerState> {
  readonly sessionToken = crypto.randomUUID();
  private controller: MapController | undefined;
  private key = '';
  private places: PlacesClient | undefined;

  constructor(private readonly services: MapPickerServices, private readonly onSaved: (location: Location, contact?: LocationContact) => Promise<void>,
    private readonly redirectType: ConfirmLocationRedirectType) {
    super({ mapReady: false, addressText: '', mode: 'search' });
  }

  async start(): Promise<void> {
    if (!this.firstStart()) return;
    // An unreadable key is no key: the map still opens, and the searches go out without one.
    this.key = await this.services.readMapsKey().catch(() => '');
    this.places = this.services.places(this.key);
    let position: MapPoint | undefined;
    try {
      const found = await this.services.locateDevice();
      if (found?.latitude !== undefined && found.longitude !== undefined) position = { latitude: found.latitude, longitude: found.longitude };
    } catch (error) {
      log(`Device position failed: ${errorName(error)}`);
    }
    this.update({ devicePosition: position, mapReady: true });
  }

  /** The first camera: over the device at zoom 10, else over the middle of Australia. */
  initialCamera(): MapCamera {
    const p = this.state.devicePosition;
    return p ? { target: locationMapPosition(p), zoom: DEVICE_ZOOM } : DEFAULT_CAMERA;
  }

  mapCreated(controller: MapController): void {
    this.controller = controller;
  }

  moveCameraTo(point: MapPoint): void {
    if (this.isShown && this.controller) this.controller.animateCamera({ target: point, zoom: MOVE_ZOOM });
  }

  private placeSelectedMarker(point: MapPoint): void {
    this.moveCameraTo(point);
    this.update({ marker: point });
  }

  async onMapTapped(point: MapPoint): Promise<void> {
    if (this.state.mode !== 'search') return;
    const isCurrent = this.beginLoad('place');
    this.placeSelectedMarker(point);
    let placemark: Placemark | undefined;
    try {
      placemark = (await this.services.reverseGeocode(this.key, point))[0];
    } catch (error) {
      log(`Reverse geocoding failed: ${errorName(error)}`);
    }
    if (!placemark || !isCurrent()) return;
    const address = formatPlacemarkAddress(placemark);
    const match = this.places ? await lookUpPlace(address, this.key, this.places) : undefined;
    if (!isCurrent()) return;
    const states = placemark.isoCountryCode === '' ? [] : await this.services.fetchCountryRegions(placemark.isoCountryCode);
    if (!isCurrent()) return;
    this.update({ addressText: address, newLocation: buildLocationFromPlacemark(placemark, point, states, match), mode: 'confirm' });
  }

  async onAddressChosen(): Promise<void> {
    const key = await this.services.readMapsKey().catch(() => '');
    const prediction = await this.services.chooseAddress(key, this.state.addressText, this.sessionToken);
    if (!prediction?.placeId || !this.places) return;
    const isCurrent = this.beginLoad('place');
    const places = this.places;
    let details;
    try {
      details = await places.details(prediction.placeId, ADDRESS_FIELDS, this.sessionToken);
    } catch (error) {
      log(`Place details failed: ${errorName(error)}`);
      return;
    }
    if (!details || !isCurrent()) return;
    if (details.location) this.placeSelectedMarker(locationMapPosition(details.location));
    const location = buildLocationFromPlace(details, (reference) => places.photoUrl(reference, PHOTO_MAX_WIDTH));
    this.update({ addressText: prediction.description ?? '', newLocation: location, mode: 'confirm' });
  }

  /** Back to the search: the marker and the text go; the stored location is not offered until replaced. */
  close(): void {
    this.beginLoad('place');
    this.update({ mode: 'search', addressText: '', marker: undefined });
  }

  addLocation(): Promise<boolean> {
    return this.once('add', async () => {
      const location = this.state.newLocation;
      if (!location) return;
      await this.services.confirm(location, (l, c) => this.handBackLocation(l, c), this.redirectType);
    });
  }

  /** The confirm page has closed itself: the page holding the picker closes, then the opener goes on. */
  async handBackLocation(location: Location, contact?: LocationContact): Promise<void> {
    this.services.closeHolder();
    await this.onSaved(location, contact);
  }
}
