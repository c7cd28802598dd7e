/*
 * Tests the location's details at several depths. The controller runs first on a spied location
 * service, then the header is rendered alone and the address lookup is run on a spied places
 * client. The last group takes the spies away, signs in and lets real service calls reach the mock
 * server, so requests, dialogs, snack bars and the loading overlay can be checked together. Both
 * the navigator's stack and the controller's state are read as results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { newAsset, type Asset } from '../../models/asset';
import { newLocation } from '../../models/location';
import { PlacesClient } from '../../platform/places';
import { HARBOURSIDE_CLIENT_ID } from '../../mocks/data';
import { setFault } from '../../mocks/faults';
import { connectionErrorGuard } from '../../services/connectionErrorGuard';
import { currentClientSettings, setCurrentClientSettings } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { loadingOverlayShown } from '../../shell/loadingOverlay';
import { navigator } from '../../shell/navigator';
import { snackBarQueue } from '../../shell/snackBar';
import { flushEffects } from '../../testing/flushEffects';
import { loadPageTestSettings, registerTestPages, renderNavigator } from '../../testing/pageTesting';
import { recordRequests } from '../../testing/requestLog';
import { signIn } from '../../testing/signIn';
import * as mapsKey from '../mapsKey';
import { locationService, type AssetPage } from '../locationService';
import { showNewLocation } from '../map/addLocation';
import { LocationDetailsHeader } from './LocationDetailsHeader';
import { LocationDetailsController, lookUpAddressCoordinates } from './locationDetailsController';

const LOCATION = newLocation({ id: 'L1', name: 'Quay' });
const assets = (...ids: string[]): Asset[] => ids.map((id) => newAsset({ id, servicingCategoryName: 'Fridge' }));
const names = () => navigator.stack().map((e) => e.name);

/** Asset answers resolved by hand, in any order. */
function handAnswers() {
  // Holds the resolvers in request order, which lets a test answer the second load before the
  // first.
  const pending: ((page: AssetPage) => void)[] = [];
  vi.spyOn(locationService, 'fetchAssetsAtLocation').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return pending;
}

beforeAll(() => registerTestPages());

let fetchLocation: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await loadPageTestSettings();
  // Contacts are answered at once and empty, so the asset answers alone decide how long a load
  // takes.
  vi.spyOn(locationService, 'fetchLocationContacts').mockResolvedValue([]);
  fetchLocation = vi.spyOn(locationService, 'fetchLocation').mockResolvedValue(newLocation({ id: 'L1', name: 'Quay renamed' }));
});
afterEach(() => vi.restoreAllMocks());

describe('location details', () => {
  it('a refresh during a slow assets load shows only the new assets', async () => {
    const answers = handAnswers();
    const c = new LocationDetailsController(LOCATION);
    c.start();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The location's photo waits for the contacts and the assets.
    expect(c.state.photoLoading).toBe(false);
    const refreshed = c.refreshLocation(false);
    // The refresh reads the location and the contacts before the assets, so its asset request
    // turns up only after a few turns.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.({ items: assets('new-1'), failed: false, received: 1 });
    await refreshed;
    // The first load is answered last. Its ticket is out of date by then, so `old-1` and `old-2`
    // must be dropped.
    answers[0]?.({ items: assets('old-1', 'old-2'), failed: false, received: 2 });
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    await Promise.resolve();
    expect(c.state.allAssets.map((a) => a.id)).toEqual(['new-1']);
    expect(c.state.location.name).toBe('Quay renamed');
    expect(c.state.photoLoading).toBe(true);
  });

  it('an asset page that answers true empties the filter and refreshes; any other answer does nothing', async () => {
    const fetchAssets = vi.spyOn(locationService, 'fetchAssetsAtLocation').mockResolvedValue({ items: assets('a1'), failed: false, received: 1 });
    const c = new LocationDetailsController(LOCATION);
    c.start();
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    for (const [answer, refreshes] of [[false, 0], [true, 1]] as const) {
      const opened = c.openAsset(c.state.allAssets[0] ?? newAsset());
      await vi.waitFor(() => expect(names()).toEqual(['EquipmentDetailsPage']));
      // Pops the asset page with the answer under test, which is what the controller's awaited
      // push resolves to.
      navigator.pop(answer);
      await opened;
      expect(fetchLocation).toHaveBeenCalledTimes(refreshes);
    }
    // The second argument is the cache flag: a refresh reads the location itself past the cache
    // too.
    expect(fetchLocation).toHaveBeenCalledWith('L1', false);
    // The reload after the change reads without the cache.
    expect(fetchAssets.mock.calls.map((call) => call[3])).toEqual([true, false]);
    expect(c.state.selectedPositions).toEqual([]);
  });

  it('a refresh that finds no location keeps the page and says so', async () => {
    vi.spyOn(locationService, 'fetchAssetsAtLocation').mockResolvedValue({ items: assets('a1'), failed: false, received: 1 });
    fetchLocation.mockResolvedValue(undefined);
    const c = new LocationDetailsController(LOCATION);
    c.start();
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    await c.refreshLocation(true);
    // Had the refresh cleared the state before checking its answer, this list would be empty.
    expect(c.state.allAssets.map((a) => a.id)).toEqual(['a1']);
    expect(names()).toEqual(['error']);
  });

  it('a new location from the assets tab ends on its details over the main page', async () => {
    await showNewLocation(LOCATION);
    expect(names()).toEqual(['MainPage', 'LocationDetailsPage']);
  });
});

describe('the header', () => {
  // Has both a point and a photo, so the static map could be drawn in each case and the photo's
  // turn alone is what varies.
  const photographed = newLocation({ id: 'L1', latitude: -33.86, longitude: 151.21, avatarUrl: 'api/v1/customerapp/locations/L1/avatar' });
  it.each<[string, boolean, string]>([
    ['before its photo\'s turn to load, the static map', false, 'location-static-map'],
    ['while the photo loads, the static map still', true, 'location-static-map'],
  ])('a location with a photo shows %s', (_what, photoLoading, shown) => {
    // Rendered with a key that isn't empty, as no static map address is built without one.
    render(<LocationDetailsHeader location={photographed} mapsKey="k" photoLoading={photoLoading} />);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('location-header-empty')).toBeNull();
  });
});

describe('looking an address up', () => {
  // Each row gives the point found and the point expected. Latitude is held at the pole, 95
  // becoming 90, while longitude wraps round: 190 - 360 = -170. The date line itself comes out as
  // -180, so 180 is never the result.
  it.each<[string, { latitude: number; longitude: number }, { latitude: number; longitude: number }]>([
    ['a point as it is', { latitude: -33.86, longitude: 151.21 }, { latitude: -33.86, longitude: 151.21 }],
    ['longitude 180 is the map\'s -180', { latitude: -16.5, longitude: 180 }, { latitude: -16.5, longitude: -180 }],
    ['beyond the poles and the date line', { latitude: 95, longitude: 190 }, { latitude: 90, longitude: -170 }],
  ])('%s', async (_what, found, point) => {
    // The lookup gives up before searching when the key is empty, so a key has to be there for the
    // search to be reached.
    vi.spyOn(mapsKey, 'readMapsKey').mockResolvedValue('k');
    // The lookup makes its own client, so the method is replaced on the prototype, where whichever
    // instance it makes will find it.
    vi.spyOn(PlacesClient.prototype, 'textSearchFirstPoint').mockResolvedValue(found);
    expect(await lookUpAddressCoordinates('1 Main St')).toEqual(point);
  });
});

describe('against the stand-in', () => {
  const QUAY = newLocation({ id: '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d05', name: 'Harbourside Circular Quay' });
  // Runs after the outer setup, which has just put its spies on the location service. They must be
  // restored here, or the calls below would be answered by the spies and never become requests.
  beforeEach(async () => {
    vi.restoreAllMocks();
    await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
  });

  it('flag duplicate tapped twice sends one flag, says so once and leaves no overlay', async () => {
    const log = recordRequests();
    const c = new LocationDetailsController(QUAY);
    // Both calls start before either has finished. The first takes the `send` key and runs; the
    // second finds it taken and answers false without sending.
    const taps = await Promise.all([c.flagDuplicate(), c.flagDuplicate()]);
    expect(taps).toEqual([true, false]);
    // Reduced to the POST lines, so other requests made on the way do not count.
    expect(log.lines().filter((l) => l.startsWith('POST'))).toEqual([`POST clients/${HARBOURSIDE_CLIENT_ID}/locations/${QUAY.id ?? ''}/duplicate`]);
    expect(snackBarQueue().map((b) => b.text)).toEqual([translate('location-details_duplicate-flag-success_info-text')]);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('a failed flag shows the connection error and leaves no overlay', async () => {
    renderNavigator();
    // Drops the connection for paths with `/duplicate`, so the flag request fails without an
    // answer.
    setFault({ path: '/duplicate', drop: true });
    // Outside the quiet period of the connection-error dialog.
    connectionErrorGuard.lastTime = undefined;
    const c = new LocationDetailsController(QUAY);
    // Wrapped in `act` because the navigator is rendered here and the dialog pushed by the failure
    // updates it.
    await act(() => c.flagDuplicate());
    expect(names()).toEqual(['connection-error']);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('edit, save, and the details show the saved location read anew', async () => {
    // Spreads the current settings, so that only the edit right changes and the rest stays as
    // signing in left it.
    setCurrentClientSettings({ ...currentClientSettings(), isEditLocationEnabled: true });
    // The edit form is used through its elements, so the pushed page must really be mounted.
    renderNavigator();
    // As a list of locations hands it over.
    const listed = await locationService.fetchLocation(QUAY.id ?? '', false);
    const c = new LocationDetailsController(listed ?? QUAY);
    c.start();
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    // Recording starts once the first load is over, which keeps its requests out of the order
    // checked at the end.
    const log = recordRequests();
    // Not awaited: the promise stays open for as long as the edit page does.
    act(() => void c.openEdit());
    // The longer wait leaves the edit page time to load and mount before its field is looked for.
    const name = await screen.findByTestId('edit-name', {}, { timeout: 5_000 });
    await flushEffects();
    // Ionic's input reports typing by its own `ionInput` event with the text in `detail.value`, so
    // the event is sent in that form.
    act(() => void name.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Quay kiosk' } })));
    fireEvent.click(screen.getByTestId('edit-location-submit'));
    await flushEffects();
    // The name changes through the page's `onSaved`, which refreshes the controller; the edit page
    // does not write into its state.
    await vi.waitFor(() => expect(c.state.location.name).toBe('Quay kiosk'));
    await flushEffects();
    // The edit page has closed; the location was read anew without the cache, under no overlay.
    expect(names()).toEqual([]);
    const id = QUAY.id ?? '';
    // Matches the ends of the lines, which leaves out the contacts and assets that the refresh
    // also loads. What remains must be one save followed by one read of the location.
    expect(log.lines().filter((l) => l.endsWith(`locations/${id}/update`) || l.endsWith(`locations/${id}`)))
      .toEqual([`POST locations/${id}/update`, `GET locations/${id}`]);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('add asset opens the pages the client may use, through the entry the app hands in', async () => {
    // With both rights on there are two ways to go, and the chooser is the page expected.
    setCurrentClientSettings({ ...currentClientSettings(), isAddAssetEnabled: true, isAssetRegistrationEnabled: true });
    const c = new LocationDetailsController(QUAY);
    // Not awaited, as the test ends with the chooser still open and unanswered.
    void c.addAsset();
    await vi.waitFor(() => expect(names()).toEqual(['AddOrRegisterChooserPage']));
  });
});
