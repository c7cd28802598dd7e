// The requests of the CRM actions: pages of pending actions (the user's, or one job's), one action, and the
// three things a user does to an action (comment, decline, mark done). The service shows the shared failure
// dialogs itself and always answers with something safe to show: an empty page, no action, no comment, false.
import { encodeSegment, getJson, postJson, queryValue } from '../services/apiClient';
import { appUi } from '../services/appUi';
import { isNoAnswer, readSaveOutcome, resultOf } from '../services/envelope';
import { request } from '../services/request';
import { errorName, log } from '../utilities/log';
import { buildCommentBody } from './commentBody';
import {
  emptyCrmActionPage, failedCrmActionPage, readCrmAction, readCrmActionComment, readCrmActionPage,
  type CrmAction, type CrmActionComment, type CrmActionPage,
} from './crmAction';

export type { CrmAction, CrmActionComment, CrmActionPage } from './crmAction';

const CUSTOMER_APP = 'api/v1/customerapp/';
const CRM_ACTIONS_PATH = `${CUSTOMER_APP}crm/actions`;

export const SAVE_COMMENT_FAILED = 'Cannot save Comment';
export const COMMENT_UNREADABLE = 'Error in retrieving Comment';
export const DECLINE_FAILED = 'Cannot decline Action';
export const DONE_FAILED = 'Cannot mark Action as Done';

/** The page query: the rows, and the token encoded (sent with nothing after "=" when it is empty). */
export function actionPageQuery(rowsPerPage: number, continuationToken: string): string {
  return `?rowsPerPage=${rowsPerPage}&continuationToken=${queryValue(continuationToken)}`;
}

export const actionPath = (actionId: string): string => `${CUSTOMER_APP}actions/${encodeSegment(actionId)}`;
export const repairActionsPath = (repairId: string): string => `${CUSTOMER_APP}repairs/${encodeSegment(repairId)}/actions`;

/** Reads with `read`, and gives `empty` for an answer that cannot be read: the request itself went well. */
function readOr<T>(what: string, read: () => T, empty: () => T): T {
  try {
    return read();
  } catch (error) {
    log(`could not read ${what}`, errorName(error));
    return empty();
  }
}

export class CrmActionService {
  /**
   * One page of the user's pending actions. No answer, no "Result" or an unreadable one gives the empty page;
   * a failed request shows the connection-error dialog and gives the empty page, never an exception.
   */
  fetchPendingActions(rowsPerPage: number, continuationToken: string): Promise<CrmActionPage> {
    return this.fetchPage(CRM_ACTIONS_PATH + actionPageQuery(rowsPerPage, continuationToken));
  }

  /**
   * One page of the pending actions of a job, with the same answers as `fetchPendingActions`: the job
   * details page asks for one row only, to learn whether there are any and whether there are more.
   */
  fetchRepairActions(repairId: string, rowsPerPage: number, continuationToken: string): Promise<CrmActionPage> {
    return this.fetchPage(repairActionsPath(repairId) + actionPageQuery(rowsPerPage, continuationToken));
  }

  /** The action as the server now has it; none for no answer, no "Result", an unreadable one or a failure. */
  fetchCrmAction(actionId: string): Promise<CrmAction | undefined> {
    return request({
      what: 'load a CRM action',
      send: () => getJson(actionPath(actionId), false),
      read: (answer) => {
        const result = resultOf(answer);
        return result === undefined ? undefined : readOr('the CRM action', () => readCrmAction(result), () => undefined);
      },
      failed: undefined,
      report: 'dialog',
    });
  }

  /**
   * Saves a comment; gives the comment as the server stored it. A refusal shows its "Message" (or "Cannot save
   * Comment"); a saved comment that is missing from the answer, or cannot be read, shows "Error in retrieving
   * Comment". Either way no comment is given.
   */
  addActionComment(actionId: string, comment: CrmActionComment): Promise<CrmActionComment | undefined> {
    return request({
      what: 'save a comment',
      send: () => postJson(`${actionPath(actionId)}/addComment`, buildCommentBody(comment)),
      read: (answer) => {
        if (!readSaveOutcome(answer, { failureText: SAVE_COMMENT_FAILED, failureAsError: true })) return undefined;
        const unreadable = (): undefined => {
          appUi.showErrorDialog(COMMENT_UNREADABLE);
          return undefined;
        };
        const result = resultOf(answer);
        if (isNoAnswer(result)) return unreadable();
        return readOr('the saved comment', () => readCrmActionComment(result), unreadable);
      },
      failed: undefined,
      report: 'shown',
    });
  }

  /** True only when the server says it declined the action; every other outcome is shown and gives false. */
  declineAction(actionId: string): Promise<boolean> {
    return this.decide('decline a CRM action', `${actionPath(actionId)}/decline`, DECLINE_FAILED);
  }

  /** True only when the server says the action is done; every other outcome is shown and gives false. */
  markActionDone(actionId: string): Promise<boolean> {
    return this.decide('mark a CRM action done', `${actionPath(actionId)}/done`, DONE_FAILED);
  }

  private decide(what: string, path: string, failureText: string): Promise<boolean> {
    return request({
      what,
      // The platform expects the JSON text null as the body.
      send: () => postJson(path, null),
      read: (answer) => readSaveOutcome(answer, { failureText, failureAsError: true }),
      failed: false,
      report: 'shown',
    });
  }

  private fetchPage(path: string): Promise<CrmActionPage> {
    return request({
      what: 'load the CRM actions',
      send: () => getJson(path, false),
      read: (answer) => {
        const result = resultOf(answer);
        return result === undefined ? emptyCrmActionPage() : readOr('the CRM actions', () => readCrmActionPage(result), emptyCrmActionPage);
      },
      failed: failedCrmActionPage,
      report: 'dialog',
    });
  }
}

export const crmActionService = new CrmActionService();
