// The state of an outlet step and what both steps do with it: choosing a found outlet fills the form under
// the loading overlay (its contacts, its photo or a place's photo, the address check, the territories),
// the user edits the fields and contacts, and Next checks the form and, when the outlet is complete, lets
// the step store it and open the next step. Only the newest choice of an outlet applies, and nothing
// reaches the request before a successful Next.
import {
  clearNewLocationPhoto, locationService, lookUpPlace, newPlacesClient, readMapsKey, setNewLocationPhoto, type ContactFormRow,
  type LocationContact, type PlaceMatch, type Territory,
} from '../../locations';
import { isLocationEmpty, type Location } from '../../models/location';
import { movementRequest, type MovementLocation } from '../../models/movementRequest';
import type { ListResult } from '../../services/listResult';
import { translate } from '../../services/settingsStore';
import { showInfoSnackBar } from '../../shell/dialogs';
import { AuthorisedImageLoader } from '../../shell/media/authorisedImage';
import { PageController, type LoadTicket } from '../../shell/pageState';
import { newContactRow } from '../../requests';
import {
  buildOutletLocation, contactRowOf, CONTACT_LIMITS, emptyOutletTexts, isOutletLocationComplete, MAX_OUTLET_CONTACTS,
  newEmptyOutlet, OUTLET_ROWS_PER_PAGE, outletContactErrors, outletFieldErrors, outletLookupText, outletTextsOf,
  settleTerritory, stairsInput, territoryPlaceholder, TEXT_LIMITS, type ContactErrors, type OutletFieldErrors,
  type OutletTextName, type OutletTexts,
} from './outletForm';
import { OutletFormKeys as F, stepKey, type OutletStep } from './outletStep';

export interface OutletFormState {
  /** The outlet shown and edited; an empty one hides the form. */
  outlet: Location;
  /** The outlet's address needs no correction: the three address fields stay hidden. */
  isAddressValidated: boolean;
  /** The outlet has no id because it was just entered (destination step only). */
  isNewOutlet: boolean;
  contacts: readonly LocationContact[];
  /** One row of texts per contact, in the same order. */
  contactRows: readonly ContactFormRow[];
  /** The stored photo of a chosen outlet, ready to show. */
  outletPhoto?: string;
  territories: readonly Territory[];
  channels: readonly string[];
  selectedChannel?: string;
  searchText: string;
  texts: OutletTexts;
  errors: OutletFieldErrors;
  contactErrors: readonly ContactErrors[];
}

/** What the steps use of the world; tests hand in their own. */
export interface OutletStepServices {
  searchOutlets(text: string, pageNumber: number, rowsPerPage: number): Promise<ListResult<Location>>;
  fetchLocationContacts(locationId: string): Promise<LocationContact[]>;
  validateLocationAddress(locationId: string): Promise<boolean>;
  fetchTerritories(): Promise<Territory[]>;
  fetchLocationChannels(clientId: string): Promise<string[]>;
  /** The stored photo at the API path, ready to show; none when it can't be loaded. */
  loadStoredPhoto(apiPath: string): Promise<string | undefined>;
  lookUpPlace(address: string): Promise<PlaceMatch | undefined>;
}

export const outletStepServices: OutletStepServices = {
  searchOutlets: (text, pageNumber, rows) => locationService.searchOutlets(text, pageNumber, rows),
  fetchLocationContacts: (id) => locationService.fetchLocationContacts(id),
  validateLocationAddress: (id) => locationService.validateLocationAddress(id),
  fetchTerritories: () => locationService.fetchTerritories(),
  fetchLocationChannels: (clientId) => locationService.fetchLocationChannels(clientId),
  loadStoredPhoto: async (apiPath) => (await new AuthorisedImageLoader().loadAuthorisedImage(apiPath))?.resolve(),
  lookUpPlace: async (address) => {
    const key = await readMapsKey();
    return lookUpPlace(address, key, newPlacesClient(key));
  },
};

const OUTLET = 'outlet';
const TERRITORIES = 'territories';
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

export function initialOutletForm(): OutletFormState {
  return {
    outlet: newEmptyOutlet(), isAddressValidated: true, isNewOutlet: false, contacts: [], contactRows: [], territories: [],
    channels: [], searchText: '', texts: emptyOutletTexts(), errors: {}, contactErrors: [],
  };
}

/**
 * An edit of a field held to `limit` characters as it is typed: a stored text already longer than the limit is
 * kept and may be shortened or changed, but never grown; any other text is cut to the limit.
 */
function limitedEdit(previous: string, value: string, limit: number): string {
  if (value.length <= limit) return value;
  if (previous.length <= limit) return value.slice(0, limit);
  return value.length <= previous.length ? value : previous;
}

export abstract class OutletStepController extends PageController<OutletFormState> {
  constructor(readonly step: OutletStep, protected readonly services: OutletStepServices = outletStepServices) {
    super(initialOutletForm());
  }

  /** Whether the shown outlet is one the step may go on with; else Next asks for an existing outlet. */
  protected abstract outletExists(): boolean;
  /** Puts the built outlet into the request. */
  protected abstract storeOutlet(location: MovementLocation): void;
  /** Opens the next step above this one; settles when it closes. */
  protected abstract openNextStep(): Promise<unknown>;

  get isOutletEmpty(): boolean {
    return isLocationEmpty(this.state.outlet);
  }

  /** One page of the outlets found for the text. */
  searchOutletSuggestions(text: string, pageNumber: number): Promise<ListResult<Location>> {
    return this.services.searchOutlets(text, pageNumber, OUTLET_ROWS_PER_PAGE);
  }

  setSearchText(searchText: string): void {
    this.update({ searchText });
  }

  /** A tapped suggestion: the form is filled from it under the overlay. */
  chooseOutlet(location: Location): Promise<boolean> {
    return this.once('choose', async () => {
      const isCurrent = this.beginLoad(OUTLET);
      this.update({ isNewOutlet: false, searchText: location.name ?? '' });
      await this.withOverlay(async () => {
        const contacts = present(location.id) ? await this.services.fetchLocationContacts(location.id) : [];
        if (!isCurrent()) return;
        await this.fillOutletForm(location, contacts, isCurrent);
        await this.loadOutletTerritories();
      }, translate(F.loading));
    });
  }

  /**
   * The form from the outlet and its contacts: a stored photo, or else a place's photo found by the outlet's
   * name and address; the address check of an existing outlet; then every field at once.
   */
  async fillOutletForm(location: Location | undefined, contacts: readonly LocationContact[],
    isCurrent: LoadTicket = this.beginLoad(OUTLET)): Promise<void> {
    if (!location) return;
    let outlet = location;
    let storedPhoto: string | undefined;
    if (present(outlet.avatarUrl) && !outlet.hasNewAvatar) storedPhoto = await this.services.loadStoredPhoto(outlet.avatarUrl);
    if (storedPhoto === undefined && !present(outlet.avatarUrl)) {
      const match = await this.services.lookUpPlace(outletLookupText(outlet));
      outlet = { ...setNewLocationPhoto(outlet, match?.photoUrl), placeId: match?.placeId };
    }
    const isAddressValidated = present(outlet.id) ? await this.services.validateLocationAddress(outlet.id) : true;
    if (!isCurrent()) return;
    this.update((s) => ({
      ...s, outlet, isAddressValidated, outletPhoto: storedPhoto,
      isNewOutlet: this.step.kind === 'destination' && !present(outlet.id),
      contacts: [...contacts], contactRows: contacts.map(contactRowOf), texts: outletTextsOf(outlet),
      selectedChannel: outlet.locationChannel, errors: {}, contactErrors: [],
    }));
  }

  /** The tenant's territories behind the placeholder; the outlet's own stays chosen, or a lone one is. */
  async loadOutletTerritories(): Promise<void> {
    const isCurrent = this.beginLoad(TERRITORIES);
    const loaded = await this.services.fetchTerritories();
    if (!isCurrent()) return;
    this.update((s) => ({
      ...s, territories: [territoryPlaceholder(this.step), ...loaded],
      texts: { ...s.texts, territoryUid: settleTerritory(s.texts.territoryUid, loaded) },
    }));
  }

  async loadOutletChannels(): Promise<void> {
    const channels = await this.services.fetchLocationChannels(movementRequest().ClientUid);
    this.update({ channels });
  }

  /** A typed text, cut to its field's length; the stairs field keeps digits only. */
  setText(name: OutletTextName, value: string): void {
    const text = (name === 'stairs' ? stairsInput(value) : value).slice(0, TEXT_LIMITS[name]);
    this.update((s) => ({ ...s, texts: { ...s.texts, [name]: text }, errors: { ...s.errors, [name]: undefined } }));
  }

  chooseChannel(channel: string): void {
    this.update({ selectedChannel: channel });
  }

  get canAddContact(): boolean {
    return this.state.contacts.length < MAX_OUTLET_CONTACTS;
  }

  /** The last contact, and a referenced one, stay. */
  canRemoveContact(contact: LocationContact): boolean {
    return this.state.contacts.length >= 2 && !contact.isReferencedContact;
  }

  addOutletContact(): void {
    if (!this.canAddContact) return;
    const contact = newContactRow();
    this.update((s) => ({
      ...s, contacts: [...s.contacts, contact], contactRows: [...s.contactRows, contactRowOf(contact)],
      contactErrors: [...s.contactErrors, {}],
    }));
  }

  /** Removes that contact with its row; a second tap on the same one finds nothing more to remove. */
  removeOutletContact(contact: LocationContact): void {
    const index = this.state.contacts.indexOf(contact);
    if (index < 0 || !this.canRemoveContact(contact)) return;
    const keep = <T>(list: readonly T[]): T[] => list.filter((_, i) => i !== index);
    this.update((s) => ({ ...s, contacts: keep(s.contacts), contactRows: keep(s.contactRows), contactErrors: keep(s.contactErrors) }));
  }

  /** An edit of a contact's field, written into the contact (a referenced one can't be changed). */
  setContactField(contact: LocationContact, name: keyof ContactFormRow, value: string): void {
    const index = this.state.contacts.indexOf(contact);
    if (index < 0 || contact.isReferencedContact) return;
    const text = limitedEdit(this.state.contactRows[index]?.[name] ?? '', value, CONTACT_LIMITS[name]);
    this.update((s) => {
      const errors = { ...s.contactErrors[index], [name]: undefined };
      if (name === 'phone' || name === 'mobile') Object.assign(errors, { phone: undefined, mobile: undefined });
      return {
        ...s,
        contacts: s.contacts.map((c, i) => (i === index ? { ...c, [name]: text } : c)),
        contactRows: s.contactRows.map((r, i) => (i === index ? { ...r, [name]: text } : r)),
        contactErrors: s.contacts.map((_, i) => (i === index ? errors : s.contactErrors[i] ?? {})),
      };
    });
  }

  /** Runs every shown field's rule and shows their errors; true when all pass. */
  validate(): boolean {
    const { texts, isAddressValidated, contacts, contactRows } = this.state;
    const errors = outletFieldErrors(this.step, texts, !isAddressValidated);
    const contactErrors = contactRows.map((row, i) => outletContactErrors(this.step, row, contacts[i]?.isReferencedContact ?? false));
    this.update({ errors, contactErrors });
    const none = (e: Readonly<Record<string, string | undefined>>): boolean => Object.values(e).every((x) => x === undefined);
    return none(errors) && contactErrors.every(none);
  }

  /** Next: an outlet the step may take, every rule passed and the outlet complete; else its snack bar, and nothing stored. */
  next(): Promise<boolean> {
    return this.once('next', async () => {
      if (!this.outletExists()) {
        showInfoSnackBar(translate(stepKey(this.step, 'select-an-existing-outlet_helper-text')));
        return;
      }
      const location = buildOutletLocation(this.state);
      if (!this.isOutletEmpty && this.validate() && isOutletLocationComplete(location)) {
        this.storeOutlet(location);
        await this.openNextStep();
        return;
      }
      showInfoSnackBar(translate(F.fillAllRequired));
    });
  }

  /** The outlet leaves the form (the other fields keep their values); a fill under way no longer applies. */
  protected emptyOutlet(): void {
    this.beginLoad(OUTLET);
    this.update({ outlet: newEmptyOutlet() });
  }

  /** The place photo could not be shown, or the user declined it: it is not sent. */
  declinePlacePhoto(): void {
    this.update((s) => ({ ...s, outlet: clearNewLocationPhoto(s.outlet) }));
  }
}
