// One note of a job in full: when and by whom it was written, who may read it, and its formatted body,
// whose links open outside the app. Nothing here changes the note.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { build, bus, documentTextOutline, person, timeOutline } from 'ionicons/icons';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { HtmlView } from '../../shell/controls/HtmlView';
import { useScreenSize } from '../../shell/controls/scaling';
import type { PageProps } from '../../shell/pageRegistry';
import { useTranslate } from '../../shell/useTranslate';
import { formatNoteDate, partyChipIcon } from '../models/clientNotes';
import './editing.css';

/**
 * Indexed by what `partyChipIcon` returns, so the keys must match its results. The same result
 * goes into the chip's `data-icon`, which lets a test tell the icons apart without looking at the
 * drawing.
 */
const CHIP_ICONS = { service: build, logistics: bus, person } as const;

/**
 * Draws straight from the note it is given, with no controller, state or request, so it shows the
 * note as it was when the page was opened.
 */
export function NoteDetailsPage({ note }: PageProps['NoteDetailsPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  // An unknown author leaves the line empty instead of printing "undefined". The chips are keyed
  // by position because a party type may occur twice in the list, and nothing here reorders it.
  // Each chip shows the party type as the note carries it, untranslated, unlike the page for a new
  // note, which looks up a label for each party.
  return (
    <IonPage data-page="NoteDetailsPage">
      <AppBar title={t('note-details-page_note-details_title-text')} />
      <IonContent>
        <div className="qv-ed-form" style={{ padding: screen.width * 0.02, alignItems: 'center' }}>
          <IonIcon icon={documentTextOutline} style={{ fontSize: 40 }} aria-hidden="true" />
          <div style={{ height: 2, width: 90, background: cssColour(colours.baseColour) }} />
          <div style={{ height: 5 }} />
          <div data-testid="note-date" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <IonIcon icon={timeOutline} aria-hidden="true" /><span>{formatNoteDate(note)}</span>
          </div>
          <div data-testid="note-created-by">{note.createdBy ?? ''}</div>
          <div style={{ height: screen.height * 0.04 }} />
          <div style={{ alignSelf: 'flex-end', display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end' }}>
            {note.visibilityPartyTypes.map((party, i) => (
              <span key={i} className="qv-ed-chip" data-testid="note-party-chip" data-icon={partyChipIcon(party)}
                style={{ background: cssColour(colours.cardColour), color: cssColour(colours.cardTextColour), marginRight: screen.width * 0.01 }}>
                <IonIcon icon={CHIP_ICONS[partyChipIcon(party)]} aria-hidden="true" /> {party}
              </span>
            ))}
          </div>
          <HtmlView html={note.notes} className="qv-ed-note-html" testId="note-html" />
        </div>
      </IonContent>
    </IonPage>
  );
}
