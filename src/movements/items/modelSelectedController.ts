// A model chosen for a delivery: its physical details, the grade wanted (the client's own grades, or an
// operator and a standard grade), the warehouses holding such stock, the way it travels, a position at the
// site and extra parts from the model's list, then the new item to the items step. The details, grades and
// positions load one after the other as the page opens; then, when the grade handed over from the models
// list already counts as chosen, the warehouses load too.
import { emptyModelDetails, type ModelDetails } from '../../models/modelDetails';
import { isPickupWithSwapOver, type MovementLineItem, type MovementPartLine } from '../../models/movementRequest';
import type { SelectOption } from '../../models/selectOption';
import { translate } from '../../services/settingsStore';
import { fetchModelDetails, fetchSitePositions } from '../equipmentLookups';
import { gradeChoices, type ChosenModel } from '../models/stock';
import { movementService } from '../movementService';
import { pushPage } from '../pushPage';
import { initialItemChoice, ItemChoiceController, type ItemChoiceState, type ItemLookups } from './itemChoiceController';
import {
  buildModelLineItem, itemsStepTitle, MODEL_CHOICE_KEYS, mergePartLine, warehouseAvailabilityQuery, type ChoiceToCheck,
} from './itemRules';
import { ItemTextKeys as K } from './itemTexts';

export interface ModelSelectedState extends ItemChoiceState {
  details: ModelDetails;
  gradeChoices: readonly SelectOption[];
  clientHasGrades: boolean;
  grade?: string;
  gradeOperator?: string;
  sitePositions: readonly string[];
  positionAtSite?: string;
  parts: readonly MovementPartLine[];
}

export interface ModelPageLookups extends ItemLookups {
  fetchModelDetails: typeof fetchModelDetails;
  fetchClientGrades: (clientId: string) => Promise<SelectOption[]>;
  fetchSitePositions: typeof fetchSitePositions;
}

const defaultLookups: ModelPageLookups = {
  fetchModelWarehouseAvailabilities: (...a) => movementService.fetchModelWarehouseAvailabilities(...a),
  fetchPartWarehouseAvailabilities: (...a) => movementService.fetchPartWarehouseAvailabilities(...a),
  fetchWarehouseFreightRates: (...a) => movementService.fetchWarehouseFreightRates(...a),
  fetchRouteRuns: (...a) => movementService.fetchRouteRuns(...a),
  fetchClientGrades: (clientId) => movementService.fetchClientGrades(clientId),
  fetchModelDetails, fetchSitePositions,
};

export function isPartLine(value: unknown): value is MovementPartLine {
  return typeof value === 'object' && value !== null && typeof (value as MovementPartLine).partUid === 'string'
    && typeof (value as MovementPartLine).partQuantity === 'number';
}

export class ModelSelectedController extends ItemChoiceController<ModelSelectedState> {
  protected readonly choiceKeys = MODEL_CHOICE_KEYS;

  /** The grade (and its operator) the models list was filtered by comes chosen. */
  constructor(readonly model: ChosenModel, readonly picture: string | undefined, grade: string,
    private readonly pageLookups: ModelPageLookups = defaultLookups, gradeOperator = '') {
    super({
      ...initialItemChoice, details: emptyModelDetails(), gradeChoices: [], clientHasGrades: false,
      grade: grade === '' ? undefined : grade, gradeOperator: gradeOperator === '' ? undefined : gradeOperator, sitePositions: [], parts: [],
    }, pageLookups);
  }

  protected itemId(): string {
    return this.model.uniqueId;
  }

  /** With the client's own grades a grade alone; else an operator and a grade. */
  isGraded(): boolean {
    const { grade, gradeOperator, clientHasGrades } = this.state;
    return clientHasGrades ? (grade ?? '') !== '' : (grade ?? '') !== '' && (gradeOperator ?? '') !== '';
  }

  async loadModelSelected(): Promise<void> {
    if (!this.firstStart()) return;
    await this.loadModelDetails();
    await this.loadGradeChoices();
    await this.loadSitePositions();
    await this.loadWarehousesIfGraded();
  }

  async loadModelDetails(): Promise<void> {
    const details = await this.pageLookups.fetchModelDetails(this.model.uniqueId, this.state.grade ?? null, this.state.gradeOperator ?? null);
    if (details) this.update({ details });
  }

  async loadGradeChoices(): Promise<void> {
    const own = await this.pageLookups.fetchClientGrades(this.request.ClientUid);
    this.update(own.length > 0
      ? { gradeChoices: [{ value: '', text: translate(K.selectHint) }, ...own], clientHasGrades: true }
      : { gradeChoices: gradeChoices(), clientHasGrades: false });
  }

  async loadSitePositions(): Promise<void> {
    const sitePositions = await this.pageLookups.fetchSitePositions(this.request.ClientUid);
    this.update({ sitePositions });
  }

  onGradeChanged(value: string | undefined): Promise<void> {
    this.update({ grade: value ?? '' });
    return this.loadWarehousesIfGraded();
  }

  onGradeOperatorChanged(value: string | undefined): Promise<void> {
    this.update({ gradeOperator: value ?? '' });
    return this.loadWarehousesIfGraded();
  }

  /** A grade that no longer counts as chosen hides the warehouses and drops a stock answer still on its way. */
  async loadWarehousesIfGraded(): Promise<void> {
    if (this.model.uniqueId !== '' && this.isGraded()) {
      await this.loadWarehouses();
      return;
    }
    this.beginLoad('warehouses');
    this.beginLoad('movers');
  }

  protected fetchWarehouses() {
    const query = warehouseAvailabilityQuery(this.request, this.state.grade ?? null, this.state.gradeOperator ?? null);
    return this.lookups.fetchModelWarehouseAvailabilities(this.request.ClientUid, this.model.uniqueId, query);
  }

  setPositionAtSite(position: string | undefined): void {
    this.update({ positionAtSite: position });
  }

  /** The model's parts at the chosen warehouse; a line picked there joins the list (a part already on it adds up). */
  openPartSelection(): Promise<boolean> {
    return this.once('parts', async () => {
      const warehouse = this.state.chosenWarehouse;
      if (!warehouse) return;
      const line = await pushPage('PartSelectionListPage', {
        title: this.itemsStepTitle(), modelId: this.state.details.uniqueId || this.model.uniqueId, clientId: this.request.ClientUid,
        stateIsoCode: warehouse.warehouseStateIsoCode, warehouseUid: warehouse.warehouseId,
      });
      if (isPartLine(line)) this.mergePartLine(line);
    });
  }

  mergePartLine(line: MovementPartLine): void {
    this.update((s) => ({ ...s, parts: mergePartLine(s.parts, line) }));
  }

  protected choiceToCheck(): ChoiceToCheck {
    const s = this.state;
    return { graded: this.isGraded(), selfServe: this.request.isLogisticsSelfServe, warehouses: s.warehouses,
      chosenWarehouse: s.chosenWarehouse, travel: s.travel };
  }

  buildLineItem(): MovementLineItem {
    const s = this.state;
    return buildModelLineItem({
      model: this.model, picture: this.picture, grade: s.grade ?? '', gradeOperator: s.clientHasGrades ? undefined : s.gradeOperator,
      positionAtSite: s.positionAtSite, parts: s.parts, warehouse: s.chosenWarehouse, travel: s.travel,
    });
  }

  itemsStepTitle(): string {
    return itemsStepTitle(isPickupWithSwapOver(this.request), { swapOver: K.modelSwapOver, usual: K.modelSelectItems });
  }
}
