// Where a movement goes, on a map: the static picture with its source (S, blue) and destination (D, red)
// markers, and the directions between the two in the maps application. A place counts only with both of
// its coordinates, neither of them 0. Numbers are written in the shortest form that reads back the same,
// with a decimal ("45.0").
import { hasCoordinates, type Location } from '../../../models/location';
import type { ScreenSize } from '../../../shell/controls/scaling';
import { staticMapAddress } from '../../../shell/maps';
import { openUrl } from '../../../shell/links';
import { MAPS_WEB_URL } from '../../../shell/mapSearch';
import { doubleText } from '../../../utilities/numberText';

const point = (location: Location): string => `${doubleText(location.latitude)},${doubleText(location.longitude)}`;
const mapped = (location: Location | undefined): location is Location => location !== undefined && hasCoordinates(location);

/**
 * The static map of the movement, 1.9 × the screen's width by 0.2 × its height (each to the nearest whole
 * number); none when neither place is on the map.
 */
export function movementStaticMapUrl(key: string, source: Location | undefined, destination: Location | undefined,
  screen: ScreenSize): string | undefined {
  if (!mapped(source) && !mapped(destination)) return undefined;
  let query = `key=${encodeURIComponent(key)}`;
  if (mapped(source)) query += `&markers=label:S%7Ccolor:blue%7C${point(source)}`;
  if (mapped(destination)) query += `&markers=label:D%7Ccolor:red%7C${point(destination)}`;
  return staticMapAddress(`${query}&size=${Math.round(screen.width * 1.9)}x${Math.round(screen.height * 0.2)}&maptype=roadmap`);
}

/** A point of the directions, when both of its coordinates are there and neither is 0. */
function directionsPoint(latitude: number | undefined, longitude: number | undefined): string | undefined {
  if (latitude === undefined || longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (latitude === 0 || longitude === 0) return undefined;
  return `${doubleText(latitude)},${doubleText(longitude)}`;
}

/** The directions address: the source's point and "/", then the destination's point, each only when it is there. */
export function movementDirectionsUrl(sourceLatitude?: number, sourceLongitude?: number,
  destinationLatitude?: number, destinationLongitude?: number): string {
  const from = directionsPoint(sourceLatitude, sourceLongitude);
  const to = directionsPoint(destinationLatitude, destinationLongitude);
  return `${MAPS_WEB_URL}dir/${from === undefined ? '' : `${from}/`}${to ?? ''}`;
}

/** Opens the directions in the maps application, outside the app. */
export function openMovementDirections(sourceLatitude?: number, sourceLongitude?: number,
  destinationLatitude?: number, destinationLongitude?: number): Promise<void> {
  return openUrl(movementDirectionsUrl(sourceLatitude, sourceLongitude, destinationLatitude, destinationLongitude));
}
