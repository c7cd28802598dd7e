// The four calls that carry every request of the app to the platform's REST API: getJson (with the
// response cache), postJson, getBytes and uploadImages. They build the URL from the base URL and a
// relative path, add the authorisation and tenant headers, and turn the statuses that matter into the
// API exceptions. Callers read the envelope and decide what to show; nothing here shows anything.
//
// Paths are built by the callers, who encode every outside value with encodeSegment or queryValue.
// Bodies are never logged: they carry passwords, tokens, keys and personal data.
import { TokenSelectType } from '../models/enums';
import { now } from '../platform/clock';
import { preferences } from '../platform/preferences';
import { isDotsOnly } from '../utilities/dotSegment';
import { log, pathForLog } from '../utilities/log';
import { wellFormedText } from '../utilities/wellFormedText';
import {
  CannotConnectException, InvalidAnswerException, InvalidIdException, ServerErrorException, UnauthorisedException,
  UploadFailedException,
} from './apiExceptions';
import { connectionErrorGuard } from './connectionErrorGuard';
import { PreferenceKeys } from './preferenceKeys';
import { responseCache } from './responseCache';
import { isStoreReviewMode } from './session';
import { cacheTimeMinutes, getTextSetting } from './settingsStore';
import { loadContextToken, loadUserToken, readCurrentTenantId } from './tokenStore';

/** A GET (JSON or bytes) that has not finished within this time fails with a TimeoutError. */
export const GET_TIMEOUT_MS = 60_000;
/** A POST that has not been answered within this time fails as CannotConnectException. */
export const POST_TIMEOUT_MS = 120_000;

const MS_PER_MINUTE = 60_000;

export type RequestHeaders = Record<string, string>;

/**
 * Encodes a value placed in a path segment. A value made only of dots is left so, and the request is then
 * refused where its URL is made (requestUrl).
 */
export function encodeSegment(value: string | number): string {
  return encodeURIComponent(wellFormedText(String(value)));
}

/**
 * Encodes a value placed in a query ("?search=" + queryValue(text)). As for a path segment, a lone surrogate
 * (a text pasted in halves) is sent as U+FFFD: no text the user types makes the encoding fail.
 */
export function queryValue(value: string | number | boolean): string {
  return encodeURIComponent(wellFormedText(String(value)));
}

function nonEmptySetting(key: string): string | undefined {
  const v = getTextSetting(key);
  return v === undefined || v === '' ? undefined : v;
}

/**
 * The API base URL, ending in "/": the review URL in store-review mode, else the stored preference,
 * else the settings value "api_url".
 */
export async function getBaseUrl(): Promise<string> {
  if (isStoreReviewMode()) {
    const review = nonEmptySetting('review_api_url');
    if (review === undefined) throw new Error('No review API base URL is configured');
    return review;
  }
  const stored = await preferences.getString(PreferenceKeys.apiUrl);
  if (stored) return stored;
  const configured = nonEmptySetting('api_url');
  if (configured === undefined) throw new Error('No API base URL is configured');
  return configured;
}

/**
 * Headers of a request: "Content-Type", "authorization" only for a non-empty token, and "TenantId" always
 * (a non-empty override, else the review tenant in store-review mode, else the current tenant).
 */
export async function buildHeaders(token: string | undefined, tenantOverride?: string): Promise<RequestHeaders> {
  const tenant = isStoreReviewMode() ? (getTextSetting('review_tenant_id') ?? '') : await readCurrentTenantId();
  const tenantId = tenantOverride ? tenantOverride : tenant;
  if (token) return { 'Content-Type': 'application/json', authorization: `Bearer ${token}`, TenantId: tenantId };
  return { 'Content-Type': 'application/json', TenantId: tenantId };
}

/** Headers with the client-context token (falling back to the user token). */
export async function buildContextHeaders(tenantOverride?: string): Promise<RequestHeaders> {
  const token = (await loadContextToken()) ?? (await loadUserToken());
  return buildHeaders(token, tenantOverride);
}

async function headersFor(select: TokenSelectType, tenantOverride?: string): Promise<RequestHeaders> {
  return select === TokenSelectType.CurrentUser
    ? buildHeaders(await loadUserToken(), tenantOverride)
    : buildContextHeaders(tenantOverride);
}

/**
 * The full URL of a request: the base URL followed by the path. A path with a segment made only of dots
 * (".", "..", "%2e" …; a backslash parts segments as "/" does, tabs and line breaks are dropped) is
 * refused with an InvalidIdException before anything is sent: the URL parser would resolve it, and the
 * request would go to another path than the one it names. Every id reaches a path as one encoded segment,
 * so such a segment is an id made only of dots, or a path from the server that climbs out of its place.
 */
export function requestUrl(base: string, path: string): string {
  const pathPart = (path.split(/[?#]/, 1)[0] ?? '').replace(/[\t\n\r]/g, '');
  if (pathPart.split(/[/\\]/).some(isDotsOnly)) throw new InvalidIdException();
  return new URL(base + path).href;
}

/** The body as text, decoded by the charset the answer names (UTF-8 when it names none we know). */
async function bodyText(res: Response): Promise<string> {
  const bytes = await bodyBytes(res);
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(res.headers.get('content-type') ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

// The errors that came from the HTTP exchange itself (no network, a refused connection, a broken body).
// fetch reports them as TypeError, which is also what a programming error raises, so they are marked here.
const networkFailures = new WeakSet<object>();

/**
 * True for a request that could not reach the server (or lost it while the answer came): what fetch
 * rejected with. A timeout, the API exceptions, a malformed answer and any other TypeError are not this.
 */
export function isNetworkFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && networkFailures.has(error);
}

function markNetworkFailure(error: unknown): never {
  if (error instanceof TypeError) networkFailures.add(error);
  throw error;
}

/** fetch, with its failures marked as network failures. */
async function send(url: string, init: RequestInit): Promise<Response> {
  return fetch(url, init).catch(markNetworkFailure);
}

/** The body's bytes; a connection lost while they arrive is a network failure. */
async function bodyBytes(res: Response): Promise<ArrayBuffer> {
  return res.arrayBuffer().catch(markNetworkFailure);
}

/** The body decoded as JSON; a body that is not JSON is an InvalidAnswerException (its text is not kept). */
function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new InvalidAnswerException();
  }
}

/** An answer that may be examined or not: the decoded JSON, else undefined. */
function answerOf(text: string): unknown {
  try {
    return text === '' ? undefined : JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Runs `work` with a signal that aborts after `ms`. The limit covers the whole exchange, body included;
 * a timeout rejects with a DOMException named "TimeoutError".
 */
async function withTimeout<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException('The request timed out', 'TimeoutError')), ms);
  try {
    return await work(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

export interface GetJsonOptions {
  /**
   * False keeps a 200 answer out of the response cache, for answers that carry secrets (the tenant
   * settings hold the tenant's keys). Default true.
   */
  storeInCache?: boolean;
  /**
   * The "TenantId" to send instead of the current tenant's: the settings of a tenant being switched to
   * are asked for in that tenant's name, before anything of the switch is stored.
   */
  tenantId?: string;
}

/**
 * GET of a JSON resource. With `useCache`, a cached answer younger than "cache_time" whole minutes is
 * returned without a request. Statuses: 200 the decoded body (kept in the cache), 204 an error
 * "Error: Empty content.", 401 UnauthorisedException, 500 or more CannotConnectException, any other
 * status undefined. A 200 body that is not JSON is an InvalidAnswerException. A network failure (see
 * isNetworkFailure) or the 60-second timeout reaches the caller unchanged.
 */
export async function getJson(
  path: string,
  useCache: boolean,
  tokenSelect: TokenSelectType = TokenSelectType.CurrentContext,
  options: GetJsonOptions = {},
): Promise<unknown> {
  // Taken first: an answer asked for under headers read before the cache was emptied is not kept after it.
  const generation = responseCache.generation();
  const headers = await headersFor(tokenSelect, options.tenantId);
  const url = requestUrl(await getBaseUrl(), path);
  const maxAgeMinutes = cacheTimeMinutes();

  if (useCache) {
    const entry = await responseCache.findCacheEntry(url);
    // Whole minutes, truncated. A row stamped a minute or more in the future (the clock was set back) is
    // not trusted as fresh, nor one found while the cache was being emptied.
    const ageMinutes = entry ? Math.trunc((now().getTime() - entry.time.getTime()) / MS_PER_MINUTE) : -1;
    if (ageMinutes >= 0 && ageMinutes < maxAgeMinutes && generation === responseCache.generation()) {
      const cached = JSON.parse(entry?.data ?? '') as unknown;
      responseCache.noteAnswer(cached, url);
      return cached;
    }
  }

  log('sending http request', 'GET', pathForLog(url));
  const { status, text } = await withTimeout(GET_TIMEOUT_MS, async (signal) => {
    const res = await send(url, { method: 'GET', headers, signal });
    return { status: res.status, text: await bodyText(res) };
  });
  log('got get response', 'GET', pathForLog(url), status);

  if (status === 200) {
    const value = decodeJson(text);
    // One row per URL: the URL's row is rewritten when there is one, whether or not this call read the cache.
    // The answer goes on at once; the cache's later reads and drops wait for its row.
    if (options.storeInCache !== false) {
      responseCache.keep(url, text, generation);
      responseCache.noteAnswer(value, url);
    }
    connectionErrorGuard.stamp();
    return value;
  }
  if (status === 204) throw new Error('Error: Empty content.');
  if (status === 401) throw new UnauthorisedException();
  if (status >= 500) throw new CannotConnectException();
  connectionErrorGuard.stamp();
  return undefined;
}

export interface PostJsonOptions {
  /** A base URL (ending in "/") used instead of the stored one: a tenant's own host. */
  baseUrl?: string;
  /** A token used instead of the stored ones ("" sends none); the token selection is then ignored. */
  token?: string;
}

/**
 * POST of a JSON body. Statuses: 200 and 400 the decoded body (a 400 carries the envelope with its
 * "Message"; a body that is not JSON is an InvalidAnswerException), 401 UnauthorisedException, 500 or more ServerErrorException, any other undefined. Any
 * failure before the answer is in, the 120-second timeout included, is a CannotConnectException.
 * `options` lets a caller that captured its base URL and token earlier (sign-out) send with those.
 */
export async function postJson(
  path: string,
  body: unknown,
  tenantOverride?: string,
  tokenSelect: TokenSelectType = TokenSelectType.CurrentContext,
  options: PostJsonOptions = {},
): Promise<unknown> {
  const base = options.baseUrl ?? await getBaseUrl();
  const headers = options.token !== undefined
    ? await buildHeaders(options.token, tenantOverride)
    : await headersFor(tokenSelect, tenantOverride);
  const url = requestUrl(base, path);
  const payload = JSON.stringify(body) ?? 'null';

  log('sending http request', 'POST', pathForLog(url));
  let answer: { status: number; text: string };
  try {
    answer = await withTimeout(POST_TIMEOUT_MS, async (signal) => {
      const res = await send(url, { method: 'POST', headers, body: payload, signal });
      return { status: res.status, text: await bodyText(res) };
    });
  } catch {
    // The cause (no network, refused, timed out) is not passed on: callers only need to know it failed.
    log('post failed to send', 'POST', pathForLog(url));
    throw new CannotConnectException();
  }
  const { status, text } = answer;
  log('got post response', 'POST', pathForLog(url), status);

  if (status === 200 || status === 400) return decodeJson(text);
  if (status === 401) throw new UnauthorisedException();
  if (status >= 500) throw new ServerErrorException();
  return undefined;
}

export interface GetBytesOptions {
  /**
   * The base URL and headers read earlier, for a caller that keeps what it loaded under the context it
   * was asked in (pictures): the answer then belongs to that context, whatever changed since.
   */
  baseUrl?: string;
  headers?: Readonly<RequestHeaders>;
}

/**
 * GET of raw bytes (document downloads, pictures). 200 gives the bytes, 401 UnauthorisedException, 500 or
 * more CannotConnectException, any other status undefined; failures and the 60-second timeout reach the caller.
 */
export async function getBytes(path: string, options: GetBytesOptions = {}): Promise<Uint8Array | undefined> {
  const headers = { ...(options.headers ?? await buildContextHeaders()) };
  const url = requestUrl(options.baseUrl ?? await getBaseUrl(), path);

  log('sending http request', 'GET', pathForLog(url));
  const { status, bytes } = await withTimeout(GET_TIMEOUT_MS, async (signal) => {
    const res = await send(url, { method: 'GET', headers, signal });
    return { status: res.status, bytes: new Uint8Array(await bodyBytes(res)) };
  });
  log('got get response', 'GET', pathForLog(url), status);

  if (status === 401) throw new UnauthorisedException();
  if (status >= 500) throw new CannotConnectException();
  connectionErrorGuard.stamp();
  return status === 200 ? bytes : undefined;
}

/** A file to upload: a Blob with a name (a File, or a Blob given one); only the name's last segment is sent. */
export type UploadFile = Blob & { readonly name: string };

export interface UploadPart {
  field: 'file';
  /** The file's content, read lazily when the request is sent. */
  content: Blob;
  length: number;
  fileName: string;
  contentType: 'application/octet-stream';
}

function lastSegment(name: string): string {
  const segments = name.split(/[/\\]/);
  return segments[segments.length - 1] || 'file';
}

/** One multipart file part per file, in the order given. */
export function buildUploadParts(files: readonly UploadFile[]): UploadPart[] {
  return files.map((file) => ({
    field: 'file',
    content: file.slice(0, file.size, 'application/octet-stream'),
    length: file.size,
    fileName: lastSegment(file.name),
    contentType: 'application/octet-stream',
  }));
}

/**
 * Multipart upload of files; gives the decoded answer (undefined when there is none, or it is not JSON), for
 * callers that examine it. A 2xx answer is success; 401 raises UnauthorisedException, 500 or more
 * ServerErrorException, any other status UploadFailedException. No answer within 120 seconds is a
 * CannotConnectException; any other failure to send reaches the caller.
 * The response cache is emptied in every case, since the upload may have changed what it holds.
 */
export async function uploadImages(path: string, files: readonly UploadFile[]): Promise<unknown> {
  const headers = await buildContextHeaders();
  // The request's own multipart content type, with its boundary, replaces the JSON one.
  delete headers['Content-Type'];
  const url = requestUrl(await getBaseUrl(), path);
  const form = new FormData();
  for (const part of buildUploadParts(files)) form.append(part.field, part.content, part.fileName);

  log('Uploading images', 'POST', pathForLog(url), files.length);
  try {
    const { status, text } = await withTimeout(POST_TIMEOUT_MS, async (signal) => {
      const res = await send(url, { method: 'POST', headers, body: form, signal });
      log('got upload response', 'POST', pathForLog(url), res.status);
      return { status: res.status, text: await res.text().catch(() => '') };
    }).catch((error: unknown) => {
      // No answer in time, as for any POST; other failures to send reach the caller as they are.
      if (error instanceof DOMException && error.name === 'TimeoutError') throw new CannotConnectException();
      throw error;
    });
    if (status === 401) throw new UnauthorisedException();
    if (status >= 500) throw new ServerErrorException();
    if (status < 200 || status > 299) throw new UploadFailedException(status);
    return answerOf(text);
  } finally {
    await responseCache.clearResponseCache();
  }
}
