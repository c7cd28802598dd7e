// A stand-in of the work-account identity provider, on its own host, and the platform's answers that go
// with it: the tenant's single sign-on settings and the exchange of an identity token for a user token.
// The provider serves a discovery document, an authorisation endpoint that signs the demo work account in
// at once (no page of its own) and sends the browser back to the redirect URI with a code and the state,
// and a token endpoint that checks the code against its proof key before it issues a signed identity token.
// Tests switch its behaviour: a refusal at the authorisation step, an error or a malformed token at the
// token step, or another work account.
import { http, HttpResponse } from 'msw';
import type { HttpHandler } from 'msw';
import { DEMO_TENANT_ID, DEMO_USER_NAME, demoData, findTenant } from '../data';
import type { JsonObject } from '../data';
import { takeFault } from '../faults';
import { bodyObject, envelope, issueUserToken, publicGet, publicPost, refuse } from '../platform';

/** The identity provider's host; the app's setting "sso_authority_base_url" points here in the demo. */
export const DEMO_IDENTITY_BASE = 'https://login.quorvia-demo.test/';
/** The demo tenant's directory at the identity provider and the app's registration there. */
export const DEMO_DIRECTORY_ID = '1f2e3d4c-5b6a-4798-8a7b-6c5d4e3f2a1b';
export const DEMO_SSO_CLIENT_ID = '9e8d7c6b-5a4f-4e3d-8c2b-1a0f9e8d7c6b';
/**
 * The app's redirect URI: an app link on the tenant's web host (a claimed https address, which the phone
 * hands to the app). A browser can follow it too, so the whole sign-in runs in the browser tests.
 */
export const DEMO_SSO_REDIRECT_URI = 'https://app.quorvia-demo.test/auth/sso-callback';

const SCOPES_SUPPORTED = ['openid', 'profile', 'email', 'offline_access'];
// Signs the stand-in's identity tokens, so that the stand-in platform can tell its own from forged ones.
// Known only to the stand-in: it signs nothing outside the demo.
const SIGNING_KEY_TEXT = 'quorvia-demo-identity-provider-signing-key';
const CODE_LIFETIME_MS = 5 * 60_000;
const TOKEN_LIFETIME_S = 3600;

/** What the provider does at each step; tests change it, `resetIdentityProvider` brings the default back. */
export interface IdentityProviderBehaviour {
  /** The work account that signs in: its e-mail address, matched to a demo user by the platform. */
  account: string;
  /** "sign-in" answers with a code; "deny" sends the user back with "access_denied" (the user said no). */
  authorize: 'sign-in' | 'deny';
  /** "valid" issues a signed identity token; "malformed" one that is not a token; "error" an OAuth error. */
  token: 'valid' | 'malformed' | 'error';
}

interface IssuedCode {
  clientId: string;
  redirectUri: string;
  challenge: string;
  scope: string;
  nonce: string | undefined;
  account: string;
  directoryId: string;
  expiresAt: number;
}

function defaultBehaviour(): IdentityProviderBehaviour {
  return { account: DEMO_USER_NAME, authorize: 'sign-in', token: 'valid' };
}

let behaviour = defaultBehaviour();
let codes = new Map<string, IssuedCode>();

export function setIdentityProviderBehaviour(next: Partial<IdentityProviderBehaviour>): void {
  behaviour = { ...behaviour, ...next };
}

export function resetIdentityProvider(): void {
  behaviour = defaultBehaviour();
  codes = new Map();
}

/** The app registrations per directory, with the redirect URIs each may use. */
const REGISTRATIONS: Record<string, { clientId: string; redirectUris: string[] }> = {
  [DEMO_DIRECTORY_ID]: { clientId: DEMO_SSO_CLIENT_ID, redirectUris: [DEMO_SSO_REDIRECT_URI] },
};

/** Single sign-on settings of the tenants that offer it, as the platform answers them. */
const SSO_SETTINGS: Record<string, JsonObject> = {
  [DEMO_TENANT_ID.toLowerCase()]: {
    AzureADTenantId: DEMO_DIRECTORY_ID,
    AzureADClientId: DEMO_SSO_CLIENT_ID,
    AndroidRedirectUri: DEMO_SSO_REDIRECT_URI,
    IOSRedirectUri: null,
  },
};

function issuerOf(directoryId: string): string {
  return `${DEMO_IDENTITY_BASE}${directoryId}/v2.0`;
}

// --- encoding and signing -------------------------------------------------------------------------------

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function base64UrlText(text: string): string {
  return base64Url(new TextEncoder().encode(text));
}

function decodeBase64UrlText(part: string): string | undefined {
  try {
    const padded = part.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (part.length % 4)) % 4);
    const binary = atob(padded);
    return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return undefined;
  }
}

async function sha256Base64Url(text: string): Promise<string> {
  return base64Url(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))));
}

async function signature(data: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(SIGNING_KEY_TEXT),
    { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return base64Url(new Uint8Array(await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(data))));
}

function randomText(): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(24)));
}

/** A signed identity token for the work account. */
export async function issueIdentityToken(claims: Record<string, string | number>): Promise<string> {
  const unsigned = `${base64UrlText(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64UrlText(JSON.stringify(claims))}`;
  return `${unsigned}.${await signature(unsigned)}`;
}

/** The claims of a token this provider signed, or undefined for anything else (forged, altered, not a token). */
export async function verifyIdentityToken(token: string): Promise<Record<string, unknown> | undefined> {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header = '', payload = '', signed = ''] = parts;
  if (signed !== (await signature(`${header}.${payload}`))) return undefined;
  const text = decodeBase64UrlText(payload);
  if (text === undefined) return undefined;
  try {
    const claims = JSON.parse(text) as unknown;
    return bodyObject(claims);
  } catch {
    return undefined;
  }
}

// --- the identity provider ------------------------------------------------------------------------------

/** An OAuth error answer of the token or discovery endpoint. */
function oauthError(error: string, description: string, status = 400): Response {
  return HttpResponse.json({ error, error_description: description }, { status, headers: { 'Cache-Control': 'no-store' } });
}

/** Back to the app with the answer in the query, as the provider answers every authorisation request it can. */
function redirectBack(redirectUri: string, params: Record<string, string | undefined>): Response {
  const target = new URL(redirectUri);
  for (const [key, value] of Object.entries(params)) if (value !== undefined) target.searchParams.set(key, value);
  return new HttpResponse(null, { status: 302, headers: { Location: target.href } });
}

/** A fault switched on for a provider path: a dropped connection, or an OAuth error with that status. */
function faultOf(request: Request): Response | undefined {
  const url = new URL(request.url);
  const fault = takeFault(request.method, url.pathname);
  if (!fault) return undefined;
  if (fault.drop) return HttpResponse.error();
  if (fault.status === undefined) return undefined;
  return oauthError('temporarily_unavailable', fault.message ?? `Demo fault ${fault.status}`, fault.status);
}

function authorize(request: Request, directoryId: string): Response {
  const query = new URL(request.url).searchParams;
  const registration = REGISTRATIONS[directoryId];
  const clientId = query.get('client_id') ?? '';
  const redirectUri = query.get('redirect_uri') ?? '';
  // Without a known client and one of its redirect URIs there is nowhere safe to send an answer.
  if (!registration || registration.clientId !== clientId || !registration.redirectUris.includes(redirectUri)) {
    return new HttpResponse('The application or its redirect address is not registered.', {
      status: 400, headers: { 'Content-Type': 'text/plain' },
    });
  }
  const state = query.get('state') ?? undefined;
  const back = (error: string, description: string): Response => redirectBack(redirectUri, { error, error_description: description, state });
  if (query.get('response_type') !== 'code') return back('unsupported_response_type', 'Only the authorisation code is offered.');
  const scope = query.get('scope') ?? '';
  if (!scope.split(' ').includes('openid')) return back('invalid_scope', 'The scope must include openid.');
  const challenge = query.get('code_challenge') ?? '';
  if (query.get('code_challenge_method') !== 'S256' || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) {
    return back('invalid_request', 'A proof key (S256) is required.');
  }
  if (behaviour.authorize === 'deny') return back('access_denied', 'The user did not allow the sign-in.');
  const code = randomText();
  codes.set(code, {
    clientId, redirectUri, challenge, scope, nonce: query.get('nonce') ?? undefined, account: behaviour.account,
    directoryId, expiresAt: Date.now() + CODE_LIFETIME_MS,
  });
  return redirectBack(redirectUri, { code, state });
}

async function exchangeCode(request: Request, directoryId: string): Promise<Response> {
  const form = new URLSearchParams(await request.text());
  if (form.get('grant_type') !== 'authorization_code') return oauthError('unsupported_grant_type', 'Only authorization_code is offered.');
  const code = form.get('code') ?? '';
  const issued = codes.get(code);
  // A code is good for one exchange.
  codes.delete(code);
  if (!issued || issued.expiresAt < Date.now() || issued.directoryId !== directoryId) {
    return oauthError('invalid_grant', 'The authorisation code is unknown, used or expired.');
  }
  if (form.get('client_id') !== issued.clientId || form.get('redirect_uri') !== issued.redirectUri) {
    return oauthError('invalid_grant', 'The code was issued to another client or redirect address.');
  }
  const verifier = form.get('code_verifier') ?? '';
  if (!/^[A-Za-z0-9._~-]{43,128}$/.test(verifier) || (await sha256Base64Url(verifier)) !== issued.challenge) {
    return oauthError('invalid_grant', 'The proof key does not match the code.');
  }
  if (behaviour.token === 'error') return oauthError('server_error', 'The identity provider could not issue a token.', 500);
  const nowSeconds = Math.floor(Date.now() / 1000);
  const idToken = behaviour.token === 'malformed'
    ? 'not-a-token'
    : await issueIdentityToken({
      iss: issuerOf(directoryId), aud: issued.clientId, sub: base64UrlText(issued.account), tid: directoryId,
      email: issued.account, preferred_username: issued.account, name: 'Demo work account',
      iat: nowSeconds, nbf: nowSeconds, exp: nowSeconds + TOKEN_LIFETIME_S,
      ...(issued.nonce === undefined ? {} : { nonce: issued.nonce }),
    });
  return HttpResponse.json({
    token_type: 'Bearer', scope: issued.scope, expires_in: TOKEN_LIFETIME_S,
    access_token: randomText(), id_token: idToken,
    ...(issued.scope.split(' ').includes('offline_access') ? { refresh_token: randomText() } : {}),
  }, { headers: { 'Cache-Control': 'no-store' } });
}

function discoveryDocument(directoryId: string): Response {
  if (!REGISTRATIONS[directoryId]) return oauthError('invalid_tenant', 'The directory is unknown.');
  const base = `${DEMO_IDENTITY_BASE}${directoryId}`;
  return HttpResponse.json({
    issuer: issuerOf(directoryId),
    authorization_endpoint: `${base}/oauth2/v2.0/authorize`,
    token_endpoint: `${base}/oauth2/v2.0/token`,
    jwks_uri: `${base}/discovery/v2.0/keys`,
    response_types_supported: ['code'],
    response_modes_supported: ['query'],
    grant_types_supported: ['authorization_code', 'refresh_token'],
    code_challenge_methods_supported: ['S256'],
    scopes_supported: SCOPES_SUPPORTED,
    subject_types_supported: ['pairwise'],
    id_token_signing_alg_values_supported: ['HS256'],
    token_endpoint_auth_methods_supported: ['none'],
  });
}

const param = (value: string | readonly string[] | undefined): string => (typeof value === 'string' ? value : '');

const identityProviderEndpoints: HttpHandler[] = [
  http.get(`${DEMO_IDENTITY_BASE}:directoryId/v2.0/.well-known/openid-configuration`, ({ request, params }) =>
    faultOf(request) ?? discoveryDocument(param(params.directoryId))),
  http.get(`${DEMO_IDENTITY_BASE}:directoryId/oauth2/v2.0/authorize`, ({ request, params }) =>
    faultOf(request) ?? authorize(request, param(params.directoryId))),
  http.post(`${DEMO_IDENTITY_BASE}:directoryId/oauth2/v2.0/token`, async ({ request, params }) =>
    faultOf(request) ?? exchangeCode(request, param(params.directoryId))),
  // Where the provider sends the browser back to: on a phone the app link opens the app; a browser just
  // lands on this small page.
  http.get(DEMO_SSO_REDIRECT_URI, () => new HttpResponse('<!doctype html><title>Signed in</title><p>You can return to the app.</p>', {
    headers: { 'Content-Type': 'text/html' },
  })),
];

// --- the platform's side --------------------------------------------------------------------------------

const CUSTOMER_APP = 'api/v1/customerapp';

/** The demo user of a verified identity token, or the reason it is refused. */
async function userOfIdentityToken(idToken: unknown): Promise<{ userId: string } | { refusal: string }> {
  if (typeof idToken !== 'string' || idToken === '') return { refusal: 'The request is invalid.' };
  const claims = await verifyIdentityToken(idToken);
  const directoryId = typeof claims?.tid === 'string' ? claims.tid : '';
  const registration = REGISTRATIONS[directoryId];
  const fresh = typeof claims?.exp === 'number' && claims.exp * 1000 > Date.now();
  if (!claims || !registration || claims.iss !== issuerOf(directoryId) || claims.aud !== registration.clientId || !fresh) {
    return { refusal: 'The work account could not be verified.' };
  }
  const email = typeof claims.email === 'string' ? claims.email.toLowerCase() : '';
  const user = demoData().users.find((u) => u.email.toLowerCase() === email || u.userName.toLowerCase() === email);
  return user ? { userId: user.userId } : { refusal: 'This work account is not linked to a user of the platform.' };
}

const platformEndpoints: HttpHandler[] = [
  // Asked before sign-in, with the tenant found by its code.
  publicGet(`${CUSTOMER_APP}/tenant/:tenantId/azure-ad-settings`, ({ params }) => {
    const tenant = findTenant(params.tenantId ?? '');
    if (!tenant) return refuse('Tenant not found.', 404);
    const settings = SSO_SETTINGS[tenant.settings.TenantId.toLowerCase()];
    return settings ? envelope({ ...settings }) : envelope(null, { message: 'Single sign-on is not set up for this tenant.' });
  }),

  publicPost(`${CUSTOMER_APP}/sso-login`, async ({ body }) => {
    const found = await userOfIdentityToken(bodyObject(body)?.IdToken);
    if ('refusal' in found) return refuse(found.refusal);
    // As the password sign-in: a success carries no "Message" at all.
    return envelope({ UserId: found.userId, AuthenticationToken: issueUserToken(found.userId) }, { message: null });
  }),
];

export const identityProviderHandlers: HttpHandler[] = [...identityProviderEndpoints, ...platformEndpoints];
