// The repair jobs of the current client account, as the platform's API gives them: the job lists and
// their paging, the single job, the job list filter's choices and the repairer search. One process-wide
// object that keeps no state of its own (the list filters live in jobListFilter.ts).
//
// A page load that failed is told apart from an empty page (`failed`), so that a list never advances its
// page number over a page it did not get.
import { readDocumentLinks, type DocumentLink } from '../models/documentLink';
import { asJsonObject, ModelReadError, readValue, requiredText } from '../models/json';
import { readLocation, type Location } from '../models/location';
import { readRepairJob, type RepairJob } from '../models/repairJob';
import { encodeSegment, getJson, postJson, queryValue, uploadImages, type UploadFile } from '../services/apiClient';
import { ServerErrorException } from '../services/apiExceptions';
import { showConnectionErrorDialog, showErrorSnackBar } from '../shell/dialogs';
import { errorName, log } from '../utilities/log';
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

/** The envelope of an answer, or undefined when the answer is not one. */
function envelopeOf(answer: unknown): Record<string, unknown> | undefined {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
    ? answer as Record<string, unknown> : undefined;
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

  // ---- the job details page

  /**
   * The job's site. None when the answer or its "Result" is absent; a failure (the request or reading the
   * location) shows the connection-error dialog and gives none.
   */
  async fetchRepairLocation(repairId: string, useCache: boolean): Promise<Location | undefined> {
    try {
      const result = resultOf(await getJson(`${REPAIRS}${encodeSegment(repairId)}/location-details`, useCache));
      return result === undefined ? undefined : readLocation(result);
    } catch (error) {
      log('could not load the location of a job', errorName(error));
      showConnectionErrorDialog();
      return undefined;
    }
  }

  /**
   * The job's documents from "Result"."Documents", in the server's order. None when the answer, its
   * "Result" or its "Documents" is absent; a failure shows the connection-error dialog and gives none.
   */
  async fetchRepairDocuments(repairId: string, useCache: boolean): Promise<DocumentLink[]> {
    try {
      const answer = await getJson(repairDocumentsPath(repairId), useCache);
      return readDocumentLinks(resultOf(answer));
    } catch (error) {
      log('could not load the documents of a job', errorName(error));
      showConnectionErrorDialog();
      return [];
    }
  }

  /**
   * The repair information (attendances, ratings and the switches of the page), always read fresh. See
   * `RepairInfoAnswer`; a failure shows the connection-error dialog and gives `none`.
   */
  async fetchRepairInfo(repairId: string): Promise<RepairInfoAnswer> {
    try {
      const answer = await getJson(`${REPAIRS}${encodeSegment(repairId)}/repairInfo`, false);
      if (answer === undefined || answer === null) return { kind: 'none' };
      const result = resultOf(answer);
      if (result === undefined) return { kind: 'noResult' };
      return { kind: 'info', info: readRepairInfo(result) };
    } catch (error) {
      log('could not load the repair information', errorName(error));
      showConnectionErrorDialog();
      return { kind: 'none' };
    }
  }

  /**
   * The job's notes. The empty list when "Success" is false or "Result" is absent; none when there is no
   * answer and on any failure, silently.
   */
  async fetchRepairNotes(repairId: string): Promise<RepairNote[] | undefined> {
    try {
      const envelope = envelopeOf(await getJson(`${REPAIRS}${encodeSegment(repairId)}/notes`, false));
      if (!envelope) return undefined;
      if (readValue(envelope, 'Success') === false) return [];
      const result = readValue(envelope, 'Result');
      return result === undefined ? [] : readList(result, 'notes', readRepairNote);
    } catch (error) {
      log('could not load the notes of a job', errorName(error));
      return undefined;
    }
  }

  /** The assigned repairer's profile; none when absent, "null" or without "Result", and on any failure, silently. */
  async fetchRepairerProfile(repairId: string): Promise<RepairerProfile | undefined> {
    try {
      const answer = await getJson(`${REPAIRS}${encodeSegment(repairId)}/repairer`, false);
      if (isNoAnswer(answer)) return undefined;
      const result = resultOf(answer);
      return isNoAnswer(result) ? undefined : readRepairerProfile(result);
    } catch (error) {
      log('could not load the repairer of a job', errorName(error));
      return undefined;
    }
  }

  /** The repairers the job is offered to; the empty list when absent and on any failure, silently. */
  async fetchJobOffers(repairId: string): Promise<JobOffer[]> {
    try {
      const answer = await getJson(`${REPAIRS}${encodeSegment(repairId)}/getJobOffers`, false);
      if (answer === undefined || answer === null) return [];
      const result = resultOf(answer);
      return result === undefined ? [] : readList(result, 'job offers', readJobOffer);
    } catch (error) {
      log('could not load the job offers', errorName(error));
      return [];
    }
  }

  /**
   * The job's current sale quote, always read fresh. None when the answer is absent, is the text "null" or
   * has no "Result", and on any failure, silently.
   */
  async fetchCurrentSaleQuote(repairId: string): Promise<SaleQuote | undefined> {
    try {
      const answer = await getJson(`${REPAIRS}${encodeSegment(repairId)}/salequote/current`, false);
      if (isNoAnswer(answer)) return undefined;
      const result = resultOf(answer);
      return isNoAnswer(result) ? undefined : readSaleQuote(result);
    } catch (error) {
      log('could not load the sale quote', errorName(error));
      return undefined;
    }
  }

  /** The jobs of an asset, through the response cache; a failure shows the connection-error dialog and gives none. */
  async fetchRepairsOfEquipment(assetId: string): Promise<RepairJob[]> {
    try {
      const answer = await getJson(`${REPAIRS}equipment/${encodeSegment(assetId)}`, true);
      if (answer === undefined || answer === null) return [];
      const result = resultOf(answer);
      return result === undefined ? [] : readList(result, 'jobs of the asset', readRepairJob);
    } catch (error) {
      log('could not load the jobs of an asset', errorName(error));
      showConnectionErrorDialog();
      return [];
    }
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
  async uploadRepairDocuments(files: readonly UploadFile[], job: RepairJob): Promise<boolean> {
    try {
      await uploadImages(repairDocumentsPath(job.id), files);
      return true;
    } catch (error) {
      log('could not upload the documents of a job', errorName(error));
      return false;
    }
  }

  private async quoteDecision(path: string, what: string): Promise<boolean> {
    try {
      const envelope = envelopeOf(await postJson(path, undefined));
      return envelope !== undefined && readValue(envelope, 'Success') === true;
    } catch (error) {
      log(`could not ${what} the sale quote`, errorName(error));
      return false;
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
