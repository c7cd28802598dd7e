// The first step of a registration: find an asset by its serial, confirm it with its date of purchase, and
// collect the confirmed ones; continue leads to the proofs of purchase.
import type { Asset } from '../../models/asset';
import type { Location } from '../../models/location';
import { translate } from '../../services/settingsStore';
import { PageController } from '../../shell/pageState';
import { formatShortDate, formatWeekdayName } from '../../utilities/format';
import type { DatePickOptions } from './purchaseDatePicker';
import { registeredAssetEntry, type AssetRegistrationRequest, type RegisteredAssetEntry } from './registration';

/**
 * Enforced by the page's text input alone; setSerial stores whatever length it is given.
 */
export const REGISTRATION_SERIAL_MAX_LENGTH = 100;

/**
 * foundEntry and dateText belong together: a new find, a yes and a no each reset the text in the
 * same update that changes the entry, so the field can't show an earlier asset's date.
 */
export interface RegisterEquipmentState {
  /**
   * Empty until the read begun by start has come back.
   */
  clientId: string;
  /** The asset the last search found, waiting for yes or no. */
  foundEntry?: RegisteredAssetEntry;
  /**
   * In order of confirmation, at most one per uniqueId, and each with a purchase date, since
   * confirmFoundAsset is the only place that adds one.
   */
  registeredEntries: readonly RegisteredAssetEntry[];
  serial: string;
  /** The purchase-date field's text. */
  dateText: string;
}

export interface RegisterEquipmentEffects {
  readCurrentClientId(): Promise<string>;
  /**
   * Undefined means that no asset can be offered for this serial; the search then shows its error
   * text.
   */
  lookupRegistrationAsset(serial: string): Promise<Asset | undefined>;
  /**
   * Null is a cancel, which also clears a date chosen before.
   */
  pickDate(options: DatePickOptions): Promise<Date | null>;
  showErrorSnackBar(text: string): void;
  hideKeyboard(): void;
  /** Opens the proofs of purchase over this page. */
  openProofOfPurchase(request: AssetRegistrationRequest): Promise<unknown>;
  today(): Date;
}

/** The purchase-date field's text: "Monday, 03/04/2023"; empty for none. */
export function purchaseDateText(date: Date | null | undefined): string {
  // The day comes before the month: 3 April 2023 gives 03/04/2023.
  return date ? `${formatWeekdayName(date)}, ${formatShortDate(date)}` : '';
}

/**
 * Months count from 0, so this is 1 January 1990 at local midnight.
 */
export const FIRST_PURCHASE_DATE = new Date(1990, 0, 1);

export class RegisterEquipmentController extends PageController<RegisterEquipmentState> {
  constructor(private readonly location: Location, private readonly effects: RegisterEquipmentEffects) {
    super({ clientId: '', registeredEntries: [], serial: '', dateText: '' });
  }

  /**
   * Only the first start reads the client id. The read isn't waited for, so the form can be used
   * meanwhile.
   */
  start(): void {
    if (!this.firstStart()) return;
    void this.loadRegistrationClientId();
  }

  async loadRegistrationClientId(): Promise<void> {
    const clientId = await this.effects.readCurrentClientId();
    this.update({ clientId });
  }

  setSerial(serial: string): void {
    this.update({ serial });
  }

  /**
   * A second call while one is running is dropped, so a double tap makes one look-up.
   */
  searchRegistrationSerial(): Promise<boolean> {
    return this.once('search', async () => {
      // Read once before the wait, so the error text names the serial that was looked up even if
      // the field changes meanwhile.
      const serial = this.state.serial;
      if (serial === '') {
        this.effects.showErrorSnackBar(translate('register-equipment-form_enter-serial-number_label-text'));
        return;
      }
      this.effects.hideKeyboard();
      const asset = await this.withOverlay(() => this.effects.lookupRegistrationAsset(serial), translate('global_loading'));
      if (!asset) {
        this.effects.showErrorSnackBar(`${translate('register-equipment-form_cannot-find-asset-with-serial_error-text')}: ${serial}`);
        return;
      }
      // A new find starts without a date.
      this.update({ foundEntry: registeredAssetEntry(asset), dateText: '' });
    });
  }

  pickPurchaseDate(): Promise<boolean> {
    return this.once('date', async () => {
      // One reading serves as both the starting and the last day; two readings around midnight
      // could differ.
      const today = this.effects.today();
      const date = await this.effects.pickDate({
        initial: today, first: FIRST_PURCHASE_DATE, last: today,
        helpText: translate('register-equipment-form_select-date-of-purchase_label-text'),
        invalidText: translate('register-equipment-form_enter-valid-date_label-text'),
        outOfRangeText: translate('register-equipment-form_enter-date-in-valid-range_label-text'),
      });
      // The update works on the state as it is after the picker has closed. With no found entry it
      // stays undefined instead of becoming an object that holds only a date. A cancel after
      // choosing a day in 2025 leaves no date and an empty text, so yes asks for one again.
      this.update((s) => ({
        ...s,
        foundEntry: s.foundEntry ? { ...s.foundEntry, purchasedDate: date ?? undefined } : undefined,
        dateText: purchaseDateText(date),
      }));
      this.effects.hideKeyboard();
    });
  }

  /** Yes: the found asset joins the list (once: a second confirmation replaces the first, at the end). */
  confirmFoundAsset(): void {
    const found = this.state.foundEntry;
    // The page draws yes only beside a found asset; this covers a call made without one.
    if (!found) {
      this.effects.showErrorSnackBar(translate('register-equipment-form_please-select-an-asset_label-text'));
      return;
    }
    if (!found.purchasedDate) {
      this.effects.showErrorSnackBar(translate('register-equipment-form_select-date-of-purchase_label-text'));
      return;
    }
    // Filtering before appending keeps the ids unique: with a (2020) and b in the list, confirming
    // a with 2024 gives b, then a (2024).
    this.update((s) => ({
      ...s,
      registeredEntries: [...s.registeredEntries.filter((e) => e.uniqueId !== found.uniqueId), found],
      foundEntry: undefined, serial: '', dateText: '',
    }));
  }

  rejectFoundAsset(): void {
    // The confirmed entries stay; only the search starts over.
    this.update({ foundEntry: undefined, serial: '', dateText: '' });
  }

  /**
   * An index outside the list removes nothing.
   */
  removeEntry(index: number): void {
    this.update((s) => ({ ...s, registeredEntries: s.registeredEntries.filter((_, i) => i !== index) }));
  }

  continueToProofOfPurchase(): Promise<boolean> {
    // The entries can be passed without a copy, because every change to the list builds a new
    // array and leaves the one in the request alone.
    return this.once('continue', () => this.effects.openProofOfPurchase({
      clientUid: this.state.clientId, location: this.location, assets: this.state.registeredEntries, proofFiles: [],
    }));
  }
}
