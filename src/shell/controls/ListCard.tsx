// The frame every list card shares (an asset's, a location's): one tappable row on the brand's card colours
// (the theme's, so a new branding recolours it), a picture box at the start, a column of texts and a chevron
// at the end. One tap, one action: a tap while the card's action still runs does nothing.
import type { ReactNode } from 'react';
import { useTapGuard } from '../pageState';
import { CodePointIcon } from './CodePointIcon';
import './listCard.css';

export interface ListCardProps {
  /** The card's own look, beside the shared frame. */
  className: string;
  testId: string;
  /** The data attributes that name what the card shows ("data-asset-id", …). */
  data?: Readonly<Record<`data-${string}`, string | undefined>>;
  onTap: () => unknown;
  children: ReactNode;
}

export function ListCard({ className, testId, data, onTap, children }: ListCardProps) {
  const guard = useTapGuard();
  return (
    <button type="button" className={`qv-list-card ${className}`} data-testid={testId} {...data}
      onClick={() => void guard.once('tap', onTap)}>
      {children}
    </button>
  );
}

/** Solid "chevron right" of the icon font. */
const CHEVRON_RIGHT = 0xf054;
/** The glyph fills more of its box than a line icon does: drawn smaller, in the same box. */
const GLYPH_SHARE = 0.75;
const DEFAULT_SIZE = 20;

/**
 * The chevron at the card's end, turned round in right-to-left languages: a glyph of the icon font, not an
 * icon component, since a long list builds one with every card it shows.
 */
export function ListCardChevron({ className, testId, size = DEFAULT_SIZE }: { className?: string; testId?: string; size?: number }) {
  return (
    <CodePointIcon family="fa-solid" code={CHEVRON_RIGHT} size={size} mirrorInRtl testId={testId}
      className={className === undefined ? 'qv-list-card-chevron' : `qv-list-card-chevron ${className}`}
      style={{ fontSize: Math.round(size * GLYPH_SHARE) }} />
  );
}
