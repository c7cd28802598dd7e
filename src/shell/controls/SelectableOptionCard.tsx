// One choice among several (a priority, a service level, a fixed-price option): a card filled with the
// primary button colour when selected, grey when disabled. The screen owns the selection: a tap reports the
// card's index, and the screen redraws the cards with the new selected flags.
import { cssColour, useBrandColours } from '../brandColours';
import { useScreenSize } from './scaling';
import './cards.css';

/** Grey 800, the fill of a disabled card. */
export const DISABLED_OPTION_COLOUR = 0xff424242;

export interface SelectableOptionCardProps {
  title: string;
  subtitle?: string;
  index: number;
  onTap: (index: number) => void;
  selected: boolean;
  disabled: boolean;
  testId?: string;
}

export function SelectableOptionCard({ title, subtitle, index, onTap, selected, disabled, testId }: SelectableOptionCardProps) {
  const colours = useBrandColours();
  const screen = useScreenSize();
  const fill = disabled ? DISABLED_OPTION_COLOUR : selected ? colours.primaryButtonColour : colours.cardColour;
  const border = selected ? colours.primaryButtonColour : colours.cardColour;
  const text = cssColour(selected ? colours.primaryButtonTextColour : colours.cardTextColour);
  return (
    <button type="button" className="qv-option-card" disabled={disabled} aria-pressed={selected} data-testid={testId}
      data-selected={selected} style={{ background: cssColour(fill), borderColor: cssColour(border) }}
      onClick={() => {
        if (!disabled) onTap(index);
      }}>
      <span className="qv-option-card-box" style={{ width: screen.width * 0.475 }}>
        <span className="qv-option-card-title" style={{ color: text, fontSize: screen.height * 0.023 }}>{title}</span>
        <span className="qv-option-card-subtitle" style={{ color: text, fontSize: screen.height * 0.015 }}>{subtitle ?? ''}</span>
      </span>
    </button>
  );
}
