// What the audits read of the catalogue: the service categories, a category's model types (the
// subcategories) and the model search, as the row options and the model type-ahead need them.
import type { SelectOption } from './auditForms';

/** A model as the model search lists it. */
export interface AuditModel {
  uniqueId?: string;
  name: string;
  modelNumber?: string;
  brand?: string;
}

export interface AuditCatalogue {
  /** Each category as value = its Id as text, text = its Name. */
  categoryOptions(): Promise<SelectOption[]>;
  /** The model types of the category id, each Name as value and text. */
  subcategoryOptions(categoryId: number): Promise<SelectOption[]>;
  /** A page of the model search for the text within the category name (none: all categories). */
  searchModels(text: string, categoryName: string | undefined, pageNumber: number): Promise<AuditModel[]>;
}

/** The typed text as a model of its own, for a model the search does not know. */
export function typedModel(text: string): AuditModel {
  return { name: text, modelNumber: text };
}

/**
 * The suggestions of the model row for a page: on the first page the typed text itself comes first (when
 * there is one), then the search's models. Later pages hold only the search's models, so the typed entry is
 * listed once.
 */
export async function searchAuditModelChoices(catalogue: AuditCatalogue, pageNumber: number, text: string,
  categoryName: string | undefined): Promise<AuditModel[]> {
  const found = await catalogue.searchModels(text, categoryName, pageNumber);
  return pageNumber <= 1 && text !== '' ? [typedModel(text), ...found] : found;
}

/** What choosing a model reports: the model as (value = ModelNumber, text = Name), then its brand. */
export function modelChoiceEntries(model: AuditModel): { model: SelectOption; brand: SelectOption } {
  return {
    model: { value: model.modelNumber ?? '', text: model.name },
    brand: { value: model.brand ?? '', text: model.brand ?? '' },
  };
}
