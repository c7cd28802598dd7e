// The notes step of every request: a purchase order number, notes for the movers, the best contact of the
// outlet (or a new contact added to it) and photos to attach. A saved new contact and every photo change go
// into the request at once; notes, contact and PO number go in on Next, which opens the checklist step when
// the client has one (never for a pickup), else the confirmation. The fields start from the request, its
// photos included, so that going back and forward keeps what was entered and shows every photo it will send.
import { MoveAction } from '../../../models/enums';
import type { LocationContact } from '../../../models/locationContact';
import { movementRequest, type MovementLocation, type MovementRequest } from '../../../models/movementRequest';
import type { PickedFile } from '../../../platform/imagePicker';
import { hasPhoneOrMobile, isValidEmail } from '../../../locations';
import { newContactRow } from '../../../requests';
import { translate } from '../../../services/settingsStore';
import { showErrorSnackBar } from '../../../shell/dialogs';
import { choosePhotoSource } from '../../../shell/media/PhotoSourceSheet';
import { pickImageFromSource } from '../../../shell/media/imagePicker';
import { PageController } from '../../../shell/pageState';
import { continueToChecklistOrConfirmation } from '../../movementChecklistStep';
import { StepTextKeys as K } from '../stepTexts';

export const NOTES_FIELD_LENGTH = 100;
export const MAX_ATTACHED_PHOTOS = 5;

export type ContactInput = 'name' | 'phone' | 'mobile' | 'email';
export type ContactInputs = Record<ContactInput, string>;
export type ContactErrors = Partial<Record<ContactInput, string>>;

const NO_INPUTS: ContactInputs = { name: '', phone: '', mobile: '', email: '' };

/** The outlet whose contacts are offered: the destination of a delivery or site-to-site move, the source of a pickup. */
export function offeredOutlet(request: MovementRequest): MovementLocation | undefined {
  return request.MovementType === MoveAction.Pickup ? request.SourceLocation : request.DestinationLocation;
}

/** The contact chosen at the start: the only one when there is one, else the request's best contact. */
export function initialBestContact(contacts: readonly LocationContact[], bestContactUid: string | undefined): string | undefined {
  return contacts.length === 1 ? contacts[0].uniqueId : bestContactUid;
}

/** A new contact needs a name, and a phone or a mobile; an e-mail, when given, must be one. */
export function newContactErrors(inputs: ContactInputs): ContactErrors {
  const errors: ContactErrors = {};
  if (inputs.name === '') errors.name = translate(K.contactNameRequired);
  if (!hasPhoneOrMobile(inputs)) {
    errors.phone = translate(K.phoneOrMobile);
    errors.mobile = errors.phone;
  }
  if (!isValidEmail(inputs.email)) errors.email = translate(K.invalidEmail);
  return errors;
}

export interface NotesState {
  poNumber: string;
  notes: string;
  selectedContactUid?: string;
  formShown: boolean;
  inputs: ContactInputs;
  errors: ContactErrors;
  /** A save was refused: every field is checked again as it changes. */
  validated: boolean;
  /** The photos to send, in the order they were attached. */
  photos: readonly PickedFile[];
}

export class NotesAndAttachmentsController extends PageController<NotesState> {
  /** The offered outlet's own contact list (a list of no outlet when there is none), so a saved contact is the outlet's. */
  readonly contacts: LocationContact[];
  /** The view scrolls down to the photos after one was attached. */
  onPhotoAdded: () => void = () => undefined;

  constructor() {
    const request = movementRequest();
    const outlet = offeredOutlet(request);
    const contacts = outlet?.Contacts ?? [];
    super({
      poNumber: request.PONumber ?? '', notes: request.ClientNotes ?? '',
      selectedContactUid: initialBestContact(contacts, request.BestContactUid), formShown: false, inputs: NO_INPUTS, errors: {},
      validated: false, photos: request.attachmentPaths.filter((f): f is PickedFile => f !== undefined),
    });
    this.contacts = contacts;
  }

  get request(): MovementRequest {
    return movementRequest();
  }

  setPoNumber(text: string): void {
    this.update({ poNumber: text.slice(0, NOTES_FIELD_LENGTH) });
  }

  setNotes(text: string): void {
    this.update({ notes: text.slice(0, NOTES_FIELD_LENGTH) });
  }

  chooseContact(uniqueId: string): void {
    this.update({ selectedContactUid: uniqueId, formShown: false });
  }

  showNewContactForm(): void {
    this.update({ formShown: true, inputs: NO_INPUTS, errors: {}, validated: false });
  }

  setInput(input: ContactInput, value: string): void {
    this.update((s) => {
      const inputs = { ...s.inputs, [input]: value };
      const checked = newContactErrors(inputs);
      // The e-mail is checked as it is typed; the other fields once a save was refused.
      const errors = s.validated ? checked : { ...s.errors, email: checked.email };
      return { ...s, inputs, errors };
    });
  }

  cancelNewContact(): void {
    this.update({ formShown: false, inputs: NO_INPUTS, errors: {}, validated: false });
  }

  /** A valid new contact joins the outlet's contacts and becomes the best contact; an invalid one is refused. */
  saveNewBestContact(): void {
    const { inputs } = this.state;
    const errors = newContactErrors(inputs);
    if (Object.keys(errors).length > 0) {
      this.update({ errors, validated: true });
      showErrorSnackBar(translate(K.fillAllRequired));
      return;
    }
    const contact: LocationContact = { ...newContactRow(), ...inputs };
    this.contacts.push(contact);
    this.update({ selectedContactUid: contact.uniqueId, formShown: false, inputs: NO_INPUTS, errors: {}, validated: false });
  }

  /** The camera button: nothing once five photos are attached. */
  addPhotoFromCamera(): Promise<boolean> {
    if (this.state.photos.length >= MAX_ATTACHED_PHOTOS) return Promise.resolve(false);
    return this.showPhotoSourceSheet();
  }

  /** Camera or gallery, then one picture, attached to the request. */
  showPhotoSourceSheet(): Promise<boolean> {
    return this.once('photo', async () => {
      const source = await choosePhotoSource();
      if (source) await pickImageFromSource(source, (file) => this.addAttachmentPhoto(file));
    });
  }

  addAttachmentPhoto(file: PickedFile): void {
    this.request.attachmentPaths.push(file);
    if (!this.update((s) => ({ ...s, photos: [...s.photos, file] }))) return;
    this.onPhotoAdded();
  }

  removeAttachmentPhoto(file: PickedFile): void {
    const paths = this.request.attachmentPaths;
    const index = paths.indexOf(file);
    if (index >= 0) paths.splice(index, 1);
    this.update((s) => ({ ...s, photos: s.photos.filter((p) => p !== file) }));
  }

  /** Next: notes, best contact and PO number into the request, then the checklist or the confirmation. */
  continueFromNotesAndAttachments(): Promise<boolean> {
    return this.once('next', async () => {
      const { notes, selectedContactUid, poNumber } = this.state;
      const request = this.request;
      request.ClientNotes = notes;
      request.BestContactUid = selectedContactUid;
      request.PONumber = poNumber;
      await continueToChecklistOrConfirmation();
    });
  }
}
