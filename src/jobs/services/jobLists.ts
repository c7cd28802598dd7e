// The lists of the current client account's repair jobs, as the platform's API gives them: the open and
// closed lists and their paging, the search of the open jobs, the jobs at a location and of an asset, and
// the choices of the job list filter. It keeps no state of its own (the filters live in jobListFilter.ts).
//
// A page load that failed is told apart from an empty page (`failed`), so that a list never advances its
// page number over a page it did not get.
import { readRepairJob, type RepairJob } from '../../models/repairJob';
import { asJsonObject, readValue } from '../../models/json';
import { encodeSegment, getJson, postJson, queryValue } from '../../services/apiClient';
import { readList, readOptionalResultList, readResultList, resultOf } from '../../services/envelope';
import { request } from '../../services/request';
import { closedJobListFilter, openJobListFilter, type JobListFilterValues } from '../jobListFilter';
import {
  readContractorOption, readJobStatusOption, readPriorityOption, readRegionOption,
  type ContractorOption, type JobStatusOption, type PriorityOption, type RegionOption,
} from '../models/filterOptions';
import { CUSTOMER_APP, REPAIRS, resultWhenPresent } from './repairResource';

export type { ContractorOption, JobStatusOption, PriorityOption, RegionOption } from '../models/filterOptions';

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

function failedPage(): RepairListResult {
  return { repairs: [], failed: true };
}

const readPage = (what: string) => (answer: unknown): RepairListResult =>
  ({ repairs: readResultList(answer, what, readRepairJob), failed: false });

/**
 * One page of the open jobs, filtered by the open list's filter. A server error shows the error snack
 * bar, any other failure the connection-error dialog; both give a failed empty page, never an exception.
 */
function fetchOpenRepairs(rowsPerPage: number, pageNum: number): Promise<OpenRepairsResult> {
  const body = buildJobListRequest(openJobListFilter.getState(), pageNum, rowsPerPage, '');
  return request({
    what: 'load the open repairs',
    send: () => postJson(`${REPAIRS}openV2`, body),
    read: readPage('open repairs'),
    failed: failedPage,
    report: 'dialog',
    snackBarText: COULD_NOT_LOAD_REPAIRS,
  });
}

/** The home page's open jobs: the first five, under the open list's filter. */
function fetchHomeOpenRepairs(): Promise<OpenRepairsResult> {
  return fetchOpenRepairs(HOME_OPEN_JOBS_COUNT, 1);
}

/**
 * One page of ten closed jobs, filtered by the closed list's filter. When the post fails in any way the
 * plain paged list answers instead (unfiltered, `fromFallback`); nothing is shown to the user.
 */
async function fetchClosedRepairs(pageNum: number): Promise<ClosedRepairsResult> {
  const body = buildJobListRequest(closedJobListFilter.getState(), pageNum, JOB_LIST_PAGE_SIZE, null);
  const filtered = await request<RepairListResult | undefined>({
    what: 'load the filtered closed repairs, falling back to the paged list',
    send: () => postJson(`${REPAIRS}closed`, body),
    read: readPage('closed repairs'),
    failed: undefined,
    report: 'silent',
  });
  if (filtered) return { ...filtered, fromFallback: false };
  return { ...(await fetchClosedRepairsPaged(pageNum)), fromFallback: true };
}

/** One page of ten closed jobs without any filter; a failure gives a failed empty page, silently. */
function fetchClosedRepairsPaged(pageNum: number): Promise<RepairListResult> {
  const path = `${REPAIRS}closed?searchTerm=&pageNum=${queryValue(pageNum)}&rowsPerPage=${JOB_LIST_PAGE_SIZE}`;
  return request({
    what: 'load the closed repairs',
    send: () => getJson(path, false),
    read: readPage('closed repairs'),
    failed: failedPage,
    report: 'silent',
  });
}

/**
 * The first ten open jobs matching a search text (the server's continuation token is not followed).
 * Any failure gives the empty list, silently.
 */
function searchOpenRepairs(searchText: string): Promise<RepairJob[]> {
  const path = `${REPAIRS}open/?searchTerm=${queryValue(searchText)}&continuationToken=&rowsPerPage=${JOB_LIST_PAGE_SIZE}`;
  return request({
    what: 'search the open repairs',
    send: () => getJson(path, true),
    read: (answer) => {
      if (answer === undefined || answer === null) return [];
      const result = asJsonObject(resultOf(answer), 'Result');
      return readList(readValue(result, 'Repairs'), 'Repairs', readRepairJob);
    },
    failed: () => [],
    report: 'silent',
  });
}

/** One page of ten jobs at a location; a failure shows the connection-error dialog and gives a failed empty page. */
function fetchRepairsAtLocation(locationId: string, pageNum: number): Promise<RepairListResult> {
  const path = `${REPAIRS}locations/${encodeSegment(locationId)}/?pageNum=${queryValue(pageNum)}&rowsPerPage=${JOB_LIST_PAGE_SIZE}`;
  return request({
    what: 'load the repairs at a location',
    send: () => getJson(path, true),
    read: readPage('repairs at the location'),
    failed: failedPage,
    report: 'dialog',
  });
}

/** The jobs of an asset, through the response cache; a failure shows the connection-error dialog and gives none. */
function fetchRepairsOfEquipment(assetId: string): Promise<RepairJob[]> {
  return request({
    what: 'load the jobs of an asset',
    send: () => getJson(`${REPAIRS}equipment/${encodeSegment(assetId)}`, true),
    read: (answer) => resultWhenPresent(answer, (result) => readList(result, 'jobs of the asset', readRepairJob)) ?? [],
    failed: () => [],
    report: 'dialog',
  });
}

/** The priorities a job may have; a failure shows the connection-error dialog and gives the empty list. */
function fetchPriorities(): Promise<PriorityOption[]> {
  return request({
    what: 'load the priorities',
    send: () => getJson(`${REPAIRS}priorities`, true),
    read: (answer) => readResultList(answer, 'priorities', readPriorityOption),
    failed: () => [],
    report: 'dialog',
  });
}

function silentLookup<T>(path: string, what: string, read: (entry: unknown) => T): Promise<T[]> {
  return request({
    what: `load the ${what}`,
    send: () => getJson(path, true),
    read: (answer) => readOptionalResultList(answer, what, read),
    failed: () => [],
    report: 'silent',
  });
}

/** The job statuses; any failure gives the empty list, silently. */
function fetchStatuses(): Promise<JobStatusOption[]> {
  return silentLookup(`${CUSTOMER_APP}statuses`, 'statuses', readJobStatusOption);
}

/** The states (regions); any failure gives the empty list, silently. */
function fetchRegions(): Promise<RegionOption[]> {
  return silentLookup(`${CUSTOMER_APP}states`, 'states', readRegionOption);
}

/** The repairers whose names match the typed text, offered as contractors; failures give the empty list. */
function searchContractors(typed: string): Promise<ContractorOption[]> {
  return silentLookup(`${CUSTOMER_APP}repairers?searchTerm=${queryValue(typed)}`, 'contractors', readContractorOption);
}

export const jobLists = {
  fetchOpenRepairs,
  fetchHomeOpenRepairs,
  fetchClosedRepairs,
  fetchClosedRepairsPaged,
  searchOpenRepairs,
  fetchRepairsAtLocation,
  fetchRepairsOfEquipment,
  fetchPriorities,
  fetchStatuses,
  fetchRegions,
  searchContractors,
};

export type JobLists = typeof jobLists;
