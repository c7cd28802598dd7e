// How a site contact reads in a contact choice, and the blank row a new contact starts as.
import type { LocationContact } from '../locations';
import { bestContactLabel, newContactRow } from './bestContact';

/**
 * All preference flags start false and the given fields are spread last, so a case names only what
 * matters to it.
 */
const contact = (fields: Partial<LocationContact>): LocationContact => ({
  isPhonePreferred: false, isMobilePreferred: false, isEmailPreferred: false, isReferencedContact: false, ...fields,
});

// When both are preferred, the mobile comes before the phone. Without a name the label keeps its
// leading space, because each part brings its own separator.
it.each([
  ['preferred mobile', { name: 'Ann', mobile: '0400', phone: '02 9000', isMobilePreferred: true }, 'Ann (m) 0400'],
  ['no preference', { name: 'Ann', mobile: '0400', phone: '02 9000' }, 'Ann'],
  ['both preferred', { name: 'Ann', mobile: '0400', phone: '02 9000', isMobilePreferred: true, isPhonePreferred: true }, 'Ann (m) 0400 (p) 02 9000'],
  ['a preferred phone left empty', { name: 'Ann', phone: '', isPhonePreferred: true }, 'Ann'],
  ['no name', { phone: '02 9000', isPhonePreferred: true }, ' (p) 02 9000'],
])('labels a contact with %s', (_, fields, label) => {
  expect(bestContactLabel(contact(fields))).toBe(label);
});

it('starts a new contact blank, with an id of its own each time', () => {
  const first = newContactRow();
  // The id is random, so the expected row borrows it; the next check covers its form.
  expect(first).toEqual(contact({ uniqueId: first.uniqueId, name: '', phone: '', mobile: '', email: '' }));
  // The fixed 4 and the [89ab] are the version and variant digits of a version 4 UUID.
  expect(first.uniqueId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(newContactRow().uniqueId).not.toBe(first.uniqueId);
});
