// The decisions a client takes on one of its jobs: closing it with a final status, the pickup alert,
// starting an attendance, unassigning the repairer, the client's own reference, rating the finished job,
// and the job's offers (withdrawing one, issuing new ones or assigning a repairer directly). Also the call
// to a repairer's number.
//
// These operations report what the platform said and leave the closing of dialogs to the flows that
// opened them: a dialog is closed by its own handle, so that a message shown here is never closed in its
// place. Only "Success": true counts as success, and a save that failed is never silent.
import { format } from 'date-fns';
import { readRepairJob, type RepairJob } from '../../models/repairJob';
import { getJson, postJson, queryValue } from '../../services/apiClient';
import { appUi } from '../../services/appUi';
import { isSuccess, messageTextOf, readOptionalResultList, readSaveOutcome, resultOf } from '../../services/envelope';
import { request } from '../../services/request';
import { now } from '../../platform/clock';
import { phoneDialler } from '../../platform/phoneDialler';
import { errorName, log } from '../../utilities/log';
import { readJobResolution, type JobResolution } from '../models/attendanceForm';
import { REPAIRS, repairPath, savePost } from './repairResource';

export type { JobResolution } from '../models/attendanceForm';

/** The final status of a job, sent by its name. */
export type FinishJobStatus = 'CompletedSuccessfully' | 'Cancelled' | 'Futile' | 'Reattend';

/** A local moment as ISO 8601 text without a zone: what the platform reads as the site's own time. */
export function localIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

export interface JobStatusBody {
  RepairUid: string;
  JobStatus: string;
  ReattendDateTime: string | null;
  ResolutionCode: string | null;
}

export function jobStatusBody(status: FinishJobStatus, repairId: string, reattendOn?: Date, resolution?: JobResolution): JobStatusBody {
  return {
    RepairUid: repairId,
    JobStatus: status.charAt(0).toUpperCase() + status.slice(1),
    ReattendDateTime: reattendOn ? localIsoText(reattendOn) : null,
    ResolutionCode: resolution ? resolution.code : null,
  };
}

export interface AttendanceStartRequest {
  AttendanceUniqueId: string;
  RepairUniqueId: string;
  /** The chosen moment in UTC, ending in "Z". */
  SubmittedOnUtc: string;
}

export function attendanceStartRequest(attendanceId: string, repairId: string, submittedOn: Date): AttendanceStartRequest {
  return { AttendanceUniqueId: attendanceId, RepairUniqueId: repairId, SubmittedOnUtc: submittedOn.toISOString() };
}

export interface IssueJobOffersRequest {
  RepairUid: string;
  RepairerUids: string[];
  ExpireOn: string;
  AttendBy: string;
}

const HOUR_MS = 3_600_000;

/** Offers expire an hour after they are made and ask for attendance within 720 hours (30 days). */
export function issueJobOffersRequest(repairId: string, repairerUids: readonly string[], madeAt: Date = now()): IssueJobOffersRequest {
  return {
    RepairUid: repairId,
    RepairerUids: [...repairerUids],
    ExpireOn: localIsoText(new Date(madeAt.getTime() + HOUR_MS)),
    AttendBy: localIsoText(new Date(madeAt.getTime() + 720 * HOUR_MS)),
  };
}

export function ratingPath(repairId: string, score: number, message: string): string {
  return repairPath(repairId, `rating/${Math.trunc(score)}/?message=${queryValue(message)}`);
}

export function clientReferencePath(repairId: string, reference: string): string {
  return repairPath(repairId, `crn?clientRefNumber=${queryValue(reference)}`);
}

/** The "tel:" address of a number; characters that mean something in an address are encoded. */
export function telUri(number: string): string {
  return `tel:${encodeURIComponent(number.trim()).replace(/%2B/g, '+')}`;
}

async function postWithoutBody(path: string): Promise<unknown> {
  return postJson(path, undefined);
}

export const FAILED_TO_START_ATTENDANCE = 'Failed to start attendance.';

export const jobDecisions = {
  /** The resolutions a closed job may be given, in the server's order; empty on any failure. */
  fetchResolutions(): Promise<JobResolution[]> {
    return request({
      what: 'load the job resolutions',
      send: () => getJson(`${REPAIRS}resolutions`, false),
      read: (answer) => readOptionalResultList(answer, 'resolutions', readJobResolution),
      failed: () => [],
      report: 'silent',
    });
  },

  /**
   * Sets the job's final status. Gives the updated job; an answer without one shows the server's
   * "Message", a failed request the connection-error dialog (or, in its quiet period, the snack bar).
   */
  updateJobStatus(status: FinishJobStatus, repairId: string, reattendOn?: Date, resolution?: JobResolution): Promise<RepairJob | undefined> {
    return request<RepairJob | undefined>({
      what: 'change the status of a job',
      send: () => postJson(repairPath(repairId, 'finishJob'), jobStatusBody(status, repairId, reattendOn, resolution)),
      read: (answer) => {
        const result = resultOf(answer);
        if (result === undefined || result === 'null') {
          appUi.showMessageDialog(messageTextOf(answer));
          return undefined;
        }
        return readRepairJob(result);
      },
      failed: undefined,
      report: 'shown',
    });
  },

  /**
   * The pickup alert was acted on. Only "Success": true clears the alert; anything else leaves it and the
   * user is told (the pickup itself goes on).
   */
  actionAssetPickupCheck(repairId: string): Promise<boolean> {
    return savePost('act on the pickup alert', repairPath(repairId, 'actioned-asset-pickup-check'), undefined, 'shown');
  },

  /** The pickup alert is dismissed; as `actionAssetPickupCheck`. */
  dismissAssetPickupCheck(repairId: string): Promise<boolean> {
    return savePost('dismiss the pickup alert', repairPath(repairId, 'dismiss-asset-pickup-check'), undefined, 'shown');
  },

  /**
   * Records the start of an attendance. A non-empty "Message" is shown and counts as a refusal, whatever
   * "Success" says; no answer, a refusal without a message and a failed request (only logged) all show
   * "Failed to start attendance.".
   */
  startAttendance(body: AttendanceStartRequest): Promise<boolean> {
    return request({
      what: 'start an attendance',
      send: () => postJson(repairPath(body.RepairUniqueId, 'startAttendance'), body),
      read: (answer) => readSaveOutcome(answer, { failureText: FAILED_TO_START_ATTENDANCE }),
      // A failure to send is told with the same text as no answer.
      failed: () => {
        appUi.showMessageDialog(FAILED_TO_START_ATTENDANCE);
        return false;
      },
      report: 'silent',
    });
  },

  /** Removes the assigned repairer; false on any failure, which the page reports itself. */
  unassignRepairer(repairId: string): Promise<boolean> {
    return request({
      what: 'unassign the repairer',
      send: () => postWithoutBody(repairPath(repairId, 'unassignRepairer')),
      read: isSuccess,
      failed: false,
      report: 'silent',
    });
  },

  /** Adds the client's reference (an empty one too); true only for "Success": true. */
  addClientReference(repairId: string, reference: string): Promise<boolean> {
    return request({
      what: 'add the client reference',
      send: () => postWithoutBody(clientReferencePath(repairId, reference)),
      read: isSuccess,
      failed: false,
      report: 'shown',
    });
  },

  /** Rates the finished job; false on any failure, which the page reports itself. */
  rateJob(repairId: string, score: number, message: string): Promise<boolean> {
    return request({
      what: 'rate the job',
      send: () => postWithoutBody(ratingPath(repairId, score, message)),
      read: isSuccess,
      failed: false,
      report: 'silent',
    });
  },

  /** Withdraws the job's offer to one repairer. */
  cancelJobOffer(repairId: string, repairerUid: string): Promise<boolean> {
    return request({
      what: 'withdraw a job offer',
      send: () => postJson(repairPath(repairId, 'cancelJobOffer'), { RepairUid: repairId, RepairerUid: repairerUid }),
      read: isSuccess,
      failed: false,
      report: 'shown',
    });
  },

  /** Offers the job to the repairers; with none, nothing is sent and the answer is true. */
  issueJobOffers(repairId: string, repairerUids: readonly string[]): Promise<boolean> {
    if (repairerUids.length === 0) return Promise.resolve(true);
    return savePost('issue job offers', repairPath(repairId, 'issueNewJobOffers'), issueJobOffersRequest(repairId, repairerUids), 'snackBar');
  },

  /** Assigns the job to one repairer directly. */
  assignRepairer(repairId: string, repairerUid: string): Promise<boolean> {
    return savePost('assign a repairer', repairPath(repairId, 'assign-repairer'), { RepairUid: repairId, RepairerUid: repairerUid }, 'snackBar');
  },

  /** Dials the number in the phone app where the device can; otherwise only logs it. Shows nothing. */
  async callPhoneNumber(number: string): Promise<void> {
    const uri = telUri(number);
    try {
      if (await phoneDialler().canOpen(uri)) await phoneDialler().open(uri);
      else log('Could not open Caller');
    } catch (error) {
      log('Could not open Caller', errorName(error));
    }
  },
};

export type JobDecisions = typeof jobDecisions;
