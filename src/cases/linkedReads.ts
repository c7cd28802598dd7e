// A case or an action may link a job or an asset, which the jobs and equipment areas read; those areas
// themselves show this area's actions, so that none imports another both ways the app hands the reads in at
// start, with the page list. Until it does, a link finds nothing and opens nothing.
import type { Asset } from '../models/asset';
import type { RepairJob } from '../models/repairJob';
import { handedInReads } from '../shell/handedInEntry';
import { log } from '../utilities/log';

export interface CaseLinkedReads {
  fetchRepairJob(jobId: string, useCache: boolean): Promise<RepairJob | undefined>;
  fetchAsset(assetId: string, useCache: boolean): Promise<Asset | undefined>;
}

const nothing = (): Promise<undefined> => {
  log('no reads of a linked record');
  return Promise.resolve(undefined);
};

declare module '../shell/handedInEntry' {
  interface HandIns {
    caseLinkedReads: CaseLinkedReads;
  }
}

export const caseLinkedReads = handedInReads('caseLinkedReads', { fetchRepairJob: nothing, fetchAsset: nothing });
