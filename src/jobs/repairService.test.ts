import { http, HttpResponse } from 'msw';
import { DEMO_USER_ID, NORTHGATE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import {
  DEMO_ASSET_COOL_ROOM_ID, DEMO_JOB_COUNTS, DEMO_REPAIR_NORTHGATE_ID, DEMO_REPAIR_OPEN_ID, DEMO_REPAIR_UNKNOWN_ID,
} from '../mocks/jobs/jobData';
import { server } from '../mocks/node';
import { issueContextToken, issueUserToken } from '../mocks/platform';
import { secureStore } from '../platform/secureStore';
import { SecureKeys } from '../services/preferenceKeys';
import { loadConfigAsset } from '../services/settingsStore';
import { bindAppUi } from '../shell/appUiBinding';
import { showConnectionErrorDialog, showErrorSnackBar } from '../shell/dialogs';
import { closedJobListFilter, openJobListFilter } from './jobListFilter';
import { COULD_NOT_LOAD_REPAIRS, repairService, searchRepairersPath } from './repairService';

// Vitest hoists this above the imports, so the UI port also binds to the mocks. Spreading the
// original keeps the module's other exports real.
vi.mock('../shell/dialogs', async (importOriginal) => ({
  ...await importOriginal<object>(), showConnectionErrorDialog: vi.fn(), showErrorSnackBar: vi.fn(),
}));

/**
 * Starts with a slash, unlike the service's own relative paths, because it is compared with the
 * path part of a full URL.
 */
const REPAIRS = '/api/v1/customerapp/repairs/';

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
});

beforeEach(async () => {
  // The services report through the UI port; bound to the shell, it reaches the mocked dialogs.
  bindAppUi();
  // Clears the recorded calls. The mocks are shared by the whole file, so without this the
  // `toHaveBeenCalledTimes(1)` checks would also count calls from earlier tests.
  vi.mocked(showConnectionErrorDialog).mockClear();
  vi.mocked(showErrorSnackBar).mockClear();
  // The filters live for the whole process; each test starts from empty ones.
  openJobListFilter.getState().clear();
  // Clearing leaves the fields absent, not empty. The closed list depends on the difference: it
  // sends absent as null but an applied empty text as "".
  closedJobListFilter.getState().clear();
  await secureStore.write(SecureKeys.userToken, issueUserToken(DEMO_USER_ID));
});

interface Sent {
  method: string;
  /** Path and query, exactly as sent. */
  target: string;
  /** The raw body text of a POST. */
  body?: string;
}

/** Every request the app sends from now on, as sent; the stand-in still answers them. */
function recordRequests(): Sent[] {
  // The returned array is live: it keeps growing after the function returns, so a test can make a
  // second call and find it at `sent[1]`.
  const sent: Sent[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // `pathname` and `search` keep their percent escapes, so the encoding tests compare what
    // really went out, without the host.
    const entry: Sent = { method: request.method, target: url.pathname + url.search };
    // Pushed at once, before the body text is there, so the array keeps the order in which the
    // requests started.
    sent.push(entry);
    if (request.method === 'POST') void request.clone().text().then((text) => { entry.body = text; });
  });
  return sent;
}

afterEach(() => {
  // Drops the recorder of the finished test. Otherwise the listeners would pile up and go on
  // filling the arrays of earlier tests.
  server.events.removeAllListeners();
});

/**
 * Proves silence only for the current test, since the mocks are cleared before each one.
 */
function noMessageShown(): void {
  expect(showConnectionErrorDialog).not.toHaveBeenCalled();
  expect(showErrorSnackBar).not.toHaveBeenCalled();
}

describe('fetchRepairJob', () => {
  it('reads the job of the current client; a job of another client comes back as absent, without a dialog', async () => {
    const job = await repairService.fetchRepairJob(DEMO_REPAIR_OPEN_ID, false);
    expect(job).toMatchObject({ id: DEMO_REPAIR_OPEN_ID, serviceNumber: 'SR-10421', status: 'Open' });
    // A failure would give undefined too. Only the missing dialog, checked below, shows that the
    // service read an answer without a job instead of taking its failure branch.
    expect(await repairService.fetchRepairJob(DEMO_REPAIR_NORTHGATE_ID, false)).toBeUndefined();
    expect(await repairService.fetchRepairJob(DEMO_REPAIR_UNKNOWN_ID, false)).toBeUndefined();
    expect(showConnectionErrorDialog).not.toHaveBeenCalled();

    // Switches the current client to Northgate. The same id that came back absent above must now
    // give its job; the `false` argument keeps the response cache out of both reads.
    await secureStore.write(SecureKeys.contextToken, issueContextToken(DEMO_USER_ID, NORTHGATE_CLIENT_ID));
    expect(await repairService.fetchRepairJob(DEMO_REPAIR_NORTHGATE_ID, false)).toMatchObject({ serviceNumber: 'SR-20017' });
  });

  it('encodes the id as one path segment', async () => {
    const seen: string[] = [];
    // A handler added with `server.use` is tried before the existing ones, so this one catches
    // whatever path the service builds. Its null "Result" makes the job absent.
    server.use(http.get('*/api/v1/customerapp/repairs/*', ({ request }) => {
      seen.push(new URL(request.url).pathname);
      return HttpResponse.json({ Success: true, Message: null, Result: null });
    }));
    expect(await repairService.fetchRepairJob('a/../b?c#d', false)).toBeUndefined();
    // The slashes become %2F, the question mark %3F and the hash %23, while the dots stay.
    // Unencoded, `a/../b` would collapse to `b`, `c` would become the query and `d` would be cut
    // off as the fragment.
    expect(seen).toEqual(['/api/v1/customerapp/repairs/a%2F..%2Fb%3Fc%23d']);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 500 }],
  ])('%s shows the connection-error dialog and gives absent', async (_name, fault) => {
    setFault({ method: 'GET', path: `repairs/${DEMO_REPAIR_OPEN_ID}`, ...fault });
    expect(await repairService.fetchRepairJob(DEMO_REPAIR_OPEN_ID, false)).toBeUndefined();
    expect(showConnectionErrorDialog).toHaveBeenCalledTimes(1);
  });

  it('an answer whose "Result" is not a job counts as a failure', async () => {
    // "Result" is present, so it is handed to the job reader, which refuses it. An error while
    // reading takes the same path as a failed request: one dialog and an absent job.
    server.use(http.get('*/api/v1/customerapp/repairs/*', () => HttpResponse.json({ Success: true, Result: { Id: 7 } })));
    expect(await repairService.fetchRepairJob(DEMO_REPAIR_OPEN_ID, false)).toBeUndefined();
    expect(showConnectionErrorDialog).toHaveBeenCalledTimes(1);
  });
});

describe('the list request bodies', () => {
  // The order matters: comparing arrays checks the position of each key as well as its presence.
  const KEYS = ['SearchTerm', 'PageNum', 'RowsPerPage', 'Priority', 'Status', 'Contractor', 'State'];

  it.each([
    ['an empty open filter', 'open', undefined, '{"SearchTerm":"","PageNum":2,"RowsPerPage":10,"Priority":"","Status":"","Contractor":"","State":""}'],
    ['an empty closed filter', 'closed', undefined, '{"SearchTerm":"","PageNum":2,"RowsPerPage":10,"Priority":null,"Status":null,"Contractor":null,"State":null}'],
    ['an open filter applied with empty fields', 'open', { stateName: '', contractorName: '', statusName: '' },
      '{"SearchTerm":"","PageNum":2,"RowsPerPage":10,"Priority":"","Status":"","Contractor":"","State":""}'],
    ['a closed filter applied with empty fields and no priority', 'closed', { stateName: '', contractorName: '', statusName: '' },
      '{"SearchTerm":"","PageNum":2,"RowsPerPage":10,"Priority":null,"Status":"","Contractor":"","State":""}'],
    ['a full closed filter', 'closed', { priorityName: 'High', stateName: 'Victoria', contractorName: 'Apex', statusName: 'Closed' },
      '{"SearchTerm":"","PageNum":2,"RowsPerPage":10,"Priority":"High","Status":"Closed","Contractor":"Apex","State":"Victoria"}'],
  ] as const)('%s', async (_name, list, values, expected) => {
    // Without values the filter stays cleared and its fields absent. With values, `??` in
    // `buildJobListRequest` replaces only the absent ones: the closed filter applied without a
    // priority sends `"Priority":null` but `"Status":""`.
    if (values) (list === 'open' ? openJobListFilter : closedJobListFilter).getState().apply(values);
    const sent = recordRequests();
    // Only the open list takes a row count; the closed list has its page size of ten built in, so
    // both bodies carry `"RowsPerPage":10`.
    const result = list === 'open' ? await repairService.fetchOpenRepairs(10, 2) : await repairService.fetchClosedRepairs(2);
    expect(result.failed).toBe(false);
    const post = sent.find((s) => s.method === 'POST');
    expect(post?.target).toBe(`${REPAIRS}${list === 'open' ? 'openV2' : 'closed'}`);
    // Compares the raw text, so the key order and the difference between null and "" both count.
    expect(post?.body).toBe(expected);
    expect(Object.keys(JSON.parse(post?.body ?? '{}') as object)).toEqual(KEYS);
    // The stand-in refuses a body that is off in any way, so a read page also means a well-formed body.
    expect(sent).toHaveLength(1);
  });

  it('the open filter does not touch the closed list, nor the other way round', async () => {
    openJobListFilter.getState().apply({ priorityName: 'Urgent', stateName: '', contractorName: '', statusName: '' });
    const sent = recordRequests();
    await repairService.fetchClosedRepairs(1);
    expect(JSON.parse(sent[0]?.body ?? '{}')).toMatchObject({ Priority: null, State: null });
  });
});

describe('paging through the lists', () => {
  it('pages the open jobs ten at a time: 10, 10, 7, then none', async () => {
    const sizes: number[] = [];
    // Page 4 lies past the end on purpose: with 27 open jobs, pages 1 to 3 hold 10, 10 and 7, and
    // a page beyond them is empty without being a failure.
    for (let page = 1; page <= 4; page += 1) sizes.push((await repairService.fetchOpenRepairs(10, page)).repairs.length);
    expect(sizes).toEqual([10, 10, DEMO_JOB_COUNTS.harbourside.open - 20, 0]);
    noMessageShown();
  });

  it('gives each job once, newest first, and only open ones on the open list', async () => {
    const first = await repairService.fetchOpenRepairs(10, 1);
    const second = await repairService.fetchOpenRepairs(10, 2);
    const all = [...first.repairs, ...second.repairs];
    // Two full pages with 20 distinct ids mean that no job appears on both.
    expect(new Set(all.map((j) => j.id)).size).toBe(20);
    expect(all.every((j) => !['Closed', 'Completed', 'Cancelled'].includes(j.status))).toBe(true);
    const times = all.map((j) => j.requestedOn.getTime());
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very array being
    // checked.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('pages the closed jobs and the home page\'s five', async () => {
    expect((await repairService.fetchClosedRepairs(1)).repairs).toHaveLength(10);
    expect((await repairService.fetchClosedRepairs(2)).repairs).toHaveLength(DEMO_JOB_COUNTS.harbourside.closed - 10);
    // Recording starts only here, so `sent[0]` is the home page's request and not one of the
    // closed pages above.
    const sent = recordRequests();
    expect((await repairService.fetchHomeOpenRepairs()).repairs).toHaveLength(5);
    expect(JSON.parse(sent[0]?.body ?? '{}')).toMatchObject({ PageNum: 1, RowsPerPage: 5 });
  });

  it('the home page\'s open jobs follow the open list\'s filter', async () => {
    const before = (await repairService.fetchHomeOpenRepairs()).repairs.map((j) => j.id);
    openJobListFilter.getState().apply({ priorityName: 'Urgent', stateName: '', contractorName: '', statusName: '' });
    const after = (await repairService.fetchHomeOpenRepairs()).repairs;
    // Needed because `every` is true for an empty array, so a filter that matched nothing would
    // pass the next check.
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((j) => j.priority === 'Urgent')).toBe(true);
    expect(after.map((j) => j.id)).not.toEqual(before);
  });
});

describe('open list failures', () => {
  it('a server error shows the snack-bar text and gives a failed empty page', async () => {
    // A 500 is the one failure of the open list that uses the snack bar; the cases in the next
    // test go to the dialog instead.
    setFault({ method: 'POST', path: 'repairs/openV2', status: 500 });
    expect(await repairService.fetchOpenRepairs(10, 1)).toEqual({ repairs: [], failed: true });
    expect(showErrorSnackBar).toHaveBeenCalledExactlyOnceWith(COULD_NOT_LOAD_REPAIRS);
    expect(showConnectionErrorDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['a dropped connection', () => setFault({ method: 'POST', path: 'repairs/openV2', drop: true })],
    ['a refused body (400 with a "Message")', () => setFault({ method: 'POST', path: 'repairs/openV2', status: 400, message: 'Bad filter.' })],
    ['an entry without a required text', () => server.use(http.post('*/repairs/openV2', () => HttpResponse.json({
      Success: true, Result: [{ Id: 'x', Status: 'Open' }],
    })))],
  ])('%s shows the connection-error dialog and gives a failed empty page', async (_name, arrange) => {
    // Called inside the test because the table itself is built while the tests are collected,
    // before any setup hook has run.
    arrange();
    expect(await repairService.fetchOpenRepairs(10, 1)).toEqual({ repairs: [], failed: true });
    expect(showConnectionErrorDialog).toHaveBeenCalledTimes(1);
    expect(showErrorSnackBar).not.toHaveBeenCalled();
  });

  it('an answer without a body is an empty page, not a failure', async () => {
    // A 204 has no body, which reads as an empty page with `failed` false. A list may therefore
    // treat it as the end of the data.
    setFault({ method: 'POST', path: 'repairs/openV2', status: 204 });
    expect(await repairService.fetchOpenRepairs(10, 1)).toEqual({ repairs: [], failed: false });
    noMessageShown();
  });
});

describe('the closed list\'s fallback', () => {
  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s on the post falls back to the plain paged list for the same page, silently', async (_name, fault) => {
    // Filters that would narrow the list, so that their absence from the fallback's query and from
    // its row count means something.
    closedJobListFilter.getState().apply({ priorityName: 'Low', stateName: 'Tasmania', contractorName: '', statusName: '' });
    setFault({ method: 'POST', path: 'repairs/closed', ...fault });
    const sent = recordRequests();
    const result = await repairService.fetchClosedRepairs(2);
    expect(sent.map((s) => `${s.method} ${s.target}`)).toEqual([
      `POST ${REPAIRS}closed`,
      `GET ${REPAIRS}closed?searchTerm=&pageNum=2&rowsPerPage=10`,
    ]);
    // The paged list knows nothing of the filter.
    expect(result).toMatchObject({ failed: false, fromFallback: true });
    // The full remainder after page one, which shows that the fallback page was not filtered.
    expect(result.repairs).toHaveLength(DEMO_JOB_COUNTS.harbourside.closed - 10);
    noMessageShown();
  });

  it('when the paged list fails too, the page is a failed empty one, still without a message', async () => {
    setFault({ method: 'POST', path: 'repairs/closed', status: 500 });
    setFault({ method: 'GET', path: 'repairs/closed', status: 500 });
    // `fromFallback` tells which request supplied the page, not whether it worked, so it is true
    // even here.
    expect(await repairService.fetchClosedRepairs(1)).toEqual({ repairs: [], failed: true, fromFallback: true });
    noMessageShown();
  });
});

describe('searchOpenRepairs and fetchRepairsAtLocation', () => {
  it('searches with the text as one query value and reads the "Repairs" of the answer', async () => {
    const sent = recordRequests();
    const found = await repairService.searchOpenRepairs('cool room & co');
    // The space becomes %20 and the ampersand %26; a bare `&` would end the search text and start
    // another parameter. The continuation token is sent empty.
    expect(sent[0]?.target).toBe(`${REPAIRS}open/?searchTerm=cool%20room%20%26%20co&continuationToken=&rowsPerPage=10`);
    expect(found).toEqual([]);
    const rooms = await repairService.searchOpenRepairs('Cool Room');
    expect(rooms.length).toBeGreaterThan(0);
    expect(rooms.length).toBeLessThanOrEqual(10);
    expect(rooms.every((j) => /cool room/i.test(`${j.problemDescription} ${j.modelName ?? ''}`))).toBe(true);
  });

  it('a failed search gives the empty list without any message', async () => {
    setFault({ method: 'GET', path: 'repairs/open/', status: 500 });
    expect(await repairService.searchOpenRepairs('cool')).toEqual([]);
    noMessageShown();
  });

  it('lists the jobs at a location by page, the id encoded', async () => {
    const sent = recordRequests();
    const wharf = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';
    const page = await repairService.fetchRepairsAtLocation(wharf, 1);
    expect(sent[0]?.target).toBe(`${REPAIRS}locations/${wharf}/?pageNum=1&rowsPerPage=10`);
    expect(page.failed).toBe(false);
    expect(page.repairs.length).toBeGreaterThan(0);
    expect(page.repairs.every((j) => j.locationName === 'Harbourside Wharf 3')).toBe(true);

    // Answers for an id the demo data need not know; this step is only about the path that is
    // sent.
    server.use(http.get('*/repairs/locations/*', () => HttpResponse.json({ Success: true, Result: [] })));
    await repairService.fetchRepairsAtLocation('a/b c', 3);
    expect(sent[1]?.target).toBe(`${REPAIRS}locations/a%2Fb%20c/?pageNum=3&rowsPerPage=10`);
  });

  it('a failed location list shows the connection-error dialog', async () => {
    // A pattern, because the location id is part of the path.
    setFault({ method: 'GET', path: /repairs\/locations\//, drop: true });
    expect(await repairService.fetchRepairsAtLocation('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e', 1)).toEqual({ repairs: [], failed: true });
    expect(showConnectionErrorDialog).toHaveBeenCalledTimes(1);
  });
});

describe('the filter\'s choices', () => {
  it('reads priorities, statuses, states and contractors in the server\'s order', async () => {
    expect((await repairService.fetchPriorities()).map((p) => p.Name)).toEqual(['Urgent', 'High', 'Normal', 'Low']);
    expect((await repairService.fetchStatuses()).map((s) => s.Name)).toContain('In Progress');
    const regions = await repairService.fetchRegions();
    expect(regions[0]).toEqual({ Name: 'New South Wales', Isocode: 'AU-NSW' });
    // A region without a name is kept as an entry. Compare the priorities, where one row without
    // its id fails the whole list.
    expect(regions.some((r) => r.Name === undefined)).toBe(true);
    expect(await repairService.searchContractors('plumbing & gas')).toEqual([{ Name: 'Flowright Plumbing & Gas' }]);
    noMessageShown();
  });

  it('sends the typed contractor text as one query value', async () => {
    const sent = recordRequests();
    await repairService.searchContractors('a b&c=d');
    expect(sent[0]?.target).toBe('/api/v1/customerapp/repairers?searchTerm=a%20b%26c%3Dd');
  });

  it('a failed priorities load shows the connection-error dialog; the others fail silently', async () => {
    setFault({ method: 'GET', path: 'repairs/priorities', drop: true });
    setFault({ method: 'GET', path: 'statuses', drop: true });
    setFault({ method: 'GET', path: 'states', status: 500 });
    setFault({ method: 'GET', path: 'repairers', status: 500 });
    expect(await repairService.fetchStatuses()).toEqual([]);
    expect(await repairService.fetchRegions()).toEqual([]);
    expect(await repairService.searchContractors('a')).toEqual([]);
    // Checked before the priorities are loaded, since that call is the one that opens a dialog.
    noMessageShown();
    expect(await repairService.fetchPriorities()).toEqual([]);
    expect(showConnectionErrorDialog).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a "Result" that is the text "null"', { Success: true, Result: 'null' }],
    ['no "Result"', { Success: true }],
    ['an answer that is the text "null"', 'null'],
  ])('%s gives empty statuses, states and contractors without any message', async (_name, answer) => {
    server.use(
      http.get('*/api/v1/customerapp/statuses', () => HttpResponse.json(answer)),
      http.get('*/api/v1/customerapp/states', () => HttpResponse.json(answer)),
      http.get('*/api/v1/customerapp/repairers', () => HttpResponse.json(answer)),
    );
    expect(await repairService.fetchStatuses()).toEqual([]);
    expect(await repairService.fetchRegions()).toEqual([]);
    expect(await repairService.searchContractors('x')).toEqual([]);
    noMessageShown();
  });

  it('a priority without its "UniqueId" fails the whole list', async () => {
    server.use(http.get('*/repairs/priorities', () => HttpResponse.json({ Success: true, Result: [{ Name: 'High', UniqueId: 'u' }, { Name: 'Low' }] })));
    // The valid "High" row is lost as well: the list is read as a whole, and one unreadable row
    // turns it into a failure.
    expect(await repairService.fetchPriorities()).toEqual([]);
    expect(showConnectionErrorDialog).toHaveBeenCalledTimes(1);
  });
});

describe('fetchRepairers', () => {
  it.each([
    ['a space and an ampersand', ['asset-1', 'Polar & Co', 1, 'Refrigeration', true],
      'searchTerm=Polar%20%26%20Co&pageNum=1&overrideServicingCategory=Refrigeration&isLimitBySkillAndCoverage=true'],
    ['an empty search and category', ['asset-1', '', 2, '', false],
      'searchTerm=&pageNum=2&overrideServicingCategory=&isLimitBySkillAndCoverage=false'],
    ['a category with a space and an asset id with a slash', ['a/b', 'x', 3, 'Medical gas', false],
      'searchTerm=x&pageNum=3&overrideServicingCategory=Medical%20gas&isLimitBySkillAndCoverage=false'],
  ] as const)('builds the path with %s', (_name, args, query) => {
    const [assetId, searchText, pageNum, category, limit] = args;
    // No request is made here. The asset id is a path segment, so `a/b` must appear as `a%2Fb`.
    expect(searchRepairersPath(assetId, searchText, pageNum, category, limit))
      .toBe(`api/v1/customerapp/equipment/${encodeURIComponent(assetId)}/searchRepairers?${query}`);
  });

  it('reads the repairers of an asset, one server-sized page at a time, without the cache', async () => {
    const sent = recordRequests();
    const all = await repairService.fetchRepairers(DEMO_ASSET_COOL_ROOM_ID, '', 1, '', false);
    expect(all.failed).toBe(false);
    expect(all.repairers[0]).toEqual({
      Name: 'Apex HVAC Solutions', UniqueId: expect.any(String) as unknown, HasOpenJobsAtLocation: expect.any(Boolean) as unknown,
      Tier: 'Gold', IsMobileAppUser: true, LastToServiceAsset: expect.any(Boolean) as unknown, AccreditationStatus: 'Accredited',
    });
    const limited = await repairService.fetchRepairers(DEMO_ASSET_COOL_ROOM_ID, '', 1, '', true);
    expect(limited.repairers.map((r) => r.Name)).toEqual(['Polar Refrigeration Services', 'Southern Cross Maintenance']);
    const again = await repairService.fetchRepairers(DEMO_ASSET_COOL_ROOM_ID, '', 1, '', true);
    expect(again.repairers).toEqual(limited.repairers);
    // Three calls, three requests: the last two have identical arguments, so a cached answer would
    // have left only two.
    expect(sent.filter((s) => s.target.includes('/searchRepairers?'))).toHaveLength(3);
    noMessageShown();
  });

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
    // The asset id is chosen by the case's name, so renaming the "an unknown asset" case would
    // make it search the cool room instead.
    const assetId = _name.startsWith('an unknown') ? DEMO_REPAIR_UNKNOWN_ID : DEMO_ASSET_COOL_ROOM_ID;
    // The list is empty in every case; only `failed` separates no answer (a 404, the text "null")
    // from a search that broke (a 500, a dropped connection, an unreadable row).
    expect(await repairService.fetchRepairers(assetId, 'a', 1, '', false)).toEqual({ repairers: [], failed });
    noMessageShown();
  });
});
