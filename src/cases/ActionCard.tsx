// The card of one CRM action in the pending actions list: its type, status, note (cut to a hundred
// characters) and created line, taken afresh from the shared action each time it is drawn.
import { cssColour, useBrandColours } from '../shell/brandColours';
import { CodePointIcon } from '../shell/controls/CodePointIcon';
import { useScreenSize } from '../shell/controls/scaling';
import { ELEVATION } from '../shell/elevation';
import { useTranslate } from '../shell/useTranslate';
import { createdLineOf, shortActionNote, type CrmAction } from './crmAction';
import './cases.css';

/** Solid "clipboard-list" and "chevron-right" of the icon font. */
const CLIPBOARD_LIST = 0xf46d;
export const CHEVRON_RIGHT = 0xf054;

export function ActionCard({ action }: { action: CrmAction }) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  return (
    <div className="qv-case-card" data-testid="action-card"
      style={{ background: cssColour(colours.cardColour), color: cssColour(colours.cardTextColour), boxShadow: ELEVATION[3] }}>
      <span style={{ width: screen.width * 0.03 }} />
      <CodePointIcon family="fa-solid" code={CLIPBOARD_LIST} size={24} colour={colours.cardTextColour} />
      <span style={{ width: screen.width * 0.05 }} />
      <div className="qv-case-card-texts">
        <b data-testid="action-card-type">{action.type}</b>
        <span data-testid="action-card-status">{action.status}</span>
        <span data-testid="action-card-note">{shortActionNote(action)}</span>
        <span data-testid="action-card-created">{createdLineOf(t('action-details_created_label-text'), action, 'dd/MM/yyyy')}</span>
      </div>
      <CodePointIcon family="fa-solid" code={CHEVRON_RIGHT} size={screen.height * 0.05 * 0.6} mirrorInRtl
        colour={colours.cardTextColour} className="qv-case-card-chevron" />
    </div>
  );
}
