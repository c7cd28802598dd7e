// The CRM actions the platform puts before the client's user (tasks, and approvals a job waits for): the
// records as the API sends them and the texts shown for them.
import { format } from 'date-fns';
import {
  asJsonObject, optionalText, readEach, requiredBool, requiredList, requiredText, scalarIdText,
} from '../models/json';
import { parseDateAsWritten, parseLenientDate, parseStrictDate } from '../models/lenientDate';
import { fillPlaceholders, formatDateTime, formatShortDate } from '../utilities/format';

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
  /** The creation date-time as written in the answer (its local fields are the text's), zone set aside. */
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
  /** The request failed: the page is empty for want of an answer, not because there are no actions. */
  failed?: true;
}

export function emptyCrmActionPage(): CrmActionPage {
  return { continuationToken: '', actions: [] };
}

export function failedCrmActionPage(): CrmActionPage {
  return { ...emptyCrmActionPage(), failed: true };
}

/** A comment the user has written, before the server has stored it. */
export function newCrmActionComment(text: string): CrmActionComment {
  return { id: '', text, commentedBy: '' };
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
  const createdOnText = requiredText(obj, 'CreatedOn');
  // Kept as written, zone set aside: the creation date reads as the text does, whatever zone the device is
  // in. A text that is no date-time fails the read.
  const createdOn = parseDateAsWritten(createdOnText) ?? parseStrictDate(createdOnText, 'CreatedOn');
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

const JOB_APPROVAL_TYPES: ReadonlySet<string> = new Set(['ServiceApproval', 'QuoteApproval', 'ServiceRequestCancellation']);

/** The action belongs to a repair job: its kind names a repair (case-sensitive), or it is one of the job approvals. */
export function hasLinkedJob(action: CrmAction): boolean {
  return (action.entityType?.includes('Repair') ?? false) || JOB_APPROVAL_TYPES.has(action.type);
}

/**
 * The way to the job is offered only when the action also names the job: without an id the request would
 * go to the collection of all jobs.
 */
export function opensLinkedJob(action: CrmAction): boolean {
  return hasLinkedJob(action) && action.entityId !== '';
}

/** Notes are cut to this many characters (UTF-16 units) on the list's card. */
export const SHORT_NOTE_LENGTH = 100;

export function shortActionNote(action: CrmAction): string {
  const { note } = action;
  return note.length <= SHORT_NOTE_LENGTH ? note : `${note.slice(0, SHORT_NOTE_LENGTH)}...`;
}

/** The decision buttons are offered only while the action waits and its status is "Pending". */
export function isOpenAction(action: CrmAction): boolean {
  return action.isPending && action.status === 'Pending';
}

/** The created line of a translated template: the creator, and the creation date as it was parsed. */
export function createdLineOf(template: string, action: CrmAction, datePattern: 'yyyy-MM-dd' | 'dd/MM/yyyy'): string {
  const date = datePattern === 'dd/MM/yyyy' ? formatShortDate(action.createdOn) : format(action.createdOn, 'yyyy-MM-dd');
  return fillPlaceholders(template, { '{CreatedBy}': action.createdBy, '{CreatedOn}': date });
}
