// The repair jobs of the current client account, as the platform's API gives them: the job lists and
// their paging, the single job, the job list filter's choices and the repairer search. One process-wide
// object that keeps no state of its own (the list filters live in jobListFilter.ts).
//
// A page load that failed is told apart from an empty page (`failed`), so that a list never advances its
// page number over a page it did not get.
import { readDocumentLinks, type DocumentLink } from '../models/documentLink';
import { asJsonObject, readValue, requiredText } from '../models/json';
import { readLocation, type Location } from '../models/location';
import { readRepairJob, type RepairJob } from '../models/repairJob';
import { encodeSegment, getJson, postJson, queryValue, uploadImages, type UploadFile } from '../services/apiClient';
import {
  envelopeOf, isNoAnswer, isRefused, isSuccess, readList, readOptionalResultList, readResultList, resultOf,
} from '../services/envelope';
import { request } from '../services/request';
import { closedJobListFilter, openJobListFilter, type JobListFilterValues } from './jobListFilter';
import {
  readContractorOption, readJobStatusOption, readPriorityOption, readRegionOption,
  type ContractorOption, type JobStatusOption, type PriorityOption, type RegionOption,
} from './models/filterOptions';
import { readRepairInfo, type RepairInfo } from './models/repairInfo';
import { readRepairNote, type RepairNote } from './models/repairNote';
import { readRepairerProfile, type RepairerProfile } from './models/repairerProfile';
import { readRepairerSummary, type RepairerSummary } from './models/repairerSummary';
import { readSaleQuote, type SaleQuote } from './models/saleQuote';
import { jobEditing } from './services/jobEditing';
import { jobDecisions } from './services/jobDecisions';

export type { ContractorOption, JobStatusOption, PriorityOption, RegionOption } from './models/filterOptions';
export type { RepairerSummary } from './models/repairerSummary';

/** A repairer the job has been offered to. */
export interface JobOffer {
  repairerName: string;
  repairerUid: string;
}

export function readJobOffer(value: unknown): JobOffer {
  const obj = asJsonObject(value, 'job offer');
  const repairerName = requiredText(obj, 'RepairerName');
  const repairerUid = requiredText(obj, 'RepairerUid');
  // Read to check the record; the page doesn't show it.
  requiredText(obj, 'Status');
  return { repairerName, repairerUid };
}

/**
 * The repair information of a job: `info` when it was read; `noResult` when the server answered without
 * a "Result" (the job is gone or not the client's, and its page closes itself); `none` otherwise.
 */
export type RepairInfoAnswer =
  | { kind: 'info'; info: RepairInfo }
  | { kind: 'noResult' }
  | { kind: 'none' };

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

/** The base of the quote decisions: "…/repairs/" + repair id + "/salequote/" + quote id + "/". */
export function saleQuotePath(repairId: string, quoteId: string): string {
  return `${REPAIRS}${encodeSegment(repairId)}/salequote/${encodeSegment(quoteId)}/`;
}

/** The approval: the notes value is always sent empty, the PO number encoded (empty when none was typed). */
export function approveSaleQuotePath(repairId: string, quoteId: string, poNumber: string): string {
  return `${saleQuotePath(repairId, quoteId)}approve/?notes=&poNumber=${queryValue(poNumber)}`;
}

export function rejectSaleQuotePath(repairId: string, quoteId: string, notes: string): string {
  return `${saleQuotePath(repairId, quoteId)}reject/?notes=${queryValue(notes)}`;
}

export function repairDocumentsPath(repairId: string): string {
  return `${REPAIRS}${encodeSegment(repairId)}/RepairDocuments`;
}

export class RepairService {
  /**
   * One page of the open jobs, filtered by the open list's filter. A server error shows the error snack
   * bar, any other failure the connection-error dialog; both give a failed empty page, never an exception.
   */
  fetchOpenRepairs(rowsPerPage: number, pageNum: number): Promise<OpenRepairsResult> {
    const body = buildJobListRequest(openJobListFilter.getState(), pageNum, rowsPerPage, '');
    return request({
      what: 'load the open repairs',
      send: () => postJson(`${REPAIRS}openV2`, body),
      read: (answer) => ({ repairs: readResultList(answer, 'open repairs', readRepairJob), failed: false }),
      failed: () => failedPage(),
      report: 'dialog',
      snackBarText: COULD_NOT_LOAD_REPAIRS,
    });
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
    const filtered = await request<RepairListResult | undefined>({
      what: 'load the filtered closed repairs, falling back to the paged list',
      send: () => postJson(`${REPAIRS}closed`, body),
      read: (answer) => ({ repairs: readResultList(answer, 'closed repairs', readRepairJob), failed: false }),
      failed: undefined,
      report: 'silent',
    });
    if (filtered) return { ...filtered, fromFallback: false };
    return { ...(await this.fetchClosedRepairsPaged(pageNum)), fromFallback: true };
  }

  /** One page of ten closed jobs without any filter; a failure gives a failed empty page, silently. */
  fetchClosedRepairsPaged(pageNum: number): Promise<RepairListResult> {
    const path = `${REPAIRS}closed?searchTerm=&pageNum=${queryValue(pageNum)}&rowsPerPage=${JOB_LIST_PAGE_SIZE}`;
    return request({
      what: 'load the closed repairs',
      send: () => getJson(path, false),
      read: (answer) => ({ repairs: readResultList(answer, 'closed repairs', readRepairJob), failed: false }),
      failed: () => failedPage(),
      report: 'silent',
    });
  }

  /**
   * The first ten open jobs matching a search text (the server's continuation token is not followed).
   * Any failure gives the empty list, silently.
   */
  searchOpenRepairs(searchText: string): Promise<RepairJob[]> {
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
  fetchRepairsAtLocation(locationId: string, pageNum: number): Promise<RepairListResult> {
    const path = `${REPAIRS}locations/${encodeSegment(locationId)}/?pageNum=${queryValue(pageNum)}&rowsPerPage=${JOB_LIST_PAGE_SIZE}`;
    return request({
      what: 'load the repairs at a location',
      send: () => getJson(path, true),
      read: (answer) => ({ repairs: readResultList(answer, 'repairs at the location', readRepairJob), failed: false }),
      failed: () => failedPage(),
      report: 'dialog',
    });
  }

  /**
   * One repair job by its id. Absent when there is no answer or it has no "Result"; any failure (the request
   * or reading the job) shows the connection-error dialog and gives absent.
   */
  fetchRepairJob(id: string, useCache: boolean): Promise<RepairJob | undefined> {
    return request({
      what: 'load the repair job',
      send: () => getJson(REPAIRS + encodeSegment(id), useCache),
      read: (answer) => optionalResult(answer, readRepairJob),
      failed: undefined,
      report: 'dialog',
    });
  }

  /** The priorities a job may have; a failure shows the connection-error dialog and gives the empty list. */
  fetchPriorities(): Promise<PriorityOption[]> {
    return request({
      what: 'load the priorities',
      send: () => getJson(`${REPAIRS}priorities`, true),
      read: (answer) => readResultList(answer, 'priorities', readPriorityOption),
      failed: () => [],
      report: 'dialog',
    });
  }

  /** The job statuses; any failure gives the empty list, silently. */
  fetchStatuses(): Promise<JobStatusOption[]> {
    return this.silentLookup(`${CUSTOMER_APP}statuses`, 'statuses', readJobStatusOption);
  }

  /** The states (regions); any failure gives the empty list, silently. */
  fetchRegions(): Promise<RegionOption[]> {
    return this.silentLookup(`${CUSTOMER_APP}states`, 'states', readRegionOption);
  }

  /** The repairers whose names match the typed text, offered as contractors; failures give the empty list. */
  searchContractors(typed: string): Promise<ContractorOption[]> {
    return this.silentLookup(`${CUSTOMER_APP}repairers?searchTerm=${queryValue(typed)}`, 'contractors', readContractorOption);
  }

  /**
   * The repairers who may service an asset, one page as the server sizes it, in the server's order. No
   * answer gives the empty list; a failure gives a failed empty list. Nothing is ever shown to the user.
   */
  fetchRepairers(assetId: string, searchText: string, pageNum: number, overrideServicingCategory: string,
    isLimitBySkillAndCoverage: boolean): Promise<RepairersResult> {
    const path = searchRepairersPath(assetId, searchText, pageNum, overrideServicingCategory, isLimitBySkillAndCoverage);
    return request<RepairersResult>({
      what: 'search the repairers',
      send: () => getJson(path, false),
      read: (answer) => ({ repairers: readOptionalResultList(answer, 'repairers', readRepairerSummary), failed: false }),
      failed: () => ({ repairers: [], failed: true }),
      report: 'silent',
    });
  }

  // ---- the job details page

  /**
   * The job's site. None when the answer or its "Result" is absent; a failure (the request or reading the
   * location) shows the connection-error dialog and gives none.
   */
  fetchRepairLocation(repairId: string, useCache: boolean): Promise<Location | undefined> {
    return request({
      what: 'load the location of a job',
      send: () => getJson(`${REPAIRS}${encodeSegment(repairId)}/location-details`, useCache),
      read: (answer) => optionalResult(answer, readLocation),
      failed: undefined,
      report: 'dialog',
    });
  }

  /**
   * The job's documents from "Result"."Documents", in the server's order. None when the answer, its
   * "Result" or its "Documents" is absent; a failure shows the connection-error dialog and gives none.
   */
  fetchRepairDocuments(repairId: string, useCache: boolean): Promise<DocumentLink[]> {
    return request({
      what: 'load the documents of a job',
      send: () => getJson(repairDocumentsPath(repairId), useCache),
      read: (answer) => readDocumentLinks(resultOf(answer)),
      failed: () => [],
      report: 'dialog',
    });
  }

  /**
   * The repair information (attendances, ratings and the switches of the page), always read fresh. See
   * `RepairInfoAnswer`; a failure shows the connection-error dialog and gives `none`.
   */
  fetchRepairInfo(repairId: string): Promise<RepairInfoAnswer> {
    return request<RepairInfoAnswer>({
      what: 'load the repair information',
      send: () => getJson(`${REPAIRS}${encodeSegment(repairId)}/repairInfo`, false),
      read: (answer) => {
        if (answer === undefined || answer === null) return { kind: 'none' };
        const result = resultOf(answer);
        return result === undefined ? { kind: 'noResult' } : { kind: 'info', info: readRepairInfo(result) };
      },
      failed: { kind: 'none' },
      report: 'dialog',
    });
  }

  /**
   * The job's notes. The empty list when "Success" is false or "Result" is absent; none when there is no
   * answer and on any failure, silently.
   */
  fetchRepairNotes(repairId: string): Promise<RepairNote[] | undefined> {
    return request({
      what: 'load the notes of a job',
      send: () => getJson(`${REPAIRS}${encodeSegment(repairId)}/notes`, false),
      read: (answer) => {
        if (!envelopeOf(answer)) return undefined;
        if (isRefused(answer)) return [];
        const result = resultOf(answer);
        return result === undefined ? [] : readList(result, 'notes', readRepairNote);
      },
      failed: undefined,
      report: 'silent',
    });
  }

  /** The assigned repairer's profile; none when absent, "null" or without "Result", and on any failure, silently. */
  fetchRepairerProfile(repairId: string): Promise<RepairerProfile | undefined> {
    return request({
      what: 'load the repairer of a job',
      send: () => getJson(`${REPAIRS}${encodeSegment(repairId)}/repairer`, false),
      read: (answer) => lenientResult(answer, readRepairerProfile),
      failed: undefined,
      report: 'silent',
    });
  }

  /** The repairers the job is offered to; the empty list when absent and on any failure, silently. */
  fetchJobOffers(repairId: string): Promise<JobOffer[]> {
    return request({
      what: 'load the job offers',
      send: () => getJson(`${REPAIRS}${encodeSegment(repairId)}/getJobOffers`, false),
      read: (answer) => optionalResult(answer, (result) => readList(result, 'job offers', readJobOffer)) ?? [],
      failed: () => [],
      report: 'silent',
    });
  }

  /**
   * The job's current sale quote, always read fresh. None when the answer is absent, is the text "null" or
   * has no "Result", and on any failure, silently.
   */
  fetchCurrentSaleQuote(repairId: string): Promise<SaleQuote | undefined> {
    return request({
      what: 'load the sale quote',
      send: () => getJson(`${REPAIRS}${encodeSegment(repairId)}/salequote/current`, false),
      read: (answer) => lenientResult(answer, readSaleQuote),
      failed: undefined,
      report: 'silent',
    });
  }

  /** The jobs of an asset, through the response cache; a failure shows the connection-error dialog and gives none. */
  fetchRepairsOfEquipment(assetId: string): Promise<RepairJob[]> {
    return request({
      what: 'load the jobs of an asset',
      send: () => getJson(`${REPAIRS}equipment/${encodeSegment(assetId)}`, true),
      read: (answer) => optionalResult(answer, (result) => readList(result, 'jobs of the asset', readRepairJob)) ?? [],
      failed: () => [],
      report: 'dialog',
    });
  }

  /** Approves the quote with the client's PO number (may be empty). Only "Success" true is success; silent. */
  approveSaleQuote(repairId: string, quoteId: string, poNumber: string): Promise<boolean> {
    return this.quoteDecision(approveSaleQuotePath(repairId, quoteId, poNumber), 'approve');
  }

  /** Rejects the quote with the client's notes (may be empty). Only "Success" true is success; silent. */
  rejectSaleQuote(repairId: string, quoteId: string, notes: string): Promise<boolean> {
    return this.quoteDecision(rejectSaleQuotePath(repairId, quoteId, notes), 'reject');
  }

  /**
   * Uploads photos or files to the job's documents as one multipart request. True when the platform took
   * them (a 2xx answer); a refusal or a failure to send is logged and gives false, and the caller tells the
   * user. Nothing is shown here.
   */
  uploadRepairDocuments(files: readonly UploadFile[], job: RepairJob): Promise<boolean> {
    return request({
      what: 'upload the documents of a job',
      send: () => uploadImages(repairDocumentsPath(job.id), files),
      read: () => true,
      failed: false,
      report: 'silent',
    });
  }

  private quoteDecision(path: string, what: string): Promise<boolean> {
    return request({
      what: `${what} the sale quote`,
      send: () => postJson(path, undefined),
      read: isSuccess,
      failed: false,
      report: 'silent',
    });
  }

  private silentLookup<T>(path: string, what: string, read: (entry: unknown) => T): Promise<T[]> {
    return request({
      what: `load the ${what}`,
      send: () => getJson(path, true),
      read: (answer) => readOptionalResultList(answer, what, read),
      failed: () => [],
      report: 'silent',
    });
  }
}

function failedPage(): RepairListResult {
  return { repairs: [], failed: true };
}

/** The "Result" read with `read`; no answer or no "Result" gives none. */
function optionalResult<T>(answer: unknown, read: (result: unknown) => T): T | undefined {
  if (answer === undefined || answer === null) return undefined;
  const result = resultOf(answer);
  return result === undefined ? undefined : read(result);
}

/** As optionalResult, also for an answer or "Result" that is the text "null". */
function lenientResult<T>(answer: unknown, read: (result: unknown) => T): T | undefined {
  if (isNoAnswer(answer)) return undefined;
  const result = resultOf(answer);
  return isNoAnswer(result) ? undefined : read(result);
}

// The editing pages' operations and the decisions on a job live in their own files and are reached
// through the same object.
export const repairService = Object.assign(new RepairService(), jobEditing, jobDecisions);
