// The notes step: the contact rules, a lone contact chosen at the start, a new contact that joins the outlet,
// the fields and photos it starts from (the request's, so going back and forward loses nothing), the photo
// limit of the camera button, and Next: the checklist of a site-to-site client, the confirmation of a pickup
// without asking, and a failed checklist request that keeps the user here.
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setFault } from '../../../mocks/faults';
import { server } from '../../../mocks/node';
import type { LocationContact } from '../../../models/locationContact';
import { movementRequest } from '../../../models/movementRequest';
import { fakeImagePicker, setImagePickerBackend } from '../../../platform/imagePicker';
import { connectionErrorGuard } from '../../../services/connectionErrorGuard';
import { translate } from '../../../services/settingsStore';
import { registerPages, type PageProps } from '../../../shell/pageRegistry';
import { StandInPage } from '../../../shell/StandInPage';
import { loadPageTestSettings, openTestPage, registerTestPages, stackNames } from '../../../testing/pageTesting';
import { recordRequests } from '../../../testing/requestLog';
import { signInPairUser } from '../../../testing/signIn';
import { act, fireEvent } from '@testing-library/react';
import { navigator } from '../../../shell/navigator';
import { SLOW, snackTexts, startDraft, tap, tapAndWait, titleOf } from '../../../testing/movementSteps';
import { StepTextKeys as K } from '../stepTexts';
import { initialBestContact, newContactErrors, type ContactInputs } from './notesAndAttachmentsController';

/**
 * All the preference flags start false, so a test names only what matters to it. The fields are
 * spread last and therefore win over the defaults.
 */
const contact = (uniqueId: string, name: string, fields: Partial<LocationContact> = {}): LocationContact => ({
  uniqueId, name, isPhonePreferred: false, isMobilePreferred: false, isEmailPreferred: false, isReferencedContact: false, ...fields,
});
/**
 * Reads the element's value property, which holds the chosen contact's uid, not the text shown for
 * it.
 */
const selectValue = (testId: string): unknown => screen.getByTestId<HTMLIonSelectElement>(testId).value;
/**
 * Each call makes a new File, so a test can tell two photos apart by object as well as by name.
 * The content is a single character because no test here reads it.
 */
const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

beforeAll(() => {
  registerTestPages();
  // The checklist page draws a signature pad, which the test browser can't: its opening is what is checked here.
  registerPages({
    // The title is passed through because the site-to-site test checks it on the opened page.
    MovementChecklistPage: () => Promise.resolve(({ title }: PageProps['MovementChecklistPage']) => (
      <StandInPage name="MovementChecklistPage" args={{ title }} />
    )),
  });
});
// Settings come first, then the sign-in, each awaited, so every test opens its page with both in
// place.
beforeEach(async () => {
  await loadPageTestSettings();
  await signInPairUser();
});
// Called without a picker, this drops the fake one that the camera test installs, so it can't leak
// into a later test.
afterEach(() => setImagePickerBackend());

// Each row gives the inputs that differ from empty and the fields that must fail, in order. One of
// phone and mobile is enough; with neither, both are marked, as "a name only" shows. An empty
// e-mail passes, but "ann@" does not.
it.each<[string, Partial<ContactInputs>, ContactInput[]]>([
  ['a name and a mobile', { name: 'Ann', mobile: '0400' }, []],
  ['a name and a phone, with an e-mail', { name: 'Ann', phone: '02 9000', email: 'ann@example.com' }, []],
  ['a name only', { name: 'Ann' }, ['phone', 'mobile']],
  ['no name', { mobile: '0400' }, ['name']],
  ['an e-mail that is none', { name: 'Ann', mobile: '0400', email: 'ann@' }, ['email']],
])('a new contact with %s', (_name, inputs, failing) => {
  // Fields a row leaves out count as empty text: "a name only" is checked as Ann with an empty
  // phone, mobile and e-mail.
  const errors = newContactErrors({ name: '', phone: '', mobile: '', email: '', ...inputs });
  // Object.keys also lists keys whose value is undefined, so a field that passes must be absent
  // from the result, not merely undefined.
  expect(Object.keys(errors)).toEqual(failing);
});
/**
 * Types are erased before the code runs, so the table above may use this name ahead of its
 * declaration.
 */
type ContactInput = keyof ContactInputs;

// The columns are the outlet's contacts, the uid the request already held and the uid expected. In
// the first row "other" is held but c1 wins, since a lone contact leaves nothing to choose.
it.each<[string, LocationContact[], string | undefined, string | undefined]>([
  ['a lone contact is chosen, whatever the request held', [contact('c1', 'Ann')], 'other', 'c1'],
  ['with two, the request\'s choice stays', [contact('c1', 'Ann'), contact('c2', 'Bo')], 'c2', 'c2'],
  ['with none, nothing is chosen', [], undefined, undefined],
])('the start: %s', (_name, contacts, held, chosen) => {
  expect(initialBestContact(contacts, held)).toBe(chosen);
});

/**
 * The default is a pickup's title, and site-to-site tests pass the "5. " one. Call it after the
 * draft is filled, because the page takes its starting values from the request.
 */
function openNotes(title = '4. Notes & Attachments'): void {
  openTestPage('NotesAndAttachmentsPage', { title });
}

describe('the page', () => {
  it('starts from the request: its PO number, notes, lone contact and every photo; a photo removed leaves the request', async () => {
    // The draft is the very object movementRequest() returns, so changes made here are what the
    // page reads, and the page's writes can be checked there.
    const draft = startDraft('Pickup');
    draft.SourceLocation!.Contacts = [contact('c1', 'Ann', { mobile: '0400', isMobilePreferred: true })];
    draft.PONumber = 'PO-7';
    draft.ClientNotes = 'Side gate';
    const kept = [photo('a.jpg'), photo('b.jpg')];
    // Pushed rather than assigned, so the draft's five empty slots stay in front and the photos
    // land at indexes 5 and 6.
    draft.attachmentPaths.push(...kept);
    openNotes();
    expect(await screen.findByTestId('po-number', {}, SLOW)).toHaveValue('PO-7');
    expect(screen.getByTestId('client-notes')).toHaveValue('Side gate');
    // Each field is named by its label, which is also its hint.
    expect(screen.getByRole('textbox', { name: 'Notes' })).toBe(screen.getByTestId('client-notes'));
    expect(screen.getByTestId('client-notes')).toHaveAttribute('placeholder', 'Notes');
    expect(selectValue('best-contact')).toBe('c1');
    expect(screen.getByTestId('best-contact').querySelector('ion-select-option')).toHaveTextContent('Ann (m) 0400');
    // Seven entries give two thumbnails: the five empty slots are skipped.
    expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(2);
    tap(screen.getByRole('button', { name: 'Remove a.jpg' }));
    // The removed photo's entry is taken out, not blanked: seven entries become six, and b.jpg
    // moves from index 6 to 5. The empty slots stay.
    expect(movementRequest().attachmentPaths).toEqual([undefined, undefined, undefined, undefined, undefined, kept[1]]);
    await waitFor(() => expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(1));
  });

  it('a new contact: a name only is refused with both phone messages; saved, it is the outlet\'s and chosen; the form opens empty again', async () => {
    const draft = startDraft('SiteToSite');
    // A site-to-site request takes its contacts from the destination, a pickup from the source.
    // With two of them, no lone contact is chosen at the start.
    draft.DestinationLocation!.Contacts = [contact('c1', 'Ann'), contact('c2', 'Bo')];
    openNotes('5. Notes & Attachments');
    tap(await screen.findByTestId('add-new-contact', {}, SLOW));
    fireEvent.change(screen.getByTestId('new-contact-name'), { target: { value: 'Cy' } });
    tap(screen.getByTestId('save-new-contact'));
    expect(snackTexts()).toEqual([translate(K.fillAllRequired)]);
    expect(screen.getByTestId('new-contact-phone-error')).toHaveTextContent(translate(K.phoneOrMobile));
    expect(screen.getByTestId('new-contact-mobile-error')).toHaveTextContent(translate(K.phoneOrMobile));
    fireEvent.change(screen.getByTestId('new-contact-mobile'), { target: { value: '0411' } });
    // Filling in the mobile clears the phone's message too, before any new save, because either
    // number satisfies the rule for both.
    expect(screen.queryByTestId('new-contact-phone-error')).toBeNull();
    tap(screen.getByTestId('save-new-contact'));
    const added = movementRequest().DestinationLocation!.Contacts;
    expect(added.map((c) => [c.name, c.mobile])).toEqual([['Ann', undefined], ['Bo', undefined], ['Cy', '0411']]);
    // The new contact's uid is made while saving, so it is read back from the outlet's list, where
    // the contact was added last.
    expect(selectValue('best-contact')).toBe(added[2].uniqueId);
    tap(screen.getByTestId('add-new-contact'));
    expect(screen.getByTestId('new-contact-name')).toHaveValue('');
  });

  it('the camera button stops at five photos; the text button still offers the sheet', async () => {
    const draft = startDraft('Pickup');
    // Assigned, not pushed, so the list holds exactly four photos and the picker's one makes five.
    draft.attachmentPaths = [1, 2, 3, 4].map((n) => photo(`${n}.jpg`));
    const picker = fakeImagePicker(photo('5.jpg'));
    setImagePickerBackend(picker);
    openNotes();
    await tapAndWait(await screen.findByTestId('attach-camera', {}, SLOW));
    tap(within(await screen.findByTestId('photo-source-sheet')).getByTestId('take-photo'));
    await waitFor(() => expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(5));
    expect(picker.calls.map((c) => c.source)).toEqual(['camera']);
    // With five photos the tap must do nothing. It is awaited first, so that a sheet opened by
    // mistake would have had time to appear before its absence is checked.
    await tapAndWait(screen.getByTestId('attach-camera'));
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    tap(screen.getByTestId('attach-photo'));
    expect(await screen.findByTestId('photo-source-sheet')).toBeVisible();
  });

  it('a pickup goes to its confirmation without asking for a checklist, with notes, contact and PO number written', async () => {
    startDraft('Pickup');
    // Recording starts before the page opens, so the empty log below covers its start as well as
    // Next: a pickup sends no request on the way to its confirmation.
    const log = recordRequests();
    openNotes();
    fireEvent.change(await screen.findByTestId('po-number', {}, SLOW), { target: { value: 'PO-9' } });
    fireEvent.change(screen.getByTestId('client-notes'), { target: { value: 'Ring first' } });
    await tapAndWait(screen.getByTestId('notes-next'));
    await waitFor(() => expect(stackNames()).toEqual(['NotesAndAttachmentsPage', 'ConfirmMovementPage']), SLOW);
    await waitFor(() => expect(titleOf('ConfirmMovementPage')).toBe(`${translate('global_confirm')} Pickup`), SLOW);
    expect(log.sent).toEqual([]);
    // The stand-in's site manager is the source's one contact only on the outlet step; here there are none.
    expect(movementRequest()).toMatchObject({ ClientNotes: 'Ring first', PONumber: 'PO-9', BestContactUid: undefined });
  });

  it('a site-to-site request with a checklist: the checklist step "6. "; an unreadable one counts as none', async () => {
    startDraft('SiteToSite');
    openNotes('5. Notes & Attachments');
    await tapAndWait(await screen.findByTestId('notes-next', {}, SLOW));
    await waitFor(() => expect(stackNames()).toEqual(['NotesAndAttachmentsPage', 'MovementChecklistPage']), SLOW);
    await waitFor(() => expect(titleOf('MovementChecklistPage')).toBe(`6. ${translate('notes-attachment-page_checklist_appbar-text')}`), SLOW);
    // The step's Next settles once the page it opened has closed.
    await act(() => {
      navigator.pop();
      return Promise.resolve();
    });
    // A successful answer whose result has no id counts as no checklist, so the second Next goes
    // to the confirmation and not to the checklist page.
    server.use(http.get('*/clients/:clientUid/movementChecklist', () => HttpResponse.json({ Success: true, Result: { Name: 'No id' } })));
    await tapAndWait(screen.getByTestId('notes-next'));
    await waitFor(() => expect(stackNames()).toEqual(['NotesAndAttachmentsPage', 'ConfirmMovementPage']), SLOW);
  });

  it('a failed checklist request tells the user and keeps the notes step, to try again', async () => {
    startDraft('SiteToSite');
    // The guard is shared by all tests, so its last time is cleared to keep an earlier connection
    // error from affecting whether this one is shown.
    connectionErrorGuard.lastTime = undefined;
    // Only the first checklist request is dropped. The second Next therefore gets an answer, which
    // proves that the step can be tried again after a failure.
    setFault({ path: '/movementChecklist', drop: true, times: 1 });
    openNotes('5. Notes & Attachments');
    await tapAndWait(await screen.findByTestId('notes-next', {}, SLOW));
    // The error dialog lies on top of the notes step as a stack entry of its own, so it has to be
    // closed before Next is tapped again.
    await waitFor(() => expect(stackNames()).toEqual(['NotesAndAttachmentsPage', 'connection-error']), SLOW);
    tap(within(screen.getByRole('alertdialog')).getByRole('button'));
    await tapAndWait(screen.getByTestId('notes-next'));
    await waitFor(() => expect(stackNames()).toEqual(['NotesAndAttachmentsPage', 'MovementChecklistPage']), SLOW);
  });
});
