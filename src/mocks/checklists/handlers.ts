// The stand-in's checklist answers: the checklists of a job (the full demo job also gets the inspection
// checklist of every kind), their documents, the save, the answer photo upload and the movement checklist.
// Paths and keys are written out here, so that a misreading in the app fails a test.
import { HttpResponse, type HttpHandler } from 'msw';
import { clientsOfTenant, type JsonObject } from '../data';
import { DEMO_REPAIR_OPEN_ID } from '../jobs/jobData';
import { checklistsOfJob, recordChecklistResponse } from '../jobDetails/handlers';
import { apiGet, apiPost, apiUpload, bodyObject, envelope, refuse, sameId } from '../platform';
import { inspectionChecklist, movementChecklist } from './checklistData';

/**
 * Serves the checklists and checks submissions strictly before accepting them. A save passes
 * through the fault check first; a Repair submission is then reduced to its answers and recorded
 * with the job, while a Movement submission is acknowledged without being recorded. The order of
 * the names in the two key lists is part of the check.
 */
const SUBMISSION_KEYS = ['DomainName', 'DomainUniqueId', 'ChecklistUniqueId', 'ChecklistName', 'Questions'];
const ANSWER_KEYS = ['Question', 'QuestionId', 'Answer', 'IsCheckboxTicked', 'Placeholder', 'UniqueId', 'SortOrder',
  'IsDataAvailable', 'IsDataRequired', 'IsQuestionCheckMandatory', 'SignatureBase64'];

// A 1×1 PNG, the picture document.
const PIXEL_PNG = Uint8Array.from(atob(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
), (c) => c.charCodeAt(0));

/**
 * Compares by position, so the same keys in another order fail, as does one key too many or too
 * few.
 */
const sameKeys = (value: Record<string, unknown>, keys: string[]): boolean => {
  const own = Object.keys(value);
  return own.length === keys.length && own.every((k, i) => k === keys[i]);
};

/** Why the body is not a checklist submission the platform would take, or undefined when it is one. */
function submissionFault(body: Record<string, unknown> | undefined): string | undefined {
  // The key check runs first, so the checks below can rely on every key being present and judge
  // values only.
  if (!body || !sameKeys(body, SUBMISSION_KEYS)) return 'The checklist submission is invalid.';
  if (body.DomainName !== 'Repair' && body.DomainName !== 'Movement') return 'Unknown domain.';
  if (typeof body.DomainUniqueId !== 'string' || typeof body.ChecklistUniqueId !== 'string') return 'The checklist submission is invalid.';
  // An empty list of questions passes.
  if (!Array.isArray(body.Questions)) return 'The checklist submission is invalid.';
  for (const answer of body.Questions as unknown[]) {
    const a = bodyObject(answer);
    // The loop ends at the first bad answer. The types of Answer and IsCheckboxTicked are not
    // checked.
    if (!a || !sameKeys(a, ANSWER_KEYS) || typeof a.UniqueId !== 'string' || typeof a.QuestionId !== 'number') return 'An answer is invalid.';
    // Null means no signature. Text must start with exactly this prefix, comma included, so one
    // starting "data:image/png;base64," is refused.
    if (a.SignatureBase64 !== null && (typeof a.SignatureBase64 !== 'string' || !a.SignatureBase64.startsWith('data:image/png,'))) {
      return 'A signature is invalid.';
    }
  }
  return undefined;
}

// The answer photos.
const uploadHandler = apiUpload('api/v1/customerapp/checklist/:checklistUid/Upload', (_files, { url }) => {
  // Both ids need only be non-empty; they are not looked up, and the files themselves are ignored.
  if (!url.searchParams.get('repairUid') || !url.searchParams.get('answerUid')) return refuse('repairUid and answerUid are required.');
  return envelope(null);
});

export const checklistHandlers: HttpHandler[] = [
  apiGet('api/v1/customerapp/checklist/', (ctx) => {
    const repairId = ctx.url.searchParams.get('repairUid') ?? '';
    const checklists = checklistsOfJob(ctx, repairId);
    // An unknown job is reported in the body with Success false, under the default status 200.
    if (!checklists) return HttpResponse.json({ Success: false, Message: 'Repair not found.' });
    // Spreading into a new array puts the inspection checklist first and leaves the job's own list
    // unchanged.
    const listed = sameId(repairId, DEMO_REPAIR_OPEN_ID) ? [inspectionChecklist(), ...checklists] : checklists;
    return HttpResponse.json({ Success: true, Message: null, Result: listed });
  }),

  apiGet('api/v1/customerapp/checklist/:checklistUid/questions/:questionUid/documents/:documentUid',
    () => new HttpResponse(PIXEL_PNG, { headers: { 'Content-Type': 'image/png' } })),

  apiPost('api/v2/customerapp/checklist/save', (ctx) => {
    const body = bodyObject(ctx.body);
    const fault = submissionFault(body);
    // A missing body already yields a fault; the second test is there so that the compiler knows
    // the body is defined below.
    if (fault || !body) return refuse(fault ?? 'The checklist submission is invalid.');
    if (body.DomainName === 'Repair') {
      // Keeps only what a stored response shows: the placeholder, the flags for required input and
      // the signature data are dropped.
      const answers: JsonObject[] = (body.Questions as JsonObject[]).map((a) => ({
        UniqueId: a.UniqueId, QuestionId: a.QuestionId, Question: a.Question, AdditionalAnswer: null, Answer: a.Answer,
        IsCheckboxTicked: a.IsCheckboxTicked, Attachments: [],
      }));
      // The time is UTC cut to 19 characters, which removes milliseconds and the zone mark:
      // 2026-03-01T08:00:00.000Z becomes 2026-03-01T08:00:00.
      recordChecklistResponse(ctx, String(body.DomainUniqueId), {
        UniqueId: crypto.randomUUID(), ChecklistUid: String(body.ChecklistUniqueId),
        ChecklistName: typeof body.ChecklistName === 'string' ? body.ChecklistName : '',
        SubmittedOn: new Date().toISOString().slice(0, 19), SubmittedBy: ctx.caller.user.email, Responses: answers,
      });
    }
    return envelope(null);
  }),
  uploadHandler,

  apiGet('api/v1/customerapp/clients/:clientUid/movementChecklist', (ctx) => {
    // The client decides only whether there is an answer; every known client gets the same
    // checklist.
    const known = clientsOfTenant(ctx.caller.user, ctx.tenantId).some((c) => sameId(c.uniqueId, ctx.params.clientUid ?? ''));
    return known ? HttpResponse.json({ Success: true, Message: null, Result: movementChecklist() }) : refuse('Client not found.');
  }),
];

