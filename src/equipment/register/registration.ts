// Registering assets the platform already knows: the entry made from an asset found by its serial, the
// request with its proofs of purchase, the look-up by serial and the registration itself.
import { readAsset, type Asset } from '../../models/asset';
import type { Location } from '../../models/location';
import { getJson, postJson, queryValue } from '../../services/apiClient';
import { appUi } from '../../services/appUi';
import { envelopeOf, isRefused, messageOf, messageTextOf, resultOf } from '../../services/envelope';
import { request } from '../../services/request';
import { formatShortDate } from '../../utilities/format';

const REGISTRATION_PATH = 'api/v1/customerapp/registration/assets';

/** What an absent brand or model name is registered as. */
export const UNKNOWN = 'Unknown';

export interface RegisteredAssetEntry {
  uniqueId: string;
  serialNumber: string;
  brand: string;
  assetCategory: string;
  modelName: string;
  /** The date of purchase, none until one is picked. */
  purchasedDate?: Date;
}

export function registeredAssetEntry(asset: Asset): RegisteredAssetEntry {
  return {
    uniqueId: asset.id,
    serialNumber: asset.serial,
    brand: asset.brand ?? UNKNOWN,
    assetCategory: asset.servicingCategoryName,
    modelName: asset.modelName ?? UNKNOWN,
  };
}

export function registeredAssetEntryJson(entry: RegisteredAssetEntry): Record<string, string | null> {
  return {
    UniqueId: entry.uniqueId,
    SerialNumber: entry.serialNumber,
    Brand: entry.brand,
    AssetCategory: entry.assetCategory,
    ModelName: entry.modelName,
    PurchasedDate: entry.purchasedDate ? formatShortDate(entry.purchasedDate) : null,
  };
}

/** A proof of purchase: a photo or a document file. */
export type ProofFile = Blob & { readonly name: string };

export interface AssetRegistrationRequest {
  clientUid: string;
  location: Location;
  assets: readonly RegisteredAssetEntry[];
  proofFiles: readonly ProofFile[];
}

/** The part of a path after its last separator. */
export function baseName(path: string): string {
  return path.split(/[/\\]/).pop() ?? '';
}

/** Standard Base64 (RFC 4648 alphabet, with padding) of the bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so that a large file does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A file that could not be read whole, or is too large to send; nothing is sent. */
export class UnreadableFileError extends Error {
  constructor(readonly fileName: string) {
    super('A proof of purchase could not be read');
    this.name = 'UnreadableFileError';
  }
}

/**
 * The largest proof of purchase sent. The files travel Base64-encoded in the one request body, a third larger
 * than the files, so a larger one is refused before it is read, as a file that can't be sent.
 */
export const MAX_PROOF_FILE_BYTES = 10 * 1024 * 1024;

/** The request's body, its keys in order; every file is read whole at this moment. */
export async function registrationBody(r: AssetRegistrationRequest): Promise<Record<string, unknown>> {
  const proofs: Record<string, string>[] = [];
  for (const file of r.proofFiles) {
    if (file.size > MAX_PROOF_FILE_BYTES) throw new UnreadableFileError(baseName(file.name));
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch {
      throw new UnreadableFileError(baseName(file.name));
    }
    proofs.push({ FileName: baseName(file.name), FileContentBase64: base64Of(bytes) });
  }
  return {
    LocationUid: r.location.id ?? '',
    ClientUid: r.clientUid,
    Assets: r.assets.map(registeredAssetEntryJson),
    ProofsOfPurchase: proofs,
  };
}

export function registrationLookupPath(serialNumber: string): string {
  return `${REGISTRATION_PATH}?serialNumber=${queryValue(serialNumber)}`;
}

/**
 * The asset with this serial, or none. A refusal shows its "Message"; a failed request the
 * connection-error dialog. Never from the cache.
 */
export function lookupRegistrationAsset(serialNumber: string): Promise<Asset | undefined> {
  return request({
    what: 'look up the asset by serial',
    send: () => getJson(registrationLookupPath(serialNumber), false),
    read: (answer) => {
      if (envelopeOf(answer) === undefined) return undefined;
      const result = resultOf(answer);
      if (result !== undefined) return readAsset(result);
      appUi.showMessageDialog(messageTextOf(answer));
      return undefined;
    },
    failed: undefined,
    report: 'dialog',
  });
}

export interface AssetRegistrationResult {
  /** What the platform says about the registration; none when it says nothing. */
  message?: string;
}

/**
 * Sends the registration: its outcome, or none after the failure has been shown. An answer that can't be
 * read is no success.
 */
export function registerAssets(body: Record<string, unknown>): Promise<AssetRegistrationResult | undefined> {
  return request<AssetRegistrationResult | undefined>({
    what: 'register the assets',
    send: () => postJson(REGISTRATION_PATH, body),
    read: (answer) => {
      if (envelopeOf(answer) === undefined) {
        appUi.showErrorSnackBar();
        return undefined;
      }
      if (isRefused(answer)) {
        appUi.showMessageDialog(messageTextOf(answer));
        return undefined;
      }
      const message = messageOf(answer);
      return message === undefined ? {} : { message };
    },
    failed: undefined,
    report: 'shown',
  });
}
