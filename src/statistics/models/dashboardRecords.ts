// The records of the two dashboard resources, one per job opened in the period, and the chart entries the
// series are built from. A job is placed on the time axis by the calendar day it was opened: local
// midnight of that day, so that every job of one day shares one x value.
import { asJsonObject, ModelReadError, numberOr, readValue, textOr, type JsonObject } from '../../models/json';
import { parseLenientDate } from '../../models/lenientDate';

/** The texts a job is grouped by. */
export interface GroupTexts {
  locationName: string;
  territoryName: string;
  state: string;
  serviceProvider: string;
  problemCategory: string;
  assetCategory: string;
  brand: string;
  jobType: string;
}

/** One job of the repairs dashboard. */
export interface JobRecord extends GroupTexts {
  /** Milliseconds since the epoch of local midnight of the day the job was opened. */
  openedDay: number;
}

/** One job of the cost dashboard. */
export interface CostRecord extends JobRecord {
  /** The job's cost excluding tax. */
  totalJobsCostExTax: number;
}

/** What a series is built from: a job's group texts, its day, and what it counts (its cost, or 1). */
export interface ChartEntry extends JobRecord {
  value: number;
}

// A zone mark after a time: "Z", or an offset such as "+10:00", "-0330" or "+10".
const ZONE_AFTER_TIME = /[Tt ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * The `openedDay` of an "OpenedDate" text, or undefined when it is not an ISO-8601 date-time. A text
 * without a zone is a local time; one with "Z" or an offset is a UTC time and gives its UTC calendar day.
 * Either way the day's midnight is local.
 */
export function openedDayOf(text: unknown): number | undefined {
  const date = parseLenientDate(text);
  if (date === undefined || typeof text !== 'string') return undefined;
  const utc = ZONE_AFTER_TIME.test(text.trim());
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const dayOfMonth = utc ? date.getUTCDate() : date.getDate();
  const day = new Date(2000, 0, 1);
  day.setFullYear(year, month, dayOfMonth); // keeps years below 100 as they are
  return day.getTime();
}

function readJobFields(obj: JsonObject): JobRecord {
  const openedDay = openedDayOf(readValue(obj, 'OpenedDate'));
  if (openedDay === undefined) throw new ModelReadError('Key "OpenedDate" must be an ISO-8601 date-time text', 'OpenedDate');
  // Read to check the record; the charts don't show them.
  textOr(obj, 'UniqueId');
  textOr(obj, 'ServiceNumber');
  return {
    openedDay,
    locationName: textOr(obj, 'LocationName'),
    territoryName: textOr(obj, 'TerritoryName'),
    state: textOr(obj, 'State'),
    serviceProvider: textOr(obj, 'ServiceProvider'),
    problemCategory: textOr(obj, 'ProblemCategory'),
    assetCategory: textOr(obj, 'AssetCategory'),
    brand: textOr(obj, 'Brand'),
    jobType: textOr(obj, 'JobType'),
  };
}

export function readJobRecord(value: unknown): JobRecord {
  return readJobFields(asJsonObject(value, 'dashboard job'));
}

export function readCostRecord(value: unknown): CostRecord {
  const obj = asJsonObject(value, 'dashboard cost');
  const fields = readJobFields(obj);
  return { ...fields, totalJobsCostExTax: numberOr(obj, 'TotalJobsCostExTax', 0) };
}

function entryOf(record: JobRecord, value: number): ChartEntry {
  const { openedDay, locationName, territoryName, state, serviceProvider, problemCategory, assetCategory, brand, jobType } = record;
  return { openedDay, locationName, territoryName, state, serviceProvider, problemCategory, assetCategory, brand, jobType, value };
}

const byDay = (a: ChartEntry, b: ChartEntry): number => a.openedDay - b.openedDay;

/** The cost tab's entries, by day (ascending): each job counts its cost. */
export function costEntries(records: readonly CostRecord[]): ChartEntry[] {
  return records.map((r) => entryOf(r, r.totalJobsCostExTax)).sort(byDay);
}

/** The jobs tab's entries, by day (ascending): each job counts 1. */
export function jobEntries(records: readonly JobRecord[]): ChartEntry[] {
  return records.map((r) => entryOf(r, 1)).sort(byDay);
}
