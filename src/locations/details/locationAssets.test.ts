/*
 * Checks three steps in handling a location's assets: reading them page by page, filtering them by
 * position, and grouping them by category with the list of positions to choose from. The filter
 * and the grouping are run on small hand-made assets. The loader is run against a spy on the
 * location service's fetch, which answers by page number starting at 1, so both the pages asked
 * for and the assets gathered can be compared. The label for assets without a position is passed
 * in as an argument, and the filter must not treat it as a position.
 */
import { newAsset, type Asset } from '../../models/asset';
import { locationService } from '../locationService';
import { filterAssetsByPosition, groupAssetsByCategory, loadAllAssetsAtLocation, type SelectOption } from './locationAssets';

const UNSPECIFIED = 'Unspecified';
const opt = (value: string): SelectOption => ({ value, text: value });
/**
 * The category has a default because the filter and loader tests don't depend on it; the grouping
 * tests pass their own.
 */
const at = (id: string, positionAtSite: string, servicingCategoryName = 'Fridge'): Asset =>
  newAsset({ id, positionAtSite, servicingCategoryName });

describe('filterAssetsByPosition', () => {
  // n1 has no position: it is kept while no real position is chosen and drops out as soon as one
  // is. Ground appears twice with others between, so that the order can be checked.
  const assets = [at('g1', 'Ground'), at('r1', 'Roof'), at('n1', ''), at('g2', 'Ground')];
  it.each<[string, string[], string[]]>([
    ['nothing chosen keeps all', [], ['g1', 'r1', 'n1', 'g2']],
    ['only the unspecified label keeps all', [UNSPECIFIED], ['g1', 'r1', 'n1', 'g2']],
    ['one position keeps its assets in order', ['Ground'], ['g1', 'g2']],
    ['the unspecified label beside a position adds nothing', ['Ground', UNSPECIFIED], ['g1', 'g2']],
    ['two positions', ['Roof', 'Ground'], ['g1', 'r1', 'g2']],
    ['a position no asset has', ['Cellar'], []],
  ])('%s', (_what, chosen, ids) => {
    expect(filterAssetsByPosition(assets, chosen.map(opt), UNSPECIFIED).map((a) => a.id)).toEqual(ids);
  });
});

describe('groupAssetsByCategory', () => {
  it('sorts categories and positions by code units, puts the unspecified label last and names the unknown category', () => {
    // Chosen so that code unit order differs from a reader's: "10" comes before "9" because "1" is
    // below "9", and capitals come before small letters, so Fridge and fridge are two categories
    // far apart. Asset 2 has no category and asset 1's position differs from Roof only in case.
    const assets = [at('1', 'roof', 'fridge'), at('2', 'Roof', ''), at('3', '10', 'Zebra'), at('4', '9', 'Fridge'), at('5', 'Roof', 'fridge')];
    const { groups, categories, positions } = groupAssetsByCategory(assets, 'Unknown', UNSPECIFIED);
    expect(categories).toEqual(['Fridge', 'Unknown', 'Zebra', 'fridge']);
    expect(positions).toEqual(['10', '9', 'Roof', 'roof', UNSPECIFIED]);
    expect(groups.get('fridge')?.map((a) => a.id)).toEqual(['1', '5']);
    // The label is written into the asset, so the pages it goes on to show it as the category.
    expect(assets[1].servicingCategoryName).toBe('Unknown');
  });

  it('gives only the unspecified label when no asset has a position', () => {
    expect(groupAssetsByCategory([at('1', ''), at('2', '')], 'Unknown', UNSPECIFIED).positions).toEqual([UNSPECIFIED]);
  });
});

describe('loadAllAssetsAtLocation', () => {
  // Takes the spy off the shared service object, so that one test's pages don't answer the next
  // test's calls.
  afterEach(() => vi.restoreAllMocks());
  // Numbers run on across pages, so page(10, 2) gives a10 and a11, and a lost, repeated or
  // misplaced page shows in the ids.
  const page = (from: number, count: number): Asset[] => Array.from({ length: count }, (_, i) => at(`a${from + i}`, ''));

  it.each<[string, number[], number[]]>([
    ['reads on until a short page', [10, 10, 5], [1, 2, 3]],
    ['a full last page asks once more and stops at the empty one', [10, 10, 0], [1, 2, 3]],
    ['a short first page is the only one', [3], [1]],
  ])('%s', async (_what, sizes, pagesAsked) => {
    // Page n starts at (n - 1) * 10: with sizes 10, 10, 5 the third page holds a20 to a24. Pages
    // past the listed sizes come back empty, so asking too far would show up as an extra page
    // number.
    const spy = vi.spyOn(locationService, 'fetchAssetsAtLocation').mockImplementation((n) =>
      Promise.resolve({ items: page((n - 1) * 10, sizes[n - 1] ?? 0), failed: false, received: sizes[n - 1] ?? 0 }));
    const load = await loadAllAssetsAtLocation('L1', 'ab', true);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(pagesAsked);
    expect(spy.mock.calls.every((c) => c[1] === 'L1' && c[2] === 'ab' && c[3])).toBe(true);
    expect(load.failed).toBe(false);
    // The sizes add up to the expected run of ids: 10 + 10 + 5 gives a0 to a24, in page order.
    expect(load.assets.map((a) => a.id)).toEqual(page(0, sizes.reduce((a, b) => a + b, 0)).map((a) => a.id));
  });

  it('a full page with an entry that could not be read still asks for the next', async () => {
    // The first page delivers nine items but reports ten received. Whether a page was full must be
    // judged by received; going by the items would stop after page 1 and lose a10 and a11.
    const spy = vi.spyOn(locationService, 'fetchAssetsAtLocation').mockImplementation((n) =>
      Promise.resolve(n === 1 ? { items: page(0, 9), failed: false, received: 10 } : { items: page(10, 2), failed: false, received: 2 }));
    const load = await loadAllAssetsAtLocation('L1', '', true);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(load.assets).toHaveLength(11);
  });

  it('stops at a failed page and keeps the pages before it', async () => {
    vi.spyOn(locationService, 'fetchAssetsAtLocation').mockImplementation((n) =>
      Promise.resolve(n === 1 ? { items: page(0, 10), failed: false, received: 10 } : { items: [], failed: true, received: 0 }));
    const load = await loadAllAssetsAtLocation('L1', '', false);
    // The failure is reported next to the ten assets already read, so a caller can tell a partial
    // list from a complete one.
    expect(load.failed).toBe(true);
    expect(load.assets).toHaveLength(10);
  });
});
