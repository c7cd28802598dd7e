// The attendance pricing of an asset where it stands. A time-bound model is a list of days, each with
// priced slots and the model's lead time; a non-time-bound model is a set of fixed price options.
import {
  asJsonObject, boolOr, ModelReadError, optionalList, optionalNumber, optionalText, readEach, requiredNumber,
  requiredText, type JsonObject,
} from '../../models/json';
import { parseLenientDate } from '../../models/lenientDate';
import type { DailyPrice, FixedPriceOption, TimeSlotPrice } from '../models/pricing';

/** The model's lead time; all parts absent when the model names none. */
export interface LeadTime {
  leadHours?: number;
  leadMinutes?: number;
  leadSeconds?: number;
}

export interface PricingModel {
  note?: string;
  isNonTimeBound: boolean;
  days: DailyPrice[];
  fixedOptions: FixedPriceOption[];
}

function localDateTime(text: string, key: string): Date {
  const date = parseLenientDate(text);
  if (date === undefined) throw new ModelReadError(`Key "${key}" must be a local date-time text`, key);
  return date;
}

const WHOLE_NUMBER = /^\d+$/;

/** "2:30:0" is 2 hours 30 minutes; anything but three whole numbers fails the read. */
export function readLeadTime(text: string | undefined): LeadTime {
  if (text === undefined) return {};
  const parts = text.split(':');
  if (parts.length !== 3 || !parts.every((p) => WHOLE_NUMBER.test(p.trim()))) {
    throw new ModelReadError('Key "LeadTime" must be hours:minutes:seconds', 'LeadTime');
  }
  const [leadHours, leadMinutes, leadSeconds] = parts.map((p) => Number(p.trim()));
  return { leadHours, leadMinutes, leadSeconds };
}

/** The day's lead time in milliseconds; absent parts count as 0. */
export function leadTimeMs(day: LeadTime): number {
  return ((day.leadHours ?? 0) * 3600 + (day.leadMinutes ?? 0) * 60 + (day.leadSeconds ?? 0)) * 1000;
}

function readTimeSlot(obj: JsonObject, dateText: string, dayDate: Date): TimeSlotPrice {
  // The slot's times are the day's date text joined with its times of day, as local times.
  return {
    from: localDateTime(`${dateText}T${requiredText(obj, 'From')}`, 'From'),
    to: localDateTime(`${dateText}T${requiredText(obj, 'To')}`, 'To'),
    price: optionalNumber(obj, 'Price'),
    bonds: optionalNumber(obj, 'Bonds'),
    isAvailable: boolOr(obj, 'IsAvailable', false),
    dayDate,
  };
}

function readDailyPrice(obj: JsonObject, leadTime: LeadTime): DailyPrice {
  const dateText = requiredText(obj, 'Date');
  const date = localDateTime(dateText, 'Date');
  const slots = readEach(optionalList(obj, 'TimeSlotPriceCollection') ?? [], 'TimeSlotPriceCollection',
    (slot) => readTimeSlot(slot, dateText, date));
  return { date, ...leadTime, slots };
}

export function readFixedPriceOption(obj: JsonObject): FixedPriceOption {
  return {
    id: requiredText(obj, 'Id'),
    label: requiredText(obj, 'Label'),
    userComment: optionalText(obj, 'UserComment'),
    priceExGst: requiredNumber(obj, 'PriceExGst'),
    bonds: requiredNumber(obj, 'Bonds'),
  };
}

/** The model of a "Result"; only the list its kind names is read, the other stays empty. */
export function readPricingModel(value: unknown): PricingModel {
  const obj = asJsonObject(value, 'Result');
  const isNonTimeBound = boolOr(obj, 'IsNonTimeBoundPricingModel', false);
  const note = optionalText(obj, 'PricingModelNote');
  if (isNonTimeBound) {
    const fixedOptions = readEach(optionalList(obj, 'NonTimeBoundPriceSet') ?? [], 'NonTimeBoundPriceSet', readFixedPriceOption);
    return { note, isNonTimeBound, days: [], fixedOptions };
  }
  const leadTime = readLeadTime(optionalText(obj, 'LeadTime'));
  const days = readEach(optionalList(obj, 'DailyPriceList') ?? [], 'DailyPriceList', (day) => readDailyPrice(day, leadTime));
  return { note, isNonTimeBound, days, fixedOptions: [] };
}
