/*
 * Table-driven checks of two pure functions behind the asset searches, with no page rendered: what
 * an asset card displays, and which assets match a typed text without a request to the server.
 */
import { newAsset, type Asset } from '../models/asset';
import { newLocation } from '../models/location';
import { equipmentCardLines } from '../shell/controls/EquipmentCard';
import { localAssetMatches } from './SearchEquipmentPage';

/**
 * Only the status label gets a real word; another key comes back unchanged, so an unexpected label
 * would show up as its key.
 */
const translate = (key: string): string => (key === 'equipment-card_status-label-text' ? 'Status' : key);

describe('equipmentCardLines', () => {
  const base = { serial: 'SN-1', modelName: 'Glass Door Chiller', status: 'Active', serviceStatus: 'In Service' };
  // Each row gives the case's name, the asset's fields, the hide flag and the part of the result
  // that matters. The three chevron rows together show that neither "N/A" nor the flag hides it
  // alone.
  it.each<[string, Partial<Asset>, boolean, Partial<ReturnType<typeof equipmentCardLines>>]>([
    ['an alias of 150 characters shows its first 100', { ...base, assetAlias: 'x'.repeat(150) }, false,
      { alias: 'x'.repeat(100), modelIsTitle: false }],
    ['an empty alias: no alias line, the model in bold', { ...base, assetAlias: '' }, false, { alias: undefined, modelIsTitle: true }],
    ['no model name: an empty model line', { ...base, modelName: undefined }, false, { model: '' }],
    ['the status line', base, false, { status: 'Status: Active' }],
    ['"N/A" with the hide flag: no chevron', { ...base, serviceStatus: 'N/A' }, true, { showChevron: false }],
    ['"N/A" without the hide flag: a chevron', { ...base, serviceStatus: 'N/A' }, false, { showChevron: true }],
    ['the hide flag on a serviced asset: a chevron', base, true, { showChevron: true }],
    ['no location: no site line', base, false, { locationName: undefined }],
    ['a location without a name: an empty site line', { ...base, location: newLocation({}) }, false, { locationName: '' }],
  ])('%s', (_what, fields, hideArrow, expected) => {
    // toMatchObject compares just the properties a row names, so a row can leave out the other
    // lines.
    expect(equipmentCardLines(newAsset(fields), hideArrow, translate)).toMatchObject(expected);
  });
});

describe('localAssetMatches', () => {
  const assets = [
    newAsset({ id: 'a', serial: 'GDC-1', modelName: 'Glass Door Chiller', brand: 'Skope' }),
    newAsset({ id: 'b', serial: 'DW-2', modelNumber: 'DW-60', assetAlias: 'Back bar' }),
  ];
  // The ids are compared in order. "CHILL" is lower-cased and found in "glass door chiller", "bar"
  // in the second asset's alias, and "dw-60" in its model number, not its serial "DW-2".
  it.each<[string, string[]]>([['', ['a', 'b']], ['CHILL', ['a']], ['bar', ['b']], ['dw-60', ['b']], ['nothing', []]])('"%s" matches %j', (text, ids) => {
    expect(localAssetMatches(assets, text).map((a) => a.id)).toEqual(ids);
  });
});
