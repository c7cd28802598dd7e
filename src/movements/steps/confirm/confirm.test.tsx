// The confirmation: the summary as the request stands, and Submit. Once the platform made the movements, every
// movement gets the photos and its own checklist save, and the main page opens with the receipt above it;
// a photo or checklist that could not be sent is named by job number over the receipt. A submission that
// made nothing closes no page and leaves the request as it was, to be submitted again.
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { act } from '@testing-library/react';
import { setFault } from '../../../mocks/faults';
import { movementUploads, submittedMovementOrders } from '../../../mocks/movements/submissionData';
import { server } from '../../../mocks/node';
import { newMovementLineItem, movementRequest, type MovementLineItem } from '../../../models/movementRequest';
import { connectionErrorGuard } from '../../../services/connectionErrorGuard';
import { translate } from '../../../services/settingsStore';
import { navigator } from '../../../shell/navigator';
import { pageElement } from '../../../shell/pageRegistry';
import { StandInPage } from '../../../shell/StandInPage';
import { loadPageTestSettings, registerStandInPages, registerTestPages, renderNavigator, stackNames } from '../../../testing/pageTesting';
import { recordRequests } from '../../../testing/requestLog';
import { signInPairUser } from '../../../testing/signIn';
import { assetItem, SLOW, snackTexts, startDraft, tap } from '../../../testing/movementSteps';
import { StepTextKeys as K } from '../stepTexts';
import { gradeText, lineItemSubtitle, lineItemTitle, lineItemTrailing } from './confirmSummary';

/**
 * The content is a single character; the tests count the files that arrive and don't look into
 * them.
 */
const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
const CHECKLIST_UID = 'c4ec0001-0000-4000-8000-0000000000b1';

// Registered once for the whole file, while settings and sign-in are set up again before each
// test.
beforeAll(() => {
  registerTestPages();
  // The receipt as a page that shows what it was opened with: the movements made and the pickup flag.
  registerStandInPages('MovementReceiptPage');
});
// The guard is one object shared by the tests of this file. Clearing its last time keeps a
// connection error in one case from influencing whether the next case gets its dialog.
beforeEach(async () => {
  await loadPageTestSettings();
  await signInPairUser();
  connectionErrorGuard.lastTime = undefined;
});

describe('the summary rows', () => {
  beforeEach(() => loadPageTestSettings());

  // An unknown operator and an unknown grade are treated differently: "Above" is dropped, leaving
  // "Good condition", while "Shop floor" passes through as it stands behind its "=". With neither
  // value the text is empty, not undefined.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['an operator and a grade', 'GreaterThanOrEqualTo', 'LikeNew', '>= Like new'],
    ['a grade alone', undefined, 'BrandNew', 'Brand new'],
    ['a grade of the client\'s own', 'EqualTo', 'Shop floor', '= Shop floor'],
    ['an operator that is none of the choices', 'Above', 'GoodCondition', 'Good condition'],
    ['neither', '', undefined, ''],
  ])('the grade text: %s', (_name, operator, grade, text) => {
    expect(gradeText({ AssetGradeOperator: operator, AssetGrade: grade })).toBe(text);
  });

  // The empty asset uid makes this a model item, so its title is the model's name and its grade
  // stands at the end of the row. Warehouse and mover each have an id and a name, which gives a
  // subtitle of two lines.
  const model = newMovementLineItem({ ModelUid: 'm', ModelName: 'Chiller', AssetUid: '' }, {
    AssetGrade: 'LikeNew', AssetGradeOperator: 'GreaterThanOrEqualTo', WarehouseUid: 'w', warehouseName: 'Alexandria', MoverUid: 'h', moverName: 'Harbour',
  });
  // Carries a warehouse id but no warehouse name; the table below expects no subtitle for it.
  const parts = newMovementLineItem({ ModelUid: '', ModelName: '' }, {
    isPartsItem: true, Parts: [{ partUid: 'p', partCode: 'HK', partDescription: 'Hinge kit', partQuantity: 3 }], WarehouseUid: 'w',
  });
  // The last three columns are title, trailing text and subtitle. The title is the part with its
  // quantity, the model name or the serial, depending on the kind of item. A warehouse or mover
  // name without its id gives no subtitle line, as the fourth row shows by blanking one id and
  // leaving out the other.
  it.each<[string, MovementLineItem, string, string, string]>([
    ['a parts item', parts, 'Hinge kit x 3', '', ''],
    ['a parts item without parts', { ...parts, Parts: [] }, '', '', ''],
    ['a model item', model, 'Chiller', '>= Like new', 'Warehouse : Alexandria\nMover : Harbour'],
    ['a model item with names but no ids', { ...model, WarehouseUid: '', MoverUid: undefined }, 'Chiller', '>= Like new', ''],
    ['an asset item', { ...assetItem(30, 'Freezer'), MoverUid: 'h' }, 'SER-30', 'Freezer', ''],
  ])('%s', (_name, item, title, trailing, subtitle) => {
    expect([lineItemTitle(item), lineItemTrailing(item), lineItemSubtitle(item)]).toEqual([title, trailing, subtitle]);
  });
});

/**
 * Set up the draft before calling this, since the page reads the request while rendering. The step
 * pushed underneath gives the stack something to lose: it must still be there after a failed
 * submission and be gone after Cancel or a successful one.
 */
function openConfirm(): void {
  renderNavigator();
  act(() => {
    void navigator.push(<StandInPage name="SomeStep" />, { name: 'SomeStep' });
    void navigator.push(pageElement('ConfirmMovementPage', { title: 'Confirm Pickup' }), { name: 'ConfirmMovementPage' });
  });
}

/** A pickup of two assets with two photos and the checklist's answers. */
function readyPickup() {
  // The draft returned is the very object that movementRequest() hands out, so what a test sets on
  // it afterwards is what the page shows and submits.
  const draft = startDraft('Pickup', { items: [assetItem(30, 'Freezer'), assetItem(31, 'Panel')] });
  // The gap in the middle stands for an unused photo slot: three entries, but two files to send.
  draft.attachmentPaths = [photo('a.jpg'), undefined, photo('b.jpg')];
  // DomainUniqueId starts as null because no movement exists yet; the saves checked further down
  // carry the id of the movement each belongs to.
  draft.ChecklistBindingModel = {
    body: { DomainName: 'Movement', DomainUniqueId: null, ChecklistUniqueId: CHECKLIST_UID, ChecklistName: 'Transport', Questions: [] },
    photos: new Map(),
  };
  return draft;
}

it('shows the request: kind, outlets, date, items and notes; no bump-out line without one; Cancel keeps the request', async () => {
  const draft = readyPickup();
  // Months count from zero in a Date, so 4 is May and the line reads 12/05/2026.
  draft.PreferredDate = new Date(2026, 4, 12);
  draft.ClientNotes = 'Ring first';
  openConfirm();
  expect(await screen.findByTestId('confirm-heading', {}, SLOW)).toHaveTextContent(translate(K.confirmYourRequest));
  expect(screen.getByTestId('confirm-kind')).toHaveTextContent('Pickup');
  expect(screen.getByTestId('confirm-from')).toHaveTextContent('From Harbourside Mascot Depot');
  // A pickup's destination is the platform's: its line has no name.
  expect(screen.getByTestId('confirm-to').textContent).toBe('To ');
  expect(screen.getByTestId('confirm-on')).toHaveTextContent('On 12/05/2026');
  // textContent runs the spans together without spaces: number, title, then trailing text. Nothing
  // stands between title and trailing text, so these items have no subtitle.
  expect(screen.getAllByTestId('confirm-item').map((e) => e.textContent)).toEqual(['1.SER-30Freezer', '2.SER-31Panel']);
  expect(screen.getByTestId('confirm-notes')).toHaveTextContent('Ring first');
  expect(screen.queryByTestId('confirm-bumpout')).toBeNull();
  tap(screen.getByTestId('confirm-cancel'));
  await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
  // Compared by identity: Cancel must leave the same draft in place, not an equal new one.
  expect(movementRequest()).toBe(draft);
});

describe('a delivery to a new outlet whose bump-out was dated', () => {
  it.each<[string, boolean, string | null]>([
    ['ticked: the bump-out line, and its date in every item', true, '20/05/2026'],
    ['unticked again: the date kept in the draft, but neither shown nor sent', false, null],
  ])('%s; the new outlet goes as no party', async (_name, scheduled, sentDate) => {
    const draft = startDraft('Delivery', { items: [assetItem(30), assetItem(31)] });
    // An empty id marks the outlet as new. The location is replaced by a copy, so the object the
    // draft started with is not changed.
    draft.DestinationLocation = { ...draft.DestinationLocation!, UniqueId: '' };
    draft.bumpoutScheduled = scheduled;
    draft.bumpoutDate = new Date(2026, 4, 20);
    openConfirm();
    await screen.findByTestId('confirm-heading', {}, SLOW);
    if (scheduled) expect(screen.getByTestId('confirm-bumpout')).toHaveTextContent('20/05/2026');
    else expect(screen.queryByTestId('confirm-bumpout')).toBeNull();
    tap(screen.getByTestId('confirm-submit'));
    await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'MovementReceiptPage']), SLOW);
    const [order] = submittedMovementOrders() as { DestinationPartyUid: unknown; DestinationLocation: { UniqueId: unknown }; SelectedLineItems: object[] }[];
    // The party must be null, while the location inside the order keeps its empty id.
    expect(order.DestinationPartyUid).toBeNull();
    expect(order.DestinationLocation.UniqueId).toBe('');
    // Reduces each item to its flag and date. With the box ticked both items give true and
    // "20/05/2026"; unticked, both give false and null, although the draft still has the date.
    const bumpouts = order.SelectedLineItems.map((i) => ({ ...i })).map(({ IsBumpoutScheduled, BumpoutDate }: Record<string, unknown>) => [IsBumpoutScheduled, BumpoutDate]);
    expect(bumpouts).toEqual([[scheduled, sentDate], [scheduled, sentDate]]);
    // Submitting must not clear or convert the date in the draft: it is still a Date, also when it
    // was left out of the order.
    expect(draft.bumpoutDate).toEqual(new Date(2026, 4, 20));
  });
});

it('Submit, tapped twice: one order; both movements get the photos and their own checklist save; the receipt above the main page', async () => {
  const draft = readyPickup();
  const log = recordRequests();
  openConfirm();
  const submit = await screen.findByTestId('confirm-submit', {}, SLOW);
  tap(submit);
  // The second tap comes before the first submission has finished, and must not send a second
  // order.
  tap(submit);
  await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'MovementReceiptPage']), SLOW);
  expect(log.lines().filter((l) => l.includes('movements/new'))).toHaveLength(1);
  const receipt = JSON.parse(await screen.findByTestId('stand-in-args', {}, SLOW).then((e) => e.textContent ?? '')) as { movements: { UniqueId: string }[]; isPickup: boolean };
  const ids = receipt.movements.map((m) => m.UniqueId);
  expect(receipt.isPickup).toBe(true);
  expect(ids).toHaveLength(2);
  expect(submittedMovementOrders()).toHaveLength(1);
  // The two photos (the empty entry left out) to each movement.
  await waitFor(() => expect(movementUploads().map((u) => [u.movementId, u.fileNames.length])).toEqual(ids.map((id) => [id, 2])));
  // Request bodies are read asynchronously, so the log has to finish before they can be parsed.
  await log.bodiesRead();
  const saves = log.sent.filter((r) => r.path.endsWith('/checklist/save')).map((r) => JSON.parse(r.body ?? '{}') as { DomainUniqueId: string });
  // The order counts as well: one save for each movement, in the order in which the receipt lists
  // them.
  expect(saves.map((s) => s.DomainUniqueId)).toEqual(ids);
  // The request keeps its receipt id, by which the next start finds these movements.
  expect(movementRequest()).toBe(draft);
  expect(snackTexts()).toEqual([]);
});

describe('a submission that makes nothing closes no page and keeps the request for another try', () => {
  // The last two columns are the dialog expected on the stack and the snack text; each row expects
  // one of them. Each fault answers a single time, so the second Submit in the same test goes
  // through. The faults are wrapped in functions because they must be set while the test runs, not
  // while the table is built.
  it.each<[string, () => void, string | undefined, string | undefined]>([
    ['a "Message"', () => setFault({ path: '/movements/new', status: 400, message: 'Outlet closed.', times: 1 }), 'error', undefined],
    ['"Result": []', () => server.use(http.post('*/movements/new', () => HttpResponse.json({ Success: true, Message: null, Result: [] }), { once: true })),
      'internal-server-error', undefined],
    ['a server error', () => setFault({ path: '/movements/new', status: 500, times: 1 }), undefined, translate('connection-error_difficulty-in-connection_message-text')],
    ['a dropped connection', () => setFault({ path: '/movements/new', drop: true, times: 1 }), 'connection-error', undefined],
    ['no answer', () => setFault({ path: '/movements/new', status: 404, times: 1 }), 'internal-server-error', undefined],
  ])('%s', async (_name, arrange, dialog, snack) => {
    const draft = readyPickup();
    // A deep copy, because the draft is changed in place and would otherwise be compared with
    // itself. The checklist and the photos are blanked on both sides and so are not part of the
    // comparison.
    const before = structuredClone({ ...draft, ChecklistBindingModel: undefined, attachmentPaths: [] });
    arrange();
    openConfirm();
    tap(await screen.findByTestId('confirm-submit', {}, SLOW));
    // A dialog is an entry of its own on top of the stack; a snack leaves the stack as it was.
    const expected = ['SomeStep', 'ConfirmMovementPage', ...(dialog ? [dialog] : [])];
    await waitFor(() => expect(stackNames()).toEqual(expected), SLOW);
    if (snack) await waitFor(() => expect(snackTexts()).toEqual([snack]));
    // An overlay left behind would show that the failed attempt never ended its loading state.
    expect(document.querySelector('.qv-loading-overlay')).toBeNull();
    expect(movementRequest()).toBe(draft);
    expect({ ...draft, ChecklistBindingModel: undefined, attachmentPaths: [] }).toEqual(before);
    // The dialog is closed first, then Submit is tapped on the same page, which shows that the
    // failed attempt has not used up the button.
    if (dialog) tap(within(screen.getByRole('alertdialog')).getByRole('button'));
    tap(screen.getByTestId('confirm-submit'));
    await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'MovementReceiptPage']), SLOW);
  });
});

it('photos that fail for one movement and a checklist that fails for the other are named over the receipt; the photos sent are the ones of the start', async () => {
  readyPickup();
  // The first movement's photos fail after a while; meanwhile the receipt opens and the request changes.
  setFault({ path: '/MovementDocuments', status: 500, delayMs: 300, times: 1 });
  openConfirm();
  let firstSave = true;
  // The second save fails by its body alone: the HTTP status is 200, but Success is false. Saves
  // come in the order of the movements, so the failure falls on the second one, while the delayed
  // fault above hits the photos of the first.
  server.use(http.post('*/checklist/save', () => {
    const answer = firstSave ? { Success: true, Message: null, Result: null } : { Success: false, Message: null, Result: null };
    firstSave = false;
    return HttpResponse.json(answer);
  }));
  tap(await screen.findByTestId('confirm-submit', {}, SLOW));
  await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'MovementReceiptPage']), SLOW);
  // Swaps the photo list while the first upload is still waiting for its answer. Had the upload
  // read the list from the request again for the second movement, it would find no files.
  movementRequest().attachmentPaths = [undefined, undefined, undefined, undefined, undefined];
  const [first, second] = (JSON.parse((await screen.findByTestId('stand-in-args')).textContent ?? '') as { movements: { JobNumber: string }[] }).movements;
  // Each movement is named once, in the order of the receipt, whether its photos or its checklist
  // failed.
  const named = translate(K.uploadsFailed).replace('{JobNumbers}', `${first.JobNumber}, ${second.JobNumber}`);
  await waitFor(() => expect(snackTexts()).toContain(named), SLOW);
  // One upload is recorded, the second movement's, and it has both files from before the swap; the
  // first movement's was answered by the fault.
  expect(movementUploads().map((u) => u.fileNames.length)).toEqual([2]);
});
