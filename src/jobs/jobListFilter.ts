// The filters of the two job lists. Each list (open, closed) has one filter for the whole life of the
// process: it is made empty on first use and only the filter page's two buttons change it, so it
// outlives the job list page, a sign-out and a change of client account. The open one also filters the
// home page's open jobs. Held as small stores so that the filter page and the lists can subscribe.
import { create, type StoreApi, type UseBoundStore } from 'zustand';

/** The four values of a filter: display texts as chosen or typed, never identifiers. */
export interface JobListFilterValues {
  priorityName?: string;
  stateName?: string;
  contractorName?: string;
  statusName?: string;
}

export interface JobListFilter extends JobListFilterValues {
  /** The filter page's "search": stores the four values as given (an empty text stays an empty text). */
  apply(values: JobListFilterValues): void;
  /** The filter page's "clear_filters": all four values become absent. */
  clear(): void;
}

export type JobListKind = 'open' | 'closed';

export type JobListFilterStore = UseBoundStore<StoreApi<JobListFilter>>;

function makeFilter(): JobListFilterStore {
  return create<JobListFilter>()((set) => ({
    apply: (values) => set({
      priorityName: values.priorityName,
      stateName: values.stateName,
      contractorName: values.contractorName,
      statusName: values.statusName,
    }),
    clear: () => set({ priorityName: undefined, stateName: undefined, contractorName: undefined, statusName: undefined }),
  }));
}

/** The open-jobs list's filter (a hook; `.getState()` outside React). */
export const openJobListFilter: JobListFilterStore = makeFilter();
/** The closed-jobs list's filter. */
export const closedJobListFilter: JobListFilterStore = makeFilter();

export function jobListFilterOf(list: JobListKind): JobListFilterStore {
  return list === 'open' ? openJobListFilter : closedJobListFilter;
}

/** The four values of a filter as they stand, without its actions. */
export function filterValues(filter: JobListFilterValues): JobListFilterValues {
  const { priorityName, stateName, contractorName, statusName } = filter;
  return { priorityName, stateName, contractorName, statusName };
}
