/*
 * Pins the string values of some enumerations and the two helpers around them: one cuts a text
 * down to what follows its last dot, the other looks a text up among an enumeration's values. The
 * lookup does no cutting, so a dotted text must go through enumShortName first.
 */
import { AssetAudiItemType, MoveAction, OverflowType, UserRoleValue, enumShortName, enumValueOf } from './enums';

describe('enumShortName', () => {
  // Without a dot, lastIndexOf gives -1 and the slice starts at 0, keeping the whole text; in
  // "Trailing." the dot is at 8, so the slice from 9 is empty.
  it.each([
    [MoveAction.SiteToSite, 'SiteToSite'],
    ['MoveAction.SiteToSite', 'SiteToSite'],
    ['a.b.c', 'c'],
    [OverflowType.hidden, 'hidden'],
    ['Trailing.', ''],
    [undefined, ''],
    [null, ''],
  ])('of %j is %j', (value, expected) => {
    expect(enumShortName(value)).toBe(expected);
  });
});

describe('enumerations', () => {
  it('keep their value names, which travel in requests, and their order', () => {
    // Object.values follows declaration order here, so moving a member fails as surely as renaming
    // its value.
    expect(Object.values(MoveAction)).toEqual(['Delivery', 'Pickup', 'SiteToSite']);
    expect(Object.values(UserRoleValue)).toEqual([
      'ClientLevel1', 'ClientLevel2', 'ClientLevel3', 'ClientLevel4', 'ClientB2B', 'ClientRepairerDirectory',
    ]);
    expect(AssetAudiItemType.LocationDetails).toBe('LocationDetails');
  });

  it('find a value only by its exact short name', () => {
    expect(enumValueOf(UserRoleValue, 'ClientB2B')).toBe(UserRoleValue.ClientB2B);
    expect(enumValueOf(UserRoleValue, 'clientb2b')).toBeUndefined();
    expect(enumValueOf(UserRoleValue, 'UserRoleValue.ClientB2B')).toBeUndefined();
  });
});
