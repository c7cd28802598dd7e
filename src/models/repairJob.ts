// A repair job (also called a service request), the record that the job lists, job details and
// app links pass between each other.
import { now } from '../platform/clock';
import { parseLenientDate, parseStrictDate } from './lenientDate';
import { asJsonObject, boolOr, optionalText, readValue, requiredText, textOr } from './json';
import { readOptionalVersion } from './location';

export interface RepairJob {
  id: string;
  serviceNumber: string;
  crn?: string;
  status: string;
  subStatus?: string;
  problemCategory: string;
  problemDescription: string;
  locationName: string;
  equipmentId?: string;
  requestedOn: Date;
  finishedOn?: Date;
  modelNumber?: string;
  modelName?: string;
  priority: string;
  isApproved: boolean;
  isPickupAssetCheckPending: boolean;
  nextAttendanceByDate?: Date;
  resolution?: string;
  isAssetlessRepair: boolean;
}

/** A job with the reader's defaults (approved, requested now), overridden by the given fields. */
export function newRepairJob(partial: Partial<RepairJob> = {}): RepairJob {
  return {
    id: '',
    serviceNumber: '',
    status: '',
    problemCategory: '',
    problemDescription: '',
    locationName: '',
    requestedOn: now(),
    priority: '',
    isApproved: true,
    isPickupAssetCheckPending: false,
    isAssetlessRepair: false,
    ...partial,
  };
}

export function readRepairJob(value: unknown): RepairJob {
  const obj = asJsonObject(value, 'repair job');
  const id = requiredText(obj, 'Id');
  const serviceNumber = requiredText(obj, 'ServiceNumber');
  const crn = optionalText(obj, 'Crn');
  const status = requiredText(obj, 'Status');
  const subStatus = optionalText(obj, 'SubStatus');
  const problemCategory = textOr(obj, 'ProblemCategory');
  const problemDescription = textOr(obj, 'ProblemDescription');
  requiredText(obj, 'LocationId');
  const locationName = requiredText(obj, 'LocationName');
  const equipmentId = optionalText(obj, 'EquipmentId');
  const requestedOn = parseStrictDate(readValue(obj, 'RequestedOn'), 'RequestedOn');
  const finishedOn = parseLenientDate(readValue(obj, 'FinishedOn'));
  optionalText(obj, 'AssetSerial');
  const modelNumber = optionalText(obj, 'ModelNumber');
  const modelName = optionalText(obj, 'ModelName');
  const priority = requiredText(obj, 'Priority');
  optionalText(obj, 'ApprovalRequiredBy');
  optionalText(obj, 'ApprovedBy');
  const isApproved = boolOr(obj, 'IsApproved', true);
  const isPickupAssetCheckPending = boolOr(obj, 'IsPickupAssetCheckPending', false);
  const nextAttendanceByDate = parseLenientDate(readValue(obj, 'NextAttendanceByDate'));
  readOptionalVersion(obj, 'ModelVersion');
  const resolution = optionalText(obj, 'Resolution');
  const isAssetlessRepair = boolOr(obj, 'IsAssetlessRepair', false);
  return {
    id, serviceNumber, crn, status, subStatus, problemCategory, problemDescription, locationName, equipmentId,
    requestedOn, finishedOn, modelNumber, modelName, priority, isApproved, isPickupAssetCheckPending,
    nextAttendanceByDate, resolution, isAssetlessRepair,
  };
}
