/*
 * Runs the API client against a mock HTTP server, with in-memory preferences and secure store, a
 * clock the tests set by hand and a real cache table that is reset before each test. Handlers note
 * each request in seen, so a test can tell an answer from the server from one out of the cache by
 * counting. The cases cover address and headers, the cache rules, what each status turns into for
 * GET, POST, bytes and uploads, time limits, the multipart body, what may be logged, and text
 * encoding. Settings, stores, session and the connection guard are shared module state, so the
 * setup before each test must restore them.
 */
import fc from 'fast-check';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../mocks/node';
import { TokenSelectType } from '../models/enums';
import { setClock } from '../platform/clock';
import { memoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { memorySecureStore, setSecureStoreBackend } from '../platform/secureStore';
import { ModelReadError } from '../models/json';
import { log } from '../utilities/log';
import { wellFormedText } from '../utilities/wellFormedText';
import {
  buildHeaders, buildUploadParts, encodeSegment, GET_TIMEOUT_MS, getBaseUrl, getBytes, getJson, isNetworkFailure,
  POST_TIMEOUT_MS, postJson, queryValue, uploadImages, type UploadFile,
} from './apiClient';
import {
  CannotConnectException, InvalidAnswerException, ServerErrorException, UnauthorisedException, UploadFailedException,
} from './apiExceptions';
import { openAppDatabase, resetAppDatabaseForTests } from './appDatabase';
import { connectionErrorGuard } from './connectionErrorGuard';
import { request } from './request';
import { responseCache } from './responseCache';
import { resetSession, setSignedInUserName } from './session';
import { clearSettings, setSetting } from './settingsStore';

// Only log is replaced, by a spy, and the rest of the module stays real. The logging test reads
// the spy's calls, which are emptied before each test.
vi.mock('../utilities/log', async (importOriginal) => ({ ...await importOriginal<object>(), log: vi.fn() }));

const BASE = 'https://api.quorvia-demo.test/';
const REVIEW_BASE = 'https://review.quorvia-demo.test/';
const PATH = 'api/v1/customerapp/test/items';
const URL_OF_PATH = BASE + PATH;
const T0 = new Date('2025-03-01T10:00:00.000Z');
const MIN = 60_000;

interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

let seen: Seen[];
let clock: Date;

/**
 * Header names come out of the iteration in lower case, which is why the tests look up tenantid
 * and not TenantId. The body is passed in because reading it is asynchronous and uses it up.
 */
function record(request: Request, body = ''): void {
  seen.push({ url: request.url, method: request.method, headers: Object.fromEntries(request.headers), body });
}

/** Answers every GET of the test path with the given status and body, counting requests. */
function answerGet(status: number, body: string | null = '{"Success":true,"Result":1}', path = PATH): void {
  // The pattern accepts any host, so a request to the wrong server would still be answered. Tests
  // that care about the host look at the recorded URL.
  server.use(http.get(`*/${path}`, ({ request }) => {
    record(request);
    return new HttpResponse(body, { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
  }));
}

function answerPost(status: number, body: string | null = '{"Success":true,"Message":null}'): void {
  server.use(http.post(`*/${PATH}`, async ({ request }) => {
    record(request, await request.text());
    return new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } });
  }));
}

/**
 * Sets the review address and tenant and signs in under the same name as review_user_name. It
 * touches settings and session only, so the stored preferences stay as the test left them.
 */
function storeReviewMode(): void {
  setSetting('review_user_name', 'store-reviewer');
  setSetting('review_api_url', REVIEW_BASE);
  setSetting('review_tenant_id', 'T-REVIEW');
  setSignedInUserName('store-reviewer');
}

type Stored = Record<string, string | undefined>;
/**
 * An undefined entry is left out, while an empty string is kept. The fallback cases need that
 * difference between a key that is missing and one that is stored empty.
 */
const defined = (m: Stored): Record<string, string> =>
  Object.fromEntries(Object.entries(m).filter((e): e is [string, string] => e[1] !== undefined));

/**
 * Both stores are replaced as a whole, not merged. A test that passes preferences only is left
 * with an empty secure store, so the tokens from the common setup are gone.
 */
function useStores(prefs: Stored = {}, secure: Stored = {}): void {
  setPreferencesBackend(memoryPreferences(defined(prefs)));
  setSecureStoreBackend(memorySecureStore(defined(secure)));
}

beforeEach(async () => {
  seen = [];
  clock = T0;
  // The function reads the variable on each call, so a test moves the time simply by assigning
  // clock.
  setClock(() => clock);
  setSetting('api_url', BASE);
  setSetting('cache_time', 5);
  setSetting('tenant_id', 'T-SETTINGS');
  resetSession();
  useStores({ current_tenant_id: 'T-1' }, { jwt: 'user-token', currentctxtjwt: 'ctx-token' });
  // Starting from undefined lets a test tell whether its own call stamped the guard: a stamp made
  // at the unmoved clock equals T0.
  connectionErrorGuard.lastTime = undefined;
  connectionErrorGuard.dialogOpen = false;
  vi.mocked(log).mockClear();
  await resetAppDatabaseForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * File is looked up when photo is called, so the uploads block gets the class it stubs in. The
 * image/jpeg type differs on purpose from the type the upload parts are expected to carry.
 */
const photo = (name: string, text: string): UploadFile => new File([text], name, { type: 'image/jpeg' });

/**
 * Reads the whole table with its ids, so a row refreshed in place (still id 1) can be told from
 * one that was added.
 */
async function cacheRows(): Promise<unknown[]> {
  return (await openAppDatabase()).query('SELECT id, url, data, time FROM cache');
}

describe('base URL and headers', () => {
  // An empty stored preference counts as none and gives way to the settings value, while
  // store-review mode wins even over a filled preference.
  it.each([
    { name: 'the stored preference', prefs: { api_url: 'https://pref.test/' }, review: false, expected: 'https://pref.test/' },
    { name: 'the settings value without a preference', prefs: {}, review: false, expected: BASE },
    { name: 'the settings value when the preference is empty', prefs: { api_url: '' }, review: false, expected: BASE },
    { name: 'the review URL in store-review mode, whatever is stored', prefs: { api_url: 'https://pref.test/' }, review: true, expected: REVIEW_BASE },
  ])('getBaseUrl gives $name', async ({ prefs, review, expected }) => {
    useStores(prefs);
    if (review) storeReviewMode();
    expect(await getBaseUrl()).toBe(expected);
  });

  it('getBaseUrl fails when neither the preference nor the settings hold a URL', async () => {
    clearSettings();
    await expect(getBaseUrl()).rejects.toThrow();
  });

  // An empty token sends no authorization header at all, and an empty override counts as no
  // override. A filled override beats both the stored tenant and the review tenant.
  it.each([
    { name: 'a token', token: 'abc', override: undefined, review: false, auth: 'Bearer abc', tenant: 'T-1' },
    { name: 'an empty token', token: '', override: undefined, review: false, auth: undefined, tenant: 'T-1' },
    { name: 'no token', token: undefined, override: undefined, review: false, auth: undefined, tenant: 'T-1' },
    { name: 'a tenant override', token: 'abc', override: 'T-OTHER', review: false, auth: 'Bearer abc', tenant: 'T-OTHER' },
    { name: 'an empty tenant override', token: 'abc', override: '', review: false, auth: 'Bearer abc', tenant: 'T-1' },
    { name: 'store-review mode', token: 'abc', override: undefined, review: true, auth: 'Bearer abc', tenant: 'T-REVIEW' },
    { name: 'store-review mode with an override', token: 'abc', override: 'T-OTHER', review: true, auth: 'Bearer abc', tenant: 'T-OTHER' },
  ])('buildHeaders with $name', async ({ token, override, review, auth, tenant }) => {
    if (review) storeReviewMode();
    const expected: Record<string, string> = { 'Content-Type': 'application/json', TenantId: tenant };
    if (auth) expected.authorization = auth;
    expect(await buildHeaders(token, override)).toEqual(expected);
  });

  it('TenantId falls back to the settings tenant when none is stored', async () => {
    useStores({ current_tenant_id: '' });
    expect((await buildHeaders('x')).TenantId).toBe('T-SETTINGS');
  });

  // The context token goes first when CurrentContext is asked for, and an empty one falls back to
  // the user token. With CurrentUser the context token is ignored even though it is stored.
  it.each([
    { name: 'context token', secure: { jwt: 'user-token', currentctxtjwt: 'ctx-token' }, select: TokenSelectType.CurrentContext, auth: 'Bearer ctx-token' },
    { name: 'empty context token falls back to the user token', secure: { jwt: 'user-token', currentctxtjwt: '' }, select: TokenSelectType.CurrentContext, auth: 'Bearer user-token' },
    { name: 'CurrentUser ignores the context token', secure: { jwt: 'user-token', currentctxtjwt: 'ctx-token' }, select: TokenSelectType.CurrentUser, auth: 'Bearer user-token' },
    { name: 'no tokens', secure: {}, select: TokenSelectType.CurrentContext, auth: undefined },
  ])('a GET sends the $name', async ({ secure, select, auth }) => {
    useStores({ current_tenant_id: 'T-1' }, secure);
    answerGet(200);
    await getJson(PATH, false, select);
    expect(seen[0]?.headers.authorization).toBe(auth);
    expect(seen[0]?.headers.tenantid).toBe('T-1');
  });

  it('in store-review mode requests go to the review host with the review tenant, unless a POST overrides it', async () => {
    useStores({ current_tenant_id: 'T-1', api_url: 'https://pref.test/' }, { jwt: 'user-token' });
    storeReviewMode();
    answerGet(200);
    answerPost(200);
    await getJson(PATH, false);
    await postJson(PATH, {});
    // The override changes the tenant only; the request still goes to the review host.
    await postJson(PATH, {}, 'T-OWN');
    expect(seen.map((s) => [new URL(s.url).host, s.headers.tenantid])).toEqual([
      ['review.quorvia-demo.test', 'T-REVIEW'],
      ['review.quorvia-demo.test', 'T-REVIEW'],
      ['review.quorvia-demo.test', 'T-OWN'],
    ]);
  });
});

describe('getJson and the response cache', () => {
  // Age is counted in whole minutes and must be below cache_time, here 5. At 4 min 59 s the age is
  // 4 and the row is served; at 5 min exactly it is 5 and the server is asked.
  it('serves a row younger than "cache_time" whole minutes, and refreshes it in place after', async () => {
    answerGet(200, '{"v":1}');
    expect(await getJson(PATH, true)).toEqual({ v: 1 });
    expect(seen).toHaveLength(1);

    // The first handler is removed, so from here the server can only answer v 2, and a v 1 must
    // come from the cache.
    server.resetHandlers();
    answerGet(200, '{"v":2}');
    clock = new Date(T0.getTime() + 5 * MIN - 1000); // 4 min 59 s counts as 4 minutes
    expect(await getJson(PATH, true)).toEqual({ v: 1 });
    expect(seen).toHaveLength(1);

    clock = new Date(T0.getTime() + 5 * MIN);
    expect(await getJson(PATH, true)).toEqual({ v: 2 });
    expect(seen).toHaveLength(2);
    expect(await cacheRows()).toEqual([{ id: 1, url: URL_OF_PATH, data: '{"v":2}', time: clock.toISOString() }]);
  });

  // The row is stamped three minutes ahead, so its age is -3. A bare check for less than 5 minutes
  // would take it as fresh, and it would stay so until the clock caught up.
  it('does not trust a row stamped minutes in the future (clock set back)', async () => {
    clock = new Date(T0.getTime() + 3 * MIN);
    await responseCache.insertCacheEntry(URL_OF_PATH, '{"v":"future"}');
    clock = T0;
    answerGet(200, '{"v":"now"}');
    expect(await getJson(PATH, true)).toEqual({ v: 'now' });
  });

  // The second argument decides only whether a stored row may answer the call. The server's answer
  // is written either way, so an uncached call also refreshes what later cached calls see.
  it('writes and updates the row also when the call does not use the cache', async () => {
    answerGet(200, '{"v":1}');
    await getJson(PATH, false);
    expect(await cacheRows()).toEqual([{ id: 1, url: URL_OF_PATH, data: '{"v":1}', time: T0.toISOString() }]);
    // A fresh row does not stop a call that does not use the cache, and it is rewritten, not added to.
    server.resetHandlers();
    answerGet(200, '{"v":2}');
    clock = new Date(T0.getTime() + MIN);
    expect(await getJson(PATH, false)).toEqual({ v: 2 });
    expect(await cacheRows()).toEqual([{ id: 1, url: URL_OF_PATH, data: '{"v":2}', time: clock.toISOString() }]);
    // A later cached call takes that row without a request.
    expect(await getJson(PATH, true)).toEqual({ v: 2 });
    expect(seen).toHaveLength(2);
  });

  // None of the three calls finds a row before asking, so three requests go out and three answers
  // want to be stored. The table must still end with one row for the URL.
  it('answers for one URL arriving together leave one row', async () => {
    // Hold every answer until all three requests are in, so that they arrive together.
    let release!: () => void;
    const allIn = new Promise<void>((r) => { release = r; });
    server.use(http.get(`*/${PATH}`, async ({ request }) => {
      record(request);
      // The third arrival opens the gate for all. The calls must therefore run in parallel:
      // awaited one after another, the first would wait for good.
      if (seen.length === 3) release();
      await allIn;
      return HttpResponse.json({ v: 1 });
    }));
    await Promise.all([getJson(PATH, true), getJson(PATH, true), getJson(PATH, false)]);
    expect(seen).toHaveLength(3);
    expect(await cacheRows()).toHaveLength(1);
  });

  it('keeps an answer that asks not to be stored out of the cache', async () => {
    answerGet(200, '{"GoogleMapKey":"k"}');
    await getJson(PATH, false, TokenSelectType.CurrentContext, { storeInCache: false });
    expect(await cacheRows()).toEqual([]);
  });

  it('goes to the server again after the cache is cleared', async () => {
    answerGet(200);
    await getJson(PATH, true);
    await responseCache.clearResponseCache();
    await getJson(PATH, true);
    expect(seen).toHaveLength(2);
  });

  // Emptying the cache must also cover answers still under way, or data from before it would come
  // back with a fresh time stamp.
  it('an answer asked for before the cache was emptied is not kept when it lands after, and not served after', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => { release = r; });
    server.use(http.get(`*/${PATH}`, async ({ request }) => {
      record(request);
      // Only the first request is held. The count in its answer is read after the wait and is
      // still 1, because the second request is sent only once the first call has finished.
      if (seen.length === 1) await held;
      return HttpResponse.json({ v: seen.length });
    }));
    const first = getJson(PATH, true);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await responseCache.clearResponseCache();
    release();
    // The caller still gets its answer; it just isn't stored. The next call therefore has to ask
    // the server, and its answer is kept and serves the call after it.
    expect(await first).toEqual({ v: 1 });
    expect(await cacheRows()).toEqual([]);
    expect(await getJson(PATH, true)).toEqual({ v: 2 });
    expect(seen).toHaveLength(2);
    // An answer asked for after the emptying is kept as ever.
    expect(await getJson(PATH, true)).toEqual({ v: 2 });
    expect(seen).toHaveLength(2);
  });

  // Valid JSON isn't enough to stay cached: when read throws, the row has to go. With 'failure'
  // the caller gets the failed value, -1, and with 'thrown' the reading error itself, but the
  // cache ends up empty in both cases.
  it.each<[string, string, 'failure' | 'thrown']>([
    ['an envelope without its required key', '{"Success":true}', 'failure'],
    ['the same, its reading error passed on', '{"Success":true}', 'thrown'],
    ['a bare number', '7', 'failure'],
  ])('an answer that can\'t be read is not kept: %s', async (_what, body, readErrors) => {
    answerGet(200, body);
    const read = (answer: unknown): number => {
      // The bare number 7 has no Result property, so it takes the same path to ModelReadError as
      // the envelope without its key.
      const result = (answer as { Result?: number } | null)?.Result;
      if (typeof result !== 'number') throw new ModelReadError('Required key "Result" is missing', 'Result');
      return result;
    };
    const load = () => request({ what: 'load', send: () => getJson(PATH, true), read, failed: -1, report: 'silent', readErrors });
    // The second round shows that nothing was left behind: a kept row would answer it without a
    // request, and seen would stop at 1.
    for (let i = 0; i < 2; i += 1) {
      expect(await load().catch(() => 'thrown')).toBe(readErrors === 'thrown' ? 'thrown' : -1);
      expect(await cacheRows()).toEqual([]);
    }
    expect(seen).toHaveLength(2);
    // A readable answer stays.
    server.resetHandlers();
    answerGet(200, '{"Result":3}');
    // The two loads run in order: the first asks the server, the second is answered from the row
    // it left, so the total rises from 2 to 3 only.
    expect([await load(), await load()]).toEqual([3, 3]);
    expect(seen).toHaveLength(3);
  });

  it('a fresh row that can\'t be read is dropped, so that the next try asks the server', async () => {
    await responseCache.insertCacheEntry(URL_OF_PATH, '{"Success":true}');
    answerGet(200, '{"Result":3}');
    const load = () => request({ what: 'load', send: () => getJson(PATH, true), read: (a) => (a as { Result: number }).Result.toFixed(0), failed: 'failed', report: 'silent' });
    // The row is stamped with the present time, so it is served without a request. Reading it
    // fails because Result is undefined and has no toFixed, and that failure removes the row;
    // otherwise each try would fail until the row grew old.
    expect(await load()).toBe('failed');
    expect(seen).toHaveLength(0);
    expect(await load()).toBe('3');
    expect(seen).toHaveLength(1);
  });

  // After ten minutes the row is too old to serve, so the server is asked. The 404 gives
  // undefined, yet neither the data nor the time of the row changes.
  it('a stale row is left as it was by an answer other than 200', async () => {
    answerGet(200, '{"v":1}');
    await getJson(PATH, true);
    server.resetHandlers();
    answerGet(404, '');
    clock = new Date(T0.getTime() + 10 * MIN);
    expect(await getJson(PATH, true)).toBeUndefined();
    expect(await cacheRows()).toEqual([{ id: 1, url: URL_OF_PATH, data: '{"v":1}', time: T0.toISOString() }]);
  });

  // Broken text in the cache surfaces as a plain SyntaxError, unlike broken text from the server,
  // which the next test expects as InvalidAnswerException.
  it('a cached row that is not JSON fails with the decoder error', async () => {
    await responseCache.insertCacheEntry(URL_OF_PATH, '<html>');
    await expect(getJson(PATH, true)).rejects.toThrow(SyntaxError);
  });

  it('a 200 answer that is not JSON fails as an invalid answer, without its text, and is not cached', async () => {
    answerGet(200, '<html>secret page</html>');
    const failure = await getJson(PATH, true).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InvalidAnswerException);
    // A JSON parser's own message may quote the text it failed on, so the message is checked for
    // pieces of the page.
    expect(String((failure as Error).message)).not.toMatch(/html|secret/);
    expect(await cacheRows()).toEqual([]);
  });

  // The body of a 400 is parsed as well, because for a POST it is handed to the caller, so it can
  // fail in the same way as that of a 200.
  it.each([200, 400])('a POST answered %i with a body that is not JSON fails as an invalid answer', async (status) => {
    answerPost(status, '<html>secret page</html>');
    const failure = await postJson(PATH, {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InvalidAnswerException);
    expect(String((failure as Error).message)).not.toMatch(/html|secret/);
  });

  // fetch reports a failed connection as a TypeError, the same class a programming mistake raises.
  // The class alone therefore can't decide, or a bug would be shown as a lost connection.
  it('only what fetch itself rejects with is a network failure, not any TypeError', async () => {
    server.use(http.get(`*/${PATH}`, () => HttpResponse.error()));
    expect(isNetworkFailure(await getJson(PATH, false).catch((e: unknown) => e))).toBe(true);
    expect(isNetworkFailure(new TypeError("Cannot read properties of undefined (reading 'x')"))).toBe(false);
    expect(isNetworkFailure(new CannotConnectException())).toBe(false);
    expect(isNetworkFailure(undefined)).toBe(false);
  });

  // The setting is checked even for a call that doesn't read the cache. The text '5' is not
  // converted and 2.5 is not rounded; both are refused.
  it.each([
    { name: 'absent', value: undefined },
    { name: 'a text', value: '5' },
    { name: 'a fraction', value: 2.5 },
  ])('fails before any request when "cache_time" is $name', async ({ value }) => {
    clearSettings();
    // Clearing the settings removed the address too. It is put back so that cache_time is the only
    // thing that can make the call fail.
    setSetting('api_url', BASE);
    if (value !== undefined) setSetting('cache_time', value);
    answerGet(200);
    await expect(getJson(PATH, false)).rejects.toThrow('cache_time');
    expect(seen).toHaveLength(0);
  });

  // A lone byte above 0x7f is not valid UTF-8, so the é comes out right only if the charset in the
  // content type is followed instead of a fixed UTF-8.
  it('decodes the body by the charset the answer names', async () => {
    server.use(http.get(`*/${PATH}`, () => new HttpResponse(new Uint8Array([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]), {
      status: 200, headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
    })));
    expect(await getJson(PATH, false)).toEqual({ n: 'é' });
  });
});

describe('statuses', () => {
  // The stamps column tells whether the call sets the guard's lastTime. It does for 200, 400 and
  // 404, but not for 401, the 5xx answers or an empty 204. For 400 and 404 the value is undefined
  // although the body sent is readable JSON.
  it.each([
    { status: 200, outcome: { value: { Success: true, Result: 1 } }, stamps: true },
    { status: 204, outcome: { error: 'Error: Empty content.' }, stamps: false },
    { status: 400, outcome: { value: undefined }, stamps: true },
    { status: 404, outcome: { value: undefined }, stamps: true },
    { status: 401, outcome: { error: UnauthorisedException }, stamps: false },
    { status: 500, outcome: { error: CannotConnectException }, stamps: false },
    { status: 503, outcome: { error: CannotConnectException }, stamps: false },
  ])('getJson answered $status', async ({ status, outcome, stamps }) => {
    // A response with status 204 can't be constructed with a body, so it gets null.
    answerGet(status, status === 204 ? null : '{"Success":true,"Result":1}');
    const call = getJson(PATH, false);
    // The expected error is either a class, checked by instance, or a text that the message must
    // contain.
    if ('error' in outcome) await expect(call).rejects.toThrow(outcome.error);
    else expect(await call).toEqual(outcome.value);
    expect(connectionErrorGuard.lastTime).toEqual(stamps ? T0 : undefined);
  });

  it('getJson served from the cache stamps nothing', async () => {
    await responseCache.insertCacheEntry(URL_OF_PATH, '{"v":1}');
    expect(await getJson(PATH, true)).toEqual({ v: 1 });
    expect(connectionErrorGuard.lastTime).toBeUndefined();
  });

  // A GET passes on the TypeError of fetch unchanged, whereas a POST that can't connect turns it
  // into CannotConnectException. Callers that handle both have to expect both.
  it('a GET that cannot be sent fails with the HTTP client error itself', async () => {
    server.use(http.get(`*/${PATH}`, () => HttpResponse.error()));
    const failure = await getJson(PATH, false).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(CannotConnectException);
  });

  // POST differs from GET on the same statuses: a 400 gives its parsed body so that the caller can
  // read the message, a 204 gives undefined instead of failing, and a 5xx raises
  // ServerErrorException instead of CannotConnectException.
  it.each([
    { status: 200, body: '{"Success":true}', outcome: { value: { Success: true } } },
    { status: 400, body: '{"Success":false,"Message":"Invalid"}', outcome: { value: { Success: false, Message: 'Invalid' } } },
    { status: 204, body: null, outcome: { value: undefined } },
    { status: 404, body: '', outcome: { value: undefined } },
    { status: 401, body: '', outcome: { error: UnauthorisedException } },
    { status: 500, body: 'oops', outcome: { error: ServerErrorException } },
    { status: 503, body: '', outcome: { error: ServerErrorException } },
  ])('postJson answered $status', async ({ status, body, outcome }) => {
    answerPost(status, body);
    const call = postJson(PATH, { Name: 'x', Count: 2 }, 'T-OVERRIDE');
    if ('error' in outcome) await expect(call).rejects.toThrow(outcome.error);
    else expect(await call).toEqual(outcome.value);
    expect(seen[0]?.body).toBe('{"Name":"x","Count":2}');
    expect(seen[0]?.headers.tenantid).toBe('T-OVERRIDE');
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    // A POST neither stamps the guard nor touches the cache.
    expect(connectionErrorGuard.lastTime).toBeUndefined();
    expect(await cacheRows()).toEqual([]);
  });

  // A null body still goes out as the four characters of JSON null, not as a request without a
  // body.
  it('postJson sends a null body as JSON null', async () => {
    answerPost(200);
    await postJson(PATH, null, undefined, TokenSelectType.CurrentUser);
    expect(seen[0]?.body).toBe('null');
    expect(seen[0]?.headers.authorization).toBe('Bearer user-token');
  });

  it('a POST whose connection drops raises CannotConnectException', async () => {
    server.use(http.post(`*/${PATH}`, () => HttpResponse.error()));
    await expect(postJson(PATH, {})).rejects.toThrow(CannotConnectException);
  });

  // The handler sends the same three bytes with each status, so the undefined for 404 shows that
  // the body of such an answer is ignored. Bytes follow the GET rules for errors and stamps but
  // leave no cache row.
  it.each([
    { status: 200, outcome: { value: new Uint8Array([1, 2, 3]) }, stamps: true },
    { status: 404, outcome: { value: undefined }, stamps: true },
    { status: 401, outcome: { error: UnauthorisedException }, stamps: false },
    { status: 500, outcome: { error: CannotConnectException }, stamps: false },
  ])('getBytes answered $status', async ({ status, outcome, stamps }) => {
    server.use(http.get(`*/${PATH}`, ({ request }) => {
      record(request);
      return new HttpResponse(new Uint8Array([1, 2, 3]), { status });
    }));
    const call = getBytes(PATH);
    if ('error' in outcome) await expect(call).rejects.toThrow(outcome.error);
    else expect(await call).toEqual(outcome.value);
    expect(connectionErrorGuard.lastTime).toEqual(stamps ? T0 : undefined);
    expect(seen[0]?.headers.authorization).toBe('Bearer ctx-token');
    expect(await cacheRows()).toEqual([]);
  });

  it('getBytes that cannot be sent fails with the HTTP client error itself', async () => {
    server.use(http.get(`*/${PATH}`, () => HttpResponse.error()));
    await expect(getBytes(PATH)).rejects.toThrow(TypeError);
  });
});

describe('timeouts', () => {
  // The promise resolves once a request has reached the server, and that request then gets no
  // answer. Waiting for it ensures that the request is really under way before the test moves the
  // time.
  function hangingHandlers(): Promise<void> {
    return new Promise((arrived) => {
      server.use(
        http.get(`*/${PATH}`, async () => {
          arrived();
          await delay('infinite');
          return new HttpResponse(null, { status: 200 });
        }),
        http.post(`*/${PATH}`, async () => {
          arrived();
          await delay('infinite');
          return new HttpResponse(null, { status: 200 });
        }),
      );
    });
  }

  // The two reading calls let the TimeoutError through, while postJson and uploadImages turn it
  // into CannotConnectException and use the POST limit.
  it.each([
    { name: 'getJson', call: () => getJson(PATH, false), limit: GET_TIMEOUT_MS, error: 'TimeoutError' },
    { name: 'getBytes', call: () => getBytes(PATH), limit: GET_TIMEOUT_MS, error: 'TimeoutError' },
    { name: 'postJson', call: () => postJson(PATH, {}), limit: POST_TIMEOUT_MS, error: 'CannotConnectException' },
    { name: 'uploadImages', call: () => uploadImages(PATH, [photo('a.jpg', 'a')]), limit: POST_TIMEOUT_MS, error: 'CannotConnectException' },
  ])('$name gives up after $limit ms with $error', async ({ call, limit, error }) => {
    // Only these two timer functions are faked. Other scheduling stays real, so the request can
    // still travel to the mock server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const arrived = hangingHandlers();
    let settled: unknown;
    // Both outcomes are caught right away, so the rejection that comes while the time is being
    // advanced doesn't count as unhandled.
    const pending = call().then(() => { settled = 'resolved'; }, (e: unknown) => { settled = e; });
    await arrived;
    // One millisecond short of the limit the call must still be open; the next one ends it. A
    // limit that is too short fails the first check.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect((settled as Error).name).toBe(error);
  });
});

describe('uploads', () => {
  // jsdom brings its own Blob, File and FormData, which Node's fetch can't read (part names and
  // contents get lost on the way); a browser has one set. Use Node's set here, as a browser would.
  beforeEach(async () => {
    const nodeBuffer = await import('node:buffer');
    // Node's FormData class is reached by a detour: its Response parses a minimal multipart body,
    // and the constructor of the result is the class needed.
    const multipart = new Response('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--b--\r\n',
      { headers: { 'content-type': 'multipart/form-data; boundary=b' } });
    vi.stubGlobal('FormData', (await multipart.formData()).constructor);
    vi.stubGlobal('Blob', nodeBuffer.Blob);
    vi.stubGlobal('File', nodeBuffer.File);
  });
  // The stubs are global, so they are taken away again after each test to keep them out of the
  // other blocks.
  afterEach(() => {
    vi.unstubAllGlobals();
  });


  // Of a full device path only a.jpg may be sent. The parts share the field name file, and their
  // order is that of the given list. The image/jpeg of the source file is replaced both in the
  // part's data and on its content.
  it('builds one octet-stream part per file, named by the last path segment, in order', () => {
    const parts = buildUploadParts([photo('/storage/emulated/0/DCIM/a.jpg', 'aaa'), photo('b.png', 'bb')]);
    expect(parts.map((p) => [p.field, p.fileName, p.length, p.contentType, p.content.type])).toEqual([
      ['file', 'a.jpg', 3, 'application/octet-stream', 'application/octet-stream'],
      ['file', 'b.png', 2, 'application/octet-stream', 'application/octet-stream'],
    ]);
  });

  it('sends the files as multipart with the context headers', async () => {
    let wire: FormData | undefined;
    server.use(http.post(`*/${PATH}`, async ({ request }) => {
      record(request);
      // The server side parses the body itself, which proves that names, types and contents
      // survive the trip. It also uses the body up, so record is called without it.
      wire = await request.formData();
      return new HttpResponse(null, { status: 200 });
    }));
    await uploadImages(PATH, [photo('dir/a.jpg', 'aaa'), photo('b.png', 'bb')]);
    const arrived = (wire?.getAll('file') ?? []) as File[];
    expect(arrived.map((f) => [f.name, f.type])).toEqual([
      ['a.jpg', 'application/octet-stream'], ['b.png', 'application/octet-stream']]);
    expect(await Promise.all(arrived.map((f) => f.text()))).toEqual(['aaa', 'bb']);
    // The boundary is made along with the body, so the application/json that the other requests
    // carry must not be set here, or the server couldn't split the parts.
    expect(seen[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.headers.authorization).toBe('Bearer ctx-token');
    expect(seen[0]?.headers.tenantid).toBe('T-1');
  });

  // Any status other than success is an error for an upload: a 404, which gives undefined from the
  // other calls, raises UploadFailedException here. The planted cache row must be gone even after
  // a failed upload.
  it.each([
    { status: 200, error: undefined },
    { status: 201, error: undefined },
    { status: 401, error: UnauthorisedException },
    { status: 500, error: ServerErrorException },
    { status: 403, error: UploadFailedException },
    { status: 404, error: UploadFailedException },
  ])('an upload answered $status, and the cache emptied either way', async ({ status, error }) => {
    await responseCache.insertCacheEntry(URL_OF_PATH, '{}');
    server.use(http.post(`*/${PATH}`, () => new HttpResponse('{"Success":false}', { status })));
    const call = uploadImages(PATH, [photo('a.jpg', 'a')]);
    // A success gives the answer, for the callers that examine it.
    if (error) await expect(call).rejects.toThrow(error);
    else await expect(call).resolves.toEqual({ Success: false });
    expect(await cacheRows()).toEqual([]);
  });

  // A dropped connection keeps its TypeError here, although a timeout of the same call is reported
  // as CannotConnectException.
  it('an upload that cannot be sent fails with the HTTP client error', async () => {
    server.use(http.post(`*/${PATH}`, () => HttpResponse.error()));
    await expect(uploadImages(PATH, [photo('a.jpg', 'a')])).rejects.toThrow(TypeError);
  });
});

describe('logging', () => {
  // Each place a private value could leak from carries a marker word: the query, the answer, the
  // password, the file name and the file's bytes. The POST handler answers 500, so the failure
  // paths of postJson and uploadImages are covered too.
  it('logs method, path and status, never a body, a token or a query', async () => {
    const secretPath = `${PATH}?search=secret-query`;
    server.use(
      http.get(`*/${PATH}`, () => HttpResponse.json({ Result: { AuthenticationToken: 'secret-answer' } })),
      http.post(`*/${PATH}`, () => HttpResponse.json({ Result: 'secret-answer' }, { status: 500 })),
    );
    await getJson(secretPath, false);
    await expect(postJson(secretPath, { Password: 'secret-password' })).rejects.toThrow(ServerErrorException);
    await expect(uploadImages(secretPath, [photo('secret-file.jpg', 'secret-bytes')])).rejects.toThrow(ServerErrorException);
    // The arguments of all log calls are flattened into one list of texts, so a leak is found in
    // whichever position it was passed.
    const logged = vi.mocked(log).mock.calls.flat().map(String);
    expect(logged).toContain('/api/v1/customerapp/test/items');
    expect(logged).toEqual(expect.arrayContaining(['sending http request', 'got post response', 'Uploading images']));
    // The pattern also matches the stored user-token and ctx-token, and the key
    // AuthenticationToken from the answer.
    expect(logged.filter((t) => /secret|token/i.test(t))).toEqual([]);
  });
});

describe('encodeSegment and queryValue', () => {
  // Any UTF-16 text at all: lone surrogates (a text pasted in halves) among them.
  const anyText = fc.array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 12 }).map((units) => String.fromCharCode(...units));

  it('encode every text the user may type without throwing, as a value that decodes to the text well-formed', () => {
    fc.assert(fc.property(anyText, (text) => {
      for (const encode of [encodeSegment, queryValue]) {
        const encoded = encode(text);
        expect(encoded).not.toMatch(/[/?#&=+ ]/);
        // The comparison is with the well-formed text, not the typed one, because a lone surrogate
        // can't be carried in UTF-8 and has to be replaced.
        expect(decodeURIComponent(encoded)).toBe(wellFormedText(text));
      }
    }));
  });

  // A lone half becomes U+FFFD, the three bytes EF BF BD, with its neighbours untouched. A
  // complete pair is one character and keeps its own four bytes. The slash is encoded too, so a
  // text can't add a path segment.
  it.each([
    ['a lone high surrogate', 'a\ud800', 'a%EF%BF%BD'],
    ['a lone low surrogate', '\udc00b', '%EF%BF%BDb'],
    ['an emoji (a pair)', 'x\u{1F527}', 'x%F0%9F%94%A7'],
    ['separators', 'a/b?c#d&e', 'a%2Fb%3Fc%23d%26e'],
  ])('%s', (_name, text, encoded) => {
    expect([encodeSegment(text), queryValue(text)]).toEqual([encoded, encoded]);
  });
});
