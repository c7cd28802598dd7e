// The windowed list of stock cards: of thousands it builds only those near the view, and a card opened,
// scrolled out of view and back, is open still. The picker: what it shows and whom a choice reaches.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { StockCard, StockCardList, StockPicker } from './StockControls';

interface Item {
  uid: string;
}

/**
 * The range is half-open: items(1, 3) gives u1 and u2, so neighbouring ranges never share a uid.
 */
const items = (from: number, to: number): Item[] => Array.from({ length: to - from }, (_, i) => ({ uid: `u${from + i}` }));

/**
 * The mock context supplies the sizes that a test DOM cannot measure: at 100 a card, a view of 800
 * holds 8.
 */
function list(shown: Item[]) {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
      <StockCardList testId="cards" items={shown} uidOf={(item) => item.uid} card={(item) => (
        <StockCard uid={item.uid} testId="card" picture={null} name={item.uid}><span data-testid="row">{`${item.uid} row`}</span></StockCard>
      )} />
    </VirtuosoMockContext.Provider>
  );
}

it('of 2,000 cards builds only those near the view, and says how many it holds', () => {
  render(list(items(0, 2000)));
  // An upper bound rather than an exact count, since the list may build some cards beyond the 8 in
  // view.
  expect(screen.getAllByTestId('card').length).toBeLessThan(40);
  expect(screen.getByTestId('cards')).toHaveAttribute('data-count', '2000');
});

it('draws a screen of cards with its first frame, before any size is measured, and no more than it holds', () => {
  const card = (item: Item) => <StockCard uid={item.uid} testId="card" picture={null} name={item.uid}>{null}</StockCard>;
  // Rendered without the mock context, so no size is known and the six cards can only come from
  // the first frame.
  const view = render(<StockCardList testId="cards" items={items(0, 2000)} uidOf={(item) => item.uid} card={card} />);
  expect(screen.getAllByTestId('card').map((c) => c.dataset.uid)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4', 'u5']);
  // Without this unmount the first list's cards would still be in the document and be counted with
  // the two below.
  view.unmount();
  render(<StockCardList testId="cards" items={items(0, 2)} uidOf={(item) => item.uid} card={card} />);
  expect(screen.getAllByTestId('card')).toHaveLength(2);
});

it('a card builds its rows once opened; opened, out of the built rows and back, it is open still; the others stay closed', () => {
  const view = render(list(items(0, 3)));
  // A function, so each call looks up the card that is first at that moment; a rerender may have
  // replaced the earlier element.
  const header = () => within(screen.getAllByTestId('card')[0]).getByTestId('stock-card-header');
  expect(screen.queryAllByTestId('row')).toEqual([]);
  fireEvent.click(header());
  expect(header()).toHaveAttribute('aria-expanded', 'true');
  expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['u0 row']);
  // Leaving u0 out of the items takes its card away, so its open state has to outlive the card
  // itself.
  view.rerender(list(items(1, 3)));
  expect(screen.getAllByTestId('card')[0]).toHaveAttribute('data-uid', 'u1');
  view.rerender(list(items(0, 3)));
  expect(header()).toHaveAttribute('aria-expanded', 'true');
  // u1 stood first while u0 was away; were the open state kept by position rather than uid, this
  // check could fail.
  expect(within(screen.getAllByTestId('card')[1]).getByTestId('stock-card-header')).toHaveAttribute('aria-expanded', 'false');
  // Closing has to be remembered as well: the same round trip must now bring u0 back closed.
  fireEvent.click(header());
  view.rerender(list(items(1, 3)));
  view.rerender(list(items(0, 3)));
  expect(header()).toHaveAttribute('aria-expanded', 'false');
});

describe('the picker', () => {
  interface Option {
    name: string;
  }
  const picker = (options: Option[], chosen: string | undefined, onChoose: (o: Option) => void) => (
    <StockPicker testId="picker" hint="Pick" options={options} isChosen={(o) => o.name === chosen} textOf={(o) => o.name}
      onChoose={onChoose} style={{ flex: 1 }} />
  );
  const shown = (): string[] => [...screen.getByTestId('picker').querySelectorAll('ion-select-option')].map((o) => o.textContent ?? '');
  // The event carries the option's index, not the option, so the picker has to look the choice up
  // in its options.
  const pick = (index: number): void => {
    act(() => void screen.getByTestId('picker').dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } })));
  };

  it('a choice reaches the handler and the option of the latest drawing, though the texts stayed the same', () => {
    const first = vi.fn<(o: Option) => void>();
    const latest = vi.fn<(o: Option) => void>();
    const view = render(picker([{ name: 'NSW' }, { name: 'VIC' }], undefined, first));
    // Equal texts in new objects, so only identity tells these options from the first ones.
    const redrawn = [{ name: 'NSW' }, { name: 'VIC' }];
    view.rerender(picker(redrawn, undefined, latest));
    pick(1);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(redrawn[1]);
    // The check above compares by content and would accept the old VIC object too; toBe accepts
    // only the redrawn one.
    expect(latest.mock.calls[0]?.[0]).toBe(redrawn[1]);
  });

  it('shows new texts and the new choice; a place outside the options chooses nothing', () => {
    const onChoose = vi.fn<(o: Option) => void>();
    const view = render(picker([{ name: 'NSW' }], undefined, onChoose));
    expect(shown()).toEqual(['NSW']);
    expect(screen.getByTestId('picker')).not.toHaveAttribute('value');
    view.rerender(picker([{ name: 'NSW' }, { name: 'QLD' }], undefined, onChoose));
    expect(shown()).toEqual(['NSW', 'QLD']);
    view.rerender(picker([{ name: 'NSW' }, { name: 'QLD' }], 'QLD', onChoose));
    // The value is the index of the chosen option: QLD is second, hence 1.
    expect(screen.getByTestId<HTMLIonSelectElement>('picker').value).toBe(1);
    // With two options only 0 and 1 are valid; 5 must not reach the handler as an undefined
    // option.
    pick(5);
    expect(onChoose).not.toHaveBeenCalled();
  });
});
