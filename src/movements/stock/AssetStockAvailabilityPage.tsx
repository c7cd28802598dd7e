// The stock of the client's models: the filter panel (category, grade with its operator or the client's own
// grades alone, state, and the search button) above the list of in-stock models.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../shell/AppBar';
import { usePageEntry } from '../../shell/navigator';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { AssetStockController } from './assetStockController';
import { ModelAvailabilityList } from './ModelAvailabilityList';
import { GradePickers, StockButton, StockPicker } from './StockControls';
import { SELECT_STATE_TEXT, StockTextKeys as K } from './stockTexts';
import './stock.css';

/**
 * The page keeps no state of its own: what it draws comes from the controller's state, and each
 * choice goes back through a controller method. Category and state are matched with ===, so the
 * chosen one has to be the very object held in the choice list; an equal copy would leave the
 * picker on its hint. Grade and operator are matched by their value strings instead.
 */
export function AssetStockAvailabilityPage() {
  const t = useTranslate();
  const entry = usePageEntry();
  // The controller is built by a factory and started by a second callback, so when either happens
  // is left to the hook, which also gets this page entry's id.
  const controller = usePageController(() => new AssetStockController(), (c) => c.start(), entry.id);
  const s = controller.state;
  // A state without a Name is shown with SELECT_STATE_TEXT, so the picker has no blank option,
  // while the list gets its state name from the controller and not from that shown text.
  return (
    <IonPage data-page="AssetStockAvailabilityPage">
      <AppBar title={t(K.assetStockTitle)} />
      <IonContent scrollY={false}>
        <div className="qv-stock-page">
          <div className="qv-stock-panel">
            <StockPicker testId="stock-category" hint={t(K.selectCategory)} options={s.categoryChoices}
              isChosen={(c) => c === s.chosenCategory} textOf={(c) => c.name} onChoose={(c) => controller.chooseCategory(c)} />
            <GradePickers testIdPrefix="stock" operatorHint={t(K.selectOperator)} gradeHint={t(K.selectGrade)} operatorWidth="42%"
              clientHasGrades={s.clientHasGrades} gradeChoices={s.gradeChoices} chosenGradeOperator={s.chosenGradeOperator}
              chosenGrade={s.chosenGrade} onGradeOperator={(v) => controller.chooseGradeOperator(v)} onGrade={(v) => controller.chooseGrade(v)} />
            <StockPicker testId="stock-state" hint={t(K.selectState)} options={s.stateChoices}
              isChosen={(st) => st === s.chosenState} textOf={(st) => st.Name ?? SELECT_STATE_TEXT}
              onChoose={(st) => controller.chooseState(st)} />
            <StockButton label={t(K.searchStock)} testId="stock-search" onTap={() => void controller.searchModelStock()} />
          </div>
          <ModelAvailabilityList models={s.shownModels} pictures={s.pictures} loading={s.loading} stateName={controller.stateName()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
