// The platform's catalogue as the add-asset, registration and audit forms offer it: asset categories and
// their subcategories (model types), brands, models, and a client's contract terms. Each reader refuses an
// entry that lacks a required key, so that a read holding one fails as a whole.
import { asJsonObject, optionalBool, optionalInteger, optionalText, requiredInteger, requiredText } from '../../models/json';
import type { ContractTerm } from '../../models/contractTerm';

export { readContractTerm, type ContractTerm } from '../../models/contractTerm';

export interface ServiceCategory {
  id: number;
  name: string;
}

/** A subcategory of a servicing category. */
export interface EquipmentModelType {
  id?: number;
  name: string;
}

export interface EquipmentBrand {
  name: string;
}

export interface EquipmentModel {
  id?: number;
  /** Absent or empty for a model the catalogue does not hold yet. */
  uniqueId?: string;
  name: string;
  modelNumber?: string;
  brand?: string;
}

export function readServiceCategory(value: unknown): ServiceCategory {
  const obj = asJsonObject(value, 'service category');
  return { id: requiredInteger(obj, 'Id'), name: requiredText(obj, 'Name') };
}

export function readEquipmentModelType(value: unknown): EquipmentModelType {
  const obj = asJsonObject(value, 'model type');
  const id = optionalInteger(obj, 'Id');
  const name = requiredText(obj, 'Name');
  // Read to hold the entry to its form; not kept.
  requiredInteger(obj, 'ServicingCategoryId');
  optionalBool(obj, 'IsAvailableForQuorv');
  return id === undefined ? { name } : { id, name };
}

export function readEquipmentBrand(value: unknown): EquipmentBrand {
  const obj = asJsonObject(value, 'brand');
  const name = requiredText(obj, 'Name');
  requiredText(obj, 'UniqueId');
  return { name };
}

export function readEquipmentModel(value: unknown): EquipmentModel {
  const obj = asJsonObject(value, 'model');
  const model: EquipmentModel = { name: requiredText(obj, 'Name') };
  const id = optionalInteger(obj, 'Id');
  if (id !== undefined) model.id = id;
  const uniqueId = optionalText(obj, 'UniqueId');
  if (uniqueId !== undefined) model.uniqueId = uniqueId;
  const modelNumber = optionalText(obj, 'ModelNumber');
  if (modelNumber !== undefined) model.modelNumber = modelNumber;
  const brand = optionalText(obj, 'Brand');
  if (brand !== undefined) model.brand = brand;
  optionalText(obj, 'BrandId');
  return model;
}


/**
 * A model as a choice: "[number] " before the name unless the number is missing, empty or the name itself;
 * "(new)" right behind a name the catalogue does not hold yet; the brand on a second line.
 */
export function modelRowText(model: EquipmentModel): string {
  const number = model.modelNumber ?? '';
  const prefix = number !== '' && number !== model.name ? `[${number}] ` : '';
  const isNew = model.uniqueId === undefined || model.uniqueId === '' ? '(new)' : '';
  const brand = model.brand !== undefined && model.brand !== '' ? `\n${model.brand}` : '';
  return `${prefix}${model.name}${isNew}${brand}`;
}

/** A contract term as a choice; `termLabel` is the translated word for a term. */
export function contractTermRowText(term: ContractTerm, termLabel: string): string {
  return `${term.contractType} | ${termLabel} ${term.contractTermNumber} >> ${term.contractNumber}`;
}

/** Plain text order of names, as the category and subcategory lists are shown. */
export function byName<T extends { name: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
