/*
 * Opens the statistics page through the navigator against mocked repairs and cost endpoints, then
 * checks the DOM, the requests sent and what a recording chart drawer was given. The clock stands
 * still at `END`, so query ranges and axis labels can be compared exactly. The handlers read the
 * shared `answers` at each request, so a test changes the data by assigning to it before the page
 * opens or before a new period is chosen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { server } from '../mocks/node';
import { defaultClientSettings, type ClientSettings } from '../models/clientSettings';
import { setClock } from '../platform/clock';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { setCurrentClientSettings } from '../services/session';
import { translate } from '../services/settingsStore';
import { navigator } from '../shell/navigator';
import { recordRequests } from '../testing/requestLog';
import { loadPageTestSettings, openTestPage, registerTestPages, signInPairUser, stackNames } from '../testing/pageTesting';
import { formatCurrency } from '../utilities/format';
import { recordChartDrawings, type RecordingDrawer } from './chart/chartDrawerTesting';
import { setLineChartDrawer } from './chart/lineChartDrawer';
import { showTranslationKeys } from '../testing/translationKeys';

/**
 * Months count from 0, so this is 5 September in local time. The uneven seconds and milliseconds
 * show whether a query keeps the time of day.
 */
const END = new Date(2024, 8, 5, 14, 27, 3, 518);
/**
 * The leading `*` matches any origin, so the handlers don't depend on the configured API address.
 */
const REPAIRS_URL = '*/api/v1/customerapp/dashboard/repairs/';
const COST_URL = `*/api/v1/customerapp/clients/${HARBOURSIDE_CLIENT_ID}/dashboard/cost//`;
/**
 * The start is exactly seven days before `END`, with the same time of day; the space and colons
 * are percent-encoded.
 */
const SEVEN_DAYS_QUERY = '?startDate=2024-08-29%2014%3A27%3A03.518&endDate=2024-09-05%2014%3A27%3A03.518';

// Seven locations with 7, 6 … 1 jobs, each job costing 100, over the last seven days.
const LOCATIONS = ['Wharf', 'Quay', 'Pier', 'Dock', 'Marina', 'Jetty', 'Slip'];
/**
 * Location `i` gets `7 - i` jobs, which makes 7 + 6 + … + 1 = 28 jobs and a cost of 2800, with no
 * two locations equal, so the order by size is unambiguous. Days run from 1 to 5 September: Slip
 * has `i` = 6 and `j` = 0, which gives 1 + 6 % 5 = 2 September.
 */
const jobs = LOCATIONS.flatMap((name, i) => Array.from({ length: 7 - i }, (_, j) => ({
  OpenedDate: `2024-09-0${1 + ((i + j) % 5)}T10:00:00`, LocationName: name, State: i < 3 ? 'NSW' : 'VIC', TotalJobsCostExTax: 100,
})));

let drawer: RecordingDrawer;
let answers: { jobs: JsonBodyType; cost: JsonBodyType };

beforeAll(registerTestPages);
beforeEach(async () => {
  await loadPageTestSettings();
  setClock(() => END);
  drawer = recordChartDrawings();
  answers = { jobs: { Success: true, Result: jobs }, cost: { Success: true, Result: jobs } };
  // The handlers look up `answers` when a request arrives, not here, so replacing a field or the
  // whole object later still takes effect.
  server.use(http.get(REPAIRS_URL, () => HttpResponse.json(answers.jobs)), http.get(COST_URL, () => HttpResponse.json(answers.cost)));
  await signInPairUser();
  // The guard is one object shared by all tests, so its last moment would otherwise carry over
  // from the test before.
  connectionErrorGuard.lastTime = undefined;
});
afterEach(() => setLineChartDrawer());

const t = translate;
const legendNames = () => screen.queryAllByTestId('stat-legend-row').map((row) => row.querySelector('.qv-stat-legend-name')?.textContent);
/**
 * The drawer is given hidden lines too; only the visible ones count as drawn.
 */
const drawnLines = () => drawer.last().props.lines.filter((l) => l.visible).length;

async function openStatistics(settings: Partial<ClientSettings> = {}): Promise<void> {
  // The client settings go in before the page opens, because they decide which tabs it has. The
  // total on screen is the sign that the first load is over.
  setCurrentClientSettings({ ...defaultClientSettings(), isDashboardAvailable: true, ...settings });
  openTestPage('StatisticsPage', {});
  await screen.findByTestId('stat-total', {}, { timeout: 10_000 });
}

async function choose(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  // This returns at once if the old total is still on screen, so a test that switches tabs also
  // waits for the new tab's own test id.
  await screen.findByTestId('stat-total');
}

async function choosePeriod(value: string): Promise<void> {
  const select = screen.getByTestId('stat-period');
  // Raises the select's own change event instead of working its popup; the new value travels in
  // `detail`, where Ionic puts it. The old total may still be showing afterwards, so callers wait
  // for the result they expect.
  act(() => void select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })));
  await screen.findByTestId('stat-total');
}

/** The picker's dialog: the given names checked (or unchecked), then Done. */
async function pick(names: string[], confirm = true): Promise<void> {
  fireEvent.click(screen.getByTestId('stat-picker-open'));
  const dialog = await screen.findByTestId('stat-picker-dialog');
  // A click toggles, so a name that is already chosen gets unchecked. With `confirm` false the
  // dialog stays open for the test to inspect.
  for (const name of names) fireEvent.click(within(dialog).getByLabelText(name));
  if (confirm) await pressDone();
}

/** Done in the picker's dialog: its answer reaches the tab once the dialog has closed. */
async function pressDone(): Promise<void> {
  // The extra promise turn inside `act` lets the code waiting for the dialog's answer run before
  // the test goes on.
  await act(async () => {
    fireEvent.click(screen.getByText(t('global_done')));
    await Promise.resolve();
  });
}

describe('the page and its tabs', () => {
  it('a client without self-serve has the jobs tab alone, on seven days and All: one "other" line, no picker, no legend', async () => {
    const log = recordRequests();
    await openStatistics({ isSelfServeClient: false });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([t('statistics-page_jobs_label-text')]);
    expect(screen.getByText(t('statistics_statistics_title-text'))).toBeInTheDocument();
    // The cost endpoint is not asked at all for this client, since the log holds every request
    // from the opening on.
    expect(log.lines()).toEqual([`GET dashboard/repairs/${SEVEN_DAYS_QUERY}`]);
    expect(screen.getByTestId('stat-total')).toHaveTextContent('Total jobs: 28');
    expect(drawer.last().props.lines).toHaveLength(1);
    expect(drawnLines()).toBe(1);
    expect(drawer.last().xLabels).toEqual(['Aug\n29', 'Aug\n31', 'Sep\n2', 'Sep\n4']);
    expect(screen.queryByTestId('stat-line-picker')).toBeNull();
    expect(screen.queryByTestId('stat-legend')).toBeNull();
    // The one line is the "other" line, in the tiles too when grouped by nothing else: its tooltip names it.
    const [first] = drawer.last().props.lines[0].points;
    // Touches the line at its own first point and reads the tooltip, which joins the point's value
    // and the line's name.
    expect(drawer.touch([{ lineIndex: 0, spotIndex: 0, x: first.x, y: first.y }])[0]?.value).toBe(`${first.y} -  ${t('hit-points_other_label-text')}`);
  });

  it('a self-serve client has both tabs; each tab starts afresh when shown again', async () => {
    const log = recordRequests();
    await openStatistics({ isSelfServeClient: true });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Jobs', 'Cost']);
    const groupings = () => screen.getAllByTestId(/^stat-grouping-/).map((button) => button.textContent);
    expect(groupings()).toEqual(['All', 'Location', 'State', 'Territory']);
    await choose('stat-tab-button-cost');
    await screen.findByTestId('stat-tab-cost');
    expect(groupings()).toEqual(['All', 'Location', 'State', 'Territory', 'Job type']);
    // 28 jobs at 100 each.
    expect(screen.getByTestId('stat-total')).toHaveTextContent(`Total cost (ex tax): ${formatCurrency(2800)}`);
    await choose('stat-tab-button-jobs');
    await screen.findByTestId('stat-tab-jobs');
    // Two requests in all: returning to the jobs tab has added none by this point.
    expect(log.lines()).toEqual([`GET dashboard/repairs/${SEVEN_DAYS_QUERY}`,
      `GET clients/${HARBOURSIDE_CLIENT_ID}/dashboard/cost//${SEVEN_DAYS_QUERY}`]);
  });
});

describe('texts by their keys', () => {
  it('the period choices in their order, and the one line of All named as the other line', async () => {
    // Comes before the page opens, so the page renders keys in place of texts. A wrong key is then
    // visible even where two keys have the same English text.
    await showTranslationKeys();
    await openStatistics({ isSelfServeClient: false });
    expect([...screen.getByTestId('stat-period').querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual([
      'chart-container-widget_last-7-days_label-text', 'chart-container-widget_last-1-month_label-text',
      'chart-container-widget_last-3-months_label-text', 'chart-container-widget_last-6-months_label-text',
    ]);
    const [line] = drawer.last().props.lines;
    const [first] = line.points;
    expect(drawer.touch([{ lineIndex: 0, spotIndex: 0, x: first.x, y: first.y }])[0]?.value).toBe(`${first.y} -  hit-points_other_label-text`);
  });
});

describe('grouping and choosing lines', () => {
  it('Location with seven locations: the placeholder names it, the legend and the chart have the five largest', async () => {
    await openStatistics();
    await choose('stat-grouping-Location');
    expect(screen.getByTestId('stat-picker-placeholder')).toHaveTextContent('Filter by Location');
    expect(legendNames()).toEqual(['Wharf', 'Quay', 'Pier', 'Dock', 'Marina']);
    expect(drawnLines()).toBe(5);
    // All seven locations reach the chart as lines; Jetty and Slip are merely not visible.
    expect(drawer.last().props.lines).toHaveLength(7);
    // The chart is named by what it shows: the period, the lines drawn and the total.
    expect(screen.getByRole('img', { name: `Chart of ${t('chart-container-widget_last-7-days_label-text')}: Wharf, Quay, Pier, Dock, Marina. `
      + `${screen.getByTestId('stat-total').textContent ?? ''}` })).toBe(screen.getByTestId('chart-double'));
  });

  it('a sixth line cannot be checked, and an empty choice is refused with its text', async () => {
    await openStatistics({ isSelfServeClient: true });
    await choose('stat-grouping-Location');
    // Nothing is chosen at first, so these five clicks fill the limit. Dock is then disabled, and
    // the click on it must leave the count at 5.
    await pick(['Slip', 'Jetty', 'Wharf', 'Quay', 'Pier'], false);
    const dialog = screen.getByTestId('stat-picker-dialog');
    expect(within(dialog).getByLabelText('Dock')).toBeDisabled();
    fireEvent.click(within(dialog).getByLabelText('Dock'));
    expect(within(dialog).getByTestId('stat-picker-count')).toHaveTextContent('5/5');
    await pressDone();
    expect(stackNames()).toEqual(['StatisticsPage']);
    expect(legendNames()).toEqual(['Wharf', 'Quay', 'Pier', 'Jetty', 'Slip']);
    // The chips keep the order of the clicks, each with its line's total, while the legend above
    // stays sorted by size.
    expect(screen.getAllByTestId('stat-chosen-line').map((chip) => chip.textContent)).toEqual(['1 - Slip', '2 - Jetty', '7 - Wharf', '6 - Quay', '5 - Pier']);

    // The dialog opens with the current choice checked, so clicking the same five names unchecks
    // them all. Done is refused and the dialog stays on the stack; Cancel then leaves the earlier
    // choice untouched.
    await pick(['Slip', 'Jetty', 'Wharf', 'Quay', 'Pier']);
    expect(await screen.findByRole('alert')).toHaveTextContent(t('chart-container-widget_please-select-filter-options_label-text'));
    expect(stackNames()).toEqual(['StatisticsPage', 'line-picker']);
    fireEvent.click(screen.getByText(t('global_cancel')));
    await waitFor(() => expect(stackNames()).toEqual(['StatisticsPage']));
    expect(legendNames()).toEqual(['Wharf', 'Quay', 'Pier', 'Jetty', 'Slip']);
  });

  it.each<[string, boolean, string[]]>([
    ['the cost chart goes back to the five largest', true, ['Wharf', 'Quay', 'Pier', 'Dock', 'Marina']],
    ['the jobs chart draws no line', false, []],
  ])('removing the last chosen line: %s', async (_name, cost, drawn) => {
    await openStatistics({ isSelfServeClient: true });
    if (cost) {
      await choose('stat-tab-button-cost');
      await screen.findByTestId('stat-tab-cost');
    }
    await choose('stat-grouping-Location');
    await pick(['Slip']);
    await waitFor(() => expect(legendNames()).toEqual(['Slip']));
    // Slip is the only chosen line and also the smallest, so the two tabs' outcomes can't be
    // mistaken for the old choice: the cost tab falls back to the five largest, the jobs tab to
    // none.
    fireEvent.click(screen.getByRole('button', { name: 'Remove Slip' }));
    expect(legendNames()).toEqual(drawn);
    expect(drawnLines()).toBe(drawn.length);
    expect(screen.getByTestId('stat-picker-placeholder')).toBeInTheDocument();
  });

  it('a new period empties the choice and draws the five largest lines of its entries', async () => {
    await openStatistics();
    await choose('stat-grouping-Location');
    await pick(['Slip']);
    await waitFor(() => expect(legendNames()).toEqual(['Slip']));
    const log = recordRequests();
    // Without Wharf the five largest are Quay 6, Pier 5, Dock 4, Marina 3 and Jetty 2. Slip,
    // chosen a moment ago, is not among them, so the legend proves both that the choice was
    // emptied and that the sizes were worked out anew.
    answers.jobs = { Success: true, Result: jobs.filter((j) => j.LocationName !== 'Wharf') };
    await choosePeriod('LastSixMonths');
    // The six-month range starts at midnight, unlike the seven-day range, which keeps the clock's
    // time of day at both ends.
    expect(log.lines()).toEqual(['GET dashboard/repairs/?startDate=2024-03-05%2000%3A00%3A00.000&endDate=2024-09-05%2014%3A27%3A03.518']);
    await waitFor(() => expect(legendNames()).toEqual(['Quay', 'Pier', 'Dock', 'Marina', 'Jetty']));
    expect(screen.getByTestId('stat-picker-placeholder')).toBeInTheDocument();
    expect(drawer.last().xLabels.filter((label) => label !== '')).toEqual(['Jun', 'Jul', 'Sep']);
  });
});

describe('periods without entries, and failures', () => {
  it.each<[string, () => void, string[]]>([
    ['a period without jobs shows zeros and no lines', () => {
      answers = { jobs: { Success: true, Result: [] }, cost: { Success: true, Result: [] } };
    }, []],
    ['a failed load shows the connection error, then zeros and no lines', () => server.use(
      http.get(REPAIRS_URL, () => new HttpResponse(null, { status: 500 })), http.get(COST_URL, () => HttpResponse.error())),
      ['StatisticsPage', 'connection-error']],
  ])('%s', async (_name, arrange, dialogs) => {
    // Has to come before the page opens, because opening it starts the first load.
    arrange();
    await openStatistics({ isSelfServeClient: true });
    expect(screen.getByTestId('stat-total')).toHaveTextContent('Total jobs: 0');
    expect(drawer.last().props.lines).toEqual([]);
    // No lines: the drawer still gets a range it can draw, the series keeps its own bounds.
    expect(drawer.last().props.y).toMatchObject({ min: 0, max: 100 });
    await choose('stat-grouping-Location');
    expect(legendNames()).toEqual([]);
    expect(screen.queryAllByTestId('stat-tile-row')).toEqual([]);
    if (dialogs.length > 0) {
      await waitFor(() => expect(stackNames()).toEqual(dialogs));
      // Takes the connection error off the stack before the test moves on to the other tab.
      act(() => navigator.pop());
    }
    await choose('stat-tab-button-cost');
    await screen.findByTestId('stat-tab-cost');
    expect(screen.getByTestId('stat-total')).toHaveTextContent(`Total cost (ex tax): ${formatCurrency(0)}`);
    expect(drawer.last().props.y).toMatchObject({ min: 0, max: 1001 });
  });

  it('closing the page during a load leaves it as it was', async () => {
    // A placeholder until the promise below is made; its executor runs at once, so the real
    // `release` is in place before the handler can wait on it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let answered = false;
    server.use(http.get(REPAIRS_URL, async () => {
      await held;
      answered = true;
      return HttpResponse.json(answers.jobs);
    }));
    // `openStatistics` can't be used here: it waits for the total, which doesn't appear while the
    // answer is held back.
    setCurrentClientSettings({ ...defaultClientSettings(), isDashboardAvailable: true });
    openTestPage('StatisticsPage', {});
    await screen.findByTestId('stat-loading', {}, { timeout: 10_000 });
    act(() => navigator.pop());
    release();
    await waitFor(() => expect(answered).toBe(true));
    // `answered` only shows that the handler has gone on; the pause gives the response time to
    // reach the closed page's code, which must then neither draw nor open anything.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stackNames()).toEqual([]);
    expect(drawer.drawings).toEqual([]);
  });
});

describe('the breakdown tiles', () => {
  it('list every key\'s groups largest first, with bars filled to their share; all empty when the total is 0', async () => {
    answers.cost = { Success: true, Result: [
      { OpenedDate: '2024-09-01T10:00:00', LocationName: 'Wharf', Brand: 'Skope', TotalJobsCostExTax: 300 },
      { OpenedDate: '2024-09-02T10:00:00', LocationName: 'Quay', TotalJobsCostExTax: 100 },
    ] };
    await openStatistics({ isSelfServeClient: true });
    await choose('stat-tab-button-cost');
    await screen.findByTestId('stat-tab-cost');
    const tile = (key: string) => within(screen.getByTestId(`stat-tile-${key}`));
    // The capital letter in the pattern picks out the tiles themselves and passes over ids such as
    // `stat-tile-row`.
    expect(screen.getAllByTestId(/^stat-tile-[A-Z]/).map((el) => el.dataset.testid)).toEqual(['stat-tile-Location', 'stat-tile-State',
      'stat-tile-ProblemCategory', 'stat-tile-AssetCategory', 'stat-tile-ServiceProvider', 'stat-tile-Brand', 'stat-tile-Territory', 'stat-tile-JobType']);
    expect(tile('Location').getAllByTestId('stat-tile-row').map((row) => row.textContent)).toEqual([`Wharf${formatCurrency(300)}`, `Quay${formatCurrency(100)}`]);
    // The total is 400, so 300 fills 75% of its bar and 100 fills 25%.
    expect(tile('Location').getAllByTestId('stat-bar-fill').map((bar) => bar.style.width)).toEqual(['75%', '25%']);
    // The Quay entry has no brand, so its 100 is listed under "Other" instead of being left out.
    expect(tile('Brand').getAllByTestId('stat-tile-row').map((row) => row.textContent)).toEqual([`Skope${formatCurrency(300)}`, `Other${formatCurrency(100)}`]);

    answers.cost = { Success: true, Result: [{ OpenedDate: '2024-09-01T10:00:00', LocationName: 'Wharf', TotalJobsCostExTax: 0 }] };
    // Choosing another period makes the page load again and so pick up the new answer. Its total
    // is 0, where dividing 0 by 0 would give no usable share, and the bar has to come out as 0%.
    await choosePeriod('LastMonth');
    await waitFor(() => expect(tile('Location').getAllByTestId('stat-bar-fill').map((bar) => bar.style.width)).toEqual(['0%']));
  });
});
