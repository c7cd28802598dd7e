// The stand-in's answers for locations and the searches across the client's data: the location list, near
// me and by id with its contacts, assets and address check; countries, states, territories and channels
// (the outlet search and the open movements are the movements stand-in's); the asset search; the parts
// catalogue; and the photos of locations and assets. Query values are checked as strictly as the platform does: a wrong one is answered 400.
import { HttpResponse, type HttpHandler } from 'msw';
import { clientsOfTenant, type JsonObject } from '../data';
import { jobData } from '../jobs/jobData';
import { DEMO_UNVERIFIED_LOCATION_ID } from '../requests/requestData';
import { apiGet, envelope, refuse, sameId, type SignedInContext } from '../platform';
import { contactsOf, locationData, type DemoLocation } from './locationData';
import assetGrey from './photos/asset-grey.png?inline';
import assetRed from './photos/asset-red.png?inline';
import siteAmber from './photos/site-amber.png?inline';
import siteBlue from './photos/site-blue.png?inline';
import siteGreen from './photos/site-green.png?inline';
import siteTeal from './photos/site-teal.png?inline';

const CUSTOMER_APP = 'api/v1/customerapp';
const GUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';
const MAX_ROWS = 200;
/** The page size the platform picks for the parts search, which sends none. */
export const PARTS_PAGE_SIZE = 10;

const copy = (record: JsonObject): JsonObject => JSON.parse(JSON.stringify(record)) as JsonObject;

export function clientOf({ caller, tenantId }: SignedInContext): string {
  return caller.clientId ?? clientsOfTenant(caller.user, tenantId)[0]?.uniqueId ?? '';
}

function queryInteger(url: URL, key: string, min: number, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const text = url.searchParams.get(key);
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= min && n <= max ? n : undefined;
}

export function page<T>(items: readonly T[], pageNum: number, rows: number): T[] {
  return items.slice((pageNum - 1) * rows, pageNum * rows);
}

const contains = (value: unknown, term: string): boolean =>
  typeof value === 'string' && value.toLowerCase().includes(term.trim().toLowerCase());

interface ClientIndex {
  locations: DemoLocation[];
  byId: Map<string, DemoLocation>;
  byState: Map<unknown, DemoLocation>;
  siteAssets: ClientAsset[];
}

// Each client's locations and site assets, found once and kept until the data's lists change (a write
// adds to them, a reseed replaces them): a client with thousands of them then costs no pass per request.
let indexedLists: { lists: readonly unknown[][]; lengths: number[] } = { lists: [], lengths: [] };
const clientIndexes = new Map<string, ClientIndex>();

function clientIndex(clientId: string): ClientIndex {
  const data = locationData();
  const lists = [data.locations, data.assets];
  if (lists.some((list, i) => list !== indexedLists.lists[i] || list.length !== indexedLists.lengths[i])) {
    indexedLists = { lists, lengths: lists.map((list) => list.length) };
    clientIndexes.clear();
  }
  const key = clientId.toLowerCase();
  const kept = clientIndexes.get(key);
  if (kept) return kept;
  const locations = data.locations.filter((l) => sameId(l.clientId, clientId));
  const byId = new Map<string, DemoLocation>();
  const byState = new Map<unknown, DemoLocation>();
  for (const l of locations) {
    if (!byId.has(l.record.Id.toLowerCase())) byId.set(l.record.Id.toLowerCase(), l);
    if (!byState.has(l.record.State)) byState.set(l.record.State, l);
  }
  const siteAssets = data.assets.filter((a) => sameId(a.clientId, clientId))
    .map((a) => ({ record: a.record, site: byId.get(a.locationId.toLowerCase()), placed: false }));
  const index = { locations, byId, byState, siteAssets };
  clientIndexes.set(key, index);
  return index;
}

function locationsOf(clientId: string): DemoLocation[] {
  return clientIndex(clientId).locations;
}

function matchesLocation(location: DemoLocation, term: string): boolean {
  if (term.trim() === '') return true;
  const r = location.record;
  return [r.Name, r.StreetAddress, r.Suburb, r.Postcode, r.State].some((v) => contains(v, term));
}

/** One of the client's assets with the site it is at, before it is copied into an answer. */
interface ClientAsset {
  record: JsonObject;
  site: DemoLocation | undefined;
  /** A job's asset is placed at the client's site in its state. */
  placed: boolean;
}

/** The client's assets, uncopied: those of its jobs (at the client's site in the job's state) and those at its sites. */
function clientAssets(clientId: string): ClientAsset[] {
  const { byState, siteAssets } = clientIndex(clientId);
  const ofJobs = jobData().assets
    .filter((a) => [a.record.OwnerClientUniqueId, a.record.OperatingClientUniqueId].some((c) => typeof c === 'string' && sameId(c, clientId)))
    .map((a) => ({ record: a.record, site: byState.get(a.state), placed: true }));
  return [...ofJobs, ...siteAssets];
}

/** The answer's form of an asset: a copy, with its site nested. */
function assetAnswer({ record, site, placed }: ClientAsset): JsonObject {
  if (!site) return copy(record);
  return placed ? { ...copy(record), LocationUid: site.record.Id, Location: copy(site.record) } : { ...copy(record), Location: copy(site.record) };
}

const locationUidOf = (a: ClientAsset): unknown => (a.placed && a.site ? a.site.record.Id : a.record.LocationUid);

/** The client's assets: those of its jobs and those at its sites, each with its site nested. */
export function assetsOf(clientId: string): JsonObject[] {
  return clientAssets(clientId).map(assetAnswer);
}

function matchesAsset({ record: asset, site }: ClientAsset, term: string): boolean {
  if (term.trim() === '') return true;
  const siteName = site ? site.record.Name : (asset.Location as JsonObject | undefined)?.Name;
  return [asset.Serial, asset.ModelName, asset.ModelNumber, asset.Brand, asset.AssetAlias, asset.BarCodeValue, siteName]
    .some((v) => contains(v, term));
}

/** Metres between two points on the earth. */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number): number => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

const FILTER_VALUES = ['true', 'false', 'null'];
/** A coordinate as the platform reads one: a decimal number, possibly with an exponent. */
const COORDINATE = /^-?\d+(\.\d+)?(e[-+]?\d+)?$/i;

export function pagedQuery(url: URL, pageKey: string): { term: string; pageNum: number; rows: number } | Response {
  const term = url.searchParams.get('searchTerm');
  const pageNum = queryInteger(url, pageKey, 1);
  const rows = queryInteger(url, 'rowsPerPage', 1, MAX_ROWS);
  if (term === null || pageNum === undefined || rows === undefined) return refuse(`searchTerm, ${pageKey} and rowsPerPage are required.`);
  return { term, pageNum, rows };
}

function ownLocation(ctx: SignedInContext): DemoLocation | undefined {
  return clientIndex(clientOf(ctx)).byId.get((ctx.params.locationId ?? '').toLowerCase());
}

const SITE_PHOTOS = [siteTeal, siteAmber, siteGreen, siteBlue];
const ASSET_PHOTOS = [assetGrey, assetRed];

/** A photo as the platform serves one: the PNG's bytes. */
function photo(dataUrl: string): Response {
  const bytes = Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (c) => c.charCodeAt(0));
  return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } });
}

/** The same photo for the same id, every time. */
const pick = (photos: readonly string[], id: string): string =>
  photos[[...id].reduce((sum, c) => sum + c.charCodeAt(0), 0) % photos.length] ?? '';

export const locationHandlers: HttpHandler[] = [
  apiGet(`${CUSTOMER_APP}/locations/`, (ctx) => {
    const q = pagedQuery(ctx.url, 'pageNumber');
    if (q instanceof Response) return q;
    const rows = locationsOf(clientOf(ctx)).filter((l) => matchesLocation(l, q.term));
    return envelope(page(rows, q.pageNum, q.rows).map((l) => copy(l.record)));
  }),

  apiGet(`${CUSTOMER_APP}/locations/nearme/:lat/:lng/:radius/`, (ctx) => {
    const { lat, lng, radius } = ctx.params;
    if (!COORDINATE.test(lat ?? '') || !COORDINATE.test(lng ?? '') || !/^\d+$/.test(radius ?? '')) {
      return refuse('The latitude, longitude and radius must be numbers.');
    }
    const pageNum = queryInteger(ctx.url, 'pageNumber', 1);
    const rows = queryInteger(ctx.url, 'rowsPerPage', 1, MAX_ROWS);
    const withAssets = ctx.url.searchParams.get('isFilterLocationsWithAssets');
    const touched = ctx.url.searchParams.get('isFilterLocationsWithTouchedAssets');
    if (pageNum === undefined || rows === undefined) return refuse('pageNumber and rowsPerPage are required.');
    if (!FILTER_VALUES.includes(withAssets ?? '') || !FILTER_VALUES.includes(touched ?? '')) {
      return refuse('The location filters must be true, false or null.');
    }
    const [la, ln, within] = [Number(lat), Number(lng), Number(radius)];
    const near = locationsOf(clientOf(ctx))
      .map((l) => ({ l, d: distance(la, ln, l.record.Latitude, l.record.Longitude) }))
      .filter(({ l, d }) => d <= within && (withAssets !== 'true' || (l.record.AssetsCount as number) > 0))
      .sort((a, b) => a.d - b.d);
    return envelope(page(near, pageNum, rows).map(({ l }) => copy(l.record)));
  }),

  apiGet(`${CUSTOMER_APP}/locations/:locationId(${GUID})`, (ctx) => {
    const found = ownLocation(ctx);
    return found ? envelope(copy(found.record)) : HttpResponse.json({ Success: false, Message: 'Location not found.' });
  }),

  apiGet(`${CUSTOMER_APP}/locations/:locationId/contacts`, (ctx) => {
    const found = ownLocation(ctx);
    if (!found) return refuse('Location not found.', 404);
    return envelope(contactsOf(found.record.Id).map(copy));
  }),

  // One site's address can't be verified, so that a repair request there meets the invalid-address choice.
  apiGet(`${CUSTOMER_APP}/locations/:locationId/address-validation`, (ctx) =>
    (ownLocation(ctx) ? envelope(!sameId(ctx.params.locationId ?? '', DEMO_UNVERIFIED_LOCATION_ID)) : refuse('Location not found.', 404))),

  apiGet(`${CUSTOMER_APP}/locations/:locationId/equipmentV2/`, (ctx) => {
    const q = pagedQuery(ctx.url, 'pageNumber');
    if (q instanceof Response) return q;
    if (!ownLocation(ctx)) return refuse('Location not found.', 404);
    const wanted = (ctx.params.locationId ?? '').toLowerCase();
    const here = clientAssets(clientOf(ctx)).filter((a) => {
      const uid = locationUidOf(a);
      return typeof uid === 'string' && (uid === wanted || uid.toLowerCase() === wanted) && matchesAsset(a, q.term);
    });
    return envelope(page(here, q.pageNum, q.rows).map(assetAnswer));
  }),

  apiGet(`${CUSTOMER_APP}/locations/:locationId/avatar`, (ctx) => {
    const found = ownLocation(ctx);
    return found && found.record.AvatarUrl ? photo(pick(SITE_PHOTOS, found.record.Id)) : new HttpResponse(null, { status: 404 });
  }),

  apiGet(`${CUSTOMER_APP}/countries`, () => envelope([{ Code: 'AU', Name: 'Australia' }, { Code: 'NZ', Name: 'New Zealand' }])),

  apiGet(`${CUSTOMER_APP}/countries/:code/states`, (ctx) => {
    if ((ctx.params.code ?? '').toUpperCase() === 'NZ') return envelope([]);
    return envelope(jobData().states.filter((s) => s.Name !== null)
      .map((s) => ({ Code: s.Code, Name: s.Name, IsoCode: s.Isocode })));
  }),

  apiGet(`${CUSTOMER_APP}/territories`, () => envelope([
    { UniqueId: 'f4a5b6c7-d8e9-4f0a-9b1c-000000000001', Name: 'Sydney Metro', Notes: null, PrimaryRepUid: 'f4a5b6c7-d8e9-4f0a-9b1c-0000000000a1',
      PrimaryRepName: 'Priya Raman', RepMobileContact: '0411 222 333', TempRepUid: null, TempRepName: null, TempRepMobileContact: null },
    { UniqueId: 'f4a5b6c7-d8e9-4f0a-9b1c-000000000002', Name: 'Regional NSW', Notes: 'Covers the Hunter' },
  ])),

  apiGet(`${CUSTOMER_APP}/clients/:clientId/location-channels`, () => envelope(['Hospitality', 'Retail', 'Healthcare', 'Retail'])),

  apiGet(`${CUSTOMER_APP}/equipmentV2/`, (ctx) => {
    const q = pagedQuery(ctx.url, 'pageNumber');
    if (q instanceof Response) return q;
    return envelope(page(clientAssets(clientOf(ctx)).filter((a) => matchesAsset(a, q.term)), q.pageNum, q.rows).map(assetAnswer));
  }),

  apiGet(`${CUSTOMER_APP}/equipment/:assetId/avatar`, (ctx) => {
    const text = (v: unknown): string => (typeof v === 'string' ? v : '');
    const found = clientAssets(clientOf(ctx)).find((a) => sameId(text(a.record.Id), ctx.params.assetId ?? ''))?.record;
    return found && found.AvatarUrlLink ? photo(pick(ASSET_PHOTOS, text(found.Id))) : new HttpResponse(null, { status: 404 });
  }),

  apiGet(`${CUSTOMER_APP}/parts`, (ctx) => {
    const term = ctx.url.searchParams.get('searchTerm');
    const pageNum = queryInteger(ctx.url, 'pageNum', 1);
    if (term === null || pageNum === undefined) return refuse('searchTerm and pageNum are required.');
    const rows = locationData().parts.filter((p) => contains(p.PartCode, term) || contains(p.Description, term));
    return envelope(page(rows, pageNum, PARTS_PAGE_SIZE).map((p) => ({ ...p })));
  }),
];
