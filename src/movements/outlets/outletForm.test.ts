// The rules of the outlet form apart from any page: the outlet it stores, when that outlet is complete, the
// place look-up's text, the territory choice and its managers, and the field and contact rules.
import type { LocationContact, Territory } from '../../locations';
import { newLocation, type Location } from '../../models/location';
import { loadConfigAsset, translate } from '../../services/settingsStore';
import {
  accessibilityChoices, buildOutletLocation, emptyOutletTexts, isOutletLocationComplete, mayChangeTerritory,
  outletContactErrors, outletFieldErrors, outletLookupText, outletTextsOf, settleTerritory, stairsInput,
  territoryManagerTexts, withoutMapsKey, type OutletTexts,
} from './outletForm';
import { DESTINATION_STEP, SOURCE_STEP } from './outletStep';

// The texts are loaded before each test because the accessibility choices and the error texts are
// translated ones. The `it.each` tables are built earlier, while the tests are being collected, so
// they can't hold translations.
beforeEach(async () => {
  await loadConfigAsset('en');
});

/**
 * The default contact passes every contact rule with a name and a phone. Each case changes only
 * the fields it is about, so an error can come from nothing else.
 */
const contact = (fields: Partial<LocationContact> = {}): LocationContact => ({
  uniqueId: 'c-1', name: 'Dana', phone: '0290001000', mobile: '', email: '', isPhonePreferred: true, isMobilePreferred: false,
  isEmailPreferred: false, isReferencedContact: false, ...fields,
});

/**
 * An existing outlet with a full address; a case makes it a new one by emptying the id. The
 * state's name and its code differ, so that a test shows which of the two was used.
 */
const outlet = (fields: Partial<Location> = {}): Location => newLocation({
  id: 'o-1', name: 'Harbourside Wharf 3', suiteFloorBox: 'Level 2', streetAddress: '3 Hickson Road', suburb: 'Dawes Point',
  postcode: '2000', state: 'New South Wales', stateIsoCode: 'AU-NSW', country: 'Australia', placeId: 'place-1', isWarehouse: false,
  ...fields,
});

/**
 * The business hours are filled because they are required; left empty they would add an error of
 * their own to the field rules.
 */
const texts = (fields: Partial<OutletTexts> = {}): OutletTexts => ({ ...emptyOutletTexts(), businessHours: 'Mon-Fri', ...fields });

const territory = (id: string, primary: Territory['primaryRep'] = {}, temp: Territory['tempRep'] = {}): Territory =>
  ({ uniqueId: id, name: `T ${id}`, primaryRep: primary, tempRep: temp });

describe('buildOutletLocation', () => {
  it('takes the edited fields over the outlet\'s own, the chosen territory as the region, and copies of the contacts', () => {
    const contacts = [contact(), contact({ uniqueId: 'c-2', name: 'Lee (edited)' })];
    const built = buildOutletLocation({
      outlet: outlet(), contacts, selectedChannel: 'Retail',
      texts: texts({
        suite: 'Dock 4', street: '5 Hickson Road', suburb: 'Millers Point', legalName: 'HH Pty Ltd', businessNumber: '53004085616',
        territoryUid: 't-7', stairs: '12', accessibility: translate('enum-list-helper_accessibility_goods-lift_text'),
        serviceInstructions: 'Front desk', logisticsInstructions: 'Dock manager', parking: 'Loading bay', businessHours: 'Mon-Sun',
      }),
    });
    // The name, postcode and country come from the outlet, while the suite, street and suburb are
    // the edited ones. Both state fields carry the code, not "New South Wales"; the stairs text
    // "12" becomes a number, and the translated accessibility text becomes its fixed value.
    // `toEqual` treats an undefined field like an absent one, so `SubLocality` may be either.
    expect(built).toEqual({
      UniqueId: 'o-1', Name: 'Harbourside Wharf 3', SuiteFloorBox: 'Dock 4', StreetAddress: '5 Hickson Road', Suburb: 'Millers Point',
      SubLocality: undefined, StateCode: 'AU-NSW', stateIsoCode: 'AU-NSW', Postcode: '2000', Country: 'Australia', PlaceId: 'place-1',
      LegalName: 'HH Pty Ltd', BusinessNumber: '53004085616', Contacts: contacts, StairsCount: 12, Accessibility: 'Goods lift',
      ServiceInstructions: 'Front desk', LogisticsInstructions: 'Dock manager', ParkingDetails: 'Loading bay', BusinessHours: 'Mon-Sun',
      Channel: 'Retail', ClientRegionUid: 't-7',
    });
    // The request keeps its own contacts: later edits of the form don't reach it.
    expect(built.Contacts[1]).not.toBe(contacts[1]);
  });

  // `hasNewAvatar` decides, not the presence of an address: the stored photo has one too, but it
  // is already with the outlet and is not sent again.
  it.each<[string, Partial<Location>, string | undefined]>([
    ['a marked place photo: its address without the maps key', { avatarUrl: 'https://maps.example/api/place/photo?photoreference=r1&maxwidth=480&key=SECRET', hasNewAvatar: true },
      'https://maps.example/api/place/photo?photoreference=r1&maxwidth=480'],
    ['a stored photo: nothing', { avatarUrl: 'api/v1/customerapp/locations/o-1/avatar', hasNewAvatar: false }, undefined],
    ['no photo: nothing', {}, undefined],
  ])('"NewAvatarImageUrl" for %s', (_name, photo, expected) => {
    const built = buildOutletLocation({ outlet: outlet(photo), contacts: [], texts: texts() });
    expect(built.NewAvatarImageUrl).toBe(expected);
    // The whole request is searched, so that the key can't slip out through some other field
    // either.
    expect(JSON.stringify(built)).not.toContain('SECRET');
  });

  // An empty text and "0" must stay apart: the first says nothing about stairs, the second says
  // there are none. Leading zeros don't count, so "007" is 7. Twenty nines are far above
  // 9007199254740991, the largest integer JavaScript holds exactly, and are left out instead of
  // being sent rounded.
  it.each([
    ['empty: absent, so the platform keeps what it knows', '', undefined],
    ['0: a count of none', '0', 0],
    ['digits', '007', 7],
    ['more than a whole number can hold: absent', '9'.repeat(20), undefined],
  ])('"StairsCount" of a stairs text %s', (_name, stairs, expected) => {
    expect(buildOutletLocation({ outlet: outlet(), contacts: [], texts: texts({ stairs }) }).StairsCount).toBe(expected);
  });

  it('an outlet without a stair count shows an empty field; a count of 0 shows 0', () => {
    // Together with the cases above this makes a round trip: no count shows as an empty text and
    // is sent as absent, while 0 shows as "0" and is sent as 0. A plain truth test on the count
    // would lose the 0.
    expect(outletTextsOf(outlet()).stairs).toBe('');
    expect(outletTextsOf(outlet({ stairCount: 0 })).stairs).toBe('0');
    expect(outletTextsOf(outlet({ clientTerritoryUid: 't-1' })).territoryUid).toBe('t-1');
  });
});

describe('isOutletLocationComplete', () => {
  // The outlet goes through `buildOutletLocation` first, since completeness is judged on the
  // stored shape and not on the form's.
  const m = (fields: Partial<Location>, contacts: LocationContact[]) => buildOutletLocation({ outlet: outlet(fields), contacts, texts: texts() });
  // An id makes an outlet complete at once; an empty and an absent id both mean a new one. A new
  // one needs a name, a country and at least one contact, and every contact needs a name, even a
  // referenced one that the user can't edit. Each failing row lacks just one of these.
  it.each<[string, Partial<Location>, LocationContact[], boolean]>([
    ['an existing outlet, whatever its contacts', {}, [], true],
    ['an existing outlet with a contact without a name', {}, [contact({ name: '' })], true],
    ['a new outlet with a name, a country and a named contact', { id: '' }, [contact()], true],
    ['a new outlet without contacts', { id: undefined }, [], false],
    ['a new outlet without a name', { id: '', name: '' }, [contact()], false],
    ['a new outlet without a country', { id: '', country: undefined }, [contact()], false],
    ['a new outlet with one contact of two unnamed', { id: '' }, [contact(), contact({ name: undefined })], false],
    ['a new outlet whose referenced contact has no name', { id: '' }, [contact({ name: '', isReferencedContact: true })], false],
  ])('%s: %s', (_name, fields, contacts, expected) => {
    expect(isOutletLocationComplete(m(fields, contacts))).toBe(expected);
  });
});

describe('outletLookupText', () => {
  // The name and the street are parted by a space, and a comma follows the street. An absent or
  // empty part takes its separator with it, so without street, suburb and postcode the text has
  // neither a stray comma nor a double space. The state goes in by its name, not its code.
  it.each<[string, Partial<Location>, string]>([
    ['every part', {}, 'Harbourside Wharf 3 3 Hickson Road, Dawes Point 2000 New South Wales Australia'],
    ['no state', { state: undefined }, 'Harbourside Wharf 3 3 Hickson Road, Dawes Point 2000 Australia'],
    ['empty parts left out', { streetAddress: '', suburb: '', postcode: '' }, 'Harbourside Wharf 3 New South Wales Australia'],
    ['a name alone', { streetAddress: undefined, suburb: undefined, postcode: undefined, state: undefined, country: undefined }, 'Harbourside Wharf 3'],
  ])('%s', (_name, fields, expected) => {
    expect(outletLookupText(outlet(fields))).toBe(expected);
  });
});

describe('the territory', () => {
  const two = [territory('t-1'), territory('t-2')];
  // The rules apply in this order: an own territory among the loaded ones stays, otherwise a lone
  // loaded one is taken, otherwise nothing changes. So "t-9" becomes "t-1" when only "t-1" is
  // loaded, but stays "t-9" when there are two, because nothing tells which of them to take.
  it.each<[string, string, Territory[], string]>([
    ['the outlet\'s own among the loaded ones stays', 't-2', two, 't-2'],
    ['a lone territory is chosen for an outlet without one', '', [territory('t-1')], 't-1'],
    ['a lone territory replaces an own one it is not', 't-9', [territory('t-1')], 't-1'],
    ['an own one among none of two stays as it was', 't-9', two, 't-9'],
    ['none of two: unchanged', '', two, ''],
    ['nothing loaded: unchanged', 't-9', [], 't-9'],
  ])('%s', (_name, current, loaded, expected) => {
    expect(settleTerritory(current, loaded)).toBe(expected);
  });

  // An outlet without a territory, whether undefined or empty, may be given one on either step. An
  // outlet that has one may change it only on the destination step and only when it is new; the
  // source step ignores the new mark.
  it.each([
    ['destination', 'own territory', 't-1', false, false],
    ['destination', 'own territory, new outlet', 't-1', true, true],
    ['destination', 'no territory', undefined, false, true],
    ['source', 'own territory', 't-1', false, false],
    ['source', 'empty territory', '', false, true],
    ['source', 'own territory, even marked new', 't-1', true, false],
  ] as const)('on the %s step, an outlet with %s may change it: %s', (kind, _name, uid, isNew, expected) => {
    const step = kind === 'destination' ? DESTINATION_STEP : SOURCE_STEP;
    expect(mayChangeTerritory(step, outlet({ clientTerritoryUid: uid }), isNew)).toBe(expected);
  });

  const rep = (id: string | undefined, name: string | undefined, mobile?: string) => ({ id, name, mobile });
  // The primary manager's id decides whether there are any rows at all, so without it the
  // secondary one is hidden too. After that each row needs its own name, and an empty mobile
  // leaves out the brackets. In the last row a territory with an empty id is in the list, as the
  // placeholder is, and still must not match an outlet without a territory.
  it.each<[string, string, Territory[], { primary?: string; secondary?: string }]>([
    ['both managers with mobiles', 't-1', [territory('t-1', rep('p', 'Priya', '0411'), rep('s', 'Sam', '0422'))],
      { primary: 'Priya (0411)', secondary: 'Sam (0422)' }],
    ['a primary manager without mobile: the name alone', 't-1', [territory('t-1', rep('p', 'Priya', ''))], { primary: 'Priya' }],
    ['a secondary manager without a primary id: no rows', 't-1', [territory('t-1', rep('', 'Priya'), rep('s', 'Sam'))], {}],
    ['a primary id without a name: only the secondary', 't-1', [territory('t-1', rep('p', ''), rep('s', 'Sam'))], { secondary: 'Sam' }],
    ['a uid among none', 't-9', [territory('t-1', rep('p', 'Priya'))], {}],
    ['no uid', '', [territory('', rep('p', 'Priya'))], {}],
  ])('territoryManagerTexts: %s', (_name, uid, territories, expected) => {
    const texts = territoryManagerTexts(uid, territories);
    // Only these two texts are compared, and both are always named, so a row that should be
    // missing has to be undefined.
    expect({ primary: texts.primary, secondary: texts.secondary }).toEqual({ primary: expected.primary, secondary: expected.secondary });
  });
});

describe('the field rules', () => {
  // Keys, translated in the test (the texts are loaded before each test).
  const key = (name: string) => `select-movement-destination_${name}`;
  // The expected record names just the fields in error, so an empty one means that the contact
  // passes. A missing number marks both number fields, as either of them would settle it.
  it.each<[string, Partial<LocationContact>, boolean, Record<string, string>]>([
    ['a name and a phone pass', {}, false, {}],
    ['a mobile alone passes', { phone: '', mobile: '0400' }, false, {}],
    ['no name', { name: '' }, false, { name: key('contact-name-required_error-text') }],
    ['neither phone nor mobile: both marked', { phone: '' }, false,
      { phone: key('one-of-phone-or-mobile-required_error-text'), mobile: key('one-of-phone-or-mobile-required_error-text') }],
    ['an e-mail whose domain has no dot', { email: 'dana@harbourside' }, false, { email: key('invalid-email_label-text') }],
    ['a quoted local part and an address in brackets pass', { email: '"dana lee"@[10.0.0.1]' }, false, {}],
    ['a referenced contact: no rule applies', { name: '', phone: '', email: 'x' }, true, {}],
  ])('contact: %s', (_name, fields, referenced, expected) => {
    // The row holds what the form's fields would show, so an absent value becomes an empty text
    // before the rules see it.
    const c = contact(fields);
    const row = { name: c.name ?? '', phone: c.phone ?? '', mobile: c.mobile ?? '', email: c.email ?? '' };
    const texts = Object.fromEntries(Object.entries(expected).map(([field, k]) => [field, translate(k)]));
    expect(outletContactErrors(DESTINATION_STEP, row, referenced)).toEqual(texts);
  });

  it('an invalid address with the suburb emptied, empty business hours and too many stairs each give their text', () => {
    // The last argument says that the address is invalid, which brings the address rules in. The
    // street is filled and draws no error, and neither does the suite, which the test leaves as
    // `emptyOutletTexts` gives it. Seventeen nines are one digit longer than the largest integer
    // JavaScript holds exactly.
    expect(outletFieldErrors(SOURCE_STEP, texts({ street: '3 Hickson Road', suburb: '', businessHours: '', stairs: '9'.repeat(17) }), true)).toEqual({
      suburb: translate('confirm-location_suburb-is-required_error-text'),
      businessHours: translate('select-movement-source_business-hours-required_error-text'),
      stairs: translate('select-movement-source_no-of-stairs-invalid_error-text'),
    });
    // With a valid address the three fields are hidden, and their rules don't run.
    expect(outletFieldErrors(SOURCE_STEP, texts({ street: '', suburb: '' }), false)).toEqual({});
  });

  // The filter drops characters and does not read a number: "-4" turns into "4" and "2.5" into
  // "25". A sign or a decimal point therefore never reaches the stairs text.
  it.each([['3a', '3'], ['1 2', '12'], ['-4', '4'], ['2.5', '25'], ['', '']])('the stairs field keeps the digits of %j', (typed, kept) => {
    expect(stairsInput(typed)).toBe(kept);
  });

  it('the accessibility choices: "select" as the empty value, then each kind by its translated text', () => {
    // The value is the fixed string that is stored, and the text is its translation. In English
    // they look alike, except for the first entry, whose empty value stands for no choice.
    expect(accessibilityChoices()).toEqual([
      { value: '', text: 'Select' }, { value: 'Ground floor', text: 'Ground floor' }, { value: 'Goods lift', text: 'Goods lift' },
      { value: 'Stairs', text: 'Stairs' },
    ]);
  });

  it('a photo address without the key parameter keeps its others; one that is no address is not sent', () => {
    // The key goes wherever it stands, first here and last in the photo case above. Writing the
    // query anew turns "%20" into "+", which means the same space in a query.
    expect(withoutMapsKey('https://m.example/photo?key=K&photoreference=a%20b')).toBe('https://m.example/photo?photoreference=a+b');
    // A text that can't be read as an address gives undefined instead of an exception, so building
    // the outlet does not fail over its photo.
    expect(withoutMapsKey('not an address')).toBeUndefined();
  });
});
