// The stand-in's answers for everything the job details page reads beside the job itself: its site, its
// documents (and their pictures), the repair information, notes, repairer, job offers, checklists and their
// responses, the sale quote and its decisions, the asset, its warnings and its
// other jobs, and the photo upload. A few demo jobs carry hand-made details; every other job gets details
// worked out from its record (finished or not, assigned or not, with an asset or without).
import { HttpResponse } from 'msw';
import type { HttpHandler } from 'msw';
import { clientsOfTenant, type JsonObject } from '../data';
import {
  DEMO_ASSET_COOL_ROOM_ID, DEMO_REPAIR_CLOSED_ID, DEMO_REPAIR_NORTHGATE_ID, DEMO_REPAIR_OPEN_ID, jobData,
  type DemoJob, type JobData,
} from '../jobs/jobData';
import { addedNotesOf, editedAttendance } from '../jobs/editingHandlers';
import { decidedRepairInfo } from '../jobs/decisionState';
import { findDemoAsset } from '../equipment/assetHandlers';
import { apiGet, apiPost, apiUpload, envelope, refuse, sameId, type SignedInContext } from '../platform';

/**
 * Has no leading slash, so a text that needs a rooted path, such as the avatar link in location(),
 * adds one.
 */
const REPAIRS = 'api/v1/customerapp/repairs';
/**
 * Limits the asset routes below to GUID texts, so other words after "equipment/" don't match them.
 */
const GUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';

/** The job whose quote awaits the client, with offers, checklists, photos and more than one pending action. */
export const DEMO_DETAILS_FULL_JOB_ID = DEMO_REPAIR_OPEN_ID;
/** A finished job with a rating, a repairer and an approved quote. */
export const DEMO_DETAILS_FINISHED_JOB_ID = DEMO_REPAIR_CLOSED_ID;
/** An assetless job without a quote or checklists. */
export const DEMO_DETAILS_ASSETLESS_JOB_ID = DEMO_REPAIR_NORTHGATE_ID;
/** Uploads larger than this are refused with 413, as the platform does. */
/** A warning the cool room asset carries. */
export const DEMO_COOL_ROOM_WARNING = 'Asbestos in the ceiling cavity: do not drill above the evaporator.';

// A 1×1 transparent PNG, for every picture document.
const PIXEL_PNG = Uint8Array.from(atob(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
), (c) => c.charCodeAt(0));

/**
 * What is stored for one job and may change while the demo runs. A null quote means the job has
 * none; empty lists mean there is nothing to show. The location, the repairer and the repair
 * information are not kept here but worked out on each request.
 */
interface JobDetails {
  documents: JsonObject[];
  quote: JsonObject | null;
  notes: JsonObject[];
  offers: JsonObject[];
  checklists: JsonObject[];
  responses: JsonObject[];
}

// The details of each job, built on first use and kept (uploads and quote decisions change them) until the
// demo data is reset, which makes a new `JobData`.
const detailsOf = new WeakMap<JobData, Map<string, JobDetails>>();

/**
 * A round trip through JSON, so that nothing done to an answer reaches the stored objects. It
 * suits plain data and null only: undefined as the whole value would make JSON.parse throw.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * The client of the token wins; without one it is the first client the user has in this tenant,
 * and an empty text when there is none.
 */
function clientOf({ caller, tenantId }: SignedInContext): string {
  return caller.clientId ?? clientsOfTenant(caller.user, tenantId)[0]?.uniqueId ?? '';
}

/** The caller's own job with this id, if any (the decision answers look jobs up the same way). */
export function findJob(ctx: SignedInContext, id: string | undefined): DemoJob | undefined {
  // Both the id and the client must match, so another client's job looks the same as one that
  // doesn't exist.
  const clientId = clientOf(ctx);
  return jobData().jobs.find((j) => sameId(j.record.Id, id ?? '') && sameId(j.clientId, clientId));
}

/**
 * The link is built from n, so n must be unique within a job. The documents route gives the same
 * picture for whatever n is asked.
 */
function document(repairId: string, n: number, caption: string, extension: string): JsonObject {
  return { UrlLink: `repairs/${repairId}/documents/${n}`, FileExtension: extension, Caption: caption, DocumentType: 'RepairDocument' };
}

/**
 * Gives the same text twice, as a paragraph and plain. It goes into the paragraph unchanged, so
 * pass text without markup characters.
 */
function note(id: string, text: string, by: string, on: string): JsonObject {
  return { UniqueId: id, Notes: `<p>${text}</p>`, NotesText: text, VisibilityPartyTypes: ['Client'], CreatedBy: by, CreatedOn: on };
}

/**
 * The subtotal is a fixed number that has to agree with the line items: 1 × 385.5 + 4 × 42 =
 * 553.5. Change both together.
 */
function quote(id: string, status: string, po: string | null): JsonObject {
  return {
    Id: id, ClientPoNumber: po, Status: status, Notes: 'Parts are in stock.', Inclusions: 'Labour and parts',
    Exclusions: 'After-hours call-out', LeadTime: 2,
    LineItems: [
      { Description: 'Condenser fan motor', Quantity: 1, UnitPrice: 385.5 },
      { Description: 'Door seal (per metre)', Quantity: 4, UnitPrice: 42 },
    ],
    SubtotalExGst: 553.5,
  };
}

/**
 * Null for mandatory leaves the key out altogether, which is a different case from false; question
 * 2 of the full job is asked that way. The id also ends the UniqueId, padded to 12 digits: 2 gives
 * 000000000002.
 */
function question(id: number, text: string, mandatory: boolean | null): JsonObject {
  const asked = { Id: id, UniqueId: `c4e50000-0000-4000-8000-${String(id).padStart(12, '0')}`, Question: text, InputType: 'None' };
  return mandatory === null ? asked : { ...asked, IsQuestionCheckMandatory: mandatory };
}

/**
 * Here n only makes the answer's own UniqueId; questionId is what ties it to a question's Id.
 */
function answer(n: number, questionId: number): JsonObject {
  return {
    UniqueId: `c0ffee00-0000-4000-8000-${String(n).padStart(12, '0')}`, QuestionId: questionId, Question: 'Checked',
    Answer: 'Yes', IsCheckboxTicked: true, Attachments: [],
  };
}

/**
 * Checklists and their responses are joined by these ids, so both sides must use the same
 * constant.
 */
const SAFETY_CHECKLIST_ID = 'c4ec0001-0000-4000-8000-000000000001';
const HANDOVER_CHECKLIST_ID = 'c4ec0001-0000-4000-8000-000000000002';

/**
 * Makes the starting details only. Call it through details(), which keeps the result; a direct
 * call would give a second set without the uploads and decisions made so far.
 */
function builtDetails(job: DemoJob): JobDetails {
  const id = job.record.Id;
  // The hand-made job: a quote still to be decided, two offers, two checklists, and a second
  // response without answers.
  if (sameId(id, DEMO_DETAILS_FULL_JOB_ID)) {
    return {
      documents: [
        document(id, 1, 'Cool room door', '.jpg'),
        document(id, 2, 'Evaporator coil', '.PNG'),
        document(id, 3, 'Service report', '.pdf'),
        document(id, 4, 'Compressor plate', '.jpeg'),
      ],
      quote: quote('9a0b1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c2d', 'PendingApproval', null),
      notes: [
        note('e1a2b3c4-0000-4000-8000-000000000001', 'Site contact is the kitchen manager, Dana.', 'Service Desk', '2026-03-02T10:00:00'),
        note('e1a2b3c4-0000-4000-8000-000000000002', 'Repairer to bring a replacement seal.', 'Service Desk', '2026-03-03T08:30:00'),
      ],
      offers: [
        { RepairerName: 'Polar Refrigeration Services', RepairerUid: 'f0a1b2c3-d4e5-4f6a-8b7c-000000000001', Status: 'Offered' },
        { RepairerName: 'Coastal Cool Room Repairs', RepairerUid: 'f0a1b2c3-d4e5-4f6a-8b7c-000000000005', Status: 'Offered' },
      ],
      checklists: [
        { Id: 1, UniqueId: SAFETY_CHECKLIST_ID, Name: 'Site safety',
          Questions: [question(1, 'Area isolated', true), question(2, 'Power locked out', null), question(3, 'PPE worn', true)] },
        { Id: 2, UniqueId: HANDOVER_CHECKLIST_ID, Name: 'Handover', Questions: [question(4, 'Customer briefed', false)] },
      ],
      responses: [
        { UniqueId: 'a5e5a5e5-0000-4000-8000-000000000001', ChecklistUid: SAFETY_CHECKLIST_ID, ChecklistName: 'Site safety',
          SubmittedOn: '2026-03-03T09:00:00', SubmittedBy: 'Polar Refrigeration Services', Responses: [answer(1, 1)] },
        { UniqueId: 'a5e5a5e5-0000-4000-8000-000000000002', ChecklistUid: HANDOVER_CHECKLIST_ID, ChecklistName: 'Handover',
          SubmittedOn: '2026-03-03T09:05:00', SubmittedBy: 'Polar Refrigeration Services', Responses: [] },
      ],
    };
  }
  // Only a text counts as a finish date, so null means the job is still running.
  const finished = typeof job.record.FinishedOn === 'string';
  // The finished demo job has a quote whatever its contractor; any other job has one only when a
  // contractor is assigned.
  const withQuote = sameId(id, DEMO_DETAILS_FINISHED_JOB_ID) || job.contractor !== null;
  // The ids made here end in the job's own last 12 characters, so they differ between jobs yet
  // stay the same after a reset. For the quote, anything but hex digits is dropped first and a
  // short rest is padded: a job id ending in -2a3f4e5d6c7b gives a quote id ending in
  // 2a3f4e5d6c7b. An unfinished job's quote starts as "Draft", which quoteDecision still accepts.
  return {
    documents: finished ? [document(id, 1, 'Completion photo', '.jpg'), document(id, 2, 'Job sheet', '.pdf')] : [],
    quote: withQuote
      ? quote(`9a0b1c2d-3e4f-4a5b-8c6d-${id.replace(/[^0-9a-f]/gi, '').slice(-12).padStart(12, '0')}`,
        finished ? 'Approved' : 'Draft', finished ? 'PO-5512' : null)
      : null,
    notes: job.contractor === null ? [] : [note(`e1a2b3c4-1111-4000-8000-${id.slice(-12)}`, 'Repairer assigned.', 'Service Desk', job.record.RequestedOn)],
    offers: [],
    checklists: sameId(id, DEMO_DETAILS_ASSETLESS_JOB_ID) ? [] : [
      { Id: 1, UniqueId: SAFETY_CHECKLIST_ID, Name: 'Site safety', Questions: [question(1, 'Area isolated', true), question(3, 'PPE worn', true)] },
    ],
    responses: finished
      ? [{ UniqueId: `a5e5a5e5-2222-4000-8000-${id.slice(-12)}`, ChecklistUid: SAFETY_CHECKLIST_ID, ChecklistName: 'Site safety',
        SubmittedOn: job.record.RequestedOn, SubmittedBy: job.contractor, Responses: [answer(1, 1), answer(2, 3)] }]
      : [],
  };
}

/**
 * Returns the stored object itself. The upload, the quote decision and the checklist response rely
 * on that: they change it in place and later answers show the change. Routes that send parts of it
 * copy them first.
 */
function details(job: DemoJob): JobDetails {
  // The map hangs on the identity of this object. After a reset jobData() returns another one, the
  // look-up misses and the details are built afresh, while the old map can be collected along with
  // its key.
  const data = jobData();
  let perJob = detailsOf.get(data);
  if (!perJob) {
    perJob = new Map();
    detailsOf.set(data, perJob);
  }
  // Lower case, so that two spellings of one GUID share a single entry.
  const key = job.record.Id.toLowerCase();
  let found = perJob.get(key);
  if (!found) {
    found = builtDetails(job);
    perJob.set(key, found);
  }
  return found;
}

/** The job's offers as the platform holds them; withdrawals and new offers change this list. */
export function offersOf(job: DemoJob): JsonObject[] {
  // The live list, not a copy: callers that add or withdraw offers must change this array in place
  // for it to show in the getJobOffers answer.
  return details(job).offers;
}

/**
 * Worked out from the record on each call and never stored, so a change to the record shows at
 * once. Saved edits and decisions are laid over it from their own modules.
 */
function repairInfo(job: DemoJob): JsonObject {
  const finished = typeof job.record.FinishedOn === 'string';
  const full = sameId(job.record.Id, DEMO_DETAILS_FULL_JOB_ID);
  // One attendance when a contractor is assigned, else none. Its start is the time of the request,
  // and the finish, fault, notes and signature stay null until the job is finished.
  const attendances = job.contractor === null ? [] : [{
    UniqueId: `a77e0000-0000-4000-8000-${job.record.Id.slice(-12)}`,
    EstimatedAttendanceDate: job.record.RequestedOn,
    ActualStartedOn: job.record.RequestedOn,
    ActualFinishedOn: finished ? job.record.FinishedOn : null,
    Repairer: job.contractor,
    Fault: finished ? 'Wear and tear' : null,
    HasCallOut: true, Labour: 1.5, TravelDistance: 12, TravelHours: 0.5,
    Notes: finished ? job.record.Resolution : null, SignedBy: finished ? 'Dana Whitfield' : null,
    ServiceActions: [], Parts: [],
  }];
  // The switches follow the job: assigning a repairer is possible only until it is finished,
  // self-service and job offers belong to the full job alone, and the quote is hidden only for the
  // assetless one. A rating needs a finished job other than the full one.
  return {
    Attendances: attendances.map(editedAttendance),
    Ratings: finished && !full
      ? [{ UniqueId: `7a7e0000-0000-4000-8000-${job.record.Id.slice(-12)}`, OrderUniqueId: job.record.Id, Type: 1, Score: '4', Message: 'Quick and tidy.' }]
      : [],
    IsRepairerAssignUnassignEnabled: !finished,
    IsRepairerVisible: job.contractor !== null,
    IsQuoteVisible: !sameId(job.record.Id, DEMO_DETAILS_ASSETLESS_JOB_ID),
    IsJobManagementEnabled: true,
    IsSelfServe: full,
    IsJobOffersVisible: full,
    IsJobNoteVisiblePartiesSelectionEnabled: true,
  };
}

function location(job: DemoJob): JsonObject {
  // A missing location id becomes an empty text; parsing its last two characters then gives NaN,
  // which falls back to an offset of 0.
  const id = typeof job.record.LocationId === 'string' ? job.record.LocationId : '';
  // A spread of points around the harbour, one per site.
  const offset = (parseInt(id.slice(-2), 16) || 0) / 1000;
  // The last two hex digits of the site id move the point by at most 0.255 degrees each way. An id
  // ending in 5e gives 94 / 1000 = 0.094, so latitude -33.9508 and longitude 151.3093. The avatar
  // link is a rooted path to the job's first document, unlike the relative links in document().
  return {
    Id: id, Name: job.record.LocationName ?? '', StreetAddress: '3 Hickson Road', Suburb: 'Sydney', Postcode: '2000',
    State: job.state, StateIsoCode: null, Country: 'Australia', CountryCode: 'AU',
    Latitude: -33.8568 - offset, Longitude: 151.2153 + offset, AssetsCount: 4, IsWarehouse: false,
    AvatarUrl: sameId(job.record.Id, DEMO_DETAILS_FULL_JOB_ID) ? `/${REPAIRS}/${job.record.Id}/documents/1` : null,
  };
}

/**
 * Null means the job is the caller's but has no repairer yet; the route still wraps it in an
 * envelope, so it differs from the "not found" answer.
 */
function repairer(job: DemoJob): JsonObject | null {
  if (job.contractor === null) return null;
  return {
    CompanyName: job.contractor, LegalName: `${job.contractor} Pty Ltd`, TaxNumber: '51 824 753 556', Address: 'Alexandria NSW',
    Contacts: [{ Name: 'Service desk', Email: 'service@example.test', Phone: '02 9000 0000', Mobile: null }],
    Accreditations: [{ Type: 'Refrigerant handling licence', Status: 'Current', ValidFrom: '2024-01-01', ValidTo: '2027-01-01' }],
    Insurances: [{ Type: 'Public liability', Status: 'Current', ValidFrom: '2025-07-01', ValidTo: '2026-07-01' }],
    TeamMembers: [{ Name: 'Sam Ortiz', Email: 'sam@example.test', Phone: null, Mobile: '0400 000 000' }],
  };
}

/** A job route: the caller's own job, or the platform's answer without "Result". */
function jobRoute(resolve: (job: DemoJob, ctx: SignedInContext) => Response | Promise<Response>) {
  // The job is looked up when the request arrives, not when the route is set up, so a reset in
  // between is respected. The resolve function runs only with a job of the caller's client.
  // Otherwise the answer is a plain 200 with Success false, so a reader has to look at the body
  // and not at the status.
  return (ctx: SignedInContext): Response | Promise<Response> => {
    const job = findJob(ctx, ctx.params.repairId);
    return job ? resolve(job, ctx) : HttpResponse.json({ Success: false, Message: 'Repair not found.' });
  };
}

/**
 * Checks the job, then the values, then the quote's id, then its status, and changes nothing until
 * all of them pass.
 */
function quoteDecision(ctx: SignedInContext, decision: 'approve' | 'reject'): Response {
  const job = findJob(ctx, ctx.params.repairId);
  if (!job) return refuse('Repair not found.');
  const notes = ctx.url.searchParams.get('notes');
  const po = ctx.url.searchParams.get('poNumber');
  // The values must be present but may be empty: "poNumber=" passes, while leaving it out is
  // refused. A rejection needs no poNumber.
  if (notes === null || (decision === 'approve' && po === null)) return refuse('The decision is missing its values.');
  const current = details(job).quote;
  if (!current || typeof current.Id !== 'string' || !sameId(current.Id, ctx.params.quoteId ?? '')) return refuse('Sale quote not found.');
  // A quote can be decided once. A second approve or reject finds "Approved" or "Rejected" and
  // gets an envelope with success false, leaving the quote as it was.
  if (current.Status !== 'PendingApproval' && current.Status !== 'Draft') {
    return envelope(null, { success: false, message: 'The quote is no longer awaiting a decision.' });
  }
  // Puts a new object in place of the quote. On approval an empty purchase order number keeps the
  // one already there; on rejection the notes take the place of the quote's own Notes.
  details(job).quote = decision === 'approve'
    ? { ...current, Status: 'Approved', ClientPoNumber: po === '' ? current.ClientPoNumber : po }
    : { ...current, Status: 'Rejected', Notes: notes };
  return envelope(null, { success: true });
}

/**
 * The photo upload.
 */
const uploadHandler = apiUpload('api/v1/customerapp/repairs/:repairId/RepairDocuments', (files, { params, caller, tenantId }) => {
  const repairId = params.repairId ?? '';
  const clientId = caller.clientId ?? clientsOfTenant(caller.user, tenantId)[0]?.uniqueId ?? '';
  const job = jobData().jobs.find((j) => sameId(j.record.Id, repairId) && sameId(j.clientId, clientId));
  // Unlike the jobRoute answers, this one carries a 404 status.
  if (!job) return refuse('Repair not found.', 404);
  // The stored list itself, so what is pushed here appears in the next RepairDocuments answer.
  const documents = details(job).documents;
  // Only the names of the files are used; the picture served later is the fixed pixel. The length
  // is read again for each file, so numbers run on: after 4 documents, two uploads become 5 and 6.
  for (const file of files) {
    const dot = file.name.lastIndexOf('.');
    // Splits at the last dot, which stays with the extension: "door.left.jpg" gives "door.left"
    // and ".jpg". A name without a dot, or with its only dot in front, is all caption and has an
    // empty extension.
    const caption = dot > 0 ? file.name.slice(0, dot) : file.name;
    const extension = dot > 0 ? file.name.slice(dot) : '';
    documents.push(document(job.record.Id, documents.length + 1, caption, extension));
  }
  return envelope(null);
});

/** The checklists of the caller's job with this id (a copy), or undefined when it is not the caller's. */
export function checklistsOfJob(ctx: SignedInContext, repairId: string): JsonObject[] | undefined {
  // An empty list says that the job has no checklists, so callers must tell it apart from
  // undefined.
  const job = findJob(ctx, repairId);
  return job ? copy(details(job).checklists) : undefined;
}

/** A submitted checklist joins the job's responses (one per checklist: a new one replaces the old). */
export function recordChecklistResponse(ctx: SignedInContext, repairId: string, response: JsonObject): void {
  // Nothing is recorded and nothing is reported when the job isn't the caller's; a caller that
  // needs to refuse must check first.
  const job = findJob(ctx, repairId);
  if (!job) return;
  const responses = details(job).responses;
  // An exact comparison, unlike sameId elsewhere, so the response must carry the checklist's id in
  // the spelling of the stored one.
  const index = responses.findIndex((r) => r.ChecklistUid === response.ChecklistUid);
  // Replacing in place keeps the order of the list; a first response goes to the end. The object
  // is stored as passed, so the caller shouldn't change it afterwards.
  if (index >= 0) responses.splice(index, 1, response);
  else responses.push(response);
}

export const jobDetailsHandlers: HttpHandler[] = [
  apiGet(`${REPAIRS}/:repairId/location-details`, jobRoute((job) => envelope(copy(location(job))))),
  apiGet(`${REPAIRS}/:repairId/RepairDocuments`, jobRoute((job) => envelope({ Documents: copy(details(job).documents) }))),
  uploadHandler,
  apiGet(`${REPAIRS}/:repairId/documents/:n`, jobRoute(() => new HttpResponse(PIXEL_PNG, { headers: { 'Content-Type': 'image/png' } }))),
  apiGet(`${REPAIRS}/:repairId/repairInfo`, jobRoute((job) => {
    // A saved attendance edit shows over whatever the decisions made of the attendances.
    const info = decidedRepairInfo(job, repairInfo(job));
    // The edits were already laid over once in repairInfo(), so editedAttendance has to give the
    // same result when it meets its own output. The cast relies on the decided info still holding
    // a list of attendances.
    return envelope({ ...info, Attendances: (info.Attendances as JsonObject[]).map(editedAttendance) });
  })),
  apiGet(`${REPAIRS}/:repairId/notes`, jobRoute((job) => envelope(copy([...details(job).notes, ...addedNotesOf(job.record.Id)])))),
  apiGet(`${REPAIRS}/:repairId/repairer`, jobRoute((job) => envelope(repairer(job)))),
  apiGet(`${REPAIRS}/:repairId/getJobOffers`, jobRoute((job) => envelope(copy(details(job).offers)))),
  apiGet(`${REPAIRS}/:repairId/checklist-responses`, jobRoute((job) => envelope(copy(details(job).responses)))),
  apiGet(`${REPAIRS}/:repairId/salequote/current`, jobRoute((job) => envelope(copy(details(job).quote)))),
  apiPost(`${REPAIRS}/:repairId/salequote/:quoteId/approve/`, (ctx) => quoteDecision(ctx, 'approve')),
  apiPost(`${REPAIRS}/:repairId/salequote/:quoteId/reject/`, (ctx) => quoteDecision(ctx, 'reject')),

  // The jobs of an asset the caller's client owns or operates, newest first.
  apiGet(`${REPAIRS}/equipment/:assetId`, (ctx) => {
    const clientId = clientOf(ctx);
    // The filter makes a new array, so sorting it leaves the shared job list in its order. The
    // dates are compared as text, which gives time order only while they share one ISO form; b
    // before a puts the newest first.
    const jobs = jobData().jobs
      .filter((j) => sameId(j.clientId, clientId) && typeof j.record.EquipmentId === 'string'
        && sameId(j.record.EquipmentId, ctx.params.assetId ?? ''))
      .sort((a, b) => b.record.RequestedOn.localeCompare(a.record.RequestedOn));
    // Sends the record alone; what a job holds beside it, such as its client and contractor, stays
    // out of the answer.
    return envelope(jobs.map((j) => copy(j.record)));
  }),

  apiGet(`api/v1/customerapp/equipment/:assetId(${GUID})/warnings`, (ctx) => {
    const known = findDemoAsset(ctx.params.assetId ?? '') !== undefined;
    if (!known) return envelope(null, { success: false, message: 'Equipment not found.' });
    // The warnings are plain texts. A known asset without any gets an empty list with success, an
    // unknown one the failure above.
    return envelope(sameId(ctx.params.assetId ?? '', DEMO_ASSET_COOL_ROOM_ID) ? [DEMO_COOL_ROOM_WARNING] : []);
  }),

  apiGet(`api/v1/customerapp/equipment/:assetId(${GUID})`, (ctx) => {
    const found = findDemoAsset(ctx.params.assetId ?? '');
    return found ? envelope(found.answer()) : HttpResponse.json({ Success: false, Message: 'Equipment not found.' });
  }),
];
