// The parts of the client's catalogue: the part search of the search pages, the part types, and the stock
// of parts per state (for the parts list) or at one warehouse for a model (10 to a page).
//
// The part types and the parts list count only "Success": true; anything else shows the connection-error
// dialog and gives none. The search and a model's parts read "Result" without looking at "Success".
import { ModelReadError } from '../models/json';
import { encodeSegment, getJson, queryValue } from '../services/apiClient';
import { isNoAnswer, isSuccess, readList, readOptionalResultList, resultOf } from '../services/envelope';
import { readResultEntries, type ListResult } from '../services/listResult';
import { request } from '../services/request';
import { readPartAvailability, type PartAvailability } from './models/partAvailability';
import { readPartSearchResult, type PartSearchResult } from '../models/partSearchResult';

const CLIENTS = 'api/v1/customerapp/clients';

/** The part search: the term encoded, no page size (the platform picks it). */
export function partsSearchPath(searchTerm: string, pageNum: number): string {
  return `api/v1/customerapp/parts?searchTerm=${queryValue(searchTerm)}&pageNum=${queryValue(pageNum)}`;
}

export const partTypesPath = (clientId: string): string => `${CLIENTS}/${encodeSegment(clientId)}/part-types`;

/** Pages count from 1 and hold at most 10 parts. */
export function modelPartAvailabilitiesPath(clientId: string, modelId: string, warehouseUid: string, pageNumber: number): string {
  return `${CLIENTS}/${encodeSegment(clientId)}/models/${encodeSegment(modelId)}/part-availabilities?`
    + `warehouseUid=${queryValue(warehouseUid)}&pageNumber=${queryValue(pageNumber)}&rowsPerPage=10`;
}

/** Both query values are always there, empty when not given. */
export function partsAvailabilitiesPath(clientId: string, partType?: string, stateIsoCode?: string): string {
  return `${CLIENTS}/${encodeSegment(clientId)}/parts-availabilities?stateIsoCode=${queryValue(stateIsoCode ?? '')}`
    + `&partType=${queryValue(partType ?? '')}`;
}

/** "Result" as a list when "Success" is true; anything else fails, to be reported as a failed request. */
function successfulList<T>(answer: unknown, what: string, read: (entry: unknown) => T): T[] {
  if (!isSuccess(answer)) throw new ModelReadError(`the ${what} were refused or not answered`);
  return readList(resultOf(answer), what, read);
}

function readPartType(entry: unknown): string {
  if (typeof entry !== 'string') throw new ModelReadError('a part type must be a text');
  return entry;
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

  fetchPartTypes(clientId: string): Promise<string[]> {
    return request({
      what: 'load the part types',
      send: () => getJson(partTypesPath(clientId), true),
      read: (answer) => successfulList(answer, 'part types', readPartType),
      failed: () => [],
      report: 'dialog',
    });
  }

  /** One page of a model's parts at the warehouse; no answer gives none without a dialog. */
  fetchModelPartAvailabilities(clientId: string, modelId: string, warehouseUid: string, pageNumber: number): Promise<PartAvailability[]> {
    return request({
      what: 'load the parts of a model',
      send: () => getJson(modelPartAvailabilitiesPath(clientId, modelId, warehouseUid, pageNumber), false),
      read: (answer) => (isNoAnswer(answer) ? [] : readOptionalResultList(answer, 'model parts', readPartAvailability)),
      failed: () => [],
      report: 'dialog',
    });
  }

  /**
   * The parts with their stock, of one type and one state (by its ISO code) when given. A failure is never
   * silent (the error snack bar while the connection-error dialog keeps quiet): no parts must not stand for
   * a search that failed.
   */
  fetchPartsAvailabilities(clientId: string, partType?: string, stateIsoCode?: string): Promise<PartAvailability[]> {
    return request({
      what: 'load the parts availabilities',
      send: () => getJson(partsAvailabilitiesPath(clientId, partType, stateIsoCode), false),
      read: (answer) => successfulList(answer, 'parts availabilities', readPartAvailability),
      failed: () => [],
      report: 'shown',
    });
  }
}

export const partsService = new PartsService();
