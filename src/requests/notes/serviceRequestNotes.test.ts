// The notes step: which contact it sends, when a new contact is refused, and where Continue leads.
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { DEMO_ASSET_WITH_WARRANTORS_ID } from '../../mocks/requestSteps/handlers';
import { TRIAGE_ASSET_CATEGORY, TRIAGE_PROBLEM_CATEGORY } from '../../mocks/triage/triageData';
import { newAsset, type Asset } from '../../models/asset';
import { ServiceRequestBestContactPreference } from '../../models/enums';
import { currentClientSettings, setCurrentClientSettings } from '../../services/session';
import { navigator } from '../../shell/navigator';
import { snackBarQueue } from '../../shell/snackBar';
import { loadPageTestSettings, registerTestPages, signInPairUser, stackNames } from '../../testing/pageTesting';
import { recordRequests } from '../../testing/requestLog';
import { currentRepairRequestDraft } from '../repairRequestDraft';
import { contactErrors, isLoading, ServiceRequestNotesController, type ContactInputs } from './serviceRequestNotesController';

/** Answers of the in-memory stand-in, on a busy machine. */
const WAIT = { timeout: 5_000 };

/**
 * The location of every draft made here; its contacts are what the controller loads.
 */
const SITE = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';
/**
 * The uid expected for the site's one contact. It ends in the site's last 12 characters, giving
 * e3f4a5b6-c7d8-4e9f-8a0b-0f1a2b3c4d5e.
 */
const SITE_MANAGER = `e3f4a5b6-c7d8-4e9f-8a0b-${SITE.slice(-12)}`;
/**
 * An asset expected to have no warrantors, so Continue goes past the warrantor choice.
 */
const PLAIN_ASSET = 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d01';
/**
 * Passes the checks with an empty phone because the mobile is enough. The empty text also lets a
 * test tell "" from undefined in the draft.
 */
const FILLED: ContactInputs = { name: 'Sam Lee', phone: '', mobile: '0411 222 333', email: 'sam@example.com' };

beforeEach(async () => {
  registerTestPages();
  await loadPageTestSettings();
  await signInPairUser();
});

/**
 * Fills the shared current draft and must run before startedPage, since start() reads the asset's
 * id and location from it straight away. The fields are spread last, so a case can swap the id or
 * category.
 */
function draftFor(fields: Partial<Asset> = {}, problemCategory = 'Leaking'): void {
  const draft = currentRepairRequestDraft();
  draft.asset = newAsset({ id: PLAIN_ASSET, locationUid: SITE, servicingCategoryName: 'Refrigeration', ...fields });
  draft.problemCategory = problemCategory;
}

/**
 * Runs the controller without rendering the page. On return both loads have ended, so the
 * warrantors are known and a single contact is already preselected.
 */
async function startedPage(): Promise<ServiceRequestNotesController> {
  const controller = new ServiceRequestNotesController();
  controller.start();
  await vi.waitFor(() => expect(isLoading(controller.state)).toBe(false), WAIT);
  return controller;
}

/**
 * Goes through setInput as typing does, so the shown inputs and the contact to be sent both
 * change.
 */
function fill(controller: ServiceRequestNotesController, inputs: ContactInputs): void {
  for (const [input, value] of Object.entries(inputs)) controller.setInput(input as keyof ContactInputs, value);
}

const NAME_REQUIRED = 'Please enter the contact\'s name';
const PHONE_OR_MOBILE = 'Please enter a phone or a mobile number';
const INVALID_EMAIL = 'Please enter a valid email address';

it.each<[string, Partial<ContactInputs>, Partial<Record<keyof ContactInputs, string>>]>([
  ['a name and a mobile', { name: 'Sam', mobile: '0411' }, {}],
  ['a name and a phone, with an e-mail', { name: 'Sam', phone: '02 9000', email: 'sam@example.com' }, {}],
  ['a name only', { name: 'Sam' }, { phone: PHONE_OR_MOBILE, mobile: PHONE_OR_MOBILE }],
  ['numbers without a name', { phone: '02', mobile: '04' }, { name: NAME_REQUIRED }],
  ['an e-mail domain without a dot', { name: 'Sam', mobile: '0411', email: 'sam@example' }, { email: INVALID_EMAIL }],
])('checks a new contact with %s, with the texts the fields show', (_, inputs, shown) => {
  // Starts from four empty texts, so a case names only what it fills in. The first case shows that
  // an empty e-mail passes, and the exact comparison catches an error on an input that should have
  // none.
  expect(contactErrors({ name: '', phone: '', mobile: '', email: '', ...inputs })).toEqual(shown);
});

describe('the best contact sent', () => {
  it('preselects a site\'s only contact and sends it even when the choice is hidden', async () => {
    // The controller does not read this setting; it only hides the choice on the page.
    setCurrentClientSettings({ ...currentClientSettings(), bestContactPreference: ServiceRequestBestContactPreference.Disabled });
    draftFor();
    const controller = await startedPage();
    expect(controller.state.selectedContactUid).toBe(SITE_MANAGER);
    // Not awaited, because the method itself awaits the push of the next page; the test watches
    // the stack instead.
    void controller.continueFromServiceRequestNotes();
    await vi.waitFor(() => expect(stackNames()).toContain('SelectRepairerPage'), WAIT);
    const draft = currentRepairRequestDraft();
    // The form was never opened, so the new contact's texts are undefined rather than "".
    expect([draft.bestContactUid, draft.newBestContactName, draft.newBestContactMobile]).toEqual([SITE_MANAGER, undefined, undefined]);
  });

  it('sends the empty uid and the new contact when one is added after choosing', async () => {
    draftFor();
    const controller = await startedPage();
    // The site's only contact is already selected here; opening the form makes Continue send "" in
    // its place.
    controller.addNewContact();
    fill(controller, FILLED);
    controller.setNotes('Side door code 1234');
    void controller.continueFromServiceRequestNotes();
    await vi.waitFor(() => expect(stackNames()).toContain('SelectRepairerPage'), WAIT);
    const d = currentRepairRequestDraft();
    expect([d.bestContactUid, d.newBestContactName, d.newBestContactPhone, d.newBestContactMobile, d.newBestContactEmail, d.additionalNotes])
      .toEqual(['', 'Sam Lee', '', '0411 222 333', 'sam@example.com', 'Side door code 1234']);
  });

  it('sends the chosen contact and empty new-contact texts after a removal; adding again brings the shown texts back', async () => {
    draftFor();
    const controller = await startedPage();
    controller.addNewContact();
    fill(controller, FILLED);
    controller.removeNewContact();
    // Removal blanks newContact but not the inputs, which is what lets a later add restore the
    // texts.
    expect(controller.state.inputs).toEqual(FILLED);
    void controller.continueFromServiceRequestNotes();
    await vi.waitFor(() => expect(stackNames()).toContain('SelectRepairerPage'), WAIT);
    const d = currentRepairRequestDraft();
    // Empty texts, unlike the undefined ones of a form that was never opened.
    expect([d.bestContactUid, d.newBestContactName, d.newBestContactPhone, d.newBestContactMobile, d.newBestContactEmail])
      .toEqual([SITE_MANAGER, '', '', '', '']);

    controller.addNewContact();
    // The new row is built from the inputs, so what the form shows is again what would be sent.
    expect(controller.state.newContact).toMatchObject({ name: 'Sam Lee', mobile: '0411 222 333' });
  });

  it('refuses an incomplete new contact with the snack bar and leaves the draft alone', async () => {
    draftFor();
    const controller = await startedPage();
    controller.addNewContact();
    controller.setInput('name', 'Sam');
    // Can be awaited, since a refused Continue returns without pushing a page.
    await controller.continueFromServiceRequestNotes();
    expect(controller.state.errors).toEqual({ phone: PHONE_OR_MOBILE, mobile: PHONE_OR_MOBILE });
    expect(snackBarQueue().map((s) => s.text)).toEqual(['Please fill in all required fields']);
    // Still undefined although a contact is preselected: the refusal returns before anything is
    // written to the draft.
    expect(currentRepairRequestDraft().bestContactUid).toBeUndefined();
    expect(stackNames()).toEqual([]);
  });

  it('never keeps more than 100 characters of notes', async () => {
    draftFor();
    const controller = await startedPage();
    // The text area's maxLength does not apply to a direct call, so this exercises the
    // controller's own cut from 101 to 100.
    controller.setNotes('x'.repeat(101));
    expect(controller.state.notes).toHaveLength(100);
  });
});

describe('where Continue leads', () => {
  it('offers the warrantor choice for an asset with warrantors', async () => {
    draftFor({ id: DEMO_ASSET_WITH_WARRANTORS_ID });
    const controller = await startedPage();
    void controller.continueFromServiceRequestNotes();
    await vi.waitFor(() => expect(stackNames()).toEqual(['ChooseWarrantorPage']), WAIT);
  });

  it('drops a warrantor left from an earlier pass for an asset without warrantors', async () => {
    draftFor();
    const draft = currentRepairRequestDraft();
    // Left in place by the notes step until Continue, which clears both fields just before moving
    // on to triage or the repairer choice.
    draft.warrantor = { clientUid: 'w', clientName: 'W', contractTermUid: '', clientPartyType: 'Repairer', isExclusiveWarrantor: false };
    draft.isWarranty = true;
    const controller = await startedPage();
    void controller.continueFromServiceRequestNotes();
    await vi.waitFor(() => expect(stackNames()).toEqual(['SelectRepairerPage']), WAIT);
    expect([draft.warrantor, draft.isWarranty]).toEqual([undefined, false]);
  });

  it('asks the triage questions when a checklist applies, without an earlier triage\'s answers', async () => {
    // Recording has to begin before Continue, whose triage request is examined below.
    const log = recordRequests();
    draftFor({ servicingCategoryName: TRIAGE_ASSET_CATEGORY }, TRIAGE_PROBLEM_CATEGORY);
    currentRepairRequestDraft().triageResponse = {
      triageChecklistId: 'old', assetCategory: '', modelServicingType: '', problemCategory: '', modelNumber: '', clientUid: '', responses: [],
    };
    const controller = await startedPage();
    void controller.continueFromServiceRequestNotes();
    await vi.waitFor(() => expect(stackNames()).toEqual(['TriageQuestionsPage']), WAIT);
    expect(currentRepairRequestDraft().triageResponse).toBeUndefined();
    // The closing "&" pins the value as empty: the parameter is sent, but without a warrantor's
    // uid.
    expect(log.sent.find((r) => r.path.includes('triageQuestions'))?.search).toContain('&warrantorUid=&');
    expect(navigator.stack()).toHaveLength(1);
  });

  it('treats warrantors it cannot load as none', async () => {
    // Result is a text where a list belongs. The asset normally has warrantors, so an empty list
    // below can only come from this answer.
    server.use(http.get(/\/warrantors$/, () => HttpResponse.json({ Success: true, Result: 'none' })));
    draftFor({ id: DEMO_ASSET_WITH_WARRANTORS_ID });
    const controller = await startedPage();
    expect(controller.state.warrantors).toEqual([]);
    void controller.continueFromServiceRequestNotes();
    // Loading still ended after the bad answer, and Continue skips the warrantor choice instead of
    // blocking the repair.
    await vi.waitFor(() => expect(stackNames()).toEqual(['SelectRepairerPage']), WAIT);
  });
});
