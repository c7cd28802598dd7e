// The pure parts of creating and editing a location: the address line and street of a tapped point, the
// location a place's details give, the e-mail check, the territory managers' lines, and the two bodies.
import { newLocation } from '../models/location';
import { parseVersion } from '../models/version';
import type { AddressComponent, PlaceDetails, Placemark, PlacesClient } from '../platform/places';
import { loadConfigAsset } from '../services/settingsStore';
import { isValidEmail } from './contactForm';
import { primaryManagerLabel, secondaryManagerLabel } from './confirm/confirmLocationController';
import { EditLocationController } from './edit/editLocationController';
import { createLocationBody } from './locationWrites';
import type { LocationContact } from './models/locationContact';
import type { Territory } from './models/referenceModels';
import { buildLocationFromPlace, buildLocationFromPlacemark, formatPlacemarkAddress, lookUpPlace, placemarkStreetAddress } from './picker/placeAddress';

/**
 * Gives a placemark whose fields are all empty text, then lays the given ones over them. The
 * spread comes last, so a case names only the parts it is about and an unnamed part counts as
 * unknown.
 */
const placemark = (p: Partial<Placemark>): Placemark => ({
  name: '', street: '', isoCountryCode: '', country: '', postalCode: '', administrativeArea: '', subAdministrativeArea: '',
  locality: '', subLocality: '', thoroughfare: '', subThoroughfare: '', ...p,
});
/**
 * The base address of the tapped-point cases; a row spreads it and blanks or adds one part. It has
 * no isoCountryCode, so the state test adds "AU" itself.
 */
const springfield = { subThoroughfare: '12', thoroughfare: 'Main St', locality: 'Springfield', administrativeArea: 'Victoria', country: 'Australia' };

// Each row gives the fields, the expected street and the expected full line. Number and street are
// joined with a blank even when the street is empty: "12" and "" give "12 ", and the line then
// starts "12 , Springfield". An empty sub-locality drops out together with its separator, and a
// placemark with nothing known gives an empty line rather than bare separators.
describe('the address of a tapped point', () => {
  it.each<[string, Partial<Placemark>, string, string]>([
    ['number, street, locality, state and country', springfield, '12 Main St', '12 Main St, Springfield, Victoria, Australia'],
    ['a sub-locality comes before the locality', { ...springfield, subLocality: 'Eastside' }, '12 Main St', '12 Main St, Eastside, Springfield, Victoria, Australia'],
    ['a number without a street keeps its blank', { ...springfield, thoroughfare: '' }, '12 ', '12 , Springfield, Victoria, Australia'],
    ['no street at all', { ...springfield, subThoroughfare: '', thoroughfare: '' }, '', 'Springfield, Victoria, Australia'],
    ['no country leaves the last separator', { ...springfield, country: '' }, '12 Main St', '12 Main St, Springfield, Victoria, '],
    ['nothing known', {}, '', ''],
  ])('%s', (_what, fields, street, line) => {
    // Both texts are compared to the character, so trailing blanks and separators count. The
    // street is checked first, which tells a fault in the street from one in the joining of the
    // line.
    expect(placemarkStreetAddress(placemark(fields))).toBe(street);
    expect(formatPlacemarkAddress(placemark(fields))).toBe(line);
  });

  it('takes the state whose name is the administrative area, or none', () => {
    // The matching state stands second, so taking the first entry of the list would fail.
    const states = [{ code: 'NSW', name: 'New South Wales', isoCode: 'AU-NSW' }, { code: 'VIC', name: 'Victoria', isoCode: 'AU-VIC' }];
    const point = { latitude: -37.8, longitude: 144.9 };
    // The last argument carries the place id and the photo; with a photo the location also gets
    // its new-avatar mark.
    const found = buildLocationFromPlacemark(placemark({ ...springfield, isoCountryCode: 'AU' }), point, states, { placeId: 'p1', photoUrl: 'https://photo' });
    expect(found).toMatchObject({ state: 'Victoria', stateCode: 'VIC', stateIsoCode: 'AU-VIC', countryCode: 'AU', placeId: 'p1',
      avatarUrl: 'https://photo', hasNewAvatar: true, latitude: -37.8, isWarehouse: false, id: '' });
    // "Vic." equals no name in the list: the text is kept as the state, but both codes stay
    // undefined. Without a match there is no place id and no mark either.
    const none = buildLocationFromPlacemark(placemark({ ...springfield, administrativeArea: 'Vic.' }), point, states, undefined);
    expect(none).toMatchObject({ state: 'Vic.', stateCode: undefined, stateIsoCode: undefined, placeId: undefined, hasNewAvatar: false });
  });
});

describe('buildLocationFromPlace', () => {
  const c = (longName: string, shortName: string, ...types: string[]): AddressComponent => ({ longName, shortName, types });
  // A complete place that each row changes. The spread replaces whole fields and does not merge
  // lists, so a row giving only a route component also loses the locality, which is why its suburb
  // is expected to be empty.
  const details = (p: Partial<PlaceDetails>): PlaceDetails => ({
    name: 'Springfield Library', placeId: 'place-1', location: { latitude: -37.81, longitude: 144.96 }, photoReferences: ['ref-1'],
    addressComponents: [c('12', '12', 'street_number'), c('Main Street', 'Main St', 'route'), c('Springfield', 'Springfield', 'locality'),
      c('Victoria', 'VIC', 'administrative_area_level_1'), c('Australia', 'AU', 'country'), c('3000', '3000', 'postal_code'),
      c('Eastside', 'East', 'sublocality')],
    ...p,
  });
  // Stands in for the maker of photo addresses. The reference shows in its result, so
  // "photo:ref-1" proves that the place's own reference was passed to it.
  const photo = (reference: string): string => `photo:${reference}`;

  // Expected values list only the fields a row is about. The street, state and country take the
  // long names, while the codes and the sub-locality take the short ones, hence "East" and not
  // "Eastside". A place name equal to number plus route, long or short, is only the address again
  // and becomes empty: "12" and "Main St" match "12 Main St".
  it.each<[string, Partial<PlaceDetails>, Record<string, unknown>]>([
    ['a place with a name of its own', {}, { name: 'Springfield Library', streetAddress: '12 Main Street', suburb: 'Springfield', postcode: '3000',
      state: 'Victoria', stateCode: 'VIC', stateIsoCode: '', country: 'Australia', countryCode: 'AU', subLocality: 'East', placeId: 'place-1',
      latitude: -37.81, avatarUrl: 'photo:ref-1', hasNewAvatar: true }],
    ['a name that is the street with the route\'s short name', { name: '12 Main St' }, { name: '' }],
    ['a name that is the street with the route\'s long name', { name: '12 Main Street' }, { name: '' }],
    ['no street number: a leading blank', { addressComponents: [c('Main Street', 'Main St', 'route')] }, { streetAddress: ' Main Street', suburb: '' }],
    ['no geometry: no coordinates', { location: undefined }, { latitude: Number.NaN, longitude: Number.NaN }],
    ['no photos: no photo and no mark', { photoReferences: [] }, { avatarUrl: undefined, hasNewAvatar: false }],
  ])('%s', (_what, fields, expected) => {
    const built = buildLocationFromPlace(details(fields), photo) as unknown as Record<string, unknown>;
    // The key is compared along with the value so that a failure names the field. toEqual counts
    // NaN as equal to NaN, which the row without geometry needs; an absent field reads as
    // undefined and passes where undefined is expected.
    for (const [key, value] of Object.entries(expected)) expect([key, built[key]]).toEqual([key, value]);
  });

  // "sublocality" contains "locality", so a search for part of the text would wrongly give
  // "Eastside" as the suburb.
  it('a type must be named exactly: "locality" is not "sublocality"', () => {
    expect(buildLocationFromPlace(details({ addressComponents: [c('Eastside', 'East', 'sublocality')] }), photo).suburb).toBe('');
  });
});

describe('lookUpPlace', () => {
  it('asks nothing without an address or a key, and gives none when the service fails', async () => {
    // Rejects on each call, so this one stub serves both for counting calls and for the failing
    // service.
    const textSearch = vi.fn(() => Promise.reject(new Error('offline')));
    const client = { textSearch } as unknown as PlacesClient;
    expect(await lookUpPlace('', 'key', client)).toBeUndefined();
    expect(await lookUpPlace('12 Main St', '', client)).toBeUndefined();
    // Must stand before the last look-up, which does reach the service and would make this check
    // fail.
    expect(textSearch).not.toHaveBeenCalled();
    expect(await lookUpPlace('12 Main St', 'key', client)).toBeUndefined();
  });

  // An empty object means the service was asked and found nothing; undefined means it was not
  // asked or it failed.
  it('no result gives a match without place or photo', async () => {
    const client = { textSearch: () => Promise.resolve([]) } as unknown as PlacesClient;
    expect(await lookUpPlace('12 Main St', 'key', client)).toEqual({});
  });
});

// Empty text passes but undefined does not. The cases also fix that the domain needs a dot and
// more than one letter after it, that a blank is accepted only inside a quoted name, that capitals
// are fine and that a leading blank is not trimmed away.
describe('isValidEmail', () => {
  it.each<[string | undefined, boolean]>([
    ['', true],
    [undefined, false],
    ['pat@example.com', true],
    ['pat.lee@mail.example.com.au', true],
    ['pat@example', false],
    ['pat@example.c', false],
    ['"pat lee"@example.com', true],
    ['pat lee@example.com', false],
    ['pat..lee@example.com', false],
    ['pat@[192.168.0.1]', true],
    ['Pat@Example.COM', true],
    [' pat@example.com', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('the territory managers\' lines', () => {
  const territory = (primary: Territory['primaryRep'], temp: Territory['tempRep'] = {}): Territory => ({ uniqueId: 't1', name: 'North', primaryRep: primary, tempRep: temp });
  // A label needs both an id and a non-empty name; the mobile is added in brackets only when it is
  // not empty.
  it.each<[string, Territory['primaryRep'], string | undefined]>([
    ['name and mobile', { id: 'r1', name: 'Alex', mobile: '0400 1' }, 'Alex (0400 1)'],
    ['no mobile', { id: 'r1', name: 'Alex' }, 'Alex'],
    ['an empty mobile', { id: 'r1', name: 'Alex', mobile: '' }, 'Alex'],
    ['a name without an id', { name: 'Alex', mobile: '0400 1' }, undefined],
    ['an empty name', { id: 'r1', name: '' }, undefined],
  ])('%s', (_what, rep, label) => {
    expect(primaryManagerLabel(territory(rep))).toBe(label);
    // The same person is now the temporary one and the primary one is left empty, so a label read
    // from the wrong side would come out undefined.
    expect(secondaryManagerLabel(territory({}, rep))).toBe(label);
  });
});

/**
 * Only the phone is preferred by default, and name, phone, mobile and email stay absent unless
 * given; the body tests rely on that to see null.
 */
const contact = (p: Partial<LocationContact>): LocationContact => ({
  isPhonePreferred: true, isMobilePreferred: false, isEmailPreferred: false, isReferencedContact: false, ...p,
});

describe('the new location\'s body', () => {
  it('writes coordinates as round-trip text, unknown ones as null, and the photo only with its mark', () => {
    // 151 is a whole number and must be written "151.0", while -37.8136 already has decimals and
    // keeps its digits.
    const location = newLocation({ name: 'Depot', streetAddress: '12 Main St', latitude: 151, longitude: -37.8136, avatarUrl: 'https://p', hasNewAvatar: true });
    const body = createLocationBody(location, 'client-1', contact({ name: 'Pat', phone: '1' }));
    expect(body).toMatchObject({ Latitude: '151.0', Longitude: '-37.8136', SuiteFloorBox: '', SubLocality: '', NewAvatarImageUrl: 'https://p',
      ClientUid: 'client-1', Phone: '1', Email: null });
    // The photo's address is still in the spread location and only the mark is off, so the null
    // shows that the mark decides. NaN coordinates must become null too, not the text "NaN".
    const noGeometry = createLocationBody({ ...location, latitude: Number.NaN, longitude: Number.NaN, hasNewAvatar: false }, 'c', contact({}));
    expect(noGeometry).toMatchObject({ Latitude: null, Longitude: null, NewAvatarImageUrl: null });
  });
});

describe('the location update body', () => {
  beforeEach(() => loadConfigAsset('en'));
  // The state's ISO code and the channel are filled in so that the cases can tell a kept value
  // from a replaced or withheld one.
  const location = newLocation({
    id: 'loc-1', name: 'Wharf', streetAddress: '3 Hickson Road', suburb: 'Dawes Point', postcode: '2000', country: 'Australia',
    countryCode: 'AU', stateIsoCode: 'AU-NSW', locationChannel: 'Retail',
  });
  const contacts = [contact({ uniqueId: 'c1', name: 'Pat', phone: '1', isReferencedContact: true })];

  // "0.9.9" and "1.0.0" lie on either side of the limit, which itself counts as allowed. The
  // channel is null in every row although the location has "Retail", because nothing was chosen in
  // the form.
  it.each<[string, string | undefined, boolean, string | null]>([
    ['no version: the channel stays', undefined, false, null],
    ['below 1.0.0: the channel stays', '0.9.9', false, null],
    ['from 1.0.0 the channel may change (none chosen yet)', '1.0.0', true, null],
  ])('%s', (_what, version, flag, channel) => {
    // The two callbacks do nothing, as these cases only build the body and never save.
    const c = new EditLocationController({ ...location, modelVersion: version ? parseVersion(version) : undefined }, contacts, () => Promise.resolve(), () => undefined);
    const body = c.buildUpdate();
    expect(body.IsUpdateLocationChannel).toBe(flag);
    expect(body.Channel).toBe(channel);
  });

  it('without region or country lists sends the typed state code and keeps the location\'s country code; contacts carry five keys', () => {
    const c = new EditLocationController(location, contacts, () => Promise.resolve(), () => undefined);
    // The typed "NSW" has to replace the location's "AU-NSW" in the body.
    c.setField('stateCode', 'NSW');
    c.addContact();
    const body = c.buildUpdate();
    // The keys are compared as a list, so an added, missing or reordered key fails.
    expect(Object.keys(body)).toEqual(['UniqueId', 'Name', 'SuiteFloorBox', 'StreetAddress', 'SubLocality', 'Suburb', 'Postcode',
      'StateIsoCode', 'CountryCode', 'Contacts', 'Channel', 'IsUpdateLocationChannel']);
    expect(body).toMatchObject({ UniqueId: 'loc-1', SuiteFloorBox: '', StateIsoCode: 'NSW', CountryCode: 'AU' });
    // A stored contact's missing mobile and email go out as null, but the contact just added has
    // empty text in all five keys. The preference flags and the reference mark must not be sent.
    expect(body.Contacts).toEqual([
      { UniqueId: 'c1', Name: 'Pat', Phone: '1', Mobile: null, Email: null },
      { UniqueId: '', Name: '', Phone: '', Mobile: '', Email: '' },
    ]);
  });

  // One contact is left after the removal and three are added, yet the list holds three and not
  // four: it stops growing there. The opener's array keeps both entries and the first one's name,
  // so the list and the contacts in it are both copies.
  it('edits copies: the opener\'s contacts stay as they were', () => {
    const given = [contact({ uniqueId: 'c2', name: 'Lee', phone: '2' }), contact({ uniqueId: 'c3', name: 'Sam', phone: '3' })];
    const c = new EditLocationController(location, given, () => Promise.resolve(), () => undefined);
    c.setContactField(0, 'name', 'Changed');
    c.removeContact(1);
    c.addContact();
    c.addContact();
    c.addContact();
    expect(c.state.contacts).toHaveLength(3);
    expect(given.map((g) => g.name)).toEqual(['Lee', 'Sam']);
  });
});
