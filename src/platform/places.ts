// The maps provider's web services: Places (text search, place details, photo URLs, autocomplete) and
// reverse geocoding. Base address from the settings ("maps_api_url"); the key is the tenant's maps key,
// put into each URL as the service asks and never logged. Answers are read leniently: a missing list is an
// empty one, and the services' status texts are not examined (the callers treat "nothing" as no result).
import { getOutsideJson } from './outsideJson';

/** The provider's base address; the settings give it, this is the provider's public one. */
export const DEFAULT_MAPS_API_URL = 'https://maps.googleapis.com/maps/api/';

export interface ComponentFilter {
  component: string;
  value: string;
}

export interface PlacePrediction {
  description?: string;
  placeId?: string;
}

export interface AddressComponent {
  longName: string;
  shortName: string;
  types: string[];
}

export interface PlaceDetails {
  name?: string;
  placeId?: string;
  addressComponents: AddressComponent[];
  /** Absent when the place has no geometry. */
  location?: { latitude: number; longitude: number };
  photoReferences: string[];
}

/** The eleven texts of a reverse-geocoded address; each "" when the service gives none. */
export interface Placemark {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

type Json = Record<string, unknown>;
const asObject = (value: unknown): Json => (value !== null && typeof value === 'object' && !Array.isArray(value) ? value as Json : {});
const asArray = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const asNumber = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function query(params: Record<string, string | undefined>): string {
  return Object.entries(params).filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

function readComponents(value: unknown): AddressComponent[] {
  return asArray(value).map((c) => {
    const o = asObject(c);
    return {
      longName: asText(o.long_name) ?? '',
      shortName: asText(o.short_name) ?? '',
      types: asArray(o.types).filter((t): t is string => typeof t === 'string'),
    };
  });
}

export function readPlaceDetails(answer: unknown): PlaceDetails | undefined {
  const result = asObject(answer).result;
  if (result === undefined || result === null) return undefined;
  const r = asObject(result);
  const location = asObject(asObject(r.geometry).location);
  const lat = asNumber(location.lat);
  const lng = asNumber(location.lng);
  return {
    name: asText(r.name),
    placeId: asText(r.place_id),
    addressComponents: readComponents(r.address_components),
    location: lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : undefined,
    photoReferences: asArray(r.photos).map((p) => asText(asObject(p).photo_reference)).filter((p): p is string => p !== undefined),
  };
}

export class PlacesClient {
  constructor(private readonly key: string, private readonly baseUrl: string = DEFAULT_MAPS_API_URL) {}

  private url(path: string, params: Record<string, string | undefined>): string {
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
    return `${base}place/${path}?${query({ ...params, key: this.key })}`;
  }

  /** The place ids of the text search's results, in the service's order. */
  async textSearch(text: string): Promise<(string | undefined)[]> {
    const answer = await getOutsideJson(this.url('textsearch/json', { query: text }));
    return asArray(asObject(answer).results).map((r) => asText(asObject(r).place_id));
  }

  /** The point of the text search's first result, or none when it has no results or no geometry. */
  async textSearchFirstPoint(text: string): Promise<{ latitude: number; longitude: number } | undefined> {
    const answer = await getOutsideJson(this.url('textsearch/json', { query: text }));
    const first = asArray(asObject(answer).results)[0];
    if (first === undefined) return undefined;
    const location = asObject(asObject(asObject(first).geometry).location);
    const lat = asNumber(location.lat);
    const lng = asNumber(location.lng);
    return lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : undefined;
  }

  async details(placeId: string, fields: readonly string[], sessionToken?: string): Promise<PlaceDetails | undefined> {
    const answer = await getOutsideJson(this.url('details/json', { placeid: placeId, fields: fields.join(','), sessiontoken: sessionToken }));
    return readPlaceDetails(answer);
  }

  /** The photo's address; it carries the key, as the service requires. */
  photoUrl(reference: string, maxWidth: number): string {
    return this.url('photo', { photoreference: reference, maxwidth: String(maxWidth) });
  }

  async autocomplete(input: string, filters: readonly ComponentFilter[], sessionToken: string): Promise<PlacePrediction[]> {
    const components = filters.map((f) => `${f.component}:${f.value}`).join('|');
    const answer = await getOutsideJson(this.url('autocomplete/json', { input, components, sessiontoken: sessionToken }));
    return asArray(asObject(answer).predictions).map((p) => {
      const o = asObject(p);
      return { description: asText(o.description), placeId: asText(o.place_id) };
    });
  }
}

/** The provider's address components mapped onto the placemark's eleven texts. */
export function placemarkOf(components: readonly AddressComponent[]): Placemark {
  const long = (kind: string): string => components.find((c) => c.types.includes(kind))?.longName ?? '';
  const short = (kind: string): string => components.find((c) => c.types.includes(kind))?.shortName ?? '';
  const subThoroughfare = long('street_number');
  const thoroughfare = long('route');
  const street = [subThoroughfare, thoroughfare].filter((t) => t !== '').join(' ');
  const name = long('premise') || long('point_of_interest') || long('establishment') || street;
  return {
    name,
    street,
    isoCountryCode: short('country'),
    country: long('country'),
    postalCode: long('postal_code'),
    administrativeArea: long('administrative_area_level_1'),
    subAdministrativeArea: long('administrative_area_level_2'),
    locality: long('locality') || long('postal_town'),
    subLocality: long('sublocality') || long('sublocality_level_1'),
    thoroughfare,
    subThoroughfare,
  };
}

export class ReverseGeocoder {
  constructor(private readonly key: string, private readonly baseUrl: string = DEFAULT_MAPS_API_URL) {}

  /** The placemarks of a point, best first; an empty list when the service knows none. */
  async placemarks(latitude: number, longitude: number): Promise<Placemark[]> {
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
    const url = `${base}geocode/json?${query({ latlng: `${latitude},${longitude}`, key: this.key })}`;
    const answer = await getOutsideJson(url);
    return asArray(asObject(answer).results).map((r) => placemarkOf(readComponents(asObject(r).address_components)));
  }
}
