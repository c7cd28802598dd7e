// A part found by its text, or one the user typed that the catalogue lacks (a description only).
import { asJsonObject, optionalText } from './json';

export interface PartSearchResult {
  description?: string;
  partCode?: string;
}

export function readPartSearchResult(value: unknown): PartSearchResult {
  const obj = asJsonObject(value, 'part');
  return { description: optionalText(obj, 'Description'), partCode: optionalText(obj, 'PartCode') };
}
