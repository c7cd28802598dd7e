// The standard stock grades, as a choice list: the value sent is the grade's short name, the text its
// translation. The confirmation shows an item's grade by it, and the stock pages offer it when the client has
// no grades of its own.
import { Grades } from '../../models/enums';
import type { SelectOption } from '../../models/selectOption';
import { translate } from '../../services/settingsStore';

const GRADE_KEYS: readonly [Grades, string][] = [
  [Grades.SickBayOrNotGraded, 'enum-list-helper_grade_sick-not-graded_text'],
  [Grades.StorageOrBackOfHouse, 'enum-list-helper_grade_storage-back-of-house_text'],
  [Grades.GoodCondition, 'enum-list-helper_grade_good-condition_text'],
  [Grades.LikeNew, 'enum-list-helper_grade_like-new_text'],
  [Grades.BrandNew, 'enum-list-helper_grade_brand-new_text'],
];

/** Sick bay first, brand new last; a fresh list on every call. */
export function gradeChoices(): SelectOption[] {
  return GRADE_KEYS.map(([value, key]) => ({ value, text: translate(key) }));
}
