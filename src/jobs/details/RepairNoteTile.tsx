// One note in the job's list: icons of the parties that may read it, the start of its text, who wrote
// it and when. A tap opens the note in full.
import { IonIcon } from '@ionic/react';
import { build, bus, location as locationIcon, person } from 'ionicons/icons';
import { formatNoteDate, noteTileIcons, noteTileTitle, type PartyIcon } from '../models/clientNotes';
import type { RepairNote } from '../models/repairNote';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { useTapGuard } from '../../shell/pageState';
import '../editing/editing.css';

const ICONS: Record<PartyIcon, string> = { client: person, location: locationIcon, service: build, logistics: bus };

export function RepairNoteTile({ note, onOpen }: { note: RepairNote; onOpen: (note: RepairNote) => void }) {
  return (
    <button type="button" className="qv-jd-note qv-ed-note-tile" data-testid="jd-note" onClick={() => onOpen(note)}>
      <span className="qv-ed-note-tile-title">
        {noteTileIcons(note.visibilityPartyTypes).map((icon) => <IonIcon key={icon} icon={ICONS[icon]} data-icon={icon} aria-hidden="true" />)}
        <span data-testid="jd-note-title">{noteTileTitle(note.notesText)}</span>
      </span>
      {note.createdBy ? <span className="qv-ed-note-tile-meta">{note.createdBy}</span> : null}
      {note.createdOn ? <span className="qv-ed-note-tile-meta">{formatNoteDate(note)}</span> : null}
    </button>
  );
}

/** The job's notes in the server's order; a tap opens the note (once per tap). */
export function RepairNoteTiles({ notes }: { notes: readonly RepairNote[] }) {
  const taps = useTapGuard();
  const open = (note: RepairNote): void => {
    void taps.once('open', () => navigator.push(pageElement('NoteDetailsPage', { note }), { name: 'NoteDetailsPage' }));
  };
  return <>{notes.map((note, i) => <RepairNoteTile key={i} note={note} onOpen={open} />)}</>;
}
