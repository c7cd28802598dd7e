// A date-and-time picker sheet: the device's own date and time input inside a dialog, between an earliest
// and a latest moment. It answers the confirmed local moment, or nothing when it is cancelled.
import { format } from 'date-fns';
import { useState } from 'react';
import { AlertDialog } from '../Dialog';
import { navigator } from '../navigator';
import { translate } from '../../services/settingsStore';

export interface DateTimePickerOptions {
  /** The earliest moment offered; none for no limit. */
  min?: Date;
  max?: Date;
  initial: Date;
}

const INPUT_PATTERN = "yyyy-MM-dd'T'HH:mm";

/** The input's text as a local moment; none for an empty or malformed text. */
export function parseLocalInput(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function clamp(date: Date, min?: Date, max?: Date): Date {
  if (min && date < min) return min;
  if (max && date > max) return max;
  return date;
}

function DateTimePickerSheet({ options, onDone }: { options: DateTimePickerOptions; onDone: (date?: Date) => void }) {
  const [text, setText] = useState(() => format(options.initial, INPUT_PATTERN));
  const picked = parseLocalInput(text);
  return (
    <AlertDialog
      content={(
        <input type="datetime-local" className="qv-date-time-input" data-testid="date-time-input" value={text}
          min={options.min ? format(options.min, INPUT_PATTERN) : undefined}
          max={options.max ? format(options.max, INPUT_PATTERN) : undefined}
          onChange={(event) => setText(event.target.value)} />
      )}
      buttons={[
        { text: translate('global_cancel'), onClick: () => onDone() },
        { text: translate('global_ok-text'), onClick: () => onDone(picked ? clamp(picked, options.min, options.max) : undefined) },
      ]} />
  );
}

/** Opens the picker; the confirmed moment (kept within the limits), or none when cancelled. */
export async function pickDateTime(options: DateTimePickerOptions): Promise<Date | undefined> {
  const opened = navigator.openDialog<Date>((close) => <DateTimePickerSheet options={options} onDone={(date) => close(date)} />,
    { name: 'date-time-picker' });
  return opened.result;
}
