// The asset of a job is read by the equipment area, which itself shows this area's job cards and lists; so
// that neither area imports the other, the app hands the reads in at start, with the page list. Until it
// does, a job shows no asset and no warnings.
import type { Asset } from '../../models/asset';
import { handedInReads } from '../../shell/handedInEntry';
import { log } from '../../utilities/log';

export interface JobAssetReads {
  fetchAsset(assetId: string, useCache: boolean): Promise<Asset | undefined>;
  fetchEquipmentWarnings(assetId: string, useCache: boolean): Promise<string[]>;
}

declare module '../../shell/handedInEntry' {
  interface HandIns {
    jobAssetReads: JobAssetReads;
  }
}

export const jobAssetReads = handedInReads('jobAssetReads', {
  fetchAsset: () => {
    log('no asset reads of a job');
    return Promise.resolve(undefined);
  },
  fetchEquipmentWarnings: () => Promise.resolve([]),
});
