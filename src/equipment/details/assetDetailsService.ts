// The reads and saves of the asset page, beside the asset itself (equipmentService.ts): the asset's and its
// model's documents, its last repair, warranties and history, the client's positions at site, and the saves
// of a barcode, a position at site, an alias, a move to another location and photos.
// Reads give an empty list or nothing after reporting their failure; saves answer whether they succeeded
// (only "Success": true does, a "Message" is shown) or the record they answer with, after showing the failure.
import { parseWarranties, readAsset, type Asset, type AssetWarranty } from '../../models/asset';
import { readDocumentLinks, type DocumentLink } from '../../models/documentLink';
import { ModelReadError } from '../../models/json';
import { readLocation, type Location } from '../../models/location';
import { readRepairJob, type RepairJob } from '../../models/repairJob';
import { encodeSegment, getJson, postJson, uploadImages, type UploadFile } from '../../services/apiClient';
import { appUi } from '../../services/appUi';
import { isSuccess, messageTextOf, readList, readSavedResult, readSaveOutcome, resultOf } from '../../services/envelope';
import { request } from '../../services/request';
import { assetAvatarUploadPath, assetPath } from '../equipmentService';
import { readAssetHistoryEntry, type AssetHistoryEntry } from '../models/assetHistoryEntry';
import { saveBarcodePath } from './assetTexts';

export function sitePositionsPath(clientId: string): string {
  return `api/v1/customerapp/clients/${encodeSegment(clientId)}/site-positions`;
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

function readDocuments(answer: unknown): DocumentLink[] {
  if (answer === undefined || answer === null) return [];
  const result = resultOf(answer);
  if (result === undefined || result === null) {
    appUi.showMessageDialog(messageTextOf(answer));
    return [];
  }
  return readDocumentLinks(result);
}

export const assetDetailsService = {
  fetchAssetDocuments: (assetId: string): Promise<DocumentLink[]> => request({
    what: 'load the asset documents',
    send: () => getJson(assetPath(assetId, '/AssetDocuments'), true),
    read: readDocuments,
    failed: () => [],
    report: 'dialog',
  }),

  fetchModelDocuments: (assetId: string, useCache: boolean): Promise<DocumentLink[]> => request({
    what: 'load the model documents',
    send: () => getJson(assetPath(assetId, '/ModelDocuments'), useCache),
    read: readDocuments,
    failed: () => [],
    report: 'dialog',
  }),

  fetchLastRecentRepair: (assetId: string, useCache: boolean): Promise<RepairJob | undefined> => request({
    what: 'load the last repair',
    send: () => getJson(assetPath(assetId, '/lastRecentRepair'), useCache),
    read: (answer) => {
      const result = resultOf(answer);
      return result === undefined || result === null ? undefined : readRepairJob(result);
    },
    failed: undefined,
    report: 'dialog',
  }),

  fetchAssetWarranties: (assetId: string, useCache: boolean): Promise<AssetWarranty[]> => request({
    what: 'load the asset warranties',
    send: () => getJson(assetPath(assetId, '/warranties'), useCache),
    read: (answer) => {
      if (!isSuccess(answer)) throw new ModelReadError('The warranties were not given', 'Success');
      return parseWarranties(resultOf(answer));
    },
    failed: () => [],
    report: 'dialog',
  }),

  fetchSitePositions: (clientId: string, useCache: boolean): Promise<string[]> => request({
    what: 'load the positions at site',
    send: () => getJson(sitePositionsPath(clientId), useCache),
    read: (answer) => successList(answer, 'site positions', text),
    failed: () => [],
    report: 'dialog',
  }),

  fetchAssetHistory: (assetId: string): Promise<AssetHistoryEntry[]> => request({
    what: 'load the asset history',
    send: () => getJson(assetPath(assetId, '/history'), false),
    read: (answer) => successList(answer, 'history entries', readAssetHistoryEntry),
    failed: () => [],
    report: 'dialog',
  }),

  saveEquipmentBarCode: (assetId: string, value: string): Promise<boolean> => request({
    what: 'save the barcode',
    send: () => postJson(saveBarcodePath(assetId, value), undefined),
    read: (answer) => readSaveOutcome(answer),
    failed: false,
    report: 'shown',
  }),

  updateSitePosition: (assetId: string, position: string): Promise<boolean> => request({
    what: 'save the position at site',
    send: () => postJson(assetPath(assetId, '/updateSitePosition'), { PositionAtSite: position }),
    read: (answer) => readSaveOutcome(answer),
    failed: false,
    report: 'shown',
  }),

  /** The asset as saved, or none after the failure was shown. */
  updateAssetAlias: (alias: string, assetId: string, clientId: string): Promise<Asset | undefined> => request({
    what: 'save the alias',
    send: () => postJson(assetPath(assetId, '/alias'), { Alias: alias, AssetUid: assetId, ClientUid: clientId }),
    read: (answer) => readSavedResult(answer, readAsset),
    failed: undefined,
    report: 'shown',
  }),

  /** The asset's new location, or none after the failure was shown. */
  moveAssetToLocation: (assetId: string, locationId: string): Promise<Location | undefined> => request({
    what: 'move the asset',
    send: () => postJson(assetPath(assetId, '/adminMove'), { AssetUid: assetId, DestinationPartyUid: locationId }),
    read: (answer) => readSavedResult(answer, readLocation),
    failed: undefined,
    report: 'shown',
  }),

  /**
   * The photos in one upload; answers whether the platform took them. The upload's status is examined: a
   * refused one shows the error snack bar (and the caller reloads), unless the caller tells of it itself.
   */
  uploadAssetPhotos: (files: readonly UploadFile[], asset: Asset, report: 'snackBar' | 'silent' = 'snackBar'): Promise<boolean> => {
    const sent = files.filter((f) => f.size > 0 || f.name !== '');
    return request({
      what: 'upload the asset photos',
      send: () => uploadImages(assetAvatarUploadPath(asset.id), sent),
      read: () => true,
      failed: false,
      report,
    });
  },
};

export type AssetDetailsService = typeof assetDetailsService;
