// The dialog in which the user asks for the account to be removed, with a reason for the tenant's staff.
// Each opening starts with an empty reason; Cancel or a tap outside closes it. A refused request leaves it
// open with the reason as typed, so the user can try again.
import { useId, useState } from 'react';
import { removeMyAccount } from './accountRemoval';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { navigatorKey } from '../../shell/navigator';
import { useTapGuard } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';

export interface RemoveAccountDialogProps {
  tenantLegalName: string;
  onCancel: () => void;
  /** The OK action; false when the request was refused. */
  onSubmit: (reason: string) => Promise<boolean>;
}

/** The sentence about the request, with the tenant's legal name in it. */
export function removalRequestText(t: (key: string) => string, tenantLegalName: string): string {
  return `${t('profile_submit-your-account-removal_label-text')} ${tenantLegalName}${t('profile_and-you-will-be-contacted_label-text')}`;
}

export function RemoveAccountDialog({ tenantLegalName, onCancel, onSubmit }: RemoveAccountDialogProps) {
  const t = useTranslate();
  const colours = useBrandColours();
  const [reason, setReason] = useState('');
  const guard = useTapGuard();
  const titleId = useId();
  const textId = useId();
  const fieldId = useId();
  // One tap, one request.
  const submit = () => guard.once('send', () => onSubmit(reason));
  const buttonColour = { color: cssColour(colours.baseColour) };
  return (
    <div className="qv-alert qv-remove-account" role="dialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={textId}
      data-testid="remove-account-dialog">
      <h2 id={titleId} className="qv-alert-title qv-remove-account-title">{t('profile_remove-my-account_label-text')}</h2>
      <p id={textId} className="qv-remove-account-text">{removalRequestText(t, tenantLegalName)}</p>
      <label htmlFor={fieldId} className="qv-remove-account-label">{t('profile_reason_label-text')}</label>
      <textarea id={fieldId} className="qv-remove-account-field" rows={3} value={reason}
        placeholder={t('profile_enter-reason-notes_label-text')} onChange={(event) => setReason(event.target.value)} />
      <div className="qv-alert-actions">
        <button type="button" className="qv-alert-button" style={buttonColour} onClick={onCancel}>{t('global_cancel')}</button>
        <button type="button" className="qv-alert-button" style={buttonColour} onClick={() => void submit()}>{t('global_ok-text')}</button>
      </div>
    </div>
  );
}

/** Opens the dialog above everything; settles when it has closed. */
export function showRemoveAccountDialog(tenantLegalName: string): Promise<unknown> {
  return navigatorKey.openDialog((close) => (
    <RemoveAccountDialog tenantLegalName={tenantLegalName} onCancel={() => close()} onSubmit={removeMyAccount} />
  ), { name: 'remove-account', dismissible: true }).result;
}
