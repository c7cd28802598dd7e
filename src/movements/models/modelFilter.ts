// The one filter of the models list of a delivery request (service category, state, grade, grade operator).
// It lives for the process, so that it survives leaving the list; starting a new request sets it back to an
// empty one, so that the new request's lists start unfiltered.

/** A state of the states list, as the filter keeps it. */
export interface FilterState {
  Name?: string;
  Isocode?: string;
}

export interface ModelFilter {
  category?: string;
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
