// What the client decided on its demo jobs in this session, beside the job records themselves: ratings
// given and attendances started. The job details answers read it, so a decision shows after a reload.
// It lives as long as the demo data set: a reset makes a new `JobData`, and with it a clean slate.
import type { JsonObject } from '../data';
import { jobData, type DemoJob, type JobData } from './jobData';

export interface JobDecisionState {
  /** The job's ratings once it was closed or rated here; none: as the seed has them. */
  ratings?: JsonObject[];
  /** Attendance id → the moment its start was recorded (as sent). */
  starts: Map<string, string>;
}

const stateOf = new WeakMap<JobData, Map<string, JobDecisionState>>();

export function decisionsOf(job: DemoJob): JobDecisionState {
  const data = jobData();
  let perJob = stateOf.get(data);
  if (!perJob) {
    perJob = new Map();
    stateOf.set(data, perJob);
  }
  const key = job.record.Id.toLowerCase();
  let found = perJob.get(key);
  if (!found) {
    found = { starts: new Map() };
    perJob.set(key, found);
  }
  return found;
}

/** The id of the attendance an assigned job has booked but not started. */
export function scheduledAttendanceId(job: DemoJob): string {
  return `a77e0001-0000-4000-8000-${job.record.Id.slice(-12)}`;
}

/**
 * The repair information as this session's decisions left it. A job that is assigned but not in progress
 * yet also has its next attendance booked (not started), with what was done at the first one listed.
 */
export function decidedRepairInfo(job: DemoJob, info: JsonObject): JsonObject {
  const decisions = decisionsOf(job);
  let attendances = Array.isArray(info.Attendances) ? (info.Attendances as JsonObject[]) : [];
  if (job.record.Status === 'Assigned' && job.contractor !== null && attendances.length > 0) {
    const [first, ...rest] = attendances;
    attendances = [{
      ...first,
      Fault: 'FairWearnTear',
      ServiceActions: [{ Name: 'Inspect', Description: 'Door seals checked', Id: 1, UniqueId: '5ac70000-0000-4000-8000-000000000001' },
        { Name: null, Description: 'Coil cleaned', Id: 2, UniqueId: '5ac70000-0000-4000-8000-000000000002' }],
      Parts: [{ Description: 'Filter', Quantity: 2 }, { Description: 'Door seal', Quantity: 1.5 }],
    }, ...rest, {
      UniqueId: scheduledAttendanceId(job), EstimatedAttendanceDate: job.record.NextAttendanceByDate ?? job.record.RequestedOn,
      ActualStartedOn: null, ActualFinishedOn: null, Repairer: job.contractor, Fault: null, HasCallOut: false, Labour: 0,
      TravelDistance: 0, TravelHours: 0, Notes: null, SignedBy: null, ServiceActions: [], Parts: [],
    }];
  }
  attendances = attendances.map((a) => {
    const started = typeof a.UniqueId === 'string' ? decisions.starts.get(a.UniqueId.toLowerCase()) : undefined;
    return started === undefined ? a : { ...a, ActualStartedOn: started };
  });
  return { ...info, Attendances: attendances, ...(decisions.ratings ? { Ratings: decisions.ratings } : {}) };
}
