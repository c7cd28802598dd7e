// The stand-in's attendance pricing. Assets of the HVAC category are priced by fixed options, assets without
// a servicing category have no pricing model, and every other asset (the demo's priced combi oven among them)
// has two weeks of priced slots from today: the first slot of every second day is taken, the fourth day is
// fully booked, and a lead time of two hours applies.
import type { JsonObject } from '../data';

export const FIXED_PRICE_CATEGORY_ID = 9;
export const NO_PRICING_CATEGORY_ID = 0;
export const DEMO_LEAD_TIME = '2:00:0';
export const DEMO_PRICING_NOTE = 'Prices include the call-out and the first hour on site.';
export const DEMO_PRICED_DAYS = 14;
export const FULLY_BOOKED_DAY = 3;

const SLOTS: readonly [string, string, number, number][] = [
  ['08:00:00', '10:00:00', 120, 50],
  ['10:00:00', '12:00:00', 120, 50],
  ['12:00:00', '14:00:00', 95, 40],
  ['14:00:00', '16:00:00', 95, 40],
  ['16:00:00', '18:00:00', 150, 60],
];

const pad = (n: number): string => String(n).padStart(2, '0');

/** The local date text of a day, as 2024-05-31. */
export function localDateText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function timeBoundModel(today: Date): JsonObject {
  const days = Array.from({ length: DEMO_PRICED_DAYS }, (_, offset) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    return {
      Date: localDateText(day),
      TimeSlotPriceCollection: SLOTS.map(([From, To, Price, Bonds], index) => ({
        From, To, Price, Bonds,
        IsAvailable: offset !== FULLY_BOOKED_DAY && !(index === 0 && offset % 2 === 1),
      })),
    };
  });
  return {
    PricingModelNote: DEMO_PRICING_NOTE, IsNonTimeBoundPricingModel: false, LeadTime: DEMO_LEAD_TIME,
    DailyPriceList: days, NonTimeBoundPriceSet: null,
  };
}

const FIXED_OPTIONS = [
  { Id: 'fp-business', Label: 'Business hours', UserComment: 'Weekdays 8 am to 5 pm', PriceExGst: 110, Bonds: 30 },
  { Id: 'fp-after-hours', Label: 'After hours', UserComment: 'Evenings and weekends', PriceExGst: 185.5, Bonds: 45 },
  { Id: 'fp-next-day', Label: 'Next business day', UserComment: null, PriceExGst: 89, Bonds: 0 },
];

/** The model for an asset's servicing category, or null for none. */
export function pricingModelFor(servicingCategoryId: number, today: Date): JsonObject | null {
  if (servicingCategoryId === NO_PRICING_CATEGORY_ID) return null;
  if (servicingCategoryId === FIXED_PRICE_CATEGORY_ID) {
    return { PricingModelNote: '', IsNonTimeBoundPricingModel: true, LeadTime: null, DailyPriceList: null, NonTimeBoundPriceSet: FIXED_OPTIONS };
  }
  return timeBoundModel(today);
}
