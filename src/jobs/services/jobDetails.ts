// One repair job and what the platform keeps about it: the job itself, its site, its documents (and the
// upload of new ones), the repair information, the notes, the assigned repairer's profile and the offers
// made to repairers. Loads report their failures as the job details page expects them; nothing is cached
// here beyond what the caller asks of the response cache.
import { readDocumentLinks, type DocumentLink } from '../../models/documentLink';
import { asJsonObject, requiredText } from '../../models/json';
import { readLocation, type Location } from '../../models/location';
import { readRepairJob, type RepairJob } from '../../models/repairJob';
import { encodeSegment, getJson, uploadImages, type UploadFile } from '../../services/apiClient';
import { envelopeOf, isRefused, readList, resultOf } from '../../services/envelope';
import { request } from '../../services/request';
import { readRepairInfo, type RepairInfo } from '../models/repairInfo';
import { readRepairNote, type RepairNote } from '../models/repairNote';
import { readRepairerProfile, type RepairerProfile } from '../models/repairerProfile';
import { REPAIRS, repairPath, resultWhenNotNullText, resultWhenPresent } from './repairResource';

/** A repairer the job has been offered to. */
export interface JobOffer {
  repairerName: string;
  repairerUid: string;
}

export function readJobOffer(value: unknown): JobOffer {
  const obj = asJsonObject(value, 'job offer');
  const repairerName = requiredText(obj, 'RepairerName');
  const repairerUid = requiredText(obj, 'RepairerUid');
  // Read to check the record; the page doesn't show it.
  requiredText(obj, 'Status');
  return { repairerName, repairerUid };
}

/**
 * The repair information of a job: `info` when it was read; `noResult` when the server answered without
 * a "Result" (the job is gone or not the client's, and its page closes itself); `none` otherwise.
 */
export type RepairInfoAnswer =
  | { kind: 'info'; info: RepairInfo }
  | { kind: 'noResult' }
  | { kind: 'none' };

export function repairDocumentsPath(repairId: string): string {
  return repairPath(repairId, 'RepairDocuments');
}

export const jobDetails = {
  /**
   * One repair job by its id. Absent when there is no answer or it has no "Result"; any failure (the request
   * or reading the job) shows the connection-error dialog and gives absent.
   */
  fetchRepairJob(id: string, useCache: boolean): Promise<RepairJob | undefined> {
    return request({
      what: 'load the repair job',
      send: () => getJson(REPAIRS + encodeSegment(id), useCache),
      read: (answer) => resultWhenPresent(answer, readRepairJob),
      failed: undefined,
      report: 'dialog',
    });
  },

  /**
   * The job's site. None when the answer or its "Result" is absent; a failure (the request or reading the
   * location) shows the connection-error dialog and gives none.
   */
  fetchRepairLocation(repairId: string, useCache: boolean): Promise<Location | undefined> {
    return request({
      what: 'load the location of a job',
      send: () => getJson(repairPath(repairId, 'location-details'), useCache),
      read: (answer) => resultWhenPresent(answer, readLocation),
      failed: undefined,
      report: 'dialog',
    });
  },

  /**
   * The job's documents from "Result"."Documents", in the server's order. None when the answer, its
   * "Result" or its "Documents" is absent; a failure shows the connection-error dialog and gives none.
   */
  fetchRepairDocuments(repairId: string, useCache: boolean): Promise<DocumentLink[]> {
    return request({
      what: 'load the documents of a job',
      send: () => getJson(repairDocumentsPath(repairId), useCache),
      read: (answer) => readDocumentLinks(resultOf(answer)),
      failed: () => [],
      report: 'dialog',
    });
  },

  /**
   * Uploads photos or files to the job's documents as one multipart request. True when the platform took
   * them (a 2xx answer); a refusal or a failure to send is logged and gives false, and the caller tells the
   * user. Nothing is shown here.
   */
  uploadRepairDocuments(files: readonly UploadFile[], job: RepairJob): Promise<boolean> {
    return request({
      what: 'upload the documents of a job',
      send: () => uploadImages(repairDocumentsPath(job.id), files),
      read: () => true,
      failed: false,
      report: 'silent',
    });
  },

  /**
   * The repair information (attendances, ratings and the switches of the page), always read fresh. See
   * `RepairInfoAnswer`; a failure shows the connection-error dialog and gives `none`.
   */
  fetchRepairInfo(repairId: string): Promise<RepairInfoAnswer> {
    return request<RepairInfoAnswer>({
      what: 'load the repair information',
      send: () => getJson(repairPath(repairId, 'repairInfo'), false),
      read: (answer) => {
        if (answer === undefined || answer === null) return { kind: 'none' };
        const result = resultOf(answer);
        return result === undefined ? { kind: 'noResult' } : { kind: 'info', info: readRepairInfo(result) };
      },
      failed: { kind: 'none' },
      report: 'dialog',
    });
  },

  /**
   * The job's notes. The empty list when "Success" is false or "Result" is absent; none when there is no
   * answer and on any failure, silently.
   */
  fetchRepairNotes(repairId: string): Promise<RepairNote[] | undefined> {
    return request({
      what: 'load the notes of a job',
      send: () => getJson(repairPath(repairId, 'notes'), false),
      read: (answer) => {
        if (!envelopeOf(answer)) return undefined;
        if (isRefused(answer)) return [];
        const result = resultOf(answer);
        return result === undefined ? [] : readList(result, 'notes', readRepairNote);
      },
      failed: undefined,
      report: 'silent',
    });
  },

  /** The assigned repairer's profile; none when absent, "null" or without "Result", and on any failure, silently. */
  fetchRepairerProfile(repairId: string): Promise<RepairerProfile | undefined> {
    return request({
      what: 'load the repairer of a job',
      send: () => getJson(repairPath(repairId, 'repairer'), false),
      read: (answer) => resultWhenNotNullText(answer, readRepairerProfile),
      failed: undefined,
      report: 'silent',
    });
  },

  /** The repairers the job is offered to; the empty list when absent and on any failure, silently. */
  fetchJobOffers(repairId: string): Promise<JobOffer[]> {
    return request({
      what: 'load the job offers',
      send: () => getJson(repairPath(repairId, 'getJobOffers'), false),
      read: (answer) => resultWhenPresent(answer, (result) => readList(result, 'job offers', readJobOffer)) ?? [],
      failed: () => [],
      report: 'silent',
    });
  },
};
