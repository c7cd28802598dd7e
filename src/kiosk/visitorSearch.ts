// How the sign-out page finds a leaving visitor's visit and shows it: the search runs over the full name
// and number, the rows show them masked, so that the list does not give away other visitors' names and
// numbers.
import type { KioskVisit } from './kioskRecords';

const SHORTEST_MASKED = 4;

/**
 * The number's first and last two characters as they are; between them every lower-case letter and digit
 * becomes "*", anything else (spaces, "+", upper-case letters) stays. Fewer than four characters: unchanged.
 */
export function maskVisitorMobile(mobile: string): string {
  if (mobile.length < SHORTEST_MASKED) return mobile;
  const middle = mobile.slice(2, -2).replace(/[a-z0-9]/g, '*');
  return mobile.slice(0, 2) + middle + mobile.slice(-2);
}

/**
 * The name up to its first space as it is, then the first character after that space, then the rest with
 * every letter and digit as "*" (further spaces, hyphens and apostrophes stay). With only one character
 * after the first space, the name ends at that space. Fewer than four characters, or no space: unchanged.
 */
export function maskVisitorName(name: string): string {
  if (name.length < SHORTEST_MASKED) return name;
  const space = name.indexOf(' ');
  if (space < 0) return name;
  if (space + 2 >= name.length) return name.slice(0, space + 1);
  return name.slice(0, space + 2) + name.slice(space + 2).replace(/[A-Za-z0-9]/g, '*');
}

/**
 * The visits, in their order, whose name or number contains the search text, both compared in lower case;
 * none for an empty search text.
 */
export function matchingVisits(visits: readonly KioskVisit[], searchText: string): KioskVisit[] {
  const q = searchText.toLowerCase();
  if (q === '') return [];
  return visits.filter((v) => v.visitorName.toLowerCase().includes(q) || v.visitorMobile.toLowerCase().includes(q));
}
