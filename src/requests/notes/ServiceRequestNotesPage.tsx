// The notes and best-contact step of raising a repair (see its controller for what it does).
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { call, mail, person, phonePortrait } from 'ionicons/icons';
import { ServiceRequestBestContactPreference } from '../../models/enums';
import { useClientSettings } from '../../services/session';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { hideKeyboard } from '../../shell/controls/keyboard';
import { usePageEntry } from '../../shell/navigator';
import { usePageController } from '../../shell/pageState';
import { IonInput } from '../../shell/toolkit/input';
import { IonSelect, IonSelectOption } from '../../shell/toolkit/select';
import { useTranslate } from '../../shell/useTranslate';
import { bestContactLabel } from '../bestContact';
import {
  isLoading, NOTES_MAX_LENGTH, ServiceRequestNotesController, type ContactInput, type NotesState,
} from './serviceRequestNotesController';
import '../requestSteps.css';

/**
 * The rows of the new-contact form, in display order. Each input name is the key into both
 * state.inputs and state.errors and ends the test id. The numeric mode hints at a keyboard without
 * filtering: the field type stays text, so "0411 222 333" keeps its spaces.
 */
const CONTACT_INPUTS: readonly { input: ContactInput; hintKey: string; icon: string; mode: 'text' | 'numeric' | 'email' }[] = [
  { input: 'name', hintKey: 'service-request-notes_contact-name_label-text', icon: person, mode: 'text' },
  { input: 'phone', hintKey: 'global_phone', icon: call, mode: 'numeric' },
  { input: 'mobile', hintKey: 'global_mobile', icon: phonePortrait, mode: 'numeric' },
  { input: 'email', hintKey: 'global_email', icon: mail, mode: 'email' },
];

/**
 * Holds no state of its own: every change goes to the controller's setInput and comes back through
 * state.inputs. It shows inputs rather than newContact because removing the contact blanks
 * newContact but leaves inputs, so reopening the form shows the earlier texts.
 */
function NewContactForm({ state, controller }: { state: NotesState; controller: ServiceRequestNotesController }) {
  const t = useTranslate();
  return (
    <div className="qv-rs-contact-form" data-testid="new-contact-form">
      {CONTACT_INPUTS.map(({ input, hintKey, icon, mode }) => {
        // Undefined for an input that passes. Ionic shows errorText only when the field has both
        // classes, so they are set together with the text.
        const error = state.errors[input];
        return (
          <IonInput key={input} data-testid={`new-contact-${input}`} value={state.inputs[input]} label={t(hintKey)}
            labelPlacement="floating" fill="outline" inputmode={mode} type={mode === 'email' ? 'email' : 'text'} enterkeyhint="next"
            errorText={error} className={error ? 'ion-touched ion-invalid' : undefined}
            onIonInput={(e) => controller.setInput(input, String(e.detail.value ?? ''))}>
            <IonIcon slot="start" icon={icon} aria-hidden="true" />
          </IonInput>
        );
      })}
      <IonButton fill="outline" data-testid="remove-new-contact" onClick={() => controller.removeNewContact()}>
        {t('service-request-notes_remove-contact_button-text')}
      </IonButton>
    </div>
  );
}

/**
 * Draws the controller's state under the client's best-contact setting: AdhocEnabled gives the
 * contact choice and the new-contact form, Enabled just the choice, other values neither. Notes
 * can be typed while the loads run.
 */
export function ServiceRequestNotesPage() {
  const t = useTranslate();
  const colours = useBrandColours();
  const settings = useClientSettings();
  const entry = usePageEntry();
  const controller = usePageController(() => new ServiceRequestNotesController(), (c) => c.start(), entry.id);
  const { state } = controller;
  // True until both loads have ended. Continue depends on them: with the warrantors still missing
  // it would see an empty list and skip the warrantor choice.
  const loading = isLoading(state);
  const preference = settings.bestContactPreference;
  const adhoc = preference === ServiceRequestBestContactPreference.AdhocEnabled;
  // Affects the display alone. A site's only contact is preselected in the controller and is sent
  // by Continue even when this is false.
  const showContacts = (adhoc || preference === ServiceRequestBestContactPreference.Enabled) && state.contacts.length > 0;
  return (
    <IonPage data-page="ServiceRequestNotesPage">
      <AppBar title={t('service-request-notes_notes_label-text')} />
      <IonContent className="ion-padding">
        <div className="qv-rs-column">
          <label className="qv-rs-section">
            <span className="qv-rs-label">{`${t('service-request-notes_notes_label-text')}:`}</span>
            <textarea className="qv-rs-input" data-testid="notes-field" rows={3} maxLength={NOTES_MAX_LENGTH} value={state.notes}
              onChange={(e) => controller.setNotes(e.target.value)} />
          </label>
          {showContacts ? (
            <div className="qv-rs-section">
              <span className="qv-rs-label">{`${t('service-request-notes_best-contact_label-text')}:`}</span>
              <IonSelect data-testid="best-contact" interface="action-sheet" fill="outline" aria-label={t('service-request-notes_best-contact_label-text')}
                placeholder={t('service-request-notes_select-location-contact_hint-text')} value={state.selectedContactUid}
                onIonChange={(e) => {
                  // An option's value is undefined for a contact without a uniqueId; such a pick
                  // is ignored and the earlier selection stays.
                  if (typeof e.detail.value === 'string') controller.chooseContact(e.detail.value);
                }}>
                {state.contacts.map((c, i) => (
                  <IonSelectOption key={c.uniqueId ?? `#${i}`} value={c.uniqueId}>{bestContactLabel(c)}</IonSelectOption>
                ))}
              </IonSelect>
            </div>
          ) : null}
          {adhoc && state.addingNewContact && !loading ? <NewContactForm state={state} controller={controller} /> : null}
          {adhoc && !state.addingNewContact && !loading ? (
            <button type="button" className="qv-rs-link" data-testid="add-new-contact" onClick={() => controller.addNewContact()}>
              {t('service-request-notes_add-new-best-contact_button-text')}
            </button>
          ) : null}
          {loading ? null : (
            <button type="button" className="qv-rs-button" data-testid="notes-continue"
              style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }}
              onClick={() => {
                // Comes first because Continue may stay on this page with a snack bar or open the
                // next one.
                hideKeyboard();
                // The result is not needed here: the controller itself shows the refusal or pushes
                // the next page.
                void controller.continueFromServiceRequestNotes();
              }}>
              {t('global_continue')}
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
