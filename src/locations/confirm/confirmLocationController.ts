// The confirm step of a new location: the found address as a form to correct and complete, one contact,
// the place's photo, and a warning when the platform already has a location at that address. On confirm it
// creates the location (or, for a delivery, hands it back unsaved) and hands it to the picker.
import { newLocation, type Location } from '../../models/location';
import { ConfirmLocationRedirectType } from '../../models/enums';
import { appUi } from '../../services/appUi';
import { currentClientAccounts } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { readCurrentClientId } from '../../services/tokenStore';
import { PageController } from '../../shell/pageState';
import { addressErrors, asksSubLocality, contactErrors, emailError, hasNoErrors, type AddressFormTexts } from '../addressForm';
import { clearNewLocationPhoto, setNewLocationPhoto } from '../locationPhoto';
import { createLocation, findDuplicateLocation } from '../locationWrites';
import { locationService } from '../locationService';
import type { LocationContact } from '../models/locationContact';
import type { Country, CountryRegion, Territory } from '../models/referenceModels';

export const DUPLICATE_CHECK_DELAY_MS = 1000;

/** The confirm form's error texts. */
export const CONFIRM_LOCATION_TEXTS: AddressFormTexts = {
  required: {
    name: 'confirm-location_location-name-is-required_error-text',
    street: 'confirm-location_street-address-is-required_error-text',
    subLocality: 'confirm-location_sublocality-is-required_error-text',
    suburb: 'confirm-location_suburb-is-required_error-text',
    stateCode: 'confirm-location_state-code-is-required_error-text',
    country: 'confirm-location_country-is-required_error-text',
    postcode: 'confirm-location_postcode-is-required_error-text',
  },
  contactName: 'confirm-location_contact-name-is-required_error-text',
  phoneOrMobile: 'confirm-location_phone-or-mobile-is-required_error-text',
  invalidEmail: 'confirm-location_invalid-email_error-text',
};

/**
 * All fields are plain texts, with '' for one not filled in, which is what the required checks
 * compare with. The contact's name is contactName because name is the location's.
 */
export interface ConfirmFields {
  name: string; suite: string; street: string; suburb: string; postcode: string; stateCode: string; country: string;
  subLocality: string; contactName: string; phone: string; mobile: string; email: string;
}
export type ConfirmFieldName = keyof ConfirmFields;

/**
 * What the page draws. fields holds the texts as typed, while country and state are set only when
 * an entry of their list is chosen or matched; builtLocation prefers those entries to the texts.
 * location is the opened one with the photo as it now stands, and an empty territoryId means no
 * territory.
 */
export interface ConfirmLocationState {
  fields: ConfirmFields;
  location: Location;
  territoryId: string;
  existing?: Location;
  countries: Country[];
  states: CountryRegion[];
  territories: Territory[];
  country?: Country;
  state?: CountryRegion;
  errors: Partial<Record<ConfirmFieldName, string>>;
}

/**
 * A manager is shown only with both id and name. Alex with mobile 0400 gives "Alex (0400)", and
 * without a mobile just "Alex".
 */
function managerLabel(id: string | undefined, name: string | undefined, mobile: string | undefined): string | undefined {
  if (!id || !name) return undefined;
  return mobile ? `${name} (${mobile})` : name;
}
export const primaryManagerLabel = (t: Territory): string | undefined => managerLabel(t.primaryRep.id, t.primaryRep.name, t.primaryRep.mobile);
export const secondaryManagerLabel = (t: Territory): string | undefined => managerLabel(t.tempRep.id, t.tempRep.name, t.tempRep.mobile);

/**
 * The contact is left out when an existing location is handed back, since the form's contact was
 * not saved with it.
 */
export type HandBack = (location: Location, contact?: LocationContact) => Promise<void>;

export class ConfirmLocationController extends PageController<ConfirmLocationState> {
  /**
   * opened stays as it came: the duplicate check and the matching of states go by it, whatever the
   * user has typed since.
   */
  constructor(private readonly opened: Location, private readonly handBack: HandBack,
    private readonly redirectType: ConfirmLocationRedirectType, private readonly close: () => void) {
    super({
      fields: {
        name: opened.name ?? '', suite: opened.suiteFloorBox ?? '', street: opened.streetAddress ?? '', suburb: opened.suburb ?? '',
        postcode: opened.postcode ?? '', stateCode: opened.stateCode ?? '', country: opened.country ?? '',
        subLocality: opened.subLocality ?? '', contactName: '', phone: '', mobile: '', email: '',
      },
      location: opened, territoryId: opened.clientTerritoryUid ?? '', countries: [], states: [], territories: [], errors: {},
    });
  }

  get isDelivery(): boolean {
    return this.redirectType === ConfirmLocationRedirectType.RequestDelivery;
  }

  async start(): Promise<void> {
    // Keeps a repeated start from setting a second timer and loading the lists again.
    if (!this.firstStart()) return;
    // Comes before the first await, so the second counts from the page's opening and not from the
    // arrival of the countries.
    this.scheduleDuplicateCheck();
    const countries = await locationService.fetchCountries();
    // A code that is not in the list leaves country unset, and the opened location's country text
    // then stands.
    this.update({ countries, country: countries.find((c) => c.code === this.opened.countryCode) });
    await this.loadConfirmStates(this.opened.countryCode);
    const territories = await locationService.fetchTerritories();
    // The opened location's own territory wins. Without one, a list of exactly one entry is taken
    // as the choice. Otherwise territoryId stays as it is.
    this.update((s) => {
      const wanted = this.opened.clientTerritoryUid;
      if (wanted) return { ...s, territories, territoryId: wanted };
      const only = territories.length === 1 ? territories[0] : undefined;
      return { ...s, territories, territoryId: only ? only.uniqueId : s.territoryId };
    });
  }

  /** The client the location is for: the profile's first client account, else the session's client. */
  private async clientId(): Promise<string> {
    // Only a missing account leads to the stored id. The result can be '', and callers must check
    // for that before they send anything.
    return currentClientAccounts()[0]?.uniqueId ?? await readCurrentClientId();
  }

  /** Runs once, a second after the page opened; the timer ends with the page. */
  private scheduleDuplicateCheck(): void {
    // Without a street address there is nothing to compare, so no timer is set.
    if (!this.opened.streetAddress) return;
    this.later(DUPLICATE_CHECK_DELAY_MS, () => void this.runDuplicateCheck());
  }

  private async runDuplicateCheck(): Promise<void> {
    const clientId = await this.clientId();
    // The page may have closed while the client id was being read, so this is asked again after
    // the await.
    if (clientId === '' || !this.isShown) return;
    // Sends the address as opened, not as edited. stateName receives the state's code, for example
    // "NSW".
    const existing = await findDuplicateLocation(clientId, {
      streetAddress: this.opened.streetAddress ?? '', suburb: this.opened.suburb ?? '',
      postcode: this.opened.postcode ?? '', stateName: this.opened.stateCode ?? '',
    });
    // Finding nothing changes nothing: the page shows no warning and the button keeps its plain
    // text.
    if (existing) this.update({ existing });
  }

  async loadConfirmStates(code: string | undefined): Promise<void> {
    // Taken before the code is looked at, so that a load without a code also outdates one still on
    // its way. The newest call owns the list, whatever order the answers come in.
    const isCurrent = this.beginLoad('states');
    if (!code) {
      this.update({ states: [] });
      return;
    }
    const states = await locationService.fetchCountryRegions(code);
    // An answer overtaken by a later choice of country is dropped here; otherwise the first
    // country's states could replace those of the second.
    if (!isCurrent()) return;
    // Tries the opened location's state code first, then its state text, for an address that
    // carries the code there: a state of "NSW" without a stateCode still finds New South Wales.
    const state = states.find((r) => r.code === this.opened.stateCode) ?? states.find((r) => r.code === this.opened.state);
    // With no match this sets state to undefined, so a state chosen from the former country's list
    // does not stay selected.
    this.update({ states, state });
  }

  setField(name: ConfirmFieldName, value: string): void {
    this.update((s) => {
      // An edited field's error goes with the edit (both of phone and mobile); the rest wait for the next confirm.
      const errors = { ...s.errors, [name]: undefined };
      // A missing number marks both fields, and filling either one satisfies the rule, so both
      // marks go together.
      if (name === 'phone' || name === 'mobile') Object.assign(errors, { phone: undefined, mobile: undefined });
      // The e-mail alone gets a fresh check on each edit instead of a plain clearing.
      if (name === 'email') errors.email = emailError(value, CONFIRM_LOCATION_TEXTS);
      return { ...s, fields: { ...s.fields, [name]: value }, errors };
    });
  }

  chooseState(state: CountryRegion): void {
    // Keeps the text in step with the choice, so both name the same state.
    this.update((s) => ({ ...s, state, fields: { ...s.fields, stateCode: state.code } }));
  }

  chooseCountry(country: Country): void {
    // The country's text must follow the choice, because showsSubLocality and the required check
    // decide by it.
    this.update((s) => ({ ...s, country, fields: { ...s.fields, country: country.name } }));
    // Not awaited: the chosen country shows at once and its states follow when they arrive.
    void this.loadConfirmStates(country.code);
  }

  chooseTerritory(territory: Territory): void {
    this.update({ territoryId: territory.uniqueId });
  }

  selectedTerritory(): Territory | undefined {
    const { territories, territoryId } = this.state;
    // Also undefined when the id is set but the list has not arrived yet or does not hold it.
    return territoryId === '' ? undefined : territories.find((t) => t.uniqueId === territoryId);
  }

  get showsSubLocality(): boolean {
    return asksSubLocality(this.state.fields.country);
  }

  declinePhoto(): void {
    // Changes the state's copy of the location, from which builtLocation takes the photo.
    this.update((s) => ({ ...s, location: clearNewLocationPhoto(s.location) }));
  }

  private validate(): boolean {
    const { fields: f, states, countries } = this.state;
    // The contact's name error is renamed before the merge; under its own key it would overwrite
    // the location's name error.
    const { name: contactName, ...contact } = contactErrors({ name: f.contactName, email: f.email, phone: f.phone, mobile: f.mobile },
      CONFIRM_LOCATION_TEXTS);
    const errors: ConfirmLocationState['errors'] = {
      ...addressErrors(f, CONFIRM_LOCATION_TEXTS, { states: states.length, countries: countries.length }), contactName, ...contact,
    };
    // Replaces the whole record, so errors of an earlier confirm do not linger.
    this.update({ errors });
    return hasNoErrors(errors);
  }

  /** The location to send, from the form and the choices. */
  builtLocation(): Location {
    // Chosen list entries go before typed texts: with New South Wales chosen, name, code and ISO
    // code all come from that entry. The position and place id come from the opened location, as
    // the form has no fields for them. The id stays empty because the location does not exist yet.
    const { fields: f, state, country, location } = this.state;
    const territory = this.selectedTerritory();
    const built = newLocation({
      id: '', name: f.name, suiteFloorBox: f.suite, streetAddress: f.street, suburb: f.suburb, postcode: f.postcode,
      state: state ? state.name : f.stateCode,
      stateCode: state ? state.code : location.stateCode,
      stateIsoCode: state?.isoCode,
      country: country ? country.name : f.country,
      countryCode: country?.code,
      subLocality: f.subLocality, clientTerritoryUid: territory?.uniqueId, crn: '',
      latitude: location.latitude, longitude: location.longitude, placeId: location.placeId, assetsCount: 0, isWarehouse: false,
    });
    // Only a new photo that was not declined goes along; otherwise the location is built without
    // one.
    return location.hasNewAvatar ? setNewLocationPhoto(built, location.avatarUrl) : built;
  }

  submit(): Promise<boolean> {
    // Shares its key with useExistingLocation, so a tap on one while the other is still running
    // cannot hand back two locations.
    return this.once('submit', async () => {
      // validate also puts the errors into the state, so the fields are marked by the time the
      // snack bar shows.
      if (!this.validate()) {
        appUi.showErrorSnackBar(translate('confirm-location_fill-required-fields_error-text'));
        return;
      }
      const location = this.builtLocation();
      const f = this.state.fields;
      const contact: LocationContact = {
        name: f.contactName, phone: f.phone, mobile: f.mobile, email: f.email,
        isPhonePreferred: false, isMobilePreferred: false, isEmailPreferred: false, isReferencedContact: false,
      };
      // A delivery needs no saved location, so this way out comes before the client id is read and
      // works without one. The location is handed back with its empty id.
      if (this.isDelivery) {
        this.close();
        await this.handBack(location, contact);
        return;
      }
      const clientId = await this.clientId();
      // A location cannot be created without a client, so the page stays open with its form.
      if (clientId === '') {
        appUi.showErrorSnackBar();
        return;
      }
      const created = await this.withOverlay(() => createLocation(location, clientId, contact), translate('global_loading'));
      // After a refused create the page stays with all that was typed, ready for another confirm.
      if (!created) return;
      // Close first, then hand back: the opener may go on to pages of its own, and this page must
      // be gone by then.
      this.close();
      // Hands on the created location, not the built one, because only the created one has an id.
      await this.handBack(created, contact);
    });
  }

  useExistingLocation(): Promise<boolean> {
    return this.once('submit', async () => {
      const existing = this.state.existing;
      // Without a found location there is nothing to hand back, so the page stays open.
      if (!existing) return;
      this.close();
      await this.handBack(existing);
    });
  }
}
