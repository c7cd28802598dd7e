// One entry of an asset's history as the platform sends it: a repair, a movement or another recorded
// transaction, and what of it can be opened from the app.
import { asJsonObject, optionalText, readEach, readValue, textOr } from '../../models/json';

export interface AssetHistoryDetail {
  type: string;
  values: string[];
}

export interface AssetHistoryEntry {
  isServiceType: boolean;
  isMovementType: boolean;
  reference?: string;
  referenceUid?: string;
  /** The referenced item lives on this platform and can be opened. */
  isQuorviaDomain: boolean;
  /** Absent when the server sent none, or a text that is no date-time. */
  targetDate?: Date;
  action?: string;
  status?: string;
  actionedBy?: string;
  notes?: string;
  additionalDetails: AssetHistoryDetail[];
}

const flag = (value: unknown): boolean => value === true;

function readDetail(value: unknown): AssetHistoryDetail {
  const obj = asJsonObject(value, 'history detail');
  const values = readValue(obj, 'Values');
  return {
    type: textOr(obj, 'Type'),
    values: Array.isArray(values) ? values.filter((v): v is string => typeof v === 'string') : [],
  };
}

/** An ISO date-time; anything that won't parse gives no date, so the entry shows none. */
function readIsoDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function readAssetHistoryEntry(value: unknown): AssetHistoryEntry {
  const obj = asJsonObject(value, 'asset history entry');
  const details = readValue(obj, 'AdditionalDetails');
  return {
    isServiceType: flag(readValue(obj, 'IsServiceType')),
    isMovementType: flag(readValue(obj, 'IsMovementType')),
    reference: optionalText(obj, 'Reference'),
    referenceUid: optionalText(obj, 'ReferenceUid'),
    isQuorviaDomain: flag(readValue(obj, 'IsQuorviaDomain')),
    targetDate: readIsoDate(readValue(obj, 'TargetDate')),
    action: optionalText(obj, 'Action'),
    status: optionalText(obj, 'Status'),
    actionedBy: optionalText(obj, 'ActionedBy'),
    notes: optionalText(obj, 'Notes'),
    additionalDetails: Array.isArray(details) ? readEach(details as readonly unknown[], 'AdditionalDetails', readDetail) : [],
  };
}

export function isOpenableRepair(entry: AssetHistoryEntry): boolean {
  return entry.isQuorviaDomain && entry.isServiceType && (entry.referenceUid ?? '') !== '';
}

export function isOpenableMovement(entry: AssetHistoryEntry): boolean {
  return entry.isQuorviaDomain && entry.isMovementType && (entry.referenceUid ?? '') !== '';
}

/** One line per detail, "Type: value, value"; absent without details. */
export function formatHistoryDetails(entry: AssetHistoryEntry): string | undefined {
  if (entry.additionalDetails.length === 0) return undefined;
  return entry.additionalDetails.map((d) => `${d.type}: ${d.values.join(', ')}`).join('\n');
}
