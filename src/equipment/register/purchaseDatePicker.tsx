// Choosing a date of purchase: the shared day wheel in a sheet at the bottom of the screen, between the first
// and the last allowed day, with its help text and the texts for a day it can't take. The back key and a tap
// outside cancel it. Tests swap in a double that answers a given date or a cancel.
import {
  answeringWheelDatePicker, sheetWheelDatePicker, type WheelDatePicker, type WheelPickOptions,
} from '../../shell/controls/wheelDatePicker';

export type DatePickOptions = Required<WheelPickOptions>;

export type DatePicker = WheelDatePicker;

export const sheetDatePicker: DatePicker = sheetWheelDatePicker('purchase-date');

let picker: DatePicker = sheetDatePicker;

/** Tests: swap in a double; no argument goes back to the sheet. */
export function setDatePicker(next?: DatePicker): void {
  picker = next ?? sheetDatePicker;
}

/** A double that answers the given day (or a cancel, null) and records what it was asked. */
export const answeringDatePicker = answeringWheelDatePicker;

export function pickDate(options: DatePickOptions): Promise<Date | null> {
  return picker.pick(options);
}
