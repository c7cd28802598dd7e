// The as-soon-as-possible choice of the time-window step: the first bookable slot with its date, weekday,
// window and price. A tap makes that slot the request's attendance window. Without a slot the card only
// says so, and a tap does nothing.
import { translate } from '../../services/settingsStore';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useScreenSize } from '../../shell/controls/scaling';
import { ELEVATION } from '../../shell/elevation';
import { formatShortDate, formatWeekdayName } from '../../utilities/format';
import type { AttendanceWindow } from '../models/attendanceWindow';
import { amountText } from '../pricing/amounts';
import type { TimeSlotPrice } from '../models/pricing';
import './timeWindow.css';

export const TimeWindowCardKeys = {
  asap: 'time-window-card_asap_label-text',
  loading: 'global_loading',
} as const;

export interface TimeWindowCardProps {
  selected: boolean;
  window: AttendanceWindow | undefined;
  onTap: (window: AttendanceWindow | undefined) => void;
  slot: TimeSlotPrice | undefined;
  date: Date | undefined;
  /** Shown instead of the loading text once it is known that there is no slot to offer. */
  emptyText?: string;
}

/** The card's second line: "31/05/2024 Friday 08:00 - 10:00". */
export function timeWindowCardDateLine(date: Date, window: AttendanceWindow | undefined): string {
  return `${formatShortDate(date)} ${formatWeekdayName(date)} ${window?.label ?? ''}`;
}

export function TimeWindowCard({ selected, window, onTap, slot, date, emptyText }: TimeWindowCardProps) {
  const colours = useBrandColours();
  const screen = useScreenSize();
  if (!slot || !date) {
    return <p className="qv-tw-card-empty" data-testid="time-window-card">{emptyText ?? translate(TimeWindowCardKeys.loading)}</p>;
  }
  const base = cssColour(colours.baseColour);
  const text = selected ? '#fff' : base;
  return (
    <button type="button" className="qv-tw-card" data-testid="time-window-card" aria-pressed={selected}
      style={{ height: screen.height * 0.15, borderColor: base, background: selected ? base : '#fff', color: text, boxShadow: ELEVATION[2] }}
      onClick={() => onTap(window)}>
      <span className="qv-tw-card-line qv-tw-card-title">{translate(TimeWindowCardKeys.asap)}</span>
      <span className="qv-tw-card-line">{timeWindowCardDateLine(date, window)}</span>
      <span className="qv-tw-card-line qv-tw-card-price">{amountText(window?.price ?? 0)}</span>
    </button>
  );
}
