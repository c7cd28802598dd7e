// The equipment area's look-ups the movement pages need: the client's contract terms (for the contract step)
// and a model's details (for a model chosen from stock). The equipment area itself starts movement requests
// from its asset pages, so that neither area imports the other in a circle the app hands these in at start
// (with the page list); until it does, the look-ups give nothing.
import type { ContractTerm } from '../models/contractTerm';
import type { ModelDetails } from '../models/modelDetails';
import { log } from '../utilities/log';

export interface EquipmentLookups {
  /** The client's contract terms in the server's order; none when refused, and none after the dialog on a failure. */
  fetchContractTerms(clientUid: string): Promise<ContractTerm[]>;
  fetchModelDetails(modelId: string, grade: string | null, gradeOperator: string | null): Promise<ModelDetails | undefined>;
}

let lookups: EquipmentLookups | undefined;

/** The app's equipment look-ups; no argument removes them. */
export function setEquipmentLookups(next?: EquipmentLookups): void {
  lookups = next;
}

export function fetchContractTerms(clientUid: string): Promise<ContractTerm[]> {
  if (!lookups) {
    log('no equipment look-ups');
    return Promise.resolve([]);
  }
  return lookups.fetchContractTerms(clientUid);
}

export function fetchModelDetails(modelId: string, grade: string | null, gradeOperator: string | null): Promise<ModelDetails | undefined> {
  if (!lookups) {
    log('no equipment look-ups');
    return Promise.resolve(undefined);
  }
  return lookups.fetchModelDetails(modelId, grade, gradeOperator);
}
