// The open movements of the client account, as the search page asks for them.
import { getJson, queryValue } from '../services/apiClient';
import { readResultEntries } from '../services/listResult';
import { request } from '../services/request';
import { readMovementListItem, type MovementListItem } from './models/movementListItem';

export function openMovementsPath(pageNumber: number, searchText: string): string {
  return `api/v1/customerapp/movements/open?searchTerm=${queryValue(searchText)}&pageNumber=${queryValue(pageNumber)}&rowsPerPage=10`;
}

export class MovementService {
  /** A page of the open movements matching the text; a failure or no answer gives none, without a dialog. */
  fetchOpenMovements(pageNumber: number, searchText: string, useCache: boolean): Promise<MovementListItem[]> {
    return request({
      what: 'search the open movements',
      send: () => getJson(openMovementsPath(pageNumber, searchText), useCache),
      read: (answer) => readResultEntries(answer, 'open movements', readMovementListItem),
      failed: () => [],
      report: 'silent',
    });
  }
}

export const movementService = new MovementService();
