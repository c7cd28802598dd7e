// The requests of the repairer choice: whether the asset is priced by time slots (which decides the step
// after it for a new repair), and the offers or the assignment of an existing job.
import { jobDecisions } from '../jobs';
import { readValue } from '../models/json';
import { encodeSegment, getJson, queryValue } from '../services/apiClient';
import { envelopeOf, isSuccess, resultOf } from '../services/envelope';
import { request } from '../services/request';

/** A missing contract term is sent as the text "null"; an empty one stays empty. */
export function isPricingModelPath(assetId: string, isWarranty: boolean, contractTermUid: string | undefined): string {
  return `api/v1/customerapp/equipment/${encodeSegment(assetId)}/isPricingModel`
    + `?isWarranty=${isWarranty ? 'true' : 'false'}`
    + `&contractTermUid=${contractTermUid === undefined ? 'null' : queryValue(contractTermUid)}`;
}

class NoPricingAnswer extends Error {
  override readonly name = 'NoPricingAnswer';
}

/**
 * True or false as the platform says; none when a successful answer leaves the flag out. Every other
 * answer (no answer, "Success" not true, no "Result") and every failure shows the connection-error dialog
 * and gives none.
 */
export function fetchIsPricingModel(assetId: string, isWarranty: boolean, contractTermUid: string | undefined): Promise<boolean | undefined> {
  return request<boolean | undefined>({
    what: 'check whether the asset is priced by time slots',
    send: () => getJson(isPricingModelPath(assetId, isWarranty, contractTermUid), false),
    read: (answer) => {
      const result = isSuccess(answer) ? envelopeOf(resultOf(answer)) : undefined;
      if (result === undefined) throw new NoPricingAnswer('no pricing answer');
      const flag = readValue(result, 'IsPricingModel');
      return typeof flag === 'boolean' ? flag : undefined;
    },
    failed: undefined,
    report: 'dialog',
  });
}

/** Sends an existing job's offers or its assignment. Holds nothing: make one where it is used. */
export class JobOfferService {
  /**
   * With no repairer nothing is sent and the answer is true. Assigning goes to the first repairer only;
   * offers go to all. True only when the platform took it (a refusal has shown its message).
   */
  issueOffersOrAssign(repairId: string, repairerUids: readonly string[], assign: boolean): Promise<boolean> {
    const first = repairerUids[0];
    if (first === undefined) return Promise.resolve(true);
    return assign ? jobDecisions.assignRepairer(repairId, first) : jobDecisions.issueJobOffers(repairId, repairerUids);
  }
}
