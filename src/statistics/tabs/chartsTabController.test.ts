/*
 * Drives a tab's controller through its loads and choices without rendering a page or calling a
 * server. Each test passes in its own load function and a fixed end date, acts on the controller
 * and then reads its public `state`. With `manualLoad` the test decides when and in which order
 * requests are answered, which makes overlapping loads repeatable.
 */
import { loadConfigAsset } from '../../services/settingsStore';
import { StatisticsJobGroupingKey as Key } from '../chart/chartSeries';
import type { ChartEntry } from '../models/dashboardRecords';
import { StatisticsPeriod } from '../models/statisticsPeriod';
import { ChartsTabController, type LoadEntries } from './chartsTabController';

/**
 * 5 September 2024, as months count from 0. The odd time of day tells the seven-day start, which
 * keeps it, from the month starts, which fall on midnight.
 */
const END = new Date(2024, 8, 5, 14, 27, 3, 518);

/**
 * An entry opened in September 2024 with only its location filled in, so grouping by another key
 * puts all such entries into one group without a name.
 */
function entry(day: number, locationName: string, value = 1): ChartEntry {
  return { openedDay: new Date(2024, 8, day).getTime(), locationName, territoryName: '', state: '', serviceProvider: '', problemCategory: '',
    assetCategory: '', brand: '', jobType: '', value };
}

/** A load whose answers the test gives by hand, in any order. */
function manualLoad(): { load: LoadEntries; asked: Date[]; answer: (index: number, entries: ChartEntry[]) => Promise<void> } {
  // `asked` and `pending` grow together: index n in both belongs to the nth load, counted from 0.
  const asked: Date[] = [];
  const pending: ((entries: ChartEntry[]) => void)[] = [];
  return {
    asked,
    load: (start) => {
      asked.push(start);
      return new Promise((resolve) => pending.push(resolve));
    },
    // Resolving only queues the code that waits for the load. The zero timeout lets that code
    // finish first, so expectations after `answer` see the updated state.
    answer: async (index, entries) => {
      pending[index]?.(entries);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

beforeEach(() => loadConfigAsset('en'));

/**
 * Gives an empty list both for no series and for a series without lines.
 */
const lineNames = (c: ChartsTabController): string[] => c.state.series?.lines.map((l) => l.name) ?? [];

it('starts on the last seven days, loading, then shows one line of every entry', async () => {
  const { load, asked, answer } = manualLoad();
  const tab = new ChartsTabController('jobs', load, END);
  tab.start();
  // The second start must not load again: `asked` is expected to hold a single date.
  tab.start();
  expect(tab.state).toMatchObject({ period: StatisticsPeriod.LastSevenDays, loading: true, groupingKey: Key.All });
  expect(asked).toEqual([new Date(2024, 7, 29, 14, 27, 3, 518)]);
  await answer(0, [entry(1, 'Wharf'), entry(2, 'Quay')]);
  expect(tab.state.loading).toBe(false);
  expect(tab.state.startDate).toEqual(asked[0]);
  expect(lineNames(tab)).toEqual(['Other']);
  expect(tab.state.series?.lines[0]?.selected).toBe(true);
  expect(tab.state.grandTotal).toBe(2);
});

it('applies only the newest period\'s answer, whichever comes first', async () => {
  const { load, asked, answer } = manualLoad();
  const tab = new ChartsTabController('cost', load, END);
  tab.start();
  // Not awaited, because the promise would wait for an answer the test gives only further down.
  void tab.choosePeriod(StatisticsPeriod.LastMonth);
  void tab.choosePeriod(StatisticsPeriod.LastSixMonths);
  expect(asked.slice(1)).toEqual([new Date(2024, 7, 5), new Date(2024, 2, 5)]);
  // The newest request is answered first, so the two older answers arrive when loading is already
  // over. Applying either would turn the total of 500 into 900 or 100.
  await answer(2, [entry(1, 'Six months', 500)]);
  await answer(1, [entry(1, 'One month', 900)]);
  await answer(0, [entry(1, 'Seven days', 100)]);
  expect(tab.state).toMatchObject({ loading: false, period: StatisticsPeriod.LastSixMonths, startDate: new Date(2024, 2, 5), grandTotal: 500 });
  expect(tab.state.entries.map((e) => e.locationName)).toEqual(['Six months']);
});

it('a tab closed during its load is not changed by the answer', async () => {
  const { load, answer } = manualLoad();
  const tab = new ChartsTabController('jobs', load, END);
  tab.start();
  tab.detach();
  const before = tab.state;
  await answer(0, [entry(1, 'Wharf')]);
  // `toBe` compares identity, so even replacing the state with an equal object would fail.
  expect(tab.state).toBe(before);
});

// Without an end to the loading, the tab would show its spinner for good.
it('a load that fails outright still ends the loading, with no entries', async () => {
  const tab = new ChartsTabController('cost', () => Promise.reject(new TypeError('broken')), END);
  tab.start();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(tab.state).toMatchObject({ loading: false, entries: [], grandTotal: 0 });
  expect(tab.state.series?.lines).toEqual([]);
});

it('a new grouping or period empties the choice and draws the five largest lines again', async () => {
  const { load, answer } = manualLoad();
  const tab = new ChartsTabController('jobs', load, END);
  tab.start();
  // A gets seven entries, B six, down to one for G, so no two totals tie and the five largest are
  // clearly A to E.
  const seven = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].flatMap((name, i) => Array.from({ length: 7 - i }, () => entry(1, name)));
  await answer(0, seven);
  tab.chooseGrouping(Key.Location);
  expect(tab.state.series?.lines.filter((l) => l.selected).map((l) => l.name)).toEqual(['A', 'B', 'C', 'D', 'E']);
  // Looks the line up in the current series at each call, since a choice changes which lines are
  // selected.
  const line = (name: string) => tab.state.series!.lines.find((l) => l.name === name)!;
  expect(tab.chooseLines([line('G'), line('F')])).toBe(true);
  // Six lines exceed the limit of five: the call returns false and the earlier choice of G and F
  // stands.
  expect(tab.chooseLines(['A', 'B', 'C', 'D', 'E', 'F'].map(line))).toBe(false);
  expect(tab.state.chosenLines.map((l) => l.name)).toEqual(['G', 'F']);
  // The choice keeps the order of picking, while the series goes by size: F with two entries comes
  // before G with one.
  expect(tab.state.series?.lines.filter((l) => l.selected).map((l) => l.name)).toEqual(['F', 'G']);
  tab.chooseGrouping(Key.State);
  expect(tab.state.chosenLines).toEqual([]);
  tab.chooseGrouping(Key.Location);
  tab.chooseLines([line('G')]);
  void tab.choosePeriod(StatisticsPeriod.LastMonth);
  // Index 1, because the load begun by `start` was number 0. The same entries come back, so the
  // empty choice is due to the period change alone.
  await answer(1, seven);
  expect(tab.state.chosenLines).toEqual([]);
  expect(tab.state.series?.lines.filter((l) => l.selected)).toHaveLength(5);
});
