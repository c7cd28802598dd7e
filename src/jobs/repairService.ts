// The repair jobs of the current client account, as the platform's API gives them: the job lists and
// their paging, the single job, the job list filter's choices and the repairer search. One process-wide
// object that keeps no state of its own (the list filters live in jobListFilter.ts).
//
// A page load that failed is told apart from an empty page (`failed`), so that a list never advances its
// page number over a page it did not get.
import { ModelReadError, readValue } from '../models/json';
import { readRepairJob, type RepairJob } from '../models/repairJob';
import { encodeSegment, getJson, postJson, queryValue } from '../services/apiClient';
import { ServerErrorException } from '../services/apiExceptions';
import { showConnectionErrorDialog, showErrorSnackBar } from '../shell/dialogs';
import { log } from '../utilities/log';
import { closedJobListFilter, openJobListFilter, type JobListFilterValues } from './jobListFilter';
import {
  readContractorOption, readJobStatusOption, readPriorityOption, readRegionOption,
  type ContractorOption, type JobStatusOption, type PriorityOption, type RegionOption,
} from './models/filterOptions';
import { readRepairerSummary, type RepairerSummary } from './models/repairerSummary';

export type { ContractorOption, JobStatusOption, PriorityOption, RegionOption } from './models/filterOptions';
export type { RepairerSummary } from './models/repairerSummary';

const CUSTOMER_APP = 'api/v1/customerapp/';
const REPAIRS = `${CUSTOMER_APP}repairs/`;

/** What the open list shows in the error snack bar when the server fails. */
export const COULD_NOT_LOAD_REPAIRS = 'Could not load Repairs at this time. Please try again...';

/** Rows of a page of the jobs tab; the home page asks for fewer. */
export const JOB_LIST_PAGE_SIZE = 10;
export const HOME_OPEN_JOBS_COUNT = 5;

/** The body of the open and closed list posts; the keys go in this order. */
export interface JobListRequest {
  SearchTerm: string;
  PageNum: number;
  RowsPerPage: number;
  Priority: string | null;
  Status: string | null;
  Contractor: string | null;
  State: string | null;
}

/** One page of jobs, or the empty page of a load that failed. */
export interface RepairListResult {
  repairs: RepairJob[];
  /** True when the page could not be loaded (the request or reading it failed); `repairs` is then empty. */
  failed: boolean;
}

export type OpenRepairsResult = RepairListResult;

export interface ClosedRepairsResult extends RepairListResult {
  /**
   * True when the filtered post failed and the page came from the plain paged list instead: the closed
   * list's filter was then not applied to these jobs.
   */
  fromFallback: boolean;
}

export interface RepairersResult {
  repairers: RepairerSummary[];
  /** True when the search could not be made or read; `repairers` is then empty. */
  failed: boolean;
}

/**
 * A `JobListRequest` from a filter. The open list sends an absent value as the empty text, the closed
 * list as null (`absentAs`).
 */
export function buildJobListRequest(filter: JobListFilterValues, pageNum: number, rowsPerPage: number,
  absentAs: '' | null): JobListRequest {
  return {
    SearchTerm: '',
    PageNum: pageNum,
    RowsPerPage: rowsPerPage,
    Priority: filter.priorityName ?? absentAs,
    Status: filter.statusName ?? absentAs,
    Contractor: filter.contractorName ?? absentAs,
    State: filter.stateName ?? absentAs,
  };
}

/** The path of the repairer search for an asset; every value is encoded, the truth value as true or false. */
export function searchRepairersPath(assetId: string, searchText: string, pageNum: number,
  overrideServicingCategory: string, isLimitBySkillAndCoverage: boolean): string {
  return `${CUSTOMER_APP}equipment/${encodeSegment(assetId)}/searchRepairers`
    + `?searchTerm=${queryValue(searchText)}`
    + `&pageNum=${queryValue(pageNum)}`
    + `&overrideServicingCategory=${queryValue(overrideServicingCategory)}`
    + `&isLimitBySkillAndCoverage=${isLimitBySkillAndCoverage ? 'true' : 'false'}`;
}

/** True for an answer without a body, and for one that decodes to the text "null". */
function isNoAnswer(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === 'null';
}

/** The "Result" of an envelope answer; undefined when there is no answer, no envelope or no "Result". */
function resultOf(answer: unknown): unknown {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  return readValue(answer as Record<string, unknown>, 'Result');
}

/** Every entry of a list read with `read`; anything but a list, or one unreadable entry, fails the read. */
function readList<T>(value: unknown, what: string, read: (entry: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new ModelReadError(`Expected ${what} to be a list`, what);
  return (value as unknown[]).map(read);
}

/** The "Result" list of an answer read with `read`; no answer gives the empty list. */
function readResultList<T>(answer: unknown, what: string, read: (entry: unknown) => T): T[] {
  if (answer === undefined || answer === null) return [];
  return readList(resultOf(answer), what, read);
}

/**
 * As readResultList, for the lookups that also take an answer or a "Result" that is absent or the text
 * "null" as the empty list.
 */
function readLenientResultList<T>(answer: unknown, what: string, read: (entry: unknown) => T): T[] {
  if (isNoAnswer(answer)) return [];
  const result = resultOf(answer);
  if (isNoAnswer(result)) return [];
  return readList(result, what, read);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}

export class RepairService {
  /**
   * One page of the open jobs, filtered by the open list's filter. A server error shows the error snack
   * bar, any other failure the connection-error dialog; both give a failed empty page, never an exception.
   */
  async fetchOpenRepairs(rowsPerPage: number, pageNum: number): Promise<OpenRepairsResult> {
    const body = buildJobListRequest(openJobListFilter.getState(), pageNum, rowsPerPage, '');
    try {
      const answer = await postJson(`${REPAIRS}openV2`, body);
      return { repairs: readResultList(answer, 'open repairs', readRepairJob), failed: false };
    } catch (error) {
      log('could not load the open repairs', errorName(error));
      if (error instanceof ServerErrorException) showErrorSnackBar(COULD_NOT_LOAD_REPAIRS);
      else showConnectionErrorDialog();
      return { repairs: [], failed: true };
    }
  }

  /** The home page's open jobs: the first five, under the open list's filter. */
  fetchHomeOpenRepairs(): Promise<OpenRepairsResult> {
    return this.fetchOpenRepairs(HOME_OPEN_JOBS_COUNT, 1);
  }

  /**
   * One page of ten closed jobs, filtered by the closed list's filter. When the post fails in any way the
   * plain paged list answers instead (unfiltered, `fromFallback`); nothing is shown to the user.
   */
  async fetchClosedRepairs(pageNum: number): Promise<ClosedRepairsResult> {
    const body = buildJobListRequest(closedJobListFilter.getState(), pageNum, JOB_LIST_PAGE_SIZE, null);
    try {
      const answer = await postJson(`${REPAIRS}closed`, body);
      return { repairs: readResultList(answer, 'closed repairs', readRepairJob), failed: false, fromFallback: false };
    } catch (error) {
      log('could not load the filtered closed repairs, falling back to the paged list', errorName(error));
      return { ...(await this.fetchClosedRepairsPaged(pageNum)), fromFallback: true };
    }
  }

  /** One page of ten closed jobs without any filter; a failure gives a failed empty page, silently. */
  async fetchClosedRepairsPaged(pageNum: number): Promise<RepairListResult> {
    const path = `${REPAIRS}closed?searchTerm=&pageNum=${queryValue(pageNum)}&rowsPerPage=${JOB_LIST_PAGE_SIZE}`;
    try {
      return { repairs: readResultList(await getJson(path, false), 'closed repairs', readRepairJob), failed: false };
    } catch (error) {
      log('could not load the closed repairs', errorName(error));
      return { repairs: [], failed: true };
    }
  }

  /**
   * The first ten open jobs matching a search text (the server's continuation token is not followed).
   * Any failure gives the empty list, silently.
   */
  async searchOpenRepairs(searchText: string): Promise<RepairJob[]> {
    const path = `${REPAIRS}open/?searchTerm=${queryValue(searchText)}&continuationToken=&rowsPerPage=${JOB_LIST_PAGE_SIZE}`;
    try {
      const answer = await getJson(path, true);
      if (answer === undefined || answer === null) return [];
      const result = resultOf(answer);
      if (result === null || typeof result !== 'object' || Array.isArray(result)) {
        throw new ModelReadError('Expected the search result to be an object', 'Result');
      }
      return readList(readValue(result as Record<string, unknown>, 'Repairs'), 'Repairs', readRepairJob);
    } catch (error) {
      log('could not search the open repairs', errorName(error));
      return [];
    }
  }

  /** One page of ten jobs at a location; a failure shows the connection-error dialog and gives a failed empty page. */
  async fetchRepairsAtLocation(locationId: string, pageNum: number): Promise<RepairListResult> {
    const path = `${REPAIRS}locations/${encodeSegment(locationId)}/?pageNum=${queryValue(pageNum)}&rowsPerPage=${JOB_LIST_PAGE_SIZE}`;
    try {
      return { repairs: readResultList(await getJson(path, true), 'repairs at the location', readRepairJob), failed: false };
    } catch (error) {
      log('could not load the repairs at a location', errorName(error));
      showConnectionErrorDialog();
      return { repairs: [], failed: true };
    }
  }

  /**
   * One repair job by its id. Absent when there is no answer or it has no "Result"; any failure (the request
   * or reading the job) shows the connection-error dialog and gives absent.
   */
  async fetchRepairJob(id: string, useCache: boolean): Promise<RepairJob | undefined> {
    try {
      const result = resultOf(await getJson(REPAIRS + encodeSegment(id), useCache));
      return result === undefined ? undefined : readRepairJob(result);
    } catch (error) {
      log('could not load the repair job', errorName(error));
      showConnectionErrorDialog();
      return undefined;
    }
  }

  /** The priorities a job may have; a failure shows the connection-error dialog and gives the empty list. */
  async fetchPriorities(): Promise<PriorityOption[]> {
    try {
      return readResultList(await getJson(`${REPAIRS}priorities`, true), 'priorities', readPriorityOption);
    } catch (error) {
      log('could not load the priorities', errorName(error));
      showConnectionErrorDialog();
      return [];
    }
  }

  /** The job statuses; any failure gives the empty list, silently. */
  async fetchStatuses(): Promise<JobStatusOption[]> {
    return this.silentLookup(`${CUSTOMER_APP}statuses`, 'statuses', readJobStatusOption);
  }

  /** The states (regions); any failure gives the empty list, silently. */
  async fetchRegions(): Promise<RegionOption[]> {
    return this.silentLookup(`${CUSTOMER_APP}states`, 'states', readRegionOption);
  }

  /** The repairers whose names match the typed text, offered as contractors; failures give the empty list. */
  async searchContractors(typed: string): Promise<ContractorOption[]> {
    return this.silentLookup(`${CUSTOMER_APP}repairers?searchTerm=${queryValue(typed)}`, 'contractors', readContractorOption);
  }

  /**
   * The repairers who may service an asset, one page as the server sizes it, in the server's order. No
   * answer gives the empty list; a failure gives a failed empty list. Nothing is ever shown to the user.
   */
  async fetchRepairers(assetId: string, searchText: string, pageNum: number, overrideServicingCategory: string,
    isLimitBySkillAndCoverage: boolean): Promise<RepairersResult> {
    const path = searchRepairersPath(assetId, searchText, pageNum, overrideServicingCategory, isLimitBySkillAndCoverage);
    try {
      return { repairers: readLenientResultList(await getJson(path, false), 'repairers', readRepairerSummary), failed: false };
    } catch (error) {
      log('could not search the repairers', errorName(error));
      return { repairers: [], failed: true };
    }
  }

  private async silentLookup<T>(path: string, what: string, read: (entry: unknown) => T): Promise<T[]> {
    try {
      return readLenientResultList(await getJson(path, true), what, read);
    } catch (error) {
      log(`could not load the ${what}`, errorName(error));
      return [];
    }
  }
}

export const repairService = new RepairService();
