import { http, HttpResponse } from 'msw';
import { DEMO_USER_ID } from '../../mocks/data';
import { server } from '../../mocks/node';
import { issueUserToken } from '../../mocks/platform';
import { secureStore } from '../../platform/secureStore';
import { recordingAppUi, setAppUi } from '../../services/appUi';
import { SecureKeys } from '../../services/preferenceKeys';
import { loadConfigAsset } from '../../services/settingsStore';
import { FAILED_TO_FINISH_ATTENDANCE, FAILED_TO_UPDATE_ATTENDANCE, jobEditing, prioritySlaPath } from './jobEditing';

let ui: ReturnType<typeof recordingAppUi>;

// Settings are reset before each test, as everything else.
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
});

beforeEach(async () => {
  ui = recordingAppUi();
  setAppUi(ui);
  await secureStore.write(SecureKeys.userToken, issueUserToken(DEMO_USER_ID));
});

afterEach(() => {
  setAppUi();
});

type Answer = () => Response;
const json = (body: Record<string, unknown>, status = 200): Answer => () => HttpResponse.json(body, { status });

function answerPosts(answer: Answer): { paths: string[]; bodies: string[] } {
  const seen = { paths: [] as string[], bodies: [] as string[] };
  server.use(http.post('*/api/*', async ({ request }) => {
    seen.paths.push(new URL(request.url).pathname);
    seen.bodies.push(await request.text());
    return answer();
  }));
  return seen;
}

describe('updatePriority', () => {
  it.each([
    ['"Success": true', json({ Success: true, Message: null }), true, []],
    ['"Success": false', json({ Success: false, Message: 'No' }), false, []],
    ['"Success": "true"', json({ Success: 'true' }), false, []],
    ['a server error', json({}, 500), false, ['showErrorSnackBar']],
  ] as [string, Answer, boolean, string[]][])('%s gives %s', async (_name, answer, result, calls) => {
    const seen = answerPosts(answer);
    expect(await jobEditing.updatePriority('r 1', { Priority: 'High', Eta: null })).toBe(result);
    expect(seen.paths).toEqual(['/api/v2/customerapp/repairs/r%201/update-priority']);
    expect(seen.bodies).toEqual(['{"Priority":"High","Eta":null}']);
    expect(ui.calls.map((c) => c.split(':')[0])).toEqual(calls);
  });

  it('the SLA query is encoded', () => {
    expect(prioritySlaPath('r1', 'P1 & Urgent')).toBe('api/v1/customerapp/repairs/r1/priority-sla?priority=P1%20%26%20Urgent');
  });
});

describe('attendance posts', () => {
  it.each([
    ['no answer', () => new HttpResponse(null, { status: 204 }), false, [`showMessageDialog:${FAILED_TO_FINISH_ATTENDANCE}`]],
    ['a message', json({ Success: true, Message: 'Attendance already finished' }), false, ['showMessageDialog:Attendance already finished']],
    ['success with an empty message', json({ Success: true, Message: '' }), true, []],
    ['a refusal without a message', json({ Success: false, Message: null }), false, []],
    ['a dropped connection', () => HttpResponse.error(), false, ['showConnectionErrorDialog']],
  ] as [string, Answer, boolean, string[]][])('finishing with %s', async (_name, answer, result, calls) => {
    const seen = answerPosts(answer);
    expect(await jobEditing.finishAttendance('r1', { A: 1 })).toBe(result);
    expect(seen.paths).toEqual(['/api/v1/customerapp/repairs/r1/finishAttendance']);
    expect(ui.calls.map((c) => c.replace(/:undefined$/, ''))).toEqual(calls);
  });

  it('an edit without an answer has its own text and path', async () => {
    const seen = answerPosts(() => new HttpResponse(null, { status: 204 }));
    expect(await jobEditing.updateAttendance('r1', {})).toBe(false);
    expect(seen.paths).toEqual(['/api/v1/customerapp/repairs/r1/editAttendance']);
    expect(ui.calls).toEqual([`showMessageDialog:${FAILED_TO_UPDATE_ATTENDANCE}`]);
  });
});

describe('addClientNote', () => {
  it.each([
    ['success', json({ Success: true }), true, []],
    ['a refusal', json({ Success: false, Message: 'Too long' }), false, ['showMessageDialog:Too long']],
    ['no answer', () => new HttpResponse(null, { status: 204 }), false, ['showErrorSnackBar']],
  ] as [string, Answer, boolean, string[]][])('%s', async (_name, answer, result, calls) => {
    const seen = answerPosts(answer);
    expect(await jobEditing.addClientNote('Hi', 'r1', ['Client', 'Location'])).toBe(result);
    expect(seen.bodies).toEqual(['{"ClientNotes":"Hi","RepairUid":"r1","VisiblePartyTypes":["Client","Location"]}']);
    expect(ui.calls.map((c) => c.replace(/:undefined$/, ''))).toEqual(calls);
  });
});

describe('fetchRepairSlas', () => {
  it('reads the SLAs of the asset at the moment asked for', async () => {
    const seen: string[] = [];
    server.use(http.get('*/api/*', ({ request }) => {
      seen.push(new URL(request.url).pathname + new URL(request.url).search);
      return HttpResponse.json({ Success: true, Result: [{ PriorityId: 1, Priority: 'Urgent', FirstAttendanceDate: '11/03/2026',
        FirstAttendanceDateISO8601: '2026-03-11T09:00:00', FirstAttendanceTime: '09:00', DispatchHours: 2 }] });
    }));
    const slas = await jobEditing.fetchRepairSlas('a 1', new Date(2026, 2, 10, 8, 0, 0));
    expect(seen).toEqual(['/api/v1/customerapp/repairs/equipment/a%201/getRepairSlas?requestedOn=2026-03-10T08%3A00%3A00.000']);
    expect(slas).toEqual([{ priority: 'Urgent', firstAttendanceDate: '11/03/2026', firstAttendanceDateIso: '2026-03-11T09:00:00',
      firstAttendanceTime: '09:00' }]);
  });
  it.each([
    ['a refusal', json({ Success: false, Message: 'No' })],
    ['no answer', () => new HttpResponse(null, { status: 204 })],
  ] as [string, Answer][])('%s shows the connection-error dialog and gives no SLAs', async (_name, answer) => {
    server.use(http.get('*/api/*', answer));
    expect(await jobEditing.fetchRepairSlas('a1', new Date())).toEqual([]);
    expect(ui.calls.map((c) => c.replace(/:undefined$/, ''))).toEqual(['showConnectionErrorDialog']);
  });
});
