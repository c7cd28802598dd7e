// The items step drawn from the request (cards, rows, removal by identity, the merge of a part handed over,
// Next by contract), the part ordered from the inventory opening its page, the list of a model's parts
// against the stand-in (pages of 10, 10 and 3, then an empty one ends it), its quantity dialog, and the part
// page's spin box.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { newMovementLineItem, type MovementLineItem } from '../../models/movementRequest';
import { translate } from '../../services/settingsStore';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { loadPageTestSettings, openTestPage, registerTestPages, renderNavigator, stackNames } from '../../testing/pageTesting';
import { recordRequests } from '../../testing/requestLog';
import { signInPairUser } from '../../testing/signIn';
import { SLOW, startDraft, tap, tapAndWait, titleOf } from '../../testing/movementSteps';
import { ItemTextKeys as K } from './itemTexts';

/**
 * Both model and warehouse uids go into the page that openList pushes; the counts, codes and names
 * asserted below come from what the test backend answers for them.
 */
const STOCKED_MODEL = '8f4a3b5c-0d6e-4f8a-9b0c-000000000401';
const SYDNEY = '5c1d0e2f-7a3b-4c5d-9e6f-000000000101';
const SEAL_UID = '7e3f2a4b-9c5d-4e7f-9a8b-000000000301';

beforeAll(() => registerTestPages());
// Runs before each test because the expected texts are themselves read through translate, and the
// pages ask their look-ups as a signed-in user.
beforeEach(async () => {
  await loadPageTestSettings();
  await signInPairUser();
});

/**
 * Each call builds a new object, so two calls without fields give items that are equal but not
 * identical; the removal test depends on that. The fields are spread last and win over the
 * defaults.
 */
const modelItem = (fields: Partial<MovementLineItem> = {}): MovementLineItem =>
  ({ ...newMovementLineItem({ ModelUid: 'm', ModelName: 'Chiller', modelNumber: '' }), ...fields });
/**
 * The quantity sits on the item's single part line. Fields replace whole top-level properties, so
 * passing Parts here would drop the quantity, and warehouseName: undefined really blanks
 * "Alexandria" instead of leaving it.
 */
const partItem = (quantity: number, fields: Partial<MovementLineItem> = {}): MovementLineItem => ({
  ...newMovementLineItem({ ModelUid: '', ModelName: '' }, {
    isPartsItem: true, Parts: [{ partUid: 'p1', partCode: 'DS-220', partDescription: 'Door seal', partQuantity: quantity }],
    WarehouseUid: 'w1', warehouseName: 'Alexandria', MoverUid: 'mv1', moverName: 'Harbour Freight',
  }), ...fields,
});

/**
 * Collects the text of every element in the card whose test id starts with "item-", in document
 * order. The queryAll form gives an empty list instead of throwing when nothing matches.
 */
const rowTexts = (card: HTMLElement): string[] => within(card).queryAllByTestId(/^item-/).map((r) => r.textContent ?? '');

describe('the items step', () => {
  it('without items: the heading, the no-items text and the two add buttons', async () => {
    startDraft('Delivery', { items: [] });
    openTestPage('SelectItemsPage', { title: '2. Select items' });
    expect(await screen.findByTestId('no-selected-items', {}, SLOW)).toHaveTextContent(translate(K.noSelectedItems));
    expect(screen.getByTestId('items-heading')).toHaveTextContent(translate(K.itemSelection));
    expect(screen.getByTestId('add-model')).toHaveTextContent(translate(K.addModel));
    expect(screen.getByTestId('add-part')).toHaveTextContent(translate(K.addPart));
    // The absence checks come after the awaited text above. Run earlier, they would pass on a page
    // that isn't drawn yet and prove nothing.
    expect(screen.queryByTestId('items-next')).toBeNull();
    expect(screen.queryByTestId('select-other-items')).toBeNull();
  });

  it('the cards\' rows: N/A for a warehouse without a name, the grade text, the parts; a bare model shows no row', async () => {
    const parts = [{ partUid: 'a', partCode: 'ACC-01', partDescription: 'Wire shelf', partQuantity: 2 }];
    startDraft('Delivery', {
      items: [
        modelItem({ WarehouseUid: 'w1', MoverUid: 'mv1', moverName: 'Harbour Freight', AssetGrade: 'LikeNew', AssetGradeOperator: 'EqualTo',
          PositionAtSite: 'Kitchen', Parts: parts }),
        modelItem({ AssetGrade: 'Grade Q', AssetGradeOperator: 'Roughly' }),
        modelItem(),
        partItem(4, { warehouseName: undefined }),
      ],
    });
    openTestPage('SelectItemsPage', { title: '2. Select items' });
    const [first, second, bare] = await screen.findAllByTestId('model-item-card', {}, SLOW);
    const part = screen.getByTestId('part-item-card');
    // The role query asks for a collapsed button, so it throws if a card is already open or holds
    // two such buttons. Every card is expanded before its rows are read.
    for (const card of [first, second, bare, part]) tap(within(card).getByRole('button', { expanded: false }));
    // The first two "item-" elements are the card's head and not detail rows, so slice(2) leaves
    // the details. The first item has a WarehouseUid but no name and still gets its warehouse row,
    // as N/A; the operator EqualTo is drawn as "=".
    expect(rowTexts(first).slice(2)).toEqual(['Warehouse: N/A', 'Mover: Harbour Freight', `Grade: = ${translate('enum-list-helper_grade_like-new_text')}`,
      'Position: Kitchen', 'Parts: ACC-01 (Wire shelf) x 2']);
    // An unknown operator gives no sign and an unknown grade is shown as it stands, so "Roughly"
    // with "Grade Q" leaves just "Grade: Grade Q". Without a WarehouseUid there is no warehouse
    // row either, not even N/A.
    expect(rowTexts(second).slice(2)).toEqual(['Grade: Grade Q']);
    expect(rowTexts(bare).slice(2)).toEqual([]);
    expect(within(bare).getByTestId('remove-item')).toBeInTheDocument();
    // Read without the slice: the title carries the quantity, the second element is empty, and the
    // details follow.
    expect(rowTexts(part)).toEqual(['Door seal X 4', '', 'Part code: DS-220', 'Warehouse: N/A']);
    // One numbering runs through model and part cards together, so the part, fourth in the draft,
    // is "4." and doesn't start again at 1.
    expect(screen.getAllByText(/^\d\.$/).map((n) => n.textContent)).toEqual(['1.', '2.', '3.', '4.']);
  });

  it('removing one of two equal items takes exactly the tapped one', async () => {
    // Equal content, different objects: a removal that compared fields could take the first card's
    // item when the second is tapped.
    const [a, b] = [modelItem(), modelItem()];
    const draft = startDraft('Delivery', { items: [a, b] });
    openTestPage('SelectItemsPage', { title: '2. Select items' });
    const cards = await screen.findAllByTestId('model-item-card', {}, SLOW);
    tap(within(cards[1]).getByRole('button', { expanded: false }));
    tap(within(cards[1]).getByTestId('remove-item'));
    expect(draft.SelectedLineItems).toEqual([a]);
    // toEqual above would also pass if b were the one left, since the two are equal. Only the
    // identity check proves that the tapped item went.
    expect(draft.SelectedLineItems[0]).toBe(a);
    expect(screen.getAllByTestId('model-item-card')).toHaveLength(1);
  });

  it('a parts item handed over for the same part, warehouse and mover adds up on one card, once', async () => {
    const draft = startDraft('Delivery', { items: [partItem(2)] });
    // The draft already holds 2 of the part and the page is handed 3 more with the same part,
    // warehouse and mover, so one card reads 2 + 3 = 5.
    openTestPage('SelectItemsPage', { title: '2. Select items', newItem: partItem(3) });
    const [card] = await screen.findAllByTestId('part-item-card', {}, SLOW);
    expect(within(card).getByTestId('item-title')).toHaveTextContent('Door seal X 5');
    // Covering the page and coming back must not merge the handed-over item a second time; the
    // quantity would then be 8 instead of 5. The void keeps the callback from returning the
    // promise of push, so act stays synchronous.
    act(() => void navigator.push(null, { name: 'Above' }));
    act(() => navigator.pop());
    expect(draft.SelectedLineItems).toHaveLength(1);
    expect(draft.SelectedLineItems[0].Parts[0].partQuantity).toBe(5);
  });

  // The two titles differ in more than their words: the self-serve one has a space after "3." and
  // the other has none, and toBe holds the pages to exactly that.
  it.each([
    ['a self-serve delivery: the delivery schedule under "3. "', true, 'DeliverySchedulePage', '3. Schedule'],
    ['any other: the preferred schedule under "3."', false, 'PreferredSchedulePage', '3.Schedule'],
  ])('Next, %s', async (_name, selfServe, page, title) => {
    startDraft('Delivery', { selfServe, items: [modelItem()] });
    openTestPage('SelectItemsPage', { title: '2. Select items' });
    const next = await screen.findByTestId('items-next', {}, SLOW);
    fireEvent.click(next);
    // The second click comes before the next page has had time to open. The stack must still hold
    // a single page above the items step, so a double click doesn't push twice.
    fireEvent.click(next);
    await waitFor(() => expect(stackNames()).toEqual(['SelectItemsPage', page]), SLOW);
    await waitFor(() => expect(titleOf(page)).toBe(title), SLOW);
  });

  // The draft is self-serve and empty, and no tap is made: the partChoice parameter alone leads to
  // the part's page, and its state code AU-QLD decides which warehouse comes chosen.
  it('a part ordered from the inventory opens its page at once, with the ordered state\'s warehouse chosen', async () => {
    startDraft('Delivery', { selfServe: true, items: [] });
    const part = { partUid: SEAL_UID, partCode: 'DS-220', partDescription: 'Door seal 220 mm', availabilities: [], isLinkedToSpecifiedModel: false };
    openTestPage('SelectItemsPage', { title: '2. Select items', partChoice: { part, stateIsoCode: 'AU-QLD' } });
    await waitFor(() => expect(stackNames()).toEqual(['SelectItemsPage', 'PartSelectedPage']), SLOW);
    // findByTestId fails on more than one match, so this also shows that a single panel is drawn
    // while a warehouse is chosen, although the count below says 2.
    const panel = await screen.findByTestId('warehouse-panel', {}, SLOW);
    expect(within(panel).getByTestId('warehouse-name')).toHaveTextContent('Eagle Farm Warehouse');
    expect(panel.dataset.chosen).toBe('true');
    expect(screen.getByTestId('warehouse-count')).toHaveTextContent(`${translate(K.partWarehouses)}: 2`);
    expect(within(panel).getByTestId('warehouse-available')).toHaveTextContent('3.0');
    // The spin box runs from 1 to the 3 available, and starts again at 1 when the warehouse is chosen again.
    const plus = within(panel).getByTestId('quantity-plus');
    // Two taps go from 1 to 2 to 3, which is all the warehouse has, and the plus button then
    // locks.
    tap(plus);
    tap(plus);
    expect(within(panel).getByTestId('quantity-value')).toHaveTextContent('3');
    expect(plus).toBeDisabled();
    // Tapping select on the chosen panel lets go of it and brings both panels back. That is why
    // the next line queries the panels afresh and can take the one at index 1.
    tap(within(panel).getByTestId('warehouse-select'));
    tap(within(screen.getAllByTestId('warehouse-panel')[1]).getByTestId('warehouse-select'));
    expect(await screen.findByTestId('quantity-value')).toHaveTextContent('1');
    expect(screen.getByTestId('quantity-minus')).toBeDisabled();
  });
});

describe('the parts of a model', () => {
  // Pushes the list as the only page and returns the promise that push gave, which settles with
  // the list's result when it closes. The function isn't async, so a caller gets the promise at
  // once and may drop it with void. The draft is started while the parameters are built, before
  // the page exists. The "!" is needed because TypeScript doesn't see the assignment inside the
  // act callback.
  function openList(): Promise<unknown> {
    renderNavigator();
    let closed!: Promise<unknown>;
    act(() => {
      closed = navigator.push(pageElement('PartSelectionListPage', {
        title: '2. Select items', modelId: STOCKED_MODEL, clientId: startDraft('Delivery').ClientUid, stateIsoCode: 'AU-NSW', warehouseUid: SYDNEY,
      }), { name: 'PartSelectionListPage' });
    });
    return closed;
  }

  it('pages of 10, 10 and 3 as the list is scrolled to its end; the empty fourth ends the paging', async () => {
    const log = recordRequests();
    // The page numbers of all part requests so far, in the order they were made, so a repeated or
    // skipped page shows up as well as a missing one.
    const pages = () => log.lines().filter((l) => l.includes('part-availabilities')).map((l) => /pageNumber=(\d+)/.exec(l)?.[1]);
    const scroll = () => fireEvent.scroll(screen.getByTestId('part-selection-list'));
    void openList();
    await waitFor(() => expect(screen.getAllByTestId('part-selection-card')).toHaveLength(10), SLOW);
    // Each round scrolls once and names the rows and requests expected after it: 10 + 10 = 20,
    // then 20 + 3 = 23, then 23 again. The short third page doesn't end the paging, only the empty
    // fourth does. In that last round the row count can't show that anything happened, so the
    // request list is awaited first.
    for (const [count, asked] of [[20, ['1', '2']], [23, ['1', '2', '3']], [23, ['1', '2', '3', '4']]] as const) {
      scroll();
      await waitFor(() => expect(pages()).toEqual(asked), SLOW);
      // The list is windowed: it holds every row and builds those near the view.
      await waitFor(() => expect(screen.getByTestId('part-selection-list')).toHaveAttribute('data-count', String(count)), SLOW);
    }
    scroll();
    // Gives a request that the extra scroll might have started the chance to be logged. A waitFor
    // would be no use here, as the list already equals the expected one before the scroll takes
    // effect.
    await act(() => Promise.resolve());
    expect(pages()).toEqual(['1', '2', '3', '4']);
    expect(screen.getAllByTestId('linked-star')).toHaveLength(2);
  });

  it('a search finds a part on any page; one that finds nothing says so; the description is bold, the code not', async () => {
    const log = recordRequests();
    const pages = () => log.lines().filter((l) => l.includes('part-availabilities')).map((l) => /pageNumber=(\d+)/.exec(l)?.[1]);
    void openList();
    await screen.findAllByTestId('part-selection-card', {}, SLOW);
    // The clock is faked before the typing so that the timer the search starts is a fake one, and
    // 500 ms is enough to set the search off. Real timers return right after, for the waits that
    // follow. shouldAdvanceTime keeps the fake clock moving with real time meanwhile.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.change(screen.getByTestId('part-search'), { target: { value: 'power' } });
    act(() => void vi.advanceTimersByTime(500));
    vi.useRealTimers();
    // The first "1" is the load on opening. The search then starts over at page 1 and runs to the
    // empty fourth page without any scroll, which is how it finds a part that isn't among the rows
    // already loaded.
    await waitFor(() => expect(pages()).toEqual(['1', '1', '2', '3', '4']), SLOW);
    const [card] = await screen.findAllByTestId('part-selection-card', {}, SLOW);
    expect(screen.getAllByTestId('part-selection-card')).toHaveLength(1);
    expect(within(card).getByTestId('stock-card-name').querySelector('b')).toHaveTextContent(/^Power lead 3 m$/);
    expect(within(card).getByTestId('part-selection-code')).toHaveTextContent('ACC-22');
    // closest looks at the element and all its ancestors, so the code isn't bold through a wrapper
    // either.
    expect(within(card).getByTestId('part-selection-code').closest('b')).toBeNull();

    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.change(screen.getByTestId('part-search'), { target: { value: 'zzzz' } });
    act(() => void vi.advanceTimersByTime(500));
    vi.useRealTimers();
    expect(await screen.findByTestId('no-parts-found', {}, SLOW)).toHaveTextContent(translate(K.noPartsFound));
    // The second search asks for all four pages again; neither the rows of the first search nor
    // those of the opening load are reused.
    expect(pages()).toEqual(['1', '1', '2', '3', '4', '1', '2', '3', '4']);
    expect(screen.queryByTestId('part-selection-card')).toBeNull();
  });

  it('the quantity: digits only, checked on Add; cancel keeps the text; 12 closes the page with a line of 12', async () => {
    const closed = openList();
    const [card] = await screen.findAllByTestId('part-selection-card', {}, SLOW);
    fireEvent.click(within(card).getByTestId('stock-card-header'));
    // Used twice, so each opening goes through the card's own button and returns the dialog then
    // on screen.
    const open = async () => {
      await tapAndWait(within(card).getByTestId('select-part'));
      return screen.findByTestId('quantity-dialog');
    };
    let dialog = await open();
    // A function rather than a fixed element, because dialog is assigned again after the cancel
    // and the input has to be looked up in the current one.
    const input = () => within(dialog).getByTestId('quantity-input');
    expect(input()).toHaveValue('1');
    // Each refused text leaves the dialog open with its error, which is what lets the next text be
    // typed into the same one. The empty text has its own message; zero, a sign and a decimal
    // point share the other.
    for (const [text, key] of [['', K.quantityRequired], ['0', K.quantityMustBeGreater], ['-3', K.quantityMustBeGreater], ['2.5', K.quantityMustBeGreater]]) {
      fireEvent.change(input(), { target: { value: text } });
      tap(within(dialog).getByTestId('quantity-add'));
      expect(within(dialog).getByTestId('quantity-error')).toHaveTextContent(translate(key));
    }
    fireEvent.change(input(), { target: { value: '12' } });
    // Cancel closes only the dialog: the list stays on the stack, and the typed 12 is still there
    // when the dialog opens again, in place of the initial 1.
    await tapAndWait(within(dialog).getByTestId('quantity-cancel'));
    expect(stackNames()).toEqual(['PartSelectionListPage']);
    dialog = await open();
    expect(input()).toHaveValue('12');
    await tapAndWait(within(dialog).getByTestId('quantity-add'));
    // The promise from openList settles only now, with the part and the number 12 rather than the
    // typed text. Its uid is checked only for being a string.
    await expect(closed).resolves.toEqual({ partUid: expect.any(String) as string, partCode: 'ACC-01', partDescription: 'Wire shelf 600 mm', partQuantity: 12 });
    expect(stackNames()).toEqual([]);
  });
});
