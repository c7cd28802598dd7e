// The home page's main action buttons, as many as the client account allows, in a grid of one column for
// a single button and two otherwise.
import type { CSSProperties } from 'react';
import { branding, cssColour, useBrandColours } from '../../shell/brandColours';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { useTranslate } from '../../shell/useTranslate';
import { ELEVATION } from '../../shell/elevation';
import { homeGridCellAspect, homeGridColumns, type HomeActionKind } from './homeRules';

/**
 * Typing the record over every kind except `bookService` makes the compiler demand a translation
 * key when a new kind is added; `bookService` takes its label from the branding instead.
 */
const LABEL_KEYS: Readonly<Record<Exclude<HomeActionKind, 'bookService'>, string>> = {
  addAsset: 'home_add-asset_button-text',
  requestMovement: 'home_request-movement_button-text',
  stockAvailability: 'home_stock-availability_label-text',
};

export interface HomeActionsProps {
  /**
   * Buttons appear in this order, and each kind doubles as its React key, so a kind must not occur
   * twice.
   */
  kinds: readonly HomeActionKind[];
  /**
   * Runs on every click; nothing here holds back a double tap, so the receiver has to.
   */
  onAction: (kind: HomeActionKind) => void;
}

export function HomeActions({ kinds, onAction }: HomeActionsProps) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const columns = homeGridColumns(kinds.length);
  // Column width divided by the cell's width-to-height ratio: on a 390-wide screen two columns are
  // 195 each, so a ratio of 3 would give rows 65 high.
  const cellHeight = screen.width / columns / homeGridCellAspect(screen.width);
  // Sized from the screen, not the cell, so buttons stay equally large in either layout: 390 × 844
  // gives 136.5 × 42.2.
  const buttonStyle: CSSProperties = {
    width: screen.width * 0.35,
    height: screen.height * 0.05,
    background: cssColour(colours.primaryButtonColour),
    color: cssColour(colours.primaryButtonTextColour),
    fontSize: scaleSize(screen, screen.width * 0.04),
    boxShadow: ELEVATION[4],
  };
  return (
    <div className="qv-home-actions" data-testid="home-actions" style={{ height: screen.height * 0.19 }}>
      <div className="qv-home-action-grid" data-testid="home-action-grid" data-columns={columns}
        style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gridAutoRows: cellHeight }}>
        {kinds.map((kind) => (
          <div key={kind} className="qv-home-action-cell">
            <button type="button" className="qv-home-action-button" data-testid={`home-action-${kind}`} style={buttonStyle}
              onClick={() => onAction(kind)}>
              {kind === 'bookService' ? branding.bookServiceButtonLabel : t(LABEL_KEYS[kind])}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
