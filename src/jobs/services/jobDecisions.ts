// The decisions a client takes on one of its jobs: closing it with a final status, the pickup alert,
// starting an attendance, unassigning the repairer, the client's own reference, rating the finished job,
// and the job's offers (withdrawing one, issuing new ones or assigning a repairer directly). Also the call
// to a repairer's number.
//
// These operations report what the platform said and leave the closing of dialogs to the flows that
// opened them: a dialog is closed by its own handle, so that a message shown here is never closed in its
// place. Only "Success": true counts as success.
import { format } from 'date-fns';
import { readRepairJob, type RepairJob } from '../../models/repairJob';
import { ServerErrorException } from '../../services/apiExceptions';
import { encodeSegment, getJson, postJson, queryValue } from '../../services/apiClient';
import { appUi } from '../../services/appUi';
import { envelopeOf, isRefused, isSuccess, messageOf, messageTextOf, readOptionalResultList, resultOf } from '../../services/envelope';
import { reportFailure, request } from '../../services/request';
import { now } from '../../platform/clock';
import { phoneDialler } from '../../platform/phoneDialler';
import { errorName, log } from '../../utilities/log';
import { readJobResolution, type JobResolution } from '../models/attendanceForm';

export type { JobResolution } from '../models/attendanceForm';

const REPAIRS = 'api/v1/customerapp/repairs/';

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

const repairPath = (repairId: string, rest: string): string => `${REPAIRS}${encodeSegment(repairId)}/${rest}`;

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

  /** The pickup alert was acted on. A server error gives false without a message (the pickup goes on). */
  actionAssetPickupCheck(repairId: string): Promise<boolean> {
    return pickupCheck(repairId, 'actioned-asset-pickup-check', 'act on the pickup alert', false);
  },

  /** The pickup alert is dismissed; a failure of any kind is shown. */
  dismissAssetPickupCheck(repairId: string): Promise<boolean> {
    return pickupCheck(repairId, 'dismiss-asset-pickup-check', 'dismiss the pickup alert', true);
  },

  /**
   * Records the start of an attendance. No answer (a failed request included) shows "Failed to start
   * attendance." (as does a refusal without a message); a non-empty "Message" is shown and counts as a
   * refusal, whatever "Success" says.
   */
  async startAttendance(body: AttendanceStartRequest): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await postJson(repairPath(body.RepairUniqueId, 'startAttendance'), body);
    } catch (error) {
      log('could not start an attendance', errorName(error));
      answer = undefined;
    }
    if (envelopeOf(answer) === undefined) {
      appUi.showMessageDialog('Failed to start attendance.');
      return false;
    }
    const message = messageOf(answer);
    if (message !== undefined) {
      appUi.showMessageDialog(message);
      return false;
    }
    // A refusal without a message is reported all the same: a failed start is never silent.
    if (!isSuccess(answer)) appUi.showMessageDialog('Failed to start attendance.');
    return isSuccess(answer);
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
    return offerCall('issue job offers', repairPath(repairId, 'issueNewJobOffers'), issueJobOffersRequest(repairId, repairerUids));
  },

  /** Assigns the job to one repairer directly. */
  assignRepairer(repairId: string, repairerUid: string): Promise<boolean> {
    return offerCall('assign a repairer', repairPath(repairId, 'assign-repairer'), { RepairUid: repairId, RepairerUid: repairerUid });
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

async function pickupCheck(repairId: string, action: string, what: string, serverErrorShown: boolean): Promise<boolean> {
  try {
    const answer = await postWithoutBody(repairPath(repairId, action));
    if (envelopeOf(answer) === undefined) return false;
    // Only a refusal stops it: an answer without "Success" counts as done.
    if (isRefused(answer)) {
      appUi.showMessageDialog(messageTextOf(answer));
      return false;
    }
    return true;
  } catch (error) {
    log(`could not ${what}`, errorName(error));
    if (error instanceof ServerErrorException && !serverErrorShown) return false;
    reportFailure(error, 'shown');
    return false;
  }
}

/**
 * An offer or an assignment: a refusal shows the server's "Message"; no answer or a failed request shows
 * the error snack bar, so that the step that asked never closes or stays open without a word.
 */
async function offerCall(what: string, path: string, body: unknown): Promise<boolean> {
  try {
    const answer = await postJson(path, body);
    if (envelopeOf(answer) === undefined) {
      appUi.showErrorSnackBar();
      return false;
    }
    if (isRefused(answer)) {
      appUi.showMessageDialog(messageTextOf(answer));
      return false;
    }
    if (!isSuccess(answer)) appUi.showErrorSnackBar();
    return isSuccess(answer);
  } catch (error) {
    log(`could not ${what}`, errorName(error));
    appUi.showErrorSnackBar();
    return false;
  }
}
