// The priced attendance of an asset: the fixed price options of a non-time-bound model, and the days and
// slots of a time-bound one.

/** One option of a non-time-bound pricing model. */
export interface FixedPriceOption {
  id: string;
  /** Shown, and sent with the new repair as its requested time slot. */
  label: string;
  userComment?: string;
  priceExGst: number;
  bonds: number;
}

/** One priced attendance slot of a day. */
export interface TimeSlotPrice {
  from: Date;
  to: Date;
  price?: number;
  bonds?: number;
  isAvailable: boolean;
  dayDate: Date;
}

/** One day of a time-bound pricing model, with the model's lead time. */
export interface DailyPrice {
  /** The day, at local midnight. */
  date: Date;
  leadHours?: number;
  leadMinutes?: number;
  leadSeconds?: number;
  slots: TimeSlotPrice[];
}
