// The rules every schedule step shares: the text of a route run by move type, next available from the item's
// own run, and the time-window choices as they are stored and sent.
import { MoveAction } from '../../../models/enums';
import { newMovementLineItem } from '../../../models/movementRequest';
import type { RouteRun } from '../../../models/routeRun';
import { loadPageTestSettings } from '../../../testing/pageTesting';
import { formatRouteRunDetails, setItemDatePreference, timeWindowChoices } from './scheduleRules';

/**
 * Departure and arrival fall on different days, 4 and 6 May, so a mix-up of the two would show in
 * the text. Their hours do not appear there, as only the short date is printed.
 */
const departure = new Date(2026, 4, 4, 7);
const arrival = new Date(2026, 4, 6, 14);
/**
 * The given fields are spread last, so a case lists just what it needs and leaves the rest
 * unknown.
 */
const run = (fields: Partial<RouteRun>): RouteRun => ({ moverUids: ['m1'], ...fields });

describe('the text of a route run', () => {
  // Each date line is dropped for one move type only, which is why a delivery gets both. In the
  // last case the sole known date is an arrival, which a pickup omits, so no line is left and the
  // joined text is empty.
  it.each<[string, Partial<RouteRun>, MoveAction, string]>([
    ['a pickup leaves out the arrival', { nextDepartureDateTime: departure, nextArrivalDateTime: arrival, frequency: 'Weekly' },
      MoveAction.Pickup, 'Next Departure Date : 04/05/2026\nFrequency : Weekly'],
    ['a site-to-site move leaves out the departure', { nextDepartureDateTime: departure, nextArrivalDateTime: arrival, frequency: 'Weekly' },
      MoveAction.SiteToSite, 'Next Arrival Date : 06/05/2026\nFrequency : Weekly'],
    ['a delivery shows both', { nextDepartureDateTime: departure, nextArrivalDateTime: arrival },
      MoveAction.Delivery, 'Next Departure Date : 04/05/2026\nNext Arrival Date : 06/05/2026'],
    ['an empty frequency is no line', { nextArrivalDateTime: arrival, frequency: '' }, MoveAction.Delivery, 'Next Arrival Date : 06/05/2026'],
    ['nothing known is the empty text', { nextArrivalDateTime: arrival }, MoveAction.Pickup, ''],
  ])('%s', (_name, fields, type, text) => {
    expect(formatRouteRunDetails(run(fields), type)).toBe(text);
  });
});

describe('next available from the item\'s route run', () => {
  // Both runs with two dates are the same, so only the move type decides which one is taken. The
  // "Specific" case has a departure available and still ends without a date, because the run is
  // read for next available alone.
  it.each<[string, string, MoveAction, RouteRun | undefined, Date | undefined]>([
    ['a delivery takes the arrival', 'NextAvailable', MoveAction.Delivery, run({ nextDepartureDateTime: departure, nextArrivalDateTime: arrival }), arrival],
    ['a pickup takes the departure', 'NextAvailable', MoveAction.Pickup, run({ nextDepartureDateTime: departure, nextArrivalDateTime: arrival }), departure],
    ['no run leaves no date', 'NextAvailable', MoveAction.SiteToSite, undefined, undefined],
    ['a specific date is cleared', 'Specific', MoveAction.Pickup, run({ nextDepartureDateTime: departure }), undefined],
  ])('%s', (_name, preference, type, routeRun, date) => {
    const item = newMovementLineItem({ ModelUid: 'm', ModelName: 'M', AssetUid: 'a' }, { routeRun });
    // A date is set beforehand so that an expected undefined proves it was cleared, not merely
    // never filled.
    item.PreferredDate = new Date(2030, 0, 1);
    setItemDatePreference(item, preference, type);
    expect(item.DatePreference).toBe(preference);
    expect(item.PreferredDate).toEqual(date);
  });
});

it('the time windows: select (the empty value), then Any, PM and AM', async () => {
  // The option texts are translated, so the settings are loaded first; the route-run texts above
  // are fixed English and need none.
  await loadPageTestSettings();
  // The order is part of the check. The values are what the request stores, the texts only what
  // the user sees.
  expect(timeWindowChoices()).toEqual([
    { value: '', text: 'Select' }, { value: 'Any', text: 'Any time' }, { value: 'PM', text: 'Afternoon (PM)' }, { value: 'AM', text: 'Morning (AM)' },
  ]);
});
