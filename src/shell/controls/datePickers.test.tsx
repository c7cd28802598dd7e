// The two day pickers: the calendar answers the day tapped or typed (a typed text that is no day, or a day out
// of range, is refused with the caller's text and keeps the dialog), null however it is left, and never starts
// outside its range; the wheel answers its day or null, and starts inside its range.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../navigator';
import { NavigatorHost } from '../NavigatorHost';
import { pickCalendarDate, readTypedDate, type CalendarPickOptions } from './calendarDatePicker';
import { clampDay } from './dayRange';
import { pickWheelDate } from './wheelDatePicker';
import { NoIntersections } from '../../testing/noIntersections';

// The browser's IntersectionObserver is replaced for each test and put back afterwards, so the
// stub does not reach other tests.
beforeEach(() => vi.stubGlobal('IntersectionObserver', NoIntersections));
afterEach(() => vi.unstubAllGlobals());

/**
 * Carries a time of day on purpose. The range counts whole days, so 10 March at midnight is inside
 * it although it comes before 15:30.
 */
const first = new Date(2026, 2, 10, 15, 30);
const last = new Date(2999, 11, 31);
const options: CalendarPickOptions = {
  first, last, initial: new Date(2026, 2, 12), current: new Date(2026, 2, 9, 15, 30), helpText: 'Select Preferred Date',
  invalidText: 'Not a date', outOfRangeText: 'Out of range',
};

/**
 * Puts a page under the picker and starts the pick, then hands back the promise still pending, so
 * that the test can tap in the open dialog before awaiting it.
 */
function open<T>(pick: () => Promise<T>): Promise<T> {
  render(<NavigatorHost />);
  let answer!: Promise<T>;
  act(() => {
    void navigator.push(<div>page</div>, { name: 'page' });
    answer = pick();
  });
  return answer;
}

/**
 * Clicks the control and awaits the answer inside one act, so the closing of the dialog is
 * rendered before the stack is read. The control may come as a promise, for one that has yet to
 * appear.
 */
async function settleWith<T>(answer: Promise<T>, click: () => Promise<HTMLElement> | HTMLElement): Promise<T> {
  let result!: T;
  await act(async () => {
    fireEvent.click(await click());
    result = await answer;
  });
  // However the picker was left, its dialog must be gone and the page below it must remain.
  expect(navigator.stack().map((e) => e.name)).toEqual(['page']);
  return result;
}

// Each result is at midnight: 1 June 13:00 loses its time, and 1 March moves to 10 March 00:00 and
// not to the 15:30 of the bound.
it.each([
  ['inside', new Date(2026, 5, 1, 13), new Date(2026, 5, 1)],
  ['before the first day', new Date(2026, 2, 1), new Date(2026, 2, 10)],
  ['after the last day', new Date(3001, 0, 1), last],
])('a day %s is kept in range, at midnight', (_name, day, expected) => {
  expect(clampDay(day, first, last)).toEqual(expected);
});

// Day comes before month, so ' 5/4/2026 ' is 5 April, month index 3, with the spaces around it
// ignored. 31/02 is refused and does not roll over into March, and both ends of the range are
// checked by day.
it.each<[string, string, ReturnType<typeof readTypedDate>]>([
  ['a day', '15/03/2026', { day: new Date(2026, 2, 15) }],
  ['one-digit day and month', ' 5/4/2026 ', { day: new Date(2026, 3, 5) }],
  ['the first day itself', '10/03/2026', { day: new Date(2026, 2, 10) }],
  ['a day that does not exist', '31/02/2026', { error: 'invalid' }],
  ['another form', '2026-03-15', { error: 'invalid' }],
  ['before the first day', '09/03/2026', { error: 'outOfRange' }],
  ['after the last day', '01/01/3000', { error: 'outOfRange' }],
])('a typed text: %s', (_name, text, read) => {
  expect(readTypedDate(text, first, last)).toEqual(read);
});

describe('the calendar', () => {
  it('starts on the initial day, answers the day tapped with OK', async () => {
    const answer = open(() => pickCalendarDate(options));
    expect(await screen.findByTestId('calendar-chosen')).toHaveTextContent('Thu, 12 Mar');
    expect(screen.getByRole('dialog')).toHaveTextContent('Select Preferred Date');
    // Days before the first are not offered.
    expect(screen.getByRole('button', { name: /\b9 March 2026/ })).toBeDisabled();
    // A tap on a day just chooses it; the promise settles when the confirm button is pressed.
    fireEvent.click(screen.getByRole('button', { name: /20 March 2026/ }));
    expect(await settleWith(answer, () => screen.getByTestId('calendar-confirm'))).toEqual(new Date(2026, 2, 20));
  });

  it('an initial day before the first starts on the first', async () => {
    const answer = open(() => pickCalendarDate({ ...options, initial: new Date(2026, 0, 2) }));
    expect(await screen.findByTestId('calendar-chosen')).toHaveTextContent('Tue, 10 Mar');
    expect(await settleWith(answer, () => screen.getByTestId('calendar-confirm'))).toEqual(new Date(2026, 2, 10));
  });

  it('a typed day: refused texts keep the dialog, a good one is the answer', async () => {
    const answer = open(() => pickCalendarDate(options));
    fireEvent.click(await screen.findByTestId('calendar-mode'));
    const field = screen.getByTestId('calendar-typed-date');
    // The typed field takes over the day chosen in the calendar, in the same day/month/year form
    // that it reads.
    expect(field).toHaveValue('12/03/2026');
    // Two refusals in a row, each with its own message, show that the second error replaces the
    // first.
    for (const [text, error] of [['31/02/2026', 'Not a date'], ['01/01/2020', 'Out of range']]) {
      fireEvent.change(field, { target: { value: text } });
      fireEvent.click(screen.getByTestId('calendar-confirm'));
      expect(screen.getByTestId('calendar-typed-error')).toHaveTextContent(error);
    }
    // Still open after both refusals, so the pick is unanswered and a corrected text can be given.
    expect(navigator.stack().map((e) => e.name)).toEqual(['page', 'calendar-date-picker']);
    fireEvent.change(field, { target: { value: '1/4/2026' } });
    expect(await settleWith(answer, () => screen.getByTestId('calendar-confirm'))).toEqual(new Date(2026, 3, 1));
  });

  it.each([['Cancel', 'calendar-cancel'], ['a tap outside', 'dialog-backdrop']])('%s answers null', async (_name, control) => {
    const answer = open(() => pickCalendarDate(options));
    // The backdrop is reached as an ancestor of the picker, and clicking it directly stands for a
    // tap beside the dialog.
    const target = async () => (control === 'dialog-backdrop'
      ? (await screen.findByTestId('calendar-date-picker')).closest<HTMLElement>('[data-testid="dialog-backdrop"]')!
      : screen.findByTestId(control));
    expect(await settleWith(answer, target)).toBeNull();
  });
});

describe('the wheel', () => {
  // A short range: the wheel draws one row per year.
  const SOON = new Date(2027, 11, 31);

  it('starts inside its range and answers that day with OK', async () => {
    const answer = open(() => pickWheelDate({ initial: new Date(2026, 2, 1), first, last: SOON }));
    const wheel = await screen.findByTestId<HTMLIonDatetimeElement>('wheel-date-wheel');
    // The asked start of 1 March lies before the range, so the wheel's value is moved up to equal
    // its minimum. Both are plain dates without a time.
    expect([wheel.value, wheel.min]).toEqual(['2026-03-10', '2026-03-10']);
    expect(await settleWith(answer, () => screen.getByTestId('wheel-date-confirm'))).toEqual(new Date(2026, 2, 10));
  });

  it('Cancel answers null', async () => {
    const answer = open(() => pickWheelDate({ initial: new Date(2026, 5, 1), first, last: SOON }));
    // The click target is passed as a pending lookup, since the wheel may not be drawn yet;
    // settleWith awaits it.
    expect(await settleWith(answer, () => screen.findByTestId('wheel-date-cancel'))).toBeNull();
  });
});
