// A new note of the client on a job, and the parties that may read it. The client always does; the site
// and, on a self-serve job, the service provider may be added or removed while party selection is on.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { build, bus, createOutline, location as locationIcon, person } from 'ionicons/icons';
import { useRef } from 'react';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useScreenSize } from '../../shell/controls/scaling';
import { showErrorSnackBar } from '../../shell/dialogs';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { PageController, usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { translate } from '../../services/settingsStore';
import {
  availablePartyTypes, initialPartyTypes, PARTY_LABEL_KEYS, togglePartyType, visibleToText, type NotePartyType,
} from '../models/clientNotes';
import { jobEditing } from '../services/jobEditing';
import { replaceJobDetailsAfterSave } from './afterSave';
import './editing.css';

export const NOTE_MAX_LENGTH = 1000;
/**
 * Typed as a record over `NotePartyType`, so adding a party type without an icon fails to compile.
 */
const PARTY_ICONS: Record<NotePartyType, string> = { Client: person, Location: locationIcon, ServiceProvider: build, LogisticsProvider: bus };

export interface NewClientNoteState {
  selectedPartyTypes: NotePartyType[];
  note: string;
  /** The empty-note message shows under the field after a refused save. */
  showNoteError: boolean;
}

/**
 * Holds the text and the chosen parties, and runs the save. The starting parties depend on whether
 * the job is self-serve, and come from the page's arguments, so there is nothing to load first.
 */
export class NewClientNoteController extends PageController<NewClientNoteState> {
  constructor(private readonly args: PageProps['NewClientNotePage']) {
    super({ selectedPartyTypes: initialPartyTypes(args.isSelfServe), note: '', showNoteError: false });
  }

  /**
   * Typing can clear the message but not raise it. After a refused save, the first character sets
   * `showNoteError` to false; deleting that character leaves it false, and only another refused
   * save brings the message back.
   */
  setNote(note: string): void {
    this.update({ note, showNoteError: this.state.showNoteError && note === '' });
  }

  togglePartyType(party: NotePartyType): void {
    // The page also disables the checkboxes in this case; the check here keeps the rule for
    // callers that do not go through them.
    if (!this.args.partySelectionEnabled) return;
    // Works from the state handed to the update, so each toggle builds on the list left by the one
    // before it.
    this.update((s) => ({ ...s, selectedPartyTypes: togglePartyType(s.selectedPartyTypes, party) }));
  }

  /**
   * The callback returns nothing whether the note was refused, failed to save or was saved, so the
   * boolean that `once` gives back does not tell these apart.
   */
  submitClientNote(): Promise<boolean> {
    return this.once('save', async () => {
      // Read once at the start, so the text and parties that pass the checks are the ones sent,
      // whatever changes while the request runs.
      const { note, selectedPartyTypes } = this.state;
      // The note is checked before the parties, and each refusal returns at once: with both empty,
      // just the message about the note appears.
      if (note === '') {
        this.update({ showNoteError: true });
        showErrorSnackBar(translate('new-note-page_specify-notes_error-text'));
        return;
      }
      if (selectedPartyTypes.length === 0) {
        showErrorSnackBar(translate('new-note-page_select-at-least-one-party-type_error-text'));
        return;
      }
      // Without a truthy result the page stays open with its text and parties untouched, so the
      // user can save again.
      const saved = await this.withOverlay(() => jobEditing.addClientNote(note, this.args.jobId, selectedPartyTypes),
        translate('global_loading'));
      // Awaited inside the guarded callback, so the 'save' action ends after the job's details
      // have been replaced, not when the request returns.
      if (saved) await replaceJobDetailsAfterSave(this.entryId, this.args.jobId);
    });
  }
}

export function NewClientNotePage(props: PageProps['NewClientNotePage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const entry = usePageEntry();
  const field = useRef<HTMLTextAreaElement>(null);
  // No load step is passed, as the controller's first state is already complete.
  const controller = usePageController(() => new NewClientNoteController(props), undefined, entry.id);
  const { state } = controller;
  const blur = () => field.current?.blur();
  // Back closes the page with false. The client's box is drawn as checked whatever the list holds,
  // while the line below the boxes is built from the list itself, so the two agree only as long as
  // the list contains the client.
  return (
    <IonPage data-page="NewClientNotePage">
      <AppBar title={t('new-note-page_add-new-note_button-text')} onBack={() => entry.close(false)} />
      <IonContent>
        <div className="qv-ed-form" style={{ padding: screen.width * 0.02, alignItems: 'stretch' }}>
          <div style={{ textAlign: 'center' }}>
            <IonIcon icon={createOutline} style={{ fontSize: 40 }} aria-hidden="true" />
            <div style={{ height: 2, width: 60, margin: '0 auto', background: cssColour(colours.baseColour) }} />
          </div>
          <label className="qv-ed-section">
            <span>{t('new-note-page_enter-notes_label-text')}</span>
            <textarea ref={field} className="qv-ed-input" data-testid="note-field" rows={6} maxLength={NOTE_MAX_LENGTH} value={state.note}
              aria-invalid={state.showNoteError} onChange={(event) => controller.setNote(event.target.value)} />
          </label>
          {state.showNoteError
            ? <div className="qv-ed-field-error" data-testid="note-error">{t('new-note-page_notes-cannot-be-empty_error-text')}</div> : null}
          <div style={{ height: screen.height * 0.04 }} />
          {availablePartyTypes(props.isSelfServe).map((party) => (
            <div key={party} className="qv-ed-party-row" data-testid={`party-${party}`}>
              <span className="qv-ed-chip" style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }}>
                <IonIcon icon={PARTY_ICONS[party]} aria-hidden="true" /> {t(PARTY_LABEL_KEYS[party])}
              </span>
              <input type="checkbox" data-testid={`party-check-${party}`} aria-label={t(PARTY_LABEL_KEYS[party])}
                checked={party === 'Client' || state.selectedPartyTypes.includes(party)}
                disabled={!props.partySelectionEnabled}
                onChange={() => {
                  // Taking the focus from the text area puts the on-screen keyboard away, so it
                  // does not cover the parties and the line that sums them up.
                  blur();
                  controller.togglePartyType(party);
                }} />
            </div>
          ))}
          <div data-testid="visible-to" style={{ fontWeight: 'bold', fontStyle: 'italic', textAlign: 'right' }}>
            {visibleToText(state.selectedPartyTypes, t)}
          </div>
          <div style={{ height: screen.height * 0.04 }} />
          <button type="button" className="qv-ed-button qv-ed-right" data-testid="save-note"
            style={{ background: cssColour(colours.successButtonColour), color: cssColour(colours.successButtonTextColour) }}
            onClick={() => {
              // The keyboard goes first here too, so the loading overlay or an error message is
              // not shown behind it.
              blur();
              void controller.submitClientNote();
            }}>
            {t('new-note-page_save_button-text')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
