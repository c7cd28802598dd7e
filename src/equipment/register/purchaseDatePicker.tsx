// Choosing a date of purchase: Ionic's date wheel (dates only, read day/month/year) in a sheet at the bottom
// of the screen, between the first and the last allowed day. The back key and a tap outside cancel it.
// Tests swap in a double that answers a given date or a cancel.
import { format, isValid, parseISO, startOfDay } from 'date-fns';
import { useState } from 'react';
import { translate } from '../../services/settingsStore';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { navigator } from '../../shell/navigator';
import { IonDatetime } from '../../shell/toolkit/datetime';
import '../../shell/controls/dateTimePicker.css';
import './register.css';

export interface DatePickOptions {
  initial: Date;
  first: Date;
  last: Date;
  helpText: string;
  /** Shown for a value the wheel can't read. */
  invalidText: string;
  /** Shown for a date outside the allowed days. */
  outOfRangeText: string;
}

export interface DatePicker {
  /** The chosen day (at midnight), or null when cancelled. */
  pick(options: DatePickOptions): Promise<Date | null>;
}

const dayText = (date: Date): string => format(date, 'yyyy-MM-dd');

function DateSheet({ options, onDone }: { options: DatePickOptions; onDone: (date: Date | null) => void }) {
  const colours = useBrandColours();
  const [chosen, setChosen] = useState<Date | undefined>(startOfDay(options.initial));
  const [error, setError] = useState<string>();
  const buttonStyle = { color: cssColour(colours.baseColour) };
  const first = startOfDay(options.first);
  const last = startOfDay(options.last);
  return (
    <div className="qv-date-time-sheet" role="dialog" aria-modal="true" aria-label={options.helpText} data-testid="purchase-date-picker"
      onClick={(e) => e.stopPropagation()}>
      <div className="qv-purchase-date-help">{options.helpText}</div>
      <IonDatetime presentation="date" preferWheel locale="en-GB" value={chosen ? dayText(chosen) : undefined}
        min={dayText(first)} max={dayText(last)} data-testid="purchase-date-wheel"
        onIonChange={(event) => {
          const raw: unknown = Array.isArray(event.detail.value) ? (event.detail.value as unknown[])[0] : event.detail.value;
          const date = typeof raw === 'string' ? parseISO(raw) : undefined;
          if (!date || !isValid(date)) {
            setChosen(undefined);
            setError(options.invalidText);
          } else if (startOfDay(date) < first || startOfDay(date) > last) {
            setChosen(undefined);
            setError(options.outOfRangeText);
          } else {
            setChosen(startOfDay(date));
            setError(undefined);
          }
        }} />
      {error ? <div className="qv-purchase-date-error" role="alert">{error}</div> : null}
      <div className="qv-date-time-actions">
        <button type="button" className="qv-alert-button" style={buttonStyle} data-testid="purchase-date-cancel"
          onClick={() => onDone(null)}>{translate('global_cancel')}</button>
        <button type="button" className="qv-alert-button" style={buttonStyle} data-testid="purchase-date-confirm"
          disabled={!chosen} onClick={() => onDone(chosen ?? null)}>{translate('global_ok-text')}</button>
      </div>
    </div>
  );
}

export const sheetDatePicker: DatePicker = {
  async pick(options) {
    let answered: Date | null = null;
    await navigator.openDialog((close) => (
      <DateSheet options={options} onDone={(date) => {
        answered = date;
        close();
      }} />
    ), { name: 'purchase-date-picker' }).result;
    return answered;
  },
};

let picker: DatePicker = sheetDatePicker;

/** Tests: swap in a double; no argument goes back to the sheet. */
export function setDatePicker(next?: DatePicker): void {
  picker = next ?? sheetDatePicker;
}

/** A double that answers the given day (or a cancel, null) and records what it was asked. */
export function answeringDatePicker(answer: Date | null): DatePicker & { asked: DatePickOptions[] } {
  const asked: DatePickOptions[] = [];
  return {
    asked,
    pick: (options) => {
      asked.push(options);
      return Promise.resolve(answer);
    },
  };
}

export function pickDate(options: DatePickOptions): Promise<Date | null> {
  return picker.pick(options);
}
