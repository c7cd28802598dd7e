// The stock pages drawn against the stand-in: what the cards show (badges, rows, reserved markers, the
// none-available row), the empty boxes, and the pages the buttons open with their arguments.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setFault } from '../../mocks/faults';
import { defaultClientSettings } from '../../models/clientSettings';
import { newDeliveryRequest, setMovementRequest } from '../../models/movementRequest';
import { setCurrentClientSettings } from '../../services/session';
import { readCurrentClientId } from '../../services/tokenStore';
import { translate } from '../../services/settingsStore';
import { navigator } from '../../shell/navigator';
import { loadPageTestSettings, openTestPage, registerTestPages, stackNames } from '../../testing/pageTesting';
import { recordRequests } from '../../testing/requestLog';
import { signInPairUser } from '../../testing/signIn';
import { modelFilter, setModelFilter } from '../models/modelFilter';
import { StockTextKeys as K } from './stockTexts';

/**
 * The default limit of one second for findBy and waitFor can be too short for a page that has to
 * open and load first.
 */
const SLOW = { timeout: 10_000 };

beforeAll(() => registerTestPages());
beforeEach(async () => {
  await loadPageTestSettings();
  await signInPairUser();
  // The chosen-item pages ask for the draft's client.
  setMovementRequest(newDeliveryRequest(await readCurrentClientId()));
  setCurrentClientSettings({ ...defaultClientSettings(), isLogisticsEnabled: true, enabledMoveActions: ['Delivery', 'Pickup', 'SiteToSite'] });
});

/**
 * Fires the event that ion-select sends on a choice, without opening its list. The event's value
 * is the option's index, not its text. With several matching selects in the document the last one
 * is used, as an earlier page may still be there.
 */
function choose(testId: string, text: string): void {
  const select = screen.getAllByTestId(testId).at(-1)!;
  const options = [...select.querySelectorAll('ion-select-option')];
  const index = options.findIndex((o) => o.textContent === text);
  // findIndex gives -1 for an unknown text, which would otherwise be sent on as a choice. The
  // message lists the options that were there, which helps when the states have not loaded yet.
  expect(index, `${text} among ${options.map((o) => o.textContent).join(', ')}`).toBeGreaterThanOrEqual(0);
  act(() => void select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } })));
}

/** The card of that name, opened as a user opens it: its rows are built only then. */
function card(testId: string, name: string): HTMLElement {
  const found = screen.getAllByTestId(testId).find((c) => within(c).getByTestId('stock-card-name').textContent === name)!;
  // The header is clicked only while the card is closed, so asking again for a card that is open
  // leaves it as it is. The asset stock test does this with the chiller after each change of
  // state.
  if (found.dataset.open !== 'true') fireEvent.click(within(found).getByTestId('stock-card-header'));
  return found;
}
/**
 * queryAll gives an empty list when there are no rows, where getAll would throw, so a test can
 * expect none.
 */
const rows = (el: HTMLElement): string[] => within(el).queryAllByTestId('stock-row-text').map((r) => r.textContent ?? '');
/** The markers' texts, the cart icon's glyph left out. */
const markers = (el: HTMLElement): string[] => within(el).queryAllByTestId('reserved-marker')
  .map((m) => (m.textContent ?? '').replace(/[^\x20-\x7e]/g, ''));
const badge = (el: HTMLElement): string => within(el).getByTestId('stock-badge').textContent ?? '';

describe('the stock entry', () => {
  it.each<[string, string]>([['stock-entry-assets', 'AssetStockAvailabilityPage'], ['stock-entry-parts', 'PartInventoryPage']])(
    'two quick taps on %s open one %s', async (testId, page) => {
      openTestPage('StockAvailabilitySelectionPage', {});
      const entry = await screen.findByTestId(testId, {}, SLOW);
      // Both clicks come in the same turn, before the page has had time to open. A second page
      // opened by the second click would show as a third name on the stack.
      fireEvent.click(entry);
      fireEvent.click(entry);
      await waitFor(() => expect(stackNames()).toEqual(['StockAvailabilitySelectionPage', page]), SLOW);
      expect(stackNames()).toEqual(['StockAvailabilitySelectionPage', page]);
    });
});

describe('asset stock', () => {
  it('the no-stock box first; in-stock models only, with their in-stock rows and markers; badges follow the state', async () => {
    openTestPage('AssetStockAvailabilityPage', {});
    // The box is there before a search, as opening the page does not ask for stock.
    expect(await screen.findByTestId('no-stock', {}, SLOW)).toHaveTextContent(translate(K.noStock));
    // The select holds its leading 'Select State...' entry besides the loaded ones, so more than
    // one option means that the states are in. The choice of Queensland further down needs them.
    await waitFor(() => expect(screen.getByTestId('stock-state').querySelectorAll('ion-select-option').length).toBeGreaterThan(1));
    fireEvent.click(screen.getByTestId('stock-search'));
    await screen.findAllByTestId('model-stock-card', {}, SLOW);
    // The deep fryer, which the models list shows with its none-available row, is not among these
    // names: this page leaves out models without stock.
    expect(screen.getAllByTestId('stock-card-name').map((n) => n.textContent)).toEqual([
      'Two-door display chiller', 'Upright freezer 600 L', 'Blast chillers (all sizes)', 'Combi oven 10-tray', 'Char grill 900 mm']);
    const oven = card('model-stock-card', 'Combi oven 10-tray');
    expect(rows(oven)).toEqual(['New South Wales: 5 available']);
    expect(markers(oven)).toEqual([]);
    const chiller = card('model-stock-card', 'Two-door display chiller');
    // Two markers with different numbers: on this page a row shows what is reserved at its own
    // level, unlike the part cards, where the part's total is repeated.
    expect(markers(chiller)).toEqual([' ( 1)', ' ( 2)']);
    expect(badge(chiller)).toBe('9');
    // Recording begins after the search, so the log holds just what the changes of state send. It
    // stays empty: the badges are worked out from the models already loaded.
    const log = recordRequests();
    choose('stock-state', 'Queensland');
    expect(badge(card('model-stock-card', 'Two-door display chiller'))).toBe('3');
    // The oven has its 5 in New South Wales alone, so its badge is 0 for Queensland, yet the card
    // stays. The chosen state changes the count, not which models are listed.
    expect(badge(card('model-stock-card', 'Combi oven 10-tray'))).toBe('0');
    choose('stock-state', 'Select State...');
    expect(badge(card('model-stock-card', 'Two-door display chiller'))).toBe('9');
    expect(log.sent).toEqual([]);
  });
});

describe('part inventory', () => {
  it('every level as a row with Order and the part\'s total reserved; nothing available shows the one row', async () => {
    openTestPage('PartInventoryPage', {});
    expect(await screen.findByTestId('no-parts', {}, SLOW)).toHaveTextContent(translate(K.noParts));
    fireEvent.click(screen.getByTestId('inventory-search'));
    await screen.findAllByTestId('part-stock-card', {}, SLOW);
    const belt = card('part-stock-card', 'V-belt A42 for condenser fans');
    // Here a level of 0 keeps its row, unlike in asset stock, because the part has stock
    // elsewhere. A part with nothing at all, like the pump below, gets the single none-available
    // row.
    expect(rows(belt)).toEqual(['New South Wales: 3 available', 'Queensland: 0 available']);
    // The 3 is the total reserved for the part, repeated on both rows; it is not the number
    // reserved in that state.
    expect(markers(belt)).toEqual([' ( 3)', ' ( 3)']);
    expect(within(belt).getAllByTestId('part-order').map((b) => b.textContent)).toEqual([translate(K.order), translate(K.order)]);
    const pump = card('part-stock-card', 'Drain pump 24 V');
    expect([badge(pump), rows(pump), within(pump).queryAllByTestId('part-order')]).toEqual(['0', [translate(K.noneAvailable)], []]);
    expect(markers(card('part-stock-card', 'Gasket kit 90'))).toEqual([]);

    // Index 1 is the Queensland row, with 0 available. Its Order button works all the same and
    // opens the contract page.
    fireEvent.click(within(belt).getAllByTestId('part-order')[1]);
    await waitFor(() => expect(stackNames()).toEqual(['PartInventoryPage', 'SelectContractPage']), SLOW);
  });
});

describe('the models list', () => {
  it('the none-available row without a button; the filter sheet reloads only when it closes with true', async () => {
    // Recording has to begin before the page opens, because the list loads by itself and that
    // first load is counted below.
    const log = recordRequests();
    openTestPage('MovementModelsListPage', { title: '2. Select Item' });
    await screen.findAllByTestId('model-choice-card', {}, SLOW);
    expect(screen.queryByTestId('filter-chips')).toBeNull();
    const fryer = card('model-choice-card', 'Deep fryer, twin basket');
    expect([rows(fryer), within(fryer).queryByTestId('choose-model')]).toEqual([[translate(K.modelNoneAvailable)], null]);
    expect(rows(card('model-choice-card', 'Combi oven 10-tray'))).toEqual(['New South Wales: 5 available']);
    // A function, so that the log is counted afresh at each check. Matching the end of the path
    // leaves out the query.
    const loads = () => log.sent.filter((r) => r.path.endsWith('/model-availabilities')).length;
    expect(loads()).toBe(1);

    // Two taps in one turn, of which one sheet must come.
    fireEvent.click(screen.getByTestId('apply-filters'));
    fireEvent.click(screen.getByTestId('apply-filters'));
    await screen.findByTestId('filter-search', {}, SLOW);
    expect(stackNames()).toEqual(['MovementModelsListPage', 'ModelFilterSheet']);
    // Popping the page closes the sheet without a true result, so the list keeps its models and
    // the count of loads stays at 1.
    act(() => navigator.pop());
    await waitFor(() => expect(stackNames()).toEqual(['MovementModelsListPage']));
    expect(loads()).toBe(1);

    // The filter is set directly rather than chosen in the sheet. The sheet starts from the kept
    // filter, and its search stores the same values again and closes with true, which makes the
    // list reload.
    setModelFilter({ grade: 'BrandNew', gradeOperator: 'EqualTo', state: { Name: 'Queensland', Isocode: 'AU-QLD' } });
    fireEvent.click(screen.getByTestId('apply-filters'));
    fireEvent.click(await screen.findByTestId('filter-search', {}, SLOW));
    // The chips show labels, not the stored values: EqualTo as '=' and BrandNew as 'Brand new'.
    // The category is not set and has no chip.
    await waitFor(() => expect(screen.getAllByTestId('filter-chip').map((c) => c.textContent)).toEqual(['Queensland', '=', 'Brand new']));
    // The old cards stay until the new answer is in, so the names have to be waited for.
    await waitFor(() => expect(screen.getAllByTestId('stock-card-name').map((n) => n.textContent)).toEqual(['Two-door display chiller']));
    // The four keys are sent even when empty, as serviceCategory is here. The state goes by its
    // name, not its ISO code.
    expect(log.sent.filter((r) => r.path.endsWith('/model-availabilities')).at(-1)?.search)
      .toBe('?gradeOperator=EqualTo&grade=BrandNew&serviceCategory=&stateName=Queensland');

    const chiller = card('model-choice-card', 'Two-door display chiller');
    fireEvent.click(within(chiller).getByTestId('choose-model'));
    fireEvent.click(within(chiller).getByTestId('choose-model'));
    // The chosen model's page, with the list's grade and operator chosen, the model's details asked for at
    // them, and so its warehouse section at once.
    expect(await screen.findByTestId('item-card-name', {}, SLOW)).toHaveTextContent('Two-door display chiller');
    expect(stackNames()).toEqual(['MovementModelsListPage', 'ModelSelectedPage']);
    await waitFor(() => expect(log.sent.filter((r) => r.path.endsWith('/details')).at(-1)?.path)
      .toBe('/api/v1/customerapp/models/8f4a3b5c-0d6e-4f8a-9b0c-000000000401/details'));
    expect(await log.lastBody('/details')).toEqual({ Grade: 'BrandNew', GradeOperator: 'EqualTo' });
    // The slash in '/availabilities' matters: the list's own '/model-availabilities' does not end
    // with it, so these are the requests of the chosen model's page alone.
    await waitFor(() => expect(log.sent.filter((r) => r.path.endsWith('/availabilities'))).toHaveLength(1), SLOW);
    expect(await screen.findByTestId(/^(warehouse-count|no-stock)$/, {}, SLOW)).toBeVisible();
    // Opening a model must leave the list's filter as it was.
    expect(modelFilter().gradeOperator).toBe('EqualTo');
  });
});

describe('the models list, reloading', () => {
  it('with models shown, a reload shows the centred spinner until its answer replaces them', async () => {
    openTestPage('MovementModelsListPage', { title: '2. Select Item' });
    await screen.findAllByTestId('model-choice-card', {}, SLOW);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The delay is set after the first load and holds for one request, so it falls on the reload.
    // Without it the answer could come before the spinner is seen.
    setFault({ path: '/model-availabilities', delayMs: 300, times: 1 });
    setModelFilter({ state: { Name: 'Queensland', Isocode: 'AU-QLD' } });
    fireEvent.click(screen.getByTestId('apply-filters'));
    fireEvent.click(await screen.findByTestId('filter-search', {}, SLOW));
    const centred = await screen.findByTestId('models-loading', {}, SLOW);
    expect(within(centred).getByRole('progressbar')).toBeVisible();
    // The old cards stay on the page beside the spinner; they are replaced when the answer comes,
    // not cleared when the load begins.
    expect(screen.getAllByTestId('model-choice-card').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByTestId('models-loading')).toBeNull(), SLOW);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the parts list', () => {
  it('a part of 0 has no button; choosing hands the part on with no state', async () => {
    openTestPage('MovementPartsListPage', { title: '2. Items' });
    await screen.findAllByTestId('part-choice-card', {}, SLOW);
    const pump = card('part-choice-card', 'Drain pump 24 V');
    expect([badge(pump), rows(pump), within(pump).queryByTestId('choose-part')]).toEqual(['0', [translate(K.modelNoneAvailable)], null]);
    const belt = card('part-choice-card', 'V-belt A42 for condenser fans');
    // The badge adds up the levels, 3 and 0. A part with some stock keeps its row of 0 in this
    // list too.
    expect([badge(belt), rows(belt)]).toEqual(['3', ['New South Wales: 3 available', 'Queensland: 0 available']]);
    // The card has one button for the whole part, where the inventory has an Order button for each
    // row, so there is no state to hand on.
    fireEvent.click(within(belt).getByTestId('choose-part'));
    // The chosen part's page, with no state of its own: of the two warehouses none is chosen.
    expect(await screen.findByTestId('item-card-name', {}, SLOW)).toHaveTextContent('V-belt A42 for condenser fans');
    expect(stackNames()).toEqual(['MovementPartsListPage', 'PartSelectedPage']);
    expect(screen.getByTestId('part-code')).toHaveTextContent('VB-A42');
  });
});

describe('the parts of a model', () => {
  it('a card bolds the part\'s description, not its code', async () => {
    openTestPage('PartSelectionListPage', {
      title: '2. Items', modelId: '8f4a3b5c-0d6e-4f8a-9b0c-000000000401', clientId: await readCurrentClientId(),
      stateIsoCode: 'AU-NSW', warehouseUid: '5c1d0e2f-7a3b-4c5d-9e6f-000000000101',
    });
    const [first] = await screen.findAllByTestId('part-selection-card', {}, SLOW);
    // The name element holds the description and the code together. Only the description may be
    // inside a bold element, while the full text still has both.
    const name = within(first).getByTestId('stock-card-name');
    const bold = [...name.querySelectorAll('b, strong')].map((b) => b.textContent);
    expect(bold).toEqual(['Wire shelf 600 mm']);
    expect(name).toHaveTextContent('Wire shelf 600 mm ACC-01');
    // Cards with a name alone are all bold.
    const models = () => openTestPage('MovementModelsListPage', { title: '2. Items' });
    // This page opens after the parts page in the same test. Its cards have another test id, so
    // the search below cannot find a part's card.
    models();
    const [model] = await screen.findAllByTestId('model-choice-card', {}, SLOW);
    const modelName = within(model).getByTestId('stock-card-name');
    expect(modelName.querySelector('b')?.textContent).toBe(modelName.textContent);
  });
});
