// The dialogs of the details page's actions: cancel with a reason, finish as self-delivered with notes, and
// the attachments. The two forms stay open while their request runs and after it failed (with what was
// typed), and close themselves once it succeeded; each opens once however quickly it is tapped.
import { IonIcon } from '@ionic/react';
import { attachOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { DocumentLink } from '../../../models/documentLink';
import { AlertDialog } from '../../../shell/Dialog';
import { openDialogOnce } from '../../../shell/dialogs';
import { useTranslate } from '../../../shell/useTranslate';
import { TrackingTextKeys as K } from '../trackingTexts';
import './movementActions.css';

/** The longest cancel reason the field takes. */
export const MAX_CANCEL_REASON_LENGTH = 100;

/** What a form's confirm does with the text: on success it closes the dialog (through `close`) and goes on. */
export type ConfirmAction = (text: string, close: () => void) => Promise<unknown>;

interface FormDialogProps {
  onConfirm: ConfirmAction;
  close: () => void;
}

function CancelMovementDialog({ onConfirm, close }: FormDialogProps) {
  const t = useTranslate();
  const fieldId = useId();
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string>();
  const yes = async (): Promise<void> => {
    // Checked only when yes is pressed: an empty reason sends nothing.
    if (reason === '') {
      setError(t(K.provideReason));
      return;
    }
    setError(undefined);
    await onConfirm(reason, close);
  };
  return (
    <AlertDialog title={t(K.confirmCancel)}
      content={(
        <form className="qv-mv-dialog-form" data-testid="cancel-movement-dialog" noValidate onSubmit={(e) => {
          e.preventDefault();
          void yes();
        }}>
          <p className="qv-mv-dialog-text">{t(K.areYouSure)}</p>
          <input id={fieldId} className="qv-mv-dialog-field" data-testid="cancel-reason" value={reason} maxLength={MAX_CANCEL_REASON_LENGTH}
            placeholder={t(K.cancelReasonHint)} aria-label={t(K.cancelReasonHint)} aria-invalid={error !== undefined}
            onChange={(e) => setReason(e.target.value.slice(0, MAX_CANCEL_REASON_LENGTH))} />
          <span className="qv-mv-dialog-error" role={error ? 'alert' : undefined} data-testid="cancel-reason-error">{error ?? ''}</span>
        </form>
      )}
      buttons={[{ text: t('global_no'), onClick: close }, { text: t('global_yes'), onClick: () => void yes() }]} />
  );
}

function SelfDeliveryDialog({ onConfirm, close }: FormDialogProps) {
  const t = useTranslate();
  const [notes, setNotes] = useState('');
  const confirm = (): Promise<unknown> => onConfirm(notes, close);
  return (
    <AlertDialog title={t(K.confirmSelfDelivered)}
      content={(
        <div className="qv-mv-dialog-form" data-testid="self-delivery-dialog">
          <p className="qv-mv-dialog-text">{t(K.selfDeliveryConfirmation)}</p>
          <textarea className="qv-mv-dialog-field qv-mv-dialog-notes" data-testid="self-delivery-notes" rows={6} value={notes}
            placeholder={t(K.notes)} aria-label={t(K.notes)}
            onChange={(e) => {
              setNotes(e.target.value);
              // The field grows with its text.
              e.target.style.height = 'auto';
              e.target.style.height = `${e.target.scrollHeight}px`;
            }} />
        </div>
      )}
      buttons={[{ text: t('global_cancel'), onClick: close }, { text: t('global_confirm'), onClick: () => void confirm() }]} />
  );
}

/** The cancel dialog; `onYes` closes it once the movement was cancelled; No or a tap outside it closes it too. */
export function openCancelMovementDialog(onYes: ConfirmAction): Promise<unknown> {
  return openDialogOnce('cancel-movement', (close) => <CancelMovementDialog onConfirm={onYes} close={() => close()} />);
}

/** The self-delivery dialog; `onConfirm` closes it once the finish went through; Cancel or a tap outside it closes it too. */
export function openSelfDeliveryDialog(onConfirm: ConfirmAction): Promise<unknown> {
  return openDialogOnce('self-delivery', (close) => <SelfDeliveryDialog onConfirm={onConfirm} close={() => close()} />);
}

function AttachmentsDialog({ documents, onOpen }: { documents: readonly DocumentLink[]; onOpen: (document: DocumentLink) => void }) {
  const t = useTranslate();
  return (
    <div className="qv-alert qv-mv-attachments" role="dialog" aria-label={t('global_attachments')} data-testid="movement-attachments-dialog">
      <h2 className="qv-alert-title">{t('global_attachments')}</h2>
      {documents.length === 0 ? <div className="qv-mv-no-attachments">{t('global_no-attachments-found')}</div> : (
        <div className="qv-mv-attachment-list">
          {documents.map((document, i) => (
            <button key={`${i}:${document.urlLink}`} type="button" className="qv-mv-attachment" data-testid="movement-attachment"
              onClick={() => onOpen(document)}>
              <IonIcon icon={attachOutline} aria-hidden="true" />
              <span>{document.caption}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The attachments, without buttons: a tap outside closes it; a card opens its document and the dialog stays. */
export function openMovementAttachmentsDialog(documents: readonly DocumentLink[], onOpen: (document: DocumentLink) => void): Promise<unknown> {
  return openDialogOnce('movement-attachments', () => <AttachmentsDialog documents={documents} onOpen={onOpen} />);
}
