// The part inventory's result: the spinner while a search runs, a card per part, or the no-parts box (also
// before the first search). A card's badge is the part's total available; opened, it shows every level
// (those of 0 too) with the part's total reserved on each row and the row's Order, or the none-available
// row when nothing is available.
import { memo, useCallback } from 'react';
import { LoadingSpinner } from '../../shell/loadingOverlay';
import { useScreenSize } from '../../shell/controls/scaling';
import { useTranslate } from '../../shell/useTranslate';
import type { PartAvailability } from '../models/partAvailability';
import { reservedTotal, stockTotal, type StockLevel } from '../models/stock';
import {
  COGS_ICON, EmptyStockBox, NONE_ICON, ReservedMarker, StockButton, StockCard, StockCardList, StockPicture, StockRow,
} from './StockControls';
import { availabilityText, StockTextKeys as K } from './stockTexts';

export interface PartAvailabilityListProps {
  parts: readonly PartAvailability[];
  pictures: ReadonlyMap<string, string>;
  loading: boolean;
  onOrder: (part: PartAvailability, level: StockLevel) => void;
}

export function PartAvailabilityList({ parts, pictures, loading, onOrder }: PartAvailabilityListProps) {
  const t = useTranslate();
  const card = useCallback((part: PartAvailability) => (
    <PartAvailabilityCard part={part} picture={pictures.get(part.partUid)} onOrder={onOrder} />
  ), [pictures, onOrder]);
  if (loading) return <div className="qv-stock-centred"><LoadingSpinner /></div>;
  if (parts.length === 0) return <EmptyStockBox text={t(K.noParts)} testId="no-parts" />;
  return <StockCardList testId="part-stock-list" items={parts} uidOf={(part) => part.partUid} card={card} />;
}

export const PartAvailabilityCard = memo(function PartAvailabilityCard({ part, picture, onOrder }: {
  part: PartAvailability; picture?: string; onOrder: (part: PartAvailability, level: StockLevel) => void;
}) {
  const t = useTranslate();
  const screen = useScreenSize();
  const available = stockTotal(part.availabilities);
  const reserved = reservedTotal(part.availabilities);
  return (
    <StockCard uid={part.partUid} testId="part-stock-card" name={part.partDescription} badge={available}
      picture={<StockPicture url={picture} icon={COGS_ICON} width={screen.width * 0.25} />}>
      {available === 0 ? <StockRow icon={NONE_ICON} text={t(K.noneAvailable)} testId="none-available" /> : null}
      {available > 0 ? part.availabilities.map((level, i) => (
        <StockRow key={i} text={availabilityText(level)}>
          {/* The part's total reserved, the same on every row. */}
          {reserved > 0 ? <ReservedMarker count={reserved} tooltip={t(K.partReserved)} /> : null}
          <StockButton label={t(K.order)} testId="part-order" onTap={() => onOrder(part, level)} />
        </StockRow>
      )) : null}
    </StockCard>
  );
});
