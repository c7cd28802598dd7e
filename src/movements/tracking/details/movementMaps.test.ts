// Where a movement goes, on a map: the static picture's markers and size, and the directions address.
import { newLocation, type Location } from '../../../models/location';
import { movementDirectionsUrl, movementStaticMapUrl } from './movementMaps';

/**
 * Sizes with fractions make the rounding visible: 390.4 × 1.9 = 741.76 becomes 742, and 844.6 ×
 * 0.2 = 168.92 becomes 169.
 */
const SCREEN = { width: 390.4, height: 844.6 };
const place = (latitude: number, longitude: number): Location => newLocation({ latitude, longitude });
/**
 * The "&" of the key "k&y" has to arrive as %26; left bare it would end the key parameter early.
 */
const BASE = 'https://maps.googleapis.com/maps/api/staticmap?key=k%26y';
const SIZE = '&size=742x169&maptype=roadmap';

// A latitude of 0 drops the whole place even though its longitude is real, so no half-filled
// marker reaches the address.
it.each<[string, Location | undefined, Location | undefined, string | undefined]>([
  ['both places: S in blue, then D in red, whole numbers with a decimal', place(45, -33.8688), place(-27.47, 153),
    `${BASE}&markers=label:S%7Ccolor:blue%7C45.0,-33.8688&markers=label:D%7Ccolor:red%7C-27.47,153.0${SIZE}`],
  ['a source without coordinates: only D', place(0, 151.2), place(-27.47, 153.03), `${BASE}&markers=label:D%7Ccolor:red%7C-27.47,153.03${SIZE}`],
  ['no destination: only S', place(-33.9, 151.2), undefined, `${BASE}&markers=label:S%7Ccolor:blue%7C-33.9,151.2${SIZE}`],
  ['neither place on the map: no picture', place(0, 0), undefined, undefined],
])('%s', (_name, source, destination, url) => {
  expect(movementStaticMapUrl('k&y', source, destination, SCREEN)).toBe(url);
});

// The four numbers are source latitude and longitude, then those of the destination. The "/"
// belongs to the source's point, so it stays when the destination is missing and goes with a
// missing source.
it.each<[string, (number | undefined)[], string]>([
  ['both places', [-33.9, 151.0, -27.47, 153.03], 'https://www.google.com/maps/dir/-33.9,151.0/-27.47,153.03'],
  ['a source at latitude 0', [0, 151.2, -27.47, 153.03], 'https://www.google.com/maps/dir/-27.47,153.03'],
  ['no destination', [-33.9, 151.2, undefined, 153.03], 'https://www.google.com/maps/dir/-33.9,151.2/'],
  ['neither', [undefined, undefined, 0, 0], 'https://www.google.com/maps/dir/'],
])('the directions with %s', (_name, [a, b, c, d], url) => {
  expect(movementDirectionsUrl(a, b, c, d)).toBe(url);
});
