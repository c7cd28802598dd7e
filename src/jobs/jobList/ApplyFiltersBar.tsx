// The bar above a job list (and on its empty view) that opens the list's filter page.
import { IonIcon } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { useTranslate } from '../../shell/useTranslate';

export interface ApplyFiltersBarProps {
  onTap: () => void;
  /** The list's filter holds a value: the bar says so with a mark. */
  filtered: boolean;
}

export function ApplyFiltersBar({ onTap, filtered }: ApplyFiltersBarProps) {
  const colours = useBrandColours();
  const translate = useTranslate();
  const screen = useScreenSize();
  const fontSize = scaleSize(screen, screen.width * 0.04);
  return (
    <button type="button" className="qv-apply-filters-bar" data-testid="apply-filters" onClick={onTap}
      style={{
        height: screen.height * 0.07,
        marginTop: screen.height * 0.02,
        background: cssColour(colours.baseColour),
        color: cssColour(colours.baseTextColour),
        fontSize,
      }}>
      <span className="qv-apply-filters-text">{translate('job-list_apply-filters_button-text')}</span>
      <span className="qv-apply-filters-icon">
        <IonIcon icon={funnelOutline} aria-hidden="true" style={{ fontSize: fontSize * 1.3 }} />
        {filtered ? <span className="qv-apply-filters-mark" data-testid="filter-active-mark"
          style={{ background: cssColour(colours.baseTextColour) }} /> : null}
      </span>
    </button>
  );
}
