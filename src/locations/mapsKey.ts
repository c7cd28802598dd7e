// The tenant's maps key and the maps provider's clients made with it. The key is kept in the secure store
// with the tenant's settings; it is never shown or logged.
import { getTextSetting } from '../services/settingsStore';
import { PlacesClient, ReverseGeocoder } from '../platform/places';
import { mapsApiUrl, readTenantMapsKey } from '../shell/maps';

/** The maps key, "" when none is stored. */
export function readMapsKey(): Promise<string> {
  return readTenantMapsKey();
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
