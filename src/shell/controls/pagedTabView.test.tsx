// A paged list's tab: a long list builds only the rows in and near the view, a new page or another record
// builds only the rows whose record changed, the end of the list asks for more, and the empty view offers
// pull to refresh only after a failure.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { pullDown } from '../../testing/pageTesting';
import { PagedTabView, type PagedTabViewProps } from './PagedTabView';

interface Row {
  id: string;
  text: string;
}

const rows = (from: number, to: number): Row[] => Array.from({ length: to - from }, (_, i) => ({ id: `r${from + i}`, text: `row ${from + i}` }));

/** Each building of a row's card, by its id. */
let built: string[] = [];
/**
 * The memo skips a card whose row prop is the same object as before, so an id lands in `built`
 * only when a row is new to the view or its record was replaced.
 */
const RowCard = memo(function RowCard({ row }: { row: Row }) {
  built.push(row.id);
  return <div data-testid="row">{row.text}</div>;
});
const renderRow = (row: Row) => <RowCard row={row} />;

/**
 * The given props are spread last, so a test overrides just what it is about; `onRefresh` and
 * `onEnd` are fresh mocks on each call unless passed in. The mock context supplies the heights a
 * test document can't measure: 800 / 100 makes 8 rows fit the view.
 */
function tab(props: Partial<PagedTabViewProps<Row>>) {
  const all: PagedTabViewProps<Row> = {
    idPrefix: 'test', kind: 'open', active: true, firstLoad: false, failed: false, items: [], itemKey: (row) => row.id, renderRow,
    emptyText: 'Nothing here', anyLoadingMore: false, onRefresh: vi.fn(), onEnd: vi.fn(), ...props,
  };
  return <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}><PagedTabView {...all} /></VirtuosoMockContext.Provider>;
}

beforeEach(() => {
  built = [];
});

it('of 2,000 rows builds only those near the view; a further page and a changed record build only their own rows', () => {
  const first = rows(0, 2000);
  const view = render(tab({ items: first }));
  const shown = screen.getAllByTestId('row').length;
  // The bounds are loose on purpose: 8 rows fill the view, and the list may build some more around
  // it, but nowhere near 2,000.
  expect(shown).toBeGreaterThan(5);
  expect(shown).toBeLessThan(40);
  expect(screen.getByTestId('test-list-open')).toHaveAttribute('data-count', '2000');
  built = [];
  // The array is new but its first 2,000 records are the same objects, and the ten added rows lie
  // far below the view, so no card is built.
  view.rerender(tab({ items: [...first, ...rows(2000, 2010)], anyLoadingMore: false }));
  expect(built).toEqual([]);
  const changed = [...first];
  // A new object under the same id keeps the row's key, so the card stays in place and is built
  // again exactly once.
  changed[1] = { id: 'r1', text: 'row 1, changed' };
  view.rerender(tab({ items: changed }));
  expect(built).toEqual(['r1']);
  expect(screen.getAllByTestId('row')[1]).toHaveTextContent('row 1, changed');
});

it('reaching the end asks for more; the spinner row shows while a further page of any tab is on its way', () => {
  const onEnd = vi.fn();
  const view = render(tab({ items: rows(0, 3), onEnd }));
  expect(screen.getByTestId('test-list-footer-open')).toBeEmptyDOMElement();
  // The test document lays nothing out: the list is always at its end.
  act(() => void fireEvent.scroll(screen.getByTestId('test-list-open')));
  // The count runs from the first render, so a call made on mounting as well as on the scroll
  // would fail here.
  expect(onEnd).toHaveBeenCalledTimes(1);
  view.rerender(tab({ items: rows(0, 3), anyLoadingMore: true }));
  expect(screen.getByTestId('test-list-footer-open')).not.toBeEmptyDOMElement();
});

it.each<[string, boolean, boolean]>([
  ['a failed first page', true, true],
  ['a first page with nothing in it', false, false],
])('the empty view after %s offers pull to refresh: %s', (_name, failed, offers) => {
  const onRefresh = vi.fn();
  // No items are passed, so the tab falls back to the empty list and shows its empty view.
  render(tab({ failed, onRefresh }));
  const empty = screen.getByTestId('test-tab-empty');
  expect(empty).toHaveTextContent('Nothing here');
  if (offers) {
    pullDown(empty);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  } else {
    // Relies on the helper throwing when the element has nothing to pull.
    expect(() => pullDown(empty)).toThrow('nothing to pull');
  }
});

it("a scroll of the list takes the focus from a field that brings the keyboard up, and leaves it on the page's title or a button", () => {
  render(
    <>
      <h1 tabIndex={-1}>Movements</h1>
      <input aria-label="search" />
      <textarea aria-label="notes" />
      <input type="checkbox" aria-label="tick" />
      <button type="button">Filter</button>
      {tab({ items: rows(0, 3) })}
    </>,
  );
  const list = screen.getByTestId('test-list-open');
  // The flag says whether the focus survives the scroll. The checkbox is an input too but brings
  // up no keyboard, so the element's tag alone can't decide it.
  const cases: [HTMLElement, boolean][] = [
    [screen.getByRole('heading', { name: 'Movements' }), true],
    [screen.getByRole('button', { name: 'Filter' }), true],
    [screen.getByRole('checkbox', { name: 'tick' }), true],
    [screen.getByRole('textbox', { name: 'search' }), false],
    [screen.getByRole('textbox', { name: 'notes' }), false],
  ];
  for (const [element, keepsFocus] of cases) {
    // Each case takes the focus anew, because the scroll before it may have removed it.
    act(() => element.focus());
    act(() => void fireEvent.scroll(list));
    expect(document.activeElement === element).toBe(keepsFocus);
  }
});
