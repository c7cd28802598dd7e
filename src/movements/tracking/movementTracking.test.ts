// The tracking reads and decisions against the stand-in: the exact list queries, every value in a path or
// query encoded, a page that could not be had told apart from an empty one, what a failure shows, and the
// decisions' outcomes.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { HARBOURSIDE_CLIENT_ID } from '../../mocks/data';
import { setFault } from '../../mocks/faults';
import { CANCELLABLE_MOVEMENT_ID, FIXTURE_MOVEMENT_ID, SELF_DELIVERY_MOVEMENT_ID } from '../../mocks/movements/trackingData';
import { server } from '../../mocks/node';
import { recordingAppUi, setAppUi } from '../../services/appUi';
import { connectionErrorGuard } from '../../services/connectionErrorGuard';
import { loadConfigAsset } from '../../services/settingsStore';
import { recordRequests } from '../../testing/requestLog';
import { signInPairUser } from '../../testing/signIn';
import {
  cancelMovementPath, movementPath, movementTracking, orderStatementPath, relatedMovementsPath, selfFinishPath,
} from './movementTracking';

/**
 * Records each message shown to the user as the name of the call, followed by its text where it
 * has one. Tests compare the whole list, so an extra message fails as surely as a missing one.
 */
let ui: ReturnType<typeof recordingAppUi>;
/**
 * The leading star lets the msw handlers below match whatever host the requests go to.
 */
const MOVEMENT_URL = `*/api/v1/customerapp/movements/${FIXTURE_MOVEMENT_ID}`;
const FINISH = { ActualDeliveredOnUtc: '2026-03-05T04:10:22.123Z', Notes: '' };

// The recorder is in place before signing in, and its calls are emptied last, so that nothing
// shown during the set-up counts in a test.
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  ui = recordingAppUi();
  setAppUi(ui);
  await signInPairUser(HARBOURSIDE_CLIENT_ID);
  // A time left by an earlier test could put this one in the guard's quiet period, where a dropped
  // connection is reported differently.
  connectionErrorGuard.lastTime = undefined;
  ui.calls.length = 0;
});
afterEach(() => setAppUi());

describe('paths and queries', () => {
  // Unencoded, the slash in the second id would split it into two segments, "?" would start a
  // query and "#" a fragment. Dots need no encoding, so the leading ".." stays readable.
  it.each([
    ['a GUID stays as it is', FIXTURE_MOVEMENT_ID, FIXTURE_MOVEMENT_ID],
    ['anything else stays one segment', '../open?x=1#y', '..%2Fopen%3Fx%3D1%23y'],
  ])('%s', (_name, id, inPath) => {
    const base = `api/v1/customerapp/movements/${inPath}`;
    // The five builders must encode the id alike: each is the same base, with at most one fixed
    // segment after it.
    expect([movementPath(id), relatedMovementsPath(id), orderStatementPath(id), cancelMovementPath(id), selfFinishPath(id)])
      .toEqual([base, `${base}/related-movements`, `${base}/order-statement`, `${base}/cancel`, `${base}/self-finish`]);
  });

  // Left as typed, the "&" in the last search would end searchTerm and begin another parameter.
  // The closed list still sends searchTerm, with nothing in it.
  it.each<[string, () => Promise<unknown>, string]>([
    ['page 3 of a two-letter search', () => movementTracking.fetchOpenMovements(3, 'mv', false),
      'GET movements/open?searchTerm=mv&pageNumber=3&rowsPerPage=10'],
    ['the closed list, never searched', () => movementTracking.fetchClosedMovements(1),
      'GET movements/closed?searchTerm=&pageNumber=1&rowsPerPage=10'],
    ['a search holding "&" and spaces, as one value', () => movementTracking.fetchOpenMovements(1, 'a & b=c', false),
      'GET movements/open?searchTerm=a%20%26%20b%3Dc&pageNumber=1&rowsPerPage=10'],
  ])('%s', async (_name, send, line) => {
    const log = recordRequests();
    await send();
    // Comparing the full list also proves that one call sends one request and no more.
    expect(log.lines()).toEqual([line]);
  });
});

describe('the lists', () => {
  it('the open list pages through Harbourside\'s open movements, ten at a time; the closed list its closed ones', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => movementTracking.fetchOpenMovements(n, '', false)));
    // Thirteen open movements make pages of 10, 3 and 0. The page past the end is empty but not
    // failed, a difference appendMovementPage relies on: only a page that did not fail raises the
    // page number.
    expect(pages.map((p) => [p.items.length, p.failed])).toEqual([[10, false], [3, false], [0, false]]);
    expect(pages[0]?.items[0]).toMatchObject({ jobNumber: 'MV-5201', status: 'Booked', moveActionType: 'SiteToSite' });
    const closed = await movementTracking.fetchClosedMovements(1);
    expect(closed.items.map((m) => m.status)).toEqual(['Delivered', 'Completed', 'Cancelled', 'Completed', 'Delivered']);
  });

  // Called while the table is built, it only returns a function; the handler is installed when the
  // row's test runs that function.
  const answering = (body: JsonBodyType) => () => void server.use(http.get('*/api/v1/customerapp/movements/open', () => HttpResponse.json(body)));
  // Only a list whose rows can all be read counts as had, even if it is empty. The last row lacks
  // Status and other required keys, and that single row fails the whole page instead of being left
  // out.
  it.each<[string, () => void, boolean]>([
    ['no rows', answering({ Success: true, Result: [] }), false],
    ['a dropped connection', () => setFault({ path: '/movements/open', drop: true }), true],
    ['a server error', () => setFault({ path: '/movements/open', status: 500 }), true],
    ['an unexpected status (no answer)', () => setFault({ path: '/movements/open', status: 404 }), true],
    ['a refusal without a "Result"', answering({ Success: false, Message: 'No access.' }), true],
    ['a "Result" that is no list', answering({ Success: true, Result: { Rows: [] } }), true],
    ['one row that can\'t be read', answering({ Success: true, Result: [{ Id: 'mv', JobNumber: 'MV-1' }] }), true],
  ])('%s: an empty page, failed or not, and nothing shown', async (_name, arrange, failed) => {
    arrange();
    // A list failure is told through the failed flag alone; unlike a failed fetchMovement, it
    // opens no dialog.
    expect(await movementTracking.fetchOpenMovements(1, '', false)).toEqual({ items: [], failed });
    expect(ui.calls).toEqual([]);
  });
});

describe('one movement', () => {
  it('reads the fixture movement with its places and documents, and its related movements', async () => {
    const movement = await movementTracking.fetchMovement(FIXTURE_MOVEMENT_ID, false);
    expect(movement).toMatchObject({ jobNumber: 'MV-5301', status: 'In Transit', sourceLocation: { name: 'Alexandria Warehouse', isWarehouse: true } });
    const documents = await movementTracking.fetchMovementDocuments(FIXTURE_MOVEMENT_ID, false);
    // The extension arrives with its dot and in the server's own spelling, so ".JPG" is not
    // lowered.
    expect(documents.map((d) => `${d.caption}${d.fileExtension}`)).toEqual(['Delivery photo.jpeg', 'Consignment note.pdf', 'Label.JPG']);
    expect((await movementTracking.fetchRelatedMovements(FIXTURE_MOVEMENT_ID, false)).map((m) => m.jobNumber)).toEqual(['MV-5302', 'MV-5401']);
    expect(ui.calls).toEqual([]);
  });

  // Every case gives undefined, so only the message tells them apart: the server's own text in an
  // error dialog, the connection dialog for a dropped request or an unreadable record, and nothing
  // for a 404. The unreadable record has an Id but no JobNumber, which readMovement requires.
  it.each<[string, () => void, string[]]>([
    ['a "Message" shows it', () => server.use(http.get(MOVEMENT_URL, () => HttpResponse.json({ Success: false, Message: 'Movement not found.' }))),
      ['showErrorDialog:Movement not found.']],
    ['a failed request shows the connection error', () => setFault({ path: `/movements/${FIXTURE_MOVEMENT_ID}`, drop: true }), ['showConnectionErrorDialog']],
    ['no answer to read is none, silently', () => setFault({ path: `/movements/${FIXTURE_MOVEMENT_ID}`, status: 404 }), []],
    ['an answer that can\'t be read is none', () => server.use(http.get(MOVEMENT_URL, () => HttpResponse.json({ Success: true, Result: { Id: 'x' } }))),
      ['showConnectionErrorDialog']],
  ])('%s, and gives no movement', async (_name, arrange, calls) => {
    arrange();
    expect(await movementTracking.fetchMovement(FIXTURE_MOVEMENT_ID, false)).toBeUndefined();
    expect(ui.calls).toEqual(calls);
  });

  it('documents that fail show the connection error; a document without its type fails them; related movements fail silently', async () => {
    // Both faults are in force together: one hits the documents, the other the related movements.
    setFault({ path: '/MovementDocuments', status: 500 });
    setFault({ path: '/related-movements', drop: true });
    expect(await movementTracking.fetchMovementDocuments(FIXTURE_MOVEMENT_ID, false)).toEqual([]);
    expect(await movementTracking.fetchRelatedMovements(FIXTURE_MOVEMENT_ID, false)).toEqual([]);
    // msw tries a handler added at run time before the earlier ones. Its only document has no
    // DocumentType, so reading it throws and the list comes back empty.
    server.use(http.get(`${MOVEMENT_URL}/MovementDocuments`, () => HttpResponse.json({ Success: true, Result: { Documents: [{ UrlLink: 'x', Caption: 'c' }] } })));
    expect(await movementTracking.fetchMovementDocuments(FIXTURE_MOVEMENT_ID, false)).toEqual([]);
    // Three failed reads, two dialogs: one for the server error and one for the unreadable
    // document, none for the related movements.
    expect(ui.calls).toEqual(['showConnectionErrorDialog', 'showConnectionErrorDialog']);
  });

  it('an order statement posts an empty object and is listed among the documents afterwards; none without a "Result"', async () => {
    const log = recordRequests();
    const statement = await movementTracking.generateOrderStatement(FIXTURE_MOVEMENT_ID);
    expect(statement).toMatchObject({ caption: 'Order statement MV-5301', fileExtension: '.pdf' });
    expect(await log.lastBody('/order-statement')).toEqual({});
    // The mock server keeps the statement it made, and it comes back as the last document, equal
    // to the link returned by the post.
    expect((await movementTracking.fetchMovementDocuments(FIXTURE_MOVEMENT_ID, false)).at(-1)).toEqual(statement);
    server.use(http.post(`${MOVEMENT_URL}/order-statement`, () => HttpResponse.json({ Success: true, Message: null })));
    // A success without a "Result" gives no link and shows nothing, so the caller has to handle
    // undefined itself.
    expect(await movementTracking.generateOrderStatement(FIXTURE_MOVEMENT_ID)).toBeUndefined();
    expect(ui.calls).toEqual([]);
  });
});

describe('the decisions', () => {
  const cancel = () => movementTracking.cancelMovement(CANCELLABLE_MOVEMENT_ID, 'Not needed');
  const answering = (body: JsonBodyType) => () => void server.use(
    http.post(`*/api/v1/customerapp/movements/${CANCELLABLE_MOVEMENT_ID}/cancel`, () => HttpResponse.json(body)));

  // A cancel counts as done only when "Success" is the boolean true and no message comes with it.
  // Any message turns the answer into false and is shown, even beside a true "Success". Failures
  // without a message show the snack bar, except a dropped connection, which gets its own dialog
  // outside the quiet period.
  it.each<[string, () => void, boolean, string[]]>([
    ['"Success" true and an empty "Message"', answering({ Success: true, Message: '' }), true, []],
    ['"Success" true with a "Message"', answering({ Success: true, Message: 'Cancelled already.' }), false, ['showMessageDialog:Cancelled already.']],
    ['neither key', answering({}), false, ['showErrorSnackBar']],
    ['"Success" as the text "true"', answering({ Success: 'true' }), false, ['showErrorSnackBar']],
    ['a 400 refusal', () => setFault({ path: '/cancel', status: 400, message: 'Too late.' }), false, ['showMessageDialog:Too late.']],
    ['a dropped connection', () => setFault({ path: '/cancel', drop: true }), false, ['showConnectionErrorDialog']],
    ['a server error', () => setFault({ path: '/cancel', status: 500 }), false, ['showErrorSnackBar']],
    ['a dropped connection in the quiet period', () => {
      // Stamping the guard first puts the drop inside the quiet period, so the snack bar takes the
      // place of the connection dialog.
      connectionErrorGuard.stamp();
      setFault({ path: '/cancel', drop: true });
    }, false, ['showErrorSnackBar']],
  ])('a cancel answered with %s', async (_name, arrange, result, calls) => {
    arrange();
    expect(await cancel()).toBe(result);
    expect(ui.calls).toEqual(calls);
  });

  it('sends the reason and the finish as given; the stand-in keeps them, and refuses what it no longer allows', async () => {
    const log = recordRequests();
    // The spaces around the reason are deliberate: they must reach the server untrimmed.
    expect(await movementTracking.cancelMovement(CANCELLABLE_MOVEMENT_ID, ' Not needed ')).toBe(true);
    expect(await movementTracking.selfFinishMovement(SELF_DELIVERY_MOVEMENT_ID, FINISH)).toBe(true);
    // The recorded bodies are read asynchronously, so they must be waited for before r.body is
    // compared.
    await log.bodiesRead();
    // Bodies are compared as raw JSON text, which fixes the key names and their order as well as
    // the values.
    expect(log.sent.map((r) => r.body)).toEqual(['{"Reason":" Not needed "}', '{"ActualDeliveredOnUtc":"2026-03-05T04:10:22.123Z","Notes":""}']);
    expect(await movementTracking.fetchMovement(CANCELLABLE_MOVEMENT_ID, false)).toMatchObject({ status: 'Cancelled', isCancelMovementEnabled: false });
    // Both decisions move their movement to the closed list. The list holds other movements too,
    // hence arrayContaining.
    expect((await movementTracking.fetchClosedMovements(1)).items.map((m) => m.jobNumber)).toEqual(expect.arrayContaining(['MV-5302', 'MV-5303']));
    expect(await cancel()).toBe(false);
    // The refusal is the only message of the whole test, which also shows that the two successful
    // decisions said nothing.
    expect(ui.calls).toEqual(['showMessageDialog:This movement can no longer be cancelled.']);
  });
});
