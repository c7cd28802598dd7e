// The on-screen keyboard goes away when a list scrolls or a row is tapped.
import { blurTypingField, hidePlatformKeyboard } from '../../platform/keyboard';

export function hideKeyboard(): void {
  hidePlatformKeyboard();
}

/** As a scroll of a list on the given page does: only a field on that page gives up the focus. */
export function hideKeyboardOn(page: Element): void {
  blurTypingField(page);
}
