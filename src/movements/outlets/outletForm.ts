// What an outlet step's form holds and the rules it follows, apart from any page: the empty outlet, the
// text the place look-up searches for, the outlet the form stores in the request and when that outlet is
// complete, the territory choice and its managers, the stairs and contact rules, and the place photo's
// address without the maps key.
import { hasPhoneOrMobile, isValidEmail, primaryManagerLabel, secondaryManagerLabel, type ContactFormRow, type LocationContact, type Territory } from '../../locations';
import { newLocation, type Location } from '../../models/location';
import { movementLocationFromLocation, type MovementLocation } from '../../models/movementRequest';
import { translate } from '../../services/settingsStore';
import { OutletFormKeys as F, stepKey, type OutletStep } from './outletStep';

/** Rows of each page of the outlet search. */
export const OUTLET_ROWS_PER_PAGE = 20;
/** Contacts the add button reaches at most. */
export const MAX_OUTLET_CONTACTS = 3;

/** The form's texts, each as its field shows it. */
export interface OutletTexts {
  legalName: string;
  suite: string;
  street: string;
  suburb: string;
  businessNumber: string;
  /** The chosen territory's id; it has no field of its own. */
  territoryUid: string;
  stairs: string;
  /** The chosen accessibility choice's value (its translated text). */
  accessibility: string;
  serviceInstructions: string;
  logisticsInstructions: string;
  parking: string;
  businessHours: string;
}
export type OutletTextName = keyof OutletTexts;

/** How many characters each text field takes. */
export const TEXT_LIMITS: Readonly<Record<OutletTextName, number>> = {
  legalName: 100, suite: 100, street: 100, suburb: 100, businessNumber: 100, territoryUid: Number.MAX_SAFE_INTEGER,
  stairs: 100, accessibility: Number.MAX_SAFE_INTEGER, serviceInstructions: 100, logisticsInstructions: 100, parking: 255,
  businessHours: 255,
};

export const CONTACT_LIMITS: Readonly<Record<keyof ContactFormRow, number>> = { name: 100, email: 100, phone: 10, mobile: 10 };

export const emptyOutletTexts = (): OutletTexts => ({
  legalName: '', suite: '', street: '', suburb: '', businessNumber: '', territoryUid: '', stairs: '', accessibility: '',
  serviceInstructions: '', logisticsInstructions: '', parking: '', businessHours: '',
});

/** An outlet with no id and no name: the form and the next button stay hidden while it is shown. */
export function newEmptyOutlet(): Location {
  return newLocation({ assetsCount: 0, isWarehouse: false, hasNewAvatar: false });
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The place look-up's text: the name, the street followed by a comma, suburb, postcode, state and country. */
export function outletLookupText(location: Location): string {
  const street = present(location.streetAddress) ? `${location.streetAddress},` : undefined;
  return [location.name, street, location.suburb, location.postcode, location.state, location.country].filter(present).join(' ');
}

/** The form's texts for a chosen outlet; an unknown stair count stays an empty field. */
export function outletTextsOf(location: Location): OutletTexts {
  return {
    legalName: location.legalName, suite: location.suiteFloorBox ?? '', street: location.streetAddress ?? '',
    suburb: location.suburb ?? '', businessNumber: location.businessNumber, territoryUid: location.clientTerritoryUid ?? '',
    stairs: location.stairCount === undefined ? '' : String(location.stairCount), accessibility: location.accessibility,
    serviceInstructions: location.serviceInstructions, logisticsInstructions: location.logisticsInstructions,
    parking: location.parkingDetails, businessHours: location.businessHours,
  };
}

export const contactRowOf = (c: LocationContact): ContactFormRow =>
  ({ name: c.name ?? '', email: c.email ?? '', phone: c.phone ?? '', mobile: c.mobile ?? '' });

/** The stairs field takes digits only. */
export const stairsInput = (text: string): string => text.replace(/\D/g, '');

/** The count the stairs text gives; none for an empty text or one that is not a whole number the platform can hold. */
export function stairsCountOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : undefined;
}

/**
 * The photo's address as the platform may keep it: the maps key taken out, so that the key is never posted
 * or stored with the outlet. An address that can't be read is not sent at all.
 */
export function withoutMapsKey(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    parsed.searchParams.delete('key');
    return parsed.toString();
  } catch {
    return undefined;
  }
}

export interface OutletValues {
  outlet: Location;
  contacts: readonly LocationContact[];
  texts: OutletTexts;
  selectedChannel?: string;
}

/** The outlet the form stores in the request, from the form's present values; its contacts are copies. */
export function buildOutletLocation({ outlet, contacts, texts, selectedChannel }: OutletValues): MovementLocation {
  const m = movementLocationFromLocation(outlet);
  m.SuiteFloorBox = texts.suite;
  m.StreetAddress = texts.street;
  m.Suburb = texts.suburb;
  m.LegalName = texts.legalName;
  m.BusinessNumber = texts.businessNumber;
  m.Contacts = contacts.map((c) => ({ ...c }));
  m.StairsCount = stairsCountOf(texts.stairs);
  m.ServiceInstructions = texts.serviceInstructions;
  m.LogisticsInstructions = texts.logisticsInstructions;
  m.ParkingDetails = texts.parking;
  m.BusinessHours = texts.businessHours;
  m.Accessibility = texts.accessibility;
  m.Channel = selectedChannel;
  m.ClientRegionUid = texts.territoryUid;
  if (outlet.hasNewAvatar && present(outlet.avatarUrl)) m.NewAvatarImageUrl = withoutMapsKey(outlet.avatarUrl);
  return m;
}

/** An outlet with an id is complete; a new one needs a name, a country and at least one contact, each named. */
export function isOutletLocationComplete(m: MovementLocation): boolean {
  if (present(m.UniqueId)) return true;
  return present(m.Name) && present(m.Country) && m.Contacts.length > 0 && m.Contacts.every((c) => present(c.name));
}

/** The choice first offered, so that an outlet without a territory shows it. */
export function territoryPlaceholder(step: OutletStep): Territory {
  return { uniqueId: '', name: translate(stepKey(step, 'select-client-territory_helper-text')), primaryRep: {}, tempRep: {} };
}

/** The territory once the tenant's have loaded: the outlet's own when it is among them, else a lone one, else as it was. */
export function settleTerritory(current: string, loaded: readonly Territory[]): string {
  if (current !== '' && loaded.some((t) => t.uniqueId === current)) return current;
  const [only] = loaded;
  return loaded.length === 1 && only ? only.uniqueId : current;
}

/** An outlet's territory may change while it has none, and on the destination step for a new outlet. */
export function mayChangeTerritory(step: OutletStep, outlet: Location, isNewOutlet: boolean): boolean {
  return !present(outlet.clientTerritoryUid) || (step.kind === 'destination' && isNewOutlet);
}

export interface ManagerTexts {
  primary?: string;
  secondary?: string;
}

/** The managers of the chosen territory; the secondary one only beside a primary one. */
export function territoryManagerTexts(uid: string, territories: readonly Territory[]): ManagerTexts {
  const t = uid === '' ? undefined : territories.find((x) => x.uniqueId === uid);
  if (!t || !present(t.primaryRep.id)) return {};
  return { primary: primaryManagerLabel(t), secondary: secondaryManagerLabel(t) };
}

/** The accessibility choices: "select" (the empty value), then the three kinds, each by its translated text. */
export function accessibilityChoices(): { value: string; text: string }[] {
  const kind = (key: string) => ({ value: translate(key), text: translate(key) });
  return [{ value: '', text: translate(F.select) }, kind(F.groundFloor), kind(F.goodsLift), kind(F.stairs)];
}

export type ContactErrors = Partial<Record<keyof ContactFormRow, string>>;

/** A contact's errors: a name, a phone or a mobile (both marked when neither), a valid e-mail; none for a referenced one. */
export function outletContactErrors(step: OutletStep, row: ContactFormRow, referenced: boolean): ContactErrors {
  if (referenced) return {};
  const errors: ContactErrors = {};
  if (row.name === '') errors.name = translate(stepKey(step, 'contact-name-required_error-text'));
  if (!hasPhoneOrMobile(row)) {
    errors.phone = translate(stepKey(step, 'one-of-phone-or-mobile-required_error-text'));
    errors.mobile = errors.phone;
  }
  if (row.email !== '' && !isValidEmail(row.email)) errors.email = translate(stepKey(step, 'invalid-email_label-text'));
  return errors;
}

export type OutletFieldErrors = Partial<Record<'street' | 'suburb' | 'stairs' | 'businessHours', string>>;

/** The field rules of the form: the address fields while shown, the stairs count, and the business hours. */
export function outletFieldErrors(step: OutletStep, texts: OutletTexts, addressShown: boolean): OutletFieldErrors {
  const errors: OutletFieldErrors = {};
  if (addressShown && texts.street === '') errors.street = translate(F.streetRequired);
  if (addressShown && texts.suburb === '') errors.suburb = translate(F.suburbRequired);
  if (texts.stairs !== '' && stairsCountOf(texts.stairs) === undefined) errors.stairs = translate(stepKey(step, 'no-of-stairs-invalid_error-text'));
  if (texts.businessHours === '') errors.businessHours = translate(stepKey(step, 'business-hours-required_error-text'));
  return errors;
}
