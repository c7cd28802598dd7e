// The stand-in's answers for case management: the open and closed case lists (paged with an opaque
// continuation token, which must come back exactly as it was sent), one case, notes, lodging a new case,
// and the case profiles with their configuration. A lodged case shows in the open list and has no number yet.
import type { HttpHandler } from 'msw';
import { clientsOfTenant, type JsonObject } from '../data';
import { apiGet, apiPost, bodyObject, envelope, refuse, sameId, type SignedInContext } from '../platform';
import { caseData, type DemoCase, type DemoProfile } from './caseData';

const CASE_MANAGEMENT = 'api/v1/customerapp/case-management';
const NOTE_MAX = 1000;


/**
 * A detached copy, so that a later change to the demo data can't reach an answer already built. It
 * goes through JSON text, so the value must be plain JSON.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * A caller with no client of its own acts for the first client of the tenant. The lookups below go
 * through this, so another client's case is answered as unknown.
 */
function clientOf({ caller, tenantId }: SignedInContext): string {
  return caller.clientId ?? clientsOfTenant(caller.user, tenantId)[0]?.uniqueId ?? '';
}

// Tokens look like the platform's: characters that must be encoded in a query ("+", "#", ":", "~") among them.
const tokenFor = (offset: number): string => `+RID:~cs${offset}#RT:1`;
/**
 * Must stay in step with tokenFor: offset 20 goes out as +RID:~cs20#RT:1 and 20 is read back. A
 * token sent without encoding has its plus decoded to a space, so the match fails.
 */
const TOKEN = /^\+RID:~cs(\d+)#RT:1$/;

/** A list page; the token of a full page asks for the rest, which may be empty. */
function casePage(ctx: SignedInContext, closed: boolean): Response {
  const rowsText = ctx.url.searchParams.get('rowsPerPage');
  const token = ctx.url.searchParams.get('continuationToken');
  if (rowsText === null || !/^[1-9]\d?$/.test(rowsText)) return refuse('rowsPerPage must be a whole number from 1 to 99.');
  // An absent parameter reads as null and a blank one as an empty string, so the first page is
  // asked for with the token present but blank.
  if (ctx.url.searchParams.get('searchTerm') === null || token === null) return refuse('searchTerm and continuationToken are required.');
  const match = token === '' ? undefined : TOKEN.exec(token);
  if (token !== '' && !match) return refuse('The continuation token is not valid.');
  const clientId = clientOf(ctx);
  // Newest first: a lodged case goes to the front of the list.
  const mine = caseData().cases.filter((c) => sameId(c.clientId, clientId) && c.record.IsClosed === closed);
  const start = match ? Number(match[1]) : 0;
  const rows = Number(rowsText);
  // With 10 open cases, pages of 4 hold 4, 4 and 2, and the short page ends the list. Pages of 5
  // are both full, so the second still has a token, for offset 10, which brings an empty page and
  // no further token.
  const page = mine.slice(start, start + rows);
  return envelope({ ContinuationToken: page.length === rows ? tokenFor(start + rows) : null, Cases: page.map((c) => copy(c.record)) });
}

function findCase(ctx: SignedInContext): DemoCase | undefined {
  const clientId = clientOf(ctx);
  return caseData().cases.find((c) => sameId(c.clientId, clientId) && sameId(c.record.Id, ctx.params.caseId ?? ''));
}

/**
 * The id comes from a path or a request body, so it may be of any type. A profile that is found
 * may still have no config, which callers must check.
 */
function findProfile(ctx: SignedInContext, id: unknown): DemoProfile | undefined {
  const clientId = clientOf(ctx);
  return typeof id !== 'string' ? undefined
    : caseData().profiles.find((p) => sameId(p.clientId, clientId) && sameId(p.profile.ProfileId, id));
}

/**
 * Nothing is changed until all checks have passed. The text is checked before the case's state, so
 * a malformed note to a closed case is refused for its text.
 */
function addNote(ctx: SignedInContext): Response {
  const found = findCase(ctx);
  if (!found) return refuse('Case not found.', 404);
  const body = bodyObject(ctx.body);
  const text = body?.Text;
  if (!body || typeof text !== 'string' || Object.keys(body).length !== 1) return refuse('The note must be {"Text": …}.');
  if (text.length === 0) return refuse('A note needs some text.');
  if (text.length > NOTE_MAX) return refuse(`A note holds at most ${NOTE_MAX} characters.`);
  if (found.record.IsClosed) return refuse('Notes can\'t be added to a closed case.');
  // Notes are added but not removed here, so the length gives an id new to this case: after two
  // seeded notes the next is 9502.
  found.record.Notes.push({
    Id: 9500 + found.record.Notes.length, Text: text, CommentedBy: `${ctx.caller.user.firstName} ${ctx.caller.user.lastName}`,
    CommentedOnUtc: new Date().toISOString(),
  });
  return envelope(null, { message: '' });
}

/** The answers of a new case, checked against its profile: every input answered once, mandatory ones with a value. */
function readAnswers(config: NonNullable<DemoProfile['config']>, answers: unknown): JsonObject[] | string {
  if (!Array.isArray(answers)) return 'CustomInputs must be a list.';
  // Answers are matched by position, so the count is checked first: once it is equal, each index
  // below has its answer and none is left over.
  if (answers.length !== config.CustomInputs.length) return 'Every custom input of the case type must be answered.';
  const inputs: JsonObject[] = [];
  for (const [i, input] of config.CustomInputs.entries()) {
    const answer = bodyObject(answers[i]);
    const value = answer?.Value;
    if (!answer || (answer.UniqueId ?? '') !== (input.UniqueId ?? '') || (value !== null && typeof value !== 'string')) {
      return 'The custom inputs do not match the case type.';
    }
    if (input.IsMandatory === true && (value === null || value === '')) return `${typeof input.Label === 'string' ? input.Label : 'An input'} is required.`;
    // Label, type and limits come from the profile and just the value from the request. The spread
    // makes a new object, which leaves the shared profile lists unchanged.
    inputs.push({ ...input, Value: value });
  }
  return inputs;
}

function lodge(ctx: SignedInContext): Response {
  const body = bodyObject(ctx.body);
  if (!body) return refuse('The request is invalid.');
  // The names are compared as one joined string, so their order in the request counts as well as
  // their spelling.
  const keys = Object.keys(body).join(',');
  if (keys !== 'ProfileUid,Description,Category,Subcategory,CustomInputs') return refuse(`Unexpected fields: ${keys}.`);
  const profile = findProfile(ctx, body.ProfileUid);
  if (!profile?.config) return refuse('This case type can\'t be lodged.');
  const { Description: description, Category: categoryName, Subcategory: subcategory } = body;
  if (typeof description !== 'string' || description.trim() === '') return refuse('A description is required.');
  const category = profile.config.Categories.find((c) => c.Name === categoryName);
  if (!category) return refuse('Choose a category.');
  const subcategories = category.Subcategories as JsonObject[];
  // Null is accepted under any category, and is the only choice under one without subcategories.
  if (subcategory !== null && !subcategories.some((s) => s.Name === subcategory)) return refuse('The subcategory is not one of the category\'s.');
  const inputs = readAnswers(profile.config, body.CustomInputs);
  if (typeof inputs === 'string') return refuse(inputs);
  const data = caseData();
  // Counted after the last check, so a refused request uses up no number. The id's second group,
  // 1111, keeps it apart from the seeded cases, which have 0000 there.
  data.lodged += 1;
  const id = `c0a5e000-1111-4000-8000-${String(data.lodged).padStart(12, '0')}`;
  data.cases.unshift({
    clientId: clientOf(ctx),
    record: {
      Id: id, Description: description, Status: 'New', IsClosed: false, ScheduledDateTime: '',
      CreatedBy: `${ctx.caller.user.firstName} ${ctx.caller.user.lastName}`, CreatedOnUtc: new Date().toISOString(),
      CompletedBy: null, CompletedOnUtc: null, EntityType: null, EntityName: null, EntityId: null, ProfileId: profile.profile.ProfileId,
      CaseNumber: null, Priority: 'Normal', Source: 'CustomerApp', Category: category.Name, Subcategory: subcategory as string | null,
      Resolution: null, AssigneeNames: [], CustomInputs: inputs, Notes: [],
    },
  });
  return envelope(id, { message: '' });
}

export const caseHandlers: HttpHandler[] = [
  // The two lists share their path's shape with one case: "open" and "closed" name the lists.
  apiGet(`${CASE_MANAGEMENT}/cases/:caseId`, (ctx) => {
    if (ctx.params.caseId === 'open' || ctx.params.caseId === 'closed') return casePage(ctx, ctx.params.caseId === 'closed');
    const found = findCase(ctx);
    // An unknown case gets an envelope marked as failed here, while addNote refuses it with 404.
    return found ? envelope(copy(found.record)) : envelope(null, { success: false, message: 'Case not found.' });
  }),
  apiPost(`${CASE_MANAGEMENT}/cases/:caseId/notes`, addNote),
  apiPost(`${CASE_MANAGEMENT}/cases`, lodge),
  apiGet(`${CASE_MANAGEMENT}/profiles`, (ctx) => {
    const clientId = clientOf(ctx);
    // Just the profile half is sent, so a retired profile is listed like the others; asking for
    // its configuration is what shows that it is no longer offered.
    return envelope(caseData().profiles.filter((p) => sameId(p.clientId, clientId)).map((p) => copy(p.profile)));
  }),
  apiGet(`${CASE_MANAGEMENT}/profiles/:profileId/config`, (ctx) => {
    const profile = findProfile(ctx, ctx.params.profileId);
    return profile?.config ? envelope(copy(profile.config)) : envelope(null, { success: false, message: 'This case type is no longer offered.' });
  }),
];
