// The tenant's maps key and the maps provider's clients made with it. The key is kept in the secure store
// with the tenant's settings; it is never shown or logged.
import { getTextSetting } from '../services/settingsStore';
import { readSecureValue } from '../services/tokenStore';
import { DEFAULT_MAPS_API_URL, PlacesClient, ReverseGeocoder } from '../platform/places';

/** The maps key, "" when none is stored. */
export async function readMapsKey(): Promise<string> {
  return (await readSecureValue('googleMapKey')) ?? '';
}

export function mapsApiUrl(): string {
  return getTextSetting('maps_api_url') || DEFAULT_MAPS_API_URL;
}

export const newPlacesClient = (key: string): PlacesClient => new PlacesClient(key, mapsApiUrl());
export const newReverseGeocoder = (key: string): ReverseGeocoder => new ReverseGeocoder(key, mapsApiUrl());

/** The map tiles' address and attribution, from the settings. */
export function mapTiles(): { url: string; attribution: string } {
  return {
    url: getTextSetting('map_tile_url') || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    attribution: getTextSetting('map_tile_attribution') ?? '',
  };
}
