// What every schedule step of a request shares: the time-window choices, the rule by which a line item takes
// its date from its mover's route run, the text of a route run, and the days the date pickers offer (from
// tomorrow to the last day of 2999). The delivery schedule uses them as the mover choice does.
import { startOfDay } from 'date-fns';
import { DatePreference, MoveAction } from '../../../models/enums';
import type { MovementLineItem } from '../../../models/movementRequest';
import type { RouteRun } from '../../../models/routeRun';
import type { SelectOption } from '../../../models/selectOption';
import { translate } from '../../../services/settingsStore';
import { formatShortDate, formatWeekdayName } from '../../../utilities/format';
import { StepTextKeys as K } from '../stepTexts';

/** The select entry (the empty value), then Any, PM and AM: the values stored and sent. */
export function timeWindowChoices(): SelectOption[] {
  return [
    { value: '', text: translate(K.timeWindowSelect) },
    { value: 'Any', text: translate(K.timeWindowAny) },
    { value: 'PM', text: translate(K.timeWindowPm) },
    { value: 'AM', text: translate(K.timeWindowAm) },
  ];
}

/**
 * Sets how the item's date is chosen and clears its date; next available then takes the date of the item's
 * route run: its arrival, or for a pickup its departure (none without a run).
 */
export function setItemDatePreference(item: MovementLineItem, preference: string, moveType: MoveAction): void {
  item.DatePreference = preference;
  item.PreferredDate = undefined;
  if (preference !== (DatePreference.NextAvailable as string)) return;
  const run = item.routeRun;
  item.PreferredDate = moveType === MoveAction.Pickup ? run?.nextDepartureDateTime : run?.nextArrivalDateTime;
}

/**
 * The departure (not for a site-to-site move), the arrival (not for a pickup) and the frequency of the run,
 * each on its own line where known; the empty text when none is.
 */
export function formatRouteRunDetails(run: RouteRun, moveType: MoveAction): string {
  const lines: string[] = [];
  if (run.nextDepartureDateTime && moveType !== MoveAction.SiteToSite) lines.push(`Next Departure Date : ${formatShortDate(run.nextDepartureDateTime)}`);
  if (run.nextArrivalDateTime && moveType !== MoveAction.Pickup) lines.push(`Next Arrival Date : ${formatShortDate(run.nextArrivalDateTime)}`);
  if (run.frequency) lines.push(`Frequency : ${run.frequency}`);
  return lines.join('\n');
}

/** 31/12/2999: the last day a schedule's pickers offer. */
export const LAST_PICKABLE_DAY = new Date(2999, 11, 31);

const DAY_MS = 24 * 3600 * 1000;

/** The moment 24 hours on. */
export function dayLater(date: Date): Date {
  return new Date(date.getTime() + DAY_MS);
}

/** The first day a schedule's calendar offers: the day of now plus 24 hours. */
export function firstPickableDay(now: Date): Date {
  return startOfDay(dayLater(now));
}

/** "Tuesday, 05/03/2024"; the empty text for no date. */
export function weekdayDateText(date: Date | undefined): string {
  return date ? `${formatWeekdayName(date)}, ${formatShortDate(date)}` : '';
}

/** The request's kind as the confirmation names it. */
export function moveActionTitle(type: MoveAction): string {
  return { [MoveAction.Delivery]: 'Delivery', [MoveAction.Pickup]: 'Pickup', [MoveAction.SiteToSite]: 'Site to Site' }[type];
}
