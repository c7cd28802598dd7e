// The fields of the location forms: a text field with its hint, help text and error, and a choice among a
// list, both outlined with an icon at the start.
import { IonIcon } from '@ionic/react';
import { IonInput } from '../shell/toolkit/input';
import { IonSelect, IonSelectOption } from '../shell/toolkit/select';

/**
 * `hint` is the floating label inside the outline and `label` the help text beneath it, so an
 * empty `label` leaves the field named by its hint alone. An absent or empty `error` means the
 * field is valid.
 */
export interface TextFieldProps {
  id: string;
  label: string;
  hint: string;
  value: string;
  icon?: string;
  error?: string;
  maxLength?: number;
  inputMode?: 'text' | 'numeric' | 'email';
  readOnly?: boolean;
  onChange: (value: string) => void;
}

/**
 * The field holds no text of its own: `onChange` has to lead to a new `value`. Ionic shows
 * `errorText` only while the input carries both the touched and the invalid class, so the two are
 * set together with the error. A null value from the input event is reported as empty text.
 */
export function TextField(p: TextFieldProps) {
  return (
    <div className="qv-form-field">
      <IonInput data-testid={p.id} value={p.value} label={p.hint} labelPlacement="floating" fill="outline" maxlength={p.maxLength}
        readonly={p.readOnly} inputmode={p.inputMode ?? 'text'} type={p.inputMode === 'email' ? 'email' : 'text'} enterkeyhint="next"
        helperText={p.label === '' ? undefined : p.label} errorText={p.error} className={p.error ? 'ion-touched ion-invalid' : undefined}
        onIonInput={(e) => p.onChange(String(e.detail.value ?? ''))}>
        {p.icon ? <IonIcon slot="start" icon={p.icon} aria-hidden="true" /> : null}
      </IonInput>
    </div>
  );
}

/**
 * `selected` has to be one of the `options` objects, as it is looked up by identity. Unlike in
 * `TextField`, `label` is the floating label here and `hint` the placeholder.
 */
export interface ChoiceFieldProps<T> {
  id: string;
  label: string;
  hint: string;
  options: readonly T[];
  selected?: T;
  icon?: string;
  nameOf: (option: T) => string;
  onChoose: (option: T) => void;
}

/**
 * The select works with positions in `options`, not with the options themselves, so any type can
 * be offered without an id; `nameOf` supplies the text. Choosing the third entry reports 2, which
 * is turned back into `options[2]` for `onChoose`.
 */
export function ChoiceField<T>(p: ChoiceFieldProps<T>) {
  // An option that isn't in the list gives -1, which is passed on as undefined below so that the
  // placeholder shows.
  const index = p.selected === undefined ? undefined : p.options.indexOf(p.selected);
  return (
    <div className="qv-form-field">
      <IonSelect data-testid={p.id} interface="action-sheet" label={p.label} labelPlacement="floating" fill="outline"
        placeholder={p.hint} value={index === -1 ? undefined : index}
        onIonChange={(e) => {
          // A position without an option, such as the NaN that an undefined value turns into,
          // yields undefined and is not reported.
          const chosen = p.options[Number(e.detail.value)];
          if (chosen !== undefined) p.onChoose(chosen);
        }}>
        {p.icon ? <IonIcon slot="start" icon={p.icon} aria-hidden="true" /> : null}
        {p.options.map((o, i) => <IonSelectOption key={i} value={i}>{p.nameOf(o)}</IonSelectOption>)}
      </IonSelect>
    </div>
  );
}
