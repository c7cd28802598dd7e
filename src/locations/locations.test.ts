/*
 * Checks the address line, the near-me path, the service's list and address reads, and the paging
 * of the location list and the location's jobs. The service cases run the real request code
 * against msw handlers, with only the connection-error dialog replaced by a mock. The paging cases
 * hand each controller a source whose promises stay open until the case resolves them, so an old
 * page can be made to arrive after a newer one. Such a case starts a load, answers a recorded call
 * by its index and lets pending promises run before it reads the state.
 */
import { http, HttpResponse } from 'msw';
import { loadConfigAsset } from '../services/settingsStore';
import { bindAppUi } from '../shell/appUiBinding';
import { showConnectionErrorDialog } from '../shell/dialogs';
import { newLocation, type Location } from '../models/location';
import { newRepairJob } from '../models/repairJob';
import type { RepairListResult } from '../jobs';
import { server } from '../mocks/node';
import { recordRequests } from '../testing/requestLog';
import { signIn } from '../testing/signIn';
import type { ListResult } from '../services/listResult';
import { formatLocationAddressLine } from './locationAddress';
import { LocationJobsController } from './locationJobs/locationJobsController';
import { LocationListController, type LocationListSources } from './locationList/locationListController';
import { locationsNearMePath, locationService } from './locationService';

describe('formatLocationAddressLine', () => {
  const full = { streetAddress: '3 Hickson Road', suburb: 'Dawes Point', state: 'New South Wales', postcode: '2000' };
  // Suburb, state and postcode are each required: without one of them the whole line is empty. A
  // missing street still leaves its separating blank. An empty sub-locality is joined like any
  // other part, which gives the two blanks between "Road" and "Dawes".
  it.each<[string, Partial<Location>, string]>([
    ['street, suburb, state and postcode', full, '3 Hickson Road Dawes Point New South Wales 2000'],
    ['no postcode: nothing', { ...full, postcode: undefined }, ''],
    ['no suburb: nothing', { ...full, suburb: undefined }, ''],
    ['no state: nothing, even with a country', { ...full, state: undefined, country: 'Australia' }, ''],
    ['no street leaves the leading blank', { ...full, streetAddress: undefined }, ' Dawes Point New South Wales 2000'],
    ['a sub-locality and a country', { ...full, subLocality: 'The Rocks', country: 'Australia' },
      '3 Hickson Road The Rocks Dawes Point New South Wales 2000 Australia'],
    ['an empty sub-locality still takes its place', { ...full, subLocality: '' }, '3 Hickson Road  Dawes Point New South Wales 2000'],
  ])('%s', (_what, fields, line) => {
    expect(formatLocationAddressLine(newLocation(fields))).toBe(line);
  });
});

describe('locationsNearMePath', () => {
  const base = 'api/v1/customerapp/locations/nearme/';
  // A whole coordinate is written with a decimal, 151 as "151.0" and 0 as "0.0", while 1e-7 keeps
  // its exponent. A filter of null is sent as the word "null", not left out. The 25000 is
  // NEAR_ME_RADIUS, which the caller can't choose.
  it.each<[number, number, boolean | null, boolean | null, string]>([
    [-33.8688, 151, null, null, '-33.8688/151.0/25000/?pageNumber=2&rowsPerPage=50&isFilterLocationsWithAssets=null&isFilterLocationsWithTouchedAssets=null'],
    [1e-7, -0.5, true, false, '1e-7/-0.5/25000/?pageNumber=2&rowsPerPage=50&isFilterLocationsWithAssets=true&isFilterLocationsWithTouchedAssets=false'],
    [0, 0, false, true, '0.0/0.0/25000/?pageNumber=2&rowsPerPage=50&isFilterLocationsWithAssets=false&isFilterLocationsWithTouchedAssets=true'],
  ])('%s, %s with filters %s and %s', (lat, lng, withAssets, touched, path) => {
    // The rows put the coordinates first for the title, but the function takes the two filters
    // before them.
    expect(locationsNearMePath(2, 50, withAssets, touched, lat, lng)).toBe(base + path);
  });
});

// Vitest moves this call above the imports, so the shell's UI binding also gets the mocked
// function. The other exports are spread from the original module and stay real.
vi.mock('../shell/dialogs', async (importOriginal) => ({ ...await importOriginal<object>(), showConnectionErrorDialog: vi.fn() }));

describe('LocationService reads', () => {
  beforeEach(async () => {
    await loadConfigAsset('app_settings_quorvia');
    // The services report through the UI port; bound to the shell, it reaches the mocked dialog.
    bindAppUi();
    // The mock is one function for the whole file; without clearing it, calls from earlier cases
    // would add to the counts checked below.
    vi.mocked(showConnectionErrorDialog).mockClear();
    await signIn({ tenantId: null });
  });

  // A handler added with server.use is tried before those already there. The star stands for
  // whatever host the client uses, and msw matches the path without its query.
  const answer = (body: unknown) => server.use(http.get('*/api/v1/customerapp/locations/', () => HttpResponse.json(body as Record<string, unknown>)));
  // In the last row "b" has no AssetsCount, which makes it the unreadable entry; "a" and "c" keep
  // their order around the gap.
  it.each<[string, unknown, string[]]>([
    ['a "Result" that is not a list gives none', { Result: { Id: 'x' } }, []],
    ['no "Result" gives none', { Success: true, Message: '' }, []],
    ['an unreadable entry is left out, the others kept', { Result: [{ Id: 'a', AssetsCount: 1 }, { Id: 'b' }, { Id: 'c', AssetsCount: 2 }] }, ['a', 'c']],
  ])('%s', async (_what, body, ids) => {
    answer(body);
    const result = await locationService.searchLocations(1, '', false);
    // An odd answer is still an answer. The list controller depends on this flag: an empty page
    // that did not fail advances the page number, a failed one leaves it.
    expect(result.failed).toBe(false);
    expect(result.items.map((l) => l.id)).toEqual(ids);
  });

  it('sends a search text with an ampersand, a hash and a blank whole', async () => {
    const log = recordRequests();
    await locationService.searchLocations(1, 'a&b #1', true);
    // An unescaped ampersand would end the value early and leave just "a".
    expect(log.sent.map((r) => new URL(r.url).searchParams.get('searchTerm'))).toEqual(['a&b #1']);
  });

  it('a failed read shows the connection-error dialog and gives a failed empty page', async () => {
    server.use(http.get('*/api/v1/customerapp/locations/', () => HttpResponse.json({}, { status: 500 })));
    // The empty list alone would look like the end of the data; failed is what tells the caller
    // that the page was not had.
    expect(await locationService.searchLocations(1, '', false)).toEqual({ items: [], failed: true });
    expect(showConnectionErrorDialog).toHaveBeenCalledTimes(1);
  });

  it('the address check counts every doubt as valid and only false as invalid', async () => {
    const id = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';
    expect(await locationService.validateLocationAddress(id)).toBe(true);
    server.use(http.get('*/address-validation', () => HttpResponse.json({ Result: false })));
    expect(await locationService.validateLocationAddress(id)).toBe(false);
    // A network error rather than an answer: the read is never reached, and the result is the
    // request's failed value, which is true for this check.
    server.use(http.get('*/address-validation', () => HttpResponse.error()));
    expect(await locationService.validateLocationAddress(id)).toBe(true);
    // The count covers all three calls, so it also shows that neither the valid nor the invalid
    // answer raised the dialog.
    expect(showConnectionErrorDialog).toHaveBeenCalledTimes(1);
  });
});

// ---- paging, with answers given by hand in any order

interface Call<T> { pageNumber: number; resolve(result: T): void }

/**
 * Each load records its page number together with the resolver of a promise left open. A case
 * answers by index, so calls[2] can be resolved before calls[1].
 */
function manual<T>(): { calls: Call<T>[]; load: (pageNumber: number) => Promise<T> } {
  const calls: Call<T>[] = [];
  return { calls, load: (pageNumber) => new Promise<T>((resolve) => calls.push({ pageNumber, resolve })) };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn.
 * The list controller awaits the position before it asks a source, so calls stays empty until this
 * has run once.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The ids count from 1 behind the prefix: locations(3, 'new') gives new1, new2 and new3, which
 * lets a case see which answer a row came from.
 */
const locations = (n: number, prefix = 'l'): Location[] => Array.from({ length: n }, (_, i) => newLocation({ id: `${prefix}${i + 1}` }));
const locationPage = (n: number, prefix?: string): ListResult<Location> => ({ items: locations(n, prefix), failed: false });

/**
 * The two sources record separately, which shows the one the controller chose; the coordinates are
 * dropped. ids is a function because update replaces the state, and a list taken here would stay
 * the first one.
 */
function listSetup(nearMeOrder: boolean, position: LocationListSources['position']) {
  const nearMe = manual<ListResult<Location>>();
  const plain = manual<ListResult<Location>>();
  const sources: LocationListSources = { position, nearMe: (p) => nearMe.load(p), plain: (p) => plain.load(p) };
  const controller = new LocationListController(nearMeOrder, sources);
  return { controller, nearMe, plain, ids: () => controller.state.locations.map((l) => l.id) };
}

const SYDNEY = () => Promise.resolve({ latitude: -33.8688, longitude: 151.2093 });
const NONE = () => Promise.resolve(undefined);

describe('LocationListController', () => {
  it.each<[string, boolean, LocationListSources['position'], 'nearMe' | 'plain']>([
    ['near-me order with a position asks near me', true, SYDNEY, 'nearMe'],
    ['near-me order without a position falls back to the plain list', true, NONE, 'plain'],
    ['a failing position falls back to the plain list', true, () => Promise.reject(new Error('no fix')), 'plain'],
    ['a position half known falls back to the plain list', true, () => Promise.resolve({ latitude: 1 }), 'plain'],
    ['without near-me order the plain list, position or not', false, SYDNEY, 'plain'],
  ])('%s', async (_what, nearMeOrder, position, used) => {
    const s = listSetup(nearMeOrder, position);
    // Not awaited: the promise ends only when the source is answered, which this case never does.
    void s.controller.loadLocationPage();
    await settle();
    // The sum rules out both sources being asked; the next line then checks which one it was.
    expect(s.nearMe.calls.length + s.plain.calls.length).toBe(1);
    expect(s[used].calls).toHaveLength(1);
  });

  // The limit is MORE_AT, 9, and not the page size of 10: 9 rows go on, 8 end the list. Even the
  // page of 0 moves the page number to 2, because it did not fail.
  it.each<[number, boolean]>([[10, true], [9, true], [8, false], [50, true], [0, false]])('a page of %s: more is %s', async (n, more) => {
    const s = listSetup(false, NONE);
    void s.controller.loadLocationPage();
    await settle();
    // If no call was recorded, the optional chaining resolves nothing and the case fails at the
    // state check below.
    s.plain.calls[0]?.resolve(locationPage(n));
    await settle();
    expect(s.controller.state).toMatchObject({ hasMore: more, loading: false, firstLoadPending: false, pageNumber: 2 });
    expect(s.controller.loadMore()).toBe(more);
  });

  it('a failed page ends paging and keeps its page number', async () => {
    const s = listSetup(false, NONE);
    void s.controller.loadLocationPage();
    await settle();
    s.plain.calls[0]?.resolve({ items: [], failed: true });
    await settle();
    expect(s.controller.state).toMatchObject({ hasMore: false, pageNumber: 1, locations: [] });
    // With hasMore false, scrolling can't ask for the page again. A refresh can, since it sets the
    // state back to its initial values, hasMore included.
    expect(s.controller.loadMore()).toBe(false);
  });

  it('a pull to refresh during a page load shows no old rows', async () => {
    const s = listSetup(false, NONE);
    void s.controller.loadLocationPage();
    await settle();
    s.plain.calls[0]?.resolve(locationPage(10, 'old'));
    await settle();
    // The first answer moved the page number to 2, so this asks for page 2 as calls[1], which is
    // left open while the refresh asks for page 1 as calls[2].
    expect(s.controller.loadMore()).toBe(true);
    await settle();
    void s.controller.refreshLocationList();
    await settle();
    expect(s.plain.calls.map((c) => c.pageNumber)).toEqual([1, 2, 1]);
    s.plain.calls[2]?.resolve(locationPage(3, 'new'));
    await settle();
    // The old page 2 answers last, after the new rows are in place. Its load is no longer current,
    // so it returns before update; otherwise ten stale rows would follow the three new ones and
    // the page number would move on to 3.
    s.plain.calls[1]?.resolve(locationPage(10, 'stale'));
    await settle();
    expect(s.ids()).toEqual(['new1', 'new2', 'new3']);
  });

  it('a scroll at the end while a page loads starts no second load', async () => {
    const s = listSetup(false, NONE);
    void s.controller.loadLocationPage();
    await settle();
    s.plain.calls[0]?.resolve(locationPage(10));
    await settle();
    expect(s.controller.loadMore()).toBe(true);
    // loadMore sets loading before it starts the request, so a second call is refused even with no
    // await between the two.
    expect(s.controller.loadMore()).toBe(false);
  });
});

describe('LocationJobsController paging', () => {
  const jobsPage = (n: number, prefix = 'j'): RepairListResult =>
    ({ repairs: Array.from({ length: n }, (_, i) => newRepairJob({ id: `${prefix}${i + 1}` })), failed: false });

  // The limit differs from the location list: 9 jobs already end the paging here, where 9
  // locations would still go on.
  it.each<[string, RepairListResult, { hasMore: boolean; pageNumber: number }]>([
    ['10 jobs: more to come', jobsPage(10), { hasMore: true, pageNumber: 2 }],
    ['9 jobs: the end', jobsPage(9), { hasMore: false, pageNumber: 2 }],
    ['a failed page: the end, page number kept', { repairs: [], failed: true }, { hasMore: false, pageNumber: 1 }],
  ])('%s', async (_what, answer, expected) => {
    const m = manual<RepairListResult>();
    const controller = new LocationJobsController(m.load);
    void controller.loadLocationJobs();
    // Answered without settling first, so the case relies on the controller calling its source
    // before it waits for anything.
    m.calls[0]?.resolve(answer);
    await settle();
    expect(controller.state).toMatchObject({ ...expected, loading: false });
    expect(controller.loadMore()).toBe(expected.hasMore);
    // Refused in each row, for one of two reasons: the call above has just started a page, or the
    // list had already ended.
    expect(controller.loadMore()).toBe(false);
  });

  it('a refresh during a page load drops that page', async () => {
    const m = manual<RepairListResult>();
    const controller = new LocationJobsController(m.load);
    void controller.loadLocationJobs();
    m.calls[0]?.resolve(jobsPage(10, 'old'));
    await settle();
    controller.loadMore();
    // Follows loadMore with no wait, so page 2 is open as calls[1] when the refresh adds page 1 as
    // calls[2]. The new page is answered first and the stale one after it, which must leave the
    // two new jobs as they are.
    controller.refresh();
    m.calls[2]?.resolve(jobsPage(2, 'new'));
    await settle();
    m.calls[1]?.resolve(jobsPage(10, 'stale'));
    await settle();
    expect(m.calls.map((c) => c.pageNumber)).toEqual([1, 2, 1]);
    expect(controller.state.jobs.map((j) => j.id)).toEqual(['new1', 'new2']);
  });
});
