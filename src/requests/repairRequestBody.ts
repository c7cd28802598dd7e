// The body that creates a repair job, built from the draft and the signed-in user at the moment of the
// booking. Every key is always present, in the platform's order; an absent value is sent as null.
import { format } from 'date-fns';
import type { SessionState } from '../models/session';
import { triageResponseToJson } from './models/triageResponse';
import type { RepairRequestDraft } from './repairRequestDraft';

/** A local date-time as ISO 8601 with milliseconds and no zone: "2026-03-05T14:07:09.000". */
export function requestDateText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The shortest decimal form with at least one digit after the point: 0 → "0.0", 120 → "120.0", 12.5 → "12.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** The asset's operating client when it is one of the user's client accounts, else "". */
export function clientUidForAsset(operatingClientUid: string, session: SessionState): string {
  return session.clients.some((c) => c.uniqueId === operatingClientUid) ? operatingClientUid : '';
}

/** Each repairer once, in the order first chosen. */
function uniqueRepairerIds(draft: RepairRequestDraft): string[] {
  return [...new Set(draft.selectedRepairers.map((r) => r.uniqueId))];
}

/** Raised when the draft has no asset: a booking before the flow set one cannot be built. */
export class IncompleteDraftError extends Error {
  constructor() {
    super('The repair request has no asset');
    this.name = 'IncompleteDraftError';
  }
}

export function buildRepairRequestBody(draft: RepairRequestDraft, session: SessionState, appVersion: string): Record<string, unknown> {
  const { asset, attendanceWindow: window } = draft;
  if (!asset) throw new IncompleteDraftError();
  const point = window !== undefined && window.fromTime.getTime() === window.toTime.getTime();
  return {
    AssetUniqueId: asset.id,
    ClientUid: clientUidForAsset(asset.operatingClientUniqueId, session),
    RequestedBy: `${session.firstName} ${session.lastName}`,
    ProblemCategory: draft.problemCategory,
    ProblemDescription: draft.problemDescription,
    AdditionalNotes: draft.additionalNotes,
    RequestedAttendanceFrom: window ? requestDateText(window.fromTime) : null,
    RequestedAttendanceTo: window && !point ? requestDateText(window.toTime) : null,
    EtaDateTime: window ? requestDateText(point ? window.fromTime : window.toTime) : null,
    InitialFee: decimalText(draft.initialFee),
    LeadDescription: appVersion,
    Region: '',
    SelectedPaymentMethodType: draft.selectedPaymentMethodType,
    TriageResponse: draft.triageResponse ? triageResponseToJson(draft.triageResponse) : null,
    RepairerUniqueId: uniqueRepairerIds(draft),
    Priority: draft.priority,
    WarrantorUid: draft.warrantor?.clientUid ?? null,
    BestContactUid: draft.bestContactUid ?? null,
    NewBestContactName: draft.newBestContactName ?? null,
    NewBestContactPhone: draft.newBestContactPhone ?? null,
    NewBestContactMobile: draft.newBestContactMobile ?? null,
    NewBestContactEmail: draft.newBestContactEmail ?? null,
    RequestedTimeSlot: draft.fixedPriceOption?.label ?? null,
    ReceiptId: draft.receiptId,
  };
}
