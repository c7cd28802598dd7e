// The time-window step of a new repair for an asset whose attendance is priced. It loads the asset's pricing
// model; every choice (the first bookable slot, a day and slot of the calendar, a fixed price option) goes
// straight into the draft, and continue stores the fee and bonds and opens the payment step.
// - The first bookable slot follows the calendar's rule (now plus lead time before its end), so a slot in the
//   past or too close is never preselected; with none, nothing goes into the draft and the card is inert.
// - The draft holds the choice of one kind of model only: a window of a time-bound model or an option of a
//   fixed-price one, never a leftover of the other kind from an earlier visit.
import { startOfDay } from 'date-fns';
import { now } from '../../platform/clock';
import { translate } from '../../services/settingsStore';
import { showErrorSnackBar } from '../../shell/dialogs';
import { navigator } from '../../shell/navigator';
import { pageElement, preloadPage } from '../../shell/pageRegistry';
import { PageController } from '../../shell/pageState';
import type { AttendanceWindow } from '../models/attendanceWindow';
import type { DailyPrice, FixedPriceOption, TimeSlotPrice } from '../models/pricing';
import { currentRepairRequestDraft, setPricingModelNote, type RepairRequestDraft } from '../repairRequestDraft';
import { pricingService, type PricingQuery, type PricingService } from '../pricing/pricingService';
import { findFirstAvailableSlot, slotWindow } from '../pricing/slots';

export const TimeWindowKeys = {
  title: 'select-repairer-select-time-window_title-text',
  loading: 'global_loading',
  noSlots: 'time-window-container-no-available-slots_message-text',
  urgent: 'time-window-container-is-repair-urgent_label-text',
  orServiceDate: 'time-window-container-or-select-service-date_label-text',
  preferredSlot: 'time-window-container-select-preferred-time-slot_label-text',
  pickDate: 'time-window-container-pick-a-date_label-text',
  feePart1: 'time-window-container-confirmed-attendance-fee_part1_label-text',
  plusGst: 'time-window-container_plus-gst_label-text',
  feeDescription: 'time-window-container-attendance-fee-description_message-text',
  pleaseSelect: 'time-window-container-please-select-time-slot_message-text',
  continue: 'global_continue',
} as const;

export interface TimeWindowState {
  loading: boolean;
  hasPrices: boolean;
  /** The first bookable slot is the current choice. */
  asSoonAsPossible: boolean;
  days: DailyPrice[];
  fixedOptions: FixedPriceOption[];
  note?: string;
  firstSlot?: TimeSlotPrice;
  /** The window of the first slot, which the card offers. */
  firstWindow?: AttendanceWindow;
  firstDate?: Date;
  /** The first slot was looked for and none can be booked. */
  noFirstSlot: boolean;
}

// Loading from the first build: the load starts as the page is shown, and nothing else should flash first.
const initialState: TimeWindowState = {
  loading: true, hasPrices: false, asSoonAsPossible: false, days: [], fixedOptions: [], noFirstSlot: false,
};

/** The pricing query of the draft's asset, site and warrantor. */
export function pricingQueryOf(draft: RepairRequestDraft): PricingQuery {
  return {
    servicingCategoryId: draft.asset?.servicingCategoryId ?? 0,
    countryCode: draft.location?.countryCode ?? '',
    postCode: draft.location?.postcode ?? '',
    assetUid: draft.asset?.id ?? '',
    isWarranty: draft.isWarranty,
    contractTermUid: draft.warrantor?.contractTermUid,
  };
}

/** The fee shown: the window's price, else the fixed option's price excluding GST, else 0. */
export function shownFee(draft: RepairRequestDraft): number {
  return draft.attendanceWindow?.price ?? draft.fixedPriceOption?.priceExGst ?? 0;
}

export class TimeWindowController extends PageController<TimeWindowState> {
  readonly draft = currentRepairRequestDraft();

  constructor(private readonly onContinue: () => void, private readonly pricing: PricingService = pricingService()) {
    super(initialState);
  }

  async loadPricingModel(): Promise<void> {
    if (!this.firstStart()) return;
    const ticket = this.beginLoad('pricing');
    this.update({ loading: true });
    const model = await this.pricing.fetchPricingModel(pricingQueryOf(this.draft));
    if (!ticket()) return;
    const days = model?.isNonTimeBound === false ? model.days : [];
    const fixedOptions = model?.isNonTimeBound === true ? model.fixedOptions : [];
    this.update({ loading: false, hasPrices: days.length > 0 || fixedOptions.length > 0, days, fixedOptions, note: model?.note });
    setPricingModelNote(model?.note ?? '');
    if (model?.isNonTimeBound === true) {
      this.draft.serviceDate = undefined;
      this.draft.attendanceWindow = undefined;
    } else if (model) {
      this.draft.fixedPriceOption = undefined;
    }
    this.preselectFirstAvailableSlot();
  }

  preselectFirstAvailableSlot(): void {
    const { days } = this.state;
    if (days.length === 0 || !this.isShown) return;
    // The calendar's code on its way while the user looks at the first slot.
    preloadPage('TimeWindowCalendarPage');
    const slot = findFirstAvailableSlot(days, now());
    const window = slot ? slotWindow(slot) : undefined;
    if (!slot || !window) {
      this.draft.serviceDate = undefined;
      this.draft.attendanceWindow = undefined;
      this.update({ noFirstSlot: true, firstSlot: undefined, firstWindow: undefined, firstDate: undefined, asSoonAsPossible: false });
      return;
    }
    this.update({ firstSlot: slot, firstWindow: window, firstDate: slot.dayDate });
    this.chooseAsSoonAsPossible(window);
  }

  /** The card's tap; without a bookable slot there is nothing to choose. */
  chooseAsSoonAsPossible(window: AttendanceWindow | undefined): void {
    const { firstDate } = this.state;
    if (!window || !firstDate || !this.isShown) return;
    this.draft.serviceDate = firstDate;
    this.draft.attendanceWindow = window;
    this.update({ asSoonAsPossible: true });
  }

  /** A day tapped in the calendar. */
  chooseDate(date: Date): void {
    if (!this.isShown) return;
    this.draft.serviceDate = startOfDay(date);
    this.update({ asSoonAsPossible: false });
  }

  /** A slot tapped in the calendar: its day becomes the service date too, so date and window agree. */
  chooseSlot(window: AttendanceWindow): void {
    if (!this.isShown) return;
    this.draft.attendanceWindow = window;
    this.draft.serviceDate = startOfDay(window.fromTime);
    this.update({ asSoonAsPossible: false });
  }

  chooseFixedOption(option: FixedPriceOption): void {
    if (!this.isShown) return;
    this.draft.fixedPriceOption = option;
    this.rebuild();
  }

  /** The calendar of the model's days, over this page; one at a time. */
  openCalendar(): void {
    void this.once('calendar', () => navigator.push(pageElement('TimeWindowCalendarPage', {
      onDate: (date) => this.chooseDate(date),
      onSlot: (window) => this.chooseSlot(window),
      days: this.state.days,
      selectedDate: this.draft.serviceDate,
    }), { name: 'TimeWindowCalendarPage' }));
  }

  continueFromTimeWindow(): void {
    // A second tap that arrives after the next step was opened does nothing.
    if (this.entryId !== undefined && navigator.stack().at(-1)?.id !== this.entryId) return;
    const { fixedPriceOption, attendanceWindow } = this.draft;
    if (!fixedPriceOption && !attendanceWindow) {
      showErrorSnackBar(translate(TimeWindowKeys.pleaseSelect));
      return;
    }
    if (!this.isShown) return;
    this.draft.initialFee = fixedPriceOption?.priceExGst ?? attendanceWindow?.price ?? 0;
    this.draft.bonds = fixedPriceOption?.bonds ?? attendanceWindow?.bonds ?? 0;
    this.rebuild();
    this.onContinue();
  }
}
