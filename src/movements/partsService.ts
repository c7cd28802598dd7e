// The parts catalogue, searched by text.
import { getJson, queryValue } from '../services/apiClient';
import { showConnectionErrorDialog } from '../shell/dialogs';
import { errorName, readResultEntries, type ListResult } from '../services/listResult';
import { log } from '../utilities/log';
import { readPartSearchResult, type PartSearchResult } from './models/partSearchResult';

/** The part search: the term encoded, no page size (the platform picks it). */
export function partsSearchPath(searchTerm: string, pageNum: number): string {
  return `api/v1/customerapp/parts?searchTerm=${queryValue(searchTerm)}&pageNum=${queryValue(pageNum)}`;
}

export class PartsService {
  /** A page of matching parts; a failure shows the connection-error dialog and gives none. */
  async searchParts(searchTerm: string, pageNum: number): Promise<ListResult<PartSearchResult>> {
    try {
      return { items: readResultEntries(await getJson(partsSearchPath(searchTerm, pageNum), true), 'parts', readPartSearchResult), failed: false };
    } catch (error) {
      log('could not search the parts', errorName(error));
      showConnectionErrorDialog();
      return { items: [], failed: true };
    }
  }
}

export const partsService = new PartsService();
