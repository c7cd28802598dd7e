// Choosing one day in a calendar dialog: the month view between a first and a last day, today marked, and a
// pencil that switches to typing the day as "dd/MM/yyyy" (a text that is not such a day, or a day outside
// the range, is refused with the caller's text). It opens as an entry of the app's one navigator, so that the
// back key and a tap outside leave it like Cancel: the picker then answers null. Tests swap in a double that
// answers a day or a dismissal.
import { IonIcon } from '@ionic/react';
import { format, isValid, parse, startOfDay, startOfMonth } from 'date-fns';
import { enAU } from 'date-fns/locale';
import { calendarOutline, pencil } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { translate } from '../../services/settingsStore';
import { clampDay } from './dayRange';
import { cssColour, useBrandColours } from '../brandColours';
import { navigator } from '../navigator';
import './datePickers.css';

export interface CalendarPickOptions {
  /** The earliest day that can be chosen. */
  first: Date;
  /** The latest day that can be chosen. */
  last: Date;
  /** The day shown chosen at first; a day outside the range starts on the nearest day inside it. */
  initial: Date;
  /** Today, as the calendar marks it. */
  current: Date;
  /** The line at the top of the dialog. */
  helpText: string;
  /** Shown for a typed text that is not a day. */
  invalidText: string;
  /** Shown for a typed day outside the range. */
  outOfRangeText: string;
}

export interface CalendarDatePicker {
  /** The chosen day (at midnight), or null when the dialog was left without a choice. */
  pick(options: CalendarPickOptions): Promise<Date | null>;
}

export const TYPED_DATE_PATTERN = 'dd/MM/yyyy';

export type TypedDate = { day: Date } | { error: 'invalid' | 'outOfRange' };

/** A typed "dd/MM/yyyy" day (one-digit day and month allowed), checked against the range. */
export function readTypedDate(text: string, first: Date, last: Date): TypedDate {
  const trimmed = text.trim();
  if (!/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(trimmed)) return { error: 'invalid' };
  const day = parse(trimmed, 'd/M/yyyy', new Date(2000, 0, 1));
  if (!isValid(day)) return { error: 'invalid' };
  if (day < startOfDay(first) || day > startOfDay(last)) return { error: 'outOfRange' };
  return { day };
}

function CalendarDialog({ options, onDone }: { options: CalendarPickOptions; onDone: (day: Date | null) => void }) {
  const colours = useBrandColours();
  const first = startOfDay(options.first);
  const last = startOfDay(options.last);
  const [chosen, setChosen] = useState(() => clampDay(options.initial, first, last));
  const [month, setMonth] = useState(() => startOfMonth(chosen));
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState(() => format(chosen, TYPED_DATE_PATTERN));
  const [error, setError] = useState<string>();
  const accent = cssColour(colours.baseColour);
  const buttonStyle = { color: accent };

  const switchMode = () => {
    if (typing) {
      // Back to the calendar on the typed day when it is one; otherwise the calendar keeps its own.
      const read = readTypedDate(typed, first, last);
      if ('day' in read) {
        setChosen(read.day);
        setMonth(startOfMonth(read.day));
      }
    } else {
      setTyped(format(chosen, TYPED_DATE_PATTERN));
    }
    setError(undefined);
    setTyping(!typing);
  };

  const confirm = () => {
    if (!typing) {
      onDone(chosen);
      return;
    }
    const read = readTypedDate(typed, first, last);
    if ('day' in read) onDone(read.day);
    else setError(read.error === 'invalid' ? options.invalidText : options.outOfRangeText);
  };

  return (
    <div className="qv-calendar-dialog" role="dialog" aria-modal="true" aria-label={options.helpText} data-testid="calendar-date-picker"
      onClick={(e) => e.stopPropagation()}>
      <div className="qv-calendar-head" style={{ background: accent, color: cssColour(colours.baseTextColour) }}>
        <div className="qv-calendar-help">{options.helpText}</div>
        <div className="qv-calendar-head-row">
          <span className="qv-calendar-chosen" data-testid="calendar-chosen">{format(chosen, 'EEE, d MMM', { locale: enAU })}</span>
          <button type="button" className="qv-calendar-mode" data-testid="calendar-mode" onClick={switchMode}
            aria-label={typing ? 'Calendar' : 'Type a date'}>
            <IonIcon icon={typing ? calendarOutline : pencil} aria-hidden="true" />
          </button>
        </div>
      </div>
      {typing ? (
        <label className="qv-calendar-typed">
          <span className="qv-calendar-typed-label">{TYPED_DATE_PATTERN.toLowerCase()}</span>
          <input data-testid="calendar-typed-date" inputMode="numeric" autoComplete="off" placeholder={TYPED_DATE_PATTERN.toLowerCase()}
            value={typed} aria-invalid={error !== undefined}
            onChange={(e) => {
              setTyped(e.target.value);
              setError(undefined);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') confirm();
            }} />
          {error ? <span className="qv-calendar-error" role="alert" data-testid="calendar-typed-error">{error}</span> : null}
        </label>
      ) : (
        <DayPicker mode="single" required locale={enAU} weekStartsOn={1} captionLayout="dropdown"
          selected={chosen} onSelect={(day) => setChosen(startOfDay(day))} month={month} onMonthChange={setMonth}
          startMonth={first} endMonth={last} today={options.current} disabled={[{ before: first }, { after: last }]}
          style={{ '--rdp-accent-color': accent, '--rdp-accent-background-color': `${accent}22` } as CSSProperties} />
      )}
      <div className="qv-date-time-actions">
        <button type="button" className="qv-alert-button" style={buttonStyle} data-testid="calendar-cancel"
          onClick={() => onDone(null)}>{translate('global_cancel')}</button>
        <button type="button" className="qv-alert-button" style={buttonStyle} data-testid="calendar-confirm"
          onClick={confirm}>{translate('global_ok-text')}</button>
      </div>
    </div>
  );
}

export const dialogCalendarDatePicker: CalendarDatePicker = {
  async pick(options) {
    let answered: Date | null = null;
    // OK and Cancel close the dialog by its handle; a tap outside or the back key settle it with nothing.
    await navigator.openDialog((close) => (
      <CalendarDialog options={options} onDone={(day) => {
        answered = day;
        close();
      }} />
    ), { name: 'calendar-date-picker', dismissible: true }).result;
    return answered;
  },
};

let picker: CalendarDatePicker = dialogCalendarDatePicker;

/** Tests: swap in a double; no argument goes back to the dialog. */
export function setCalendarDatePicker(next?: CalendarDatePicker): void {
  picker = next ?? dialogCalendarDatePicker;
}

/** A double that answers the given day (or a dismissal, null) and records what it was asked. */
export function answeringCalendarDatePicker(answer: Date | null): CalendarDatePicker & { asked: CalendarPickOptions[] } {
  const asked: CalendarPickOptions[] = [];
  return {
    asked,
    pick: (options) => {
      asked.push(options);
      return Promise.resolve(answer);
    },
  };
}

/** Opens the calendar; the chosen day, or null for a dismissal. */
export function pickCalendarDate(options: CalendarPickOptions): Promise<Date | null> {
  return picker.pick(options);
}
