// The attendance dates a job would get with a given priority.
import { asJsonObject, boolOr, readValue, requiredText, type JsonObject } from '../../models/json';
import { parseStrictDate } from '../../models/lenientDate';

export interface PrioritySla {
  currentAttendanceEta?: Date;
  prioritySla?: Date;
  isAttendanceCanBeScheduled: boolean;
}

/**
 * Missing and null both give undefined, but a value that is present must parse, otherwise the
 * whole read fails.
 */
function optionalStrictDate(obj: JsonObject, key: string): Date | undefined {
  const value = readValue(obj, key);
  return value === undefined ? undefined : parseStrictDate(value, key);
}

export function readPrioritySla(value: unknown): PrioritySla {
  const obj = asJsonObject(value, 'priority SLA');
  // Checked only for its presence: the priority is not returned, so callers must remember which
  // one they asked about.
  requiredText(obj, 'Priority');
  return {
    currentAttendanceEta: optionalStrictDate(obj, 'CurrentAttendanceETA'),
    prioritySla: optionalStrictDate(obj, 'PrioritySLA'),
    isAttendanceCanBeScheduled: boolOr(obj, 'IsAttendanceCanBeScheduled', false),
  };
}
