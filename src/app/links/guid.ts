// Ids that arrive from outside the app (links, push messages) are used only when they are GUID texts, so
// that they can't reach another resource when they are put into a request path.
const GUID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** "3f2b…-…" in the 8-4-4-4-12 form of hexadecimal digits, either case, nothing around it. */
export function isGuidText(value: string | undefined): value is string {
  return value !== undefined && GUID_TEXT.test(value);
}

/** GUIDs compare without regard to the case of their digits. */
export function sameGuid(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
