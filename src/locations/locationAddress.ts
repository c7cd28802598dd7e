// The one-line address a location card shows.
import type { Location } from '../models/location';

/**
 * Street, (sub-locality,) suburb, state and postcode, then the country when there is one, separated by
 * single blanks; the empty text when the suburb, postcode or state is missing.
 */
export function formatLocationAddressLine(location: Location): string {
  const { streetAddress, subLocality, suburb, state, postcode, country } = location;
  if (suburb === undefined || postcode === undefined || state === undefined) return '';
  const street = streetAddress ?? '';
  const line = subLocality === undefined
    ? `${street} ${suburb} ${state} ${postcode}`
    : `${street} ${subLocality} ${suburb} ${state} ${postcode}`;
  return country === undefined ? line : `${line} ${country}`;
}
