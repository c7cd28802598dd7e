// A client location: a site, outlet or warehouse. Read from the API, and also built and edited in code
// by the location forms.
import { parseVersion, type Version } from './version';
import {
  asJsonObject, boolOr, optionalInteger, optionalText, readValue, requiredInteger, textOr, ModelReadError,
  type JsonObject,
} from './json';

export interface Location {
  id?: string;
  name?: string;
  suiteFloorBox?: string;
  streetAddress?: string;
  suburb?: string;
  postcode?: string;
  state?: string;
  /** Starts as "StateIsoCode"; the location forms may change it. */
  stateCode?: string;
  stateIsoCode?: string;
  country?: string;
  countryCode?: string;
  subLocality?: string;
  clientTerritoryUid?: string;
  crn?: string;
  /** 0 when unknown. */
  latitude: number;
  /** 0 when unknown. */
  longitude: number;
  assetsCount: number;
  isWarehouse: boolean;
  legalName: string;
  businessNumber: string;
  /** Absent when the platform knows no count; 0 is a count (no stairs). */
  stairCount?: number;
  accessibility: string;
  logisticsInstructions: string;
  serviceInstructions: string;
  businessHours: string;
  parkingDetails: string;
  avatarUrl?: string;
  locationChannel?: string;
  modelVersion?: Version;
  placeId?: string;
  /** Set by the editing screens when the user picks a new picture; false after reading. */
  hasNewAvatar: boolean;
}

/** A location with the reader's defaults, overridden by the given fields. */
export function newLocation(partial: Partial<Location> = {}): Location {
  return {
    latitude: 0,
    longitude: 0,
    assetsCount: 0,
    isWarehouse: true,
    legalName: '',
    businessNumber: '',
    accessibility: '',
    logisticsInstructions: '',
    serviceInstructions: '',
    businessHours: '',
    parkingDetails: '',
    hasNewAvatar: false,
    ...partial,
  };
}

/** A coordinate: a number, 0 when absent; the server writes an unknown one as the text "NaN". */
function readCoordinate(obj: JsonObject, key: string): number {
  const value = readValue(obj, key);
  if (value === undefined || value === 'NaN') return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ModelReadError(`Key "${key}" must be a number`, key);
  }
  return value;
}

/** A version text that is validated only when present; a present but malformed one fails the read. */
export function readOptionalVersion(obj: JsonObject, key: string): Version | undefined {
  const text = optionalText(obj, key);
  if (text === undefined) return undefined;
  try {
    return parseVersion(text);
  } catch {
    throw new ModelReadError(`Key "${key}" must be a version text`, key);
  }
}

export function readLocation(value: unknown): Location {
  const obj = asJsonObject(value, 'location');
  const id = optionalText(obj, 'Id');
  const name = optionalText(obj, 'Name');
  const suiteFloorBox = optionalText(obj, 'SuiteFloorBox');
  const streetAddress = optionalText(obj, 'StreetAddress');
  const suburb = optionalText(obj, 'Suburb');
  const postcode = optionalText(obj, 'Postcode');
  const state = optionalText(obj, 'State');
  const stateIsoCode = optionalText(obj, 'StateIsoCode');
  return {
    id,
    name,
    suiteFloorBox,
    streetAddress,
    suburb,
    postcode,
    state,
    stateCode: stateIsoCode,
    stateIsoCode,
    country: optionalText(obj, 'Country'),
    countryCode: optionalText(obj, 'CountryCode'),
    subLocality: optionalText(obj, 'SubLocality'),
    clientTerritoryUid: optionalText(obj, 'ClientTerritoryUid'),
    crn: optionalText(obj, 'Crn'),
    latitude: readCoordinate(obj, 'Latitude'),
    longitude: readCoordinate(obj, 'Longitude'),
    assetsCount: requiredInteger(obj, 'AssetsCount'),
    isWarehouse: boolOr(obj, 'IsWarehouse', true),
    legalName: textOr(obj, 'LegalName'),
    businessNumber: textOr(obj, 'BusinessNumber'),
    stairCount: optionalInteger(obj, 'StairCount'),
    accessibility: textOr(obj, 'Accessibility'),
    logisticsInstructions: textOr(obj, 'LogisticsInstructions'),
    serviceInstructions: textOr(obj, 'ServiceInstructions'),
    businessHours: textOr(obj, 'BusinessHours'),
    parkingDetails: textOr(obj, 'ParkingDetails'),
    avatarUrl: optionalText(obj, 'AvatarUrl'),
    locationChannel: optionalText(obj, 'LocationChannel'),
    modelVersion: readOptionalVersion(obj, 'ModelVersion'),
    placeId: optionalText(obj, 'PlaceId'),
    hasNewAvatar: false,
  };
}

function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** True when the location has no name. */
export function isLocationEmpty(location: Location): boolean {
  return !present(location.name);
}

export const isEmpty = isLocationEmpty;

/** One line: "Unit 4 12 High St, Carlton 3053 VIC Australia"; absent and empty parts are left out. */
export function formatLocationAddress(location: Location): string {
  const street = present(location.streetAddress) ? `${location.streetAddress},` : undefined;
  return [location.suiteFloorBox, street, location.suburb, location.postcode, location.state, location.country]
    .filter(present)
    .join(' ');
}

/** Several lines: the name, the suite and street, the suburb, then state and postcode. */
export function formatAddressLines(location: Location): string {
  let text = '';
  if (present(location.name)) text += `${location.name}\n`;
  if (present(location.suiteFloorBox)) text += `${location.suiteFloorBox}, `;
  if (present(location.streetAddress)) text += `${location.streetAddress}, \n`;
  if (present(location.suburb)) text += `${location.suburb}, `;
  return `${text}${location.state ?? ''} ${location.postcode ?? ''}`;
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}

function finiteOrZero(n: number | undefined): number {
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/** The map coordinate: latitude clamped into -90..90, longitude wrapped into [-180, 180). */
export function locationMapPosition(location: Pick<Location, 'latitude' | 'longitude'>): MapPosition {
  const latitude = Math.min(90, Math.max(-90, finiteOrZero(location.latitude)));
  const lng = finiteOrZero(location.longitude);
  const longitude = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** False when either coordinate is unknown or 0; map screens then centre on the device instead. */
export function hasCoordinates(location: Location): boolean {
  const { latitude, longitude } = location;
  return Number.isFinite(latitude) && Number.isFinite(longitude) && latitude !== 0 && longitude !== 0;
}
