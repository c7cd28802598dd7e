// A requested attendance period of a new repair. A window whose start equals its end is one moment (as soon
// as possible, now, or a picked latest date); only a window whose ends differ is a time range.
export interface AttendanceWindow {
  /** The text shown for the window. */
  label: string;
  fromTime: Date;
  toTime: Date;
  /** The attendance fee of the window; 0 when it has none. */
  price: number;
  /** The bonds held for the window; 0 when it has none. */
  bonds: number;
}

/** A window of one moment: from and to the same time, no price and no bonds. */
export function pointWindow(time: Date, label: string): AttendanceWindow {
  return { label, fromTime: time, toTime: time, price: 0, bonds: 0 };
}

export function isTimeRange(window: AttendanceWindow): boolean {
  return window.fromTime.getTime() !== window.toTime.getTime();
}
