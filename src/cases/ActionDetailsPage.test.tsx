/*
 * Drives the action details page through the navigator against mocked answers, checking what it
 * offers, what it sends and what it leaves on the page stack. A test builds an action with
 * actionOf, opens it over a plain list entry with openDetails, then taps by test id and waits for
 * the outcome. The action object is shared with the page, so decisions and comments are read from
 * that object as well as from the screen. Request recording starts once the page is open, which
 * keeps the log to what the taps cause. Settings and sign-in are renewed before each test, while
 * the pages are registered once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { readCrmAction, type CrmAction } from './crmAction';
import { crmActionService } from './crmActionService';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { DEMO_REPAIR_OPEN_ID } from '../mocks/jobs/jobData';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { translate } from '../services/settingsStore';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { pageElement, registerPages } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';
import { loadPageTestSettings, registerTestPages, renderNavigator, stackNames } from '../testing/pageTesting';
import { recordRequests } from '../testing/requestLog';
import { signIn } from '../testing/signIn';
import { showTranslationKeys } from '../testing/translationKeys';

/**
 * Far above Testing Library's usual one second, for steps that load a page or show a dialog; a
 * find still ends as soon as its element appears.
 */
const WAIT = { timeout: 15_000 };
/** Harbourside's "ServiceApproval" on no job, and a task waiting for information. */
const APPROVAL_ID = '41a7c2e9-5b3d-4f8a-9c1e-000000000003';

/**
 * Goes through readCrmAction, so keys are spelt as in the raw record (IsPending), not as in the
 * result (isPending). Overrides are spread last and win: { IsPending: false, Status: 'Done' }
 * gives a closed action that keeps its id, note and creator.
 */
function actionOf(overrides: Record<string, unknown> = {}): CrmAction {
  return readCrmAction({
    Comments: [], Id: APPROVAL_ID, Type: 'ServiceApproval', Note: 'Approve the call-out', Status: 'Pending', ScheduledDateTime: '',
    IsPending: true, CreatedBy: 'Desk', CreatedOn: '2026-03-04T23:30:00', ...overrides,
  });
}

/**
 * Resolves with the page's element once the note is drawn. The list entry underneath gives the
 * page something to return to, and the stack checks below count on it being there.
 */
async function openDetails(action: CrmAction): Promise<HTMLElement> {
  renderNavigator();
  act(() => {
    void navigator.push(<div>list</div>, { name: 'PendingActionsPage' });
    void navigator.push(pageElement('ActionDetailsPage', { action }), { name: 'ActionDetailsPage' });
  });
  // The page's content is not there right after the push, so it has to be awaited. The note is
  // drawn whatever the action's state, which makes it a sign that suits each set of overrides.
  await screen.findByTestId('action-note', {}, WAIT);
  return document.querySelector<HTMLElement>('[data-page="ActionDetailsPage"]') as HTMLElement;
}

/**
 * The query form gives null for a missing element where getByTestId would throw, so absence can be
 * checked too.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/** The text of the dialog that says it (the loading overlay is an alert dialog too). */
const dialogSaying = async (text: string): Promise<HTMLElement> =>
  (await screen.findByText(text, {}, WAIT)).closest<HTMLElement>('[role="alertdialog"]') as HTMLElement;

beforeAll(() => {
  registerTestPages();
  registerPages({ JobDetailsPage: () => Promise.resolve((props: object) => <StandInPage name="JobDetailsPage" args={props} />) });
});
// Both steps are awaited, so the texts and the signed-in client are in place before a page opens.
// The client is the one APPROVAL_ID belongs to.
beforeEach(async () => {
  await loadPageTestSettings();
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
});

describe('what the page offers', () => {
  // The third column is the text key of the complete button, or null when neither decision button
  // may show. The third row tells the two conditions apart: still pending, but with another
  // status, it loses the decisions and keeps the comment button.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['an open task: mark as done', { Type: 'Task' }, 'action-details_mark-as-done_button-text', true],
    ['an open approval: approve', { Type: 'QuoteApproval' }, 'action-details_approve_button-text', true],
    ['pending with another status: comments only', { Status: 'Awaiting information' }, null, true],
    ['closed: nothing', { IsPending: false, Status: 'Done' }, null, false],
  ])('%s', async (_name, overrides, completeKey, comments) => {
    await openDetails(actionOf(overrides));
    // A missing button gives undefined through the optional chain and then null, so one comparison
    // covers both the right label and no button at all.
    expect(screen.queryByTestId('action-complete')?.textContent ?? null).toBe(completeKey === null ? null : translate(completeKey));
    expect(shown('action-decline')).toBe(completeKey !== null);
    expect(shown('action-add-comment')).toBe(comments);
  });

  it('shows the note, the schedule, the status and the created line with the date as "yyyy-MM-dd"', async () => {
    // ScheduledDateTime is empty in the defaults, so the schedule line has the event type's text
    // to show.
    await openDetails(actionOf({ ScheduledEventType: 'Before next service' }));
    expect(screen.getByTestId('action-schedule')).toHaveTextContent('Before next service');
    expect(screen.getByTestId('action-status')).toHaveTextContent('Pending');
    // The label is a template, filled here by hand. The default creation time, 23:30 on 4 March,
    // lies so near midnight that a shift of one hour forward would show 2026-03-05 and fail.
    expect(screen.getByTestId('action-created')).toHaveTextContent(
      translate('action-details_created_label-text').replace('{CreatedBy}', 'Desk').replace('{CreatedOn}', '2026-03-04'));
    expect(screen.getByTestId('action-no-comments')).toHaveTextContent(translate('action-details_no-comments-found_message-text'));
    expect(screen.getByTestId('powered-by-footer')).toBeInTheDocument();
  });
});

describe('decisions', () => {
  it('approve, tapped twice: one request; the shared action is done and the buttons go', async () => {
    const action = actionOf();
    await openDetails(action);
    const log = recordRequests();
    fireEvent.click(screen.getByTestId('action-complete'));
    // Nothing is awaited between the taps, so the second one comes while the first request is
    // still under way and must not send another.
    fireEvent.click(screen.getByTestId('action-complete'));
    await waitFor(() => expect(screen.getByTestId('action-status')).toHaveTextContent('Done'));
    expect(log.lines()).toEqual([`POST actions/${APPROVAL_ID}/done`]);
    // The page changes the very object it was given, which is how other holders of the action get
    // to see the decision.
    expect(action).toMatchObject({ isPending: false, status: 'Done' });
    expect(['action-complete', 'action-decline', 'action-add-comment'].filter(shown)).toEqual([]);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('decline shows the declined label; a refusal leaves the action open and says why', async () => {
    const refused = actionOf();
    await openDetails(refused);
    // From here on texts show as their keys, so the status expected below is the key itself. That
    // proves the declined status is taken from the translations.
    await showTranslationKeys();
    // One use only: the first decline is refused, and the second tap further down gets through.
    setFault({ path: '/decline', status: 400, message: 'Only the site manager can decline this.', times: 1 });
    fireEvent.click(screen.getByTestId('action-decline'));
    const dialog = await dialogSaying('Only the site manager can decline this.');
    expect(refused).toMatchObject({ isPending: true, status: 'Pending' });
    expect(screen.getByTestId('action-status')).toHaveTextContent('Pending');
    expect(loadingOverlayShown()).toBe(false);
    // The refusal is dismissed before the second try, and the search for OK is kept inside that
    // dialog.
    fireEvent.click(within(dialog).getByText(translate('global_ok-text')));
    fireEvent.click(screen.getByTestId('action-decline'));
    await waitFor(() => expect(screen.getByTestId('action-status')).toHaveTextContent('action-details_declined_label-text'));
    expect(refused).toMatchObject({ isPending: false, status: 'action-details_declined_label-text' });
  });

  it('a decision that lands after the page closed still changes the shared action', async () => {
    const action = actionOf();
    await openDetails(action);
    // The delay holds the answer back long enough for the page to be popped first.
    setFault({ path: '/done', delayMs: 200, times: 1 });
    fireEvent.click(screen.getByTestId('action-complete'));
    act(() => navigator.pop());
    // The page is gone, so the result can only be read from the object. The overlay must also go,
    // although no page is left to take it down.
    await waitFor(() => expect(action.status).toBe('Done'));
    await waitFor(() => expect(loadingOverlayShown()).toBe(false));
  });
});

describe('comments', () => {
  it('the dialog refuses an empty note, sends one of spaces as typed, and the comment is appended', async () => {
    const action = actionOf();
    await openDetails(action);
    const log = recordRequests();
    fireEvent.click(screen.getByTestId('action-add-comment'));
    fireEvent.click(screen.getByTestId('action-add-comment'));
    expect(screen.getAllByTestId('new-comment-dialog')).toHaveLength(1);
    // The field is still empty, so the dialog stays open with its error and no request is sent.
    fireEvent.click(screen.getByTestId('new-comment-submit'));
    expect(screen.getByTestId('new-comment-error')).toHaveTextContent(translate('action-new-comment-dialog_note-cannot-be-empty_error-text'));
    expect(log.sent).toHaveLength(0);
    const field = screen.getByTestId('new-comment-field');
    expect(field).toHaveAccessibleDescription(translate('action-new-comment-dialog_note-cannot-be-empty_error-text'));
    await waitFor(() => expect(field).toHaveFocus());
    expect(field).toHaveAttribute('maxLength', '1000');
    // A change event sets the value directly and bypasses maxLength, which browsers apply to
    // typing. 1001 characters going in and 1000 coming out show that the dialog cuts the text
    // itself.
    fireEvent.change(field, { target: { value: 'x'.repeat(1001) } });
    expect(field).toHaveValue('x'.repeat(1000));
    // Three spaces count as a note: only the empty string is refused, and the text is not trimmed.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('new-comment-submit'));
    expect(screen.queryByTestId('new-comment-dialog')).toBeNull();
    // Compared through textContent, because toHaveTextContent collapses white space and could not
    // tell three spaces from none.
    await waitFor(() => expect(screen.getAllByTestId('comment-text').map((c) => c.textContent)).toEqual(['   ']));
    expect(await log.lastBody('/addComment')).toEqual({ Text: '   ' });
    expect(action.comments).toHaveLength(1);
    expect(shown('action-no-comments')).toBe(false);
  });

  it('a tap outside closes the dialog without sending anything', async () => {
    await openDetails(actionOf());
    const log = recordRequests();
    fireEvent.click(screen.getByTestId('action-add-comment'));
    fireEvent.change(screen.getByTestId('new-comment-field'), { target: { value: 'Not this one' } });
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('new-comment-dialog')).toBeNull();
    expect(log.sent).toHaveLength(0);
  });

  it('comments arrive in the order of their answers', async () => {
    await openDetails(actionOf());
    // Holds back the first comment's answer only, so that the second one overtakes it.
    setFault({ path: '/addComment', delayMs: 300, times: 1 });
    // The loop does not wait for answers: submitting closes the dialog, and the next comment can
    // be written while the first is still being sent.
    for (const text of ['first, slow', 'second, quick']) {
      fireEvent.click(screen.getByTestId('action-add-comment'));
      fireEvent.change(screen.getByTestId('new-comment-field'), { target: { value: text } });
      fireEvent.click(screen.getByTestId('new-comment-submit'));
    }
    await waitFor(() => expect(screen.getAllByTestId('comment-text').map((c) => c.textContent)).toEqual(['second, quick', 'first, slow']));
  });
});

describe('the job and a refresh', () => {
  // An approval needs just an id to offer its job. A task also needs a kind: the last row has an
  // id but no EntityType, and the second a kind but no id, so neither offers the button.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a job approval with the job\'s id', { EntityId: DEMO_REPAIR_OPEN_ID }, true],
    ['a repair\'s task without an id', { Type: 'Task', EntityType: 'Repair', EntityId: '' }, false],
    ['a task of nothing', { Type: 'Task', EntityId: DEMO_REPAIR_OPEN_ID }, false],
  ])('go to job with %s', async (_name, overrides, offered) => {
    await openDetails(actionOf(overrides));
    expect(shown('action-go-to-job')).toBe(offered);
    if (!offered) return;
    const log = recordRequests();
    fireEvent.click(screen.getByTestId('action-go-to-job'));
    fireEvent.click(screen.getByTestId('action-go-to-job'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('JobDetailsPage'));
    expect(log.lines()).toEqual([`GET repairs/${DEMO_REPAIR_OPEN_ID}`]);
    expect(stackNames()).toEqual(['PendingActionsPage', 'ActionDetailsPage', 'JobDetailsPage']);
    // Opened again, the job is asked for afresh: an action's job is never taken from the response cache.
    await act(async () => {
      // Popping inside an awaited act lets React finish the return to the details page before the
      // button is tapped again.
      navigator.pop();
      await Promise.resolve();
    });
    fireEvent.click(screen.getByTestId('action-go-to-job'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('JobDetailsPage'));
    expect(log.lines()).toEqual([`GET repairs/${DEMO_REPAIR_OPEN_ID}`, `GET repairs/${DEMO_REPAIR_OPEN_ID}`]);
  });

  it('a refresh leaves one details page, with the action as the server has it; a failed one changes nothing', async () => {
    const old = actionOf();
    await openDetails(old);
    // Declined through the service, behind the page's back: the server's copy changes while the
    // object on screen stays pending.
    expect(await crmActionService.declineAction(APPROVAL_ID)).toBe(true);
    fireEvent.click(screen.getByTestId('action-refresh'));
    await waitFor(() => expect(screen.getByTestId('action-status')).toHaveTextContent('Declined'));
    expect(stackNames()).toEqual(['PendingActionsPage', 'ActionDetailsPage']);
    // The refresh shows a newly read action and leaves the old object as it was, unlike a
    // decision, which changes the shared one.
    expect(old.isPending).toBe(true);
    setFault({ path: `/actions/${APPROVAL_ID}`, drop: true });
    // Outside the connection-error dialog's quiet period, which the loads so far have started.
    connectionErrorGuard.lastTime = undefined;
    fireEvent.click(screen.getByTestId('action-refresh'));
    await dialogSaying(translate('connection-error_connection-error_title-text'));
    expect(loadingOverlayShown()).toBe(false);
    // The error dialog is an entry of the stack too, on top of the one details page that stays.
    expect(stackNames()).toEqual(['PendingActionsPage', 'ActionDetailsPage', 'connection-error']);
    expect(screen.getByTestId('action-status')).toHaveTextContent('Declined');
  });
});
