// Choosing a date and a time: Ionic's date-and-time wheel in a sheet at the bottom of the screen, opened
// as an entry of the app's one navigator, so that the back key and a tap outside cancel it like any
// dialog. `pick` answers the confirmed moment, or null when the user backed out. Tests swap in a double
// that answers a given moment or a cancel.
import { IonDatetime } from '../toolkit/datetime';
import { format, isValid, parseISO } from 'date-fns';
import { useState } from 'react';
import { translate } from '../../services/settingsStore';
import { cssColour, useBrandColours } from '../brandColours';
import { navigator } from '../navigator';
import './dateTimePicker.css';

export interface PickOptions {
  /** Where the wheel starts. */
  initial: Date;
  /** The earliest moment that can be chosen; none when absent. */
  min?: Date;
  max: Date;
}

export interface DateTimePicker {
  pick(options: PickOptions): Promise<Date | null>;
}

/** The wheel's own text form of a moment: local time, to the minute, without a zone. */
const wheelText = (date: Date): string => format(date, "yyyy-MM-dd'T'HH:mm");

/** The moment the wheel's value stands for; none for a value it could not have given. */
export function readWheelValue(value: unknown): Date | undefined {
  const text: unknown = Array.isArray(value) ? (value as unknown[])[0] : value;
  if (typeof text !== 'string') return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** Keeps the moment inside the allowed range, so that the wheel never starts on a moment it refuses. */
export function clampMoment(date: Date, min: Date | undefined, max: Date): Date {
  if (min && date < min) return min;
  return date > max ? max : date;
}

function DateTimeSheet({ options, onDone }: { options: PickOptions; onDone: (date: Date | null) => void }) {
  const colours = useBrandColours();
  const [chosen, setChosen] = useState(() => clampMoment(options.initial, options.min, options.max));
  const buttonStyle = { color: cssColour(colours.baseColour) };
  return (
    <div className="qv-date-time-sheet" role="dialog" aria-modal="true" aria-label={translate('global_choose-date-time_label')}
      data-testid="date-time-picker">
      <IonDatetime presentation="date-time" preferWheel locale="en-GB" value={wheelText(chosen)}
        min={options.min ? wheelText(options.min) : undefined} max={wheelText(options.max)}
        data-testid="date-time-wheel"
        onIonChange={(event) => {
          const date = readWheelValue(event.detail.value);
          if (date) setChosen(clampMoment(date, options.min, options.max));
        }} />
      <div className="qv-date-time-actions">
        <button type="button" className="qv-alert-button" style={buttonStyle} data-testid="date-time-cancel"
          onClick={() => onDone(null)}>{translate('global_cancel')}</button>
        <button type="button" className="qv-alert-button" style={buttonStyle} data-testid="date-time-confirm"
          onClick={() => onDone(chosen)}>{translate('global_ok-text')}</button>
      </div>
    </div>
  );
}

export const sheetDateTimePicker: DateTimePicker = {
  async pick(options) {
    let answered: Date | null = null;
    // The sheet closes by its own handle; a tap outside or the back key settles it with nothing.
    await navigator.openDialog((close) => (
      <DateTimeSheet options={options} onDone={(date) => {
        answered = date;
        close();
      }} />
    ), { name: 'date-time-picker', dismissible: true }).result;
    return answered;
  },
};

let picker: DateTimePicker = sheetDateTimePicker;

/** Tests: swap in a double; no argument goes back to the sheet. */
export function setDateTimePicker(next?: DateTimePicker): void {
  picker = next ?? sheetDateTimePicker;
}

/** A double that answers the given moment (or a cancel, null) and records what it was asked. */
export function answeringDateTimePicker(answer: Date | null): DateTimePicker & { asked: PickOptions[] } {
  const asked: PickOptions[] = [];
  return {
    asked,
    pick: (options) => {
      asked.push(options);
      return Promise.resolve(answer);
    },
  };
}

export function pickDateTime(options: PickOptions): Promise<Date | null> {
  return picker.pick(options);
}
