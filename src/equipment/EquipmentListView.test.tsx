/*
 * Checks what the page shows for a scanned barcode with no assets and with several. Each case gets
 * a newly rendered navigator with the English texts loaded, and the page is pushed onto it as in
 * the app rather than rendered alone. Expected texts are looked up by key, so rewording a text
 * does not break the cases.
 */
import { act, screen } from '@testing-library/react';
import { newAsset } from '../models/asset';
import { loadConfigAsset, translate } from '../services/settingsStore';
import { navigator } from '../shell/navigator';
import { renderNavigator } from '../testing/pageTesting';
import { EquipmentListView } from './EquipmentListView';

beforeEach(async () => {
  await loadConfigAsset('en');
  renderNavigator();
});

/**
 * The title is there even while the page is still loading, so callers look for the content itself
 * with a find query.
 */
async function show(assets: ReturnType<typeof newAsset>[], barcode: string): Promise<void> {
  act(() => void navigator.push(<EquipmentListView assets={assets} barcode={barcode} />, { name: 'EquipmentListView' }));
  await screen.findByText(translate('global_asset'));
}

describe('the assets found for a barcode', () => {
  // The two rows sit on either side of the cut: ten characters appear whole, eleven become the
  // first ten and three dots.
  it.each<[string, string]>([['0123456789', '0123456789'], ['0123456789A', '0123456789...']])(
    'none found for %s: the three not-found lines and no list', async (barcode, shown) => {
      await show([], barcode);
      expect(await screen.findByTestId('scanned-barcode')).toHaveTextContent(shown);
      expect(screen.getByTestId('barcode-not-found')).toHaveTextContent(translate('equipment-list-view_scanned-barcode_label-text'));
      expect(screen.getByTestId('barcode-not-found')).toHaveTextContent(translate('equipment-list-view_no-equipment-found_label-text'));
      // The not-found block is already on screen here, so the absence of cards can be checked
      // without waiting.
      expect(screen.queryAllByTestId('equipment-card')).toHaveLength(0);
    },
  );

  it('several found: one card each, in the order given', async () => {
    await show([newAsset({ id: 'a1', serial: 'SN-1' }), newAsset({ id: 'a2', serial: 'SN-2' })], 'QV-1');
    const cards = await screen.findAllByTestId('equipment-card');
    expect(cards.map((c) => c.getAttribute('data-asset-id'))).toEqual(['a1', 'a2']);
  });
});
