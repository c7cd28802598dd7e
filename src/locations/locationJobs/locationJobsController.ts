// The paging of a location's jobs, apart from its view: ten a page, more while full pages come back. A
// pull to refresh starts over from page 1 at once and drops a page still on its way; a page that could not
// be had ends paging without advancing the page number.
import type { RepairJob } from '../../models/repairJob';
import type { RepairListResult } from '../../jobs';

export const LOCATION_JOBS_PAGE_SIZE = 10;

export interface LocationJobsState {
  readonly jobs: readonly RepairJob[];
  readonly loading: boolean;
  readonly hasMore: boolean;
  readonly pageNumber: number;
}

export type LocationJobsLoader = (pageNumber: number) => Promise<RepairListResult>;

const initial = (): LocationJobsState => ({ jobs: [], loading: true, hasMore: true, pageNumber: 1 });

export class LocationJobsController {
  private state: LocationJobsState = initial();
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private shown = true;

  constructor(private readonly load: LocationJobsLoader) {}

  snapshot = (): LocationJobsState => this.state;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  attach(): void {
    this.shown = true;
  }

  dispose(): void {
    this.shown = false;
  }

  async loadLocationJobs(): Promise<void> {
    const generation = this.generation;
    const page = await this.load(this.state.pageNumber);
    if (!this.shown || generation !== this.generation) return;
    this.set({
      jobs: page.repairs.length === 0 ? this.state.jobs : [...this.state.jobs, ...page.repairs],
      loading: false,
      pageNumber: page.failed ? this.state.pageNumber : this.state.pageNumber + 1,
      hasMore: !page.failed && page.repairs.length === LOCATION_JOBS_PAGE_SIZE,
    });
  }

  /** The end of the list was reached; answers whether a page was asked for. */
  loadMore(): boolean {
    if (!this.shown || !this.state.hasMore || this.state.loading) return false;
    this.state = { ...this.state, loading: true };
    void this.loadLocationJobs();
    return true;
  }

  refresh(): void {
    if (!this.shown) return;
    this.generation += 1;
    this.set(initial());
    void this.loadLocationJobs();
  }

  private set(change: Partial<LocationJobsState>): void {
    this.state = { ...this.state, ...change };
    for (const fn of [...this.listeners]) fn();
  }
}
