/*
 * Checks how a suggested priority selects and locks SLAs, first on the pure function and then
 * through the rendered page with a mocked SLA endpoint. The page tests share module state: the
 * draft, the suggested priority, the client settings, the clock and the date picker. The
 * controller reads most of this once, when it loads the SLAs, so each test prepares its answer and
 * settings before opening the page. Results are read both from the screen and from the draft that
 * Continue fills in.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { RepairSla } from '../../jobs';
import { newAsset } from '../../models/asset';
import { DEMO_ASSET_COOL_ROOM_ID } from '../../mocks/jobs/jobData';
import { server } from '../../mocks/node';
import { setClock } from '../../platform/clock';
import { answeringDateTimePicker, setDateTimePicker } from '../../shell/controls/dateTimePicker';
import { currentClientSettings, setCurrentClientSettings } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { flushEffects } from '../../testing/flushEffects';
import { recordRequests } from '../../testing/requestLog';
import { loadPageTestSettings, openTestPage, registerTestPages, signInPairUser, stackNames } from '../../testing/pageTesting';
import { currentRepairRequestDraft, setSuggestedPriority } from '../repairRequestDraft';
import { preselectSuggestedSla } from './dateTimeFormController';

/**
 * The displayed date and time are fixed; only the ISO value varies, and that is the one the
 * controller parses into the attendance date.
 */
const sla = (priority: string, iso = '2026-03-11T09:00:00'): RepairSla => ({
  priority, firstAttendanceDate: '11/03/2026', firstAttendanceTime: '09:00', firstAttendanceDateIso: iso,
});
/**
 * P1 to P5 sit at indexes 0 to 4, so a suggestion of P3 means index 2.
 */
const five = ['P1', 'P2', 'P3', 'P4', 'P5'].map((p) => sla(p));

describe('the SLA preselected for the suggested priority', () => {
  // A locked value of -1 means every card can be picked. P9 matches nothing, so it falls back to
  // the first SLA without locking any.
  it.each<[string, string, boolean, { index: number; locked: number }]>([
    ['no suggestion', '', false, { index: 0, locked: -1 }],
    ['the third of five, priorities fixed', 'P3', false, { index: 2, locked: 2 }],
    ['the third of five, priorities changeable', 'P3', true, { index: 2, locked: -1 }],
    ['a priority no SLA has', 'P9', false, { index: 0, locked: -1 }],
  ])('%s', (_name, suggested, mayChange, expected) => {
    expect(preselectSuggestedSla(five, suggested, mayChange)).toEqual(expected);
  });
});

describe('the date and time form', () => {
  // Maps the app's field names back to the server's, so the real parsing runs too. It must be
  // called before the page opens, because the SLAs are fetched once at the start.
  const answer = (slas: RepairSla[]) => server.use(http.get('*/api/v1/customerapp/repairs/equipment/:id/getRepairSlas', () => HttpResponse.json({
    Success: true, Result: slas.map((s) => ({
      Priority: s.priority, FirstAttendanceDate: s.firstAttendanceDate, FirstAttendanceDateISO8601: s.firstAttendanceDateIso,
      FirstAttendanceTime: s.firstAttendanceTime,
    })),
  })));

  beforeEach(async () => {
    registerTestPages();
    await loadPageTestSettings();
    await signInPairUser();
    currentRepairRequestDraft().asset = newAsset({ id: DEMO_ASSET_COOL_ROOM_ID, serviceStatus: 'In Service' });
  });

  it('locks the SLAs after the suggested one, and continues with its priority and no window', async () => {
    answer(five);
    setSuggestedPriority('P3');
    // Copies the current settings so that just this flag differs; false turns the match at index 2
    // into the lock as well.
    setCurrentClientSettings({ ...currentClientSettings(), isUpdateServicePriorityEnabled: false });
    openTestPage('DateTimeFormPage', {});
    await screen.findAllByTestId('sla-card', {}, { timeout: 5_000 });
    const cards = screen.getAllByTestId('sla-card');
    expect(cards.map((c) => [c.getAttribute('data-selected'), (c as HTMLButtonElement).disabled]))
      .toEqual([['false', false], ['false', false], ['true', false], ['false', true], ['false', true]]);
    // Index 4 lies past the lock at 2, so the click must leave the selection alone; index 1 lies
    // before it and is accepted.
    act(() => cards[4]?.click());
    expect(cards[4]?.getAttribute('data-selected')).toBe('false');
    act(() => cards[1]?.click());
    act(() => screen.getByTestId('date-time-continue').click());
    await screen.findByTestId('confirm-heading', {}, { timeout: 5_000 });
    expect(currentRepairRequestDraft()).toMatchObject({ priority: 'P2' });
    // No later date was picked, so Continue leaves the window unset.
    expect(currentRepairRequestDraft().attendanceWindow).toBeUndefined();
    expect(stackNames()).toEqual(['DateTimeFormPage', 'ConfirmJobPage']);
  });

  it('asks for a later date no earlier than the selected SLA and sends it as one moment', async () => {
    answer([sla('P1', '2026-03-11T09:00:00')]);
    // Months count from 0, so this is 2 April 2026, 14:30.
    const later = new Date(2026, 3, 2, 14, 30);
    const picker = answeringDateTimePicker(later);
    // Installed before the click, since the fake both answers the request and records the limits
    // it was given.
    setDateTimePicker(picker);
    openTestPage('DateTimeFormPage', {});
    await screen.findByTestId('later-date', {}, { timeout: 5_000 });
    act(() => screen.getByTestId('later-date').click());
    await flushEffects();
    expect(picker.asked[0]).toMatchObject({ min: new Date(2026, 2, 11, 9, 0), max: new Date(2999, 11, 31) });
    // The picked date is kept apart from the SLA's own, so the displayed attendance doesn't move.
    expect(screen.getByTestId('attendance-date')).toHaveTextContent('11/03/2026 09:00 AM');
    act(() => screen.getByTestId('date-time-continue').click());
    // Read straight after the click without waiting: the draft has to be filled before the
    // navigation finishes.
    expect(currentRepairRequestDraft().attendanceWindow).toEqual({ label: '02/04/2026 02:30 PM', fromTime: later, toTime: later, price: 0, bonds: 0 });
  });

  it('asks for the SLAs at the local time of asking, without a zone, as every local time is sent', async () => {
    answer(five);
    // The milliseconds are set to show that they are sent too: 9 seconds and 250 ms become 09.250
    // in the query.
    setClock(() => new Date(2026, 2, 10, 8, 5, 9, 250));
    const log = recordRequests();
    openTestPage('DateTimeFormPage', {});
    await screen.findAllByTestId('sla-card', {}, { timeout: 5_000 });
    expect(log.sent.filter((r) => r.path.endsWith('/getRepairSlas')).map((r) => r.search)).toEqual(['?requestedOn=2026-03-10T08%3A05%3A09.250']);
  });

  it('without an SLA says so and offers no Continue', async () => {
    answer([]);
    openTestPage('DateTimeFormPage', {});
    expect(await screen.findByText(translate('global-display-error_default-message'), {}, { timeout: 5_000 })).toBeInTheDocument();
    // Checked after the message has appeared, so the button is missing because the list is empty
    // and not because it is still loading.
    expect(screen.queryByTestId('date-time-continue')).toBeNull();
  });
});
