// The new location a map tap or an address search gives: the address line of a reverse-geocoded point,
// the location built from a place's details, and the look-up of a place (its id and photo) by address.
import { newLocation, type Location } from '../../models/location';
import type { PlaceDetails, Placemark, PlacesClient } from '../../platform/places';
import { errorName, log } from '../../utilities/log';
import type { CountryRegion } from '../models/referenceModels';
import { setNewLocationPhoto } from '../locationPhoto';

export const PHOTO_MAX_WIDTH = 480;
export const LOOK_UP_FIELDS = ['name', 'photo', 'place_id'] as const;
export const ADDRESS_FIELDS = ['address_component', 'adr_address', 'formatted_address', 'geometry', 'name', 'photo', 'place_id', 'type'] as const;

export interface PlaceMatch {
  placeId?: string;
  photoUrl?: string;
}

export function placemarkStreetAddress(p: Placemark): string {
  return (p.subThoroughfare !== '' ? `${p.subThoroughfare} ` : '') + p.thoroughfare;
}

export function formatPlacemarkAddress(p: Placemark): string {
  const street = placemarkStreetAddress(p);
  let line = street !== '' ? `${street}, ` : '';
  for (const part of [p.subLocality, p.locality, p.administrativeArea]) if (part !== '') line += `${part}, `;
  return p.country !== '' ? line + p.country : line;
}

/** The location a tapped point gives, with the state matched by name among the country's states. */
export function buildLocationFromPlacemark(p: Placemark, point: { latitude: number; longitude: number },
  states: readonly CountryRegion[], match: PlaceMatch | undefined): Location {
  const state = states.find((s) => s.name === p.administrativeArea);
  const location = newLocation({
    id: '', name: '', suiteFloorBox: '',
    streetAddress: placemarkStreetAddress(p),
    suburb: p.locality, postcode: p.postalCode, state: p.administrativeArea,
    stateCode: state?.code, stateIsoCode: state?.isoCode,
    country: p.country, countryCode: p.isoCountryCode, subLocality: p.subLocality,
    latitude: point.latitude, longitude: point.longitude, assetsCount: 0, isWarehouse: false,
    placeId: match?.placeId,
  });
  return setNewLocationPhoto(location, match?.photoUrl);
}

function component(details: PlaceDetails, kind: string): { longName: string; shortName: string } {
  return details.addressComponents.find((c) => c.types.includes(kind)) ?? { longName: '', shortName: '' };
}

/**
 * The location a place's details give. Without a geometry the coordinates stay unknown (NaN), so that
 * they are sent as null rather than as a point in the ocean.
 */
export function buildLocationFromPlace(details: PlaceDetails, photoUrl: (reference: string) => string): Location {
  const number = component(details, 'street_number').shortName;
  const route = component(details, 'route');
  const name = details.name ?? '';
  const nameIsStreet = name === `${number} ${route.shortName}` || name === `${number} ${route.longName}`;
  const state = component(details, 'administrative_area_level_1');
  const country = component(details, 'country');
  const location = newLocation({
    id: '', suiteFloorBox: '',
    name: nameIsStreet ? '' : name,
    streetAddress: `${number} ${route.longName}`,
    suburb: component(details, 'locality').longName,
    postcode: component(details, 'postal_code').shortName,
    state: state.longName, stateCode: state.shortName, stateIsoCode: '',
    country: country.longName, countryCode: country.shortName,
    subLocality: component(details, 'sublocality').shortName,
    latitude: details.location?.latitude ?? Number.NaN,
    longitude: details.location?.longitude ?? Number.NaN,
    assetsCount: 0, isWarehouse: false,
    placeId: details.placeId,
  });
  const reference = details.photoReferences[0];
  return setNewLocationPhoto(location, reference === undefined ? undefined : photoUrl(reference));
}

/** The place an address names, its id and photo; none for an empty address, no key or any failure. */
export async function lookUpPlace(address: string, key: string, client: PlacesClient): Promise<PlaceMatch | undefined> {
  if (address === '' || key === '') return undefined;
  try {
    const placeId = (await client.textSearch(address))[0];
    if (placeId === undefined) return {};
    const details = await client.details(placeId, LOOK_UP_FIELDS);
    const reference = details?.photoReferences[0];
    return { placeId, photoUrl: reference === undefined ? undefined : client.photoUrl(reference, PHOTO_MAX_WIDTH) };
  } catch (error) {
    log(`Place look-up failed: ${errorName(error)}`);
    return undefined;
  }
}
