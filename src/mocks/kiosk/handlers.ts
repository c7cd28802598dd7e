// The stand-in's kiosk resources: the client's kiosk settings, the visits of one of its locations (every
// visit still in, and those that ended within the last day, newest first), a visitor's sign-in and a
// visitor's sign-out. Bodies are checked as the platform checks them: keys and kinds, the UTC times with
// their "Z", the offset, the client; a refusal is answered 400 with its reason in "Message".
import type { HttpHandler } from 'msw';
import type { JsonObject } from '../data';
import { clientOf } from '../locations/handlers';
import { locationData } from '../locations/locationData';
import { apiGet, apiPost, bodyObject, envelope, refuse, sameId, type SignedInContext } from '../platform';
import { kioskData, platformUtcText, type DemoVisit } from './kioskData';

const CUSTOMER_APP = 'api/v1/customerapp';
/**
 * In milliseconds, to match the difference of two `Date.parse` results in `isRecent`.
 */
const DAY = 24 * 60 * 60_000;
/**
 * Takes three or six digits of fraction and a closing "Z". A JavaScript `toISOString` text fits,
 * while one with "+10:00" or no fraction does not. The pattern tests the shape only; `bodyProblem`
 * adds `Date.parse` for the values.
 */
const UTC_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/;
/**
 * A refusal names missing keys in this order. Every key but the offset must be a text, so a visit
 * without a reason sends '' and not null.
 */
const SIGN_IN_KEYS = ['VisitStartedOnUtc', 'VisitorName', 'VisitorCompany', 'VisitorMobile', 'VisitReason', 'VisitDescription',
  'ClientUniqueId', 'OffsetInMinutes'];
const SIGN_OUT_KEYS = ['VisitUid', 'VisitEndedOnUtc', 'OffsetInMinutes'];
/** The furthest zones from UTC, in minutes. */
const MAX_OFFSET = 14 * 60;

/** The location of the path when it is one of the caller's client's, else undefined. */
function kioskLocation(ctx: SignedInContext): { id: string; clientId: string } | undefined {
  const clientId = clientOf(ctx);
  // Both tests must hold, so another client's location gets the same 404 as an unknown one.
  const found = locationData().locations.find((l) => sameId(l.record.Id, ctx.params.locationId ?? '') && sameId(l.clientId, clientId));
  return found ? { id: found.record.Id, clientId } : undefined;
}

/**
 * One level is enough, since the visit and reason records hold only texts and nulls.
 */
const copy = (record: JsonObject): JsonObject => ({ ...record });

function isRecent(v: DemoVisit, at: number): boolean {
  // A visitor still in counts however long ago they came. A visit that ended exactly 24 hours ago
  // is already out; one that ended 130 minutes ago stays.
  return v.record.VisitEndedOnUtc === null || at - Date.parse(v.record.VisitEndedOnUtc) < DAY;
}

/** What is wrong with a body of the given keys, or undefined when nothing is. */
function bodyProblem(body: Record<string, unknown> | undefined, keys: readonly string[]): string | undefined {
  if (!body) return 'The request is invalid.';
  // `in` asks only whether the key is there, so a null passes here and is refused below as not
  // being a text.
  const missing = keys.filter((k) => !(k in body));
  if (missing.length > 0) return `Missing: ${missing.join(', ')}.`;
  for (const key of keys) {
    if (key === 'OffsetInMinutes') {
      const offset = body[key];
      // Whole minutes from -840 to 840: 600 passes, 600.5 and 841 are refused.
      if (typeof offset !== 'number' || !Number.isInteger(offset) || Math.abs(offset) > MAX_OFFSET) return 'The offset is invalid.';
    } else if (typeof body[key] !== 'string') {
      return `${key} must be a text.`;
    }
  }
  // The sign-out keys hold no start, so a body of just those keys is judged by its end time.
  const time = body.VisitStartedOnUtc ?? body.VisitEndedOnUtc;
  // Month 13 fits the pattern but parses to NaN. It has to stop here, because `toISOString` in
  // `platformUtcText` throws on an invalid date.
  if (typeof time !== 'string' || !UTC_TEXT.test(time) || Number.isNaN(Date.parse(time))) return 'The time must be in UTC.';
  return undefined;
}

function signIn(ctx: SignedInContext): Response {
  const location = kioskLocation(ctx);
  if (!location) return refuse('The kiosk location could not be found.', 404);
  const body = bodyObject(ctx.body);
  const problem = bodyProblem(body, SIGN_IN_KEYS);
  // `bodyProblem` already reports an absent body; the second test tells the compiler that `body`
  // is set from here on.
  if (problem || !body) return refuse(problem ?? 'The request is invalid.');
  const text = (key: string): string => body[key] as string;
  if (!sameId(text('ClientUniqueId'), location.clientId)) return refuse('The client does not match the kiosk location.');
  // The reason is not in this list because it may be empty where the client offers none. Trimming
  // serves the test only; the texts are stored as sent.
  if (['VisitorName', 'VisitorCompany', 'VisitorMobile', 'VisitDescription'].some((k) => text(k).trim() === '')) {
    return refuse('Please fill in every detail of the visit.');
  }
  const reasons = kioskData().reasons.get(location.clientId) ?? [];
  // The match is exact, so 'delivery' is refused where 'Delivery' is offered. A client with an
  // empty list skips the check and any text is taken.
  if (reasons.length > 0 && !reasons.some((r) => r.Reason === text('VisitReason'))) return refuse('Please choose a reason for the visit.');
  // The start comes from the body, not from the clock here, and is rewritten with seven digits of
  // fraction. The offset is checked but not kept.
  const record: DemoVisit['record'] = {
    VisitUid: crypto.randomUUID(),
    VisitLocationUid: location.id,
    VisitorName: text('VisitorName'),
    VisitorCompany: text('VisitorCompany'),
    VisitorMobile: text('VisitorMobile'),
    VisitReason: text('VisitReason') === '' ? null : text('VisitReason'),
    VisitDescription: text('VisitDescription'),
    VisitStartedOnUtc: platformUtcText(new Date(text('VisitStartedOnUtc'))),
    VisitEndedOnUtc: null,
  };
  kioskData().visits.push({ clientId: location.clientId, record });
  return envelope(copy(record));
}

function signOut(ctx: SignedInContext): Response {
  const location = kioskLocation(ctx);
  if (!location) return refuse('The kiosk location could not be found.', 404);
  // Searching within the location makes a visit at another site a 404, even for the same client.
  const found = kioskData().visits.find((v) => sameId(v.record.VisitLocationUid, location.id) && sameId(v.record.VisitUid, ctx.params.visitUid ?? ''));
  if (!found) return refuse('The visit could not be found.', 404);
  const body = bodyObject(ctx.body);
  const problem = bodyProblem(body, SIGN_OUT_KEYS);
  if (problem || !body) return refuse(problem ?? 'The request is invalid.');
  if (!sameId(body.VisitUid as string, found.record.VisitUid)) return refuse('The visit does not match.');
  // A second sign-out is refused, so the first end time stands.
  if (found.record.VisitEndedOnUtc !== null) return refuse('This visitor has already signed out.');
  // Changes the stored record itself, so the next list shows the visitor as gone.
  found.record.VisitEndedOnUtc = platformUtcText(new Date(body.VisitEndedOnUtc as string));
  return envelope(copy(found.record));
}

export const kioskHandlers: HttpHandler[] = [
  apiGet(`${CUSTOMER_APP}/kiosk-settings`, (ctx) => envelope({ VisitReasons: (kioskData().reasons.get(clientOf(ctx)) ?? []).map(copy) })),

  apiGet(`${CUSTOMER_APP}/kiosk-locations/:locationId/visits`, (ctx) => {
    const location = kioskLocation(ctx);
    if (!location) return refuse('The kiosk location could not be found.', 404);
    // One reading of the clock, so all visits are measured against the same moment.
    const at = Date.now();
    // `filter` makes a new array, so the sort leaves the stored order alone. Freshly seeded, Wharf
    // 3 lists the visits started 20, 70, 95, 150 and 240 minutes ago, in that order.
    const visits = kioskData().visits
      .filter((v) => sameId(v.record.VisitLocationUid, location.id) && isRecent(v, at))
      .sort((a, b) => Date.parse(b.record.VisitStartedOnUtc) - Date.parse(a.record.VisitStartedOnUtc));
    return envelope(visits.map((v) => copy(v.record)));
  }),

  apiPost(`${CUSTOMER_APP}/kiosk-locations/:locationId/visits`, signIn),
  apiPost(`${CUSTOMER_APP}/kiosk-locations/:locationId/visits/:visitUid/sign-out`, signOut),
];
