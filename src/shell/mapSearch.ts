// The maps application's web addresses (the map search of a point, the directions between points), opened
// in the maps application (or the browser) outside the app.
import { openUrl } from './links';

/** The maps provider's web address, ending in "/". */
export const MAPS_WEB_URL = 'https://www.google.com/maps/';

/** The map search URL of a point: each coordinate as its plain decimal text. */
export function mapSearchUrl(latitude: number, longitude: number): string {
  return `${MAPS_WEB_URL}search/?api=1&query=${String(latitude)},${String(longitude)}`;
}

export function openMapSearch(latitude: number, longitude: number): Promise<void> {
  return openUrl(mapSearchUrl(latitude, longitude));
}
