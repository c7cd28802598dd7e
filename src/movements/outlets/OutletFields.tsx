// The fields of the outlet form: a bold label with a text field (or a few lines) under it, and a bold
// label with a drop-down under it. A field takes no input beyond its length, and a field with a filter
// (the stairs' digits) shows only what the filter lets through.
import { useId } from 'react';
import { IonInput } from '../../shell/toolkit/input';
import { IonSelect, IonSelectOption } from '../../shell/toolkit/select';
import { IonTextarea } from '../../shell/toolkit/textarea';

export interface OutletTextFieldProps {
  testId: string;
  label: string;
  hint?: string;
  value: string;
  maxLength: number;
  inputMode?: 'text' | 'numeric' | 'email';
  /** A field of this many lines; one line when absent. */
  lines?: number;
  readOnly?: boolean;
  error?: string;
  /** What of a typed text the field keeps. */
  filter?: (text: string) => string;
  onChange: (value: string) => void;
}

export function OutletTextField(p: OutletTextFieldProps) {
  const id = useId();
  const invalid = p.error ? 'ion-touched ion-invalid' : undefined;
  const changed = (target: EventTarget, typed: string): void => {
    const kept = p.filter ? p.filter(typed) : typed;
    // The element shows what was typed; where the filter took something out, it shows what was kept.
    if (kept !== typed) (target as HTMLInputElement).value = kept;
    p.onChange(kept);
  };
  return (
    <div className="qv-outlet-field">
      <label className="qv-outlet-label" htmlFor={id}>{p.label}</label>
      {p.lines ? (
        <IonTextarea id={id} data-testid={p.testId} value={p.value} placeholder={p.hint} maxlength={p.maxLength} rows={p.lines}
          fill="outline" aria-label={p.label} readonly={p.readOnly} disabled={p.readOnly} errorText={p.error} className={invalid}
          onIonInput={(e) => changed(e.target, String(e.detail.value ?? ''))} />
      ) : (
        <IonInput id={id} data-testid={p.testId} value={p.value} placeholder={p.hint} maxlength={p.maxLength} fill="outline"
          aria-label={p.label} inputmode={p.inputMode ?? 'text'} type={p.inputMode === 'email' ? 'email' : 'text'}
          readonly={p.readOnly} disabled={p.readOnly} errorText={p.error} className={invalid}
          onIonInput={(e) => changed(e.target, String(e.detail.value ?? ''))} />
      )}
    </div>
  );
}

export interface OutletChoiceFieldProps<T> {
  testId: string;
  label: string;
  hint: string;
  options: readonly T[];
  /** The chosen option's index; none shows the hint (or `shownText`). */
  selected?: number;
  /** Shown when no option is chosen: a stored value that is not among the choices. */
  shownText?: string;
  disabled?: boolean;
  textOf: (option: T) => string;
  onChoose: (option: T) => void;
}

export function OutletChoiceField<T>(p: OutletChoiceFieldProps<T>) {
  const chosen = p.selected !== undefined && p.selected >= 0 ? p.selected : undefined;
  return (
    <div className="qv-outlet-field">
      <div className="qv-outlet-label">{p.label}</div>
      <IonSelect data-testid={p.testId} interface="action-sheet" fill="outline" justify="space-between" aria-label={p.label} placeholder={p.hint}
        value={chosen} disabled={p.disabled} selectedText={chosen === undefined && p.shownText ? p.shownText : undefined}
        onIonChange={(e) => {
          const option = p.options[Number(e.detail.value)];
          if (option !== undefined) p.onChoose(option);
        }}>
        {p.options.map((o, i) => <IonSelectOption key={i} value={i}>{p.textOf(o)}</IonSelectOption>)}
      </IonSelect>
    </div>
  );
}
