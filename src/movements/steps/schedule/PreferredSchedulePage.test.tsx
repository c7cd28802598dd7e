// The preferred schedule: its labels by move type, its SLA (or the leave-blank text), its date picker (a
// dismissal clears the date and the bump-out date), a delivery's bump-out (required date, not before the
// preferred date), and Next to the notes step under its number.
import { screen, waitFor, within } from '@testing-library/react';
import { setFault } from '../../../mocks/faults';
import { MoveAction } from '../../../models/enums';
import { movementRequest } from '../../../models/movementRequest';
import { setClock } from '../../../platform/clock';
import { connectionErrorGuard } from '../../../services/connectionErrorGuard';
import { translate } from '../../../services/settingsStore';
import { answeringCalendarDatePicker, setCalendarDatePicker } from '../../../shell/controls/calendarDatePicker';
import { answeringWheelDatePicker, setWheelDatePicker } from '../../../shell/controls/wheelDatePicker';
import { loadPageTestSettings, openTestPage, registerTestPages, stackNames } from '../../../testing/pageTesting';
import { recordRequests } from '../../../testing/requestLog';
import { signInPairUser } from '../../../testing/signIn';
import { SLOW, snackTexts, startDraft, tap, titleOf } from '../../../testing/movementSteps';
import { StepTextKeys as K } from '../stepTexts';
import {
  preferredDateLabel, preferredScheduleProblem, preferredSlaLabel, preferredTimeWindowLabel,
} from './preferredScheduleController';

/**
 * Month numbers in Date count from zero, so this is 4 May 2026 at 15:30. The afternoon time
 * matters: the first day offered is now plus 24 hours cut back to midnight, and a morning or
 * midnight clock would not show that cut.
 */
const NOW = new Date(2026, 4, 4, 15, 30);
/**
 * Midnight on 5 May, the result of firstPickableDay for NOW: 4 May 15:30 plus 24 hours is 5 May
 * 15:30, and its start of day is 00:00.
 */
const TOMORROW = new Date(2026, 4, 5);

beforeAll(() => registerTestPages());
beforeEach(async () => {
  await loadPageTestSettings();
  await signInPairUser();
  // The controller reads the clock when a picker opens, so it must be fixed before any page is
  // opened; with the real date the expected first day would change daily.
  setClock(() => NOW);
});

// Only a site-to-site move drops the action word. The SLA label keeps its trailing space because
// the page puts the date straight after it.
it.each<[MoveAction, string, string, string]>([
  [MoveAction.Pickup, 'Preferred Pickup Date', 'Preferred Pickup Time Window', 'Pickup SLA: '],
  [MoveAction.Delivery, 'Preferred Delivery Date', 'Preferred Delivery Time Window', 'Delivery SLA: '],
  [MoveAction.SiteToSite, 'Preferred Date', 'Preferred Time Window', 'SLA: '],
])('labels of a %s', (type, date, window, sla) => {
  expect([preferredDateLabel(type), preferredTimeWindowLabel(type), preferredSlaLabel(type)]).toEqual([date, window, sla]);
});

// The expected value is the text key, not the translated message, since preferredScheduleProblem
// returns keys and its caller translates them. Undefined means Next may go on. The comparison is
// strictly "before", so 7 May against 8 May is refused while 8 May against 8 May passes.
it.each<[string, 'Pickup' | 'Delivery', Partial<ReturnType<typeof movementRequest>>, string | undefined]>([
  ['a delivery\'s bump-out needs its date', 'Delivery', { bumpoutScheduled: true }, K.enterBumpout],
  ['a bump-out before the preferred date is refused', 'Delivery',
    { bumpoutScheduled: true, PreferredDate: new Date(2026, 4, 8), bumpoutDate: new Date(2026, 4, 7) }, K.bumpoutLater],
  ['the same day passes', 'Delivery', { bumpoutScheduled: true, PreferredDate: new Date(2026, 4, 8), bumpoutDate: new Date(2026, 4, 8) }, undefined],
  ['an unticked bump-out keeps its dates and passes', 'Delivery',
    { bumpoutScheduled: false, PreferredDate: new Date(2026, 4, 8), bumpoutDate: new Date(2026, 4, 7) }, undefined],
  ['no date at all passes', 'Delivery', {}, undefined],
  ['a pickup has no bump-out', 'Pickup', { bumpoutScheduled: true }, undefined],
])('Next: %s', (_name, kind, fields, problem) => {
  const draft = startDraft(kind);
  // The fields are written onto the draft itself, and undefined rows rely on whatever the fresh
  // draft lacks: the "no date at all" row passes because nothing is ticked.
  Object.assign(draft, fields);
  expect(preferredScheduleProblem(draft)).toBe(problem);
});

/**
 * The title is only what the page displays. The number of the notes step is worked out from the
 * move type on Next, so a different title here does not change it.
 */
function openSchedule(title = '3. Schedule'): void {
  openTestPage('PreferredSchedulePage', { title });
}

describe('the page', () => {
  it('a pickup: the SLA, the calendar from tomorrow, no bump-out, and Next to "4. " notes', async () => {
    startDraft('Pickup');
    const log = recordRequests();
    openSchedule();
    expect(await screen.findByTestId('schedule-loading', {}, SLOW)).toHaveTextContent(translate(K.loading));
    // Next is absent while the SLA is pending. This has to be checked before the next await,
    // because the answer brings the button in.
    expect(screen.queryByTestId('schedule-next')).toBeNull();
    expect(await screen.findByTestId('schedule-sla', {}, SLOW)).toHaveTextContent(/^Pickup SLA: \d{2}\/\d{2}\/\d{4} 05:00 PM$/);
    // Exactly one request is expected although the page renders several times: the load returns
    // early unless it is the first start.
    expect(log.lines()).toEqual(['POST movements/movementSla']);
    expect(screen.queryByTestId('schedule-bumpout')).toBeNull();

    const picker = answeringCalendarDatePicker(new Date(2026, 4, 12));
    setCalendarDatePicker(picker);
    tap(screen.getByTestId('preferred-date'));
    await waitFor(() => expect(screen.getByTestId('preferred-date')).toHaveTextContent('Tuesday, 12/05/2026'));
    // The draft has no preferred date yet, so the initial day falls back to the first pickable
    // one. The current day is passed as the raw clock value, with its 15:30, and not cut to
    // midnight.
    expect(picker.asked[0]).toMatchObject({ first: TOMORROW, initial: TOMORROW, current: NOW, helpText: 'Select Preferred Pickup Date',
      invalidText: translate(K.preferredInvalidDate), outOfRangeText: translate(K.preferredOutOfRange) });
    expect(movementRequest().PreferredDate).toEqual(new Date(2026, 4, 12));
    // A date chosen on an earlier day is handed over as it is: the picker keeps it in range.
    setCalendarDatePicker(answeringCalendarDatePicker(null));
    // A null answer stands for a dismissal. It is stored as undefined and the field's text becomes
    // empty, so the hint shows again in place of 12 May.
    tap(screen.getByTestId('preferred-date'));
    await waitFor(() => expect(screen.getByTestId('preferred-date')).toHaveTextContent('Preferred Pickup Date'));
    expect(movementRequest().PreferredDate).toBeUndefined();

    // With no date and no bump-out nothing is refused, so Next works on an empty schedule; a
    // pickup gets the "4. " prefix.
    tap(screen.getByTestId('schedule-next'));
    await screen.findByText('4. Notes & Attachments', {}, SLOW);
    expect(stackNames()).toEqual(['PreferredSchedulePage', 'NotesAndAttachmentsPage']);
    // Passing through the page must not write the flag for a pickup: it stays undefined and does
    // not become false.
    expect(movementRequest().bumpoutScheduled).toBeUndefined();
  });

  it('a delivery\'s bump-out: required date, the wheel from the day after the preferred date, then Next', async () => {
    const draft = startDraft('Delivery');
    // Both dates go into the draft before the page opens, as when a user comes back to this step.
    // 20 May lies after 12 May, so the pair is valid and is cleared only because a new preferred
    // date is picked.
    draft.PreferredDate = new Date(2026, 4, 12);
    draft.bumpoutDate = new Date(2026, 4, 20);
    openSchedule('3.Schedule');
    const next = await screen.findByTestId('schedule-next', {}, SLOW);
    // A new preferred date takes the bump-out date away.
    setCalendarDatePicker(answeringCalendarDatePicker(new Date(2026, 4, 14)));
    tap(screen.getByTestId('preferred-date'));
    // The picker answers asynchronously, so the cleared date is waited for; ticking the box
    // earlier could let the later refusal be tested against the old date.
    await waitFor(() => expect(movementRequest().bumpoutDate).toBeUndefined());
    tap(screen.getByTestId('schedule-bumpout'));
    expect(movementRequest().bumpoutScheduled).toBe(true);
    tap(next);
    // A missing date is reported twice: the refusal sets validated, which makes the empty field
    // show its own message, and a snack bar gives the general one. The stack check below proves
    // that no page was pushed.
    expect(await screen.findByTestId('bumpout-date-error')).toHaveTextContent(translate(K.bumpoutDateRequired));
    expect(snackTexts()).toEqual([translate(K.enterBumpout)]);
    expect(stackNames()).toEqual(['PreferredSchedulePage']);

    const wheel = answeringWheelDatePicker(new Date(2026, 4, 16));
    setWheelDatePicker(wheel);
    tap(screen.getByTestId('bumpout-date'));
    await waitFor(() => expect(screen.getByTestId('bumpout-date')).toHaveTextContent('16/05/2026'));
    // The preferred date is now 14 May, so the wheel's first day is 24 hours on, 15 May, while its
    // initial value is the preferred date itself.
    expect(wheel.asked[0]).toMatchObject({ first: new Date(2026, 4, 15), initial: new Date(2026, 4, 14) });
    // The same button is tapped again. The bump-out of 16 May is not before 14 May, so the check
    // that refused the first tap now passes.
    tap(next);
    await screen.findByText('4. Notes & Attachments', {}, SLOW);
    expect(movementRequest()).toMatchObject({ bumpoutScheduled: true, bumpoutDate: new Date(2026, 4, 16), PreferredDate: new Date(2026, 4, 14) });
  });

  it('a failed SLA: the connection-error dialog, the leave-blank text and Next; a site-to-site request goes on to "5. "', async () => {
    startDraft('SiteToSite');
    // The guard is a shared object that outlives a single test, so its remembered time is cleared
    // before the failure that must raise the dialog.
    connectionErrorGuard.lastTime = undefined;
    // The fault has to be in place before the page opens, because the SLA is asked for as soon as
    // the page starts.
    setFault({ path: '/movementSla', drop: true });
    openSchedule('4.Schedule');
    expect(await screen.findByTestId('schedule-leave-blank', {}, SLOW)).toHaveTextContent(translate(K.leaveBlank));
    // The dialog is an entry of the navigator stack on top of the page, so it is dismissed before
    // Next is tapped. The page beneath has already finished loading without an SLA.
    expect(stackNames()).toEqual(['PreferredSchedulePage', 'connection-error']);
    // The pattern is anchored at the start, so "Preferred Pickup Date" or "Preferred Delivery
    // Date" would fail here.
    expect(screen.getByTestId('preferred-date')).toHaveTextContent(/^Preferred Date/);
    tap(within(screen.getByRole('alertdialog')).getByRole('button'));
    tap(screen.getByTestId('schedule-next'));
    await screen.findByText('5. Notes & Attachments', {}, SLOW);
    // The schedule page keeps the title it was opened with, while the notes page gets its "5. "
    // from the site-to-site type.
    expect(titleOf('PreferredSchedulePage')).toBe('4.Schedule');
  });
});
