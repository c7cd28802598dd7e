import { newLocation, type Location } from '../../models/location';
import type { MapCamera, MapController } from '../../platform/mapView';
import type { ListResult } from '../../services/listResult';
import type { NearMeFilter } from '../locationService';
import {
  DEFAULT_MAP_CAMERA, LocationMapController, locationMarkers, type LocationMapServices, type MarkerIcons,
} from './locationMapController';

/**
 * What one near-me request asked for, without the cache flag, so the tests do not pin that
 * argument.
 */
interface Asked { page: number; rows: number; withAssets: NearMeFilter; touched: NearMeFilter; latitude: number; longitude: number }

/**
 * One asset and a valid point by default; the overrides are spread last, so they win.
 */
const at = (id: string, fields: Partial<Location> = {}): Location =>
  newLocation({ id, name: `Site ${id}`, latitude: -33.8, longitude: 151.2, assetsCount: 1, ...fields });
/**
 * Ids count up from `from`, which keeps two pages apart: many(200) gives L0 to L199 and many(5,
 * 1000) gives L1000 to L1004, so nothing merges.
 */
const many = (count: number, from = 0): Location[] => Array.from({ length: count }, (_, i) => at(`L${from + i}`));

/** A fake platform whose near-me answers are given per request, in order. */
function fakeServices(pages: Location[][], device?: { latitude: number; longitude: number }) {
  const asked: Asked[] = [];
  const opened: Location[] = [];
  const services: LocationMapServices = {
    fetchLocationsNearMe: (page, rows, withAssets, touched, _cache, latitude, longitude) => {
      asked.push({ page, rows, withAssets, touched, latitude, longitude });
      // Once the queue is empty the answer is an empty list that did not fail, so a test needing a
      // failure has to replace this method.
      return Promise.resolve<ListResult<Location>>({ items: pages.shift() ?? [], failed: false });
    },
    readDevicePosition: () => Promise.resolve(device),
    // Without pictures the controller leaves its icons unset.
    loadMarkerIcons: () => Promise.resolve(undefined),
    canCreateLocation: () => true,
    openLocation: (location) => {
      opened.push(location);
      return Promise.resolve();
    },
    addLocation: () => Promise.resolve(),
  };
  return { services, asked, opened };
}

/**
 * Records the cameras it is told to fly to, in order.
 */
const mapDouble = (): MapController & { moves: MapCamera[] } => {
  const moves: MapCamera[] = [];
  return { moves, animateCamera: (camera) => moves.push(camera) };
};

/**
 * start() returns before the device position has been read. Waiting for ready matters because the
 * position is set in the same update, and initialCamera() would otherwise miss it.
 */
async function ready(c: LocationMapController): Promise<void> {
  c.start();
  await vi.waitFor(() => expect(c.state.ready).toBe(true));
}

describe('locations map', () => {
  it('without a device or focus the first search runs around the default point, 200 a page', async () => {
    const { services, asked } = fakeServices([many(3)]);
    const c = new LocationMapController(services, undefined);
    await ready(c);
    expect(c.initialCamera()).toEqual(DEFAULT_MAP_CAMERA);
    await c.onMapCreated(mapDouble());
    // The point is that of DEFAULT_MAP_CAMERA, and null for both filters means "any".
    expect(asked).toEqual([{ page: 1, rows: 200, withAssets: null, touched: null, latitude: -25.274399, longitude: 133.775131 }]);
    expect(c.state.panel).toBe('results');
  });

  // The controller has no total to go by: a page of exactly 200 means another may follow, and 199
  // means the end.
  it.each<[string, number, boolean]>([['a full page of 200 expects more', 200, true], ['199 do not', 199, false]])('%s', async (_what, count, more) => {
    const { services, asked } = fakeServices([many(count), many(5, 1000)]);
    const c = new LocationMapController(services, undefined);
    await ready(c);
    await c.onMapCreated(mapDouble());
    expect(c.state.moreExpected).toBe(more);
    // The short page has no further page to load; its second queued answer stays unused.
    if (!more) return;
    await c.loadMoreNearbyLocations();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    // 200 plus 5 distinct ids make 205, and since 5 is not a full page no more is expected.
    expect([c.state.locations.size, c.state.moreExpected, c.state.panel]).toEqual([205, false, 'results']);
  });

  it('a further page that fails keeps the page number, so the next tap asks for it again', async () => {
    const { services, asked } = fakeServices([many(200)]);
    const c = new LocationMapController(services, undefined);
    await ready(c);
    await c.onMapCreated(mapDouble());
    // Replacing the method works after construction because the controller holds this same
    // services object and looks the method up at each call.
    services.fetchLocationsNearMe = (page) => {
      asked.push({ page } as Asked);
      return Promise.resolve({ items: [], failed: true });
    };
    await c.loadMoreNearbyLocations();
    await c.loadMoreNearbyLocations();
    // The page number goes from 1 to 2, falls back to 1 on the failure, and so becomes 2 again on
    // the second tap. Without the step back the third request would be for page 3 and page 2 would
    // be lost.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    // A failure leaves the loaded locations and moreExpected as they were, so the button to try
    // again stays on screen.
    expect([c.state.locations.size, c.state.moreExpected, c.state.panel]).toEqual([200, true, 'results']);
  });

  it('counts a repeated id once, the first entry winning; a further page replaces an entry in its place', async () => {
    // 201 entries: A, B, a second A, one with an empty id, and 197 others. Dropping the repeat and
    // the empty id leaves 199.
    const first = [at('A', { name: 'first' }), at('B'), at('A', { name: 'second' }), at('', { name: 'no id' }), ...many(197)];
    const { services } = fakeServices([first, [at('B', { name: 'B again' }), at('C')]]);
    const c = new LocationMapController(services, undefined);
    await ready(c);
    await c.onMapCreated(mapDouble());
    expect(c.state.locations.size).toBe(199);
    expect(c.state.locations.get('A')?.name).toBe('first');
    // Called directly, since 201 entries are not exactly 200 and moreExpected is false; the method
    // itself does not check that flag.
    await c.loadMoreNearbyLocations();
    // Setting an existing key of a Map keeps its position, so B stays second with its new entry
    // while C goes to the end.
    expect([...c.state.locations.keys()].slice(0, 3)).toEqual(['A', 'B', 'L0']);
    expect(c.state.locations.get('B')?.name).toBe('B again');
  });

  it('markers: the picture by asset count, longitude 180 at -180, the default marker until the pictures load', () => {
    const icons: MarkerIcons = { withAssets: { url: 'with.png', width: 50, height: 65 }, withoutAssets: { url: 'without.png', width: 50, height: 65 } };
    // A has no assets and a point beyond the usual range, to check both the picture and the
    // position; B has the one asset that is enough for the other picture.
    const locations = new Map([['A', at('A', { assetsCount: 0, longitude: 180, latitude: 95 })], ['B', at('B', { assetsCount: 1 })]]);
    const [a, b] = locationMarkers(locations, icons);
    expect([a?.icon?.url, b?.icon?.url]).toEqual(['without.png', 'with.png']);
    expect(a?.point).toEqual({ latitude: 90, longitude: -180 });
    expect(locationMarkers(locations, undefined).map((m) => m.icon)).toEqual([undefined, undefined]);
  });

  it('a focus location with a point centres the map there and is selected once the search found it', async () => {
    const focus = at('L2', { latitude: -37.8, longitude: 144.9 });
    // The device is given as well, to show that the focus location goes before it. The answer
    // holds L0 to L3, so the focus id L2 is among them.
    const { services, asked } = fakeServices([many(4)], { latitude: -33, longitude: 151 });
    const c = new LocationMapController(services, focus);
    await ready(c);
    expect(c.initialCamera()).toEqual({ target: { latitude: -37.8, longitude: 144.9 }, zoom: 10 });
    await c.onMapCreated(mapDouble());
    expect(asked[0]).toMatchObject({ latitude: -37.8, longitude: 144.9 });
    // Selection looks the id up among the loaded locations, so a focus location absent from the
    // answer would leave the panel at results.
    expect([c.state.panel, c.state.selected?.id]).toEqual(['selected', 'L2']);
  });

  it('a camera move while a location is selected is ignored; a map tap then offers the area search', async () => {
    const { services, asked } = fakeServices([many(4), many(2)], { latitude: -33, longitude: 151 });
    const c = new LocationMapController(services, undefined);
    await ready(c);
    await c.onMapCreated(mapDouble());
    c.selectLocationMarker('L1');
    // Ignored as a whole: neither the panel nor the recorded camera changes, so the centre stays
    // at the device.
    c.onCameraMove({ target: { latitude: 1, longitude: 2 }, zoom: 5 });
    expect([c.state.panel, c.state.camera.target]).toEqual(['selected', { latitude: -33, longitude: 151 }]);
    // The tap changes the mode without moving the map; from here camera moves count again.
    c.onMapTap();
    expect(c.state.panel).toBe('moved');
    c.onCameraMove({ target: { latitude: 1, longitude: 2 }, zoom: 5 });
    await c.searchThisArea();
    expect(asked[1]).toMatchObject({ page: 1, latitude: 1, longitude: 2 });
    // An id that is not loaded changes nothing, so the panel stays at the results of the area
    // search.
    c.selectLocationMarker('not-loaded');
    expect(c.state.panel).toBe('results');
  });

  it('the filter: "without assets" hides and clears the touched row; "any" keeps the touched choice', async () => {
    const { services, asked } = fakeServices([many(1), many(1), many(1)]);
    const c = new LocationMapController(services, undefined);
    await ready(c);
    await c.onMapCreated(mapDouble());
    c.openFilter();
    c.chooseFilter('touched', true);
    // Only false clears the touched choice; null for the assets row leaves it at true.
    c.chooseFilter('assets', null);
    expect([c.state.withAssets, c.state.withTouchedAssets]).toEqual([null, true]);
    c.chooseFilter('assets', false);
    expect([c.state.withAssets, c.state.withTouchedAssets]).toEqual([false, null]);
    await c.confirmFilter();
    // The second request carries the choices, which shows that they reach the service at confirm.
    expect(asked[1]).toMatchObject({ withAssets: false, touched: null });
    expect(c.state.panel).toBe('results');
  });

  it('a device position: the map starts there, and the current-location button flies back to it', async () => {
    const { services } = fakeServices([many(1)], { latitude: -33.9, longitude: 151.1 });
    const c = new LocationMapController(services, undefined);
    await ready(c);
    const map = mapDouble();
    await c.onMapCreated(map);
    c.centreOnDevicePosition();
    // Just one move is recorded, so creating the map does not animate it; the 10 is FOCUS_ZOOM.
    expect(map.moves).toEqual([{ target: { latitude: -33.9, longitude: 151.1 }, zoom: 10 }]);
  });
});
