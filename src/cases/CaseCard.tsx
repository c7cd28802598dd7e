// The card of one case in the case lists: its number, status, category, subcategory, priority, the start of
// its description and its resolution, the empty ones left out (the number's line stays, empty).
import { CodePointIcon } from '../shell/controls/CodePointIcon';
import { ListCard, ListCardChevron } from '../shell/controls/ListCard';
import { useScreenSize } from '../shell/controls/scaling';
import { caseDescriptionPreview, shownText, type Case } from './caseRecords';
import './cases.css';

/** Solid "bars" (a list) of the icon font. */
const LIST_ICON = 0xf0c9;

function OptionalLine({ text, testId, bold = false }: { text: string | undefined; testId: string; bold?: boolean }) {
  const shown = shownText(text);
  if (shown === undefined) return null;
  return bold ? <b data-testid={testId}>{shown}</b> : <span data-testid={testId}>{shown}</span>;
}

export function CaseCard({ item, onTap }: { item: Case; onTap: () => unknown }) {
  const screen = useScreenSize();
  return (
    <ListCard className="qv-case-card" testId="case-card" data={{ 'data-case-id': item.id }} onTap={onTap}>
      <span style={{ width: screen.width * 0.03 }} />
      <CodePointIcon family="fa-solid" code={LIST_ICON} size={24} />
      <span style={{ width: screen.width * 0.05 }} />
      <span className="qv-list-card-texts qv-case-card-texts">
        <b data-testid="case-card-number">{item.caseNumber ?? ''}</b>
        <span data-testid="case-card-status">{item.status}</span>
        <OptionalLine text={item.category} testId="case-card-category" bold />
        <OptionalLine text={item.subcategory} testId="case-card-subcategory" />
        <OptionalLine text={item.priority} testId="case-card-priority" />
        <span data-testid="case-card-description">{caseDescriptionPreview(item)}</span>
        <OptionalLine text={item.resolution} testId="case-card-resolution" />
      </span>
      <ListCardChevron size={screen.height * 0.05} />
    </ListCard>
  );
}
