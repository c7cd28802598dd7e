// The records and rules of the attendance form: what an attendance's service actions and parts become on
// the form, how its typed numbers are read, and the two bodies it posts, with their keys in the order the
// platform reads them.
import { asJsonObject, requiredInteger, requiredText } from '../../models/json';
import type { Attendance } from './repairInfo';

export interface ServiceActionOption {
  name: string;
  uniqueId: string;
  id: number;
}

export interface AttendancePartLine {
  description?: string;
  quantity?: number;
  unitCost: number;
}

/** A resolution the platform offers for a closed job. */
export interface JobResolution {
  code: string;
  displayName: string;
}

/** The next steps a finished attendance may lead to, as the platform names them; "" is "nothing chosen". */
export const NEXT_STEPS: readonly { value: string; key: string }[] = [
  { value: '', key: 'global_select' },
  { value: 'CompletedSuccessfully', key: 'enum-list-helper_next-steps_completed_text' },
  { value: 'Cancelled', key: 'enum-list-helper_next-steps_cancelled_text' },
  { value: 'Futile', key: 'enum-list-helper_next-steps_failed_text' },
  { value: 'Reattend', key: 'enum-list-helper_next-steps_reattend_text' },
];

export function readServiceActionOption(value: unknown): ServiceActionOption {
  const obj = asJsonObject(value, 'service action');
  return { name: requiredText(obj, 'Name'), uniqueId: requiredText(obj, 'UniqueId'), id: requiredInteger(obj, 'Id') };
}

export function readJobResolution(value: unknown): JobResolution {
  const obj = asJsonObject(value, 'resolution');
  const code = requiredText(obj, 'Code');
  // Read to check the record; only the display name is shown.
  requiredText(obj, 'Name');
  return { code, displayName: requiredText(obj, 'DisplayName') };
}

/** The form's start values taken from the attendance; copied parts carry no price. */
export interface AttendanceFormFill {
  hasCallOut: boolean;
  labourHours: string;
  travelDistance: string;
  travelHours: string;
  notes: string;
  serviceActions: ServiceActionOption[];
  partLines: AttendancePartLine[];
}

export function attendanceFormFill(attendance: Attendance): AttendanceFormFill {
  return {
    hasCallOut: attendance.hasCallOut,
    labourHours: attendance.labour.toFixed(2),
    travelDistance: attendance.travelDistance.toFixed(2),
    travelHours: attendance.travelHours.toFixed(2),
    notes: attendance.notes ?? '',
    serviceActions: attendance.serviceActions.map((a) => ({ name: a.name ?? '', uniqueId: a.uniqueId, id: a.id })),
    partLines: attendance.parts.map((p) => ({ description: p.description, quantity: p.quantity, unitCost: 0 })),
  };
}

/** A part row: "2x Filter"; the quantity without decimals, 0 when absent. */
export function partLineText(line: AttendancePartLine): string {
  return `${(line.quantity ?? 0).toFixed(0)}x ${line.description ?? ''}`;
}

const PLAIN_DECIMAL = /^\d+(\.\d*)?$|^\.\d+$/;

/**
 * A labour, distance or travel-time field: the empty text is 0, a plain unsigned decimal ("2", "2.5", "2.")
 * its value; anything else ("1,5", "1.2.3", "-1") is refused, so that no NaN or guessed value is sent.
 */
export function readFormDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return PLAIN_DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** "0", or digits without a leading zero, then optionally a point and digits; the empty text as well. */
const UNIT_COST_PATTERN = /^(?:(?:0|[1-9][0-9]*)(?:\.[0-9]*)?)?$/;

export function isUnitCostText(text: string): boolean {
  return UNIT_COST_PATTERN.test(text);
}

/** An edit of the unit cost: the new text when it is valid, else the old one (the edit is refused). */
export function acceptUnitCostEdit(oldText: string, newText: string): string {
  return isUnitCostText(newText) || !isUnitCostText(oldText) ? newText : oldText;
}

/** The quantity field lets digits through only; anything else is dropped from the edit. */
export function quantityDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function parseDecimal(text: string | undefined): number | undefined {
  if (text === undefined || text === '' || !isUnitCostText(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The part's total, "37.50" for 3 × 12.5; empty while the unit cost or quantity doesn't read as a number. */
export function partLineTotalText(quantityText: string | undefined, unitCostText: string | undefined): string {
  const unitCost = parseDecimal(unitCostText);
  if (unitCost === undefined) return '';
  if (quantityText === undefined || !/^\d+$/.test(quantityText) || !Number.isSafeInteger(Number(quantityText))) return '';
  return (unitCost * Number(quantityText)).toFixed(2);
}

/** The part line Add builds, or none while a field is empty or doesn't read. */
export function buildPartLine(description: string, quantityText: string, unitCostText: string): AttendancePartLine | undefined {
  if (description === '' || quantityText === '' || unitCostText === '') return undefined;
  const unitCost = parseDecimal(unitCostText);
  const quantity = /^\d+$/.test(quantityText) ? Number(quantityText) : undefined;
  if (unitCost === undefined || quantity === undefined) return undefined;
  return { description, quantity, unitCost };
}

/** The options whose name contains the text, both compared in lower case; all of them for the empty text. */
export function filterServiceActions(options: readonly ServiceActionOption[], text: string): ServiceActionOption[] {
  if (text === '') return [...options];
  const needle = text.toLowerCase();
  return options.filter((o) => o.name.toLowerCase().includes(needle));
}

/** The moment as ISO 8601 in UTC with milliseconds and "Z". */
export function submittedOnUtc(now: Date): string {
  return now.toISOString();
}

export interface AttendanceFormValues {
  attendanceUniqueId: string;
  repairUniqueId: string;
  callOut: boolean;
  labourHours: number;
  travelDistance: number;
  travelHours: number;
  notes: string;
  serviceActions: readonly ServiceActionOption[];
  parts: readonly AttendancePartLine[];
  clientSignature: string;
  repairerSignature: string;
}

/** The edit body; the finish body adds the next step and the resolution after "SubmittedOnUtc". */
export function attendanceEditRequest(values: AttendanceFormValues, now: Date): Record<string, unknown> {
  return {
    AttendanceUniqueId: values.attendanceUniqueId,
    RepairUniqueId: values.repairUniqueId,
    CallOut: values.callOut,
    LabourHours: values.labourHours,
    TravelDistance: values.travelDistance,
    TravelHours: values.travelHours,
    Notes: values.notes,
    ServiceActions: values.serviceActions.map((a) => ({ Name: a.name, UniqueId: a.uniqueId, Id: a.id })),
    Parts: values.parts.map((p) => ({ Description: p.description ?? '', Quantity: p.quantity ?? 0, UnitCost: p.unitCost })),
    ClientSignature: values.clientSignature,
    RepairerSignature: values.repairerSignature,
    SubmittedOnUtc: submittedOnUtc(now),
  };
}

export function finishAttendanceRequest(values: AttendanceFormValues, nextStep: string, resolutionCode: string | undefined,
  now: Date): Record<string, unknown> {
  return { ...attendanceEditRequest(values, now), AttendanceNextSteps: nextStep, ResolutionCode: resolutionCode ?? null };
}

/** A signature as sent: "data:image/png," and the Base64 of the PNG, or "" for a pad without strokes. */
export function signatureText(png: Uint8Array | undefined): string {
  if (!png || png.length === 0) return '';
  let binary = '';
  for (let i = 0; i < png.length; i += 0x8000) binary += String.fromCharCode(...png.subarray(i, i + 0x8000));
  return `data:image/png,${btoa(binary)}`;
}
