// The card of one case in the case lists: its number, status, category, subcategory, priority, the start of
// its description and its resolution, the empty ones left out (the number's line stays, empty).
import { cssColour, useBrandColours } from '../shell/brandColours';
import { CodePointIcon } from '../shell/controls/CodePointIcon';
import { useScreenSize } from '../shell/controls/scaling';
import { ELEVATION } from '../shell/elevation';
import { CHEVRON_RIGHT } from './ActionCard';
import { caseDescriptionPreview, shownText, type Case } from './caseRecords';
import './cases.css';

/** Solid "bars" (a list) of the icon font. */
const LIST_ICON = 0xf0c9;

export function CaseCard({ item, onTap }: { item: Case; onTap: () => void }) {
  const colours = useBrandColours();
  const screen = useScreenSize();
  const optional = (text: string | undefined, testId: string, bold = false) => {
    const shown = shownText(text);
    if (shown === undefined) return null;
    return bold ? <b data-testid={testId}>{shown}</b> : <span data-testid={testId}>{shown}</span>;
  };
  return (
    <button type="button" className="qv-case-row" data-testid="case-card" onClick={onTap}>
      <div className="qv-case-card"
        style={{ background: cssColour(colours.cardColour), color: cssColour(colours.cardTextColour), boxShadow: ELEVATION[3] }}>
        <span style={{ width: screen.width * 0.03 }} />
        <CodePointIcon family="fa-solid" code={LIST_ICON} size={24} colour={colours.cardTextColour} />
        <span style={{ width: screen.width * 0.05 }} />
        <div className="qv-case-card-texts">
          <b data-testid="case-card-number">{item.caseNumber ?? ''}</b>
          <span data-testid="case-card-status">{item.status}</span>
          {optional(item.category, 'case-card-category', true)}
          {optional(item.subcategory, 'case-card-subcategory')}
          {optional(item.priority, 'case-card-priority')}
          <span data-testid="case-card-description">{caseDescriptionPreview(item)}</span>
          {optional(item.resolution, 'case-card-resolution')}
        </div>
        <CodePointIcon family="fa-solid" code={CHEVRON_RIGHT} size={screen.height * 0.05 * 0.6} mirrorInRtl
          colour={colours.cardTextColour} className="qv-case-card-chevron" />
      </div>
    </button>
  );
}
