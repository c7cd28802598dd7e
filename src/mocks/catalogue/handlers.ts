// The stand-in's catalogue reads: asset categories (all, or those a client services), the subcategories of
// a category, the paged brand and model searches, and a client's contract terms.
import { envelope, apiGet, sameId } from '../platform';
import { clientsOfTenant, type JsonObject } from '../data';
import { defaultContractTerms, demoBrands, demoCategories, demoContractTerms, demoModels, demoModelTypes } from './catalogueData';

const CUSTOMER_APP = 'api/v1/customerapp';

const copy = (rows: readonly JsonObject[]): JsonObject[] => JSON.parse(JSON.stringify(rows)) as JsonObject[];

/** One page (from 1) of the rows, as the platform pages its searches. */
function pageOf(rows: readonly JsonObject[], url: URL, pageKey: string): JsonObject[] {
  const page = Math.max(1, Number.parseInt(url.searchParams.get(pageKey) ?? '1', 10) || 1);
  const size = Math.max(1, Number.parseInt(url.searchParams.get('rowsPerPage') ?? '50', 10) || 50);
  return copy(rows.slice((page - 1) * size, page * size));
}

const matches = (term: string, ...texts: unknown[]): boolean =>
  texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(term.toLowerCase()));

export const catalogueHandlers = [
  apiGet(`${CUSTOMER_APP}/equipment/serviceCategories`, () => envelope(copy(demoCategories))),
  apiGet(`${CUSTOMER_APP}/clients/:clientId/serviceCategories`, (ctx) => {
    const known = clientsOfTenant(ctx.caller.user, ctx.tenantId).some((c) => sameId(c.uniqueId, ctx.params.clientId ?? ''));
    return known ? envelope(copy(demoCategories.slice(0, 2))) : envelope(null, { success: false, message: 'Client not found.' });
  }),
  apiGet(`${CUSTOMER_APP}/equipment/modeltypes/`, (ctx) => {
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
    const found = demoModels.filter((m) => (category === '' || m.category === category)
      && matches(term, m.record.Name, m.record.ModelNumber, m.record.Brand)).map((m) => m.record);
    return envelope(pageOf(found, ctx.url, 'pageNum'));
  }),
  apiGet(`${CUSTOMER_APP}/contracts`, (ctx) => {
    const clientUid = ctx.url.searchParams.get('clientUid') ?? '';
    const known = clientsOfTenant(ctx.caller.user, ctx.tenantId).some((c) => sameId(c.uniqueId, clientUid));
    if (!known) return envelope(null, { success: false, message: 'Client not found.' });
    return envelope(copy(demoContractTerms.get(clientUid.toLowerCase()) ?? defaultContractTerms));
  }),
];
