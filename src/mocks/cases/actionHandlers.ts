// The stand-in's answers for CRM actions: the pages of the user's pending actions and of one job's (with a
// continuation token), one action, and commenting, declining and marking an action done. A decided action
// leaves the pending lists; one no longer pending can't be decided again.
import type { HttpHandler } from 'msw';
import { clientsOfTenant, type JsonObject } from '../data';
import { findJob } from '../jobDetails/handlers';
import { apiGet, apiPost, bodyObject, envelope, refuse, sameId, type SignedInContext } from '../platform';
import { demoActions, findDemoAction, type DemoAction } from './crmActionData';

const CUSTOMER_APP = 'api/v1/customerapp';

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function clientOf({ caller, tenantId }: SignedInContext): string {
  return caller.clientId ?? clientsOfTenant(caller.user, tenantId)[0]?.uniqueId ?? '';
}

/**
 * One page of a list of actions. The token is the place in the list to go on from; a page holds the next
 * `rowsPerPage` pending actions from there, those of another team taking their place without being sent.
 */
function actionPage(ctx: SignedInContext, list: readonly DemoAction[]): Response {
  const rowsText = ctx.url.searchParams.get('rowsPerPage');
  const token = ctx.url.searchParams.get('continuationToken');
  if (rowsText === null || !/^[1-9]\d{0,2}$/.test(rowsText)) return refuse('rowsPerPage must be a whole number from 1.');
  if (token === null) return refuse('continuationToken is required.');
  if (token !== '' && !/^\d+$/.test(token)) return refuse('The continuation token is not valid.');
  const rows = Number(rowsText);
  const taken: DemoAction[] = [];
  let next = token === '' ? 0 : Number(token);
  for (; next < list.length && taken.length < rows; next += 1) {
    if (list[next]?.record.IsPending === true) taken.push(list[next]);
  }
  const morePending = list.slice(next).some((a) => a.record.IsPending === true);
  return envelope({
    ContinuationToken: morePending ? String(next) : null,
    Actions: taken.filter((a) => !a.restricted).map((a) => copy(a.record)),
  });
}

/** The caller's own action of the path, or the platform's answer for one it doesn't know. */
function withAction(resolve: (action: DemoAction, ctx: SignedInContext) => Response) {
  return (ctx: SignedInContext): Response => {
    const found = findDemoAction(clientOf(ctx), ctx.params.actionId ?? '');
    return found && !found.restricted ? resolve(found, ctx) : refuse('Action not found.', 404);
  };
}

function decide(status: string) {
  return withAction((action, ctx) => {
    // The platform takes the JSON text null, and nothing else.
    if (ctx.body !== null) return refuse('The request is invalid.');
    if (action.record.IsPending !== true) return refuse('This action is no longer pending.');
    action.record.IsPending = false;
    action.record.Status = status;
    return envelope(null, { message: '' });
  });
}

const addComment = withAction((action, ctx) => {
  const body = bodyObject(ctx.body);
  const text = body?.Text;
  if (!body || typeof text !== 'string' || Object.keys(body).length !== 1) return refuse('The comment must be {"Text": …}.');
  if (text.length === 0) return refuse('A comment needs some text.');
  if (text.length > 1000) return refuse('A comment holds at most 1000 characters.');
  if (action.record.IsPending !== true) return refuse('Comments are closed on this action.');
  const comments = action.record.Comments as JsonObject[];
  const saved: JsonObject = {
    Id: 8000 + comments.length, Text: text, CommentedBy: `${ctx.caller.user.firstName} ${ctx.caller.user.lastName}`,
    CommentedOn: new Date().toISOString(),
  };
  comments.push(saved);
  return envelope(copy(saved));
});

export const actionHandlers: HttpHandler[] = [
  apiGet(`${CUSTOMER_APP}/crm/actions`, (ctx) => {
    const clientId = clientOf(ctx);
    return actionPage(ctx, demoActions().filter((a) => sameId(a.clientId, clientId)));
  }),
  apiGet(`${CUSTOMER_APP}/repairs/:repairId/actions`, (ctx) => {
    const job = findJob(ctx, ctx.params.repairId);
    if (!job) return envelope(null, { success: false, message: 'Repair not found.' });
    return actionPage(ctx, demoActions().filter((a) => a.repairId !== undefined && sameId(a.repairId, job.record.Id)));
  }),
  apiGet(`${CUSTOMER_APP}/actions/:actionId`, withAction((action) => envelope(copy(action.record)))),
  apiPost(`${CUSTOMER_APP}/actions/:actionId/addComment`, addComment),
  apiPost(`${CUSTOMER_APP}/actions/:actionId/decline`, decide('Declined')),
  apiPost(`${CUSTOMER_APP}/actions/:actionId/done`, decide('Done')),
];
