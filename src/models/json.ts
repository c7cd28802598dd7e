// Small typed readers for JSON answers. Every model reader is built from these, so that whatever the
// server sends, reading either gives a record or fails with a ModelReadError, never a TypeError.
// A key whose value is null counts as absent, as it does for every optional key of the API.
import { isDotsOnly } from '../utilities/dotSegment';
import { isWellFormedText } from '../utilities/wellFormedText';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A decoded JSON object whose values have not been checked yet. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** Raised when a required key is missing, or a key holds a value of the wrong type. */
export class ModelReadError extends Error {
  readonly key: string | undefined;

  constructor(message: string, key?: string) {
    super(message);
    this.name = 'ModelReadError';
    this.key = key;
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; anything else (a list, a text, null …) fails, naming what was read. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isPlainObject(value)) {
    throw new ModelReadError(`Expected ${what} to be an object, got ${typeName(value)}`, what);
  }
  return value;
}

/** The value of a key, or undefined when the key is missing or null. Only own keys count. */
export function readValue(obj: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(obj, key)) return undefined;
  const value = obj[key];
  return value === null ? undefined : value;
}

/** True when the key is present with a value other than null. */
export function hasValue(obj: JsonObject, key: string): boolean {
  return readValue(obj, key) !== undefined;
}

function missing(key: string): ModelReadError {
  return new ModelReadError(`Required key "${key}" is missing`, key);
}

function wrongType(key: string, expected: string, value: unknown): ModelReadError {
  return new ModelReadError(`Key "${key}" must be ${expected}, got ${typeName(value)}`, key);
}

// ---- texts

export function optionalText(obj: JsonObject, key: string): string | undefined {
  const value = readValue(obj, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function requiredText(obj: JsonObject, key: string): string {
  const value = optionalText(obj, key);
  if (value === undefined) throw missing(key);
  return value;
}

/** An optional text with a default for a missing one (usually ""). */
export function textOr(obj: JsonObject, key: string, fallback = ''): string {
  return optionalText(obj, key) ?? fallback;
}

/**
 * An id given as a text must be well-formed and not made only of dots: either names nothing and can't go
 * into a path.
 */
function idText(key: string, value: string): string {
  if (!isWellFormedText(value)) throw new ModelReadError(`Key "${key}" must be a well-formed text`, key);
  if (isDotsOnly(value)) throw new ModelReadError(`Key "${key}" is no id`, key);
  return value;
}

/** An id sent as a text (it goes into paths); a text with a lone surrogate is refused. */
export function optionalId(obj: JsonObject, key: string): string | undefined {
  const value = optionalText(obj, key);
  return value === undefined ? undefined : idText(key, value);
}

export function requiredId(obj: JsonObject, key: string): string {
  return idText(key, requiredText(obj, key));
}

/**
 * An id that the server sends as a text, a number or a truth value, in its text form; `absent` when it is
 * missing or null. A list or an object is no id and is refused (its text form could be any size), as is a
 * text with a lone surrogate.
 */
export function scalarIdText(obj: JsonObject, key: string, absent: string): string {
  const value = readValue(obj, key);
  if (value === undefined) return absent;
  if (typeof value === 'string') return idText(key, value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw wrongType(key, 'a text or a number', value);
}

// ---- numbers

export function optionalNumber(obj: JsonObject, key: string): number | undefined {
  const value = readValue(obj, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

export function requiredNumber(obj: JsonObject, key: string): number {
  const value = optionalNumber(obj, key);
  if (value === undefined) throw missing(key);
  return value;
}

export function numberOr(obj: JsonObject, key: string, fallback: number): number {
  return optionalNumber(obj, key) ?? fallback;
}

export function optionalInteger(obj: JsonObject, key: string): number | undefined {
  const value = readValue(obj, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function requiredInteger(obj: JsonObject, key: string): number {
  const value = optionalInteger(obj, key);
  if (value === undefined) throw missing(key);
  return value;
}

export function integerOr(obj: JsonObject, key: string, fallback: number): number {
  return optionalInteger(obj, key) ?? fallback;
}

// ---- truth values

export function optionalBool(obj: JsonObject, key: string): boolean | undefined {
  const value = readValue(obj, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'a truth value', value);
  return value;
}

export function requiredBool(obj: JsonObject, key: string): boolean {
  const value = optionalBool(obj, key);
  if (value === undefined) throw missing(key);
  return value;
}

export function boolOr(obj: JsonObject, key: string, fallback: boolean): boolean {
  return optionalBool(obj, key) ?? fallback;
}

// ---- lists and nested objects

export function optionalList(obj: JsonObject, key: string): readonly unknown[] | undefined {
  const value = readValue(obj, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value as readonly unknown[];
}

export function requiredList(obj: JsonObject, key: string): readonly unknown[] {
  const value = optionalList(obj, key);
  if (value === undefined) throw missing(key);
  return value;
}

/** A list whose entries are all texts. */
export function textList(list: readonly unknown[], key: string): string[] {
  return list.map((entry, i) => {
    if (typeof entry !== 'string') throw wrongType(`${key}[${i}]`, 'a text', entry);
    return entry;
  });
}

/** Reads every entry of a list with a record reader, keeping the order. */
export function readEach<T>(list: readonly unknown[], key: string, read: (value: JsonObject) => T): T[] {
  return list.map((entry, i) => read(asJsonObject(entry, `${key}[${i}]`)));
}

export function optionalObject(obj: JsonObject, key: string): JsonObject | undefined {
  const value = readValue(obj, key);
  if (value === undefined) return undefined;
  if (!isPlainObject(value)) throw wrongType(key, 'an object', value);
  return value;
}

export function requiredObject(obj: JsonObject, key: string): JsonObject {
  const value = optionalObject(obj, key);
  if (value === undefined) throw missing(key);
  return value;
}
