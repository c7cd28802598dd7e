// A contract term of a client account, as the contracts list gives it: the add-asset form offers it and a
// movement request carries the chosen one (its term id and whether its logistics are self-serve).
import { asJsonObject, boolOr, integerOr, requiredInteger, requiredText, textOr } from './json';

export interface ContractTerm {
  contractNumber: string;
  contractType: string;
  contractTermUniqueId: string;
  contractTermNumber: number;
  isLogisticsSelfServe: boolean;
}

export function readContractTerm(value: unknown): ContractTerm {
  const obj = asJsonObject(value, 'contract term');
  const term: ContractTerm = {
    contractNumber: requiredText(obj, 'ContractNumber'),
    contractType: textOr(obj, 'ContractType'),
    contractTermUniqueId: textOr(obj, 'ContractTermUniqueId'),
    contractTermNumber: integerOr(obj, 'ContractTermNumber', 0),
    isLogisticsSelfServe: boolOr(obj, 'IsLogisticsSelfServe', false),
  };
  // The rest of the entry is read to hold it to its form, and not kept.
  requiredText(obj, 'UniqueId');
  requiredInteger(obj, 'ContractId');
  for (const key of ['ContractTermID', 'ContractTermStatusID']) integerOr(obj, key, 0);
  for (const key of ['ContractTermStatus', 'ContractTermStartDate', 'ContractTermEndDate', 'LogisticsChargeType',
    'ServiceChargeType', 'TypeOfContract']) textOr(obj, key);
  for (const key of ['IsDefault', 'IsGlobal', 'IsServiceSelfServe']) boolOr(obj, key, false);
  return term;
}
