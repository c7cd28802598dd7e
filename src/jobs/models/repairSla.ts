// One service level of a priority for an asset: when the first attendance would be under it.
import { asJsonObject, optionalInteger, optionalText } from '../../models/json';

export interface RepairSla {
  priority: string;
  /** As the server formats it for display. */
  firstAttendanceDate: string;
  firstAttendanceTime: string;
  /** The same moment as an ISO 8601 text. */
  firstAttendanceDateIso: string;
}

export function readRepairSla(value: unknown): RepairSla {
  const obj = asJsonObject(value, 'repair SLA');
  optionalInteger(obj, 'PriorityId');
  return {
    priority: optionalText(obj, 'Priority') ?? '',
    firstAttendanceDate: optionalText(obj, 'FirstAttendanceDate') ?? '',
    firstAttendanceDateIso: optionalText(obj, 'FirstAttendanceDateISO8601') ?? '',
    firstAttendanceTime: optionalText(obj, 'FirstAttendanceTime') ?? '',
  };
}

