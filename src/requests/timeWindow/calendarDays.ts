// What the time-window calendar offers and how it draws each day, apart from the calendar view itself.
import { addSeconds, isAfter, isBefore, isSameDay, isSameMonth, startOfDay } from 'date-fns';
import type { DailyPrice } from '../models/pricing';
import { findDailyPriceOfDay, hasNoAvailableSlot } from '../pricing/slots';

/** How far ahead a service date may be chosen: 30 days from the current moment. */
export const CALENDAR_RANGE_SECONDS = 2_592_000;

export interface CalendarRange {
  /** The current day. */
  first: Date;
  /** The current moment plus 30 days; its day is the last one that can be chosen. */
  last: Date;
}

export function calendarRange(now: Date): CalendarRange {
  return { first: startOfDay(now), last: addSeconds(now, CALENDAR_RANGE_SECONDS) };
}

/** The day lies within the range (whole days: the last day counts). */
export function isSelectableDay(day: Date, range: CalendarRange): boolean {
  return !isBefore(startOfDay(day), range.first) && !isAfter(startOfDay(day), startOfDay(range.last));
}

/**
 * How a day cell is drawn: "muted" (grey number: outside the range or of a neighbouring month),
 * "selected" (white on the primary button colour), "today" (the calendar's own mark), "full" (black number
 * without a frame: a listed day from now on without any available slot) or "free" (grey number in a frame).
 */
export type DayCellKind = 'muted' | 'selected' | 'today' | 'full' | 'free';

export interface DayCellContext {
  now: Date;
  range: CalendarRange;
  /** The month shown. */
  month: Date;
  /** The day marked as chosen, if any. */
  marked: Date | undefined;
  days: readonly DailyPrice[];
}

export function dayCellKind(day: Date, c: DayCellContext): DayCellKind {
  if (!isSelectableDay(day, c.range)) return 'muted';
  if (c.marked !== undefined && isSameDay(day, c.marked)) return 'selected';
  if (isSameDay(day, c.now)) return 'today';
  if (!isSameMonth(day, c.month)) return 'muted';
  const daily = findDailyPriceOfDay(c.days, day);
  if (!isBefore(day, c.now) && daily !== undefined && hasNoAvailableSlot(daily)) return 'full';
  return 'free';
}
