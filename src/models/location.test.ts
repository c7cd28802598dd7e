/*
 * Checks the location record from reading to display: JSON becomes a record with defaults, and the
 * queries then work on that record for emptiness, address texts and map position. Coordinates run
 * through the whole set, since the reader turns unusable ones into 0 and the queries treat 0 as no
 * position. The query tests start either from the factory with a few fields set or from JSON
 * passed through the reader.
 */
import { ModelReadError } from './json';
import {
  formatAddressLines, formatLocationAddress, hasCoordinates, isEmpty, isLocationEmpty, locationMapPosition,
  newLocation, readLocation,
} from './location';

/**
 * Shared by the reading test and both address tests, so changing a value here changes their
 * expected texts as well.
 */
const full = {
  Id: 'loc-1', Name: 'Head Office', SuiteFloorBox: 'Unit 4', StreetAddress: '12 High St', Suburb: 'Carlton',
  Postcode: '3053', State: 'VIC', StateIsoCode: 'AU-VIC', Country: 'Australia', CountryCode: 'AU',
  Latitude: -37.8, Longitude: 144.96, AssetsCount: 7, IsWarehouse: false, StairCount: 2, ModelVersion: '1.2',
  PlaceId: 'pl-9',
};

describe('readLocation', () => {
  it('reads a full location, keeping the state ISO code twice', () => {
    const loc = readLocation(full);
    expect(loc).toMatchObject({
      id: 'loc-1', name: 'Head Office', postcode: '3053', stateCode: 'AU-VIC', stateIsoCode: 'AU-VIC',
      latitude: -37.8, longitude: 144.96, assetsCount: 7, isWarehouse: false, stairCount: 2, placeId: 'pl-9',
      hasNewAvatar: false,
    });
    // A version with two parts is accepted and its patch number becomes 0.
    expect(loc.modelVersion).toMatchObject({ major: 1, minor: 2, patch: 0 });
  });

  it('gives the defaults of every absent key, and a warehouse when "IsWarehouse" is missing', () => {
    // "AssetsCount" has to be sent because its absence fails the read; 0 is chosen because it
    // equals the factory's own value.
    expect(readLocation({ AssetsCount: 0 })).toEqual(newLocation());
    // The comparison above would still pass if reader and factory both switched to false, so the
    // value itself is pinned here.
    expect(newLocation().isWarehouse).toBe(true);
  });

  // The text "NaN" is the one text shown to be accepted for a coordinate, and it gives 0; "12.5"
  // is refused in the next table.
  it.each([
    ['"NaN"', 'NaN', 0],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['an integer', 150, 150],
  ])('reads a coordinate that is %s', (_name, value, expected) => {
    const loc = readLocation({ AssetsCount: 1, Latitude: value, Longitude: value });
    expect([loc.latitude, loc.longitude]).toEqual([expected, expected]);
  });

  // An absent "ModelVersion" is fine, as the defaults test shows, but an empty one is an error and
  // not treated as absent.
  it.each([
    ['"AssetsCount" missing', { Name: 'x' }],
    ['"AssetsCount" a fraction', { AssetsCount: 1.5 }],
    ['a coordinate as another text', { AssetsCount: 1, Latitude: '12.5' }],
    ['"Postcode" a number', { AssetsCount: 1, Postcode: 3053 }],
    ['"IsWarehouse" a text', { AssetsCount: 1, IsWarehouse: 'true' }],
    ['"ModelVersion" empty', { AssetsCount: 1, ModelVersion: '' }],
    ['"ModelVersion" malformed', { AssetsCount: 1, ModelVersion: '1..2' }],
    ['"ModelVersion" a number', { AssetsCount: 1, ModelVersion: 1 }],
  ])('fails when %s', (_name, json) => {
    expect(() => readLocation(json)).toThrow(ModelReadError);
  });
});

describe('location queries', () => {
  // The name is not trimmed: a single space already makes the location count as not empty.
  it.each([
    [{}, true],
    [{ name: '' }, true],
    [{ name: ' ' }, false],
    [{ name: 'Depot' }, false],
  ])('isLocationEmpty of %j is %s', (partial, expected) => {
    expect(isLocationEmpty(newLocation(partial))).toBe(expected);
    expect(isEmpty(newLocation(partial))).toBe(expected);
  });

  // The comma belongs between street and suburb, so it disappears when there is no street part,
  // and empty parts leave no stray spaces.
  it.each([
    ['a full address', full, 'Unit 4 12 High St, Carlton 3053 VIC Australia'],
    ['only suburb and state', { AssetsCount: 0, Suburb: 'Carlton', State: 'VIC' }, 'Carlton VIC'],
    ['empty parts', { AssetsCount: 0, SuiteFloorBox: '', StreetAddress: '', Suburb: 'Carlton', Country: '' }, 'Carlton'],
    ['nothing', { AssetsCount: 0 }, ''],
  ])('formatLocationAddress of %s', (_name, json, expected) => {
    expect(formatLocationAddress(readLocation(json))).toBe(expected);
  });

  // These texts are exact down to their spaces: a suburb alone still gets its comma and both
  // separating spaces. Missing name and street lines drop out together with their line breaks, and
  // the country is not printed.
  it.each([
    ['a full address', full, 'Head Office\nUnit 4, 12 High St, \nCarlton, VIC 3053'],
    ['no state or postcode', { AssetsCount: 0, Name: 'Depot', Suburb: 'Carlton' }, 'Depot\nCarlton,  '],
    ['only a postcode', { AssetsCount: 0, Postcode: '3053' }, ' 3053'],
  ])('formatAddressLines of %s', (_name, json, expected) => {
    expect(formatAddressLines(readLocation(json))).toBe(expected);
  });

  // Latitude is clamped to the range -90 to 90, while longitude wraps around by 360: 190 becomes
  // -170 and 540 becomes -180. The range includes -180 but not 180, so the same meridian has one
  // form. Values that are not finite become 0.
  it.each([
    [-37.8, 144.96, -37.8, 144.96],
    [95, 0, 90, 0],
    [-120, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [Number.NaN, Number.POSITIVE_INFINITY, 0, 0],
  ])('locationMapPosition of (%d, %d) is (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(locationMapPosition(newLocation({ latitude: lat, longitude: lng }))).toEqual({ latitude, longitude });
  });

  // A single 0 is enough to count as having no coordinates, which fits a reader that stores 0 for
  // an absent one.
  it.each([
    ['both coordinates', -37.8, 144.96, true],
    ['latitude 0 and a real longitude', 0, 144.96, false],
    ['a real latitude and longitude 0', -37.8, 0, false],
    ['neither', 0, 0, false],
    ['NaN', Number.NaN, 144.96, false],
  ])('hasCoordinates with %s is %s', (_name, latitude, longitude, expected) => {
    expect(hasCoordinates(newLocation({ latitude, longitude }))).toBe(expected);
  });

  it('has no coordinates when the server wrote "NaN"', () => {
    // Joins both rules: "NaN" is read as latitude 0, and that 0 outweighs the real longitude.
    expect(hasCoordinates(readLocation({ AssetsCount: 0, Latitude: 'NaN', Longitude: 144.96 }))).toBe(false);
  });
});
