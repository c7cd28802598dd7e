// The paging of a location's jobs, apart from its view: ten a page, more while full pages come back. A
// pull to refresh starts over from page 1 at once and drops a page still on its way; a page that could not
// be had ends paging without advancing the page number.
import type { RepairJob } from '../../models/repairJob';
import type { RepairListResult } from '../../jobs';
import { PageController } from '../../shell/pageState';

export const LOCATION_JOBS_PAGE_SIZE = 10;

export interface LocationJobsState {
  readonly jobs: readonly RepairJob[];
  readonly loading: boolean;
  readonly hasMore: boolean;
  readonly pageNumber: number;
}

export type LocationJobsLoader = (pageNumber: number) => Promise<RepairListResult>;

const initial = (): LocationJobsState => ({ jobs: [], loading: true, hasMore: true, pageNumber: 1 });

export class LocationJobsController extends PageController<LocationJobsState> {
  constructor(private readonly load: LocationJobsLoader) {
    super(initial());
  }

  /** The next page, appended; a refresh started meanwhile drops it. */
  async loadLocationJobs(): Promise<void> {
    const isCurrent = this.currentLoad();
    const page = await this.load(this.state.pageNumber);
    if (!isCurrent()) return;
    this.update((state) => ({
      jobs: page.repairs.length === 0 ? state.jobs : [...state.jobs, ...page.repairs],
      loading: false,
      pageNumber: page.failed ? state.pageNumber : state.pageNumber + 1,
      hasMore: !page.failed && page.repairs.length === LOCATION_JOBS_PAGE_SIZE,
    }));
  }

  /** The end of the list was reached; answers whether a page was asked for. */
  loadMore(): boolean {
    if (!this.isShown || !this.state.hasMore || this.state.loading) return false;
    // No redraw: the spinner row already shows while more may come.
    this.update({ loading: true });
    void this.loadLocationJobs();
    return true;
  }

  refresh(): void {
    if (!this.isShown) return;
    this.beginLoad();
    this.update(initial());
    void this.loadLocationJobs();
  }
}
