// One entry of a drop-down or a choice list: the value that is stored and sent (an enumeration's short name,
// or the empty text for the entry that asks the user to choose) and the text that is shown.
import { asJsonObject, requiredText } from './json';

export interface SelectOption {
  value: string;
  text: string;
}

/** A choice the platform lists ("Value" and "Text", both required texts), as the client's grades. */
export function readSelectOption(value: unknown): SelectOption {
  const obj = asJsonObject(value, 'choice');
  return { value: requiredText(obj, 'Value'), text: requiredText(obj, 'Text') };
}
