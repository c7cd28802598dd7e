// The edit of an existing location: its address, its channel (from version 1.0.0 of the location) and up
// to three contacts. The page edits copies: the opener's contacts change only through a successful save.
import type { Location } from '../../models/location';
import { compareVersions } from '../../models/version';
import { appUi } from '../../services/appUi';
import { translate } from '../../services/settingsStore';
import { readCurrentClientId } from '../../services/tokenStore';
import { PageController } from '../../shell/pageState';
import { addressErrors, asksSubLocality, contactErrors, emailError, hasNoErrors, type AddressFormTexts } from '../addressForm';
import type { ContactFormRow } from '../contactForm';
import { contactsJson, updateLocation, type LocationUpdate } from '../locationWrites';
import { locationService } from '../locationService';
import type { LocationContact } from '../models/locationContact';
import type { Country, CountryRegion } from '../models/referenceModels';

/**
 * Used twice: the page hides its add button at this number, and `addContact` refuses to go beyond
 * it. It limits adding only; if the opener hands in more contacts, they are all shown and saved.
 */
export const MAX_CONTACTS = 3;

/** The edit form's error texts. */
export const EDIT_LOCATION_TEXTS: AddressFormTexts = {
  required: {
    name: 'edit-location_location-name-is-required_error-text',
    street: 'confirm-location_street-address-is-required_error-text',
    subLocality: 'edit-location_sublocality-is-required_error-text',
    suburb: 'edit-location_suburb-is-required-error-text',
    stateCode: 'edit-location_state-code-is-required_error-text',
    country: 'edit-location_country-is-required_error-text',
    postcode: 'edit-location_postcode-is-required_error-text',
  },
  contactName: 'edit-location_contact-name-is-required_error-text',
  phoneOrMobile: 'edit-location_phone-or-mobile-is-required_error-text',
  invalidEmail: 'edit-location_invalid-email_error-text',
};

/**
 * The address as text, with an empty string for whatever the location lacks. For state and country
 * this text is what the form validates, while the chosen `state` and `country` objects in the
 * state supply the codes that are saved.
 */
export interface EditFields {
  name: string; suite: string; street: string; suburb: string; postcode: string; stateCode: string; country: string; subLocality: string;
}
export type EditFieldName = keyof EditFields;

/**
 * One contact held twice: `row` is the text the fields show and the validation reads, `contact` is
 * the full record that is saved and handed to the opener. Every edit has to reach both.
 */
export interface EditContact {
  contact: LocationContact;
  row: ContactFormRow;
}

/**
 * `country`, `state` and `channel` must be entries of `countries`, `states` and `channels`
 * themselves, not equal copies, since the choice field finds the selected one by identity. In
 * `errors` and `contactErrors` an absent or undefined entry means no error.
 */
export interface EditLocationState {
  fields: EditFields;
  contacts: EditContact[];
  countries: Country[];
  states: CountryRegion[];
  channels: string[];
  country?: Country;
  state?: CountryRegion;
  channel?: string;
  errors: Partial<Record<EditFieldName, string>>;
  contactErrors: Partial<Record<keyof ContactFormRow, string>>[];
}

/**
 * Absent details become empty text so that the inputs have a string to show. The contact itself
 * keeps its absent fields until the user edits them.
 */
const rowOf = (c: LocationContact): ContactFormRow => ({ name: c.name ?? '', email: c.email ?? '', phone: c.phone ?? '', mobile: c.mobile ?? '' });

/**
 * A location without a version counts as too old. Version 1.0.0 itself qualifies, as the
 * comparison then gives 0.
 */
export const mayChangeChannel = (location: Location): boolean =>
  location.modelVersion !== undefined && compareVersions(location.modelVersion, '1.0.0') >= 0;

/**
 * Holds the form's working state from opening to save. The constructor copies the location and its
 * contacts into it, `start` fills the lists and preselects the location's own values, and the
 * setters replace parts of the state as the user edits. `submit` then validates, sends what
 * `buildUpdate` assembles, closes the page and hands the edited contacts to `onSaved`, in that
 * order.
 */
export class EditLocationController extends PageController<EditLocationState> {
  readonly mayChangeChannel: boolean;

  constructor(private readonly location: Location, contacts: readonly LocationContact[],
    private readonly onSaved: (contacts: LocationContact[]) => Promise<void>, private readonly close: () => void) {
    // Each contact is spread into a new object, so abandoning the page leaves the opener's records
    // untouched. The lists start empty, which makes the page show text fields at first.
    super({
      fields: {
        name: location.name ?? '', suite: location.suiteFloorBox ?? '', street: location.streetAddress ?? '', suburb: location.suburb ?? '',
        postcode: location.postcode ?? '', stateCode: location.stateIsoCode ?? '', country: location.country ?? '', subLocality: location.subLocality ?? '',
      },
      contacts: contacts.map((c) => ({ contact: { ...c }, row: rowOf(c) })),
      countries: [], states: [], channels: [], errors: {}, contactErrors: [],
    });
    this.mayChangeChannel = mayChangeChannel(location);
  }

  start(): void {
    // Without this guard a repeated start would fetch again, and the answers would put the
    // location's original country, state and channel back over the user's choices.
    if (!this.firstStart()) return;
    // The three loads run side by side and none waits for another, so the lists may arrive in any
    // order. A country code that matches no entry leaves the country unselected.
    void locationService.fetchCountries().then((countries) =>
      this.update({ countries, country: countries.find((c) => c.code === this.location.countryCode) }));
    void this.loadStates(this.location.countryCode);
    if (this.mayChangeChannel) {
      void (async () => {
        const channels = await locationService.fetchLocationChannels(await readCurrentClientId());
        this.update({ channels, channel: channels.length > 0 ? channels.find((ch) => ch === this.location.locationChannel) : undefined });
      })();
    }
  }

  /** The chosen country's states; only the newest choice's answer applies. */
  async loadStates(code: string | undefined): Promise<void> {
    // Taken before the check for a code, so that a choice without one also outdates a request
    // still on its way; otherwise the earlier country's states could arrive later and fill the
    // emptied list.
    const isCurrent = this.beginLoad('states');
    if (!code) {
      this.update({ states: [] });
      return;
    }
    const states = await locationService.fetchCountryRegions(code);
    if (!isCurrent()) return;
    // The location's state is matched by code, then by ISO code (the platform keeps the ISO code in
    // "StateIsoCode"), then by its "State": without a match the save would clear the location's state.
    const { stateIsoCode, state: stateText } = this.location;
    // For a location with "AU-VIC" as its ISO code, a region with code "VIC" and ISO code "AU-VIC"
    // fails the first test and is found by the second. The check for undefined keeps a location
    // without an ISO code from matching a region that has none either.
    const state = states.find((r) => r.code === stateIsoCode) ?? states.find((r) => stateIsoCode !== undefined && r.isoCode === stateIsoCode)
      ?? states.find((r) => r.code === stateText);
    this.update({ states, state });
  }

  get showsSubLocality(): boolean {
    return asksSubLocality(this.state.fields.country);
  }

  setField(name: EditFieldName, value: string): void {
    // Typing clears this field's error at once; the field isn't checked again until the next
    // submit.
    this.update((s) => ({ ...s, fields: { ...s.fields, [name]: value }, errors: { ...s.errors, [name]: undefined } }));
  }

  chooseCountry(country: Country): void {
    // The name is copied into the fields because the required check and `showsSubLocality` read
    // the text there, not the chosen object.
    this.update((s) => ({ ...s, country, fields: { ...s.fields, country: country.name } }));
    void this.loadStates(country.code);
  }

  chooseState(state: CountryRegion): void {
    this.update((s) => ({ ...s, state, fields: { ...s.fields, stateCode: state.code } }));
  }

  chooseChannel(channel: string): void {
    this.update({ channel });
  }

  setContactField(index: number, name: keyof ContactFormRow, value: string): void {
    this.update((s) => {
      // Both halves get the new value. With only `row` written, the save would send the old
      // detail; with only `contact`, the input would not show what was typed.
      const contacts = s.contacts.map((c, i) => (i === index ? { contact: { ...c.contact, [name]: value }, row: { ...c.row, [name]: value } } : c));
      const contactErrors = [...s.contactErrors];
      // Phone and mobile share one rule, that either will do, so typing in one clears the error on
      // both. After a failed submit with neither filled in, entering a mobile also removes the
      // mark from the phone field.
      contactErrors[index] = { ...contactErrors[index], [name]: undefined,
        ...(name === 'phone' || name === 'mobile' ? { phone: undefined, mobile: undefined } : {}) };
      // The e-mail is the one contact field checked on every change. This has to follow the
      // clearing above, which would otherwise wipe the fresh result.
      if (name === 'email') contactErrors[index] = { ...contactErrors[index], email: emailError(value, EDIT_LOCATION_TEXTS) };
      return { ...s, contacts, contactErrors };
    });
  }

  addContact(): void {
    if (this.state.contacts.length >= MAX_CONTACTS) return;
    // A new contact isn't a referenced one, so the page lets the user edit it and, beside another
    // contact, remove it.
    const contact: LocationContact = {
      uniqueId: '', name: '', phone: '', mobile: '', email: '',
      isPhonePreferred: false, isMobilePreferred: false, isEmailPreferred: false, isReferencedContact: false,
    };
    this.update((s) => ({ ...s, contacts: [...s.contacts, { contact, row: rowOf(contact) }], contactErrors: [...s.contactErrors, {}] }));
  }

  removeContact(index: number): void {
    this.update((s) => ({ ...s, contacts: s.contacts.filter((_, i) => i !== index), contactErrors: s.contactErrors.filter((_, i) => i !== index) }));
  }

  private validate(): boolean {
    const { fields, states, countries, contacts } = this.state;
    const errors = addressErrors(fields, EDIT_LOCATION_TEXTS, { states: states.length, countries: countries.length });
    // Address and contacts are both checked before the result is formed, so one failed submit
    // marks every faulty field at once, not just the first group.
    const rowErrors = contacts.map(({ row }) => contactErrors(row, EDIT_LOCATION_TEXTS));
    this.update({ errors, contactErrors: rowErrors });
    return hasNoErrors(errors) && rowErrors.every(hasNoErrors);
  }

  /**
   * The save's body. Without a state list the typed state code is sent (the user was made to type it);
   * without a country list the location's own country code is kept.
   */
  buildUpdate(): LocationUpdate {
    const { fields: f, state, country, channel, states, countries, contacts } = this.state;
    // A chosen country or state supplies its code. With nothing chosen, an empty list falls back
    // to the location's country code or the typed state, and a loaded list gives null. The channel
    // goes out only with its flag set, so for an older location the pair is null and false.
    return {
      UniqueId: this.location.id ?? '',
      Name: f.name,
      SuiteFloorBox: f.suite,
      StreetAddress: f.street,
      SubLocality: f.subLocality,
      Suburb: f.suburb,
      Postcode: f.postcode,
      StateIsoCode: state ? state.isoCode : states.length === 0 && f.stateCode !== '' ? f.stateCode : null,
      CountryCode: country ? country.code : countries.length === 0 ? this.location.countryCode ?? null : null,
      Contacts: contactsJson(contacts.map((c) => c.contact)),
      Channel: this.mayChangeChannel ? channel ?? null : null,
      IsUpdateLocationChannel: this.mayChangeChannel,
    };
  }

  submit(): Promise<boolean> {
    // Run under the `submit` key so that a second tap during a save doesn't send the update again.
    return this.once('submit', async () => {
      if (!this.validate()) {
        appUi.showErrorSnackBar(translate('global_fill-all-required-fields'));
        return;
      }
      // A save that did not succeed ends here with the page still open and the input kept, so the
      // user can try again.
      const saved = await this.withOverlay(() => updateLocation(this.buildUpdate()), translate('global_loading'));
      if (!saved) return;
      const contacts = this.state.contacts.map((c) => c.contact);
      // The page closes before the opener's callback is awaited, so the user doesn't wait on this
      // page for whatever the opener does with the contacts.
      this.close();
      await this.onSaved(contacts);
    });
  }
}
