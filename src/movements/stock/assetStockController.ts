// The asset stock page: the client's models with their stock by state, under a filter of service category,
// grade with its operator (or the client's own grades alone) and state. The three choice lists load side by
// side at the start; choosing only redraws the pickers, and the list changes only through the search. Only
// the newest search's answer is shown; the badge totals follow the state chosen at each redraw.
import { inStockLevels, type ModelAvailability } from '../models/stock';
import type { FilterState } from '../models/modelFilter';
import type { SelectOption } from '../../models/selectOption';
import type { StockLookups } from './stockLookups';
import { StockPageController, type ImageLoader } from './stockPageController';
import { ALL_CATEGORIES_TEXT } from './stockTexts';

/** A category entry; the first is the all-categories entry, which asks for every category. */
export interface CategoryChoice {
  name: string;
  isAll: boolean;
}

export interface AssetStockState {
  allModels: readonly ModelAvailability[];
  /** The models of the answer with at least one level in stock, in its order. */
  shownModels: readonly ModelAvailability[];
  pictures: ReadonlyMap<string, string>;
  loading: boolean;
  categoryChoices: readonly CategoryChoice[];
  chosenCategory?: CategoryChoice;
  chosenGradeOperator?: string;
  chosenGrade?: string;
  clientHasGrades: boolean;
  gradeChoices: readonly SelectOption[];
  /** The blank state first (no name, no ISO code), then the states received. */
  stateChoices: readonly FilterState[];
  chosenState?: FilterState;
}

const initialState = (): AssetStockState => ({
  allModels: [], shownModels: [], pictures: new Map(), loading: false, categoryChoices: [], clientHasGrades: false,
  gradeChoices: [], stateChoices: [],
});

export class AssetStockController extends StockPageController<AssetStockState> {
  constructor(lookups?: StockLookups, images?: ImageLoader) {
    super(initialState(), lookups, images);
  }

  start(): void {
    if (!this.firstStart()) return;
    void this.loadStockServiceCategories();
    void this.loadStockGrades();
    void this.loadStockStates();
  }

  async loadStockServiceCategories(): Promise<void> {
    const names = await this.lookups.fetchServiceCategoryNames(await this.ensureClientId());
    this.update({ categoryChoices: [{ name: ALL_CATEGORIES_TEXT, isAll: true }, ...names.map((name) => ({ name, isAll: false }))] });
  }

  async loadStockGrades(): Promise<void> {
    const grades = await this.lookups.loadStockGradeChoices(await this.ensureClientId());
    this.update(grades);
  }

  async loadStockStates(): Promise<void> {
    const states = await this.lookups.fetchStockStates();
    this.update({ stateChoices: [{}, ...states] });
  }

  chooseCategory(chosenCategory: CategoryChoice): void {
    this.update({ chosenCategory });
  }

  chooseGradeOperator(chosenGradeOperator: string): void {
    this.update({ chosenGradeOperator });
  }

  chooseGrade(chosenGrade: string): void {
    this.update({ chosenGrade });
  }

  chooseState(chosenState: FilterState): void {
    this.update({ chosenState });
  }

  /** The chosen state's name, or the empty text: what the badges count by. */
  stateName(): string {
    return this.state.chosenState?.Name ?? '';
  }

  async searchModelStock(): Promise<void> {
    const { chosenCategory, chosenGradeOperator, chosenGrade, clientHasGrades } = this.state;
    const category = chosenCategory && !chosenCategory.isAll ? chosenCategory.name : '';
    const operator = clientHasGrades ? '' : chosenGradeOperator ?? '';
    const stateName = this.stateName();
    const ticket = this.beginLoad('search');
    const clientId = await this.ensureClientId();
    this.update({ loading: true });
    const models = await this.lookups.fetchModelAvailabilities(clientId, operator, chosenGrade ?? '', category, stateName);
    if (!ticket()) return;
    const shownModels = models.filter((m) => inStockLevels(m).length > 0);
    this.update({ allModels: models, shownModels, loading: false });
    await this.loadPictures(shownModels.map((m) => ({ uid: m.modelUid, path: m.avatarUrlLink })));
  }
}
