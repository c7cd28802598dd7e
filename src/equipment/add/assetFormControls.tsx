// The controls the add-asset and registration forms share: a labelled row with its icon, an outlined text
// field, a choice among a list, and the bottom sheet that offers where a picture or document comes from.
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { navigatorKey } from '../../shell/navigator';
import { IonInput } from '../../shell/toolkit/input';
import { IonSelect, IonSelectOption } from '../../shell/toolkit/select';
import { IonTextarea } from '../../shell/toolkit/textarea';
import './assetForms.css';

export function FormRow({ icon, label, labelId, children }: { icon: string; label?: string; labelId?: string; children: ReactNode }) {
  return (
    <div className="qv-asset-form-row">
      <IonIcon icon={icon} aria-hidden="true" className="qv-asset-form-icon" />
      <div className="qv-asset-form-body">
        {label ? <div className="qv-asset-form-label" id={labelId}>{label}</div> : null}
        {children}
      </div>
    </div>
  );
}

export interface TextInputProps {
  testId: string;
  hint: string;
  value: string;
  maxLength: number;
  error?: string;
  /** Two lines high, new lines allowed. */
  multiline?: boolean;
  labelledBy?: string;
  onChange: (value: string) => void;
}

/** Submitting from the keyboard lets the field go, so that the keyboard closes. */
export function TextInput(p: TextInputProps) {
  const invalid = p.error ? 'ion-touched ion-invalid' : undefined;
  if (p.multiline) {
    return (
      <IonTextarea data-testid={p.testId} value={p.value} placeholder={p.hint} fill="outline" rows={2} maxlength={p.maxLength}
        aria-labelledby={p.labelledBy} enterkeyhint="enter" className={invalid} errorText={p.error}
        onIonInput={(e) => p.onChange(String(e.detail.value ?? ''))} />
    );
  }
  return (
    <IonInput data-testid={p.testId} value={p.value} placeholder={p.hint} fill="outline" maxlength={p.maxLength}
      aria-labelledby={p.labelledBy} enterkeyhint="next" className={invalid} errorText={p.error}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        const target = e.target as HTMLElement;
        (target instanceof HTMLInputElement ? target : target.querySelector('input'))?.blur();
      }}
      onIonInput={(e) => p.onChange(String(e.detail.value ?? ''))} />
  );
}

export interface ChoiceProps<T> {
  testId: string;
  hint: string;
  options: readonly T[];
  selected: T | undefined;
  nameOf: (option: T) => string;
  labelledBy?: string;
  onChoose: (option: T) => void;
}

export function Choice<T>(p: ChoiceProps<T>) {
  const index = p.selected === undefined ? -1 : p.options.indexOf(p.selected);
  return (
    <IonSelect data-testid={p.testId} interface="action-sheet" placeholder={p.hint} fill="outline" aria-labelledby={p.labelledBy}
      value={index === -1 ? undefined : index}
      onIonChange={(e) => {
        const chosen = p.options[Number(e.detail.value)];
        if (chosen !== undefined && chosen !== p.selected) p.onChoose(chosen);
      }}>
      {p.options.map((o, i) => <IonSelectOption key={i} value={i}>{p.nameOf(o)}</IonSelectOption>)}
    </IonSelect>
  );
}

export interface SheetRow<T> {
  value: T;
  text: string;
  icon: string;
}

/** A sheet at the bottom of the screen offering the rows; the chosen row's value, none when dismissed. */
export function openSourceSheet<T>(rows: readonly SheetRow<T>[], name: string): Promise<T | undefined> {
  return navigatorKey.openDialog<T>((close) => (
    <div className="qv-asset-sheet" role="menu" data-testid={name} onClick={(e) => e.stopPropagation()}>
      {rows.map((row, i) => (
        <button key={i} type="button" role="menuitem" className="qv-asset-sheet-row" onClick={() => close(row.value)}>
          <IonIcon icon={row.icon} aria-hidden="true" />{row.text}
        </button>
      ))}
    </div>
  ), { name }).result;
}
