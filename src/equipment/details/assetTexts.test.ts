/*
 * Checks the asset pages' text rules as plain functions, with literal inputs and expected results
 * and no server or rendering. The rows concentrate on the edges where a rule switches: an empty
 * value against a missing one, a length exactly at the limit, a list without a match. `newAsset`
 * fills in whatever an asset needs beyond the fields a row sets.
 */
import { newAsset } from '../../models/asset';
import {
  addSitePosition, assetJobsTitle, cutText, displayAlias, extractBarcodeValue, plainDecimal, saveBarcodePath, suggestSitePositions,
} from './assetTexts';

describe('extractBarcodeValue', () => {
  // Each row holds its title, the scanned text and the expected value. The rows without a usable
  // parameter expect the input unchanged, not the form a URL parser would give it.
  it.each<[string, string, string]>([
    ['a 13-digit product code whole', '9312345678907', '9312345678907'],
    ['a link carrying a barcode gives only it', 'https://app.quorvia.test/asset?tenant=t1&barcode=AB1234', 'AB1234'],
    ['a link without a barcode gives the whole link', 'https://app.quorvia.test/asset?tenant=t1', 'https://app.quorvia.test/asset?tenant=t1'],
    ['an empty barcode parameter gives the whole link', 'https://app.quorvia.test/asset?barcode=', 'https://app.quorvia.test/asset?barcode='],
    ['a relative reference with a barcode', '?barcode=QV-1', 'QV-1'],
    ['an encoded value is decoded', 'https://x.test/a?barcode=A%20B%2FC', 'A B/C'],
    ['the first of two barcode values', 'https://x.test/a?barcode=ONE&barcode=TWO', 'ONE'],
    ['a text that is no URI comes back as scanned', 'http://[not a host', 'http://[not a host'],
    ['text with spaces and marks', 'QV 12/34 #5', 'QV 12/34 #5'],
  ])('%s', (_what, text, value) => {
    expect(extractBarcodeValue(text)).toBe(value);
  });
});

describe('saveBarcodePath', () => {
  // Space, slash, `?`, `=`, `&` and `#` must be encoded, or they would split the path or start a
  // query or fragment. The marks in the third row stay as they are, and `ü` becomes its two UTF-8
  // bytes, C3 BC.
  it.each<[string, string]>([
    ['A B/C', 'api/v1/customerapp/equipment/id-1/barCode/A%20B%2FC'],
    ['?x=1&y#z', 'api/v1/customerapp/equipment/id-1/barCode/%3Fx%3D1%26y%23z'],
    ["-_.!~*'()", "api/v1/customerapp/equipment/id-1/barCode/-_.!~*'()"],
    ['ü', 'api/v1/customerapp/equipment/id-1/barCode/%C3%BC'],
  ])('%s', (value, path) => {
    expect(saveBarcodePath('id-1', value)).toBe(path);
  });
});

describe('position-at-site suggestions', () => {
  const known = ['Kitchen', 'Front of house', 'Back kitchen', 'Cool room'];
  // `KITCH` is lowered to `kitch` and found inside both `Kitchen` and `Back kitchen`. The empty
  // text is contained in every string, so it matches the whole list; with no list to match, the
  // fallback offers the empty text itself.
  it.each<[string, readonly string[], string, string[]]>([
    ['matches any case, in list order', known, 'KITCH', ['Kitchen', 'Back kitchen']],
    ['no match offers the typed text itself', known, 'Roof', ['Roof']],
    ['an empty field lists every position', known, '', known],
    ['no known positions and an empty field: the empty text', [], '', ['']],
  ])('%s', (_what, positions, typed, suggestions) => {
    expect(suggestSitePositions(positions, typed)).toEqual(suggestions);
  });

  // The last row shows that repeats already in the list are removed too, not just a repeat of the
  // added entry.
  it.each<[readonly string[], string, string[]]>([
    [['Kitchen', 'Cool room'], 'Roof', ['Kitchen', 'Cool room', 'Roof']],
    [['Kitchen', 'Cool room'], 'Kitchen', ['Kitchen', 'Cool room']],
    [['Kitchen', 'Kitchen', 'Bar'], 'Bar', ['Kitchen', 'Bar']],
  ])('saving %j + %s keeps one of each', (positions, added, result) => {
    expect(addSitePosition(positions, added)).toEqual(result);
  });
});

describe('shown texts', () => {
  // A text exactly at the limit stays whole. One character more is cut to the limit and then gains
  // the dots, so 11 characters cut at 10 are shown as 13.
  it.each<[string, number, string]>([
    ['0123456789', 10, '0123456789'],
    ['0123456789A', 10, '0123456789...'],
    ['x'.repeat(40), 40, 'x'.repeat(40)],
    ['x'.repeat(41), 40, `${'x'.repeat(40)}...`],
  ])('%s cut at %s', (text, length, shown) => {
    expect(cutText(text, length)).toBe(shown);
  });

  it('the alias shows its first 100 characters, none without one', () => {
    expect(displayAlias(newAsset({ assetAlias: 'a'.repeat(150) }))).toBe('a'.repeat(100));
    expect(displayAlias(newAsset())).toBe('');
  });

  // An empty alias still counts as an alias and leaves the title bare; the serial stands in when
  // the alias is undefined.
  it.each<[string | undefined, string]>([['Cool room', 'Jobs for Cool room'], ['', 'Jobs for '], [undefined, 'Jobs for SN-1']])(
    'the jobs page of an asset with alias %j', (assetAlias, title) => {
      expect(assetJobsTitle(newAsset({ serial: 'SN-1', assetAlias }), 'Jobs for ')).toBe(title);
    },
  );

  // Whole numbers gain one decimal, while 4800.5 keeps its own digits.
  it.each<[number, string]>([[0, '0.0'], [1250, '1250.0'], [4800.5, '4800.5']])('price %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});
