// Choosing one day on wheels (day, month and year, English month names): Ionic's date wheel in a sheet at the
// bottom of the screen, between an earliest and a latest day, starting on a day moved into that range. Done
// answers the day; Cancel, a tap outside and the back key answer null. Each use names its sheet, so that its
// entry on the stack and its controls can be told apart. Tests swap in a double that answers a day or a cancel.
import { format, isValid, parseISO, startOfDay } from 'date-fns';
import { useState } from 'react';
import { translate } from '../../services/settingsStore';
import { cssColour, useBrandColours } from '../brandColours';
import { navigator } from '../navigator';
import { IonDatetime } from '../toolkit/datetime';
import { clampDay } from './dayRange';
import './dateTimePicker.css';
import './datePickers.css';

export interface WheelPickOptions {
  initial: Date;
  first: Date;
  last: Date;
  /** A line above the wheels; none when absent. */
  helpText?: string;
  /** Shown for a value the wheel can't read. */
  invalidText?: string;
  /** Shown for a day outside the range. */
  outOfRangeText?: string;
}

export interface WheelDatePicker {
  /** The chosen day (at midnight), or null when cancelled. */
  pick(options: WheelPickOptions): Promise<Date | null>;
}

const dayText = (date: Date): string => format(date, 'yyyy-MM-dd');

/** The day the wheel's value stands for; none for a value it could not have given. */
export function readWheelDay(value: unknown): Date | undefined {
  const raw: unknown = Array.isArray(value) ? (value as unknown[])[0] : value;
  const date = typeof raw === 'string' ? parseISO(raw) : undefined;
  return date && isValid(date) ? startOfDay(date) : undefined;
}

function WheelSheet({ options, name, onDone }: { options: WheelPickOptions; name: string; onDone: (date: Date | null) => void }) {
  const colours = useBrandColours();
  const first = startOfDay(options.first);
  const last = startOfDay(options.last);
  const [chosen, setChosen] = useState<Date | undefined>(() => clampDay(options.initial, first, last));
  const [error, setError] = useState<string>();
  const buttonStyle = { color: cssColour(colours.baseColour) };
  return (
    <div className="qv-date-time-sheet" role="dialog" aria-modal="true" aria-label={options.helpText} data-testid={`${name}-picker`}
      onClick={(e) => e.stopPropagation()}>
      {options.helpText ? <div className="qv-wheel-date-help">{options.helpText}</div> : null}
      <IonDatetime presentation="date" preferWheel locale="en-GB" value={chosen ? dayText(chosen) : undefined}
        min={dayText(first)} max={dayText(last)} data-testid={`${name}-wheel`}
        onIonChange={(event) => {
          const date = readWheelDay(event.detail.value);
          if (!date) {
            setChosen(undefined);
            setError(options.invalidText);
          } else if (date < first || date > last) {
            setChosen(undefined);
            setError(options.outOfRangeText);
          } else {
            setChosen(date);
            setError(undefined);
          }
        }} />
      {error ? <div className="qv-wheel-date-error" role="alert">{error}</div> : null}
      <div className="qv-date-time-actions">
        <button type="button" className="qv-alert-button" style={buttonStyle} data-testid={`${name}-cancel`}
          onClick={() => onDone(null)}>{translate('global_cancel')}</button>
        <button type="button" className="qv-alert-button" style={buttonStyle} data-testid={`${name}-confirm`}
          disabled={!chosen} onClick={() => onDone(chosen ?? null)}>{translate('global_ok-text')}</button>
      </div>
    </div>
  );
}

/** The sheet under this name: its stack entry is `${name}-picker`, its controls `${name}-wheel`, `-confirm`, `-cancel`. */
export function sheetWheelDatePicker(name: string): WheelDatePicker {
  return {
    async pick(options) {
      let answered: Date | null = null;
      await navigator.openDialog((close) => (
        <WheelSheet options={options} name={name} onDone={(date) => {
          answered = date;
          close();
        }} />
      ), { name: `${name}-picker` }).result;
      return answered;
    },
  };
}

/** A double that answers the given day (or a cancel, null) and records what it was asked. */
export function answeringWheelDatePicker(answer: Date | null): WheelDatePicker & { asked: WheelPickOptions[] } {
  const asked: WheelPickOptions[] = [];
  return {
    asked,
    pick: (options) => {
      asked.push(options);
      return Promise.resolve(answer);
    },
  };
}

const bumpoutWheel = sheetWheelDatePicker('wheel-date');
let picker: WheelDatePicker = bumpoutWheel;

/** Tests: swap in a double; no argument goes back to the sheet. */
export function setWheelDatePicker(next?: WheelDatePicker): void {
  picker = next ?? bumpoutWheel;
}

/** Opens the wheel sheet; the chosen day, or null for a cancel. */
export function pickWheelDate(options: WheelPickOptions): Promise<Date | null> {
  return picker.pick(options);
}
