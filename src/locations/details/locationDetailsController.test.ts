/*
 * Checks LocationDetailsController by its state and the navigator's stack, with no page rendered.
 * The location service is replaced by spies, so each test decides what the asset list, the
 * contacts and the location read answer, and in which order. The controller is started by hand, an
 * action is run, and the outcome is read from `c.state` or from the names of the pages pushed.
 */
import { newAsset, type Asset } from '../../models/asset';
import { newLocation } from '../../models/location';
import { navigator } from '../../shell/navigator';
import { loadPageTestSettings, registerTestPages } from '../../testing/pageTesting';
import { locationService, type AssetPage } from '../locationService';
import { showNewLocation } from '../map/addLocation';
import { LocationDetailsController } from './locationDetailsController';

const LOCATION = newLocation({ id: 'L1', name: 'Quay' });
const assets = (...ids: string[]): Asset[] => ids.map((id) => newAsset({ id, servicingCategoryName: 'Fridge' }));
const names = () => navigator.stack().map((e) => e.name);

/** Asset answers resolved by hand, in any order. */
function handAnswers() {
  // Each call adds its own resolver, so the index is the order of the requests: 0 is the first
  // load, 1 the load of the refresh.
  const pending: ((page: AssetPage) => void)[] = [];
  vi.spyOn(locationService, 'fetchAssetsAtLocation').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return pending;
}

beforeAll(() => registerTestPages());

let fetchLocation: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await loadPageTestSettings();
  vi.spyOn(locationService, 'fetchLocationContacts').mockResolvedValue([]);
  // The name differs from LOCATION's, so a test can tell the location read anew from the one it
  // started with.
  fetchLocation = vi.spyOn(locationService, 'fetchLocation').mockResolvedValue(newLocation({ id: 'L1', name: 'Quay renamed' }));
});
afterEach(() => vi.restoreAllMocks());

describe('location details', () => {
  it('a refresh during a slow assets load shows only the new assets', async () => {
    const answers = handAnswers();
    const c = new LocationDetailsController(LOCATION);
    c.start();
    // One pending answer means the contacts have been answered and the assets asked for, since the
    // controller loads them in that order.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The location's photo waits for the contacts and the assets.
    expect(c.state.photoLoading).toBe(false);
    const refreshed = c.refreshLocation(false);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The newer load is answered first and the older one after it, so the stale answer arrives
    // when the new assets are already in the state.
    answers[1]?.({ items: assets('new-1'), failed: false, received: 1 });
    await refreshed;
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
    // The call count adds up over both rounds, so the answer false has to come first: 0 refreshes
    // after it, then 1 after true.
    for (const [answer, refreshes] of [[false, 0], [true, 1]] as const) {
      const opened = c.openAsset(c.state.allAssets[0] ?? newAsset());
      await vi.waitFor(() => expect(names()).toEqual(['EquipmentDetailsPage']));
      navigator.pop(answer);
      await opened;
      expect(fetchLocation).toHaveBeenCalledTimes(refreshes);
    }
    expect(fetchLocation).toHaveBeenCalledWith('L1', false);
    // The reload after the change reads without the cache.
    expect(fetchAssets.mock.calls.map((call) => call[3])).toEqual([true, false]);
    expect(c.state.selectedPositions).toEqual([]);
  });

  it('a refresh that finds no location keeps the page and says so', async () => {
    vi.spyOn(locationService, 'fetchAssetsAtLocation').mockResolvedValue({ items: assets('a1'), failed: false, received: 1 });
    // Overrides the answer set before each test; undefined is how the service says that no
    // location was found.
    fetchLocation.mockResolvedValue(undefined);
    const c = new LocationDetailsController(LOCATION);
    c.start();
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    await c.refreshLocation(true);
    // The failed refresh returns before it touches the state, so the first load's asset is still
    // there.
    expect(c.state.allAssets.map((a) => a.id)).toEqual(['a1']);
    expect(names()).toEqual(['error']);
  });

  it('a new location from the assets tab ends on its details over the main page', async () => {
    await showNewLocation(LOCATION);
    expect(names()).toEqual(['MainPage', 'LocationDetailsPage']);
  });
});
