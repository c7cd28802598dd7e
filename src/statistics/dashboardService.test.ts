/*
 * Runs both dashboard fetches against the mock server and checks the addresses they send, the
 * records they return and the messages they raise. Before each test a user is signed in and a
 * fresh recorder takes the place of the app's messages, so its list of calls holds what the test
 * itself caused. Answers come from the demo data, from a handler set for one test, or from an
 * injected fault.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { costDashboardPath, fetchCostDashboard, fetchRepairsDashboard, repairsDashboardPath } from './dashboardService';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { dashboardJobs } from '../mocks/statistics/dashboardData';
import { recordingAppUi, setAppUi } from '../services/appUi';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { loadConfigAsset } from '../services/settingsStore';
import { recordRequests } from '../testing/requestLog';
import { signInPairUser } from '../testing/signIn';

const START = new Date(2024, 2, 5);
/**
 * Every part down to the milliseconds is set, so that a part dropped or shifted to another time
 * zone shows up in the query.
 */
const END = new Date(2024, 8, 5, 14, 27, 3, 518);
const QUERY = '/?startDate=2024-03-05%2000%3A00%3A00.000&endDate=2024-09-05%2014%3A27%3A03.518';
/**
 * The two closing slashes belong to the cost address; with one, this handler wouldn't stand for
 * the path that the service asks for.
 */
const COST_URL = `*/api/v1/customerapp/clients/${HARBOURSIDE_CLIENT_ID}/dashboard/cost//`;
const REPAIRS_URL = '*/api/v1/customerapp/dashboard/repairs/';

let ui: ReturnType<typeof recordingAppUi>;

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await signInPairUser();
  ui = recordingAppUi();
  setAppUi(ui);
  // Cleared after the sign-in: a good answer remembered from earlier would turn the dialogs
  // expected below into snack bars.
  connectionErrorGuard.lastTime = undefined;
});

describe('paths', () => {
  // The last id must stay one path segment: its slash becomes %2F and its question mark %3F, so it
  // can neither climb to another path nor start the query early.
  it.each([
    ['a client id', HARBOURSIDE_CLIENT_ID, `clients/${HARBOURSIDE_CLIENT_ID}/dashboard/cost/`],
    ['no client id', '', 'clients//dashboard/cost/'],
    ['an id that is not one segment', '../x?y', 'clients/..%2Fx%3Fy/dashboard/cost/'],
  ])('the cost path with %s keeps its two slashes before the query', (_name, clientId, path) => {
    // The path column ends in a slash and the query begins with one, which makes the pair.
    expect(costDashboardPath(clientId, START, END)).toBe(`api/v1/customerapp/${path}${QUERY}`);
  });

  it('the repairs path has one slash before the query and no client id', () => {
    expect(repairsDashboardPath(START, END)).toBe(`api/v1/customerapp/dashboard/repairs${QUERY}`);
  });

  it('goes out with the blank of each date as %20, through the response cache', async () => {
    const log = recordRequests();
    await fetchRepairsDashboard(START, END);
    await fetchRepairsDashboard(START, END);
    // Two fetches, one request: both have the same whole address, so the second is answered from
    // the cache.
    expect(log.sent.map((r) => r.target)).toEqual([`/api/v1/customerapp/dashboard/repairs${QUERY}`]);
  });
});

describe('the stand-in\'s demo jobs', () => {
  it('gives the client\'s jobs of the period, with costs only on the cost path', async () => {
    const end = new Date();
    // Midnight six months back. Date carries overflow along: a month below zero falls in the
    // previous year, and 31 August gives 2 or 3 March, as February has no 31st.
    const start = new Date(end.getFullYear(), end.getMonth() - 6, end.getDate());
    const costs = await fetchCostDashboard(HARBOURSIDE_CLIENT_ID, start, end);
    const jobs = await fetchRepairsDashboard(start, end);
    expect(costs.length).toBeGreaterThan(100);
    expect(jobs).toHaveLength(costs.length);
    // Seven is more than the five lines that may be chosen at once, so the demo data has lines
    // left over to pick from.
    expect(new Set(costs.map((c) => c.locationName)).size).toBeGreaterThanOrEqual(7);
    // The lower bound leaves one day (86,400,000 ms) of room before the start; the upper one
    // leaves none.
    expect(costs.every((c) => c.openedDay >= start.getTime() - 86_400_000 && c.openedDay <= end.getTime())).toBe(true);
    expect(costs.some((c) => c.totalJobsCostExTax > 0)).toBe(true);
    expect(dashboardJobs(HARBOURSIDE_CLIENT_ID).length).toBeGreaterThanOrEqual(costs.length);
    // Without a client id the address names no client: nothing, and nothing to tell.
    expect(await fetchCostDashboard('', start, end)).toEqual([]);
    expect(ui.calls).toEqual([]);
  });
});

describe('answers', () => {
  // Just three fields: both readers must accept a record that lacks the other texts.
  const job = { OpenedDate: '2024-03-05T09:00:00', LocationName: 'Wharf', TotalJobsCostExTax: 150 };

  // A missing "Result" counts as an empty list. In the last row one record of four survives, since
  // an unreadable one is skipped by itself instead of failing the whole answer.
  it.each<[string, JsonBodyType, string[]]>([
    ['the records in the order given', { Success: true, Result: [job, { ...job, LocationName: 'Quay' }] }, ['Wharf', 'Quay']],
    ['no "Result"', { Success: true, Message: null }, []],
    ['an empty "Result"', { Success: true, Result: [] }, []],
    ['records without a readable "OpenedDate" left out', { Success: true, Result: [{ LocationName: 'No date' }, job,
      { ...job, OpenedDate: 'soon', LocationName: 'Bad date' }, null] }, ['Wharf']],
  ])('%s', async (_name, body, names) => {
    // One body serves both addresses, so each row holds for both readers.
    server.use(http.get(COST_URL, () => HttpResponse.json(body)), http.get(REPAIRS_URL, () => HttpResponse.json(body)));
    expect((await fetchCostDashboard(HARBOURSIDE_CLIENT_ID, START, END)).map((r) => r.locationName)).toEqual(names);
    expect((await fetchRepairsDashboard(START, END)).map((r) => r.locationName)).toEqual(names);
    expect(ui.calls).toEqual([]);
  });

  // Each row expects one message per fetch, cost first. A failure doesn't count as a good answer,
  // so the second fetch shows the dialog again rather than the snack bar.
  it.each<[string, () => void, string[]]>([
    ['a server error', () => setFault({ path: /dashboard/, status: 500 }), ['showConnectionErrorDialog', 'showConnectionErrorDialog']],
    ['a dropped connection', () => setFault({ path: /dashboard/, drop: true }), ['showConnectionErrorDialog', 'showConnectionErrorDialog']],
    ['an unauthorised answer', () => setFault({ path: /dashboard/, status: 401 }), ['showConnectionErrorDialog', 'showConnectionErrorDialog']],
    ['an answer without content', () => setFault({ path: /dashboard/, status: 204 }), ['showConnectionErrorDialog', 'showConnectionErrorDialog']],
    ['a "Result" that is no list', () => server.use(http.get(COST_URL, () => HttpResponse.json({ Success: true, Result: {} })),
      // A good answer just came (the one that can't be read): the snack bar says it.
      http.get(REPAIRS_URL, () => HttpResponse.json({ Success: true, Result: 'x' }))), ['showErrorSnackBar', 'showErrorSnackBar']],
    ['an unexpected status', () => setFault({ path: /dashboard/, status: 404 }), []],
    ['a failure just after another good answer', () => {
      // Marks a good answer as just received, which puts both failures that follow into the
      // dialog's quiet period.
      connectionErrorGuard.stamp();
      setFault({ path: /dashboard/, drop: true });
    }, ['showErrorSnackBar', 'showErrorSnackBar']],
  ])('%s gives no records, and says so when it failed', async (_name, arrange, calls) => {
    // Runs after the shared setup, so the faults can't disturb the sign-in and the mark set by the
    // last row isn't cleared again.
    arrange();
    // A failure resolves to an empty list; a rejected promise would fail the test here.
    expect(await fetchCostDashboard(HARBOURSIDE_CLIENT_ID, START, END)).toEqual([]);
    expect(await fetchRepairsDashboard(START, END)).toEqual([]);
    expect(ui.calls).toEqual(calls);
  });
});
