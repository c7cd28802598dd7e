// The stand-in's kiosk answers: the checks a sign-in and a sign-out must pass, and the visits it lists.
import { DEMO_API_BASE, DEMO_TENANT_ID, DEMO_USER_ID, HARBOURSIDE_CLIENT_ID, NORTHGATE_CLIENT_ID } from '../data';
import { issueContextToken } from '../platform';
import { DEMO_ACTIVE_VISIT_ID, HARBOURSIDE_WHARF_ID } from './kioskData';

const API = `${DEMO_API_BASE}api/v1/customerapp/kiosk-locations/`;
/**
 * Bound to the Harbourside client; a test that needs another client passes its own token to
 * post().
 */
const TOKEN = issueContextToken(DEMO_USER_ID, HARBOURSIDE_CLIENT_ID);

/**
 * fetch() resolves for a 400 or 404 as well, so refusals come back as ordinary results to compare.
 * The body must be JSON in each case, or json() rejects and the test fails.
 */
async function post(path: string, body: unknown, token = TOKEN) {
  const res = await fetch(API + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${token}`, TenantId: DEMO_TENANT_ID },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() as { Success: boolean; Message: string | null } };
}

/**
 * A complete sign-in that passes as it stands. `fields` is spread last, so each row below spoils
 * one value and the refusal can only come from that one.
 */
const signIn = (fields: Record<string, unknown> = {}) => ({
  VisitStartedOnUtc: '2024-05-01T08:30:00.000Z', VisitorName: 'Priya', VisitorCompany: 'Raman', VisitorMobile: '0411222333',
  VisitReason: 'Delivery', VisitDescription: 'Boxes', ClientUniqueId: HARBOURSIDE_CLIENT_ID, OffsetInMinutes: 600, ...fields,
});

describe('a sign-in', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a time without "Z"', { VisitStartedOnUtc: '2024-05-01T08:30:00.000' }],
    ['a time without milliseconds', { VisitStartedOnUtc: '2024-05-01T08:30:00Z' }],
    ['a fractional offset', { OffsetInMinutes: 570.5 }],
    ['an offset as a text', { OffsetInMinutes: '600' }],
    ['another client', { ClientUniqueId: NORTHGATE_CLIENT_ID }],
    ['a reason the client does not offer', { VisitReason: '' }],
    ['an empty name', { VisitorName: ' ' }],
    ['no description', { VisitDescription: undefined }],
  ])('with %s is refused with its reason', async (_name, fields) => {
    // An undefined value is dropped by JSON.stringify, so the "no description" row sends a body
    // without that key.
    const { status, json } = await post(`${HARBOURSIDE_WHARF_ID}/visits`, signIn(fields));
    expect(status).toBe(400);
    expect(json.Success).toBe(false);
    expect(json.Message).not.toBe('');
  });

  it('at a location of another client is not found', async () => {
    // The body still names Harbourside; only the token's client differs, and the answer is 404
    // rather than the 400 of a bad field.
    expect((await post(`${HARBOURSIDE_WHARF_ID}/visits`, signIn(), issueContextToken(DEMO_USER_ID, NORTHGATE_CLIENT_ID))).status).toBe(404);
  });

  it('that passes is recorded', async () => {
    expect(await post(`${HARBOURSIDE_WHARF_ID}/visits`, signIn())).toMatchObject({ status: 200, json: { Success: true, Message: null } });
  });
});

describe('a sign-out', () => {
  // A negative whole offset is accepted, unlike the fractional one refused at sign-in.
  const body = { VisitUid: DEMO_ACTIVE_VISIT_ID, VisitEndedOnUtc: '2024-05-01T09:30:00.000Z', OffsetInMinutes: -210 };
  it('of another visit than its path names, or of a visit not there, is refused', async () => {
    expect((await post(`${HARBOURSIDE_WHARF_ID}/visits/${DEMO_ACTIVE_VISIT_ID}/sign-out`, { ...body, VisitUid: 'other' })).status).toBe(400);
    // Here the path and the body name different visits too, yet 404 is expected, so an unknown
    // visit has to be reported ahead of the mismatch.
    expect((await post(`${HARBOURSIDE_WHARF_ID}/visits/f1e2d3c4-0000-4000-8000-0000000000ff/sign-out`, body)).status).toBe(404);
  });

  it('ends the visit once', async () => {
    expect((await post(`${HARBOURSIDE_WHARF_ID}/visits/${DEMO_ACTIVE_VISIT_ID}/sign-out`, body)).json.Success).toBe(true);
    // The identical request is sent again: the first call must have changed the stored visit for
    // this one to be refused.
    expect(await post(`${HARBOURSIDE_WHARF_ID}/visits/${DEMO_ACTIVE_VISIT_ID}/sign-out`, body))
      .toMatchObject({ status: 400, json: { Message: 'This visitor has already signed out.' } });
  });
});
