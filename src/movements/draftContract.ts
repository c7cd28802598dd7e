// The contract chosen after a request was started (the location details page starts its pickup first).
import type { ContractTerm } from '../models/contractTerm';
import { movementRequest, setRequestContract } from '../models/movementRequest';

/** The draft takes the contract's term and self-serve flag (none and false without a contract). */
export function setDraftContract(contract: ContractTerm | undefined): void {
  setRequestContract(movementRequest(), contract);
}
