// The choices the job list filter offers: priorities, job statuses, states (regions) and contractors,
// each as the platform lists them.
import { asJsonObject, optionalInteger, optionalText, requiredText } from '../../models/json';

export interface PriorityOption {
  Name: string;
}

export interface JobStatusOption {
  Name: string;
}

export interface RegionOption {
  /** The name shown and matched in the filter; a region without one is never offered. */
  Name?: string;
  Isocode?: string;
}

export interface ContractorOption {
  Name: string;
}

/** "Name" and "UniqueId" must both be texts; only the name is kept. */
export function readPriorityOption(value: unknown): PriorityOption {
  const obj = asJsonObject(value, 'priority');
  const name = requiredText(obj, 'Name');
  requiredText(obj, 'UniqueId');
  return { Name: name };
}

/** "Name" must be a text, "Id" an integer when present; only the name is kept. */
export function readJobStatusOption(value: unknown): JobStatusOption {
  const obj = asJsonObject(value, 'status');
  optionalInteger(obj, 'Id');
  return { Name: requiredText(obj, 'Name') };
}

/** "Id" (integer) and "Code" (text) are checked when present and not kept. */
export function readRegionOption(value: unknown): RegionOption {
  const obj = asJsonObject(value, 'state');
  optionalInteger(obj, 'Id');
  const name = optionalText(obj, 'Name');
  optionalText(obj, 'Code');
  const isocode = optionalText(obj, 'Isocode');
  return { Name: name, Isocode: isocode };
}

export function readContractorOption(value: unknown): ContractorOption {
  return { Name: requiredText(asJsonObject(value, 'contractor'), 'Name') };
}

/** The options whose name contains the typed text, both sides in lower case, in list order. */
export function matchingOptions<T extends { Name?: string }>(options: readonly T[], typed: string): T[] {
  const needle = typed.toLowerCase();
  return options.filter((o) => o.Name !== undefined && o.Name.toLowerCase().includes(needle));
}
