// The notes step of raising a repair: free notes for the repairer and the job's best contact, one of the
// site's contacts or a new one typed in. The asset's warrantors and the site's contacts load side by side;
// Continue waits for both (it is hidden until then). Continue writes notes and contact into the draft and
// goes on to the warrantor choice when the asset has warrantors, else to triage or the repairer choice.
import { hasPhoneOrMobile, isValidEmail, locationService, type LocationContact } from '../../locations';
import { translate } from '../../services/settingsStore';
import { showErrorSnackBar } from '../../shell/dialogs';
import { navigatorKey } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { PageController } from '../../shell/pageState';
import { continueToTriageOrRepairer } from '../triageOrRepairerStep';
import { newContactRow } from '../bestContact';
import type { Warrantor } from '../models/warrantor';
import { currentRepairRequestDraft } from '../repairRequestDraft';
import { fetchWarrantors } from '../warrantorsRequest';

export const NOTES_MAX_LENGTH = 100;

export type ContactInput = 'name' | 'phone' | 'mobile' | 'email';
export type ContactInputs = Record<ContactInput, string>;
export type ContactErrors = Partial<Record<ContactInput, string>>;

export interface NotesState {
  notes: string;
  contacts: LocationContact[];
  warrantors: Warrantor[];
  selectedContactUid?: string;
  addingNewContact: boolean;
  loadingWarrantors: boolean;
  loadingContacts: boolean;
  /** What is sent as the new contact: texts absent until the form is first opened. */
  newContact: LocationContact;
  /** What the four inputs show; they keep it when the new contact is removed. */
  inputs: ContactInputs;
  errors: ContactErrors;
  /** After a refused Continue the inputs are checked as they change. */
  validated: boolean;
}

const EMPTY_INPUTS: ContactInputs = { name: '', phone: '', mobile: '', email: '' };

function untouchedContact(): LocationContact {
  return { isPhonePreferred: false, isMobilePreferred: false, isEmailPreferred: false, isReferencedContact: false };
}

/** The checks of the new contact's inputs; no entry means the input passes. */
export function contactErrors(inputs: ContactInputs): ContactErrors {
  const errors: ContactErrors = {};
  if (inputs.name === '') errors.name = translate('service-request-notes_contact-name-required_error-text');
  if (!hasPhoneOrMobile(inputs)) {
    errors.phone = translate('service-request-notes_either-phone-or-mobile_error-text');
    errors.mobile = errors.phone;
  }
  if (!isValidEmail(inputs.email)) errors.email = translate('service-request-notes_invalid-email_error-text');
  return errors;
}

export const isLoading = (s: NotesState): boolean => s.loadingWarrantors || s.loadingContacts;

export class ServiceRequestNotesController extends PageController<NotesState> {
  constructor() {
    // Both loads start with the page, so it opens as loading.
    super({
      notes: '', contacts: [], warrantors: [], addingNewContact: false, loadingWarrantors: true, loadingContacts: true,
      newContact: untouchedContact(), inputs: EMPTY_INPUTS, errors: {}, validated: false,
    });
  }

  start(): void {
    if (!this.firstStart()) return;
    void this.loadWarrantors();
    void this.loadBestContacts();
  }

  async loadWarrantors(): Promise<void> {
    this.update({ loadingWarrantors: true });
    const asset = currentRepairRequestDraft().asset;
    const warrantors = asset ? await fetchWarrantors(asset.id) : [];
    this.update({ warrantors, loadingWarrantors: false });
  }

  async loadBestContacts(): Promise<void> {
    this.update({ loadingContacts: true });
    const locationUid = currentRepairRequestDraft().asset?.locationUid ?? '';
    const contacts = locationUid === '' ? [] : await locationService.fetchLocationContacts(locationUid);
    this.update((s) => {
      const only = contacts.length === 1 ? contacts[0] : undefined;
      const selectedContactUid = only && !s.addingNewContact ? only.uniqueId : s.selectedContactUid;
      return { ...s, contacts, selectedContactUid, loadingContacts: false };
    });
  }

  setNotes(notes: string): void {
    this.update({ notes: notes.slice(0, NOTES_MAX_LENGTH) });
  }

  chooseContact(uniqueId: string): void {
    this.update({ selectedContactUid: uniqueId });
  }

  setInput(input: ContactInput, value: string): void {
    this.update((s) => {
      const inputs = { ...s.inputs, [input]: value };
      const newContact = { ...s.newContact, [input]: value };
      const checked = contactErrors(inputs);
      // The e-mail is checked as it is typed; the others once Continue has checked the form.
      const errors = s.validated ? checked : { ...s.errors, email: input === 'email' ? checked.email : s.errors.email };
      return { ...s, inputs, newContact, errors };
    });
  }

  addNewContact(): void {
    // The inputs still show what was typed before a removal: the new row takes it, so that what is shown is sent.
    this.update((s) => ({ ...s, addingNewContact: true, newContact: { ...newContactRow(), ...s.inputs } }));
  }

  removeNewContact(): void {
    this.update((s) => ({ ...s, addingNewContact: false, newContact: { ...s.newContact, name: '', phone: '', mobile: '', email: '' } }));
  }

  /** Continue: refused with the snack bar while a new contact fails its checks; otherwise on to the next step. */
  continueFromServiceRequestNotes(): Promise<boolean> {
    return this.once('continue', async () => {
      const s = this.state;
      const draft = currentRepairRequestDraft();
      if (s.addingNewContact) {
        const errors = contactErrors(s.inputs);
        this.update({ errors, validated: true });
        if (Object.keys(errors).length > 0) {
          showErrorSnackBar(translate('global_fill-all-required-fields'));
          return;
        }
        draft.bestContactUid = '';
      } else {
        draft.bestContactUid = s.selectedContactUid;
      }
      draft.newBestContactName = s.newContact.name;
      draft.newBestContactPhone = s.newContact.phone;
      draft.newBestContactMobile = s.newContact.mobile;
      draft.newBestContactEmail = s.newContact.email;
      draft.additionalNotes = s.notes;
      const asset = draft.asset;
      if (!asset) return;
      if (s.warrantors.length > 0) {
        await navigatorKey.push(pageElement('ChooseWarrantorPage', {
          warrantors: s.warrantors, asset, problemCategory: draft.problemCategory,
        }), { name: 'ChooseWarrantorPage' });
        return;
      }
      // A warrantor chosen on an earlier pass (or for another asset) does not apply to one without warrantors.
      draft.warrantor = undefined;
      draft.isWarranty = false;
      await continueToTriageOrRepairer(draft, 'service-request-notes_self-triage_title-text');
    });
  }
}
