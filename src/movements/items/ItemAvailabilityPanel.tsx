// One warehouse that holds the model or part being chosen: its zone, where it ships from, how many are
// available, and once it is chosen the quantity (on the part page) and the ways the item can travel: the
// movers on offer with their rates and route runs, customer self delivery and leave unassigned. It holds
// nothing: every tap goes back to the page.
import { MoveAction } from '../../models/enums';
import { routeRunOfMover, type RouteRun } from '../../models/routeRun';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { LoadingSpinner } from '../../shell/loadingOverlay';
import { useTranslate } from '../../shell/useTranslate';
import { formatCurrency } from '../../utilities/format';
import { doubleText } from '../../utilities/numberText';
import type { MoverRate, WarehouseAvailability } from '../models/logistics';
import { formatRouteRunDetails } from '../steps/schedule/scheduleRules';
import { moverOptions } from './itemRules';
import { ItemTextKeys as K } from './itemTexts';
import { QuantitySpinBox } from './QuantitySpinBox';

/**
 * The panel decides by isChosen and isLoadingMovers what it unfolds. An unchosen panel shows just
 * the head, the shipping warehouse and the available number.
 */
export interface ItemAvailabilityPanelProps {
  availability: WarehouseAvailability;
  /**
   * One callback for choosing and for undoing the choice; the panel sends only the id, and the
   * receiver must work out from its own state which of the two is meant.
   */
  onToggleWarehouse: (warehouseId: string) => void;
  isChosen: boolean;
  /**
   * Shows the spinner whether or not the panel is chosen, so the caller has to set it for the
   * chosen warehouse alone. It also holds back the mover rows until the rates are in.
   */
  isLoadingMovers: boolean;
  /**
   * The rates of this warehouse only; the panel does not filter them. moverOptions turns them into
   * the rows offered.
   */
  movers: readonly MoverRate[];
  /**
   * The moverUid of the chosen row, compared with each option's own.
   */
  chosenOption: string | undefined;
  onMoverChosen: (warehouseId: string, optionUid: string) => void;
  /**
   * May hold the runs of many movers: each row gets the one that routeRunOfMover finds for its
   * moverUid.
   */
  routeRuns: readonly RouteRun[];
  moveType: MoveAction;
  /**
   * Optional together with showQuantity and quantity: a page without quantities leaves out all
   * three and the spin box never appears.
   */
  onQuantityChanged?: (quantity: number) => void;
  /**
   * Not enough by itself: the quantity row also needs a chosen panel and an available quantity
   * above 0.
   */
  showQuantity?: boolean;
  /** The page's quantity (the part page), 1 until the spin box turns. */
  quantity?: number;
}

/**
 * The chosen state is shown twice over, by the deeper shadow (5 and 10 pixels instead of 2 and 5)
 * and by the checkbox and button text. The spin box counts whole items, so its upper limit is the
 * available quantity rounded down: 3.7 available allows at most 3.
 */
export function ItemAvailabilityPanel(p: ItemAvailabilityPanelProps) {
  const t = useTranslate();
  const colours = useBrandColours();
  const { availability: a, isChosen } = p;
  // Shared by the checkbox and the text button. The checkbox's own checked value is ignored, as
  // isChosen from the page decides what is shown.
  const toggle = () => p.onToggleWarehouse(a.warehouseId);
  return (
    <div className="qv-item-panel" data-testid="warehouse-panel" data-warehouse={a.warehouseId} data-chosen={isChosen}
      style={{ boxShadow: `0 ${isChosen ? 5 : 2}px ${isChosen ? 10 : 5}px rgba(0, 0, 0, 0.25)`, borderColor: cssColour(colours.baseColour) }}>
      <div className="qv-item-panel-head">
        <span className="qv-ms-label qv-ms-lines">{`${t(K.panelZone)}: \n`}</span>
        <span className="qv-item-grow qv-ms-lines" data-testid="warehouse-zone">{`${a.zone}\n`}</span>
        <input type="checkbox" checked={isChosen} aria-label={a.warehouseName} data-testid="warehouse-check" onChange={toggle} />
        <button type="button" className="qv-ms-text-button" style={{ color: cssColour(colours.baseColour) }} data-testid="warehouse-select"
          onClick={toggle}>{isChosen ? 'Selected' : 'Select'}</button>
      </div>
      <div className="qv-item-row">
        <span className="qv-ms-label">{`${t(K.panelShipsFrom)}: `}</span>
        <span className="qv-item-value" data-testid="warehouse-name">{a.warehouseName}</span>
      </div>
      <div className="qv-item-row">
        <span className="qv-ms-label">{`${t(K.panelAvailable)}: `}</span>
        <span className="qv-item-value" data-testid="warehouse-available">{doubleText(a.availableQuantity)}</span>
      </div>
      {a.availableQuantity > 0 && p.showQuantity && isChosen ? (
        <div className="qv-item-row">
          <span className="qv-ms-label">{`${t(K.panelSelectQuantity)}: `}</span>
          <QuantitySpinBox value={p.quantity ?? 1} max={Math.floor(a.availableQuantity)} onChange={(q) => p.onQuantityChanged?.(q)} />
        </div>
      ) : null}
      {p.isLoadingMovers ? <LoadingSpinner /> : null}
      {!p.isLoadingMovers && isChosen ? (
        <div className="qv-item-movers" data-testid="mover-options">
          <span className="qv-ms-label">{`${t(K.panelMover)}: `}</span>
          {moverOptions(p.movers).map((option) => (
            <MoverChoiceRow key={option.moverUid} warehouseId={a.warehouseId} option={option} chosenOption={p.chosenOption}
              onMoverChosen={p.onMoverChosen} routeRun={routeRunOfMover(p.routeRuns, option.moverUid)} moveType={p.moveType} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * One way for the item to travel, as one row. The warehouse's id is needed for the callback and
 * for naming the radio set.
 */
export interface MoverChoiceRowProps {
  warehouseId: string;
  option: MoverRate;
  chosenOption: string | undefined;
  /**
   * Gets the warehouse along with the option, because the same mover can be on offer from several
   * warehouses.
   */
  onMoverChosen: (warehouseId: string, optionUid: string) => void;
  /**
   * Undefined when the mover has no run on offer; the row then shows its title alone.
   */
  routeRun: RouteRun | undefined;
  moveType: MoveAction;
}

/** A radio, the option's name with its rate (when above 0), and its route run's lines. */
export function MoverChoiceRow({ warehouseId, option, chosenOption, onMoverChosen, routeRun, moveType }: MoverChoiceRowProps) {
  // The row keeps no state of its own, so a tap is visible only after the page passes the new
  // choice down.
  const chosen = (chosenOption ?? '') === option.moverUid;
  // Both the radio and the text beside it call this, which makes the whole row a tap target.
  const choose = () => onMoverChosen(warehouseId, option.moverUid);
  // A missing rate and a rate of 0 both leave the name alone, so no zero price is shown; a rate of
  // 25 adds the formatted amount after the name.
  const title = option.rate !== undefined && option.rate > 0 ? `${option.moverName} ${formatCurrency(option.rate)}` : option.moverName;
  const runText = routeRun ? formatRouteRunDetails(routeRun, moveType) : '';
  // The radio's name holds the warehouse's id, so that the browser keeps the options of different
  // panels in separate sets. The title is cut after three lines; the inline value sets that number
  // for this row.
  return (
    <div className={`qv-ms-radio qv-item-mover${chosen ? ' qv-item-mover-chosen' : ''}`} data-testid="mover-option" data-option={option.moverUid}
      data-chosen={chosen}>
      <input type="radio" name={`movers-${warehouseId}`} checked={chosen} aria-label={option.moverName} onChange={choose} />
      <button type="button" className="qv-ms-radio-text" onClick={choose}>
        <span className="qv-ms-clamp4" style={{ WebkitLineClamp: 3 }} data-testid="mover-option-title">{title}</span>
        {runText !== '' ? <span className="qv-ms-run" data-testid="mover-option-run">{runText}</span> : null}
      </button>
    </div>
  );
}
