// The focus handle of a text field: attach `ref` to the field, then ask for or give up the focus. Giving it
// up closes the on-screen keyboard. Each mount of a field gets its own (`useFieldFocusNode`).
import { useState } from 'react';

export class FieldFocusNode {
  private element: HTMLElement | null = null;

  /** Pass as the field's ref. */
  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}

/** A focus node made once for the component's life. */
export function useFieldFocusNode(): FieldFocusNode {
  const [node] = useState(() => new FieldFocusNode());
  return node;
}
