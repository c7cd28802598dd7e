// The repairer search of an asset as it reaches the platform: its path, its paging and what its failures give.
import { http, HttpResponse } from 'msw';
import { setFault } from '../../mocks/faults';
import { DEMO_ASSET_COOL_ROOM_ID, DEMO_REPAIR_UNKNOWN_ID } from '../../mocks/jobs/jobData';
import { server } from '../../mocks/node';
import { recordRequests } from '../../testing/requestLog';
import type { ServiceTestContext } from '../../testing/serviceContext';
import { repairerSearch, searchRepairersPath } from './repairerSearch';
import { signedInServiceContext } from '../../testing/serviceContext';

/**
 * The UI port of the current test's service context. It records what would be shown to the user,
 * so an empty `ui.calls` proves that a search stayed silent.
 */
let ui: ServiceTestContext['ui'];

beforeEach(async () => {
  ({ ui } = await signedInServiceContext());
});

describe('fetchRepairers', () => {
  // Each row holds the arguments in the order of `searchRepairersPath`, then the query written out
  // by hand, so the encoding is not checked against itself. `as const` keeps each row a tuple,
  // which gives the destructured arguments their own types.
  it.each([
    ['a space and an ampersand', ['asset-1', 'Polar & Co', 1, 'Refrigeration', true],
      'searchTerm=Polar%20%26%20Co&pageNum=1&overrideServicingCategory=Refrigeration&isLimitBySkillAndCoverage=true'],
    ['an empty search and category', ['asset-1', '', 2, '', false],
      'searchTerm=&pageNum=2&overrideServicingCategory=&isLimitBySkillAndCoverage=false'],
    ['a category with a space and an asset id with a slash', ['a/b', 'x', 3, 'Medical gas', false],
      'searchTerm=x&pageNum=3&overrideServicingCategory=Medical%20gas&isLimitBySkillAndCoverage=false'],
  ] as const)('builds the path with %s', (_name, args, query) => {
    const [assetId, searchText, pageNum, category, limit] = args;
    // The id "a/b" has to arrive as "a%2Fb"; a bare slash would split it into two path segments.
    expect(searchRepairersPath(assetId, searchText, pageNum, category, limit))
      .toBe(`api/v1/customerapp/equipment/${encodeURIComponent(assetId)}/searchRepairers?${query}`);
  });

  it('reads the repairers of an asset, one server-sized page at a time, without the cache', async () => {
    const { sent } = recordRequests();
    const all = await repairerSearch.fetchRepairers(DEMO_ASSET_COOL_ROOM_ID, '', 1, '', false);
    expect(all.failed).toBe(false);
    // The id and two of the flags are checked by type only, so the mock data may change them
    // without breaking this test.
    expect(all.repairers[0]).toEqual({
      Name: 'Apex HVAC Solutions', UniqueId: expect.any(String) as unknown, HasOpenJobsAtLocation: expect.any(Boolean) as unknown,
      Tier: 'Gold', IsMobileAppUser: true, LastToServiceAsset: expect.any(Boolean) as unknown, AccreditationStatus: 'Accredited',
    });
    const limited = await repairerSearch.fetchRepairers(DEMO_ASSET_COOL_ROOM_ID, '', 1, '', true);
    expect(limited.repairers.map((r) => r.Name)).toEqual(['Polar Refrigeration Services', 'Southern Cross Maintenance']);
    const again = await repairerSearch.fetchRepairers(DEMO_ASSET_COOL_ROOM_ID, '', 1, '', true);
    expect(again.repairers).toEqual(limited.repairers);
    // The second and third searches are identical, so a cached answer would leave two requests
    // here instead of three.
    expect(sent.filter((s) => s.target.includes('/searchRepairers?'))).toHaveLength(3);
    expect(ui.calls).toEqual([]);
  });

  // The last column is the expected `failed`. A 404 or a "Result" of "null" counts as an answer
  // with no repairers (false), while a server error, a lost connection or a row that can't be read
  // counts as a failure (true).
  it.each([
    ['a 404', () => setFault({ method: 'GET', path: /searchRepairers$/, status: 404 }), false],
    ['an unknown asset (the stand-in answers 404)', () => undefined, false],
    ['a server error', () => setFault({ method: 'GET', path: /searchRepairers$/, status: 500 }), true],
    ['a dropped connection', () => setFault({ method: 'GET', path: /searchRepairers$/, drop: true }), true],
    ['a row without "AccreditationStatus"', () => server.use(http.get('*/searchRepairers', () => HttpResponse.json({
      Success: true, Result: [{ Name: 'A', UniqueId: 'u', HasOpenJobsAtLocation: false, IsMobileAppUser: true, LastToServiceAsset: false }],
    }))), true],
    ['a "Result" that is the text "null"', () => server.use(http.get('*/searchRepairers', () => HttpResponse.json({ Result: 'null' }))), false],
  ])('%s gives an empty list and no dialog', async (_name, arrange, failed) => {
    arrange();
    // The unknown-asset row arranges no fault and is recognised by the start of its name. If that
    // row is renamed, it searches the demo asset instead and no longer tests the 404.
    const assetId = _name.startsWith('an unknown') ? DEMO_REPAIR_UNKNOWN_ID : DEMO_ASSET_COOL_ROOM_ID;
    expect(await repairerSearch.fetchRepairers(assetId, 'a', 1, '', false)).toEqual({ repairers: [], failed });
    expect(ui.calls).toEqual([]);
  });
});
