// The second tab of the job details page: the job's current sale quote, and while it waits for a decision,
// the cards that approve it (with an optional PO number) or reject it (with optional notes).
import { IonIcon } from '@ionic/react';
import { checkmark, close as closeIcon } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { AlertDialog } from '../../shell/Dialog';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { LoadingSpinner } from '../../shell/loadingOverlay';
import { useTranslate } from '../../shell/useTranslate';
import { formatCurrency } from '../../utilities/format';
import { decimalText } from '../models/repairInfo';
import type { SaleQuote } from '../models/saleQuote';
import type { JobDetailsState } from './jobDetailsState';

/**
 * Matched exactly, including upper and lower case. A quote in any other status is still shown in
 * full, but without the approve and reject cards.
 */
const DECIDABLE_STATUSES: ReadonlySet<string> = new Set(['PendingApproval', 'Draft']);

/**
 * The one condition for showing the decision cards. It looks only at the status; whether the quote
 * may be seen at all is settled earlier in QuoteTab, by isQuoteVisible.
 */
export const isQuoteDecidable = (quote: SaleQuote): boolean => DECIDABLE_STATUSES.has(quote.status);

/** "1.0 x 12.50": the quantity as its shortest decimal text, the unit price as an amount (no symbol). */
export function lineItemAmountText(quantity: number, unitPrice: number, currencySymbol = ''): string {
  // Only the price goes through the currency format, so the quantity is not forced to its
  // decimals. The symbol, when given, stands directly before the price; QuoteTab passes none.
  return `${decimalText(quantity)} x ${currencySymbol}${formatCurrency(unitPrice)}`;
}

export interface QuoteTabProps {
  /**
   * Narrowed to the three parts the tab reads, so it can be rendered without building a whole job
   * state.
   */
  state: Pick<JobDetailsState, 'saleQuote' | 'isQuoteLoading' | 'repairInfo'>;
  /**
   * Called on the tap of a card, with the quote as it was rendered. The tab itself asks nothing
   * and changes nothing; confirming and sending the decision is up to the caller.
   */
  onApprove: (quote: SaleQuote) => void;
  onReject: (quote: SaleQuote) => void;
}

/**
 * The value may be missing: a quote without a PO number or inclusions keeps its labelled row, with
 * an empty value beside it.
 */
function QuoteRow({ label, children, testId }: { label: ReactNode; children?: ReactNode; testId: string }) {
  return (
    <div className="qv-jd-quote-row" data-testid={testId}>
      <div className="qv-jd-quote-label">{label}</div>
      <div className="qv-jd-quote-value">{children}</div>
    </div>
  );
}

/**
 * Chooses one of three views, and the order counts: the spinner while loading, then the no-quote
 * text, then the quote with its rows and, if it can still be decided, the cards.
 */
export function QuoteTab({ state, onApprove, onReject }: QuoteTabProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  const { saleQuote: quote } = state;
  // Checked before the quote, so while a reload runs an older quote still in the state is hidden
  // and its cards cannot be tapped.
  if (state.isQuoteLoading) return <LoadingSpinner />;
  // A quote that is present but not marked visible in the repair info gives the same text as no
  // quote, so the user is not told that one exists.
  if (!quote || !state.repairInfo.isQuoteVisible) {
    return (
      <div className="qv-jd-no-quote" data-testid="jd-no-quote"
        style={{ height: screen.height * 0.8, fontSize: scaleSize(screen, screen.width * 0.06) }}>
        {t('job-details_no-quote_label-text')}
      </div>
    );
  }
  // One element placed between many rows. React elements are immutable descriptions, so reusing it
  // is fine, and each place gets its own div. On a screen 800 high the gap is 24 pixels.
  const space = <div style={{ height: screen.height * 0.03 }} />;
  const cardText = { fontSize: scaleSize(screen, screen.width * 0.035) };
  return (
    <div className="qv-jd-quote" data-testid="jd-quote">
      {space}
      <QuoteRow testId="jd-quote-work" label={t('job-details_work-required_label-text')}>{quote.notes}</QuoteRow>
      {space}
      <QuoteRow testId="jd-quote-po" label={t('job-details_client-po-number_label-text')}>{quote.clientPoNumber}</QuoteRow>
      {space}
      {quote.lineItems.map((item, i) => (
        <div key={i}>
          <QuoteRow testId="jd-quote-line" label={item.description}>{lineItemAmountText(item.quantity, item.unitPrice)}</QuoteRow>
          {space}
        </div>
      ))}
      <QuoteRow testId="jd-quote-subtotal" label={t('job-details_subtotal-ex-gst_label-text')}>{formatCurrency(quote.subtotalExGst)}</QuoteRow>
      {space}
      <QuoteRow testId="jd-quote-inclusions" label={t('job-details_inclusions_label-text')}>{quote.inclusions}</QuoteRow>
      {space}
      <QuoteRow testId="jd-quote-exclusions" label={t('job-details_exclusions_label-text')}>{quote.exclusions}</QuoteRow>
      {space}
      {isQuoteDecidable(quote) ? (
        <div className="qv-jd-quote-decision" data-testid="jd-quote-decision">
          <button type="button" className="qv-jd-decision-card" data-testid="jd-reject-quote" onClick={() => onReject(quote)}>
            <IonIcon icon={closeIcon} aria-hidden="true" /> <span style={cardText}>{t('job-details_reject_label-text')}</span>
          </button>
          <button type="button" className="qv-jd-decision-card" data-testid="jd-approve-quote" onClick={() => onApprove(quote)}>
            <IonIcon icon={checkmark} aria-hidden="true" /> <span style={cardText}>{t('job-details_approve_label-text')}</span>
          </button>
        </div>
      ) : null}
    </div>
  );
}

export interface QuoteDecisionDialogProps {
  /** What the text field starts with: the quote's PO number for an approval, nothing for a rejection. */
  initialText: string;
  /**
   * Gets the text exactly as it stands in the field, neither trimmed nor checked. Since the input
   * is optional, callers must accept an empty text.
   */
  onConfirm: (text: string) => void;
  /**
   * Gets no text: whatever was typed is not passed on when the user backs out.
   */
  onCancel: () => void;
}

/** Approve the quote, with the client's PO number when the user gives one. */
export function ApproveQuoteDialog({ initialText, onConfirm, onCancel }: QuoteDecisionDialogProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  // Takes initialText only when the dialog is mounted; a later change of the prop does not reach
  // the field. An approval therefore starts with the quote's known PO number, and leaving it
  // untouched confirms with that same number.
  const [poNumber, setPoNumber] = useState(initialText);
  return (
    <AlertDialog title={t('job-details_confirm-approve-quote_label-text')}
      content={(
        <div className="qv-jd-quote-dialog" style={{ minHeight: screen.height * 0.2 }} data-testid="jd-approve-dialog">
          <p>{t('job-details_approve-quote-confirmation_label-text')}</p>
          <p className="qv-jd-two-lines"><b>{t('job-details_optionally-enter-your-po_label-text')}</b></p>
          <label className="qv-jd-outlined-field">
            <span>{t('job-details_po-number_label-text')}</span>
            <input type="text" value={poNumber} data-testid="jd-po-number" onChange={(e) => setPoNumber(e.target.value)} />
          </label>
        </div>
      )}
      buttons={[{ text: t('global_no'), onClick: onCancel }, { text: t('global_yes'), onClick: () => onConfirm(poNumber) }]} />
  );
}

/** Reject the quote, with optional notes for the repairer. */
export function RejectQuoteDialog({ initialText, onConfirm, onCancel }: QuoteDecisionDialogProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  // Kept in the dialog until the OK button passes it to onConfirm, so typing does not re-render
  // the page behind. As with the PO number, initialText counts only at mounting.
  const [notes, setNotes] = useState(initialText);
  return (
    <AlertDialog title={t('job-details_reject-quote_label-text')}
      content={(
        <div className="qv-jd-quote-dialog" style={{ minHeight: screen.height * 0.2 }} data-testid="jd-reject-dialog">
          <p><b>{t('job-details_notes_label-text')}</b></p>
          <label className="qv-jd-outlined-field">
            <span>{t('job-details_enter-notes_label-text')}</span>
            <input type="text" value={notes} data-testid="jd-reject-notes" onChange={(e) => setNotes(e.target.value)} />
          </label>
        </div>
      )}
      buttons={[{ text: t('global_cancel'), onClick: onCancel }, { text: t('global_ok-text'), onClick: () => onConfirm(notes) }]} />
  );
}
