/*
 * Checks the home page's layout rules and the shortening of an action's note as plain functions,
 * without rendering a page. Each table row gives the input and the exact result expected, so a
 * changed limit, share or factor in the rules shows up here as a failing row.
 */
import { homeActionNote } from '../../cases/PendingActionCards';
import { homeActionKinds, homeGridColumns, homeLogoWidth, searchFieldWidthShare } from './homeRules';
import { defaultClientSettings, type ClientSettings } from '../../models/clientSettings';

/**
 * Rows name only the flags they change; the row with no flags therefore relies on the defaults
 * leaving all of these permissions off.
 */
const settings = (flags: Partial<ClientSettings>): ClientSettings => ({ ...defaultClientSettings(), ...flags });

describe('the home page for the client account\'s permissions', () => {
  it.each<[string, Partial<ClientSettings>, string[], number, number]>([
    ['nothing allowed but booking', {}, ['bookService'], 1, 0.9],
    ['only adding assets', { isAddAssetEnabled: true }, ['bookService', 'addAsset'], 2, 0.9],
    ['only registering assets', { isAssetRegistrationEnabled: true }, ['bookService', 'addAsset'], 2, 0.9],
    ['adding and registering', { isAddAssetEnabled: true, isAssetRegistrationEnabled: true }, ['bookService', 'addAsset'], 2, 0.9],
    ['logistics', { isLogisticsEnabled: true }, ['bookService', 'requestMovement', 'stockAvailability'], 2, 0.9],
    ['everything, with scanning', { isAddAssetEnabled: true, isLogisticsEnabled: true, isScanBarcodeEnabled: true },
      ['bookService', 'addAsset', 'requestMovement', 'stockAvailability'], 2, 0.75],
    ['only scanning', { isScanBarcodeEnabled: true }, ['bookService'], 1, 0.75],
  ])('%s: buttons %j in %i column(s), search field %d of the width', (_what, flags, kinds, columns, share) => {
    const client = settings(flags);
    expect(homeActionKinds(client)).toEqual(kinds);
    // The column count is taken from the buttons just computed, so three buttons under logistics
    // still give two columns.
    expect(homeGridColumns(homeActionKinds(client).length)).toBe(columns);
    expect(searchFieldWidthShare(client)).toBe(share);
  });
});

describe('homeActionNote', () => {
  // The boundary lies between 100 and 101: a longer note keeps its first 100 characters and gains
  // four dots.
  it.each<[number, string]>([
    [0, ''],
    [100, 'n'.repeat(100)],
    [101, `${'n'.repeat(100)}....`],
    [250, `${'n'.repeat(100)}....`],
  ])('a note of %i characters shows as %j', (length, shown) => {
    expect(homeActionNote('n'.repeat(length))).toBe(shown);
  });
});

describe('homeLogoWidth', () => {
  // Shares of 1.5, -0.2, a word or nothing all fall back to 0.8. The factor counts only on the
  // wide screen: 0.5 of 800 gives about 114.3 for a network logo and 160 for the packaged one.
  it.each<[string | undefined, number, boolean, number]>([
    ['1.5', 390, true, 390 * 0.8],
    ['-0.2', 390, false, 390 * 0.8],
    ['wide', 390, true, 390 * 0.8],
    [undefined, 390, false, 390 * 0.8],
    ['0.5', 390, true, 195],
    ['0.5', 800, true, 800 * (0.5 / 3.5)],
    ['0.5', 800, false, 800 * (0.5 / 2.5)],
  ])('a share of %j on a screen %i wide (network %s) is %d pixels', (text, width, network, expected) => {
    expect(homeLogoWidth({ width, height: 844 }, text, network)).toBeCloseTo(expected, 10);
  });
});
