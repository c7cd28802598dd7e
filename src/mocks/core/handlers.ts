// The stand-in's answers for the core services: tenants and tenancies, sign-in, client accounts, profile,
// permissions, branding, log-out, device registration and the app-store version service.
import { HttpResponse } from 'msw';
import type { HttpHandler } from 'msw';
import { clientsOfTenant, demoData, findClient, findTenant } from '../data';
import type { DemoUser, JsonObject, JsonValue } from '../data';
import {
  apiGet, apiPost, bodyObject, envelope, issueContextToken, issueUserToken, publicGet, publicPost, refuse, sameId,
} from '../platform';
import type { SignedInContext } from '../platform';

const CUSTOMER_APP = 'api/v1/customerapp';

/** The keys of a device registration; null is allowed where the app has no value yet. */
const APP_DETAILS_TEXT_KEYS = ['AppName', 'AppBundle', 'AppVersion', 'AppPlatform', 'DeviceName', 'DeviceVersion',
  'DeviceModel', 'DeviceUniqueId', 'Locale'] as const;

function tenantsOf(user: DemoUser): JsonObject[] {
  return user.tenantIds.flatMap((id) => {
    const tenant = findTenant(id);
    return tenant ? [{ ...tenant.settings }] : [];
  });
}

/** The user's client accounts in the tenant of the request. */
function clientAccountsOf(user: DemoUser, tenantId: string): JsonObject[] {
  return clientsOfTenant(user, tenantId).map((client) => ({ Name: client.name, UniqueId: client.uniqueId }));
}

function isClientOfTenant(user: DemoUser, clientId: string, tenantId: string): boolean {
  return clientsOfTenant(user, tenantId).some((client) => sameId(client.uniqueId, clientId));
}

/** The path's user id must be the caller's own. */
function forbidsOtherUser(ctx: SignedInContext): Response | undefined {
  return sameId(ctx.params.userId ?? '', ctx.caller.user.userId) ? undefined : refuse('Access to this account is denied.', 403);
}

export const coreHandlers: HttpHandler[] = [
  // Tenant settings by id, or a tenant's id by its code (the single sign-on look-up): asked before sign-in.
  publicGet(`${CUSTOMER_APP}/tenant/:idOrCode`, ({ params }) => {
    const key = params.idOrCode ?? '';
    const tenant = findTenant(key);
    if (!tenant) return refuse('Tenant not found.', 404);
    if (sameId(tenant.settings.TenantId, key)) return envelope({ ...tenant.settings });
    return envelope(tenant.settings.TenantId);
  }),

  // Answered as the bare branding object, not an envelope.
  apiGet(`${CUSTOMER_APP}/tenant/:tenantId/clients/:clientId/app-branding-config`, ({ params, caller }) => {
    const clientId = params.clientId ?? '';
    const client = findClient(clientId);
    const tenant = findTenant(params.tenantId ?? '');
    const allowed = tenant !== undefined && isClientOfTenant(caller.user, clientId, tenant.settings.TenantId);
    if (!client || !allowed || !client.branding) return new HttpResponse(null, { status: 404 });
    return HttpResponse.json({ ...client.branding });
  }),

  publicPost(`${CUSTOMER_APP}/login`, ({ body }) => {
    const fields = bodyObject(body);
    const userName = fields?.UserName;
    const password = fields?.Password;
    if (typeof userName !== 'string' || typeof password !== 'string') return refuse('The request is invalid.');
    const user = demoData().users.find((u) => u.userName.toLowerCase() === userName.trim().toLowerCase());
    if (!user || user.password !== password) return refuse('The user name or password is incorrect.');
    // A successful sign-in carries no "Message" at all (null), never the empty text.
    return envelope({ UserId: user.userId, AuthenticationToken: issueUserToken(user.userId) }, { message: null });
  }),

  // The user's tenancies span tenants, so no "TenantId" is needed to list them.
  apiGet(`${CUSTOMER_APP}/accounts/:userId/tenants`, (ctx) => forbidsOtherUser(ctx)
    ?? envelope(tenantsOf(ctx.caller.user)), { tenantScoped: false }),

  apiPost(`${CUSTOMER_APP}/accounts/log-out`, ({ body, tenantId, caller }) => {
    const fields = bodyObject(body);
    if (typeof fields?.AppBundle !== 'string' || typeof fields.DeviceId !== 'string') return refuse('The request is invalid.');
    demoData().logOuts.push({ tenantId, userId: caller.user.userId, appBundle: fields.AppBundle, deviceId: fields.DeviceId });
    return envelope(null);
  }),

  apiPost(`${CUSTOMER_APP}/accounts/:userId/update-app-details`, (ctx) => {
    const denied = forbidsOtherUser(ctx);
    if (denied) return denied;
    const fields = bodyObject(ctx.body);
    const valid = fields !== undefined
      && APP_DETAILS_TEXT_KEYS.every((key) => typeof fields[key] === 'string')
      && (fields.PushNotificationToken === null || typeof fields.PushNotificationToken === 'string')
      && Number.isInteger(fields.TimezoneOffset)
      && (fields.IsNotificationsEnabled === null || typeof fields.IsNotificationsEnabled === 'boolean');
    if (!valid) return refuse('The app details are incomplete.');
    demoData().appDetails.push({ tenantId: ctx.tenantId, userId: ctx.caller.user.userId, host: ctx.url.host, body: { ...fields } as JsonObject });
    return envelope(null);
  }),

  // The body of a client login is the JSON literal null; the answer's empty "Message" still means success.
  apiPost(`${CUSTOMER_APP}/accounts/:userId/clients/:clientId/login`, (ctx) => {
    const denied = forbidsOtherUser(ctx);
    if (denied) return denied;
    const clientId = ctx.params.clientId ?? '';
    const client = findClient(clientId);
    if (!client || !isClientOfTenant(ctx.caller.user, clientId, ctx.tenantId)) {
      return refuse('You do not have access to this client account.');
    }
    const token = issueContextToken(ctx.caller.user.userId, client.uniqueId);
    return envelope({ AuthenticationToken: token, UserId: ctx.caller.user.userId }, { message: '' });
  }),

  apiGet(`${CUSTOMER_APP}/profile`, ({ caller, tenantId }) => {
    const { user } = caller;
    const profile: JsonObject = {
      UserId: user.userId,
      FirstName: user.firstName,
      LastName: user.lastName,
      Email: user.email,
      Clients: clientAccountsOf(user, tenantId),
    };
    return envelope(profile, { message: '' });
  }),

  apiGet(`${CUSTOMER_APP}/profile/:userId/clients`, (ctx) => forbidsOtherUser(ctx)
    ?? envelope(clientAccountsOf(ctx.caller.user, ctx.tenantId))),

  // Permissions belong to the client of the context token; with the user token alone, to the user's first
  // client of the request's tenant. A context token of another tenant's client is refused.
  apiGet(`${CUSTOMER_APP}/permissions`, ({ caller, tenantId }) => {
    const clientId = caller.clientId ?? clientsOfTenant(caller.user, tenantId)[0]?.uniqueId ?? '';
    const client = findClient(clientId);
    if (!client || !isClientOfTenant(caller.user, clientId, tenantId)) return refuse('No client account.');
    return envelope(JSON.parse(JSON.stringify(client.permissions)) as JsonValue, { message: '' });
  }),

];
