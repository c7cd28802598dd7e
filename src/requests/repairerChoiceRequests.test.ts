// The requests behind the repairer choice and the notes step: the pricing flag with every kind of answer,
// an existing job's offers or assignment as they reach the platform, and the asset's warrantors.
import { http, HttpResponse } from 'msw';
import { DEMO_USER_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { DEMO_DETAILS_FULL_JOB_ID } from '../mocks/jobDetails/handlers';
import { server } from '../mocks/node';
import { issueUserToken } from '../mocks/platform';
import { DEMO_ASSET_WITH_WARRANTORS_ID } from '../mocks/requestSteps/handlers';
import { setClock } from '../platform/clock';
import { secureStore } from '../platform/secureStore';
import { recordingAppUi, setAppUi } from '../services/appUi';
import { SecureKeys } from '../services/preferenceKeys';
import { loadConfigAsset } from '../services/settingsStore';
import { recordRequests, type RequestLog } from '../testing/requestLog';
import { fetchIsPricingModel, isPricingModelPath, JobOfferService } from './repairerChoiceRequests';
import { fetchWarrantors, warrantorsPath } from './warrantorsRequest';
import { problemCategoriesPath } from './problemForm/problemCategories';

/**
 * Has the form of a GUID, which encoding leaves unchanged in a path, as the path cases below
 * check.
 */
const ASSET = 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d01';
let ui: ReturnType<typeof recordingAppUi>;

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  // A new recorder for each test, so ui.calls starts empty and can be compared as a whole list.
  ui = recordingAppUi();
  setAppUi(ui);
  await secureStore.write(SecureKeys.userToken, issueUserToken(DEMO_USER_ID));
});

/** The POSTs sent from now on, each with its path and its body read as JSON. */
async function postsOf(log: RequestLog): Promise<{ path: string; body: unknown }[]> {
  // Bodies are read apart from the sending, so the log has to finish reading them before r.body is
  // used.
  await log.bodiesRead();
  // A POST without a body is listed with undefined, since JSON.parse would throw on empty text.
  return log.sent.filter((r) => r.method === 'POST').map((r) => ({ path: r.path, body: r.body ? JSON.parse(r.body) as unknown : undefined }));
}

// A missing term and an empty one must stay different on the wire: undefined becomes the text
// "null", '' leaves the value empty. In the third case the space becomes %20 and the ampersand
// %26, as a bare ampersand would start another parameter.
it.each([
  [true, undefined, 'isWarranty=true&contractTermUid=null'],
  [false, '', 'isWarranty=false&contractTermUid='],
  [true, 'a b&c', 'isWarranty=true&contractTermUid=a%20b%26c'],
])('asks for the pricing flag with warranty %s and contract term %j', (isWarranty, uid, query) => {
  expect(isPricingModelPath('x/y', isWarranty, uid)).toBe(`api/v1/customerapp/equipment/x%2Fy/isPricingModel?${query}`);
});

// Left as it is, '../x?y#z' would climb a level in the path and then begin a query and a fragment.
// Encoding the slash, question mark and hash keeps it one segment; the dots may stay.
it.each([
  ['a GUID stays as it is', ASSET, ASSET],
  ['anything else stays one segment', '../x?y#z', '..%2Fx%3Fy%23z'],
])('an asset id in the paths of the request steps: %s', (_name, id, inPath) => {
  expect(warrantorsPath(id)).toBe(`api/v1/customerapp/equipment/${inPath}/warrantors`);
  expect(problemCategoriesPath(id)).toBe(`api/v1/customerapp/equipment/${inPath}/problemCategories`);
});

describe('the pricing flag', () => {
  // The body goes out exactly as given, without an envelope added, so a case can leave out
  // "Result" or send "Success" with the wrong type.
  const answering = (body: Record<string, unknown>, status = 200) => server.use(
    http.get(/\/isPricingModel$/, () => HttpResponse.json(body, { status })),
  );

  // The last column holds the dialogs shown. A flag left out is still a successful answer and
  // gives undefined quietly; the three cases after it throw inside read, which gives the same
  // undefined but with the dialog. "Success" as text fails because only a real true counts.
  it.each([
    ['true', { Success: true, Result: { IsPricingModel: true } }, true, []],
    ['false', { Success: true, Message: '', Result: { IsPricingModel: false } }, false, []],
    ['a flag left out', { Success: true, Result: {} }, undefined, []],
    ['"Success" false', { Success: false, Message: 'No', Result: { IsPricingModel: true } }, undefined, ['showConnectionErrorDialog']],
    ['no "Result"', { Success: true }, undefined, ['showConnectionErrorDialog']],
    ['"Success" as text', { Success: 'true', Result: { IsPricingModel: true } }, undefined, ['showConnectionErrorDialog']],
  ])('reads %s', async (_, body, flag, shown) => {
    answering(body);
    await expect(fetchIsPricingModel(ASSET, false, undefined)).resolves.toBe(flag);
    expect(ui.calls).toEqual(shown);
  });

  it('gives none for an answer it cannot decode, and for a dropped connection, after the dialog', async () => {
    // Each fault serves one request, so the first call meets the 404 and the second the dropped
    // connection. Both end as undefined, which callers cannot tell from a flag left out, and each
    // adds one dialog to the recorder.
    setFault({ path: '/isPricingModel', status: 404, times: 1 });
    await expect(fetchIsPricingModel(ASSET, false, undefined)).resolves.toBeUndefined();
    setFault({ path: '/isPricingModel', drop: true, times: 1 });
    await expect(fetchIsPricingModel(ASSET, false, undefined)).resolves.toBeUndefined();
    expect(ui.calls).toEqual(['showConnectionErrorDialog', 'showConnectionErrorDialog']);
  });
});

describe('offers and assignment of an existing job', () => {
  const service = new JobOfferService();

  it('sends nothing for no repairer, and counts that as done', async () => {
    const log = recordRequests();
    // The list is checked before the mode: with no first id the service returns true at once, so
    // assigning and offering behave alike. The controller relies on this to close a job that has
    // nothing to choose.
    await expect(service.issueOffersOrAssign(DEMO_DETAILS_FULL_JOB_ID, [], true)).resolves.toBe(true);
    await expect(service.issueOffersOrAssign(DEMO_DETAILS_FULL_JOB_ID, [], false)).resolves.toBe(true);
    expect(await postsOf(log)).toEqual([]);
  });

  it('assigns the first repairer only', async () => {
    const log = recordRequests();
    // A null "Result" is enough here: the assignment counts as done on "Success" alone.
    server.use(http.post(/\/assign-repairer$/, () => HttpResponse.json({ Success: true, Message: null, Result: null })));
    await expect(service.issueOffersOrAssign(DEMO_DETAILS_FULL_JOB_ID, ['r1', 'r2'], true)).resolves.toBe(true);
    // Of 'r1' and 'r2' only the first reaches the body, as a single RepairerUid and not a list.
    // Comparing the whole list of POSTs also shows that no second request went out for 'r2'.
    expect(await postsOf(log)).toEqual([{ path: expect.stringMatching(/\/assign-repairer$/) as string, body: { RepairUid: DEMO_DETAILS_FULL_JOB_ID, RepairerUid: 'r1' } }]);
  });

  it('offers the job to all, expiring in an hour and to be attended within 30 days', async () => {
    // Local time late on 31 January (months count from 0), chosen so that both dates cross a
    // month. One hour later is 00:30 on 1 February; 30 days later is 2 March, since February 2026
    // has 28 days. The 250 milliseconds must survive in the texts.
    setClock(() => new Date(2026, 0, 31, 23, 30, 0, 250));
    const log = recordRequests();
    server.use(http.post(/\/issueNewJobOffers$/, () => HttpResponse.json({ Success: true, Message: null, Result: null })));
    await expect(service.issueOffersOrAssign(DEMO_DETAILS_FULL_JOB_ID, ['r1', 'r2', 'r3'], false)).resolves.toBe(true);
    // All three repairers travel in one request, and the dates are written as local time without
    // an offset.
    expect(await log.lastBody('/issueNewJobOffers')).toEqual({
      RepairUid: DEMO_DETAILS_FULL_JOB_ID, RepairerUids: ['r1', 'r2', 'r3'],
      ExpireOn: '2026-02-01T00:30:00.250', AttendBy: '2026-03-02T23:30:00.250',
    });
  });

  it('is not done when the platform refuses', async () => {
    // The platform answers but refuses, so its own words are shown in place of the
    // connection-error dialog. The false that comes back is what keeps the choice page open in the
    // controller.
    setFault({ path: '/issueNewJobOffers', message: 'Offers are closed.', times: 1 });
    await expect(service.issueOffersOrAssign(DEMO_DETAILS_FULL_JOB_ID, ['r1'], false)).resolves.toBe(false);
    expect(ui.calls).toEqual(['showMessageDialog:Offers are closed.']);
  });
});

describe('the warrantors of an asset', () => {
  it('keeps the platform order and reads the defaults', async () => {
    const warrantors = await fetchWarrantors(DEMO_ASSET_WITH_WARRANTORS_ID);
    // Comparing arrays checks the order too, so a list sorted by name or type on the way would
    // fail here.
    expect(warrantors.map((w) => [w.clientName, w.clientPartyType, w.isExclusiveWarrantor]))
      .toEqual([['Frostline Manufacturing', 'Manufacturer', false], ['Coastal Cool Room Repairs', 'Repairer', false]]);
  });

  // One bad entry empties the whole list: 'a' is complete in the first case, yet it is not
  // returned either. Unlike the pricing flag, an answer that cannot be read stays silent here.
  it.each([
    ['an entry without its "Type"', { Success: true, Result: [{ ClientUid: 'a', ClientName: 'A', Type: 'Warranty' }, { ClientUid: 'b', ClientName: 'B' }] }],
    ['a "Result" that is no list', { Success: true, Result: { ClientUid: 'a' } }],
    ['no "Result"', { Success: true }],
  ])('gives none for %s, without a dialog', async (_, body) => {
    server.use(http.get(/\/warrantors$/, () => HttpResponse.json(body)));
    await expect(fetchWarrantors(ASSET)).resolves.toEqual([]);
    expect(ui.calls).toEqual([]);
  });

  it('gives none after the connection-error dialog when the request fails', async () => {
    // A dropped connection gives the same empty list as an asset without warrantors; the dialog is
    // the only difference the user sees.
    setFault({ path: '/warrantors', drop: true, times: 1 });
    await expect(fetchWarrantors(ASSET)).resolves.toEqual([]);
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });
});
