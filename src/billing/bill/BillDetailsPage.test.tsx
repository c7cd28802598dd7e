import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { BillingService } from '../billingService';
import { readBill, type Bill, type BillLinkedRepair, type JobBilling } from '../models/bill';
import { fillPlaceholders } from '../../utilities/format';
import { linkedRepairMark } from './BillDetailsPage';
import { ModelReadError } from '../../models/json';
import { defaultClientSettings } from '../../models/clientSettings';
import { setCurrentClientSettings } from '../../services/session';
import { loadConfigAsset, translate } from '../../services/settingsStore';
import { loadingOverlayShown } from '../../shell/loadingOverlay';
import { navigator } from '../../shell/navigator';
import { showMessageDialog } from '../../shell/dialogs';
import { loadPageTestSettings, openTestPage, registerTestPages, renderNavigator, stackNames } from '../../testing/pageTesting';
import { RepairInvoiceSummary } from '../summary/RepairInvoiceSummary';

const fakes = vi.hoisted(() => ({
  fetchJobBilling: vi.fn<BillingService['fetchJobBilling']>(),
  fetchBill: vi.fn<BillingService['fetchBill']>(),
  fetchBillDocuments: vi.fn<BillingService['fetchBillDocuments']>(),
  approveBill: vi.fn<BillingService['approveBill']>(),
  queryBill: vi.fn<BillingService['queryBill']>(),
  rejectBill: vi.fn<BillingService['rejectBill']>(),
}));
vi.mock('../billingService', async (importOriginal) => ({
  ...await importOriginal<typeof import('../billingService')>(),
  billingService: fakes,
}));

const repair = (fields: Record<string, unknown> = {}) => ({
  RepairUid: 'r', JobNumber: 'SR-1', RepairStatus: 'Done', LocationName: 'Wharf', InvoiceUid: 'i', InvoiceStatus: 'Invoiced',
  TotalInvoiceCostExTax: 650, TotalInvoiceCostIncTax: 715, IsInvoiceCostWithinJobCostLimit: true, ...fields,
});
const pendingBill = (fields: Record<string, unknown> = {}): Bill => readBill({
  Id: 'b-1', BillStatus: 'Pending Approval', TotalCostExTax: 1234.5, TotalCalculatedExTax: 0, TotalCalculatedIncTax: 0,
  BillPartyName: 'Polar', BillNumber: 'B-1001', LineItems: [], IsBillPendingApproval: true, TotalRepairsCostExTax: 1100,
  TotalNonRepairsCostExTax: 100, IsTotalRepairCostMatchBillCost: false,
  LinkedRepairs: [repair({ IsInvoiceProcessPending: false, IsInvoiceCostWithinJobCostLimit: false })], ...fields,
});

const dialogOf = (testId: string) => screen.getByTestId(testId).closest<HTMLElement>('[role="alertdialog"]') as HTMLElement;
const press = (container: HTMLElement, text: string) => fireEvent.click(within(container).getByText(text));

async function openBillPage(billing = true): Promise<void> {
  setCurrentClientSettings({ ...defaultClientSettings(), isRepairBillingEnabled: billing });
  openTestPage('BillDetailsPage', { billId: 'b-1' });
  await waitFor(() => expect(document.querySelector('[data-page="BillDetailsPage"]')).not.toBeNull(), { timeout: 10_000 });
}

beforeAll(() => registerTestPages());

beforeEach(async () => {
  await loadPageTestSettings();
  for (const fake of Object.values(fakes)) fake.mockReset();
  fakes.fetchBill.mockResolvedValue(pendingBill());
  fakes.fetchBillDocuments.mockResolvedValue([]);
  const decided = () => {
    // The decision runs under the overlay, which the page hides once it has an answer.
    expect(loadingOverlayShown()).toBe(true);
    fakes.fetchBill.mockResolvedValue(pendingBill({ BillStatus: 'Approved', IsBillPendingApproval: false }));
    return Promise.resolve(true);
  };
  fakes.approveBill.mockImplementation(decided);
  fakes.queryBill.mockImplementation(decided);
  fakes.rejectBill.mockImplementation(decided);
});

describe('with repair billing off', () => {
  it('the bill page and the Billing tab show nothing and ask for nothing', async () => {
    await openBillPage(false);
    render(<RepairInvoiceSummary jobId="j-1" />);
    expect(await screen.findByTestId('invoice-summary-off')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('bill-loading')).toBeNull();
    expect(fakes.fetchBill).not.toHaveBeenCalled();
    expect(fakes.fetchJobBilling).not.toHaveBeenCalled();
  });
});

describe('answers that cannot be read leave no spinner', () => {
  it('a first load shows the cannot-find text; the tab shows the no-bills text', async () => {
    fakes.fetchBill.mockRejectedValue(new ModelReadError('Required key "BillNumber" is missing', 'BillNumber'));
    fakes.fetchJobBilling.mockRejectedValue(new ModelReadError('Key "BillingDate" must be an ISO-8601 date-time text'));
    await openBillPage();
    render(<RepairInvoiceSummary jobId="j-1" />);
    expect(await screen.findByTestId('bill-not-found')).toHaveTextContent(translate('bill-details_cannot-find-bill_text'));
    expect(await screen.findByTestId('invoice-summary-none')).toHaveTextContent(translate('repair-invoice-summary_no-bills_text'));
  });

  it('a reload after a decision keeps the last bill, and two taps on Confirm send one decision', async () => {
    await openBillPage();
    fireEvent.click(await screen.findByTestId('bill-approve'));
    fakes.approveBill.mockImplementation(() => {
      fakes.fetchBill.mockRejectedValue(new ModelReadError('Required key "Id" is missing', 'Id'));
      return Promise.resolve(true);
    });
    const dialog = dialogOf('bill-approve-dialog');
    press(dialog, translate('global_confirm'));
    press(dialog, translate('global_confirm'));
    await waitFor(() => expect(fakes.fetchBill).toHaveBeenCalledTimes(2));
    expect(fakes.approveBill).toHaveBeenCalledTimes(1);
    expect(fakes.approveBill.mock.calls[0]?.slice(0, 2)).toEqual(['', 'b-1']);
    expect(screen.getByTestId('bill-number')).toHaveTextContent('B-1001');
    expect(screen.queryByTestId('bill-loading')).toBeNull();
    expect(loadingOverlayShown()).toBe(false);
  });
});

describe('the approve dialog', () => {
  it('opens once for two quick taps, and a refused decision leaves its dialog on top of the reloaded page', async () => {
    fakes.approveBill.mockImplementation(() => {
      showMessageDialog('Not yours.');
      return Promise.resolve(false);
    });
    await openBillPage();
    fireEvent.click(await screen.findByTestId('bill-approve'));
    fireEvent.click(screen.getByTestId('bill-approve'));
    expect(stackNames()).toEqual(['BillDetailsPage', 'approve-bill']);
    press(dialogOf('bill-approve-dialog'), translate('global_confirm'));
    await waitFor(() => expect(fakes.fetchBill).toHaveBeenCalledTimes(2));
    expect(stackNames()).toEqual(['BillDetailsPage', 'message']);
    expect(screen.getByText('Not yours.')).toBeInTheDocument();
    expect(loadingOverlayShown()).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a matching bill with its repairs within their limits or pending', {
      IsTotalRepairCostMatchBillCost: true,
      LinkedRepairs: [repair(), repair({ IsInvoiceProcessPending: true, IsInvoiceCostWithinJobCostLimit: false })],
    }, []],
    ['a mismatch and a settled repair over its limit', {}, ['bill-approve-no-match', 'bill-approve-over-limit']],
  ])('for %s shows the warnings %j', async (_name, fields, warnings) => {
    fakes.fetchBill.mockResolvedValue(pendingBill(fields));
    await openBillPage();
    fireEvent.click(await screen.findByTestId('bill-approve'));
    const dialog = screen.getByTestId('bill-approve-dialog');
    expect([...dialog.querySelectorAll('[data-testid^="bill-approve-"]')].map((e) => e.getAttribute('data-testid'))).toEqual(warnings);
    if (warnings.length > 0) expect(screen.getByTestId('bill-approve-no-match')).toHaveTextContent(/1,234\.50.*1,200\.00/);
  });
});

describe('the reason dialogs', () => {
  it('refuse an empty reason, take no 1001st character and send the reason as typed', async () => {
    await openBillPage();
    fireEvent.click(await screen.findByTestId('bill-query'));
    const dialog = dialogOf('bill-query-dialog');
    press(dialog, translate('global_confirm'));
    expect(screen.getByTestId('bill-reason-error')).toHaveTextContent(translate('bill-details_query-bill_please-provide-reason-text'));
    const field = screen.getByTestId('bill-reason');
    fireEvent.change(field, { target: { value: 'x'.repeat(1001) } });
    expect(field).toHaveValue('x'.repeat(1000));
    expect(fakes.queryBill).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '  why  ' } });
    press(dialog, translate('global_confirm'));
    await waitFor(() => expect(fakes.queryBill).toHaveBeenCalledTimes(1));
    expect(fakes.queryBill.mock.calls[0]?.[2]).toEqual({ Reason: '  why  ' });
    expect(await screen.findByTestId('bill-status')).toHaveTextContent('Approved');
    expect(screen.queryByTestId('bill-actions')).toBeNull();
  });

  it.each([['Cancel'], ['a tap outside']])('%s sends nothing and reads nothing again; the next opening starts empty', async (how) => {
    await openBillPage();
    fireEvent.click(await screen.findByTestId('bill-reject'));
    fireEvent.change(screen.getByTestId('bill-reason'), { target: { value: 'Wrong site' } });
    if (how === 'Cancel') press(dialogOf('bill-reject-dialog'), translate('global_cancel'));
    else fireEvent.click(screen.getAllByTestId('dialog-backdrop').at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByTestId('bill-reject-dialog')).toBeNull());
    fireEvent.click(screen.getByTestId('bill-reject'));
    expect(screen.getByTestId('bill-reason')).toHaveValue('');
    expect(fakes.rejectBill).not.toHaveBeenCalled();
    expect(fakes.fetchBill).toHaveBeenCalledTimes(1);
  });
});

describe('marks and texts', () => {
  it.each<[boolean, boolean, string, string]>([
    [true, true, 'tick', 'bill-details_repair-cost-within-job-cost-limit_tooltip-text'],
    [true, false, 'warning', 'bill-details_repair-cost-exceed-job-cost-limit_tooltip-text'],
    [false, false, 'tick', ''],
    [false, true, 'tick', ''],
  ])('a linked repair pending %s and within its limit %s: a %s with %j', (pending, within, kind, tooltip) => {
    const linked: BillLinkedRepair = {
      jobNumber: 'SR-1', invoiceStatus: 'x', totalInvoiceCostExTax: 1, isInvoiceProcessPending: pending, isInvoiceCostWithinJobCostLimit: within,
    };
    expect(linkedRepairMark(linked)).toEqual({ kind, tooltip });
  });

  it('the actions and a mark without a text of its own are named in the user\'s language', async () => {
    await openBillPage();
    expect(await screen.findByRole('button', { name: 'Reject bill' })).toBe(screen.getByTestId('bill-reject'));
    expect(screen.getByRole('button', { name: 'Query bill' })).toBe(screen.getByTestId('bill-query'));
    expect(screen.getByRole('button', { name: 'Approve bill' })).toBe(screen.getByTestId('bill-approve'));
    expect(screen.getByTestId('bill-repair-mark')).toHaveAccessibleName('In order');
    await act(() => loadConfigAsset('es'));
    await waitFor(() => expect(screen.getByTestId('bill-repair-mark')).toHaveAccessibleName('En orden'));
  });

  it('every occurrence of a placeholder is replaced, literally', () => {
    expect(fillPlaceholders('{A} and {A}, not {B}', { '{A}': '$&1' })).toBe('$&1 and $&1, not {B}');
  });
});

describe('the Billing tab', () => {
  const billing = (fields: Partial<JobBilling['incompleteInvoices'][number]>[]): JobBilling => ({
    jobCostLimit: 0,
    incompleteInvoices: fields.map((f) => ({ invoiceStatus: 'Draft', hasLinkedBill: false, ...f })),
    completedInvoices: [],
  });

  it('a row without a bill opens nothing; one with a bill but no id opens the bill page with an empty id', async () => {
    setCurrentClientSettings({ ...defaultClientSettings(), isRepairBillingEnabled: true });
    fakes.fetchJobBilling.mockResolvedValue(billing([{ billNumber: '' }, { hasLinkedBill: true, billTotalExTax: 0 }]));
    renderNavigator();
    render(<RepairInvoiceSummary jobId="j-1" />);
    const rows = await screen.findAllByTestId('invoice-row');
    expect(within(rows[0]).queryByTestId('invoice-bill-number')).toBeNull();
    expect(within(rows[1]).getByTestId('invoice-bill-cost')).toHaveTextContent('0.00');
    expect(screen.getByTestId('invoice-summary-completed-empty')).toHaveTextContent(translate('repair-invoice-summary_no-completed-bills_text'));
    fireEvent.click(rows[0]);
    expect(navigator.stack()).toHaveLength(0);
    fireEvent.click(rows[1]);
    fireEvent.click(rows[1]);
    await waitFor(() => expect(navigator.stack().map((e) => e.name)).toEqual(['BillDetailsPage']));
    await waitFor(() => expect(fakes.fetchBill).toHaveBeenCalledWith('', ''));
  });
});
