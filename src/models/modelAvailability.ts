// The stock of one model, or of one group of models, across states, as the model-availability request of
// the equipment service lists it for the stock pages and the models list of a delivery.
import { asJsonObject, optionalText, requiredList, requiredText, textOr } from './json';
import { readStockLevels, type StockLevel } from './stockLevel';

export interface ModelAvailability {
  /** The group the entry stands for; empty for a single model. */
  groupValue: string;
  modelUid: string;
  modelName: string;
  /** Server-relative path of the model's picture. */
  avatarUrlLink?: string;
  availabilities: StockLevel[];
}

export function readModelAvailability(value: unknown): ModelAvailability {
  const obj = asJsonObject(value, 'model availability');
  const model: ModelAvailability = {
    groupValue: textOr(obj, 'GroupValue'),
    modelUid: requiredText(obj, 'ModelUid'),
    modelName: requiredText(obj, 'ModelName'),
    availabilities: [],
  };
  // Read to hold the entry to its form; not kept.
  optionalText(obj, 'AvatarDocId');
  const avatar = optionalText(obj, 'AvatarUrlLink');
  if (avatar !== undefined) model.avatarUrlLink = avatar;
  model.availabilities = readStockLevels(requiredList(obj, 'Availabilities'));
  return model;
}

/** The levels with at least one unit available, in their order. */
export function inStockLevels(model: Pick<ModelAvailability, 'availabilities'>): StockLevel[] {
  return model.availabilities.filter((level) => level.quantity > 0);
}

/** The group's name for a group, else the model's. */
export function modelDisplayName(model: Pick<ModelAvailability, 'groupValue' | 'modelName'>): string {
  return model.groupValue === '' ? model.modelName : model.groupValue;
}

/** A model as the chosen-model page takes it, in the shape of a catalogue model: no id of its own, no number or brand. */
export interface ChosenModel {
  id: number;
  uniqueId: string;
  name: string;
  modelNumber: string;
  brand: string;
}

export function chosenModelOf(model: Pick<ModelAvailability, 'modelUid' | 'modelName'>): ChosenModel {
  return { id: 0, uniqueId: model.modelUid, name: model.modelName, modelNumber: '', brand: '' };
}
