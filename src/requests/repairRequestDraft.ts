// The one repair request being raised. The pages of the request wizard each fill part of this plain,
// mutable record (nothing is copied and nothing observes it) until the confirm step turns it into the
// request that creates the job. Starting a new request puts a fresh draft in place.
import type { Asset } from '../models/asset';
import type { Location } from '../models/location';
import type { PickedFile } from '../platform/imagePicker';
import { newUuidV4 } from '../utilities/format';
import { isTimeRange, type AttendanceWindow } from './models/attendanceWindow';
import type { FixedPriceOption } from './models/pricing';
import type { SelectedRepairer } from './models/selectedRepairer';
import type { TriageResponse } from './models/triageResponse';
import type { Warrantor } from './models/warrantor';

export interface RepairRequestDraft {
  /** The chosen service level's priority. */
  priority: string;
  /** The asset to be repaired; every step after the asset choice relies on it. */
  asset?: Asset;
  problemCategory: string;
  problemDescription: string;
  /** The chosen day of attendance. */
  serviceDate?: Date;
  /** The requested attendance: a priced slot, a picked latest date, or now. */
  attendanceWindow?: AttendanceWindow;
  /** The chosen option of a non-time-bound pricing model. */
  fixedPriceOption?: FixedPriceOption;
  /** The attendance fee sent with the request. */
  initialFee: number;
  /** Held on the card before booking; not sent with the request. */
  bonds: number;
  /** True when a warrantor was chosen; feeds the pricing queries. */
  isWarranty: boolean;
  /**
   * The photos taken for the request, in the order added; each is a picked file whose name is its path or
   * name on the device. Uploaded to the job once it has been created.
   */
  photoPaths: PickedFile[];
  /** The site of the repair. */
  location?: Location;
  /** The site's id: the asset's location id, or the chosen location's "Id". */
  locationUid: string;
  selectedPaymentMethodType: string;
  /** The answers of the self-triage checklist. */
  triageResponse?: TriageResponse;
  additionalNotes: string;
  /** The chosen best contact; "" when a new contact is given instead. */
  bestContactUid?: string;
  newBestContactName?: string;
  newBestContactPhone?: string;
  newBestContactMobile?: string;
  newBestContactEmail?: string;
  /** Who pays under a warranty or contract; absent for a regular service. */
  warrantor?: Warrantor;
  /** The repairers the job is assigned or offered to. */
  selectedRepairers: SelectedRepairer[];
  /** Made once with the draft; the platform uses it to recognise a request sent twice. */
  readonly receiptId: string;
}

/** A draft with every field at its default and a fresh receipt id. */
export function newRepairRequestDraft(): RepairRequestDraft {
  return {
    priority: '',
    problemCategory: '',
    problemDescription: '',
    initialFee: 0,
    bonds: 0,
    isWarranty: false,
    photoPaths: [],
    locationUid: '',
    selectedPaymentMethodType: '',
    additionalNotes: '',
    selectedRepairers: [],
    receiptId: newUuidV4(),
  };
}

let current: RepairRequestDraft | undefined;

/** The draft of the request being raised; created on first use. */
export function currentRepairRequestDraft(): RepairRequestDraft {
  current ??= newRepairRequestDraft();
  return current;
}

/** Puts a draft in place of the current one (a new request starts with `newRepairRequestDraft()`). */
export function setCurrentRepairRequestDraft(draft: RepairRequestDraft): void {
  current = draft;
}

/** The priority of the triage answer chosen last; reset with the draft. */
export let suggestedPriority = '';
/** The note of the pricing model loaded last; reset with the draft. */
export let pricingModelNote = '';

export function setSuggestedPriority(priority: string): void {
  suggestedPriority = priority;
}

export function setPricingModelNote(note: string): void {
  pricingModelNote = note;
}

/** After a job was created: a fresh draft, and the two texts kept beside it emptied. */
export function resetRepairRequestDraft(): void {
  current = newRepairRequestDraft();
  suggestedPriority = '';
  pricingModelNote = '';
}

/** True when a day was chosen and the window is a time range, not one moment. */
export function hasTimeWindow(draft: RepairRequestDraft): boolean {
  const window = draft.attendanceWindow;
  return draft.serviceDate !== undefined && window !== undefined && isTimeRange(window);
}

const hoursMinutes = (time: Date): string =>
  `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;

/** "HH:mm - HH:mm" for a time range, "HH:mm" for one moment, "" without a window. */
export function windowTimeText(draft: RepairRequestDraft): string {
  const window = draft.attendanceWindow;
  if (window === undefined) return '';
  if (!isTimeRange(window)) return hoursMinutes(window.fromTime);
  return `${hoursMinutes(window.fromTime)} - ${hoursMinutes(window.toTime)}`;
}

/** The steps that leave the attendance to the repairer or to a later step forget any window chosen before. */
export function clearAttendance(draft: RepairRequestDraft): void {
  draft.serviceDate = undefined;
  draft.attendanceWindow = undefined;
  draft.fixedPriceOption = undefined;
}
