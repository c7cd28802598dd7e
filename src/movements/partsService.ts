// The parts catalogue, searched by text.
import { getJson, queryValue } from '../services/apiClient';
import { readResultEntries, type ListResult } from '../services/listResult';
import { request } from '../services/request';
import { readPartSearchResult, type PartSearchResult } from './models/partSearchResult';

/** The part search: the term encoded, no page size (the platform picks it). */
export function partsSearchPath(searchTerm: string, pageNum: number): string {
  return `api/v1/customerapp/parts?searchTerm=${queryValue(searchTerm)}&pageNum=${queryValue(pageNum)}`;
}

export class PartsService {
  /** A page of matching parts; a failure shows the connection-error dialog and gives none. */
  searchParts(searchTerm: string, pageNum: number): Promise<ListResult<PartSearchResult>> {
    return request<ListResult<PartSearchResult>>({
      what: 'search the parts',
      send: () => getJson(partsSearchPath(searchTerm, pageNum), true),
      read: (answer) => ({ items: readResultEntries(answer, 'parts', readPartSearchResult), failed: false }),
      failed: () => ({ items: [], failed: true }),
      report: 'dialog',
    });
  }
}

export const partsService = new PartsService();
