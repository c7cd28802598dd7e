// The tenant's maps key and the maps provider's web services every map of the app shares: the base address
// of the services (a setting), and the static map picture of a query. The key is kept in the secure store
// with the tenant's settings; it is never shown or logged, and neither is an address that carries it.
import { DEFAULT_MAPS_API_URL } from '../platform/places';
import { getTextSetting } from '../services/settingsStore';
import { readSecureValue } from '../services/tokenStore';
import { useLatestAsync } from './pageState';

/** The maps provider's web services, ending in "/" (the setting "maps_api_url"). */
export function mapsApiUrl(): string {
  return getTextSetting('maps_api_url') || DEFAULT_MAPS_API_URL;
}

/** The maps key, "" when none is stored. */
export async function readTenantMapsKey(): Promise<string> {
  return (await readSecureValue('googleMapKey')) ?? '';
}

/** The maps key for a view; undefined until it has been read (or when it can't be), "" when there is none. */
export function useMapsKey(): string | undefined {
  return useLatestAsync(readTenantMapsKey, []);
}

/** The static map picture of the query (which starts with "key=" and the maps key). */
export function staticMapAddress(query: string): string {
  return `${mapsApiUrl()}staticmap?${query}`;
}
