// The frame every list card shares (an asset's, a location's): one tappable row on the brand's card colours
// (the theme's, so a new branding recolours it), a picture box at the start, a column of texts and a chevron
// at the end. One tap, one action: a tap while the card's action still runs does nothing.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTapGuard } from '../pageState';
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

/** The chevron at the card's end, turned round in right-to-left languages. */
export function ListCardChevron({ className, testId, size }: { className?: string; testId?: string; size?: number }) {
  return (
    <IonIcon className={className === undefined ? 'qv-list-card-chevron' : `qv-list-card-chevron ${className}`} icon={chevronForward}
      aria-hidden="true" data-testid={testId} style={size === undefined ? undefined : { fontSize: size }} />
  );
}
