// The month view of the time-window calendar: Australian English, weeks from Monday, today to today plus 30
// days, months changed by the header's chevrons or a horizontal swipe, and day cells drawn as the time-window
// step wants them (see dayCellKind).
import { addMonths, format, isSameMonth, startOfMonth } from 'date-fns';
import { enAU } from 'date-fns/locale';
import { useMemo, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { translate } from '../../services/settingsStore';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import type { DailyPrice } from '../models/pricing';
import { calendarRange, dayCellKind, isSelectableDay, type DayCellKind } from './calendarDays';
import './timeWindow.css';

export const MonthCalendarKeys = {
  monthFormat: 'time-window-calendar-format-month_label-text',
} as const;

export interface MonthCalendarProps {
  now: Date;
  days: readonly DailyPrice[];
  marked: Date | undefined;
  onDayTap: (day: Date) => void;
}

/** A horizontal move at least this long, and clearly more horizontal than vertical, changes the month. */
const SWIPE_MIN_PX = 50;

/** "Mo", "Tu", …: the first two letters of the abbreviated weekday name. */
export function weekdayLabel(day: Date): string {
  return format(day, 'E', { locale: enAU }).slice(0, 2);
}

const KINDS: readonly DayCellKind[] = ['muted', 'selected', 'today', 'full', 'free'];

export function MonthCalendar({ now, days, marked, onDayTap }: MonthCalendarProps) {
  const colours = useBrandColours();
  const range = useMemo(() => calendarRange(now), [now]);
  const [month, setMonth] = useState(() => startOfMonth(now));
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);

  const firstMonth = startOfMonth(range.first);
  const lastMonth = startOfMonth(range.last);
  const showMonth = (next: Date) => {
    if (next < firstMonth || next > lastMonth) return;
    setMonth(next);
  };

  // One modifier per kind of cell, so that each day carries exactly one of the cell classes.
  const modifiers = Object.fromEntries(KINDS.map((kind) => [
    `qv-${kind}`, (day: Date) => dayCellKind(day, { now, range, month, marked, days }) === kind,
  ]));
  const modifiersClassNames = Object.fromEntries(KINDS.map((kind) => [`qv-${kind}`, `qv-cal-${kind}`]));

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    swipe.current = undefined;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    showMonth(addMonths(month, dx < 0 ? 1 : -1));
  };

  const style = {
    '--qv-cal-base': cssColour(colours.baseColour),
    '--qv-cal-primary': cssColour(colours.primaryButtonColour),
  } as CSSProperties;

  return (
    <div className="qv-cal" style={style} data-testid="month-calendar" onPointerDown={onPointerDown} onPointerUp={onPointerUp}
      onPointerCancel={() => { swipe.current = undefined; }}>
      <DayPicker
        locale={enAU}
        weekStartsOn={1}
        today={now}
        month={month}
        onMonthChange={(next) => showMonth(startOfMonth(next))}
        startMonth={firstMonth}
        endMonth={lastMonth}
        navLayout="around"
        showOutsideDays
        fixedWeeks={false}
        disabled={(day) => !isSelectableDay(day, range)}
        modifiers={modifiers}
        modifiersClassNames={modifiersClassNames}
        formatters={{ formatWeekdayName: weekdayLabel }}
        labels={{ labelGrid: (date) => `${translate(MonthCalendarKeys.monthFormat)} ${format(date, 'LLLL yyyy', { locale: enAU })}` }}
        onDayClick={(day, dayModifiers) => {
          if (dayModifiers.disabled || !isSelectableDay(day, range)) return;
          if (!isSameMonth(day, month)) showMonth(startOfMonth(day));
          onDayTap(day);
        }}
      />
    </div>
  );
}
