// What the job details page knows about a job beyond its list record: the attendances, the ratings and
// the switches that decide which parts of the page appear.
import {
  asJsonObject, boolOr, integerOr, numberOr, optionalBool, optionalList, optionalNumber, optionalText,
  readEach, readValue, requiredInteger, requiredList, requiredText, textOr, type JsonObject,
} from '../../models/json';
import { parseStrictDate } from '../../models/lenientDate';

export interface AttendancePart {
  description?: string;
  quantity?: number;
}

export interface AttendanceServiceAction {
  name?: string;
  description: string;
  id: number;
  uniqueId: string;
}

export interface Attendance {
  uniqueId: string;
  actualStartedOn?: Date;
  actualFinishedOn?: Date;
  repairer?: string;
  fault?: string;
  hasCallOut: boolean;
  labour: number;
  travelDistance: number;
  travelHours: number;
  notes?: string;
  signedBy?: string;
  serviceActions: AttendanceServiceAction[];
  parts: AttendancePart[];
}

/** A rating of the job; only its score is kept. */
export interface JobRating {
  score: number;
}

export interface RepairInfo {
  attendances: Attendance[];
  ratings: JobRating[];
  isRepairerAssignUnassignEnabled: boolean;
  isRepairerVisible: boolean;
  isQuoteVisible: boolean;
  isJobManagementEnabled: boolean;
  isSelfServe: boolean;
  isJobOffersVisible: boolean;
  isJobNoteVisiblePartiesSelectionEnabled: boolean;
  /** True only for the stand-in the details page holds until the first load has answered. */
  isPlaceholder: boolean;
}

function emptyInfo(isPlaceholder: boolean): RepairInfo {
  return {
    attendances: [],
    ratings: [],
    isRepairerAssignUnassignEnabled: false,
    isRepairerVisible: false,
    isQuoteVisible: false,
    isJobManagementEnabled: false,
    isSelfServe: false,
    isJobOffersVisible: false,
    isJobNoteVisiblePartiesSelectionEnabled: false,
    isPlaceholder,
  };
}

/** What the details page holds before its first load: nothing, every switch off. */
export function placeholderRepairInfo(): RepairInfo {
  return emptyInfo(true);
}

/**
 * What stands in when the repair information could not be fetched: every switch off, the note-parties
 * choice included (unlike a read answer, where it defaults to on).
 */
export function emptyRepairInfo(): RepairInfo {
  return emptyInfo(false);
}

/** A strict date that may be missing or null, but must be a valid date when given. */
function optionalStrictDate(obj: JsonObject, key: string): Date | undefined {
  const value = readValue(obj, key);
  return value === undefined ? undefined : parseStrictDate(value, key);
}

export function readAttendancePart(value: unknown): AttendancePart {
  const obj = asJsonObject(value, 'attendance part');
  return { description: optionalText(obj, 'Description'), quantity: optionalNumber(obj, 'Quantity') };
}

export function readAttendanceServiceAction(value: unknown): AttendanceServiceAction {
  const obj = asJsonObject(value, 'service action');
  return {
    name: optionalText(obj, 'Name'),
    description: textOr(obj, 'Description'),
    id: integerOr(obj, 'Id', 0),
    uniqueId: textOr(obj, 'UniqueId'),
  };
}

export function readAttendance(value: unknown): Attendance {
  const obj = asJsonObject(value, 'attendance');
  const uniqueId = requiredText(obj, 'UniqueId');
  optionalStrictDate(obj, 'EstimatedAttendanceDate');
  const actualStartedOn = optionalStrictDate(obj, 'ActualStartedOn');
  const actualFinishedOn = optionalStrictDate(obj, 'ActualFinishedOn');
  const repairer = optionalText(obj, 'Repairer');
  const fault = optionalText(obj, 'Fault');
  optionalText(obj, 'FaultDescription');
  return {
    uniqueId,
    actualStartedOn,
    actualFinishedOn,
    repairer,
    fault,
    hasCallOut: boolOr(obj, 'HasCallOut', false),
    labour: numberOr(obj, 'Labour', 0),
    travelDistance: numberOr(obj, 'TravelDistance', 0),
    travelHours: numberOr(obj, 'TravelHours', 0),
    notes: optionalText(obj, 'Notes'),
    signedBy: optionalText(obj, 'SignedBy'),
    serviceActions: readEach(requiredList(obj, 'ServiceActions'), 'ServiceActions', readAttendanceServiceAction),
    parts: readEach(requiredList(obj, 'Parts'), 'Parts', readAttendancePart),
  };
}

/** The score text as a whole number ("4" → 4); anything else ("four", "4.5", "") counts as 0. */
export function scoreOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const score = Number(trimmed);
  return Number.isSafeInteger(score) ? score : 0;
}

export function readJobRating(value: unknown): JobRating {
  const obj = asJsonObject(value, 'rating');
  requiredText(obj, 'UniqueId');
  requiredText(obj, 'OrderUniqueId');
  requiredInteger(obj, 'Type');
  const score = scoreOf(requiredText(obj, 'Score'));
  requiredText(obj, 'Message');
  return { score };
}

export function readRepairInfo(value: unknown): RepairInfo {
  const obj = asJsonObject(value, 'repair information');
  const attendances = readEach(requiredList(obj, 'Attendances'), 'Attendances', readAttendance);
  const ratings = readEach(optionalList(obj, 'Ratings') ?? [], 'Ratings', readJobRating);
  const isRepairerAssignUnassignEnabled = boolOr(obj, 'IsRepairerAssignUnassignEnabled', false);
  const isRepairerVisible = boolOr(obj, 'IsRepairerVisible', false);
  const isQuoteVisible = boolOr(obj, 'IsQuoteVisible', false);
  const isJobManagementEnabled = boolOr(obj, 'IsJobManagementEnabled', false);
  // A missing switch takes the value of the broader one it refines.
  const isSelfServe = optionalBool(obj, 'IsSelfServe') ?? isJobManagementEnabled;
  const isJobOffersVisible = optionalBool(obj, 'IsJobOffersVisible') ?? isSelfServe;
  return {
    attendances,
    ratings,
    isRepairerAssignUnassignEnabled,
    isRepairerVisible,
    isQuoteVisible,
    isJobManagementEnabled,
    isSelfServe,
    isJobOffersVisible,
    isJobNoteVisiblePartiesSelectionEnabled: boolOr(obj, 'IsJobNoteVisiblePartiesSelectionEnabled', true),
    isPlaceholder: false,
  };
}

/**
 * A number as its default decimal text, which keeps a decimal point for whole numbers: 2 is "2.0",
 * 2.5 is "2.5".
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** "- 2.0 x Door seal": the quantity and the description of a part, each left out when absent. */
export function formatAttendancePart(part: AttendancePart): string {
  const { quantity, description } = part;
  if (quantity === undefined && description === undefined) return '';
  if (description === undefined) return `- ${decimalText(quantity as number)} x`;
  if (quantity === undefined) return `- ${description}`;
  return `- ${decimalText(quantity)} x ${description}`;
}
