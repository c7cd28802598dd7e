/*
 * Runs the site audit's controller against mocked endpoints and checks the state it ends in,
 * without rendering a page. Before each test the services are fresh and signed in, and the lists
 * of UI calls and requests start empty, so assertions count only what the test caused. Most tests
 * start from `grouped()`, change the search, the positions or the open tiles, and then poll,
 * because a change reaches the shown list only after the controller's half-second wait. The
 * stale-load test replaces the asset endpoint instead and holds one answer back.
 */
import { http, HttpResponse } from 'msw';
import { HARBOURSIDE_CLIENT_ID } from '../../mocks/data';
import { server } from '../../mocks/node';
import { newAsset, type Asset } from '../../models/asset';
import { newLocation } from '../../models/location';
import { loadConfigAsset } from '../../services/settingsStore';
import { navigator } from '../../shell/navigator';
import { registerTestPages } from '../../testing/pageTesting';
import { recordRequests, type RequestLog } from '../../testing/requestLog';
import { freshServiceContext, type ServiceTestContext } from '../../testing/serviceContext';
import { signIn } from '../../testing/signIn';
import { matchesAssetSearch, SiteAuditController } from './siteAuditController';

const DEPOT = { ...newLocation(), id: '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d13', name: 'Harbourside Mascot Depot' };
let ctx: ServiceTestContext;
let requests: RequestLog;
/** The page numbers of the location's asset list asked for since the recording started. */
const pages = (): string[] => requests.sent.filter((r) => r.path.endsWith('/equipmentV2/'))
  .map((r) => new URLSearchParams(r.search).get('pageNumber') ?? '');

// The order matters: signing in comes after the fresh context, and the UI calls are cleared and
// the recording begun last, so that nothing from the setup shows up in a test's exact lists.
beforeEach(async () => {
  ctx = await freshServiceContext();
  await loadConfigAsset('en');
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
  ctx.ui.calls.length = 0;
  requests = recordRequests();
});

/** Started, its first grouping done (half a second after the load). */
async function grouped(location = DEPOT): Promise<SiteAuditController> {
  const c = new SiteAuditController(location);
  c.start();
  // `loading` turns false in the first grouping, not when the assets arrive, so this waits for the
  // load and the 500 ms delay together. The 3000 ms leave room for both.
  await vi.waitFor(() => expect(c.state.loading).toBe(false), { timeout: 3000 });
  return c;
}

const serials = (c: SiteAuditController): string[] => c.state.shownAssets.map((a) => a.serial);

describe('matchesAssetSearch', () => {
  const asset = { ...newAsset(), serial: 'SN-1', modelName: 'Upright Freezer', modelNumber: 'FZ-400', brand: 'Polarline', assetAlias: 'LAB-3' };
  // The search text is lowercased and looked for anywhere in a field: "z-4" is found inside
  // "fz-400" and "ab" inside "lab-3". In the last row "polar" would have matched the brand
  // Polarline, so a false result shows that an undefined field is passed over without an error.
  it.each<[string, Asset, string | undefined, boolean]>([
    ['an empty text matches', asset, '', true],
    ['no text matches', asset, undefined, true],
    ['the alias, in any case', asset, 'ab', true],
    ['the model name', asset, 'FREEZ', true],
    ['the model number', asset, 'z-4', true],
    ['the serial', asset, 'sn-', true],
    ['nothing else', asset, 'kitchen', false],
    ['absent brand and alias are skipped', { ...asset, brand: undefined, assetAlias: undefined }, 'polar', false],
  ])('%s', (_, a, text, matches) => {
    expect(matchesAssetSearch(a, text)).toBe(matches);
  });
});

describe('the site audit', () => {
  it('lists all fifteen assets of two pages in their two categories, with every position and the unspecified one last', async () => {
    const c = await grouped();
    // Fifteen assets need two requests, and the exact list also proves that no page is asked for
    // twice.
    expect(pages()).toEqual(['1', '2']);
    expect(c.state.allAssets).toHaveLength(15);
    expect(c.state.categories).toEqual(['Cooking', 'Refrigeration']);
    expect([c.state.groups.get('Cooking')?.length, c.state.groups.get('Refrigeration')?.length]).toEqual([8, 7]);
    expect(c.state.positionItems.map((p) => p.value)).toEqual(['Bay 1', 'Bay 2', 'Mezzanine', 'Unspecified']);
  });

  it('follows the search half a second after the last keystroke: "ab" finds the alias LAB-3 and the brand Abco', async () => {
    const c = await grouped();
    c.searchChanged('a');
    c.searchChanged('ab');
    // The search text is already "ab" here, but the regrouping is still waiting, so the old
    // fifteen stay. The second keystroke restarted the wait begun by the first.
    expect(c.state.shownAssets).toHaveLength(15);
    await vi.waitFor(() => expect(c.state.shownAssets).toHaveLength(2), { timeout: 3000 });
    expect(c.state.shownAssets.map((a) => [a.assetAlias, a.brand])).toEqual([['LAB-3', 'Polarline'], [undefined, 'Abco']]);
    c.searchChanged('');
    await vi.waitFor(() => expect(c.state.shownAssets).toHaveLength(15), { timeout: 3000 });
  });

  it('filters by position: the unspecified one alone keeps all, two named ones keep their assets; the choices stay', async () => {
    const c = await grouped();
    const choice = (value: string) => c.state.positionItems.find((p) => p.value === value);
    // The returned promise covers the reload, while the regrouping runs on its own delay; hence
    // the poll after each confirmed filter.
    await c.confirmPositionFilter([choice('Unspecified')]);
    await vi.waitFor(() => expect(c.state.shownAssets).toHaveLength(15), { timeout: 3000 });
    // The undefined entry stands between two real choices to show that it is dropped before the
    // selection is stored.
    await c.confirmPositionFilter([choice('Bay 1'), undefined, choice('Mezzanine')]);
    await vi.waitFor(() => expect(c.state.shownAssets).toHaveLength(6), { timeout: 3000 });
    expect(new Set(c.state.shownAssets.map((a) => a.positionAtSite))).toEqual(new Set(['Bay 1', 'Mezzanine']));
    // The choices are built only while `loading` is still true, so narrowing to six assets leaves
    // all four on offer.
    expect(c.state.positionItems).toHaveLength(4);
    expect(serials(c).length).toBe(6);
  });

  it('opens a single category by itself; with several each tile stays as the user left it, and all close when one becomes several', async () => {
    const c = await grouped();
    expect(c.state.expanded).toEqual(new Set());
    c.toggleCategory('Refrigeration', true);
    // A search that keeps both categories keeps the open one open.
    c.searchChanged('o');
    await vi.waitFor(() => expect(c.state.shownAssets.length).toBeLessThan(15), { timeout: 3000 });
    expect(c.state.categories).toEqual(['Cooking', 'Refrigeration']);
    expect(c.state.expanded).toEqual(new Set(['Refrigeration']));
    // One category left is opened whatever the user chose, which replaces the remembered open
    // Refrigeration tile. Going back to two categories therefore closes everything instead of
    // bringing that tile back.
    c.searchChanged('Combi');
    await vi.waitFor(() => expect(c.state.categories).toEqual(['Cooking']), { timeout: 3000 });
    expect(c.state.expanded).toEqual(new Set(['Cooking']));
    c.searchChanged('');
    await vi.waitFor(() => expect(c.state.categories).toHaveLength(2), { timeout: 3000 });
    expect(c.state.expanded).toEqual(new Set());
  });

  it('groups an asset without a category under the unknown label and writes it into the asset; an older load is dropped', async () => {
    let answer = 0;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => { release = resolve; });
    server.use(http.get('*/locations/:id/equipmentV2/', async () => {
      answer += 1;
      // Each request keeps its own number: by the time the gate opens, `answer` has moved on to 2
      // and would label the late answer wrongly.
      const mine = answer;
      // The first load answers last.
      if (mine === 1) await gate;
      const serial = mine === 1 ? 'OLD' : 'NEW';
      return HttpResponse.json({ Success: true, Message: null, Result: [
        { Id: `a-${mine}`, Serial: serial, ModelUid: 'm', ModelNumber: 'M', Status: 'Active', OwnerClientUniqueId: 'c', ServicingCategoryName: '', PositionAtSite: '' },
      ] });
    }));
    const c = new SiteAuditController(DEPOT);
    // The loads are called directly, not through `start()`, because the test needs the first one's
    // promise to await it later.
    const first = c.loadSiteAssets(false);
    await c.loadSiteAssets(true);
    release();
    // Without waiting for the late answer, the checks below could pass before it had any chance to
    // overwrite NEW.
    await first;
    await vi.waitFor(() => expect(c.state.loading).toBe(false), { timeout: 3000 });
    expect(c.state.allAssets.map((a) => a.serial)).toEqual(['NEW']);
    expect(serials(c)).toEqual(['NEW']);
    expect(c.state.categories).toEqual(['Unknown category']);
    expect(c.state.shownAssets[0].servicingCategoryName).toBe('Unknown category');
    // No position at all: only the unspecified choice, so the filter is not offered.
    expect(c.state.positionItems).toHaveLength(1);
  });

  it('shows the success snack bar only after an accepted audit, and loads nothing again', async () => {
    registerTestPages();
    const c = await grouped();
    // A new recording leaves out pages 1 and 2 of the first load, so an empty list at the end
    // means the audits themselves loaded nothing.
    requests.stop();
    requests = recordRequests();
    const asset = c.state.allAssets[0];
    const done = c.openExistingAssetAudit(asset);
    await vi.waitFor(() => expect(navigator.stack().map((e) => e.name)).toEqual(['ExistingAssetAuditPage']));
    navigator.pop(true);
    // Both audits run under the same 'open' key, so the first must finish before the second
    // begins. Awaiting it also lets the snack bar call happen.
    await done;
    const again = c.openNewAssetAudit();
    await vi.waitFor(() => expect(navigator.stack().map((e) => e.name)).toEqual(['NewAssetAuditPage']));
    navigator.pop(false);
    await again;
    expect(ctx.ui.calls).toEqual(['showInfoSnackBar:The audit was completed.']);
    expect(pages()).toEqual([]);
  });
});
