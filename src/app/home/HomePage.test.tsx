import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { branding } from '../../shell/brandColours';
import { openAssetsForBarcode } from './homeFlows';
import { loadingOverlayShown } from '../../shell/loadingOverlay';
import { navigator } from '../../shell/navigator';
import { pageElement, registerPages, type PageName } from '../../shell/pageRegistry';
import { StandInPage } from '../../shell/StandInPage';
import type { CrmAction, CrmActionPage, CrmActionService } from '../../cases/crmActionService';
import type { EquipmentService } from '../../equipment/equipmentService';
import type { JobLists, OpenRepairsResult } from '../../jobs/services/jobLists';
import { newAsset, type Asset } from '../../models/asset';
import { defaultClientSettings, type ClientSettings } from '../../models/clientSettings';
import { newRepairJob, type RepairJob } from '../../models/repairJob';
import { fixedBarcodeScanner, setBarcodeScannerBackend } from '../../platform/barcodeScanner';
import { registerAllPages } from '../pages';
import { currentRepairRequestDraft } from '../../requests/repairRequestDraft';
import { setCurrentClientSettings } from '../../services/session';
import { loadConfigAsset, translate } from '../../services/settingsStore';
import { DEMO_USER_ID } from '../../mocks/data';
import { issueUserToken } from '../../mocks/platform';
import { secureStore } from '../../platform/secureStore';
import { SecureKeys } from '../../services/preferenceKeys';
import { renderNavigator } from '../../testing/pageTesting';

const services = vi.hoisted(() => ({
  fetchHomeOpenRepairs: vi.fn<JobLists['fetchHomeOpenRepairs']>(),
  fetchPendingActions: vi.fn<CrmActionService['fetchPendingActions']>(),
  fetchAssetsByBarcode: vi.fn<EquipmentService['fetchAssetsByBarcode']>(),
}));

vi.mock('../../jobs/services/jobLists', async (importOriginal) => ({
  ...await importOriginal<typeof import('../../jobs/services/jobLists')>(),
  jobLists: { fetchHomeOpenRepairs: services.fetchHomeOpenRepairs },
}));
vi.mock('../../cases/crmActionService', async (importOriginal) => ({
  ...await importOriginal<typeof import('../../cases/crmActionService')>(),
  crmActionService: { fetchPendingActions: services.fetchPendingActions },
}));
vi.mock('../../equipment/equipmentService', async (importOriginal) => ({
  ...await importOriginal<typeof import('../../equipment/equipmentService')>(),
  equipmentService: { fetchAssetsByBarcode: services.fetchAssetsByBarcode },
}));

const WIDTH = 390;
const HEIGHT = 844;

const jobs = (count: number): RepairJob[] => Array.from({ length: count }, (_, i) =>
  newRepairJob({ id: `job-${i + 1}`, serviceNumber: `SN-${i + 1}`, status: 'Open' }));
const jobsAnswer = (list: RepairJob[]): OpenRepairsResult => ({ repairs: list, failed: false });

function crmAction(note: string): CrmAction {
  return {
    id: 'action-1', type: 'QuoteApproval', note, status: 'Pending', scheduledEventType: 'Before next service',
    isPending: true, createdBy: 'Service desk', createdOn: new Date(2026, 2, 1), entityId: '', comments: [],
  };
}
const actionsAnswer = (actions: CrmAction[]): CrmActionPage => ({ continuationToken: '', actions });

/** A promise the test settles itself. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const onShowAllJobs = vi.fn();
const stackNames = () => navigator.stack().map((e) => e.name);
/** The arguments the top page (a stand-in) shows, once its code has arrived. */
const topArgs = async (): Promise<Record<string, unknown>> => {
  const pages = document.querySelectorAll<HTMLElement>('.qv-nav-page');
  const top = pages[pages.length - 1];
  const args = await within(top).findByTestId('stand-in-args', {}, { timeout: 5_000 });
  return JSON.parse(args.textContent ?? '') as Record<string, unknown>;
};

async function openHome(flags: Partial<ClientSettings> = {}): Promise<void> {
  setCurrentClientSettings({ ...defaultClientSettings(), ...flags });
  renderNavigator();
  act(() => void navigator.replaceAll(pageElement('HomePage', { onShowAllJobs }), { name: 'HomePage' }));
  await screen.findByTestId('home-header', {}, { timeout: 10_000 });
}

/** The pages the home page opens, as stand-ins that show their arguments and close with a chosen result. */
const OPENED_PAGES: PageName[] = ['JobDetailsPage', 'ActionDetailsPage', 'PendingActionsPage', 'EquipmentDetailsPage',
  'EquipmentListView', 'SearchAnythingPage', 'SelectEquipmentPage', 'SelectMoveActionTypePage',
  'StockAvailabilitySelectionPage', 'AddEquipmentPage', 'RegisterEquipmentPage', 'AddOrRegisterChooserPage'];

beforeAll(() => {
  registerAllPages();
  registerPages(Object.fromEntries(OPENED_PAGES.map((name) => [name,
    () => Promise.resolve((props: object) => <StandInPage name={name} args={props} />)])));
});
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
});

beforeEach(() => {
  Object.assign(window, { innerWidth: WIDTH, innerHeight: HEIGHT });
  window.dispatchEvent(new Event('resize'));
  onShowAllJobs.mockReset();
  services.fetchHomeOpenRepairs.mockReset().mockResolvedValue(jobsAnswer([]));
  services.fetchPendingActions.mockReset().mockResolvedValue(actionsAnswer([]));
  services.fetchAssetsByBarcode.mockReset().mockResolvedValue([]);
});

afterEach(() => setBarcodeScannerBackend());

describe('HomePage for the client account\'s permissions', () => {
  it.each<[string, Partial<ClientSettings>, string[], number, boolean]>([
    ['a full-permission client', { isAddAssetEnabled: true, isLogisticsEnabled: true, isScanBarcodeEnabled: true },
      ['bookService', 'addAsset', 'requestMovement', 'stockAvailability'], 2, true],
    ['a registration-only client', { isAssetRegistrationEnabled: true }, ['bookService', 'addAsset'], 2, false],
    ['a client that may only book', {}, ['bookService'], 1, false],
  ])('%s', async (_what, flags, buttons, columns, scan) => {
    await openHome(flags);
    const grid = screen.getByTestId('home-action-grid');
    expect(within(grid).getAllByRole('button').map((b) => b.dataset.testid)).toEqual(buttons.map((b) => `home-action-${b}`));
    expect(grid.dataset.columns).toBe(String(columns));
    expect(screen.queryByTestId('home-scan-button') !== null).toBe(scan);
    expect(screen.getByTestId('home-search')).toHaveStyle({ width: `${WIDTH * (scan ? 0.75 : 0.9)}px` });
  });

  it('labels book-a-service with the branding\'s label', async () => {
    branding.bookServiceButtonLabel = 'Book a repair';
    await openHome();
    expect(screen.getByTestId('home-action-bookService')).toHaveTextContent('Book a repair');
  });
});

describe('HomePage lists', () => {
  it('loads both lists once, without the overlay; with nothing pending only the jobs row shows', async () => {
    await openHome();
    // The page shows no title, yet has one: its heading, which takes the focus as the page opens.
    await waitFor(() => expect(screen.getByRole('heading', { level: 1, name: translate('main-container_home_navigation-label') })).toHaveFocus());
    await waitFor(() => expect(services.fetchPendingActions).toHaveBeenCalledExactlyOnceWith(1, ''));
    expect(services.fetchHomeOpenRepairs).toHaveBeenCalledTimes(1);
    expect(loadingOverlayShown()).toBe(false);
    expect(screen.queryByTestId('home-pending-title-row')).toBeNull();
    expect(screen.queryByTestId('home-pending-action')).toBeNull();
    expect(screen.getByTestId('home-jobs-title-row')).toHaveTextContent(`${translate('home_my_jobs')}${translate('home_all-jobs_label-text')}>`);
    expect(screen.getByTestId('home-no-jobs')).toHaveTextContent(translate('home_no-recent-jobs_label-text'));
    fireEvent.click(screen.getByTestId('home-all-jobs'));
    expect(onShowAllJobs).toHaveBeenCalledTimes(1);
  });

  it('shows the pending action\'s three lines; closing its page, whatever the result, reloads under the overlay', async () => {
    services.fetchPendingActions.mockResolvedValue(actionsAnswer([crmAction('n'.repeat(101))]));
    await openHome();
    const card = await screen.findByTestId('home-pending-action');
    expect(screen.getByTestId('home-show-all-actions').textContent).toBe(`${translate('home_show_all')} > `);
    expect(within(card).getByTestId('home-pending-action-text').textContent)
      .toBe(`Quote Approval\nBefore next service\n${'n'.repeat(100)}....`);

    fireEvent.click(card);
    fireEvent.click(card);
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'ActionDetailsPage']));
    expect(await topArgs()).toMatchObject({ action: { id: 'action-1', type: 'QuoteApproval' } });
    const reload = deferred<CrmActionPage>();
    services.fetchPendingActions.mockReturnValueOnce(reload.promise);
    fireEvent.click(screen.getByText('Close'));
    await waitFor(() => expect(services.fetchPendingActions).toHaveBeenCalledTimes(2));
    expect(services.fetchHomeOpenRepairs).toHaveBeenCalledTimes(2);
    expect(loadingOverlayShown()).toBe(true);
    await act(async () => {
      reload.resolve(actionsAnswer([]));
      await reload.promise;
    });
    expect(loadingOverlayShown()).toBe(false);
    expect(screen.queryByTestId('home-pending-title-row')).toBeNull();
  });

  it('opens a job card as job details on the first tab; only a result of true reloads', async () => {
    services.fetchHomeOpenRepairs.mockResolvedValue(jobsAnswer(jobs(5)));
    await openHome();
    await waitFor(() => expect(screen.getAllByTestId('job-card-title').map((t) => t.textContent))
      .toEqual(['SN-1 - Open', 'SN-2 - Open', 'SN-3 - Open', 'SN-4 - Open', 'SN-5 - Open']));

    fireEvent.click(screen.getAllByTestId('job-card')[2]);
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'JobDetailsPage']));
    expect(await topArgs()).toMatchObject({ job: { id: 'job-3' }, openedFromAssetJobs: false, openedFromSearch: false, tab: 0 });
    fireEvent.click(screen.getByText('Close with false'));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
    expect(services.fetchHomeOpenRepairs).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getAllByTestId('job-card')[0]);
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'JobDetailsPage']));
    services.fetchHomeOpenRepairs.mockResolvedValue(jobsAnswer(jobs(2)));
    fireEvent.click(screen.getByText('Close with true'));
    await waitFor(() => expect(screen.getAllByTestId('job-card')).toHaveLength(2));
    expect(services.fetchHomeOpenRepairs).toHaveBeenCalledTimes(2);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('drops a first load that answers after a newer refresh', async () => {
    const first = deferred<OpenRepairsResult>();
    services.fetchHomeOpenRepairs.mockReturnValueOnce(first.promise).mockResolvedValue(jobsAnswer(jobs(1)));
    services.fetchPendingActions.mockResolvedValue(actionsAnswer([crmAction('Sign off the service')]));
    await openHome();
    fireEvent.click(await screen.findByTestId('home-pending-action'));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'ActionDetailsPage']));
    fireEvent.click(screen.getByText('Close'));
    await waitFor(() => expect(screen.getAllByTestId('job-card')).toHaveLength(1));
    await act(async () => {
      first.resolve(jobsAnswer(jobs(3)));
      await first.promise;
    });
    expect(screen.getAllByTestId('job-card')).toHaveLength(1);
  });
});

describe('HomePage actions', () => {
  // The location step lists the demo client's locations.
  beforeEach(async () => {
    await secureStore.write(SecureKeys.userToken, issueUserToken(DEMO_USER_ID));
  });

  it('book a service starts a fresh draft and takes the chosen location into it', async () => {
    const before = currentRepairRequestDraft();
    before.problemDescription = 'left over';
    await openHome();
    fireEvent.click(screen.getByTestId('home-action-bookService'));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'SelectLocationPage']));
    expect(await screen.findByTestId('select-location-title')).toHaveTextContent(`1. ${translate('select-location_select-location_label-text')}`);
    const draft = currentRepairRequestDraft();
    expect(draft).not.toBe(before);
    expect(draft.problemDescription).toBe('');
    expect(draft.receiptId).not.toBe(before.receiptId);

    fireEvent.click((await screen.findAllByTestId('location-card', {}, { timeout: 5_000 }))[0]);
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'SelectLocationPage', 'SelectEquipmentPage']));
    expect(draft.location?.name).toBe('Harbourside Wharf 3');
    expect(draft.locationUid).toBe(draft.location?.id);
    expect(await topArgs()).toMatchObject({ location: { id: draft.locationUid } });
  });

  it.each<[string, string, Partial<ClientSettings>]>([
    ['registration only', 'RegisterEquipmentPage', { isAssetRegistrationEnabled: true }],
    ['adding and registration', 'AddOrRegisterChooserPage', { isAddAssetEnabled: true, isAssetRegistrationEnabled: true }],
  ])('add an asset with %s: the plain location choice, then %s', async (_what, next, flags) => {
    await openHome(flags);
    fireEvent.click(screen.getByTestId('home-action-addAsset'));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'SelectLocationPage']));
    expect(await screen.findByTestId('select-location-title')).toHaveTextContent(new RegExp(`^${translate('select-location_select-location_label-text')}$`));
    fireEvent.click((await screen.findAllByTestId('location-card', {}, { timeout: 5_000 }))[0]);
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'SelectLocationPage', next]));
  });

  it.each<[string, string]>([
    ['requestMovement', 'SelectMoveActionTypePage'],
    ['stockAvailability', 'StockAvailabilitySelectionPage'],
  ])('%s opens %s, once for a double tap', async (kind, page) => {
    await openHome({ isLogisticsEnabled: true });
    const button = screen.getByTestId(`home-action-${kind}`);
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', page]));
  });

  it('the search field opens the search page', async () => {
    await openHome();
    fireEvent.click(screen.getByTestId('home-search-input'));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'SearchAnythingPage']));
  });
});

describe('scanning on the home page', () => {
  const asset = (id: string): Asset => newAsset({ id, serial: `S-${id}` });
  const errorText = () => screen.queryByRole('alertdialog')?.textContent ?? '';

  it.each<[string, Asset[], string[], string]>([
    ['no asset', [], ['HomePage', 'error'], 'home_cannot-find-assets_error-text'],
    ['one asset', [asset('a1')], ['HomePage', 'EquipmentDetailsPage'], ''],
    ['several assets', [asset('a1'), asset('a2')], ['HomePage', 'EquipmentListView'], ''],
  ])('a code carried by %s', async (_what, assets, stack, errorKey) => {
    services.fetchAssetsByBarcode.mockResolvedValue(assets);
    setBarcodeScannerBackend(fixedBarcodeScanner('QV-1'));
    await openHome({ isScanBarcodeEnabled: true });
    fireEvent.click(screen.getByTestId('home-scan-button'));
    await waitFor(() => expect(stackNames()).toEqual(stack));
    expect(services.fetchAssetsByBarcode).toHaveBeenCalledExactlyOnceWith('QV-1');
    if (errorKey !== '') expect(errorText()).toContain(translate(errorKey));
    if (assets.length === 1) expect(await topArgs()).toMatchObject({ asset: { id: 'a1' } });
    if (assets.length > 1) expect(await topArgs()).toMatchObject({ assets: [{ id: 'a1' }, { id: 'a2' }], barcode: 'QV-1' });
  });

  it.each<[string, string | Error]>([
    ['a cancelled scan', '-1'],
    ['an empty scan', ''],
    ['a failed scan', new Error('camera in use')],
  ])('%s searches nothing and shows nothing', async (_what, answer) => {
    const scanner = fixedBarcodeScanner(answer);
    setBarcodeScannerBackend(scanner);
    await openHome({ isScanBarcodeEnabled: true });
    fireEvent.click(screen.getByTestId('home-scan-button'));
    await waitFor(() => expect(scanner.scans).toBe(1));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(services.fetchAssetsByBarcode).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('a handler given no code at all shows the no-barcode error', async () => {
    renderNavigator();
    await act(() => openAssetsForBarcode(''));
    expect(errorText()).toContain(translate('home_no-barcode-found_error-text'));
    expect(services.fetchAssetsByBarcode).not.toHaveBeenCalled();
  });
});
