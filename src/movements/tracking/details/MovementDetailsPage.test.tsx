// The details page against the stand-in: what the fixture movement shows, the cache only from a card, the
// way out when the movement can't be had, and each action: cancel, self-delivery, the order statement, the
// photo upload and the attachments, every one once per tap.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setFault } from '../../../mocks/faults';
import {
  CANCELLABLE_MOVEMENT_ID, FIXTURE_MOVEMENT_ID, PARTS_MOVEMENT_ID, SELF_DELIVERY_MOVEMENT_ID,
} from '../../../mocks/movements/trackingData';
import { server } from '../../../mocks/node';
import { setClock } from '../../../platform/clock';
import { memoryDocumentStore, setDocumentStoreBackend } from '../../../platform/documents';
import { fakeImagePicker, setImagePickerBackend } from '../../../platform/imagePicker';
import { recordingUrlLauncher, setUrlLauncherBackend } from '../../../platform/urlLauncher';
import { connectionErrorGuard } from '../../../services/connectionErrorGuard';
import { translate } from '../../../services/settingsStore';
import { loadingOverlayShown } from '../../../shell/loadingOverlay';
import { snackBarQueue } from '../../../shell/snackBar';
import { navigator } from '../../../shell/navigator';
import { pageElement } from '../../../shell/pageRegistry';
import { StandInPage } from '../../../shell/StandInPage';
import {
  loadPageTestSettings, registerStandInPages, registerTestPages, renderNavigator, signInPairUser, stackNames,
} from '../../../testing/pageTesting';
import { recordRequests } from '../../../testing/requestLog';
import { TrackingTextKeys as K } from '../trackingTexts';

/**
 * Testing Library gives up after one second by default; a page that loads over the mocked network
 * gets up to fifteen.
 */
const WAIT = { timeout: 15_000 };
const t = translate;
/**
 * The form in which the request log gives a read of the movement: the method, a space, and the
 * path without a leading slash. The tests compare these lines exactly.
 */
const movementLine = (id: string) => `GET movements/${id}`;

/** The page of the movement above a stand-in opener, once its body shows. */
async function openDetails(movementId: string, useCache = false): Promise<void> {
  // The navigator has to be on screen before anything is pushed. The opener goes in first, so the
  // details page has something beneath it and the stack reads Opener, MovementDetailsPage.
  renderNavigator();
  act(() => {
    void navigator.push(<StandInPage name="Opener" />, { name: 'Opener' });
    void navigator.push(pageElement('MovementDetailsPage', { movementId, useCache }), { name: 'MovementDetailsPage' });
  });
  // The body shows before the documents are in, so a test that needs photos or attachments, or an
  // empty request log, also waits for settled().
  await screen.findByTestId('movement-details-body', {}, WAIT);
}

/**
 * Two details pages can be in the document at once, the lower one still mounted, and a plain
 * screen query would match both. The last in document order is the upper one; it is looked up anew
 * on each call, so it also finds a page that has replaced another.
 */
const top = () => within(document.querySelectorAll<HTMLElement>('[data-page="MovementDetailsPage"]').item(
  document.querySelectorAll('[data-page="MovementDetailsPage"]').length - 1));
/**
 * The last alert dialog in the document. With none there getAllByRole throws, so inside waitFor
 * this simply tries again until one appears.
 */
const alert = () => screen.getAllByRole('alertdialog').at(-1) as HTMLElement;
/**
 * Waits for the documents spinner to be gone. It passes at once when no spinner is there, so it
 * only means something once the load has begun.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('movement-documents-loading')).toBeNull(), WAIT);

beforeAll(() => registerTestPages());
beforeEach(async () => {
  await loadPageTestSettings();
  await signInPairUser();
  // The guard is shared by the whole module graph, so a time left by one test would otherwise
  // carry over to the next and could change whether a connection error gets its dialog.
  connectionErrorGuard.lastTime = undefined;
});
// Backends are set module-wide; without this a fake store or picker put in by one test would still
// be in place for the next.
afterEach(() => {
  setDocumentStoreBackend();
  setImagePickerBackend();
});

describe('the fixture movement', () => {
  it('shows the actual pickup, its warehouse source plain, one photo of three documents, and its related movements', async () => {
    await openDetails(FIXTURE_MOVEMENT_ID);
    await settled();
    expect(top().getByTestId('movement-pickup')).toHaveTextContent('04/03/2026');
    // The wording up to its first placeholder, as the date takes the rest. Finding it next to the
    // date shows that the actual pickup was chosen, not the estimated or requested one.
    expect(top().getByTestId('movement-pickup')).toHaveTextContent(t(K.actualPickup).split('{')[0].trim());
    expect(top().getByTestId('movement-source').querySelector('[data-underlined]')).toHaveAttribute('data-underlined', 'false');
    expect(top().queryByTestId('movement-source-button')).toBeNull();
    expect(top().getByTestId('movement-destination-button')).toHaveTextContent('Harbourside Wharf 3');
    // Only the delivery photo belongs in the carousel, with one dot for it. The attachments dialog
    // below lists all three documents, the photo among them, in this order.
    expect(top().getAllByTestId('movement-photo')).toHaveLength(1);
    expect(top().getAllByTestId('movement-photo-dot')).toHaveLength(1);
    fireEvent.click(top().getByTestId('movement-attachments'));
    expect((await screen.findAllByTestId('movement-attachment')).map((a) => a.textContent)).toEqual(['Delivery photo', 'Consignment note', 'Label']);
    fireEvent.click(screen.getByTestId('movement-details-tab-related'));
    expect((await screen.findAllByTestId('movement-card-title')).map((c) => c.textContent)).toEqual(['MV-5302 - Open', 'MV-5401 - Delivered']);
  });

  it('the outlet\'s address opens its details, the map the directions, a related card that movement', async () => {
    registerStandInPages('LocationDetailsPage');
    const launcher = recordingUrlLauncher();
    setUrlLauncherBackend(launcher);
    try {
      await openDetails(FIXTURE_MOVEMENT_ID);
      await settled();
      fireEvent.click(top().getByTestId('movement-destination-button'));
      await waitFor(() => expect(screen.getAllByTestId('stand-in-args').at(-1)).toHaveTextContent('"name": "Harbourside Wharf 3"'), WAIT);
      expect(stackNames()).toEqual(['Opener', 'MovementDetailsPage', 'LocationDetailsPage']);
      // Back to the details page, so that the map is tapped on the page at the top of the stack.
      act(() => navigator.pop());
      fireEvent.click(top().getByTestId('movement-map-button'));
      await waitFor(() => expect(launcher.launched).toHaveLength(1));
      // The address must end in two number pairs, one for each end of the route, as in
      // /dir/-12.5,130.8/-12.4,130.9. The pattern checks the form, not which coordinates they are.
      expect(launcher.launched[0]).toMatch(/\/dir\/-?\d+(\.\d+)?,-?\d+(\.\d+)?\/-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);

      fireEvent.click(top().getByTestId('movement-details-tab-related'));
      const [related] = await screen.findAllByTestId('movement-card-title', {}, WAIT);
      fireEvent.click(related);
      // The first page stays mounted under the one the card opened, hence two bodies, and the
      // titles below come in stack order with the lower page first.
      await waitFor(() => expect(document.querySelectorAll('[data-testid="movement-details-body"]')).toHaveLength(2), WAIT);
      const titles = () => [...document.querySelectorAll('[data-page="MovementDetailsPage"] ion-title')].map((e) => e.textContent);
      await waitFor(() => expect(titles()).toEqual(['MV-5301', 'MV-5302']), WAIT);
    } finally {
      setUrlLauncherBackend();
      registerTestPages();
    }
  });

  it('an asset-less movement shows its parts, neither its model nor its asset', async () => {
    await openDetails(PARTS_MOVEMENT_ID);
    // The parts stand on separate lines; toHaveTextContent folds each line break into one space,
    // so the second part follows "x 2.0" after a single blank. The label has no space after it
    // because it is an element of its own.
    expect(top().getByTestId('movement-parts')).toHaveTextContent(`${t(K.parts)}Requested: Door seal 220 mm x 2.0 Fulfilled: Condenser filter x 1.0`);
    expect(top().queryByTestId('movement-model')).toBeNull();
    expect(top().queryByTestId('movement-asset')).toBeNull();
    expect(top().queryByTestId('movement-pickup')).toBeNull();
  });

  it('reads through the cache only when opened from a card, never on a refresh; a refresh tapped twice runs once', async () => {
    await openDetails(FIXTURE_MOVEMENT_ID);
    await settled();
    // The log starts after the first page has loaded, so its requests aren't counted. That load is
    // also what leaves answers for the second page to find.
    const log = recordRequests();
    act(() => void navigator.push(pageElement('MovementDetailsPage', { movementId: FIXTURE_MOVEMENT_ID, useCache: true }), { name: 'MovementDetailsPage' }));
    await waitFor(() => expect(document.querySelectorAll('[data-testid="movement-details-body"]')).toHaveLength(2), WAIT);
    await waitFor(() => expect(top().queryByTestId('movement-documents-loading')).toBeNull(), WAIT);
    // Movement, documents and related movements all came from the cache. This has to be checked
    // before the refresh, which adds lines to the same log.
    expect(log.lines()).toEqual([]);
    fireEvent.click(top().getByTestId('movement-refresh'));
    // The second tap lands while the first refresh is still running. Had it started another, the
    // log would hold six lines instead of three.
    fireEvent.click(top().getByTestId('movement-refresh'));
    await waitFor(() => expect(log.lines()).toHaveLength(3), WAIT);
    // Waiting for the overlay to go lets the refresh finish, so a request sent late would still
    // show up in the exact comparison that follows.
    await waitFor(() => expect(loadingOverlayShown()).toBe(false));
    expect(log.lines()).toEqual([movementLine(FIXTURE_MOVEMENT_ID), `${movementLine(FIXTURE_MOVEMENT_ID)}/MovementDocuments`,
      `${movementLine(FIXTURE_MOVEMENT_ID)}/related-movements`]);
  });

  it('a "Message": its dialog over the page, then the main page; nothing more is asked for', async () => {
    // The status is 200, so the request itself succeeds; it is the message in the answer that
    // makes the page give up.
    setFault({ path: `/movements/${FIXTURE_MOVEMENT_ID}`, status: 200, message: 'Movement not found.' });
    const log = recordRequests();
    renderNavigator();
    // Pushed without an opener, so the stack holds just this page and then its error dialog, which
    // is an entry of its own named "error".
    act(() => void navigator.push(pageElement('MovementDetailsPage', { movementId: FIXTURE_MOVEMENT_ID, useCache: false }), { name: 'MovementDetailsPage' }));
    await waitFor(() => expect(stackNames()).toEqual(['MovementDetailsPage', 'error']), WAIT);
    expect(alert()).toHaveTextContent('Movement not found.');
    fireEvent.click(screen.getByText(t('global_ok-text')));
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']), WAIT);
    // The documents and the related movements are not requested once the movement itself has been
    // refused.
    expect(log.lines()).toEqual([movementLine(FIXTURE_MOVEMENT_ID)]);
  });

  it('a movement that can\'t be read counts as none: the main page (the answer came, so no connection error)', async () => {
    // The answer claims success, but its result has an Id of "x" and nothing else, which can't be
    // made into a movement. The stack then goes to the main page with no error entry left on it.
    server.use(http.get(`*/movements/${FIXTURE_MOVEMENT_ID}`, () => HttpResponse.json({ Success: true, Result: { Id: 'x' } })));
    const log = recordRequests();
    renderNavigator();
    act(() => void navigator.push(pageElement('MovementDetailsPage', { movementId: FIXTURE_MOVEMENT_ID, useCache: false }), { name: 'MovementDetailsPage' }));
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']), WAIT);
    expect(log.lines()).toEqual([movementLine(FIXTURE_MOVEMENT_ID)]);
  });
});

describe('cancel', () => {
  it('a movement that is not exactly "Open" can\'t be cancelled: the error dialog, no reason dialog', async () => {
    await openDetails(FIXTURE_MOVEMENT_ID);
    // The button is shown for this movement too; the status is checked on the tap. The dialog is
    // there at once, with no request to wait for.
    fireEvent.click(top().getByTestId('movement-cancel'));
    expect(alert()).toHaveTextContent(t(K.cannotCancel));
    expect(screen.queryByTestId('cancel-movement-dialog')).toBeNull();
  });

  it('refuses an empty reason, takes no 101st character, keeps the dialog on a "Message", and on success puts a fresh page in place', async () => {
    // Opened through the cache on purpose: if the page put in place after the cancel did the same,
    // the last check of this test could find no read of the movement.
    await openDetails(CANCELLABLE_MOVEMENT_ID, true);
    await settled();
    const log = recordRequests();
    fireEvent.click(top().getByTestId('movement-cancel'));
    fireEvent.click(top().getByTestId('movement-cancel'));
    // Two taps, one dialog: the second must not stack another on top.
    expect(screen.getAllByTestId('cancel-movement-dialog')).toHaveLength(1);
    fireEvent.click(screen.getByText(t('global_yes')));
    expect(await screen.findByTestId('cancel-reason-error')).toHaveTextContent(t(K.provideReason));
    const field = screen.getByTestId('cancel-reason');
    // All 101 characters arrive in one change, as with a paste, and the field keeps the first 100.
    fireEvent.change(field, { target: { value: 'x'.repeat(101) } });
    expect(field).toHaveValue('x'.repeat(100));
    fireEvent.change(field, { target: { value: 'Not needed' } });
    // The fault is used up by one request, so the first attempt is refused and the next one goes
    // through.
    setFault({ path: '/cancel', status: 400, message: 'Try again later.', times: 1 });
    fireEvent.click(screen.getByText(t('global_yes')));
    await waitFor(() => expect(screen.getByText('Try again later.')).toBeVisible(), WAIT);
    // The typed reason survives the refusal, so the user can confirm again without retyping it.
    expect(screen.getByTestId('cancel-reason')).toHaveValue('Not needed');
    expect(loadingOverlayShown()).toBe(false);
    // Taken while both dialogs are still open: the stack is opener, details page, reason dialog,
    // error dialog, so the page is third from the end.
    const firstPage = navigator.stack().at(-3)?.id;
    fireEvent.click(screen.getByText(t('global_ok-text')));
    fireEvent.click(screen.getByText(t('global_yes')));
    // A double tap on the confirmation. The bodies checked below number two, the refused attempt
    // and one accepted, so this tap sends nothing.
    fireEvent.click(screen.getByText(t('global_yes')));
    await waitFor(() => expect(stackNames()).toEqual(['Opener', 'MovementDetailsPage']), WAIT);
    // The names on the stack are the same as before the cancel; only the entry's id tells a fresh
    // page from the old one.
    expect(navigator.stack().at(-1)?.id).not.toBe(firstPage);
    await waitFor(() => expect(top().getByTestId('movement-status')).toHaveTextContent('Cancelled'), WAIT);
    // Request bodies are read asynchronously, so they have to be awaited before they are compared.
    await log.bodiesRead();
    expect(log.sent.filter((r) => r.path.endsWith('/cancel')).map((r) => r.body)).toEqual(['{"Reason":"Not needed"}', '{"Reason":"Not needed"}']);
    // The fresh page read the movement past the cache.
    expect(log.lines().filter((l) => l === movementLine(CANCELLABLE_MOVEMENT_ID))).toHaveLength(1);
  });
});

describe('finish as self-delivered', () => {
  it('sends now in UTC with its "Z" and the notes as typed, empty too; a failure says so and keeps the dialog', async () => {
    // Months count from 0, so this is 5 March 2026, 04:10:22.123 UTC, and the body must carry it
    // as 2026-03-05T04:10:22.123Z, milliseconds included.
    setClock(() => new Date(Date.UTC(2026, 2, 5, 4, 10, 22, 123)));
    await openDetails(SELF_DELIVERY_MOVEMENT_ID);
    const log = recordRequests();
    expect(top().queryByTestId('movement-cancel')).toBeNull();
    fireEvent.click(top().getByTestId('movement-self-deliver'));
    // The connection is dropped without an answer, for one request only; the second confirmation
    // gets through.
    setFault({ path: '/self-finish', drop: true, times: 1 });
    fireEvent.click(screen.getByText(t('global_confirm')));
    // The page's loads just went through: the connection-error dialog keeps quiet, so the snack bar says it.
    await waitFor(() => expect(snackBarQueue().map((b) => b.text)).toEqual([t('connection-error_difficulty-in-connection_message-text')]), WAIT);
    expect(screen.getByTestId('self-delivery-dialog')).toBeVisible();
    fireEvent.click(screen.getByText(t('global_confirm')));
    await waitFor(() => expect(top().getByTestId('movement-status')).toHaveTextContent('Completed'), WAIT);
    await log.bodiesRead();
    // The dropped attempt is in the log as well, hence two bodies. They are identical because the
    // clock stands still, and the untouched notes go out as an empty string, not left out.
    expect(log.sent.filter((r) => r.path.endsWith('/self-finish')).map((r) => r.body))
      .toEqual(Array(2).fill('{"ActualDeliveredOnUtc":"2026-03-05T04:10:22.123Z","Notes":""}'));
    expect(screen.queryByTestId('self-delivery-dialog')).toBeNull();
  });
});

describe('documents', () => {
  it('the order statement downloads under a safe name, opens, and the documents are read again; tapped twice, made once', async () => {
    const store = memoryDocumentStore();
    setDocumentStoreBackend(store);
    await openDetails(FIXTURE_MOVEMENT_ID);
    await settled();
    const log = recordRequests();
    fireEvent.click(top().getByTestId('movement-order-statement'));
    fireEvent.click(top().getByTestId('movement-order-statement'));
    await waitFor(() => expect(store.opened).toHaveLength(1), WAIT);
    // The saved name is a prefix of twelve hex digits or hyphens, followed by the document's
    // caption and its extension.
    expect(store.opened[0]).toMatch(/^\/data\/documents\/[0-9a-f-]{12}Order statement MV-5301\.pdf$/);
    await settled();
    // The last part of the file's path is cut off before comparing. The order matters: the
    // statement is made, then fetched, then the documents are read again so that it is listed.
    expect(log.lines().map((l) => l.replace(/files\/.*/, 'files/…'))).toEqual([
      `POST movements/${FIXTURE_MOVEMENT_ID}/order-statement`, `GET movements/${FIXTURE_MOVEMENT_ID}/files/…`,
      `GET movements/${FIXTURE_MOVEMENT_ID}/MovementDocuments`]);
    fireEvent.click(top().getByTestId('movement-attachments'));
    expect((await screen.findAllByTestId('movement-attachment')).at(-1)).toHaveTextContent('Order statement MV-5301');
  });

  it('no statement made: the could-not-generate dialog, with the overlay gone', async () => {
    await openDetails(FIXTURE_MOVEMENT_ID);
    // Success, but with no result, so there is no document to download.
    server.use(http.post(`*/movements/${FIXTURE_MOVEMENT_ID}/order-statement`, () => HttpResponse.json({ Success: true, Message: null })));
    fireEvent.click(top().getByTestId('movement-order-statement'));
    await waitFor(() => expect(alert()).toHaveTextContent(t(K.couldNotGenerateStatement)), WAIT);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('a caption that names another folder is saved as one plain name in the documents folder', async () => {
    const store = memoryDocumentStore();
    setDocumentStoreBackend(store);
    // The caption holds both slashes and parent-folder dots, the characters that would change the
    // folder if they reached the path as they are.
    server.use(http.get(`*/movements/${FIXTURE_MOVEMENT_ID}/MovementDocuments`, () => HttpResponse.json({ Success: true, Result: { Documents: [
      { DocumentType: 'Document', UrlLink: `movements/${FIXTURE_MOVEMENT_ID}/files/f2`, FileExtension: '.pdf', Caption: '../../etc/passwd' }] } })));
    await openDetails(FIXTURE_MOVEMENT_ID);
    await settled();
    fireEvent.click(top().getByTestId('movement-attachments'));
    fireEvent.click(await screen.findByTestId('movement-attachment'));
    await waitFor(() => expect(store.opened).toHaveLength(1), WAIT);
    // Only the documents folder is taken off. Had the file landed elsewhere, its slashes would
    // remain and the check on them would fail.
    const name = (store.opened[0] ?? '').replace('/data/documents/', '');
    // The slash within the caption becomes an underscore, so "etc/passwd" ends as "etc_passwd",
    // and the extension comes from the document.
    expect(name).toMatch(/etc_passwd\.pdf$/);
    expect(name).not.toMatch(/\/|\.\./);
    expect(screen.getByTestId('movement-attachments-dialog')).toBeVisible();
  });

  it('the second tap of a double tap on the sheet\'s entry, landing on the upload row beneath, opens no second sheet', async () => {
    // The picker's promise stays open until the test calls answer, which keeps the upload in
    // progress while the second tap lands. The promise constructor runs its callback at once, so
    // answer is set before it is used.
    let answer!: (file: File) => void;
    const picked = new Promise<File>((resolve) => { answer = resolve; });
    setImagePickerBackend({ pick: () => picked });
    await openDetails(FIXTURE_MOVEMENT_ID);
    await settled();
    const log = recordRequests();
    fireEvent.click(top().getByTestId('movement-upload-photo'));
    fireEvent.click(await screen.findByTestId('choose-photo'));
    await waitFor(() => expect(screen.queryByTestId('photo-source-sheet')).toBeNull());
    fireEvent.click(top().getByTestId('movement-upload-photo'));
    // Gives a second sheet the chance to render; checking straight after the tap could pass too
    // early.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    expect(stackNames()).toEqual(['Opener', 'MovementDetailsPage']);
    act(() => answer(new File([new Uint8Array([1])], 'dock.jpg', { type: 'image/jpeg' })));
    // The fixture's own photo plus the new one.
    await waitFor(() => expect(top().getAllByTestId('movement-photo')).toHaveLength(2), WAIT);
    expect(log.lines().filter((l) => l.startsWith('POST'))).toEqual([`POST movements/${FIXTURE_MOVEMENT_ID}/MovementDocuments`]);
    // Once the photo is in, the row opens the sheet again.
    fireEvent.click(top().getByTestId('movement-upload-photo'));
    expect(await screen.findByTestId('photo-source-sheet')).toBeVisible();
  });

  // Two ways to fail: an error status without a message, and a 200 whose message marks it as
  // refused. Both must end the same way for the user.
  it.each<[string, number]>([
    ['a failed photo upload', 500],
    ['a photo upload the server refuses ("Success": false)', 200],
  ])('%s hides the overlay, says so, and still reads the documents again', async (_name, status) => {
    setImagePickerBackend(fakeImagePicker(new File([new Uint8Array([1, 2, 3])], 'dock.jpg', { type: 'image/jpeg' })));
    await openDetails(FIXTURE_MOVEMENT_ID);
    await settled();
    const log = recordRequests();
    // Reading the documents uses the same path as the upload, so the fault is tied to POST;
    // otherwise the read that follows would take it.
    setFault({ path: '/MovementDocuments', method: 'POST', status, message: status === 200 ? 'Not stored.' : undefined, times: 1 });
    fireEvent.click(top().getByTestId('movement-upload-photo'));
    fireEvent.click(await screen.findByTestId('choose-photo'));
    await waitFor(() => expect(log.lines()).toEqual([`POST movements/${FIXTURE_MOVEMENT_ID}/MovementDocuments`,
      `GET movements/${FIXTURE_MOVEMENT_ID}/MovementDocuments`]), WAIT);
    await settled();
    expect(loadingOverlayShown()).toBe(false);
    // Both cases give the general connection text; the server's own "Not stored." is not shown.
    expect(snackBarQueue().map((b) => b.text)).toEqual([t('connection-error_difficulty-in-connection_message-text')]);
    // Then one that goes through shows in the carousel and among the attachments.
    fireEvent.click(top().getByTestId('movement-upload-photo'));
    fireEvent.click(await screen.findByTestId('choose-photo'));
    await waitFor(() => expect(top().getAllByTestId('movement-photo')).toHaveLength(2), WAIT);
  });
});
