// The card of one movement, the same in every movement list (the open and closed tabs, a movement's related
// movements, the search): a truck, the card's lines and a chevron. The list around it makes it tappable;
// one tap, one action.
import { CodePointIcon } from '../../shell/controls/CodePointIcon';
import { ListCard, ListCardChevron } from '../../shell/controls/ListCard';
import { useScreenSize } from '../../shell/controls/scaling';
import { useTranslate } from '../../shell/useTranslate';
import type { MovementListItem } from './models/movementListItem';
import { movementCardTexts } from './movementCardTexts';
import './movementCard.css';

/** Solid "truck" of the icon font. */
export const TRUCK_ICON = 0xf0d1;

export interface MovementCardProps {
  item: MovementListItem;
  onTap: () => unknown;
}

export function MovementCard({ item, onTap }: MovementCardProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  const texts = movementCardTexts(item, t);
  return (
    <ListCard className="qv-movement-card" testId="movement-card" data={{ 'data-movement-id': item.id }} onTap={onTap}>
      <CodePointIcon family="fa-solid" code={TRUCK_ICON} size={24} className="qv-movement-card-icon" />
      <span className="qv-list-card-texts qv-movement-card-texts">
        <span className="qv-movement-card-title" data-testid="movement-card-title">{texts.title}</span>
        <b data-testid="movement-card-kind">{texts.kind}</b>
        <span className="qv-movement-card-item" data-testid="movement-card-item">{texts.item}</span>
        <span data-testid="movement-card-from">{texts.from}</span>
        <span data-testid="movement-card-to">{texts.to}</span>
        {texts.pickedUp === undefined ? null : <span data-testid="movement-card-picked-up">{texts.pickedUp}</span>}
        {texts.delivered === undefined ? null : <span data-testid="movement-card-delivered">{texts.delivered}</span>}
      </span>
      <ListCardChevron size={screen.height * 0.04} />
    </ListCard>
  );
}
