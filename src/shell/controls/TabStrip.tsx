// The bar of tabs under a list page's app bar (open and closed jobs, cases, movements): equal tabs in the
// bar's colours, the chosen one in full colour and underlined by an indicator that slides to it.
import { cssColour, useBrandColours } from '../brandColours';
import './tabStrip.css';

export interface TabStripTab {
  key: string;
  label: string;
}

export interface TabStripProps {
  tabs: readonly TabStripTab[];
  selected: number;
  onSelect: (index: number) => void;
  /** Names the tabs and their panels: "<prefix>-tab-<key>" controls "<prefix>-panel-<key>". */
  idPrefix: string;
  /** Each tab's test id: "<testIdPrefix><key>"; absent: none. */
  testIdPrefix?: string;
}

export function TabStrip({ tabs, selected, onSelect, idPrefix, testIdPrefix }: TabStripProps) {
  const colours = useBrandColours();
  return (
    <div className="qv-tab-strip" role="tablist" style={{ background: cssColour(colours.baseColour) }}>
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button key={tab.key} type="button" role="tab" id={`${idPrefix}-tab-${tab.key}`} aria-selected={isSelected}
            aria-controls={`${idPrefix}-panel-${tab.key}`} data-tab={tab.key}
            data-testid={testIdPrefix === undefined ? undefined : `${testIdPrefix}${tab.key}`}
            className="qv-tab-strip-tab" onClick={() => onSelect(index)}
            style={{ color: cssColour(colours.baseTextColour, isSelected ? 1 : 0.7) }}>
            {tab.label}
          </button>
        );
      })}
      <span className="qv-tab-strip-indicator" aria-hidden="true"
        style={{ background: cssColour(colours.primaryButtonColour), width: `${100 / Math.max(tabs.length, 1)}%`,
          transform: `translateX(${selected * 100}%)` }} />
    </div>
  );
}
