// What the audits read of the catalogue: the service categories and a category's model types (the
// subcategories) as row options, and the model search of the model row, whose typed text heads its list as
// a model of its own.
import type { ListResult } from '../../services/listResult';
import { catalogueReads, type EquipmentBrand, type EquipmentModel } from '../catalogue/catalogueReadsIndex';
import type { SelectOption } from './auditForms';

export interface AuditCatalogue {
  /** Each category as value = its Id as text, text = its Name. */
  categoryOptions(): Promise<SelectOption[]>;
  /** The model types of the category id, each Name as value and text. */
  subcategoryOptions(categoryId: number): Promise<SelectOption[]>;
  /** A page (from 1) of the model search for the text within the category name (none: all categories). */
  searchModels(text: string, categoryName: string | undefined, pageNumber: number): Promise<ListResult<EquipmentModel>>;
  /** A page (from 1) of the brands matching the text. */
  searchBrands(text: string, pageNumber: number): Promise<ListResult<EquipmentBrand>>;
}

export const auditCatalogue: AuditCatalogue = {
  async categoryOptions() {
    return (await catalogueReads.fetchServiceCategories()).map((c) => ({ value: String(c.id), text: c.name }));
  },
  async subcategoryOptions(categoryId) {
    return (await catalogueReads.fetchEquipmentModelTypes(categoryId)).map((m) => ({ value: m.name, text: m.name }));
  },
  searchModels: (text, categoryName, pageNumber) => catalogueReads.searchEquipmentModels(text, categoryName, pageNumber),
  searchBrands: (text, pageNumber) => catalogueReads.fetchEquipmentBrands(text, pageNumber),
};

/**
 * The typed text as a model the catalogue does not know: its text as name and number, no brand. It heads
 * the list once, above every page of found models.
 */
export function typedModelRows(text: string): EquipmentModel[] {
  return text === '' ? [] : [{ name: text, modelNumber: text }];
}

/** What choosing a model reports: the model as (value = ModelNumber, text = Name), then its brand. */
export function modelChoiceEntries(model: EquipmentModel): { model: SelectOption; brand: SelectOption } {
  return {
    model: { value: model.modelNumber ?? '', text: model.name },
    brand: { value: model.brand ?? '', text: model.brand ?? '' },
  };
}
