// A scheduled run of one or more movers towards a place: when they next leave and arrive, and how often
// they run. A movement line item keeps its mover's run, so the record is shared by the request and the
// look-ups that read it.
import { parseLenientDate } from './lenientDate';
import { asJsonObject, optionalList, optionalText, requiredText, textList } from './json';

export interface RouteRun {
  moverUids: string[];
  /** Absent when the server's text is not a date. */
  nextDepartureDateTime?: Date;
  nextArrivalDateTime?: Date;
  frequency?: string;
}

/**
 * "MoverUids" wins over a single "MoverUid"; with neither the run has no movers. Both date texts must be
 * there, but one that does not parse leaves its date absent rather than failing the run.
 */
export function readRouteRun(value: unknown): RouteRun {
  const obj = asJsonObject(value, 'route run');
  const list = optionalList(obj, 'MoverUids');
  const single = optionalText(obj, 'MoverUid');
  const moverUids = list !== undefined ? textList(list, 'MoverUids') : single !== undefined ? [single] : [];
  const run: RouteRun = { moverUids };
  const departure = parseLenientDate(requiredText(obj, 'NextDepartureDateTime'));
  const arrival = parseLenientDate(requiredText(obj, 'NextArrivalDateTime'));
  if (departure) run.nextDepartureDateTime = departure;
  if (arrival) run.nextArrivalDateTime = arrival;
  const frequency = optionalText(obj, 'Frequency');
  if (frequency !== undefined) run.frequency = frequency;
  return run;
}

/** The first run of the list that the mover takes part in (exact text equality of its uid). */
export function routeRunOfMover(runs: readonly RouteRun[], moverUid: string): RouteRun | undefined {
  return runs.find((run) => run.moverUids.includes(moverUid));
}
