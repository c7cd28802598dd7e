// The job service's operations behind the details page: the quote decisions, the photo upload and the reopen.
import { http, HttpResponse } from 'msw';
import { DEMO_USER_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { DEMO_DETAILS_FINISHED_JOB_ID, DEMO_DETAILS_FULL_JOB_ID } from '../mocks/jobDetails/handlers';
import { DEMO_REPAIR_UNKNOWN_ID } from '../mocks/jobs/jobData';
import { server } from '../mocks/node';
import { issueUserToken } from '../mocks/platform';
import { newRepairJob } from '../models/repairJob';
import { secureStore } from '../platform/secureStore';
import { SecureKeys } from '../services/preferenceKeys';
import { loadConfigAsset } from '../services/settingsStore';
import { bindAppUi } from '../shell/appUiBinding';
import { showConnectionErrorDialog, showErrorSnackBar, showMessageDialog } from '../shell/dialogs';
import { crmActionService } from '../cases/crmActionService';
import { checklistService } from '../checklists/checklistService';
import { equipmentService } from '../equipment/equipmentService';
import { mapSearchUrl } from '../shell/mapSearch';
import { DEMO_ASSET_COOL_ROOM_ID } from '../mocks/jobs/jobData';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { registerPages } from '../shell/pageRegistry';
import { reopenJobDetails, uploadJobPhoto, type JobDetailsPatch } from './jobDetailsLoader';
import { approveSaleQuotePath, repairService } from './repairService';

// Vitest lifts this call above the imports, so the loader and the services imported above already
// get the three spies. Spreading the real module keeps the other dialog exports working; a bare
// object would leave them undefined.
vi.mock('../shell/dialogs', async (importOriginal) => ({
  ...await importOriginal<object>(), showConnectionErrorDialog: vi.fn(), showErrorSnackBar: vi.fn(), showMessageDialog: vi.fn(),
}));

const ID = DEMO_DETAILS_FULL_JOB_ID;
/**
 * Approving or rejecting with this id has to succeed on the job `ID`, so it must stay the id of
 * the quote that the mock platform holds for that job.
 */
const QUOTE_ID = '9a0b1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c2d';

// `reopenJobDetails` asks the registry for a page by the name "JobDetailsPage", so the name must
// be known before the reopen tests run. The component draws nothing, as the tests look only at the
// navigator's stack.
beforeAll(() => {
  registerPages({ JobDetailsPage: () => Promise.resolve(() => null) });
});
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
});

beforeEach(async () => {
  // The services report through the UI port; bound to the shell, it reaches the mocked dialogs.
  bindAppUi();
  // The spies live as long as the module, so calls from an earlier test would still count. Checks
  // such as `toHaveBeenCalledTimes(1)` and `not.toHaveBeenCalled()` hold only because the calls
  // are forgotten here.
  vi.mocked(showConnectionErrorDialog).mockClear();
  vi.mocked(showErrorSnackBar).mockClear();
  vi.mocked(showMessageDialog).mockClear();
  await secureStore.write(SecureKeys.userToken, issueUserToken(DEMO_USER_ID));
});

afterEach(() => {
  // `recordPostQueries` puts a listener on the shared server and never takes it off. Without this,
  // each recording test would leave one behind that goes on filling an array nobody reads.
  server.events.removeAllListeners();
});

/** The query of every POST from now on, as sent. */
function recordPostQueries(): string[] {
  // The array is handed back empty and fills as requests start, so call this before the request
  // and read the array after awaiting it.
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    // `search` keeps the percent-encoding and the leading "?", so a test can check both the raw
    // text and its decoded value. Reads are left out, which keeps the decision at index 0.
    if (request.method === 'POST') sent.push(new URL(request.url).search);
  });
  return sent;
}

describe('sale quote decisions', () => {
  it('an empty PO number is sent as "approve/?notes=&poNumber=" with nothing after it', () => {
    expect(approveSaleQuotePath('r', 'q', '')).toBe('api/v1/customerapp/repairs/r/salequote/q/approve/?notes=&poNumber=');
  });

  // The characters are those that break an unencoded query. Sent raw, "PO 12&3 #4=5+6" would lose
  // everything from "#" on as a fragment, and "&" would end the value, leaving "PO 12"; a raw "+"
  // would be read as a space. Each row also needs a quote that still awaits its decision, so the
  // mock's quotes must start afresh for each test.
  it.each(['', 'PO 12&3 #4=5+6', 'Ünïcode/ß'])('approving with the PO %j: the platform reads the same text', async (po) => {
    const sent = recordPostQueries();
    expect(await repairService.approveSaleQuote(ID, QUOTE_ID, po)).toBe(true);
    expect(new URLSearchParams(sent[0]).get('poNumber')).toBe(po);
    expect(sent[0]?.startsWith('?notes=&poNumber=')).toBe(true);
    const quote = await repairService.fetchCurrentSaleQuote(ID);
    expect(quote?.status).toBe('Approved');
  });

  // The order matters: the rejection settles the quote, and the approval after it is refused
  // because of that. The same approval succeeds on an undecided quote in the test above.
  it('rejecting sends the notes encoded; a quote no longer awaiting a decision is refused', async () => {
    const notes = 'Too dear & too slow #2 = no + thanks';
    expect(await repairService.rejectSaleQuote(ID, QUOTE_ID, notes)).toBe(true);
    expect(await repairService.fetchCurrentSaleQuote(ID)).toMatchObject({ status: 'Rejected', notes });
    expect(await repairService.approveSaleQuote(ID, QUOTE_ID, '')).toBe(false);
  });

  // Just the boolean true counts as success. The text "true" is truthy in JavaScript, so a loose
  // check would wrongly take that row for an accepted decision.
  it.each([
    ['"Success" true', () => HttpResponse.json({ Success: true, Message: null }), true],
    ['"Success" false', () => HttpResponse.json({ Success: false, Message: 'No' }), false],
    ['"Success" absent', () => HttpResponse.json({ Message: null }), false],
    ['"Success" the text "true"', () => HttpResponse.json({ Success: 'true' }), false],
    ['no answer (404)', () => new HttpResponse(null, { status: 404 }), false],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), false],
    ['a dropped connection', () => HttpResponse.error(), false],
  ])('an answer with %s gives %s, without a message', async (_, answer, expected) => {
    // `:decision` matches both "approve" and "reject", so one handler answers the two calls below.
    // It builds a new response per request, which it must, as a response body can be read once.
    server.use(http.post('*/api/v1/customerapp/repairs/:id/salequote/:quote/:decision/', answer));
    expect(await repairService.approveSaleQuote(ID, QUOTE_ID, 'PO')).toBe(expected);
    expect(await repairService.rejectSaleQuote(ID, QUOTE_ID, 'n')).toBe(expected);
    // The caller learns of a failed decision from the false alone; the service itself stays quiet,
    // even on a 500 or a dropped connection.
    expect(showConnectionErrorDialog).not.toHaveBeenCalled();
    expect(showErrorSnackBar).not.toHaveBeenCalled();
  });

  it('the finished demo job has an approved quote, which offers no decision', async () => {
    expect((await repairService.fetchCurrentSaleQuote(DEMO_DETAILS_FINISHED_JOB_ID))?.status).toBe('Approved');
  });
});

const photo = (size = 3): File => new File([new Uint8Array(size)], 'leak.jpg', { type: 'image/jpeg' });

describe('uploadRepairDocuments and uploadJobPhoto', () => {
  it('an accepted photo is added to the documents, which are read again under the overlay', async () => {
    const patches: JobDetailsPatch[] = [];
    expect(await uploadJobPhoto(photo(), newRepairJob({ id: ID }), (p) => patches.push(p))).toBe(true);
    // The emptied lists come first, and only once the upload was accepted; the second patch brings
    // the documents read afterwards.
    expect(patches[0]).toEqual({ jobImages: [], jobDocuments: [] });
    // The stand-in lists the new file after the job's four documents (the test runtime's multipart
    // encoding doesn't carry the file's name across, so only the count is checked).
    expect(patches[1]?.jobDocuments).toHaveLength(5);
    expect(loadingOverlayShown()).toBe(false);
    expect(showErrorSnackBar).not.toHaveBeenCalled();
  });

  // The outcome follows the status: a 204, which has no body, counts as accepted just as a 200
  // does.
  it.each([
    [200, true], [201, true], [204, true], [400, false], [401, false], [404, false], [413, false], [500, false], [503, false],
  ])('an upload answered %i gives %s', async (status, expected) => {
    setFault({ method: 'POST', path: `/repairs/${ID}/RepairDocuments`, status });
    expect(await repairService.uploadRepairDocuments([photo()], newRepairJob({ id: ID }))).toBe(expected);
  });

  // Both kinds of failure must come back from the service as false. `uploadJobPhoto` has no catch,
  // so a rejection would still hide the overlay but skip the snack bar and reach the caller.
  it.each([
    ['refused', { status: 413 }],
    ['dropped', { drop: true }],
  ])('a %s upload shows the error snack bar and hides the overlay', async (_, fault) => {
    setFault({ method: 'POST', path: `/repairs/${ID}/RepairDocuments`, ...fault });
    const apply = vi.fn();
    expect(await uploadJobPhoto(photo(), newRepairJob({ id: ID }), apply)).toBe(false);
    expect(showErrorSnackBar).toHaveBeenCalledTimes(1);
    expect(loadingOverlayShown()).toBe(false);
    // The documents are emptied only after a successful upload, so a failed one leaves the page's
    // lists as they were.
    expect(apply).not.toHaveBeenCalled();
  });
});

describe('reopenJobDetails', () => {
  it('replaces the page and closes the dialog above it, so that one details page of the job stays', async () => {
    void navigator.push('home');
    // Despite its name this holds the stack's length, not an id. Being 1 after the first push, it
    // shows that the test began with an empty stack.
    const pageId = navigator.stack().length;
    void navigator.push('old details');
    const oldPage = navigator.stack().at(-1)?.id ?? -1;
    navigator.openDialog(() => 'confirm');
    // The stack is now home, old details, dialog. The old page is found at index 1, the dialog
    // above it is closed and the page replaced, which leaves two entries, the second under a new
    // id.
    expect(await reopenJobDetails(oldPage, newRepairJob({ id: ID }), 2)).toBe(true);
    const stack = navigator.stack();
    expect(stack).toHaveLength(2);
    expect(stack.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(stack[1]?.id).not.toBe(oldPage);
    expect(pageId).toBe(1);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('changes nothing when the job cannot be read', async () => {
    void navigator.push('details');
    const pageId = navigator.stack()[0]?.id ?? -1;
    navigator.openDialog(() => 'confirm');
    // An unreadable job makes the reopen answer false before it touches the stack, so even the
    // dialog stays open.
    expect(await reopenJobDetails(pageId, newRepairJob({ id: DEMO_REPAIR_UNKNOWN_ID }), 0)).toBe(false);
    expect(navigator.stack().map((e) => e.kind)).toEqual(['page', 'dialog']);
  });
});

/** Answers every GET of the path (below "api/v1/customerapp/") with the given answer. */
function answerGet(path: string, answer: () => Response): void {
  server.use(http.get(`*/api/v1/customerapp/${path}`, answer));
}

const json = (body: unknown, status = 200) => () => HttpResponse.json(body as object, { status });

describe('what the details fetches give for odd answers', () => {
  // The loader treats the last three rows differently: "noResult" closes the page, while "none"
  // lets it go on with the empty information. A 404 stays silent; a 500 brings up the connection
  // dialog.
  it.each([
    ['a normal answer', json({ Success: true, Message: null, Result: { Attendances: [] } }), 'info', false],
    ['an answer without "Result"', json({ Success: false, Message: 'Repair not found.' }), 'noResult', false],
    ['no answer (404)', json({}, 404), 'none', false],
    ['a failure', json({}, 500), 'none', true],
  ])('repair information: %s gives %s', async (_, answer, kind, dialog) => {
    answerGet(`repairs/${ID}/repairInfo`, answer);
    expect((await repairService.fetchRepairInfo(ID)).kind).toBe(kind);
    expect(vi.mocked(showConnectionErrorDialog).mock.calls.length > 0).toBe(dialog);
  });

  // An empty list means the server answered, undefined that no usable answer came. The loader
  // shows both as no notes.
  it.each([
    ['"Success" false', json({ Success: false, Result: [] }), []],
    ['no "Result"', json({ Success: true }), []],
    ['no answer', json({}, 404), undefined],
    ['a failure', json({}, 500), undefined],
  ])('notes: %s gives %j, silently', async (_, answer, expected) => {
    answerGet(`repairs/${ID}/notes`, answer);
    expect(await repairService.fetchRepairNotes(ID)).toEqual(expected);
    expect(showConnectionErrorDialog).not.toHaveBeenCalled();
  });

  // The first body is a JSON string holding the word null, not a JSON null, so a plain null check
  // on the parsed answer would let it through.
  it.each([
    ['the text "null"', () => HttpResponse.text('"null"')],
    ['a null "Result"', json({ Success: true, Result: null })],
    ['a failure', json({}, 500)],
  ])('sale quote and repairer: %s gives none, silently', async (_, answer) => {
    answerGet(`repairs/${ID}/salequote/current`, answer);
    answerGet(`repairs/${ID}/repairer`, answer);
    expect(await repairService.fetchCurrentSaleQuote(ID)).toBeUndefined();
    expect(await repairService.fetchRepairerProfile(ID)).toBeUndefined();
    expect(showConnectionErrorDialog).not.toHaveBeenCalled();
  });

  it('an asset answer with a "Message" shows it and gives none', async () => {
    // This first read proves that the asset normally loads, so the undefined below comes from the
    // replaced answer. Both reads pass false for the cache, or the second could be served from the
    // first.
    expect((await equipmentService.fetchAsset(DEMO_ASSET_COOL_ROOM_ID, false))?.id).toBe(DEMO_ASSET_COOL_ROOM_ID);
    answerGet(`equipment/${DEMO_ASSET_COOL_ROOM_ID}`, json({ Success: false, Message: 'Equipment not found.', Result: null }));
    expect(await equipmentService.fetchAsset(DEMO_ASSET_COOL_ROOM_ID, false)).toBeUndefined();
    expect(showMessageDialog).toHaveBeenCalledWith('Equipment not found.');
  });

  // Unlike the repair information, a 404 shows the connection dialog here too, and a "Result" sent
  // without a true "Success" is dropped.
  it.each([
    ['"Success" true', json({ Success: true, Result: ['a', 'b'] }), ['a', 'b'], false],
    ['"Success" false', json({ Success: false, Result: ['a'] }), [], true],
    ['"Success" absent', json({ Result: ['a'] }), [], true],
    ['no answer', json({}, 404), [], true],
    ['a failure', json({}, 500), [], true],
  ])('asset warnings: %s gives %j', async (_, answer, expected, dialog) => {
    answerGet(`equipment/${DEMO_ASSET_COOL_ROOM_ID}/warnings`, answer);
    expect(await equipmentService.fetchEquipmentWarnings(DEMO_ASSET_COOL_ROOM_ID, false)).toEqual(expected);
    expect(vi.mocked(showConnectionErrorDialog).mock.calls.length > 0).toBe(dialog);
  });

  it('checklists without "Result" show the answer\'s message; responses without one are simply none', async () => {
    answerGet('checklist/', json({ Success: false, Message: 'No checklists.' }));
    answerGet(`repairs/${ID}/checklist-responses`, json({ Success: false, Message: 'x' }));
    expect(await checklistService.fetchRepairChecklists(ID)).toEqual([]);
    expect(showMessageDialog).toHaveBeenCalledWith('No checklists.');
    expect(await checklistService.fetchChecklistResponses(ID)).toEqual([]);
    // Still one call after the second fetch: the message "x" of the responses was not shown.
    expect(showMessageDialog).toHaveBeenCalledTimes(1);
    expect(showConnectionErrorDialog).not.toHaveBeenCalled();
  });

  it('the job\'s pending actions page on with their continuation token', async () => {
    const first = await crmActionService.fetchRepairActions(ID, 1, '');
    // The loader reports more actions while the token isn't empty: "1" here means there are more,
    // and the empty token of the second answer ends the paging. The second argument stays 1 in
    // both calls; the token alone moves on.
    expect(first.actions).toHaveLength(1);
    expect(first.continuationToken).toBe('1');
    const second = await crmActionService.fetchRepairActions(ID, 1, first.continuationToken);
    expect(second).toMatchObject({ continuationToken: '' });
    expect(second.actions[0]?.id).not.toBe(first.actions[0]?.id);
  });
});

describe('mapSearchUrl', () => {
  it('puts each coordinate as its plain decimal text', () => {
    expect(mapSearchUrl(-33.8568, 151.2153)).toBe('https://www.google.com/maps/search/?api=1&query=-33.8568,151.2153');
    // Zero must appear as "0" and not be dropped as a missing value, and the comma between the
    // coordinates stays unencoded.
    expect(mapSearchUrl(0, -0.5)).toBe('https://www.google.com/maps/search/?api=1&query=0,-0.5');
  });
});
