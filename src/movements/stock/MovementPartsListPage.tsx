// The parts a delivery item may be: the state and part type pickers and the search above the part cards. A
// card's badge is the part's total stock; opened, it shows every level and the choose button, or the
// none-available row when the part has nothing.
import { IonContent, IonPage } from '@ionic/react';
import { memo, useCallback } from 'react';
import { translate } from '../../services/settingsStore';
import { AppBar } from '../../shell/AppBar';
import { useScreenSize } from '../../shell/controls/scaling';
import { LoadingSpinner } from '../../shell/loadingOverlay';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import type { PartAvailability } from '../models/partAvailability';
import { stockTotal } from '../models/stock';
import { MovementPartsListController } from './movementPartsListController';
import {
  COGS_ICON, EmptyStockBox, NONE_ICON, StockButton, StockCard, StockCardList, StockPicker, StockPicture, StockRow,
} from './StockControls';
import { availabilityText, StockTextKeys as K } from './stockTexts';
import './stock.css';

/**
 * Memoised like the model cards: it redraws when its part, its picture or onChoose is a different
 * reference, so onChoose has to stay stable in the page.
 */
const PartChoiceCard = memo(function PartChoiceCard({ part, picture, onChoose }: {
  part: PartAvailability; picture?: string; onChoose: (part: PartAvailability) => void;
}) {
  const t = useTranslate();
  const screen = useScreenSize();
  // No state name is passed, so the levels of all states count. Levels of 3, 0 and 2 give 5: the
  // badge reads 5 and the opened card has three rows, the one with 0 included.
  const total = stockTotal(part.availabilities);
  // A total of 0 still shows a badge, because StockCard leaves it out only for undefined. The
  // picture asks for 25% of the screen up to 140 and StockPicture then caps it at 96, so a 320
  // wide screen gives 80 by 60 and a 400 wide one 96 by 72.
  return (
    <StockCard uid={part.partUid} testId="part-choice-card" name={part.partDescription} badge={total}
      picture={<StockPicture url={picture} icon={COGS_ICON} width={Math.min(screen.width * 0.25, 140)} />}>
      {total === 0 ? <StockRow icon={NONE_ICON} text={t(K.modelNoneAvailable)} testId="none-available" /> : null}
      {total > 0 ? (
        <>
          {part.availabilities.map((level, i) => <StockRow key={i} text={availabilityText(level)} />)}
          <div className="qv-stock-choose">
            <StockButton label={t(K.choosePart)} testId="choose-part" style={{ width: 'auto', padding: '0 18px' }} onTap={() => onChoose(part)} />
          </div>
        </>
      ) : null}
    </StockCard>
  );
});

/**
 * The uid serves the list's row keys; defined once here, it is the same function on each render.
 */
const partUidOf = (part: PartAvailability): string => part.partUid;

/**
 * The order of the checks sets what shows: loading wins over an empty result, and an empty result
 * over the list. Both hooks run before the first return, since React needs the same hooks in the
 * same order on each render.
 */
function PartsListBody({ parts, pictures, isLoading, onChoose }: {
  parts: readonly PartAvailability[]; pictures: ReadonlyMap<string, string>; isLoading: boolean; onChoose: (part: PartAvailability) => void;
}) {
  const t = useTranslate();
  // Looking the picture up here keeps the map out of the cards, so a new map redraws only those
  // whose own picture changed.
  const card = useCallback((part: PartAvailability) => (
    <PartChoiceCard part={part} picture={pictures.get(part.partUid)} onChoose={onChoose} />
  ), [pictures, onChoose]);
  // The spinner takes the list's place, which unmounts it. The set of opened cards lives in the
  // list, so after a new load all cards start closed again.
  if (isLoading) return <div className="qv-stock-centred"><LoadingSpinner /></div>;
  if (parts.length === 0) return <EmptyStockBox text={t(K.partsListNoParts)} testId="no-parts" />;
  // The list is mounted afresh after each load, so its count of first-frame cards fits the new
  // result: 3 parts give 3, and 40 parts give 6.
  return <StockCardList testId="part-choice-list" items={parts} uidOf={partUidOf} card={card} />;
}

/**
 * The pickers only report a choice to the controller, and the search button asks it to load; the
 * body below redraws from the state that results. The part list, its pictures and the loading flag
 * travel down together, so the body needs no access to the controller.
 */
export function MovementPartsListPage({ title }: PageProps['MovementPartsListPage']) {
  const t = useTranslate();
  const screen = useScreenSize();
  const entry = usePageEntry();
  // The state text is read with translate as the controller is built, and is the same text the
  // state picker uses as its hint.
  const controller = usePageController(() => new MovementPartsListController(title, translate(K.partsListState)), (c) => c.start(), entry.id);
  const s = controller.state;
  const gap = { height: screen.height * 0.03 };
  // Depends on the controller alone, so the body's card function and the memoised cards aren't
  // renewed by each redraw of the page.
  const choose = useCallback((part: PartAvailability): void => void controller.choose(part), [controller]);
  // States are matched by identity, so the selected one must be an object out of s.states. Part
  // types are plain strings matched by value, and the picker marks the first match, so a type
  // listed twice would show its first place as chosen.
  return (
    <IonPage data-page="MovementPartsListPage">
      <AppBar title={title} />
      <IonContent scrollY={false}>
        <div className="qv-stock-page">
          <div className="qv-stock-panel" style={{ paddingTop: screen.height * 0.03 }}>
            <StockPicker testId="parts-list-state" hint={t(K.partsListState)} options={s.states}
              isChosen={(st) => st === s.selectedState} textOf={(st) => st.Name ?? ''} onChoose={(st) => controller.chooseState(st)} />
            <StockPicker testId="parts-list-part-type" hint={t(K.partsListPartType)} options={s.partTypes}
              isChosen={(p) => p === s.selectedPartType} textOf={(p) => p} onChoose={(p) => controller.choosePartType(p)} />
            <div className="qv-stock-choose">
              <button type="button" className="qv-stock-text-button" data-testid="parts-list-search" onClick={() => void controller.load()}>
                {t(K.search)}
              </button>
            </div>
          </div>
          <div style={gap} />
          <PartsListBody parts={s.parts} pictures={s.pictures} isLoading={s.isLoading} onChoose={choose} />
        </div>
      </IonContent>
    </IonPage>
  );
}
