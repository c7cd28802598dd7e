// The stand-in's catalogue reads: asset categories (all, or those a client services), the subcategories of
// a category, the paged brand and model searches, a client's contract terms, and the add of a new asset.
import { apiGet, apiPost, bodyObject, envelope, refuse, sameId } from '../platform';
import { locationData } from '../locations/locationData';
import { clientsOfTenant, type JsonObject } from '../data';
import { defaultContractTerms, demoBrands, demoCategories, demoContractTerms, demoModels, demoModelTypes } from './catalogueData';

/**
 * Reads filter the constant catalogue arrays and wrap deep copies in an envelope, so a changed
 * answer cannot alter the seed. Routes that name a client first look for it among the caller's
 * clients in the request's tenant. The add is the one route that writes: it validates, builds a
 * record, pushes it into the shared location data and raises that location's asset count.
 */
const CUSTOMER_APP = 'api/v1/customerapp';

/**
 * A JSON round trip is enough for a deep copy because the rows hold nothing but JSON values.
 */
const copy = (rows: readonly JsonObject[]): JsonObject[] => JSON.parse(JSON.stringify(rows)) as JsonObject[];

/** One page (from 1) of the rows, as the platform pages its searches. */
function pageOf(rows: readonly JsonObject[], url: URL, pageKey: string): JsonObject[] {
  // A missing, non-numeric or zero page becomes 1 through the fallback, and Math.max lifts
  // negative ones.
  const page = Math.max(1, Number.parseInt(url.searchParams.get(pageKey) ?? '1', 10) || 1);
  const size = Math.max(1, Number.parseInt(url.searchParams.get('rowsPerPage') ?? '50', 10) || 50);
  // Slice stops at the end of the rows: with 60 matches and size 50, page 2 holds rows 50 to 59
  // and page 3 is an empty list, not an error.
  return copy(rows.slice((page - 1) * size, page * size));
}

/**
 * An empty term is contained in every string, so a search without a term lists everything; texts
 * that are not strings never match.
 */
const matches = (term: string, ...texts: unknown[]): boolean =>
  texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(term.toLowerCase()));

/**
 * Missing, null and wrongly typed values all become the empty string, so the checks below need to
 * test for one case only.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Raised only once all checks of an add have passed, so a refused add uses up no number.
 */
let nextAssetNumber = 1;

/**
 * The add of a new asset: it joins the location's assets (so that its page, photos and the location's list
 * find it). A serial is required, as the platform insists; an unknown location or client is refused.
 */
const addAssetHandler = apiPost(`${CUSTOMER_APP}/equipment/newV2`, (ctx) => {
  const body = bodyObject(ctx.body);
  if (!body) return refuse('The request is invalid.');
  // The body's client wins, then the client of the caller's token, then the user's first client in
  // the tenant. With none of these the empty id fails the check below.
  const clientId = textOf(body.ClientId) || (ctx.caller.clientId ?? clientsOfTenant(ctx.caller.user, ctx.tenantId)[0]?.uniqueId ?? '');
  const site = locationData().locations.find((l) => sameId(l.record.Id, textOf(body.LocationId)));
  if (!site || !clientsOfTenant(ctx.caller.user, ctx.tenantId).some((c) => sameId(c.uniqueId, clientId))) {
    return envelope(null, { success: false, message: 'The location was not found.' });
  }
  const serial = textOf(body.SerialIdentifier).trim();
  if (serial === '') return envelope(null, { success: false, message: 'A serial number is required.' });
  // Type ids are numbers here but text in the body, hence the comparison as text: "31" finds the
  // undercounter fridge and, through its category id 3, Refrigeration. An id that matches nothing
  // is not refused; the record then gets category 0 and empty names.
  const modelType = demoModelTypes.find((t) => typeof t.Id === 'number' && String(t.Id) === textOf(body.ModelServicingTypeId));
  const category = demoCategories.find((c) => modelType && c.Id === modelType.ServicingCategoryId);
  const n = nextAssetNumber++;
  const record: JsonObject & { Id: string; Serial: string } = {
    Id: `a0b1c2d3-e4f5-4a6b-9c7d-${String(900000 + n).padStart(12, '0')}`, Serial: serial, BarCodeValue: null,
    ModelUid: '', ModelNumber: textOf(body.Model), ModelName: body.Model === null ? null : textOf(body.Model),
    Brand: body.Make === null ? null : textOf(body.Make), LocationUid: site.record.Id, Status: 'Active', ServiceStatus: 'In Service',
    LogisticsStatus: 'On Site', ServicingCategoryId: typeof category?.Id === 'number' ? category.Id : 0,
    ServicingCategoryName: textOf(category?.Name), ModelServicingType: textOf(modelType?.Name), Client: '',
    OwnerClientUniqueId: clientId, OperatingClientUniqueId: clientId, PositionAtSite: '', Warranties: [],
    AssetAlias: textOf(body.ClientAssetTag) || null, ClientNotes: textOf(body.ClientNotes) || null, AvatarUrlLink: null,
  };
  locationData().assets.push({ clientId, locationId: site.record.Id, record });
  // Raised before the location is copied into the answer, so the caller sees the new count.
  site.record.AssetsCount = (typeof site.record.AssetsCount === 'number' ? site.record.AssetsCount : 0) + 1;
  return envelope({ ...record, Location: copy([site.record])[0] });
});

export const catalogueHandlers = [
  apiGet(`${CUSTOMER_APP}/equipment/serviceCategories`, () => envelope(copy(demoCategories))),
  apiGet(`${CUSTOMER_APP}/clients/:clientId/serviceCategories`, (ctx) => {
    const known = clientsOfTenant(ctx.caller.user, ctx.tenantId).some((c) => sameId(c.uniqueId, ctx.params.clientId ?? ''));
    // The first two in array order, not by Id: Refrigeration and Cooking.
    return known ? envelope(copy(demoCategories.slice(0, 2))) : envelope(null, { success: false, message: 'Client not found.' });
  }),
  apiGet(`${CUSTOMER_APP}/equipment/modeltypes/`, (ctx) => {
    // A missing parameter turns into 0 and a non-numeric one into NaN; neither equals a category
    // id, so the list is empty.
    const id = Number(ctx.url.searchParams.get('servicingCategoryId'));
    return envelope(copy(demoModelTypes.filter((t) => t.ServicingCategoryId === id)));
  }),
  apiGet(`${CUSTOMER_APP}/brands/`, (ctx) => {
    const term = ctx.url.searchParams.get('searchTerm') ?? '';
    return envelope(pageOf(demoBrands.filter((b) => matches(term, b.Name)), ctx.url, 'pageNum'));
  }),
  apiGet(`${CUSTOMER_APP}/models/`, (ctx) => {
    const term = ctx.url.searchParams.get('searchTerm') ?? '';
    const category = ctx.url.searchParams.get('serviceCategory') ?? '';
    // Filtering comes before paging, so page numbers count matches. The category must match
    // exactly, including case, unlike the term.
    const found = demoModels.filter((m) => (category === '' || m.category === category)
      && matches(term, m.record.Name, m.record.ModelNumber, m.record.Brand)).map((m) => m.record);
    return envelope(pageOf(found, ctx.url, 'pageNum'));
  }),
  apiGet(`${CUSTOMER_APP}/contracts`, (ctx) => {
    const clientUid = ctx.url.searchParams.get('clientUid') ?? '';
    const known = clientsOfTenant(ctx.caller.user, ctx.tenantId).some((c) => sameId(c.uniqueId, clientUid));
    if (!known) return envelope(null, { success: false, message: 'Client not found.' });
    // The map's keys are lower case, so the id is lowered before the look-up.
    return envelope(copy(demoContractTerms.get(clientUid.toLowerCase()) ?? defaultContractTerms));
  }),
  addAssetHandler,
];
