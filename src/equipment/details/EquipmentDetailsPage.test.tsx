/*
 * Opens the asset page for three demo assets and checks whether the row of site and service notes
 * is there and what it holds. `openAsset` fetches the asset, opens the page and waits for its
 * loading to settle, so the assertion does not read a half-loaded page.
 */
import { screen, waitFor } from '@testing-library/react';
import { HARBOURSIDE_CLIENT_ID } from '../../mocks/data';
import { DEMO_ASSET_LONG_ALIAS_ID, DEMO_ASSET_OPERATED_ID, DEMO_ASSET_PLAIN_ID } from '../../mocks/equipment/assetData';
import { loadPageTestSettings, openTestPage, registerTestPages } from '../../testing/pageTesting';
import { recordRequests } from '../../testing/requestLog';
import { signIn } from '../../testing/signIn';
import { equipmentService } from '../equipmentService';

beforeAll(() => registerTestPages());

beforeEach(async () => {
  await loadPageTestSettings();
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
});

/** The page for the demo asset, once its load has come to its last step. */
async function openAsset(id: string): Promise<void> {
  const asset = await equipmentService.fetchAsset(id, false);
  if (!asset) throw new Error(`no demo asset ${id}`);
  // Starts after the fetch above and before the page opens, so that the log covers the page's own
  // requests.
  const requests = recordRequests();
  openTestPage('EquipmentDetailsPage', { asset });
  await screen.findByTestId('asset-title', {}, { timeout: 10_000 });
  await waitFor(() => expect(requests.lines().some((line) => line.endsWith('/site-positions'))).toBe(true));
  await waitFor(() => expect(screen.queryByTestId('warranties-loading')).toBeNull());
}

describe('the site and service notes row', () => {
  it.each<[string, string, string | null]>([
    ['an asset without an operating client shows its notes', DEMO_ASSET_PLAIN_ID, 'Access through the loading bay.'],
    ['an asset with an operating client keeps the row, without its text', DEMO_ASSET_OPERATED_ID, ''],
    ['an asset without such notes has no row', DEMO_ASSET_LONG_ALIAS_ID, null],
  ])('%s', async (_what, id, shown) => {
    await openAsset(id);
    // `null` stands for no row at all and the empty text for a row without its notes, two cases
    // that a check of the text alone would mix up.
    expect(screen.queryByTestId('row-site-notes') === null ? null : screen.getByTestId('site-notes-text').textContent).toBe(shown);
  });
});
