// The card of one movement in a list. It stands in for the movement list's own card until that is built:
// the job number, status, kind, route and asset, enough to tell the movements apart.
import { IonIcon } from '@ionic/react';
import { chevronForward, swapHorizontal } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { cssColour, useBrandColours } from '../shell/brandColours';
import type { MovementListItem } from './models/movementListItem';
import './movementCard.css';

export interface MovementCardProps {
  item: MovementListItem;
  onTap?: () => void;
}

export function MovementCard({ item, onTap }: MovementCardProps) {
  const colours = useBrandColours();
  const style = {
    '--qv-movement-card-background': cssColour(colours.cardColour),
    '--qv-movement-card-text': cssColour(colours.cardTextColour),
  } as CSSProperties;
  const route = [item.sourceLocationName, item.destinationLocationName].filter((n) => n !== undefined && n !== '').join(' → ');
  return (
    <button type="button" className="qv-movement-card" style={style} data-testid="movement-card" data-movement-id={item.id} onClick={onTap}>
      <IonIcon className="qv-movement-card-icon" icon={swapHorizontal} aria-hidden="true" />
      <span className="qv-movement-card-texts">
        <span className="qv-movement-card-title">{item.jobNumber}</span>
        <span>{[item.moveActionType, item.status].filter((t) => t !== '').join(' · ')}</span>
        {route === '' ? null : <span>{route}</span>}
        {item.assetSerial ? <span>{item.assetSerial}</span> : null}
      </span>
      <IonIcon className="qv-movement-card-chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
