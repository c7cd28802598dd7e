// The physical details of a model, as the model-details look-up of the equipment service gives them to the
// movement pages that show a model chosen from stock.
import { asJsonObject, integerOr, optionalText, requiredText } from './json';

export interface ModelDetails {
  uniqueId: string;
  /** Millimetres; 0 when unknown. */
  height: number;
  depth: number;
  width: number;
  /** Kilograms, as the server writes them. */
  weight?: string;
  volume?: string;
}

/** Details not loaded yet: what a page shows before the look-up answers. */
export function emptyModelDetails(): ModelDetails {
  return { uniqueId: '', height: 0, depth: 0, width: 0 };
}

/** The answer's "Shelves" and "Availabilities" are not kept. */
export function readModelDetails(value: unknown): ModelDetails {
  const obj = asJsonObject(value, 'model details');
  const details: ModelDetails = {
    uniqueId: requiredText(obj, 'UniqueId'),
    height: integerOr(obj, 'Height', 0),
    depth: integerOr(obj, 'Depth', 0),
    width: integerOr(obj, 'Width', 0),
  };
  const weight = optionalText(obj, 'Weight');
  const volume = optionalText(obj, 'Volume');
  if (weight !== undefined) details.weight = weight;
  if (volume !== undefined) details.volume = volume;
  return details;
}
