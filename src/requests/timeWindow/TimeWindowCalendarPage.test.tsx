/*
 * Checks how calendar days are classified and how the calendar page answers taps and swipes, with
 * the clock held at one moment. The day cell cases call the classifying functions directly, while
 * the page cases open the page on the test stack and read its DOM. The callbacks given to the page
 * push what they receive into the shared arrays, which are emptied before each test. Clock,
 * settings and page registry have to be set before a page opens, because the controller takes its
 * range and first slots from the clock at that moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '../../platform/clock';
import { translate } from '../../services/settingsStore';
import { flushEffects } from '../../testing/flushEffects';
import { loadPageTestSettings, openTestPage, registerTestPages, stackNames } from '../../testing/pageTesting';
import type { AttendanceWindow } from '../models/attendanceWindow';
import { readPricingModel } from '../pricing/pricingModel';
import { CalendarKeys } from './TimeWindowCalendarPage';
import { calendarRange, dayCellKind, type DayCellKind } from './calendarDays';

// Wednesday 15 May 2024, 09:30; a lead time of two hours.
const NOW = new Date(2024, 4, 15, 9, 30);
const slot = (From: string, To: string, IsAvailable = true) => ({ From, To, Price: 120, Bonds: 50, IsAvailable });
/**
 * At 09:30 with two hours of lead, the limit on 15 May is 11:30. The slot ending 11:00 falls
 * before it and the one ending 11:30 falls exactly on it, so neither is offered; 10:00 to 12:00
 * ends later and stays. What counts is the end of a slot, not its start.
 */
const DAYS = readPricingModel({
  IsNonTimeBoundPricingModel: false, LeadTime: '2:00:00',
  DailyPriceList: [
    { Date: '2024-05-15', TimeSlotPriceCollection: [slot('10:00:00', '11:00:00'), slot('10:00:00', '12:00:00'), slot('09:00:00', '11:30:00')] },
    { Date: '2024-05-16', TimeSlotPriceCollection: [slot('08:00:00', '10:00:00', false)] },
    { Date: '2024-05-20', TimeSlotPriceCollection: [slot('08:00:00', '10:00:00'), slot('13:00:00', '15:00:00')] },
  ],
}).days;

let dates: Date[];
let windows: AttendanceWindow[];

/**
 * Without a date the calendar opens with no marked day. The wait for the calendar element comes
 * first because the page may not be rendered at once; flushing earlier could leave a test reading
 * an empty screen.
 */
async function openCalendar(selectedDate?: Date): Promise<void> {
  openTestPage('TimeWindowCalendarPage', {
    onDate: (d) => dates.push(d), onSlot: (w) => windows.push(w), days: DAYS, selectedDate,
  });
  await screen.findByTestId('month-calendar');
  await flushEffects();
}

/**
 * Throws with the day in the message, so a day that is not drawn fails here and not later as a
 * null access.
 */
const cell = (isoDay: string): HTMLElement => {
  const found = document.querySelector<HTMLElement>(`[data-day="${isoDay}"]`);
  if (!found) throw new Error(`no cell ${isoDay}`);
  return found;
};
const dayButton = (isoDay: string): HTMLButtonElement => cell(isoDay).querySelector('button')!;
/**
 * Uses the query form because an empty list is a valid answer here; the get form would throw for a
 * day without slots. Label and price run together in the text, as in "10:00 - 12:00120.00".
 */
const slotLabels = (): string[] => screen.queryAllByTestId('time-slot').map((s) => s.textContent ?? '');
/**
 * The awaited promise inside act lets work queued by the click finish before the state is read.
 */
async function tap(element: Element): Promise<void> {
  await act(async () => { fireEvent.click(element); await Promise.resolve(); });
  await flushEffects();
}

beforeAll(async () => {
  await import('./TimeWindowCalendarPage');
}, 60_000); // as long as a busy machine needs for the pages' code

beforeEach(async () => {
  setClock(() => NOW);
  await loadPageTestSettings();
  registerTestPages();
  // Fresh arrays are enough, since the callbacks look up the variable when they are called, not
  // when the page is opened.
  dates = [];
  windows = [];
});

describe('the day cells', () => {
  // The month is passed separately from the day because a grid also shows days of its neighbours:
  // 1 June is muted in May's grid, while 14 June is free in June's.
  const MAY = new Date(2024, 4, 1);
  const JUNE = new Date(2024, 5, 1);
  // Several rows meet more than one condition and so fix the precedence: 15 May has a bookable
  // slot yet is drawn as today, and 20 May has slots yet is drawn as selected once marked.
  it.each<[string, Date, Date | undefined, Date, DayCellKind]>([
    ['a day before today', new Date(2024, 4, 14), undefined, MAY, 'muted'],
    ['today', new Date(2024, 4, 15), undefined, MAY, 'today'],
    ['the marked day', new Date(2024, 4, 20), new Date(2024, 4, 20), MAY, 'selected'],
    ['a listed day without any available slot', new Date(2024, 4, 16), undefined, MAY, 'full'],
    ['a listed day with slots', new Date(2024, 4, 20), undefined, MAY, 'free'],
    ['a day the model does not list', new Date(2024, 4, 21), undefined, MAY, 'free'],
    ['a day of the next month shown in this one', new Date(2024, 5, 1), undefined, MAY, 'muted'],
    ['the 30th day ahead', new Date(2024, 5, 14), undefined, JUNE, 'free'],
    ['the 31st day ahead', new Date(2024, 5, 15), undefined, JUNE, 'muted'],
  ])('%s is drawn %s', (_name, day, marked, month, kind) => {
    expect(dayCellKind(day, { now: NOW, range: calendarRange(NOW), month, marked, days: DAYS })).toBe(kind);
  });

  it('the range runs from today to 30 days after the current moment', () => {
    // The first day is cut to midnight but the last keeps the time of day. Midnight of 14 June
    // lies before 14 June 09:30 and is in range; midnight of 15 June lies after it and is not.
    expect(calendarRange(NOW)).toEqual({ first: new Date(2024, 4, 15), last: new Date(2024, 5, 14, 9, 30) });
  });
});

describe('the calendar page', () => {
  it('starts in the current month, Monday first, with today\'s bookable slots under a closed panel', async () => {
    await openCalendar();
    expect(screen.getByText(translate(CalendarKeys.title))).toBeTruthy();
    const weekdays = [...document.querySelectorAll('.rdp-weekday')].map((w) => w.textContent);
    expect(weekdays).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
    expect(screen.getByText('May 2024')).toBeTruthy();
    // These slots come from the controller's constructor, before any day is tapped.
    expect(slotLabels()).toEqual(['10:00 - 12:00120.00']);
    // Closed means not raised: the slots are already in the DOM, so their presence says nothing
    // about whether the panel is open.
    expect(screen.getByTestId('slot-panel').querySelector('[data-open]')?.getAttribute('data-open')).toBe('false');
    expect(cell('2024-05-16').className).toContain('qv-cal-full');
    expect(cell('2024-05-20').className).toContain('qv-cal-free');
  });

  it('a tapped day is handed on, marked, and its slots rise in the panel', async () => {
    // 15 May is both today and the marked day, and the mark wins in the cell's class.
    await openCalendar(new Date(2024, 4, 15));
    expect(cell('2024-05-15').className).toContain('qv-cal-selected');
    await tap(dayButton('2024-05-20'));
    expect(dates).toEqual([new Date(2024, 4, 20)]);
    expect(cell('2024-05-20').className).toContain('qv-cal-selected');
    expect(slotLabels()).toEqual(['08:00 - 10:00120.00', '13:00 - 15:00120.00']);
    // The sheet's open flag may change after the tap has settled, so it is awaited, unlike the
    // slots above.
    await waitFor(() => expect(document.querySelector('.qv-slide-panel-sheet')?.getAttribute('data-open')).toBe('true'));

    // 21 May is missing from the price list. It can still be tapped, and the message takes the
    // place of the slots left from 20 May.
    await tap(dayButton('2024-05-21'));
    expect(slotLabels()).toEqual([]);
    expect(screen.getByText(translate(CalendarKeys.noSlots))).toBeTruthy();
  });

  it('a tapped slot is handed back once and closes the page', async () => {
    await openCalendar();
    const [first] = screen.getAllByTestId('time-slot');
    // Both clicks go into one act so that the second arrives before the page has gone. The guard
    // in `tapSlot` has to drop it; otherwise the window would be handed back twice.
    await act(async () => {
      fireEvent.click(first);
      fireEvent.click(first);
      await Promise.resolve();
    });
    expect(windows).toHaveLength(1);
    expect(windows[0]).toMatchObject({ label: '10:00 - 12:00', price: 120, bonds: 50 });
    // The calendar was the sole page on the stack, so closing it leaves nothing.
    expect(stackNames()).toEqual([]);
  });

  it('a day more than 30 days ahead cannot be tapped, and the months end with the range', async () => {
    await openCalendar();
    await tap(screen.getByRole('button', { name: /Go to the Next Month/i }));
    expect(screen.getByText('June 2024')).toBeTruthy();
    // 14 June is day 30 counted from 15 May and still open; the next day is the first one shut.
    expect(dayButton('2024-06-14').disabled).toBe(false);
    const late = dayButton('2024-06-15');
    expect(late.disabled).toBe(true);
    await tap(late);
    expect(dates).toEqual([]);
    // June holds the end of the range, so there is no further month to go to.
    expect(screen.getByRole('button', { name: /Go to the Next Month/i }).getAttribute('aria-disabled')).toBe('true');
  });

  it('a horizontal swipe changes the month; a vertical one does not', async () => {
    await openCalendar();
    const calendar = screen.getByTestId('month-calendar');
    // A swipe is a press and a release; the direction follows from the difference between the two
    // points.
    const swipe = (from: [number, number], to: [number, number]) => act(async () => {
      fireEvent.pointerDown(calendar, { clientX: from[0], clientY: from[1] });
      fireEvent.pointerUp(calendar, { clientX: to[0], clientY: to[1] });
      await Promise.resolve();
    });
    // 220 pixels down and none across, so the month stays.
    await swipe([300, 200], [300, 420]);
    expect(screen.getByText('May 2024')).toBeTruthy();
    // 200 pixels to the left against 10 down counts as horizontal and moves one month on.
    await swipe([300, 200], [100, 210]);
    expect(screen.getByText('June 2024')).toBeTruthy();
    // The same swipe again has no effect, because the range ends in June; a swipe obeys the same
    // limit as the button.
    await swipe([300, 200], [100, 210]);
    expect(screen.getByText('June 2024')).toBeTruthy();
    await swipe([100, 200], [300, 200]);
    expect(screen.getByText('May 2024')).toBeTruthy();
  });
});
