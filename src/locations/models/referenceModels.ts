// The small reference lists of the location forms: countries, their states and the client's territories.
import { asJsonObject, optionalText, requiredText, textOr } from '../../models/json';

export interface Country {
  code: string;
  name: string;
}

export interface CountryRegion {
  code: string;
  name: string;
  isoCode: string;
}

export interface Representative {
  id?: string;
  name?: string;
  mobile?: string;
}

export interface Territory {
  uniqueId: string;
  name: string;
  primaryRep: Representative;
  tempRep: Representative;
}

export function readCountry(value: unknown): Country {
  const obj = asJsonObject(value, 'country');
  return { code: requiredText(obj, 'Code'), name: requiredText(obj, 'Name') };
}

export function readCountryRegion(value: unknown): CountryRegion {
  const obj = asJsonObject(value, 'country region');
  return { code: textOr(obj, 'Code'), name: textOr(obj, 'Name'), isoCode: textOr(obj, 'IsoCode') };
}

export function readTerritory(value: unknown): Territory {
  const obj = asJsonObject(value, 'territory');
  const uniqueId = requiredText(obj, 'UniqueId');
  const name = requiredText(obj, 'Name');
  // Read to check the record; no page shows it.
  optionalText(obj, 'Notes');
  return {
    uniqueId,
    name,
    primaryRep: { id: optionalText(obj, 'PrimaryRepUid'), name: optionalText(obj, 'PrimaryRepName'), mobile: optionalText(obj, 'RepMobileContact') },
    tempRep: { id: optionalText(obj, 'TempRepUid'), name: optionalText(obj, 'TempRepName'), mobile: optionalText(obj, 'TempRepMobileContact') },
  };
}

/** A channel name: a text entry; anything else is refused like any unreadable entry. */
export function readChannelName(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('a channel name is not a text');
  return value;
}

