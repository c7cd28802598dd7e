import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JobDetailsLoadHooks } from './jobDetailsLoader';
import type { JobDetailsState } from './jobDetailsState';
import { emptyRepairInfo } from '../models/repairInfo';
import type { SaleQuote } from '../models/saleQuote';
import type { jobDetails } from '../services/jobDetails';
import type { saleQuotes } from '../services/saleQuotes';
import type { CrmAction } from '../../cases';
import { newAsset } from '../../models/asset';
import { defaultClientSettings, type ClientSettings } from '../../models/clientSettings';
import { newRepairJob, type RepairJob } from '../../models/repairJob';
import { setCurrentClientSettings } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { loadingOverlayShown } from '../../shell/loadingOverlay';
import { navigator } from '../../shell/navigator';
import { pageElement, registerPages } from '../../shell/pageRegistry';
import { snackBarQueue } from '../../shell/snackBar';
import { loadPageTestSettings, registerTestPages, renderNavigator, stackNames } from '../../testing/pageTesting';

const fakes = vi.hoisted(() => ({
  approveSaleQuote: vi.fn<typeof saleQuotes['approveSaleQuote']>(),
  rejectSaleQuote: vi.fn<typeof saleQuotes['rejectSaleQuote']>(),
  fetchRepairJob: vi.fn<typeof jobDetails['fetchRepairJob']>(),
  /** What the load hands the page, in one change. */
  loaded: { patch: {} },
  hooks: [] as JobDetailsLoadHooks[],
}));

vi.mock('../services/saleQuotes', async (importOriginal) => ({
  ...await importOriginal<typeof import('../services/saleQuotes')>(),
  saleQuotes: { approveSaleQuote: fakes.approveSaleQuote, rejectSaleQuote: fakes.rejectSaleQuote },
}));
vi.mock('../services/jobDetails', async (importOriginal) => ({
  ...await importOriginal<typeof import('../services/jobDetails')>(),
  jobDetails: { fetchRepairJob: fakes.fetchRepairJob },
}));
vi.mock('./jobDetailsLoader', async (importOriginal) => ({
  ...await importOriginal<typeof import('./jobDetailsLoader')>(),
  loadJobDetails: (_job: RepairJob, _options: unknown, hooks: JobDetailsLoadHooks) => {
    fakes.hooks.push(hooks);
    hooks.apply({ isLocationLoading: false, isChecklistsLoading: false, ...fakes.loaded.patch });
    return { cancel: () => undefined, done: Promise.resolve() };
  },
}));

const QUOTE_ID = 'q-1';
const job = newRepairJob({ id: 'job-1', serviceNumber: 'SR-100', status: 'Quoted', priority: 'P2' });
const quote = (fields: Partial<SaleQuote> = {}): SaleQuote => ({
  id: QUOTE_ID, clientPoNumber: 'PO-7', status: 'PendingApproval', notes: 'Replace the fan', inclusions: 'Labour',
  exclusions: 'Travel', subtotalExGst: 1234.5, lineItems: [{ description: 'Fan', quantity: 1, unitPrice: 12.5 }], ...fields,
});

const dialog = (testId: string) => screen.getByTestId(testId).closest<HTMLElement>('[role="alertdialog"]') as HTMLElement;
const press = (container: HTMLElement, text: string) => fireEvent.click(within(container).getByText(text));
const page = () => document.querySelector<HTMLElement>('[data-page="JobDetailsPage"]') as HTMLElement;

/** The job details page above another page; `fields` of undefined keeps the patch the test set. */
async function openPage(fields: Partial<SaleQuote> | null | undefined, settings: Partial<ClientSettings> = {}, tab = 1): Promise<{ closed: Promise<unknown> }> {
  setCurrentClientSettings({ ...defaultClientSettings(), ...settings });
  if (fields !== undefined) {
    fakes.loaded.patch = fields === null ? {} : { saleQuote: quote(fields), repairInfo: { ...emptyRepairInfo(), isQuoteVisible: true } };
  }
  renderNavigator();
  act(() => void navigator.replaceAll(pageElement('StatisticsPage', {}), { name: 'StatisticsPage' }));
  // The page below is a chunk of its own too: loaded before the details page goes on top of it.
  await waitFor(() => expect(document.querySelector('.qv-loading-spinner')).toBeNull(), { timeout: 10_000 });
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push(pageElement('JobDetailsPage', { job, openedFromAssetJobs: false, openedFromSearch: false, tab }),
      { name: 'JobDetailsPage' });
  });
  await screen.findByTestId(tab === 1 ? 'jd-panel-quote' : 'jd-panel-details', {}, { timeout: 10_000 });
  return { closed: result };
}

beforeAll(() => {
  registerTestPages();
  // The page below the details page, and the asset's page a tap opens, only have to be there: stand-ins
  // that load nothing (the asset's own page would go on loading for an asset of no id after its test).
  registerPages({
    StatisticsPage: () => Promise.resolve(() => <div>page below</div>),
    EquipmentDetailsPage: () => Promise.resolve(() => <div>asset page</div>),
  });
});
beforeEach(async () => {
  await loadPageTestSettings();
});

beforeEach(() => {
  fakes.hooks.length = 0;
  fakes.approveSaleQuote.mockReset().mockResolvedValue(true);
  fakes.rejectSaleQuote.mockReset().mockResolvedValue(true);
  fakes.fetchRepairJob.mockReset().mockResolvedValue({ ...job, status: 'Approved' });
});

describe('JobDetailsPage frame', () => {
  it.each([
    [false, ['details', 'quote', 'history']],
    [true, ['details', 'quote', 'billing', 'history']],
  ])('with repair billing %s has the tabs %j', async (billing, tabs) => {
    await openPage(null, { isRepairBillingEnabled: billing }, 0);
    expect(screen.getAllByRole('tab').map((t) => t.dataset.testid)).toEqual(tabs.map((t) => `jd-tab-${t}`));
    expect(screen.getByText('SR-100')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('jd-tab-history'));
    expect(screen.getByTestId('jd-no-jobs')).toHaveTextContent(translate('job-details_there-are-no-jobs_label-text'));
  });

  it('refresh on the quote tab replaces the page with a fresh one on the quote tab; no job back keeps the page', async () => {
    await openPage({});
    fakes.fetchRepairJob.mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByTestId('jd-refresh'));
    await waitFor(() => expect(fakes.fetchRepairJob).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(loadingOverlayShown()).toBe(false));
    expect(fakes.hooks).toHaveLength(1);

    fireEvent.click(screen.getByTestId('jd-refresh'));
    await waitFor(() => expect(fakes.hooks).toHaveLength(2));
    expect(fakes.fetchRepairJob).toHaveBeenLastCalledWith('job-1', false);
    expect(stackNames()).toEqual(['StatisticsPage', 'JobDetailsPage']);
    expect(await screen.findByTestId('jd-panel-quote')).toBeInTheDocument();
  });

  it('the back arrow closes the page with false when nothing changed', async () => {
    const { closed } = await openPage(null, {}, 0);
    // Found by its place, the first button of the app bar, not by its label: Ionic takes the label off the
    // element once its own code has loaded, sooner or later.
    fireEvent.click(page().querySelector('ion-header ion-button') as HTMLElement);
    expect(await closed).toBe(false);
    expect(stackNames()).toEqual(['StatisticsPage']);
  });
});

describe('one tap, one action', () => {
  const crmAction: CrmAction = {
    id: 'a-1', type: 'Task', note: 'Call back', status: 'Open', scheduledEventType: '', isPending: true, createdBy: 'Ops',
    createdOn: new Date(0), entityId: 'job-1', comments: [],
  };
  it.each<[string, Partial<JobDetailsState>, string, string, string]>([
    ['the history tab\'s job card', { assetJobs: [newRepairJob({ id: 'job-2', serviceNumber: 'SR-200' })] }, 'history',
      '[data-job-id="job-2"]', 'JobDetailsPage'],
    ['the asset row', { asset: newAsset({ serial: 'SN-1' }) }, 'details', '[data-testid="jd-open-asset"]', 'EquipmentDetailsPage'],
    ['the show-all pending actions link', { pendingActions: [crmAction], hasMorePendingActions: true }, 'details',
      '[data-testid="jd-show-all-actions"]', 'PendingActionsPage'],
  ])('a double tap on %s opens one page', async (_name, patch, tab, selector, opened) => {
    fakes.loaded.patch = patch;
    await openPage(undefined, {}, 0);
    fireEvent.click(screen.getByTestId(`jd-tab-${tab}`));
    const control = page().querySelector<HTMLElement>(selector) as HTMLElement;
    fireEvent.click(control);
    // The second tap is a separate event, after the first one's work has started.
    await act(async () => {});
    fireEvent.click(control);
    await act(async () => {});
    expect(stackNames()).toEqual(['StatisticsPage', 'JobDetailsPage', opened]);
  });
});

describe('quote tab', () => {
  it('shows the rows, a whole quantity with its decimal point and two-decimal prices, and the decision cards', async () => {
    await openPage({});
    expect(screen.getByTestId('jd-quote-line')).toHaveTextContent('Fan1.0 x 12.50');
    expect(screen.getByTestId('jd-quote-subtotal')).toHaveTextContent('1,234.50');
    expect(screen.getByTestId('jd-quote-po')).toHaveTextContent('PO-7');
    expect(screen.getByTestId('jd-quote-decision')).toBeInTheDocument();
  });

  it.each(['Approved', 'Rejected', ''])('a quote with status %j has no decision cards', async (status) => {
    await openPage({ status });
    expect(screen.getByTestId('jd-quote-work')).toHaveTextContent('Replace the fan');
    expect(screen.queryByTestId('jd-quote-decision')).toBeNull();
  });

  it('no quote, or quotes hidden by the repair information, shows the no-quote text', async () => {
    await openPage(null);
    expect(screen.getByTestId('jd-no-quote')).toHaveTextContent(translate('job-details_no-quote_label-text'));
  });
});

describe('quote decisions', () => {
  it('approving sends the typed PO number and replaces the page: one details page stays, on the quote tab', async () => {
    await openPage({ clientPoNumber: 'PO-7' });
    fireEvent.click(screen.getByTestId('jd-approve-quote'));
    const input = screen.getByTestId('jd-po-number');
    expect(input).toHaveValue('PO-7');
    fireEvent.change(input, { target: { value: '' } });
    press(dialog('jd-approve-dialog'), translate('global_yes'));
    await waitFor(() => expect(fakes.hooks).toHaveLength(2));
    expect(fakes.approveSaleQuote).toHaveBeenCalledExactlyOnceWith('job-1', QUOTE_ID, '');
    expect(stackNames()).toEqual(['StatisticsPage', 'JobDetailsPage']);
    expect(loadingOverlayShown()).toBe(false);
    expect(await screen.findByTestId('jd-panel-quote')).toBeInTheDocument();
  });

  it('the approve dialog opens once for a double tap and starts from the stored PO number each time', async () => {
    await openPage({ clientPoNumber: 'PO-7' });
    fireEvent.click(screen.getByTestId('jd-approve-quote'));
    fireEvent.click(screen.getByTestId('jd-approve-quote'));
    expect(stackNames()).toEqual(['StatisticsPage', 'JobDetailsPage', 'approve-quote']);
    fireEvent.change(screen.getByTestId('jd-po-number'), { target: { value: 'typed' } });
    press(dialog('jd-approve-dialog'), translate('global_no'));
    fireEvent.click(screen.getByTestId('jd-approve-quote'));
    expect(screen.getByTestId('jd-po-number')).toHaveValue('PO-7');
  });

  it('a refused approval closes the dialog, shows the error over the unchanged page and reads nothing again', async () => {
    await openPage({});
    fakes.approveSaleQuote.mockResolvedValue(false);
    fireEvent.click(screen.getByTestId('jd-approve-quote'));
    press(dialog('jd-approve-dialog'), translate('global_yes'));
    expect(await screen.findByText(translate('job-details_cannot-approve-quote_error-text'))).toBeInTheDocument();
    expect(screen.queryByTestId('jd-approve-dialog')).toBeNull();
    expect(fakes.fetchRepairJob).not.toHaveBeenCalled();
    expect(fakes.hooks).toHaveLength(1);
    expect(stackNames()).toEqual(['StatisticsPage', 'JobDetailsPage', 'error']);
    expect(screen.getByTestId('jd-quote-decision')).toBeInTheDocument();
    expect(loadingOverlayShown()).toBe(false);
  });

  it('a refused rejection keeps its dialog open, shows the rejection error, and may be tried again', async () => {
    await openPage({});
    fakes.rejectSaleQuote.mockResolvedValueOnce(false);
    fireEvent.click(screen.getByTestId('jd-reject-quote'));
    fireEvent.change(screen.getByTestId('jd-reject-notes'), { target: { value: 'Too dear' } });
    press(dialog('jd-reject-dialog'), translate('global_ok-text'));
    await waitFor(() => expect(fakes.rejectSaleQuote).toHaveBeenCalledWith('job-1', QUOTE_ID, 'Too dear'));
    await waitFor(() => expect(loadingOverlayShown()).toBe(false));
    expect(screen.getByTestId('jd-reject-dialog')).toBeInTheDocument();
    expect(stackNames()).toEqual(['StatisticsPage', 'JobDetailsPage', 'reject-quote']);
    expect(snackBarQueue().map((b) => b.text)).toEqual([translate('job-details_cannot-reject-sale-quote_label-text')]);

    press(dialog('jd-reject-dialog'), translate('global_ok-text'));
    await waitFor(() => expect(fakes.hooks).toHaveLength(2));
    expect(stackNames()).toEqual(['StatisticsPage', 'JobDetailsPage']);
  });

  it.each<[string, string, string, string]>([
    ['an approval', 'jd-approve-quote', 'jd-approve-dialog', 'global_yes'],
    ['a rejection', 'jd-reject-quote', 'jd-reject-dialog', 'global_ok-text'],
  ])('%s that was saved closes its dialog when the fresh page can\'t be read; a second confirm sends nothing', async (_name, card, dialogId, confirm) => {
    await openPage({});
    // The decision's own read succeeds, the fresh page's read does not.
    fakes.fetchRepairJob.mockResolvedValueOnce({ ...job, status: 'Approved' }).mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId(card));
    const opened = dialog(dialogId);
    press(opened, translate(confirm));
    await waitFor(() => expect(fakes.fetchRepairJob).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(loadingOverlayShown()).toBe(false));
    expect(screen.queryByTestId(dialogId)).toBeNull();
    expect(stackNames()).toEqual(['StatisticsPage', 'JobDetailsPage']);
    if (opened.isConnected) press(opened, translate(confirm));
    expect(fakes.approveSaleQuote.mock.calls.length + fakes.rejectSaleQuote.mock.calls.length).toBe(1);
  });

  it('an approval whose job can\'t be read again closes the dialog', async () => {
    await openPage({});
    fakes.fetchRepairJob.mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('jd-approve-quote'));
    press(dialog('jd-approve-dialog'), translate('global_yes'));
    await waitFor(() => expect(screen.queryByTestId('jd-approve-dialog')).toBeNull());
    expect(stackNames()).toEqual(['StatisticsPage', 'JobDetailsPage']);
    expect(fakes.approveSaleQuote).toHaveBeenCalledTimes(1);
  });

  it('a rejection whose job cannot be read again closes the dialog and shows the rejection error', async () => {
    await openPage({});
    fakes.fetchRepairJob.mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('jd-reject-quote'));
    press(dialog('jd-reject-dialog'), translate('global_ok-text'));
    expect(await screen.findByText(translate('job-details_cannot-reject-sale-quote_label-text'))).toBeInTheDocument();
    expect(stackNames()).toEqual(['StatisticsPage', 'JobDetailsPage', 'error']);
  });
});
