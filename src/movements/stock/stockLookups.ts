// What the stock pages ask before and while the user filters: the states, the client's service categories,
// its grades (or the standard ones), the part types and the stock itself. Each gives what its service gives
// on a failure (an empty list, after that service's dialog where it shows one).
import { jobLists } from '../../jobs';
import type { SelectOption } from '../../models/selectOption';
import { fetchClientServiceCategories, fetchModelAvailabilities } from '../equipmentLookups';
import type { FilterState } from '../models/modelFilter';
import { gradeChoices } from '../models/stock';
import { movementService } from '../movementService';
import { partsService } from '../partsService';

export interface StockGrades {
  gradeChoices: SelectOption[];
  /** The client has grades of its own: no operator is offered or sent. */
  clientHasGrades: boolean;
}

/** The client's own grades when it has at least one, else the five standard grades (also when the ask fails). */
export async function loadStockGradeChoices(clientId: string): Promise<StockGrades> {
  const own = await movementService.fetchClientGrades(clientId);
  return own.length > 0 ? { gradeChoices: own, clientHasGrades: true } : { gradeChoices: gradeChoices(), clientHasGrades: false };
}

/** The states in the order received; none, silently, on a failure. */
export function fetchStockStates(): Promise<FilterState[]> {
  return jobLists.fetchRegions();
}

/** The names of the client's service categories, in the order received. */
export async function fetchServiceCategoryNames(clientId: string): Promise<string[]> {
  return (await fetchClientServiceCategories(clientId)).map((c) => c.name);
}

export const stockLookups = {
  loadStockGradeChoices,
  fetchStockStates,
  fetchServiceCategoryNames,
  fetchModelAvailabilities,
  fetchPartTypes: (clientId: string) => partsService.fetchPartTypes(clientId),
  fetchPartsAvailabilities: (clientId: string, partType?: string, stateIsoCode?: string) =>
    partsService.fetchPartsAvailabilities(clientId, partType, stateIsoCode),
};

export type StockLookups = typeof stockLookups;
