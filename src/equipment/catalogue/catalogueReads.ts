// The catalogue reads the add-asset, registration and audit forms share. Every read gives a list: a failed
// request, no envelope, a "Result" that is not a list, or one entry that can't be read shows the
// connection-error dialog and gives the empty list, so that a form waiting on it is never left loading.
// The paged searches tell a failed page apart, so that a list never advances over a page it did not get.
import { ModelReadError } from '../../models/json';
import { encodeSegment, getJson, queryValue } from '../../services/apiClient';
import { appUi } from '../../services/appUi';
import { envelopeOf, isRefused, messageTextOf, readList, resultOf } from '../../services/envelope';
import type { ListResult } from '../../services/listResult';
import { request } from '../../services/request';
import {
  byName, readContractTerm, readEquipmentBrand, readEquipmentModel, readEquipmentModelType, readServiceCategory,
  type ContractTerm, type EquipmentBrand, type EquipmentModel, type EquipmentModelType, type ServiceCategory,
} from './catalogueModels';

const CUSTOMER_APP = 'api/v1/customerapp/';

/** Rows of a page of the brand and model searches. */
export const CATALOGUE_PAGE_SIZE = 50;

export const serviceCategoriesPath = `${CUSTOMER_APP}equipment/serviceCategories`;

export function clientServiceCategoriesPath(clientId: string): string {
  return `${CUSTOMER_APP}clients/${encodeSegment(clientId)}/serviceCategories`;
}

export function modelTypesPath(servicingCategoryId: number): string {
  return `${CUSTOMER_APP}equipment/modeltypes/?servicingCategoryId=${queryValue(servicingCategoryId)}`;
}

export function brandSearchPath(searchTerm: string, pageNumber: number): string {
  return `${CUSTOMER_APP}brands/?searchTerm=${queryValue(searchTerm)}&rowsPerPage=${CATALOGUE_PAGE_SIZE}`
    + `&pageNum=${queryValue(pageNumber)}`;
}

/** The model search, within a category's name (none: the empty text). */
export function modelSearchPath(searchTerm: string, serviceCategoryName: string | undefined, pageNumber: number): string {
  return `${CUSTOMER_APP}models/?searchTerm=${queryValue(searchTerm)}&pageNum=${queryValue(pageNumber)}`
    + `&rowsPerPage=${CATALOGUE_PAGE_SIZE}&serviceCategory=${queryValue(serviceCategoryName ?? '')}`;
}

export function contractTermsPath(clientUid: string): string {
  return `${CUSTOMER_APP}contracts?clientUid=${queryValue(clientUid)}`;
}

function envelopeOrFail(answer: unknown): void {
  if (envelopeOf(answer) === undefined) throw new ModelReadError('The answer has no envelope');
}

/** "Result" as a list; anything else in its place fails the read. */
function resultList<T>(answer: unknown, what: string, read: (entry: unknown) => T): T[] {
  envelopeOrFail(answer);
  return readList(resultOf(answer), what, read);
}

/**
 * "Result" as a list; an envelope without one is the server's refusal, whose "Message" is shown, and gives
 * none (`undefined`).
 */
function resultListOrMessage<T>(answer: unknown, what: string, read: (entry: unknown) => T): T[] | undefined {
  envelopeOrFail(answer);
  const result = resultOf(answer);
  if (result === undefined) {
    appUi.showMessageDialog(messageTextOf(answer));
    return undefined;
  }
  return readList(result, what, read);
}

function categoriesRead(what: string, path: string, sort: boolean): Promise<ServiceCategory[]> {
  return request({
    what,
    send: () => getJson(path, true),
    read: (answer) => {
      const categories = resultList(answer, 'service categories', readServiceCategory);
      return sort ? byName(categories) : categories;
    },
    failed: () => [],
    report: 'dialog',
  });
}

function pagedRead<T>(what: string, path: string, useCache: boolean, read: (entry: unknown) => T): Promise<ListResult<T>> {
  return request<ListResult<T>>({
    what,
    send: () => getJson(path, useCache),
    read: (answer) => ({ items: resultListOrMessage(answer, what, read) ?? [], failed: false }),
    failed: () => ({ items: [], failed: true }),
    report: 'dialog',
  });
}

export const catalogueReads = {
  /** Every asset category, by name. */
  fetchServiceCategories: (): Promise<ServiceCategory[]> =>
    categoriesRead('load the service categories', serviceCategoriesPath, true),

  /** The categories one client services, in the server's order. */
  fetchClientServiceCategories: (clientId: string): Promise<ServiceCategory[]> =>
    categoriesRead('load the client service categories', clientServiceCategoriesPath(clientId), false),

  /** The subcategories of a category, by name. */
  fetchEquipmentModelTypes: (servicingCategoryId: number): Promise<EquipmentModelType[]> => request({
    what: 'load the model types',
    send: () => getJson(modelTypesPath(servicingCategoryId), true),
    read: (answer) => byName(resultListOrMessage(answer, 'model types', readEquipmentModelType) ?? []),
    failed: () => [],
    report: 'dialog',
  }),

  /** A page (from 1) of the brands matching the text. */
  fetchEquipmentBrands: (searchTerm: string, pageNumber: number): Promise<ListResult<EquipmentBrand>> =>
    pagedRead('search the brands', brandSearchPath(searchTerm, pageNumber), true, readEquipmentBrand),

  /** A page (from 1) of the models matching the text within a category; never from the cache. */
  searchEquipmentModels: (searchTerm: string, serviceCategoryName: string | undefined, pageNumber: number):
  Promise<ListResult<EquipmentModel>> =>
    pagedRead('search the models', modelSearchPath(searchTerm, serviceCategoryName, pageNumber), false, readEquipmentModel),

  /** The client's contract terms in the server's order; a refusal or no "Result" gives none, quietly. */
  fetchContractTerms: (clientUid: string): Promise<ContractTerm[]> => request({
    what: 'load the contract terms',
    send: () => getJson(contractTermsPath(clientUid), true),
    read: (answer) => {
      envelopeOrFail(answer);
      if (isRefused(answer)) return [];
      const result = resultOf(answer);
      return result === undefined ? [] : readList(result, 'contract terms', readContractTerm);
    },
    failed: () => [],
    report: 'dialog',
  }),
};

export type CatalogueReads = typeof catalogueReads;
