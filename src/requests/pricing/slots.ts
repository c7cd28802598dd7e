// Which priced slots a user may book: an available slot with a price and bonds, whose end lies after now
// plus the day's lead time. The calendar's list and the as-soon-as-possible choice follow the same rule, so
// a slot in the past or too close to be served is never offered nor preselected.
import { format, isSameDay } from 'date-fns';
import type { AttendanceWindow } from '../models/attendanceWindow';
import type { DailyPrice, TimeSlotPrice } from '../models/pricing';
import { leadTimeMs } from './pricingModel';

/** "08:00 - 12:00": the slot's times as two-digit 24-hour hours and minutes. */
export function slotLabel(from: Date, to: Date): string {
  return `${format(from, 'HH:mm')} - ${format(to, 'HH:mm')}`;
}

/** The slot as a requested attendance window; a slot without a price or bonds has none. */
export function slotWindow(slot: TimeSlotPrice): AttendanceWindow | undefined {
  if (slot.price === undefined || slot.bonds === undefined) return undefined;
  return { label: slotLabel(slot.from, slot.to), fromTime: slot.from, toTime: slot.to, price: slot.price, bonds: slot.bonds };
}

/** The slot can be booked at `now`: available, priced, and ending strictly after now plus the lead time. */
export function isBookable(slot: TimeSlotPrice, day: DailyPrice, now: Date): boolean {
  return slot.isAvailable && slotWindow(slot) !== undefined && now.getTime() + leadTimeMs(day) < slot.to.getTime();
}

/** The first listed day on the same calendar day. */
export function findDailyPriceOfDay(days: readonly DailyPrice[], day: Date): DailyPrice | undefined {
  return days.find((d) => isSameDay(d.date, day));
}

/** The windows of the day's bookable slots, in slot order; none for a day the model doesn't list. */
export function slotsForDay(days: readonly DailyPrice[], day: Date, now: Date): AttendanceWindow[] {
  const daily = findDailyPriceOfDay(days, day);
  if (!daily) return [];
  return daily.slots.flatMap((slot) => {
    const window = isBookable(slot, daily, now) ? slotWindow(slot) : undefined;
    return window ? [window] : [];
  });
}

/** The day has no slot marked available (a day drawn without a frame in the calendar). */
export function hasNoAvailableSlot(day: DailyPrice): boolean {
  return !day.slots.some((s) => s.isAvailable);
}

/** The first bookable slot, scanning the days in order and each day's slots in order. */
export function findFirstAvailableSlot(days: readonly DailyPrice[], now: Date): TimeSlotPrice | undefined {
  for (const day of days) {
    const slot = day.slots.find((s) => isBookable(s, day, now));
    if (slot) return slot;
  }
  return undefined;
}
