// The parts every request step from the assets to the confirmation is built of: the page under its opener's
// title, the next button at the bottom right in the primary colours, a date field that opens a picker when
// tapped (it is never typed into), and a drop-down of choices.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { forwardRef, type CSSProperties, type ReactNode } from 'react';
import type { SelectOption } from '../../models/selectOption';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { IonSelect, IonSelectOption } from '../../shell/toolkit/select';
import './steps.css';

export interface StepPageProps {
  name: string;
  title: string;
  children: ReactNode;
}

export const StepPage = forwardRef<HTMLIonContentElement, StepPageProps>(function StepPage({ name, title, children }, content) {
  return (
    <IonPage data-page={name}>
      <AppBar title={title} />
      <IonContent ref={content} className="ion-padding">
        <div className="qv-ms-column">{children}</div>
      </IonContent>
    </IonPage>
  );
});

export function NextButton({ testId, text, onClick }: { testId: string; text: string; onClick: () => void }) {
  const colours = useBrandColours();
  const style = {
    '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour),
  } as CSSProperties;
  return (
    <div className="qv-ms-end">
      <IonButton style={style} data-testid={testId} onClick={onClick}>{text}</IonButton>
    </div>
  );
}

export interface DateFieldProps {
  testId: string;
  text: string;
  hint: string;
  onTap: () => void;
  /** Shown under the field, in the error colour. */
  error?: string;
}

export function DateField({ testId, text, hint, onTap, error }: DateFieldProps) {
  return (
    <div className="qv-ms-field">
      <button type="button" className={`qv-ms-date${error ? ' qv-ms-invalid' : ''}`} data-testid={testId} aria-label={hint} onClick={onTap}>
        <span className={text === '' ? 'qv-ms-hint' : undefined}>{text === '' ? hint : text}</span>
        <span className="qv-ms-date-icon" aria-hidden="true">▾</span>
      </button>
      {error ? <span className="qv-ms-error" role="alert" data-testid={`${testId}-error`}>{error}</span> : null}
    </div>
  );
}

export interface ChoiceFieldProps {
  testId: string;
  choices: readonly SelectOption[];
  /** The chosen value; the hint shows while it is none of the choices. */
  value: string | undefined;
  hint: string;
  onChange: (value: string) => void;
}

export function ChoiceField({ testId, choices, value, hint, onChange }: ChoiceFieldProps) {
  return (
    <IonSelect data-testid={testId} className="qv-ms-select" interface="action-sheet" fill="outline" aria-label={hint}
      placeholder={hint} value={value}
      onIonChange={(e) => {
        if (typeof e.detail.value === 'string') onChange(e.detail.value);
      }}>
      {choices.map((c, i) => <IonSelectOption key={`${i}:${c.value}`} value={c.value}>{c.text}</IonSelectOption>)}
    </IonSelect>
  );
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A key that stays with the object through removals and reorderings of its list. */
export function objectKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    key = nextKey++;
    keys.set(value, key);
  }
  return key;
}
