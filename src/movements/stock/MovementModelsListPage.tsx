// The models a delivery item may be: the filter button and the chips of the filter in force above the model
// cards. A card opens to the levels in stock and the choose button, or to the none-available row.
import { IonChip, IonContent, IonPage } from '@ionic/react';
import { memo, useCallback } from 'react';
import { AppBar } from '../../shell/AppBar';
import { hideKeyboard } from '../../shell/controls/keyboard';
import { useScreenSize } from '../../shell/controls/scaling';
import { LoadingSpinner } from '../../shell/loadingOverlay';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import {
  gradeLabel, gradeOperatorLabel, hasAnyFilter, hasCategory, hasGrade, hasGradeOperator, hasState, modelFilter,
} from '../models/modelFilter';
import { inStockLevels, type ModelAvailability } from '../models/stock';
import { MovementModelsListController } from './movementModelsListController';
import { BOXES_ICON, NONE_ICON, StockButton, StockCard, StockCardList, StockPicture, StockRow } from './StockControls';
import { availabilityText, StockTextKeys as K } from './stockTexts';
import './stock.css';

/** The filter's set values as chips, in the order category, state, operator, grade. */
function FilterChips() {
  // The filter is fetched during the render and not passed in as a prop, so the chips are brought
  // up to date when the page around them redraws.
  const f = modelFilter();
  // Without a filter the whole row is left out, so no empty strip stands between the two gaps.
  if (!hasAnyFilter(f)) return null;
  // An unset part becomes undefined and is dropped, while a set part without a name becomes an
  // empty text and stays. With category "Lifts", a set state that has no Name, and neither
  // operator nor grade, the array is "Lifts", "", undefined, undefined, which leaves two chips,
  // the second blank.
  const chips = [
    hasCategory(f) ? f.category ?? '' : undefined,
    hasState(f) ? f.state?.Name ?? '' : undefined,
    hasGradeOperator(f) ? gradeOperatorLabel(f) : undefined,
    hasGrade(f) ? gradeLabel(f) : undefined,
  ].filter((c) => c !== undefined);
  return (
    <div className="qv-stock-chips" data-testid="filter-chips">
      {chips.map((chip, i) => <IonChip key={i} data-testid="filter-chip">{chip}</IonChip>)}
    </div>
  );
}

/**
 * Being memoised, a card is spared the redraws of the page as long as its model, picture and
 * onChoose are the same references. That is why the page hands down a stable onChoose and just
 * this card's picture, not the whole map.
 */
const ModelChoiceCard = memo(function ModelChoiceCard({ model, picture, onChoose }: {
  model: ModelAvailability; picture?: string; onChoose: (model: ModelAvailability) => void;
}) {
  const t = useTranslate();
  const screen = useScreenSize();
  // An empty result decides two things at once: the none-available row appears and the choose
  // button is left out, so a model without stock can't be chosen from its card.
  const levels = inStockLevels(model);
  // The width asked for is 30% of the screen up to 160, but StockPicture caps it again at 96. A
  // 390 wide screen asks for 117 and gets 96; a 300 wide one asks for 90 and gets 90.
  return (
    <StockCard uid={model.modelUid} testId="model-choice-card" name={model.modelName}
      picture={<StockPicture url={picture} icon={BOXES_ICON} width={Math.min(screen.width * 0.3, 160)} />}>
      {levels.length === 0 ? <StockRow icon={NONE_ICON} text={t(K.modelNoneAvailable)} testId="none-available" /> : (
        <>
          {levels.map((level, i) => <StockRow key={i} text={availabilityText(level)} />)}
          <div className="qv-stock-choose">
            <StockButton label={t(K.chooseModel)} testId="choose-model" style={{ width: 'auto', padding: '0 18px' }} onTap={() => onChoose(model)} />
          </div>
        </>
      )}
    </StockCard>
  );
});

/**
 * Kept outside the component because it needs nothing from it, so the list gets the same function
 * on each render. The list joins this uid with the item's position to form the row's key.
 */
const modelUidOf = (model: ModelAvailability): string => model.modelUid;

/**
 * The controller owns the models, the pictures and the loading flag; the page turns them into a
 * message or a list. Opening the filter and choosing a model are both asynchronous controller
 * calls whose promises are dropped here, so the page waits for neither and sees their effect
 * through the state.
 */
export function MovementModelsListPage({ title }: PageProps['MovementModelsListPage']) {
  const t = useTranslate();
  const screen = useScreenSize();
  const entry = usePageEntry();
  // The title is used twice: the bar shows it, and the controller receives it when the factory
  // runs.
  const controller = usePageController(() => new MovementModelsListController(title), (c) => c.start(), entry.id);
  const s = controller.state;
  // Spacing follows the screen's height: on a screen 800 high the gap is 20 and the messages start
  // 240 further down.
  const gap = { height: screen.height * 0.025 };
  const message = { paddingTop: screen.height * 0.3 };
  // The callback changes only with the controller. An inline function would be new on each render
  // and would make every memoised card in view redraw.
  const choose = useCallback((model: ModelAvailability): void => void controller.choose(model), [controller]);
  const { pictures } = s;
  // A new picture map gives a new card function, but each card is passed just its own entry, so
  // the arrival of one picture redraws that model's card and leaves the others alone. A model
  // without an entry gets undefined and shows the icon.
  const card = useCallback((model: ModelAvailability) => (
    <ModelChoiceCard model={model} picture={pictures.get(model.modelUid)} onChoose={choose} />
  ), [pictures, choose]);
  // The no-model message needs both an empty list and a finished load, so it doesn't appear while
  // the first models are still on their way. Scrolling the list hides the keyboard.
  return (
    <IonPage data-page="MovementModelsListPage">
      <AppBar title={title} />
      <IonContent scrollY={false}>
        <div className="qv-stock-page">
          <div style={gap} />
          <StockButton label={t(K.applyFilters)} testId="apply-filters" style={{ width: '70%', margin: '0 auto' }}
            onTap={() => void controller.openFilter()} />
          <FilterChips />
          <div style={gap} />
          {s.isLoading ? <div className="qv-stock-centred" style={message} data-testid="models-loading"><LoadingSpinner /></div> : null}
          {!s.isLoading && s.models.length === 0
            ? <div className="qv-stock-centred" style={message} data-testid="no-model-found">{t(K.noModelFound)}</div> : null}
          {s.models.length > 0 ? (
            <StockCardList testId="model-choice-list" items={s.models} uidOf={modelUidOf} card={card} onScroll={hideKeyboard}
              footer={s.isLoading ? <div className="qv-stock-centred"><LoadingSpinner /></div> : null} />
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
