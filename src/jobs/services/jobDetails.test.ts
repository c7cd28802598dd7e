// One job and what hangs off it as they reach the platform: the job's read, the upload of its documents,
// and what the reads behind the details page give for odd answers.
import { http, HttpResponse } from 'msw';
import { DEMO_USER_ID, NORTHGATE_CLIENT_ID } from '../../mocks/data';
import { setFault } from '../../mocks/faults';
import { DEMO_DETAILS_FULL_JOB_ID } from '../../mocks/jobDetails/handlers';
import { DEMO_REPAIR_NORTHGATE_ID, DEMO_REPAIR_OPEN_ID, DEMO_REPAIR_UNKNOWN_ID } from '../../mocks/jobs/jobData';
import { server } from '../../mocks/node';
import { issueContextToken } from '../../mocks/platform';
import { newRepairJob } from '../../models/repairJob';
import { secureStore } from '../../platform/secureStore';
import { SecureKeys } from '../../services/preferenceKeys';
import { recordRequests } from '../../testing/requestLog';
import type { ServiceTestContext } from '../../testing/serviceContext';
import { jobDetails } from './jobDetails';
import { saleQuotes } from './saleQuotes';
import { signedInServiceContext } from '../../testing/serviceContext';

const ID = DEMO_DETAILS_FULL_JOB_ID;
/**
 * The tests compare `ui.calls` as a whole list, so each one relies on the context made for it
 * below starting with nothing recorded.
 */
let ui: ServiceTestContext['ui'];

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace is parsed as a block,
  // not as an assignment to the existing `ui`.
  ({ ui } = await signedInServiceContext());
});

describe('fetchRepairJob', () => {
  it('reads the job of the current client; a job of another client comes back as absent, without a dialog', async () => {
    const job = await jobDetails.fetchRepairJob(DEMO_REPAIR_OPEN_ID, false);
    expect(job).toMatchObject({ id: DEMO_REPAIR_OPEN_ID, serviceNumber: 'SR-10421', status: 'Open' });
    // Another client's job and an unknown id give the same `undefined`, so a caller can't tell the
    // two apart.
    expect(await jobDetails.fetchRepairJob(DEMO_REPAIR_NORTHGATE_ID, false)).toBeUndefined();
    expect(await jobDetails.fetchRepairJob(DEMO_REPAIR_UNKNOWN_ID, false)).toBeUndefined();
    expect(ui.calls).toEqual([]);

    // Replacing the stored context token switches the client without a new sign-in. The id that
    // was absent above is then readable, and passing `false` for the cache keeps the earlier
    // answer from being reused.
    await secureStore.write(SecureKeys.contextToken, issueContextToken(DEMO_USER_ID, NORTHGATE_CLIENT_ID));
    expect(await jobDetails.fetchRepairJob(DEMO_REPAIR_NORTHGATE_ID, false)).toMatchObject({ serviceNumber: 'SR-20017' });
  });

  it('encodes the id as one path segment', async () => {
    server.use(http.get('*/api/v1/customerapp/repairs/*', () => HttpResponse.json({ Success: true, Message: null, Result: null })));
    const { sent } = recordRequests();
    expect(await jobDetails.fetchRepairJob('a/../b?c#d', false)).toBeUndefined();
    // The slashes become %2F, the question mark %3F and the hash %23, while the dots stay.
    // Unescaped, "a/../b" would collapse to another job's path and "?c" would turn into a query.
    expect(sent.map((r) => r.path)).toEqual(['/api/v1/customerapp/repairs/a%2F..%2Fb%3Fc%23d']);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 500 }],
  ])('%s shows the connection-error dialog and gives absent', async (_name, fault) => {
    setFault({ method: 'GET', path: `repairs/${DEMO_REPAIR_OPEN_ID}`, ...fault });
    expect(await jobDetails.fetchRepairJob(DEMO_REPAIR_OPEN_ID, false)).toBeUndefined();
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });

  it('an answer whose "Result" is not a job counts as a failure', async () => {
    // The "Result" is present here, so the job reader runs and rejects it. A null "Result" takes
    // the other way out and is absent without being read.
    server.use(http.get('*/api/v1/customerapp/repairs/*', () => HttpResponse.json({ Success: true, Result: { Id: 7 } })));
    expect(await jobDetails.fetchRepairJob(DEMO_REPAIR_OPEN_ID, false)).toBeUndefined();
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });
});

const photo = (size = 3): File => new File([new Uint8Array(size)], 'leak.jpg', { type: 'image/jpeg' });

describe('uploadRepairDocuments', () => {
  // Any 2xx counts, even 204 with no body, because the upload's `read` gives true without looking
  // at the answer. The other statuses end in its `failed` value.
  it.each([
    [200, true], [201, true], [204, true], [400, false], [401, false], [404, false], [413, false], [500, false], [503, false],
  ])('an upload answered %i gives %s', async (status, expected) => {
    setFault({ method: 'POST', path: `/repairs/${ID}/RepairDocuments`, status });
    expect(await jobDetails.uploadRepairDocuments([photo()], newRepairJob({ id: ID }))).toBe(expected);
  });
});

/** Answers every GET of the path (below "api/v1/customerapp/") with the given answer. */
function answerGet(path: string, answer: () => Response): void {
  // A handler added at run time is matched before the ones the server started with, and the
  // leading star accepts any host.
  server.use(http.get(`*/api/v1/customerapp/${path}`, answer));
}

/**
 * Gives a function rather than a response because a response body can be read once; each request
 * gets a new one.
 */
const json = (body: unknown, status = 200) => () => HttpResponse.json(body as object, { status });

describe('what the details fetches give for odd answers', () => {
  // A 404 counts as no answer and stays quiet, while a 500 is a failure and opens the dialog. Both
  // end as `none`, so the dialog column is what separates them.
  it.each([
    ['a normal answer', json({ Success: true, Message: null, Result: { Attendances: [] } }), 'info', false],
    ['an answer without "Result"', json({ Success: false, Message: 'Repair not found.' }), 'noResult', false],
    ['no answer (404)', json({}, 404), 'none', false],
    ['a failure', json({}, 500), 'none', true],
  ])('repair information: %s gives %s', async (_, answer, kind, dialog) => {
    answerGet(`repairs/${ID}/repairInfo`, answer);
    expect((await jobDetails.fetchRepairInfo(ID)).kind).toBe(kind);
    expect(ui.calls).toEqual(dialog ? ['showConnectionErrorDialog'] : []);
  });

  // The empty list means the server answered with nothing to show; `undefined` means the notes
  // could not be had. Callers can rely on that difference.
  it.each([
    ['"Success" false', json({ Success: false, Result: [] }), []],
    ['no "Result"', json({ Success: true }), []],
    ['no answer', json({}, 404), undefined],
    ['a failure', json({}, 500), undefined],
  ])('notes: %s gives %j, silently', async (_, answer, expected) => {
    answerGet(`repairs/${ID}/notes`, answer);
    expect(await jobDetails.fetchRepairNotes(ID)).toEqual(expected);
    expect(ui.calls).toEqual([]);
  });

  // The first body is a JSON string holding the word null, not a JSON null, so it parses to a text
  // and needs its own check before reading.
  it.each([
    ['the text "null"', () => HttpResponse.text('"null"')],
    ['a null "Result"', json({ Success: true, Result: null })],
    ['a failure', json({}, 500)],
  ])('sale quote and repairer: %s gives none, silently', async (_, answer) => {
    // Both paths get the same answer, so one row covers the two services.
    answerGet(`repairs/${ID}/salequote/current`, answer);
    answerGet(`repairs/${ID}/repairer`, answer);
    expect(await saleQuotes.fetchCurrentSaleQuote(ID)).toBeUndefined();
    expect(await jobDetails.fetchRepairerProfile(ID)).toBeUndefined();
    expect(ui.calls).toEqual([]);
  });
});
