// A row of tabs under a page's title, in the app bar's colours, with a line under the selected one that
// slides as the selection changes. The page shows the selected tab's view itself.
import { cssColour, useBrandColours } from '../brandColours';
import './tabBar.css';

export interface TabBarTab<K extends string> {
  key: K;
  label: string;
}

export interface TabBarProps<K extends string> {
  tabs: readonly TabBarTab<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /** Names the tabs ("<prefix>-tab-<key>") and the panels they control ("<prefix>-panel-<key>"). */
  idPrefix: string;
}

export function TabBar<K extends string>({ tabs, selected, onSelect, idPrefix }: TabBarProps<K>) {
  const colours = useBrandColours();
  const index = Math.max(0, tabs.findIndex((tab) => tab.key === selected));
  return (
    <div className="qv-tab-bar" role="tablist" style={{ background: cssColour(colours.baseColour) }}>
      {tabs.map((tab) => (
        <button key={tab.key} type="button" role="tab" id={`${idPrefix}-tab-${tab.key}`} aria-selected={tab.key === selected}
          aria-controls={`${idPrefix}-panel-${tab.key}`} data-testid={`${idPrefix}-tab-${tab.key}`} className="qv-tab-bar-tab"
          style={{ color: cssColour(colours.baseTextColour, tab.key === selected ? 1 : 0.7) }} onClick={() => onSelect(tab.key)}>
          {tab.label}
        </button>
      ))}
      <span className="qv-tab-bar-indicator" aria-hidden="true"
        style={{ background: cssColour(colours.primaryButtonColour), width: `${100 / Math.max(1, tabs.length)}%`, transform: `translateX(${index * 100}%)` }} />
    </div>
  );
}
