// The map search of a point, opened in the maps application (or the browser) outside the app.
import { openUrl } from './links';

/** The map search URL of a point: each coordinate as its plain decimal text. */
export function mapSearchUrl(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`;
}

export function openMapSearch(latitude: number, longitude: number): Promise<void> {
  return openUrl(mapSearchUrl(latitude, longitude));
}
