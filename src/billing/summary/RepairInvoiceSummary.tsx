// The Billing tab of a job: the job cost limit and the job's invoices, not completed and completed. An
// invoice with a linked bill opens the bill page. The billing is read once per showing of the tab, and only
// while repair billing is on for the client account; an answer that can't be read shows the no-bills text.
import { IonIcon } from '@ionic/react';
import { chevronForward, documentTextOutline } from 'ionicons/icons';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { PageController, usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { currentClientSettings, useClientSettings } from '../../services/session';
import { formatCurrency, formatShortDate, isNullOrEmpty } from '../../utilities/format';
import { errorName, log } from '../../utilities/log';
import { billingService } from '../billingService';
import type { JobBilling, RepairInvoice } from '../models/bill';
import { fillPlaceholders } from '../../utilities/format';
import '../billing.css';

export interface RepairInvoiceSummaryState {
  /**
   * Undefined until a read has brought an answer, and still so after a failed first read; once
   * loading is false, that selects the no-bills text.
   */
  billing: JobBilling | undefined;
  loading: boolean;
}

/**
 * Holds the tab's state and its two actions. The component calls start, the read ends in one
 * update, and the component picks its view from billing and loading.
 */
export class RepairInvoiceSummaryController extends PageController<RepairInvoiceSummaryState> {
  constructor(readonly jobId: string) {
    super({ billing: undefined, loading: true });
  }

  start(): void {
    if (!this.firstStart()) return;
    // With repair billing off nothing is fetched and loading stays true. The component tests the
    // setting before loading, so no loading text appears in that case.
    if (!currentClientSettings().isRepairBillingEnabled) return;
    // Not awaited: loadJobBilling handles a failed read itself, and its result reaches the view
    // through the state.
    void this.loadJobBilling();
  }

  async loadJobBilling(): Promise<void> {
    try {
      const billing = await billingService.fetchJobBilling(this.jobId);
      // An undefined answer keeps the billing already held but still ends the loading. On the
      // first read there is none to keep, so the no-bills text shows.
      this.update((s) => ({ billing: billing ?? s.billing, loading: false }));
    } catch (error) {
      // Only the error's name goes into the log, not the job id or the error itself.
      log('the billing of the job could not be read', errorName(error));
      // Without this a failed read would leave the tab on its loading text.
      this.update({ loading: false });
    }
  }

  /** An invoice without a linked bill does nothing; the summary is not read again when the bill page closes. */
  openBillDetails(invoice: RepairInvoice): void {
    // Each row calls this when tapped, linked or not, so this check is what keeps an unlinked
    // invoice from opening a page.
    if (!invoice.hasLinkedBill) return;
    // Run under the "open" key so that a double tap doesn't stack two bill pages.
    void this.once('open', () => navigator.push(pageElement('BillDetailsPage', { billId: invoice.billUid ?? '' }),
      { name: 'BillDetailsPage' }));
  }
}

/**
 * Shows one of four views: the empty "off" element, the loading text, the no-bills text or the
 * billing itself. The controller is built for the given job and started through the page hook.
 */
export function RepairInvoiceSummary({ jobId }: { jobId: string }) {
  const t = useTranslate();
  const settings = useClientSettings();
  const controller = usePageController(() => new RepairInvoiceSummaryController(jobId), (c) => c.start());
  const { billing, loading } = controller.state;

  // The order of these three checks matters. Off comes first because loading is never ended while
  // billing is off; loading comes before the no-bills check because billing is also undefined
  // during the first read.
  if (!settings.isRepairBillingEnabled) return <div data-testid="invoice-summary-off" />;
  if (loading) return <div className="qv-bill-centred" data-testid="invoice-summary-loading">{t('loading')}</div>;
  if (!billing) return <div className="qv-bill-centred" data-testid="invoice-summary-none">{t('repair-invoice-summary_no-bills_text')}</div>;

  // Both invoice lists go through this helper, so each gets its own empty text and test ids: an
  // empty list under "invoice-summary-completed" renders "invoice-summary-completed-empty". Rows
  // are keyed by position, which suits them because they keep no state of their own.
  const group = (invoices: RepairInvoice[], emptyKey: string, testId: string) => (
    invoices.length === 0
      ? <div className="qv-bill-centred" data-testid={`${testId}-empty`}>{t(emptyKey)}</div>
      : (
        <div data-testid={testId}>
          {invoices.map((invoice, i) => (
            <InvoiceRow key={i} invoice={invoice} onOpen={() => controller.openBillDetails(invoice)} />
          ))}
        </div>
      )
  );
  // From here billing is present. The cost limit and both headings show even when both lists are
  // empty.
  return (
    <div className="qv-bill" data-testid="invoice-summary">
      <div className="qv-bill-frame" data-testid="invoice-summary-limit">
        <b>{t('repair-invoice-summary_job-cost-limit_text')}</b>&nbsp;{formatCurrency(billing.jobCostLimit)}
      </div>
      <h2 className="qv-bill-heading">{t('repair-invoice-summary_incompleted-bills_text')}</h2>
      {group(billing.incompleteInvoices, 'repair-invoice-summary_no-incompleted-bills_text', 'invoice-summary-incomplete')}
      <h2 className="qv-bill-heading">{t('repair-invoice-summary_completed-bills_text')}</h2>
      {group(billing.completedInvoices, 'repair-invoice-summary_no-completed-bills_text', 'invoice-summary-completed')}
    </div>
  );
}

/**
 * One invoice as a button. The bill number is left out when null or empty, the date and the cost
 * only when undefined, so a total of 0 still gets its line. The placeholder keys are passed with
 * their braces, as they stand in the translated texts.
 */
function InvoiceRow({ invoice, onOpen }: { invoice: RepairInvoice; onOpen: () => void }) {
  const t = useTranslate();
  return (
    <button type="button" className="qv-bill-row qv-bill-invoice" data-testid="invoice-row"
      data-linked={invoice.hasLinkedBill ? 'true' : 'false'} onClick={onOpen}>
      <IonIcon icon={documentTextOutline} className="qv-bill-row-icon" aria-hidden="true" />
      <div className="qv-bill-row-main">
        <b data-testid="invoice-party">{invoice.invoicePartyName ?? ''}</b>
        <div data-testid="invoice-status">{invoice.invoiceStatus}</div>
        {isNullOrEmpty(invoice.billNumber) ? null : (
          <div data-testid="invoice-bill-number">
            {fillPlaceholders(t('repair-invoice-summary_bill-number_text'), { '{BillNumber}': invoice.billNumber ?? '' })}
          </div>
        )}
        {invoice.billingDate === undefined ? null : (
          <div data-testid="invoice-billing-date">
            {fillPlaceholders(t('repair-invoice-summary_billing-date_text'), { '{BillingDate}': formatShortDate(invoice.billingDate) })}
          </div>
        )}
        {invoice.billTotalExTax === undefined ? null : (
          <div data-testid="invoice-bill-cost">
            {fillPlaceholders(t('repair-invoice-summary_bill-cost_text'), { '{BillCostExTax}': formatCurrency(invoice.billTotalExTax) })}
          </div>
        )}
      </div>
      <IonIcon icon={chevronForward} className="qv-bill-row-end" aria-hidden="true" />
    </button>
  );
}
