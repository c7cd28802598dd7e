// The one repair request being raised. The pages of the request wizard each fill part of this plain,
// mutable record (nothing is copied and nothing observes it) until the confirm step turns it into the
// request that creates the job. Starting a new request puts a fresh draft in place.
import type { Asset } from '../models/asset';
import type { Location } from '../models/location';
import { newUuidV4 } from '../utilities/format';

export interface RepairRequestDraft {
  /** The chosen service level's priority. */
  priority: string;
  /** The asset to be repaired; every step after the asset choice relies on it. */
  asset?: Asset;
  problemCategory: string;
  problemDescription: string;
  /** The chosen day of attendance. */
  serviceDate?: Date;
  initialFee: number;
  bonds: number;
  isWarranty: boolean;
  /** Local paths of the photos taken for the request. */
  photoPaths: string[];
  /** The site of the repair. */
  location?: Location;
  /** The site's id: the asset's location id, or the chosen location's "Id". */
  locationUid: string;
  selectedPaymentMethodType: string;
  additionalNotes: string;
  /** The chosen best contact; "" when a new contact is given instead. */
  bestContactUid?: string;
  newBestContactName?: string;
  newBestContactPhone?: string;
  newBestContactMobile?: string;
  newBestContactEmail?: string;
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
