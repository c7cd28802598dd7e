// The open movements of the client account, as the search page asks for them.
import { getJson, queryValue } from '../services/apiClient';
import { errorName, readResultEntries } from '../services/listResult';
import { log } from '../utilities/log';
import { readMovementListItem, type MovementListItem } from './models/movementListItem';

export function openMovementsPath(pageNumber: number, searchText: string): string {
  return `api/v1/customerapp/movements/open?searchTerm=${queryValue(searchText)}&pageNumber=${queryValue(pageNumber)}&rowsPerPage=10`;
}

export class MovementService {
  /** A page of the open movements matching the text; a failure or no answer gives none, without a dialog. */
  async fetchOpenMovements(pageNumber: number, searchText: string, useCache: boolean): Promise<MovementListItem[]> {
    try {
      return readResultEntries(await getJson(openMovementsPath(pageNumber, searchText), useCache), 'open movements', readMovementListItem);
    } catch (error) {
      log('could not search the open movements', errorName(error));
      return [];
    }
  }
}

export const movementService = new MovementService();
