// The two location forms side by side: the texts a confirm of an empty form shows under each field, and
// the states of a chosen country, where only the newest choice's answer may land.
import { ConfirmLocationRedirectType } from '../models/enums';
import { newLocation } from '../models/location';
import { setCurrentSession } from '../services/session';
import { loadConfigAsset } from '../services/settingsStore';
import { ConfirmLocationController } from './confirm/confirmLocationController';
import { EditLocationController } from './edit/editLocationController';
import { locationService } from './locationService';
import type { LocationContact } from './models/locationContact';
import type { Country, CountryRegion } from './models/referenceModels';

/**
 * Each required text is empty, so a confirm reports all of them at once. The empty country also
 * counts as "not Australia", which is why the sub-locality is among the expected errors.
 */
const EMPTY = newLocation({ id: 'loc-1', name: '', streetAddress: '', suburb: '', postcode: '', country: '' });
const contact: LocationContact = {
  uniqueId: 'c1', name: '', phone: '', mobile: '', email: '', isPhonePreferred: false, isMobilePreferred: false,
  isEmailPreferred: false, isReferencedContact: false,
};

/** The errors a form shows, by field; the contact's as "contact …". */
type ShownErrors = Record<string, string | undefined>;

/** Both forms over the same location, as far as the tests below need them. */
const forms = {
  // The edit form keeps a list of contacts, so its contact's errors sit in a list of their own;
  // this entry reads and writes row 0.
  edit: () => {
    const c = new EditLocationController(EMPTY, [contact], () => Promise.resolve(), () => undefined);
    return {
      c, start: () => c.start(), submit: () => c.submit(),
      // Address and contact both have a "name" error. The "contact " prefix keeps the two apart in
      // the merged record, and the `?? {}` covers a form that has no errors for row 0.
      errors: (): ShownErrors => ({ ...c.state.errors, ...Object.fromEntries(Object.entries(c.state.contactErrors[0] ?? {}).map(([k, v]) => [`contact ${k}`, v])) }),
      setEmail: (text: string) => c.setContactField(0, 'email', text),
    };
  },
  confirm: () => {
    const c = new ConfirmLocationController(EMPTY, () => Promise.resolve(), ConfirmLocationRedirectType.SaveLocation, () => undefined);
    return {
      c, start: () => c.start(), submit: () => c.submit(),
      errors: (): ShownErrors => {
        // The confirm form holds all errors in one flat record, so the four contact ones are taken
        // out and renamed to the keys the edit entry gives. One table of expected texts can then
        // serve both forms.
        const { contactName, phone, mobile, email, ...address } = c.state.errors;
        return { ...address, 'contact name': contactName, 'contact phone': phone, 'contact mobile': mobile, 'contact email': email };
      },
      setEmail: (text: string) => c.setField('email', text),
    };
  },
};

beforeEach(async () => {
  await loadConfigAsset('en');
  // The cast lets the test give only the client list of a session.
  setCurrentSession({ clients: [{ name: 'Harbourside', uniqueId: 'client-1' }] } as never);
  // Both lists are empty, so no territory or channel takes part in these tests.
  vi.spyOn(locationService, 'fetchTerritories').mockResolvedValue([]);
  vi.spyOn(locationService, 'fetchLocationChannels').mockResolvedValue([]);
});
afterEach(() => vi.restoreAllMocks());

describe('a confirm of an empty form shows each field its own text', () => {
  const shared = {
    name: 'Location name is required', street: 'Street address is required', subLocality: 'Sub-locality is required',
    suburb: 'Suburb is required', country: 'Country is required', postcode: 'Postcode is required',
    'contact name': 'Contact name is required', 'contact phone': 'A phone or mobile number is required',
    'contact mobile': 'A phone or mobile number is required', 'contact email': 'Enter a valid email address',
  };
  // The forms differ in one text only, that of the state code, so each row adds its own to the
  // shared ones.
  it.each<[keyof typeof forms, Record<string, string>]>([
    ['edit', { ...shared, stateCode: 'State code is required' }],
    ['confirm', { ...shared, stateCode: 'State is required' }],
  ])('the %s form', async (form, texts) => {
    // No lists: the state code and the country are typed, so both are required.
    vi.spyOn(locationService, 'fetchCountries').mockResolvedValue([]);
    vi.spyOn(locationService, 'fetchCountryRegions').mockResolvedValue([]);
    const f = forms[form]();
    await f.start();
    // An empty e-mail is no error, so a malformed one has to be typed to bring up the fourth
    // contact text.
    f.setEmail('pat@example');
    await f.submit();
    // toEqual passes over keys whose value is undefined, so a field without an error may be absent
    // or present as undefined.
    expect(f.errors()).toEqual(texts);
    // The e-mail is checked on each edit, so its error goes without another confirm.
    f.setEmail('pat@example.com');
    expect(f.errors()['contact email']).toBeUndefined();
  });
});

describe('the states of a chosen country', () => {
  const AU: Country = { code: 'AU', name: 'Australia' };
  const NZ: Country = { code: 'NZ', name: 'New Zealand' };
  const region = (name: string): CountryRegion => ({ code: name, name, isoCode: `X-${name}` });

  it.each(Object.keys(forms) as (keyof typeof forms)[])('the %s form shows the newest choice\'s states, whatever order the answers come in', async (form) => {
    vi.spyOn(locationService, 'fetchCountries').mockResolvedValue([AU, NZ]);
    // Holds the resolve function of each open request by country code, so the test decides which
    // answer comes first.
    const answers = new Map<string, (states: CountryRegion[]) => void>();
    vi.spyOn(locationService, 'fetchCountryRegions').mockImplementation((code) => new Promise((resolve) => answers.set(code, resolve)));
    const f = forms[form]();
    void f.start();
    // Waits for the country list of the unawaited start, so that both choices are made on a loaded
    // form.
    await vi.waitFor(() => expect(f.c.state.countries).toHaveLength(2));
    f.c.chooseCountry(AU);
    f.c.chooseCountry(NZ);
    // New Zealand, chosen last, answers first. If the form had sent no request for it, the
    // optional call does nothing and the wait below fails.
    answers.get('NZ')?.([region('Otago')]);
    await vi.waitFor(() => expect(f.c.state.states.map((s) => s.name)).toEqual(['Otago']));
    answers.get('AU')?.([region('Victoria'), region('Queensland')]);
    // The list already shows Otago, so waiting for that would pass at once. One turn of the timer
    // queue lets the late Australian answer run through the form first, and a wrongly accepted one
    // would then show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(f.c.state.states.map((s) => s.name)).toEqual(['Otago']);
    expect(f.c.state.fields.country).toBe('New Zealand');
  });
});
