import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { crmActionService, readCrmAction, scheduleText, type CrmAction } from './crmActionService';
import { server } from '../mocks/node';
import { loadConfigAsset, translate } from '../services/settingsStore';
import { bindAppUi } from '../shell/appUiBinding';
import { NavigatorHost } from '../shell/NavigatorHost';

const ACTIONS_URL = 'https://api.quorvia-demo.test/api/v1/customerapp/crm/actions';

function actionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Comments: [{ Id: 7, Text: 'Parts ordered', CommentedBy: 'Sam', CommentedOn: 'not a date' }],
    Id: 42,
    Type: 'ServiceApproval',
    Note: 'Approve the call-out',
    Status: 'Pending',
    ScheduledDateTime: '',
    ScheduledEventType: null,
    IsPending: true,
    CreatedBy: 'Service desk',
    CreatedOn: '2026-03-01T09:00:00',
    ...overrides,
  };
}

/** Answers the actions path with `body` and keeps the query of each request. */
function answerActions(body: JsonBodyType, status = 200): string[] {
  const queries: string[] = [];
  server.use(http.get(ACTIONS_URL, ({ request }) => {
    queries.push(new URL(request.url).search);
    return HttpResponse.json(body, { status });
  }));
  return queries;
}

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
});
beforeEach(() => {
  bindAppUi();
  render(createElement(NavigatorHost));
});

describe('CrmActionService.fetchPendingActions', () => {
  it('asks for a page with the token encoded, and reads the actions in order', async () => {
    const queries = answerActions({ Success: true, Message: null, Result: {
      ContinuationToken: 'next one', Actions: [actionJson(), actionJson({ Id: 'b', Type: 'Task', EntityType: 'Repair', EntityId: 'r-1' })],
    } });
    const page = await crmActionService.fetchPendingActions(1, '');
    const next = await crmActionService.fetchPendingActions(3, 'a b/c-_.!~*()');
    expect(queries).toEqual(['?rowsPerPage=1&continuationToken=', '?rowsPerPage=3&continuationToken=a%20b%2Fc-_.!~*()']);
    expect(page.continuationToken).toBe('next one');
    expect(page.actions.map((a) => [a.id, a.type, a.entityType, a.entityId])).toEqual([
      ['42', 'ServiceApproval', undefined, ''], ['b', 'Task', 'Repair', 'r-1'],
    ]);
    expect(page.actions[0].comments).toEqual([{ id: '7', text: 'Parts ordered', commentedBy: 'Sam' }]);
    expect(next.actions).toHaveLength(2);
  });

  it.each<[string, JsonBodyType]>([
    ['a null token and no actions', { Result: { ContinuationToken: null, Actions: [] } }],
    ['no "Result"', { Success: false, Message: 'Nothing here' }],
    ['one action without "CreatedOn"', { Result: { ContinuationToken: 'x', Actions: [actionJson(), actionJson({ CreatedOn: null })] } }],
    ['"Actions" missing', { Result: { ContinuationToken: 'x' } }],
  ])('gives the empty page for %s, without a dialog', async (_what, body) => {
    answerActions(body);
    expect(await crmActionService.fetchPendingActions(1, '')).toEqual({ continuationToken: '', actions: [] });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the connection-error dialog for a failed request and gives the empty page', async () => {
    answerActions({ Message: 'boom' }, 500);
    // The failure opens the dialog while the call is awaited: a state update of the navigator, so inside act.
    expect(await act(() => crmActionService.fetchPendingActions(1, ''))).toEqual({ continuationToken: '', actions: [] });
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(translate('connection-error_connection-error_title-text'));
  });
});

describe('scheduleText', () => {
  const action = (overrides: Record<string, unknown>): CrmAction => readCrmAction(actionJson(overrides));

  it.each<[string, Record<string, unknown>, () => string]>([
    ['a UTC time, shown in local time', { ScheduledDateTime: '2026-03-09T14:30:00Z', ScheduledEventType: 'ignored' },
      () => {
        const local = new Date(Date.UTC(2026, 2, 9, 14, 30));
        const pad = (n: number) => String(n).padStart(2, '0');
        const hours = local.getHours() % 12 === 0 ? 12 : local.getHours() % 12;
        return `${pad(local.getDate())}/03/2026 ${pad(hours)}:${pad(local.getMinutes())} ${local.getHours() < 12 ? 'AM' : 'PM'}`;
      }],
    ['no time but an event type', { ScheduledDateTime: '', ScheduledEventType: 'Before next service' }, () => 'Before next service'],
    ['neither', { ScheduledDateTime: '', ScheduledEventType: null }, () => ''],
  ])('with %s', (_what, overrides, expected) => {
    expect(scheduleText(action(overrides))).toBe(expected());
  });
});
