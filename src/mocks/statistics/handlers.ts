// The stand-in's dashboard resources: the jobs opened in a period, and their costs, of the client the
// request speaks for. The period comes as two local date-times without a zone ("2024-03-05 00:00:00.000");
// a job counts when it was opened between them. The cost path names the client and is addressed with two
// slashes before the query, as the platform has it; without a client id it names no client at all.
import { HttpResponse, type HttpHandler } from 'msw';
import { clientsOfTenant, type JsonObject } from '../data';
import { apiGet, envelope, refuse, sameId, type SignedInContext } from '../platform';
import { dashboardJobs } from './dashboardData';

const CUSTOMER_APP = 'api/v1/customerapp';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

function localDate(text: string | null): Date | undefined {
  const m = text === null ? null : DATE_TEXT.exec(text);
  if (!m) return undefined;
  const [year = 0, month = 1, day, hour, minute, second, millis] = m.slice(1, 8).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function openedAt(job: JsonObject): number {
  return typeof job.OpenedDate === 'string' ? new Date(job.OpenedDate).getTime() : Number.NaN;
}

/** The client's jobs of the period the query names, or a refusal when it names none. */
function periodJobs(ctx: SignedInContext, clientId: string): Response | JsonObject[] {
  const start = localDate(ctx.url.searchParams.get('startDate'));
  const end = localDate(ctx.url.searchParams.get('endDate'));
  if (!start || !end) return refuse('The request is invalid.');
  return dashboardJobs(clientId).filter((job) => openedAt(job) >= start.getTime() && openedAt(job) <= end.getTime());
}

function contextClient({ caller, tenantId }: SignedInContext): string {
  return caller.clientId ?? clientsOfTenant(caller.user, tenantId)[0]?.uniqueId ?? '';
}

function withoutCost(job: JsonObject): JsonObject {
  const { TotalJobsCostExTax, ...rest } = job;
  void TotalJobsCostExTax;
  return rest;
}

export const statisticsHandlers: HttpHandler[] = [
  apiGet(`${CUSTOMER_APP}/clients/:clientId/dashboard/cost//`, (ctx) => {
    if (!sameId(ctx.params.clientId ?? '', contextClient(ctx))) return refuse('Authorization has been denied for this request.', 401);
    const jobs = periodJobs(ctx, ctx.params.clientId ?? '');
    return jobs instanceof Response ? jobs : envelope(jobs);
  }),
  // No client id: the address names no client.
  apiGet(`${CUSTOMER_APP}/clients//dashboard/cost//`, () => new HttpResponse(null, { status: 404 })),
  apiGet(`${CUSTOMER_APP}/dashboard/repairs/`, (ctx) => {
    const jobs = periodJobs(ctx, contextClient(ctx));
    return jobs instanceof Response ? jobs : envelope(jobs.map(withoutCost));
  }),
];
