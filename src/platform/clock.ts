// One source of "now" so that cache ages, quiet periods and time rules can be tested with a fixed clock.
let nowFn: () => Date = () => new Date();

export function now(): Date {
  return nowFn();
}

/** Tests only: replace the clock; call with no argument to go back to the real one. */
export function setClock(fn?: () => Date): void {
  nowFn = fn ?? (() => new Date());
}
