// The repair jobs of the current client account, as the platform's API gives them.
import { readValue } from '../models/json';
import { readRepairJob, type RepairJob } from '../models/repairJob';
import { encodeSegment, getJson } from '../services/apiClient';
import { showConnectionErrorDialog } from '../shell/dialogs';
import { log } from '../utilities/log';

const REPAIRS = 'api/v1/customerapp/repairs/';

/** The "Result" of an envelope answer; undefined when there is no answer, no envelope or no "Result". */
function resultOf(answer: unknown): unknown {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  return readValue(answer as Record<string, unknown>, 'Result');
}

export class RepairService {
  /**
   * One repair job by its id. Absent when there is no answer or it has no "Result"; any failure (the request
   * or reading the job) shows the connection-error dialog and gives absent.
   */
  async fetchRepairJob(id: string, useCache: boolean): Promise<RepairJob | undefined> {
    try {
      const result = resultOf(await getJson(REPAIRS + encodeSegment(id), useCache));
      return result === undefined ? undefined : readRepairJob(result);
    } catch (error) {
      log('could not load the repair job', error instanceof Error ? error.name : 'unknown error');
      showConnectionErrorDialog();
      return undefined;
    }
  }
}

export const repairService = new RepairService();
