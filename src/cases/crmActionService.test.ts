import { http, HttpResponse, type JsonBodyType } from 'msw';
import {
  actionPageQuery, actionPath, crmActionService, repairActionsPath,
} from './crmActionService';
import {
  createdLineOf, hasLinkedJob, newCrmActionComment, opensLinkedJob, readCrmAction, scheduleText, shortActionNote, type CrmAction,
} from './crmAction';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { DEMO_REPAIR_OPEN_ID } from '../mocks/jobs/jobData';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { setAppUi, type recordingAppUi } from '../services/appUi';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { recordRequests } from '../testing/requestLog';
import { freshServiceContext } from '../testing/serviceContext';
import { signIn } from '../testing/signIn';

const ACTION_ID = '41a7c2e9-5b3d-4f8a-9c1e-000000000003';
const ACTION_URL = `*/api/v1/customerapp/actions/${ACTION_ID}`;

let ui: ReturnType<typeof recordingAppUi>;

function actionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Comments: [{ Id: 7, Text: 'Parts ordered', CommentedBy: 'Sam', CommentedOn: 'not a date' }],
    Id: 42, Type: 'ServiceApproval', Note: 'Approve the call-out', Status: 'Pending', ScheduledDateTime: '',
    ScheduledEventType: null, IsPending: true, CreatedBy: 'Service desk', CreatedOn: '2026-03-01T09:00:00', ...overrides,
  };
}
const action = (overrides: Record<string, unknown> = {}): CrmAction => readCrmAction(actionJson(overrides));

beforeEach(async () => {
  ({ ui } = await freshServiceContext());
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
  // Outside the connection-error quiet period the sign-in's loads started, unless a test says otherwise.
  connectionErrorGuard.lastTime = undefined;
  ui.calls.length = 0;
});
afterEach(() => setAppUi());

describe('requests', () => {
  it.each([
    ['the first page: the empty token still sent', 4, '', '?rowsPerPage=4&continuationToken='],
    ['a space and a slash encoded, the unreserved characters not', 3, "a b/c-_.!~*'()", "?rowsPerPage=3&continuationToken=a%20b%2Fc-_.!~*'()"],
    ['the characters a query would break on', 3, '+RID:~1#RT&x=1', '?rowsPerPage=3&continuationToken=%2BRID%3A~1%23RT%26x%3D1'],
  ])('the page query: %s', (_name, rows, token, query) => {
    expect(actionPageQuery(rows, token)).toBe(query);
  });

  it.each([
    ['a GUID as it is', ACTION_ID, ACTION_ID],
    ['anything else one segment', '../x?y#z', '..%2Fx%3Fy%23z'],
  ])('ids in paths: %s', (_name, id, inPath) => {
    expect(actionPath(id)).toBe(`api/v1/customerapp/actions/${inPath}`);
    expect(repairActionsPath(id)).toBe(`api/v1/customerapp/repairs/${inPath}/actions`);
  });

  it('the user\'s actions page on with the token; a job\'s are its own', async () => {
    const log = recordRequests();
    const first = await crmActionService.fetchPendingActions(4, '');
    const second = await crmActionService.fetchPendingActions(3, first.continuationToken);
    const job = await crmActionService.fetchRepairActions(DEMO_REPAIR_OPEN_ID, 4, '');
    expect(log.lines()).toEqual([
      'GET crm/actions?rowsPerPage=4&continuationToken=',
      'GET crm/actions?rowsPerPage=3&continuationToken=4',
      `GET repairs/${DEMO_REPAIR_OPEN_ID}/actions?rowsPerPage=4&continuationToken=`,
    ]);
    expect(first.actions.map((a) => a.type)).toEqual(['QuoteApproval', 'ServiceApproval', 'ServiceApproval', 'Task']);
    expect(second.actions).toHaveLength(3);
    expect(job).toMatchObject({ continuationToken: '' });
    expect(job.actions.map((a) => a.entityId)).toEqual([DEMO_REPAIR_OPEN_ID, DEMO_REPAIR_OPEN_ID]);
    expect(ui.calls).toEqual([]);
  });
});

describe('reading', () => {
  it('an action: "Id" 42 as "42", comments in order, a lenient schedule, optional keys defaulted', () => {
    expect(action({ ScheduledDateTime: 'soon', EntityId: null })).toMatchObject({
      id: '42', scheduledEventType: '', entityId: '', comments: [{ id: '7', text: 'Parts ordered', commentedBy: 'Sam' }],
    });
    expect(action().scheduledDateTime).toBeUndefined();
    expect(action().comments[0]).not.toHaveProperty('commentedOn');
  });

  it.each<[string, JsonBodyType]>([
    ['a null token and no actions', { Result: { ContinuationToken: null, Actions: [] } }],
    ['no "Result"', { Success: false, Message: 'Nothing here' }],
    ['one action without "CreatedOn"', { Result: { ContinuationToken: 'x', Actions: [actionJson(), actionJson({ CreatedOn: null })] } }],
    ['one action with a "CreatedOn" that is no date', { Result: { ContinuationToken: 'x', Actions: [actionJson({ CreatedOn: '01/03/2026' })] } }],
    ['"Actions" missing', { Result: { ContinuationToken: 'x' } }],
  ])('a page with %s is the empty page, without a dialog', async (_what, body) => {
    server.use(http.get('*/api/v1/customerapp/crm/actions', () => HttpResponse.json(body)));
    expect(await crmActionService.fetchPendingActions(4, '')).toEqual({ continuationToken: '', actions: [] });
    expect(ui.calls).toEqual([]);
  });

  it('one action: read afresh; none for no "Result"; none with the connection error for a failure', async () => {
    expect(await crmActionService.fetchCrmAction(ACTION_ID)).toMatchObject({ id: ACTION_ID, type: 'ServiceApproval', isPending: true });
    server.use(http.get(ACTION_URL, () => HttpResponse.json({ Success: true, Result: null }), { once: true }));
    expect(await crmActionService.fetchCrmAction(ACTION_ID)).toBeUndefined();
    expect(ui.calls).toEqual([]);
    setFault({ path: `/actions/${ACTION_ID}`, status: 500 });
    expect(await crmActionService.fetchCrmAction(ACTION_ID)).toBeUndefined();
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });
});

describe('decline and done succeed only on "Success": true', () => {
  const answer = (path: string, body: JsonBodyType, status = 200) =>
    () => server.use(http.post(`${ACTION_URL}/${path}`, () => HttpResponse.json(body, { status })));
  it.each<[string, 'decline' | 'done', () => void, boolean, string[]]>([
    ['accepted', 'decline', answer('decline', { Success: true, Message: '' }), true, []],
    ['a 400 refusal with a "Message"', 'decline', answer('decline', { Success: false, Message: 'Not yours.' }, 400), false,
      ['showMessageDialog:Not yours.']],
    ['a 400 refusal without one', 'decline', answer('decline', { Success: false, Message: null }, 400), false,
      ['showErrorDialog:Cannot decline Action']],
    ['"Success": true beside a "Message"', 'done', answer('done', { Success: true, Message: 'Already done.' }), false,
      ['showMessageDialog:Already done.']],
    ['no "Success"', 'done', answer('done', { Message: null }), false, ['showErrorDialog:Cannot mark Action as Done']],
    ['no answer to read (404)', 'done', () => setFault({ path: '/done', status: 404 }), false, ['showErrorDialog:Cannot mark Action as Done']],
    ['a server error', 'decline', () => setFault({ path: '/decline', status: 500 }), false, ['showErrorSnackBar']],
    ['a dropped connection', 'done', () => setFault({ path: '/done', drop: true }), false, ['showConnectionErrorDialog']],
    ['a dropped connection in the quiet period', 'decline', () => {
      connectionErrorGuard.stamp();
      setFault({ path: '/decline', drop: true });
    }, false, ['showErrorSnackBar']],
  ])('%s (%s)', async (_name, kind, arrange, result, calls) => {
    arrange();
    const decide = kind === 'decline' ? crmActionService.declineAction(ACTION_ID) : crmActionService.markActionDone(ACTION_ID);
    expect(await decide).toBe(result);
    expect(ui.calls).toEqual(calls);
  });

  it('both send the JSON text null; the stand-in keeps the decision and refuses a second one', async () => {
    const log = recordRequests();
    expect(await crmActionService.declineAction(ACTION_ID)).toBe(true);
    expect(await log.lastBody('/decline')).toBeNull();
    expect(log.sent.at(-1)?.body).toBe('null');
    expect(await crmActionService.fetchCrmAction(ACTION_ID)).toMatchObject({ isPending: false, status: 'Declined' });
    expect(await crmActionService.markActionDone(ACTION_ID)).toBe(false);
    expect(ui.calls).toEqual(['showMessageDialog:This action is no longer pending.']);
    const page = await crmActionService.fetchPendingActions(4, '');
    expect(page.actions.map((a) => a.id)).not.toContain(ACTION_ID);
  });
});

describe('addActionComment', () => {
  const comment = newCrmActionComment('   ');
  const answer = (body: JsonBodyType, status = 200) => () => server.use(http.post(`${ACTION_URL}/addComment`,
    () => HttpResponse.json(body, { status })));

  it('sends only the text, as typed, and gives the comment as the server stored it', async () => {
    const log = recordRequests();
    const saved = await crmActionService.addActionComment(ACTION_ID, { ...comment, id: 'x', commentedBy: 'me' });
    expect(await log.lastBody('/addComment')).toEqual({ Text: '   ' });
    expect(saved).toMatchObject({ text: '   ', commentedBy: 'Dana Morgan' });
    expect(saved?.commentedOn).toBeInstanceOf(Date);
    expect(ui.calls).toEqual([]);
  });

  it.each<[string, () => void, string[]]>([
    ['a null "Result"', answer({ Success: true, Message: null, Result: null }), ['showErrorDialog:Error in retrieving Comment']],
    ['a "Result" that is no comment', answer({ Success: true, Result: { Text: 'x' } }), ['showErrorDialog:Error in retrieving Comment']],
    ['a refusal with a "Message"', answer({ Success: false, Message: 'Closed.' }, 400), ['showMessageDialog:Closed.']],
    ['a refusal without one', answer({ Success: false, Result: { Text: 'x', CommentedBy: 'y', CommentedOn: '' } }, 400),
      ['showErrorDialog:Cannot save Comment']],
    ['no answer to read (404)', () => setFault({ path: '/addComment', status: 404 }), ['showErrorDialog:Cannot save Comment']],
    ['a server error', () => setFault({ path: '/addComment', status: 500 }), ['showErrorSnackBar']],
    ['a dropped connection', () => setFault({ path: '/addComment', drop: true }), ['showConnectionErrorDialog']],
  ])('%s gives no comment and shows why', async (_name, arrange, calls) => {
    arrange();
    expect(await crmActionService.addActionComment(ACTION_ID, comment)).toBeUndefined();
    expect(ui.calls).toEqual(calls);
  });
});

describe('texts of an action', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  it.each<[string, Record<string, unknown>, () => string]>([
    ['a "Z" time, in local time', { ScheduledDateTime: '2026-03-09T14:30:00Z', ScheduledEventType: 'ignored' }, () => {
      const local = new Date(Date.UTC(2026, 2, 9, 14, 30));
      const hours = local.getHours() % 12 === 0 ? 12 : local.getHours() % 12;
      return `${pad(local.getDate())}/03/2026 ${pad(hours)}:${pad(local.getMinutes())} ${local.getHours() < 12 ? 'AM' : 'PM'}`;
    }],
    ['a time without a zone, as it stands', { ScheduledDateTime: '2026-03-09T08:05:00' }, () => '09/03/2026 08:05 AM'],
    ['no time but an event type', { ScheduledDateTime: '', ScheduledEventType: 'Before next service' }, () => 'Before next service'],
    ['neither', { ScheduledDateTime: '', ScheduledEventType: null }, () => ''],
  ])('scheduleText with %s', (_what, overrides, expected) => {
    expect(scheduleText(action(overrides))).toBe(expected());
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a task of a repair with its id', { Type: 'Task', EntityType: 'ScheduledRepair', EntityId: 'r-1' }, true, true],
    ['a task of a repair without an id', { Type: 'Task', EntityType: 'Repair', EntityId: '' }, true, false],
    ['a task without a kind', { Type: 'Task', EntityId: 'r-1' }, false, false],
    ['a kind in other letter case', { Type: 'Task', EntityType: 'repair', EntityId: 'r-1' }, false, false],
    ['each job approval', { Type: 'ServiceRequestCancellation', EntityId: 'r-1' }, true, true],
    ['an approval in other letter case', { Type: 'serviceApproval', EntityId: 'r-1' }, false, false],
  ])('hasLinkedJob and the way to the job: %s', (_what, overrides, linked, opens) => {
    expect(hasLinkedJob(action(overrides))).toBe(linked);
    expect(opensLinkedJob(action(overrides))).toBe(opens);
  });

  it('shortActionNote keeps 100 characters whole and cuts 101', () => {
    expect(shortActionNote(action({ Note: 'n'.repeat(100) }))).toBe('n'.repeat(100));
    expect(shortActionNote(action({ Note: `${'n'.repeat(100)}X` }))).toBe(`${'n'.repeat(100)}...`);
  });

  it('the created line: "yyyy-MM-dd" on the details page, "dd/MM/yyyy" on the card, the date as parsed', () => {
    const created = action({ CreatedOn: '2026-03-01T23:30:00', CreatedBy: 'Desk' });
    expect(createdLineOf('{CreatedBy} on {CreatedOn} ({CreatedBy})', created, 'yyyy-MM-dd')).toBe('Desk on 2026-03-01 (Desk)');
    expect(createdLineOf('{CreatedBy} on {CreatedOn}', created, 'dd/MM/yyyy')).toBe('Desk on 01/03/2026');
  });

  // The date written in the text, whatever the device's zone: an offset or "Z" moves nothing.
  it.each(['2026-03-01T20:00:00Z', '2026-03-01T20:00:00-08:00', '2026-03-01T01:00:00+11:00', '2026-03-01T23:59:59.9999999-1000'])(
    'a created date that carries a zone (%s) reads as written', (createdOn) => {
      const created = action({ CreatedOn: createdOn, CreatedBy: 'Desk' });
      expect(createdLineOf('{CreatedOn}', created, 'yyyy-MM-dd')).toBe('2026-03-01');
      expect(createdLineOf('{CreatedOn}', created, 'dd/MM/yyyy')).toBe('01/03/2026');
    });
});
