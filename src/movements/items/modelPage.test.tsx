// The chosen model's page as a user meets it against the stand-in: its title on a swap-over, and the position
// at the site picked from the searched list, shown, cleared, and carried into the item it adds.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { movementRequest } from '../../models/movementRequest';
import { translate } from '../../services/settingsStore';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { loadPageTestSettings, registerTestPages, renderNavigator, stackNames } from '../../testing/pageTesting';
import { signInPairUser } from '../../testing/signIn';
import { SLOW, startDraft, tap, titleOf } from '../../testing/movementSteps';
import { ItemTextKeys as K } from './itemTexts';

/**
 * The fields of a chosen model as the page takes them; the uniqueId is what ties it to the test
 * backend's stock.
 */
const CHILLER = { id: 0, uniqueId: '8f4a3b5c-0d6e-4f8a-9b0c-000000000401', name: 'Two-door display chiller', modelNumber: '', brand: '' };

beforeAll(() => registerTestPages());
beforeEach(async () => {
  await loadPageTestSettings();
  await signInPairUser();
});

/**
 * The items step goes underneath because adding the item returns to it, and the tests read its
 * heading and its cards. The draft has to be started before this is called, as both pages work on
 * it.
 */
function openModel(): void {
  renderNavigator();
  act(() => {
    void navigator.push(pageElement('SelectItemsPage', { title: '2. Select items' }), { name: 'SelectItemsPage' });
    void navigator.push(pageElement('ModelSelectedPage', { title: '', model: CHILLER, grade: 'BrandNew', gradeOperator: 'EqualTo' }),
      { name: 'ModelSelectedPage' });
  });
}

/** Picks the position through its dialog, after typing the search text. */
async function pickPosition(search: string, entry: string): Promise<void> {
  tap(await screen.findByTestId('position-at-site', {}, SLOW));
  const dialog = await screen.findByTestId('position-dialog');
  fireEvent.change(within(dialog).getByTestId('position-search'), { target: { value: search } });
  // The search must narrow the list to exactly this entry; a second match would fail here, before
  // anything is picked.
  expect(within(dialog).getAllByTestId('position-entry').map((e) => e.textContent)).toEqual([entry]);
  tap(within(dialog).getByText(entry));
  // Waits until the dialog is gone, so that a second pick in the same test can't find the old one.
  await waitFor(() => expect(screen.queryByTestId('position-dialog')).toBeNull());
}

// Columns: the test's name, the kind of movement, the key of the model page's title and the key of
// the items step's heading.
it.each<[string, string, string, string]>([
  ['a pickup with a swap-over', 'Pickup', K.modelSwapOver, K.swapOverItemSelection],
  ['a delivery', 'Delivery', K.modelSelectItems, K.itemSelection],
])('the titles of %s: the model page\'s and the items step\'s heading', async (_name, kind, key, heading) => {
  const draft = startDraft(kind as 'Pickup' | 'Delivery', { items: [] });
  // Set before the pages open, since both texts depend on it. A pickup draft without it wouldn't
  // be the swap-over this row is about.
  if (kind === 'Pickup') draft.SwapOver = 'SwapOver';
  openModel();
  await screen.findByTestId('item-card-name', {}, SLOW);
  expect(titleOf('ModelSelectedPage')).toBe(`2. ${translate(key)}`);
  // The items step lies under the model page but stays in the document, so its heading can be read
  // without going back.
  expect(await screen.findByTestId('items-heading', {}, SLOW)).toHaveTextContent(translate(heading));
});

it('a position found by its text is shown and goes with the item; cleared, the hint is back', async () => {
  startDraft('Delivery', { items: [] });
  openModel();
  await pickPosition('dock', 'Loading dock');
  expect(screen.getByTestId('position-at-site')).toHaveTextContent('Loading dock');
  // Clearing takes the clear button away too and brings the hint text back in the same element.
  tap(screen.getByTestId('position-clear'));
  expect(screen.getByTestId('position-at-site')).toHaveTextContent(translate(K.positionAtSite));
  expect(screen.queryByTestId('position-clear')).toBeNull();
  // A different position from the first one, so the item below proves that the latest pick is
  // carried and not the one that was cleared.
  await pickPosition('Cool', 'Cool room');
  tap(screen.getByTestId('item-add'));
  await waitFor(() => expect(stackNames()).toEqual(['SelectItemsPage']), SLOW);
  expect(await screen.findByTestId('item-title', {}, SLOW)).toHaveTextContent('Two-door display chiller');
  // Read from the shared draft and not from the card, so it checks the stored item itself.
  expect(movementRequest().SelectedLineItems.map((i) => i.PositionAtSite)).toEqual(['Cool room']);
});

it('"Add Part" shows only while a warehouse is chosen', async () => {
  startDraft('Delivery', { selfServe: true, items: [] });
  openModel();
  // The model's lone warehouse comes chosen.
  const [panel] = await screen.findAllByTestId('warehouse-panel', {}, SLOW);
  // The query above takes the first panel of possibly many; this makes sure there is just the one.
  expect(screen.getAllByTestId('warehouse-panel')).toHaveLength(1);
  await waitFor(() => expect(panel).toHaveAttribute('data-chosen', 'true'));
  expect(screen.getByTestId('model-add-part')).toBeVisible();
  // The same button that chooses a warehouse lets go of it when it is already chosen.
  tap(within(panel).getByTestId('warehouse-select'));
  // The panel is looked up again because the element found earlier may have been replaced in the
  // redraw. Waiting for "false" first also keeps the next check from running too early.
  await waitFor(() => expect(screen.getByTestId('warehouse-panel')).toHaveAttribute('data-chosen', 'false'));
  expect(screen.queryByTestId('model-add-part')).toBeNull();
});
