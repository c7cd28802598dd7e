// The contract step: with one contract or none it hands that on at once, with two the user chooses; it
// always closes itself first, and once left by Back it neither closes another page nor hands anything on.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setFault } from '../../mocks/faults';
import type { ContractTerm } from '../../models/contractTerm';
import { connectionErrorGuard } from '../../services/connectionErrorGuard';
import { translate } from '../../services/settingsStore';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { StandInPage } from '../../shell/StandInPage';
import { loadPageTestSettings, registerTestPages, renderNavigator, stackNames } from '../../testing/pageTesting';
import { signInPairUser } from '../../testing/signIn';
import { setEquipmentLookups, type EquipmentLookups } from '../equipmentLookups';
import { fetchModelDetails } from '../../equipment/modelDetails';
import { catalogueReads } from '../../equipment/catalogue/catalogueReads';
import { MovementTextKeys as K } from '../movementTexts';

const SLOW = { timeout: 10_000 };
/**
 * Builds a new object on each call, so the tests compare contracts by value. Only number 2 is
 * marked as logistics self-serve.
 */
const term = (n: number): ContractTerm => ({
  contractNumber: `C-${n}`, contractType: 'Service', contractTermUniqueId: `term-${n}`, contractTermNumber: n, isLogisticsSelfServe: n === 2,
});

/** The contracts answer, held until the test settles it. */
function heldContracts() {
  // Does nothing until the page has asked for contracts, because the real resolver is stored by
  // the request itself. A test must therefore wait for the fetch to be called before it settles
  // the answer.
  let settle: (terms: ContractTerm[]) => void = () => undefined;
  const fetchContractTerms = vi.fn<EquipmentLookups['fetchContractTerms']>(() => new Promise((resolve) => {
    settle = resolve;
  }));
  // Both lookups are replaced together, so the real `fetchModelDetails` is handed back in beside
  // the held one.
  setEquipmentLookups({ fetchContractTerms, fetchModelDetails });
  return { fetchContractTerms, settle: (terms: ContractTerm[]) => act(() => settle(terms)) };
}

/**
 * Puts an opener page below the step, so a test can see whether the step closed just itself. Any
 * held lookup must be installed before this call, since the step asks for its contracts once it
 * opens.
 */
function openContractStep() {
  const onChosen = vi.fn();
  renderNavigator();
  act(() => {
    void navigator.push(<StandInPage name="Opener" />, { name: 'Opener' });
    void navigator.push(pageElement('SelectContractPage', { title: 'Pick one', onChosen }), { name: 'SelectContractPage' });
  });
  return onChosen;
}

beforeAll(() => registerTestPages());
beforeEach(async () => {
  await loadPageTestSettings();
  await signInPairUser();
});
// The lookups outlive a test. Left in place, a held answer would keep the next test waiting, and
// the failed-request test needs the real fetch to run into its fault.
afterEach(() => setEquipmentLookups({ fetchContractTerms: catalogueReads.fetchContractTerms, fetchModelDetails }));

describe('the contract step', () => {
  // The third column is what the opener should receive: undefined for an empty list, the contract
  // itself for a list of one.
  it.each<[string, ContractTerm[], ContractTerm | undefined]>([
    ['no contract: none is handed on', [], undefined],
    ['one contract: it is handed on without a list', [term(1)], term(1)],
  ])('%s, after the step closed itself', async (_name, terms, handed) => {
    const answer = heldContracts();
    const onChosen = openContractStep();
    expect(await screen.findByText(translate(K.loadingContracts), {}, SLOW)).toBeVisible();
    // Matches the start of the client id in either letter case.
    await waitFor(() => expect(answer.fetchContractTerms).toHaveBeenCalledWith(expect.stringMatching(/^c3a5e7f9/i)));
    // The step is gone by the time its opener hears of the contract.
    let stackWhenChosen: unknown[] = [];
    // Reads the stack inside the callback, because a check made after the wait would pass in
    // whichever order the step had closed and handed on.
    onChosen.mockImplementation(() => {
      stackWhenChosen = stackNames();
    });
    answer.settle(terms);
    await waitFor(() => expect(onChosen).toHaveBeenCalledTimes(1));
    expect(onChosen).toHaveBeenCalledWith(handed);
    expect(stackWhenChosen).toEqual(['Opener']);
    expect(screen.queryAllByTestId('contract-row')).toHaveLength(0);
  });

  it('two contracts: Next shows only once a row is chosen, and hands on the last row chosen, once', async () => {
    const answer = heldContracts();
    const onChosen = openContractStep();
    await waitFor(() => expect(answer.fetchContractTerms).toHaveBeenCalled(), SLOW);
    answer.settle([term(1), term(2)]);
    const rows = await screen.findAllByTestId('contract-row');
    expect(rows.map((r) => r.textContent)).toEqual(['C-1', 'C-2']);
    expect(screen.queryByTestId('contract-next')).toBeNull();
    fireEvent.click(rows[0]);
    fireEvent.click(rows[1]);
    // Choosing the second row releases the first, so there is one choice at a time and Next hands
    // on `term-2`.
    expect(rows.map((r) => r.dataset.selected)).toEqual(['false', 'true']);
    const next = screen.getByTestId('contract-next');
    expect(next).toHaveTextContent(translate(K.contractNext));
    fireEvent.click(next);
    // The element is kept from before the first click, so this second tap arrives even if the step
    // is already closing; it must not hand the contract on again.
    fireEvent.click(next);
    await waitFor(() => expect(onChosen).toHaveBeenCalled());
    expect(onChosen).toHaveBeenCalledTimes(1);
    expect(onChosen).toHaveBeenCalledWith(term(2));
    expect(stackNames()).toEqual(['Opener']);
  });

  it('Back while the contracts load: nothing else closes and nothing is handed on when they arrive', async () => {
    const answer = heldContracts();
    const onChosen = openContractStep();
    await waitFor(() => expect(answer.fetchContractTerms).toHaveBeenCalled(), SLOW);
    // Leaves while the answer is still held, so the contracts arrive at a page that is no longer
    // on the stack.
    act(() => void navigator.back());
    expect(stackNames()).toEqual(['Opener']);
    answer.settle([term(1)]);
    // Lets the continuations of the settled promise run first; without this the two checks below
    // could pass merely because nothing had happened yet.
    await act(() => Promise.resolve());
    expect(onChosen).not.toHaveBeenCalled();
    // With one contract the step would normally close itself. Closing whatever page was on top
    // would have removed the opener here.
    expect(stackNames()).toEqual(['Opener']);
  });

  it('a failed contracts request: the connection error is read first, then the step goes on without a contract', async () => {
    // The guard keeps this time between tests, so it is cleared to begin with no earlier
    // connection error on record.
    connectionErrorGuard.lastTime = undefined;
    setFault({ path: '/contracts', drop: true });
    const onChosen = openContractStep();
    // The error dialog is an entry of the stack, with the contract step still beneath it. Nothing
    // is handed on until OK is tapped; then both go and the opener receives undefined, as with an
    // empty list.
    await waitFor(() => expect(stackNames()).toEqual(['Opener', 'SelectContractPage', 'connection-error']), SLOW);
    expect(onChosen).not.toHaveBeenCalled();
    fireEvent.click(await screen.findByText(translate('global_ok-text')));
    await waitFor(() => expect(onChosen).toHaveBeenCalledWith(undefined));
    expect(stackNames()).toEqual(['Opener']);
  });
});
