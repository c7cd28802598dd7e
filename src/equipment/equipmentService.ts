// The assets of the platform, as the API gives them: the barcode search that app links use, and the single
// asset and its warnings that a job's details show.
import { readAsset, type Asset } from '../models/asset';
import { readValue } from '../models/json';
import { encodeSegment, getJson, queryValue } from '../services/apiClient';
import { showConnectionErrorDialog, showMessageDialog } from '../shell/dialogs';
import { errorName, log } from '../utilities/log';

/** The search of assets by barcode; the barcode is encoded as a query value. */
export function equipmentByBarcodePath(barcode: string): string {
  return `api/v1/customerapp/equipmentV3/?barCode=${queryValue(barcode)}`;
}

const EQUIPMENT = 'api/v1/customerapp/equipment/';

export class EquipmentService {
  /**
   * The assets carrying this barcode, in the server's order. No answer gives none; an answer without
   * "Result" shows its "Message" and gives none; any failure shows the connection-error dialog and gives none.
   */
  async fetchAssetsByBarcode(barcode: string): Promise<Asset[]> {
    try {
      const answer = await getJson(equipmentByBarcodePath(barcode), false);
      if (answer === undefined || answer === null) return [];
      const envelope = typeof answer === 'object' && !Array.isArray(answer) ? answer as Record<string, unknown> : {};
      const result = readValue(envelope, 'Result');
      if (result === undefined) {
        const message = readValue(envelope, 'Message');
        showMessageDialog(typeof message === 'string' ? message : undefined);
        return [];
      }
      if (!Array.isArray(result)) throw new TypeError('"Result" of the barcode search is not a list');
      return (result as unknown[]).map(readAsset);
    } catch (error) {
      log('could not search assets by barcode', errorName(error));
      showConnectionErrorDialog();
      return [];
    }
  }

  /**
   * One asset by its id. A "Message" in the answer is shown in a message dialog and gives none; no answer
   * or no "Result" gives none; any failure (the request or reading the asset) shows the connection-error
   * dialog and gives none.
   */
  async fetchAsset(assetId: string, useCache: boolean): Promise<Asset | undefined> {
    try {
      const answer = await getJson(`${EQUIPMENT}${encodeSegment(assetId)}`, useCache);
      if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
      const envelope = answer as Record<string, unknown>;
      const message = readValue(envelope, 'Message');
      if (typeof message === 'string' && message !== '') {
        showMessageDialog(message);
        return undefined;
      }
      const result = readValue(envelope, 'Result');
      return result === undefined ? undefined : readAsset(result);
    } catch (error) {
      log('could not load the asset', errorName(error));
      showConnectionErrorDialog();
      return undefined;
    }
  }

  /**
   * The warning texts of an asset. Only an answer whose "Success" is true counts; no answer, any other
   * "Success" or a failure shows the connection-error dialog and gives none.
   */
  async fetchEquipmentWarnings(assetId: string, useCache: boolean): Promise<string[]> {
    try {
      const answer = await getJson(`${EQUIPMENT}${encodeSegment(assetId)}/warnings`, useCache);
      const envelope = answer !== null && typeof answer === 'object' && !Array.isArray(answer)
        ? answer as Record<string, unknown> : undefined;
      if (envelope && readValue(envelope, 'Success') === true) {
        const result = readValue(envelope, 'Result');
        if (result === undefined) return [];
        if (!Array.isArray(result) || !result.every((w) => typeof w === 'string')) {
          throw new TypeError('"Result" of the asset warnings is not a list of texts');
        }
        return result;
      }
      log('the asset warnings were not given');
    } catch (error) {
      log('could not load the asset warnings', errorName(error));
    }
    showConnectionErrorDialog();
    return [];
  }
}

export const equipmentService = new EquipmentService();
