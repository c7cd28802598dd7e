// The assets of the platform, as the API gives them: for now the barcode search that app links use.
import { readAsset, type Asset } from '../models/asset';
import { readValue } from '../models/json';
import { getJson, queryValue } from '../services/apiClient';
import { showConnectionErrorDialog, showMessageDialog } from '../shell/dialogs';
import { log } from '../utilities/log';

/** The search of assets by barcode; the barcode is encoded as a query value. */
export function equipmentByBarcodePath(barcode: string): string {
  return `api/v1/customerapp/equipmentV3/?barCode=${queryValue(barcode)}`;
}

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
      log('could not search assets by barcode', error instanceof Error ? error.name : 'unknown error');
      showConnectionErrorDialog();
      return [];
    }
  }
}

export const equipmentService = new EquipmentService();
