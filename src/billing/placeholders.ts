// Translated texts carry placeholders in braces ("{BillNumber}"); each is replaced wherever it occurs.

/** The text with every occurrence of each placeholder replaced by its value, taken literally. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  let filled = text;
  for (const [placeholder, value] of Object.entries(values)) filled = filled.split(placeholder).join(value);
  return filled;
}
