// The requests of case management: the open and closed case lists (ten a page, with a continuation token),
// one case, a note added to a case, a new case lodged, and the case profiles with their configuration. It
// holds no state. Loads give an empty value when they fail or the answer cannot be read; saves succeed only
// on "Success": true, and every failed save is shown.
import { encodeSegment, getJson, postJson, queryValue } from '../services/apiClient';
import { appUi } from '../services/appUi';
import { isNoAnswer, readList, readSaveOutcome, resultOf } from '../services/envelope';
import { request } from '../services/request';
import { errorName, log } from '../utilities/log';
import { buildCommentBody } from './commentBody';
import {
  emptyCasePage, failedCasePage, newCaseRequestJson, readCase, readCasePage, readCaseProfile, readCaseProfileConfig,
  type Case, type CaseNote, type CasePage, type CaseProfile, type CaseProfileConfig, type NewCaseRequest,
} from './caseRecords';

const CASE_MANAGEMENT = 'api/v1/customerapp/case-management/';
export const CASES_PATH = `${CASE_MANAGEMENT}cases`;
export const CASE_PROFILES_PATH = `${CASE_MANAGEMENT}profiles`;

/** Rows of a case list page. */
export const CASE_PAGE_SIZE = 10;

export const SAVE_NOTE_FAILED = 'Cannot save Note';
export const LODGE_FAILED = 'Cannot lodge case at this time. Please try again later.';

const listQuery = (token: string): string => `?rowsPerPage=${CASE_PAGE_SIZE}&searchTerm=&continuationToken=${queryValue(token)}`;
export const openCasesPath = (token: string): string => `${CASES_PATH}/open${listQuery(token)}`;
export const closedCasesPath = (token: string): string => `${CASES_PATH}/closed${listQuery(token)}`;
export const casePath = (caseId: string): string => `${CASES_PATH}/${encodeSegment(caseId)}`;
export const caseNotesPath = (caseId: string): string => `${casePath(caseId)}/notes`;
export const caseProfileConfigPath = (profileId: string): string => `${CASE_PROFILES_PATH}/${encodeSegment(profileId)}/config`;

/** The "Result" read with `read`; `empty` for no answer, no "Result" or one that cannot be read. */
function readResultOr<T>(what: string, answer: unknown, read: (result: unknown) => T, empty: () => T): T {
  const result = resultOf(answer);
  if (isNoAnswer(result)) return empty();
  try {
    return read(result);
  } catch (error) {
    log(`could not read ${what}`, errorName(error));
    return empty();
  }
}

/** The new case's id of a lodging's "Result": a text, or a number in its text form. */
function lodgedId(answer: unknown): string | undefined {
  const result = resultOf(answer);
  if (typeof result === 'number') return String(result);
  return typeof result === 'string' && result !== '' ? result : undefined;
}

export class CaseService {
  fetchOpenCases(continuationToken: string): Promise<CasePage> {
    return this.fetchPage('load the open cases', openCasesPath(continuationToken));
  }

  fetchClosedCases(continuationToken: string): Promise<CasePage> {
    return this.fetchPage('load the closed cases', closedCasesPath(continuationToken));
  }

  fetchCase(caseId: string): Promise<Case | undefined> {
    return request({
      what: 'load a case',
      send: () => getJson(casePath(caseId), false),
      read: (answer) => readResultOr<Case | undefined>('the case', answer, readCase, () => undefined),
      failed: undefined,
      report: 'dialog',
    });
  }

  /** True when the note was saved; a refusal shows its "Message", or "Cannot save Note". */
  addCaseNote(caseId: string, note: CaseNote): Promise<boolean> {
    return request({
      what: 'save a case note',
      send: () => postJson(caseNotesPath(caseId), buildCommentBody(note)),
      read: (answer) => readSaveOutcome(answer, { failureText: SAVE_NOTE_FAILED, failureAsError: true }),
      failed: false,
      report: 'shown',
    });
  }

  /**
   * Lodges a new case; gives its id. A refusal shows its "Message", and anything else that gives no id
   * (no answer, "Success" not true, no "Result") shows the lodging's failure text.
   */
  lodgeCase(newCase: NewCaseRequest): Promise<string | undefined> {
    return request({
      what: 'lodge a case',
      send: () => postJson(CASES_PATH, newCaseRequestJson(newCase)),
      read: (answer) => {
        if (!readSaveOutcome(answer, { failureText: LODGE_FAILED })) return undefined;
        const id = lodgedId(answer);
        if (id === undefined) appUi.showMessageDialog(LODGE_FAILED);
        return id;
      },
      failed: undefined,
      report: 'shown',
    });
  }

  /** The case types the user may lodge under; the empty list when they can't be had, without a message. */
  fetchCaseProfiles(): Promise<CaseProfile[]> {
    return request({
      what: 'load the case profiles',
      send: () => getJson(CASE_PROFILES_PATH, false),
      read: (answer) => readResultOr('the case profiles', answer, (result) => readList(result, 'Result', readCaseProfile), () => []),
      failed: () => [],
      report: 'silent',
    });
  }

  /** What a new case under the profile asks for; none when it can't be had, without a message. */
  fetchCaseProfileConfig(profileId: string): Promise<CaseProfileConfig | undefined> {
    return request({
      what: 'load a case profile',
      send: () => getJson(caseProfileConfigPath(profileId), false),
      read: (answer) => readResultOr<CaseProfileConfig | undefined>('the case profile', answer, readCaseProfileConfig, () => undefined),
      failed: undefined,
      report: 'silent',
    });
  }

  private fetchPage(what: string, path: string): Promise<CasePage> {
    return request({
      what,
      send: () => getJson(path, false),
      read: (answer) => readResultOr(what, answer, readCasePage, emptyCasePage),
      failed: failedCasePage,
      report: 'dialog',
    });
  }
}

export const caseService = new CaseService();
