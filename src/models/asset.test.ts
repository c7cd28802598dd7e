/*
 * Pins down how a server answer becomes an asset: what stands in for keys that are left out, which
 * keys make the reading fail, and which are checked without being kept. The asset cases start from
 * one minimal object and spread their changes over it, so the outcome comes from the changed keys.
 * Tests that look at the fallback time set the clock before reading.
 */
import { setClock } from '../platform/clock';
import { newAsset, parseWarranties, readAsset, readAssetWarranty } from './asset';
import { ModelReadError } from './json';

/**
 * Five of these keys are required; "Id" alone could be left out, as it would then read as the text
 * "null".
 */
const minimal = { Id: 'a-1', Serial: 'SN1', ModelUid: 'm-1', ModelNumber: 'MX-1', Status: 'Active', OwnerClientUniqueId: 'c-1' };

describe('readAsset', () => {
  it('gives the defaults for every optional key', () => {
    const readAt = new Date('2024-03-05T10:00:00Z');
    // The expected asset takes its date from the same clock, so both sides need one fixed instant
    // to be equal.
    setClock(() => readAt);
    const asset = readAsset(minimal);
    expect(asset).toEqual(newAsset({
      id: 'a-1', serial: 'SN1', modelUid: 'm-1', modelNumber: 'MX-1', status: 'Active', ownerClientUniqueId: 'c-1',
    }));
    // Literal values, because the comparison above would still pass if reader and newAsset changed
    // a default together.
    expect(asset).toMatchObject({ servicingCategoryId: 0, purchasePrice: 0, positionAtSite: '', warranties: [] });
    expect(asset.location).toBeUndefined();
    expect(asset.deliveredDate).toBeUndefined();
  });

  it.each([
    ['the number 42', 42, '42'],
    ['a text', 'abc', 'abc'],
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['a truth value', true, 'true'],
  ])('keeps the text form of an "Id" that is %s', (_name, id, expected) => {
    expect(readAsset({ ...minimal, Id: id }).id).toBe(expected);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['unparsable', 'last week'],
    ['not a text', 12],
  ])('uses the time of reading when "LastTouchedDate" is %s', (_name, value) => {
    const readAt = new Date('2024-03-05T10:00:00Z');
    setClock(() => readAt);
    expect(readAsset({ ...minimal, LastTouchedDate: value }).lastTouchedDate).toEqual(readAt);
  });

  it('reads dates, the nested location (a warehouse unless told) and warranties in order', () => {
    const asset = readAsset({
      ...minimal,
      LastTouchedDate: '2024-01-02T03:04:05Z',
      DeliveredDate: '',
      Location: { Name: 'Depot', AssetsCount: 3 },
      Warranties: [{ Type: 'Parts', EndDate: '2025-01-01', IsExclusive: true }, { Warrantor: 'Maker' }],
      PurchasePrice: 1200,
      DepreciatedValue: 10.5,
    });
    expect(asset.lastTouchedDate.toISOString()).toBe('2024-01-02T03:04:05.000Z');
    expect(asset.deliveredDate).toBeUndefined();
    expect(asset.location).toMatchObject({ name: 'Depot', assetsCount: 3, isWarehouse: true });
    // "IsExclusive" is accepted but dropped, and toEqual ignores the keys that are present with
    // the value undefined.
    expect(asset.warranties).toEqual([{ type: 'Parts', endDate: '2025-01-01' }, { warrantor: 'Maker' }]);
    expect(asset.purchasePrice).toBe(1200);
  });

  // Some of these keys, such as "DepreciatedValue", "TestAndTag" and "IsExclusive", never reach
  // the asset, yet a wrong type in them still fails the whole reading.
  it.each([
    ['"Serial" missing', { Serial: undefined }],
    ['"ModelUid" missing', { ModelUid: undefined }],
    ['"Status" a number', { Status: 1 }],
    ['"OwnerClientUniqueId" missing', { OwnerClientUniqueId: undefined }],
    ['"YearOfManufacture" a text', { YearOfManufacture: '2020' }],
    ['"DepreciatedValue" a text', { DepreciatedValue: '10' }],
    ['"TestAndTag" a truth value', { TestAndTag: true }],
    ['"Location" a text', { Location: 'Depot' }],
    ['the location lacks "AssetsCount"', { Location: { Name: 'Depot' } }],
    ['"Warranties" an object', { Warranties: {} }],
    ['a warranty is not an object', { Warranties: ['Parts'] }],
    ['"IsExclusive" a text', { Warranties: [{ IsExclusive: 'no' }] }],
  ])('fails when %s', (_name, change) => {
    expect(() => readAsset({ ...minimal, ...change })).toThrow(ModelReadError);
  });
});

describe('warranties', () => {
  it('reads an absent list as none and keeps the end date as text', () => {
    expect(parseWarranties(undefined)).toEqual([]);
    expect(parseWarranties(null)).toEqual([]);
    // "soon" survives because the end date is never parsed, while "StartDate" is left out of the
    // result.
    expect(readAssetWarranty({ EndDate: 'soon', StartDate: '2020-01-01', Notes: 'n' })).toEqual({ endDate: 'soon', notes: 'n' });
  });
});
