import { flushEffects } from '../testing/flushEffects';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { closedJobListFilter, openJobListFilter } from './jobListFilter';
import type { JobLists, RepairListResult } from './services/jobLists';
import { defaultClientSettings } from '../models/clientSettings';
import { newRepairJob, type RepairJob } from '../models/repairJob';
import { setCurrentClientSettings } from '../services/session';
import { translate } from '../services/settingsStore';
import { navigator } from '../shell/navigator';
import { NavigatorHost } from '../shell/NavigatorHost';
import { pageElement, registerPages } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';
import { loadPageTestSettings, registerTestPages, stackNames } from '../testing/pageTesting';

const service = vi.hoisted(() => ({
  fetchOpenRepairs: vi.fn<JobLists['fetchOpenRepairs']>(),
  fetchClosedRepairs: vi.fn<JobLists['fetchClosedRepairs']>(),
  fetchRegions: vi.fn<JobLists['fetchRegions']>(),
  fetchStatuses: vi.fn<JobLists['fetchStatuses']>(),
  fetchPriorities: vi.fn<JobLists['fetchPriorities']>(),
  searchContractors: vi.fn<JobLists['searchContractors']>(),
}));

vi.mock('./services/jobLists', async (importOriginal) => ({
  ...await importOriginal<typeof import('./services/jobLists')>(), jobLists: service,
}));

const jobs = (count: number, prefix: string): RepairJob[] => Array.from({ length: count }, (_, i) =>
  newRepairJob({ id: `${prefix}${i + 1}`, serviceNumber: `${prefix.toUpperCase()}-${i + 1}`, status: 'Open' }));
const page = (count: number, prefix: string): RepairListResult => ({ repairs: jobs(count, prefix), failed: false });

/** Opens the job list as the only page, once its code has arrived. */
async function openPage(): Promise<void> {
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 120 }}>
      <NavigatorHost />
    </VirtuosoMockContext.Provider>,
  );
  act(() => void navigator.replaceAll(pageElement('JobListPage', {}), { name: 'JobListPage' }));
  await screen.findByTestId('job-tab-open', {}, { timeout: 10_000 });
}

const tab = (kind: 'open' | 'closed') => screen.getByTestId(`job-tab-${kind}`);
const cardTitles = (kind: 'open' | 'closed') =>
  within(tab(kind)).queryAllByTestId('job-card-title').map((t) => t.textContent);
/** The rows a type-ahead field offers. */
const suggestions = () => within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent);

beforeAll(() => {
  registerTestPages();
  // The details page's own load is not what this list is about: a stand-in shows what it was opened with.
  registerPages({ JobDetailsPage: () => Promise.resolve((props) => <StandInPage name="JobDetailsPage" args={props} />) });
});
beforeEach(async () => {
  await loadPageTestSettings();
});

beforeEach(() => {
  openJobListFilter.getState().clear();
  closedJobListFilter.getState().clear();
  setCurrentClientSettings(defaultClientSettings());
  service.fetchOpenRepairs.mockReset().mockResolvedValue(page(3, 'o'));
  service.fetchClosedRepairs.mockReset().mockResolvedValue({ ...page(2, 'c'), fromFallback: false });
  service.fetchRegions.mockReset().mockResolvedValue([{ Name: 'New South Wales' }, { Name: 'Victoria' }, { Name: 'NEW ZONE' }]);
  service.fetchStatuses.mockReset().mockResolvedValue([{ Name: 'Awaiting Parts' }, { Name: 'Open' }]);
  service.fetchPriorities.mockReset().mockResolvedValue([{ Name: 'High' }, { Name: 'Low' }]);
  service.searchContractors.mockReset().mockResolvedValue([]);
});

describe('JobListPage', () => {
  it('shows each tab\'s loading view, then its cards; the closed list is asked for after the open one', async () => {
    let answerOpen: (r: RepairListResult) => void = () => undefined;
    service.fetchOpenRepairs.mockReturnValueOnce(new Promise((resolve) => { answerOpen = resolve; }));
    await openPage();
    expect(screen.getByRole('heading', { level: 1, name: translate('job_list_title') })).toHaveFocus();
    expect(await within(tab('open')).findByTestId('job-tab-loading')).toHaveTextContent(translate('global_loading'));
    expect(service.fetchClosedRepairs).not.toHaveBeenCalled();
    answerOpen(page(3, 'o'));
    await waitFor(() => expect(cardTitles('open')).toEqual(['O-1 - Open', 'O-2 - Open', 'O-3 - Open']));
    await waitFor(() => expect(cardTitles('closed')).toHaveLength(2));
    expect(service.fetchOpenRepairs).toHaveBeenCalledExactlyOnceWith(10, 1);
    expect(service.fetchClosedRepairs).toHaveBeenCalledExactlyOnceWith(1);
    expect(tab('closed')).not.toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: translate('job_list_tab_closed') }));
    expect(tab('closed')).toBeVisible();
    expect(tab('open')).not.toBeVisible();
  });

  it('shows the empty view when the first open page failed', async () => {
    service.fetchOpenRepairs.mockResolvedValue({ repairs: [], failed: true });
    await openPage();
    const empty = await within(tab('open')).findByTestId('job-tab-empty');
    expect(empty).toHaveTextContent(translate('job-list_no-jobs-here_message-text'));
    expect(within(empty).getByTestId('apply-filters')).toHaveTextContent(translate('job-list_apply-filters_button-text'));
  });

  it('opens a card\'s job with the cache flag, once for a double tap, and does not reload on the way back', async () => {
    await openPage();
    await waitFor(() => expect(cardTitles('closed')).toHaveLength(2));
    const card = within(tab('open')).getAllByTestId('job-card')[1];
    fireEvent.click(card);
    fireEvent.click(card);
    await waitFor(() => expect(stackNames()).toEqual(['JobListPage', 'JobDetailsPage']));
    const args = JSON.parse((await screen.findByTestId('stand-in-args')).textContent ?? '') as Record<string, unknown>;
    expect(args).toMatchObject({ job: { id: 'o2' }, openedFromAssetJobs: true, openedFromSearch: false, tab: 0 });

    fireEvent.click(screen.getByText('Close with true'));
    await waitFor(() => expect(stackNames()).toEqual(['JobListPage']));
    expect(service.fetchOpenRepairs).toHaveBeenCalledTimes(1);
    expect(service.fetchClosedRepairs).toHaveBeenCalledTimes(1);
  });
});

describe('JobFilterSheet from the job list', () => {
  async function openClosedFilter(): Promise<HTMLElement> {
    await openPage();
    await waitFor(() => expect(cardTitles('closed')).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: translate('job_list_tab_closed') }));
    fireEvent.click(within(tab('closed')).getByTestId('apply-filters'));
    return screen.findByTestId('job-filter');
  }

  const typeInto = (testId: string, text: string): HTMLInputElement => {
    const input = within(screen.getByTestId(testId)).getByRole<HTMLInputElement>('combobox');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
    return input;
  };

  it('stores what was entered in the closed filter only, and reloads only the closed tab from page 1', async () => {
    openJobListFilter.getState().apply({ statusName: 'Open' });
    await openClosedFilter();
    // The priorities arrive with the other two lists.
    const priority = screen.getByTestId('filter-priority');
    await waitFor(() => expect(within(priority).getAllByRole('option', { hidden: true }).map((o) => o.textContent))
      .toEqual([translate('select_priority'), 'High', 'Low']));
    fireEvent.change(priority, { target: { value: 'Low' } });
    typeInto('filter-status', 'aWAIT');
    fireEvent.click(await screen.findByRole('option', { name: 'Awaiting Parts' }));
    typeInto('filter-state', 'new');
    expect(suggestions()).toEqual(['New South Wales', 'NEW ZONE']);
    fireEvent.click(screen.getByRole('option', { name: 'NEW ZONE' }));
    expect(screen.queryByTestId('filter-contractor')).toBeNull();

    service.fetchClosedRepairs.mockResolvedValue({ ...page(1, 'filtered'), fromFallback: false });
    fireEvent.click(screen.getByTestId('filter-search'));
    expect(closedJobListFilter.getState()).toMatchObject({
      priorityName: 'Low', statusName: 'Awaiting Parts', stateName: 'NEW ZONE', contractorName: '',
    });
    expect(openJobListFilter.getState()).toMatchObject({ statusName: 'Open', stateName: undefined });
    await waitFor(() => expect(cardTitles('closed')).toEqual(['FILTERED-1 - Open']));
    expect(service.fetchClosedRepairs).toHaveBeenLastCalledWith(1);
    expect(service.fetchOpenRepairs).toHaveBeenCalledTimes(1);
    expect(within(tab('closed')).getByTestId('filter-active-mark')).toBeInTheDocument();
  });

  it('clears the filter; reopened, the page shows the hint and empty fields', async () => {
    closedJobListFilter.getState().apply({ priorityName: 'High', stateName: 'Victoria', statusName: 'Open' });
    await openClosedFilter();
    expect(screen.getByTestId('filter-priority')).toHaveValue('High');
    fireEvent.click(screen.getByTestId('filter-clear'));
    await waitFor(() => expect(stackNames()).toEqual(['JobListPage']));
    expect(closedJobListFilter.getState()).toMatchObject({ priorityName: undefined, stateName: undefined, statusName: undefined });

    await waitFor(() => expect(cardTitles('closed')).toHaveLength(2));
    fireEvent.click(within(tab('closed')).getByTestId('apply-filters'));
    await screen.findByTestId('job-filter');
    expect(screen.getByTestId('filter-priority')).toHaveValue('');
    for (const id of ['filter-state', 'filter-status']) expect(within(screen.getByTestId(id)).getByRole('combobox')).toHaveValue('');
  });

  it('keeps the contractor it was opened with when the client is not self-serve; going back changes nothing', async () => {
    closedJobListFilter.getState().apply({ contractorName: 'Acme Refrigeration' });
    await openClosedFilter();
    typeInto('filter-status', 'Open');
    act(() => void navigator.back());
    await waitFor(() => expect(stackNames()).toEqual(['JobListPage']));
    expect(closedJobListFilter.getState()).toMatchObject({ contractorName: 'Acme Refrigeration', statusName: undefined });
    // Closed however it was, the tab starts over.
    await waitFor(() => expect(service.fetchClosedRepairs).toHaveBeenCalledTimes(2));

    fireEvent.click(within(tab('closed')).getByTestId('apply-filters'));
    await screen.findByTestId('job-filter');
    fireEvent.click(screen.getByTestId('filter-search'));
    expect(closedJobListFilter.getState()).toMatchObject({ contractorName: 'Acme Refrigeration', statusName: '', stateName: '' });
    // The search closes the sheet and the closed tab starts over with the new filter.
    await flushEffects();
  });

  it('offers no priority until all three lists arrived, and updates the suggestions of a field being typed in', async () => {
    let answerPriorities: (names: string[]) => void = () => undefined;
    service.fetchPriorities.mockReturnValue(new Promise((resolve) => {
      answerPriorities = (names) => resolve(names.map((Name) => ({ Name })));
    }));
    await openClosedFilter();
    typeInto('filter-status', 'open');
    await waitFor(() => expect(service.fetchPriorities).toHaveBeenCalled());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(within(screen.getByTestId('filter-priority')).getAllByRole('option', { hidden: true })).toHaveLength(1);
    act(() => answerPriorities(['High']));
    await waitFor(() => expect(suggestions()).toEqual(['Open']));
    expect(within(screen.getByTestId('filter-priority')).getAllByRole('option', { hidden: true })).toHaveLength(2);
  });

  it('offers contractors from the server to a self-serve client, showing only the latest answer', async () => {
    setCurrentClientSettings({ ...defaultClientSettings(), isSelfServeClient: true });
    const answers: ((names: string[]) => void)[] = [];
    service.searchContractors.mockImplementation(() => new Promise((resolve) => {
      answers.push((names) => resolve(names.map((Name) => ({ Name }))));
    }));
    await openClosedFilter();
    const input = within(screen.getByTestId('filter-contractor')).getByRole('combobox');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'ac' } });
    await waitFor(() => expect(service.searchContractors).toHaveBeenLastCalledWith('ac'));
    fireEvent.change(input, { target: { value: 'acme' } });
    await waitFor(() => expect(service.searchContractors).toHaveBeenLastCalledWith('acme'));
    answers.at(-1)?.(['Acme Refrigeration']);
    await screen.findByRole('option', { name: 'Acme Refrigeration' });
    // The older, slower answer arrives last and is dropped.
    answers.at(-2)?.(['Ace Electrical', 'Acme Refrigeration']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(suggestions()).toEqual(['Acme Refrigeration']);
    fireEvent.click(screen.getByRole('option', { name: 'Acme Refrigeration' }));
    expect(input).toHaveValue('Acme Refrigeration');
  });
});
