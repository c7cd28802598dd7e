// The maps provider's web services as the demo and the tests meet them: Places text search, details,
// photos and autocomplete, reverse geocoding, and the map tiles. A handful of places (Australia and New
// Zealand) stand for the world; every point south of the equator geocodes to "12 Main St, Springfield",
// and a point north of it to nothing. The fault switches apply here too, by path.
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { takeFault } from '../faults';
import sitePhoto from '../locations/photos/site-teal.png?inline';

export const MAPS_API = 'https://maps.googleapis.com/maps/api';
export const TILE_HOST = 'https://tile.openstreetmap.org';
/** A plain tile: one light grey pixel, drawn at the tile's size. */
const TILE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN48eotAAV9AsAn2vxOAAAAAElFTkSuQmCC';

interface DemoPlace {
  placeId: string;
  name: string;
  description: string;
  components: { long_name: string; short_name: string; types: string[] }[];
  location?: { lat: number; lng: number };
  photos: string[];
}

const c = (long: string, short: string, ...types: string[]) => ({ long_name: long, short_name: short, types });
const AU = c('Australia', 'AU', 'country', 'political');

export const DEMO_PLACES: readonly DemoPlace[] = [
  {
    placeId: 'demo-place-main-st', name: '12 Main St', description: '12 Main St, Springfield VIC, Australia',
    components: [c('12', '12', 'street_number'), c('Main Street', 'Main St', 'route'), c('Springfield', 'Springfield', 'locality', 'political'),
      c('Victoria', 'VIC', 'administrative_area_level_1', 'political'), AU, c('3000', '3000', 'postal_code')],
    location: { lat: -37.8136, lng: 144.9631 }, photos: ['demo-photo-main-st'],
  },
  {
    placeId: 'demo-place-hickson', name: 'Wharf 3', description: '3 Hickson Road, Dawes Point NSW, Australia',
    components: [c('3', '3', 'street_number'), c('Hickson Road', 'Hickson Rd', 'route'), c('Dawes Point', 'Dawes Point', 'locality', 'political'),
      c('New South Wales', 'NSW', 'administrative_area_level_1', 'political'), AU, c('2000', '2000', 'postal_code')],
    location: { lat: -33.8566, lng: 151.207 }, photos: [],
  },
  {
    placeId: 'demo-place-queen-st', name: 'Queen Street Mall', description: '1 Queen Street, Auckland Central, Auckland, New Zealand',
    components: [c('1', '1', 'street_number'), c('Queen Street', 'Queen St', 'route'), c('Auckland Central', 'Auckland Central', 'sublocality', 'political'),
      c('Auckland', 'Auckland', 'locality', 'political'), c('Auckland', 'AUK', 'administrative_area_level_1', 'political'),
      c('New Zealand', 'NZ', 'country', 'political'), c('1010', '1010', 'postal_code')],
    location: { lat: -36.8442, lng: 174.7676 }, photos: ['demo-photo-queen-st'],
  },
  // A client site without a stored photo, so that an outlet step offers this one found by its name and address.
  {
    placeId: 'demo-place-barangaroo', name: 'Harbourside Barangaroo',
    description: 'Harbourside Barangaroo, 200 Barangaroo Avenue, Barangaroo NSW 2000, New South Wales, Australia',
    components: [c('200', '200', 'street_number'), c('Barangaroo Avenue', 'Barangaroo Ave', 'route'),
      c('Barangaroo', 'Barangaroo', 'locality', 'political'), c('New South Wales', 'NSW', 'administrative_area_level_1', 'political'),
      AU, c('2000', '2000', 'postal_code')],
    location: { lat: -33.861, lng: 151.201 }, photos: ['demo-photo-barangaroo'],
  },
  {
    placeId: 'demo-place-no-geometry', name: 'Harbour Cafe', description: 'Harbour Cafe, Main Wharf, Springfield VIC, Australia',
    components: [c('Main Wharf', 'Main Wharf', 'route'), c('Springfield', 'Springfield', 'locality', 'political'),
      c('Victoria', 'VIC', 'administrative_area_level_1', 'political'), AU, c('3000', '3000', 'postal_code')],
    photos: [],
  },
];

/** The fault a test switched on for this path, if any: a delay, a dropped connection or a status. */
async function fault(request: Request): Promise<Response | undefined> {
  const f = takeFault(request.method, new URL(request.url).pathname);
  if (!f) return undefined;
  if (f.delayMs) await delay(f.delayMs);
  if (f.drop) return HttpResponse.error();
  return f.status === undefined ? undefined : HttpResponse.json({ status: 'UNKNOWN_ERROR' }, { status: f.status });
}

function service(path: string, answer: (query: URLSearchParams) => JsonBodyType | Response) {
  return http.get(`${MAPS_API}${path}`, async ({ request }) => {
    const faulted = await fault(request);
    if (faulted) return faulted;
    const query = new URL(request.url).searchParams;
    // The real service refuses a request without a key.
    if (!query.get('key')) return HttpResponse.json({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
    const result = answer(query);
    return result instanceof Response ? result : HttpResponse.json(result);
  });
}

const byId = (id: string | null): DemoPlace | undefined => DEMO_PLACES.find((p) => p.placeId === id);
const words = (text: string): string[] => text.toLowerCase().split(/[\s,]+/).filter((w) => w !== '');
const matches = (place: DemoPlace, text: string): boolean => {
  const description = place.description.toLowerCase();
  return words(text).every((w) => description.includes(w));
};

const SPRINGFIELD = [c('12', '12', 'street_number'), c('Main St', 'Main St', 'route'), c('Springfield', 'Springfield', 'locality', 'political'),
  c('Victoria', 'VIC', 'administrative_area_level_1', 'political'), AU, c('3000', '3000', 'postal_code')];

export const placesHandlers = [
  service('/place/textsearch/json', (q) => {
    // A search by a whole address line finds the place of that street; a few words find the places they name.
    const text = (q.get('query') ?? '').toLowerCase();
    const found = DEMO_PLACES.filter((p) => matches(p, text) || text.startsWith(`${p.description.split(',')[0].toLowerCase()},`));
    return { status: found.length > 0 ? 'OK' : 'ZERO_RESULTS', results: found.map((p) => ({ place_id: p.placeId, name: p.name, ...(p.location ? { geometry: { location: p.location } } : {}) })) };
  }),
  service('/place/details/json', (q) => {
    const place = byId(q.get('placeid'));
    if (!place) return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: {
        place_id: place.placeId, name: place.name, formatted_address: place.description, address_components: place.components,
        ...(place.location ? { geometry: { location: place.location } } : {}),
        ...(place.photos.length > 0 ? { photos: place.photos.map((r) => ({ photo_reference: r, width: 800, height: 600 })) } : {}),
      },
    };
  }),
  service('/place/autocomplete/json', (q) => {
    const input = q.get('input') ?? '';
    const countries = (q.get('components') ?? '').split('|').map((f) => f.replace(/^country:/, '').toUpperCase());
    const found = input.trim() === '' ? [] : DEMO_PLACES.filter((p) => matches(p, input)
      && countries.includes(p.components.find((x) => x.types.includes('country'))?.short_name ?? ''));
    return { status: found.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions: found.map((p) => ({ description: p.description, place_id: p.placeId })) };
  }),
  service('/place/photo', () => {
    const bytes = Uint8Array.from(atob(sitePhoto.slice(sitePhoto.indexOf(',') + 1)), (ch) => ch.charCodeAt(0));
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } });
  }),
  service('/geocode/json', (q) => {
    const [lat] = (q.get('latlng') ?? '').split(',').map(Number);
    if (lat === undefined || !Number.isFinite(lat) || lat >= 0) return { status: 'ZERO_RESULTS', results: [] };
    return { status: 'OK', results: [{ formatted_address: '12 Main St, Springfield VIC 3000, Australia', address_components: SPRINGFIELD }] };
  }),
  http.get(`${TILE_HOST}/:z/:x/:y`, () => {
    const bytes = Uint8Array.from(atob(TILE_PNG), (ch) => ch.charCodeAt(0));
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } });
  }),
];
