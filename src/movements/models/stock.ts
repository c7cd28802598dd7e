// Stock in the terms every stock page and item choice shares: the units of a model or part available and
// reserved in each state (records of the models layer, shared with the equipment service), the standard
// grades, and how a filter compares a unit's grade with the one chosen.
import type { SelectOption } from '../../models/selectOption';
import type { StockLevel } from '../../models/stockLevel';
import { translate } from '../../services/settingsStore';

export { readStockLevel, readStockLevels, type StockLevel } from '../../models/stockLevel';
export {
  chosenModelOf, inStockLevels, modelDisplayName, readModelAvailability, type ChosenModel, type ModelAvailability,
} from '../../models/modelAvailability';

/** How a grade is compared, by the value sent and the symbol shown; a fresh list on every call. */
export function gradeOperatorChoices(): SelectOption[] {
  return [
    { value: 'EqualTo', text: '=' },
    { value: 'GreaterThanOrEqualTo', text: '>=' },
    { value: 'LessThanOrEqualTo', text: '<=' },
  ];
}

/** The five standard grades, worst first, by their short names and translated texts. */
export function gradeChoices(): SelectOption[] {
  return [
    { value: 'SickBayOrNotGraded', text: translate('enum-list-helper_grade_sick-not-graded_text') },
    { value: 'StorageOrBackOfHouse', text: translate('enum-list-helper_grade_storage-back-of-house_text') },
    { value: 'GoodCondition', text: translate('enum-list-helper_grade_good-condition_text') },
    { value: 'LikeNew', text: translate('enum-list-helper_grade_like-new_text') },
    { value: 'BrandNew', text: translate('enum-list-helper_grade_brand-new_text') },
  ];
}

/** The text of the choice whose value this is; the value itself when none has it; empty for none. */
export function choiceText(choices: readonly SelectOption[], value: string | undefined): string {
  if (value === undefined || value === '') return '';
  return choices.find((c) => c.value === value)?.text ?? value;
}

/** The units of the levels; with a state name, only of the levels whose state is exactly that one. */
export function stockTotal(levels: readonly StockLevel[], stateName = ''): number {
  return levels.reduce((sum, level) => (stateName === '' || level.state === stateName ? sum + level.quantity : sum), 0);
}

export function reservedTotal(levels: readonly StockLevel[]): number {
  return levels.reduce((sum, level) => sum + level.reservedQuantity, 0);
}
