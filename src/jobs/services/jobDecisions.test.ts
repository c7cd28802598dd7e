// The decisions on a job as they reach the platform: the bodies and paths they send, and what each answer
// or failure gives and shows.
import { http, HttpResponse } from 'msw';
import { setFault } from '../../mocks/faults';
import { DEMO_DETAILS_FULL_JOB_ID } from '../../mocks/jobDetails/handlers';
import { server } from '../../mocks/node';
import { recordingPhoneDialler, setPhoneDialler } from '../../platform/phoneDialler';
import { recordRequests } from '../../testing/requestLog';
import type { ServiceTestContext } from '../../testing/serviceContext';
import {
  attendanceStartRequest, clientReferencePath, FAILED_TO_START_ATTENDANCE, issueJobOffersRequest, jobDecisions, jobStatusBody,
  ratingPath, telUri,
} from './jobDecisions';
import { signedInServiceContext } from '../../testing/serviceContext';

const ID = DEMO_DETAILS_FULL_JOB_ID;
// A generated Harbourside job that is assigned, with a booked attendance.
const ASSIGNED_ID = '1c3e5a70-4a1b-4c2d-8e3f-000000000002';
/**
 * Its `calls` list holds what the user was shown, in order: the method name, followed for a
 * message dialog by a colon and the text. Comparing the whole list therefore also catches a
 * message shown twice or one too many.
 */
let ui: ServiceTestContext['ui'];

// Taken anew before each test, because the exact comparisons on `ui.calls` count on a list without
// entries from an earlier test.
beforeEach(async () => {
  ({ ui } = await signedInServiceContext());
});

describe('request bodies and paths', () => {
  it('writes the status change with the status name, local re-attend time and resolution code', () => {
    // Months count from 0, so 2 is March. The date is built from local parts and written back as
    // local text, so the expected value holds in whatever zone the tests run.
    const at = new Date(2026, 2, 10, 14, 30, 5, 120);
    expect(jobStatusBody('Reattend', ID, at)).toEqual({
      RepairUid: ID, JobStatus: 'Reattend', ReattendDateTime: '2026-03-10T14:30:05.120', ResolutionCode: null,
    });
    // The skipped re-attend time becomes null, and of the resolution only the code is sent; the
    // display name stays behind.
    expect(jobStatusBody('Futile', ID, undefined, { code: 'FIXED', displayName: 'Fixed' }))
      .toEqual({ RepairUid: ID, JobStatus: 'Futile', ReattendDateTime: null, ResolutionCode: 'FIXED' });
    // `toEqual` overlooks keys whose value is undefined and the order of keys. This line pins
    // both: all four keys are written, in this order, even when only the status and the job are
    // given.
    expect(Object.keys(jobStatusBody('Cancelled', ID))).toEqual(['RepairUid', 'JobStatus', 'ReattendDateTime', 'ResolutionCode']);
  });

  it('sends the attendance start in UTC', () => {
    // Built with `Date.UTC`, unlike the local dates around it, so that the expected text ending in
    // "Z" does not depend on the machine's zone.
    const at = new Date(Date.UTC(2026, 2, 10, 23, 45));
    expect(attendanceStartRequest('a1', ID, at)).toEqual({ AttendanceUniqueId: 'a1', RepairUniqueId: ID, SubmittedOnUtc: '2026-03-10T23:45:00.000Z' });
  });

  it('lets offers expire after one hour and asks for attendance within 720 hours, in local time', () => {
    const made = new Date(2026, 2, 10, 10, 0, 0);
    const request = issueJobOffersRequest(ID, ['r1', 'r2'], made);
    // 10:00 plus one hour gives 11:00. `toMatchObject` lets `AttendBy` pass unchecked here; the
    // next line covers it.
    expect(request).toMatchObject({ RepairUid: ID, RepairerUids: ['r1', 'r2'], ExpireOn: '2026-03-10T11:00:00.000' });
    // 720 hours is a span of elapsed time. Where the clocks change between 10 March and 9 April,
    // the local text reads 09:00 or 11:00 instead of 10:00, so the text is read back as local time
    // and the difference compared.
    expect(new Date(request.AttendBy).getTime() - made.getTime()).toBe(720 * 3_600_000);
  });

  // Unencoded, the "&" would end the `message` parameter and the "#" would cut off the rest of the
  // address. Without feedback the parameter is still sent, with nothing after the "=".
  it.each([
    ['', 'rating/0/?message='],
    ['Fast & tidy #1', 'rating/0/?message=Fast%20%26%20tidy%20%231'],
  ])('encodes the feedback %j in the rating path', (message, end) => {
    expect(ratingPath(ID, 0, message)).toBe(`api/v1/customerapp/repairs/${ID}/${end}`);
  });

  it.each([
    ['', 'crn?clientRefNumber='],
    ['PO 77&8#', 'crn?clientRefNumber=PO%2077%268%23'],
  ])('encodes the reference %j', (reference, end) => {
    expect(clientReferencePath(ID, reference)).toBe(`api/v1/customerapp/repairs/${ID}/${end}`);
  });

  // `encodeURIComponent` turns a leading "+" into "%2B", and `telUri` puts it back, so
  // "+61400000000" comes out unchanged. "#" and ";" stay encoded, as they would otherwise end the
  // number.
  it.each([
    ['02 9000 0000', 'tel:02%209000%200000'],
    ['+61400000000', 'tel:+61400000000'],
    ['123#;x', 'tel:123%23%3Bx'],
  ])('dials %j as %j', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });
});

describe('answers and failures', () => {
  // `isSuccess` alone decides here, so the refusal's "No." gives false without being shown. The
  // 'shown' report of this request concerns requests that fail, not answers that refuse.
  it.each([
    ['true', { Success: true, Message: null }, true, []],
    ['false', { Success: false, Message: 'No.' }, false, []],
    ['absent', { Message: null }, false, []],
  ])('a client reference answered with "Success" %s gives %s', async (_name, answer, expected, calls) => {
    // Handlers added with `server.use` are tried before the mock platform's own, and the pattern
    // matches without regard to the query that carries the reference.
    server.use(http.post('*/repairs/:id/crn', () => HttpResponse.json(answer)));
    await expect(jobDecisions.addClientReference(ID, 'PO-1')).resolves.toBe(expected);
    expect(ui.calls).toEqual(calls);
  });

  // The message is looked at before "Success": "Already started." turns even a success into false,
  // while an empty message counts as none. Every refusal without a text falls back to the fixed
  // one.
  it.each([
    ['"Message": "" with success', { Success: true, Message: '' }, true, []],
    ['a message', { Success: true, Message: 'Already started.' }, false, ['showMessageDialog:Already started.']],
    ['a refusal without message', { Success: false, Message: null }, false, [`showMessageDialog:${FAILED_TO_START_ATTENDANCE}`]],
    ['"Success" absent', { Message: null }, false, [`showMessageDialog:${FAILED_TO_START_ATTENDANCE}`]],
    ['no answer', null, false, [`showMessageDialog:${FAILED_TO_START_ATTENDANCE}`]],
  ])('the attendance start with %s', async (_name, answer, expected, calls) => {
    server.use(http.post('*/repairs/:id/startAttendance', () => HttpResponse.json(answer)));
    await expect(jobDecisions.startAttendance(attendanceStartRequest('a1', ID, new Date()))).resolves.toBe(expected);
    expect(ui.calls).toEqual(calls);
  });

  it.each([
    ['a dropped', { drop: true }],
    ['a server error on the', { status: 500 }],
  ])('reports %s attendance start as "Failed to start attendance."', async (_name, fault) => {
    // The request is 'silent' and its `failed` callback shows the dialog, so exactly one entry is
    // expected, with no connection dialog beside it.
    setFault({ path: '/startAttendance', ...fault });
    await expect(jobDecisions.startAttendance(attendanceStartRequest('a1', ID, new Date()))).resolves.toBe(false);
    expect(ui.calls).toEqual([`showMessageDialog:${FAILED_TO_START_ATTENDANCE}`]);
  });

  it('gives the updated job, or shows the refusal and gives none', async () => {
    // This call closes the job in the mock platform, and the refusal below depends on that, so the
    // order matters. `finishedOn` being a Date shows that the answer went through `readRepairJob`,
    // as JSON itself has no dates.
    const job = await jobDecisions.updateJobStatus('CompletedSuccessfully', ASSIGNED_ID);
    expect(job?.finishedOn).toBeInstanceOf(Date);
    expect(ui.calls).toEqual([]);
    // Closed already: the platform refuses with its reason.
    await expect(jobDecisions.updateJobStatus('Cancelled', ASSIGNED_ID)).resolves.toBeUndefined();
    expect(ui.calls).toEqual(['showMessageDialog:The job is already closed.']);
  });

  it('reports a failed status change', async () => {
    setFault({ path: '/finishJob', drop: true });
    // A refusal gives undefined too; only the dialog shown tells the two cases apart.
    await expect(jobDecisions.updateJobStatus('Futile', ASSIGNED_ID)).resolves.toBeUndefined();
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });

  it('reads no resolutions as an empty list, without a message', async () => {
    // Asked before the fault is set, so that the empty list below is known to come from the
    // failure and not from a platform without resolutions.
    await expect(jobDecisions.fetchResolutions()).resolves.toHaveLength(3);
    setFault({ path: '/repairs/resolutions', status: 500 });
    await expect(jobDecisions.fetchResolutions()).resolves.toEqual([]);
    expect(ui.calls).toEqual([]);
  });

  it.each([
    ['a refusal', { message: 'Not allowed.' }, ['showMessageDialog:Not allowed.']],
    ['a server error', { status: 500 }, ['showErrorSnackBar']],
    ['a dropped connection', { drop: true }, ['showConnectionErrorDialog']],
    ['no answer', { status: 204 }, ['showErrorSnackBar']],
  ])('the pickup action with %s gives false and says so', async (_name, fault, calls) => {
    setFault({ path: '/actioned-asset-pickup-check', ...fault });
    await expect(jobDecisions.actionAssetPickupCheck(ID)).resolves.toBe(false);
    expect(ui.calls).toEqual(calls);
  });

  it('shows a server error on the dismissal, which the user is waiting on', async () => {
    setFault({ path: '/dismiss-asset-pickup-check', status: 500 });
    await expect(jobDecisions.dismissAssetPickupCheck(ID)).resolves.toBe(false);
    expect(ui.calls).toEqual(['showErrorSnackBar']);
  });

  // Only "Success": true clears the alert; any other answer leaves it and is told, its "Message" first.
  it.each([
    ['"Success" true', { Success: true, Message: null }, true, []],
    ['"Success" absent', { Message: null }, false, ['showErrorSnackBar']],
    ['"Success" the text "true"', { Success: 'true' }, false, ['showErrorSnackBar']],
    ['"Success" false without a message', { Success: false, Message: null }, false, ['showErrorSnackBar']],
    ['a message without "Success"', { Message: 'The pickup is already booked.' }, false, ['showMessageDialog:The pickup is already booked.']],
    ['a message beside "Success" true', { Success: true, Message: 'Check the address.' }, false, ['showMessageDialog:Check the address.']],
  ])('both pickup calls answered with %s give %s', async (_name, answer, expected, calls) => {
    // One pattern catches both pickup paths. For another path the handler returns undefined, which
    // passes the request on to the next matching handler.
    server.use(http.post('*/repairs/:id/:check', ({ params }) => (String(params.check).endsWith('asset-pickup-check')
      ? HttpResponse.json(answer) : undefined)));
    await expect(jobDecisions.actionAssetPickupCheck(ID)).resolves.toBe(expected);
    await expect(jobDecisions.dismissAssetPickupCheck(ID)).resolves.toBe(expected);
    // Each of the two calls tells the user by itself, so the expected entries appear twice.
    expect(ui.calls).toEqual([...calls, ...calls]);
  });

  it('issues offers to nobody without a request, and to repairers with one', async () => {
    // Recording starts before the first call; otherwise the empty list below would prove nothing.
    const requests = recordRequests();
    await expect(jobDecisions.issueJobOffers(ID, [])).resolves.toBe(true);
    expect(requests.sent).toEqual([]);
    await expect(jobDecisions.issueJobOffers(ID, ['f0e1d2c3-b4a5-4968-8776-000000000004'])).resolves.toBe(true);
    expect(requests.lines()).toEqual([`POST repairs/${ID}/issueNewJobOffers`]);
  });

  // These saves report with 'snackBar', so a dropped connection gives the snack bar where the
  // pickup calls give the connection dialog. A refusal's own message still gets a dialog.
  it.each([
    ['a refusal', { message: 'Offers are closed.' }, ['showMessageDialog:Offers are closed.']],
    ['a dropped connection', { drop: true }, ['showErrorSnackBar']],
    ['no answer', { status: 204 }, ['showErrorSnackBar']],
  ])('an assignment with %s gives false and says so', async (_name, fault, calls) => {
    setFault({ path: '/assign-repairer', ...fault });
    await expect(jobDecisions.assignRepairer(ID, 'f0e1d2c3-b4a5-4968-8776-000000000004')).resolves.toBe(false);
    expect(ui.calls).toEqual(calls);
  });

  it('an assignment refused without a message gives false and says so', async () => {
    server.use(http.post('*/repairs/:id/assign-repairer', () => HttpResponse.json({ Success: false, Message: null })));
    await expect(jobDecisions.assignRepairer(ID, 'f0e1d2c3-b4a5-4968-8776-000000000004')).resolves.toBe(false);
    expect(ui.calls).toEqual(['showErrorSnackBar']);
  });

  // The refusal shows nothing: its answer arrives and `isSuccess` only turns it into false. The
  // other two rows fail as requests, which `request` reports.
  it.each([
    ['a refusal', { message: 'Gone.' }, []],
    ['a server error', { status: 500 }, ['showErrorSnackBar']],
    ['a dropped connection', { drop: true }, ['showConnectionErrorDialog']],
  ])('a withdrawal with %s gives false', async (_name, fault, calls) => {
    setFault({ path: '/cancelJobOffer', ...fault });
    await expect(jobDecisions.cancelJobOffer(ID, 'f0a1b2c3-d4e5-4f6a-8b7c-000000000001')).resolves.toBe(false);
    expect(ui.calls).toEqual(calls);
  });

  // The calls are wrapped in functions so that they run inside the test, after the fault is set,
  // and not while the table is being built.
  it.each([
    ['rateJob', () => jobDecisions.rateJob(ID, 3, 'x')],
    ['unassignRepairer', () => jobDecisions.unassignRepairer(ASSIGNED_ID)],
  ])('%s gives false on a failure without a dialog of its own', async (_name, call) => {
    setFault({ path: /rating|unassignRepairer/, drop: true });
    await expect(call()).resolves.toBe(false);
    expect(ui.calls).toEqual([]);
  });

  // Only "Success": true is success: an answer that merely does not refuse is none.
  it.each([
    ['rateJob', '*/repairs/:id/rating/:score/', () => jobDecisions.rateJob(ID, 3, 'x')],
    ['unassignRepairer', '*/repairs/:id/unassignRepairer', () => jobDecisions.unassignRepairer(ASSIGNED_ID)],
    ['cancelJobOffer', '*/repairs/:id/cancelJobOffer', () => jobDecisions.cancelJobOffer(ID, 'f0a1b2c3-d4e5-4f6a-8b7c-000000000001')],
  ])('%s answered without "Success" gives false', async (_name, path, call) => {
    // The request itself succeeds, so the false has to come from `isSuccess` reading the answer
    // and not from the `failed` value.
    server.use(http.post(path, () => HttpResponse.json({ Message: null })));
    await expect(call()).resolves.toBe(false);
  });

  it('dials only where the device can', async () => {
    // The flag is what the dialler answers to `canOpen`. `callPhoneNumber` fetches the current
    // dialler at each call, so one set here takes effect at once.
    const able = recordingPhoneDialler(true);
    setPhoneDialler(able);
    await jobDecisions.callPhoneNumber('02 9000 0000');
    expect(able.opened).toEqual(['tel:02%209000%200000']);
    // A second recorder with its own `opened` list, so the number dialled above cannot appear in
    // the check below.
    const unable = recordingPhoneDialler(false);
    setPhoneDialler(unable);
    await jobDecisions.callPhoneNumber('02 9000 0000');
    expect(unable.opened).toEqual([]);
  });
});
