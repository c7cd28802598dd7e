// Support cases as the platform sends them: a case with its notes and custom inputs, a page of cases, and
// the case profiles (case types) with the configuration a new case is lodged under, and the new case's body.
import {
  asJsonObject, ModelReadError, optionalList, optionalNumber, optionalText, readEach, readValue, requiredBool, requiredList,
  requiredText, scalarIdText, textList, type JsonObject,
} from '../models/json';
import { parseLenientDate, parseStrictDate } from '../models/lenientDate';
import { formatDateTime } from '../utilities/format';

/** One note of a case. A note the user has just written has no id, author or time. */
export interface CaseNote {
  readonly id: string;
  readonly text: string;
  readonly commentedBy: string;
  readonly commentedOn?: Date;
}

/** A custom input of a case (with its recorded value) or of a case profile (the field the form asks for). */
export interface CaseCustomInput {
  /** Identifies the input in answers; absent on some profiles. */
  readonly uniqueId?: string;
  readonly label: string;
  readonly isMandatory: boolean;
  readonly value?: string;
  readonly isText: boolean;
  readonly isNumber: boolean;
  readonly isSelectList: boolean;
  readonly isCurrency: boolean;
  readonly selectListValues: readonly string[];
}

export interface Case {
  readonly id: string;
  readonly description: string;
  readonly status: string;
  readonly isClosed: boolean;
  readonly scheduledDateTime?: Date;
  readonly createdOnUtc: Date;
  readonly completedBy?: string;
  readonly completedOnUtc?: Date;
  /** "Repair" or "Asset" name an entity that can be opened. */
  readonly entityType?: string;
  readonly entityName?: string;
  readonly entityId?: string;
  readonly caseNumber?: string;
  readonly priority?: string;
  readonly category?: string;
  readonly subcategory?: string;
  readonly resolution?: string;
  readonly assigneeNames: readonly string[];
  readonly customInputs: readonly CaseCustomInput[];
  readonly notes: readonly CaseNote[];
}

export interface CasePage {
  /** The token that asks for the next page; "" when none was sent. */
  readonly continuationToken: string;
  readonly cases: readonly Case[];
  /** The request failed: the page is empty for want of an answer, not because there are no cases. */
  readonly failed?: true;
}

export interface CaseProfile {
  readonly profileId: string;
  /** The name shown for the case type. */
  readonly profileDisplay: string;
  readonly isDefault: boolean;
}

export interface CaseSubcategory {
  readonly name: string;
  readonly isDefault: boolean;
}

export interface CaseCategory {
  readonly name: string;
  readonly isDefault: boolean;
  readonly subcategories: readonly CaseSubcategory[];
}

export interface CaseProfileConfig {
  readonly categories: readonly CaseCategory[];
  readonly customInputs: readonly CaseCustomInput[];
}

/** What the user gave one custom input of the chosen profile; null while nothing was entered or chosen. */
export interface CustomInputAnswer {
  uniqueId: string;
  value: string | null;
}

export interface NewCaseRequest {
  profileUid: string;
  description: string;
  category: string;
  subcategory: string | null;
  customInputs: CustomInputAnswer[];
}

export function emptyCasePage(): CasePage {
  return { continuationToken: '', cases: [] };
}

export function failedCasePage(): CasePage {
  return { ...emptyCasePage(), failed: true };
}

/** A note the user has written, before the server has stored it. */
export function newCaseNote(text: string): CaseNote {
  return { id: '', text, commentedBy: '' };
}

// Optional fields are left out of a record rather than set to undefined.
function withOptional<T extends object>(record: T, optional: Record<string, unknown>): T {
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  }
  return record;
}

/** A key that must be there, with a value of any kind; its text form. */
function requiredIdText(obj: JsonObject, key: string): string {
  if (readValue(obj, key) === undefined) throw new ModelReadError(`Required key "${key}" is missing`, key);
  return scalarIdText(obj, key, '');
}

const optionalTexts = (obj: JsonObject, key: string): string[] => textList(optionalList(obj, key) ?? [], key);

export function readCaseNote(value: unknown): CaseNote {
  const obj = asJsonObject(value, 'note');
  const id = scalarIdText(obj, 'Id', '');
  const text = requiredText(obj, 'Text');
  const commentedBy = requiredText(obj, 'CommentedBy');
  const commentedOn = parseLenientDate(requiredText(obj, 'CommentedOnUtc'));
  return withOptional<CaseNote>({ id, text, commentedBy }, { commentedOn });
}

export function readCaseCustomInput(value: unknown): CaseCustomInput {
  const obj = asJsonObject(value, 'custom input');
  const uniqueId = optionalText(obj, 'UniqueId');
  const label = requiredText(obj, 'Label');
  requiredText(obj, 'InputType');
  optionalNumber(obj, 'MaxLength');
  const isMandatory = requiredBool(obj, 'IsMandatory');
  const inputValue = optionalText(obj, 'Value');
  const isText = requiredBool(obj, 'IsText');
  const isNumber = requiredBool(obj, 'IsNumber');
  const isSelectList = requiredBool(obj, 'IsSelectList');
  const isCurrency = requiredBool(obj, 'IsCurrency');
  const selectListValues = optionalTexts(obj, 'SelectListValues');
  return withOptional<CaseCustomInput>({ label, isMandatory, isText, isNumber, isSelectList, isCurrency, selectListValues },
    { uniqueId, value: inputValue });
}

/** Reads a case in the platform's key order; a required key missing, or a "CreatedOnUtc" that is no date, fails it. */
export function readCase(value: unknown): Case {
  const obj = asJsonObject(value, 'case');
  const id = requiredIdText(obj, 'Id');
  const description = requiredText(obj, 'Description');
  const status = requiredText(obj, 'Status');
  const isClosed = requiredBool(obj, 'IsClosed');
  const scheduledDateTime = parseLenientDate(requiredText(obj, 'ScheduledDateTime'));
  optionalText(obj, 'CreatedBy');
  const createdOnUtc = parseStrictDate(requiredText(obj, 'CreatedOnUtc'), 'CreatedOnUtc');
  const completedBy = optionalText(obj, 'CompletedBy');
  const completedText = optionalText(obj, 'CompletedOnUtc');
  const entityType = optionalText(obj, 'EntityType');
  const entityName = optionalText(obj, 'EntityName');
  const entityId = optionalText(obj, 'EntityId');
  optionalText(obj, 'ProfileId');
  const caseNumber = optionalText(obj, 'CaseNumber');
  const priority = optionalText(obj, 'Priority');
  optionalText(obj, 'Source');
  const category = optionalText(obj, 'Category');
  const subcategory = optionalText(obj, 'Subcategory');
  const resolution = optionalText(obj, 'Resolution');
  const assigneeNames = optionalTexts(obj, 'AssigneeNames');
  const customInputs = readEach(optionalList(obj, 'CustomInputs') ?? [], 'CustomInputs', readCaseCustomInput);
  const notes = readEach(optionalList(obj, 'Notes') ?? [], 'Notes', readCaseNote);
  return withOptional<Case>({ id, description, status, isClosed, createdOnUtc, assigneeNames, customInputs, notes }, {
    scheduledDateTime, completedBy, completedOnUtc: completedText === undefined ? undefined : parseLenientDate(completedText),
    entityType, entityName, entityId, caseNumber, priority, category, subcategory, resolution,
  });
}

/** Reads the "Result" of a case list; one unreadable case makes the whole page unreadable. */
export function readCasePage(value: unknown): CasePage {
  const obj = asJsonObject(value, 'Result');
  return {
    continuationToken: optionalText(obj, 'ContinuationToken') ?? '',
    cases: readEach(requiredList(obj, 'Cases'), 'Cases', readCase),
  };
}

export function readCaseProfile(value: unknown): CaseProfile {
  const obj = asJsonObject(value, 'profile');
  const profileId = requiredText(obj, 'ProfileId');
  requiredText(obj, 'ProfileName');
  const profileDisplay = requiredText(obj, 'ProfileDisplay');
  const isDefault = requiredBool(obj, 'IsDefault');
  return { profileId, profileDisplay, isDefault };
}

function readCaseSubcategory(value: JsonObject): CaseSubcategory {
  return { name: requiredText(value, 'Name'), isDefault: requiredBool(value, 'IsDefault') };
}

function readCaseCategory(value: JsonObject): CaseCategory {
  const name = requiredText(value, 'Name');
  const isDefault = requiredBool(value, 'IsDefault');
  return { name, isDefault, subcategories: readEach(requiredList(value, 'Subcategories'), 'Subcategories', readCaseSubcategory) };
}

export function readCaseProfileConfig(value: unknown): CaseProfileConfig {
  const obj = asJsonObject(value, 'Result');
  requiredText(obj, 'ProfileId');
  const categories = readEach(requiredList(obj, 'Categories'), 'Categories', readCaseCategory);
  const customInputs = readEach(optionalList(obj, 'CustomInputs') ?? [], 'CustomInputs', readCaseCustomInput);
  textList(requiredList(obj, 'Resolutions'), 'Resolutions');
  return { categories, customInputs };
}

/** The body of a new case, its keys in the platform's order. */
export function newCaseRequestJson(request: NewCaseRequest): Record<string, unknown> {
  return {
    ProfileUid: request.profileUid,
    Description: request.description,
    Category: request.category,
    Subcategory: request.subcategory,
    CustomInputs: request.customInputs.map((answer) => ({ UniqueId: answer.uniqueId, Value: answer.value })),
  };
}

// ---- texts shown for a case

export function caseCreatedOnText(item: Case): string {
  return formatDateTime(item.createdOnUtc);
}

export function caseScheduledText(item: Case): string {
  return formatDateTime(item.scheduledDateTime);
}

/** Who completed the case and when; absent unless both are known. */
export function caseCompletedText(item: Case): string | undefined {
  if (item.completedBy === undefined || item.completedOnUtc === undefined) return undefined;
  return `${item.completedBy} on ${formatDateTime(item.completedOnUtc)}`;
}

export function hasLinkedEntityId(item: Case): boolean {
  return item.entityId !== undefined && item.entityId !== '';
}

/** The linked entity can be opened: it has an id and is exactly a "Repair" or an "Asset". */
export function hasLinkedEntity(item: Case): boolean {
  return hasLinkedEntityId(item) && (item.entityType === 'Repair' || item.entityType === 'Asset');
}

/** The case's description on its card: whole up to 100 characters, else its first 100 and "...". */
export function caseDescriptionPreview(item: Case): string {
  return item.description.length <= 100 ? item.description : `${item.description.slice(0, 100)}...`;
}

/** A text to show, or absent when it is absent or empty. */
export function shownText(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}
