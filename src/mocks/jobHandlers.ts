// The stand-in's answers for repair jobs and the asset barcode search.
import { HttpResponse } from 'msw';
import type { HttpHandler } from 'msw';
import { clientsOfTenant, type JsonObject } from './data';
import { jobData } from './jobData';
import { apiGet, envelope, sameId } from './platform';

const CUSTOMER_APP = 'api/v1/customerapp';
// Only GUID texts are job ids, so that the job's sub-resources ("repairs/priorities", …) stay free for
// their own handlers.
const GUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';

/** The platform's "not found" answer: an envelope with a "Message" and no "Result" at all. */
function notFound(message: string): Response {
  return HttpResponse.json({ Success: false, Message: message });
}

const copy = (record: JsonObject): JsonObject => JSON.parse(JSON.stringify(record)) as JsonObject;

export const jobHandlers: HttpHandler[] = [
  // A job is shown only to its own client: the client of the context token, else the user's first client
  // of the request's tenant.
  apiGet(`${CUSTOMER_APP}/repairs/:repairId(${GUID})`, ({ params, caller, tenantId }) => {
    const clientId = caller.clientId ?? clientsOfTenant(caller.user, tenantId)[0]?.uniqueId ?? '';
    const found = jobData().jobs.find((j) => sameId(j.record.Id, params.repairId ?? '') && sameId(j.clientId, clientId));
    return found ? envelope(copy(found.record)) : notFound('Repair not found.');
  }),

  // Across the user's client accounts of the request's tenant: an app link then switches to the asset's own
  // client.
  apiGet(`${CUSTOMER_APP}/equipmentV3/`, ({ url, caller, tenantId }) => {
    const barcode = url.searchParams.get('barCode');
    if (barcode === null) return notFound('A barcode is required.');
    const clients = clientsOfTenant(caller.user, tenantId);
    const mine = (id: unknown): boolean => typeof id === 'string' && clients.some((c) => sameId(c.uniqueId, id));
    const assets = jobData().assets.filter((a) => a.record.BarCodeValue === barcode
      && (mine(a.record.OwnerClientUniqueId) || mine(a.record.OperatingClientUniqueId)));
    return envelope(assets.map((a) => copy(a.record)));
  }),
];
