// The best contact of a job or a movement: how a site's contact reads in a contact choice, and the blank row
// a new contact starts as. The repair request's notes step and the movement request's notes step share it.
import type { LocationContact } from '../locations';
import { newUuidV4 } from '../utilities/format';

/** A new contact: a fresh id, every text empty and no preferred way of reaching it. */
export function newContactRow(): LocationContact {
  return {
    uniqueId: newUuidV4(),
    name: '',
    phone: '',
    mobile: '',
    email: '',
    isPhonePreferred: false,
    isMobilePreferred: false,
    isEmailPreferred: false,
    isReferencedContact: false,
  };
}

/** The contact's name, then its preferred mobile (" (m) ") and its preferred phone (" (p) ") where given. */
export function bestContactLabel(contact: LocationContact): string {
  let label = contact.name ?? '';
  if (contact.isMobilePreferred && (contact.mobile ?? '') !== '') label += ` (m) ${contact.mobile ?? ''}`;
  if (contact.isPhonePreferred && (contact.phone ?? '') !== '') label += ` (p) ${contact.phone ?? ''}`;
  return label;
}
