// The CRM actions the platform puts before the client's user (tasks, and approvals a job waits for): the
// records as the API sends them, the texts shown for them, and the requests of the area. The service shows
// the shared failure dialogs itself and always answers with something safe to show.
import {
  asJsonObject, optionalText, readEach, requiredBool, requiredList, requiredText, scalarIdText,
} from '../models/json';
import { encodeSegment, getJson, queryValue } from '../services/apiClient';
import { resultOf } from '../services/envelope';
import { request } from '../services/request';
import { formatDateTime } from '../utilities/format';
import { parseLenientDate, parseStrictDate } from '../models/lenientDate';
import { errorName, log } from '../utilities/log';

const CRM_ACTIONS_PATH = 'api/v1/customerapp/crm/actions';

/** One comment of an action. A comment the user has just written has no id, author or time yet. */
export type CrmActionComment = {
  id: string;
  text: string;
  commentedBy: string;
  commentedOn?: Date;
};

/**
 * One CRM action. It is a shared, mutable record: the lists and the details page hold the same object, and
 * the details page changes its status, pending flag and comments in place.
 */
export type CrmAction = {
  id: string;
  /** "Task", "ServiceApproval", "QuoteApproval", "ServiceRequestCancellation", … */
  type: string;
  note: string;
  status: string;
  scheduledDateTime?: Date;
  /** Shown in place of the schedule when there is no date-time; "" when none. */
  scheduledEventType: string;
  isPending: boolean;
  createdBy: string;
  createdOn: Date;
  /** The kind of record the action belongs to; one containing "Repair" is a repair job. */
  entityType?: string;
  /** The id of that record; "" when none. */
  entityId: string;
  comments: CrmActionComment[];
};

/** One page of actions; an empty continuation token means there is no further page. */
export interface CrmActionPage {
  continuationToken: string;
  actions: CrmAction[];
}

export function emptyCrmActionPage(): CrmActionPage {
  return { continuationToken: '', actions: [] };
}

export function readCrmActionComment(value: unknown): CrmActionComment {
  const obj = asJsonObject(value, 'comment');
  const id = scalarIdText(obj, 'Id', '');
  const text = requiredText(obj, 'Text');
  const commentedBy = requiredText(obj, 'CommentedBy');
  const commentedOn = parseLenientDate(requiredText(obj, 'CommentedOn'));
  return commentedOn === undefined ? { id, text, commentedBy } : { id, text, commentedBy, commentedOn };
}

/** Reads an action; a required key that is missing or of another type fails the read. */
export function readCrmAction(value: unknown): CrmAction {
  const obj = asJsonObject(value, 'action');
  // Read in the platform's key order, so that the first fault found is the one it would name.
  const comments = readEach(requiredList(obj, 'Comments'), 'Comments', readCrmActionComment);
  const id = scalarIdText(obj, 'Id', '');
  const type = requiredText(obj, 'Type');
  const note = requiredText(obj, 'Note');
  const status = requiredText(obj, 'Status');
  const scheduledDateTime = parseLenientDate(requiredText(obj, 'ScheduledDateTime'));
  const scheduledEventType = optionalText(obj, 'ScheduledEventType') ?? '';
  const isPending = requiredBool(obj, 'IsPending');
  const createdBy = requiredText(obj, 'CreatedBy');
  const createdOn = parseStrictDate(requiredText(obj, 'CreatedOn'), 'CreatedOn');
  const entityId = optionalText(obj, 'EntityId') ?? '';
  const entityType = optionalText(obj, 'EntityType');
  const action: CrmAction = {
    id, type, note, status, scheduledEventType, isPending, createdBy, createdOn, entityId, comments,
  };
  if (scheduledDateTime !== undefined) action.scheduledDateTime = scheduledDateTime;
  if (entityType !== undefined) action.entityType = entityType;
  return action;
}

/** Reads a page; one unreadable action makes the whole page unreadable. */
export function readCrmActionPage(result: unknown): CrmActionPage {
  const obj = asJsonObject(result, 'Result');
  return {
    continuationToken: optionalText(obj, 'ContinuationToken') ?? '',
    actions: readEach(requiredList(obj, 'Actions'), 'Actions', readCrmAction),
  };
}

/** When the action is due ("dd/MM/yyyy hh:mm aaa" in local time), else its event type, else "". */
export function scheduleText(action: CrmAction): string {
  if (action.scheduledDateTime !== undefined) return formatDateTime(action.scheduledDateTime);
  return action.scheduledEventType;
}

/** The page query: the rows, and the token encoded (sent with nothing after "=" when it is empty). */
export function actionPageQuery(rowsPerPage: number, continuationToken: string): string {
  return `?rowsPerPage=${rowsPerPage}&continuationToken=${queryValue(continuationToken)}`;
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
    return this.fetchPage(`api/v1/customerapp/repairs/${encodeSegment(repairId)}/actions`
      + actionPageQuery(rowsPerPage, continuationToken));
  }

  private fetchPage(path: string): Promise<CrmActionPage> {
    return request({
      what: 'load the CRM actions',
      send: () => getJson(path, false),
      read: (answer) => {
        const result = resultOf(answer);
        return result === undefined ? emptyCrmActionPage() : readPageOrEmpty(result);
      },
      failed: emptyCrmActionPage,
      report: 'dialog',
    });
  }
}

/** An unreadable page counts as an empty one, without a dialog: the request itself went well. */
function readPageOrEmpty(result: unknown): CrmActionPage {
  try {
    return readCrmActionPage(result);
  } catch (error) {
    log('could not read the CRM actions', errorName(error));
    return emptyCrmActionPage();
  }
}

export const crmActionService = new CrmActionService();
