// The stock of the client's models: the filter panel (category, grade with its operator or the client's own
// grades alone, state, and the search button) above the list of in-stock models.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../shell/AppBar';
import { usePageEntry } from '../../shell/navigator';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { gradeOperatorChoices } from '../models/stock';
import { AssetStockController } from './assetStockController';
import { ModelAvailabilityList } from './ModelAvailabilityList';
import { StockButton, StockPicker } from './StockControls';
import { SELECT_STATE_TEXT, StockTextKeys as K } from './stockTexts';
import './stock.css';

const OPERATORS = gradeOperatorChoices();

export function AssetStockAvailabilityPage() {
  const t = useTranslate();
  const entry = usePageEntry();
  const controller = usePageController(() => new AssetStockController(), (c) => c.start(), entry.id);
  const s = controller.state;
  return (
    <IonPage data-page="AssetStockAvailabilityPage">
      <AppBar title={t(K.assetStockTitle)} />
      <IonContent scrollY={false}>
        <div className="qv-stock-page">
          <div className="qv-stock-panel">
            <StockPicker testId="stock-category" hint={t(K.selectCategory)} options={s.categoryChoices}
              isChosen={(c) => c === s.chosenCategory} textOf={(c) => c.name} onChoose={(c) => controller.chooseCategory(c)} />
            <div className="qv-stock-grade-row">
              {s.clientHasGrades ? null : (
                <StockPicker testId="stock-operator" hint={t(K.selectOperator)} options={OPERATORS} style={{ flex: '0 0 42%' }}
                  isChosen={(o) => o.value === s.chosenGradeOperator} textOf={(o) => o.text}
                  onChoose={(o) => controller.chooseGradeOperator(o.value)} />
              )}
              <StockPicker testId="stock-grade" hint={t(K.selectGrade)} options={s.gradeChoices} style={{ flex: 1 }}
                isChosen={(g) => g.value === s.chosenGrade} textOf={(g) => g.text} onChoose={(g) => controller.chooseGrade(g.value)} />
            </div>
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
