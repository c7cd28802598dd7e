// The card of one CRM action in the pending actions list: its type, status, note (cut to a hundred
// characters) and created line, taken afresh from the shared action each time it is drawn.
import { CodePointIcon } from '../shell/controls/CodePointIcon';
import { ListCard, ListCardChevron } from '../shell/controls/ListCard';
import { useScreenSize } from '../shell/controls/scaling';
import { useTranslate } from '../shell/useTranslate';
import { createdLineOf, shortActionNote, type CrmAction } from './crmAction';
import './cases.css';

/** Solid "clipboard-list" of the icon font. */
const CLIPBOARD_LIST = 0xf46d;

export function ActionCard({ action, onTap }: { action: CrmAction; onTap: () => unknown }) {
  const t = useTranslate();
  const screen = useScreenSize();
  return (
    <ListCard className="qv-case-card" testId="action-card" onTap={onTap}>
      <span style={{ width: screen.width * 0.03 }} />
      <CodePointIcon family="fa-solid" code={CLIPBOARD_LIST} size={24} />
      <span style={{ width: screen.width * 0.05 }} />
      <span className="qv-list-card-texts qv-case-card-texts">
        <b data-testid="action-card-type">{action.type}</b>
        <span data-testid="action-card-status">{action.status}</span>
        <span data-testid="action-card-note">{shortActionNote(action)}</span>
        <span data-testid="action-card-created">{createdLineOf(t('action-details_created_label-text'), action, 'dd/MM/yyyy')}</span>
      </span>
      <ListCardChevron size={screen.height * 0.05} />
    </ListCard>
  );
}
