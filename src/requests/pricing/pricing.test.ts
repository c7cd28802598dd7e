/*
 * Checks the pricing code without a server or a page: the query path, the read of the answer's
 * JSON, the choice of bookable slots and the amount text. The slot tests build no day objects by
 * hand; they write JSON and send it through `readPricingModel`, so reader and slot rules are
 * exercised together. The current moment is passed in as an argument throughout, which keeps the
 * results independent of the clock. Expected dates are built as local times, so they hold in
 * whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../models/json';
import { amountText } from './amounts';
import { readPricingModel } from './pricingModel';
import { pricingModelPath, type PricingQuery } from './pricingService';
import { findFirstAvailableSlot, slotsForDay } from './slots';

/**
 * Keep a time part in the text: `new Date('2024-05-31')` would be midnight UTC, while
 * `2024-05-31T00:00:00` is local midnight.
 */
const at = (text: string): Date => new Date(text); // local time: no zone in the text

interface SlotJson { From: string; To: string; Price?: number; Bonds?: number; IsAvailable?: boolean }
/**
 * `extra` is spread last, so an explicit `Price: undefined` replaces the 120 and the slot reads as
 * one without a price.
 */
const slot = (From: string, To: string, extra: Partial<SlotJson> = {}): SlotJson =>
  ({ From, To, Price: 120, Bonds: 50, IsAvailable: true, ...extra });

/** A time-bound model's days read through the reader, as the time-window step gets them. */
function days(leadTime: string | undefined, list: Record<string, SlotJson[]>) {
  // Without a lead time the key is left out altogether rather than sent as undefined. The days
  // keep the order in which the test writes them, which matters to the tests that scan for the
  // first slot.
  return readPricingModel({
    IsNonTimeBoundPricingModel: false,
    ...(leadTime === undefined ? {} : { LeadTime: leadTime }),
    DailyPriceList: Object.entries(list).map(([Date, slots]) => ({ Date, TimeSlotPriceCollection: slots })),
  }).days;
}

describe('the pricing query', () => {
  const query: PricingQuery = {
    servicingCategoryId: 7, countryCode: 'AU', postCode: '2000', assetUid: 'a-1', isWarranty: false,
  };

  // Absent and empty are different cases: undefined becomes the word "null", while '' stays an
  // empty value.
  it.each([
    ['without a warrantor says "null"', {}, '&isWarranty=false&contractTermUid=null'],
    ['with an empty contract term sends an empty value', { contractTermUid: '' }, '&contractTermUid='],
    ['with a contract term sends it', { contractTermUid: 'ct-9', isWarranty: true }, '&isWarranty=true&contractTermUid=ct-9'],
  ] as const)('%s', (_, change, ending) => {
    // Comparing the ending is enough because the contract term is the last parameter; for the
    // empty case it also proves that nothing follows the "=".
    expect(pricingModelPath({ ...query, ...change }).endsWith(ending)).toBe(true);
  });

  it('keeps the "/" before the "?" and encodes every text value', () => {
    // Each text holds a character that would change the query if sent raw: "A&U" would start a new
    // parameter, and "#" would cut the rest off as a fragment.
    const path = pricingModelPath({ ...query, countryCode: 'A&U', postCode: '20 00', assetUid: 'a=1', contractTermUid: 'x/y#z' });
    expect(path).toBe('api/v2/price/monthly/?servicingCategoryId=7&countryCode=A%26U&postCode=20%2000'
      + '&assetUid=a%3D1&isWarranty=false&contractTermUid=x%2Fy%23z');
  });
});

describe('reading a pricing model', () => {
  it.each([
    ['"2:30:0" is 2 h 30 min', '2:30:0', [2, 30, 0]],
    ['"02:00:00"', '02:00:00', [2, 0, 0]],
    ['no lead time', undefined, [undefined, undefined, undefined]],
  ] as const)('lead time: %s', (_, lead, expected) => {
    // The lead time stands once on the model but is copied onto each day, so a single day without
    // slots is enough to see it.
    const day = days(lead, { '2024-05-31': [] })[0];
    expect([day?.leadHours, day?.leadMinutes, day?.leadSeconds]).toEqual(expected);
  });

  // These fail for different reasons: "2:30" has two parts, "2:x:0" has a part that is no number,
  // and "1.02:00:00" has three parts but a dot in the first.
  it.each([['2:30'], ['2:x:0'], ['1.02:00:00']])('a lead time "%s" that is not three numbers fails the read', (lead) => {
    expect(() => days(lead, { '2024-05-31': [] })).toThrow(ModelReadError);
  });

  it('joins the day\'s date and the slot\'s times as local times', () => {
    // `Bonds: undefined` shows that a slot lacking a value is still read; it is left out later,
    // when slots are offered, and does not fail the model.
    const [day] = days(undefined, { '2024-05-31': [slot('13:00:00', '15:30:00', { Price: 99.5, Bonds: undefined })] });
    expect(day?.date).toEqual(at('2024-05-31T00:00:00'));
    expect(day?.slots[0]).toEqual({
      from: at('2024-05-31T13:00:00'), to: at('2024-05-31T15:30:00'), price: 99.5, bonds: undefined,
      isAvailable: true, dayDate: at('2024-05-31T00:00:00'),
    });
  });

  it('reads only the list of its kind', () => {
    // Both lists are filled, so only the flag decides which one is read; the other must come back
    // empty even though it has data.
    const both = {
      PricingModelNote: 'Call-out fee applies',
      DailyPriceList: [{ Date: '2024-05-31', TimeSlotPriceCollection: [slot('08:00:00', '10:00:00')] }],
      NonTimeBoundPriceSet: [{ Id: 'o1', Label: 'Morning', PriceExGst: 80, Bonds: 10 }],
    };
    const fixed = readPricingModel({ ...both, IsNonTimeBoundPricingModel: true });
    expect(fixed).toEqual({
      note: 'Call-out fee applies', isNonTimeBound: true, days: [],
      fixedOptions: [{ id: 'o1', label: 'Morning', userComment: undefined, priceExGst: 80, bonds: 10 }],
    });
    const timed = readPricingModel({ ...both, IsNonTimeBoundPricingModel: false });
    expect(timed.days).toHaveLength(1);
    expect(timed.fixedOptions).toEqual([]);
  });

  // The first two cases carry no kind flag and so count as time-bound; the option case must set
  // it, or its list would not be looked at.
  it.each([
    ['a slot without "From"', { DailyPriceList: [{ Date: '2024-05-31', TimeSlotPriceCollection: [{ To: '10:00:00' }] }] }],
    ['a day whose date is no date', { DailyPriceList: [{ Date: 'Friday', TimeSlotPriceCollection: [] }] }],
    ['an option without a price', { IsNonTimeBoundPricingModel: true, NonTimeBoundPriceSet: [{ Id: 'o', Label: 'L', Bonds: 1 }] }],
    ['a "Result" that is a list', []],
  ])('%s fails the read', (_, result) => {
    expect(() => readPricingModel(result)).toThrow(ModelReadError);
  });
});

describe('the slots offered for a day', () => {
  const today = '2024-05-31';
  const nineThirty = at(`${today}T09:30:00`);
  // The day asked for defaults to 15:00 while the model's day starts at midnight, so these tests
  // also show that days are matched by calendar day and not by exact time.
  const labels = (lead: string | undefined, slots: SlotJson[], now = nineThirty, day = at(`${today}T15:00:00`)) =>
    slotsForDay(days(lead, { [today]: slots }), day, now).map((w) => w.label);

  it('with a lead of 2:00:00 at 09:30 offers only slots ending after 11:30', () => {
    // 09:30 plus 2:00 is 11:30. The slot ending 11:00 is too early, the one ending exactly 11:30
    // fails the strict comparison, and 12:00 passes although that slot starts before 11:30.
    expect(labels('2:00:00', [slot('10:00:00', '11:00:00'), slot('10:00:00', '12:00:00'), slot('09:00:00', '11:30:00')]))
      .toEqual(['10:00 - 12:00']);
  });

  it('without a lead time counts it as zero', () => {
    expect(labels(undefined, [slot('08:00:00', '09:30:00'), slot('08:00:00', '09:31:00')])).toEqual(['08:00 - 09:31']);
  });

  it.each([
    ['an unavailable slot', { IsAvailable: false }],
    ['a slot without a price', { Price: undefined }],
    ['a slot without bonds', { Bonds: undefined }],
  ])('leaves out %s', (_, change) => {
    // The second slot is bookable, so the result proves that only the changed slot was dropped and
    // not the whole day.
    expect(labels(undefined, [slot('12:00:00', '14:00:00', change), slot('14:00:00', '16:00:00')])).toEqual(['14:00 - 16:00']);
  });

  it('gives the window of a slot with its times, price and bonds', () => {
    const [window] = slotsForDay(days(undefined, { [today]: [slot('08:05:00', '10:00:00', { Price: 120, Bonds: 40 })] }),
      at(`${today}T00:00:00`), at(`${today}T06:00:00`));
    expect(window).toEqual({ label: '08:05 - 10:00', fromTime: at(`${today}T08:05:00`), toTime: at(`${today}T10:00:00`), price: 120, bonds: 40 });
  });

  it('has nothing for a day the model does not list', () => {
    // The slot itself could be booked at 09:30; the list is empty only because 1 June is not among
    // the model's days.
    expect(labels(undefined, [slot('12:00:00', '14:00:00')], nineThirty, at('2024-06-01T10:00:00'))).toEqual([]);
  });
});

describe('the first available slot', () => {
  const now = at('2024-05-31T09:30:00');

  it('is taken from a later day when the first day has none available', () => {
    // With a lead of 30 minutes the limit is 10:00, which the first day's slot would pass on time;
    // it is skipped for being unavailable. The search then passes over the next day's first slot
    // for the same reason.
    const model = days('0:30:0', {
      '2024-05-31': [slot('10:00:00', '12:00:00', { IsAvailable: false })],
      '2024-06-01': [slot('08:00:00', '10:00:00', { IsAvailable: false }), slot('10:00:00', '12:00:00'), slot('12:00:00', '14:00:00')],
    });
    expect(findFirstAvailableSlot(model, now)?.from).toEqual(at('2024-06-01T10:00:00'));
  });

  it('follows the calendar: never a slot that ends within the lead time, nor one without a price', () => {
    // The limit is 11:30. The slots ending 10:00 and 11:30 are out, the one ending 13:00 has no
    // price, so the fourth, from 12:00, is the answer.
    const model = days('2:00:00', {
      '2024-05-31': [slot('08:00:00', '10:00:00'), slot('10:00:00', '11:30:00'), slot('11:00:00', '13:00:00', { Price: undefined }),
        slot('12:00:00', '14:00:00')],
    });
    expect(findFirstAvailableSlot(model, now)?.from).toEqual(at('2024-05-31T12:00:00'));
  });

  it('is none when no slot can be booked', () => {
    // The only slot ended at 09:00, half an hour before `now`.
    expect(findFirstAvailableSlot(days(undefined, { '2024-05-31': [slot('08:00:00', '09:00:00')] }), now)).toBeUndefined();
    expect(findFirstAvailableSlot([], now)).toBeUndefined();
  });
});

describe('amounts', () => {
  // The last amount covers both grouping and rounding: 1234.567 becomes 1,234.57.
  it.each([[120, '120.00'], [0, '0.00'], [99.5, '99.50'], [1234.567, '1,234.57']])('%d is shown as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});
