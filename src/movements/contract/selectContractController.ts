// The contract step: the client's contracts are loaded once; with one or none there is nothing to choose and
// the step hands that one (or none) on at once, otherwise the user picks a row and goes on with Next. The
// step always closes itself before it hands a contract on, so that its opener is on top again; once it was
// left by Back it closes nothing and hands nothing on, however late the contracts arrive.
import type { ContractTerm } from '../../models/contractTerm';
import { readCurrentClientId } from '../../services/tokenStore';
import { navigator } from '../../shell/navigator';
import { PageController } from '../../shell/pageState';
import { fetchContractTerms } from '../equipmentLookups';

export interface SelectContractState {
  isLoadingContracts: boolean;
  contracts: readonly ContractTerm[];
  /** -1 while no row is chosen. */
  selectedContractIndex: number;
  isContractSelected: boolean;
}

export class SelectContractController extends PageController<SelectContractState> {
  constructor(private readonly onContractChosen: (contract?: ContractTerm) => unknown) {
    super({ isLoadingContracts: true, contracts: [], selectedContractIndex: -1, isContractSelected: false });
  }

  /** Still on the stack and on screen: Back takes the entry off the stack at once. */
  private stillShown(): boolean {
    return this.isShown && (this.entryId === undefined || navigator.stack().some((e) => e.id === this.entryId));
  }

  async loadContracts(): Promise<void> {
    if (!this.firstStart()) return;
    const clientId = await readCurrentClientId();
    if (!this.stillShown()) return;
    const contracts = await fetchContractTerms(clientId);
    if (contracts.length <= 1) {
      await this.end(contracts[0]);
      return;
    }
    this.update({ contracts, isLoadingContracts: false });
  }

  chooseContract(index: number): void {
    this.update({ selectedContractIndex: index, isContractSelected: true });
  }

  next(): void {
    const { isContractSelected, contracts, selectedContractIndex } = this.state;
    if (isContractSelected) void this.end(contracts[selectedContractIndex]);
  }

  /**
   * Closes this step, then hands the contract on, once: a second quick tap, or Back meanwhile, does nothing.
   * A dialog the load opened above the step (its failure) is read first: the opener may replace the whole
   * stack, which would take the dialog away unread.
   */
  private async end(contract: ContractTerm | undefined): Promise<void> {
    if (!this.stillShown()) return;
    await this.nothingAbove();
    if (!this.stillShown()) return;
    if (this.entryId !== undefined) navigator.close(this.entryId);
    void this.onContractChosen(contract);
  }

  /** Settles once no entry stands above this step (at once when none does). */
  private nothingAbove(): Promise<void> {
    const clear = (): boolean => {
      const stack = navigator.stack();
      const index = stack.findIndex((e) => e.id === this.entryId);
      return index < 0 || index === stack.length - 1;
    };
    if (clear()) return Promise.resolve();
    return new Promise((resolve) => {
      const unsubscribe = navigator.subscribe(() => {
        if (!clear()) return;
        unsubscribe();
        resolve();
      });
    });
  }
}
