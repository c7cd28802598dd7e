// A party that may pay for a repair under a warranty or contract, one entry of an asset's warrantors.
import {
  asJsonObject, boolOr, integerOr, requiredText, textOr,
} from '../../models/json';

/** The client party type of a warrantor that carries out the repair itself. */
export const REPAIRER_PARTY_TYPE = 'Repairer';

export interface Warrantor {
  clientUid: string;
  clientName: string;
  /** "" when the answer has none. */
  contractTermUid: string;
  /** "" when the answer has none; "Repairer" for a warrantor that repairs itself. */
  clientPartyType: string;
  isExclusiveWarrantor: boolean;
}

/**
 * One warrantor entry. The contract ids, "Type", "ContractDisplay" and "IsBillable" are not kept, but an
 * entry whose values for them have the wrong type is not a warrantor the platform sent on purpose.
 */
export function readWarrantor(value: unknown): Warrantor {
  const obj = asJsonObject(value, 'warrantor');
  integerOr(obj, 'ContractTermId', 0);
  integerOr(obj, 'ServiceContractAgreementTypeId', 0);
  integerOr(obj, 'LogisticsContractAgreementTypeId', 0);
  requiredText(obj, 'Type');
  textOr(obj, 'ContractDisplay');
  boolOr(obj, 'IsBillable', false);
  return {
    clientUid: requiredText(obj, 'ClientUid'),
    clientName: requiredText(obj, 'ClientName'),
    contractTermUid: textOr(obj, 'ContractTermUid'),
    clientPartyType: textOr(obj, 'ClientPartyType'),
    isExclusiveWarrantor: boolOr(obj, 'IsExclusiveWarrantor', false),
  };
}

/** True for a warrantor that carries out the repair itself. */
export function isRepairerWarrantor(warrantor: Warrantor | undefined): boolean {
  return warrantor?.clientPartyType === REPAIRER_PARTY_TYPE;
}
