// The stand-in's answers for the job editing pages: the SLA dates of a priority, the priority update,
// the SLAs of an asset, client notes, service actions and the attendance edit and finish.
// What is saved is kept with the demo data, so that the job, its notes and its attendance show it when
// they are read again (until the demo data is reset).
import { HttpResponse } from 'msw';
import type { HttpHandler } from 'msw';
import { clientsOfTenant, type JsonObject } from '../data';
import { jobData, type DemoJob, type JobData } from './jobData';
import { apiGet, apiPost, bodyObject, envelope, refuse, sameId, type SignedInContext } from '../platform';

const REPAIRS = 'api/v1/customerapp/repairs';

interface EditingStore {
  notes: Map<string, JsonObject[]>;
  attendances: Map<string, JsonObject>;
  etas: Map<string, string | null>;
}

const stores = new WeakMap<JobData, EditingStore>();

function store(): EditingStore {
  const data = jobData();
  let found = stores.get(data);
  if (!found) {
    found = { notes: new Map(), attendances: new Map(), etas: new Map() };
    stores.set(data, found);
  }
  return found;
}

/** The notes added to a job through the stand-in, oldest first. */
export function addedNotesOf(jobId: string): JsonObject[] {
  return store().notes.get(jobId.toLowerCase()) ?? [];
}

/** The attendance as last saved through the stand-in, over the one the details handlers work out. */
export function editedAttendance(attendance: JsonObject): JsonObject {
  const id = typeof attendance.UniqueId === 'string' ? attendance.UniqueId.toLowerCase() : '';
  const edit = store().attendances.get(id);
  return edit ? { ...attendance, ...edit } : attendance;
}

function findJob({ caller, tenantId, params }: SignedInContext): DemoJob | undefined {
  const clientId = caller.clientId ?? clientsOfTenant(caller.user, tenantId)[0]?.uniqueId ?? '';
  return jobData().jobs.find((j) => sameId(j.record.Id, params.repairId ?? '') && sameId(j.clientId, clientId));
}

function notFound(): Response {
  return HttpResponse.json({ Success: false, Message: 'Repair not found.' });
}

/** A local date-time text without a zone, `days` and `hours` from now, on the hour. */
/** Days until the first attendance, by the priority's place in the list (the first: four hours from now). */
const SLA_DAYS = [0, 1, 3, 7];

function localIso(days: number, hours: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(d.getHours() + hours, 0, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:00:00`;
}

/** Per priority: Urgent can be scheduled with both dates, High has only an SLA date, Normal no SLA date, Low none. */
function prioritySla(priority: string): JsonObject | null {
  switch (priority) {
    case 'Urgent': return { Priority: priority, CurrentAttendanceETA: localIso(2, 1), PrioritySLA: localIso(0, 4), IsAttendanceCanBeScheduled: true };
    case 'High': return { Priority: priority, CurrentAttendanceETA: localIso(2, 1), PrioritySLA: localIso(1, 0), IsAttendanceCanBeScheduled: false };
    case 'Normal': return { Priority: priority, CurrentAttendanceETA: localIso(2, 1), PrioritySLA: null, IsAttendanceCanBeScheduled: true };
    default: return null;
  }
}

const SERVICE_ACTIONS: JsonObject[] = [
  { Name: 'Replace door seal', UniqueId: '5a0c0001-0000-4000-8000-000000000001', Id: 101 },
  { Name: 'Clean condenser coil', UniqueId: '5a0c0001-0000-4000-8000-000000000002', Id: 102 },
  { Name: 'Test PUMP pressure', UniqueId: '5a0c0001-0000-4000-8000-000000000003', Id: 103 },
  { Name: 'Recharge refrigerant', UniqueId: '5a0c0001-0000-4000-8000-000000000004', Id: 104 },
];


const PARTIES = ['Client', 'Location', 'ServiceProvider', 'LogisticsProvider'];

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The attendance body's checks, as the platform makes them; the refusal's message, or none. */
function attendanceProblem(body: Record<string, unknown> | undefined, jobId: string, finishing: boolean): string | undefined {
  if (!body) return 'The attendance is missing.';
  if (typeof body.AttendanceUniqueId !== 'string' || !sameId(String(body.RepairUniqueId), jobId)) return 'The attendance is unknown.';
  if (!['LabourHours', 'TravelDistance', 'TravelHours'].every((k) => isNumber(body[k]) && (body[k]) >= 0)) return 'The hours and distance must be numbers.';
  if (typeof body.SubmittedOnUtc !== 'string' || !body.SubmittedOnUtc.endsWith('Z')) return 'The submission time is missing.';
  for (const key of ['ClientSignature', 'RepairerSignature']) {
    const value = body[key];
    if (typeof value !== 'string' || (value !== '' && !value.startsWith('data:image/png,'))) return 'A signature is not a PNG image.';
  }
  if (finishing && (typeof body.AttendanceNextSteps !== 'string' || body.AttendanceNextSteps === '')) return 'Choose the next step.';
  return undefined;
}

function saveAttendance(ctx: SignedInContext, finishing: boolean): Response {
  const job = findJob(ctx);
  if (!job) return notFound();
  const body = bodyObject(ctx.body);
  const problem = attendanceProblem(body, job.record.Id, finishing);
  if (problem || !body) return refuse(problem ?? 'The attendance is missing.');
  const parts = Array.isArray(body.Parts) ? body.Parts as JsonObject[] : [];
  const actions = Array.isArray(body.ServiceActions) ? body.ServiceActions as JsonObject[] : [];
  const saved: JsonObject = {
    HasCallOut: body.CallOut === true, Labour: body.LabourHours as number, TravelDistance: body.TravelDistance as number,
    TravelHours: body.TravelHours as number, Notes: typeof body.Notes === 'string' && body.Notes !== '' ? body.Notes : null,
    ServiceActions: actions.map((a) => ({ Name: a.Name ?? null, Description: a.Name ?? '', Id: a.Id ?? 0, UniqueId: a.UniqueId ?? '' })),
    Parts: parts.map((p) => ({ Description: p.Description ?? null, Quantity: p.Quantity ?? null })),
    ...(finishing ? { ActualFinishedOn: localIso(0, 0) } : {}),
  };
  const id = String(body.AttendanceUniqueId).toLowerCase();
  store().attendances.set(id, { ...store().attendances.get(id), ...saved });
  return envelope(true, { message: null });
}

export const editingHandlers: HttpHandler[] = [
  apiGet('api/v1/customerapp/serviceActions', (ctx) => {
    const category = ctx.url.searchParams.get('servicingCategoryId');
    if (category === null || !/^\d+$/.test(category)) return refuse('The servicing category is missing.');
    return envelope(SERVICE_ACTIONS.map((a) => ({ ...a })));
  }),
  apiGet(`${REPAIRS}/equipment/:assetId/getRepairSlas`, (ctx) => {
    if (ctx.url.searchParams.get('requestedOn') === null) return refuse('The request time is missing.');
    // Each priority promises a later first attendance than the one before it; the display texts tell the
    // same moment as the ISO text, as the platform formats them.
    return envelope(jobData().priorities.map((p, i) => {
      const iso = localIso(SLA_DAYS[i] ?? i, SLA_DAYS[i] === 0 ? 4 : 0);
      const [date = '', time = ''] = iso.split('T');
      const [year, month, day] = date.split('-');
      return {
        PriorityId: p.Id ?? null, Priority: p.Name, FirstAttendanceDate: `${day ?? ''}/${month ?? ''}/${year ?? ''}`,
        FirstAttendanceDateISO8601: iso, FirstAttendanceTime: time.slice(0, 5), DispatchHours: 2, CompletionHours: 24,
        SlaCalendarType: 'BusinessHours',
      };
    }));
  }),
  apiGet(`${REPAIRS}/:repairId/priority-sla`, (ctx) => {
    if (!findJob(ctx)) return notFound();
    const sla = prioritySla(ctx.url.searchParams.get('priority') ?? '');
    return sla ? envelope(sla) : envelope(null, { success: false, message: 'No SLA for this priority.' });
  }),
  apiPost(`api/v2/customerapp/repairs/:repairId/update-priority`, (ctx) => {
    const job = findJob(ctx);
    if (!job) return notFound();
    const body = bodyObject(ctx.body);
    const priority = body?.Priority;
    if (typeof priority !== 'string' || !jobData().priorities.some((p) => p.Name === priority)) return refuse('Unknown priority.');
    const eta = body?.Eta;
    if (eta !== null && (typeof eta !== 'string' || /Z$|[+-]\d\d:\d\d$/.test(eta))) return refuse('The ETA must be a local date and time.');
    job.record.Priority = priority;
    store().etas.set(job.record.Id.toLowerCase(), eta);
    return envelope(true);
  }),
  apiPost(`${REPAIRS}/:repairId/clientNotes`, (ctx) => {
    const job = findJob(ctx);
    if (!job) return notFound();
    const body = bodyObject(ctx.body);
    const text = body?.ClientNotes;
    const parties = body?.VisiblePartyTypes;
    if (typeof text !== 'string' || text === '') return refuse('The note is empty.');
    if (!sameId(String(body?.RepairUid), job.record.Id)) return refuse('The note is for another repair.');
    if (!Array.isArray(parties) || parties.length === 0 || !parties.every((p) => PARTIES.includes(String(p)))) return refuse('Choose who may see the note.');
    const key = job.record.Id.toLowerCase();
    const notes = store().notes.get(key) ?? [];
    // The platform keeps the note's HTML and its plain text; the stand-in escapes what was typed.
    const html = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    notes.push({
      UniqueId: `e1a2b3c4-9999-4000-8000-${String(notes.length + 1).padStart(12, '0')}`, Notes: `<p>${html}</p>`, NotesText: text,
      VisibilityPartyTypes: parties.map(String), CreatedBy: 'Dana Whitfield', CreatedOn: localIso(0, 0),
    });
    store().notes.set(key, notes);
    return envelope(true);
  }),
  apiPost(`${REPAIRS}/:repairId/editAttendance`, (ctx) => saveAttendance(ctx, false)),
  apiPost(`${REPAIRS}/:repairId/finishAttendance`, (ctx) => saveAttendance(ctx, true)),
];
