// The mover choice against the stand-in: what it asks (movers at the target outlet, rates only for the movers
// the items hold as the movers arrive, route runs at the source and none for an empty query), a lone mover
// assigned at once, next available from the route run, a specific date required on Continue, and what a
// choice writes into the items.
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { movementRequest } from '../../../models/movementRequest';
import { setClock } from '../../../platform/clock';
import { translate } from '../../../services/settingsStore';
import { answeringCalendarDatePicker, setCalendarDatePicker } from '../../../shell/controls/calendarDatePicker';
import { loadPageTestSettings, openTestPage, registerTestPages, stackNames } from '../../../testing/pageTesting';
import { recordRequests } from '../../../testing/requestLog';
import { signInPairUser } from '../../../testing/signIn';
import { assetItem, chooseIn, DEMO_MODEL, SLOW, snackTexts, startDraft, tap, tapAndWait } from '../../../testing/movementSteps';
import { StepTextKeys as K } from '../stepTexts';

/**
 * Drives the whole page through its visible controls, then checks both what was sent and what was
 * written into the shared draft. Each test prepares a draft, starts recording requests, opens the
 * page and waits for the answer it depends on before it taps or asserts. The draft is read afresh
 * through movementRequest(), since the choices on the page land there. Two of the tests go on to
 * the next step, which shows that Continue accepted the choices.
 */
const HARBOUR = '6d2e1f3a-8b4c-4d6e-8f7a-000000000201';
const COASTLINE = '6d2e1f3a-8b4c-4d6e-8f7a-000000000202';
const CLIENT_PATH = 'movements/clients/c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d';

beforeAll(() => registerTestPages());
beforeEach(async () => {
  await loadPageTestSettings();
  await signInPairUser();
  // Months count from 0, so this is 4 May 2026, 15:30. The date checks further down rest on it:
  // the calendar's first day is expected to be 5 May, the day after.
  setClock(() => new Date(2026, 4, 4, 15, 30));
});

/**
 * The cards are queried on each call, because a change of mover regroups the items and may replace
 * a card. With no card on the page this throws, which waitFor treats as not yet there.
 */
const cards = () => screen.getAllByTestId('mover-card');
const card = (n: number) => within(cards()[n]);

/**
 * Continue is drawn only when the SLA is no longer loading, so its appearance marks the page as
 * usable. Movers, rates and route runs may still be on their way, and a test that needs them waits
 * for them itself.
 */
async function openMovers(): Promise<void> {
  openTestPage('MoverSelectPage', { title: '4. Schedule' });
  await screen.findByTestId('mover-continue', {}, SLOW);
}

it('a site-to-site move to an outlet with one mover: asked for at the destination, assigned at once; next available takes the run\'s date', async () => {
  // The first two assets share a model and the third has another, so the same draft shows both the
  // count per model and the repeated uid in the movers query.
  startDraft('SiteToSite', { selfServe: true, items: [assetItem(30, 'Freezer'), assetItem(31, 'Freezer'), assetItem(32, 'Oven', 'other-model')] });
  // Departure and arrival fall on different days on purpose: the card's text shows the arrival, 8
  // May, while the date written into the items is the departure, 7 May at 7:00.
  server.use(http.post('*/movements/routes-runs', () => HttpResponse.json({ Success: true, Result: [
    { MoverUids: [HARBOUR], NextDepartureDateTime: '2026-05-07T07:00:00', NextArrivalDateTime: '2026-05-08T14:00:00', Frequency: 'Weekly' },
  ] })));
  // Recording has to begin before the page opens, as the look-ups start with it.
  const log = recordRequests();
  await openMovers();
  await waitFor(() => expect(cards()).toHaveLength(1));
  expect(movementRequest().SelectedLineItems.map((i) => [i.MoverUid, i.moverName, i.IsCustomerSelfMoving]))
    .toEqual([[HARBOUR, 'Harbour Freight', false], [HARBOUR, 'Harbour Freight', false], [HARBOUR, 'Harbour Freight', false]]);
  await waitFor(() => expect(card(0).getByTestId('route-run-text').textContent).toBe('Next Arrival Date : 08/05/2026\nFrequency : Weekly'));
  expect(card(0).getAllByTestId('mover-card-model').map((e) => e.textContent)).toEqual(['Freezer x 2', 'Oven x 1']);
  // No rates: the lone mover was assigned after the movers arrived.
  await log.bodiesRead();
  // The lines are sorted because the look-ups have no fixed order. Comparing the whole list also
  // proves that nothing else was asked.
  expect(log.lines().sort()).toEqual([`POST ${CLIENT_PATH}/movers`, 'POST movements/movementSla', 'POST movements/routes-runs']);
  // The address is the destination's, and the model uids hold one entry per asset, so the shared
  // model appears twice.
  expect(await log.lastBody('/movers')).toEqual({
    TargetLocationSuburb: 'Southbank', TargetLocationPostCode: '3006', TargetLocationStateIsoCode: 'AU-VIC', ModelUids: [DEMO_MODEL, DEMO_MODEL, 'other-model'],
  });
  // The route run query uses the source's suburb and state, Mascot, although the movers were asked
  // for at Southbank.
  expect(await log.lastBody('routes-runs')).toEqual({ Suburb: 'Mascot', StateIsoCode: 'AU-NSW', MoverUids: [HARBOUR] });

  // Specific without a date is refused; next available takes the run's date; Continue goes to "5. ".
  tap(card(0).getByTestId('specific'));
  // The card's window goes into its items' preferred window, and shows.
  chooseIn(await card(0).findByTestId('mover-time-window'), 'PM');
  // The second value guards the neighbouring field: choosing a window for the card must leave the
  // bump-out window untouched in all three items.
  await waitFor(() => expect(movementRequest().SelectedLineItems.map((i) => [i.PreferredTimeWindow, i.BumpoutTimeWindow]))
    .toEqual(Array(3).fill(['PM', undefined])));
  expect(card(0).getByTestId<HTMLIonSelectElement>('mover-time-window').value).toBe('PM');
  await tapAndWait(screen.getByTestId('mover-continue'));
  expect(snackTexts()).toEqual([translate(K.selectSpecificDate)]);
  // The refused Continue must also leave the page where it is, so the stack is checked along with
  // the message.
  expect(stackNames()).toEqual(['MoverSelectPage']);
  tap(card(0).getByTestId('next-available'));
  expect(movementRequest().SelectedLineItems.map((i) => [i.DatePreference, i.PreferredDate])).toEqual(
    Array(3).fill(['NextAvailable', new Date(2026, 4, 7, 7)]));
  // The warning appears for next available whatever date the run gave.
  expect(card(0).getByTestId('sla-warning')).toHaveTextContent(translate(K.slaWarning));
  tap(screen.getByTestId('mover-continue'));
  await screen.findByText('5. Notes & Attachments', {}, SLOW);
});

it('a pickup: rates for the mover an item holds (not for an empty one), its home base, and choices that set the self-moving flag', async () => {
  const held = { ...assetItem(30, 'Freezer'), MoverUid: HARBOUR, moverName: 'Harbour Freight' };
  const empty = { ...assetItem(31, 'Oven'), MoverUid: '' };
  startDraft('Pickup', { selfServe: true, items: [held, empty] });
  const log = recordRequests();
  await openMovers();
  await waitFor(() => expect(card(0).getByTestId('mover-card-warehouse')).toHaveTextContent('Alexandria Warehouse'));
  // Two groups exist at this point, yet one request is expected: the group with the empty mover
  // has nobody to ask a rate of.
  expect(log.lines().filter((l) => l.includes('freight-rate'))).toEqual([`POST ${CLIENT_PATH}/movers/${HARBOUR}/freight-rate`]);
  // Both items have the same model, so a single uid here shows that the query covers the mover's
  // own group and not the whole draft.
  expect(await log.lastBody('freight-rate')).toEqual({
    MoveAction: 'Pickup', TargetLocationStreetAddress: '8 Coward Street', TargetLocationSuburb: 'Mascot', TargetLocationPostCode: '2020',
    TargetLocationStateIsoCode: 'AU-NSW', ModelUids: [DEMO_MODEL],
  });
  // Mascot has three movers: nothing is assigned; the item without a mover has a card of its own.
  expect(cards().map((c) => c.getAttribute('data-mover'))).toEqual([HARBOUR, '']);
  expect(card(1).getByTestId('mover-card-name')).toHaveTextContent('N/A');
  // This element serves for both choices below. The table rows are keyed by position, so a change
  // of mover keeps the row in place.
  const second = screen.getAllByTestId('mover-choice')[1];
  chooseIn(second, 'CustomerSelfDelivery');
  expect(movementRequest().SelectedLineItems[1]).toMatchObject({ MoverUid: 'CustomerSelfDelivery', IsCustomerSelfMoving: true });
  // The card has to be looked up anew, because cards are keyed by mover: going from the empty key
  // to self delivery replaces the card.
  const self = within(screen.getAllByTestId('mover-card')[1]);
  expect(self.queryByTestId('next-available')).toBeNull();
  expect(self.queryByTestId('mover-card-sla')).toBeNull();
  chooseIn(second, COASTLINE);
  expect(movementRequest().SelectedLineItems[1]).toMatchObject({ MoverUid: COASTLINE, moverName: 'Coastline Movers', IsCustomerSelfMoving: false });
  // Choosing loads nothing more.
  expect(log.lines().filter((l) => l.includes('freight-rate'))).toHaveLength(1);

  // A specific date from the calendar, for that card's items only; Continue goes to "4. ".
  const picker = answeringCalendarDatePicker(new Date(2026, 4, 20));
  // The picker must be in place before the date field is tapped, since it answers that tap with 20
  // May.
  setCalendarDatePicker(picker);
  tap(card(1).getByTestId('specific'));
  tap(card(1).getByTestId('mover-date'));
  await waitFor(() => expect(card(1).getByTestId('mover-date')).toHaveTextContent('Wednesday, 20/05/2026'));
  expect(picker.asked[0]).toMatchObject({ first: new Date(2026, 4, 5), helpText: `${translate(K.moverSelectTimeWindow)}Preferred Pickup Date` });
  // The first item belongs to another mover's group, so its date must stay undefined.
  expect(movementRequest().SelectedLineItems.map((i) => i.PreferredDate)).toEqual([undefined, new Date(2026, 4, 20)]);
  tap(screen.getByTestId('mover-continue'));
  await screen.findByText('4. Notes & Attachments', {}, SLOW);
});

it('a source without a suburb sends no route-run request, and the cards show no run', async () => {
  const draft = startDraft('Pickup', { selfServe: true });
  // The location is copied before its suburb is emptied, which leaves the object it came from
  // unchanged for other users of it.
  draft.SourceLocation = { ...draft.SourceLocation!, Suburb: '' };
  // Movers do arrive here, so the missing route run request can be put down to the empty suburb
  // and not to a lack of movers. There are two of them so that none is assigned by itself.
  server.use(http.post('*/movements/clients/:clientId/movers', () => HttpResponse.json({ Success: true, Result: [
    { ModelUid: DEMO_MODEL, Movers: [{ UniqueId: HARBOUR, Name: 'Harbour Freight' }, { UniqueId: COASTLINE, Name: 'Coastline Movers' }] },
  ] })));
  const log = recordRequests();
  await openMovers();
  // An absence proves little before the look-ups have begun, so the movers request is awaited
  // first.
  await waitFor(() => expect(log.lines()).toContain(`POST ${CLIENT_PATH}/movers`));
  expect(log.lines().some((l) => l.includes('routes-runs'))).toBe(false);
  expect(screen.queryByTestId('route-run-text')).toBeNull();
});

it('a site-to-site move\'s card shows no home-base warehouse, even with the mover\'s rate in', async () => {
  // The item holds a mover from the start, which is what makes the page ask for a rate.
  startDraft('SiteToSite', { selfServe: true, items: [{ ...assetItem(30, 'Freezer'), MoverUid: HARBOUR, moverName: 'Harbour Freight' }] });
  const log = recordRequests();
  await openMovers();
  // The rate must have been requested before the missing warehouse line means anything; otherwise
  // the check would pass simply by coming too early.
  await waitFor(() => expect(log.lines().filter((l) => l.includes('freight-rate'))).toHaveLength(1), SLOW);
  await log.bodiesRead();
  await waitFor(() => expect(card(0).getByTestId('mover-card-name')).toHaveTextContent('Harbour Freight'));
  expect(card(0).queryByTestId('mover-card-warehouse')).toBeNull();
});
