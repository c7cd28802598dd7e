// A field's error, tied to the field: the field is marked invalid and described by the error's text, so a
// screen reader reads the error with the field. After a refused submit the first field in error takes the
// focus, so the user lands where the form needs them.

/** The id of the error text shown for the field with this id. */
export function errorIdOf(fieldId: string): string {
  return `${fieldId}-error`;
}

/** What the field itself carries: invalid while it has an error, and described by that error. */
export function fieldErrorProps(fieldId: string, error: string | undefined): { 'aria-invalid': boolean; 'aria-describedby'?: string } {
  return error === undefined ? { 'aria-invalid': false } : { 'aria-invalid': true, 'aria-describedby': errorIdOf(fieldId) };
}

export interface FieldErrorProps {
  fieldId: string;
  text: string | undefined;
  className: string;
  testId?: string;
}

/** The error text under a field; nothing while the field has none. */
export function FieldError({ fieldId, text, className, testId }: FieldErrorProps) {
  return text === undefined ? null : <div id={errorIdOf(fieldId)} className={className} data-testid={testId}>{text}</div>;
}

interface FocusableField extends Element {
  setFocus?: () => Promise<void>;
}

/**
 * Once the form has shown its errors (after the render the refused submit causes), focuses its first field
 * in error, in the order the fields stand. Answers whether there was one.
 */
export function focusFirstFieldInError(form: ParentNode | null | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const field = form?.querySelector<FocusableField & HTMLElement>('[aria-invalid="true"]');
      if (!field) {
        resolve(false);
        return;
      }
      // An Ionic field hands the focus on to the input inside it.
      if (typeof field.setFocus === 'function') void field.setFocus();
      else field.focus();
      resolve(true);
    }, 0);
  });
}
