// The assets of the platform, as the API gives them: the searches, the look-up by barcode, one asset and its
// warnings, and the paths of one asset's resources. The reads and saves of the asset page are its own
// module (details/assetDetailsService.ts), the catalogue the asset forms choose from another.
import { readAsset, type Asset } from '../models/asset';
import { ModelReadError, textList } from '../models/json';
import { encodeSegment, getJson, queryValue } from '../services/apiClient';
import { appUi } from '../services/appUi';
import { envelopeOf, isSuccess, messageOf, messageTextOf, readList, resultOf } from '../services/envelope';
import { readResultEntries, type ListResult } from '../services/listResult';
import { request } from '../services/request';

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

/** One asset's path, or one of its resources' ("/warnings"): the id is one encoded segment. */
export function assetPath(assetId: string, rest = ''): string {
  return `${EQUIPMENT}${encodeSegment(assetId)}${rest}`;
}

/** The photo upload of an asset. */
export function assetAvatarUploadPath(assetId: string): string {
  return assetPath(assetId, '/AssetAvatars/Upload');
}

export class EquipmentService {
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
      send: () => getJson(assetPath(assetId), useCache),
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
      send: () => getJson(assetPath(assetId, '/warnings'), useCache),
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

export const equipmentService = new EquipmentService();
