// The job lists as they reach the platform: the bodies and paths of the list requests, their paging, what
// each failure gives and shows, and the choices of the job list filter.
import { http, HttpResponse } from 'msw';
import { setFault } from '../../mocks/faults';
import { DEMO_JOB_COUNTS } from '../../mocks/jobs/jobData';
import { server } from '../../mocks/node';
import { recordRequests } from '../../testing/requestLog';
import type { ServiceTestContext } from '../../testing/serviceContext';
import { closedJobListFilter, openJobListFilter } from '../jobListFilter';
import { COULD_NOT_LOAD_REPAIRS, jobLists } from './jobLists';
import { signedInServiceContext } from '../../testing/serviceContext';

/**
 * Spelled out here instead of imported from the service, so a changed path there makes these tests
 * fail.
 */
const REPAIRS = '/api/v1/customerapp/repairs/';
let ui: ServiceTestContext['ui'];

beforeEach(async () => {
  ({ ui } = await signedInServiceContext());
  // The filters live for the whole process; each test starts from empty ones.
  openJobListFilter.getState().clear();
  closedJobListFilter.getState().clear();
});

describe('the list request bodies', () => {
  // The order matters: the list is compared with `Object.keys` of the sent body.
  const KEYS = ['SearchTerm', 'PageNum', 'RowsPerPage', 'Priority', 'Status', 'Contractor', 'State'];

  // An untouched open filter sends empty texts, while an untouched closed one sends nulls.
  // Applying empty fields to the closed filter turns status, contractor and state into "", but the
  // priority, which was not given, stays null. Page 2 is used so that a page number stuck at 1
  // would show.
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
    // Rows without values skip `apply`, so they send the filter just as `clear` left it.
    if (values) (list === 'open' ? openJobListFilter : closedJobListFilter).getState().apply(values);
    const requests = recordRequests();
    // The open list takes the row count first and the page second; the closed list takes the page
    // alone and asks for ten rows.
    const result = list === 'open' ? await jobLists.fetchOpenRepairs(10, 2) : await jobLists.fetchClosedRepairs(2);
    await requests.bodiesRead();
    const { sent } = requests;
    expect(result.failed).toBe(false);
    const post = sent.find((s) => s.method === 'POST');
    expect(post?.target).toBe(`${REPAIRS}${list === 'open' ? 'openV2' : 'closed'}`);
    // The comparison is on the raw text because null and "" are different filters to tell apart
    // here.
    expect(post?.body).toBe(expected);
    expect(Object.keys(JSON.parse(post?.body ?? '{}') as object)).toEqual(KEYS);
    // The stand-in refuses a body that is off in any way, so a read page also means a well-formed body.
    expect(sent).toHaveLength(1);
  });

  it('the open filter does not touch the closed list, nor the other way round', async () => {
    // With a shared store this priority would turn up in the closed body as "Urgent" instead of
    // null.
    openJobListFilter.getState().apply({ priorityName: 'Urgent', stateName: '', contractorName: '', statusName: '' });
    const requests = recordRequests();
    await jobLists.fetchClosedRepairs(1);
    expect(await requests.lastBody('repairs/closed')).toMatchObject({ Priority: null, State: null });
  });
});

describe('paging through the lists', () => {
  it('pages the open jobs ten at a time: 10, 10, 7, then none', async () => {
    const sizes: number[] = [];
    for (let page = 1; page <= 4; page += 1) sizes.push((await jobLists.fetchOpenRepairs(10, page)).repairs.length);
    // With 27 open jobs the third page holds 27 - 20 = 7. Asking past the end gives an empty page
    // and no message, so a caller can page until nothing comes.
    expect(sizes).toEqual([10, 10, DEMO_JOB_COUNTS.harbourside.open - 20, 0]);
    expect(ui.calls).toEqual([]);
  });

  it('gives each job once, newest first, and only open ones on the open list', async () => {
    const first = await jobLists.fetchOpenRepairs(10, 1);
    const second = await jobLists.fetchOpenRepairs(10, 2);
    const all = [...first.repairs, ...second.repairs];
    // Two pages of ten must give twenty different ids; a job repeated across the page border would
    // make the set smaller.
    expect(new Set(all.map((j) => j.id)).size).toBe(20);
    expect(all.every((j) => !['Closed', 'Completed', 'Cancelled'].includes(j.status))).toBe(true);
    const times = all.map((j) => j.requestedOn.getTime());
    // Sorts a copy, because `sort` works in place: sorting `times` itself would compare the list
    // with itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('pages the closed jobs and the home page\'s five', async () => {
    expect((await jobLists.fetchClosedRepairs(1)).repairs).toHaveLength(10);
    // The remainder after one full page, so this holds while the demo data has between eleven and
    // twenty closed jobs.
    expect((await jobLists.fetchClosedRepairs(2)).repairs).toHaveLength(DEMO_JOB_COUNTS.harbourside.closed - 10);
    const requests = recordRequests();
    expect((await jobLists.fetchHomeOpenRepairs()).repairs).toHaveLength(5);
    // The home page uses the same endpoint as the open list, with page 1 and five rows instead of
    // ten.
    expect(await requests.lastBody('repairs/openV2')).toMatchObject({ PageNum: 1, RowsPerPage: 5 });
  });

  it('the home page\'s open jobs follow the open list\'s filter', async () => {
    // Read while the filter is still empty, to have something to compare the filtered list with.
    const before = (await jobLists.fetchHomeOpenRepairs()).repairs.map((j) => j.id);
    openJobListFilter.getState().apply({ priorityName: 'Urgent', stateName: '', contractorName: '', statusName: '' });
    const after = (await jobLists.fetchHomeOpenRepairs()).repairs;
    // `every` is true for an empty list, so without this check the next assertion could pass with
    // no jobs at all.
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((j) => j.priority === 'Urgent')).toBe(true);
    expect(after.map((j) => j.id)).not.toEqual(before);
  });
});

describe('open list failures', () => {
  it('a server error shows the snack-bar text and gives a failed empty page', async () => {
    // A 500 has its own text in the snack bar; the failures in the table below open the
    // connection-error dialog instead.
    setFault({ method: 'POST', path: 'repairs/openV2', status: 500 });
    expect(await jobLists.fetchOpenRepairs(10, 1)).toEqual({ repairs: [], failed: true });
    expect(ui.calls).toEqual([`showErrorSnackBar:${COULD_NOT_LOAD_REPAIRS}`]);
  });

  // Each row holds a function, so its fault is set inside its own test and not while the table is
  // built. The 400's "Bad filter." is not shown to the user. In the last row the request itself
  // succeeds, but one unreadable entry fails the whole page.
  it.each([
    ['a dropped connection', () => setFault({ method: 'POST', path: 'repairs/openV2', drop: true })],
    ['a refused body (400 with a "Message")', () => setFault({ method: 'POST', path: 'repairs/openV2', status: 400, message: 'Bad filter.' })],
    ['an entry without a required text', () => server.use(http.post('*/repairs/openV2', () => HttpResponse.json({
      Success: true, Result: [{ Id: 'x', Status: 'Open' }],
    })))],
  ])('%s shows the connection-error dialog and gives a failed empty page', async (_name, arrange) => {
    arrange();
    expect(await jobLists.fetchOpenRepairs(10, 1)).toEqual({ repairs: [], failed: true });
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });

  it('an answer without a body is an empty page, not a failure', async () => {
    setFault({ method: 'POST', path: 'repairs/openV2', status: 204 });
    // `failed: false` is what lets a caller tell an empty list from one that could not be loaded,
    // since `repairs` is empty in both.
    expect(await jobLists.fetchOpenRepairs(10, 1)).toEqual({ repairs: [], failed: false });
    expect(ui.calls).toEqual([]);
  });
});

describe('the closed list\'s fallback', () => {
  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s on the post falls back to the plain paged list for the same page, silently', async (_name, fault) => {
    // A filter is set on purpose, so that the fallback can be seen to leave it out.
    closedJobListFilter.getState().apply({ priorityName: 'Low', stateName: 'Tasmania', contractorName: '', statusName: '' });
    // The fault is tied to POST; the GET on the same path still works and can serve as the
    // fallback.
    setFault({ method: 'POST', path: 'repairs/closed', ...fault });
    const { sent } = recordRequests();
    const result = await jobLists.fetchClosedRepairs(2);
    // The order is part of the check: the post is tried first, and the GET then asks for the same
    // page 2 with ten rows and no filter values.
    expect(sent.map((s) => `${s.method} ${s.target}`)).toEqual([
      `POST ${REPAIRS}closed`,
      `GET ${REPAIRS}closed?searchTerm=&pageNum=2&rowsPerPage=10`,
    ]);
    // The paged list knows nothing of the filter.
    expect(result).toMatchObject({ failed: false, fromFallback: true });
    // The same number as the unfiltered second page, although a priority and a state are applied.
    expect(result.repairs).toHaveLength(DEMO_JOB_COUNTS.harbourside.closed - 10);
    expect(ui.calls).toEqual([]);
  });

  it('when the paged list fails too, the page is a failed empty one, still without a message', async () => {
    // Each method needs its own fault, because the two requests share one path.
    setFault({ method: 'POST', path: 'repairs/closed', status: 500 });
    setFault({ method: 'GET', path: 'repairs/closed', status: 500 });
    // `fromFallback` stays true when the fallback fails as well: it tells which way was taken, not
    // that it worked.
    expect(await jobLists.fetchClosedRepairs(1)).toEqual({ repairs: [], failed: true, fromFallback: true });
    expect(ui.calls).toEqual([]);
  });
});

describe('searchOpenRepairs and fetchRepairsAtLocation', () => {
  it('searches with the text as one query value and reads the "Repairs" of the answer', async () => {
    const { sent } = recordRequests();
    const found = await jobLists.searchOpenRepairs('cool room & co');
    // Spaces become %20 and the ampersand %26; unescaped, the search would stop at "cool room ".
    // The continuation token is sent empty.
    expect(sent[0]?.target).toBe(`${REPAIRS}open/?searchTerm=cool%20room%20%26%20co&continuationToken=&rowsPerPage=10`);
    expect(found).toEqual([]);
    const rooms = await jobLists.searchOpenRepairs('Cool Room');
    expect(rooms.length).toBeGreaterThan(0);
    // The upper bound is the `rowsPerPage=10` of the request.
    expect(rooms.length).toBeLessThanOrEqual(10);
    // A match may sit in the description or in the model name, which can be absent, so the two are
    // joined before testing and case is ignored.
    expect(rooms.every((j) => /cool room/i.test(`${j.problemDescription} ${j.modelName ?? ''}`))).toBe(true);
  });

  it('a failed search gives the empty list without any message', async () => {
    setFault({ method: 'GET', path: 'repairs/open/', status: 500 });
    expect(await jobLists.searchOpenRepairs('cool')).toEqual([]);
    expect(ui.calls).toEqual([]);
  });

  it('lists the jobs at a location by page, the id encoded', async () => {
    const { sent } = recordRequests();
    // Has to be the id of a location in the demo data; the name checked below belongs to it.
    const wharf = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';
    const page = await jobLists.fetchRepairsAtLocation(wharf, 1);
    expect(sent[0]?.target).toBe(`${REPAIRS}locations/${wharf}/?pageNum=1&rowsPerPage=10`);
    expect(page.failed).toBe(false);
    expect(page.repairs.length).toBeGreaterThan(0);
    expect(page.repairs.every((j) => j.locationName === 'Harbourside Wharf 3')).toBe(true);

    // Answers any location with an empty list, because the next id is made up and its path is all
    // that matters.
    server.use(http.get('*/repairs/locations/*', () => HttpResponse.json({ Success: true, Result: [] })));
    await jobLists.fetchRepairsAtLocation('a/b c', 3);
    // The second entry of the same log. The slash inside the id becomes %2F, so it can't add a
    // path segment, and the space becomes %20.
    expect(sent[1]?.target).toBe(`${REPAIRS}locations/a%2Fb%20c/?pageNum=3&rowsPerPage=10`);
  });

  it('a failed location list shows the connection-error dialog', async () => {
    // A pattern instead of a text, so the fault applies whatever location id follows.
    setFault({ method: 'GET', path: /repairs\/locations\//, drop: true });
    expect(await jobLists.fetchRepairsAtLocation('9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e', 1)).toEqual({ repairs: [], failed: true });
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });
});

describe('the filter\'s choices', () => {
  it('reads priorities, statuses, states and contractors in the server\'s order', async () => {
    expect((await jobLists.fetchPriorities()).map((p) => p.Name)).toEqual(['Urgent', 'High', 'Normal', 'Low']);
    expect((await jobLists.fetchStatuses()).map((s) => s.Name)).toContain('In Progress');
    const regions = await jobLists.fetchRegions();
    expect(regions[0]).toEqual({ Name: 'New South Wales', Isocode: 'AU-NSW' });
    // A region without a name is kept in the list, so whoever shows these choices has to cope with
    // a missing `Name`.
    expect(regions.some((r) => r.Name === undefined)).toBe(true);
    // Finding the contractor shows that the ampersand reached the server as part of the search
    // text.
    expect(await jobLists.searchContractors('plumbing & gas')).toEqual([{ Name: 'Flowright Plumbing & Gas' }]);
    expect(ui.calls).toEqual([]);
  });

  it('sends the typed contractor text as one query value', async () => {
    const { sent } = recordRequests();
    await jobLists.searchContractors('a b&c=d');
    // Without encoding, "&c=d" would arrive as a separate parameter and the search would be for "a
    // b" alone.
    expect(sent[0]?.target).toBe('/api/v1/customerapp/repairers?searchTerm=a%20b%26c%3Dd');
  });

  // The priorities are loaded last, so the empty call list checked before them covers the three
  // silent loads, and the one dialog after them can come from nowhere else.
  it('a failed priorities load shows the connection-error dialog; the others fail silently', async () => {
    setFault({ method: 'GET', path: 'repairs/priorities', drop: true });
    setFault({ method: 'GET', path: 'statuses', drop: true });
    setFault({ method: 'GET', path: 'states', status: 500 });
    setFault({ method: 'GET', path: 'repairers', status: 500 });
    expect(await jobLists.fetchStatuses()).toEqual([]);
    expect(await jobLists.fetchRegions()).toEqual([]);
    expect(await jobLists.searchContractors('a')).toEqual([]);
    expect(ui.calls).toEqual([]);
    expect(await jobLists.fetchPriorities()).toEqual([]);
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });

  // The quoted "null" is a text, not a null value, once as the "Result" and once as the whole
  // answer. Each form has to end as an empty list, not as a failure.
  it.each([
    ['a "Result" that is the text "null"', { Success: true, Result: 'null' }],
    ['no "Result"', { Success: true }],
    ['an answer that is the text "null"', 'null'],
  ])('%s gives empty statuses, states and contractors without any message', async (_name, answer) => {
    // The same answer goes to all three endpoints, so each row tests the three loads together.
    server.use(
      http.get('*/api/v1/customerapp/statuses', () => HttpResponse.json(answer)),
      http.get('*/api/v1/customerapp/states', () => HttpResponse.json(answer)),
      http.get('*/api/v1/customerapp/repairers', () => HttpResponse.json(answer)),
    );
    expect(await jobLists.fetchStatuses()).toEqual([]);
    expect(await jobLists.fetchRegions()).toEqual([]);
    expect(await jobLists.searchContractors('x')).toEqual([]);
    expect(ui.calls).toEqual([]);
  });

  it('a priority without its "UniqueId" fails the whole list', async () => {
    // The first entry is complete, yet it is lost with the second: the list is read as a whole,
    // and one entry that can't be read turns the load into a failure with its dialog.
    server.use(http.get('*/repairs/priorities', () => HttpResponse.json({ Success: true, Result: [{ Name: 'High', UniqueId: 'u' }, { Name: 'Low' }] })));
    expect(await jobLists.fetchPriorities()).toEqual([]);
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });
});

