// The fields of a case profile's custom inputs on the new-case form: a drop-down for a select list, else a
// text field (digits only for numbers and amounts), each hinted with its label and marked " *" when it
// must be filled in.
import type { KeyboardEvent, ReactNode } from 'react';
import { useScreenSize } from '../shell/controls/scaling';
import type { CaseCustomInput } from './caseRecords';
import { customInputHint } from './newCaseController';

export interface CustomInputFieldProps {
  input: CaseCustomInput;
  index: number;
  value: string | null;
  error?: string;
  onChange: (index: number, value: string) => void;
}

/** The keyboard's action moves on to the next field of the form. */
export function focusNextField(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  const form = event.currentTarget.closest('form');
  const fields = form ? [...form.querySelectorAll<HTMLElement>('input, select, textarea')] : [];
  fields[fields.indexOf(event.currentTarget) + 1]?.focus();
}

const DIGITS_ONLY = /\D/g;

/**
 * The field with its hint drawn over it, wrapped to as many lines as it needs while nothing is entered: a
 * long label is read whole and its " *" stays in sight, where the field's own one-line hint would cut it.
 */
function Hinted({ hint, shown, fontSize, children }: { hint: string; shown: boolean; fontSize: number; children: ReactNode }) {
  return (
    <span className="qv-new-case-hinted">
      {children}
      {shown ? <span className="qv-new-case-hint" data-testid="case-input-hint" aria-hidden="true" style={{ fontSize }}>{hint}</span> : null}
    </span>
  );
}

export function CaseTextInput({ input, index, value, error, onChange }: CustomInputFieldProps) {
  const screen = useScreenSize();
  const numeric = !input.isText && (input.isNumber || input.isCurrency);
  const hint = customInputHint('Enter ', input);
  const fontSize = screen.height * 0.025;
  return (
    <label className="qv-new-case-field" data-testid="case-text-input">
      <Hinted hint={hint} shown={!value} fontSize={fontSize}>
        <input className="qv-new-case-input" style={{ fontSize }} value={value ?? ''}
          placeholder={hint} aria-label={hint} aria-invalid={error !== undefined}
          maxLength={input.isText ? 100 : 1000} inputMode={numeric ? 'numeric' : 'text'} enterKeyHint="next"
          onKeyDown={focusNextField}
          onChange={(e) => onChange(index, numeric ? e.target.value.replace(DIGITS_ONLY, '') : e.target.value)} />
      </Hinted>
      {error ? <span className="qv-field-error" role="alert">{error}</span> : null}
    </label>
  );
}

export function CaseSelectInput({ input, index, value, error, onChange }: CustomInputFieldProps) {
  const screen = useScreenSize();
  const hint = customInputHint('Select ', input);
  const fontSize = screen.height / 40;
  return (
    <label className="qv-new-case-field" data-testid="case-select-input">
      <Hinted hint={hint} shown={!value} fontSize={fontSize}>
        <select className="qv-new-case-select" style={{ fontSize }} value={value ?? ''}
          aria-label={hint} aria-invalid={error !== undefined} onChange={(e) => onChange(index, e.target.value)}>
          {/* Nothing chosen: the field itself stays blank under the hint drawn over it. */}
          <option value="" disabled hidden />
          {input.selectListValues.map((choice, i) => <option key={i} value={choice}>{choice}</option>)}
        </select>
      </Hinted>
      {error ? <span className="qv-field-error" role="alert">{error}</span> : null}
    </label>
  );
}

/** A select list whatever its other flags; any other input is a text field. */
export function CustomInputField(props: CustomInputFieldProps) {
  return props.input.isSelectList ? <CaseSelectInput {...props} /> : <CaseTextInput {...props} />;
}
