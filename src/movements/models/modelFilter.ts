// The one filter of the models list of a delivery request (service category, state, grade, grade operator).
// It lives for the process, so that it survives leaving the list; starting a new request sets it back to an
// empty one, so that the new request's lists start unfiltered. Only the filter sheet's search and clear
// change it otherwise.
//
// The "all" entries of the sheet's category and state pickers are kept as chosen (their texts show as
// chips), and marked as the all entries: the request asks for every category or state whatever the
// language of their texts.
import { choiceText, gradeChoices, gradeOperatorChoices } from './stock';

/** A state of the states list, as the filter keeps it. */
export interface FilterState {
  Name?: string;
  Isocode?: string;
  /** The all-states entry: no state is asked for. */
  isAllStates?: boolean;
}

export interface ModelFilter {
  category?: string;
  /** The category is the all-categories entry: no category is asked for. */
  isAllCategories?: boolean;
  state?: FilterState;
  grade?: string;
  gradeOperator?: string;
}

let current: ModelFilter = {};

export function modelFilter(): ModelFilter {
  return current;
}

/** A new empty filter in place of the one before. */
export function resetModelFilter(): void {
  current = {};
}

/** The filter becomes these values; a value not given is none. */
export function setModelFilter(values: ModelFilter): void {
  current = Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined && v !== false));
}

const isSet = (text: string | undefined): boolean => text !== undefined && text !== '';

export const hasCategory = (f: ModelFilter): boolean => isSet(f.category);
export const hasGrade = (f: ModelFilter): boolean => isSet(f.grade);
export const hasGradeOperator = (f: ModelFilter): boolean => isSet(f.gradeOperator);
export const hasState = (f: ModelFilter): boolean => f.state !== undefined;

export function hasAllFilters(f: ModelFilter): boolean {
  return hasCategory(f) && hasGrade(f) && hasGradeOperator(f) && hasState(f);
}

export function hasAnyFilter(f: ModelFilter): boolean {
  return hasCategory(f) || hasGrade(f) || hasGradeOperator(f) || hasState(f);
}

/** The standard grade's text; a grade of the client's own list shows as its value. */
export function gradeLabel(f: ModelFilter): string {
  return choiceText(gradeChoices(), f.grade);
}

/** The operator's symbol, or the value itself when it is none of the three. */
export function gradeOperatorLabel(f: ModelFilter): string {
  return choiceText(gradeOperatorChoices(), f.gradeOperator);
}

/** What the model-availability request is asked with: empty texts for what is not set or is an all entry. */
export interface ModelFilterQuery {
  gradeOperator: string;
  grade: string;
  serviceCategory: string;
  stateName: string;
}

export function modelFilterQuery(f: ModelFilter): ModelFilterQuery {
  return {
    gradeOperator: f.gradeOperator ?? '',
    grade: f.grade ?? '',
    serviceCategory: f.isAllCategories ? '' : f.category ?? '',
    stateName: f.state?.isAllStates ? '' : f.state?.Name ?? '',
  };
}
