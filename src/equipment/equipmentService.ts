// The assets of the platform, as the API gives them: the searches, one asset with its documents, warnings,
// warranties, last repair and history, the client's positions at site, and the saves of the asset page.
import { parseWarranties, readAsset, type Asset, type AssetWarranty } from '../models/asset';
import { readDocumentLinks, type DocumentLink } from '../models/documentLink';
import { ModelReadError, textList } from '../models/json';
import { readLocation, type Location } from '../models/location';
import { readRepairJob, type RepairJob } from '../models/repairJob';
import { encodeSegment, getJson, postJson, queryValue, uploadImages, type UploadFile } from '../services/apiClient';
import { appUi } from '../services/appUi';
import { envelopeOf, isRefused, isSuccess, messageOf, messageTextOf, readList, resultOf } from '../services/envelope';
import { readResultEntries, type ListResult } from '../services/listResult';
import { request } from '../services/request';
import { log } from '../utilities/log';
import { catalogueReads } from './catalogue/catalogueReads';
import { saveBarcodePath } from './details/assetTexts';
import { readAssetHistoryEntry, type AssetHistoryEntry } from './models/assetHistoryEntry';

/** The search of assets by barcode; the barcode is encoded as a query value. */
export function equipmentByBarcodePath(barcode: string): string {
  return `api/v1/customerapp/equipmentV3/?barCode=${queryValue(barcode)}`;
}

const EQUIPMENT = 'api/v1/customerapp/equipment/';

/** Rows of a page of the asset search. */
export const EQUIPMENT_SEARCH_PAGE_SIZE = 10;

/** The asset search: the term encoded as a query value, ten rows a page. */
export function equipmentSearchPath(searchTerm: string, pageNumber: number): string {
  return `api/v1/customerapp/equipmentV2/?searchTerm=${queryValue(searchTerm)}&pageNumber=${queryValue(pageNumber)}`
    + `&rowsPerPage=${EQUIPMENT_SEARCH_PAGE_SIZE}`;
}

export class EquipmentService implements AssetDetailsOperations {
  readonly fetchAssetDocuments = (assetId: string) => operations.fetchAssetDocuments(assetId);
  readonly fetchModelDocuments = (assetId: string, useCache: boolean) => operations.fetchModelDocuments(assetId, useCache);
  readonly fetchLastRecentRepair = (assetId: string, useCache: boolean) => operations.fetchLastRecentRepair(assetId, useCache);
  readonly fetchAssetWarranties = (assetId: string, useCache: boolean) => operations.fetchAssetWarranties(assetId, useCache);
  readonly fetchSitePositions = (clientId: string, useCache: boolean) => operations.fetchSitePositions(clientId, useCache);
  readonly fetchAssetHistory = (assetId: string) => operations.fetchAssetHistory(assetId);
  readonly saveEquipmentBarCode = (assetId: string, value: string) => operations.saveEquipmentBarCode(assetId, value);
  readonly updateSitePosition = (assetId: string, position: string) => operations.updateSitePosition(assetId, position);
  readonly updateAssetAlias = (alias: string, assetId: string, clientId: string) => operations.updateAssetAlias(alias, assetId, clientId);
  readonly moveAssetToLocation = (assetId: string, locationId: string) => operations.moveAssetToLocation(assetId, locationId);
  readonly uploadAssetPhotos = (files: readonly UploadFile[], asset: Asset) => operations.uploadAssetPhotos(files, asset);
  // The catalogue the asset forms choose from.
  readonly fetchServiceCategories = catalogueReads.fetchServiceCategories;
  readonly fetchClientServiceCategories = catalogueReads.fetchClientServiceCategories;
  readonly fetchEquipmentModelTypes = catalogueReads.fetchEquipmentModelTypes;
  readonly fetchEquipmentBrands = catalogueReads.fetchEquipmentBrands;
  readonly searchEquipmentModels = catalogueReads.searchEquipmentModels;
  readonly fetchContractTerms = catalogueReads.fetchContractTerms;

  /**
   * A page of the client's assets matching the text, in the server's order. No answer gives none; an
   * answer without "Result" shows its "Message" and gives none; a failed request shows the connection-error
   * dialog and gives a failed empty page. An entry that can't be read is left out.
   */
  searchEquipment(pageNumber: number, searchTerm: string): Promise<ListResult<Asset>> {
    return request<ListResult<Asset>>({
      what: 'search the assets',
      send: () => getJson(equipmentSearchPath(searchTerm, pageNumber), true),
      read: (answer) => {
        if (answer === undefined || answer === null) return { items: [], failed: false };
        if (resultOf(answer) === undefined) {
          appUi.showMessageDialog(messageTextOf(answer));
          return { items: [], failed: false };
        }
        return { items: readResultEntries(answer, 'assets', readAsset), failed: false };
      },
      failed: () => ({ items: [], failed: true }),
      report: 'dialog',
    });
  }

  /**
   * The assets carrying this barcode, in the server's order. No answer gives none; an answer without
   * "Result" shows its "Message" and gives none; any failure shows the connection-error dialog and gives none.
   */
  fetchAssetsByBarcode(barcode: string): Promise<Asset[]> {
    return request({
      what: 'search assets by barcode',
      send: () => getJson(equipmentByBarcodePath(barcode), false),
      read: (answer) => {
        if (answer === undefined || answer === null) return [];
        const result = resultOf(answer);
        if (result === undefined) {
          appUi.showMessageDialog(messageTextOf(answer));
          return [];
        }
        return readList(result, 'assets', readAsset);
      },
      failed: () => [],
      report: 'dialog',
    });
  }

  /**
   * One asset by its id. A "Message" in the answer is shown in a message dialog and gives none; no answer
   * or no "Result" gives none; any failure (the request or reading the asset) shows the connection-error
   * dialog and gives none.
   */
  fetchAsset(assetId: string, useCache: boolean): Promise<Asset | undefined> {
    return request({
      what: 'load the asset',
      send: () => getJson(`${EQUIPMENT}${encodeSegment(assetId)}`, useCache),
      read: (answer) => {
        if (!envelopeOf(answer)) return undefined;
        // Only a Message with text is a refusal: some answers carry an empty one beside the asset.
        const message = messageOf(answer);
        if (message !== undefined) {
          appUi.showMessageDialog(message);
          return undefined;
        }
        const result = resultOf(answer);
        return result === undefined ? undefined : readAsset(result);
      },
      failed: undefined,
      report: 'dialog',
    });
  }

  /**
   * The warning texts of an asset. Only an answer whose "Success" is true counts; no answer, any other
   * "Success" or a failure shows the connection-error dialog and gives none.
   */
  fetchEquipmentWarnings(assetId: string, useCache: boolean): Promise<string[]> {
    return request({
      what: 'load the asset warnings',
      send: () => getJson(`${EQUIPMENT}${encodeSegment(assetId)}/warnings`, useCache),
      read: (answer) => {
        if (!isSuccess(answer)) throw new ModelReadError('The asset warnings were not given', 'Success');
        const result = resultOf(answer);
        return result === undefined ? [] : textList(readList(result, 'warnings', (w) => w), 'Result');
      },
      failed: () => [],
      report: 'dialog',
    });
  }
}

/** The photo upload of an asset. */
export function assetAvatarUploadPath(assetId: string): string {
  return `${EQUIPMENT}${encodeSegment(assetId)}/AssetAvatars/Upload`;
}

function assetPath(assetId: string, rest = ''): string {
  return `${EQUIPMENT}${encodeSegment(assetId)}${rest}`;
}

/** A list read only from an answer whose "Success" is true; anything else is a failure. */
function successList<T>(answer: unknown, what: string, read: (entry: unknown) => T): T[] {
  if (!isSuccess(answer)) throw new ModelReadError(`The ${what} were not given`, 'Success');
  const result = resultOf(answer);
  return result === undefined || result === null ? [] : readList(result, what, read);
}

function text(value: unknown): string {
  if (typeof value !== 'string') throw new ModelReadError('A text was expected', 'Result');
  return value;
}

/**
 * The outcome of a save that answers with its "Success": true only for an answer that is there and does not
 * say false. A refusal shows its "Message"; no answer at all stores nothing and is reported as a failure.
 */
function saveOutcome(answer: unknown): boolean {
  if (answer === undefined || answer === null) {
    appUi.showErrorSnackBar();
    return false;
  }
  if (isRefused(answer)) {
    appUi.showMessageDialog(messageTextOf(answer));
    return false;
  }
  return true;
}

/**
 * The record a save answers with. No answer at all stores nothing and is reported as a failure; an answer
 * without a "Result" shows its "Message".
 */
function savedRecord<T>(answer: unknown, read: (result: unknown) => T): T | undefined {
  if (answer === undefined || answer === null) {
    appUi.showErrorSnackBar();
    return undefined;
  }
  const result = resultOf(answer);
  if (result === undefined || result === null) {
    appUi.showMessageDialog(messageTextOf(answer));
    return undefined;
  }
  return read(result);
}

function readDocuments(answer: unknown): DocumentLink[] {
  if (answer === undefined || answer === null) return [];
  const result = resultOf(answer);
  if (result === undefined || result === null) {
    appUi.showMessageDialog(messageTextOf(answer));
    return [];
  }
  return readDocumentLinks(result);
}

/** The reads and saves of the asset page, on the one equipment service. */
export interface AssetDetailsOperations {
  fetchAssetDocuments(assetId: string): Promise<DocumentLink[]>;
  fetchModelDocuments(assetId: string, useCache: boolean): Promise<DocumentLink[]>;
  fetchLastRecentRepair(assetId: string, useCache: boolean): Promise<RepairJob | undefined>;
  fetchAssetWarranties(assetId: string, useCache: boolean): Promise<AssetWarranty[]>;
  fetchSitePositions(clientId: string, useCache: boolean): Promise<string[]>;
  fetchAssetHistory(assetId: string): Promise<AssetHistoryEntry[]>;
  saveEquipmentBarCode(assetId: string, value: string): Promise<boolean>;
  updateSitePosition(assetId: string, position: string): Promise<boolean>;
  updateAssetAlias(alias: string, assetId: string, clientId: string): Promise<Asset | undefined>;
  moveAssetToLocation(assetId: string, locationId: string): Promise<Location | undefined>;
  uploadAssetPhotos(files: readonly UploadFile[], asset: Asset): Promise<boolean>;
}

const operations: AssetDetailsOperations = {
  fetchAssetDocuments: (assetId) => request({
    what: 'load the asset documents',
    send: () => getJson(assetPath(assetId, '/AssetDocuments'), true),
    read: readDocuments,
    failed: () => [],
    report: 'dialog',
  }),
  fetchModelDocuments: (assetId, useCache) => request({
    what: 'load the model documents',
    send: () => getJson(assetPath(assetId, '/ModelDocuments'), useCache),
    read: readDocuments,
    failed: () => [],
    report: 'dialog',
  }),
  fetchLastRecentRepair: (assetId, useCache) => request({
    what: 'load the last repair',
    send: () => getJson(assetPath(assetId, '/lastRecentRepair'), useCache),
    read: (answer) => {
      const result = resultOf(answer);
      return result === undefined || result === null ? undefined : readRepairJob(result);
    },
    failed: undefined,
    report: 'dialog',
  }),
  fetchAssetWarranties: (assetId, useCache) => request({
    what: 'load the asset warranties',
    send: () => getJson(assetPath(assetId, '/warranties'), useCache),
    read: (answer) => {
      if (!isSuccess(answer)) throw new ModelReadError('The warranties were not given', 'Success');
      return parseWarranties(resultOf(answer));
    },
    failed: () => [],
    report: 'dialog',
  }),
  fetchSitePositions: (clientId, useCache) => request({
    what: 'load the positions at site',
    send: () => getJson(`api/v1/customerapp/clients/${encodeSegment(clientId)}/site-positions`, useCache),
    read: (answer) => successList(answer, 'site positions', text),
    failed: () => [],
    report: 'dialog',
  }),
  fetchAssetHistory: (assetId) => request({
    what: 'load the asset history',
    send: () => getJson(assetPath(assetId, '/history'), false),
    read: (answer) => successList(answer, 'history entries', readAssetHistoryEntry),
    failed: () => [],
    report: 'dialog',
  }),
  saveEquipmentBarCode: (assetId, value) => {
    log('saveEquipmentBarCode barCodeValue =>');
    log(value);
    return request({
      what: 'save the barcode',
      send: () => postJson(saveBarcodePath(assetId, value), undefined),
      read: saveOutcome,
      failed: false,
      report: 'shown',
    });
  },
  updateSitePosition: (assetId, position) => request({
    what: 'save the position at site',
    send: () => postJson(assetPath(assetId, '/updateSitePosition'), { PositionAtSite: position }),
    read: saveOutcome,
    failed: false,
    report: 'shown',
  }),
  updateAssetAlias: (alias, assetId, clientId) => request({
    what: 'save the alias',
    send: () => postJson(assetPath(assetId, '/alias'), { Alias: alias, AssetUid: assetId, ClientUid: clientId }),
    read: (answer) => savedRecord(answer, readAsset),
    failed: undefined,
    report: 'shown',
  }),
  moveAssetToLocation: (assetId, locationId) => request({
    what: 'move the asset',
    send: () => postJson(assetPath(assetId, '/adminMove'), { AssetUid: assetId, DestinationPartyUid: locationId }),
    read: (answer) => savedRecord(answer, readLocation),
    failed: undefined,
    report: 'shown',
  }),
  // The upload's status is examined: a refused one shows the error snack bar (and the caller reloads).
  uploadAssetPhotos: (files, asset) => {
    const sent = files.filter((f) => f.size > 0 || f.name !== '');
    return request({
      what: 'upload the asset photos',
      send: () => uploadImages(assetAvatarUploadPath(asset.id), sent),
      read: () => true,
      failed: false,
      report: 'snackBar',
    });
  },
};

export const equipmentService = new EquipmentService();
