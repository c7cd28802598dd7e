// The notes and attachments step of a request (see its controller for what it does).
import { IonIcon } from '@ionic/react';
import { call, camera, mail, person, phonePortrait } from 'ionicons/icons';
import { useRef } from 'react';
import { bestContactLabel } from '../../../requests';
import { cssColour, useBrandColours } from '../../../shell/brandColours';
import { hideKeyboard } from '../../../shell/controls/keyboard';
import { PhotoThumbnail } from '../../../shell/controls/PhotoThumbnail';
import { useScreenSize } from '../../../shell/controls/scaling';
import { usePageEntry } from '../../../shell/navigator';
import type { PageProps } from '../../../shell/pageRegistry';
import { usePageController } from '../../../shell/pageState';
import { useTranslate } from '../../../shell/useTranslate';
import { ChoiceField, NextButton, objectKey, StepPage } from '../stepParts';
import { StepTextKeys as K } from '../stepTexts';
import {
  NOTES_FIELD_LENGTH, NotesAndAttachmentsController, type ContactInput, type NotesState,
} from './notesAndAttachmentsController';

/**
 * Each entry's input is at once the key into state.inputs and state.errors and the ending of the
 * row's test ids, so a new field needs the same key in the controller. The order here is the order
 * on screen. The numeric mode only suggests a keypad: the input itself stays of type text, which
 * keeps a leading zero and spaces, as in "02 9000".
 */
const CONTACT_FIELDS: readonly { input: ContactInput; labelKey: string; icon: string; mode: 'text' | 'numeric' | 'email' }[] = [
  { input: 'name', labelKey: K.contactName, icon: person, mode: 'text' },
  { input: 'phone', labelKey: K.phone, icon: call, mode: 'numeric' },
  { input: 'mobile', labelKey: K.mobile, icon: phonePortrait, mode: 'numeric' },
  { input: 'email', labelKey: K.email, icon: mail, mode: 'email' },
];

/**
 * Holds no state of its own: every keystroke goes to the controller and comes back through state,
 * so what the fields show when the form opens again depends on the controller's inputs, not on
 * this component being mounted anew.
 */
function NewContactForm({ state, controller }: { state: NotesState; controller: NotesAndAttachmentsController }) {
  const t = useTranslate();
  const colours = useBrandColours();
  // Each row is a label wrapped round its input, so the caption names the field for screen readers
  // and a tap anywhere on the row focuses it.
  return (
    <div className="qv-ms-contact-form" data-testid="new-contact-form">
      {CONTACT_FIELDS.map(({ input, labelKey, icon, mode }) => {
        // No entry means the field passes: undefined leaves out the message and sets aria-invalid
        // to false. One edit can clear the message of another field, so it is read anew from state
        // at each render.
        const error = state.errors[input];
        return (
          <label key={input} className="qv-ms-contact-field">
            <IonIcon icon={icon} aria-hidden="true" />
            <span className="qv-ms-grow">
              <span className="qv-ms-small">{t(labelKey)}</span>
              <input data-testid={`new-contact-${input}`} value={state.inputs[input]} inputMode={mode} enterKeyHint="next"
                type={mode === 'email' ? 'email' : 'text'} aria-invalid={error !== undefined}
                onChange={(e) => controller.setInput(input, e.target.value)} />
              {error ? <span className="qv-ms-error" data-testid={`new-contact-${input}-error`}>{error}</span> : null}
            </span>
          </label>
        );
      })}
      <div className="qv-ms-row-between">
        <button type="button" className="qv-ms-text-button" data-testid="cancel-new-contact"
          onClick={() => controller.cancelNewContact()}>{t(K.cancel)}</button>
        <button type="button" className="qv-ms-outline-button" data-testid="save-new-contact"
          style={{ borderColor: cssColour(colours.baseColour), color: cssColour(colours.baseColour) }}
          onClick={() => controller.saveNewBestContact()}>{t(K.saveNewContact)}</button>
      </div>
    </div>
  );
}

/**
 * Draws the controller's state and passes every event back to it, and the controller writes to the
 * request. The contact form and the button that opens it take turns in one place, so the form
 * can't be opened twice. Empty photo slots of the request don't reach state.photos, so the list
 * needs no check for them here.
 */
export function NotesAndAttachmentsPage({ title }: PageProps['NotesAndAttachmentsPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const entry = usePageEntry();
  // Handed to StepPage to reach the scrolling content element. It is null until the page has
  // mounted, hence the optional call below.
  const content = useRef<HTMLIonContentElement>(null);
  const controller = usePageController(() => new NotesAndAttachmentsController(), undefined, entry.id);
  // Set at every render, so that the callback uses the current screen height after a rotation or
  // resize. It scrolls to 10 pixels short of one screen height within 300 ms, for example to 790
  // on a screen 800 high, to bring the photo row at the foot of the page into view.
  controller.onPhotoAdded = () => void content.current?.scrollToPoint(0, screen.height - 10, 300);
  const { state } = controller;
  // One brand colour for the camera button and the text buttons, worked out at render so that it
  // follows a change of the brand colours.
  const link = { color: cssColour(colours.baseColour) };
  return (
    <StepPage ref={content} name="NotesAndAttachmentsPage" title={title}>
      <label className="qv-ms-field">
        <span className="qv-ms-label">{t(K.poNumber)}</span>
        <textarea className="qv-ms-textarea" data-testid="po-number" rows={1} maxLength={NOTES_FIELD_LENGTH} placeholder={t(K.poNumber)}
          value={state.poNumber} onChange={(e) => controller.setPoNumber(e.target.value)} />
      </label>
      <label className="qv-ms-field">
        <span className="qv-ms-label">{t(K.notes)}</span>
        <textarea className="qv-ms-textarea" data-testid="client-notes" rows={3} maxLength={NOTES_FIELD_LENGTH} placeholder={t(K.notes)}
          value={state.notes} onChange={(e) => controller.setNotes(e.target.value)} />
      </label>
      <div className="qv-ms-field">
        <span className="qv-ms-label">{t(K.bestContact)}</span>
        <ChoiceField testId="best-contact" hint={t(K.selectContact)} value={state.selectedContactUid}
          choices={controller.contacts.map((c) => ({ value: c.uniqueId ?? '', text: bestContactLabel(c) }))}
          onChange={(uid) => controller.chooseContact(uid)} />
        {state.formShown ? <NewContactForm state={state} controller={controller} /> : (
          <button type="button" className="qv-ms-text-button" style={link} data-testid="add-new-contact"
            onClick={() => controller.showNewContactForm()}>{t(K.addNewContact)}</button>
        )}
      </div>
      <div className="qv-ms-field">
        <span className="qv-ms-label">{t(K.attachments)}</span>
        <div className="qv-ms-photo-row">
          <button type="button" className="qv-ms-camera" style={link} data-testid="attach-camera" aria-label={t(K.takePhoto)}
            onClick={() => {
              // The keyboard of a note still being typed would otherwise stay up over the sheet.
              // This button goes through addPhotoFromCamera, which stops at five photos, whereas
              // the text button below opens the source sheet directly and so still works at five.
              hideKeyboard();
              void controller.addPhotoFromCamera();
            }}>
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
          <button type="button" className="qv-ms-text-button" style={link} data-testid="attach-photo"
            onClick={() => void controller.showPhotoSourceSheet()}>{t(K.uploadImage)}</button>
        </div>
        {state.photos.length > 0 ? (
          <div className="qv-ms-photos" data-testid="attached-photos">
            {state.photos.map((file) => (
              <PhotoThumbnail key={objectKey(file)} file={file} width={screen.width * 0.4} onRemove={(f) => controller.removeAttachmentPhoto(f)} />
            ))}
          </div>
        ) : null}
      </div>
      <NextButton testId="notes-next" text={t(K.notesNext)} onClick={() => void controller.continueFromNotesAndAttachments()} />
    </StepPage>
  );
}
