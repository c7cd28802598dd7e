// The asset stock page's result: the spinner while a search runs, the in-stock models as cards, or the
// no-stock box (also before the first search). A card's badge counts the levels of the given state only,
// or all levels when no state is given; its rows are the levels in stock, each with its reserved marker.
import { memo, useCallback } from 'react';
import { LoadingSpinner } from '../../shell/loadingOverlay';
import { useScreenSize } from '../../shell/controls/scaling';
import { useTranslate } from '../../shell/useTranslate';
import { inStockLevels, modelDisplayName, stockTotal, type ModelAvailability } from '../models/stock';
import { BOXES_ICON, EmptyStockBox, ReservedMarker, StockCard, StockCardList, StockPicture, StockRow } from './StockControls';
import { availabilityText, StockTextKeys as K } from './stockTexts';

export interface ModelAvailabilityListProps {
  models: readonly ModelAvailability[];
  pictures: ReadonlyMap<string, string>;
  loading: boolean;
  /** The chosen state's name; empty for none. */
  stateName: string;
}

export function ModelAvailabilityList({ models, pictures, loading, stateName }: ModelAvailabilityListProps) {
  const t = useTranslate();
  const card = useCallback((model: ModelAvailability) => (
    <ModelStockAvailabilityCard model={model} picture={pictures.get(model.modelUid)} stateName={stateName} />
  ), [pictures, stateName]);
  if (loading) return <div className="qv-stock-centred"><LoadingSpinner /></div>;
  if (models.length === 0) return <EmptyStockBox text={t(K.noStock)} testId="no-stock" />;
  return <StockCardList testId="model-stock-list" items={models} uidOf={(model) => model.modelUid} card={card} />;
}

export const ModelStockAvailabilityCard = memo(function ModelStockAvailabilityCard({ model, picture, stateName }: {
  model: ModelAvailability; picture?: string; stateName: string;
}) {
  const t = useTranslate();
  const screen = useScreenSize();
  return (
    <StockCard uid={model.modelUid} testId="model-stock-card" name={modelDisplayName(model)} badge={stockTotal(model.availabilities, stateName)}
      picture={<StockPicture url={picture} icon={BOXES_ICON} width={screen.width * 0.25} />}>
      {inStockLevels(model).map((level, i) => (
        <StockRow key={i} text={availabilityText(level)}>
          {level.reservedQuantity > 0 ? <ReservedMarker count={level.reservedQuantity} tooltip={t(K.modelReserved)} /> : null}
        </StockRow>
      ))}
    </StockCard>
  );
});
