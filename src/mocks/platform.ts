// The building blocks every stand-in handler shares: the platform's answer envelope, its bearer tokens,
// the "TenantId" check, request bodies, and the fault switches tests turn on per request.
import { delay, http, HttpResponse, matchRequestUrl } from 'msw';
import type { HttpHandler } from 'msw';
import { demoData, findTenant, findUser, isDemoApiHost } from './data';
import type { DemoUser, JsonValue } from './data';
import { takeFault } from './faults';

/**
 * An envelope answer. "Message" is null on most successes and the empty text on some: the platform
 * sends both, and the app must tell them apart (a sign-in answer with "" is a failure).
 */
export function envelope(result: JsonValue, options: { status?: number; success?: boolean; message?: string | null } = {}): Response {
  const status = options.status ?? 200;
  return HttpResponse.json(
    { Success: options.success ?? status < 400, Message: options.message === undefined ? null : options.message, Result: result },
    { status },
  );
}

/** A refused request: the platform answers most refusals with status 400 and the reason in "Message". */
export function refuse(message: string, status = 400): Response {
  return envelope(null, { status, success: false, message });
}

const USER_TOKEN_PREFIX = 'demo-user.';
const CONTEXT_TOKEN_PREFIX = 'demo-ctx.';

// Tokens carry who they were issued to, so a reload of the demo (which restarts the stand-in) keeps the
// user signed in, as a real platform's tokens would.
export function issueUserToken(userId: string): string {
  return `${USER_TOKEN_PREFIX}${userId}`;
}

export function issueContextToken(userId: string, clientId: string): string {
  return `${CONTEXT_TOKEN_PREFIX}${userId}.${clientId}`;
}

/** Who a request speaks for: the user, and the client account when a client-context token was sent. */
export interface Caller {
  user: DemoUser;
  clientId?: string;
}

export function callerOf(request: Request): Caller | undefined {
  const header = request.headers.get('authorization') ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match) return undefined;
  const token = match[1] ?? '';
  let userId: string;
  let clientId: string | undefined;
  if (token.startsWith(USER_TOKEN_PREFIX)) {
    userId = token.slice(USER_TOKEN_PREFIX.length);
  } else if (token.startsWith(CONTEXT_TOKEN_PREFIX)) {
    [userId = '', clientId] = token.slice(CONTEXT_TOKEN_PREFIX.length).split('.');
  } else {
    return undefined;
  }
  const user = findUser(userId);
  if (!user) return undefined;
  if (clientId !== undefined && !user.clientIds.includes(clientId)) return undefined;
  return { user, clientId };
}

export interface RouteContext {
  request: Request;
  url: URL;
  params: Record<string, string>;
  /** Who sent the request, when it carried a valid bearer token. */
  caller: Caller | undefined;
  /** The "TenantId" header ("" when none was sent). */
  tenantId: string;
  /** The decoded JSON body of a POST (undefined when none was sent). */
  body: unknown;
}

export interface SignedInContext extends RouteContext {
  caller: Caller;
}

export interface RouteOptions {
  /**
   * A "TenantId" header naming a tenant the caller belongs to is required (401 otherwise).
   * Default true; false for the few calls a real platform answers across tenants.
   */
  tenantScoped?: boolean;
}

const UNAUTHORISED = 'Authorization has been denied for this request.';

/** Applies the fault a test switched on for this request, if any; a delay-only fault lets the request go on. */
async function faultAnswer(request: Request, url: URL): Promise<Response | undefined> {
  const fault = takeFault(request.method, url.pathname);
  if (!fault) return undefined;
  if (fault.delayMs) await delay(fault.delayMs);
  if (fault.drop) return HttpResponse.error();
  if (fault.badJson !== undefined) {
    return new HttpResponse(fault.badJson, { status: fault.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  }
  if (fault.status === undefined && fault.message === undefined) return undefined;
  const status = fault.status ?? 200;
  if (status === 204 || status === 304) return new HttpResponse(null, { status });
  const message = fault.message ?? (status >= 400 ? `Demo fault ${status}` : '');
  return envelope(null, { status, success: status < 400 && message === '', message });
}

async function readBody(request: Request): Promise<{ body: unknown } | undefined> {
  if (request.method === 'GET' || request.method === 'HEAD') return { body: undefined };
  const text = await request.text();
  if (text === '') return { body: undefined };
  try {
    return { body: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

function isMemberTenant(tenantId: string, caller: Caller | undefined): boolean {
  const tenant = tenantId === '' ? undefined : findTenant(tenantId);
  if (!tenant || !sameId(tenant.settings.TenantId, tenantId)) return false;
  return !caller || caller.user.tenantIds.some((t) => sameId(t, tenantId));
}

type Method = 'get' | 'post';

// Every handler is asked about every request in turn: the request's URL is read once, and a handler whose
// fixed segments can't match the path says so without building its matcher.
const parsedUrls = new WeakMap<Request, { url: URL; segments: string[] }>();

/** The path's segments, without the leading one and a trailing empty one (a trailing "/" is optional). */
function segmentsOf(path: string): string[] {
  const segments = path.replace(/^\//, '').split('/');
  if (segments.length > 1 && segments.at(-1) === '') segments.pop();
  return segments;
}

function parsedUrl(request: Request): { url: URL; segments: string[] } {
  let parsed = parsedUrls.get(request);
  if (!parsed) {
    const url = new URL(request.url);
    parsed = { url, segments: segmentsOf(url.pathname) };
    parsedUrls.set(request, parsed);
  }
  return parsed;
}

/**
 * A test that can only say no: false when the path's fixed segments (compared without case, as the
 * matcher does) or its number of segments rule a match out. A path with an optional or repeated part is
 * left to the matcher.
 */
function mayMatch(pattern: readonly string[] | undefined, segments: readonly string[]): boolean {
  if (!pattern) return true;
  if (pattern.length !== segments.length) return false;
  return pattern.every((p, i) => p.startsWith(':') || p.toLowerCase() === segments[i]?.toLowerCase() || segments[i]?.includes('%') === true);
}

/** Matches `path` (MSW syntax) on any of the stand-in's hosts, so every tenant's own API host is answered. */
function onDemoHosts(path: string) {
  const parts = segmentsOf(path);
  const pattern = parts.some((p) => (p.startsWith(':') ? /[?*+]$/.test(p) : /[:*?+(){}]/.test(p))) ? undefined : parts;
  return ({ request }: { request: Request }) => {
    const { url, segments } = parsedUrl(request);
    if (!isDemoApiHost(url.host) || !mayMatch(pattern, segments)) return false;
    const match = matchRequestUrl(url, `${url.origin}/${path}`);
    return { matches: match.matches, params: match.params ?? {} };
  };
}

/** The path's parameters that are single texts (a repeated one is left out). */
export function textParams(params: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

/** Puts the request in the demo's journal of requests. */
export function recordRequest(request: Request, url: URL): void {
  const token = /^Bearer (\S+)$/.exec(request.headers.get('authorization') ?? '')?.[1] ?? '';
  demoData().requests.push({
    method: request.method, host: url.host, path: url.pathname, tenantId: request.headers.get('TenantId') ?? '', token,
  });
}

function route(method: Method, path: string, signedIn: boolean, tenantScoped: boolean,
  resolve: (ctx: RouteContext) => Response | Promise<Response>, multipart = false): HttpHandler {
  return http[method](onDemoHosts(path), async ({ request, params }) => {
    const url = new URL(request.url);
    recordRequest(request, url);
    const faulted = await faultAnswer(request, url);
    if (faulted) return faulted;

    const caller = callerOf(request);
    if (signedIn && !caller) return refuse(UNAUTHORISED, 401);
    const tenantId = request.headers.get('TenantId') ?? '';
    if (tenantScoped && !isMemberTenant(tenantId, caller)) return refuse(UNAUTHORISED, 401);

    // A multipart body is left for the resolver to read.
    const read = multipart ? { body: undefined } : await readBody(request);
    if (!read) return refuse('The request is invalid.');

    return resolve({ request, url, params: textParams(params), caller, tenantId, body: read.body });
  });
}

type SignedInResolver = (ctx: SignedInContext) => Response | Promise<Response>;

function signedInRoute(method: Method, path: string, resolve: SignedInResolver, options: RouteOptions): HttpHandler {
  return route(method, path, true, options.tenantScoped ?? true, (ctx) => {
    if (!ctx.caller) return refuse(UNAUTHORISED, 401);
    return resolve({ ...ctx, caller: ctx.caller });
  });
}

/** A GET of path (MSW syntax, ":id" for a segment) on any stand-in host, that needs a token. */
export function apiGet(path: string, resolve: SignedInResolver, options: RouteOptions = {}): HttpHandler {
  return signedInRoute('get', path, resolve, options);
}

export function apiPost(path: string, resolve: SignedInResolver, options: RouteOptions = {}): HttpHandler {
  return signedInRoute('post', path, resolve, options);
}

/** The largest file the stand-in takes in one upload, as a real platform limits its request size. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * A multipart upload of path, with the journal, fault switches and token check of the JSON routes: the
 * resolver gets the files of its "file" parts; a body that is not multipart, has no file, or a file over
 * the size limit, is refused.
 */
export function apiUpload(path: string, resolve: (files: File[], ctx: SignedInContext) => Response | Promise<Response>): HttpHandler {
  return route('post', path, true, true, async (ctx) => {
    if (!ctx.caller) return refuse(UNAUTHORISED, 401);
    let files: File[];
    try {
      files = (await ctx.request.formData()).getAll('file').filter((f): f is File => typeof f !== 'string');
    } catch {
      return refuse('A multipart body is required.');
    }
    if (files.length === 0) return refuse('No file was sent.');
    if (files.some((f) => f.size > MAX_UPLOAD_BYTES)) return refuse('The file is too large.', 413);
    return resolve(files, { ...ctx, caller: ctx.caller });
  }, true);
}

/** A call answered without a token (tenant look-ups and sign-in, made before anyone is signed in). */
export function publicGet(path: string, resolve: (ctx: RouteContext) => Response | Promise<Response>): HttpHandler {
  return route('get', path, false, false, resolve);
}

export function publicPost(path: string, resolve: (ctx: RouteContext) => Response | Promise<Response>): HttpHandler {
  return route('post', path, false, false, resolve);
}

/** A JSON body as an object of its keys, or undefined when it is not an object. */
export function bodyObject(body: unknown): Record<string, unknown> | undefined {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}

export function sameId(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
