// The date-and-time sheet answers the confirmed moment, or null however it is left; the wheel never starts
// outside the allowed range.
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '../navigator';
import { clampMoment, pickDateTime, readWheelValue } from './dateTimePicker';
import { renderNavigator } from '../../testing/pageTesting';
import { NoIntersections } from '../../testing/noIntersections';

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', NoIntersections);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const min = new Date(2026, 2, 10, 9, 0);
const max = new Date(2999, 11, 31, 23, 59);

// A moment outside the range becomes the bound itself, with its time: 9 March gives 10 March
// 09:00.
it.each([
  ['inside', new Date(2026, 5, 1), new Date(2026, 5, 1)],
  ['before the earliest', new Date(2026, 2, 9), min],
  ['after the latest', new Date(3000, 0, 1), max],
])('keeps a moment %s in range', (_name, date, expected) => {
  expect(clampMoment(date, min, max)).toEqual(expected);
  // Without an earliest moment only the upper bound applies, so a day in 2020 is kept.
  expect(clampMoment(new Date(2020, 0, 1), undefined, max)).toEqual(new Date(2020, 0, 1));
});

// From a list the first entry is read. Text that does not parse and a value that is no text both
// give undefined, which the sheet ignores, keeping its chosen moment.
it.each([
  ['2026-03-10T14:05', new Date(2026, 2, 10, 14, 5)],
  [['2026-03-10T14:05'], new Date(2026, 2, 10, 14, 5)],
  ['not a date', undefined],
  [undefined, undefined],
])('reads the wheel value %j', (value, expected) => {
  expect(readWheelValue(value)).toEqual(expected);
});

it.each([
  ['confirmed', 'date-time-confirm', new Date(2026, 2, 10, 9, 30)],
  ['cancelled', 'date-time-cancel', null],
  ['left by a tap outside', 'dialog-backdrop', null],
])('answers when %s', async (_name, control, expected) => {
  renderNavigator();
  let answer: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    void navigator.push(<div>page</div>, { name: 'page' });
    // The pick is started but not awaited here, because it settles only after the click below.
    answer = pickDateTime({ initial: new Date(2026, 2, 10, 9, 30), max });
  });
  const target = control === 'dialog-backdrop'
    ? (await screen.findByTestId('date-time-picker')).closest('[data-testid="dialog-backdrop"]')!
    : await screen.findByTestId(control);
  await act(async () => {
    fireEvent.click(target);
    // Awaited inside act, so that the state changes made by closing the sheet are rendered before
    // the stack is checked.
    await expect(answer).resolves.toEqual(expected);
  });
  expect(navigator.stack().map((e) => e.name)).toEqual(['page']);
});
