// The movement service against the stand-in: what a submission sends and how each of its outcomes reaches
// the user (and never closes a page), the receipt check, the photos, and the step-overview choices.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { setReceiptMovements } from '../mocks/movements/movementData';
import { server } from '../mocks/node';
import { movementRequest, newMovementLineItem, newPickupRequest, setMovementRequest, setSourceLocation } from '../models/movementRequest';
import { recordingAppUi, setAppUi } from '../services/appUi';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { translate } from '../services/settingsStore';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { withLoadingOverlay } from '../shell/pageState';
import { StandInPage } from '../shell/StandInPage';
import { loadPageTestSettings } from '../testing/pageTesting';
import { recordRequests } from '../testing/requestLog';
import { signInPairUser } from '../testing/signIn';
import { movementRequestToJson } from './models/movementRequestJson';
import { movementService, SOME_MOVEMENTS_UNREAD_KEY } from './movementService';

/**
 * The tests run the real movement service against mocked HTTP answers and watch it from three
 * sides: the requests that were logged, the calls the recording UI took, and the page names on the
 * navigator's stack. The draft, the app UI and the connection guard are shared by the whole
 * module, so they are set anew before each test. A test then arranges an answer or a fault, calls
 * the service, and compares both the returned movements and what the user was shown.
 */
const NEW_URL = '*/api/v2/customerapp/movements/new';
/**
 * All three fields matter: the tests use entries without a JobNumber as the unreadable case, and
 * toEqual compares the returned movements with exactly this shape.
 */
const movement = (n: number) => ({ UniqueId: `u${n}`, CorrelationId: `c${n}`, JobNumber: `MV-${n}` });
const order = (...movements: unknown[]) => ({ OrderNumber: 'O-1', OrderUid: 'o-1', Movements: movements });
/**
 * Gives back a function instead of installing the handler at once, because the it.each tables are
 * built before any test runs. A table row holds that function until its test calls arrange(); a
 * test that uses it directly needs the second pair of parentheses.
 */
const answer = (body: JsonBodyType, status = 200) => () => server.use(http.post(NEW_URL, () => HttpResponse.json(body, { status })));
/**
 * The internal-server-error dialog is opened with showAlert and not through appUi, so the
 * recording UI can't see it; its name on the stack is the evidence.
 */
const names = () => navigator.stack().map((e) => e.name);

let ui: ReturnType<typeof recordingAppUi>;

function pickupDraft(): void {
  const draft = newPickupRequest(HARBOURSIDE_CLIENT_ID);
  setSourceLocation(draft, { UniqueId: '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e', Name: 'Harbourside Wharf 3', Contacts: [] }, false);
  draft.SelectedLineItems.push(newMovementLineItem({ ModelUid: 'm1', ModelName: 'Chiller', modelNumber: 'GC', AssetUid: 'a1', serial: 'S1' }));
  setMovementRequest(draft);
}

beforeEach(async () => {
  await loadPageTestSettings();
  await signInPairUser();
  ui = recordingAppUi();
  setAppUi(ui);
  // The guard outlives a test. A time left by an earlier dropped connection could put the next one
  // in the quiet period, where a snack bar takes the place of the dialog.
  connectionErrorGuard.lastTime = undefined;
  pickupDraft();
});

describe('submitting the draft', () => {
  it('posts the draft\'s body with the app version; two orders give their three movements in order', async () => {
    const log = recordRequests();
    answer({ Success: true, Message: null, Result: [order(movement(1)), order(movement(2), movement(3))] })();
    expect(await movementService.submitMovementRequest()).toEqual([movement(1), movement(2), movement(3)]);
    expect(log.lines()).toEqual(['POST /api/v2/customerapp/movements/new']);
    // The expected body comes from the same converter the service uses, so this checks that the
    // current draft and the version reach the request unchanged, not how the converter maps its
    // fields.
    expect(await log.lastBody('movements/new')).toEqual(movementRequestToJson(movementRequest(), '1.0.0'));
    expect(ui.calls).toEqual([]);
  });

  it('the stand-in makes one movement per item and finds them again under the receipt', async () => {
    const made = await movementService.submitMovementRequest();
    expect(made).toHaveLength(1);
    expect(made[0]?.JobNumber).toMatch(/^MV-\d+$/);
    // The service keeps no movements between calls, so this is a second request, made with the
    // receipt id that the draft still holds after the submission.
    expect(await movementService.findMovementsOfDraft()).toEqual(made);
  });

  // Each row gives a name, the arrangement, the expected UI calls, and whether the
  // internal-server-error dialog opens. In the first row the message wins: the readable movement
  // beside it is dropped and the result is empty.
  it.each<[string, () => void, string[], boolean]>([
    ['a "Message" beside a "Result"', answer({ Success: true, Message: 'Outlet closed.', Result: [order(movement(1))] }),
      ['showErrorDialog:Outlet closed.'], false],
    ['a 400 refusal with its "Message"', () => setFault({ path: '/movements/new', status: 400, message: 'Select at least one item to move.' }),
      ['showErrorDialog:Select at least one item to move.'], false],
    ['"Result": []', answer({ Success: true, Message: null, Result: [] }), [], true],
    ['no "Result"', answer({ Success: true, Message: '' }), [], true],
    ['a "Result" that is no list', answer({ Success: true, Result: { Movements: [] } }), [], true],
    ['orders without one readable movement', answer({ Success: true, Result: [{ OrderNumber: 'O-1' }] }), [], true],
    ['no answer to read (a 404)', () => setFault({ path: '/movements/new', status: 404 }), [], true],
    ['a server error', () => setFault({ path: '/movements/new', status: 500 }), ['showErrorSnackBar'], false],
    ['a dropped connection', () => setFault({ path: '/movements/new', drop: true }), ['showConnectionErrorDialog'], false],
    ['a dropped connection in the quiet period', () => {
      // Stamping the guard first starts the quiet period, so the same fault as in the row above is
      // now reported by a snack bar.
      connectionErrorGuard.stamp();
      setFault({ path: '/movements/new', drop: true });
    }, ['showErrorSnackBar'], false],
  ])('%s: no movements, and the user is told', async (_name, arrange, calls, internalServerError) => {
    arrange();
    expect(await movementService.submitMovementRequest()).toEqual([]);
    expect(ui.calls).toEqual(calls);
    // The recording UI only notes its dialogs and opens none, so the stack stays empty for
    // outcomes reported through it.
    expect(names()).toEqual(internalServerError ? ['internal-server-error'] : []);
  });

  it('an answer read in part goes on with what was read and says some movements were not', async () => {
    answer({ Success: true, Result: [order(movement(1), movement(2)), order({ UniqueId: 'u3' }), order(movement(4))] })();
    // Reading stops at the first order that fails: the first order gives movements 1 and 2, the
    // second throws, and movement 4 is left out although its own order is well formed.
    expect(await movementService.submitMovementRequest()).toEqual([movement(1), movement(2)]);
    expect(ui.calls).toEqual([`showErrorSnackBar:${translate(SOME_MOVEMENTS_UNREAD_KEY)}`]);
  });

  it.each<[string, () => void, string]>([
    ['a dropped connection', () => setFault({ path: '/movements/new', drop: true }), 'connection-error'],
    ['no answer', () => setFault({ path: '/movements/new', status: 404 }), 'internal-server-error'],
  ])('%s under the page\'s overlay: the overlay goes once, the page stays, the dialog shows', async (_name, arrange, dialog) => {
    // The recorder from beforeEach has to go here, since this test needs the dialogs to reach the
    // navigator's stack.
    setAppUi();
    await loadPageTestSettings();
    // The push is not awaited because its promise settles when the page closes, and this page has
    // to stay open.
    void navigator.push(<StandInPage name="ConfirmMovementPage" />, { name: 'ConfirmMovementPage' });
    arrange();
    expect(await withLoadingOverlay(() => movementService.submitMovementRequest())).toEqual([]);
    expect(loadingOverlayShown()).toBe(false);
    // The order shows the dialog on top of a page that was not closed.
    expect(names()).toEqual(['ConfirmMovementPage', dialog]);
  });
});

describe('the movements of the draft\'s receipt', () => {
  it('a fresh draft has no receipt: no request, no movements', async () => {
    setMovementRequest({ ...movementRequest(), ReceiptId: '' });
    const log = recordRequests();
    expect(await movementService.findMovementsOfDraft()).toEqual([]);
    // An empty result alone would prove little, as a failed look-up also gives an empty list; the
    // empty log shows that nothing was sent.
    expect(log.sent).toEqual([]);
  });

  it('the receipt in the path is encoded; the movements found come back in order', async () => {
    // Unencoded, the slash would split the path segment and the question mark would start a query;
    // encoded, the id becomes r%2F1%3Fx.
    const receipt = 'r/1?x';
    setReceiptMovements(receipt, ['m-1', 'm-2']);
    setMovementRequest({ ...movementRequest(), ReceiptId: receipt });
    const log = recordRequests();
    expect((await movementService.findMovementsOfDraft()).map((m) => m.UniqueId)).toEqual(['m-1', 'm-2']);
    expect(log.lines()).toEqual(['GET movements/receipts/r%2F1%3Fx/validate']);
  });

  // The refusal carries a readable movement on purpose, so its empty result must come from
  // "Success": false and not from a reading error.
  it.each<[string, () => void]>([
    ['a refusal', () => server.use(http.get('*/receipts/:id/validate', () => HttpResponse.json({ Success: false, Result: [movement(1)] })))],
    ['an entry without its job number', () => server.use(http.get('*/receipts/:id/validate',
      () => HttpResponse.json({ Success: true, Result: [{ UniqueId: 'u1', CorrelationId: 'c1' }] })))],
    ['a server error', () => setFault({ path: '/validate', status: 500 })],
    ['a dropped connection', () => setFault({ path: '/validate', drop: true })],
  ])('%s gives none, with nothing shown', async (_name, arrange) => {
    arrange();
    expect(await movementService.validateMovementReceipt('r1')).toEqual([]);
    expect(ui.calls).toEqual([]);
  });
});

describe('photos and the step-overview choices', () => {
  it('only the photos that are there go, to the movement\'s encoded path; none at all sends nothing', async () => {
    const log = recordRequests();
    await movementService.uploadMovementDocuments([undefined, undefined, undefined, undefined, undefined], 'm1');
    expect(log.sent).toEqual([]);
    server.use(http.post('*/MovementDocuments', () => HttpResponse.json({ Success: true, Message: null, Result: null })));
    await movementService.uploadMovementDocuments([undefined, new File(['1'], 'a.jpg'), undefined], 'm/1');
    // Three entries with one file lead to one upload, and the slash in the movement id is sent as
    // %2F.
    expect(log.lines()).toEqual(['POST movements/m%2F1/MovementDocuments']);
  });

  // The two rows fail in different places: the first inside the upload call, the second when the
  // service inspects an answer that did arrive and throws by itself.
  it.each([
    ['a failed upload', { status: 500 }],
    ['an upload refused with "Success": false', { message: 'Movement not found.' }],
  ])('%s reaches the caller', async (_name, fault) => {
    setFault({ path: '/MovementDocuments', ...fault });
    await expect(movementService.uploadMovementDocuments([new File(['1'], 'a.jpg')], 'm1')).rejects.toThrow();
  });

  it('each kind keeps its own choice, false until stored', async () => {
    // With nothing stored the preference is not strictly true, and the service reports that as
    // false.
    expect(await movementService.isPickupStepsInfoHidden()).toBe(false);
    await movementService.setPickupStepsInfoHidden(true);
    expect([await movementService.isDeliveryStepsInfoHidden(), await movementService.isPickupStepsInfoHidden(),
      await movementService.isSiteToSiteStepsInfoHidden()]).toEqual([false, true, false]);
    await movementService.setSiteToSiteStepsInfoHidden(true);
    await movementService.setPickupStepsInfoHidden(false);
    // Storing false again undoes the pickup choice, while the site-to-site choice stored just
    // before it stays true.
    expect([await movementService.isPickupStepsInfoHidden(), await movementService.isSiteToSiteStepsInfoHidden()]).toEqual([false, true]);
  });
});
