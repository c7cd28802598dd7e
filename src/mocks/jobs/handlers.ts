// The stand-in's answers for repair jobs: the single job, the open and closed lists with their paging and
// filter, the open-jobs search, the jobs at a location, the filter's choices, the repairer searches, and
// the asset barcode search. Request bodies and query values are checked as strictly as the platform does:
// a wrong one is answered 400 with the reason in "Message".
import { HttpResponse } from 'msw';
import type { HttpHandler } from 'msw';
import { clientsOfTenant, type JsonObject } from '../data';
import { isClosedJob, jobData, type DemoAsset, type DemoJob } from './jobData';
import { demoAssetsWithBarcode } from '../equipment/assetHandlers';
import { assetsOf } from '../locations/handlers';
import { apiGet, apiPost, bodyObject, envelope, refuse, sameId, type SignedInContext } from '../platform';

const CUSTOMER_APP = 'api/v1/customerapp';
// Only GUID texts are job ids, so that the job's sub-resources ("repairs/priorities", …) stay free for
// their own handlers.
const GUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';

/** The page size the platform picks for the repairer search, which sends none. */
export const REPAIRER_SEARCH_PAGE_SIZE = 5;
const MAX_ROWS_PER_PAGE = 100;

/** The platform's "not found" answer: an envelope with a "Message" and no "Result" at all. */
function notFound(message: string): Response {
  return HttpResponse.json({ Success: false, Message: message });
}

const copy = (record: JsonObject): JsonObject => JSON.parse(JSON.stringify(record)) as JsonObject;

/** The client whose jobs a request sees: the client of the context token, else the user's first client of the tenant. */
function clientOf({ caller, tenantId }: SignedInContext): string {
  return caller.clientId ?? clientsOfTenant(caller.user, tenantId)[0]?.uniqueId ?? '';
}

/**
 * Newest first by "RequestedOn". The dates are ISO texts, so their characters order them; a collator is
 * not needed (and building one costs a slow phone tens of milliseconds on the first list).
 */
const newestFirst = (a: DemoJob, b: DemoJob): number => {
  const [x, y] = [a.record.RequestedOn, b.record.RequestedOn];
  return x < y ? 1 : x > y ? -1 : 0;
};

function jobsOf(clientId: string): DemoJob[] {
  return jobData().jobs
    .filter((j) => sameId(j.clientId, clientId))
    // Newest first, as the platform lists them.
    .sort(newestFirst);
}

const contains = (text: string | null | undefined, part: string): boolean =>
  (text ?? '').toLowerCase().includes(part.trim().toLowerCase());

/** The texts a search term is matched against. */
function matchesSearch(job: DemoJob, term: string): boolean {
  if (term.trim() === '') return true;
  const r = job.record;
  return [r.ServiceNumber, r.ProblemCategory, r.ProblemDescription, r.LocationName, r.ModelName, r.AssetSerial, r.Crn]
    .some((value) => typeof value === 'string' && contains(value, term));
}

function page<T>(items: readonly T[], pageNum: number, rows: number): T[] {
  return items.slice((pageNum - 1) * rows, pageNum * rows);
}

/** A whole number from a query value, or undefined when it is missing or not one. */
function queryInteger(url: URL, key: string, min: number, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const text = url.searchParams.get(key);
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= min && n <= max ? n : undefined;
}

// ---- the list posts

const LIST_KEYS = ['SearchTerm', 'PageNum', 'RowsPerPage', 'Priority', 'Status', 'Contractor', 'State'] as const;
const FILTER_KEYS = ['Priority', 'Status', 'Contractor', 'State'] as const;

interface ListRequest {
  SearchTerm: string;
  PageNum: number;
  RowsPerPage: number;
  Priority: string | null;
  Status: string | null;
  Contractor: string | null;
  State: string | null;
}

const isWholeNumber = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/**
 * The list request of a post, or the reason it is refused: exactly the seven keys in their order, whole
 * page numbers, and filter values that are texts (also null where `nullAllowed`).
 */
function readListRequest(body: unknown, nullAllowed: boolean): ListRequest | string {
  const obj = bodyObject(body);
  if (!obj) return 'The request body must be a JSON object.';
  const keys = Object.keys(obj);
  if (keys.length !== LIST_KEYS.length || keys.some((k, i) => k !== LIST_KEYS[i])) {
    return `The request must have the keys ${LIST_KEYS.join(', ')} in this order.`;
  }
  if (typeof obj.SearchTerm !== 'string') return 'SearchTerm must be a text.';
  if (!isWholeNumber(obj.PageNum, 1, Number.MAX_SAFE_INTEGER)) return 'PageNum must be a whole number from 1.';
  if (!isWholeNumber(obj.RowsPerPage, 1, MAX_ROWS_PER_PAGE)) return `RowsPerPage must be a whole number from 1 to ${MAX_ROWS_PER_PAGE}.`;
  for (const key of FILTER_KEYS) {
    const value = obj[key];
    if (typeof value === 'string' || (nullAllowed && value === null)) continue;
    return nullAllowed ? `${key} must be a text or null.` : `${key} must be a text.`;
  }
  return obj as unknown as ListRequest;
}

/** The list filter as the platform applies it: the priority exactly, the other three by part of their text; empty values don't filter. */
function matchesFilter(job: DemoJob, request: ListRequest): boolean {
  const given = (value: string | null): value is string => value !== null && value.trim() !== '';
  if (given(request.Priority) && job.record.Priority.toLowerCase() !== request.Priority.trim().toLowerCase()) return false;
  if (given(request.Status) && !contains(job.record.Status, request.Status)) return false;
  if (given(request.Contractor) && !contains(job.contractor, request.Contractor)) return false;
  if (given(request.State) && !contains(job.state, request.State)) return false;
  return true;
}

function listAnswer(ctx: SignedInContext, closed: boolean): Response {
  const request = readListRequest(ctx.body, closed);
  if (typeof request === 'string') return refuse(request);
  const jobs = jobsOf(clientOf(ctx))
    .filter((j) => isClosedJob(j) === closed && matchesSearch(j, request.SearchTerm) && matchesFilter(j, request));
  return envelope(page(jobs, request.PageNum, request.RowsPerPage).map((j) => copy(j.record)));
}

// ---- the repairer search of an asset

function assetOfClient(assetId: string, clientId: string): DemoAsset | undefined {
  return jobData().assets.find((a) => sameId(a.record.Id, assetId)
    && [a.record.OwnerClientUniqueId, a.record.OperatingClientUniqueId].some((c) => typeof c === 'string' && sameId(c, clientId)));
}

function searchRepairers(ctx: SignedInContext): Response {
  const { url, params } = ctx;
  const searchTerm = url.searchParams.get('searchTerm');
  const category = url.searchParams.get('overrideServicingCategory');
  const limit = url.searchParams.get('isLimitBySkillAndCoverage');
  const pageNum = queryInteger(url, 'pageNum', 1);
  if (searchTerm === null || category === null) return refuse('searchTerm and overrideServicingCategory are required.');
  if (pageNum === undefined) return refuse('pageNum must be a whole number from 1.');
  if (limit !== 'true' && limit !== 'false') return refuse('isLimitBySkillAndCoverage must be true or false.');
  const asset = assetOfClient(params.assetId ?? '', clientOf(ctx));
  if (!asset) return refuse('Equipment not found.', 404);

  const assetCategory = asset.record.ServicingCategoryName;
  const skill = category !== '' ? category : (typeof assetCategory === 'string' ? assetCategory : '');
  const skilled = (skills: string[]) => skills.some((s) => sameId(s, skill));
  const jobs = jobData().jobs;
  const lastClosed = jobs
    .filter((j) => isClosedJob(j) && typeof j.record.EquipmentId === 'string' && sameId(j.record.EquipmentId, asset.record.Id))
    .sort(newestFirst)[0];
  const rows = jobData().repairers
    .filter((r) => contains(r.record.Name, searchTerm))
    .filter((r) => limit === 'false' || (skilled(r.skills) && asset.state !== undefined && r.states.includes(asset.state)))
    // The skilled ones first, then by name.
    .sort((a, b) => Number(skilled(b.skills)) - Number(skilled(a.skills)) || a.record.Name.localeCompare(b.record.Name))
    .map((r) => ({
      Name: r.record.Name,
      UniqueId: r.record.UniqueId,
      HasOpenJobsAtLocation: jobs.some((j) => !isClosedJob(j) && j.contractor === r.record.Name && j.state === asset.state),
      Tier: r.record.Tier ?? null,
      IsMobileAppUser: r.record.IsMobileAppUser ?? false,
      LastToServiceAsset: lastClosed?.contractor === r.record.Name,
      AccreditationStatus: r.record.AccreditationStatus ?? '',
    }));
  return envelope(page(rows, pageNum, REPAIRER_SEARCH_PAGE_SIZE));
}

export const jobHandlers: HttpHandler[] = [
  // A job is shown only to its own client.
  apiGet(`${CUSTOMER_APP}/repairs/:repairId(${GUID})`, (ctx) => {
    const clientId = clientOf(ctx);
    const found = jobData().jobs.find((j) => sameId(j.record.Id, ctx.params.repairId ?? '') && sameId(j.clientId, clientId));
    return found ? envelope(copy(found.record)) : notFound('Repair not found.');
  }),

  apiPost(`${CUSTOMER_APP}/repairs/openV2`, (ctx) => listAnswer(ctx, false)),
  apiPost(`${CUSTOMER_APP}/repairs/closed`, (ctx) => listAnswer(ctx, true)),

  // The plain paged closed list: no filter, only a search term.
  apiGet(`${CUSTOMER_APP}/repairs/closed`, (ctx) => {
    const searchTerm = ctx.url.searchParams.get('searchTerm');
    const pageNum = queryInteger(ctx.url, 'pageNum', 1);
    const rows = queryInteger(ctx.url, 'rowsPerPage', 1, MAX_ROWS_PER_PAGE);
    if (searchTerm === null || pageNum === undefined || rows === undefined) {
      return refuse('searchTerm, pageNum and rowsPerPage are required.');
    }
    const jobs = jobsOf(clientOf(ctx)).filter((j) => isClosedJob(j) && matchesSearch(j, searchTerm));
    return envelope(page(jobs, pageNum, rows).map((j) => copy(j.record)));
  }),

  // The open-jobs search pages with a continuation token: the offset of the next match, as a text.
  apiGet(`${CUSTOMER_APP}/repairs/open/`, (ctx) => {
    const searchTerm = ctx.url.searchParams.get('searchTerm');
    const token = ctx.url.searchParams.get('continuationToken');
    const rows = queryInteger(ctx.url, 'rowsPerPage', 1, MAX_ROWS_PER_PAGE);
    if (searchTerm === null || token === null || rows === undefined) {
      return refuse('searchTerm, continuationToken and rowsPerPage are required.');
    }
    if (token !== '' && !/^\d+$/.test(token)) return refuse('The continuation token is not valid.');
    const start = token === '' ? 0 : Number(token);
    const matches = jobsOf(clientOf(ctx)).filter((j) => !isClosedJob(j) && matchesSearch(j, searchTerm));
    const next = start + rows < matches.length ? String(start + rows) : null;
    return envelope({ Repairs: matches.slice(start, start + rows).map((j) => copy(j.record)), ContinuationToken: next });
  }),

  apiGet(`${CUSTOMER_APP}/repairs/locations/:locationId/`, (ctx) => {
    const pageNum = queryInteger(ctx.url, 'pageNum', 1);
    const rows = queryInteger(ctx.url, 'rowsPerPage', 1, MAX_ROWS_PER_PAGE);
    if (pageNum === undefined || rows === undefined) return refuse('pageNum and rowsPerPage are required.');
    const jobs = jobsOf(clientOf(ctx)).filter((j) => typeof j.record.LocationId === 'string'
      && sameId(j.record.LocationId, ctx.params.locationId ?? ''));
    return envelope(page(jobs, pageNum, rows).map((j) => copy(j.record)));
  }),

  apiGet(`${CUSTOMER_APP}/repairs/priorities`, () => envelope(jobData().priorities.map(copy))),
  apiGet(`${CUSTOMER_APP}/statuses`, () => envelope(jobData().statuses.map(copy))),
  apiGet(`${CUSTOMER_APP}/states`, () => envelope(jobData().states.map(copy))),

  // The contractors a filter may name: every repairer whose name holds the typed text.
  apiGet(`${CUSTOMER_APP}/repairers`, (ctx) => {
    const searchTerm = ctx.url.searchParams.get('searchTerm');
    if (searchTerm === null) return refuse('searchTerm is required.');
    return envelope(jobData().repairers.filter((r) => contains(r.record.Name, searchTerm))
      .map((r) => ({ Name: r.record.Name, UniqueId: r.record.UniqueId })));
  }),

  apiGet(`${CUSTOMER_APP}/equipment/:assetId/searchRepairers`, searchRepairers),

  // Across the user's client accounts of the request's tenant: an app link then switches to the asset's own
  // client.
  apiGet(`${CUSTOMER_APP}/equipmentV3/`, ({ url, caller, tenantId }) => {
    const barcode = url.searchParams.get('barCode');
    if (barcode === null) return notFound('A barcode is required.');
    const clients = clientsOfTenant(caller.user, tenantId);
    const mine = (id: unknown): boolean => typeof id === 'string' && clients.some((c) => sameId(c.uniqueId, id));
    const assets = jobData().assets.filter((a) => a.record.BarCodeValue === barcode
      && (mine(a.record.OwnerClientUniqueId) || mine(a.record.OperatingClientUniqueId)));
    // Each with its site nested, as the client's asset lists give it.
    const withSite = (a: DemoAsset): JsonObject => clients.flatMap((c) => assetsOf(c.uniqueId))
      .find((r) => typeof r.Id === 'string' && sameId(r.Id, a.record.Id)) ?? copy(a.record);
    return envelope([...assets.map(withSite), ...demoAssetsWithBarcode(barcode, clients.map((c) => c.uniqueId))]);
  }),
];
