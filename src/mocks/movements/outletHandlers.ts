// The stand-in's outlet search: the signed-in client's locations whose name or address holds the text, a
// page at a time, each with its logistics details. The query is checked as the platform checks it: a
// missing text, page number or row count is refused with 400.
import type { HttpHandler } from 'msw';
import type { JsonObject } from '../data';
import { clientOf } from '../locations/handlers';
import { locationData } from '../locations/locationData';
import { apiGet, envelope, refuse, sameId } from '../platform';
import { outletRecord } from './outletData';

const MAX_ROWS = 200;

function queryInteger(url: URL, key: string, max: number): number | undefined {
  const text = url.searchParams.get(key);
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= max ? n : undefined;
}

const holds = (value: unknown, term: string): boolean => typeof value === 'string' && value.toLowerCase().includes(term);

function matches(record: JsonObject, text: string): boolean {
  const term = text.trim().toLowerCase();
  return term === '' || [record.Name, record.StreetAddress, record.Suburb, record.Postcode, record.State].some((v) => holds(v, term));
}

export const outletHandlers: HttpHandler[] = [
  apiGet('api/v1/customerapp/outlets', (ctx) => {
    const term = ctx.url.searchParams.get('searchTerm');
    const pageNumber = queryInteger(ctx.url, 'pageNumber', Number.MAX_SAFE_INTEGER);
    const rows = queryInteger(ctx.url, 'rowsPerPage', MAX_ROWS);
    if (term === null || pageNumber === undefined || rows === undefined) return refuse('searchTerm, pageNumber and rowsPerPage are required.');
    const clientId = clientOf(ctx);
    const found = locationData().locations.filter((l) => sameId(l.clientId, clientId) && matches(l.record, term))
      .map((l) => outletRecord(JSON.parse(JSON.stringify(l.record)) as JsonObject & { Id: string }));
    return envelope(found.slice((pageNumber - 1) * rows, pageNumber * rows));
  }),
];
