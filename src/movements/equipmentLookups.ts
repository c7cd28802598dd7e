// The equipment area's look-ups the movement pages need: the client's contract terms (for the contract step),
// a model's details and the client's positions at site (for a model chosen from stock), the client's service categories and the stock of its
// models (for the stock pages and the models list). The equipment area itself starts movement requests
// from its asset pages, so that neither area imports the other in a circle the app hands these in at start
// (with the page list); until it does, the look-ups give nothing.
import type { ContractTerm } from '../models/contractTerm';
import type { ModelAvailability } from '../models/modelAvailability';
import type { ModelDetails } from '../models/modelDetails';
import { handedInValue, handIn } from '../shell/handedInEntry';
import { log } from '../utilities/log';

/** A service category as the stock filters use it: by its name. */
export interface ServiceCategoryName {
  name: string;
}

export interface EquipmentLookups {
  /** The client's contract terms in the server's order; none when refused, and none after the dialog on a failure. */
  fetchContractTerms(clientUid: string): Promise<ContractTerm[]>;
  fetchModelDetails(modelId: string, grade: string | null, gradeOperator: string | null): Promise<ModelDetails | undefined>;
  /** The client's positions at site (never from the response cache); none after the dialog on a failure. */
  fetchSitePositions?(clientId: string): Promise<string[]>;
  // The stock pages' two; a test of the wizard's steps may hand in the others alone.
  /** The categories the client services, in the server's order; none after the dialog on a failure. */
  fetchClientServiceCategories?(clientId: string): Promise<ServiceCategoryName[]>;
  /** The client's models with their stock by state; none after the dialog on any failure. */
  fetchModelAvailabilities?(clientId: string, gradeOperator: string, grade: string, serviceCategory: string,
    stateName?: string): Promise<ModelAvailability[]>;
}

declare module '../shell/handedInEntry' {
  interface HandIns {
    equipmentLookups: EquipmentLookups;
  }
}

/** The app's equipment look-ups; no argument removes them. */
export function setEquipmentLookups(next?: EquipmentLookups): void {
  handIn('equipmentLookups', next);
}

/** The handed-in look-ups, or what `none` gives (after a log line) while there are none. */
function withLookups<T>(ask: (l: EquipmentLookups) => Promise<T> | undefined, none: T): Promise<T> {
  const lookups = handedInValue('equipmentLookups');
  const answer = lookups ? ask(lookups) : undefined;
  if (answer === undefined) {
    log('no equipment look-ups');
    return Promise.resolve(none);
  }
  return answer;
}

export function fetchContractTerms(clientUid: string): Promise<ContractTerm[]> {
  return withLookups((l) => l.fetchContractTerms(clientUid), []);
}

export function fetchModelDetails(modelId: string, grade: string | null, gradeOperator: string | null): Promise<ModelDetails | undefined> {
  return withLookups((l) => l.fetchModelDetails(modelId, grade, gradeOperator), undefined);
}

export function fetchSitePositions(clientId: string): Promise<string[]> {
  return withLookups((l) => l.fetchSitePositions?.(clientId), []);
}

export function fetchClientServiceCategories(clientId: string): Promise<ServiceCategoryName[]> {
  return withLookups((l) => l.fetchClientServiceCategories?.(clientId), []);
}

export function fetchModelAvailabilities(clientId: string, gradeOperator: string, grade: string, serviceCategory: string,
  stateName?: string): Promise<ModelAvailability[]> {
  return withLookups((l) => l.fetchModelAvailabilities?.(clientId, gradeOperator, grade, serviceCategory, stateName), []);
}
