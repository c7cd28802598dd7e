// Creating a new asset at a location, and uploading its photos once it exists.
import { readAsset, type Asset } from '../../models/asset';
import type { Location } from '../../models/location';
import type { ClientAccount } from '../../models/session';
import { postJson, type UploadFile } from '../../services/apiClient';
import { appUi } from '../../services/appUi';
import { envelopeOf, messageTextOf, resultOf } from '../../services/envelope';
import { request } from '../../services/request';
import { clearResponseCache } from '../../services/responseCache';
import type { ContractTerm, EquipmentBrand, EquipmentModel, EquipmentModelType } from '../catalogue/catalogueModels';
import { assetDetailsService } from '../details/assetDetailsService';

export const ADD_EQUIPMENT_PATH = 'api/v1/customerapp/equipment/newV2';

/** What a server error on the add says; it most often means no model was chosen. */
export const ADD_EQUIPMENT_FAILED_TEXT = 'An error occurred while processing this request to add equipment. '
  + 'You may not have selected a model. Please contact support.';

export interface AddEquipmentChoices {
  location: Location;
  clientAccount?: ClientAccount;
  modelType?: EquipmentModelType;
  serial: string;
  contractTerm?: ContractTerm;
  model?: EquipmentModel;
  brand?: EquipmentBrand;
  notes: string;
  alias: string;
}

/** The location's address as one text: suite, street, suburb, state and country, a blank between each. */
export function equipmentLocationText(location: Location): string {
  return [location.suiteFloorBox, location.streetAddress, location.suburb, location.state, location.country]
    .map((part) => part ?? '').join(' ');
}

/** The body of the add, its keys in the order the platform reads them. */
export function addEquipmentBody(c: AddEquipmentChoices): Record<string, string | number | null> {
  return {
    LocationId: c.location.id ?? '',
    ClientId: c.clientAccount?.uniqueId ?? '',
    EquipmentLocation: equipmentLocationText(c.location),
    ModelServicingTypeId: c.modelType?.id === undefined ? null : String(c.modelType.id),
    SerialIdentifier: c.serial,
    ContractTermUid: c.contractTerm?.contractTermUniqueId ?? '',
    ModelId: c.model?.id ?? null,
    Model: c.model?.name ?? null,
    Make: c.brand?.name ?? null,
    ClientNotes: c.notes,
    ClientAssetTag: c.alias,
  };
}

/**
 * Creates the asset: the new asset, or none after the failure has been shown (a server error with the add's
 * own text). The response cache is emptied once the platform has answered, since the location's assets have
 * changed.
 */
export function addEquipment(body: Record<string, unknown>): Promise<Asset | undefined> {
  return request<Asset | undefined>({
    what: 'add the asset',
    send: async () => {
      const answer = await postJson(ADD_EQUIPMENT_PATH, body);
      await clearResponseCache();
      return answer;
    },
    read: (answer) => {
      if (envelopeOf(answer) === undefined) {
        // An answer that could not be read: the asset may or may not exist, but the add did not succeed.
        appUi.showErrorSnackBar();
        return undefined;
      }
      const result = resultOf(answer);
      if (result === undefined) {
        appUi.showMessageDialog(messageTextOf(answer));
        return undefined;
      }
      return readAsset(result);
    },
    failed: undefined,
    report: 'shown',
    // The text for a server error; a lost connection is told as such.
    serverErrorText: ADD_EQUIPMENT_FAILED_TEXT,
  });
}

/** Uploads the new asset's photos in one request; answers whether the platform took them. Nothing is shown. */
export function uploadNewAssetPhotos(asset: Asset, files: readonly UploadFile[]): Promise<boolean> {
  return assetDetailsService.uploadAssetPhotos(files, asset, 'silent');
}
