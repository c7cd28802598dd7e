// The frame every list card shares (an asset's, a location's): one tappable row on the brand's card colours,
// a picture box at the start, a column of texts and a chevron at the end. One tap, one action: a tap while
// the card's action still runs does nothing.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { cssColour, useBrandColours } from '../brandColours';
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
  const colours = useBrandColours();
  const guard = useTapGuard();
  const style = {
    '--qv-list-card-background': cssColour(colours.cardColour),
    '--qv-list-card-text': cssColour(colours.cardTextColour),
  } as CSSProperties;
  return (
    <button type="button" className={`qv-list-card ${className}`} style={style} data-testid={testId} {...data}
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
