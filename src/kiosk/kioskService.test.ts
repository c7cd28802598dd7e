/*
 * Checks the kiosk service against a mock platform: the paths and bodies it builds, what its reads
 * return, and how its two posts turn an answer into true or false. Requests go through the real
 * client code to msw handlers, which a test can override with server.use or disturb with setFault.
 * What the user would be shown is recorded in ctx.ui.calls, so most cases check both the returned
 * value and that list. Each test begins signed in, with a new context and an empty list of calls.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { WESTERLY_CLIENT_ID, WEST_TENANT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { DEMO_ACTIVE_VISIT_ID, HARBOURSIDE_WHARF_ID, WESTERLY_DEPOT_ID } from '../mocks/kiosk/kioskData';
import { server } from '../mocks/node';
import { setClock } from '../platform/clock';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { recordRequests } from '../testing/requestLog';
import { freshServiceContext, type ServiceTestContext } from '../testing/serviceContext';
import { signInPairUser, signIn } from '../testing/signIn';
import { newKioskVisit, type KioskVisit } from './kioskRecords';
import { kioskService, kioskVisitsPath, visitSignInBody, visitSignOutBody, visitSignOutPath } from './kioskService';

let ctx: ServiceTestContext;
/**
 * The leading star matches whatever origin the client uses. The same pattern serves the GET of the
 * list and the POST of a sign-in, so the method chosen in http.get or http.post decides which is
 * overridden.
 */
const VISITS_URL = '*/api/v1/customerapp/kiosk-locations/:id/visits';
const SIGN_OUT_URL = '*/api/v1/customerapp/kiosk-locations/:id/visits/:visit/sign-out';

/**
 * newKioskVisit makes a new uid on each call, so the fixed one is set after the spread. The spaces
 * around the name are deliberate: they show that entries are sent as typed, not trimmed.
 */
const visitAt = (locationUid: string, visitUid = 'v-1'): KioskVisit => ({
  ...newKioskVisit(locationUid, {
    visitorName: ' Priya Raman ', visitorCompany: 'Raman Refrigeration', visitorMobile: '0411 222 3', visitDescription: 'Freezer',
    reason: { reason: 'Maintenance', helperText: 'Which equipment?' },
  }),
  visitUid,
});

// The order matters: signing in needs the fresh context, and the guard and the list of calls are
// reset last so that nothing left by the sign-in counts in a test.
beforeEach(async () => {
  ctx = await freshServiceContext();
  await signInPairUser();
  // Outside the connection-error quiet period, unless a test says otherwise.
  connectionErrorGuard.lastTime = undefined;
  // Emptied in place rather than replaced, so whatever holds this array goes on recording into it.
  ctx.ui.calls.length = 0;
});

describe('paths', () => {
  // The second case has characters that would change the path if left raw: "/" would add a
  // segment, "?" would start a query and "#" a fragment. Encoded as %2F, %3F and %23 they stay
  // inside one segment, in both positions of the sign-out path.
  it.each([
    ['a GUID stays as it is', HARBOURSIDE_WHARF_ID, HARBOURSIDE_WHARF_ID],
    ['anything else stays one segment', '../x?y#z', '..%2Fx%3Fy%23z'],
  ])('%s', (_name, id, inPath) => {
    expect(kioskVisitsPath(id)).toBe(`api/v1/customerapp/kiosk-locations/${inPath}/visits`);
    expect(visitSignOutPath(id, id)).toBe(`api/v1/customerapp/kiosk-locations/${inPath}/visits/${inPath}/sign-out`);
  });
});

describe('bodies', () => {
  // The fraction is cut toward zero: -345.5 becomes -345, where rounding down would give -346.
  // Negative zero has its own row because toEqual tells -0 from 0.
  it.each<[string, number, number]>([
    ['UTC+9:30', 570, 570],
    ['UTC-3:30', -210, -210],
    ['UTC', -0, 0],
    ['a zone with seconds, east', 345.5, 345],
    ['a zone with seconds, west', -345.5, -345],
  ])('at %s: the keys in order, the time in UTC with milliseconds and "Z", the offset in whole minutes', (_name, offset, sent) => {
    // The 7 milliseconds must come out padded as ".007Z". The offset goes in its own field and
    // does not shift the UTC time.
    setClock(() => new Date(Date.UTC(2024, 4, 1, 8, 30, 5, 7)), offset);
    const visit = visitAt(HARBOURSIDE_WHARF_ID);
    const signInBody = visitSignInBody(visit, 'client-1');
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(signInBody)).toEqual(['VisitStartedOnUtc', 'VisitorName', 'VisitorCompany', 'VisitorMobile', 'VisitReason',
      'VisitDescription', 'ClientUniqueId', 'OffsetInMinutes']);
    expect(signInBody).toEqual({
      VisitStartedOnUtc: '2024-05-01T08:30:05.007Z', VisitorName: ' Priya Raman ', VisitorCompany: 'Raman Refrigeration',
      VisitorMobile: '0411 222 3', VisitReason: 'Maintenance', VisitDescription: 'Freezer', ClientUniqueId: 'client-1', OffsetInMinutes: sent,
    });
    const signOutBody = visitSignOutBody(visit);
    // Comparing the serialised text checks keys, order and values at once.
    expect(JSON.stringify(signOutBody)).toBe(`{"VisitUid":"v-1","VisitEndedOnUtc":"2024-05-01T08:30:05.007Z","OffsetInMinutes":${sent}}`);
  });

  it('read the clock as they are sent, and never send the visit\'s own id on a sign-in', async () => {
    const log = recordRequests();
    // The clock function reads this variable at each call, so raising it later moves the time on
    // without another setClock.
    let moment = Date.UTC(2024, 4, 1, 8, 30);
    setClock(() => new Date(moment), 600);
    const visit = visitAt(HARBOURSIDE_WHARF_ID, 'made-on-the-device');
    // The 61 seconds pass between making the visit and sending it. A time taken when the visit was
    // made would read 08:30:00; the expected 08:31:01 shows it is taken at sending.
    moment += 61_000;
    expect(await kioskService.signInVisitor(visit, 'c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d')).toBe(true);
    const body = await log.lastBody('/visits') as Record<string, unknown>;
    expect(body.VisitStartedOnUtc).toBe('2024-05-01T08:31:01.000Z');
    // Searches the whole body as text, so the device's own id would be found under whatever key it
    // was sent.
    expect(JSON.stringify(body)).not.toContain('made-on-the-device');
  });
});

describe('the reads', () => {
  it('give the client\'s reasons in order, and the location\'s visits as the platform lists them', async () => {
    const log = recordRequests();
    expect((await kioskService.fetchKioskSettings()).visitReasons.map((r) => r.reason)).toEqual(['Delivery', 'Maintenance', 'Meeting', 'Site inspection']);
    const visits = await kioskService.fetchKioskVisits(HARBOURSIDE_WHARF_ID);
    expect(visits.map((v) => v.visitorName)).toEqual(['Amy', 'Mary Ann Lee', 'John Smith', "Liam O'Brien", 'Jo B']);
    // One request for each read, in call order, with no extra or repeated ones.
    expect(log.lines()).toEqual(['GET kiosk-settings', `GET kiosk-locations/${HARBOURSIDE_WHARF_ID}/visits`]);
    expect(ctx.ui.calls).toEqual([]);
  });

  // Signs in again as a client of another tenant, replacing the user from the common setup.
  it('give no reasons for a client that offers none', async () => {
    await signIn({ tenantId: WEST_TENANT_ID, clientId: WESTERLY_CLIENT_ID });
    expect(await kioskService.fetchKioskSettings()).toEqual({ visitReasons: [] });
    expect((await kioskService.fetchKioskVisits(WESTERLY_DEPOT_ID)).map((v) => v.visitorName)).toEqual(['Tom Reid', 'Ella Fraser']);
  });

  // Entry "a" fails at its first missing required key, the location uid, and is dropped without a
  // dialog. Entry "b" has no reason and no end, and both may be absent.
  it('leave out a visit that cannot be read, not the list', async () => {
    server.use(http.get(VISITS_URL, () => HttpResponse.json({ Success: true, Message: null, Result: [
      { VisitUid: 'a' }, { VisitUid: 'b', VisitLocationUid: 'l', VisitorName: 'Amy', VisitorCompany: 'c', VisitorMobile: 'm',
        VisitDescription: 'd', VisitStartedOnUtc: '2024-05-01T08:30:00Z' },
    ] })));
    expect((await kioskService.fetchKioskVisits('l')).map((v) => v.visitUid)).toEqual(['b']);
    expect(ctx.ui.calls).toEqual([]);
  });

  // Returns a function instead of installing the handler at once: the table is built before the
  // tests run, and the override must begin inside the test that uses it.
  const answer = (path: string, body: JsonBodyType) => () => server.use(http.get(path, () => HttpResponse.json(body)));
  // The rows fall into two groups. An answer without a usable result, or a 404, gives empty
  // settings silently; a server error, a dropped connection or content that cannot be read gives
  // the same empty settings but also shows the dialog.
  it.each<[string, () => void, string[]]>([
    ['"Result" null', answer('*/kiosk-settings', { Success: true, Message: null, Result: null }), []],
    ['a refusal without "Result"', answer('*/kiosk-settings', { Success: false, Message: 'No kiosk.' }), []],
    ['no answer to read (404)', () => setFault({ path: '/kiosk-settings', status: 404 }), []],
    ['a server error', () => setFault({ path: '/kiosk-settings', status: 500 }), ['showConnectionErrorDialog']],
    ['a dropped connection', () => setFault({ path: '/kiosk-settings', drop: true }), ['showConnectionErrorDialog']],
    ['an answer that is not JSON', () => setFault({ path: '/kiosk-settings', badJson: '<html>' }), ['showConnectionErrorDialog']],
    ['settings that cannot be read', answer('*/kiosk-settings', { Success: true, Result: { VisitReasons: [{ Reason: 1 }] } }),
      ['showConnectionErrorDialog']],
  ])('of the settings with %s give empty settings; shown: %j', async (_name, arrange, calls) => {
    arrange();
    expect(await kioskService.fetchKioskSettings()).toEqual({ visitReasons: [] });
    expect(ctx.ui.calls).toEqual(calls);
  });

  // Unlike settings of the wrong shape, a result that is no list counts as no visits and shows
  // nothing.
  it.each<[string, () => void, string[]]>([
    ['"Result" null', answer(VISITS_URL, { Success: true, Message: null, Result: null }), []],
    ['a "Result" that is no list', answer(VISITS_URL, { Success: true, Result: { VisitUid: 'v' } }), []],
    ['no answer to read (404)', () => setFault({ path: '/visits', status: 404 }), []],
    ['a server error', () => setFault({ path: '/visits', status: 503 }), ['showConnectionErrorDialog']],
    ['a dropped connection', () => setFault({ path: '/visits', drop: true }), ['showConnectionErrorDialog']],
  ])('of the visits with %s give none; shown: %j', async (_name, arrange, calls) => {
    arrange();
    expect(await kioskService.fetchKioskVisits(HARBOURSIDE_WHARF_ID)).toEqual([]);
    expect(ctx.ui.calls).toEqual(calls);
  });
});

describe('the posts', () => {
  // A function, so that each call builds a new visit and sends its own request.
  const signingIn = () => kioskService.signInVisitor(visitAt(HARBOURSIDE_WHARF_ID), 'c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d');
  // Uses the id of an active visit in the mock data, because a sign-out must name a visit the
  // platform knows.
  const signingOut = () => kioskService.signOutVisitor(visitAt(HARBOURSIDE_WHARF_ID, DEMO_ACTIVE_VISIT_ID));
  // The counterpart for POST of the helper above, with a status so that a refusal can arrive as a
  // 400 with a readable body.
  const answer = (path: string, body: JsonBodyType, status = 200) => () => server.use(http.post(path, () => HttpResponse.json(body, { status })));

  // The mock keeps its data between the calls of this test, so the steps build on one another: the
  // list is fetched after both posts, and the repeated sign-out meets a visit that has already
  // ended.
  it('are kept by the platform: a signed-in visitor is listed, a signed-out one has ended', async () => {
    expect(await signingIn()).toBe(true);
    expect(await signingOut()).toBe(true);
    const visits = await kioskService.fetchKioskVisits(HARBOURSIDE_WHARF_ID);
    expect(visits.find((v) => v.visitorName === ' Priya Raman ')?.visitEndedOn).toBeUndefined();
    expect(visits.find((v) => v.visitUid === DEMO_ACTIVE_VISIT_ID)?.visitEndedOn).toBeInstanceOf(Date);
    // The stand-in refuses a second sign-out of the same visit, and the refusal is shown.
    expect(await signingOut()).toBe(false);
    expect(ctx.ui.calls).toEqual(['showMessageDialog:This visitor has already signed out.']);
  });

  // True needs both "Success" true and no message text: "Welcome back." is shown and still gives
  // false, so the form would stay open. Where no message came, the snack bar reports the failure.
  // A server error gives the snack bar here, while the reads above give the dialog for it.
  it.each<[string, string, () => void, boolean, string[]]>([
    ['sign-in', '"Success" true and an empty "Message"', answer(VISITS_URL, { Success: true, Message: '' }), true, []],
    ['sign-in', '"Success" true with a "Message"', answer(VISITS_URL, { Success: true, Message: 'Welcome back.' }), false, ['showMessageDialog:Welcome back.']],
    ['sign-in', 'a 400 refusal with a "Message"', () => setFault({ path: '/visits', status: 400, message: 'Closed today.' }), false,
      ['showMessageDialog:Closed today.']],
    ['sign-in', 'a 400 "Success" false without a "Message"', answer(VISITS_URL, { Success: false, Message: null }, 400), false, ['showErrorSnackBar']],
    ['sign-in', 'no "Success"', answer(VISITS_URL, { Message: null, Result: {} }), false, ['showErrorSnackBar']],
    ['sign-in', 'no answer to read (404)', () => setFault({ path: '/visits', status: 404 }), false, ['showErrorSnackBar']],
    ['sign-in', 'a server error', () => setFault({ path: '/visits', status: 500 }), false, ['showErrorSnackBar']],
    ['sign-in', 'a dropped connection', () => setFault({ path: '/visits', drop: true }), false, ['showConnectionErrorDialog']],
    ['sign-in', 'a dropped connection in the quiet period', () => {
      // The common setup cleared the guard, so it is stamped here to put the request inside the
      // quiet period. The dropped connection is then reported by the snack bar instead of a second
      // dialog.
      connectionErrorGuard.stamp();
      setFault({ path: '/visits', drop: true });
    }, false, ['showErrorSnackBar']],
    ['sign-out', '"Success" true', answer(SIGN_OUT_URL, { Success: true, Message: null }), true, []],
    ['sign-out', 'a 400 refusal with a "Message"', () => setFault({ path: '/sign-out', status: 400, message: 'Gone already.' }), false,
      ['showMessageDialog:Gone already.']],
    ['sign-out', '"Success" false without a "Message"', answer(SIGN_OUT_URL, { Success: false }), false, ['showErrorSnackBar']],
    ['sign-out', 'an answer that is not JSON', () => setFault({ path: '/sign-out', badJson: '<html>' }), false, ['showConnectionErrorDialog']],
    ['sign-out', 'a server error', () => setFault({ path: '/sign-out', status: 502 }), false, ['showErrorSnackBar']],
  ])('a %s answered with %s succeeds: %s; shown: %j', async (which, _name, arrange, result, calls) => {
    arrange();
    expect(await (which === 'sign-in' ? signingIn() : signingOut())).toBe(result);
    // Compares the full list, so a failure reported twice, or by both dialog and snack bar, would
    // not pass.
    expect(ctx.ui.calls).toEqual(calls);
  });
});
