// The stand-in's answers to the decisions on a job: its final status, the pickup alert, the start of an
// attendance, unassigning, the client reference, rating, and the job offers. Each changes the demo data,
// so that the job's list entry and its details show the decision after a reload.
import type { HttpHandler } from 'msw';
import type { JsonObject } from '../data';
import { findJob, offersOf } from '../jobDetails/handlers';
import { jobData, type DemoJob } from './jobData';
import { apiGet, apiPost, bodyObject, envelope, sameId, type SignedInContext } from '../platform';
import { decisionsOf } from './decisionState';

const REPAIRS = 'api/v1/customerapp/repairs';
/**
 * Without anchors, because it is also embedded in the route patterns below: there it limits
 * :repairId to id-shaped paths. GUID_TEXT adds the anchors for checking a whole value.
 */
const GUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';
const GUID_TEXT = new RegExp(`^${GUID}$`);
/** "2026-03-10T08:00:00", with optional fractions of a second and no zone. */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;
/**
 * The zone letter is required here, unlike in LOCAL_DATE_TIME: "2026-03-10T08:00:00.000Z" passes
 * and the same text without the Z does not.
 */
const UTC_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/**
 * A finish request names a resolution by its Code, while the job keeps the DisplayName: PARTS is
 * stored as "Parts replaced".
 */
export const DEMO_RESOLUTIONS: readonly JsonObject[] = [
  { Code: 'FIXED', Name: 'Fixed', DisplayName: 'Fixed on site' },
  { Code: 'PARTS', Name: 'PartsReplaced', DisplayName: 'Parts replaced' },
  { Code: 'NOFAULT', Name: 'NoFault', DisplayName: 'No fault found on inspection' },
];

/**
 * From the request's JobStatus to the Status text the job then has. A JobStatus without an entry
 * is refused by finishJob. Of these four, only Reattend leaves the job open.
 */
const STATUS_AFTER: Readonly<Record<string, string>> = {
  CompletedSuccessfully: 'Completed', Cancelled: 'Cancelled', Futile: 'Closed', Reattend: 'Awaiting Reattendance',
};

/** The platform's refusal: a 200 answer with "Success" false and its reason. */
const refusal = (message: string): Response => envelope(null, { success: false, message });

/**
 * The time in the local zone, in the form LOCAL_DATE_TIME accepts. getMonth counts from 0, so
 * March comes as 2 and is written "03".
 */
function nowLocalText(): string {
  const d = new Date();
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A text value of the request or the data set; anything else as the empty text. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The finish time alone decides, not the Status text: a job whose FinishedOn is null or absent is
 * open.
 */
const isOpen = (job: DemoJob): boolean => typeof job.record.FinishedOn !== 'string';

/** A decision on the caller's own job; another's or an unknown one is refused. */
function onJob(decide: (job: DemoJob, ctx: SignedInContext) => Response) {
  // The job is looked up again on each request, and the decisions wrapped here can rely on having
  // one.
  return (ctx: SignedInContext): Response => {
    const job = findJob(ctx, ctx.params.repairId);
    return job ? decide(job, ctx) : refusal('Repair not found.');
  };
}

/**
 * All checks come before the first write, so a refused request leaves the job as it was. Reattend
 * then only moves the next attendance; the other statuses close the job.
 */
function finishJob(job: DemoJob, ctx: SignedInContext): Response {
  const body = bodyObject(ctx.body);
  const status = typeof body?.JobStatus === 'string' ? body.JobStatus : '';
  const next = STATUS_AFTER[status];
  if (!body || !sameId(textOf(body.RepairUid), job.record.Id) || next === undefined) return refusal('The status change is invalid.');
  if (!isOpen(job)) return refusal('The job is already closed.');
  const reattend = body.ReattendDateTime;
  const code = body.ResolutionCode;
  // Reattend needs a local date and time, and any other status needs exactly null. A field that is
  // left out is undefined, not null, so it is refused too.
  if (status === 'Reattend' ? typeof reattend !== 'string' || !LOCAL_DATE_TIME.test(reattend) : reattend !== null) {
    return refusal('The re-attend date is invalid.');
  }
  // Null means that no resolution was chosen; any other value must be a known Code. The check
  // covers Reattend as well, though only a closing status stores the resolution.
  const resolution = code === null ? undefined : DEMO_RESOLUTIONS.find((r) => r.Code === code);
  if (code !== null && !resolution) return refusal('Unknown resolution.');
  job.record.Status = next;
  if (status === 'Reattend') {
    job.record.NextAttendanceByDate = reattend as string;
  } else {
    // This write is what closes the job for isOpen: from here on a second finish is refused and a
    // rating is accepted.
    job.record.FinishedOn = nowLocalText();
    job.record.NextAttendanceByDate = null;
    job.record.Resolution = resolution ? resolution.DisplayName : null;
    // A job closed here has not been rated yet.
    decisionsOf(job).ratings = [];
  }
  return envelope(JSON.parse(JSON.stringify(job.record)) as JsonObject);
}

/**
 * The job record stays untouched. The start goes into the decision state, from where
 * decidedRepairInfo fills in ActualStartedOn of the attendance with the same id.
 */
function startAttendance(job: DemoJob, ctx: SignedInContext): Response {
  const body = bodyObject(ctx.body);
  const attendanceId = body?.AttendanceUniqueId;
  const submitted = body?.SubmittedOnUtc;
  if (!body || typeof attendanceId !== 'string' || !GUID_TEXT.test(attendanceId) || !sameId(textOf(body.RepairUniqueId), job.record.Id)
    || typeof submitted !== 'string' || !UTC_DATE_TIME.test(submitted)) {
    return refusal('The attendance start is invalid.');
  }
  if (!isOpen(job)) return refusal('The job is closed.');
  const starts = decisionsOf(job).starts;
  // Ids are keyed in lower case because decidedRepairInfo looks them up that way; it also makes a
  // repeated start in other letter case count as the same one. The first recorded moment stands.
  if (starts.has(attendanceId.toLowerCase())) return refusal('The attendance has started already.');
  starts.set(attendanceId.toLowerCase(), submitted);
  // The platform answers a start with an empty message.
  return envelope(null, { success: true, message: '' });
}

function rate(job: DemoJob, ctx: SignedInContext): Response {
  const score = Number(ctx.params.score);
  const message = ctx.url.searchParams.get('message');
  // A score that is no number becomes NaN and fails isInteger, as 4.5 does; 0 and 5 are both
  // allowed. The message parameter must be present but may be empty.
  if (!Number.isInteger(score) || score < 0 || score > 5 || message === null) return refusal('The rating is invalid.');
  if (isOpen(job)) return refusal('Only a finished job can be rated.');
  // The list is replaced, so rating again overwrites the earlier rating. Its id is built from the
  // job's last 12 characters and stays the same: a job ending in 00000000002a gives
  // 7a7e0001-0000-4000-8000-00000000002a.
  decisionsOf(job).ratings = [{ UniqueId: `7a7e0001-0000-4000-8000-${job.record.Id.slice(-12)}`, OrderUniqueId: job.record.Id,
    Type: 1, Score: String(score), Message: message }];
  return envelope(null);
}

function repairerOf(uid: unknown): JsonObject | undefined {
  return typeof uid === 'string' ? jobData().repairers.find((r) => sameId(r.record.UniqueId, uid))?.record : undefined;
}

function issueOffers(job: DemoJob, ctx: SignedInContext): Response {
  const body = bodyObject(ctx.body);
  // Anything but a list counts as an empty one, which the next check refuses.
  const uids = Array.isArray(body?.RepairerUids) ? body.RepairerUids as unknown[] : [];
  if (!body || uids.length === 0 || typeof body.ExpireOn !== 'string' || !LOCAL_DATE_TIME.test(body.ExpireOn)
    || typeof body.AttendBy !== 'string' || !LOCAL_DATE_TIME.test(body.AttendBy)) return refusal('The job offers are invalid.');
  if (job.contractor !== null) return refusal('The job already has a repairer.');
  // The list is changed in place here, in cancelJobOffer and in assign-repairer, so all three
  // depend on offersOf handing out the stored list and not a copy.
  const offers = offersOf(job);
  for (const uid of uids) {
    const repairer = repairerOf(uid);
    if (!repairer) return refusal('Unknown repairer.');
    // A repairer who already has an offer is skipped without a refusal. The list is searched anew
    // for each id, so with A already offered, the ids A, B, B add one offer, for B.
    if (!offers.some((o) => sameId(textOf(o.RepairerUid), textOf(repairer.UniqueId)))) {
      offers.push({ RepairerName: repairer.Name, RepairerUid: repairer.UniqueId, Status: 'Offered' });
    }
  }
  return envelope(null);
}

export const jobDecisionHandlers: HttpHandler[] = [
  apiGet(`${REPAIRS}/resolutions`, () => envelope(DEMO_RESOLUTIONS.map((r) => ({ ...r })))),
  apiPost(`${REPAIRS}/:repairId(${GUID})/finishJob`, onJob(finishJob)),
  apiPost(`${REPAIRS}/:repairId(${GUID})/startAttendance`, onJob(startAttendance)),
  apiPost(`${REPAIRS}/:repairId(${GUID})/actioned-asset-pickup-check`, onJob((job) => {
    // Set whatever the value was, so repeating this call succeeds, whereas dismissing needs an
    // alert that is still pending.
    job.record.IsPickupAssetCheckPending = false;
    return envelope(null);
  })),
  apiPost(`${REPAIRS}/:repairId(${GUID})/dismiss-asset-pickup-check`, onJob((job) => {
    if (job.record.IsPickupAssetCheckPending !== true) return refusal('There is no pickup alert on this job.');
    job.record.IsPickupAssetCheckPending = false;
    return envelope(null);
  })),
  apiPost(`${REPAIRS}/:repairId(${GUID})/unassignRepairer`, onJob((job) => {
    if (job.contractor === null || !isOpen(job)) return refusal('The job has no repairer to unassign.');
    // The contractor and the Status change together, because decidedRepairInfo adds a booked
    // attendance only when the Status is "Assigned" and a contractor is set.
    job.contractor = null;
    job.record.Status = 'Open';
    job.record.NextAttendanceByDate = null;
    return envelope(null);
  })),
  apiPost(`${REPAIRS}/:repairId(${GUID})/crn`, onJob((job, ctx) => {
    const reference = ctx.url.searchParams.get('clientRefNumber');
    if (reference === null || reference.length > 100) return refusal('The client reference is invalid.');
    job.record.Crn = reference;
    return envelope(null);
  })),
  apiPost(`${REPAIRS}/:repairId(${GUID})/rating/:score/`, onJob(rate)),
  apiPost(`${REPAIRS}/:repairId(${GUID})/cancelJobOffer`, onJob((job, ctx) => {
    const body = bodyObject(ctx.body);
    const offers = offersOf(job);
    const index = offers.findIndex((o) => sameId(textOf(o.RepairerUid), textOf(body?.RepairerUid)));
    // The index must be checked before the splice: with -1 it would remove the last offer in the
    // list.
    if (!body || !sameId(textOf(body.RepairUid), job.record.Id) || index < 0) return refusal('No such job offer.');
    offers.splice(index, 1);
    return envelope(null);
  })),
  apiPost(`${REPAIRS}/:repairId(${GUID})/issueNewJobOffers`, onJob(issueOffers)),
  apiPost(`${REPAIRS}/:repairId(${GUID})/assign-repairer`, onJob((job, ctx) => {
    const body = bodyObject(ctx.body);
    const repairer = repairerOf(body?.RepairerUid);
    if (!body || !sameId(textOf(body.RepairUid), job.record.Id) || !repairer) return refusal('Unknown repairer.');
    if (job.contractor !== null) return refusal('The job already has a repairer.');
    // The job holds the repairer's name, not the id; the list filter and the repairer search
    // compare by that name.
    job.contractor = repairer.Name as string;
    job.record.Status = 'Assigned';
    offersOf(job).length = 0;
    return envelope(null);
  })),
];
