// One source of "now", and of the device's offset from UTC, so that cache ages, quiet periods, time rules
// and the times sent beside their offset can be tested with a fixed clock in a fixed zone.
let nowFn: () => Date = () => new Date();
let offsetFn: (at: Date) => number = (at) => -at.getTimezoneOffset();

export function now(): Date {
  return nowFn();
}

/**
 * The device's offset from UTC at the given moment (now by default), in whole minutes, positive east of
 * Greenwich; a zone whose offset has seconds is truncated toward zero.
 */
export function utcOffsetMinutes(at: Date = now()): number {
  // `+ 0` turns the -0 of a zone on UTC into 0.
  return Math.trunc(offsetFn(at)) + 0;
}

/**
 * Tests only: replace the clock and, when given, the device's offset from UTC; call with no argument to go
 * back to the real ones.
 */
export function setClock(fn?: () => Date, offsetMinutes?: number): void {
  nowFn = fn ?? (() => new Date());
  offsetFn = offsetMinutes === undefined ? (at) => -at.getTimezoneOffset() : () => offsetMinutes;
}
