// The delivery schedule: the group key and its split, the groups (a warehouse's self-delivery and mover
// items apart, items without a warehouse left out), setters that keep to their own group, the checks of
// Next (a required date first, a bump-out before its preferred day on any card, the same day passing), the
// card's lines, and the page with its SLA, pickers and Next to the notes step.
import { screen, waitFor, within } from '@testing-library/react';
import { newMovementLineItem, type MovementLineItem } from '../../models/movementRequest';
import { setClock } from '../../platform/clock';
import { translate } from '../../services/settingsStore';
import { answeringCalendarDatePicker, setCalendarDatePicker } from '../../shell/controls/calendarDatePicker';
import { loadPageTestSettings, openTestPage, registerTestPages, stackNames } from '../../testing/pageTesting';
import { signInPairUser } from '../../testing/signIn';
import { chooseIn, SLOW, snackTexts, startDraft, tap, titleOf } from '../../testing/movementSteps';
import { deliveryGroups, deliveryScheduleProblem, groupItemLines, groupKey, groupSetters, splitGroupKey } from './deliveryGroups';
import { ItemTextKeys as K } from './itemTexts';

/**
 * Months count from zero, so this is 4 May 2026 at 15:30. The afternoon hour matters: the first
 * pickable day is expected as 5 May at midnight, so a leftover time of day would show up.
 */
const NOW = new Date(2026, 4, 4, 15, 30);

beforeAll(() => registerTestPages());
beforeEach(async () => {
  await loadPageTestSettings();
  setClock(() => NOW);
});

type Fields = Partial<MovementLineItem>;
/**
 * The given fields are spread last and win over the defaults, even when undefined, which is how a
 * test takes the warehouse away. Every item otherwise starts in warehouse w1 without a mover, so
 * items differ in group only by what the test passes.
 */
const item = (name: string, fields: Fields = {}): MovementLineItem =>
  ({ ...newMovementLineItem({ ModelUid: 'm', ModelName: name }, { WarehouseUid: 'w1', warehouseName: 'Alexandria' }), ...fields });
const selfMoving: Fields = { IsCustomerSelfMoving: true };
const byMover: Fields = { MoverUid: 'mv1', moverName: 'Harbour Freight' };

// A key reads warehouse, mover, flag, joined by plus signs. Parts that are missing come back as
// empty strings and a false flag, and the flag is read without regard to case.
it.each([
  ['w1+mv1+true', { warehouseId: 'w1', moverId: 'mv1', selfDelivery: true }],
  ['w1++false', { warehouseId: 'w1', moverId: '', selfDelivery: false }],
  ['w1++TRUE', { warehouseId: 'w1', moverId: '', selfDelivery: true }],
  ['w1', { warehouseId: 'w1', moverId: '', selfDelivery: false }],
  ['', { warehouseId: '', moverId: '', selfDelivery: false }],
])('the key "%s" splits into %o', (key, parts) => {
  expect(splitGroupKey(key)).toEqual(parts);
});

it('groups: by warehouse, mover and self delivery, in order of their first items; items without a warehouse get none', () => {
  // A and D share w1 and mv1 although two other groups start between them. F has an undefined
  // warehouse and G an empty one, and the two are not treated alike.
  const items = [item('A', byMover), item('B', selfMoving), item('C'), item('D', byMover), item('E', { MoverUid: 'mv2' }),
    item('F', { WarehouseUid: undefined }), item('G', { WarehouseUid: '' })];
  // A group without a mover keeps the empty middle part, hence the two plus signs in a row.
  expect(items.map(groupKey).slice(0, 3)).toEqual(['w1+mv1+false', 'w1++true', 'w1++false']);
  // D joins A in the first group, so the order is that of each group's first item. F is missing,
  // while G's empty string still makes a group of its own.
  expect(deliveryGroups(items).map((g) => g.items.map((i) => i.ModelName).join(''))).toEqual(['AD', 'B', 'C', 'E', 'G']);
});

it('a setter writes into its own group only: the self-delivery and no-mover cards of one warehouse keep their own dates', () => {
  // All three sit in w1, and their keys are w1++true, w1++false and w1+mv1+false. The expectations
  // below read these same objects, so they rely on the draft holding them by reference and the
  // setters writing in place.
  const [self, plain, other] = [item('A', selfMoving), item('B'), item('C', byMover)];
  const draft = startDraft('Delivery', { selfServe: true, items: [self, plain, other] });
  const day = new Date(2026, 4, 9);
  groupSetters.datePreference(draft, groupKey(plain), 'Specific');
  groupSetters.preferredDate(draft, groupKey(plain), day);
  groupSetters.bumpoutScheduled(draft, groupKey(self), true);
  groupSetters.bumpoutDate(draft, groupKey(self), day);
  // Each row must show only what was set under its own key: the bump-out on the self-delivery
  // item, the preferred day on the plain one. The mover's item was never addressed and must stay
  // untouched.
  expect([self, plain, other].map((i) => [i.DatePreference, i.PreferredDate, i.IsBumpoutScheduled, i.BumpoutDate]))
    .toEqual([[undefined, undefined, true, day], ['Specific', day, false, undefined], [undefined, undefined, false, undefined]]);
  // The window is set first so that unticking has both a date and a window to clear. Otherwise a
  // bump-out no longer wanted would leave its old values in the request.
  groupSetters.bumpoutTimeWindow(draft, groupKey(self), 'AM');
  groupSetters.bumpoutScheduled(draft, groupKey(self), false);
  expect([self.BumpoutDate, self.BumpoutTimeWindow]).toEqual([undefined, undefined]);
});

it('next available takes the group\'s run arrival; without a run no date', () => {
  const arrival = new Date(2026, 4, 7, 14);
  // The run hangs on the first item only. The second has neither mover nor run, so choosing next
  // available there has no arrival to copy.
  const [withRun, without] = [item('A', { ...byMover, routeRun: { moverUids: ['mv1'], nextArrivalDateTime: arrival } }), item('B')];
  const draft = startDraft('Delivery', { selfServe: true, items: [withRun, without] });
  groupSetters.datePreference(draft, groupKey(withRun), 'NextAvailable');
  groupSetters.datePreference(draft, groupKey(without), 'NextAvailable');
  // The arrival is expected with its 14:00 kept. Preferred dates can therefore carry an hour,
  // which is why the comparison with a bump-out has to go by day.
  expect([withRun.PreferredDate, without.PreferredDate]).toEqual([arrival, undefined]);
});

describe('the checks of Next', () => {
  const day = (d: number, hour = 0) => new Date(2026, 4, d, hour);
  // Each entry of the field list becomes one item. Where there are two, the second has a mover and
  // so lands on another card. A tick on any item turns the date comparison on for all cards: 9 May
  // against a bump-out on 8 May fails beside a ticked card, yet passes when nothing is ticked. A
  // preferred 9 May at 14:00 and a bump-out on 9 May at midnight count as the same day.
  it.each<[string, Fields[], string | undefined]>([
    ['a specific date is required', [{ DatePreference: 'Specific' }], K.enterSpecifiedDates],
    ['a scheduled bump-out needs its date', [{ IsBumpoutScheduled: true }], K.enterSpecifiedDates],
    ['the required date comes first', [{ DatePreference: 'Specific' }, { ...byMover, IsBumpoutScheduled: true, PreferredDate: day(9), BumpoutDate: day(8) }],
      K.enterSpecifiedDates],
    ['a bump-out a day before its preferred date fails, on another card than the ticked one',
      [{ IsBumpoutScheduled: true, BumpoutDate: day(12) }, { ...byMover, PreferredDate: day(9), BumpoutDate: day(8) }], K.bumpoutMustBeLater],
    ['the same day passes, whatever the hour', [{ IsBumpoutScheduled: true, PreferredDate: day(9, 14), BumpoutDate: day(9) }], undefined],
    ['no bump-out anywhere: the dates are not compared', [{ PreferredDate: day(9), BumpoutDate: day(8) }], undefined],
    ['no preference at all passes', [{}], undefined],
  ])('%s', (_name, fields, problem) => {
    const draft = startDraft('Delivery', { selfServe: true, items: fields.map((f, i) => item(`M${i}`, f)) });
    // The result is the text key itself, or undefined when Next may go on. The controller compares
    // that key with enterSpecifiedDates to decide whether the cards show field errors, so the
    // exact key matters, not just that there is one.
    expect(deliveryScheduleProblem(draft)).toBe(problem);
  });
});

it('the card\'s lines: models counted by name in order, parts by description with the first line\'s quantity (1 without one)', () => {
  // Without a description the item has no part line at all, which is the case where both the text
  // and the quantity must fall back.
  const part = (description: string | undefined, quantity?: number): MovementLineItem => item('', {
    isPartsItem: true, Parts: description === undefined ? [] : [{ partUid: 'p', partCode: 'P', partDescription: description, partQuantity: quantity ?? 1 }],
  });
  // Chiller stands at three places and Oven at two, giving 3 and 2. The door seal comes before the
  // last Oven in the list but after it in the lines, because models are listed ahead of parts. The
  // part without a line gives an empty name and quantity 1.
  expect(groupItemLines([item('Chiller'), item('Oven'), item('Chiller'), part('Door seal', 5), item('Chiller'), item('Oven'), part(undefined)]))
    .toEqual(['Chiller x 3', 'Oven x 2', 'Door seal x 5', ' x 1']);
});

describe('the page', () => {
  // Outer hooks run before this one, so the settings and the fixed clock are in place by the time
  // the user signs in.
  beforeEach(async () => {
    await signInPairUser();
  });

  it('a card per group with the SLA; Next reports a missing date, a dismissed picker clears one, then opens "4. " notes', async () => {
    // One picker answers as if dismissed, the other with 12 May. Both record the options they were
    // asked with, and the test switches between them as it goes.
    const dismiss = answeringCalendarDatePicker(null);
    const picker = answeringCalendarDatePicker(new Date(2026, 4, 12));
    const draft = startDraft('Delivery', { selfServe: true, items: [item('Chiller', byMover), item('Seal', selfMoving), item('Oven')] });
    openTestPage('DeliverySchedulePage', { title: '3. Schedule' });
    // Next is only there once the service level has answered, so waiting for it lets the cards be
    // read at once afterwards.
    const next = await screen.findByTestId('delivery-schedule-next', {}, SLOW);
    // These card elements are used to the end of the test, so a card must keep its element while
    // its group's dates change.
    const cards = screen.getAllByTestId('delivery-schedule-card');
    expect(cards.map((c) => within(c).queryByTestId('schedule-mover')?.textContent?.trim() ?? '')).toEqual([
      'Harbour Freight', translate(K.scheduleSelfDelivery), '']);
    // The self-delivery card in the middle shows no service level, and the next check finds no
    // choice of a specific date on it either.
    expect(cards.map((c) => within(c).queryByTestId('schedule-sla') !== null)).toEqual([true, false, true]);
    expect(within(cards[1]).queryByTestId('schedule-specific')).toBeNull();

    tap(within(cards[0]).getByTestId('schedule-specific'));
    setCalendarDatePicker(picker);
    tap(within(cards[0]).getByTestId('schedule-preferred-date'));
    await waitFor(() => expect(within(cards[0]).getByTestId('schedule-preferred-date')).toHaveTextContent('Tuesday, 12/05/2026'));
    // The group had no date yet, so the picker falls back to the day after now, which is also the
    // first day allowed. The current day is passed as the clock gives it, hour included.
    expect(picker.asked[0]).toMatchObject({ first: new Date(2026, 4, 5), initial: new Date(2026, 4, 5), current: NOW });
    setCalendarDatePicker(dismiss);
    tap(within(cards[0]).getByTestId('schedule-preferred-date'));
    // The 12 May picked before must be gone: a dismissal writes undefined into the group instead
    // of leaving the old date.
    await waitFor(() => expect(draft.SelectedLineItems[0].PreferredDate).toBeUndefined());
    // A date the group held before today starts the picker on its first day.
    draft.SelectedLineItems[0].PreferredDate = new Date(2026, 3, 1);
    // This second dismissal also clears the April date just put in, so the specific date is
    // missing again when Next is tapped.
    tap(within(cards[0]).getByTestId('schedule-preferred-date'));
    await waitFor(() => expect(dismiss.asked).toHaveLength(2));
    expect(dismiss.asked[1].initial).toEqual(new Date(2026, 4, 5));

    tap(next);
    await waitFor(() => expect(snackTexts()).toEqual([translate(K.enterSpecifiedDates)]));
    // The field's error appears only after Next was refused for a missing date, since that refusal
    // is what sets the validated flag.
    expect(within(cards[0]).getByTestId('schedule-preferred-date-error')).toHaveTextContent(translate(K.preferredDateRequired));
    expect(stackNames()).toEqual(['DeliverySchedulePage']);

    setCalendarDatePicker(picker);
    tap(within(cards[0]).getByTestId('schedule-preferred-date'));
    await waitFor(() => expect(draft.SelectedLineItems[0].PreferredDate).toEqual(new Date(2026, 4, 12)));
    // One date is enough to pass: the other two groups never chose a preference, so nothing is
    // required of them.
    tap(next);
    await waitFor(() => expect(stackNames()).toEqual(['DeliverySchedulePage', 'NotesAndAttachmentsPage']), SLOW);
    await waitFor(() => expect(titleOf('NotesAndAttachmentsPage')).toBe(`4. ${translate(K.scheduleNotesTitle)}`), SLOW);
    setCalendarDatePicker();
  });

  it('each window goes to its own field of its own card\'s items, and the drop-downs show them', async () => {
    const draft = startDraft('Delivery', { selfServe: true, items: [item('Chiller', byMover), item('Oven')] });
    openTestPage('DeliverySchedulePage', { title: '3. Schedule' });
    await screen.findByTestId('delivery-schedule-next', {}, SLOW);
    // Cards stand in the order of the groups, so the first belongs to the mover's item and the
    // second to the item without one.
    const [first, second] = screen.getAllByTestId('delivery-schedule-card');
    tap(within(first).getByTestId('schedule-specific'));
    chooseIn(within(first).getByTestId('schedule-time-window'), 'AM');
    tap(within(first).getByTestId('schedule-bumpout'));
    // The bump-out window is awaited because it is rendered only once the bump-out is ticked.
    chooseIn(await within(first).findByTestId('schedule-bumpout-time-window'), 'PM');
    const windows = () => draft.SelectedLineItems.map((i) => [i.PreferredTimeWindow, i.BumpoutTimeWindow]);
    // Different values, AM and PM, show a mix-up of the two fields, and the second item's empty
    // pair shows a write that leaks into another group.
    await waitFor(() => expect(windows()).toEqual([['AM', 'PM'], [undefined, undefined]]));
    // The choice is read from the select element's value property, not from displayed text.
    const shown = (card: HTMLElement, testId: string): unknown => within(card).getByTestId<HTMLIonSelectElement>(testId).value;
    expect([shown(first, 'schedule-time-window'), shown(first, 'schedule-bumpout-time-window')]).toEqual(['AM', 'PM']);
    expect(within(second).queryByTestId('schedule-bumpout-time-window')).toBeNull();
  });
});
