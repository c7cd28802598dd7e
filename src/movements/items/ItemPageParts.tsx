// What the chosen-model and chosen-part pages are built of: the page under its items-step title, the card of
// the item (open at first), the warehouse section (a spinner, the no-stock box, or the panels: all of them
// until one is chosen, then that one alone) and the back and add buttons.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { LoadingSpinner } from '../../shell/loadingOverlay';
import { navigator } from '../../shell/navigator';
import { ExpandableCard } from '../steps/assets/ExpandableCard';
import { EmptyStockBox, StockPicture } from '../stock/StockControls';
import type { ItemChoiceController, ItemChoiceState } from './itemChoiceController';
import { chosenOptionUid, moversOfWarehouse } from './itemRules';
import { ItemAvailabilityPanel } from './ItemAvailabilityPanel';
import './items.css';

/**
 * The name goes into data-page, the title into the app bar; the children are stacked in one padded
 * column.
 */
export function ChosenItemPage({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <IonPage data-page={name}>
      <AppBar title={title} />
      <IonContent className="ion-padding">
        <div className="qv-ms-column">{children}</div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Picture and icon are both passed to StockPicture, as an item may come without a picture. The
 * children form the part that folds away, while picture and name stay in the head.
 */
export function ItemCard({ picture, icon, name, children }: { picture?: string; icon: number; name: string; children: ReactNode }) {
  return (
    <ExpandableCard testId="item-card" startOpen head={(
      <>
        <StockPicture url={picture} icon={icon} width={72} />
        <span className="qv-ms-grow qv-ms-label" data-testid="item-card-name">{name}</span>
      </>
    )}>
      {children}
    </ExpandableCard>
  );
}

/** A label, ": " and the value, on one line. */
export function LabelLine({ label, value, testId }: { label: string; value: string; testId: string }) {
  return <div data-testid={testId}><span className="qv-ms-label">{`${label}: `}</span>{value}</div>;
}

/**
 * S lets a page pass a controller whose state has more fields than the common ItemChoiceState; the
 * section reads the common ones only.
 */
export interface WarehouseSectionProps<S extends ItemChoiceState> {
  controller: ItemChoiceController<S>;
  /**
   * Shown only after loading has ended with an empty list.
   */
  noStockText: string;
  /**
   * The label before the number of warehouses; the colon is added here.
   */
  countLabel: string;
  /** The part page's quantity line. */
  withQuantity?: { quantity: number; onChange: (quantity: number) => void };
}

/**
 * Connects the controller's state with the panels: toggles go to toggleWarehouse, mover taps to
 * chooseMover, and the resulting state comes back as the panels' props. Leaving out withQuantity
 * switches the quantity row off in all panels.
 */
export function WarehouseSection<S extends ItemChoiceState>({ controller, noStockText, countLabel, withQuantity }: WarehouseSectionProps<S>) {
  const s = controller.state;
  // Has to come before the empty check: a list still being loaded may be empty as well and would
  // otherwise be reported as no stock.
  if (s.warehousesLoading) return <LoadingSpinner />;
  if (s.warehouses.length === 0) return <EmptyStockBox text={noStockText} testId="no-stock" />;
  // Choosing narrows the list, not the state: with five warehouses and one chosen, a single panel
  // is drawn while the count above it still says 5. Undoing the choice brings all five back.
  const listed = s.chosenWarehouse ? [s.chosenWarehouse] : s.warehouses;
  // A panel is the chosen one by object identity, so chosenWarehouse must be the same object that
  // is listed; here it is put into the list itself. The height limit of half the screen applies
  // only to two or more unchosen warehouses, so a single panel can unfold its movers freely. The
  // loading flag is tied to the chosen panel because a panel shows its spinner without checking
  // that it is chosen.
  return (
    <>
      <div className="qv-ms-label" data-testid="warehouse-count">{`${countLabel}: ${s.warehouses.length}`}</div>
      <div className={s.chosenWarehouse ? 'qv-item-warehouses' : 'qv-item-warehouses qv-item-scrolling'}
        style={{ maxHeight: s.chosenWarehouse || s.warehouses.length < 2 ? undefined : '50vh' }}>
        {listed.map((w) => (
          <ItemAvailabilityPanel key={w.warehouseId} availability={w} isChosen={w === s.chosenWarehouse}
            onToggleWarehouse={(id) => void controller.toggleWarehouse(id)} isLoadingMovers={s.moversLoading && w === s.chosenWarehouse}
            movers={moversOfWarehouse(s.freightRates, w.warehouseId)} chosenOption={chosenOptionUid(s.travel)}
            onMoverChosen={(id, uid) => controller.chooseMover(id, uid)} routeRuns={s.routeRuns} moveType={controller.request.MovementType}
            showQuantity={withQuantity !== undefined} quantity={withQuantity?.quantity} onQuantityChanged={withQuantity?.onChange} />
        ))}
      </div>
    </>
  );
}

/** Back closes the page with nothing; add runs the page's add. Shown once warehouses are listed. */
export function BackAndAdd<S extends ItemChoiceState>({ controller, backText, addText }: {
  /**
   * Takes the same controller as the section, so buttons and panels always go by the same state.
   */
  controller: ItemChoiceController<S>; backText: string; addText: string;
}) {
  // Has to stay above the early return: React requires the same hooks in the same order on every
  // render, and the return is taken on some renders and not on others.
  const colours = useBrandColours();
  const s = controller.state;
  // The same two conditions under which WarehouseSection shows its spinner or the no-stock box;
  // change them together, or an add button could stand under a page with nothing to add.
  if (s.warehousesLoading || s.warehouses.length === 0) return null;
  // With an id, Back closes exactly this page's entry; only a controller without one falls back to
  // taking the top entry off the stack.
  const entryId = controller.entryId;
  // Add passes nothing along: addToRequest works from what the controller holds, and its promise
  // is not awaited here.
  return (
    <div className="qv-item-buttons">
      <button type="button" className="qv-ms-outline-button" data-testid="item-back"
        style={{ borderColor: cssColour(colours.baseColour), color: cssColour(colours.baseColour) }}
        onClick={() => (entryId === undefined ? navigator.pop() : navigator.close(entryId))}>{backText}</button>
      <button type="button" className="qv-ms-outline-button qv-item-primary" data-testid="item-add"
        style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }}
        onClick={() => void controller.addToRequest()}>{addText}</button>
    </div>
  );
}
