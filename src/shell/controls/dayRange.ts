// The days a picker offers run from a first to a last day; a day it is asked to start on is moved inside them,
// so that it never starts on a day it refuses. Shared by the calendar and the wheel, apart from either.
import { startOfDay } from 'date-fns';

/** The day (at midnight) kept inside [first, last]. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  const d = startOfDay(day);
  const lo = startOfDay(first);
  const hi = startOfDay(last);
  if (d < lo) return lo;
  return d > hi ? hi : d;
}
