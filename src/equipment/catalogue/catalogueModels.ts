// The platform's catalogue as the add-asset, registration and audit forms offer it: asset categories and
// their subcategories (model types), brands, models, and a client's contract terms. Each reader refuses an
// entry that lacks a required key, so that a read holding one fails as a whole.
import {
  asJsonObject, boolOr, integerOr, optionalBool, optionalInteger, optionalText, requiredInteger, requiredText,
  textOr,
} from '../../models/json';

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

export interface ContractTerm {
  contractNumber: string;
  contractType: string;
  contractTermUniqueId: string;
  contractTermNumber: number;
  isLogisticsSelfServe: boolean;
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

export function readContractTerm(value: unknown): ContractTerm {
  const obj = asJsonObject(value, 'contract term');
  const term: ContractTerm = {
    contractNumber: requiredText(obj, 'ContractNumber'),
    contractType: textOr(obj, 'ContractType'),
    contractTermUniqueId: textOr(obj, 'ContractTermUniqueId'),
    contractTermNumber: integerOr(obj, 'ContractTermNumber', 0),
    isLogisticsSelfServe: boolOr(obj, 'IsLogisticsSelfServe', false),
  };
  // The rest of the entry is read to hold it to its form, and not kept.
  requiredText(obj, 'UniqueId');
  requiredInteger(obj, 'ContractId');
  for (const key of ['ContractTermID', 'ContractTermStatusID']) integerOr(obj, key, 0);
  for (const key of ['ContractTermStatus', 'ContractTermStartDate', 'ContractTermEndDate', 'LogisticsChargeType',
    'ServiceChargeType', 'TypeOfContract']) textOr(obj, key);
  for (const key of ['IsDefault', 'IsGlobal', 'IsServiceSelfServe']) boolOr(obj, key, false);
  return term;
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
