/*
 * Checks that the two job list filters are separate stores and what their actions leave behind.
 * Both stores are created once per module load and shared by the tests here, so the reset before
 * each test keeps one test's values from reaching the next. Values go in through `apply` or
 * `clear` and are read back through `filterValues`, which leaves the actions out of the
 * comparison.
 */
import { closedJobListFilter, filterValues, jobListFilterOf, openJobListFilter } from './jobListFilter';

describe('JobListFilter', () => {
  beforeEach(() => {
    openJobListFilter.getState().clear();
    closedJobListFilter.getState().clear();
  });

  it('keeps one filter per list; applying one leaves the other as it was', () => {
    expect(jobListFilterOf('open')).toBe(openJobListFilter);
    expect(jobListFilterOf('closed')).toBe(closedJobListFilter);
    closedJobListFilter.getState().apply({ priorityName: 'High', stateName: 'Victoria', contractorName: 'Apex', statusName: 'Closed' });
    expect(filterValues(closedJobListFilter.getState()))
      .toEqual({ priorityName: 'High', stateName: 'Victoria', contractorName: 'Apex', statusName: 'Closed' });
    // After `clear` the four keys exist but hold undefined; `toEqual` ignores such keys, so the
    // result still equals an empty object.
    expect(filterValues(openJobListFilter.getState())).toEqual({});
  });

  it('stores empty texts as empty texts, and clearing makes every value absent', () => {
    const seen: unknown[] = [];
    // A zustand listener isn't called with the current state, only on later changes, so `apply`
    // and `clear` give exactly the two entries expected below.
    const unsubscribe = openJobListFilter.subscribe((state) => seen.push(filterValues(state)));
    openJobListFilter.getState().apply({ stateName: '', contractorName: '', statusName: '' });
    expect(filterValues(openJobListFilter.getState()))
      .toEqual({ priorityName: undefined, stateName: '', contractorName: '', statusName: '' });
    openJobListFilter.getState().clear();
    const cleared = filterValues(openJobListFilter.getState());
    expect([cleared.priorityName, cleared.stateName, cleared.contractorName, cleared.statusName]).toEqual([undefined, undefined, undefined, undefined]);
    unsubscribe();
    expect(seen).toHaveLength(2);
  });
});
