// The texts of an attendance entry and of a repairer's profile, as the job details page and the repairer
// page write them.
import { formatDateTime } from '../../utilities/format';
import type { Attendance, AttendanceServiceAction } from './repairInfo';
import type { RepairerContact, RepairerCredential } from './repairerProfile';

const FAULT_LABELS: Readonly<Record<string, string>> = {
  ComponentFailure: 'Component Failure',
  ExternalFactor: 'External Factor',
  FairWearnTear: 'Fair Wear & Tear',
  LackOfMaintenance: 'Lack of Maintenance',
  NoFaultFound: 'No Fault Found',
};

/** The display text of an attendance's fault; a value the app doesn't know is shown as sent. */
export function faultTypeLabel(fault: string): string {
  return Object.hasOwn(FAULT_LABELS, fault) ? FAULT_LABELS[fault] : fault;
}

/** Start, then "- " and the end when there is one (no space before the dash). */
export function attendanceTimesText(attendance: Attendance): string {
  const start = attendance.actualStartedOn ? formatDateTime(attendance.actualStartedOn) : '';
  return attendance.actualFinishedOn ? `${start}- ${formatDateTime(attendance.actualFinishedOn)}` : start;
}

export function formatServiceAction(action: AttendanceServiceAction): string {
  return action.name === undefined ? `- ${action.description}` : `- ${action.name} - ${action.description}`;
}

const blank = (text: string | undefined): boolean => text === undefined || text === '';

/** The contact's name and e-mail, each on its own line; a blank part is left out with its line break. */
export function formatRepairerContact(contact: RepairerContact): string {
  return (blank(contact.name) ? '' : `${contact.name}\n`) + (blank(contact.email) ? '' : `${contact.email}\n`);
}

/** The credential's type, then "- Valid thru: " and the end date as sent on the next line, when there is one. */
export function formatValidThru(credential: RepairerCredential): string {
  const type = blank(credential.type) ? '' : credential.type;
  return blank(credential.validTo) ? type : `${type}\n- Valid thru: ${credential.validTo}`;
}
