/*
 * Sends real fetch requests to the mocked platform and checks status, raw text and envelope, from
 * sign-in and authorisation to stored posts and fault switches. Requests go through one helper,
 * which adds the token and tenant headers; a client token is obtained by signing in first and then
 * logging in to the client. The tests share the demo data and the list of faults, and several
 * expect exactly one stored entry or set a fault without a count. Both therefore have to be back
 * at their initial state when a test starts.
 */
import { describe, expect, it } from 'vitest';
import {
  DEMO_API_BASE, DEMO_PASSWORD, DEMO_TENANT_CODE, DEMO_TENANT_ID, DEMO_USER_ID, DEMO_USER_NAME, HARBOURSIDE_CLIENT_ID,
  NORTHGATE_CLIENT_ID, demoData,
} from './data';
import { setFault } from './faults';

const API = `${DEMO_API_BASE}api/v1/customerapp/`;

/**
 * Result stays unknown because its shape differs per path; a test casts it where it reads a field.
 */
interface Envelope { Success: boolean; Message: string | null; Result: unknown }

/**
 * For the tenant, leaving it out and passing null differ: left out sends the demo tenant's id,
 * null sends no TenantId header at all. A POST without a body sends the JSON text "null", and a
 * GET sends none.
 */
async function call(method: 'GET' | 'POST', path: string, options: { token?: string; tenant?: string | null; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.tenant !== null) headers.TenantId = options.tenant ?? DEMO_TENANT_ID;
  const res = await fetch(path.startsWith('https://') ? path : API + path, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(options.body ?? null) : undefined,
  });
  // The body is read as text first, because it can be read only once and some tests compare it
  // raw.
  const text = await res.text();
  let json: Envelope | undefined;
  try {
    json = text === '' ? undefined : JSON.parse(text) as Envelope;
  } catch {
    // A body that isn't JSON is an expected outcome here, so it leaves json undefined, as an empty
    // body does, and the test goes on to judge status and text.
    json = undefined;
  }
  return { status: res.status, text, json };
}

/**
 * Each call is a new login. If the login is refused, Result is null and reading the token throws,
 * so the test stops here.
 */
async function signIn(): Promise<string> {
  const { json } = await call('POST', 'login', { body: { UserName: DEMO_USER_NAME, Password: DEMO_PASSWORD } });
  return (json?.Result as { AuthenticationToken: string }).AuthenticationToken;
}

/**
 * The client login itself needs a user's token, hence the sign-in inside. The token returned is
 * the one to use for answers that depend on the client.
 */
async function clientToken(clientId: string): Promise<string> {
  const { json } = await call('POST', `accounts/${DEMO_USER_ID}/clients/${clientId}/login`, { token: await signIn() });
  return (json?.Result as { AuthenticationToken: string }).AuthenticationToken;
}

describe('envelope and sign-in', () => {
  // The same path answers two things: with the id, the settings; with the code, only the id as a
  // plain string. Passing null for the tenant shows that neither needs the header.
  it('answers the tenant settings by id and the tenant id by code, without a token', async () => {
    const byId = await call('GET', `tenant/${DEMO_TENANT_ID}`, { tenant: null });
    expect(byId.status).toBe(200);
    expect(byId.json).toMatchObject({ Success: true, Message: null, Result: { TenantId: DEMO_TENANT_ID, Code: DEMO_TENANT_CODE, ApiSubDomain: DEMO_API_BASE } });
    const byCode = await call('GET', `tenant/${DEMO_TENANT_CODE}`, { tenant: null });
    expect(byCode.json?.Result).toBe(DEMO_TENANT_ID);
    expect((await call('GET', 'tenant/NOPE')).status).toBe(404);
  });

  it('signs in with "Message" null, and refuses wrong credentials with a 400 envelope', async () => {
    const ok = await call('POST', 'login', { body: { UserName: DEMO_USER_NAME, Password: DEMO_PASSWORD } });
    expect(ok.status).toBe(200);
    expect(ok.json?.Message).toBeNull();
    expect(ok.json?.Result).toMatchObject({ UserId: DEMO_USER_ID, AuthenticationToken: expect.any(String) as unknown });

    const wrong = await call('POST', 'login', { body: { UserName: DEMO_USER_NAME, Password: 'demo#2026' } });
    expect(wrong.status).toBe(400);
    // toEqual fixes the whole envelope, so an extra field in the refusal would fail the test.
    expect(wrong.json).toEqual({ Success: false, Message: 'The user name or password is incorrect.', Result: null });
  });

  it('logs in to a client with an empty "Message" and scopes permissions to that client', async () => {
    const res = await call('POST', `accounts/${DEMO_USER_ID}/clients/${NORTHGATE_CLIENT_ID}/login`, { token: await signIn() });
    // A client login answers an empty string where the user login answers null, so code reading
    // Message has to accept both as success.
    expect(res.json?.Message).toBe('');
    const northgate = await call('GET', 'permissions', { token: (res.json?.Result as { AuthenticationToken: string }).AuthenticationToken });
    const harbourside = await call('GET', 'permissions', { token: await clientToken(HARBOURSIDE_CLIENT_ID) });
    expect(northgate.json?.Result).toMatchObject({ IsLogisticsEnabled: false, EnabledMoveActions: [] });
    expect(harbourside.json?.Result).toMatchObject({ IsLogisticsEnabled: true, Roles: ['ClientLevel1', 'ClientB2B'] });

    // The tenant's id is well formed but is not one of this user's clients, so the refusal is
    // about access and not about the format.
    const stranger = await call('POST', `accounts/${DEMO_USER_ID}/clients/${DEMO_TENANT_ID}/login`, { token: await signIn() });
    expect(stranger.status).toBe(400);
    expect(stranger.json?.Message).not.toBe('');
  });

  it('answers the branding config as a bare object, not an envelope', async () => {
    const res = await call('GET', `tenant/${DEMO_TENANT_ID}/clients/${HARBOURSIDE_CLIENT_ID}/app-branding-config`, { token: await signIn() });
    // The helper's Envelope type doesn't hold for this answer: the settings sit at the top level,
    // with no Result around them.
    expect(res.json).toMatchObject({ qv_header_colour: expect.any(String) as unknown });
    expect(res.json).not.toHaveProperty('Result');
  });
});

describe('authorisation', () => {
  // "user" is a marker, not a token: the test replaces it with one from a real sign-in. The last
  // two rows therefore fail on the tenant alone, and the first two on the token alone.
  it.each([
    ['no token', undefined, DEMO_TENANT_ID],
    ['a token the platform never issued', 'forged-token', DEMO_TENANT_ID],
    ['no TenantId', 'user', null],
    ['an unknown TenantId', 'user', '00000000-0000-4000-8000-000000000000'],
  ] as const)('refuses the profile with 401 for %s', async (_case, token, tenant) => {
    const res = await call('GET', 'profile', { token: token === 'user' ? await signIn() : token, tenant });
    expect(res.status).toBe(401);
    expect(res.json).toMatchObject({ Success: false, Result: null });
  });

  it('answers the profile with a token and the tenant', async () => {
    const res = await call('GET', 'profile', { token: await signIn() });
    expect(res.status).toBe(200);
    // toMatchObject ignores extra fields but compares arrays by length and order, so the profile
    // must list exactly these two clients, Harbourside first.
    expect(res.json?.Result).toMatchObject({ FirstName: 'Dana', Clients: [{ UniqueId: HARBOURSIDE_CLIENT_ID }, { UniqueId: NORTHGATE_CLIENT_ID }] });
  });

  it("refuses another user's tenancies", async () => {
    // The token is valid, so the answer is 403 and not 401: the caller is known, but the account
    // in the path is someone else's.
    const res = await call('GET', 'accounts/11111111-2222-4333-8444-555555555555/tenants', { token: await signIn() });
    expect(res.status).toBe(403);
  });
});

describe('what the app posts is kept', () => {
  it('records a log-out per tenant header', async () => {
    const res = await call('POST', 'accounts/log-out', { token: await signIn(), body: { AppBundle: 'com.quorvia.customerapp', DeviceId: '' } });
    expect(res.status).toBe(200);
    // The body names neither tenant nor user, so those two values of the entry must come from the
    // request's headers.
    expect(demoData().logOuts).toEqual([{ tenantId: DEMO_TENANT_ID, userId: DEMO_USER_ID, appBundle: 'com.quorvia.customerapp', deviceId: '' }]);
  });

  it('accepts a full device registration and refuses an incomplete one', async () => {
    const body = {
      AppName: 'Quorvia', AppBundle: 'com.quorvia.customerapp', AppVersion: '1.0.0', AppPlatform: 'android',
      DeviceName: 'Google', DeviceVersion: '14(SDK 34)', DeviceModel: 'Pixel 8', DeviceUniqueId: 'abc',
      PushNotificationToken: null, TimezoneOffset: 36000, Locale: 'en', IsNotificationsEnabled: null,
    };
    const token = await signIn();
    const path = `accounts/${DEMO_USER_ID}/update-app-details`;
    expect((await call('POST', path, { token, body })).status).toBe(200);
    // The same offset as text instead of a number is enough for a refusal, while the null values
    // in the body are accepted.
    expect((await call('POST', path, { token, body: { ...body, TimezoneOffset: '36000' } })).status).toBe(400);
    // Two posts but one entry: the refused registration was not stored.
    expect(demoData().appDetails).toHaveLength(1);
  });
});

describe('fault switches', () => {
  const path = `tenant/${DEMO_TENANT_ID}`;

  // Each row leaves out a different part of the fault: without a message the text is built from
  // the status, and a message without a status answers 200 with Success false.
  it.each([
    [{ status: 500 }, 500, { Success: false, Message: 'Demo fault 500', Result: null }],
    [{ status: 503, message: 'Down for maintenance' }, 503, { Success: false, Message: 'Down for maintenance', Result: null }],
    [{ message: 'Tenant suspended' }, 200, { Success: false, Message: 'Tenant suspended', Result: null }],
  ])('%o answers %i with its envelope', async (fault, status, answer) => {
    // The fault has no count, so it would go on answering this path until the faults are reset.
    setFault({ path: `api/v1/customerapp/${path}`, ...fault });
    const res = await call('GET', path);
    expect(res.status).toBe(status);
    expect(res.json).toEqual(answer);
  });

  // A 204 can't carry a body, so the raw text is compared; there is no envelope to parse.
  it('answers 204 without a body', async () => {
    setFault({ path: `api/v1/customerapp/${path}`, status: 204 });
    const res = await call('GET', path);
    expect([res.status, res.text]).toEqual([204, '']);
  });

  // Covers a broken body under both a success and an error status, since a client may parse the
  // two on different paths.
  it.each([200, 400])('answers %i with a body that is not JSON', async (status) => {
    setFault({ path: `api/v1/customerapp/${path}`, status, badJson: '<html>Gateway' });
    const res = await call('GET', path);
    expect([res.status, res.text]).toEqual([status, '<html>Gateway']);
  });

  it('drops the connection', async () => {
    setFault({ method: 'POST', path: 'api/v1/customerapp/login', drop: true });
    // fetch reports a failed connection by rejecting with a TypeError; there is no response whose
    // status could be checked.
    await expect(call('POST', 'login', { body: { UserName: DEMO_USER_NAME, Password: DEMO_PASSWORD } })).rejects.toThrow(TypeError);
  });

  it('delays and then answers normally', async () => {
    setFault({ path: `api/v1/customerapp/${path}`, delayMs: 150 });
    const started = Date.now();
    const res = await call('GET', path);
    // The limit is 10 ms below the delay, so that a timer firing slightly early doesn't fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json?.Success).toBe(true);
  });

  // Neither request has a token. The first still gets 500, which shows that the fault is applied
  // before the auth check; the second gets the ordinary 401.
  it('applies before the auth check, matches the method and wears off after its count', async () => {
    setFault({ method: 'POST', path: 'api/v1/customerapp/profile', status: 502 });
    // The POST fault comes first in the list but is passed over for a GET. This one's count drops
    // from 1 to 0 on its first use, which removes it.
    setFault({ method: 'GET', path: 'api/v1/customerapp/profile', status: 500, times: 1 });
    expect((await call('GET', 'profile')).status).toBe(500);
    expect((await call('GET', 'profile')).status).toBe(401);
  });
});
