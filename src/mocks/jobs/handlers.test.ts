// The stand-in's job list answers: body checks, paging and the filter as the platform applies it.
import { DEMO_API_BASE, DEMO_TENANT_ID, DEMO_USER_ID, NORTHGATE_CLIENT_ID } from '../data';
import { DEMO_JOB_COUNTS } from './jobData';
import { issueContextToken, issueUserToken } from '../platform';

const API = `${DEMO_API_BASE}api/v1/customerapp/`;

interface Envelope { Success: boolean; Message: string | null; Result: unknown }
type Row = Record<string, unknown>;

/**
 * A text body is sent exactly as given, which lets a test post keys in the wrong order; other
 * bodies are turned into JSON. The default token names no client in the call, so the answers are
 * those of the user's first client.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token = issueUserToken(DEMO_USER_ID)) {
  const res = await fetch(API + path, {
    method,
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${token}`, TenantId: DEMO_TENANT_ID },
    body: method === 'POST' ? (typeof body === 'string' ? body : JSON.stringify(body)) : undefined,
  });
  return { status: res.status, json: await res.json() as Envelope };
}

/**
 * The keys stand in the order the list posts demand. Spreading overrides last replaces values
 * without moving their keys; a key not listed here would be an eighth one and be refused.
 */
function listBody(overrides: Row = {}, nullFilters = false): Row {
  const absent = nullFilters ? null : '';
  // 100 is the largest page the handlers accept, so the length checks below see a whole list as
  // long as it has no more jobs than that.
  return { SearchTerm: '', PageNum: 1, RowsPerPage: 100, Priority: absent, Status: absent, Contractor: absent, State: absent, ...overrides };
}

async function rows(path: string, body: Row): Promise<Row[]> {
  const { status, json } = await call('POST', path, body);
  // Checked first, so that a refused request fails here and not later on a null Result.
  expect(status).toBe(200);
  return json.Result as Row[];
}

describe('the list posts', () => {
  // The first two bodies are written out because listBody can't produce them. Each case breaks one
  // rule: the numeric State, for example, goes to the closed list, where the nulls beside it are
  // allowed.
  it.each([
    ['keys out of order', 'repairs/openV2', '{"PageNum":1,"SearchTerm":"","RowsPerPage":10,"Priority":"","Status":"","Contractor":"","State":""}'],
    ['a missing key', 'repairs/openV2', '{"SearchTerm":"","PageNum":1,"RowsPerPage":10,"Priority":"","Status":"","Contractor":""}'],
    ['null filter values on the open list', 'repairs/openV2', JSON.stringify(listBody({}, true))],
    ['a page number as a text', 'repairs/closed', JSON.stringify(listBody({ PageNum: '1' }))],
    ['page 0', 'repairs/closed', JSON.stringify(listBody({ PageNum: 0 }))],
    ['a fractional row count', 'repairs/openV2', JSON.stringify(listBody({ RowsPerPage: 2.5 }))],
    ['a filter value that is a number', 'repairs/closed', JSON.stringify(listBody({ State: 3 }, true))],
    ['a body that is a list', 'repairs/closed', '[]'],
  ])('refuse %s with 400 and a "Message"', async (_name, path, body) => {
    const { status, json } = await call('POST', path, body);
    expect(status).toBe(400);
    expect(json).toMatchObject({ Success: false, Result: null, Message: expect.any(String) as unknown });
  });

  it('split the client\'s jobs into open and closed, and show each client only its own', async () => {
    expect(await rows('repairs/openV2', listBody())).toHaveLength(DEMO_JOB_COUNTS.harbourside.open);
    expect(await rows('repairs/closed', listBody({}, true))).toHaveLength(DEMO_JOB_COUNTS.harbourside.closed);
    // This token carries a client of its own, which takes the place of the user's first client.
    const northgate = await fetch(`${API}repairs/openV2`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: `Bearer ${issueContextToken(DEMO_USER_ID, NORTHGATE_CLIENT_ID)}`, TenantId: DEMO_TENANT_ID },
      body: JSON.stringify(listBody()),
    });
    expect(((await northgate.json() as Envelope).Result as Row[])).toHaveLength(DEMO_JOB_COUNTS.northgate.open);
  });

  // A row doesn't need to show the filtered value itself: the job's state is kept beside its
  // record, so the location name serves as the sign of a match.
  it.each([
    ['priority, exactly and ignoring case', { Priority: 'urgent' }, (r: Row) => r.Priority === 'Urgent'],
    ['status, by part of its text', { Status: 'progress' }, (r: Row) => r.Status === 'In Progress'],
    ['state, by part of its name', { State: 'queens' }, (r: Row) => r.LocationName === 'Harbourside Riverside'],
  ])('filter by %s', async (_name, filter, holds) => {
    const all = await rows('repairs/openV2', listBody());
    const filtered = await rows('repairs/openV2', listBody(filter));
    // An empty result would pass the every() check below, and an unfiltered one could hide a
    // filter that does nothing. The last comparison also proves that no match is missing and that
    // the order is kept.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.length).toBeLessThan(all.length);
    expect(filtered.every(holds)).toBe(true);
    expect(all.filter(holds)).toEqual(filtered);
  });

  it('filter by contractor, which unassigned jobs never match', async () => {
    const polar = await rows('repairs/closed', listBody({ Contractor: 'POLAR' }, true));
    expect(polar.length).toBeGreaterThan(0);
    // The contractor is kept beside the record that the rows copy, so the problem category is
    // checked in its place.
    expect(polar.every((r) => ['Refrigeration'].includes(r.ProblemCategory as string))).toBe(true);
    expect(await rows('repairs/openV2', listBody({ Contractor: 'nobody' }))).toEqual([]);
  });
});

describe('the paged GETs', () => {
  it('refuse a missing or malformed page number', async () => {
    expect((await call('GET', 'repairs/closed?searchTerm=&rowsPerPage=10')).status).toBe(400);
    expect((await call('GET', 'repairs/closed?searchTerm=&pageNum=x&rowsPerPage=10')).status).toBe(400);
    // This search takes no page number; it is refused because continuationToken is absent, while
    // an empty one would start at the first match.
    expect((await call('GET', 'repairs/open/?searchTerm=&rowsPerPage=10')).status).toBe(400);
  });

  it('page the open-jobs search with a continuation token', async () => {
    const first = (await call('GET', 'repairs/open/?searchTerm=&continuationToken=&rowsPerPage=10')).json.Result as { Repairs: Row[]; ContinuationToken: string | null };
    expect(first.Repairs).toHaveLength(10);
    // The token is the offset of the next match: 0 + 10 gives "10".
    expect(first.ContinuationToken).toBe('10');
    const last = (await call('GET', 'repairs/open/?searchTerm=&continuationToken=20&rowsPerPage=10')).json.Result as { Repairs: Row[]; ContinuationToken: string | null };
    // Offset 20 with 10 rows must reach the end, so this holds only while the client has 20 to 30
    // open jobs.
    expect(last.Repairs).toHaveLength(DEMO_JOB_COUNTS.harbourside.open - 20);
    expect(last.ContinuationToken).toBeNull();
  });

  it('the repairer search refuses a truth value other than true or false', async () => {
    // The asset has to belong to the default client, otherwise the second request would be
    // answered 404.
    const path = 'equipment/b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d0e/searchRepairers?searchTerm=&pageNum=1&overrideServicingCategory=';
    expect((await call('GET', `${path}&isLimitBySkillAndCoverage=True`)).status).toBe(400);
    expect((await call('GET', `${path}&isLimitBySkillAndCoverage=false`)).status).toBe(200);
  });
});
