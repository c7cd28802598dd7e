// The model filter of the items step's models list, as a page of its own: category, state, grade with its
// operator (or the client's own grades alone), and the clear and search buttons. It closes with true after
// either button and with false after the back arrow.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { translate } from '../../services/settingsStore';
import { AppBar } from '../../shell/AppBar';
import { hideKeyboard } from '../../shell/controls/keyboard';
import { usePageEntry } from '../../shell/navigator';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { ModelFilterSheetController } from './modelFilterSheetController';
import { GradePickers, StockButton, StockPicker } from './StockControls';
import { StockTextKeys as K } from './stockTexts';
import './stock.css';

/**
 * The label is a plain div and is not tied to the picker under it. The pickers get their
 * accessible name from their own hint, which is why callers pass the same text twice, once as
 * label and once as hint.
 */
function FilterBox({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="qv-stock-filter-box">
      <div className="qv-stock-filter-label">{label}</div>
      {children}
    </div>
  );
}

/**
 * Choices are collected in the controller, and the page leaves through it: the back arrow, clear
 * and search each call a controller method, and the controller ends the page through the callback
 * it was given. Closing the entry directly from a button here would bypass the controller and the
 * result it reports.
 */
export function ModelFilterSheet() {
  const t = useTranslate();
  const entry = usePageEntry();
  // The two "all" texts are read with translate while the controller is being built and handed
  // over as plain strings, so the controller needs no hook. The second argument is its way out:
  // the result it passes there becomes the result of the page entry.
  const controller = usePageController(() => new ModelFilterSheetController(
    { allCategories: translate(K.allCategories), allStates: translate(K.allStates) }, (result) => entry.close(result),
  ), (c) => c.start(), entry.id);
  // The chosen category and state are compared by identity with the choices below, so both have to
  // come from the same lists.
  const s = controller.state;
  return (
    <IonPage data-page="ModelFilterSheet">
      <AppBar title={t(K.filterTitle)} onBack={() => controller.back()} />
      <IonContent>
        <div className="qv-stock-panel" style={{ minHeight: '100%' }} onClick={(e) => {
          // Clicks bubble up from the pickers and buttons, and for those the target is the inner
          // element, so they are ignored here. Only a tap on the panel's bare background hides the
          // keyboard; the panel's minimum height of 100% makes the empty space below the fields
          // count as background too.
          if (e.target === e.currentTarget) hideKeyboard();
        }}>
          <FilterBox label={t(K.filterCategory)}>
            <StockPicker testId="filter-category" hint={t(K.filterCategory)} options={s.categoryChoices}
              isChosen={(c) => c === s.chosenCategory} textOf={(c) => c.name} onChoose={(c) => controller.chooseCategory(c)} />
          </FilterBox>
          <FilterBox label={t(K.filterState)}>
            <StockPicker testId="filter-state" hint={t(K.filterState)} options={s.stateChoices}
              isChosen={(st) => st === s.chosenState} textOf={(st) => st.Name ?? ''} onChoose={(st) => controller.chooseState(st)} />
          </FilterBox>
          <FilterBox label={t(K.filterGrade)}>
            <GradePickers testIdPrefix="filter" operatorHint={t(K.filterOperator)} gradeHint={t(K.filterGrade)} operatorWidth="40%"
              clientHasGrades={s.clientHasGrades} gradeChoices={s.gradeChoices} chosenGradeOperator={s.chosenGradeOperator}
              chosenGrade={s.chosenGrade} onGradeOperator={(v) => controller.chooseGradeOperator(v)} onGrade={(v) => controller.chooseGrade(v)} />
          </FilterBox>
          <div className="qv-stock-filter-buttons">
            <StockButton label={t(K.clearFilters)} testId="filter-clear" secondary style={{ width: '40%' }} onTap={() => controller.clear()} />
            <StockButton label={t(K.searchFilter)} testId="filter-search" style={{ width: '35%' }} onTap={() => controller.search()} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
