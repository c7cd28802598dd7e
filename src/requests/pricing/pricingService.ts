// The attendance pricing of an asset at its site, from the platform's pricing resource. It has no state;
// the time-window step is its one caller.
import { getJson, queryValue } from '../../services/apiClient';
import { isNoAnswer, resultOf } from '../../services/envelope';
import { request } from '../../services/request';
import { errorName, log } from '../../utilities/log';
import { readPricingModel, type PricingModel } from './pricingModel';

export interface PricingQuery {
  servicingCategoryId: number;
  countryCode: string;
  postCode: string;
  assetUid: string;
  isWarranty: boolean;
  /** Absent without a warrantor: the query then says "null". */
  contractTermUid?: string;
}

export function pricingModelPath(q: PricingQuery): string {
  const contractTerm = q.contractTermUid === undefined ? 'null' : queryValue(q.contractTermUid);
  return 'api/v2/price/monthly/'
    + `?servicingCategoryId=${queryValue(q.servicingCategoryId)}`
    + `&countryCode=${queryValue(q.countryCode)}`
    + `&postCode=${queryValue(q.postCode)}`
    + `&assetUid=${queryValue(q.assetUid)}`
    + `&isWarranty=${q.isWarranty ? 'true' : 'false'}`
    + `&contractTermUid=${contractTerm}`;
}

/** A "Result" that can't be read as a model counts as no model, like an answer without one. */
function readModelAnswer(answer: unknown): PricingModel | undefined {
  const result = resultOf(answer);
  if (isNoAnswer(result)) return undefined;
  try {
    return readPricingModel(result);
  } catch (error) {
    log('the pricing model could not be read', errorName(error));
    return undefined;
  }
}

export class PricingService {
  /** The model, or none after a failure (connection-error dialog), no answer or no "Result". */
  fetchPricingModel(query: PricingQuery): Promise<PricingModel | undefined> {
    return request({
      what: 'load the pricing model',
      send: () => getJson(pricingModelPath(query), false),
      read: readModelAnswer,
      failed: undefined,
      report: 'dialog',
    });
  }
}

let instance: PricingService | undefined;

/** The one process-wide pricing service, made on first use. */
export function pricingService(): PricingService {
  instance ??= new PricingService();
  return instance;
}
