// The home page's pending CRM actions: one card each (the home page asks for one), with the kind of
// approval, when it is due and its note cut to a hundred characters.
import { cssColour, useBrandColours } from '../shell/brandColours';
import { CodePointIcon } from '../shell/controls/CodePointIcon';
import { useScreenSize } from '../shell/controls/scaling';
import { ELEVATION } from '../shell/elevation';
import { scheduleText, type CrmAction } from './crmAction';
import { approvalTypeLabel } from './approvalType';

/** Longer notes are cut to this many characters on the home page's card. */
export const HOME_ACTION_NOTE_LIMIT = 100;

/** The note whole when it has at most 100 characters, else its first 100 and "....". */
export function homeActionNote(note: string): string {
  return note.length <= HOME_ACTION_NOTE_LIMIT ? note : `${note.slice(0, HOME_ACTION_NOTE_LIMIT)}....`;
}

/** Solid "clipboard-list" of the icon font. */
const CLIPBOARD_LIST = 0xf46d;

/** The card's three lines: the approval type, the schedule and the note. */
export function pendingActionCardText(action: CrmAction): string {
  return [approvalTypeLabel(action.type), scheduleText(action), homeActionNote(action.note)].join('\n');
}

export interface PendingActionCardsProps {
  actions: readonly CrmAction[];
  onOpen: (action: CrmAction) => void;
}

export function PendingActionCards({ actions, onOpen }: PendingActionCardsProps) {
  const colours = useBrandColours();
  const screen = useScreenSize();
  return (
    <div className="qv-home-pending" data-testid="home-pending-actions" style={{ maxHeight: screen.height / 4 }}>
      {actions.map((action, index) => (
        <button key={`${index}:${action.id}`} type="button" className="qv-home-pending-card" data-testid="home-pending-action"
          style={{ background: cssColour(colours.cardColour), color: cssColour(colours.cardTextColour), boxShadow: ELEVATION[3] }}
          onClick={() => onOpen(action)}>
          <CodePointIcon family="fa-solid" code={CLIPBOARD_LIST} size={24} className="qv-home-pending-icon" />
          <span className="qv-home-pending-text" data-testid="home-pending-action-text">{pendingActionCardText(action)}</span>
        </button>
      ))}
    </div>
  );
}
