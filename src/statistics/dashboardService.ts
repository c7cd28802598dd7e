// The two read-only dashboard resources of the repair jobs: the cost of each job opened in a period (for a
// self-serve client) and the jobs opened in it. Both go through the response cache, keyed on the whole
// address: a tab whose end date never changes asks its periods again from the cache.
//
// A failed request shows the connection-error dialog and gives no records; since a tab would then show a
// period without jobs, the failure is never silent: within the dialog's quiet period after another good
// answer the error snack bar says it instead. An unexpected status or an answer without "Result" gives
// none without a message. A record that cannot be read (no usable
// "OpenedDate" above all, which places it on the time axis) is left out, so that one bad job neither
// hides the others nor keeps a tab loading.
import { ModelReadError } from '../models/json';
import { encodeSegment, getJson, queryValue } from '../services/apiClient';
import { isNoAnswer, resultOf } from '../services/envelope';
import { request } from '../services/request';
import { log } from '../utilities/log';
import { readCostRecord, readJobRecord, type CostRecord, type JobRecord } from './models/dashboardRecords';
import { dashboardDateText } from './models/statisticsPeriod';

const CUSTOMER_APP = 'api/v1/customerapp/';

function periodQuery(start: Date, end: Date): string {
  return `/?startDate=${queryValue(dashboardDateText(start))}&endDate=${queryValue(dashboardDateText(end))}`;
}

// The platform addresses the cost dashboard with two slashes in a row before the query.
export const costDashboardPath = (clientId: string, start: Date, end: Date): string =>
  `${CUSTOMER_APP}clients/${encodeSegment(clientId)}/dashboard/cost/${periodQuery(start, end)}`;

export const repairsDashboardPath = (start: Date, end: Date): string =>
  `${CUSTOMER_APP}dashboard/repairs${periodQuery(start, end)}`;

/** The records of a "Result" list, in the order given, without those that cannot be read. */
function readRecords<T>(what: string, read: (value: unknown) => T): (answer: unknown) => T[] {
  return (answer) => {
    if (isNoAnswer(answer)) return [];
    const result = resultOf(answer);
    if (isNoAnswer(result)) return [];
    if (!Array.isArray(result)) throw new ModelReadError(`Expected ${what} to be a list`, what);
    const records: T[] = [];
    let unreadable = 0;
    for (const value of result as unknown[]) {
      try {
        records.push(read(value));
      } catch (error) {
        if (!(error instanceof ModelReadError)) throw error;
        unreadable += 1;
      }
    }
    if (unreadable > 0) log(`left out unreadable ${what} records`, unreadable);
    return records;
  };
}

export function fetchCostDashboard(clientId: string, start: Date, end: Date): Promise<CostRecord[]> {
  return request({
    what: 'load the cost dashboard',
    send: () => getJson(costDashboardPath(clientId, start, end), true),
    read: readRecords('cost dashboard', readCostRecord),
    failed: () => [],
    report: 'shown',
  });
}

export function fetchRepairsDashboard(start: Date, end: Date): Promise<JobRecord[]> {
  return request({
    what: 'load the repairs dashboard',
    send: () => getJson(repairsDashboardPath(start, end), true),
    read: readRecords('repairs dashboard', readJobRecord),
    failed: () => [],
    report: 'shown',
  });
}
