// The dialogs of the three decisions on a bill. Approving warns, without blocking, when the bill cost does
// not match the total jobs cost and when a settled repair lies over its job cost limit. Querying and
// rejecting need a written reason: any text counts, spaces alone included, and it is sent as typed.
import { useId, useState } from 'react';
import { AlertDialog } from '../../shell/Dialog';
import { useScreenSize } from '../../shell/controls/scaling';
import { useTranslate } from '../../shell/useTranslate';
import { formatCurrency } from '../../utilities/format';
import { hasLinkedRepairOverCostLimit, type Bill, type BillActionReason } from '../models/bill';
import { fillPlaceholders } from '../../utilities/format';

/**
 * Applied twice in the reason field: `maxLength` stops the user's typing, and the `slice` in
 * `onChange` also cuts a value that was set by script, so 1001 characters become 1000. Both count
 * UTF-16 units, so an emoji usually uses up two or more.
 */
export const MAX_REASON_LENGTH = 1000;

/**
 * The kind picks the texts and is also built into the dialog's test id, such as
 * `bill-query-dialog`. A further kind will not compile until `REASON_TEXTS` has an entry for it.
 */
export type BillReasonKind = 'query' | 'reject';

/**
 * The values are translation keys, not texts. `required` serves twice: as the label above the
 * field and as the error after an empty Confirm.
 */
const REASON_TEXTS: Record<BillReasonKind, { title: string; question: string; required: string }> = {
  query: {
    title: 'bill-details_query-bill-dialog_title-text',
    question: 'bill-details_query-bill-dialog_are-you-sure_dialog-text',
    required: 'bill-details_query-bill_please-provide-reason-text',
  },
  reject: {
    title: 'bill-details_reject-bill-dialog_title-text',
    question: 'bill-details_reject-bill-dialog_are-you-sure_dialog-text',
    required: 'bill-details_reject-bill_please-provide-reason-text',
  },
};

/** The validator of a reason: the required-reason text for an absent or empty one, else none. */
export function requireBillActionReason(reason: string | undefined, requiredText: string): string | undefined {
  // Undefined means valid. There is no trimming, so a single space passes and '  why  ' is kept
  // whole.
  return reason === undefined || reason === '' ? requiredText : undefined;
}

export interface ApproveBillDialogProps {
  bill: Bill;
  /**
   * Used only inside the mismatch warning's text. Whether that warning shows is decided by the
   * bill's own flag, so passing a different total never adds or removes it.
   */
  totalJobsCost: number;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * The two warnings are independent, so neither, one or both can show. Confirm calls `onConfirm`
 * directly in each case. For a bill of 1234.5 against jobs of 1200 with the match flag false, the
 * first warning names 1,234.50 and 1,200.00.
 */
export function ApproveBillDialog({ bill, totalJobsCost, onConfirm, onCancel }: ApproveBillDialogProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  return (
    <AlertDialog title={t('bill-details_approve-bill-dialog_title-text')}
      content={(
        <div className="qv-bill-dialog" style={{ minHeight: screen.height * 0.25 }} data-testid="bill-approve-dialog">
          <p>{t('bill-details_approve-bill-dialog_are-you-sure_dialog-text')}</p>
          {bill.isTotalRepairCostMatchBillCost ? null : (
            <p className="qv-bill-dialog-warning qv-bill-clamp-4" data-testid="bill-approve-no-match">
              {fillPlaceholders(t('bill-details_approve-bill-dialog_bill-cost-total-jobs-cost-no-match_dialog-text'), {
                '{BillCostExTax}': formatCurrency(bill.totalCostExTax),
                '{TotalJobsCost}': formatCurrency(totalJobsCost),
              })}
            </p>
          )}
          {hasLinkedRepairOverCostLimit(bill) ? (
            <p className="qv-bill-dialog-warning" data-testid="bill-approve-over-limit">
              {t('bill-details_approve-bill-dialog_repair-cost-exceeds-job-cost-limit_dialog-text')}
            </p>
          ) : null}
        </div>
      )}
      buttons={[{ text: t('global_cancel'), onClick: onCancel }, { text: t('global_confirm'), onClick: onConfirm }]} />
  );
}

export interface BillReasonDialogProps {
  kind: BillReasonKind;
  /**
   * Runs only after the reason has passed the check, so the receiver gets at least one character.
   */
  onConfirm: (reason: BillActionReason) => void;
  onCancel: () => void;
}

/** A new, empty reason each time the dialog opens; the required text shows only once Confirm was tapped. */
export function BillReasonDialog({ kind, onConfirm, onCancel }: BillReasonDialogProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  // Ties the label to the textarea with an id that stays unique even if two of these dialogs are
  // mounted together.
  const fieldId = useId();
  const texts = REASON_TEXTS[kind];
  // Local state, so a cancelled reason is dropped when the dialog unmounts and cannot turn up in
  // the next one.
  const [reason, setReason] = useState('');
  // Typing does not touch this; the error stays as it is until Confirm is tapped again.
  const [error, setError] = useState<string | undefined>(undefined);
  // Decides on the local `invalid` and not on `error`, because a state update becomes visible only
  // in the next render. Setting the error first also clears an earlier one when the reason is now
  // valid.
  const confirm = () => {
    const invalid = requireBillActionReason(reason, t(texts.required));
    setError(invalid);
    if (invalid === undefined) onConfirm({ Reason: reason });
  };
  // A native form submit would reload the app, so it is cancelled; the decision is sent only
  // through the Confirm button.
  return (
    <AlertDialog title={t(texts.title)}
      content={(
        <form className="qv-bill-dialog" style={{ minHeight: screen.height * 0.25 }} data-testid={`bill-${kind}-dialog`} noValidate
          onSubmit={(e) => e.preventDefault()}>
          <p>{t(texts.question)}</p>
          <label className="qv-bill-reason" htmlFor={fieldId}>{t(texts.required)}</label>
          <textarea id={fieldId} className="qv-bill-reason-field" rows={3} maxLength={MAX_REASON_LENGTH} value={reason}
            aria-invalid={error !== undefined} data-testid="bill-reason"
            onChange={(e) => setReason(e.target.value.slice(0, MAX_REASON_LENGTH))} />
          <div className="qv-bill-reason-footer">
            <span className="qv-bill-reason-error" role={error ? 'alert' : undefined} data-testid="bill-reason-error">{error ?? ''}</span>
            <span className="qv-bill-reason-count" data-testid="bill-reason-count">{`${reason.length}/${MAX_REASON_LENGTH}`}</span>
          </div>
        </form>
      )}
      buttons={[{ text: t('global_cancel'), onClick: onCancel }, { text: t('global_confirm'), onClick: confirm }]} />
  );
}
