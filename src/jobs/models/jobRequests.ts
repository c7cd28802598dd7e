// The small bodies the job details pages post.
import { format } from 'date-fns';

/** Cancels a job offer, or assigns a repairer to a job. */
export interface JobOfferRequest {
  RepairUid: string;
  RepairerUid: string;
}

export interface PriorityUpdateRequest {
  Priority: string;
  /** The chosen local date and time, without a zone; null when none was chosen. */
  Eta: string | null;
}

/** A local date-time as an ISO 8601 text with milliseconds and without a zone: "2026-03-05T14:07:09.000". */
export function localIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

export function jobOfferRequest(repairUid: string, repairerUid: string): JobOfferRequest {
  return { RepairUid: repairUid, RepairerUid: repairerUid };
}

export function priorityUpdateRequest(priority: string, eta: Date | undefined): PriorityUpdateRequest {
  return { Priority: priority, Eta: eta === undefined ? null : localIsoText(eta) };
}
