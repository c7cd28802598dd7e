// A contact of a client location, as the platform sends it; an outlet of a movement request carries them too.
import { asJsonObject, boolOr, optionalText } from './json';

export interface LocationContact {
  uniqueId?: string;
  name?: string;
  phone?: string;
  mobile?: string;
  email?: string;
  isPhonePreferred: boolean;
  isMobilePreferred: boolean;
  isEmailPreferred: boolean;
  isReferencedContact: boolean;
}

export function readLocationContact(value: unknown): LocationContact {
  const obj = asJsonObject(value, 'location contact');
  return {
    uniqueId: optionalText(obj, 'UniqueId'),
    name: optionalText(obj, 'Name'),
    phone: optionalText(obj, 'Phone'),
    mobile: optionalText(obj, 'Mobile'),
    email: optionalText(obj, 'Email'),
    isPhonePreferred: boolOr(obj, 'IsPhonePreferred', false),
    isMobilePreferred: boolOr(obj, 'IsMobilePreferred', false),
    isEmailPreferred: boolOr(obj, 'IsEmailPreferred', false),
    isReferencedContact: boolOr(obj, 'IsReferencedContact', false),
  };
}

/** The body form of a contact: these five keys only, in this order. */
export function locationContactToJson(contact: LocationContact): Record<string, string | null> {
  return {
    UniqueId: contact.uniqueId ?? null,
    Name: contact.name ?? null,
    Phone: contact.phone ?? null,
    Mobile: contact.mobile ?? null,
    Email: contact.email ?? null,
  };
}
