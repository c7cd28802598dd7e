// The page of one supplier bill: its number and status, the supplier and the supplier's notes, the bill
// cost, the total cost of the jobs it covers, the cost breakdown, the attachments and, while the bill waits
// for approval, the approve, query and reject buttons. The marks only show the platform's own flags: the
// page compares no amounts. What happens on it lives in its controller.
import { IonContent, IonIcon, IonItem, IonPage } from '@ionic/react';
import { IonLabel } from '../../shell/toolkit/layout';
import { IonAccordion, IonAccordionGroup } from '../../shell/toolkit/accordion';
import { attachOutline, buildOutline, checkmarkCircleOutline, closeCircleOutline, helpCircleOutline, receiptOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { LabelButton } from '../../shell/controls/LabelButton';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { useClientSettings } from '../../services/session';
import { formatCurrency } from '../../utilities/format';
import { unlinkedLineItems, type Bill, type BillLinkedRepair } from '../models/bill';
import { BillDetailsController } from './billDetailsController';
import { BillMark, type MarkKind } from './BillMark';
import '../billing.css';

/** The mark of a linked repair: only a repair whose invoice process is pending is judged against its limit. */
export function linkedRepairMark(repair: BillLinkedRepair): { kind: MarkKind; tooltip: string } {
  // A settled repair gets a plain tick even when it is over its limit. The approve dialog looks at
  // the settled ones instead, so the same repair can have a tick here and still raise the
  // over-limit warning there. The empty tooltip makes `BillMark` fall back to its general name and
  // open no popover.
  if (!repair.isInvoiceProcessPending) return { kind: 'tick', tooltip: '' };
  // The tooltip is a translation key; `BillView` translates it, which lets this function be called
  // outside a component and the text follow a change of language.
  return repair.isInvoiceCostWithinJobCostLimit
    ? { kind: 'tick', tooltip: 'bill-details_repair-cost-within-job-cost-limit_tooltip-text' }
    : { kind: 'warning', tooltip: 'bill-details_repair-cost-exceed-job-cost-limit_tooltip-text' };
}

/**
 * The app bar and page frame are drawn in every state, and only the body varies, so the user can
 * always see which page is open while a bill loads or cannot be found.
 */
export function BillDetailsPage({ billId }: PageProps['BillDetailsPage']) {
  const t = useTranslate();
  const settings = useClientSettings();
  // `billId` is read when the factory runs, and the second callback starts the controller's work.
  // An empty id is possible: a row on the Billing tab whose bill has no id opens this page with
  // one.
  const controller = usePageController(() => new BillDetailsController(billId), (c) => c.start());
  const { state } = controller;

  // The order of the tests matters. The setting comes first, so with repair billing off neither
  // the loading text nor the cannot-find text appears. Loading comes before the missing bill,
  // since a first load has no bill yet and would otherwise be reported as not found. A first load
  // that fails ends in the cannot-find text.
  let body;
  if (!settings.isRepairBillingEnabled) body = null;
  else if (state.loading) body = <div className="qv-bill-centred" data-testid="bill-loading">{t('loading')}</div>;
  else if (!state.bill) body = <div className="qv-bill-centred" data-testid="bill-not-found">{t('bill-details_cannot-find-bill_text')}</div>;
  else body = <BillView bill={state.bill} controller={controller} />;

  return (
    <IonPage data-page="BillDetailsPage">
      <AppBar title={t('bill-details_bill-details_appbar-text')} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/**
 * Rendered only once a bill exists, so it reads the fields without guards.
 * `isBillPendingApproval`, not the status text, controls both the mark beside the total and the
 * three buttons. When the reload after a decision brings a bill with that flag false, both
 * disappear together.
 */
function BillView({ bill, controller }: { bill: Bill; controller: BillDetailsController }) {
  const t = useTranslate();
  const colours = useBrandColours();
  // The total comes from the controller while its mark comes from the bill's match flag, so the
  // two are not derived from each other here. With repairs of 1100 and other costs of 100 the
  // total is 1200; beside a bill cost of 1234.5 the warning shows because the flag is false, not
  // because the amounts differ.
  const { totalJobsCost, documents } = controller.state;
  // Shared by reject and query, while approve alone takes the success colours. These are plain
  // buttons, so ordinary `background` and `color` work without Ionic's custom properties.
  const secondary: CSSProperties = {
    background: cssColour(colours.secondaryButtonColour), color: cssColour(colours.secondaryButtonTextColour),
  };
  const success: CSSProperties = {
    background: cssColour(colours.successButtonColour), color: cssColour(colours.successButtonTextColour),
  };
  // The accordion group's value equals that of its single accordion, so the breakdown starts open.
  // Line items come before linked repairs. An account code is left out only when undefined, and
  // the attachments block is dropped altogether when there are no documents.
  return (
    <div className="qv-bill" data-testid="bill">
      <h1 className="qv-bill-number" data-testid="bill-number">{bill.billNumber}</h1>
      <div className="qv-bill-status" data-testid="bill-status">{bill.billStatus}</div>
      <p className="qv-bill-line" data-testid="bill-supplier"><b>{t('bill-details_supplier_text')}</b> {bill.billPartyName}</p>
      <p className="qv-bill-line" data-testid="bill-supplier-notes"><b>{t('bill-details_supplier-notes_text')}</b> {bill.supplierNotes ?? ''}</p>
      <p className="qv-bill-line" data-testid="bill-cost"><b>{t('bill-details_bill-cost_text')}</b> {formatCurrency(bill.totalCostExTax)}</p>
      <div className="qv-bill-frame" data-testid="bill-total-jobs-cost">
        {bill.isBillPendingApproval ? (
          <BillMark testId="bill-total-mark" kind={bill.isTotalRepairCostMatchBillCost ? 'tick' : 'warning'}
            tooltip={t(bill.isTotalRepairCostMatchBillCost
              ? 'bill-details_bill-cost-matches-total-jobs-cost_tooltip-text'
              : 'bill-details_bill-cost-exceed-total-jobs-cost_tooltip-text')} />
        ) : null}
        <b>{t('bill-details_total-jobs-cost_text')}</b>&nbsp;{formatCurrency(totalJobsCost)}
      </div>
      <div className="qv-bill-card">
        <IonAccordionGroup value="breakdown">
          <IonAccordion value="breakdown">
            <IonItem slot="header" lines="none"><IonLabel><b>{t('bill-details_bill-cost-breakdown_text')}</b></IonLabel></IonItem>
            <div slot="content" className="qv-bill-breakdown" data-testid="bill-breakdown">
              {unlinkedLineItems(bill).map((line, i) => (
                <div key={`line-${i}`} className="qv-bill-row" data-testid="bill-line-item">
                  <IonIcon icon={receiptOutline} className="qv-bill-row-icon" aria-hidden="true" />
                  <div className="qv-bill-row-main">
                    <b>{line.description ?? ''}</b>
                    {line.accountCode !== undefined ? <div className="qv-bill-row-text" data-testid="bill-line-account">{line.accountCode}</div> : null}
                    <div>{formatCurrency(line.costExTax)}</div>
                  </div>
                </div>
              ))}
              {bill.linkedRepairs.map((repair, i) => {
                // Worked out per repair on each render, so a reloaded bill brings its marks up to
                // date with no state to reset.
                const mark = linkedRepairMark(repair);
                // Rows are keyed by position, so an open popover belongs to the place in the list
                // and not to a certain repair. An empty tooltip is handed on without a lookup,
                // because `BillMark` compares with exactly '' to decide whether a tap opens
                // anything.
                return (
                  <div key={`repair-${i}`} className="qv-bill-row" data-testid="bill-linked-repair">
                    <IonIcon icon={buildOutline} className="qv-bill-row-icon" aria-hidden="true" />
                    <div className="qv-bill-row-main">
                      <b>{repair.jobNumber}</b>
                      <div>{repair.invoiceStatus}</div>
                      <div>{formatCurrency(repair.totalInvoiceCostExTax)}</div>
                    </div>
                    <BillMark testId="bill-repair-mark" kind={mark.kind} tooltip={mark.tooltip === '' ? '' : t(mark.tooltip)} />
                  </div>
                );
              })}
            </div>
          </IonAccordion>
        </IonAccordionGroup>
      </div>
      {documents.length > 0 ? (
        <div className="qv-bill-attachments" data-testid="bill-attachments">
          <b>{t('global_attachments')}</b>
          {documents.map((document, i) => (
            <LabelButton key={i} label={document.caption} testId="bill-attachment"
              leading={<IonIcon icon={attachOutline} aria-hidden="true" />} onTap={() => controller.openBillAttachment(document)} />
          ))}
        </div>
      ) : null}
      {bill.isBillPendingApproval ? (
        <div className="qv-bill-actions" data-testid="bill-actions">
          <button type="button" className="qv-bill-action" style={secondary} aria-label={t('bill-details_reject-bill-dialog_title-text')} data-testid="bill-reject"
            onClick={() => controller.showRejectBillDialog()}><IonIcon icon={closeCircleOutline} aria-hidden="true" /></button>
          <button type="button" className="qv-bill-action" style={secondary} aria-label={t('bill-details_query-bill-dialog_title-text')} data-testid="bill-query"
            onClick={() => controller.showQueryBillDialog()}><IonIcon icon={helpCircleOutline} aria-hidden="true" /></button>
          <button type="button" className="qv-bill-action" style={success} aria-label={t('bill-details_approve-bill-dialog_title-text')} data-testid="bill-approve"
            onClick={() => controller.showApproveBillDialog()}><IonIcon icon={checkmarkCircleOutline} aria-hidden="true" /></button>
        </div>
      ) : null}
    </div>
  );
}
