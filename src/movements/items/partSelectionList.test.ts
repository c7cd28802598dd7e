// The list of a model's parts: typing waits 500 ms after the last change and reloads once from the first
// page; a page still on its way from before the reload is dropped; the text narrows the parts by code or
// description; the rows follow the chosen warehouse, else its state.
import type { PartAvailability } from '../models/partAvailability';
import { manual, manualImages, stockLevel, stockPart, type Ask } from '../stock/stockTesting';
import { PartSelectionListController, stockRowsOf } from './partSelectionListController';

afterEach(() => {
  vi.useRealTimers();
});

function listController() {
  const asks: Ask<PartAvailability[]>[] = [];
  const c = new PartSelectionListController({ modelId: 'm', clientId: 'c', stateIsoCode: 'AU-NSW', warehouseUid: 'w1' },
    { fetchModelPartAvailabilities: manual(asks) }, manualImages().images);
  c.start();
  return { c, asks };
}

const parts = (...ids: string[]): PartAvailability[] => ids.map((id) => stockPart(id, [stockLevel('New South Wales', 2, 0, 'AU-NSW')]));

it('typing reloads once, 500 ms after the last change; a page asked before it is dropped; the text narrows by code or description', async () => {
  const { c, asks } = listController();
  await asks[0].answer(parts('1', '2'));
  void c.loadMore();
  expect(asks.map((a) => a.args[3])).toEqual([1, 2]);
  vi.useFakeTimers();
  c.setSearchText('p-');
  vi.advanceTimersByTime(300);
  c.setSearchText('P-3');
  vi.advanceTimersByTime(499);
  expect(asks).toHaveLength(2);
  vi.advanceTimersByTime(1);
  expect(asks.map((a) => a.args[3])).toEqual([1, 2, 1]);
  await asks[1].answer(parts('old'));
  expect(c.state).toMatchObject({ parts: [], isLoading: true, appliedSearchText: 'P-3' });
  await asks[2].answer(parts('3', '30', '4'));
  expect(c.state).toMatchObject({ pageNumber: 2, isLoading: false, hasMore: true });
  expect(c.shownParts.map((p) => p.partUid)).toEqual(['3', '30']);
  c.setSearchText('part 4');
  vi.advanceTimersByTime(500);
  await asks[4].answer(parts('4'));
  expect(c.shownParts.map((p) => p.partUid)).toEqual(['4']);
});

it('a search reads every page, each after the last, until an empty one, showing the matches as they come', async () => {
  const { c, asks } = listController();
  await asks[0].answer(parts('1', '2'));
  vi.useFakeTimers();
  c.setSearchText('part 2');
  vi.advanceTimersByTime(500);
  vi.useRealTimers();
  await asks[1].answer(parts('1', '3'));
  expect(c.shownParts).toEqual([]);
  expect(c.isSearching).toBe(true);
  // The end of the list while the search reads asks for nothing more.
  void c.loadMore();
  await asks[2].answer(parts('20', '4'));
  expect(c.shownParts.map((p) => p.partUid)).toEqual(['20']);
  await asks[3].answer([]);
  expect(asks.map((a) => a.args[3])).toEqual([1, 1, 2, 3]);
  expect(c.state).toMatchObject({ hasMore: false, isLoadingMore: false });
  expect(c.isSearching).toBe(false);
});

it('the rows of a part: the chosen warehouse\'s levels (0 too), else the state\'s, else all', () => {
  const levels = [{ ...stockLevel('New South Wales', 0, 0, 'AU-NSW'), warehouseUid: 'w1' }, { ...stockLevel('Queensland', 5, 0, 'AU-QLD'), warehouseUid: 'w2' }];
  const part = stockPart('p', levels);
  expect(stockRowsOf(part, 'w1', 'AU-NSW')).toEqual([levels[0]]);
  expect(stockRowsOf(part, undefined, 'AU-QLD')).toEqual([levels[1]]);
  expect(stockRowsOf(part)).toEqual(levels);
  expect(stockRowsOf(part, 'w3')).toEqual([]);
});
