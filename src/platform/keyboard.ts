// Taking the on-screen keyboard away. Android asks the keyboard plugin; in the browser the keyboard follows
// the focus, so the focused field gives it up. Only a field that takes typing is blurred: the focus on a
// page's title, a button or a tab stays where it is (a screen reader's place is kept, and a newly opened
// page's title is not knocked off at each scroll of its list).
import { Capacitor } from '@capacitor/core';
import { deepActiveElement } from './focusedElement';

/** Input types that take no typing, so bring no keyboard up. */
const NO_TYPING = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

/** The element that brings the on-screen keyboard up while it has the focus: a field that takes typing. */
function takesTyping(element: Element | null): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return !NO_TYPING.has(element.type);
  return element instanceof HTMLElement && element.isContentEditable;
}

/** The focused field gives up the focus, if it is within the given element (anywhere when none is given). */
export function blurTypingField(within?: Element): void {
  if (typeof document === 'undefined') return;
  const focused = deepActiveElement();
  if (takesTyping(focused) && (within === undefined || within.contains(focused))) focused.blur();
}

export function hidePlatformKeyboard(): void {
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/keyboard').then(({ Keyboard }) => Keyboard.hide()).catch(() => undefined);
  }
  blurTypingField();
}
