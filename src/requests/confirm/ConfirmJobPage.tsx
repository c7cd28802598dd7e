// The last page of a new repair: the draft as a booking request, or as a warranty claim when a warrantor
// was chosen, with the price or the payment method and the tenant's terms; the button books the job.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  buildOutline, calendarOutline, cashOutline, constructOutline, flagOutline, locationOutline, peopleOutline, timeOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useId } from 'react';
import { formatAddressLines } from '../../models/location';
import { AppBar } from '../../shell/AppBar';
import { BrandButton } from '../../shell/controls/BrandButton';
import { usePageEntry } from '../../shell/navigator';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { formatCurrency, formatShortDate } from '../../utilities/format';
import { OpenJobsNote } from '../common/OpenJobsNote';
import { currentRepairRequestDraft, hasTimeWindow, pricingModelNote, windowTimeText, type RepairRequestDraft } from '../repairRequestDraft';
import { ConfirmJobController } from './confirmJobController';
import '../requests.css';

/**
 * One row of the summary. The icon is hidden from screen readers, so the text must carry the
 * meaning alone. Callers with several values pass one string joined by newline characters; the row
 * adds no breaks itself, so showing them on separate lines is left to the styling.
 */
function Line({ icon, testId, children }: { icon: string; testId: string; children: ReactNode }) {
  return (
    <div className="qv-rq-line" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <div>{children}</div>
    </div>
  );
}

/** Alias, then model number and name, then serial, one to a line. */
export function assetLines(draft: RepairRequestDraft): string {
  // The page renders the asset row even when the draft has no asset, so the empty string leaves
  // that row with its icon and no text.
  const asset = draft.asset;
  if (!asset) return '';
  // A missing alias or model name becomes empty text but its line stays: no alias, model number
  // M1, no name and serial S9 give an empty line, then "M1 - ", then "S9".
  return `${asset.assetAlias ?? ''}\n${asset.modelNumber} - ${asset.modelName ?? ''}\n${asset.serial}`;
}

/** The price of a priced time range, else the payment method ("Account" when none was chosen). */
function PriceOrPayment({ draft }: { draft: RepairRequestDraft }) {
  const t = useTranslate();
  // No window and a window without a fee both count as 0 here, so one comparison below covers the
  // two cases.
  const price = draft.attendanceWindow?.price ?? 0;
  // Both conditions must hold. A later date picked on the date and time form is stored by
  // pointWindow with price 0, so such a draft shows the payment method instead.
  if (hasTimeWindow(draft) && price !== 0) {
    // Nothing is put between the label and the amount, so any space there has to come from the
    // translated label.
    return <Line icon={cashOutline} testId="confirm-price">{`${t('confirm-job_price_label-text')}${formatCurrency(price)} ${t('confirm-job_excluding-gst_label-text')}`}</Line>;
  }
  // The empty string is the draft's value for "none chosen"; any other value is shown as it is
  // stored, without translation.
  const method = draft.selectedPaymentMethodType === '' ? t('confirm-job_account_label-text') : draft.selectedPaymentMethodType;
  return <Line icon={cashOutline} testId="confirm-payment">{`${t('confirm-job_payment-method_label-text')} ${method}`}</Line>;
}

/**
 * Shows the shared draft read-only: the controller's state holds just the terms texts and the
 * agreement, and nothing on this page writes to the draft. Booking goes through
 * submitFromConfirmJob, which does its own check of the agreement, so the button stays enabled
 * while the box is unticked.
 */
export function ConfirmJobPage() {
  const t = useTranslate();
  const entry = usePageEntry();
  // Generated for each mounted instance, so the label stays tied to its own checkbox even if
  // another copy of the page is in the document.
  const termsId = useId();
  // The texts load after the first render. Until then showTerms is false and the terms block is
  // absent; it stays absent when the loaded terms URL is empty, and booking then asks for no
  // agreement.
  const c = usePageController(() => new ConfirmJobController(), (controller) => void controller.loadConfirmJobTexts(), entry.id);
  const { state } = c;
  // The draft is a shared object that earlier steps change in place, not React state, so a change
  // to it doesn't redraw this page by itself. The date and time form therefore writes its priority
  // and window before it pushes this page.
  const draft = currentRepairRequestDraft();
  const asset = draft.asset;
  // Only undefined means "no warrantor". The flag switches the title, heading and button text;
  // both kinds of request use the same submit call.
  const claim = draft.warrantor !== undefined;
  // Rows for optional values are left out when the value is missing, while the asset, problem and
  // price or payment rows are always rendered. The open jobs note needs the asset's status to
  // equal the translated text exactly, so rewording that translation changes when the note
  // appears.
  return (
    <IonPage data-page="ConfirmJobPage">
      <AppBar title={t(claim ? 'confirm-job_confirm-warranty-claim_label-text' : 'confirm-job_confirm-booking_label-text')} />
      <IonContent>
        <div className="qv-rq-column">
          {asset && asset.serviceStatus === t('confirm-job_under-repair_label-text') ? (
            <OpenJobsNote asset={asset} noteKey="confirm-job_note-this-asset-has-open-jobs_message-text"
              linkKey="confirm-job_go-to-open-jobs_button-text" jobsForKey="confirm-job_jobs-for_label-text" />
          ) : null}
          <div className="qv-rq-heading" data-testid="confirm-heading">
            {t(claim ? 'confirm-job_please-confirm-the-warranty-claim_label-text' : 'confirm-job_please-confirm-the-booking-request_label-text')}
          </div>
          {hasTimeWindow(draft) ? (
            <Line icon={calendarOutline} testId="confirm-window">{`${formatShortDate(draft.serviceDate)} ${windowTimeText(draft)}`}</Line>
          ) : null}
          {draft.fixedPriceOption ? <Line icon={timeOutline} testId="confirm-time-slot">{draft.fixedPriceOption.label}</Line> : null}
          {draft.location ? <Line icon={locationOutline} testId="confirm-location">{formatAddressLines(draft.location)}</Line> : null}
          <Line icon={buildOutline} testId="confirm-asset">{assetLines(draft)}</Line>
          {draft.priority !== '' ? <Line icon={flagOutline} testId="confirm-priority">{draft.priority}</Line> : null}
          <Line icon={constructOutline} testId="confirm-problem">{`${draft.problemCategory}\n${draft.problemDescription}`}</Line>
          {draft.selectedRepairers.length > 0 ? (
            <Line icon={peopleOutline} testId="confirm-repairers">{draft.selectedRepairers.map((r) => r.name).join('\n')}</Line>
          ) : null}
          <PriceOrPayment draft={draft} />
          {pricingModelNote !== '' ? <div className="qv-rq-note" data-testid="confirm-pricing-note">{pricingModelNote}</div> : null}
          {state.showTerms ? (
            <div className="qv-rq-terms">
              <input id={termsId} type="checkbox" data-testid="confirm-terms" checked={state.agreedToTerms}
                onChange={(e) => c.agree(e.target.checked)} />
              <div className="qv-rq-terms-body">
                <label htmlFor={termsId} className="qv-rq-terms-text">{t('confirm-job_i-agree-to_label-text')}{state.tenantLegalName}</label>
                <button type="button" className="qv-rq-link qv-rq-link-text qv-rq-terms-link" data-testid="confirm-terms-link"
                  onClick={() => void c.openTerms()}>
                  {t('confirm-job_terms-and-conditions_link-text')}
                </button>
              </div>
            </div>
          ) : null}
          <BrandButton className="qv-rq-continue" testId="confirm-book" onClick={() => void c.submitFromConfirmJob()}>
            {t(claim ? 'confirm-job_lodge-claim_button-text' : 'confirm-job_book-job_button-text')}
          </BrandButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
