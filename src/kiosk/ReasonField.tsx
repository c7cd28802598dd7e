// The reason field of the sign-in form: a searchable drop-down. A tap opens a dialog with a search box over
// the reasons (at most half the screen high); the search keeps the reasons that contain the text as typed,
// capitals and all. A clear button takes the choice away again.
import { IonIcon } from '@ionic/react';
import { chevronDown, closeCircle, search } from 'ionicons/icons';
import { useState } from 'react';
import { FieldError, fieldErrorProps } from '../shell/controls/fieldErrors';
import { openDialogOnce } from '../shell/dialogs';
import { useScreenSize } from '../shell/controls/scaling';
import { useTranslate } from '../shell/useTranslate';
import type { VisitReason } from './kioskRecords';
import { searchReasons } from './visitorForm';

export const REASON_DIALOG = 'kiosk-reason-choice';

interface ReasonDialogProps {
  reasons: readonly VisitReason[];
  chosen: VisitReason | undefined;
  onChoose: (reason: VisitReason) => void;
}

function ReasonDialog({ reasons, chosen, onChoose }: ReasonDialogProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  const [text, setText] = useState('');
  const shown = searchReasons(reasons, text);
  return (
    <div className="qv-kiosk-reason-dialog" role="dialog" data-testid="reason-dialog" style={{ maxHeight: screen.height * 0.5 }}>
      <label className="qv-kiosk-search">
        <IonIcon icon={search} aria-hidden="true" />
        <input type="text" data-testid="reason-search" value={text} placeholder={t('global_search')} aria-label={t('global_search')}
          onChange={(event) => setText(event.target.value)} />
      </label>
      <ul className="qv-kiosk-reason-list">
        {shown.map((reason, index) => (
          <li key={index}>
            <button type="button" data-testid="reason-option" aria-pressed={reason === chosen} onClick={() => onChoose(reason)}>
              {reason.reason}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export interface ReasonFieldProps {
  /** The choice button's id: the label and the error are tied to it. */
  fieldId: string;
  label: string;
  hint: string;
  reasons: readonly VisitReason[];
  chosen: VisitReason | undefined;
  error: string | undefined;
  onChange: (reason: VisitReason | undefined) => void;
}

export function ReasonField({ fieldId, label, hint, reasons, chosen, error, onChange }: ReasonFieldProps) {
  const t = useTranslate();
  const open = (): void => {
    void openDialogOnce<VisitReason>(REASON_DIALOG, (close) => (
      <ReasonDialog reasons={reasons} chosen={chosen} onChoose={(reason) => close(reason)} />
    ), { label }).then((reason) => {
      if (reason !== undefined) onChange(reason);
    });
  };
  return (
    <div className="qv-kiosk-field" data-testid="field-reason">
      <span className="qv-kiosk-label" id={`${fieldId}-label`}>{label}</span>
      <div className={error === undefined ? 'qv-kiosk-choice' : 'qv-kiosk-choice qv-kiosk-invalid'}>
        {/* Read as the field's label, then the reason chosen (or the hint). */}
        <button type="button" id={fieldId} className="qv-kiosk-choice-open" data-testid="reason-choice" onClick={open}
          aria-labelledby={`${fieldId}-label ${fieldId}-chosen`} {...fieldErrorProps(fieldId, error)}>
          <span id={`${fieldId}-chosen`} className={chosen ? undefined : 'qv-kiosk-hint'} data-testid="reason-chosen">{chosen ? chosen.reason : hint}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
        {chosen ? (
          <button type="button" className="qv-kiosk-clear" data-testid="reason-clear" aria-label={t('global_clear')} onClick={() => onChange(undefined)}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <FieldError fieldId={fieldId} text={error} className="qv-kiosk-error" testId="field-reason-error" />
    </div>
  );
}
