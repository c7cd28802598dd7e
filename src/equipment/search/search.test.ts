/*
 * Checks the equipment search's text and filter helpers with tables of cases, then the two
 * debounced search controllers on a fake clock. Loader answers are promises the test resolves by
 * hand, so it decides which search ends first; only the case of a throwing step answers by itself.
 * The usual path is to set the text, advance the clock by the debounce, resolve a recorded call,
 * await the pending promise callbacks and then read the state. That await matters, because an
 * answer reaches the state only after the controller's own await has resumed.
 */
import { newAsset, type Asset } from '../../models/asset';
import { newLocation } from '../../models/location';
import { newRepairJob } from '../../models/repairJob';
import type { ListResult } from '../../services/listResult';
import { equipmentCardLines } from '../../shell/controls/EquipmentCard';
import { SearchAnythingController, type SearchAnythingSources } from '../searchAnything/searchAnythingController';
import { localAssetMatches, showsAssetLoadingRow } from './SearchEquipmentPage';
import { partLabel } from './SearchPartsPage';
import { fullPages, SEARCH_DEBOUNCE_MS, SearchListController } from './searchListController';

/**
 * Only the status label has a text; another key comes back as itself, so a line built from the
 * wrong key shows up in the comparison.
 */
const translate = (key: string): string => (key === 'equipment-card_status-label-text' ? 'Status' : key);

describe('equipmentCardLines', () => {
  // Has neither an alias nor a location, so a row adds just the field whose effect it checks.
  const base = { serial: 'SN-1', modelName: 'Glass Door Chiller', status: 'Active', serviceStatus: 'In Service' };
  it.each<[string, Partial<Asset>, boolean, Partial<ReturnType<typeof equipmentCardLines>>]>([
    ['an alias of 150 characters shows its first 100', { ...base, assetAlias: 'x'.repeat(150) }, false,
      { alias: 'x'.repeat(100), modelIsTitle: false }],
    ['an empty alias: no alias line, the model in bold', { ...base, assetAlias: '' }, false, { alias: undefined, modelIsTitle: true }],
    ['no model name: an empty model line', { ...base, modelName: undefined }, false, { model: '' }],
    ['the status line', base, false, { status: 'Status: Active' }],
    ['"N/A" with the hide flag: no chevron', { ...base, serviceStatus: 'N/A' }, true, { showChevron: false }],
    ['"N/A" without the hide flag: a chevron', { ...base, serviceStatus: 'N/A' }, false, { showChevron: true }],
    ['the hide flag on a serviced asset: a chevron', base, true, { showChevron: true }],
    ['no location: no site line', base, false, { locationName: undefined }],
    ['a location without a name: an empty site line', { ...base, location: newLocation({}) }, false, { locationName: '' }],
  ])('%s', (_what, fields, hideArrow, expected) => {
    // Compares only the fields a row names, so a row can pin one line without repeating the whole
    // card.
    expect(equipmentCardLines(newAsset(fields), hideArrow, translate)).toMatchObject(expected);
  });
});

describe('partLabel', () => {
  // The separator appears only when both halves have text. An empty string counts as absent on
  // either side, and with neither half the label is empty, not undefined.
  it.each<[string | undefined, string | undefined, string]>([
    ['DSL-2200', 'Door seal 600 mm', 'DSL-2200 - Door seal 600 mm'],
    ['DSL-2200', '', 'DSL-2200'],
    ['DSL-2200', undefined, 'DSL-2200'],
    [undefined, 'Sundry fixings', 'Sundry fixings'],
    ['', 'Sundry fixings', 'Sundry fixings'],
    [undefined, undefined, ''],
  ])('code %s, description %s: "%s"', (partCode, description, label) => {
    expect(partLabel({ partCode, description })).toBe(label);
  });
});

describe('localAssetMatches', () => {
  // The rows hit different fields: "CHILL" the first asset's model name, "bar" the second one's
  // alias and "dw-60" its model number. Case differs in both directions, and an empty text keeps
  // both assets in their order.
  const assets = [
    newAsset({ id: 'a', serial: 'GDC-1', modelName: 'Glass Door Chiller', brand: 'Skope' }),
    newAsset({ id: 'b', serial: 'DW-2', modelNumber: 'DW-60', assetAlias: 'Back bar' }),
  ];
  it.each<[string, string[]]>([['', ['a', 'b']], ['CHILL', ['a']], ['bar', ['b']], ['dw-60', ['b']], ['nothing', []]])('"%s" matches %j', (text, ids) => {
    expect(localAssetMatches(assets, text).map((a) => a.id)).toEqual(ids);
  });
});

// ---- the search list, with answers given by hand

interface Call { pageNumber: number; text: string; firstPage: boolean; resolve(result: ListResult<string>): void }

/**
 * Records each request with its resolver in the order sent, so `calls[0]` is the oldest and a test
 * can answer a later one first. By default a further page depends on the number of results alone.
 */
function setup(canLoadMore = (count: number) => fullPages(count)) {
  const calls: Call[] = [];
  const controller = new SearchListController<string>(
    (pageNumber, text, firstPage) => new Promise((resolve) => calls.push({ pageNumber, text, firstPage, resolve })),
    { canLoadMore: (state) => canLoadMore(state.results.length) },
  );
  return { controller, calls, results: () => controller.state.results };
}

/**
 * Rows are numbered from 1 behind the prefix, which shows in the results which search supplied
 * them.
 */
const items = (n: number, prefix = 'r'): ListResult<string> => ({ items: Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`), failed: false });
/**
 * Yields to the promise queue, letting the controller's code behind `await this.load` run; the
 * fake clock doesn't move.
 */
const settle = () => Promise.resolve().then(() => undefined);

describe('SearchListController', () => {
  // The clock must be faked before the first `setText`, whose timeout would otherwise wait for
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches once, for the last text, a second after the last change', async () => {
    const { controller, calls } = setup();
    controller.setText('A');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    controller.setText('Ab');
    // The second text restarted the wait at 999 ms, so at 1998 ms nothing has been sent; the
    // search is due at 1999.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls.map((c) => [c.pageNumber, c.text, c.firstPage])).toEqual([[1, 'Ab', true]]);
    expect(controller.state.searching).toBe(true);
    calls[0]?.resolve(items(3));
    await settle();
    expect(controller.state).toMatchObject({ searching: false, results: ['r1', 'r2', 'r3'] });
  });

  it('clearing the field empties the list at once and cancels a pending wait', async () => {
    const { controller, calls, results } = setup();
    controller.setText('chiller');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    calls[0]?.resolve(items(2));
    await settle();
    controller.setText('dish');
    controller.setText('');
    expect(results()).toEqual([]);
    // Twice the wait: a timer left over from "dish" would have fired by now and made a second
    // call.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(calls).toHaveLength(1);
  });

  it('with the first of two searches slow, only the second one\'s results show', async () => {
    const { controller, calls, results } = setup();
    controller.setText('chiller');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    controller.setText('dish');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    calls[1]?.resolve(items(2, 'dish'));
    await settle();
    // This answer belongs to generation 1 while the controller is at 2, so its five rows must not
    // replace the two already shown.
    calls[0]?.resolve(items(5, 'chiller'));
    await settle();
    expect(results()).toEqual(['dish1', 'dish2']);
  });

  it('a search answered after the field was cleared changes nothing', async () => {
    const { controller, calls, results } = setup();
    controller.setText('chiller');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    controller.setText('');
    calls[0]?.resolve(items(5));
    await settle();
    expect(results()).toEqual([]);
    // The clearing itself ended the searching state; the late answer returns before it touches
    // anything.
    expect(controller.state.searching).toBe(false);
  });

  // Only multiples of 10 let the list go on, and 0 is one of them: 20 asks, 11 does not.
  it.each<[number, boolean]>([[10, true], [9, false], [0, true], [20, true], [11, false]])('%s results: next page asked for is %s', async (n, asks) => {
    const { controller, calls } = setup();
    controller.setText('x');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    calls[0]?.resolve(items(n));
    await settle();
    expect(controller.loadMore()).toBe(asks);
    // Needs no settling, since the loader is called before `loadMore` returns.
    expect(calls.length).toBe(asks ? 2 : 1);
  });

  it('after an empty page the loading row goes, but the end asks for the following page again', async () => {
    const { controller, calls } = setup();
    controller.setText('Chiller');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    calls[0]?.resolve(items(10));
    await settle();
    expect(showsAssetLoadingRow(controller.state as never)).toBe(true);
    expect(controller.loadMore()).toBe(true);
    // The first call has already marked a page as loading, so reaching the end twice sends one
    // request.
    expect(controller.loadMore()).toBe(false);
    calls[1]?.resolve(items(0));
    await settle();
    expect(showsAssetLoadingRow(controller.state as never)).toBe(false);
    // The empty page left ten results, still a multiple of 10, so the end may ask again. It also
    // advanced the page number to 2, which is why the next request is for page 3.
    expect(controller.loadMore()).toBe(true);
    expect(calls.map((c) => [c.pageNumber, c.text, c.firstPage])).toEqual([[1, 'Chiller', true], [2, 'Chiller', false], [3, 'Chiller', false]]);
  });

  it('a failed page appends nothing and keeps the page number', async () => {
    // Always allows a further page, leaving the controller's own guards and page number as the
    // things tested.
    const { controller, calls } = setup(() => true);
    controller.setText('x');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    calls[0]?.resolve(items(10));
    await settle();
    controller.loadMore();
    calls[1]?.resolve({ items: [], failed: true });
    await settle();
    controller.loadMore();
    // The page number moves only with a page that was had, so the retry asks for page 2 again and
    // no rows are skipped.
    expect(calls.map((c) => c.pageNumber)).toEqual([1, 2, 2]);
  });

  it('a new search during a further page drops that page', async () => {
    const { controller, calls, results } = setup();
    controller.setText('x');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    calls[0]?.resolve(items(10));
    await settle();
    controller.loadMore();
    controller.setText('y');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // Index 2 is the search for "y"; index 1 is still the open second page of "x". Answered last,
    // that page would append ten stale rows to "y1" if its generation weren't checked.
    calls[2]?.resolve(items(1, 'y'));
    await settle();
    calls[1]?.resolve(items(10, 'stale'));
    await settle();
    expect(results()).toEqual(['y1']);
  });
});

describe('SearchAnythingController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function anything() {
    const sent: string[] = [];
    const gates: ((v: unknown) => void)[] = [];
    // Logs the call at once but holds its answer behind a gate, so `sent` tells how far the
    // sequence has got.
    const step = <T>(name: string, value: T) => (text: string) => {
      sent.push(`${name}:${text}`);
      return new Promise<T>((resolve) => gates.push(() => resolve(value)));
    };
    const sources: SearchAnythingSources = {
      searchAssets: step('assets', [newAsset({ id: 'a1' })]),
      searchLocations: step('locations', [newLocation({ id: 'l1' })]),
      searchOpenRepairs: step('repairs', [newRepairJob({ id: 'j1' })]),
      searchOpenMovements: step('movements', []),
    };
    const controller = new SearchAnythingController(sources);
    // Loops until no gate is left, because opening one lets the controller call the next source,
    // which adds another. The settling leaves time for the controller's nested awaits to do so.
    const release = async () => {
      while (gates.length > 0) {
        gates.shift()?.(undefined);
        await settle();
        await settle();
      }
    };
    return { controller, sent, release };
  }

  it('runs the four searches in turn with the text lower-cased, then shows all four lists', async () => {
    const { controller, sent, release } = anything();
    controller.setText('Ab &#');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(controller.state.searching).toBe(true);
    // Only the first source has been called: the others wait for its answer. Lower-casing leaves
    // the space and symbols alone.
    expect(sent).toEqual(['assets:ab &#']);
    await release();
    expect(sent).toEqual(['assets:ab &#', 'locations:ab &#', 'repairs:ab &#', 'movements:ab &#']);
    expect(controller.state).toMatchObject({ searching: false, assets: [{ id: 'a1' }], locations: [{ id: 'l1' }], repairs: [{ id: 'j1' }] });
  });

  it('clearing empties every group at once, also while a search runs, and the running one changes nothing', async () => {
    const { controller, sent, release } = anything();
    controller.setText('cool');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    controller.setText('');
    expect(controller.state).toMatchObject({ searching: false, assets: [], locations: [], repairs: [], movements: [] });
    // The held assets answer now arrives under an old generation, so it is dropped.
    await release();
    expect(controller.state.assets).toEqual([]);
    // The superseded search sends none of its remaining requests.
    expect(sent).toEqual(['assets:cool']);
  });

  it('a step that throws ends the searching state and keeps the previous lists', async () => {
    let calls = 0;
    const controller = new SearchAnythingController({
      // The first search succeeds and the second rejects, which leaves a list on screen for the
      // failure to preserve.
      searchAssets: () => (calls++ === 0 ? Promise.resolve([newAsset({ id: 'a1' })]) : Promise.reject(new Error('boom'))),
      searchLocations: () => Promise.resolve([]), searchOpenRepairs: () => Promise.resolve([]), searchOpenMovements: () => Promise.resolve([]),
    });
    for (const text of ['cool', 'cold']) {
      controller.setText(text);
      // The async form also runs promise callbacks, so the first search completes before the next
      // text is set.
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    }
    expect(calls).toBe(2);
    expect(controller.state).toMatchObject({ searching: false, assets: [{ id: 'a1' }] });
  });
});
