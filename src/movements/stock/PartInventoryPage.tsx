// The inventory of the client's parts: the state and part type pickers and the search button above the part
// cards, whose rows each order the part from their state.
import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { translate } from '../../services/settingsStore';
import { AppBar } from '../../shell/AppBar';
import { usePageEntry } from '../../shell/navigator';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import type { PartAvailability } from '../models/partAvailability';
import type { StockLevel } from '../models/stock';
import { PartAvailabilityList } from './PartAvailabilityList';
import { PartInventoryController } from './partInventoryController';
import { StockButton, StockPicker } from './StockControls';
import { StockTextKeys as K } from './stockTexts';
import './stock.css';

/**
 * Choices and the search go to the controller, and its state comes back down to the list of cards.
 * The list knows nothing of ordering: it reports the part and the tapped level, and this page
 * turns that into the controller's order call.
 */
export function PartInventoryPage() {
  const t = useTranslate();
  const entry = usePageEntry();
  // The controller gets the translated state text as a plain string when it is built; the state
  // picker shows the same text as its hint.
  const controller = usePageController(() => new PartInventoryController(translate(K.inventoryState)), (c) => c.start(), entry.id);
  const s = controller.state;
  // Only the ISO code of the level's state is passed on with the part, not the level or its
  // quantity. The callback stays the same while the controller does, which lets the memoised part
  // cards skip redraws caused by the pickers.
  const order = useCallback((part: PartAvailability, level: StockLevel): void => void controller.order(part, level.stateIsoCode), [controller]);
  // When no state or part type matches the selected one, the picker's index is -1 and it falls
  // back to its hint.
  return (
    <IonPage data-page="PartInventoryPage">
      <AppBar title={t(K.inventoryTitle)} />
      <IonContent scrollY={false}>
        <div className="qv-stock-page">
          <div className="qv-stock-panel">
            <StockPicker testId="inventory-state" hint={t(K.inventoryState)} options={s.states}
              isChosen={(st) => st === s.selectedState} textOf={(st) => st.Name ?? ''} onChoose={(st) => controller.chooseState(st)} />
            <StockPicker testId="inventory-part-type" hint={t(K.inventoryPartType)} options={s.partTypes}
              isChosen={(p) => p === s.selectedPartType} textOf={(p) => p} onChoose={(p) => controller.choosePartType(p)} />
            <StockButton label={t(K.search)} testId="inventory-search" onTap={() => void controller.searchPartStock()} />
          </div>
          <PartAvailabilityList parts={s.parts} pictures={s.pictures} loading={s.isLoading}
            onOrder={order} />
        </div>
      </IonContent>
    </IonPage>
  );
}
