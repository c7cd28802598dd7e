// The editing pages' saves and lists as they reach the platform: their paths and bodies, and what each
// answer or failure gives and shows (a failed save is never silent).
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { recordRequests } from '../../testing/requestLog';
import type { ServiceTestContext } from '../../testing/serviceContext';
import { FAILED_TO_FINISH_ATTENDANCE, FAILED_TO_UPDATE_ATTENDANCE, jobEditing, prioritySlaPath } from './jobEditing';
import { signedInServiceContext } from '../../testing/serviceContext';

let ui: ServiceTestContext['ui'];

beforeEach(async () => {
  ({ ui } = await signedInServiceContext());
});

/**
 * A function, so that the table rows can be built up front and the response made when a request
 * arrives.
 */
type Answer = () => Response;
const json = (body: Record<string, unknown>, status = 200): Answer => () => HttpResponse.json(body, { status });

/** Answers every post with `answer`; what was sent, path and body, is read after the save. */
function answerPosts(answer: Answer): { paths: () => string[]; bodies: () => Promise<string[]> } {
  // The pattern covers v1 and v2 paths alike, so a save sent to the wrong version is still
  // answered and shows up in the path assertion.
  server.use(http.post('*/api/*', answer));
  // Recording starts here, which is why `answerPosts` has to be called before the save it
  // observes.
  const requests = recordRequests();
  return {
    // A function rather than a value: the list is still empty when `answerPosts` returns.
    paths: () => requests.sent.map((r) => r.path),
    bodies: async () => {
      // Bodies are read asynchronously, so they are awaited before the log is used; a request
      // without one gives the empty text.
      await requests.bodiesRead();
      return requests.sent.map((r) => r.body ?? '');
    },
  };
}

describe('updatePriority', () => {
  // Success has to be the boolean true; the text "true" gives false. An answered refusal makes no
  // UI call in this method, whereas a server error shows the snack bar.
  it.each([
    ['"Success": true', json({ Success: true, Message: null }), true, []],
    ['"Success": false', json({ Success: false, Message: 'No' }), false, []],
    ['"Success": "true"', json({ Success: 'true' }), false, []],
    ['a server error', json({}, 500), false, ['showErrorSnackBar']],
  ] as [string, Answer, boolean, string[]][])('%s gives %s', async (_name, answer, result, calls) => {
    const seen = answerPosts(answer);
    expect(await jobEditing.updatePriority('r 1', { Priority: 'High', Eta: null })).toBe(result);
    expect(seen.paths()).toEqual(['/api/v2/customerapp/repairs/r%201/update-priority']);
    // Compared as text, so a null `Eta` must be sent as an explicit null rather than left out, and
    // the key order is fixed too.
    expect(await seen.bodies()).toEqual(['{"Priority":"High","Eta":null}']);
    // Keeps the part before the first colon, so the name of the UI call is checked and its text is
    // not.
    expect(ui.calls.map((c) => c.split(':')[0])).toEqual(calls);
  });

  it('the SLA query is encoded', () => {
    // Left as it is, the ampersand would end the priority at "P1 " and start a second query
    // parameter.
    expect(prioritySlaPath('r1', 'P1 & Urgent')).toBe('api/v1/customerapp/repairs/r1/priority-sla?priority=P1%20%26%20Urgent');
  });
});

describe('attendance posts', () => {
  // A non-empty "Message" makes the save fail even beside "Success": true, and its text is shown.
  // An empty one counts as no message. The fixed text stands in when the server gave no words of
  // its own; a dropped connection gets the connection dialog instead.
  it.each([
    ['no answer', () => new HttpResponse(null, { status: 204 }), false, [`showMessageDialog:${FAILED_TO_FINISH_ATTENDANCE}`]],
    ['a message', json({ Success: true, Message: 'Attendance already finished' }), false, ['showMessageDialog:Attendance already finished']],
    ['success with an empty message', json({ Success: true, Message: '' }), true, []],
    ['a refusal without a message', json({ Success: false, Message: null }), false, [`showMessageDialog:${FAILED_TO_FINISH_ATTENDANCE}`]],
    ['"Success" absent', json({ Message: null }), false, [`showMessageDialog:${FAILED_TO_FINISH_ATTENDANCE}`]],
    ['a dropped connection', () => HttpResponse.error(), false, ['showConnectionErrorDialog']],
  ] as [string, Answer, boolean, string[]][])('finishing with %s', async (_name, answer, result, calls) => {
    const seen = answerPosts(answer);
    expect(await jobEditing.finishAttendance('r1', { A: 1 })).toBe(result);
    expect(seen.paths()).toEqual(['/api/v1/customerapp/repairs/r1/finishAttendance']);
    // Drops a trailing ":undefined", so a call recorded with an undefined argument equals its bare
    // name in the table.
    expect(ui.calls.map((c) => c.replace(/:undefined$/, ''))).toEqual(calls);
  });

  // Editing and finishing share `savePost` and differ in path and fallback text, so this one case
  // checks both differences.
  it('an edit without an answer has its own text and path', async () => {
    const seen = answerPosts(() => new HttpResponse(null, { status: 204 }));
    expect(await jobEditing.updateAttendance('r1', {})).toBe(false);
    expect(seen.paths()).toEqual(['/api/v1/customerapp/repairs/r1/editAttendance']);
    expect(ui.calls).toEqual([`showMessageDialog:${FAILED_TO_UPDATE_ATTENDANCE}`]);
  });
});

describe('addClientNote', () => {
  // No fallback text is passed for notes, so a refusal without words and an empty answer show the
  // snack bar, where the attendance posts open a message dialog.
  it.each([
    ['success', json({ Success: true }), true, []],
    ['a refusal', json({ Success: false, Message: 'Too long' }), false, ['showMessageDialog:Too long']],
    ['no answer', () => new HttpResponse(null, { status: 204 }), false, ['showErrorSnackBar']],
    ['a refusal without a message', json({ Success: false, Message: null }), false, ['showErrorSnackBar']],
    ['"Success" absent', json({ Message: null }), false, ['showErrorSnackBar']],
  ] as [string, Answer, boolean, string[]][])('%s', async (_name, answer, result, calls) => {
    const seen = answerPosts(answer);
    expect(await jobEditing.addClientNote('Hi', 'r1', ['Client', 'Location'])).toBe(result);
    // The arguments come in as note, job, parties and leave under other names; the parties keep
    // the order given.
    expect(await seen.bodies()).toEqual(['{"ClientNotes":"Hi","RepairUid":"r1","VisiblePartyTypes":["Client","Location"]}']);
    expect(ui.calls.map((c) => c.replace(/:undefined$/, ''))).toEqual(calls);
  });
});

describe('fetchRepairSlas', () => {
  it('reads the SLAs of the asset at the moment asked for', async () => {
    const { sent } = recordRequests();
    server.use(http.get('*/api/*', () => {
      return HttpResponse.json({ Success: true, Result: [{ PriorityId: 1, Priority: 'Urgent', FirstAttendanceDate: '11/03/2026',
        FirstAttendanceDateISO8601: '2026-03-11T09:00:00', FirstAttendanceTime: '09:00', DispatchHours: 2 }] });
    }));
    // Months count from zero, so 2 is March. The date is built from local parts and sent as local
    // time, so 08:00 is expected whatever zone the tests run in.
    const slas = await jobEditing.fetchRepairSlas('a 1', new Date(2026, 2, 10, 8, 0, 0));
    expect(sent.map((r) => r.target)).toEqual(['/api/v1/customerapp/repairs/equipment/a%201/getRepairSlas?requestedOn=2026-03-10T08%3A00%3A00.000']);
    // `PriorityId` and `DispatchHours` are in the answer but not in what the reader gives.
    expect(slas).toEqual([{ priority: 'Urgent', firstAttendanceDate: '11/03/2026', firstAttendanceDateIso: '2026-03-11T09:00:00',
      firstAttendanceTime: '09:00' }]);
  });
  // Both cases are answered requests, so the dialog comes from the `read` step and not from the
  // failure report. The exact list also proves that it opens once.
  it.each([
    ['a refusal', json({ Success: false, Message: 'No' })],
    ['no answer', () => new HttpResponse(null, { status: 204 })],
  ] as [string, Answer][])('%s shows the connection-error dialog and gives no SLAs', async (_name, answer) => {
    server.use(http.get('*/api/*', answer));
    expect(await jobEditing.fetchRepairSlas('a1', new Date())).toEqual([]);
    expect(ui.calls.map((c) => c.replace(/:undefined$/, ''))).toEqual(['showConnectionErrorDialog']);
  });
});
