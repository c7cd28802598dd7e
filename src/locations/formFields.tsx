// The fields of the location forms: a text field with its help text and error, and a choice among a list.
import { IonInput, IonItem, IonNote, IonSelect, IonSelectOption } from '@ionic/react';

export interface TextFieldProps {
  id: string;
  label: string;
  hint: string;
  value: string;
  error?: string;
  maxLength?: number;
  inputMode?: 'text' | 'numeric' | 'email';
  readOnly?: boolean;
  onChange: (value: string) => void;
}

export function TextField(p: TextFieldProps) {
  return (
    <div className="qv-form-field">
      <IonItem lines="full">
        <IonInput data-testid={p.id} value={p.value} placeholder={p.hint} maxlength={p.maxLength} readonly={p.readOnly}
          inputmode={p.inputMode ?? 'text'} type={p.inputMode === 'email' ? 'email' : 'text'} enterkeyhint="next"
          onIonInput={(e) => p.onChange(String(e.detail.value ?? ''))} />
      </IonItem>
      {p.error ? <IonNote color="danger" className="qv-form-error" data-testid={`${p.id}-error`}>{p.error}</IonNote>
        : <IonNote className="qv-form-help">{p.label}</IonNote>}
    </div>
  );
}

export interface ChoiceFieldProps<T> {
  id: string;
  label: string;
  hint: string;
  options: readonly T[];
  selected?: T;
  nameOf: (option: T) => string;
  onChoose: (option: T) => void;
}

export function ChoiceField<T>(p: ChoiceFieldProps<T>) {
  const index = p.selected === undefined ? undefined : p.options.indexOf(p.selected);
  return (
    <div className="qv-form-field">
      <IonItem lines="full">
        <IonSelect data-testid={p.id} interface="action-sheet" placeholder={p.hint} value={index === -1 ? undefined : index}
          onIonChange={(e) => {
            const chosen = p.options[Number(e.detail.value)];
            if (chosen !== undefined) p.onChoose(chosen);
          }}>
          {p.options.map((o, i) => <IonSelectOption key={i} value={i}>{p.nameOf(o)}</IonSelectOption>)}
        </IonSelect>
      </IonItem>
      <IonNote className="qv-form-help">{p.label}</IonNote>
    </div>
  );
}
