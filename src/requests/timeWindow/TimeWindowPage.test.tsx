/*
 * Runs the time-window step against a mocked pricing answer and checks what reaches the screen,
 * the shared request draft and the page stack. Each case sets the answer first and then opens the
 * page, because the page requests its model on opening. Choices are written into the draft as they
 * are made, whereas fee and bonds are checked after continue. The cases cover time-bound and
 * fixed-price models, answers without prices, and an answer that arrives after the page has
 * closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { newAsset } from '../../models/asset';
import { server } from '../../mocks/node';
import { setClock } from '../../platform/clock';
import { translate } from '../../services/settingsStore';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { snackBarQueue } from '../../shell/snackBar';
import { flushEffects } from '../../testing/flushEffects';
import { loadPageTestSettings, openTestPage, registerTestPages, signInPairUser, stackNames } from '../../testing/pageTesting';
import { currentRepairRequestDraft, pricingModelNote, setPricingModelNote } from '../repairRequestDraft';
import { TimeWindowKeys } from './timeWindowController';

// Thursday 30 May 2024, 20:00; the model's lead time is two hours.
const NOW = new Date(2024, 4, 30, 20, 0);
/**
 * A null price stands apart from the default: passing null keeps it, while leaving the argument
 * out gives 120.
 */
const slot = (From: string, To: string, Price: number | null = 120, IsAvailable = true) => ({ From, To, Price, Bonds: 50, IsAvailable });
/**
 * The lead time puts the limit at 22:00 on 30 May. The evening slot ending 21:00 misses it, and
 * the one ending 23:00 would pass but has no price. The first bookable slot is therefore 31 May,
 * 08:00 to 10:00. The seconds in the lead time have a single digit, which must still be readable.
 */
const TIMED = {
  PricingModelNote: 'Call-out included', IsNonTimeBoundPricingModel: false, LeadTime: '2:00:0',
  DailyPriceList: [
    // Past, then ending within the lead time, then without a price: none of them is bookable now.
    { Date: '2024-05-30', TimeSlotPriceCollection: [slot('08:00:00', '10:00:00'), slot('19:00:00', '21:00:00'), slot('21:00:00', '23:00:00', null)] },
    { Date: '2024-05-31', TimeSlotPriceCollection: [slot('08:00:00', '10:00:00'), slot('10:00:00', '12:00:00', 95)] },
    { Date: '2024-06-03', TimeSlotPriceCollection: [slot('08:00:00', '10:00:00', 120, false)] },
    { Date: '2024-06-04', TimeSlotPriceCollection: [slot('13:00:00', '15:00:00', 80.5)] },
  ],
};
/**
 * The second option has no user comment, so its card shows the label alone.
 */
const FIXED = {
  PricingModelNote: '', IsNonTimeBoundPricingModel: true, NonTimeBoundPriceSet: [
    { Id: 'o1', Label: 'Business hours', UserComment: 'Weekdays', PriceExGst: 110, Bonds: 30 },
    { Id: 'o2', Label: 'After hours', PriceExGst: 185.5, Bonds: 45 },
  ],
};

/**
 * Counts the calls of the continue callback, so a double tap shows up as 2.
 */
let continued = 0;

/**
 * Wraps the model in the envelope the service answers with. The handler applies to requests made
 * after this call, so call it before `openTimeWindow`.
 */
function answerPricingWith(result: JsonBodyType): void {
  server.use(http.get('*/api/v2/price/monthly/', () => HttpResponse.json({ Success: true, Message: null, Result: result })));
}

/**
 * Puts the asset on the draft before the page opens, so that it is there when loading starts.
 */
async function openTimeWindow(): Promise<void> {
  const draft = currentRepairRequestDraft();
  draft.asset = newAsset({ id: 'a-1', servicingCategoryId: 3 });
  // As the repairer step's callback does: the next step opens above.
  openTestPage('TimeWindowPage', { onContinue: () => {
    continued += 1;
    void navigator.push(pageElement('ConfirmJobPage', {}), { name: 'ConfirmJobPage' });
  } });
  // The page's code, then the model.
  await waitFor(() => expect(document.querySelector('[data-page="TimeWindowPage"]')).not.toBeNull());
  // Finding the page element proves that it is drawn, not that the model has arrived; the flush
  // lets the answer come in and settle.
  await flushEffects();
}

const text = (testId: string): string => screen.getByTestId(testId).textContent ?? '';
async function tap(element: Element): Promise<void> {
  await act(async () => { fireEvent.click(element); await Promise.resolve(); });
  await flushEffects();
}
const snackBarTexts = (): string[] => snackBarQueue().map((b) => b.text);

beforeAll(async () => {
  // The pages' code ahead, so that no test waits for its first load.
  await Promise.all([import('./TimeWindowPage'), import('./TimeWindowCalendarPage')]);
}, 60_000); // as long as a busy machine needs for the pages' code

beforeEach(async () => {
  setClock(() => NOW);
  await loadPageTestSettings();
  registerTestPages();
  await signInPairUser();
  continued = 0;
});

describe('a time-bound model', () => {
  it('preselects the first bookable slot, shows its fee, and continue stores fee and bonds once', async () => {
    answerPricingWith(TIMED);
    await openTimeWindow();
    const card = screen.getByTestId('time-window-card');
    expect([...card.querySelectorAll('span')].map((s) => s.textContent)).toEqual([
      translate('time-window-card_asap_label-text'), '31/05/2024 Friday 08:00 - 10:00', '120.00',
    ]);
    expect(card.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Call-out included')).toBeTruthy();
    // This is a live import binding, so it reads the value the page has set since, not the one
    // from load time.
    expect(pricingModelNote).toBe('Call-out included');
    const draft = currentRepairRequestDraft();
    // The preselection is already written to the draft, without a tap.
    expect(draft.serviceDate).toEqual(new Date(2024, 4, 31));
    expect(draft.attendanceWindow).toMatchObject({ label: '08:00 - 10:00', price: 120, bonds: 50 });
    expect(text('time-window-fee')).toContain(`${translate(TimeWindowKeys.feePart1)}120.00 ${translate(TimeWindowKeys.plusGst)}`);
    // The draft has a service date, yet the button keeps its prompt because that date belongs to
    // the as-soon-as-possible choice.
    expect(text('time-window-calendar')).toBe(translate(TimeWindowKeys.pickDate));

    const button = screen.getByTestId('time-window-continue');
    // Two clicks before the page can redraw must count as one, or the payment step would be
    // stacked twice.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      await Promise.resolve();
    });
    expect(continued).toBe(1);
    expect(stackNames()).toEqual(['TimeWindowPage', 'ConfirmJobPage']);
    expect([draft.initialFee, draft.bonds]).toEqual([120, 50]);
  });

  it('a day and slot from the calendar replace the preselected window', async () => {
    answerPricingWith(TIMED);
    await openTimeWindow();
    await tap(screen.getByTestId('time-window-calendar'));
    await screen.findByTestId('month-calendar');
    expect(stackNames()).toEqual(['TimeWindowPage', 'TimeWindowCalendarPage']);
    // The calendar opens in May, the current month, and 4 June has to be reached by paging.
    await tap(await screen.findByRole('button', { name: /Go to the Next Month/i }));
    await tap(document.querySelector('[data-day="2024-06-04"] button')!);
    const slots = screen.getAllByTestId('time-slot');
    expect(slots.map((s) => s.textContent)).toEqual(['13:00 - 15:0080.50']);
    await tap(slots[0]);
    // Tapping the slot closes the calendar by itself, which leaves the step below on top.
    expect(stackNames()).toEqual(['TimeWindowPage']);

    const draft = currentRepairRequestDraft();
    expect(draft.serviceDate).toEqual(new Date(2024, 5, 4));
    expect(draft.attendanceWindow).toMatchObject({ label: '13:00 - 15:00', price: 80.5 });
    expect(text('time-window-calendar')).toBe('04/06/2024 13:00 - 15:00');
    // One choice excludes the other: picking in the calendar releases the card.
    expect(screen.getByTestId('time-window-card').getAttribute('aria-pressed')).toBe('false');
    expect(text('time-window-fee')).toContain('80.50');
  });

  it('with no bookable slot puts nothing into the draft, and the card and continue refuse', async () => {
    // Keeps 30 May alone, whose three slots are all unbookable. The list of days is still not
    // empty, so the page shows its choices and not the message for missing prices.
    answerPricingWith({ ...TIMED, DailyPriceList: TIMED.DailyPriceList.slice(0, 1) });
    const draft = currentRepairRequestDraft();
    // Leftovers of an earlier visit. Loading has to clear them, or continue would accept a window
    // that is not on offer. The reference is held across the opening, so the page must change this
    // same object and not replace it.
    draft.serviceDate = new Date(2024, 4, 1);
    draft.attendanceWindow = { label: 'earlier', fromTime: NOW, toTime: NOW, price: 1, bonds: 1 };
    await openTimeWindow();
    expect([draft.serviceDate, draft.attendanceWindow]).toEqual([undefined, undefined]);
    const card = screen.getByTestId('time-window-card');
    expect(card.textContent).toBe(translate(TimeWindowKeys.noSlots));
    // Without a slot the card is a plain paragraph with no click handler, so the tap changes
    // nothing.
    await tap(card);
    expect(draft.attendanceWindow).toBeUndefined();
    expect(screen.queryByTestId('time-window-fee')).toBeNull();
    await tap(screen.getByTestId('time-window-continue'));
    expect(snackBarTexts()).toEqual([translate(TimeWindowKeys.pleaseSelect)]);
    expect(continued).toBe(0);
  });
});

describe('a fixed-price model', () => {
  it('offers the options only; continue needs one and then stores its price and bonds', async () => {
    // Prices by day are sent along on purpose: the fixed-price flag decides, and neither card nor
    // calendar may appear.
    answerPricingWith({ ...FIXED, DailyPriceList: TIMED.DailyPriceList });
    await openTimeWindow();
    expect(screen.queryByTestId('time-window-card')).toBeNull();
    expect(screen.queryByTestId('time-window-calendar')).toBeNull();
    const options = screen.getAllByTestId('fixed-price-option');
    expect(options.map((o) => o.textContent)).toEqual(['Business hoursWeekdays', 'After hours']);
    // Nothing is preselected here, unlike in the time-bound case, so continue has to refuse first.
    await tap(screen.getByTestId('time-window-continue'));
    expect(snackBarTexts()).toEqual([translate(TimeWindowKeys.pleaseSelect)]);

    await tap(options[1]);
    expect(text('time-window-fee')).toContain('185.50');
    await tap(screen.getByTestId('time-window-continue'));
    const draft = currentRepairRequestDraft();
    expect(continued).toBe(1);
    // Fee and bonds come from the tapped option, the second one, and not from the first in the
    // list.
    expect([draft.initialFee, draft.bonds, draft.fixedPriceOption?.label]).toEqual([185.5, 45, 'After hours']);
  });
});

describe('no prices', () => {
  // Four different causes end in the same message. The last one has valid days but a lead time
  // that cannot be read, which makes the whole model unusable.
  it.each<[string, JsonBodyType]>([
    ['no model', null],
    ['a fixed-price model without options', { ...FIXED, NonTimeBoundPriceSet: [] }],
    ['a time-bound model without days', { ...TIMED, DailyPriceList: [] }],
    ['an unreadable model', { ...TIMED, LeadTime: 'two hours' }],
  ])('%s shows that no slots are available', async (_name, result) => {
    // A known earlier note makes it visible that an answer without a model empties it.
    setPricingModelNote('from before');
    answerPricingWith(result);
    await openTimeWindow();
    await waitFor(() => expect(screen.getByTestId('time-window-no-slots').textContent).toBe(translate(TimeWindowKeys.noSlots)));
    if (result === null) expect(pricingModelNote).toBe('');
  });
});

describe('a page that has gone', () => {
  it('drops a pricing model that arrives after it closed: nothing reaches the draft', async () => {
    let release: () => void = () => undefined;
    // The promise runs its executor at once, so `release` is the real resolver before the handler
    // can wait on the gate.
    const gate = new Promise<void>((resolve) => { release = resolve; });
    server.use(http.get('*/api/v2/price/monthly/', async () => {
      await gate;
      return HttpResponse.json({ Success: true, Message: null, Result: TIMED });
    }));
    setPricingModelNote('from before');
    await openTimeWindow();
    // The order matters: the page is popped while its request is still held back, and the answer
    // is let go afterwards. Released earlier, the model would reach a page that is still open.
    act(() => navigator.pop());
    release();
    await flushEffects();
    const draft = currentRepairRequestDraft();
    // The old note is compared as well, since a late model would overwrite it with "Call-out
    // included".
    expect([draft.serviceDate, draft.attendanceWindow, pricingModelNote]).toEqual([undefined, undefined, 'from before']);
  });
});

