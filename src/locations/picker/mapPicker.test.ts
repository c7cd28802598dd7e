// The add-location map and the address search against doubles of the maps services: only the newest tap
// or query applies, failures leave the map as it was, and the hand-back closes the holder before the opener
// goes on.
import { ConfirmLocationRedirectType } from '../../models/enums';
import type { Location } from '../../models/location';
import type { PlacePrediction, Placemark, PlacesClient } from '../../platform/places';
import { AddressAutocompleteController, AUTOCOMPLETE_DELAY_MS } from './addressAutocompleteController';
import { MapPickerController, type MapPickerServices } from './mapPickerController';

/**
 * The executor passed to Promise runs at once, so resolve and reject are already set when the
 * function returns; the "!" marks tell the compiler so. A test can then settle its promises in
 * whichever order the case needs.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With '12' the address line becomes "12 Main St, Springfield, Victoria, Australia", since empty
 * parts such as subLocality are skipped. administrativeArea has to equal the name in the
 * fetchCountryRegions double, or no state code is matched.
 */
const placemark = (number: string): Placemark => ({
  name: '', street: '', isoCountryCode: 'AU', country: 'Australia', postalCode: '3000', administrativeArea: 'Victoria',
  subAdministrativeArea: '', locality: 'Springfield', subLocality: '', thoroughfare: 'Main St', subThoroughfare: number,
});

/** The picker's world as doubles; each reverse geocode waits for the test to answer it. */
function makePicker(overrides: Partial<MapPickerServices> = {}) {
  // Filled in the order of the calls. onMapTapped reaches reverseGeocode before its first await,
  // so geocodes[0] is there as soon as the tap has returned its promise, and a test can answer it
  // without waiting.
  const geocodes: ReturnType<typeof deferred<Placemark[]>>[] = [];
  const events: string[] = [];
  const details = vi.fn<PlacesClient['details']>();
  // An empty search result makes lookUpPlace return before it asks for details, so calls counted
  // on details come from a chosen address and not from a tap.
  const places = { textSearch: () => Promise.resolve([]), details, photoUrl: (r: string) => `photo:${r}` } as unknown as PlacesClient;
  const services: MapPickerServices = {
    readMapsKey: () => Promise.resolve('key'),
    places: () => places,
    reverseGeocode: () => {
      const d = deferred<Placemark[]>();
      geocodes.push(d);
      return d.promise;
    },
    fetchCountryRegions: () => Promise.resolve([{ code: 'VIC', name: 'Victoria', isoCode: 'AU-VIC' }]),
    locateDevice: () => Promise.resolve(undefined),
    chooseAddress: () => Promise.resolve(undefined),
    // Accepts the location straight away, as a user would on the confirm page, so handBackLocation
    // runs inside the call to addLocation.
    confirm: (_location, handBack) => handBack(_location, undefined),
    closeHolder: () => void events.push('holder closed'),
    ...overrides,
  };
  // Writes to the same list as closeHolder, which is what makes the order of the two checkable.
  const onSaved = (location: Location) => {
    events.push(`saved ${location.streetAddress ?? ''}`);
    return Promise.resolve();
  };
  return { picker: new MapPickerController(services, onSaved, ConfirmLocationRedirectType.SaveLocation), geocodes, events, places, details };
}

describe('the add-location map', () => {
  it('two quick taps: only the newer one\'s address shows, whatever order the answers come in', async () => {
    const { picker, geocodes } = makePicker();
    await picker.start();
    const first = picker.onMapTapped({ latitude: -37.1, longitude: 144.1 });
    // The second tap is accepted because the mode stays 'search' until an address has arrived. It
    // begins a new 'place' load, which makes the first tap's isCurrent() false.
    const second = picker.onMapTapped({ latitude: -37.2, longitude: 144.2 });
    geocodes[1].resolve([placemark('14')]);
    await second;
    // The older answer comes after the newer one has been applied; without the isCurrent() check
    // it would put number 12 and latitude -37.1 into the new location.
    geocodes[0].resolve([placemark('12')]);
    await first;
    expect(picker.state).toMatchObject({ mode: 'confirm', addressText: '14 Main St, Springfield, Victoria, Australia', marker: { latitude: -37.2 } });
    // The state codes come from the region whose name equals the placemark's 'Victoria', and the
    // coordinates from the tapped point, as a placemark has none.
    expect(picker.state.newLocation).toMatchObject({ streetAddress: '14 Main St', stateCode: 'VIC', stateIsoCode: 'AU-VIC', latitude: -37.2 });
  });

  it.each<[string, (g: ReturnType<typeof deferred<Placemark[]>>) => void]>([
    ['a failed geocode', (g) => g.reject(new Error('offline'))],
    ['no placemark', (g) => g.resolve([])],
  ])('%s keeps the marker and leaves the map in search mode', async (_what, answer) => {
    const { picker, geocodes } = makePicker();
    await picker.start();
    const tap = picker.onMapTapped({ latitude: -37.1, longitude: 144.1 });
    answer(geocodes[0]);
    await tap;
    // The marker is set before the geocode is awaited, so it survives both cases. A rejection is
    // caught and an empty list has no first entry; either way placemark is undefined and the tap
    // ends there.
    expect(picker.state).toMatchObject({ mode: 'search', addressText: '', marker: { latitude: -37.1 } });
  });

  it('without a maps key a tap still builds the location, with no place and no photo', async () => {
    const { picker, geocodes, places } = makePicker({ readMapsKey: () => Promise.resolve('') });
    // The spy sits on the same object the places service hands to the controller, so a search made
    // by the tap would be counted. Without a key lookUpPlace returns before searching.
    const textSearch = vi.spyOn(places, 'textSearch');
    await picker.start();
    const tap = picker.onMapTapped({ latitude: -37.1, longitude: 144.1 });
    geocodes[0].resolve([placemark('12')]);
    await tap;
    expect(picker.state.mode).toBe('confirm');
    expect(picker.state.newLocation).toMatchObject({ placeId: undefined, hasNewAvatar: false });
    expect(textSearch).not.toHaveBeenCalled();
  });

  it('taps in confirm mode are ignored; close empties the marker and the text', async () => {
    const { picker, geocodes } = makePicker();
    await picker.start();
    const tap = picker.onMapTapped({ latitude: -37.1, longitude: 144.1 });
    geocodes[0].resolve([placemark('12')]);
    await tap;
    // Awaiting is possible only because the mode check returns before any geocode is asked for;
    // otherwise this line would wait for an answer nobody gives.
    await picker.onMapTapped({ latitude: -38, longitude: 145 });
    expect(geocodes).toHaveLength(1);
    picker.close();
    expect(picker.state).toMatchObject({ mode: 'search', addressText: '', marker: undefined });
  });

  it('a chosen address whose details fail, or a prediction without a place, changes nothing', async () => {
    const chooseAddress = vi.fn<MapPickerServices['chooseAddress']>();
    const { picker, details } = makePicker({ chooseAddress });
    details.mockRejectedValue(new Error('offline'));
    await picker.start();
    // A prediction without a placeId returns before the details request, so the single details
    // call expected below belongs to the second choice.
    chooseAddress.mockResolvedValueOnce({ description: 'Somewhere' });
    await picker.onAddressChosen();
    chooseAddress.mockResolvedValueOnce({ description: 'Somewhere', placeId: 'p1' });
    await picker.onAddressChosen();
    expect(picker.state).toMatchObject({ mode: 'search', addressText: '' });
    expect(details).toHaveBeenCalledOnce();
    // The third argument of details must be the token that chooseAddress was given too, so that
    // the search and the details share one session.
    expect(details.mock.calls[0]?.[2]).toBe(picker.sessionToken);
  });

  it('camera: over the device at zoom 10, else over Australia; a tap moves it once the map exists', async () => {
    const moves: unknown[] = [];
    // Both values lie outside the map's range on purpose. The expected target has latitude -95
    // held at -90 and longitude 190 wrapped round to 190 - 360 = -170.
    const { picker, geocodes } = makePicker({ locateDevice: () => Promise.resolve({ latitude: -95, longitude: 190 }) });
    await picker.start();
    expect(picker.initialCamera()).toEqual({ target: { latitude: -90, longitude: -170 }, zoom: 10 });
    // Not awaited, as its geocode is still open. The marker is set all the same, while the camera
    // stays put because there is no map controller yet.
    void picker.onMapTapped({ latitude: -37.1, longitude: 144.1 });
    expect(picker.state.marker).toEqual({ latitude: -37.1, longitude: 144.1 });
    // mapCreated just stores the controller and doesn't repeat earlier moves, so the first tap
    // never appears in moves.
    picker.mapCreated({ animateCamera: (camera) => void moves.push(camera) });
    geocodes[0].resolve([]);
    picker.close();
    void picker.onMapTapped({ latitude: -37.2, longitude: 144.2 });
    expect(moves).toEqual([{ target: { latitude: -37.2, longitude: 144.2 }, zoom: 12 }]);
    // A rejected position is caught in start, which still sets mapReady; initialCamera then falls
    // back to DEFAULT_CAMERA.
    const { picker: nowhere } = makePicker({ locateDevice: () => Promise.reject(new Error('unavailable')) });
    await nowhere.start();
    expect(nowhere.state).toMatchObject({ mapReady: true, devicePosition: undefined });
    expect(nowhere.initialCamera()).toEqual({ target: { latitude: -25.274399, longitude: 133.775131 }, zoom: 2 });
  });

  it('the hand-back closes the holder first, then the opener goes on; a double tap adds once', async () => {
    const { picker, geocodes, events } = makePicker();
    await picker.start();
    const tap = picker.onMapTapped({ latitude: -37.1, longitude: 144.1 });
    geocodes[0].resolve([placemark('12')]);
    await tap;
    // Both calls start before either has finished. They share the 'add' key of once, which has to
    // let one through, or the two events would be listed twice.
    await Promise.all([picker.addLocation(), picker.addLocation()]);
    expect(events).toEqual(['holder closed', 'saved 12 Main St']);
  });
});

describe('the address search', () => {
  // The clock has to be faked before a test starts a debounce, and given back afterwards so that
  // later tests get real timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Answers are kept in the order of the queries, as with the geocodes. The client double has
  // autocomplete alone, the one method these tests need.
  function makeSearch() {
    const answers: ReturnType<typeof deferred<PlacePrediction[]>>[] = [];
    const autocomplete = vi.fn(() => {
      const d = deferred<PlacePrediction[]>();
      answers.push(d);
      return d.promise;
    });
    const places = { autocomplete } as unknown as PlacesClient;
    return { search: new AddressAutocompleteController(places, 'token-1', ''), autocomplete, answers };
  }

  it('a burst of typing sends one query with the whole text, the filters and the session token', () => {
    const { search, autocomplete } = makeSearch();
    search.start();
    vi.advanceTimersByTime(AUTOCOMPLETE_DELAY_MS);
    // Opening the search sends a query of its own with the empty starting text, which is why the
    // total below is 2 and not 1.
    expect(autocomplete).toHaveBeenCalledWith('', expect.anything(), 'token-1');
    for (const text of ['Q', 'Qu', 'Que', 'Quee', 'Queen']) {
      search.debounceAddressQuery(text);
      // The 40 ms between letters must stay below AUTOCOMPLETE_DELAY_MS; otherwise a letter's wait
      // would run out before the next one and a part of the word would be sent.
      vi.advanceTimersByTime(40);
    }
    vi.advanceTimersByTime(AUTOCOMPLETE_DELAY_MS);
    expect(autocomplete).toHaveBeenCalledTimes(2);
    expect(autocomplete).toHaveBeenLastCalledWith('Queen', [{ component: 'country', value: 'au' }, { component: 'country', value: 'nz' }], 'token-1');
  });

  it('answers out of order: the older answer arriving last is dropped; a closed page sends nothing more', async () => {
    const { search, autocomplete, answers } = makeSearch();
    search.debounceAddressQuery('Que');
    // Letting the delay run out after each text puts two queries in flight: answers[0] for 'Que'
    // and answers[1] for 'Queen'. start isn't called here, as its opening query would shift these
    // places.
    vi.advanceTimersByTime(AUTOCOMPLETE_DELAY_MS);
    search.debounceAddressQuery('Queen');
    vi.advanceTimersByTime(AUTOCOMPLETE_DELAY_MS);
    answers[1].resolve([{ description: 'Queen Street' }]);
    answers[0].resolve([{ description: 'Quebec Road' }]);
    // The async form also lets promise callbacks run, so both answers have been handled before the
    // predictions are read.
    await vi.runAllTimersAsync();
    expect(search.state.predictions).toEqual([{ description: 'Queen Street' }]);
    search.debounceAddressQuery('Queen S');
    // Detached while 'Queen S' is still waiting out its delay, so the count must stay at the two
    // earlier queries.
    search.detach();
    vi.advanceTimersByTime(AUTOCOMPLETE_DELAY_MS);
    expect(autocomplete).toHaveBeenCalledTimes(2);
  });
});
