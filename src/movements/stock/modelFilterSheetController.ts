// The model filter sheet: it starts from the filter as it stands and loads its three choice lists side by
// side (grades, categories, states); search stores the choices in the filter, clear empties it, and both
// close the sheet with true; back closes it with false and changes nothing. For a client with grades of its
// own no operator is offered, and one kept from before is dropped once the grades are in. A category or
// state kept from an earlier push shows as the entry of the new list that is the same one: the all entry
// by being the all entry, a state by its ISO code.
import type { SelectOption } from '../../models/selectOption';
import { modelFilter, setModelFilter, type FilterState } from '../models/modelFilter';
import type { CategoryChoice } from './assetStockController';
import type { StockLookups } from './stockLookups';
import { StockPageController, type ImageLoader } from './stockPageController';

export interface ModelFilterSheetState {
  pictures: ReadonlyMap<string, string>;
  categoryChoices: readonly CategoryChoice[];
  chosenCategory?: CategoryChoice;
  stateChoices: readonly FilterState[];
  chosenState?: FilterState;
  clientHasGrades: boolean;
  gradeChoices: readonly SelectOption[];
  chosenGradeOperator?: string;
  chosenGrade?: string;
}

/** The texts of the two all entries, in the user's language. */
export interface AllEntryTexts {
  allCategories: string;
  allStates: string;
}

function sameState(a: FilterState, b: FilterState): boolean {
  if (a.isAllStates || b.isAllStates) return Boolean(a.isAllStates && b.isAllStates);
  return a.Isocode !== undefined || b.Isocode !== undefined ? a.Isocode === b.Isocode : a.Name === b.Name;
}

const sameCategory = (a: CategoryChoice, b: CategoryChoice): boolean => a.isAll === b.isAll && (a.isAll || a.name === b.name);

export class ModelFilterSheetController extends StockPageController<ModelFilterSheetState> {
  constructor(private readonly texts: AllEntryTexts, private readonly close: (result: boolean) => void,
    lookups?: StockLookups, images?: ImageLoader) {
    const f = modelFilter();
    super({
      pictures: new Map(), categoryChoices: [], stateChoices: [], clientHasGrades: false, gradeChoices: [],
      chosenCategory: f.category === undefined ? undefined : { name: f.category, isAll: Boolean(f.isAllCategories) },
      chosenState: f.state, chosenGrade: f.grade, chosenGradeOperator: f.gradeOperator,
    }, lookups, images);
  }

  start(): void {
    if (!this.firstStart()) return;
    void this.loadGrades();
    void this.loadCategories();
    void this.loadStates();
  }

  async loadGrades(): Promise<void> {
    const grades = await this.lookups.loadStockGradeChoices(await this.ensureClientId());
    this.update((s) => ({ ...s, ...grades, chosenGradeOperator: grades.clientHasGrades ? undefined : s.chosenGradeOperator }));
  }

  async loadCategories(): Promise<void> {
    const names = await this.lookups.fetchServiceCategoryNames(await this.ensureClientId());
    const categoryChoices = [{ name: this.texts.allCategories, isAll: true }, ...names.map((name) => ({ name, isAll: false }))];
    this.update((s) => ({
      ...s, categoryChoices, chosenCategory: s.chosenCategory && (categoryChoices.find((c) => sameCategory(c, s.chosenCategory!)) ?? s.chosenCategory),
    }));
  }

  async loadStates(): Promise<void> {
    const states = await this.lookups.fetchStockStates();
    const stateChoices: FilterState[] = [{ Name: this.texts.allStates, isAllStates: true }, ...states];
    this.update((s) => ({
      ...s, stateChoices, chosenState: s.chosenState && (stateChoices.find((c) => sameState(c, s.chosenState!)) ?? s.chosenState),
    }));
  }

  chooseCategory(chosenCategory: CategoryChoice): void {
    this.update({ chosenCategory });
  }

  chooseState(chosenState: FilterState): void {
    this.update({ chosenState });
  }

  chooseGradeOperator(chosenGradeOperator: string): void {
    this.update({ chosenGradeOperator });
  }

  chooseGrade(chosenGrade: string): void {
    this.update({ chosenGrade });
  }

  search(): void {
    const { chosenCategory, chosenState, chosenGrade, chosenGradeOperator, clientHasGrades } = this.state;
    setModelFilter({
      category: chosenCategory?.name, isAllCategories: chosenCategory?.isAll, state: chosenState, grade: chosenGrade,
      gradeOperator: clientHasGrades ? undefined : chosenGradeOperator,
    });
    this.close(true);
  }

  clear(): void {
    setModelFilter({});
    this.close(true);
  }

  back(): void {
    this.close(false);
  }
}
